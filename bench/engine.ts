// Figures for `npm run bench`: timing code lives only in bench files.
import { type ObjectTypeDef, Renderer, Runtime } from "../src/engine";
import { type BenchFigure, median } from "./figures";
import { nullContext, readyPictures } from "./nullCanvas";

/**
 * One tick of a scene of 1,000 objects, 100 of them tweening at any time; then the same with its
 * draw (on a canvas that paints nothing), which visits the objects the tweens move and those
 * under them, and every object on screen when the whole screen is drawn.
 */
export function benchTick(): BenchFigure[] {
  const types: ObjectTypeDef[] = [
    { name: "Box", kind: "sprite", width: 100, height: 100, image: "x" },
  ];
  const rt = new Runtime({
    types,
    screens: [
      {
        design: {
          name: "S",
          width: 1080,
          height: 1920,
          layers: [{ name: "L", visible: true, interactive: true, parallax: [1, 1] }],
          objects: [],
        },
      },
    ],
  });
  rt.begin("S");
  rt.tick(1 / 60);
  const objs = [];
  for (let i = 0; i < 1000; i++)
    objs.push(rt.create("Box", "L", (i * 37) % 1080, (i * 53) % 5000)!);
  const renderer = new Renderer(nullContext(1080, 1920), readyPictures);
  rt.viewport.resize(1080, 1920, 1);
  const times: number[] = [];
  const frames: number[] = [];
  const full: number[] = [];
  for (let frame = 0; frame < 2000; frame++) {
    // Keep 100 tweens running: restart the ones that ended.
    while (rt.activeTweenCount() < 100) {
      const o = objs[(frame * 7 + rt.activeTweenCount() * 13) % objs.length];
      rt.tween(o, "position", [Math.random() * 1080, Math.random() * 5000], 0.5);
    }
    const t0 = performance.now();
    rt.tick(1 / 60);
    const t1 = performance.now();
    // Every tenth frame the whole screen, as after a scroll.
    if (frame % 10 === 0) rt.damage.all();
    renderer.draw(rt);
    const t2 = performance.now();
    times.push(t1 - t0);
    (frame % 10 === 0 ? full : frames).push(t2 - t0);
  }
  return [
    {
      name: "engine.tick.1000objects.100tweens.median",
      value: median(times.slice(200)),
      unit: "ms",
    },
    {
      name: "engine.frame.1000objects.100tweens.median",
      value: median(frames.slice(180)),
      unit: "ms",
    },
    {
      name: "engine.frame.1000objects.wholeScreen.median",
      value: median(full.slice(20)),
      unit: "ms",
    },
  ];
}
