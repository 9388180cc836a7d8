// The layer rule: the home page ("UI") takes touches exactly when no game or list page is open,
// and a closed game page takes none. While a page is open at a tick's end the next tick's touches
// come before its layer rules, so "UI" must already refuse them; once both pages are closed,
// "UI" may take a tick to take touches again.
import type { HubPromise } from "./view";

export const layerTouches: HubPromise = {
  name: "UI takes touches exactly when no page is open",
  start: () => {
    let serial = -1;
    let openBefore: boolean | null = null;
    return (v, fail) => {
      const page = v.page;
      if (!page) {
        openBefore = null;
        return;
      }
      if (page.serial !== serial) {
        serial = page.serial;
        openBefore = null;
      }
      const G = v.app.G;
      const open = G.GamePage_Open || G.FiltersPage_Open;
      const ui = page.layer("UI").interactive;
      if (open && ui && page.ticks > 1) {
        fail(
          `GamePage_Open ${G.GamePage_Open}, FiltersPage_Open ${G.FiltersPage_Open}, UI interactive`,
        );
      }
      // Closed from the tick before through this tick's layer rules to its end.
      if (!open && openBefore === false && page.polledOpen === false) {
        if (!ui) fail("both pages closed since the tick before, UI not interactive");
        if (page.layer("GamePage").interactive) {
          fail("both pages closed, GamePage interactive", "GamePage takes no touches while closed");
        }
      }
      openBefore = open;
    };
  },
};
