/*
 * Checks the home page's arithmetic and grouping without booting the app: plain groups go into
 * `planHome`, an end position into `mainSliderBottomFor`, and small hand-made tables into the
 * category functions. The expected layout is written out in pixels, so a changed margin, gap or
 * card size must be changed here too.
 */
import { describe, expect, it } from "vitest";
import { Table } from "../catalogue";
import { catalogueNames, groupCategories } from "./categories";
import { mainSliderBottomFor, planHome } from "./rows";

const names = (n: number, tag = "g") => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe("row plans", () => {
  // [games, place on the page (0 is the first row)] → kind, picture kind, lines, columns
  const cases: Array<[number, number, string, string, number, number]> = [
    [1, 1, "Hive_Parent", "540x300", 1, 1],
    [1, 0, "Hive_Parent", "540x300", 1, 1],
    [3, 1, "Hive_Parent", "300x300", 2, 2],
    [4, 1, "Hive_Parent", "300x300", 2, 2],
    [3, 0, "Slider", "540x300", 1, 3],
    [6, 1, "Slider", "300x300", 1, 6],
    [7, 0, "Slider", "540x300", 1, 7],
    [8, 0, "Slider", "300x300", 2, 4],
    [9, 1, "Slider", "300x300", 2, 5],
  ];
  it.each(cases)(
    "%i games at place %i: %s of %s cards, %i line(s) of %i",
    (n, place, kind, type, lines, cols) => {
      // Filler groups push the tested one down to `place`, because the first row follows other
      // rules: three games there make a sliding row of large cards, further down a fixed block of
      // small ones.
      const groups = [
        ...Array(place).fill({ category: "before", title: "before", names: ["x"] }),
        { category: "C", title: "C", names: names(n) },
      ];
      const row = planHome(groups).rows[place];
      expect([row.kind, row.type]).toEqual([kind, type]);
      // Distinct positions count lines and columns even when the last line is not full: nine games
      // in two lines still show five columns.
      const ys = new Set(row.cards.map((c) => c.y));
      const xs = new Set(row.cards.map((c) => c.x));
      expect([ys.size, xs.size]).toEqual([lines, cols]);
      // These sizes feed the sums below. Three large cards make a sliding row of 56 + 3 * 972 + 2
      // * 82 + 52 = 3188 px.
      const [w, h] = type === "540x300" ? [972, 492] : [445, 445];
      expect([row.cardWidth, row.cardHeight, row.bigText]).toEqual([w, h, type === "540x300"]);
      // 56 px margin, 82 px between cards, 574 px from line to line of small cards.
      expect(Math.min(...xs)).toBe(56);
      if (cols > 1) expect([...xs].sort((a, b) => a - b)[1] - 56).toBe(w + 82);
      // The step between lines is a small card plus its title room: 445 + 129 = 574.
      if (lines > 1) expect([...ys].sort((a, b) => a - b)[1] - Math.min(...ys)).toBe(574);
      // A sliding row is as wide as its cards plus the margins; a fixed row as the layout.
      expect(row.width).toBe(kind === "Slider" ? 56 + cols * w + (cols - 1) * 82 + 52 : 1080);
      // Each card lies in its row's box with its title room under it.
      for (const c of row.cards) {
        // A card's `y` is its middle, hence the half heights, while its `x` is its left edge.
        expect(c.y - h / 2).toBeGreaterThanOrEqual(row.top);
        expect(c.y + h / 2 + 129).toBeLessThanOrEqual(row.top + row.height);
      }
    },
  );

  it("stacks rows under their headings and puts the footer after the last", () => {
    const plan = planHome([
      { category: "A", title: "A", names: names(2) },
      { category: "B", title: "B", names: names(9) },
    ]);
    const [a, b] = plan.rows;
    expect([a.index, b.index]).toEqual([1, 2]);
    expect(a.titleTop).toBeGreaterThanOrEqual(168.3 + 24); // under the top bar at the page's top
    expect(a.top).toBeGreaterThan(a.titleTop);
    // No gap is added between rows: the second heading starts exactly where the first row's box
    // ends.
    expect(b.titleTop).toBe(a.top + a.height);
    expect(plan.footerTop).toBeGreaterThan(b.top + b.height);
  });
});

describe("Main_Slider's bottom", () => {
  it.each([500, 1800, 3000, 25_000, 2_000_000])(
    "lets the view's bottom reach content ending at %i",
    (end) => {
      const b = mainSliderBottomFor(end);
      // The furthest view centre for a bottom b is b - b / 12, and the view shows 960 px beyond
      // its centre. Content ending at 3000 therefore needs a centre from 2040 up to just under
      // 2041.
      const maxCentre = b - b / 12;
      expect(maxCentre).toBeGreaterThanOrEqual(960); // never an empty range
      // The shorter ends, 500 and 1800, fit within one 1920 px view, so only the lower bound
      // applies to them.
      if (end > 2000) {
        expect(maxCentre + 960).toBeGreaterThanOrEqual(end);
        expect(maxCentre + 960).toBeLessThan(end + 1);
      }
    },
  );
});

describe("grouping", () => {
  // Each inner array is one column of the table, so the first index is x and the position inside
  // it y.
  const table = (cols: Array<Array<string | number>>) => {
    const t = new Table(cols.length, cols[0].length, 1);
    cols.forEach((col, x) => {
      col.forEach((v, y) => {
        t.set(x, y, 0, v);
      });
    });
    return t;
  };
  it("orders the file's categories first, merges spellings by trimmed lower case, skips empty ones", () => {
    const games = table([
      ["a", "b", "c", "d", "e", "a", "f"],
      ["Zed", "board", 2048, "", "Board ", "Zed", "Mrs. Quennet's"],
    ]);
    // "Action" has no games and must give no group. The number 2048 must match the games' numeric
    // category, and "Board " must gather both "board" and "Board ".
    const cats = table([[2048, "Action", "Board "]]);
    expect(groupCategories(games, cats)).toEqual([
      { category: "G2048", title: "2048", names: ["c"] },
      { category: "Board", title: "Board", names: ["b", "e"] },
      { category: "Zed", title: "Zed", names: ["a"] },
      { category: "Mrs. Quennet's", title: "Mrs. Quennet's", names: ["f"] },
    ]);
    // Game "d" has no category and so no group, yet it stays in the full list; the repeated "a" is
    // listed once.
    expect(catalogueNames(games)).toEqual(["a", "b", "c", "d", "e", "f"]);
  });
});
