/*
 * Plays Cascade through a real store laid over in-memory storage, so that rules and saving are
 * checked together. Most cases write a saved game as text, open a game over it, make a few moves
 * and look at the game's state or at the raw stored values. Opening a second game on the same
 * storage stands for a reload. Fixed inputs keep the tiles repeatable from run to run.
 */
import { describe, expect, it } from "vitest";
import { type KeyValue, openStore } from "../kit";
import { memoryStorage } from "../kit/testing";
import { Cascade, SLUG } from "./game";

const GAME_KEY = `${SLUG}:game`;
const BEST_KEY = `${SLUG}:best`;

const open = (s: KeyValue | null) =>
  new Cascade(
    openStore(SLUG, s, () => {}),
    () => 42,
  );

/** A saved game's text: its rows, and anything else than the defaults. */
const saved = (rows: number[][], extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    board: rows.flat(),
    score: 100,
    moves: 9,
    won: false,
    keepPlaying: false,
    random: 7,
    ...extra,
  });

/** A board whose top row holds these values, the rest empty. */
const top = (...row: number[]) => [row, [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]];

/** A game opened over a stored game and any other stored values. */
function resumed(text: string, more: Record<string, string> = {}) {
  // The extra values are spread last, so they are stored beside the game before it is opened.
  const { storage, data } = memoryStorage({ [GAME_KEY]: text, ...more });
  return { g: open(storage), storage, data };
}

/**
 * Full, with no two equal neighbours in any row or column, so nothing can slide or merge.
 */
const STUCK = [
  [2, 4, 2, 4],
  [4, 2, 4, 2],
  [2, 4, 2, 4],
  [4, 2, 4, 2],
];

describe("a game of Number Cascade", () => {
  it("starts fresh with two tiles, and survives a reload mid-game with the same tiles to come", () => {
    const { storage, data } = memoryStorage();
    const a = open(storage);
    expect(a.board.filter((v) => v)).toHaveLength(2);
    expect(a.state()).toMatchObject({ score: 0, moves: 0, over: false });
    let moves = 0;
    // Counts the accepted moves only, as some directions may change nothing.
    for (const d of ["left", "up", "right", "down", "left", "up"] as const) if (a.play(d)) moves++;
    expect(a.moves).toBe(moves);
    expect(data.has(GAME_KEY)).toBe(true);
    const b = open(storage);
    // The first game may still be animating its last move, while a reopened one starts at rest;
    // all else must match.
    expect(b.state()).toEqual({ ...a.state(), animating: false });
    // The saved generator gives the reloaded game the very tiles the first would have had.
    for (const d of ["right", "down", "left"] as const) expect(b.play(d)).toBe(a.play(d));
    expect(b.board).toEqual(a.board);
  });

  it("brings a tile only after a move that changes the board", () => {
    const { g } = resumed(saved(top(2, 4, 0, 0)));
    // Both tiles are already packed against the left and the top edge, so these two directions are
    // refused.
    expect(g.play("left")).toBe(false);
    expect(g.play("up")).toBe(false);
    expect(g.board.filter((v) => v)).toHaveLength(2);
    expect(g.moves).toBe(9);
    expect(g.play("right")).toBe(true);
    expect(g.board.filter((v) => v)).toHaveLength(3);
    expect(g.moves).toBe(10);
  });

  it.each([
    ["not JSON", "{board"],
    ["a board of 15 cells", saved(top(2, 4, 0))],
    ["a tile of 3", saved(top(3, 0, 0, 0))],
    ["an empty board", saved(top(0, 0, 0, 0))],
    ["a negative score", saved(STUCK, { score: -5 })],
    ["no generator state", saved(STUCK, { random: "x" })],
  ])("starts a fresh game over a saved game that is %s, keeping the best score", (_what, raw) => {
    const { g, data } = resumed(raw, { [BEST_KEY]: "5000" });
    // The spoilt game must not take the best score with it: 5000 survives.
    expect(g.state()).toMatchObject({ score: 0, moves: 0, best: 5000, over: false });
    expect(g.board.filter((v) => v)).toHaveLength(2);
    expect(JSON.parse(data.get(GAME_KEY)!).moves).toBe(0);
  });

  it("plays without storage, and a corrupt best score counts from the game's own", () => {
    const g = open(null);
    // One of the two must work: if two tiles are already packed to the left, they have room to go
    // right.
    expect(g.play("left") || g.play("right")).toBe(true);
    // The stored best is valid JSON but not a number, so the saved game's score of 100 takes its
    // place.
    expect(resumed(saved(top(2, 2, 0, 0)), { [BEST_KEY]: '"lots"' }).g.best).toBe(100);
  });

  it("is over when no move is left, takes no move then, and a new game keeps the best", () => {
    const { g, storage, data } = resumed(saved(STUCK, { score: 320 }));
    expect(g.state()).toMatchObject({ over: true, score: 320, best: 320 });
    for (const d of ["left", "right", "up", "down"] as const) expect(g.play(d)).toBe(false);
    g.newGame();
    expect(g.state()).toMatchObject({ over: false, score: 0, best: 320 });
    // The best score was raised by the saved game itself, and kept.
    expect(data.get(BEST_KEY)).toBe("320");
    expect(open(storage).best).toBe(320);
  });

  it("scores merges and keeps the best score in storage as it rises", () => {
    const { g, data } = resumed(saved(top(8, 8, 4, 4), { score: 0 }));
    g.play("left");
    // 8 + 8 gives 16 and 4 + 4 gives 8, 24 in all, shown as one floating amount for the move.
    expect(g.score).toBe(24);
    expect(data.get(BEST_KEY)).toBe("24");
    expect(g.floats).toEqual([{ amount: 24, t: 0 }]);
  });

  it("stops at 2048 for a choice, goes beyond it on request, and remembers the choice", () => {
    const { g, storage } = resumed(saved(top(1024, 1024, 0, 0)));
    expect(g.play("left")).toBe(true);
    expect(g.state()).toMatchObject({ won: true, highest: 2048, keepPlaying: false });
    expect(g.goalBanner).toBe(true);
    // The 2048 tile has room to slide right, so the refusal comes from the pending choice; the
    // same move succeeds after it.
    expect(g.play("right")).toBe(false);
    g.continueAfterGoal();
    expect(g.goalBanner).toBe(false);
    expect(g.play("right")).toBe(true);
    const again = open(storage);
    expect(again.state()).toMatchObject({ won: true, keepPlaying: true });
    expect(again.goalBanner).toBe(false);
  });

  it("animates a move and then rests, a new move ending the last one's animation", () => {
    const { g } = resumed(saved(top(2, 2, 0, 0)));
    g.play("left");
    expect(g.anim).toMatchObject({ t: 0, merged: [0] });
    expect(g.anim!.spawned).toHaveLength(1);
    expect(g.update(0.05)).toBe(true);
    expect(g.play("right")).toBe(true);
    expect(g.anim!.t).toBe(0);
    // One second in steps of a sixtieth outlasts the animation, after which update reports nothing
    // left to draw.
    for (let i = 0; i < 60; i++) g.update(1 / 60);
    expect(g.update(1 / 60)).toBe(false);
    expect(g.state().animating).toBe(false);
  });
});
