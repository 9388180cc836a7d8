/*
 * Checks the rules on two kinds of shape: small fixtures, whose free tiles and pairs can be worked
 * out by hand, and the real layouts, where seeded random play tests what must hold for whatever
 * board comes up. Slots are numbered in the order they are given, and a board is a plain array
 * with the same numbering. An order returned by a deal or a shuffle is not taken at its word but
 * played through `replay`. Randomness comes from `createRandom` with fixed seeds, so a failure
 * shows up again on the next run.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../kit";
import { LAYOUTS } from "./layouts";
import {
  type Board,
  canPair,
  clearPair,
  clears,
  deal,
  EMPTY,
  faceCounts,
  freeTiles,
  isFree,
  KINDS,
  openPairs,
  type Pair,
  replan,
  reshuffle,
  type Shape,
  type Slot,
  shapeOf,
  shapeOfSlots,
  solve,
  step,
  tilesLeft,
} from "./rules";

/** A shape from slots given as [x, y, z] in half tiles. */
const fixture = (...slots: [number, number, number][]) =>
  shapeOfSlots(
    "fixture",
    "Fixture",
    slots.map(([x, y, z]): Slot => ({ x, y, z })),
  );

/** Plays a clearing order through the rules, failing at the first pair that may not clear. */
function replay(shape: Shape, board: Board, order: readonly Pair[]): number[] {
  // The check has to come before `clearPair`, which answers an illegal pair with an unchanged copy
  // and would let a bad order pass unnoticed until the end.
  let b = board.slice();
  order.forEach(([x, y], k) => {
    expect(canPair(shape, b, x, y), `pair ${k} of ${order.length}: ${x}, ${y}`).toBe(true);
    b = clearPair(shape, b, x, y);
  });
  return b;
}

// Positions are in half tiles and a tile is two wide, so x 0 and x 2 touch while x 0 and x 3 leave
// a gap. A side neighbour blocks with a y at most 1 away; at 2 it stands clear.
describe("a tile is free when nothing lies on it and a long side is open", () => {
  // Each fixture's board holds one face per slot (all 0 unless given), EMPTY for a gone tile.
  it.each([
    ["a tile alone", fixture([0, 0, 0]), [0], [0]],
    [
      "the ends of a row, not its middle",
      fixture([0, 0, 0], [2, 0, 0], [4, 0, 0]),
      [0, 0, 0],
      [0, 2],
    ],
    [
      "a row whose left end has gone: open on one side",
      fixture([0, 0, 0], [2, 0, 0], [4, 0, 0]),
      [EMPTY, 0, 0],
      [1, 2],
    ],
    ["a tile under another", fixture([0, 0, 0], [0, 0, 1]), [0, 0], [1]],
    ["a tile under one half a tile aside", fixture([0, 0, 0], [1, 1, 1]), [0, 0], [1]],
    [
      "two tiles under one over their seam",
      fixture([0, 0, 0], [2, 0, 0], [1, 0, 1]),
      [0, 0, 0],
      [2],
    ],
    [
      "a tile beside one a layer up: the higher one does not block",
      fixture([0, 0, 0], [2, 0, 0], [2, 0, 1], [4, 0, 0]),
      [0, 0, 0, 0],
      [0, 2, 3],
    ],
    [
      "neighbours half a tile lower still block",
      fixture([0, 1, 0], [2, 0, 0], [4, 1, 0]),
      [0, 0, 0],
      [0, 2],
    ],
    [
      "neighbours a whole tile lower do not",
      fixture([0, 2, 0], [2, 0, 0], [4, 2, 0]),
      [0, 0, 0],
      [0, 1, 2],
    ],
    [
      "a half-tile gap is no neighbour",
      fixture([0, 0, 0], [3, 0, 0], [6, 0, 0]),
      [0, 0, 0],
      [0, 1, 2],
    ],
    ["a covered tile once its cover has gone", fixture([0, 0, 0], [0, 0, 1]), [0, EMPTY], [0]],
  ] as [string, Shape, number[], number[]][])("%s", (_what, shape, board, free) => {
    // `freeTiles` goes through the slots in order, so the expected lists must be ascending.
    expect(freeTiles(shape, board)).toEqual(free);
  });

  it("blocks on both long sides only while both neighbours are there", () => {
    const row = fixture([0, 0, 0], [2, 0, 0], [4, 0, 0]);
    expect(isFree(row, [0, 0, 0], 1)).toBe(false);
    expect(isFree(row, [0, 0, EMPTY], 1)).toBe(true);
    expect(isFree(row, [EMPTY, 0, 0], 1)).toBe(true);
    // A gone tile is never free.
    expect(isFree(row, [EMPTY, 0, 0], 0)).toBe(false);
  });
});

