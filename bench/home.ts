// Frame cost of the real hub in the page: tick and draw timed apart, driven frame by frame.
import { bootHub } from "../src/boot";
import { max, median } from "./figures";

const canvas = document.getElementById("app") as HTMLCanvasElement;
const booted = bootHub({
  canvas,
  overlays: document.getElementById("overlays") as HTMLElement,
  loop: false,
  base: "../",
});

/** A window size in CSS pixels, at a device pixel ratio. */
interface WindowSize {
  width: number;
  height: number;
  dpr: number;
}

const PHONE: WindowSize = { width: 412, height: 732, dpr: 2 };

async function ready(size: WindowSize = PHONE) {
  const { hub, renderer } = await booted;
  const { width, height, dpr } = size;
  hub.rt.viewport.resize(width, height, dpr);
  canvas.width = width * dpr;
  canvas.height = height * dpr;
  const ctx = canvas.getContext("2d")!;
  // Run the hub until the home page is built and its pictures are in.
  for (let i = 0; i < 600; i++) {
    hub.rt.tick(1 / 60);
    renderer.draw(hub.rt);
    await new Promise((r) => setTimeout(r, 0));
    if (hub.rt.screenName === "MainPage" && hub.rt.count("Game") > 0 && i > 120) break;
  }
  // The page's clock is coarse (0.1 ms): frames are timed one by one for the longest, and as a
  // batch for the mean, which is the figure compared.
  const frames = (n: number, each?: (i: number) => void) => {
    const tick: number[] = [];
    const draw: number[] = [];
    const start = performance.now();
    for (let i = 0; i < n; i++) {
      each?.(i);
      let t0 = performance.now();
      hub.rt.tick(1 / 60);
      tick.push(performance.now() - t0);
      t0 = performance.now();
      renderer.draw(hub.rt);
      ctx.getImageData(0, 0, 1, 1);
      draw.push(performance.now() - t0);
    }
    const mean = (performance.now() - start) / n;
    return { tick, draw, mean };
  };
  return { hub, frames };
}

(window as unknown as Record<string, unknown>).benchHomeRest = async (size?: WindowSize) => {
  const { hub, frames } = await ready(size);
  frames(60);
  const f = frames(240);
  return { cards: hub.rt.count("Game"), frame: f.mean, tick: median(f.tick), draw: median(f.draw) };
};

(window as unknown as Record<string, unknown>).benchHomeGlide = async () => {
  const { hub, frames } = await ready();
  frames(30);
  // A flick upwards from the lower middle of the screen, then the glide.
  const rt = hub.rt;
  rt.postTouch({ kind: "down", id: 1, x: 540, y: 1500 });
  const f = frames(120, (i) => {
    if (i >= 1 && i <= 6) rt.postTouch({ kind: "move", id: 1, x: 540, y: 1500 - i * 120 });
    if (i === 7) rt.postTouch({ kind: "up", id: 1, x: 540, y: 780 });
  });
  const glide = f.tick.map((t, i) => t + f.draw[i]).slice(10);
  return {
    cards: rt.count("Game"),
    frame: f.mean,
    tick: median(f.tick.slice(10)),
    draw: median(f.draw.slice(10)),
    longest: max(glide),
    scroll: rt.layer("UI")?.scrollY,
  };
};
