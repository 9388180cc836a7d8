import type { MainPage, PageModule } from "../app/page";
import type { GameObject } from "../engine";

/** The lowest scroll of every page: the view's top edge never rises above y 40. */
export const PAGE_SCROLL_MIN = 1000;

/** A page's scroll limit for a bound object: [1000, B - B/12], B the bound's bottom edge. */
export function limitPageScroll(value: number, bound: GameObject | undefined): number {
  const b = bound ? bound.bbox().bottom : 0;
  const max = b - b / 12;
  if (value < PAGE_SCROLL_MIN) return PAGE_SCROLL_MIN;
  if (value > max) return max;
  return value;
}

/** The home page's limit: `Main_Slider` bounds it, read at every step. */
export function limitHomeScroll(p: MainPage, value: number): number {
  return limitPageScroll(value, p.obj("Main_Slider"));
}

export function scrollingModule(_p: MainPage): PageModule {
  return {};
}
