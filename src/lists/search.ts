import {
  boundShowing,
  Close_Menu,
  CloseListPage,
  CollapseSearchBar,
  collapsedSearchX,
  deepestViewFor,
  destroyFilterCards,
  FILTER_SCROLLER_REST,
  filterCardCount,
  HALF_VIEW,
  type MainPage,
  MENU_BARS_X,
  Open_FilterPage,
  overlays,
  type PageModule,
  type PageSlot,
  resetFilterScroller,
  restyleTextInput,
} from "../app";
import { setUpCard } from "../cards";
import { type Cell, Field, lowerName, type Table } from "../catalogue";
import { defer, type GameObject, type Routine } from "../engine";
import { CloseGamePage } from "../gamepage";

/** The result grid: three columns, rows 500 apart, the first row's middle at y 600. */
export const CELL_FIRST = { x: 24, y: 600 } as const;
export const CELL_STEP_X = 344;
export const CELL_ROW_STEP = 500;
export const CELL_SIZE = 323;
/** The tenth card makes the page this high. */
export const TENTH_CARD_HEIGHT = 2200;
/** Titles of the small result cards: two lines at most, so a long name keeps to its column. */
const CARD_TITLE_SIZE = 30;
/** Room under a card for its title and a little white below it. */
const CARD_TITLE_ROOM = 150;
/** Shortest text that is searched for, in characters (not UTF-16 units); spaces count. */
export const MIN_SEARCH_LENGTH = 3;

function characters(text: string): number {
  let n = 0;
  for (const _ of text) if (++n >= MIN_SEARCH_LENGTH) break;
  return n;
}

function longEnough(text: string): boolean {
  return characters(text) >= MIN_SEARCH_LENGTH;
}

/**
 * What the search page says while it shows no result: how many more characters to type, or that
 * the text found nothing. Empty while results show (or a search is still on its way).
 */
export function searchHint(text: string, searchedFor: string | null, results: number): string {
  const n = characters(text);
  if (n === 0) return `Type at least ${MIN_SEARCH_LENGTH} characters to search.`;
  if (n < MIN_SEARCH_LENGTH) {
    const more = MIN_SEARCH_LENGTH - n;
    return `Type ${more} more character${more === 1 ? "" : "s"} to search.`;
  }
  if (searchedFor === text && results === 0) return `No games found for \u201c${text}\u201d.`;
  return "";
}

// The text the last finished search looked for: its empty page means nothing was found.
const LAST_SEARCH: PageSlot<{ text: string | null }> = {
  name: "last search",
  make: () => ({ text: null }),
};

/** Catalogue text as the search compares it; a number in a cell reads as its digits. */
function cellText(v: unknown): string {
  return typeof v === "string" ? v : String(v);
}

/** Places one result card for `NameOfGame` in the three-column grid. */
export function CreateHiveCell(p: MainPage, NameOfGame: string): void {
  const { G } = p;
  const scroller = p.fixed.Filter_Scroller;
  let card: GameObject;
  if (G.LastCellX === 0 && G.LastCellY === 0) {
    card = p.create("Game", "Filters", CELL_FIRST.x, CELL_FIRST.y);
    G.Games_in_FilterPage += 1;
    card.setSize(CELL_SIZE, CELL_SIZE);
  } else {
    const x = G.LastCellX < 600 ? G.LastCellX + CELL_STEP_X : CELL_FIRST.x;
    const y = G.CellCreationCount < 2 ? G.LastCellY : G.LastCellY + CELL_ROW_STEP;
    card = p.create("Game", "Filters", x, y);
    G.Games_in_FilterPage += 1;
    card.setSize(CELL_SIZE, CELL_SIZE);
    G.CellCreationCount += 1;
    if (G.CellCreationCount >= 3) G.CellCreationCount = 0;
    if (G.Games_in_FilterPage === 10) scroller.setSize(scroller.width, TENTH_CARD_HEIGHT);
  }
  G.LastCellX = card.x;
  G.LastCellY = card.y;
  card.vars.name = NameOfGame;
  scroller.addChild(card, { position: true, destroy: true });
  // Every row of that name, compared lower-cased; the last one wins.
  const table = p.hub.catalogue.table;
  for (const y of p.hub.catalogue.rows(NameOfGame)) {
    card.vars.URL = table.at(Field.address, y);
    card.vars.categorie_Name = table.at(Field.category, y);
  }
  setUpCard(p, card, scroller, { titleSize: CARD_TITLE_SIZE, wrap: true });
  // Past about fifteen cards the 2200 no longer reaches the last ones: grow with the grid.
  const bottom = card.bbox().bottom + CARD_TITLE_ROOM;
  if (deepestViewFor(scroller.bbox().bottom) < bottom) {
    scroller.setSize(scroller.width, boundShowing(bottom));
  }
}

