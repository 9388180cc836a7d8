// Timing of the home page's glide after a flick, headless: the tick's cost per frame with 1,000
// games against the shipped 6 in the same run, and the longest tick of the glide after warm-up.
// The draw's share is timed in the browser.
import { shippedPictures, TestApp } from "../test/app";
import { generatedCatalogue, generatedPictures } from "../test/generated";
import { type BenchFigure, max, median, ratio, round } from "./figures";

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
  // The shipped six fit on about one screen; the same tall bound on both pages lets the same
  // flick glide the same way on both, so only the page's size differs.
  app.obj("Main_Slider")?.setSize(1080, BENCH_BOUND_BOTTOM - 54);
  // Start mid-range, well clear of either limit, once the build's after-effects have run.
  app.rt.layer("UI")?.setScroll(0, BENCH_BOUND_BOTTOM / 2);
  return app.step(120);
}

/**
 * One flick (six moves of 20 px, lifted in the tick after the last) and the glide after it, up
 * or down by turns; returns the time of every tick from the lift to rest.
 */
function flickAndGlide(app: TestApp, up: boolean, id: number): number[] {
  const dy = up ? -20 : 20;
  const y0 = up ? 1500 : 600;
  app.drive.down(id, 540, y0).step();
  for (let i = 1; i <= 6; i++) app.drive.move(id, 540, y0 + dy * i).step();
  app.drive.up(id, 540, y0 + dy * 6);
  const times: number[] = [];
  const start = app.rt.layer("UI")?.scrollY ?? 0;
  do {
    const t0 = performance.now();
    app.rt.tick(1 / 60);
    times.push(performance.now() - t0);
  } while (app.run.scroll.Touch_Speed !== 0 && times.length < 600);
  const end = app.rt.layer("UI")?.scrollY ?? 0;
  if (times.length < 30) fail(`the glide lasted ${times.length} ticks`);
  if (up ? end <= start : end >= start) fail("the page did not glide");
  return times;
}

export function benchScroll(rounds = 24, warmUp = 4): BenchFigure[] {
  const sizes = [6, 1_000] as const;
  const apps = sizes.map((games) => builtHome(games));
  const times: number[][] = sizes.map(() => []);
  let id = 1;
  // Both pages by turns, so the machine's noise falls on both alike.
  for (let r = 0; r < rounds; r++) {
    apps.forEach((app, i) => {
      const glide = flickAndGlide(app, r % 2 === 0, id++);
      if (r >= warmUp) times[i].push(...glide);
    });
  }
  const [small, large] = times.map(median);
  return [
    { name: "scroll.glide.tick.6", value: round(small, 3), unit: "ms" },
    { name: "scroll.glide.tick.1000", value: round(large, 3), unit: "ms" },
    {
      name: "scroll.glide.tick.ratio.1000vs6",
      value: ratio(large, small),
      unit: "x",
      budget: GLIDE_RATIO_BUDGET,
    },
    { name: "scroll.glide.longestTick.6", value: round(max(times[0]), 3), unit: "ms" },
    { name: "scroll.glide.longestTick.1000", value: round(max(times[1]), 3), unit: "ms" },
  ];
}
