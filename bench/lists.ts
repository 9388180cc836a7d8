// Timing of the list page: opening the favourites when the user has very many of them.
import { MainPage } from "../src/app";
import { OpenListPage } from "../src/lists";
import { shippedGames, TestApp } from "../test/app";
import { generatedName } from "../test/generated";
import { type BenchFigure, median, round } from "./figures";

/** The list page must open a list this long within the budget. */
const FAVORITES = 100_000;
const BUDGET_MS = 1000;

function fail(message: string): never {
  throw new Error(`benchLists: ${message}`);
}

/** Milliseconds from the tap's handler to every card of the list placed and set up. */
function openOnce(names: string[]): number {
  const app = new TestApp().boot({ favorites: names });
  const p = new MainPage(app.hub);
  const start = performance.now();
  OpenListPage(p, "Favorites");
  const ms = performance.now() - start;
  const cards = app.obj("Filter_Scroller")?.children.filter((c) => c.isA("Game")).length;
  if (cards !== names.length) fail(`${cards} cards for ${names.length} favourites`);
  return ms;
}

export function benchLists(): BenchFigure[] {
  // The six shipped games among them, so some cards carry pictures; the rest are unknown names.
  const names = [...shippedGames()];
  for (let y = 0; names.length < FAVORITES; y++) names.push(generatedName(y));
  const times = [openOnce(names), openOnce(names), openOnce(names)];
  return [
    {
      name: `lists.open.${FAVORITES}favorites`,
      value: round(median(times), 1),
      unit: "ms",
      budget: BUDGET_MS,
    },
  ];
}
