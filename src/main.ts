import { bootHub } from "./boot";
import { type RegisterHost, registerOfflineCopy } from "./offline";

void bootHub({
  canvas: document.getElementById("app") as HTMLCanvasElement,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: true,
}).then(() => document.getElementById("loading")?.remove());

// The offline copy exists only in a build; the dev server always serves the files as they are.
if (import.meta.env.PROD) {
  const w = window as unknown as Pick<RegisterHost, "trustedTypes">;
  registerOfflineCopy({ trustedTypes: w.trustedTypes, navigator, log: (l) => console.log(l) });
}
