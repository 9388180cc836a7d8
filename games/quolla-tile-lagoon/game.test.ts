/*
 * Plays whole games through Lagoon's public methods over an in-memory storage, and checks the
 * state, the saved text and the best times. A test starts either from a fresh deal with a fixed
 * seed or from a hand-written save with a few tiles left, which puts it right at a win, a dead end
 * or a shuffle. A reload is imitated by building a second game on the same storage, so it sees
 * just what the first one saved. Time passes through calls to update, never by a real clock.
 */
import { describe, expect, it } from "vitest";
import { type KeyValue, openStore } from "../kit";
import { memoryStorage } from "../kit/testing";
import { HINT_PENALTY, Lagoon, SHUFFLE_PENALTY, SLUG, shapeAt, WIN_TIME } from "./game";
import { canPair, EMPTY, faceCounts, isFree, openPairs } from "./rules";

const GAME_KEY = `${SLUG}:game`;
const BEST_KEY = `${SLUG}:best`;

/**
 * The fixed seed makes the deals repeat from run to run. Calling this twice with one storage
 * stands for a reload.
 */
const open = (s: KeyValue | null) =>
  new Lagoon(
    openStore(SLUG, s, () => {}),
    () => 42,
  );

const SANDBAR = shapeAt(0);
/** Sandbar's slots: its bottom layer row by row (0 to 29, six a row), then 30 to 41, then 42, 43. */
const board = (tiles: Record<number, number>) => SANDBAR.slots.map((_, i) => tiles[i] ?? EMPTY);

/** A saved game's text on Sandbar with only these tiles left, and anything else than the defaults. */
const saved = (tiles: Record<number, number>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    layout: "sandbar",
    board: board(tiles),
    seed: 5,
    random: 9,
    elapsed: 61.5,
    started: true,
    hints: 0,
    shuffles: 0,
    history: [],
    ...extra,
  });

/**
 * The save has to be in the storage before the game is built, because the constructor is where it
 * is read.
 */
function resumed(text: string, more: Record<string, string> = {}) {
  const { storage, data } = memoryStorage({ [GAME_KEY]: text, ...more });
  return { g: open(storage), storage, data };
}

/** Two top corners that match: the last pair of a layout. */
const LAST_PAIR = { 0: 3, 5: 3 };
/** The top row's four first tiles, the free ends unlike each other: no move. */
const STUCK = { 0: 1, 1: 1, 2: 2, 3: 2 };
/** A tile on the second layer over its twin: only the top one is free, ever. */
const STACKED = { 7: 4, 30: 4 };

