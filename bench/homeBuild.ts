// Timing of the home page's build: from the two file replies to every row, card, picture, title
// and shadow in place, headless, for the shipped catalogue and generated ones of 1,000 and
// 10,000 games.
import { assetText, shippedPictures, TestApp } from "../test/app";
import { generatedCatalogue, generatedPictures } from "../test/generated";
import { type BenchFigure, median, round } from "./figures";

function fail(message: string): never {
  throw new Error(`benchHome: ${message}`);
}

/** A hub on the home page, its two file reads pending. */
function onHomePage(games: number): TestApp {
  const pictures =
    games === 6 ? shippedPictures() : { ...shippedPictures(), ...generatedPictures(games) };
  const app = new TestApp({ pictures }).toMainPage();
  return app;
}

/** Milliseconds from the replies to the built page; the tick that handles them is what is timed. */
function buildOnce(games: number, text: string): number {
  const app = onHomePage(games);
  app.replyFiles({ games: text });
  const start = performance.now();
  app.step(1);
  const ms = performance.now() - start;
  // Every game once in its category row, plus the Trending Now row (a large page makes the
  // cards near the view only: the rows hold them all).
  const cards = app.hub.homeRows().reduce((n, r) => n + r.cards.length, 0);
  const expected = games === 6 ? 12 : games + 2 + 7;
  if (cards !== expected) fail(`${cards} cards for ${games} games, expected ${expected}`);
  return ms;
}

export function benchHome(): BenchFigure[] {
  const out: BenchFigure[] = [];
  for (const [games, runs] of [
    [6, 15],
    [1_000, 7],
    [10_000, 3],
  ] as const) {
    const text = games === 6 ? assetText("Games_Array.json") : generatedCatalogue(games).toText();
    buildOnce(games, text); // warm-up
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push(buildOnce(games, text));
    const ms = median(times);
    out.push({ name: `home.build.${games}`, value: round(ms, 2), unit: "ms" });
    if (games > 6) {
      out.push({
        name: `home.build.${games}.perGame`,
        value: round((ms / games) * 1000, 1),
        unit: "us",
      });
    }
  }
  return out;
}