/** The catalogue's names and categories, as stored and lower-cased, for one version of the table. */
interface SearchTexts {
  version: number;
  names: string[];
  lowerNames: string[];
  categories: string[];
  lowerCategories: string[];
}

// Lower-cased once per catalogue version on a run of the page: every edit searches the same
// texts again.
const SEARCH_TEXTS: PageSlot<{ texts: SearchTexts | null }> = {
  name: "search texts",
  make: () => ({ texts: null }),
};

function textsOf(p: MainPage, table: Table): SearchTexts {
  const kept = p.own(SEARCH_TEXTS);
  if (kept.texts && kept.texts.version === table.version) return kept.texts;
  const games = table.width === 0 ? 0 : table.height;
  const texts: SearchTexts = {
    version: table.version,
    names: [],
    lowerNames: [],
    categories: [],
    lowerCategories: [],
  };
  for (let y = 0; y < games; y++) {
    const name = cellText(table.at(Field.name, y));
    const category = cellText(table.at(Field.category, y));
    texts.names.push(name);
    texts.lowerNames.push(lowerName(name));
    texts.categories.push(category);
    texts.lowerCategories.push(lowerName(category));
  }
  kept.texts = texts;
  return texts;
}

/** Fills the result page from the search box's text: name matches, then category matches. */
export function ListUpdate(p: MainPage): void {
  const list = p.fixed.List;
  const lines: string[] = [];
  list.setLines(lines);
  p.fixed.Filter_Scroller.vars.type = "300x300";
  const searchWord = lowerName(p.fixed.TextInput.text);
  const { names, lowerNames, categories, lowerCategories } = textsOf(p, p.T.InApp_Games_array);
  const InSearch_Array = p.T.InSearch_Array;
  // Names kept from an earlier search would hide those games from this one's category matches.
  InSearch_Array.resize(0, 1, 1);

  for (let y = 0; y < names.length; y++) {
    const curArrayWord = lowerNames[y];
    const found = curArrayWord.includes(searchWord);
    if (found) {
      lines.push(names[y]);
      CreateHiveCell(p, names[y]);
      InSearch_Array.pushBack(names[y]);
    }
  }

  // What InSearch_Array holds, read once at the first category match: asking the table for
  // every game would walk it once per game.
  let inSearch: Set<Cell> | null = null;
  for (let y = 0; y < categories.length; y++) {
    const curArrayWord = lowerCategories[y];
    const found = curArrayWord.includes(searchWord);
    if (found) {
      lines.push(categories[y]);
      inSearch ??= InSearch_Array.cellSet();
      if (!inSearch.has(names[y])) CreateHiveCell(p, names[y]);
    }
  }
  list.setLines(lines);
}

/** The search bar's close button: the bar collapses and the list page under it closes. */
export function closeSearchBar(p: MainPage): void {
  p.hub.TapFeedback();
  CollapseSearchBar(p);
  // Text cut back under three characters leaves the emptied page shown with its flag down: it
  // closes too, or a blank page would stay over a home page that takes the taps under it.
  if (p.G.FiltersPage_Open || p.layer("Filters").visible) CloseListPage(p);
}

/**
 * The back key on the open search bar does what its close button does; a bar still sliding in
 * stops where it is first, so the press is never lost to the slide (the button waits for it).
 */
export function closeSearchFromBack(p: MainPage): void {
  p.rt.stopTweens(p.fixed.TextInput);
  p.rt.stopTweens(p.fixed.search_icon);
  closeSearchBar(p);
}

/**
 * The search bar: the icon that opens it over an empty list page, the search on every edit of
 * its text, and the close button.
 */
