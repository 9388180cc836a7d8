/*
 * Checks how `CatalogueIndex` finds games by name in a `Table`, and that its answers follow later
 * changes to that table. Names match by `lowerName`, with case folded but accents and spaces kept,
 * and when several rows share a name the last one decides the looked-up value. The tests build
 * small tables from rows of six cells in the order of `Field`.
 */
import { describe, expect, it } from "vitest";
import { CatalogueIndex, Field, lowerName, makePlaceholderTable } from "./catalogue";
import { type Cell, Table } from "./table";

type Row = [Cell, Cell, Cell, Cell, Cell, Cell];

/**
 * Rows are written here game by game, while the table is addressed column first: x is the field
 * and y the game.
 */
function catalogue(rows: Row[]): Table {
  const t = new Table(6, rows.length);
  rows.forEach((row, y) => {
    row.forEach((v, x) => {
      t.set(x, y, 0, v);
    });
  });
  return t;
}

/**
 * The rows hold the awkward cases on purpose: 0 and 4 differ only in letter case, 2 has the text
 * "1" as its landscape cell, 3 starts with a dotted capital İ and has a trailing space in its
 * short name, and 5 has a number for a name.
 */
const rows: Row[] = [
  ["Velvet Orchard Patience", "Cards", "First.", "https://a.invalid/frame/1/", "Orchard", 0],
  ["Élan Rally", "Racing", "Fast.", "https://a.invalid/frame/2/", "Rally", 1],
  ["ILGAZ Run", "Action", "Run.", "https://a.invalid/frame/3/", "Run", "1"],
  ["İzmir Dash", "Action", "Dash.", "https://a.invalid/frame/4/", "Dash ", 0],
  ["velvet orchard PATIENCE", "Cards", "Second.", "https://a.invalid/frame/5/", "", 1],
  [2048, "Numbers", "Number name.", "https://a.invalid/frame/6/", "", 0],
];

describe("lookup by name", () => {
  const index = new CatalogueIndex(catalogue(rows));

  // The İ cases follow from its lower case being two characters, "i" and U+0307. The stored
  // "İzmir" has one such dot. "İZMİR" folds to a text with two and finds nothing, while "İZMIR"
  // folds to exactly the stored form and finds row 3.
  it.each<[string, string, number[]]>([
    ["same spelling", "Élan Rally", [1]],
    ["upper case", "ÉLAN RALLY", [1]],
    ["lower case", "élan rally", [1]],
    ["accent dropped", "Elan Rally", []],
    ["trailing space", "Élan Rally ", []],
    ["leading space", " Élan Rally", []],
    ["ASCII I folds to i", "ilgaz run", [2]],
    ["Turkish dotless ı is another letter", "ılgaz run", []],
    ["İ lower-cases to i with a combining dot", "i\u0307zmir dash", [3]],
    ["so plain i does not find İ", "izmir dash", []],
    ["İ in the query folds the same way", "İZMİR DASH", []],
    ["İ only where the catalogue has it", "İZMIR DASH", [3]],
    ["a number cell never matches its digits", "2048", []],
    ["unknown name", "Moss Tower", []],
    ["empty name", "", []],
  ])("%s", (_, name, expected) => {
    expect(index.rows(name)).toEqual(expected);
    const found = index.lookup(name, Field.address);
    // An unknown name gives undefined, which keeps it apart from a found row whose cell is 0 or
    // empty.
    if (expected.length === 0) expect(found).toBeUndefined();
    else expect(found).toBe(rows[expected[expected.length - 1]][Field.address]);
  });

  it("gives every matching row in rising order, and the last one wins", () => {
    expect(index.rows("VELVET ORCHARD PATIENCE")).toEqual([0, 4]);
    expect(index.lookup("Velvet Orchard Patience", Field.description)).toBe("Second.");
    // The last match wins even with an empty cell: row 4's "" is returned, not "Orchard" from row
    // 0.
    expect(index.lookup("Velvet Orchard Patience", Field.shortName)).toBe("");
  });

  it("returns the raw landscape cell: only the number 1 is a landscape game", () => {
    expect(index.lookup("Élan Rally", Field.landscape)).toBe(1);
    const textOne = index.lookup("ILGAZ Run", Field.landscape);
    expect(textOne).toBe("1");
    expect(textOne === 1).toBe(false);
  });

  // Fields run from 0 to 5, so 6 and -1 are just outside on either side.
  it("reads 0 for a field outside the table", () => {
    expect(index.lookup("Élan Rally", 6)).toBe(0);
    expect(index.lookup("Élan Rally", -1)).toBe(0);
  });

  it("does not hand out its own row list", () => {
    // If the pushed 99 reached the index, the next call would return [0, 4, 99].
    index.rows("Velvet Orchard Patience").push(99);
    expect(index.rows("Velvet Orchard Patience")).toEqual([0, 4]);
  });

  it("counts rows and names them as stored", () => {
    expect(index.gameCount()).toBe(6);
    expect(index.nameAt(3)).toBe("İzmir Dash");
    // Row 5 exists but its name is the number 2048, and row 6 is past the end; both read as
    // undefined.
    expect(index.nameAt(5)).toBeUndefined();
    expect(index.nameAt(6)).toBeUndefined();
  });
});

