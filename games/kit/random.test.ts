/*
 * Checks that a seed fixes the whole sequence of the generator, that a saved state continues it,
 * and that the automation hook cannot leak the game's live state. Seeds are fixed, so each run
 * sees the same numbers.
 */
import { describe, expect, it } from "vitest";
import { makeHook } from "./hook";
import { createRandom } from "./random";

describe("the seeded generator", () => {
  it("repeats a seed's numbers, and goes on from a saved state", () => {
    const a = createRandom(7);
    const b = createRandom(7);
    const first = [a.next(), a.next(), a.int(10)];
    expect([b.next(), b.next(), b.int(10)]).toEqual(first);
    // Taken after three draws, so a generator resumed from it must start at the fourth.
    const saved = a.state();
    const later = [a.next(), a.int(1000), a.pick(["x", "y", "z"])];
    const resumed = createRandom(saved);
    expect([resumed.next(), resumed.int(1000), resumed.pick(["x", "y", "z"])]).toEqual(later);
    expect(createRandom(8).next()).not.toBe(createRandom(7).next());
  });

  it("stays in range and shuffles into a permutation", () => {
    const r = createRandom(1);
    for (let i = 0; i < 1000; i++) {
      const v = r.next();
      expect(v >= 0 && v < 1).toBe(true);
    }
    const deck = r.shuffle([...Array(52).keys()]);
    // Sorts a copy, since `sort` works in place and the next line needs the shuffled order.
    // Without the comparator, 10 would come before 2.
    expect([...deck].sort((x, y) => x - y)).toEqual([...Array(52).keys()]);
    expect(deck).not.toEqual([...Array(52).keys()]);
  });
});

describe("the automation hook", () => {
  it("hands out copies: changing a result changes nothing in the game", () => {
    const state = { board: [[2, 0]], score: 4 };
    const hook = makeHook("cascade", { state: () => state, frames: () => 3, paused: () => false });
    const copy = hook.state() as typeof state;
    // Edits a nested row: a shallow copy would share it and let 2048 into the game's board.
    copy.board[0][0] = 2048;
    copy.score = 99;
    expect(state).toEqual({ board: [[2, 0]], score: 4 });
    expect(Object.isFrozen(hook)).toBe(true);
    expect([hook.slug, hook.frames(), hook.paused()]).toEqual(["cascade", 3, false]);
  });
});
