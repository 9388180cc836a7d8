/*
 * Exercises the table as a text format, as a bounds-checked grid and as a list of columns along x.
 * Most cases compare toText before and after an operation, because that text shows the size and
 * every finite cell at once, and compare the version to prove that a change was or was not
 * counted. The loading cases go from hand-written refusals to randomly damaged texts, and hold
 * loadText to one contract: it either replaces everything silently, or changes nothing, logs a
 * single line and returns false.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../test/random";
import { type Cell, MAX_TABLE_CELLS, Table } from "./table";

/**
 * Builds a new table on each call, so a test may change its copy freely. The cells tell their own
 * position: (1, 2, 0) holds the text "120" and (1, 1, 1) the number 11, which makes a mix-up of
 * axes visible and covers both cell types.
 */
function table3d(): Table {
  // 2 x 3 x 2, each cell naming its position, with one number per column.
  const t = new Table(2, 3, 2);
  for (let x = 0; x < 2; x++) {
    for (let y = 0; y < 3; y++) {
      for (let z = 0; z < 2; z++) t.set(x, y, z, y === 1 ? x * 10 + z : `${x}${y}${z}`);
    }
  }
  return t;
}

/**
 * The returned array is the one log pushes to, so a test that destructures both still sees lines
 * logged later.
 */
function logger(): { lines: string[]; log: (line: string) => void } {
  const lines: string[] = [];
  return { lines, log: (line) => lines.push(line) };
}

describe("text form", () => {
  it("writes the exact compact text", () => {
    const t = new Table(2, 1, 1);
    t.set(0, 0, 0, "Velvet Orchard Patience");
    expect(t.toText()).toBe(
      '{"c2array":true,"size":[2,1,1],"data":[[["Velvet Orchard Patience"]],[[0]]]}',
    );
    // The default table has width 0 but height and depth 1, so its data is empty. With width 2 and
    // height 0 the two columns are still written, as empty arrays.
    expect(new Table().toText()).toBe('{"c2array":true,"size":[0,1,1],"data":[]}');
    expect(new Table(2, 0, 1).toText()).toBe('{"c2array":true,"size":[2,0,1],"data":[[],[]]}');
  });

  it("nests data as data[x][y][z]", () => {
    const data = JSON.parse(table3d().toText()).data;
    // In the flat store this cell is at (1 * 3 + 2) * 2 + 0 = 10; the nesting must undo exactly
    // that arithmetic.
    expect(data[1][2][0]).toBe("120");
    expect(data[1][1][1]).toBe(11);
    expect(data[0][2][1]).toBe("021");
  });

  it("reads the known text back", () => {
    const t = new Table();
    const text = '{"c2array":true,"size":[2,1,1],"data":[[["Velvet Orchard Patience"]],[[0]]]}';
    expect(t.loadText(text, () => {})).toBe(true);
    expect([t.width, t.height, t.depth]).toEqual([2, 1, 1]);
    expect(t.at(0)).toBe("Velvet Orchard Patience");
    expect(t.at(1)).toBe(0);
    expect(t.toText()).toBe(text);
  });

  it("round trips numbers, texts, escapes and non-ASCII", () => {
    const t = table3d();
    t.set(0, 0, 0, 'quote " backslash \\ newline \n tab \t É İ ı 😀');
    t.set(1, 0, 1, -0.125);
    // Numbers from 1e21 up are written in exponent form, here 1e+21, which must also survive the
    // trip through JSON.
    t.set(1, 2, 1, 1e21);
    const back = new Table();
    expect(back.loadText(t.toText(), () => {})).toBe(true);
    expect(back.toText()).toBe(t.toText());
    expect(back.at(0, 0, 0)).toBe(t.at(0, 0, 0));
    expect(back.at(1, 0, 1)).toBe(-0.125);
  });

  it("writes numbers that JSON cannot hold as 0, so the text stays readable", () => {
    const t = new Table(3);
    t.set(0, 0, 0, Number.NaN);
    t.set(1, 0, 0, Number.POSITIVE_INFINITY);
    t.set(2, 0, 0, 7);
    // The zeros are put in while the text is built; the cells themselves keep NaN and Infinity, so
    // this table and one loaded from its text differ there.
    expect(t.toText()).toBe('{"c2array":true,"size":[3,1,1],"data":[[[0]],[[0]],[[7]]]}');
  });
});

