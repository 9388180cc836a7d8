// Generated catalogues in the shipped format, for tests and timings of the home page at size.
import { type Cell, Field, Table } from "../src/catalogue";

/**
 * Twelve category spellings as a large catalogue might carry them: some as the category file
 * spells them (the number 2048, "Board " with its space), some in another case or without the
 * file's trailing space, three that the file does not list at all.
 */
export const GENERATED_CATEGORIES: readonly Cell[] = [
  2048,
  "Action",
  "Board ",
  "brain",
  "Classics",
  "Hidden Objects",
  "Mahjong",
  "Sport",
  "Uncle Brisko's Adventures",
  "Puzzle",
  "New Games",
  "Mrs. Quennet's",
];

const WORDS = ["Lagoon", "Harbour", "Orchard", "Cascade", "Lantern", "Sprint", "Meadow", "Summit"];

/** The name of generated game y. */
export function generatedName(y: number): string {
  return `Game ${y} ${WORDS[y % WORDS.length]}`;
}

/**
 * A catalogue of `games` rows over the twelve categories, in turn. Two extra rows at the end
 * carry names that differ from game 0's only in letter case and by a trailing space.
 */
export function generatedCatalogue(games: number): Table {
  const height = games + 2;
  const table = new Table(6, height, 1);
  const row = (y: number, name: string, category: Cell) => {
    table.set(Field.name, y, 0, name);
    table.set(Field.category, y, 0, category);
    table.set(Field.description, y, 0, `About ${name}.\nHow to play.\nHave fun.`);
    table.set(Field.address, y, 0, `https://games.invalid/frame/game-${y}/`);
    table.set(Field.shortName, y, 0, y % 3 === 0 ? "" : name.slice(name.indexOf(" ") + 1));
    table.set(Field.landscape, y, 0, y % 5 === 0 ? 1 : 0);
  };
  for (let y = 0; y < games; y++)
    row(y, generatedName(y), GENERATED_CATEGORIES[y % GENERATED_CATEGORIES.length]);
  row(games, generatedName(0).toUpperCase(), "Puzzle");
  row(games + 1, `${generatedName(0)} `, "Puzzle");
  return table;
}

/** Picture sizes for every generated game, in the two kinds the home page's rows ask for. */
export function generatedPictures(
  games: number,
): Record<string, { width: number; height: number }> {
  const out: Record<string, { width: number; height: number }> = {};
  for (let y = 0; y < games; y++) {
    const base = generatedName(y).replaceAll(" ", "_");
    out[`${base}_540x300`] = { width: 540, height: 300 };
    out[`${base}_300x300`] = { width: 300, height: 300 };
  }
  return out;
}
