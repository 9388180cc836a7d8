/*
 * Checks the rules as pure functions, from the smallest piece outwards: slideLine on single lines,
 * move on a whole board in four directions, then canMove, and last spawn and newBoard. Boards are
 * flat arrays of 16 cells, written as rows and flattened. Expected boards hold only the slid and
 * merged tiles, because move itself adds no new one. Randomness comes from a seeded generator, so
 * each run sees the same draws.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../kit";
import { canMove, move, newBoard, slideLine, spawn } from "./rules";

describe("the merge rule, one line moved towards its first cell", () => {
  it.each([
    ["2 2 2 2 makes two 4s", [2, 2, 2, 2], [4, 4, 0, 0], 8],
    ["2 2 4 makes 4 4: the new 4 does not merge again", [2, 2, 4, 0], [4, 4, 0, 0], 4],
    ["4 2 2 makes 4 4: a merge happens once per move", [4, 2, 2, 0], [4, 4, 0, 0], 4],
    ["2 2 2 merges the leading pair", [2, 2, 2, 0], [4, 2, 0, 0], 4],
    ["gaps close before merging", [2, 0, 0, 2], [4, 0, 0, 0], 4],
    ["4 4 8 8 makes 8 16", [4, 4, 8, 8], [8, 16, 0, 0], 24],
    ["8 8 16 makes 16 16, not 32", [8, 8, 16, 0], [16, 16, 0, 0], 16],
    ["unequal tiles only slide", [0, 2, 0, 4], [2, 4, 0, 0], 0],
    ["a full line without pairs stays", [2, 4, 8, 16], [2, 4, 8, 16], 0],
    ["an empty line stays", [0, 0, 0, 0], [0, 0, 0, 0], 0],
  ])("%s", (_what, line, expected, gained) => {
    const r = slideLine(line);
    expect(r.out).toEqual(expected);
    expect(r.gained).toBe(gained);
  });
});

// Boards row by row from the top left.
const BOARD = [
  [2, 0, 2, 4],
  [0, 4, 4, 4],
  [2, 0, 0, 0],
  [2, 8, 0, 8],
].flat();

describe("moves of the whole board", () => {
  it.each([
    [
      "left",
      [
        [4, 4, 0, 0],
        [8, 4, 0, 0],
        [2, 0, 0, 0],
        [2, 16, 0, 0],
      ],
      4 + 8 + 16,
    ],
    [
      "right",
      [
        [0, 0, 4, 4],
        [0, 0, 4, 8],
        [0, 0, 0, 2],
        [0, 0, 2, 16],
      ],
      4 + 8 + 16,
    ],
    [
      "up",
      [
        [4, 4, 2, 8],
        [2, 8, 4, 8],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      4 + 8,
    ],
    [
      "down",
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [2, 4, 2, 8],
        [4, 8, 4, 8],
      ],
      4 + 8,
    ],
  ] as const)("%s", (direction, rows, gained) => {
    // All four cases share BOARD, which works because move writes to a copy. The first column, 2 0
    // 2 2, shows the direction: up gives 4 2 from the top, down gives 4 at the bottom with 2
    // above.
    const r = move(BOARD, direction);
    expect(r.board).toEqual(rows.flat());
    expect(r.gained).toBe(gained);
    expect(r.moved).toBe(true);
    // Every tile is accounted for: where it went, and the merges where two met.
    expect(r.slides).toHaveLength(BOARD.filter((v) => v).length);
    // Each merge turns two tiles into one. Moving left, 10 tiles become 7, so 3 merges.
    expect(r.merged.length).toBe(r.slides.length - r.board.filter((v) => v).length);
    // A tile ends on its own value or, after a merge, on its double.
    for (const s of r.slides) expect(r.board[s.to]).toBeGreaterThanOrEqual(s.value);
  });

  it("reports a move that changes nothing, which brings no tile", () => {
    const packed = [
      [2, 4, 0, 0],
      [8, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ].flat();
    expect(move(packed, "left").moved).toBe(false);
    expect(move(packed, "up").moved).toBe(false);
    expect(move(packed, "right").moved).toBe(true);
  });

  it("ends the game only when the board is full with no equal neighbours", () => {
    const stuck = [
      [2, 4, 2, 4],
      [4, 2, 4, 2],
      [2, 4, 2, 4],
      [4, 2, 4, 2],
    ].flat();
    // In this checkerboard of 2 and 4 every neighbour differs.
    expect(canMove(stuck)).toBe(false);
    for (const d of ["left", "right", "up", "down"] as const)
      expect(move(stuck, d).moved).toBe(false);
    // Cell 15 becomes 4 and matches cells 14 and 11; next, cell 12 becomes 2 and matches 13 and 8;
    // last, cell 5 is emptied.
    expect(canMove(stuck.map((v, i) => (i === 15 ? 4 : v)))).toBe(true);
    expect(canMove(stuck.map((v, i) => (i === 12 ? 2 : v)))).toBe(true);
    expect(canMove(stuck.map((v, i) => (i === 5 ? 0 : v)))).toBe(true);
  });
});

describe("new tiles", () => {
  it("start a game with two tiles and land only on empty cells, 2 or 4, about one 4 in ten", () => {
    const r = createRandom(5);
    const start = newBoard(r);
    expect(start.filter((v) => v !== 0)).toHaveLength(2);
    const board = [2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2, 4, 8, 16, 0, 0];
    let fours = 0;
    for (let i = 0; i < 2000; i++) {
      // The result is never written back, so cells 14 and 15 stay the only empty ones for all 2000
      // draws.
      const s = spawn(board, r)!;
      expect([14, 15]).toContain(s.cell);
      expect([2, 4]).toContain(s.value);
      if (s.value === 4) fours++;
    }
    // At one in ten, about 200 fours are expected; the bounds leave wide room for chance.
    expect(fours).toBeGreaterThan(120);
    expect(fours).toBeLessThan(290);
    // Filling the two empty cells leaves spawn nowhere to put a tile.
    expect(
      spawn(
        board.map((v) => v || 2),
        r,
      ),
    ).toBeNull();
  });
});