describe("pairs", () => {
  // Slots 0, 1 and 2 touch in a row. Slot 3 starts at x 8, past the row's end at 6, so it stands
  // alone and is free whatever the others do.
  const row = fixture([0, 0, 0], [2, 0, 0], [4, 0, 0], [8, 0, 0]);
  it.each([
    ["two free tiles of a face", [3, 7, 3, 5], 0, 2, true],
    ["free tiles of two faces", [3, 7, 4, 5], 0, 2, false],
    ["a free tile with a blocked twin", [3, 3, 4, 5], 0, 1, false],
    ["a tile with itself", [3, 7, 3, 5], 0, 0, false],
    ["a tile with a gone slot", [3, 7, EMPTY, 5], 0, 2, false],
  ] as [string, number[], number, number, boolean][])("%s", (_what, board, a, b, ok) => {
    expect(canPair(row, board, a, b)).toBe(ok);
    // Refused pairs go through `clearPair` too: [3, 7, 3, 5] drops from four tiles to two, while a
    // refused pair must leave the count as it was.
    const after = clearPair(row, board, a, b);
    expect(tilesLeft(after)).toBe(tilesLeft(board) - (ok ? 2 : 0));
    if (ok) expect([after[a], after[b]]).toEqual([EMPTY, EMPTY]);
  });

  it("lists every pair that may clear, each once", () => {
    // Free: 0, 2 (row ends) and 3 (alone); 1 is blocked.
    expect(openPairs(row, [6, 6, 6, 6])).toEqual([
      [0, 2],
      [0, 3],
      [2, 3],
    ]);
    // The only twins are 0 and 1, and 1 is shut in between 0 and 2.
    expect(openPairs(row, [6, 6, 7, 8])).toEqual([]);
    expect(openPairs(row, [EMPTY, EMPTY, EMPTY, EMPTY])).toEqual([]);
  });
});

describe("the layouts", () => {
  const shapes = LAYOUTS.map(shapeOf);

  it("have distinct names, an even number of tiles, none overlapping, each on the layer below", () => {
    expect(new Set(shapes.map((s) => s.id)).size).toBe(shapes.length);
    for (const s of shapes) {
      // A deal hands out faces two by two, so an odd slot could never be cleared.
      expect(s.slots.length % 2, s.id).toBe(0);
      // Half cells of each layer: a tile fills four; none is filled twice.
      const cells = new Set<string>();
      // A tile at (2, 4) fills the half cells (2, 4), (2, 5), (3, 4) and (3, 5) of its layer.
      const cellsOf = (t: Slot) =>
        [0, 1].flatMap((dx) => [0, 1].map((dy) => `${t.x + dx},${t.y + dy},${t.z}`));
      for (const t of s.slots)
        for (const c of cellsOf(t)) {
          expect(cells.has(c), `${s.id}: ${c} twice`).toBe(false);
          cells.add(c);
        }
      // A second pass, because the cells of the whole shape must be known before looking
      // underneath. All four cells need support, so a tile set over a seam needs every tile it
      // straddles.
      for (const t of s.slots) {
        if (t.z === 0) continue;
        for (const c of cellsOf({ ...t, z: t.z - 1 }))
          expect(cells.has(c), `${s.id}: nothing under ${c}`).toBe(true);
      }
    }
  });

  it("grow from the first to the last and stay portrait (at most eight tiles across)", () => {
    const sizes = shapes.map((s) => s.slots.length);
    // Sorted from a copy, as `sort` works in place and would otherwise compare the list with
    // itself. Equal sizes would pass.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    for (const s of shapes) expect(s.width, s.id).toBeLessThanOrEqual(16);
  });
});

