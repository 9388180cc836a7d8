import {
  HALF_VIEW,
  type HomeRowView,
  type MainPage,
  type PageModule,
  restyleTextInput,
} from "../app";
import type { Table } from "../catalogue";
import type { FileReply } from "../platform";
import { catalogueNames, groupCategories, TRENDING_COUNT, TRENDING_NOW } from "./categories";
import {
  BUILT_EDGES,
  type BuiltHome,
  buildHome,
  holdRowsToWindow,
  keepCardsNear,
  planHome,
} from "./rows";
import { scrollPageTo } from "./scrolling";

/** The home page's building state, kept for the whole run. */
export function homeState() {
  return {
    /** The rows and cards are built: every object the page uses exists. */
    SetupDone: false,
    /** Named by the behaviour, read by no handler. */
    NumForCount: 0,
  };
}

export type HomeState = ReturnType<typeof homeState>;

/**
 * The home page's group: its start duties, and the rows and cards once the catalogue and the
 * category list have been read.
 */
export function homeModule(p: MainPage, s: HomeState): PageModule {
  const { hub, T } = p;
  let gamesRead = false;
  let categoriesRead = false;
  /** The window's edges the built rows stand at: built in the design's frame, then held. */
  let rowsHeld = BUILT_EDGES;
  let built: BuiltHome | null = null;

  const buildRows = () => {
    const games = catalogueNames(T.InApp_Games_array);
    // No game to show (the catalogue failed to load or to read): say so, and offer to ask again.
    showFailure(games.length === 0);
    const groups = groupCategories(T.InApp_Games_array, T.Category_Array);
    const trending = games.slice(0, TRENDING_COUNT);
    if (trending.length > 0)
      groups.unshift({ category: TRENDING_NOW, title: TRENDING_NOW, names: trending });
    // With no row, the page's content is the word and its button: the footer comes under them.
    const top = games.length === 0 ? p.fixed.Retry_Button.bbox().bottom : undefined;
    built = buildHome(p, planHome(groups, top));
    const home = built;
    hub.homeRows = () => describeRows(home);
    rowsHeld = holdRowsToWindow(p, BUILT_EDGES);
    keepCardsNear(p, home);
    // A page dragged before the catalogue came may lie past the built page's end.
    const ui = p.layer("UI");
    if (ui.scrollY !== HALF_VIEW) scrollPageTo(p, "home", ui.scrollY);
    // Only now does the page hold every object it uses: the pictures of the cards stay loaded.
    hub.releaseUnusedPictures();
    s.SetupDone = true;
  };

  // A failed read leaves its table as it was; the page is built either way once both replied.
  const onFile = (table: Table, mark: () => void) => (r: FileReply) => {
    if (r.ok) table.loadText(r.text, (line) => hub.log(line));
    mark();
    if (gamesRead && categoriesRead) buildRows();
  };

  /** Both files, in their order; the rows are built once both have replied. */
  const readFiles = () => {
    gamesRead = false;
    categoriesRead = false;
    hub.readFile(
      "Games_Array",
      onFile(T.InApp_Games_array, () => (gamesRead = true)),
    );
    hub.readFile(
      "Category_Array",
      onFile(T.Category_Array, () => (categoriesRead = true)),
    );
  };

  const showFailure = (shown: boolean) => {
    p.fixed.CatalogueFailed_TXT.visible = shown;
    p.fixed.Retry_Button.visible = shown;
  };

  return {
    start() {
      const menu = p.fixed.Menu;
      menu.vars.og_x = menu.x;
      resetPageFlags(p);
      s.SetupDone = false;
      readFiles();
      restyleTextInput(p);
      p.fixed.List.setStyle("font-size", "1em");
      p.fixed.BackButton.opacity = 0;
      p.fixed.GamePage_BG.opacity = 0;
      p.layer("GamePage_BG").visible = false;
    },
    tick() {
      if (s.SetupDone) rowsHeld = holdRowsToWindow(p, rowsHeld);
      if (built) keepCardsNear(p, built);
    },
    tap(t) {
      const retry = p.fixed.Retry_Button;
      if (!retry.visible || !p.rt.pointOn(retry, t.x, t.y)) return;
      hub.TapFeedback();
      showFailure(false);
      readFiles();
    },
  };
}

/** The page's flags outlive it: a fresh page has every screen over the home page closed. */
export function resetPageFlags(p: MainPage): void {
  const { G } = p;
  G.Menu_Open = false;
  G.GamePage_Open = false;
  G.FiltersPage_Open = false;
  G.FavoritePage_Open = false;
  G.RecentlyPlayedPage_Open = false;
  G.ScrollingTo = false;
}

/** Every row of the built page and every card it holds, made or not yet, where it lies now. */
function describeRows(home: BuiltHome): HomeRowView[] {
  return home.rows
    .filter((b) => !b.row.destroyed)
    .map((b) => ({
      uid: b.row.uid,
      category: String(b.row.vars.Slider_Category),
      type: String(b.row.vars.type),
      cards: b.plan.cards.map((c, k) => {
        const card = b.made.get(k);
        return {
          name: c.name,
          uid: card && !card.destroyed ? card.uid : null,
          x: c.x + b.row.x,
          y: c.y,
          width: b.plan.cardWidth,
          height: b.plan.cardHeight,
        };
      }),
    }));
}
