/*
 * Drives whole and partial games of `Adventure` through its public methods, with in-memory storage
 * and a constant seed, and no canvas or page. Most tests put a saved game's JSON text into the
 * storage, build an `Adventure` over it, then tap the pool's own coordinates and step `update` by
 * hand. A second `Adventure` on the same storage plays the part of a reload, so it knows only what
 * the first one saved.
 */
import { describe, expect, it } from "vitest";
import { type KeyValue, openStore } from "../kit";
import { memoryStorage } from "../kit/testing";
import { Adventure, FLOURISH_TIME, RELIGHT_TIME, SLUG } from "./game";
import { HINT_COOLDOWN, WRONG_TAP_COST } from "./rules";
import { PER_SCENE, SCENES } from "./scenes";

/**
 * These must be the full keys under which the store opened with `SLUG` keeps "game" and "best",
 * because the tests write and read raw text there.
 */
const GAME_KEY = `${SLUG}:game`;
const BEST_KEY = `${SLUG}:best`;

const open = (s: KeyValue | null) =>
  new Adventure(
    openStore(SLUG, s, () => {}),
    () => 42,
  );

const FIRST = Array.from({ length: PER_SCENE }, (_, i) => i);

/** A saved game's text: the pool's first places hidden everywhere, and any changes. */
const saved = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    picks: SCENES.map(() => FIRST),
    scene: 1,
    found: [0, 2],
    time: 130.5,
    sceneTime: 20,
    wrong: 3,
    sceneWrong: 1,
    hints: 2,
    sceneHints: 1,
    cooldown: 12,
    results: [{ time: 110.5, wrong: 2, hints: 1 }],
    started: true,
    ...extra,
  });

/**
 * `data` is handed back too, so that a test can read the raw text the game wrote.
 */
function resumed(text: string, more: Record<string, string> = {}) {
  const { storage, data } = memoryStorage({ [GAME_KEY]: text, ...more });
  return { g: open(storage), storage, data };
}

/** Taps the current scene's objects left, `count` of them (all by default). */
function find(g: Adventure, count = Infinity) {
  const h = g.hunt;
  // The list is built before the first tap, so finds added during the loop do not shift it.
  for (const id of h.picks[h.scene].filter((i) => !h.found.includes(i)).slice(0, count)) {
    const pl = SCENES[h.scene].pool[id];
    expect(g.tapScene(pl.x, pl.y).type).toBe("found");
  }
}

/** Runs the game's frames for `seconds`. */
function run(g: Adventure, seconds: number) {
  // Holds the last frame's answer: whether the game still needs frames.
  let more = false;
  for (let t = 0; t < seconds; t += 0.05) more = g.update(0.05);
  return more;
}

