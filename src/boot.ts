import fontSubset from "../assets/fonts/subset.json";
import manifest from "../assets/images/manifest.json";
import {
  BrowserPictures,
  DomOverlays,
  keepPicturesNear,
  Mirror,
  type PictureEntry,
  Renderer,
  runInBrowser,
} from "./engine";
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

/** The shipped pictures: every picture by name, and which of them are games' pictures. */
export interface PictureManifest {
  images: Record<string, PictureEntry>;
  gamePictures: string[];
}
type Manifest = PictureManifest;

/** Game pictures are held ready within this many screens of the view. */
const NEAR_SCREENS = 2;
/** Up to this many pictures stay ready whatever their distance: a small catalogue never reloads. */
const READY_BUDGET = 96;
/** Milliseconds after the start by which every interface picture is asked for, home page or not. */
const INTERFACE_PICTURES_LATEST = 1500;
/** Frames between two looks at which pictures are near, while the screen changes. */
const KEEP_EVERY = 8;

/**
 * The face the texts use, in two files under one name: a small subset of the characters the hub
 * and its catalogue use, loaded now, and the full face for every other character, which the
 * browser fetches only when a text needs one.
 */
async function loadFont(base: string): Promise<void> {
  try {
    document.fonts.add(
      new FontFace(PROJECT.font, `url(${base}${PROJECT.fontFile})`, {
        unicodeRange: fontSubset.restRange,
      }),
    );
    const face = new FontFace(PROJECT.font, `url(${base}${fontSubset.file})`, {
      unicodeRange: fontSubset.unicodeRange,
    });
    document.fonts.add(face);
    await face.load();
  } catch (e) {
    // Without the font the hub still runs, in the browser's fallback face.
    console.log(`Font failed to load: ${String(e)}`);
  }
}

/** The pictures the page itself asked the browser to fetch early (its preload links), by name. */
function preloadedPictures(images: Manifest["images"]): string[] {
  const byFile = new Map<string, string>();
  for (const [name, e] of Object.entries(images))
    byFile.set(new URL(e.file, location.href).href, name);
  const out: string[] = [];
  for (const link of document.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="image"]',
  )) {
    const name = byFile.get(link.href);
    if (name) out.push(name);
  }
  return out;
}

export interface BootedHub {
  hub: Hub;
  renderer: Renderer;
  overlays: DomOverlays;
  /** The home page's first whole frame: built, painted, no picture still to come. */
  firstHomeFrame: Promise<void>;
  /** Readies the pictures near the view and frees far ones (the page's loop does it itself). */
  keepPictures(): void;
  mirror: Mirror;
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
  /** The pictures, when not the shipped ones (benchmarks of generated catalogues). */
  pictures?: PictureManifest;
}): Promise<BootedHub> {
  const base = opts.base ?? "./";
  const m = opts.pictures ?? (manifest as unknown as Manifest);
  const gamePictures: PictureSizes = {};
  for (const name of m.gamePictures)
    gamePictures[name] = { width: m.images[name].width, height: m.images[name].height };
  // Nothing waits on anything else: the font, the catalogue files and the first pictures all
  // come while the hub is assembled; only its start waits for the font and the files.
  const font = loadFont(base);
  // The platform's own diagnostics join the app's log once the hub exists.
  let log = (line: string) => console.log(line);
  const platform = await createPlatform({
    log: (line) => log(line),
    filesBase: base.replace(/\/$/, "") || ".",
    prefetchFiles: true,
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
  // The first screen's pictures now; the other interface pictures, which are few and small, once
  // the home page stands (or the start-up gives up, for its failure screen's picture), so that
  // none pops in late and none competes with the first frame.
  const gameSet = new Set(m.gamePictures);
  pictures.preload(preloadedPictures(m.images));
  const loadInterface = () =>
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
  // A character outside the subset brings the full face in later: texts are measured again.
  document.fonts.addEventListener("loadingdone", () => renderer.fontsChanged());
  const overlays = new DomOverlays(opts.overlays, hub.rt);
  // The font and the catalogue files came with the script (preload links): taking them in now
  // lets the start-up answer its own requests at once.
  await Promise.all([font, platform.files.fetchedAhead?.()]);
  // The canvas is pictures only; screen readers read the mirror beside it.
  opts.canvas.setAttribute("aria-hidden", "true");
  const mirrorRoot = document.createElement("div");
  mirrorRoot.id = "mirror";
  opts.canvas.after(mirrorRoot);
  const mirror = new Mirror(mirrorRoot, hub.rt);
  hub.start();
  let homeFrame = () => {};
  const firstHomeFrame = new Promise<void>((resolve) => {
    homeFrame = resolve;
  });
  let homeFrameAt: number | null = null;
  const keepPictures = () =>
    keepPicturesNear(hub.rt, pictures, (name) => gameSet.has(name), {
      margin: NEAR_SCREENS,
      budget: READY_BUDGET,
    });
  let frames = 0;
  const afterFrame = (painted: boolean) => {
    sideways(hub);
    if (painted && ++frames % KEEP_EVERY === 0) keepPictures();
    if (homeFrameAt !== null || !painted || hub.rt.screenName !== "MainPage") return;
    if (hub.vars().SetupDone !== true || renderer.waitingCount > 0) return;
    homeFrameAt = performance.now();
    homeFrame();
    loadInterface();
  };
  // A start that does not reach the home page soon (the ads failing) still gets them.
  setTimeout(loadInterface, INTERFACE_PICTURES_LATEST);
  if (opts.loop)
    runInBrowser(hub.rt, opts.canvas, renderer, overlays, afterFrame, mirror, [
      opts.overlays,
      mirrorRoot,
    ]);
  window.tarnwick = automationHook(hub, {
    drawing: () => ({
      paints: renderer.paints,
      drawn: renderer.drawn,
      waiting: renderer.waitingCount,
      picturesReady: pictures.readyCount,
      homeFrameAt,
    }),
  });
  return { hub, renderer, overlays, mirror, firstHomeFrame, keepPictures };
}

/** Tells the page's style whether the running screen may show on a phone held sideways. */
function sideways(hub: Hub): void {
  const wanted = SIDEWAYS_SCREENS.includes(hub.rt.screenName) ? "ok" : "turn";
  if (document.body.dataset.sideways !== wanted) document.body.dataset.sideways = wanted;
}