describe("keeping the index current", () => {
  it("sees every change of the table", () => {
    const table = catalogue(rows.slice(0, 2));
    const index = new CatalogueIndex(table);
    // Looking up before the first change makes the index answer from the old contents once, so a
    // result kept too long would show in the checks below.
    expect(index.lookup("Élan Rally", Field.category)).toBe("Racing");

    table.set(Field.name, 1, 0, "Moss Tower");
    expect(index.rows("Élan Rally")).toEqual([]);
    expect(index.rows("moss tower")).toEqual([1]);

    table.resize(6, 3, 1);
    table.set(Field.name, 2, 0, "Moss Tower");
    table.set(Field.category, 2, 0, "Puzzle");
    // Rows 1 and 2 are now both "Moss Tower"; "Puzzle" comes from row 2, the later one, not
    // "Racing" from row 1.
    expect(index.lookup("Moss Tower", Field.category)).toBe("Puzzle");

    const text = catalogue([rows[3]]).toText();
    // Loading a text replaces the whole table, size included: three rows become one.
    expect(table.loadText(text, () => {})).toBe(true);
    expect(index.gameCount()).toBe(1);
    expect(index.rows("Moss Tower")).toEqual([]);
    expect(index.lookup("İzmir Dash", Field.shortName)).toBe("Dash ");
  });

  it("finds nothing in the placeholder of ten zeros", () => {
    const placeholder = makePlaceholderTable();
    expect(placeholder.toText()).toBe(
      '{"c2array":true,"size":[10,1,1],"data":[[[0]],[[0]],[[0]],[[0]],[[0]],[[0]],[[0]],[[0]],[[0]],[[0]]]}',
    );
    const index = new CatalogueIndex(placeholder);
    // The placeholder's name cell is the number 0, not the text "0", so it is no game name.
    expect(index.lookup("0", Field.name)).toBeUndefined();
    expect(index.nameAt(0)).toBeUndefined();
    expect(new CatalogueIndex(new Table()).gameCount()).toBe(0);
  });
});

describe("lowerName", () => {
  it("uses Unicode default lower-casing, no locale and no trimming", () => {
    expect(lowerName("Board ")).toBe("board ");
    expect(lowerName("ÉTÉ")).toBe("été");
    expect(lowerName("I")).toBe("i");
    expect(lowerName("İ")).toBe("i\u0307");
    // The last Σ becomes ς and the first σ, which depends on the place in the word: the name has
    // to be lower-cased whole, not letter by letter.
    expect(lowerName("ΣΟΦΟΣ")).toBe("σοφος");
  });
});
