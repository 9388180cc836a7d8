/*
 * Drives BrainSprint without a page or drawing: time passes through `update`, and input comes
 * through `choose`, `press` and `key`. A fixed seed makes the questions repeatable. Saved values
 * live in a map the tests can fill beforehand or inspect afterwards, and opening a second game
 * over the same storage plays the part of a page reload. The scenarios cover scoring and the
 * clock, unlocks, pausing and restoring, and the keyboard.
 */
import { describe, expect, it } from "vitest";
import { type KeyValue, openStore } from "../kit";
import { memoryStorage } from "../kit/testing";
import { BrainSprint, FEEDBACK_TIME, LEVEL_UP_TIME, SLUG } from "./game";
import { SPRINT_SECONDS } from "./rules";

const key = (name: string) => `${SLUG}:${name}`;

/**
 * Each call builds a new store with its own empty memory, so a second game over the same storage
 * sees what was really written there. The log is silenced because some tests feed it bad data.
 */
const open = (s: KeyValue | null) =>
  new BrainSprint(
    openStore(SLUG, s, () => {}),
    () => 42,
  );

/** A game over this storage, and the map behind it. */
function setup(init: Record<string, string> = {}) {
  const { storage, data } = memoryStorage(init);
  return { g: open(storage), storage, data };
}

/** Answers right or wrong and lets its feedback run out (memory looks are skipped first). */
function answer(g: BrainSprint, right: boolean): boolean {
  // A choice is refused while a look shows; without a look this call changes nothing.
  g.skipPeek();
  // The modulo keeps the wrong pick within 0 to 3: for answer 3 it is choice 0. `choose` already
  // moves on to the next question, so `g.question` differs after this line.
  const ok = g.choose(right ? g.question.answer : (g.question.answer + 1) % 4);
  // Feedback time runs on the sprint's clock too, so a right answer costs 0.3 seconds and a wrong
  // one 0.8.
  g.update(right ? FEEDBACK_TIME.right : FEEDBACK_TIME.wrong);
  return ok;
}

/** Plays a script: R a right answer, W a wrong one, a number that many seconds of waiting. */
function play(g: BrainSprint, script: (string | number)[]): boolean[] {
  return script.map((step) => {
    if (typeof step === "number") {
      // Small steps, the last one cut to what is left, so periodic saves happen along the way as
      // they would in play. Steps after the sprint has ended no longer touch its clock.
      for (let t = step; t > 0; t -= 0.1) g.update(Math.min(0.1, t));
      return true;
    }
    return answer(g, step === "R");
  });
}

/** A saved sprint, with anything else than these defaults. */
const sprint = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    score: 40,
    streak: 2,
    bestStreak: 3,
    right: 4,
    wrong: 1,
    random: 7,
    timeLeft: 31.5,
    kinds: ["number", "shape", "word"],
    kind: "word",
    seed: 1234,
    level: 1,
    peek: 0,
    ...extra,
  });

