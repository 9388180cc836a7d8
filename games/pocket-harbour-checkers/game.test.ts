/*
 * Plays whole games through the public methods of Checkers, with no page and no drawing, and
 * checks what state() reports. Storage is kept in memory, so a test can plant a saved game as raw
 * text, open a game on it, and read back what was written. Taps make the player's moves; the
 * computer's reply then needs think() until its search ends, followed by update() to run the
 * clocks that release it. Boards are written as piece letters with a row and a column digit, row 0
 * being the far side from the player.
 */
import { describe, expect, it } from "vitest";
import { type KeyValue, openStore } from "../kit";
import { memoryStorage } from "../kit/testing";
import { pos, sq } from "./fixtures";
import { Checkers, SLUG } from "./game";
import { positionKey, QUIET_LIMIT, type Side } from "./rules";

/**
 * The tests plant and read raw text under these keys, so they depend on the store joining the slug
 * and the name with a colon.
 */
const GAME_KEY = `${SLUG}:game`;
const RESULTS_KEY = `${SLUG}:results`;
const LEVEL_KEY = `${SLUG}:level`;

/**
 * The fixed seed gives each new game the same generator, so the computer's shuffles and noise
 * repeat from run to run.
 */
const open = (s: KeyValue | null) =>
  new Checkers(
    openStore(SLUG, s, () => {}),
    () => 42,
  );

/** A saved game's text: its pieces, whose turn, and anything else than the defaults. */
const saved = (spec: string, turn: Side = 1, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    board: pos(spec),
    turn,
    quiet: 0,
    seen: [positionKey(pos(spec), turn)],
    plies: 12,
    playerFirst: true,
    random: 7,
    last: null,
    ...extra,
  });

/**
 * Entries in `more` are spread last, so they add a level or results beside the saved game.
 */
function resumed(text: string, more: Record<string, string> = {}) {
  const { storage, data } = memoryStorage({ [GAME_KEY]: text, ...more });
  return { g: open(storage), storage, data };
}

/** Lets the computer find its move and the clocks run until the player may play again. */
function reply(g: Checkers): void {
  // The search must end first: update() plays a reply only once think() has handed it over.
  while (g.thinking) g.think(1000);
  // At most 5 simulated seconds, enough for the player's animation, the 0.25 s pause and the
  // reply's own animation.
  for (let i = 0; i < 100 && (g.anim || !g.canPlay) && !g.over; i++) g.update(0.05);
  // When the reply ends the game, the loop above stops with its animation still running; up to 2
  // more seconds let it finish.
  for (let i = 0; i < 40 && g.anim; i++) g.update(0.05);
}

/** Taps squares given as two digits, row then column. */
const tap = (g: Checkers, ...squares: string[]) =>
  squares.map((s) => g.tapSquare(Number(s[0]), Number(s[1])));

const results = (g: Checkers) => g.state().results;

