// Every scroll stays within its limits: each page between the top and its bound's depth, each
// following layer with its page, each sideways row between its two ends.
import { PAGE_SCROLL_MIN } from "../../../src/app";
import type { TestApp } from "../../app";
import type { Fail, HubPromise } from "./view";

const EPS = 1e-6;

/** Each page's layer, the object that bounds its scroll, and the layers that follow it. */
const PAGES = [
  { page: "UI", bound: "Main_Slider", followers: ["Catagories_Sliders", "Shadows"] },
  { page: "GamePage", bound: "Slider_gamePage", followers: ["GamePage_BG"] },
  { page: "Filters", bound: "Filter_Scroller", followers: ["FiltersBG"] },
] as const;

/** Whether a page's scroll is held to its limits now: the home page always, the others while open. */
function limited(app: TestApp, page: (typeof PAGES)[number]["page"]): boolean {
  if (page === "GamePage") return app.G.GamePage_Open;
  if (page === "Filters") return app.G.FiltersPage_Open;
  return true;
}

/** A page within [960, B - B/12], B its bound's bottom edge: 960, where it opens, is its top. */
function checkPage(app: TestApp, page: string, boundType: string, fail: Fail): void {
  const l = app.rt.layer(page);
  const bound = app.rt.first(boundType);
  if (!l || !bound) return;
  const y = l.scrollY;
  const b = bound.bbox().bottom;
  const max = Math.max(PAGE_SCROLL_MIN, b - b / 12);
  if (!(y >= PAGE_SCROLL_MIN - EPS && y <= max + EPS)) {
    fail(`${page} at ${y}, bound ${boundType} bottom ${b} (limit ${max})`);
  }
}

export const scrollLimits: HubPromise = {
  name: "page scroll within [960, B - B/12]",
  start: () => (v, fail) => {
    const page = v.page;
    if (!page) return;
    const { app } = v;
    for (const p of PAGES) if (limited(app, p.page)) checkPage(app, p.page, p.bound, fail);
    for (const p of PAGES) {
      for (const f of p.followers) {
        if (Math.abs(page.layer(f).scrollY - page.layer(p.page).scrollY) > EPS) {
          fail(
            `${f} at ${page.layer(f).scrollY}, ${p.page} at ${page.layer(p.page).scrollY}`,
            "a following layer scrolls with its page",
          );
        }
      }
    }
    // A home row's left edge never right of the window's left edge (the game page's row: of its
    // column's, 0), its right edge never left of the window's right edge: [1080 - width, 0] on a
    // screen of the design's shape.
    for (const row of [...app.rt.all("Slider"), ...app.rt.all("Slider_gamePage")]) {
      const area = row.layer.visibleArea();
      const left = row.isA("Slider_gamePage") ? 0 : area.left;
      const min = Math.min(left, area.right - row.width);
      if (row.x > left + EPS || row.x < min - EPS) {
        fail(
          `${row.type.name} x ${row.x}, width ${row.width}, window ${area.left} to ${area.right}`,
          "rows within the window's edges",
        );
      }
    }
  },
};