export function searchModule(p: MainPage): PageModule {
  const { rt, G, hub } = p;
  const box = p.fixed.TextInput;

  function openBar(): void {
    hub.TapFeedback();
    // The hamburger's lower bar, on a screen of the design's shape; on a wider one the hamburger
    // stands out at the window's edge, and the box opens over the page's column instead, over
    // the results that its label heads.
    const x = Math.max(p.fixed.menu_Button_Graphic_Bot.x, MENU_BARS_X);
    rt.tween(box, "x", x, 0.2, {
      onEnd: () => restyleTextInput(p),
    });
    rt.tween(p.fixed.search_icon, "x", collapsedSearchX(p), 0.2);
    overlays(p).searchBarOpen = true;
    // The box takes the focus at once, so a phone's keyboard comes up with the bar.
    rt.focus = box;
    Open_FilterPage(p);
    if (filterCardCount(p) > 0) {
      destroyFilterCards(p);
      resetFilterScroller(p);
      // The emptied page is one screen high: a scroll left from the list before is past its end.
      p.layer("Filters").setScroll(0, HALF_VIEW);
      p.layer("FiltersBG").setScroll(0, HALF_VIEW);
      G.Games_in_FilterPage = 0;
      G.Landscape = false;
      G.FavoritePage_Open = false;
      G.RecentlyPlayedPage_Open = false;
    }
    if (G.Menu_Open) Close_Menu(p);
    if (G.GamePage_Open) {
      G.Landscape = false;
      G.FavoritePage_Open = false;
      G.RecentlyPlayedPage_Open = false;
      CloseGamePage(p);
    }
  }

  function* search(input: GameObject): Routine {
    p.own(LAST_SEARCH).text = null;
    Open_FilterPage(p);
    yield defer();
    G.LastCellX = 0;
    G.LastCellY = 0;
    G.CellCreationCount = 0;
    const label = p.fixed.Searcing_TXT;
    if (longEnough(input.text)) {
      if (filterCardCount(p) > 0) destroyFilterCards(p);
      label.text = `Search Results: ${input.text}`;
      // Resumed at a tick's end, so this waits for the end of the following tick.
      yield defer();
      // The bar closed (or its text was cleared) meanwhile: results now would fill a closed page
      // and keep every game out of the next search's category matches.
      if (!G.FiltersPage_Open || !longEnough(input.text)) return;
      ListUpdate(p);
      p.own(LAST_SEARCH).text = input.text;
    } else {
      label.text = "Search Results: ";
      if (filterCardCount(p) > 0) {
        destroyFilterCards(p);
        G.FiltersPage_Open = false;
        const scroller = p.fixed.Filter_Scroller;
        scroller.setPosition(scroller.x, 0);
        scroller.setSize(scroller.width, FILTER_SCROLLER_REST.height);
        G.Games_in_FilterPage = 0;
        p.T.InSearch_Array.clear(0);
      }
    }
  }

  /**
   * The design parks the box just right of a phone-shaped screen; on a wider screen that spot
   * shows, and a tap there would type into a closed bar. A resting box right of the centre is
   * collapsed: keep it beyond the visible edge (the open box rests at the left end).
   */
  function keepCollapsedOutOfView(): void {
    if (rt.isTweening(box)) return;
    const area = p.menuArea();
    const parked = collapsedSearchX(p);
    if (box.x > (area.left + area.right) / 2 && box.x !== parked) box.x = parked;
  }

  return {
    tick() {
      keepCollapsedOutOfView();
      const hint = p.fixed.SearchHint_TXT;
      const text = overlays(p).searchBarOpen
        ? searchHint(box.text, p.own(LAST_SEARCH).text, filterCardCount(p))
        : "";
      if (hint.text !== text) hint.text = text;
    },

    tap(t, fingers) {
      if (rt.pointOn(p.fixed.search_icon, t.x, t.y) && !rt.isTweening(box) && fingers === 1)
        openBar();
      if (rt.pointOn(p.fixed.Searchbar_Close_Button, t.x, t.y) && !rt.isTweening(box))
        closeSearchBar(p);
    },

    textEdited(obj) {
      if (obj.type.name === "TextInput") rt.run(search(obj));
    },
  };
}
