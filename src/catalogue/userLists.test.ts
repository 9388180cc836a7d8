/*
 * Exercises the list functions on real tables, from adding and removing names to what a page shows
 * and how stored text is read back. Small helpers turn an array into a one-row table and back, so
 * expectations can compare plain arrays with the front entry first. The loading tests check both
 * the returned outcome and the names left in the target list, which a failed read must not touch.
 */
import { describe, expect, it } from "vitest";
import { type Cell, Table } from "./table";
import { addToFront, entriesToShow, loadList, removeAll, storageKey } from "./userLists";

/**
 * Appending keeps the array's order, so values[0] lands at position 0, the newest entry. Numbers
 * are accepted as well, which lets a test place a 0 between names.
 */
function listOf(values: Cell[]): Table {
  const t = new Table();
  for (const v of values) t.pushBack(v);
  return t;
}

function names(list: Table): Cell[] {
  return Array.from({ length: list.width }, (_, x) => list.at(x));
}

/**
 * Removal has to come first: adding first would put the new entry among the copies that removeAll
 * deletes, and the name would vanish. The result tells whether the name was already listed.
 */
function recordPlay(list: Table, name: string): boolean {
  const was = removeAll(list, name);
  addToFront(list, name);
  return was;
}

describe("list updates", () => {
  it("keeps the newest first", () => {
    const favs = new Table();
    for (const n of ["A", "B", "C"]) addToFront(favs, n);
    expect(entriesToShow(favs, "favorites")).toEqual(["C", "B", "A"]);
  });

  it("favourite on, off, on again holds the name once, at the front", () => {
    const favs = listOf(["X", "Y"]);
    addToFront(favs, "A");
    expect(removeAll(favs, "A")).toBe(true);
    expect(names(favs)).toEqual(["X", "Y"]);
    addToFront(favs, "A");
    expect(names(favs)).toEqual(["A", "X", "Y"]);
  });

  it("removes every exact copy and nothing else", () => {
    // removeAll goes from the last position down, deleting at 5, 3 and 0, so a deletion shifts
    // only entries already checked. The match is strict: case and a trailing space count.
    const list = listOf(["A", "a", "A ", "A", 0, "A"]);
    expect(removeAll(list, "A")).toBe(true);
    expect(names(list)).toEqual(["a", "A ", 0]);
    expect(removeAll(list, "B")).toBe(false);
    expect(names(list)).toEqual(["a", "A ", 0]);
  });

  it("a replay moves the game to the front without changing the length", () => {
    const recent = listOf(["C", "B", "A"]);
    expect(recordPlay(recent, "A")).toBe(true);
    expect(names(recent)).toEqual(["A", "C", "B"]);
    expect(recordPlay(recent, "D")).toBe(false);
    expect(names(recent)).toEqual(["D", "A", "C", "B"]);
  });
});

describe("entries to show", () => {
  const fourteen = Array.from({ length: 14 }, (_, i) => `Game ${14 - i}`);

  it("shows the 13 newest recently played and keeps the 14th stored", () => {
    const recent = listOf(fourteen);
    expect(entriesToShow(recent, "recentlyPlayed")).toEqual(fourteen.slice(0, 13));
    expect(recent.width).toBe(14);
    expect(recent.at(13)).toBe("Game 1");
    expect(entriesToShow(recent, "favorites")).toEqual(fourteen);
  });

  it("skips positions holding 0 and those past the end", () => {
    const list = listOf(["A", 0, "B", 0]);
    expect(entriesToShow(list, "favorites")).toEqual(["A", "B"]);
    expect(entriesToShow(list, "recentlyPlayed")).toEqual(["A", "B"]);
    // The limit counts positions, not names: 0 to 11 hold names, 12 holds the 0, and Game 0 at 13
    // stays out although only 12 names are shown.
    const gap = listOf([...fourteen.slice(0, 12), 0, "Game 0"]);
    expect(entriesToShow(gap, "recentlyPlayed")).toEqual(fourteen.slice(0, 12));
  });

  it("shows nothing for an empty list", () => {
    expect(entriesToShow(new Table(), "favorites")).toEqual([]);
    expect(entriesToShow(new Table(), "recentlyPlayed")).toEqual([]);
  });
});

