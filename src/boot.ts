import manifest from "../assets/images/manifest.json";
import { BrowserPictures, DomOverlays, Renderer, runInBrowser } from "./engine";
import { createPlatform } from "./platform";
import {
  automationHook,
  createHub,
  type Hub,
  type PictureSizes,
  PROJECT,
  SIDEWAYS_SCREENS,
} from "./screens";

declare global {
  interface Window {
    tarnwick?: ReturnType<typeof automationHook>;
  }
}

interface Manifest {
  images: Record<
    string,
    { file: string; width: number; height: number; nine?: [number, number, number, number] }
  >;
  gamePictures: string[];
}

async function loadFont(base: string): Promise<void> {
  try {
    const face = new FontFace(PROJECT.font, `url(${base}${PROJECT.fontFile})`);
    await face.load();
    document.fonts.add(face);
  } catch (e) {
    // Without the font the hub still runs, in the browser's fallback face.
    console.log(`Font failed to load: ${String(e)}`);
  }
}

export interface BootedHub {
  hub: Hub;
  renderer: Renderer;
  overlays: DomOverlays;
}

/**
 * Boots the hub in the page on the web platform: font first, then the first screen. With `loop`
 * the page's frames drive it; without, the caller ticks and draws (benchmarks).
 */
export async function bootHub(opts: {
  canvas: HTMLCanvasElement;
  overlays: HTMLElement;
  loop: boolean;
  /** Where the shipped files lie, relative to the page ("./" for the app itself). */
  base?: string;
}): Promise<BootedHub> {
  const base = opts.base ?? "./";
  const m = manifest as unknown as Manifest;
  const gamePictures: PictureSizes = {};
  for (const name of m.gamePictures)
    gamePictures[name] = { width: m.images[name].width, height: m.images[name].height };
  await loadFont(base);
  // The platform's own diagnostics join the app's log once the hub exists.
  let log = (line: string) => console.log(line);
  const platform = await createPlatform({
    log: (line) => log(line),
    filesBase: base.replace(/\/$/, "") || ".",
    gamesForAds: m.gamePictures
      .filter((n) => n.endsWith("_400x440"))
      .map((n) => ({
        title: n.slice(0, -"_400x440".length).replaceAll("_", " "),
        picture: m.images[n].file,
      })),
  });
  const hub = createHub(platform, gamePictures);
  log = (line) => hub.log(line);
  const ctx = opts.canvas.getContext("2d");
  if (!ctx) throw new Error("Canvas 2D is not available");
  const pictures = new BrowserPictures(m.images, base, (line) => hub.log(line));
  // The interface pictures are few and small: load them now, so none pops in late (the start-up
  // failure screen's picture appears in one frame, the moment it is needed).
  const gameSet = new Set(m.gamePictures);
  pictures.preload(Object.keys(m.images).filter((n) => !gameSet.has(n)));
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
  const renderer = new Renderer(ctx, pictures);
  const overlays = new DomOverlays(opts.overlays, hub.rt);
  hub.start();
  if (opts.loop) runInBrowser(hub.rt, opts.canvas, renderer, overlays, () => sideways(hub));
  window.tarnwick = automationHook(hub);
  return { hub, renderer, overlays };
}

/** Tells the page's style whether the running screen may show on a phone held sideways. */
function sideways(hub: Hub): void {
  const wanted = SIDEWAYS_SCREENS.includes(hub.rt.screenName) ? "ok" : "turn";
  if (document.body.dataset.sideways !== wanted) document.body.dataset.sideways = wanted;
}
