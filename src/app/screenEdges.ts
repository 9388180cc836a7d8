import type { Box, GameObject } from "../engine";
import { SEARCH_ICON_INSET } from "./designs";
import type { MainPage, PageModule } from "./page";
import { HALF_VIEW, limitPageScroll } from "./pageScroll";
import { collapsedSearchX } from "./routines";
import { PROJECT } from "./settings";

/** The controls at the top bar's left end: they keep their distance from the window's left edge. */
const LEFT_CORNER = [
  "menu_Button",
  "menu_Button_Graphic_Top",
  "menu_Button_Graphic_Mid",
  "menu_Button_Graphic_Bot",
  "BackButton",
] as const;

/** The design's own frame: where the page's design stands before it is first held. */
const DESIGN_FRAME: Box = { left: 0, top: 0, right: PROJECT.width, bottom: PROJECT.height };

/**
 * Holds the page's edge-bound objects to the window, at the page's start and whenever the window
 * changes shape while the page runs (the rule is written down in the README's "Window shapes"):
 * the top bar's controls to the window's left and right edges; the bar, the bar's picture, the
 * backdrops of the game page and the list page and both footer bands across the window's whole
 * width; the dimmers over the whole visible area; each footer band down to the lowest point its
 * page can show. A page's own content stays where its design put it, in the 1080-wide column
 * that the window centres; the home page holds its rows to the window's edges itself.
 */
export function screenEdges(p: MainPage): PageModule {
  let held = DESIGN_FRAME;
  const hold = () => {
    const now = p.menuArea();
    if (now.left !== held.left || now.right !== held.right) {
      holdCorners(p, held, now);
      held = now;
    }
    spanWidth(p, now);
    for (const blur of p.all("blur_menu")) cover(blur, blur.layer.visibleArea());
    reachDown(p, p.fixed.Footer, p.fixed.Main_Slider);
    reachDown(p, p.fixed.gamepage_footer, p.fixed.Slider_gamePage);
  };
  return { start: hold, tick: hold };
}

function holdCorners(p: MainPage, was: Box, now: Box): void {
  const { rt } = p;
  const dLeft = now.left - was.left;
  for (const type of LEFT_CORNER) p.fixed[type].x += dLeft;
  const icon = p.fixed.search_icon;
  if (!rt.isTweening(icon) && Math.abs(icon.x - (was.right - SEARCH_ICON_INSET)) < 1)
    icon.x = now.right - SEARCH_ICON_INSET;
  const box = p.fixed.TextInput;
  const wasCollapsed = was.right + (was.left + was.right) / 2;
  if (!rt.isTweening(box) && Math.abs(box.x - wasCollapsed) < 1) box.x = collapsedSearchX(p);
}

/** The bars and backdrops that span the window sideways: never narrower than their design. */
function spanWidth(p: MainPage, area: Box): void {
  const { fixed } = p;
  const bar = fixed.white_TopBar;
  // The bar's origin is its top centre, right of the screen's centre: it reaches both edges.
  const half = Math.max(bar.type.def.width / 2, bar.x - area.left, area.right - bar.x);
  if (bar.width !== 2 * half) bar.placeAlone(bar.x, bar.y, 2 * half, bar.height);
  widen(fixed.Asset, area);
  widen(fixed.GamePage_BG, area);
  widen(fixed.Footer, area);
  widen(fixed.gamepage_footer, area);
  // The list page's backdrop shows the page from its top down to the window's bottom edge.
  const list = fixed.Filters_BG;
  const view = p.rt.viewport.visibleBox();
  const def = list.type.def;
  cover(list, {
    left: Math.min(list.x - def.width / 2, area.left),
    right: Math.max(list.x + def.width / 2, area.right),
    top: Math.min(0, view.top),
    bottom: Math.max(def.height, view.bottom),
  });
}

/** Widens an object about its own middle to the window's width, or back to its design width. */
function widen(obj: GameObject, area: Box): void {
  const b = obj.bbox();
  const centre = (b.left + b.right) / 2;
  const half = Math.max(obj.type.def.width / 2, centre - area.left, area.right - centre);
  cover(obj, { left: centre - half, right: centre + half, top: b.top, bottom: b.bottom });
}

/**
 * A footer band reaches down to the lowest point its page can show, so a window taller than the
 * design never shows blank page under it; it keeps its top and its design height at least.
 */
function reachDown(p: MainPage, band: GameObject, bound: GameObject): void {
  const deepest = limitPageScroll(Number.POSITIVE_INFINITY, bound);
  const belowCentre = p.rt.viewport.visibleBox().bottom - HALF_VIEW;
  const b = band.bbox();
  const bottom = Math.max(b.top + band.type.def.height, deepest + belowCentre);
  if (b.bottom !== bottom) cover(band, { ...b, bottom });
}

/** Places an object over a box, whatever its origin, while its children stay where they are. */
function cover(obj: GameObject, box: Box): void {
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const x = box.left + obj.originX * w;
  const y = box.top + obj.originY * h;
  if (obj.x === x && obj.y === y && obj.width === w && obj.height === h) return;
  obj.placeAlone(x, y, w, h);
}
