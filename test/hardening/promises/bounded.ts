// Nothing runs away: objects, routines, timers and tweens stay far below what a leak reaches long
// before the end of a run.
import type { HubPromise } from "./view";

const LIMITS = { objects: 3000, routines: 300, timers: 20, tweens: 300 };

export const bounded: HubPromise = {
  name: "objects, routines, timers and tweens stay bounded",
  start: () => (v, fail) => {
    if (!v.page) return;
    const rt = v.app.rt;
    const load = {
      objects: rt.objectCount(),
      routines: rt.pendingCount(),
      timers: rt.timerCount(),
      tweens: rt.activeTweenCount(),
    };
    if ((Object.keys(LIMITS) as Array<keyof typeof LIMITS>).some((k) => load[k] > LIMITS[k])) {
      fail(JSON.stringify(load));
    }
  },
};