describe("cells", () => {
  // Several of these positions would hit a real cell if only the flat index were checked. In this
  // 2 x 3 x 2 table, y = 3 gives index 6, which is cell (1, 0, 0), and x = 0.5 gives index 3,
  // which is cell (0, 1, 1). Each coordinate therefore needs its own check for range and
  // wholeness.
  it.each<[string, number, number, number]>([
    ["x below", -1, 0, 0],
    ["x at width", 2, 0, 0],
    ["y at height", 0, 3, 0],
    ["z at depth", 0, 0, 2],
    ["fractional x", 0.5, 0, 0],
    ["fractional y", 0, 1.5, 0],
    ["NaN", Number.NaN, 0, 0],
    ["Infinity", 0, Number.POSITIVE_INFINITY, 0],
  ])("reads 0 outside the table (%s), and ignores writes there", (_, x, y, z) => {
    const t = table3d();
    const before = t.toText();
    const version = t.version;
    expect(t.at(x, y, z)).toBe(0);
    t.set(x, y, z, "written");
    expect(t.toText()).toBe(before);
    // An ignored write must not raise the version, or an index built on the table would be rebuilt
    // for nothing.
    expect(t.version).toBe(version);
  });

  it("defaults y and z to 0", () => {
    const t = table3d();
    expect(t.at(1)).toBe("100");
    expect(t.at(1, 2)).toBe("120");
  });

  it("visits depth 0 with x outer and y inner", () => {
    const seen: [number, number, Cell][] = [];
    table3d().forEach((x, y, v) => {
      seen.push([x, y, v]);
    });
    expect(seen).toEqual([
      [0, 0, "000"],
      [0, 1, 0],
      [0, 2, "020"],
      [1, 0, "100"],
      [1, 1, 10],
      [1, 2, "120"],
    ]);
    let visits = 0;
    // Width and height are not zero here, so without the depth check forEach would make six
    // visits, each with the 0 that at returns outside the table.
    new Table(3, 2, 0).forEach(() => {
      visits++;
    });
    expect(visits).toBe(0);
  });

  it("compares exactly: a text never equals a number", () => {
    const t = new Table(2);
    t.set(0, 0, 0, "1");
    t.set(1, 0, 0, 2048);
    expect(t.contains("1")).toBe(true);
    expect(t.contains(1)).toBe(false);
    expect(t.contains(2048)).toBe(true);
    expect(t.contains("2048")).toBe(false);
    expect(t.compareAt(0, 0, "1")).toBe(true);
    expect(t.compareAt(0, 0, 1)).toBe(false);
    // Column 5 does not exist and reads as 0, so comparing it with 0 succeeds. A match with 0 does
    // not prove that the cell is there.
    expect(t.compareAt(5, 0, 0)).toBe(true);
    expect(t.compareAt(5, 0, "")).toBe(false);
  });

  it("clears to a value keeping the size", () => {
    const t = table3d();
    t.clear("z");
    expect([t.width, t.height, t.depth]).toEqual([2, 3, 2]);
    expect(t.at(1, 2, 1)).toBe("z");
    // The table held the number 0 at (0, 1, 0) before, so this shows that the fill reached cells
    // the other checks do not name.
    expect(t.contains(0)).toBe(false);
  });

  it("resizes keeping the cells that fit, new ones 0", () => {
    const t = table3d();
    // One axis grows while the two others shrink, so kept cells change their flat position: (1, 0,
    // 0) moves from index 6 to index 2. Copying the flat array without recomputing positions would
    // scramble the columns.
    t.resize(3, 2, 1);
    expect([t.width, t.height, t.depth]).toEqual([3, 2, 1]);
    expect(t.toText()).toBe(
      '{"c2array":true,"size":[3,2,1],"data":[[["000"],[0]],[["100"],[10]],[[0],[0]]]}',
    );
  });

  it("refuses sizes that are not whole non-negative numbers", () => {
    expect(() => new Table(-1)).toThrow(RangeError);
    expect(() => new Table(1, 0.5)).toThrow(RangeError);
    // resize checks its arguments before it touches any field, so a refused size leaves the old
    // table whole.
    expect(() => new Table(1).resize(1, 1, Number.NaN)).toThrow(RangeError);
  });
});

