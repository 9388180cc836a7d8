// The back key means something only while the game page is open: alone in its tick with no game
// page open, it is not handled (no tap feedback).
import type { HubPromise } from "./view";

export const backKey: HubPromise = {
  name: "the back key does nothing without a game page",
  start: () => (v, fail) => {
    if (!v.page || !v.backKey || v.inputs !== 1 || v.app.G.GamePage_Open) return;
    if (v.app.platform.vibration.vibrations.length !== v.backKey.vibrations) {
      fail("it was handled (a vibration)");
    }
  },
};