describe("a game of Tile Lagoon", () => {
  it("deals the first layout, starts its timer at the first move, and resumes after a reload", () => {
    const { storage } = memoryStorage();
    const g = open(storage);
    expect(g.state()).toMatchObject({
      layout: "sandbar",
      tilesLeft: 44,
      started: false,
      won: false,
    });
    // Time before the first pick must not count, as the timer waits for started.
    g.update(0.1);
    g.update(5);
    expect(g.elapsed).toBe(0);
    const [a, b] = g.pairs[0];
    expect(g.pick(a)).toBe("selected");
    expect(g.pick(b)).toBe("cleared");
    // Thirty steps of 0.1 add up to 3 with a rounding error, hence toBeCloseTo. The save rounds to
    // tenths, so the reloaded game below has exactly 3.
    for (let i = 0; i < 30; i++) g.update(0.1);
    expect(g.elapsed).toBeCloseTo(3);
    // Three seconds is short of the five between timed saves, so without this pause the reload
    // would show the time of the clear, 0.
    g.pause();
    const again = open(storage);
    expect(again.state()).toMatchObject({ tilesLeft: 42, started: true, elapsed: 3, undoable: 1 });
    expect(again.board).toEqual(g.board);
  });

  it("saves the running time every few seconds, so a reload without a pause loses little", () => {
    const { g, storage } = resumed(saved(STUCK, { elapsed: 10 }));
    // 6.1 seconds pass, enough for one timed save about five seconds in. It stores roughly 15, and
    // the last second is what a reload loses.
    for (let i = 0; i < 61; i++) g.update(0.1);
    expect(open(storage).elapsed).toBeGreaterThanOrEqual(15);
  });

  it("shakes a blocked tile, selects, switches on a mismatch, lets go, and clears a pair", () => {
    const g = open(memoryStorage().storage);
    const blocked = g.board.findIndex((_, i) => !g.isFree(i));
    expect(g.pick(blocked)).toBe("blocked");
    expect(g.shake?.i).toBe(blocked);
    // A blocked pick returns before it sets started, so it does not set the timer going.
    expect(g.started).toBe(false);
    const free = g.board.flatMap((_, i) => (g.isFree(i) ? [i] : []));
    const x = free[0];
    // A free tile with another face than x, so that picking it moves the selection instead of
    // clearing.
    const y = free.find((i) => g.board[i] !== g.board[x])!;
    expect(g.pick(x)).toBe("selected");
    expect(g.pick(y)).toBe("switched");
    expect(g.note).toBe("Not a match");
    expect(g.selected).toBe(y);
    expect(g.pick(y)).toBe("deselected");
    expect(g.selected).toBeNull();
    const [a, b] = g.pairs[0];
    g.pick(a);
    expect(g.pick(b)).toBe("cleared");
    expect([g.board[a], g.board[b], g.left]).toEqual([EMPTY, EMPTY, 42]);
    // The flying pair is still listed because no update has run to age it.
    expect(g.clearings).toHaveLength(1);
  });

  it("clears the last pair to win: the best time is kept, the next layout opens, the timer stops", () => {
    const { g, storage, data } = resumed(saved(LAST_PAIR));
    expect(g.unlocked(1)).toBe(false);
    g.pick(0);
    expect(g.pick(5)).toBe("cleared");
    expect(g.state()).toMatchObject({ won: true, newBest: true, best: 61.5, unlocked: 2 });
    expect(JSON.parse(data.get(BEST_KEY)!)).toEqual({ sandbar: 61.5 });
    // A won game no longer runs its timer, though this same call does advance the celebration.
    g.update(1);
    expect(g.elapsed).toBe(61.5);
    // The celebration plays, then the frames rest.
    for (let t = 0; t < WIN_TIME; t += 0.1) g.update(0.1);
    expect(g.update(0.1)).toBe(false);
    // A reload shows the cleared board; a slower clear later keeps the better time.
    expect(open(storage).state()).toMatchObject({ won: true, tilesLeft: 0 });
    // A new storage that carries over just the best times: 90 seconds must not replace 61.5.
    const slower = resumed(saved(LAST_PAIR, { elapsed: 90 }), {
      [BEST_KEY]: data.get(BEST_KEY)!,
    }).g;
    slower.pick(0);
    slower.pick(5);
    expect(slower.state()).toMatchObject({ won: true, newBest: false, best: 61.5 });
    g.next();
    expect(g.state()).toMatchObject({
      layout: "twin-isles",
      tilesLeft: 54,
      won: false,
      elapsed: 0,
    });
  });

  // Apart from the first, each row spoils one part of a save that would otherwise load. In the odd
  // count, face 2 is left once; in the undo row, slot 0 still holds a tile although the history
  // says it was cleared.
  it.each([
    ["not JSON", "{layout"],
    ["an unknown layout", saved(LAST_PAIR, { layout: "atlantis" })],
    ["a board of the wrong size", saved(LAST_PAIR, { board: [3, 3] })],
    ["a face that does not exist", saved({ 0: 99, 5: 99 })],
    ["a face left an odd number of times", saved({ 0: 3, 5: 3, 6: 2 })],
    ["a negative time", saved(LAST_PAIR, { elapsed: -4 })],
    ["an undo naming a tile still there", saved(LAST_PAIR, { history: [[0, 1, 3]] })],
    ["no generator state", saved(LAST_PAIR, { random: "x" })],
  ])("deals afresh over a saved game that is %s, keeping the best times", (_what, raw) => {
    // The unknown id "nowhere" is dropped from the best times while the valid 70 stays, so one bad
    // entry does not cost the rest.
    const { g, data } = resumed(raw, { [BEST_KEY]: '{"sandbar": 70, "nowhere": 3}' });
    expect(g.state()).toMatchObject({ layout: "sandbar", tilesLeft: 44, elapsed: 0, best: 70 });
    expect(g.bests).toEqual({ sandbar: 70 });
    // The fresh deal is saved as soon as it is made, so the bad text is already replaced.
    expect(JSON.parse(data.get(GAME_KEY)!).board).toHaveLength(44);
  });

  it("plays without storage, and a corrupt best record counts as none", () => {
    const g = open(null);
    const [a, b] = g.pairs[0];
    g.pick(a);
    expect(g.pick(b)).toBe("cleared");
    expect(resumed(saved(STUCK), { [BEST_KEY]: "[1,2]" }).g.bests).toEqual({});
  });

  it("hints a pair that may clear, the next one on each ask, at a cost in time", () => {
    const g = open(memoryStorage().storage);
    expect(g.showHint()).toBe(true);
    const first = g.hint!;
    expect(canPair(g.shape, g.board, ...first)).toBe(true);
    // No update has run, so the time is the penalty alone.
    expect(g.elapsed).toBe(HINT_PENALTY);
    expect(g.cursor).toBe(first[0]);
    g.showHint();
    expect(g.hint).not.toEqual(first);
    expect(canPair(g.shape, g.board, ...g.hint!)).toBe(true);
    expect(g.hints).toBe(2);
    // Asking for a hint drops the selection, so these two picks select and then clear; the clear
    // removes the hint.
    g.pick(g.hint![0]);
    g.pick(g.hint![1]);
    expect(g.hint).toBeNull();
    // With no pair to show, no hint and no cost.
    const stuck = resumed(saved(STUCK)).g;
    expect(stuck.showHint()).toBe(false);
    expect(stuck.elapsed).toBe(61.5);
  });

  it("is stuck with no pair free, and a shuffle keeps every tile and gives a move", () => {
    const { g, storage } = resumed(saved(STUCK));
    expect(g.state()).toMatchObject({ stuck: true, lost: false, openPairs: 0 });
    const before = g.board.slice();
    expect(g.shuffle()).toBe(true);
    // The same slots are filled before and after: a shuffle moves faces, not places. Here the
    // row's free ends must come to hold like faces to give a move.
    expect(g.board.map((f) => f === EMPTY)).toEqual(before.map((f) => f === EMPTY));
    expect(faceCounts(g.board)).toEqual(faceCounts(before));
    expect(openPairs(g.shape, g.board).length).toBeGreaterThan(0);
    expect(g.state()).toMatchObject({ stuck: false, shuffles: 1, elapsed: 61.5 + SHUFFLE_PENALTY });
    expect(open(storage).board).toEqual(g.board);
  });

  it("is lost when too few tiles are free for any shuffle; undo and restart still work", () => {
    // The history names slots 0 and 5, which are empty on this board, so the save is accepted and
    // there is a pair to put back.
    const { g } = resumed(saved(STACKED, { history: [[0, 5, 3]] }));
    expect(g.state()).toMatchObject({ stuck: true, lost: true });
    expect(g.shuffle()).toBe(false);
    expect(g.undo()).toBe(true);
    // The two corners return with face 3 and can pair at once, which ends the lost state without
    // any flag being cleared: lost is worked out from the board.
    expect([g.board[0], g.board[5], g.lost]).toEqual([3, 3, false]);
    g.restart();
    expect(g.state()).toMatchObject({ tilesLeft: 44, elapsed: 0, started: false, undoable: 0 });
  });

  it("undoes cleared pairs one by one, last first", () => {
    const g = open(memoryStorage().storage);
    const start = g.board.slice();
    const [a, b] = g.pairs[0];
    g.pick(a);
    g.pick(b);
    // The pairs are read again because the first clear changed which tiles are free.
    const [c, d] = g.pairs[0];
    g.pick(c);
    g.pick(d);
    expect(g.undo()).toBe(true);
    expect([g.board[c], g.board[d], g.board[a]]).toEqual([start[c], start[d], EMPTY]);
    expect(g.undo()).toBe(true);
    expect(g.board).toEqual(start);
    expect(g.undo()).toBe(false);
  });

  it("picks layouts: locked ones wait for the one before, the timer waits while picking", () => {
    const { g } = resumed(saved(STUCK));
    g.openMenu();
    // The saved game has started, so it is the open menu alone that holds the timer at 61.5.
    for (let i = 0; i < 20; i++) g.update(0.1);
    expect(g.elapsed).toBe(61.5);
    expect(g.choose(1)).toBe(false);
    expect(g.note).toBe("Clear Sandbar first");
    // Choosing the layout in play just closes the picker: the four tiles stay, where a new deal
    // would have 44.
    expect(g.choose(0)).toBe(true);
    expect(g.state()).toMatchObject({ menu: false, tilesLeft: 4 });
    const opened = resumed(saved(STUCK), { [BEST_KEY]: '{"sandbar": 70}' }).g;
    expect(opened.choose(1)).toBe(true);
    expect(opened.state()).toMatchObject({ layout: "twin-isles", tilesLeft: 54, started: false });
    // A best time on Sandbar opens the second layout but not the third, which waits for the
    // second's.
    expect(opened.choose(2)).toBe(false);
  });

  it("hints along a way that clears: a deal played by hints alone never needs a shuffle", () => {
    for (const [layout, seed] of [
      [0, 1],
      [0, 2],
      [3, 3],
      [5, 4],
    ]) {
      // A layout opens once the one before it has a best time, so these records let choose reach
      // indexes 3 and 5.
      const { storage } = memoryStorage({
        [BEST_KEY]:
          '{"sandbar":1,"twin-isles":1,"shell-reef":1,"lighthouse-point":1,"turtle-rock":1}',
      });
      const g = new Lagoon(
        openStore(SLUG, storage, () => {}),
        () => seed,
      );
      g.choose(layout);
      // The cap ends the loop if the picks ever stop clearing tiles. Each clear restarts the hint
      // order, so each pass gets its first hint, the next pair of the known way to clear.
      for (let moves = 0; moves < 200 && !g.won; moves++) {
        expect(g.showHint()).toBe(true);
        const [a, b] = g.hint!;
        expect(isFree(g.shape, g.board, a) && isFree(g.shape, g.board, b)).toBe(true);
        g.pick(a);
        g.pick(b);
      }
      expect(g.state()).toMatchObject({ won: true, shuffles: 0 });
    }
  });
});
