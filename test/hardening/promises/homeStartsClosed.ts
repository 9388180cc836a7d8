// A fresh home page (at start-up and after every game) has every screen over it closed: no page
// flag set and no page layer shown. A touch in that very first tick may already open something.
import type { HubPromise } from "./view";

const PAGE_LAYERS = ["GamePage", "GamePage_BG", "Filters", "FiltersBG"];

export const homeStartsClosed: HubPromise = {
  name: "the home page starts with every page closed",
  start: () => (v, fail) => {
    const page = v.page;
    if (page?.ticks !== 1 || v.inputs > 0) return;
    const G = v.app.G;
    const flags = {
      Menu_Open: G.Menu_Open,
      GamePage_Open: G.GamePage_Open,
      FiltersPage_Open: G.FiltersPage_Open,
      FavoritePage_Open: G.FavoritePage_Open,
      RecentlyPlayedPage_Open: G.RecentlyPlayedPage_Open,
      ScrollingTo: G.ScrollingTo,
    };
    const set = Object.entries(flags).filter(([, on]) => on);
    const shown = PAGE_LAYERS.filter((n) => page.layer(n).visible);
    if (set.length > 0 || shown.length > 0) {
      fail(
        `flags set: ${set.map(([k]) => k).join(", ") || "none"}; layers shown: ${shown.join(", ") || "none"}`,
      );
    }
  },
};