describe("push and delete along x", () => {
  it("pushes whole columns to the front and the back", () => {
    const t = new Table(1, 2);
    t.set(0, 1, 0, "old");
    // A column is height times depth cells, two here, and a push writes the value into both of
    // them.
    t.pushFront("f");
    t.pushBack("b");
    expect(t.width).toBe(3);
    expect(t.toText()).toBe(
      '{"c2array":true,"size":[3,2,1],"data":[[["f"],["f"]],[[0],["old"]],[["b"],["b"]]]}',
    );
  });

  it("deletes a column and moves the later ones down", () => {
    // Width 0 with the default height and depth of 1 is an empty list: every push adds exactly one
    // cell.
    const t = new Table(0);
    for (const v of ["a", "b", "c", "d"]) t.pushBack(v);
    t.deleteAt(1);
    // After the delete, x = 3 lies past the end and reads 0 rather than a stale "d".
    expect([t.width, t.at(0), t.at(1), t.at(2), t.at(3)]).toEqual([3, "a", "c", "d", 0]);
    t.deleteAt(2);
    expect([t.width, t.at(0), t.at(1)]).toEqual([2, "a", "c"]);
  });

  // Without the range check the splice would still act on some of these: -1 counts from the end
  // and would remove the last column, while 0.5 and NaN become 0 and would remove the first. At 2,
  // the width, nothing would be removed but the width would still drop.
  it.each([-1, 2, 0.5, Number.NaN])("ignores a delete at %s", (x) => {
    const t = new Table(2, 1, 1, "k");
    const version = t.version;
    t.deleteAt(x);
    expect(t.width).toBe(2);
    expect(t.version).toBe(version);
  });

  it("raises the version on every change and only then", () => {
    const t = new Table(2);
    const versions = [t.version];
    // The steps share one table and run in order, so the width goes from 2 through 3, 4, 3 and 4
    // to 1.
    const changes: Array<() => void> = [
      () => t.set(0, 0, 0, "a"),
      () => t.pushFront("b"),
      () => t.pushBack("c"),
      () => t.deleteAt(0),
      () => t.clear(1),
      () => t.resize(4, 1, 1),
      () => t.loadText('{"c2array":true,"size":[1,1,1],"data":[]}', () => {}),
    ];
    for (const change of changes) {
      change();
      versions.push(t.version);
    }
    // Only a rise is required, not a step of one; users of the version may compare it but should
    // not count changes with it.
    for (let i = 1; i < versions.length; i++) expect(versions[i]).toBeGreaterThan(versions[i - 1]);
    const last = t.version;
    t.at(0);
    t.toText();
    t.contains("a");
    t.forEach(() => {});
    // A refused load belongs with the reads: it must leave the version alone.
    t.loadText("nope", () => {});
    expect(t.version).toBe(last);
  });
});

/**
 * 1,048,576 characters, used both as garbage to refuse and as the content of one valid cell.
 */
const big = "x".repeat(1 << 20);

