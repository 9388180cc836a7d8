/*
 * Checks scoring, unlocking and question making against the rules module, mostly with tables of
 * worked cases. Generated questions are judged by a second, separate solver that works from the
 * title, the large line, the picture and the choices, and its verdict is compared with the answer
 * the question marks. Seeded generators make every run repeat the same questions, so a failure can
 * be reproduced from the seed in its message.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../kit";
import {
  clockLabel,
  type Item,
  KINDS,
  kindsInPlay,
  levelFor,
  MAX_LEVEL,
  makeQuestion,
  multiplier,
  NEW_TALLY,
  nextUnlock,
  pickKind,
  type Question,
  readings,
  SIDES,
  sameItem,
  scoreAnswer,
  type Tally,
  UNLOCKS,
  unlockFor,
} from "./rules";
import { GROUPS, OPPOSITES } from "./words";

describe("scoring a sprint", () => {
  // Plays a string of answers from an empty tally, "R" for right and anything else for wrong, and
  // keeps the points of each step beside the final tally.
  const play = (answers: string) =>
    [...answers].reduce<{ tally: Tally; points: number[] }>(
      (acc, a) => {
        const r = scoreAnswer(acc.tally, a === "R");
        return { tally: r.tally, points: [...acc.points, r.points] };
      },
      { tally: NEW_TALLY, points: [] },
    );

  // The multiplier comes from the run before the answer, so the fourth right answer is the first
  // at x2. In "RRRRWR" the score goes 10, 20, 30, 50, 45, 55, the last answer being back at x1.
  it.each([
    ["one right answer", "R", [10], 10, 1, 1],
    ["three in a row at x1, the fourth at x2", "RRRR", [10, 10, 10, 20], 50, 4, 4],
    [
      "the multiplier stops at x4",
      "RRRRRRRRRRRR",
      [10, 10, 10, 20, 20, 20, 30, 30, 30, 40, 40, 40],
      300,
      12,
      12,
    ],
    ["a wrong answer takes 5 and ends the run", "RRRRWR", [10, 10, 10, 20, -5, 10], 55, 1, 4],
    ["the score never goes below zero", "WW", [0, 0], 0, 0, 0],
    ["a wrong answer takes only what there is", "RWW", [10, -5, -5], 0, 0, 1],
  ])("%s", (_what, answers, points, score, streak, bestStreak) => {
    const r = play(answers);
    // toEqual tells 0 from -0, so a wrong answer at a score of 0 has to give a plain 0.
    expect(r.points).toEqual(points);
    expect(r.tally).toMatchObject({ score, streak, bestStreak });
    expect(r.tally.right + r.tally.wrong).toBe(answers.length);
  });

  it("rates the multiplier and the level from the run and the right answers", () => {
    expect([0, 2, 3, 5, 6, 9, 40].map(multiplier)).toEqual([1, 1, 2, 2, 3, 4, 4]);
    expect([0, 3, 4, 8, 12, 99].map(levelFor)).toEqual([0, 0, 1, 2, 3, 3]);
  });
});

describe("unlocking kinds", () => {
  // Only the first kind still locked is compared with the score, which is why 900 with nothing
  // unlocked gives "sequence" and not a later kind.
  it.each([
    ["below the first threshold", [], 149, null],
    ["at the first threshold", [], 150, "sequence"],
    ["a high score unlocks only the next kind", [], 900, "sequence"],
    ["the second kind takes its own threshold", ["sequence"], 299, null],
    ["the second kind at its threshold", ["sequence"], 300, "clock"],
    ["the last kind", ["sequence", "clock"], 450, "memory"],
    ["nothing is left", ["sequence", "clock", "memory"], 999, null],
  ] as const)("%s", (_what, unlocked, score, kind) => {
    expect(unlockFor(unlocked, score)).toBe(kind);
  });

  it("puts the unlocked kinds into play after the first three, and names what comes next", () => {
    expect(kindsInPlay([])).toEqual(["number", "shape", "word"]);
    // The unlocked kinds are passed in the wrong order on purpose: the result follows the order of
    // UNLOCKS.
    expect(kindsInPlay(["clock", "sequence"])).toEqual([
      "number",
      "shape",
      "word",
      "sequence",
      "clock",
    ]);
    expect(nextUnlock(["sequence"])).toEqual({ kind: "clock", at: 300 });
    expect(nextUnlock(UNLOCKS.map((u) => u.kind))).toBeNull();
  });

  it("never asks the same kind twice in a row", () => {
    const random = createRandom(3);
    let last = pickKind(KINDS, null, random);
    const seen = new Set([last]);
    for (let i = 0; i < 300; i++) {
      const k = pickKind(KINDS, last, random);
      expect(k).not.toBe(last);
      seen.add(k);
      last = k;
    }
    expect(seen.size).toBe(KINDS.length);
    // With a single kind in play, leaving out the last one would leave nothing to pick from, so a
    // repeat is allowed.
    expect(pickKind(["number"], "number", random)).toBe("number");
  });
});

// Each oracle reads a question as a player would (its lines, its picture, its choices) and says
// which choices are right: every question must have exactly one.

/** Evaluates "a op b op c" with × and ÷ before + and −. */
function evaluate(expr: string): number {
  // Numbers stand at even places and signs at odd ones, so the printed line needs spaces around
  // each sign. A lone number gives one term and is its own value.
  const tokens = expr.trim().split(/\s+/);
  const terms: number[] = [Number(tokens[0])];
  const signs: string[] = [];
  for (let i = 1; i < tokens.length; i += 2) {
    const op = tokens[i];
    const v = Number(tokens[i + 1]);
    // A product or quotient folds into the latest term at once, so "3 × 4 + 5" becomes the terms
    // 12 and 5 with one "+" between them.
    if (op === "\u00d7") terms.push(terms.pop()! * v);
    else if (op === "\u00f7") terms.push(terms.pop()! / v);
    else {
      signs.push(op);
      terms.push(v);
    }
  }
  return terms.slice(1).reduce((a, v, i) => (signs[i] === "+" ? a + v : a - v), terms[0]);
}

