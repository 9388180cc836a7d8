import { bootHub } from "./app/boot";

void bootHub({
  canvas: document.getElementById("app") as HTMLCanvasElement,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: true,
}).then(() => document.getElementById("loading")?.remove());