// Each text must be refused: the table keeps its content and one "Table: " line is logged.
const refused: [string, string][] = [
  ["not JSON", "{c2array:true}"],
  ["empty text", ""],
  ["megabyte of garbage", big],
  ["truncated", '{"c2array":true,"size":[1,1,1],"data":[[["a"]]'],
  ["NaN size is not JSON", '{"c2array":true,"size":[NaN,1,1],"data":[]}'],
  ["JSON null", "null"],
  ["JSON number", "5"],
  ["JSON text", '"c2array"'],
  ["JSON array", '[{"c2array":true}]'],
  ["c2array missing", '{"size":[1,1,1],"data":[[[1]]]}'],
  ["c2array false", '{"c2array":false,"size":[1,1,1],"data":[[[1]]]}'],
  ["c2array as text", '{"c2array":"true","size":[1,1,1],"data":[[[1]]]}'],
  ["c2array as 1", '{"c2array":1,"size":[1,1,1],"data":[[[1]]]}'],
  ["c2array only under __proto__", '{"__proto__":{"c2array":true},"size":[0,1,1],"data":[]}'],
  ["size missing", '{"c2array":true,"data":[]}'],
  ["size as object", '{"c2array":true,"size":{"0":1,"1":1,"2":1,"length":3},"data":[]}'],
  ["size of two", '{"c2array":true,"size":[1,1],"data":[]}'],
  ["size of four", '{"c2array":true,"size":[1,1,1,1],"data":[]}'],
  ["negative size", '{"c2array":true,"size":[-1,1,1],"data":[]}'],
  ["fractional size", '{"c2array":true,"size":[1.5,1,1],"data":[]}'],
  ["size as texts", '{"c2array":true,"size":["1","1","1"],"data":[]}'],
  ["size overflowing to Infinity", '{"c2array":true,"size":[1e400,1,1],"data":[]}'],
  ["huge size", '{"c2array":true,"size":[1000000000,1000000000,1000000000],"data":[]}'],
  ["one cell over the cap", '{"c2array":true,"size":[1000,1000,2],"data":[]}'],
  ["huge height behind width 0", '{"c2array":true,"size":[0,1000001,1],"data":[]}'],
  ["huge column behind width 0", '{"c2array":true,"size":[0,1000000,1000000],"data":[]}'],
  ["data missing", '{"c2array":true,"size":[1,1,1]}'],
  ["data as text", '{"c2array":true,"size":[1,1,1],"data":"[[[1]]]"}'],
  ["data as object", '{"c2array":true,"size":[1,1,1],"data":{"0":[[1]],"length":1}}'],
  ["data wider than size", '{"c2array":true,"size":[1,1,1],"data":[[[1]],[[2]]]}'],
  ["column taller than size", '{"c2array":true,"size":[1,1,1],"data":[[[1],[2]]]}'],
  ["row deeper than size", '{"c2array":true,"size":[1,1,1],"data":[[[1,2]]]}'],
  ["column as text", '{"c2array":true,"size":[1,1,1],"data":["a"]}'],
  ["column null", '{"c2array":true,"size":[2,1,1],"data":[[[1]],null]}'],
  ["row as number", '{"c2array":true,"size":[1,1,1],"data":[[1]]}'],
  ["cell null", '{"c2array":true,"size":[1,1,1],"data":[[[null]]]}'],
  ["cell true", '{"c2array":true,"size":[1,1,1],"data":[[[true]]]}'],
  ["cell array", '{"c2array":true,"size":[1,1,1],"data":[[[[1]]]]}'],
  ["cell object", '{"c2array":true,"size":[1,1,1],"data":[[[{"v":1}]]]}'],
  ["cell overflowing to Infinity", '{"c2array":true,"size":[1,1,1],"data":[[[1e999]]]}'],
  [
    "deep nesting in data",
    '{"c2array":true,"size":[1,1,1],"data":' + "[".repeat(100_000) + "]".repeat(100_000) + "}",
  ],
];

