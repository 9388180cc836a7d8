// The back key closes the page on top, one per press; with nothing to close it is not the app's
// (no tap feedback) and leaves the app, as on any other.
import type { HubLogic } from "../../../src/app";
import type { HubPromise } from "./view";

export const backKey: HubPromise = {
  name: "the back key closes the page on top, or leaves the app",
  start: () => (v, fail) => {
    const press = v.backKey;
    if (!v.page || !press || v.inputs !== 1) return;
    // A page on its way to a game takes no input at all.
    const logic = (v.app.rt.screen?.logic ?? {}) as HubLogic;
    if (logic.takesInput?.() === false) return;
    const device = v.app.platform.device;
    if (press.depth === 0) {
      if (v.app.platform.vibration.vibrations.length !== press.vibrations)
        fail("it was handled with no page to close (a vibration)");
      if (device.leftApp !== press.left + 1) fail("with no page to close it did not leave");
    } else if (!(device.backDepth < press.depth)) {
      fail(
        `the app took it and closed nothing (${press.depth} pages before, ${device.backDepth} after)`,
      );
    }
  },
};
