// The clock is never left frozen: an ad on screen holds it, and the page gives it back within its
// safety bound even when the ad never reports its impression or its dismissal.
import { CLOCK_HELD_MAX_SECONDS } from "../delays";
import type { HubPromise } from "./view";

export const clockBack: HubPromise = {
  name: "time scale back to 1",
  start: () => {
    let frozenSince: number | null = null;
    return (v, fail) => {
      const rt = v.app.rt;
      if (rt.timeScale === 1) {
        frozenSince = null;
        return;
      }
      frozenSince ??= rt.realTime;
      // Each report of an ad on screen starts the bound again: a new ad holds the clock anew.
      const since = Math.max(frozenSince, v.lastShowingAt);
      if (rt.realTime - since > CLOCK_HELD_MAX_SECONDS) {
        fail(
          `time scale ${rt.timeScale} for ${(rt.realTime - frozenSince).toFixed(2)} s on ${v.app.screen}`,
        );
        frozenSince = rt.realTime;
      }
    };
  },
};
