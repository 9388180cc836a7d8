// Timing of the search path: from a user edit of the search box to the result cards placed, on
// the real hub with a generated catalogue of 10,000 games, each with its result picture.
import { MainPage } from "../src/app";
import { Field, pictureName, Table } from "../src/catalogue";
import type { GameObject } from "../src/engine";
import { ListUpdate } from "../src/lists";
import { shippedPictures, TestApp } from "../test/app";
import { type BenchFigure, median } from "./figures";

const GAMES = 10_000;
const RUNS = 15;
/** Ten first words; only "Cedar" holds the term "ced", so a tenth of the games match it. */
const WORDS = [
  "Amber",
  "Birch",
  "Cedar",
  "Delta",
  "Ember",
  "Frost",
  "Grove",
  "Haven",
  "Ivory",
  "Jolly",
];
const CATEGORIES = [
  "Board",
  "Brain",
  "Puzzles",
  "Arcade",
  "Words",
  "Cards",
  "Sports",
  "Racing",
  "Kids",
];

function generatedNames(): string[] {
  return Array.from({ length: GAMES }, (_, y) => `${WORDS[y % WORDS.length]} Tiles ${y}`);
}

function generatedCatalogue(names: string[]): string {
  const table = new Table(6, names.length, 1);
  names.forEach((name, y) => {
    table.set(Field.name, y, 0, name);
    table.set(Field.category, y, 0, CATEGORIES[y % CATEGORIES.length]);
    table.set(Field.description, y, 0, `About game ${y}.`);
    table.set(Field.address, y, 0, `https://games.invalid/${y}/`);
    table.set(Field.shortName, y, 0, "");
    table.set(Field.landscape, y, 0, 0);
  });
  return table.toText();
}

function fail(message: string): never {
  throw new Error(`benchSearch: ${message}`);
}

export function benchSearch(): BenchFigure[] {
  const names = generatedNames();
  const pictures = { ...shippedPictures() };
  for (const name of names) pictures[pictureName(name, "300x300")] = { width: 300, height: 300 };
  const app = new TestApp({ pictures }).boot();
  if (!app.T.InApp_Games_array.loadText(generatedCatalogue(names), fail))
    fail("catalogue did not load");
  app.tapObject(app.obj("search_icon")).advance(0.3);
  const box = app.obj("TextInput") as GameObject;
  const scroller = app.obj("Filter_Scroller") as GameObject;
  const cards = () => scroller.children.filter((c) => c.isA("Game"));
  const expected = GAMES / WORDS.length;

  const edit = (text: string) => app.rt.userEdit(box, text);
  const timed = (fn: () => void) => {
    const start = performance.now();
    fn();
    return performance.now() - start;
  };

  // From two characters (no cards) to three: the edit's tick and the next one place the cards.
  const fresh: number[] = [];
  const editTick: number[] = [];
  const buildTick: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    edit("ce");
    app.step(2);
    if (cards().length !== 0) fail("short text left cards");
    edit("ced");
    const a = timed(() => app.step());
    const b = timed(() => app.step());
    editTick.push(a);
    buildTick.push(b);
    fresh.push(a + b);
    if (cards().length !== expected) fail(`found ${cards().length} cards, not ${expected}`);
  }

  // Replacing a full page of results with another: the old cards go, the new ones come.
  const replace: number[] = [];
  const clearTick: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    edit(i % 2 === 0 ? "ceda" : "ced");
    const a = timed(() => app.step());
    const b = timed(() => app.step());
    clearTick.push(a);
    replace.push(a + b);
    if (cards().length !== expected) fail("replaced results are wrong");
  }

  // The matching alone: both passes over the catalogue, for a term nothing matches.
  const p = new MainPage(app.hub);
  edit("zzq");
  app.step(2);
  const scan: number[] = [];
  for (let i = 0; i < RUNS; i++) scan.push(timed(() => ListUpdate(p)));
  if (cards().length !== 0) fail("a term without matches placed cards");

  return [
    {
      name: `search edit to ${expected} result cards placed, ${GAMES} games, median`,
      value: median(fresh),
      unit: "ms",
      budget: 16,
    },
    {
      name: `search edit tick (page opened, grid reset), ${GAMES} games, median`,
      value: median(editTick),
      unit: "ms",
    },
    {
      name: `search build tick (ListUpdate, ${expected} cards set up), ${GAMES} games, median`,
      value: median(buildTick),
      unit: "ms",
    },
    {
      name: `search edit replacing ${expected} result cards, ${GAMES} games, median`,
      value: median(replace),
      unit: "ms",
    },
    {
      name: `search edit tick destroying ${expected} result cards, ${GAMES} games, median`,
      value: median(clearTick),
      unit: "ms",
    },
    {
      name: `search matching alone (both passes, no match), ${GAMES} games, median`,
      value: median(scan),
      unit: "ms",
    },
  ];
}
