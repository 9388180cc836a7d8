// The app closes itself only from the start-up failure screen, when the user taps "Close" there.
import type { HubPromise } from "./view";

export const closeOnlyFromFailure: HubPromise = {
  name: "close only from the failure screen",
  start: () => (v, fail) => {
    if (v.app.platform.device.closed && !v.app.run.startUp.Loading_fail)
      fail("the app closed itself");
  },
};
