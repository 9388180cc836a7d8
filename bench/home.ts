// Frame cost of the real hub in the page, driven frame by frame: `?games=N` builds the home page
// from N generated games, every one with its pictures (files the runner serves), so that a large
// catalogue draws as much as the shipped one does.
import manifest from "../assets/images/manifest.json";
import { bootHub, type PictureManifest } from "../src/boot";
import { generatedPictures } from "../test/generated";
import { median } from "./figures";

const games = Number(new URLSearchParams(location.search).get("games") ?? "0");

/** The shipped pictures and, for a generated catalogue, a picture of each of its games. */
function pictures(): PictureManifest | undefined {
  if (games === 0) return undefined;
  const m = structuredClone(manifest) as unknown as PictureManifest;
  for (const [name, size] of Object.entries(generatedPictures(games))) {
    m.images[name] = { file: `images/gen/${name}.png`, ...size };
    m.gamePictures.push(name);
  }
  return m;
}

const canvas = document.getElementById("app") as HTMLCanvasElement;
const booted = bootHub({
  canvas,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: false,
  base: "../",
  pictures: pictures(),
});

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

/** A window size in CSS pixels, at a device pixel ratio. */
interface WindowSize {
  width: number;
  height: number;
  dpr: number;
}

const PHONE: WindowSize = { width: 412, height: 732, dpr: 2 };

async function ready(size: WindowSize = PHONE) {
  const b = await booted;
  const { hub, renderer, overlays } = b;
  const { width, height, dpr } = size;
  hub.rt.viewport.resize(width, height, dpr);
  canvas.width = width * dpr;
  canvas.height = height * dpr;
  const ctx = canvas.getContext("2d")!;
  /** One frame as the page's loop makes it, the raster forced so its cost is in the figure. */
  let n = 0;
  const frame = () => {
    const t0 = performance.now();
    hub.rt.tick(1 / 60);
    const painted = renderer.draw(hub.rt);
    overlays.sync();
    if (painted && ++n % 8 === 0) b.keepPictures();
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  // Run the hub until the home page is built and every picture of its first screen is in.
  for (let i = 0; i < 900; i++) {
    frame();
    await nextFrame();
    const built = hub.rt.screenName === "MainPage" && hub.vars().SetupDone === true;
    if (built && renderer.waitingCount === 0 && i > 60) break;
  }
  return { hub, renderer, frame };
}

/** Frames at rest: the mean of a long run, since a still frame costs next to nothing. */
(window as unknown as Record<string, unknown>).benchHomeRest = async (size?: WindowSize) => {
  const { hub, renderer, frame } = await ready(size);
  for (let i = 0; i < 60; i++) frame();
  const paints = renderer.paints;
  // Batches of frames, timed as batches (the page's clock is coarse); the middle batch is the
  // figure, so that a collection of garbage left by the build does not make it.
  const batches: number[] = [];
  for (let b = 0; b < 9; b++) {
    const start = performance.now();
    for (let i = 0; i < 100; i++) frame();
    batches.push((performance.now() - start) / 100);
  }
  return { cards: hub.rt.count("Game"), frame: median(batches), paints: renderer.paints - paints };
};

/**
 * Whole frames of the page at rest, every one drawn in full as after a scroll: what a window
 * of that size costs to draw, the mean of a batch.
 */
(window as unknown as Record<string, unknown>).benchHomeWhole = async (size?: WindowSize) => {
  const { hub, frame } = await ready(size);
  const count = 120;
  const whole = () => {
    hub.rt.damage.all();
    frame();
  };
  for (let i = 0; i < 20; i++) whole();
  const start = performance.now();
  for (let i = 0; i < count; i++) whole();
  return { frame: (performance.now() - start) / count };
};

/**
 * A flick upwards from the top of the page and the glide after it, one displayed frame each (so
 * pictures arrive as they would), the same on every page. The six shipped games fit one screen,
 * so that page's bound is drawn out to let it glide: a short glide, over its rows and footer.
 */
(window as unknown as Record<string, unknown>).benchHomeGlide = async () => {
  const { hub, renderer, frame } = await ready();
  const rt = hub.rt;
  if (games === 0) rt.first("Main_Slider")?.setSize(1080, 8000);
  const ui = rt.layer("UI");
  const times: number[] = [];
  const drawn: number[] = [];
  let gaps = 0;
  const start = ui?.scrollY ?? 0;
  rt.postTouch({ kind: "down", id: 1, x: 540, y: 1500 });
  let moving = 0;
  for (let i = 0; i < 200; i++) {
    if (i >= 1 && i <= 8) rt.postTouch({ kind: "move", id: 1, x: 540, y: 1500 - i * 6 });
    if (i === 9) rt.postTouch({ kind: "up", id: 1, x: 540, y: 1452 });
    const before = ui?.scrollY;
    const t = frame();
    if (i > 9 && ui?.scrollY !== before) {
      times.push(t);
      drawn.push(renderer.drawn);
      moving++;
      if (renderer.waitingCount > 0) gaps++;
    } else if (i > 9 && moving > 0) break;
    await nextFrame();
  }
  return {
    cards: rt.count("Game"),
    frame: median(times),
    frames: times.length,
    drawn: median(drawn),
    distance: (ui?.scrollY ?? 0) - start,
    gaps,
    objects: rt.objectCount(),
  };
};

/** The page built, and how many objects and ready pictures it holds. */
(window as unknown as Record<string, unknown>).benchHomeBuilt = async () => {
  const { hub, renderer, frame } = await ready();
  for (let i = 0; i < 30; i++) frame();
  return {
    cards: hub.rt.count("Game"),
    objects: hub.rt.objectCount(),
    waiting: renderer.waitingCount,
  };
};
