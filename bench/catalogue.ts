// Timing of the catalogue path the home page takes at start: read the file text into a table,
// build the name index on the first lookup, then look games up by name.
import { CatalogueIndex, Field, Table } from "../src/catalogue";
import { type BenchFigure, median } from "./figures";

const FIELDS = 6;
const LOOKUPS = 1_000;

/**
 * Fills each row from its row number alone, so the right answer to a lookup can be worked out from
 * the name: game 919 has landscape 919 % 2 = 1.
 */
function generatedCatalogue(games: number): Table {
  const table = new Table(FIELDS, games, 1);
  for (let y = 0; y < games; y++) {
    const name = `Generated Game ${y} Deluxe`;
    table.set(Field.name, y, 0, name);
    table.set(Field.category, y, 0, `Category ${y % 9}`);
    table.set(Field.description, y, 0, `First line of game ${y}.\nSecond line.\nThird line.`);
    table.set(Field.address, y, 0, `https://games.invalid/frame/game-${y}/`);
    table.set(Field.shortName, y, 0, `Game ${y} `);
    table.set(Field.landscape, y, 0, y % 2);
  }
  return table;
}

/**
 * Serves both as the error callback of `loadText` and for the checks in `benchSize`. It throws, so
 * a wrong result ends the run instead of being timed.
 */
function fail(message: string): never {
  throw new Error("benchCatalogue: " + message);
}

function benchSize(games: number): BenchFigure[] {
  const text = generatedCatalogue(games).toText();
  const table = new Table();

  const loadStart = performance.now();
  const loaded = table.loadText(text, fail);
  const loadMs = performance.now() - loadStart;
  if (!loaded || table.height !== games) fail("catalogue text did not load");

  const index = new CatalogueIndex(table);
  // The last row's name, which the table holds in mixed case: the check below passes only if the
  // lookup ignores case.
  const lastName = `GENERATED GAME ${games - 1} DELUXE`;
  const firstStart = performance.now();
  const first = index.lookup(lastName, Field.address);
  const firstMs = performance.now() - firstStart;
  if (first !== `https://games.invalid/frame/game-${games - 1}/`) fail("first lookup missed");

  // Names spread over the whole catalogue, built before timing so only the lookup is measured.
  const names: string[] = [];
  // 7919 shares no factor with 1,000 or 10,000, so the 1,000 lookups hit 1,000 different rows: i =
  // 1 gives row 919 of 1,000 and row 7919 of 10,000.
  for (let i = 0; i < LOOKUPS; i++) {
    names.push(`generated game ${(i * 7919) % games} deluxe`);
  }
  const times: number[] = [];
  for (let i = 0; i < LOOKUPS; i++) {
    const start = performance.now();
    const found = index.lookup(names[i], Field.landscape);
    times.push(performance.now() - start);
    // Checked once the time is taken, against the parity that `generatedCatalogue` stored for that
    // row.
    if (found !== ((i * 7919) % games) % 2) fail("lookup returned a wrong row");
  }

  // The clock counts in milliseconds, hence the factor of 1,000 for the median given in µs.
  return [
    { name: `catalogue text size, ${games} games`, value: text.length, unit: "chars" },
    { name: `catalogue loadText, ${games} games`, value: loadMs, unit: "ms" },
    { name: `catalogue first lookup (index build), ${games} games`, value: firstMs, unit: "ms" },
    {
      name: `catalogue lookup by name, median of ${LOOKUPS}, ${games} games`,
      value: median(times) * 1000,
      unit: "µs",
    },
  ];
}

export function benchCatalogue(): BenchFigure[] {
  return [...benchSize(1_000), ...benchSize(10_000)];
}