describe("a game of the Lantern Coast", () => {
  it("opens on its card with the clock still, and resumes after a reload where it was", () => {
    const { storage } = memoryStorage();
    const a = open(storage);
    expect(a.state()).toMatchObject({ phase: "intro", scene: 0, found: 0, total: PER_SCENE });
    expect(a.tapScene(500, 300).type).toBe("none");
    run(a, 2);
    expect(a.hunt.time).toBe(0);
    a.start();
    run(a, 3);
    find(a, 2);
    a.tapScene(500, 60);
    a.hint();
    // Found objects' flourishes and the hint's light are not saved, so `animating` is true in the
    // first game and false in the reloaded one, and is left out of the comparison.
    const b = open(storage);
    const { animating: _x, ...kept } = a.state();
    expect(b.state()).toMatchObject({ ...kept, phase: "play" });
    expect(b.hunt.found).toEqual(a.hunt.found);
    expect(b.hunt.cooldown).toBeCloseTo(HINT_COOLDOWN, 1);
    expect(b.state().left).toHaveLength(PER_SCENE - 2);
  });

  it("saves the running clock every second, so a reload loses less than that", () => {
    const { g, storage } = resumed(saved());
    // Saves fall at about 1 s and 2 s; the last half second is what the reload loses.
    run(g, 2.5);
    expect(open(storage).hunt.time).toBeGreaterThanOrEqual(130.5 + 2);
  });

  it("resumes a saved game in its scene, with its time, wrong taps, hints and cooldown", () => {
    // The saved totals must agree with each other: 110.5 s in the first scene's result plus 20 s
    // in this one make 130.5, and 2 + 1 wrong taps make 3.
    const { g } = resumed(saved());
    expect(g.state()).toMatchObject({
      phase: "play",
      scene: 1,
      sceneName: SCENES[1].name,
      found: 2,
      time: 130.5,
      wrongTaps: 3,
      hints: 2,
      hintReady: false,
      hintIn: 12,
    });
    expect(g.hint()).toBe(false);
  });

  // Each text but the first is valid JSON breaking one rule of `checkSaved`. The place hidden
  // twice has nine entries, so the duplicate check is reached only while a scene hides nine;
  // otherwise the length check rejects it first.
  it.each([
    ["not JSON", "{picks"],
    ["two scenes of picks", saved({ picks: [FIRST, FIRST] })],
    ["a place hidden twice", saved({ picks: SCENES.map(() => [0, 0, 1, 2, 3, 4, 5, 6, 7]) })],
    ["a place past the pool", saved({ picks: SCENES.map(() => [...FIRST.slice(1), 99]) })],
    ["a find that is not hidden", saved({ found: [11] })],
    ["a find counted twice", saved({ found: [2, 2] })],
    ["a scene past the last", saved({ scene: 3 })],
    ["a negative time", saved({ time: -1 })],
    ["a scene's time over the whole", saved({ sceneTime: 500 })],
    ["results missing for a scene before", saved({ results: [] })],
    ["no started flag", saved({ started: "yes" })],
  ])("starts fresh over a saved game with %s, keeping the best time", (_what, raw) => {
    const { g, data } = resumed(raw, { [BEST_KEY]: "400" });
    expect(g.state()).toMatchObject({ phase: "intro", scene: 0, found: 0, time: 0, best: 400 });
    // The constructor saves the fresh game at once, replacing the rejected text.
    expect(JSON.parse(data.get(GAME_KEY)!).scene).toBe(0);
  });

  it("plays without storage, and a corrupt best time is dropped", () => {
    const g = open(null);
    g.start();
    find(g, 1);
    expect(g.state().found).toBe(1);
    // The text is valid JSON, but a string is not a time, so `best` becomes null.
    expect(resumed(saved(), { [BEST_KEY]: '"fast"' }).g.best).toBeNull();
  });

  it("costs time for a wrong tap and marks it, and stops the clock while paused", () => {
    const { g } = resumed(saved());
    expect(g.tapScene(500, 40).type).toBe("wrong");
    expect(g.state()).toMatchObject({ wrongTaps: 4, time: 130.5 + WRONG_TAP_COST });
    expect(g.misses).toHaveLength(1);
    expect(g.openMenu()).toBe(true);
    expect(g.state().phase).toBe("menu");
    run(g, 5);
    expect(g.hunt.time).toBe(130.5 + WRONG_TAP_COST);
    expect(g.tapScene(500, 40).type).toBe("none");
    g.closeMenu();
    run(g, 1);
    expect(g.hunt.time).toBeGreaterThan(130.5 + WRONG_TAP_COST);
  });

  it("lights a hinted object, and from the keyboard puts the cursor on it to take it", () => {
    const { g } = resumed(saved({ cooldown: 0 }));
    expect(g.hint(true)).toBe(true);
    // With places 0 and 2 found, this is 1. It has to be worked out before the tap adds it to the
    // finds.
    const first = g.hunt.picks[1].find((id) => !g.hunt.found.includes(id))!;
    expect(g.hinted).toEqual({ id: first, t: 0 });
    expect(g.tapCursor()).toEqual({ type: "found", id: first });
    expect(g.hinted).toBeNull();
    expect(g.state()).toMatchObject({ hints: 3, hintReady: false, hintIn: HINT_COOLDOWN });
  });

  it("moves the keyboard's cursor within the scene, the first key only showing it", () => {
    const { g } = resumed(saved());
    const { x, y } = g.cursor;
    g.moveCursor("left", false);
    expect(g.cursor).toEqual({ x, y, on: true });
    // A repeated key moves 14 units, so this asks for 1400 in all and the clamp stops y at 0.
    for (let i = 0; i < 100; i++) g.moveCursor("up", true);
    g.moveCursor("right", false);
    expect(g.cursor.y).toBe(0);
    expect(g.cursor.x).toBeGreaterThan(x);
  });

  it("clears each cove, relights the lighthouse at the last, keeps the best time, plays again", () => {
    // Scene 0 needs empty results, and a `time` of 20 just admits the saved `sceneTime` of 20.
    const { g, storage, data } = resumed(saved({ scene: 0, found: [], results: [], time: 20 }), {
      [BEST_KEY]: "999",
    });
    for (let s = 0; s < SCENES.length; s++) {
      find(g);
      expect(g.state().phase).toBe(s < SCENES.length - 1 ? "cleared" : "done");
      if (s < SCENES.length - 1) {
        // The card waits for the last flourish, then the next cove fades in.
        expect(g.cardShown).toBe(0);
        // The card waits 0.72 s and fades in over 0.3 s, so it is full after 1.02 s.
        run(g, FLOURISH_TIME + 0.5);
        expect(g.cardShown).toBe(1);
        expect(g.next()).toBe(true);
        expect(g.state()).toMatchObject({ scene: s + 1, found: 0 });
      }
    }
    // Still 20, because the clock stands while a cleared scene's card is up and `find` runs no
    // frames.
    expect(g.state()).toMatchObject({ relit: true, best: 20 });
    expect(data.get(BEST_KEY)).toBe("20");
    expect(g.newBest).toBe(true);
    expect(g.update(0.05)).toBe(true);
    // The final card waits out the relighting and then fades in, so frames stop being needed only
    // after both.
    expect(run(g, RELIGHT_TIME + 1)).toBe(false);
    expect(g.relightT).toBe(RELIGHT_TIME);
    expect(g.results()).toHaveLength(SCENES.length);
    // Reloaded, the lighthouse shines at once and the final card is up.
    const again = open(storage);
    expect(again.state()).toMatchObject({ phase: "done", relit: true });
    expect(again.cardShown).toBe(1);
    again.newGame();
    expect(again.state()).toMatchObject({ phase: "play", scene: 0, found: 0, time: 0, best: 20 });
  });
});
