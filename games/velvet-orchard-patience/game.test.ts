/*
 * Plays whole games of Patience through its public methods and checks the table, stats, feedback
 * and saved text that result. A reload is imitated by building a second Patience on the same
 * in-memory storage, so whatever the second one knows must have been saved by the first. Other
 * tests put a hand-made saved game into the storage first, which lets them start one move from a
 * win or with broken data. Time passes only through tick and update, so no test waits on a real
 * clock.
 */
import { describe, expect, it } from "vitest";
import { type KeyValue, openStore } from "../kit";
import { memoryStorage } from "../kit/testing";
import { allShowing, oneToGo, table } from "./fixtures";
import { AUTO_STEP, CONFIRM_TIME, Patience, type Saved, SLUG } from "./game";
import { DRAW, dailySeed, deal, FOUNDATION, STOCK, type Table, WASTE } from "./rules";

/**
 * The tests read and write the stored text directly under these keys, so they must match the names
 * the store gives "game" and "stats".
 */
const GAME_KEY = `${SLUG}:game`;
const STATS_KEY = `${SLUG}:stats`;

/**
 * The date function given to each game reads this variable at call time, so changing it moves
 * games that are already open to another day.
 */
let day = "2025-03-05";
const open = (s: KeyValue | null, seed = 42) =>
  new Patience(
    openStore(SLUG, s, () => {}),
    () => seed,
    () => day,
  );

/** A saved game's text: a start table and its moves, anything else than the defaults. */
const saved = (start: Table, extra: Partial<Record<keyof Saved, unknown>> = {}) =>
  JSON.stringify({
    start,
    moves: [],
    kind: "deal",
    seed: 9,
    date: "",
    time: 0,
    started: false,
    ...extra,
  });

function resumed(text: string, more: Record<string, string> = {}) {
  // The storage has to be filled before the game is opened, because the constructor reads it once.
  // A text that fails its check leads to a fresh deal from seed 42.
  const { storage, data } = memoryStorage({ [GAME_KEY]: text, ...more });
  return { g: open(storage), storage, data };
}

/** Plays the first `n` moves a tap can make (tableau cards, else the stock). */
function playSome(g: Patience, n: number): void {
  for (let i = 0; i < n; i++) {
    const before = g.moves.length;
    for (let p = 0; p < 7 && g.moves.length === before; p++) {
      // Tapping at col.hidden takes the whole face-up run. A run with no place only shakes, the
      // move count stays put and the next column is tried.
      const col = g.table.tableau[p];
      if (col.cards.length) g.tap(p, col.hidden);
    }
    if (g.moves.length === before) g.play(DRAW);
  }
}