describe("a sprint's score and clock", () => {
  // Right answers give 10 points, so four in a row make 10 + 10 + 10 + 20 = 50. The clock column
  // subtracts feedback time: a right and a wrong answer take 0.3 + 0.8 = 1.1 seconds.
  it.each([
    ["right answers", ["R", "R"], { score: 20, streak: 2, right: 2, wrong: 0 }, 60 - 0.6],
    [
      "a streak of four doubles the fourth",
      ["R", "R", "R", "R"],
      { score: 50, streak: 4 },
      60 - 1.2,
    ],
    [
      "a wrong answer costs 5 points and more time",
      ["R", "W"],
      { score: 5, streak: 0, wrong: 1 },
      60 - 1.1,
    ],
    ["waiting only runs the clock", ["R", 10], { score: 10, right: 1 }, 60 - 10.3],
  ] as const)("%s", (_what, script, tally, timeLeft) => {
    const { g } = setup();
    g.start();
    expect(play(g, [...script]).every(Boolean)).toBe(true);
    expect(g.phase).toBe("sprint");
    expect(g.tally).toMatchObject(tally);
    expect(g.timeLeft).toBeCloseTo(timeLeft, 5);
  });

  it("ends when the time runs out, refusing answers from then on, with the results", () => {
    const { g, data } = setup({ [key("best")]: "15" });
    g.start();
    // 10 + 10 - 5 + 10 is 25, and the wrong answer cuts the best streak at 2. Waiting a full
    // sprint on top of the answers' own time is sure to run the clock out.
    play(g, ["R", "R", "W", "R", SPRINT_SECONDS]);
    expect(g.phase).toBe("results");
    expect(g.timeLeft).toBe(0);
    expect(g.results).toMatchObject({ score: 25, right: 3, wrong: 1, bestStreak: 2, best: 25 });
    expect(g.results).toMatchObject({ newBest: true, unlocked: null, early: false });
    expect(g.choose(0)).toBe(false);
    expect(data.get(key("best"))).toBe("25");
    expect(data.get(key("last"))).toBe("25");
    expect(data.has(key("sprint"))).toBe(false);
    // A lower score later keeps the best.
    g.press("again");
    play(g, ["R", SPRINT_SECONDS]);
    expect(g.results).toMatchObject({ score: 10, best: 25, newBest: false });
  });

  it("makes the questions harder every four right answers, saying so once each time", () => {
    const { g } = setup();
    g.start();
    const levels: number[] = [];
    const told: boolean[] = [];
    for (let i = 0; i < 9; i++) {
      // The level is worked out inside `choose` from the right answers so far, and the ribbon's
      // time stands still during feedback, so both can be read after it.
      answer(g, true);
      levels.push(g.level);
      told.push(g.levelUpT !== null);
    }
    expect(levels).toEqual([0, 0, 0, 1, 1, 1, 1, 2, 2]);
    expect(told).toEqual([false, false, false, true, false, false, false, true, false]);
    // The ribbon goes when its time is up, and a wrong answer never lowers the level.
    g.update(LEVEL_UP_TIME);
    expect(g.levelUpT).toBeNull();
    // The level depends on the count of right answers, which a wrong one leaves alone.
    answer(g, false);
    expect(g.level).toBe(2);
  });

  it("takes no answer while the last answer's feedback shows", () => {
    const { g } = setup();
    g.start();
    expect(g.choose(g.question.answer)).toBe(true);
    expect(g.choose(0)).toBe(false);
    g.update(FEEDBACK_TIME.right);
    // `choose` tells whether the answer was taken, not whether it was right, so any choice serves
    // here.
    expect(g.choose(0)).toBe(true);
  });

  it("shows a memory question's items before its choices, for a while or until skipped", () => {
    const { g } = setup({ [key("unlocked")]: '["sequence","clock","memory"]' });
    g.start();
    // The kind drawn is up to the generator, so play goes on until a memory question comes up. Its
    // look does not run down during the previous answer's feedback, so it is still whole here.
    while (g.kind !== "memory") answer(g, true);
    const look = g.peekLeft;
    expect(look).toBeGreaterThan(2);
    expect(g.choose(g.question.answer)).toBe(false);
    g.update(1);
    expect(g.peekLeft).toBeCloseTo(look - 1, 5);
    expect(g.key("Enter")).toBe(true);
    expect(g.peekLeft).toBe(0);
    expect(g.choose(g.question.answer)).toBe(true);
  });
});

describe("unlocking kinds", () => {
  /** Plays right answers until the score reaches `score`, then lets the time run out. */
  function sprintTo(g: BrainSprint, score: number) {
    g.start();
    // Stops at the first score at or above the target, so the final score can be higher than asked
    // for.
    while (g.tally.score < score) answer(g, true);
    play(g, [SPRINT_SECONDS]);
  }

  it("unlocks the next kind when a score reaches its threshold, saved, and brings it into play", () => {
    const { g, storage, data } = setup();
    sprintTo(g, 100);
    expect(g.results).toMatchObject({ unlocked: null, next: { kind: "sequence", at: 150 } });
    sprintTo(g, 150);
    expect(g.results).toMatchObject({ unlocked: "sequence", next: { kind: "clock", at: 300 } });
    expect(JSON.parse(data.get(key("unlocked"))!)).toEqual(["sequence"]);
    const again = open(storage);
    expect(again.state().kinds).toEqual(["number", "shape", "word", "sequence"]);
    again.start();
    const asked = new Set<string>();
    // Forty wrong answers take 40 × 0.8 = 32 seconds, so they all fit in one sprint.
    for (let i = 0; i < 40; i++) {
      asked.add(again.kind);
      answer(again, false);
    }
    expect(asked).toEqual(new Set(["number", "shape", "word", "sequence"]));
  });

  it("unlocks one kind per sprint, however high the score", () => {
    const { g } = setup();
    sprintTo(g, 600);
    expect(g.unlocked).toEqual(["sequence"]);
    sprintTo(g, 600);
    sprintTo(g, 600);
    expect(g.unlocked).toEqual(["sequence", "clock", "memory"]);
    sprintTo(g, 600);
    expect(g.results).toMatchObject({ unlocked: null, next: null });
  });
});

