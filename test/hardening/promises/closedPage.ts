// A closed game page leaves nothing behind: the zoom card lives only while the page is open or
// closing, and the home card it flew out of shows again. Counted in ticks of running clock, so
// that an ad holding the clock does not count against the close.
import { CLOSED_GRACE_TICKS } from "../delays";
import type { HubPromise } from "./view";

export const closedPage: HubPromise = {
  name: "a zoom card only while the game page is open or closing",
  start: () => {
    let serial = -1;
    /** Ticks of running clock since the game page last read open. */
    let closedTicks = 0;
    return (v, fail) => {
      const page = v.page;
      if (!page) return;
      const rt = v.app.rt;
      if (page.serial !== serial) {
        serial = page.serial;
        closedTicks = 0;
      }
      if (v.app.G.GamePage_Open) closedTicks = 0;
      else if (rt.dt > 0) closedTicks++;
      if (closedTicks <= CLOSED_GRACE_TICKS) return;
      if (rt.count("GamePage_Game") > 0) fail(`closed for ${closedTicks} ticks`);
      const hidden = rt.all("Game").find((c) => c.layer.name === "UI" && !c.visible);
      if (hidden) {
        fail(
          `card ${JSON.stringify(hidden.vars.name)} (uid ${hidden.uid}) hidden, page closed for ${closedTicks} ticks`,
          "no home card stays hidden once the game page has closed",
        );
      }
    };
  },
};
