import {
  Close_Menu,
  CloseListPage,
  destroyFilterCards,
  filterCardCount,
  HALF_VIEW,
  type MainPage,
  type PageModule,
  resetFilterScroller,
} from "../app";
import { setUpCard } from "../cards";
import { entriesToShow } from "../catalogue";
import { defer, type GameObject, type Routine, wait } from "../engine";
import { CloseGamePage } from "../gamepage";

export type ListPageKind = "Favorites" | "RecentlyPlayed";

/** The title's top-left corner and the "Empty" label's centre, from the icon's reference point. */
export const HEADER_TITLE_OFFSET = { x: 66, y: -68 } as const;
export const HEADER_EMPTY_OFFSET = { x: 337, y: 264 } as const;
/** The top bar's height, and the room between it and the title, as the home page keeps it. */
const TOP_BAR_HEIGHT = 168.3;
const UNDER_BAR = 32;
/**
 * The header icon's reference point (its left edge, halfway down): low enough that the title
 * above it starts clear of the top bar at the page's top.
 */
export const HEADER_ICON_POS = {
  x: 36,
  y: Math.ceil(TOP_BAR_HEIGHT + UNDER_BAR - HEADER_TITLE_OFFSET.y),
} as const;
/** The title's box height (its template's): the first card starts this far and a gap below it. */
const TITLE_BOX = 100;
const UNDER_TITLE = 40;
/** Where the "Empty" label settles: the canvas's horizontal centre. */
export const EMPTY_LABEL_X = 540;

export const LIST_TITLES: Record<ListPageKind, string> = {
  Favorites: "Favorites",
  RecentlyPlayed: "Recently Played",
};
const ICON_FRAMES: Record<ListPageKind, number> = { Favorites: 0, RecentlyPlayed: 1 };

/** One column of cards: left edges at 36, the first one's top clear of the title. */
export const LIST_CARD_LEFT = 36;
export const LIST_FIRST_TOP = HEADER_ICON_POS.y + HEADER_TITLE_OFFSET.y + TITLE_BOX + UNDER_TITLE;
/** From a card's bottom edge to the next card's vertical centre. */
export const LIST_CARD_PITCH = 450;
/** The scroller ends this far below the last card, once there are two or more. */
export const LIST_TAIL = 350;

/** Makes a card a child of the scroller: it stays where it is and dies with it. */
function attach(scroller: GameObject, card: GameObject): void {
  scroller.addChild(card, { position: true, destroy: true });
}

/**
 * The header group: the icon with its title and "Empty" label as children. The label moves to
 * the canvas's centre at the end of the tick in which it is made, after every other handler.
 */
function createHeader(p: MainPage, which: ListPageKind): void {
  const { rt } = p;
  const { x, y } = HEADER_ICON_POS;
  const icon = p.create("Filter_Icon", "Filters", x, y);
  const title = p.create(
    "Filter_Title_TXT",
    "Filters",
    x + HEADER_TITLE_OFFSET.x,
    y + HEADER_TITLE_OFFSET.y,
  );
  const empty = p.create(
    "Empty_TXT",
    "Filters",
    x + HEADER_EMPTY_OFFSET.x,
    y + HEADER_EMPTY_OFFSET.y,
  );
  icon.addChild(title, { position: true, destroy: true });
  icon.addChild(empty, { position: true, destroy: true });
  rt.run(
    (function* (): Routine {
      yield defer();
      if (!empty.destroyed) empty.x = EMPTY_LABEL_X;
    })(),
  );
  icon.setFrame(ICON_FRAMES[which]);
  title.text = LIST_TITLES[which];
}

/**
 * The list's cards in one column under the header. Cards keep the template's 1008 x 560 (the
 * 540x300 picture's shape, 36 px from either edge); the shared set-up does not resize them.
 * Each further card sets the scroller's height to its bottom + 350; only the last card's value
 * is ever seen, so the height is set once, after the last card, whatever the list's length.
 */