describe("pausing and saving a sprint", () => {
  it("stops the clock while the page is hidden, and goes on only when the player says so", () => {
    const { g, storage } = setup();
    g.start();
    play(g, ["R", 5]);
    const left = g.timeLeft;
    g.pause();
    expect(g.state()).toMatchObject({ paused: true, animating: false });
    g.update(0.1);
    g.update(0.1);
    expect(g.timeLeft).toBe(left);
    expect(g.choose(g.question.answer)).toBe(false);
    // What was saved at the pause is the very clock: a reload now has the same time left.
    expect(open(storage).timeLeft).toBe(left);
    expect(g.press("resume")).toBe(true);
    g.update(0.5);
    expect(g.timeLeft).toBeCloseTo(left - 0.5, 5);
  });

  it("resumes after a reload mid-sprint with the time left, the tally and the question, paused", () => {
    const { g, storage } = setup();
    g.start();
    play(g, ["R", "W", "R", 7.2]);
    const before = g.state();
    const again = open(storage);
    // Saved every half second: a reload loses less than that of the clock.
    expect(again.timeLeft - g.timeLeft).toBeGreaterThanOrEqual(0);
    expect(again.timeLeft - g.timeLeft).toBeLessThan(0.5);
    expect(again.state()).toMatchObject({
      ...before,
      paused: true,
      animating: false,
      timeLeft: again.state().timeLeft,
    });
    expect(again.question).toEqual(g.question);
    // A restored sprint refuses answers until it is resumed.
    again.resumeSprint();
    // The next questions are the same ones too.
    answer(g, true);
    answer(again, true);
    // The save holds the generator's state as well as the question's seed, so both games draw the
    // same next question.
    expect(again.question).toEqual(g.question);
  });

  it.each([
    ["not JSON", "{score"],
    ["no time left", sprint({ timeLeft: 0 })],
    ["more time than a sprint", sprint({ timeLeft: 61 })],
    ["an unknown kind", sprint({ kinds: ["number", "riddle"], kind: "number" })],
    ["a question of a kind not in play", sprint({ kind: "clock" })],
    ["a streak longer than the right answers", sprint({ streak: 9 })],
    ["a score no sprint could reach", sprint({ score: 999 })],
    ["no generator state", sprint({ random: "x" })],
    ["a level past the last", sprint({ level: 7 })],
  ])("starts at the title over a saved sprint that has %s, keeping the best", (_what, raw) => {
    // The best score has its own key, so refusing the sprint removes that entry alone.
    const { g, data } = setup({ [key("sprint")]: raw, [key("best")]: "320" });
    expect(g.state()).toMatchObject({ phase: "title", best: 320, paused: false });
    expect(data.has(key("sprint"))).toBe(false);
    g.start();
    expect(g.state()).toMatchObject({ phase: "sprint", score: 0, timeLeft: SPRINT_SECONDS });
  });

  it("reads bad progress as none, and plays on without storage", () => {
    // `"lots"` is valid JSON but not a whole number, so the best falls back to 0.
    const { g } = setup({
      [key("best")]: '"lots"',
      [key("unlocked")]: '["memory","riddle"]',
      [key("sprint")]: sprint(),
    });
    // Unknown kinds in the saved list are dropped, the known ones kept.
    expect(g.state()).toMatchObject({ best: 0, unlocked: ["memory"], phase: "sprint", score: 40 });
    const off = open(null);
    off.start();
    expect(answer(off, true)).toBe(true);
    expect(off.tally.score).toBe(10);
  });
});

describe("keys", () => {
  it("answer with 1 to 4, or the arrows and Enter, and pause with Escape", () => {
    const { g } = setup();
    expect(g.key("Enter")).toBe(true);
    expect(g.phase).toBe("sprint");
    expect(g.key(String(g.question.answer + 1))).toBe(true);
    expect(g.tally.right).toBe(1);
    g.update(FEEDBACK_TIME.right);
    // From no choice, the first arrow points at the first; then across and down the two rows.
    const moves = ["right", "down", "left", "up"] as const;
    const focus = moves.map((d) => {
      g.key(`Arrow${d}`, d);
      return g.focus;
    });
    // Left from choice 2 stays put: it is already in the left column, and the arrows do not wrap.
    expect(focus).toEqual([0, 2, 2, 0]);
    g.key("ArrowRight", "right");
    expect(g.focus).toBe(1);
    expect(g.key("Enter")).toBe(true);
    // Choice 1 may be right or wrong, so the test counts answers, not right ones.
    expect(g.tally.right + g.tally.wrong).toBe(2);
    // Pausing works even while the last answer's feedback shows.
    expect(g.key("Escape")).toBe(true);
    expect(g.paused).toBe(true);
    // The pause menu: the arrows move to "End sprint", Enter takes it.
    g.key("ArrowDown", "down");
    expect(g.key("Enter")).toBe(true);
    expect(g.phase).toBe("results");
    expect(g.results?.early).toBe(true);
    expect(g.key("Escape")).toBe(true);
    expect(g.phase).toBe("title");
  });
});
