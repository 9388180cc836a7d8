// Timing of the home page's glide after a flick, headless: the engine's cost per frame (the tick
// and the draw's own work, on a canvas that paints nothing) with 1,000 and 10,000 games against
// the shipped 6 in the same run, and the longest frame of the glide after warm-up. The raster's
// share is timed in the browser.

import { PAGE_SCROLL_MIN } from "../src/app";
import { Renderer } from "../src/engine";
import { shippedPictures, TestApp } from "../test/app";
import { generatedCatalogue, generatedPictures } from "../test/generated";
import { type BenchFigure, max, median, ratio, round } from "./figures";
import { nullContext, readyPictures } from "./nullCanvas";

/** The 1,000-game page's glide may cost at most this many times the 6-game page's. */
export const GLIDE_RATIO_BUDGET = 1.2;

/** Room for every glide of the run, whichever way it goes. */
const BENCH_BOUND_BOTTOM = 40_000;

function fail(message: string): never {
  throw new Error(`benchScroll: ${message}`);
}

/** A home page built from a catalogue of `games` games (the shipped one for 6). */
function builtHome(games: number): TestApp {
  const pictures =
    games === 6 ? shippedPictures() : { ...shippedPictures(), ...generatedPictures(games) };
  const app = new TestApp({ pictures }).toMainPage();
  app.replyFiles(games === 6 ? {} : { games: generatedCatalogue(games).toText() }).step(2);
  if (app.all("Game").length === 0) fail(`no cards for ${games} games`);
  // The shipped six fit on about one screen; the same tall bound on every page lets the same
  // flick glide the same way on all of them, over their first rows.
  app.obj("Main_Slider")?.setSize(1080, BENCH_BOUND_BOTTOM - 54);
  return app.step(120);
}

/**
 * One flick up from the page's top (six moves of 10 px, lifted in the tick after the last) and
 * the glide after it, which stays over the first rows; returns the time of every frame (tick and
 * draw) from the lift to rest, and how many objects each draw drew.
 */
function flickAndGlide(
  app: TestApp,
  renderer: Renderer,
  id: number,
): { times: number[]; drawn: number[] } {
  app.rt.layer("UI")?.setScroll(0, PAGE_SCROLL_MIN);
  app.step(2);
  const up = true;
  const dy = -10;
  const y0 = 1500;
  app.drive.down(id, 540, y0).step();
  for (let i = 1; i <= 6; i++) app.drive.move(id, 540, y0 + dy * i).step();
  app.drive.up(id, 540, y0 + dy * 6);
  const times: number[] = [];
  const drawn: number[] = [];
  const start = app.rt.layer("UI")?.scrollY ?? 0;
  do {
    const t0 = performance.now();
    app.rt.tick(1 / 60);
    renderer.draw(app.rt);
    times.push(performance.now() - t0);
    drawn.push(renderer.drawn);
  } while (app.run.scroll.Touch_Speed !== 0 && times.length < 600);
  const end = app.rt.layer("UI")?.scrollY ?? 0;
  if (times.length < 30) fail(`the glide lasted ${times.length} ticks`);
  if (up ? end <= start : end >= start) fail("the page did not glide");
  return { times, drawn };
}

export function benchScroll(
  rounds = 24,
  warmUp = 4,
  sizes: readonly number[] = [6, 1_000, 10_000],
): BenchFigure[] {
  const apps = sizes.map((games) => builtHome(games));
  const renderers = apps.map((app) => {
    const r = new Renderer(nullContext(), readyPictures);
    app.rt.viewport.resize(412, 732, 2);
    r.draw(app.rt);
    return r;
  });
  const times: number[][] = sizes.map(() => []);
  const drawn: number[][] = sizes.map(() => []);
  let id = 1;
  // Both pages by turns, so the machine's noise falls on both alike.
  for (let r = 0; r < rounds; r++) {
    apps.forEach((app, i) => {
      const glide = flickAndGlide(app, renderers[i], id++);
      if (r >= warmUp) {
        times[i].push(...glide.times);
        drawn[i].push(...glide.drawn);
      }
    });
  }
  const [small, ...large] = times.map(median);
  const [smallDrawn, ...largeDrawn] = drawn.map(median);
  return [
    { name: "scroll.glide.tickAndDraw.6", value: round(small, 3), unit: "ms", drawn: smallDrawn },
    ...sizes.slice(1).flatMap((games, i) => [
      {
        name: `scroll.glide.tickAndDraw.${games}`,
        value: round(large[i], 3),
        unit: "ms",
        drawn: largeDrawn[i],
      },
      // A large catalogue's first screens show fuller rows than the six games' page does: the
      // engine's cost is compared per object drawn.
      {
        name: `scroll.glide.tickAndDraw.perObjectDrawn.ratio.${games}vs6`,
        value: ratio(large[i] / largeDrawn[i], small / smallDrawn),
        unit: "x",
        budget: GLIDE_RATIO_BUDGET,
      },
    ]),
    ...sizes.map((games, i) => ({
      name: `scroll.glide.longestFrame.${games}`,
      value: round(max(times[i]), 3),
      unit: "ms",
    })),
  ];
}
