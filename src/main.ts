import { bootHub } from "./app/boot";

void bootHub({
  canvas: document.getElementById("app") as HTMLCanvasElement,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: true,
}).then(() => document.getElementById("loading")?.remove());

// The offline copy exists only in a build; the dev server always serves the files as they are.
if (import.meta.env.PROD && "serviceWorker" in navigator) {
  navigator.serviceWorker
    .register("./sw.js")
    .catch((e) => console.log(`Offline copy unavailable: ${String(e)}`));
}