describe("a game of Harbour Checkers", () => {
  it("takes a step by two taps, replies, and resumes after a reload with the same reply", () => {
    const { storage, data } = memoryStorage();
    const a = open(storage);
    expect(a.state()).toMatchObject({ turn: "player", plies: 0, level: "Medium" });
    expect(a.state().legal).toHaveLength(7);
    tap(a, "52");
    expect(a.state()).toMatchObject({ selected: [5, 2] });
    expect(a.targets()).toHaveLength(2);
    tap(a, "43");
    expect(a.state()).toMatchObject({
      turn: "computer",
      plies: 1,
      thinking: true,
      last: [
        [5, 2],
        [4, 3],
      ],
    });
    // The move is saved before the computer's search draws from the generator, so a reload starts
    // that search from the same generator state.
    expect(JSON.parse(data.get(GAME_KEY)!).plies).toBe(1);
    // The second game has to be opened before the first replies, as that reply overwrites the save
    // they share.
    const b = open(storage);
    expect(b.state()).toMatchObject({ turn: "computer", thinking: true, board: a.state().board });
    reply(a);
    reply(b);
    expect(a.state()).toMatchObject({ turn: "player", plies: 2, animating: false });
    expect(b.state().board).toEqual(a.state().board);
    expect(b.state().last).toEqual(a.state().last);
  });

  it("refuses a piece that cannot jump while a jump is on, and says why", () => {
    // The man on 52 can jump 43 and land on 34, which bars the man on 74 from its ordinary steps.
    const { g } = resumed(saved("d52 c43 d74 c10"));
    // A refused tap still returns true, because it sets off the shake and the message.
    expect(tap(g, "74")).toEqual([true]);
    expect(g.selection).toBeNull();
    expect(g.message?.text).toMatch(/must take it/);
    expect(g.mustJump).toEqual([sq("52")]);
    expect(g.shake).not.toBeNull();
    tap(g, "52", "34");
    expect(g.state()).toMatchObject({
      plies: 13,
      last: [
        [5, 2],
        [3, 4],
      ],
    });
  });

  it("plays a chain hop by hop where it branches, and at once where it does not", () => {
    const spec = "d72 c63 c61 c43 c45 c21 c05";
    const { g } = resumed(saved(spec));
    tap(g, "72");
    // Two first hops, 50 and 54; from 54 two more, 32 (then on to 10) and 36.
    expect(g.targets().sort()).toEqual([sq("50"), sq("54")].sort());
    expect(
      g
        .state()
        .legal.map((m: number[][]) => m.map((x) => x.join("")).join(">"))
        .sort(),
    ).toEqual(["72>50", "72>54>32>10", "72>54>36"]);
    // Two chains go through 54, so the tap only records a hop; no ply is counted until one chain
    // is left.
    tap(g, "54");
    expect(g.state()).toMatchObject({ hops: [[5, 4]], plies: 12 });
    expect(g.targets().sort()).toEqual([sq("32"), sq("36")].sort());
    // Only one chain goes on through 32, so its last hop to 10 is played without another tap.
    tap(g, "32");
    expect(g.state()).toMatchObject({
      plies: 13,
      last: [
        [7, 2],
        [5, 4],
        [3, 2],
        [1, 0],
      ],
    });
    expect(g.anim?.move.captures).toHaveLength(3);
    // The end of a chain tapped straight away plays the chain.
    const again = resumed(saved(spec)).g;
    // 10 is no first landing square, but exactly one chain ends there, so that chain is picked.
    tap(again, "72", "10");
    expect(again.state().last).toEqual([
      [7, 2],
      [5, 4],
      [3, 2],
      [1, 0],
    ]);
  });

  it("crowns a man on the far row, animating the crown after the jump", () => {
    // The jump over 12 lands on 03 and ends there: the piece on 14 stays, though a king on 03
    // could jump it to 25.
    const { g } = resumed(saved("d21 c12 c14 c36"));
    tap(g, "21", "03");
    expect(g.state().board.slice(0, 2)).toEqual([" . D . .", ". . c . "]);
    expect(g.anim).toMatchObject({ t: 0 });
    // One hop travels for 0.2 s and the crown adds 0.45 s, so the whole lasts 0.65 s.
    expect(g.anim!.duration).toBeGreaterThan(g.anim!.travel);
  });

  // Apart from the text that is not JSON, each row spoils one field of a save that would otherwise
  // load, so a single failed check must be enough to reject it.
  it.each([
    ["not JSON", "{board"],
    ["a board of 31 squares", saved("d52 c10", 1, { board: pos("d52 c10").slice(1) })],
    ["a piece of 3", saved("d52 c10", 1, { board: [3, ...pos("d52 c10").slice(1)] })],
    ["no side to move", saved("d52 c10", 1, { turn: 0 })],
    ["positions that end elsewhere", saved("d52 c10", 1, { seen: [positionKey(pos("d61"), 1)] })],
    ["a quiet count past the draw", saved("D52 C10", 1, { quiet: QUIET_LIMIT + 1 })],
    [
      "a last move off the board",
      saved("d52 c10", 1, { last: { from: 40, path: [1], captures: [], crowned: false } }),
    ],
    ["no generator state", saved("d52 c10", 1, { random: -1 })],
  ])(
    "starts a fresh game over a saved game that is %s, keeping level and results",
    (_what, raw) => {
      const record = JSON.stringify([
        { wins: 1, losses: 2, draws: 3 },
        { wins: 0, losses: 0, draws: 0 },
        { wins: 4, losses: 0, draws: 0 },
      ]);
      const { g, data } = resumed(raw, { [RESULTS_KEY]: record, [LEVEL_KEY]: "2" });
      expect(g.state()).toMatchObject({ plies: 0, turn: "player", level: "Hard", result: null });
      expect(g.state().legal).toHaveLength(7);
      expect(results(g).Easy).toEqual({ wins: 1, losses: 2, draws: 3 });
      // The new game is saved at once, replacing the rejected text.
      expect(JSON.parse(data.get(GAME_KEY)!).plies).toBe(0);
    },
  );

  it("reads corrupt results and level as none, and plays without storage at all", () => {
    // Each key is checked by itself: level 7 is past Hard's 2 and falls back to Medium, while the
    // valid game is still resumed.
    const { g } = resumed(saved("d52 c10"), { [RESULTS_KEY]: '[{"wins":-1}]', [LEVEL_KEY]: "7" });
    expect(g.state()).toMatchObject({ level: "Medium", plies: 12 });
    expect(results(g).Easy).toEqual({ wins: 0, losses: 0, draws: 0 });
    const bare = open(null);
    tap(bare, "52", "43");
    reply(bare);
    expect(bare.state()).toMatchObject({ plies: 2, turn: "player" });
  });

  it("counts a win, a loss and a draw at the level played, and takes turns to start", () => {
    // Jumping 43 takes coral's last piece, so the game is won on this move.
    const { g, storage } = resumed(saved("d52 c43"));
    tap(g, "52", "34");
    expect(g.state()).toMatchObject({ result: "win", turn: null, legal: [] });
    expect(results(g).Medium).toEqual({ wins: 1, losses: 0, draws: 0 });
    expect(tap(g, "34")).toEqual([false]);
    // After the reload the ended game shows, and is not counted twice.
    const again = open(storage);
    // Restoring works out the result again from the board but does not record it, so wins stays at
    // 1.
    expect(again.state()).toMatchObject({ result: "win", results: { Medium: { wins: 1 } } });
    again.newGame();
    expect(again.state()).toMatchObject({ playerFirst: false, turn: "computer", thinking: true });
    reply(again);
    expect(again.state()).toMatchObject({ plies: 1, turn: "player" });

    // Coral's only move takes dark's last man. The search is already done when built, yet think()
    // must still pass its move on.
    const lost = resumed(saved("c43 d52", -1), { [LEVEL_KEY]: "0" }).g;
    reply(lost);
    expect(lost.state()).toMatchObject({ result: "loss", results: { Easy: { losses: 1 } } });

    // One short of the limit, a king's step without a capture is enough to bring the draw.
    const quiet = resumed(saved("D70 C07 d54 c23", 1, { quiet: QUIET_LIMIT - 1 })).g;
    tap(quiet, "70", "61");
    expect(quiet.state()).toMatchObject({
      result: "draw by quiet",
      results: { Medium: { draws: 1 } },
    });
  });

  it("asks before leaving a game in progress, for a new game or another level", () => {
    const { g, data } = resumed(saved("d52 c10 c14"));
    g.requestNewGame();
    expect(g.state().confirm).toBe("new");
    expect(tap(g, "52")).toEqual([false]);
    g.answer(false);
    expect(g.state()).toMatchObject({ confirm: null, plies: 12 });
    g.requestLevel(2);
    expect(g.state().confirm).toBe("level");
    g.answer(true);
    expect(g.state()).toMatchObject({ level: "Hard", plies: 0, confirm: null });
    expect(data.get(LEVEL_KEY)).toBe("2");
    // A game not yet begun changes level at once.
    g.requestLevel(0);
    // The computer opens this game, so it counts as in progress only from the second ply.
    expect(g.state()).toMatchObject({ level: "Easy", confirm: null });
  });

  it("takes the keyboard: arrows move the cursor, Enter picks a piece up and puts it down", () => {
    const g = open(memoryStorage().storage);
    g.enter();
    // The cursor starts on a piece that can move, nearest the player.
    expect(g.state().cursor).toEqual([5, 6]);
    // The first Enter only showed the cursor; this one picks up the piece.
    g.enter();
    expect(g.state().selected).toEqual([5, 6]);
    // The cursor moves through light squares too: up to 46, then right to 47.
    g.moveCursor("up");
    g.moveCursor("right");
    g.enter();
    expect(g.state()).toMatchObject({
      plies: 1,
      last: [
        [5, 6],
        [4, 7],
      ],
    });
    // Off the edge it stays put.
    for (let i = 0; i < 9; i++) g.moveCursor("right");
    expect(g.state().cursor).toEqual([4, 7]);
  });

  it("plays the computer's best move so far when hurried, as the page does when time runs out", () => {
    const { g } = resumed(saved("d70 d72 d74 d61 d65 d52 d56 c10 c14 c21 c25 c03 c07", -1), {
      [LEVEL_KEY]: "2",
    });
    const before = g.searches;
    // 50 positions are far below Hard's budget of 30,000, so the search is still open when
    // hurried.
    expect(g.think(50)).toBe(false);
    g.hurry();
    expect(g.thinking).toBe(false);
    reply(g);
    expect(g.state()).toMatchObject({ turn: "player", plies: 13 });
    // The hurried search supplies the reply itself; a second search would have raised the count.
    expect(g.searches).toBe(before);
  });

  it("animates each move, then rests with nothing to draw", () => {
    const g = open(memoryStorage().storage);
    tap(g, "52", "43");
    expect(g.update(0.05)).toBe(true);
    reply(g);
    // Three more seconds outlast any message (2 s) or shake, so nothing is left that needs a
    // frame.
    for (let i = 0; i < 60; i++) g.update(0.05);
    expect(g.update(0.05)).toBe(false);
    expect(g.state().animating).toBe(false);
  });
});