const label = (i: Item) => (i.t === "text" ? i.text : `${i.shape.colour}/${i.shape.form}`);
const groupOf = (w: string) => GROUPS.find((g) => g.words.includes(w));
/**
 * Case and spaces are dropped because a scrambled word is printed as spaced capitals: "T A C" and
 * "cat" both give "act".
 */
const letters = (w: string) => [...w.toLowerCase().replace(/\s/g, "")].sort().join("");

/**
 * Returns the indices of all right choices, so an empty list or a second index fails the
 * comparison with the marked answer.
 */
function rightChoices(q: Question): number[] {
  const texts = q.choices.map((c) => (c.t === "text" ? c.text : ""));
  const ok = (f: (c: Item, i: number) => boolean) =>
    q.choices.flatMap((c, i) => (f(c, i) ? [i] : []));
  switch (q.variant) {
    case "sum":
      // Putting the choice in place of "?" and comparing both sides works wherever the gap is, as
      // in "7 + 5 = ?" and "? × 6 = 42".
      return ok((_c, i) => {
        const [left, right] = q.big!.replace("?", texts[i]).split("=");
        return evaluate(left) === evaluate(right);
      });
    case "biggest": {
      const values = texts.map(evaluate);
      // Two equal values would make the biggest doubtful, so a tie counts as no right choice.
      if (new Set(values).size !== values.length) return [];
      return ok((_c, i) => values[i] === Math.max(...values));
    }
    case "odd":
      return ok((c) => q.choices.filter((d) => sameItem(c, d)).length === 1);
    case "sides": {
      const n = Number(/with (\d+) sides/.exec(q.title)![1]);
      return ok((c) => c.t === "shape" && SIDES[c.shape.form] === n);
    }
    case "count": {
      // The final "s" is matched outside the group, so "How many circles?" gives the form
      // "circle".
      const form = /How many (\w+)s\?/.exec(q.title)![1];
      if (q.show?.t !== "field") return [];
      const n = q.show.shapes.filter((s) => s.shape.form === form).length;
      return ok((_c, i) => Number(texts[i]) === n);
    }
    case "group":
    case "notGroup": {
      // The space before the label stops it from matching the tail of a longer word, and the same
      // ending serves the "is" and "is not" titles.
      const group = GROUPS.find((g) => q.title.endsWith(` ${g.label}?`))!;
      return ok((_c, i) => group.words.includes(texts[i]) === (q.variant === "group"));
    }
    case "opposite": {
      const word = q.big!.toLowerCase();
      const pair = OPPOSITES.find((p) => p.includes(word))!;
      return ok((_c, i) => texts[i] !== word && pair.includes(texts[i]));
    }
    case "scramble":
      return ok((_c, i) => letters(texts[i]) === letters(q.big!));
    case "series": {
      const terms = q.big!.replace(", ?", "").split(", ").map(Number);
      // Any valid continuation counts as right, so offering both 12 and 13 after 2, 3, 5, 8 would
      // fail.
      const next = readings(terms);
      return ok((_c, i) => next.has(Number(texts[i])));
    }
    case "clock": {
      const show = q.show;
      if (show?.t !== "clock") return [];
      return ok((_c, i) => texts[i] === clockLabel(show.h, show.m));
    }
    case "seen":
    case "unseen": {
      if (q.show?.t !== "memo") return [];
      const shown = q.show.items;
      return ok((c) => shown.some((s) => sameItem(s, c)) === (q.variant === "seen"));
    }
  }
}