describe("reading a table text", () => {
  // Many of these texts fail only after part of the data has been read. They still leave the table
  // alone because loadText collects the cells in a separate array and assigns the fields once the
  // whole text has passed.
  it.each(refused)("refuses %s, leaving the table as it was", (_, text) => {
    const t = table3d();
    const before = t.toText();
    const version = t.version;
    const { lines, log } = logger();
    expect(t.loadText(text, log)).toBe(false);
    expect(t.toText()).toBe(before);
    expect(t.version).toBe(version);
    expect(lines).toHaveLength(1);
    // The reasons are built from fixed words, cell positions and the cap, so the log line stays
    // short and on one line whatever the refused text contains.
    expect(lines[0]).toMatch(/^Table: [^\n]+$/);
  });

  it("reads missing cells of shorter arrays as 0", () => {
    const t = new Table();
    const { lines, log } = logger();
    expect(t.loadText('{"c2array":true,"size":[3,2,2],"data":[[["a"]],[]]}', log)).toBe(true);
    expect(lines).toEqual([]);
    expect([t.width, t.height, t.depth]).toEqual([3, 2, 2]);
    expect(t.at(0, 0, 0)).toBe("a");
    // Each position is missing at a different level: a short row, a short column, an empty column
    // and a column that is not in the data at all.
    expect([t.at(0, 0, 1), t.at(0, 1, 0), t.at(1, 0, 0), t.at(2, 1, 1)]).toEqual([0, 0, 0, 0]);
  });

  it("takes keys in any order and ignores other keys", () => {
    const t = new Table();
    const text = '{"data":[[[5]]],"extra":[1],"size":[1,1,1],"c2array":true}';
    expect(t.loadText(text, () => {})).toBe(true);
    // Writing gives the fixed key order and drops "extra", so loading and saving brings a text to
    // one standard form.
    expect(t.toText()).toBe('{"c2array":true,"size":[1,1,1],"data":[[[5]]]}');
  });

  // JSON.parse stores "__proto__" as an ordinary own key, and the reader copies only the values it
  // checks, never whole objects. As a cell value the same word is plain text.
  it("does not let a __proto__ key reach any prototype", () => {
    const t = new Table();
    const text =
      '{"c2array":true,"__proto__":{"polluted":1},"size":[1,1,1],' +
      '"data":[[["__proto__"]]],"constructor":{"prototype":{"polluted":2}}}';
    expect(t.loadText(text, () => {})).toBe(true);
    expect(t.at(0)).toBe("__proto__");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(([] as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("accepts sizes up to the cap and a megabyte text cell", () => {
    const t = new Table();
    // 1000 * 1000 * 1 equals the cap and passes, because only a larger product is refused. The
    // empty data leaves every cell at 0.
    expect(t.loadText(`{"c2array":true,"size":[1000,1000,1],"data":[]}`, () => {})).toBe(true);
    expect(t.width * t.height * t.depth).toBe(MAX_TABLE_CELLS);
    expect(t.loadText(`{"c2array":true,"size":[0,${MAX_TABLE_CELLS},1],"data":[]}`, () => {})).toBe(
      true,
    );
    // The table had no cells until now; this single push creates a column of a million. That is
    // why the height counts against the cap even at width 0.
    t.pushBack("a");
    expect(t.at(0, MAX_TABLE_CELLS - 1)).toBe("a");
    // The cap limits the number of cells, not the length of a text, so one very long cell is
    // accepted.
    expect(t.loadText(`{"c2array":true,"size":[1,1,1],"data":[[["${big}"]]]}`, () => {})).toBe(
      true,
    );
    expect(t.at(0)).toBe(big);
  });

  it("round trips a 60,000 cell catalogue", () => {
    const source = new Table(6, 10_000);
    for (let y = 0; y < 10_000; y++) {
      for (let x = 0; x < 5; x++) source.set(x, y, 0, `game ${y} field ${x}`);
      // The last column holds numbers, 0 or 1, so the round trip covers both cell types at this
      // size.
      source.set(5, y, 0, y % 2);
    }
    const text = source.toText();
    const t = new Table();
    expect(t.loadText(text, () => {})).toBe(true);
    expect(t.at(3, 9_999)).toBe("game 9999 field 3");
    expect(t.at(5, 9_999)).toBe(1);
    expect(t.toText()).toBe(text);
  });
});

/**
 * Pieces chosen to disturb the parser or the checks behind it: brackets, the format's own keys, a
 * size over the cap, 1e309 that parses to Infinity, NaN that is not JSON, a lone surrogate, and an
 * integer too large for a number to hold exactly.
 */
const fragments = [
  "[",
  "]",
  "{",
  "}",
  ",",
  ":",
  '"',
  "\\",
  "null",
  "true",
  "false",
  "-1",
  "0.5",
  "1e309",
  "NaN",
  '"__proto__":',
  '"constructor":',
  '"c2array":true',
  '"size":',
  '"data":',
  "[1000000,1000000,1]",
  "[0,0,0]",
  '"x"',
  "[[[",
  "]]]",
  "\u0000",
  "\ud800",
  "9007199254740993",
];

/**
 * Applies one to four random edits, each to the result of the one before. All randomness comes
 * from the generator passed in, so the same sequence gives the same text.
 */
function mutate(text: string, rnd: () => number): string {
  let s = text;
  const steps = 1 + Math.floor(rnd() * 4);
  for (let i = 0; i < steps; i++) {
    // The position may equal the length, so an insertion or replacement can also land at the very
    // end.
    const at = Math.floor(rnd() * (s.length + 1));
    const pick = rnd();
    if (pick < 0.3) {
      s = s.slice(0, at) + fragments[Math.floor(rnd() * fragments.length)] + s.slice(at);
    } else if (pick < 0.55) {
      // Removes one to eight characters, fewer when the text ends sooner.
      s = s.slice(0, at) + s.slice(at + 1 + Math.floor(rnd() * 8));
    } else if (pick < 0.8) {
      // Overwrites one character with a printable ASCII one, codes 32 to 126.
      s = s.slice(0, at) + String.fromCharCode(32 + Math.floor(rnd() * 95)) + s.slice(at + 1);
    } else {
      // Repeats a run of up to 19 characters in place: "[[1]]" with a run of two from the start
      // becomes "[[[[1]]". A run past the end is cut short by slice.
      const end = at + Math.floor(rnd() * 20);
      s = s.slice(0, end) + s.slice(at, end) + s.slice(end);
    }
  }
  return s;
}

/**
 * Makes a nested value of numbers, texts, arrays and array-like objects. Past depth 4 it returns a
 * small whole number from -1 to 3, which bounds the recursion.
 */
function randomValue(rnd: () => number, depth: number): unknown {
  const pick = rnd();
  if (depth > 4 || pick < 0.25) return Math.floor(rnd() * 5) - 1;
  if (pick < 0.4) return ["a", "", "__proto__", "É"][Math.floor(rnd() * 4)];
  if (pick < 0.5) return [null, true, 0.5, -0, 1e300][Math.floor(rnd() * 5)];
  if (pick < 0.9) {
    return Array.from({ length: Math.floor(rnd() * 4) }, () => randomValue(rnd, depth + 1));
  }
  // Has a length and an index 0 but is not an array, so code that trusted the length alone would
  // wrongly take it for a column or row.
  return { length: 1, 0: randomValue(rnd, depth + 1) };
}

describe("fuzzed table texts", () => {
  it("never throws; a refusal changes nothing, an acceptance reads back the same", () => {
    // The seed is fixed, so a failure comes back on the next run. All iterations draw from this
    // one generator, so adding or removing a draw changes every later case.
    const rnd = mulberry32(20240611);
    const seeds = [
      '{"c2array":true,"size":[2,1,1],"data":[[["Velvet Orchard Patience"]],[[0]]]}',
      table3d().toText(),
      '{"c2array":true,"size":[0,1,1],"data":[]}',
    ];
    let accepted = 0;
    let refusedCount = 0;
    for (let i = 0; i < 3000; i++) {
      let text: string;
      // Every third text is valid JSON with doubtful content, which gets past the parser and tests
      // the structural checks; the others are damaged copies of valid texts.
      if (i % 3 === 2) {
        // With the two other dimensions at 2, the size 1e9 breaks the cap, -1 and 0.5 are not
        // valid dimensions, and 0 to 3 are acceptable.
        const size = [1e9, -1, 0.5, 3, 2, 0, 1][Math.floor(rnd() * 7)];
        text = JSON.stringify({
          c2array: rnd() < 0.9 ? true : 1,
          size: rnd() < 0.8 ? [size, 2, 2] : randomValue(rnd, 3),
          data: randomValue(rnd, 0),
        });
      } else {
        text = mutate(seeds[i % seeds.length], rnd);
      }
      // A new table for each text keeps an accepted load from changing the starting point of the
      // next case.
      const t = table3d();
      const before = t.toText();
      const version = t.version;
      const { lines, log } = logger();
      let ok = false;
      expect(() => {
        // The text is also given to expect as its message, so a failure shows the input that
        // caused it.
        ok = t.loadText(text, log);
      }, text).not.toThrow();
      if (ok) {
        accepted++;
        expect(lines, text).toEqual([]);
        expect(t.width * t.height * t.depth).toBeLessThanOrEqual(MAX_TABLE_CELLS);
        const again = new Table();
        expect(again.loadText(t.toText(), log), text).toBe(true);
        // The comparison uses the table's own text, not the input, since an accepted input may
        // have extra keys, other spacing or short arrays that are not written back.
        expect(again.toText()).toBe(t.toText());
      } else {
        refusedCount++;
        expect(t.toText(), text).toBe(before);
        expect(t.version).toBe(version);
        expect(lines, text).toHaveLength(1);
        expect(lines[0]).toMatch(/^Table: [^\n]+$/);
      }
    }
    // Both outcomes must actually be exercised, or the generator has gone blind.
    expect(accepted).toBeGreaterThan(100);
    expect(refusedCount).toBeGreaterThan(100);
  });
});