describe("deals", () => {
  const shapes = LAYOUTS.map(shapeOf);

  it("clear on every layout from many seeds, by replaying the order each deal was made with", () => {
    for (const shape of shapes) {
      for (let seed = 1; seed <= 40; seed++) {
        const { board, order } = deal(shape, createRandom(seed * 7919 + shape.slots.length));
        // Also catches the fallback in `deal`, which returns an empty order when it finds no way
        // to clear.
        expect(order).toHaveLength(shape.slots.length / 2);
        expect(tilesLeft(replay(shape, board, order))).toBe(0);
        // Each face on four tiles; a layout past four a kind repeats some kinds.
        const counts = [...faceCounts(board).values()];
        // Faces go out in pairs, so counts are even but not always four: the 54 tiles of Twin
        // Isles make 27 pairs, which is thirteen faces on four tiles and one on two. Coral Crown's
        // 112 tiles exceed 96, so there four faces come to eight.
        for (const c of counts) expect(c % 2).toBe(0);
        if (shape.slots.length <= KINDS * 4) expect(Math.max(...counts)).toBeLessThanOrEqual(4);
      }
    }
  });

  it("differ from seed to seed and repeat for a seed", () => {
    const shape = shapes[0];
    const a = deal(shape, createRandom(1)).board;
    expect(deal(shape, createRandom(1)).board).toEqual(a);
    expect(deal(shape, createRandom(2)).board).not.toEqual(a);
  });
});

describe("the way to clear, kept up as pairs go", () => {
  const shapes = LAYOUTS.map(shapeOf);

  it("stays a way that clears whatever pairs the player takes, and keeps one for its own pairs", () => {
    // Counts the pairs outside the plan that `replan` could work around. If the plan has 1-2 and
    // 3-4 of one face and the player takes 1-3, then 2-4 must find a place in what remains.
    let repaired = 0;
    for (const shape of shapes) {
      for (let seed = 1; seed <= 8; seed++) {
        const random = createRandom(seed);
        const dealt = deal(shape, random);
        let board = dealt.board;
        let plan: Pair[] | null = dealt.order;
        while (plan && tilesLeft(board) > 0) {
          // Now the plan's next pair, now any pair that may clear.
          const [a, b] = seed % 2 ? plan[0] : random.pick(openPairs(shape, board));
          const inPlan = plan.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
          // The board goes first: `replan` expects the one from which the pair has already gone.
          board = clearPair(shape, board, a, b);
          plan = replan(shape, board, plan, a, b);
          if (inPlan) expect(plan).not.toBeNull();
          else if (plan) repaired++;
          if (plan) expect(clears(shape, board, plan)).toBe(true);
        }
      }
    }
    // Twins paired otherwise than dealt, and the way mended around them.
    expect(repaired).toBeGreaterThan(0);
  });

  it("is found by a search on a small board, and not where none exists", () => {
    const row = fixture([0, 0, 0], [2, 0, 0], [4, 0, 0], [6, 0, 0]);
    // Only the ends are free: 1 _ _ 1 goes first, then 2 2; 1 1 2 2 has unlike ends.
    expect(solve(row, [1, 2, 2, 1])).toEqual([
      [0, 3],
      [1, 2],
    ]);
    expect(solve(row, [1, 1, 2, 2])).toBeNull();
    // A board already empty gives an empty way, which is not the null of a failed search.
    expect(solve(row, [EMPTY, EMPTY, EMPTY, EMPTY])).toEqual([]);
  });
});