describe("every kind's questions", () => {
  const SEEDS = 300;
  const cases = KINDS.flatMap((kind) =>
    Array.from({ length: MAX_LEVEL + 1 }, (_, level) => [kind, level] as const),
  );

  it.each(cases)(
    "%s at level %i: four choices and exactly one right, the marked one",
    (kind, level) => {
      const variants = new Set<string>();
      for (let seed = 0; seed < SEEDS; seed++) {
        // Adding the level keeps the seeds of different levels apart.
        const q = makeQuestion(kind, level, createRandom(seed * 7919 + level));
        variants.add(q.variant);
        expect(q.kind).toBe(kind);
        expect(q.choices).toHaveLength(4);
        expect(
          rightChoices(q),
          `${kind} ${level} seed ${seed}: ${q.title} ${q.big ?? ""} ${q.choices.map(label)}`,
        ).toEqual([q.answer]);
        // Apart from the three alike of an odd one out, no two choices are the same.
        if (q.variant !== "odd") expect(new Set(q.choices.map(label)).size).toBe(4);
      }
      // Shapes and words mix sorts of questions from the first level on.
      if (kind === "shape" || kind === "word") expect(variants.size).toBeGreaterThan(1);
    },
  );

  it("deals the same question from the same seed", () => {
    for (const kind of KINDS)
      expect(makeQuestion(kind, 2, createRandom(99))).toEqual(
        makeQuestion(kind, 2, createRandom(99)),
      );
  });

  it("never shows a scrambled word as it is spelt", () => {
    for (let seed = 0; seed < 400; seed++) {
      const q = makeQuestion("word", 3, createRandom(seed));
      // Level 3 deals other sorts of word questions too; only the scrambled ones matter here.
      if (q.variant !== "scramble") continue;
      const word = q.choices[q.answer];
      expect(word.t === "text" && word.text.toUpperCase()).not.toBe(q.big!.replace(/\s/g, ""));
    }
  });

  it("gives clocks of whole or half hours first, then quarters, then any five minutes", () => {
    const minutes = (level: number) => {
      const seen = new Set<number>();
      for (let seed = 0; seed < 200; seed++) {
        const q = makeQuestion("clock", level, createRandom(seed));
        if (q.show?.t === "clock") seen.add(q.show.m);
      }
      return [...seen].sort((a, b) => a - b);
    };
    // Minutes are multiples of 30, 15 and 5 at levels 0, 1 and 2, giving 2, 4 and 12 possible
    // values. The 200 seeds have to hit each of them.
    expect(minutes(0)).toEqual([0, 30]);
    expect(minutes(1)).toEqual([0, 15, 30, 45]);
    expect(minutes(2)).toHaveLength(12);
  });

  it("lets memory questions show their items for a while before the choices", () => {
    const q = makeQuestion("memory", 0, createRandom(5));
    expect(q.show?.t === "memo" && q.show.items).toHaveLength(3);
    // Three items give 1.5 + 0.4 × 3 = 2.7 seconds.
    expect(q.peek).toBeGreaterThan(2);
    expect(makeQuestion("number", 0, createRandom(5)).peek).toBeUndefined();
  });
});

describe("reading a run of numbers", () => {
  // In the row with two readings, the steps 1, 2, 3 lead to 8 + 4 = 12 while the sum of the last
  // two gives 5 + 8 = 13. Steps taking turns need five terms to be recognised: 7, -3, 7, -3 is
  // followed by 7, so 10 leads to 17.
  it.each([
    ["steps of one size", [2, 5, 8, 11], [14]],
    ["doubling", [3, 6, 12, 24], [48]],
    ["steps growing by one", [1, 2, 4, 7, 11], [16]],
    ["each the sum of the two before", [1, 2, 3, 5, 8], [13]],
    ["two steps taking turns", [2, 9, 6, 13, 10], [17]],
    ["growing steps that also add up: two readings", [2, 3, 5, 8], [12, 13]],
    ["no reading", [1, 5, 2, 8], []],
  ])("%s", (_what, terms, next) => {
    // A set keeps the order of insertion, and the default sort compares as text, hence the numeric
    // one.
    expect([...readings(terms)].sort((a, b) => a - b)).toEqual(next);
  });
});

describe("the word lists", () => {
  // A word in two groups could be a second right choice when one of them is asked for, and a word
  // in two pairs would have two opposites.
  it("have no word in two groups or in two pairs of opposites", () => {
    const grouped = GROUPS.flatMap((g) => g.words);
    expect(new Set(grouped).size).toBe(grouped.length);
    const paired = OPPOSITES.flat();
    expect(new Set(paired).size).toBe(paired.length);
    for (const w of grouped) expect(groupOf(w)).toBeDefined();
  });
});
