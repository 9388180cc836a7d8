import manifest from "../assets/images/manifest.json";
import { automationHook } from "./app/automation";
import { createHub } from "./app/createHub";
import type { PictureSizes } from "./app/hub";
import { PROJECT } from "./app/settings";
import { BrowserPictures, DomOverlays, Renderer, runInBrowser } from "./engine";
import { createWebPlatform } from "./platform";

declare global {
  interface Window {
    tarnwick?: ReturnType<typeof automationHook>;
  }
}

interface Manifest {
  images: Record<string, { file: string; width: number; height: number; nine?: [number, number, number, number] }>;
  gamePictures: string[];
}

async function loadFont(): Promise<void> {
  try {
    const face = new FontFace(PROJECT.font, `url(${PROJECT.fontFile})`);
    await face.load();
    document.fonts.add(face);
  } catch (e) {
    // Without the font the hub still runs, in the browser's fallback face.
    console.log(`Font failed to load: ${String(e)}`);
  }
}

async function boot(): Promise<void> {
  const m = manifest as unknown as Manifest;
  const gamePictures: PictureSizes = {};
  for (const name of m.gamePictures) gamePictures[name] = { width: m.images[name].width, height: m.images[name].height };

  await loadFont();
  const platform = createWebPlatform({
    gamesForAds: m.gamePictures
      .filter((n) => n.endsWith("_400x440"))
      .map((n) => ({ title: n.slice(0, -"_400x440".length).replaceAll("_", " "), picture: m.images[n].file })),
  });
  const hub = createHub(platform, gamePictures);
  const canvas = document.getElementById("app") as HTMLCanvasElement;
  const overlays = document.getElementById("overlays") as HTMLElement;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("Canvas 2D is not available");
  const pictures = new BrowserPictures(m.images, "./", (line) => hub.log(line));
  hub.releaseUnusedPictures = () => {
    const used = new Set<string>();
    for (const layer of hub.rt.screen?.layers ?? []) {
      for (const o of layer.objects()) {
        const pic = o.currentPicture();
        if (pic) used.add(pic);
      }
    }
    pictures.release(used);
  };
  hub.start();
  runInBrowser(hub.rt, canvas, new Renderer(ctx, pictures), new DomOverlays(overlays, hub.rt));
  window.tarnwick = automationHook(hub);
  document.getElementById("loading")?.remove();
}

void boot();