describe("a game of Orchard Patience", () => {
  it("undoes every move back to the deal, also after a reload mid-game", () => {
    const { storage, data } = memoryStorage();
    const a = open(storage);
    const dealt = a.table;
    expect(dealt).toEqual(deal(42));
    playSome(a, 12);
    expect(a.moves).toHaveLength(12);
    expect(JSON.parse(data.get(GAME_KEY)!).moves).toHaveLength(12);
    const b = open(storage);
    expect(b.table).toEqual(a.table);
    // The first game still shows its opening toast because update never ran, while the restored
    // one has none, so animating is left out of the comparison.
    expect({ ...b.state(), animating: false }).toEqual({ ...a.state(), animating: false });
    for (let i = 0; i < 12; i++) b.undo();
    expect(b.table).toEqual(dealt);
    expect(b.moves).toHaveLength(0);
    // At the deal there is nothing left to undo: it says so and changes nothing.
    expect(b.undo()).toBe(true);
    expect(b.toast?.text).toBe("Back at the deal: nothing to undo");
    expect(b.table).toEqual(dealt);
    expect(open(storage).table).toEqual(dealt);
  });

  it("shakes a card that has no place or is not allowed where it is sent, and says why", () => {
    // The Jack of clubs moves from the stock to the waste so that no card is there twice. It has
    // no place: the only Queen showing is black, and the clubs at home stop at the ace.
    const { g } = resumed(
      saved(table({ ...HALF, stock: HALF.stock.replace("JC ", ""), waste: "JC" })),
    );
    expect(g.tap(WASTE, 0)).toBe(true);
    expect(g.moves).toHaveLength(0);
    expect(g.shake?.card).toBe(g.table.waste[0]);
    expect(g.toast?.text).toBe("No place for the Jack of clubs yet");
    // Naming the target skips the search for a best move, so the refusal gives the rule of that
    // pile instead of "No place".
    g.play({ from: WASTE, to: 0, count: 1 });
    expect(g.toast?.text).toBe("The Queen of clubs takes a red Jack");
    // Index 0 is the hidden 2C: the tap asks for two cards where only the Queen can move.
    g.tap(0, 0);
    expect(g.toast?.text).toBe("That card is still face down");
    expect(g.moves).toHaveLength(0);
  });

  it.each([
    ["not JSON", "{start"],
    ["a table with a card twice", saved({ ...deal(3), waste: [deal(3).stock[0]] })],
    ["a move that is not allowed", saved(deal(3), { moves: [[0, 1, 5]] })],
    ["a move that is no triple", saved(deal(3), { moves: [[12, 11]] })],
    ["a daily deal without its date", saved(deal(3), { kind: "daily" })],
    ["a negative time", saved(deal(3), { time: -4 })],
    ["another kind of deal", saved(deal(3), { kind: "hard" })],
  ])("deals afresh over a saved game that is %s, keeping the stats", (_what, raw) => {
    const stats = JSON.stringify({
      played: 5,
      won: 2,
      bestTime: 90,
      fewestMoves: 80,
      dailySolved: "",
    });
    const { g, data } = resumed(raw, { [STATS_KEY]: stats });
    expect(g.table).toEqual(deal(42));
    expect(g.stats).toMatchObject({ played: 5, won: 2 });
    // The well-formed texts among these carry seed 9, so 42 in the storage shows that the fresh
    // deal was saved over them.
    expect(JSON.parse(data.get(GAME_KEY)!).seed).toBe(42);
  });

  it("plays without storage, and corrupt stats start from nothing", () => {
    const g = open(null);
    playSome(g, 3);
    expect(g.moves).toHaveLength(3);
    const { g: h } = resumed(saved(deal(3)), { [STATS_KEY]: '{"played":1,"won":4}' });
    expect(h.stats).toEqual({ played: 0, won: 0, bestTime: 0, fewestMoves: 0, dailySolved: "" });
  });

  it("counts a win once, keeps the best time and fewest moves, and takes no undo after it", () => {
    const { g, storage, data } = resumed(saved(oneToGo()));
    g.tick(5);
    expect(g.time).toBe(0);
    g.tap(0, 0);
    expect(g.state()).toMatchObject({ won: true, home: 52, moves: 1 });
    // The clock stood at 0 since no move had started it, but a win records at least 1 second
    // because a best time of 0 means no win yet.
    expect(g.stats).toMatchObject({ played: 1, won: 1, bestTime: 1, fewestMoves: 1 });
    expect(g.tick(5)).toBe(false);
    g.undo();
    expect(g.won).toBe(true);
    // A reload shows the win again without counting it again.
    const again = open(storage);
    expect(again.won).toBe(true);
    expect(again.stats).toMatchObject({ played: 1, won: 1 });
    // A slower win with more moves leaves the best figures where they were.
    data.set(GAME_KEY, saved(oneToGo(), { moves: [[0, 1, 1]], time: 300, started: true }));
    const slow = open(storage);
    // The saved move already put the King in column 1, so this tap is the second move. The game is
    // marked as started and is not counted again on its move; the win raises won to 2 and lifts
    // played from 1 to match.
    slow.tap(1, 0);
    expect(slow.moves).toHaveLength(2);
    expect(slow.stats).toMatchObject({ played: 2, won: 2, bestTime: 1, fewestMoves: 1 });
    // After a win a new deal needs no second tap.
    slow.ask("deal");
    expect(slow.won).toBe(false);
    expect(slow.moves).toHaveLength(0);
  });

  it("runs the clock from the first move until the win, and keeps it over a reload", () => {
    const { storage } = memoryStorage();
    const g = open(storage);
    expect(g.tick(3)).toBe(false);
    g.play(DRAW);
    expect(g.tick(1)).toBe(true);
    g.tick(60);
    g.pause();
    // The 3 seconds before the first move do not count, which leaves 1 + 60 = 61.
    expect(open(storage).time).toBe(61);
    expect(open(storage).state().stats.played).toBe(1);
  });

  it("deals the same daily deal to everyone on a date, another the next day, and marks it won", () => {
    // Different seeds make sure that equal tables can only come from the date.
    const a = open(memoryStorage().storage, 1);
    const b = open(memoryStorage().storage, 2);
    a.ask("daily");
    b.ask("daily");
    expect(a.table).toEqual(b.table);
    expect(a.table).toEqual(deal(dailySeed(day)));
    expect(a.state()).toMatchObject({ deal: "daily", date: "2025-03-05" });
    day = "2025-03-06";
    try {
      b.ask("daily");
      expect(b.table).not.toEqual(a.table);
      const { g } = resumed(saved(oneToGo(), { kind: "daily", date: day }));
      g.tap(0, 0);
      expect(g.stats.dailySolved).toBe(day);
    } finally {
      // The date is shared by all the tests, so it is put back even when an expectation above
      // fails.
      day = "2025-03-05";
    }
  });

  it("asks once more before leaving a game in progress, and forgets the question after a while", () => {
    const g = open(memoryStorage().storage);
    g.play(DRAW);
    g.ask("deal");
    expect(g.moves).toHaveLength(1);
    expect(g.confirm?.kind).toBe("deal");
    // The question is dropped once its age reaches CONFIRM_TIME, so the next ask counts as a first
    // tap again and only the one after it deals.
    g.update(CONFIRM_TIME + 0.1);
    g.ask("deal");
    expect(g.moves).toHaveLength(1);
    g.ask("deal");
    expect(g.moves).toHaveLength(0);
    expect(g.stats.played).toBe(1);
  });

  it("auto-finishes a deal with every card showing, move by move, into a win", () => {
    const { g, storage } = resumed(saved(allShowing()));
    expect(g.state().canAutoFinish).toBe(true);
    expect(g.autoFinish()).toBe(true);
    expect(g.play(DRAW)).toBe(false);
    let frames = 0;
    // After the win, update stays true for the celebration, about 65 more frames at this step; the
    // limit of 200 ends the loop if it never settles.
    while (g.update(AUTO_STEP) && frames < 200) frames++;
    expect(g.won).toBe(true);
    // With the nines home, 52 - 36 = 16 cards remain, each needing a move of its own, and turning
    // the stock adds more.
    expect(g.moves.length).toBeGreaterThanOrEqual(16);
    expect(open(storage).won).toBe(true);
    expect(frames).toBeLessThan(200);
  });

  it("plays from the keyboard: arrows choose, Enter sends, Space picks up and puts down", () => {
    const { g } = resumed(saved(table(HALF)));
    g.moveCursor("left");
    // Left from column 0 wraps round to column 6, and the depth is 1 even on an empty column.
    expect(g.cursor).toEqual({ pile: 6, depth: 1 });
    g.moveCursor("right");
    g.moveCursor("up");
    expect(g.cursor).toEqual({ pile: FOUNDATION, depth: 1 });
    // From the empty column of the top row's middle the waste is next to the left.
    for (const d of ["down", "right", "right", "right", "right", "up"] as const) g.moveCursor(d);
    expect(g.cursor.pile).toBe(WASTE);
    g.moveCursor("right");
    expect(g.cursor.pile).toBe(STOCK);
    g.enter();
    expect(g.state().waste).toEqual(["JH"]);
    // The Jack goes onto the Queen by a pick-up and a put-down.
    g.moveCursor("left");
    g.pickUp();
    expect(g.held).toEqual({ pile: WASTE, count: 1 });
    for (const d of ["down", "left", "left", "left", "left", "left"] as const) g.moveCursor(d);
    expect(g.cursor.pile).toBe(0);
    // With cards in hand, Space does the same as Enter and plays them onto the cursor's pile.
    g.pickUp();
    expect(g.state().tableau[0].up).toEqual(["QC", "JH"]);
    // Up reaches deeper into a run, and Enter sends the whole run.
    g.moveCursor("up");
    expect(g.cursor).toEqual({ pile: 0, depth: 2 });
    // Depth 2 in a column of three gives index 1, the Queen, so the Jack travels with her and the
    // 2C beneath is turned up.
    g.enter();
    expect(g.state().tableau[1].up).toEqual(["KD", "QC", "JH"]);
    expect(g.state().tableau[0]).toEqual({ hidden: 0, up: ["2C"] });
  });
});

/** A game part played: a queen over a face-down card, a red king, a jack to come from the stock. */
const HALF = {
  tableau: ["2C | QC", "KD", "", "", "", "", ""],
  foundations: [
    "AH 2H 3H 4H 5H 6H 7H 8H 9H 10H",
    "AD 2D 3D 4D 5D 6D 7D 8D 9D 10D JD QD",
    "AS 2S 3S 4S 5S 6S 7S 8S 9S 10S JS QS KS",
    "AC",
  ],
  stock: "3C 4C 5C 6C 7C 8C 9C 10C JC KC QH KH JH",
};