function buildListCards(p: MainPage, which: ListPageKind): void {
  const scroller = p.fixed.Filter_Scroller;
  const list = which === "Favorites" ? p.T.Favorite_Array : p.T.RecentlyPlayed_Array;
  const names = entriesToShow(list, which === "Favorites" ? "favorites" : "recentlyPlayed");
  let previous: GameObject | null = null;
  let height: number | null = null;
  for (const name of names) {
    if (!previous) {
      const card = p.create("Game", "Filters", LIST_CARD_LEFT, LIST_FIRST_TOP);
      card.y = LIST_FIRST_TOP + card.height / 2;
      attach(scroller, card);
      card.vars.name = name;
      setUpCard(p, card, scroller);
      previous = card;
    } else {
      const card = p.create(
        "Game",
        "Filters",
        LIST_CARD_LEFT,
        previous.bbox().bottom + LIST_CARD_PITCH,
      );
      card.vars.name = name;
      attach(scroller, card);
      setUpCard(p, card, scroller);
      height = card.bbox().bottom + LIST_TAIL;
      previous = card;
    }
  }
  if (height !== null) scroller.height = height;
}

function* openListPage(p: MainPage, which: ListPageKind): Routine {
  const { G } = p;
  // 1.
  p.hub.TapFeedback();
  // 2.
  p.layer("UI").interactive = false;
  p.layer("Filters").interactive = true;
  p.layer("Filters").visible = true;
  p.layer("FiltersBG").visible = true;
  G.FiltersPage_Open = true;
  // 3.
  p.fixed.Filter_Scroller.vars.type = "540x300";
  // 4.
  G.FavoritePage_Open = which === "Favorites";
  G.RecentlyPlayedPage_Open = which === "RecentlyPlayed";
  // 5.
  p.layer("Filters").setScroll(0, HALF_VIEW);
  p.layer("FiltersBG").setScroll(0, HALF_VIEW);
  // 6.
  if (G.GamePage_Open) {
    G.Landscape = false;
    CloseGamePage(p);
  }
  // 7.
  for (const icon of p.all("Filter_Icon")) icon.destroy();
  if (filterCardCount(p) > 0) {
    destroyFilterCards(p);
    resetFilterScroller(p);
    G.Games_in_FilterPage = 0;
  }
  // 8.
  createHeader(p, which);
  // 9.
  buildListCards(p, which);
  // 10.
  yield wait(0.1);
  Close_Menu(p);
}

/** Opens the list page on the favourites or the recently played games; the caller guards it. */
export function OpenListPage(p: MainPage, which: ListPageKind): void {
  p.rt.run(openListPage(p, which));
}

/** The app title's touch on the open list page: the page closes, the home page shows. */
export function closeListFromTitle(p: MainPage): void {
  p.hub.TapFeedback();
  p.G.FavoritePage_Open = false;
  p.G.RecentlyPlayedPage_Open = false;
  CloseListPage(p);
}

/** The list page's own handlers: the app title closes it; every close is tidied after. */
export function listPageModule(p: MainPage): PageModule {
  const { rt, G } = p;
  const closedNow = rt.onceWhileTrue();
  return {
    touchStart(t) {
      if (!G.FiltersPage_Open || !rt.pointOn(p.fixed.App_Title, t.x, t.y)) return;
      closeListFromTitle(p);
    },

    tick() {
      // The first tick the page reads closed (and the page's first tick): the pictures its
      // hidden cards kept go, and the page is back at its top for the next opening.
      if (!closedNow(!G.FiltersPage_Open)) return;
      for (const pic of p.all("GamePics")) if (pic.layer.name === "Filters") pic.destroy();
      p.layer("Filters").setScroll(0, HALF_VIEW);
      p.layer("FiltersBG").setScroll(0, HALF_VIEW);
    },
  };
}
