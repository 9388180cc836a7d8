import { bootHub } from "./boot";
import { type RegisterHost, registerOfflineCopy } from "./offline";
import { PHONE_MODE } from "./platform";

void bootHub({
  canvas: document.getElementById("app") as HTMLCanvasElement,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: true,
}).then(() => document.getElementById("loading")?.remove());

// The offline copy exists only in a web build; the dev server always serves the files as they are,
// and the phone shell holds every file on the device.
if (import.meta.env.PROD && import.meta.env.MODE !== PHONE_MODE) {
  const w = window as unknown as Pick<RegisterHost, "trustedTypes">;
  registerOfflineCopy({ trustedTypes: w.trustedTypes, navigator, log: (l) => console.log(l) });
}
