import { type Routine, wait } from "../engine";
import { SEARCH_ICON_INSET } from "./designs";
import { FILTER_SCROLLER_REST } from "./objects";
import type { MainPage, PageSlot } from "./page";

/**
 * The top bar's overlays as the user sees them: the side menu from its opening to the start of
 * its closing, the search bar from its opening to its collapse. (`Menu_Open` turns false only
 * 0.1 s into the closing; the search bar has no flag.)
 */
export interface OverlayState {
  menuShown: boolean;
  searchBarOpen: boolean;
}

const OVERLAYS: PageSlot<OverlayState> = {
  name: "overlays",
  make: () => ({ menuShown: false, searchBarOpen: false }),
};

export function overlays(p: MainPage): OverlayState {
  return p.own(OVERLAYS);
}

/** Easing of the menu panel's slide back: it accelerates away and settles. */
export const MENU_CLOSE_EASE = "inOutCubic" as const;
export const MENU_OPEN_EASE = "outCubic" as const;

/** The search box takes its style again after each of its movements. */
export function restyleTextInput(p: MainPage): void {
  const box = p.fixed.TextInput;
  box.setStyle("font-size", "1.5em");
  box.setStyle("font-family", "Roboto-Regular");
}

function* closeMenu(p: MainPage): Routine {
  const { rt } = p;
  const menu = p.fixed.Menu;
  const top = p.fixed.menu_Button_Graphic_Top;
  rt.tween(menu, "x", Number(menu.vars.og_x), 0.25, { ease: MENU_CLOSE_EASE });
  for (const blur of p.all("blur_menu")) rt.tween(blur, "opacity", 0, 0.25);
  rt.tween(p.fixed.menu_Button_Graphic_Mid, "x", top.x, 0.2);
  rt.tween(p.fixed.menu_Button_Graphic_Bot, "angle", 0, 0.2);
  rt.tween(top, "angle", 0, 0.2);
  p.fixed.menu_Button.setAnimation("Open", true);
  overlays(p).menuShown = false;
  yield wait(0.1);
  p.G.Menu_Open = false;
}

/** Slides the side menu shut; `Menu_Open` turns false 0.1 s later. */
export function Close_Menu(p: MainPage): void {
  p.rt.run(closeMenu(p));
}

/** Destroys the cards of the list page's scroller. */
export function destroyFilterCards(p: MainPage): void {
  for (const child of p.fixed.Filter_Scroller.children) if (child.isA("Game")) child.destroy();
}

export function resetFilterScroller(p: MainPage): void {
  const scroller = p.fixed.Filter_Scroller;
  scroller.setPosition(0, 0);
  scroller.setSize(FILTER_SCROLLER_REST.width, FILTER_SCROLLER_REST.height);
}

export function filterCardCount(p: MainPage): number {
  return p.fixed.Filter_Scroller.children.filter((c) => c.isA("Game")).length;
}

export function CloseListPage(p: MainPage): void {
  const filters = p.layer("Filters");
  filters.interactive = false;
  filters.visible = false;
  p.layer("FiltersBG").visible = false;
  p.G.FiltersPage_Open = false;
  destroyFilterCards(p);
  resetFilterScroller(p);
  p.G.Games_in_FilterPage = 0;
}

export function Open_FilterPage(p: MainPage): void {
  p.layer("UI").interactive = false;
  p.layer("Filters").interactive = true;
  p.layer("FiltersBG").visible = true;
  p.layer("Filters").visible = true;
  p.G.FiltersPage_Open = true;
  // The header goes with its texts whatever way they were attached to it.
  for (const icon of p.all("Filter_Icon")) {
    for (const child of icon.children) child.destroy();
    icon.destroy();
  }
}

/** The search box's x when collapsed: wholly off screen to the right. */
export function collapsedSearchX(p: MainPage): number {
  const area = p.menuArea();
  return area.right + (area.left + area.right) / 2;
}

/** The search icon's resting x. */
export function searchIconRestX(p: MainPage): number {
  return p.menuArea().right - SEARCH_ICON_INSET;
}

export function CollapseSearchBar(p: MainPage): void {
  const { rt } = p;
  const box = p.fixed.TextInput;
  if (rt.isTweening(box)) return;
  rt.tween(box, "x", collapsedSearchX(p), 0.2, { onEnd: () => restyleTextInput(p) });
  rt.tween(p.fixed.search_icon, "x", searchIconRestX(p), 0.2);
  p.T.InSearch_Array.clear(0);
  box.text = "";
  p.fixed.Searcing_TXT.text = "Search Results: ";
  overlays(p).searchBarOpen = false;
}
