import { bootHub } from "./boot";
import { type RegisterHost, registerOfflineCopy } from "./offline";
import { PHONE_MODE } from "./platform";

const booted = bootHub({
  canvas: document.getElementById("app") as HTMLCanvasElement,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: true,
});
void booted.then(() => document.getElementById("loading")?.remove());

// The offline copy exists only in a web build; the dev server always serves the files as they are,
// and the phone shell holds every file on the device. Its worker copies every file of the build,
// so it is registered only once the home page stands, when the page is idle: never in its way.
if (import.meta.env.PROD && import.meta.env.MODE !== PHONE_MODE) {
  const w = window as unknown as Pick<RegisterHost, "trustedTypes">;
  const idle = (fn: () => void) =>
    "requestIdleCallback" in window
      ? requestIdleCallback(fn, { timeout: 2000 })
      : setTimeout(fn, 200);
  const register = () =>
    registerOfflineCopy({ trustedTypes: w.trustedTypes, navigator, log: (l) => console.log(l) });
  // A start that never reaches the home page (the failure screen) still gets its copy.
  void booted
    .then((b) => Promise.race([b.firstHomeFrame, new Promise((r) => setTimeout(r, 10_000))]))
    .then(() => idle(register));
}
