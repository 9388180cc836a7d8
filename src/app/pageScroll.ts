import type { GameObject } from "../engine";
import { PROJECT } from "./settings";

/** The layout's width: a sideways row's right edge never comes left of it. */
export const LAYOUT_WIDTH = PROJECT.width;

/**
 * Half the layout's height: on a screen of the design's shape the view's edges lie this far
 * above and below its centre, and a layer scrolled (along y) to it shows its top edge.
 */
export const HALF_VIEW = PROJECT.height / 2;

/**
 * The lowest scroll of every page: its top, where every page opens (a layer scrolled to 960 shows
 * its top edge). The view's top edge never rises above y 0, so a page opened at its top does not
 * jump when first touched, and the user can come back to the very view it opened with.
 */
export const PAGE_SCROLL_MIN = HALF_VIEW;

/** The largest scroll a page may have for a bound whose bottom edge lies at `bottom`: B - B/12. */
export function pageScrollMax(bottom: number): number {
  return bottom - bottom / 12;
}

/**
 * The bound's bottom B at which the deepest view's lower edge (B - B/12 + 960) reaches `end`:
 * B = 12 (end - 960) / 11.
 */
export function boundShowing(end: number): number {
  return ((end - HALF_VIEW) * 12) / 11;
}

/** The lowest point of the page the view can show for a bound whose bottom edge is `bottom`. */
export function deepestViewFor(bottom: number): number {
  return Math.max(PAGE_SCROLL_MIN, pageScrollMax(bottom)) + HALF_VIEW;
}

/**
 * A page's scroll limit for a bound object: [960, B - B/12], B the bound's bottom edge. A bound
 * ending above y 11520/11 leaves no range: the page then stays at its top rather than trading
 * places between the two limits at every step.
 */
export function limitPageScroll(value: number, bound: GameObject | undefined): number {
  const max = pageScrollMax(bound ? bound.bbox().bottom : 0);
  // NaN fails this test too and lands on the top limit.
  if (!(value >= PAGE_SCROLL_MIN)) return PAGE_SCROLL_MIN;
  if (!(max >= PAGE_SCROLL_MIN)) return PAGE_SCROLL_MIN;
  if (value > max) return max;
  return value;
}