describe("loading a stored list", () => {
  it("comes back in the order it was written", () => {
    const favs = new Table();
    for (const n of ["A", "B", "C"]) addToFront(favs, n);
    const restored = new Table();
    expect(loadList(restored, favs.toText(), () => {})).toBe("whole");
    expect(restored.toText()).toBe(favs.toText());
    expect(
      loadList(
        restored,
        '{"c2array":true,"size":[1,1,1],"data":[[["Velvet Orchard Patience"]]]}',
        () => {},
      ),
    ).toBe("whole");
    expect(names(restored)).toEqual(["Velvet Orchard Patience"]);
  });

  it("keeps only the first, newest, copy of a name", () => {
    const list = new Table();
    const text = listOf(["B", "A", "B", "C", "A", "b"]).toText();
    expect(loadList(list, text, () => {})).toBe("whole");
    expect(names(list)).toEqual(["B", "A", "C", "b"]);
  });

  it("flattens another shape to one row of its texts, in x order", () => {
    const list = new Table();
    // Read by x, then y, then z: A, 0, B, A from the first column, no text from the empty one,
    // then 7, C, D. Dropping numbers and the second A leaves four names, hence width 4.
    const text = '{"c2array":true,"size":[3,2,2],"data":[[["A",0],["B","A"]],[],[[7,"C"],["D"]]]}';
    expect(loadList(list, text, () => {})).toBe("whole");
    expect([list.width, list.height, list.depth]).toEqual([4, 1, 1]);
    expect(names(list)).toEqual(["A", "B", "C", "D"]);
  });

  it("leaves the list as it was when the text is not a table", () => {
    const list = listOf(["A", "B"]);
    const lines: string[] = [];
    // This text parses as JSON but lacks the c2array mark, while the next one fails to parse; both
    // end before the list is touched.
    expect(loadList(list, '{"size":[1,1,1],"data":[[["X"]]]}', (l) => lines.push(l))).toBe(
      "unreadable",
    );
    expect(loadList(list, "not json", (l) => lines.push(l))).toBe("unreadable");
    expect(names(list)).toEqual(["A", "B"]);
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => l.startsWith("Table: "))).toBe(true);
  });
});

describe("a stored list that does not read whole", () => {
  const good = Array.from({ length: 99 }, (_, i) => `Game ${i}`);
  // Each cell becomes its own column of one row, so cell x stands at data[x][0][0]. Passing a size
  // smaller than the cell count makes the mismatch.
  const stored = (cells: unknown[], size = cells.length) =>
    JSON.stringify({ c2array: true, size: [size, 1, 1], data: cells.map((c) => [[c]]) });
  const cases: Array<{ name: string; text: string; names: string[] }> = [
    {
      name: "99 names and a null cell",
      text: stored([...good.slice(0, 50), null, ...good.slice(50)]),
      names: good,
    },
    {
      name: "more data than its size says",
      text: stored(["A", "B", "C"], 2),
      names: ["A", "B", "C"],
    },
    {
      name: "a cell that is an object",
      text: stored(["A", { x: 1 }, "B", "A"]),
      names: ["A", "B"],
    },
    {
      name: "a column that is not an array",
      text: '{"c2array":true,"size":[2,1,1],"data":["A",[["B"]]]}',
      names: ["A", "B"],
    },
  ];
  for (const c of cases) {
    it(`keeps every name of ${c.name}`, () => {
      // The old entry shows that salvaging replaces the list rather than adding to it.
      const list = listOf(["Old"]);
      expect(loadList(list, c.text, () => {})).toBe("salvaged");
      expect(names(list)).toEqual(c.names);
    });
  }
});

describe("storage keys", () => {
  it("puts the list word directly before the id", () => {
    expect(storageKey("Favorites", "tw-7")).toBe("Favoritestw-7");
    expect(storageKey("RecentlyPlayed", "tw-7")).toBe("RecentlyPlayedtw-7");
  });
});