describe("shuffles", () => {
  const shapes = LAYOUTS.map(shapeOf);

  /** A deal played by random legal pairs until no pair is left or `stop` tiles remain. */
  function played(shape: Shape, seed: number, stop: number): number[] {
    const random = createRandom(seed);
    let board = deal(shape, random).board;
    // May return more than `stop` tiles, when play gets stuck on the way.
    while (tilesLeft(board) > stop) {
      const pairs = openPairs(shape, board);
      if (pairs.length === 0) break;
      const [a, b] = random.pick(pairs);
      board = clearPair(shape, board, a, b);
    }
    return board;
  }

  it("keep every tile in its slot with the same faces, and leave a board that clears", () => {
    let stuckSeen = 0;
    for (const shape of shapes) {
      for (let seed = 1; seed <= 12; seed++) {
        // Stops at 10, 20 or 0 tiles in turn, so that shuffles meet half-played boards as well as
        // those played to the end. A board that cleared has nothing to shuffle and is skipped.
        const board = played(shape, seed, (seed % 3) * 10);
        if (tilesLeft(board) === 0) continue;
        if (openPairs(shape, board).length === 0) stuckSeen++;
        const r = reshuffle(shape, board, createRandom(seed));
        // A shuffle helps whenever two tiles are free.
        if (freeTiles(shape, board).length < 2) {
          expect(r).toBeNull();
          continue;
        }
        expect(r).not.toBeNull();
        const next = r!.board;
        expect(next.map((f) => f === EMPTY)).toEqual(board.map((f) => f === EMPTY));
        expect(faceCounts(next)).toEqual(faceCounts(board));
        expect(openPairs(shape, next).length).toBeGreaterThan(0);
        // Without an order the shuffle promises only the open pair checked above.
        if (r!.order) expect(tilesLeft(replay(shape, next, r!.order))).toBe(0);
      }
    }
    // The random play above does get stuck sometimes, which is what a shuffle is for.
    expect(stuckSeen).toBeGreaterThan(0);
  });

  it("give a move even where the slots left can never all clear, and refuse when none can", () => {
    // Three stacked and one beside: the top and the lone tile pair, then the last two are stacked.
    const tower = fixture([0, 0, 0], [0, 0, 1], [0, 0, 2], [6, 0, 0]);
    // Many seeds, so that the fallback starts from different placings of the faces and has to swap
    // a twin into place from different slots.
    for (let seed = 0; seed < 20; seed++) {
      const r = reshuffle(tower, [1, 2, 2, 1], createRandom(seed))!;
      expect(r.order).toBeNull();
      expect(faceCounts(r.board)).toEqual(faceCounts([1, 2, 2, 1]));
      // Slots 2 and 3 are the only free ones, so the pair is the same whichever face lands on
      // them.
      expect(openPairs(tower, r.board)).toEqual([[2, 3]]);
    }
    // Two stacked alone: only the top is ever free.
    expect(reshuffle(fixture([0, 0, 0], [0, 0, 1]), [4, 4], createRandom(1))).toBeNull();
  });
});

describe("the keyboard's way over the free tiles", () => {
  // Free: 0 (2, 0), 2 (6, 0), 3 (0, 4), 4 (8, 4); 1 is blocked by 0 and 2, 5 is covered.
  const shape = fixture(
    [2, 0, 0],
    [4, 0, 0],
    [6, 0, 0],
    [0, 4, 0],
    [8, 4, 0],
    [4, 4, 0],
    [4, 4, 1],
  );
  // The faces all differ because `step` looks only at which tiles are free, not at what matches.
  // Slot 6, which covers 5, is free as well.
  const board = [0, 1, 2, 3, 4, 5, 6];
  it.each([
    [null, "right", 0],
    [0, "right", 2],
    [2, "right", 4],
    [4, "right", 4],
    [2, "down", 4],
    [0, "down", 3],
    [4, "left", 6],
    [6, "left", 3],
    [3, "up", 0],
  ] as [number | null, "left" | "right" | "up" | "down", number][])(
    "from %s going %s reaches %s",
    (from, direction, to) => {
      // A step scores the distance ahead plus twice the distance aside. Down from 0 at (2, 0),
      // both 3 at (0, 4) and 6 at (4, 4) score 4 + 2 * 2 = 8, and the tie goes to the lower slot,
      // 3. Right from 4 nothing lies ahead, so it stays.
      expect(step(shape, board, from, direction)).toBe(to);
    },
  );
});
