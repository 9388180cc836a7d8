/**
 * The rules of Brain Sprint, pure: the challenge kinds and their questions, the scoring of a
 * sprint, and which kind a score unlocks. No drawing, no clock, no storage; randomness comes in
 * as a seeded generator, so a saved seed gives the same question again.
 */
import type { Random } from "../kit";
import { GROUPS, OPPOSITES } from "./words";

export const SPRINT_SECONDS = 60;
export const CHOICES = 4;

export const KINDS = ["number", "shape", "word", "sequence", "clock", "memory"] as const;
export type Kind = (typeof KINDS)[number];
export const isKind = (v: unknown): v is Kind => KINDS.includes(v as Kind);

/** Every sprint has these from the start. */
export const START_KINDS: readonly Kind[] = ["number", "shape", "word"];
/** The kinds a sprint's score unlocks, one per sprint, in this order. */
export const UNLOCKS: readonly { kind: Kind; at: number }[] = [
  { kind: "sequence", at: 150 },
  { kind: "clock", at: 300 },
  { kind: "memory", at: 450 },
];

export const MAX_LEVEL = 3;

// ---------------------------------------------------------------- scoring

export const RIGHT_POINTS = 10;
export const WRONG_POINTS = 5;
/** Every this many right answers in a row raise the multiplier by one, up to MAX_MULTIPLIER. */
export const STREAK_STEP = 3;
export const MAX_MULTIPLIER = 4;

export interface Tally {
  score: number;
  /** Right answers in a row, up to now. */
  streak: number;
  bestStreak: number;
  right: number;
  wrong: number;
}

export const NEW_TALLY: Tally = { score: 0, streak: 0, bestStreak: 0, right: 0, wrong: 0 };

/** The multiplier of the next right answer after a run of `streak`. */
export function multiplier(streak: number): number {
  return Math.min(MAX_MULTIPLIER, 1 + Math.floor(streak / STREAK_STEP));
}

/**
 * One answer: a right one scores RIGHT_POINTS times the streak's multiplier and lengthens the
 * run; a wrong one takes WRONG_POINTS (the score never goes below 0) and ends the run, so that
 * guessing among four choices loses on average.
 */
export function scoreAnswer(t: Tally, correct: boolean): { tally: Tally; points: number } {
  if (correct) {
    const points = RIGHT_POINTS * multiplier(t.streak);
    const streak = t.streak + 1;
    return {
      points,
      tally: {
        score: t.score + points,
        streak,
        bestStreak: Math.max(t.bestStreak, streak),
        right: t.right + 1,
        wrong: t.wrong,
      },
    };
  }
  const points = t.score > 0 ? -Math.min(WRONG_POINTS, t.score) : 0;
  return {
    points,
    tally: { ...t, score: t.score + points, streak: 0, wrong: t.wrong + 1 },
  };
}

/** Questions get harder every four right answers of a sprint. */
export function levelFor(right: number): number {
  return Math.min(MAX_LEVEL, Math.floor(right / 4));
}

/** The next kind to unlock and the score it takes, or null when all are unlocked. */
export function nextUnlock(unlocked: readonly Kind[]): { kind: Kind; at: number } | null {
  return UNLOCKS.find((u) => !unlocked.includes(u.kind)) ?? null;
}

/** The kind a finished sprint's score unlocks, if it reaches the next kind's threshold. */
export function unlockFor(unlocked: readonly Kind[], score: number): Kind | null {
  const next = nextUnlock(unlocked);
  return next && score >= next.at ? next.kind : null;
}

/** The kinds in play: the first three and those unlocked, in their order. */
export function kindsInPlay(unlocked: readonly Kind[]): Kind[] {
  return [...START_KINDS, ...UNLOCKS.filter((u) => unlocked.includes(u.kind)).map((u) => u.kind)];
}

/** The next question's kind: any in play but the last one, so kinds keep changing. */
export function pickKind(kinds: readonly Kind[], last: Kind | null, random: Random): Kind {
  const others = kinds.length > 1 ? kinds.filter((k) => k !== last) : kinds;
  return random.pick(others);
}

// ---------------------------------------------------------------- questions

export const FORMS = [
  "circle",
  "triangle",
  "square",
  "pentagon",
  "hexagon",
  "octagon",
  "star",
  "heart",
] as const;
export type Form = (typeof FORMS)[number];
/** Sides of the forms that have them. */
export const SIDES: Partial<Record<Form, number>> = {
  triangle: 3,
  square: 4,
  pentagon: 5,
  hexagon: 6,
  octagon: 8,
};
/** Forms that look alike at a glance: the hard odd ones out. */
const LOOKALIKES: Partial<Record<Form, Form[]>> = {
  square: ["pentagon"],
  pentagon: ["hexagon", "square"],
  hexagon: ["octagon", "pentagon"],
  octagon: ["hexagon", "circle"],
  circle: ["octagon"],
};
export const COLOUR_NAMES = ["red", "yellow", "green", "blue", "pink"] as const;

export interface Shape {
  form: Form;
  /** An index of COLOUR_NAMES. */
  colour: number;
}

export type Item = { t: "text"; text: string } | { t: "shape"; shape: Shape };

export type Display =
  /** Shapes scattered over the card, at shares of its width and height. */
  | { t: "field"; shapes: { shape: Shape; x: number; y: number; turn: number }[] }
  | { t: "clock"; h: number; m: number }
  /** The items to remember, shown only while the question peeks. */
  | { t: "memo"; items: Item[] };

export type Variant =
  | "sum"
  | "biggest"
  | "odd"
  | "sides"
  | "count"
  | "group"
  | "notGroup"
  | "opposite"
  | "scramble"
  | "series"
  | "clock"
  | "seen"
  | "unseen";

export interface Question {
  kind: Kind;
  variant: Variant;
  /** The question's line ("Which one is a fruit?"). */
  title: string;
  /** The large line under it, when there is one ("7 + 5 = ?", "H O T"). */
  big?: string;
  show?: Display;
  choices: Item[];
  /** The index of the right choice. */
  answer: number;
  /** Seconds the display shows before the choices (memory questions). */
  peek?: number;
}

const text = (t: string | number): Item => ({ t: "text", text: String(t) });
const shapeItem = (shape: Shape): Item => ({ t: "shape", shape });

/** The right item among three wrong ones, shuffled. */
function ask(
  q: Omit<Question, "choices" | "answer">,
  right: Item,
  wrong: Item[],
  random: Random,
): Question {
  const choices = random.shuffle([right, ...wrong.slice(0, CHOICES - 1)]);
  return { ...q, choices, answer: choices.indexOf(right) };
}

/** Three numbers unlike `answer` and each other, from the candidates first, then further out. */
function wrongNumbers(answer: number, candidates: number[], random: Random, min = 0): number[] {
  const out: number[] = [];
  const take = (n: number) => {
    if (out.length < CHOICES - 1 && n !== answer && n >= min && !out.includes(n)) out.push(n);
  };
  for (const n of random.shuffle(candidates.map(Math.round))) take(n);
  for (let k = 1; out.length < CHOICES - 1; k++) {
    take(answer + k);
    take(answer - k);
  }
  return out;
}

const between = (random: Random, lo: number, hi: number) => lo + random.int(hi - lo + 1);

// The signs as they are printed.
const PLUS = "+";
const MINUS = "\u2212";
const TIMES = "\u00d7";
const DIVIDE = "\u00f7";

/** Four numbers, or sums and products from level 1, all of different values: the biggest. */
function biggestQuestion(level: number, random: Random): Question {
  const make = (): [string, number] => {
    if (level === 0) {
      const v = between(random, 10, 99);
      return [String(v), v];
    }
    const a = between(random, 2, 9);
    const b = between(random, 2, 9);
    const op = level === 1 ? 0 : level === 2 ? 1 : random.int(3);
    if (op === 1) return [`${a} ${TIMES} ${b}`, a * b];
    const c = between(random, 5, 40);
    if (op === 2 && c > a) return [`${c} ${MINUS} ${a}`, c - a];
    return [`${c} ${PLUS} ${b}`, c + b];
  };
  const picked: [string, number][] = [];
  while (picked.length < CHOICES) {
    const e = make();
    if (!picked.some((p) => p[1] === e[1])) picked.push(e);
  }
  const top = picked.findIndex((p) => p[1] === Math.max(...picked.map((q) => q[1])));
  const right = picked[top];
  const wrong = picked.filter((_, i) => i !== top);
  return ask(
    { kind: "number", variant: "biggest", title: "Which is the biggest?" },
    text(right[0]),
    wrong.map((w) => text(w[0])),
    random,
  );
}

function numberQuestion(level: number, random: Random): Question {
  // One question in four asks for the biggest; the others are sums to work out.
  if (random.int(4) === 0) return biggestQuestion(level, random);
  const base = { kind: "number" as const, variant: "sum" as const, title: "Work it out" };
  const pick = random.int(3);
  let big: string;
  let answer: number;
  let near: number[];
  if (level === 0) {
    const a = between(random, 2, 9);
    const b = between(random, 1, 9);
    if (pick === 0 && a > b) {
      big = `${a} ${MINUS} ${b} = ?`;
      answer = a - b;
    } else {
      big = `${a} ${PLUS} ${b} = ?`;
      answer = a + b;
    }
    near = [answer + 1, answer - 1, answer + 2, answer - 2];
  } else if (level === 1) {
    const a = between(random, 12, 49);
    const b = between(random, 3, 19);
    if (pick === 0) {
      big = `${a} ${MINUS} ${b} = ?`;
      answer = a - b;
    } else {
      big = `${a} ${PLUS} ${b} = ?`;
      answer = a + b;
    }
    near = [answer + 10, answer - 10, answer + 1, answer - 1, answer + 2];
  } else if (level === 2) {
    const a = between(random, 2, 9);
    const b = between(random, 2, 9);
    if (pick === 0) {
      big = `${a * b} ${DIVIDE} ${a} = ?`;
      answer = b;
      near = [b + 1, b - 1, b + 2, a];
    } else {
      big = `${a} ${TIMES} ${b} = ?`;
      answer = a * b;
      near = [a * (b + 1), a * (b - 1), (a + 1) * b, answer + 1, answer - 1];
    }
  } else {
    const a = between(random, 3, 9);
    const b = between(random, 3, 9);
    const c = between(random, 2, 15);
    if (pick === 0) {
      big = `? ${TIMES} ${b} = ${a * b}`;
      answer = a;
      near = [a + 1, a - 1, b, a + 2];
    } else if (pick === 1) {
      const total = a * 10 + b;
      big = `${total} ${MINUS} ? = ${total - c}`;
      answer = c;
      near = [c + 1, c - 1, c + 10, total - c];
    } else {
      big = `${a} ${TIMES} ${b} ${PLUS} ${c} = ?`;
      answer = a * b + c;
      near = [a * (b + c), answer + 1, answer - 1, answer + 10, a * b];
    }
  }
  const wrong = wrongNumbers(answer, near, random, 0);
  return ask({ ...base, big }, text(answer), wrong.map(text), random);
}

const colourOf = (random: Random) => random.int(COLOUR_NAMES.length);
const plural = (f: Form) => `${f}s`;
const sameShape = (a: Shape, b: Shape) => a.form === b.form && a.colour === b.colour;

function shapeQuestion(level: number, random: Random): Question {
  const kind = "shape" as const;
  const variant = random.int(3);
  if (variant === 0) {
    // Odd one out: three alike, one not, all turned the same way.
    const base: Shape = { form: random.pick(FORMS), colour: colourOf(random) };
    let odd: Shape;
    const alike = LOOKALIKES[base.form];
    if (level >= 1 && alike && random.next() < 0.7) odd = { ...base, form: random.pick(alike) };
    else if (random.next() < 0.5) {
      const n = COLOUR_NAMES.length;
      odd = { ...base, colour: (base.colour + 1 + random.int(n - 1)) % n };
    } else {
      const far = FORMS.filter((f) => f !== base.form && !alike?.includes(f));
      odd = { ...base, form: random.pick(far) };
    }
    const same = shapeItem(base);
    return ask(
      { kind, variant: "odd", title: "Which one is different?" },
      shapeItem(odd),
      [same, same, same],
      random,
    );
  }
  if (variant === 1) {
    // The shape with so many sides, among shapes that all have other numbers of sides.
    const polygons = random.shuffle(FORMS.filter((f) => SIDES[f] !== undefined));
    const [right, ...wrong] = polygons.slice(0, CHOICES);
    // From level 2 the colours no longer tell the shapes apart.
    const colour = level >= 2 ? colourOf(random) : -1;
    const item = (form: Form) =>
      shapeItem({ form, colour: colour >= 0 ? colour : colourOf(random) });
    return ask(
      { kind, variant: "sides", title: `Tap the shape with ${SIDES[right]} sides` },
      item(right),
      wrong.map(item),
      random,
    );
  }
  // How many of a form, among others, on a jittered grid.
  const target = random.pick(FORMS);
  const others = FORMS.filter((f) => f !== target);
  const count = between(random, 1, 3 + level);
  const total = Math.min(12, count + between(random, 3, 4 + level));
  const slots = random.shuffle([...Array(12).keys()]).slice(0, total);
  // Past level 1 everything has the target's colour, so only the outline counts.
  const oneColour = level >= 2 ? colourOf(random) : -1;
  const shapes = slots.map((slot, i) => ({
    shape: {
      form: i < count ? target : random.pick(others),
      colour: oneColour >= 0 ? oneColour : colourOf(random),
    },
    x: ((slot % 4) + 0.5 + (random.next() - 0.5) * 0.3) / 4,
    y: (Math.floor(slot / 4) + 0.5 + (random.next() - 0.5) * 0.3) / 3,
    turn: random.next() * 0.6 - 0.3,
  }));
  const wrong = wrongNumbers(count, [count + 1, count - 1, count + 2, count - 2], random, 0);
  return ask(
    {
      kind,
      variant: "count",
      title: `How many ${plural(target)}?`,
      show: { t: "field", shapes },
    },
    text(count),
    wrong.map(text),
    random,
  );
}

const ALL_WORDS = GROUPS.flatMap((g) => g.words);
const letters = (w: string) => [...w].sort().join("");

function wordQuestion(level: number, random: Random): Question {
  const kind = "word" as const;
  const variant = random.int(level === 0 ? 2 : 3);
  if (variant === 0) {
    const group = random.pick(GROUPS);
    const outside = GROUPS.filter((g) => g !== group);
    // From level 2, sometimes the one that does not belong.
    if (level >= 2 && random.next() < 0.5) {
      const inside = random.shuffle([...group.words]).slice(0, CHOICES - 1);
      const stranger = random.pick(random.pick(outside).words);
      return ask(
        { kind, variant: "notGroup", title: `Which one is not ${group.label}?` },
        text(stranger),
        inside.map(text),
        random,
      );
    }
    const strangers = random
      .shuffle([...outside])
      .slice(0, CHOICES - 1)
      .map((g) => random.pick(g.words));
    return ask(
      { kind, variant: "group", title: `Which one is ${group.label}?` },
      text(random.pick(group.words)),
      strangers.map(text),
      random,
    );
  }
  if (variant === 1) {
    const pair = random.pick(OPPOSITES);
    const flip = random.int(2);
    const word = pair[flip];
    const others = random.shuffle(OPPOSITES.filter((p) => p !== pair).flat()).slice(0, CHOICES - 1);
    return ask(
      { kind, variant: "opposite", title: "What is the opposite of", big: word.toUpperCase() },
      text(pair[1 - flip]),
      others.map(text),
      random,
    );
  }
  // A scrambled word: longer words at higher levels, among words that are no anagram of it.
  const longest = level >= 3 ? 9 : 7;
  const pool = ALL_WORDS.filter((w) => w.length >= 4 && w.length <= longest);
  const word = random.pick(pool);
  let mixed = word;
  for (let i = 0; i < 20 && mixed === word; i++) mixed = random.shuffle([...word]).join("");
  if (mixed === word) mixed = [...word].reverse().join("");
  const fits = (w: string) => w !== word && letters(w) !== letters(word);
  const same = pool.filter((w) => w.length === word.length && fits(w));
  const close = pool.filter((w) => Math.abs(w.length - word.length) === 1 && fits(w));
  const wrong = [...random.shuffle(same), ...random.shuffle(close)].slice(0, CHOICES - 1);
  return ask(
    {
      kind,
      variant: "scramble",
      title: "Unscramble the word",
      big: mixed.toUpperCase().split("").join(" "),
    },
    text(word),
    wrong.map(text),
    random,
  );
}

/**
 * Every continuation of a run of numbers under the usual readings: steps of one size, a whole
 * ratio, steps growing by one size, each the sum of the two before, two steps taking turns.
 * A sequence question is fair only when these all agree.
 */
export function readings(terms: readonly number[]): Set<number> {
  const out = new Set<number>();
  const n = terms.length;
  const last = terms[n - 1];
  const diffs = terms.slice(1).map((t, i) => t - terms[i]);
  const all = <T>(xs: T[], f: (x: T, i: number) => boolean) => xs.length > 0 && xs.every(f);
  if (all(diffs, (d) => d === diffs[0])) out.add(last + diffs[0]);
  const q = terms[0] !== 0 ? terms[1] / terms[0] : 0;
  if (Number.isInteger(q) && Math.abs(q) >= 2 && all(terms.slice(1), (t, i) => t === terms[i] * q))
    out.add(last * q);
  const second = diffs.slice(1).map((d, i) => d - diffs[i]);
  if (second.length >= 2 && all(second, (s) => s === second[0]))
    out.add(last + diffs[diffs.length - 1] + second[0]);
  if (n >= 4 && all(terms.slice(2), (t, i) => t === terms[i] + terms[i + 1]))
    out.add(last + terms[n - 2]);
  if (n >= 5 && diffs[0] !== diffs[1] && all(diffs, (d, i) => d === diffs[i % 2]))
    out.add(last + diffs[diffs.length % 2]);
  return out;
}

function sequenceRun(level: number, random: Random): number[] {
  // Levels 0 and 1 show four numbers, then five: the sixth is asked for.
  const shown = level >= 2 ? 5 : 4;
  const family = level === 0 ? 0 : level === 1 ? random.int(2) + 1 : random.int(4) + 2;
  const out: number[] = [];
  switch (family) {
    case 0: {
      const step = between(random, 2, 9);
      for (let v = between(random, 1, 20); out.length <= shown; v += step) out.push(v);
      break;
    }
    case 1: {
      const step = between(random, 3, 9);
      for (let v = step * (shown + 1) + between(random, 1, 30); out.length <= shown; v -= step)
        out.push(v);
      break;
    }
    case 2: {
      const q = level >= 3 ? between(random, 2, 3) : 2;
      for (let v = between(random, 1, q === 3 ? 2 : 4); out.length <= shown; v *= q) out.push(v);
      break;
    }
    case 3: {
      // Steps growing by one: 3, 4, 6, 9, 13, 18.
      let v = between(random, 1, 10);
      for (let step = between(random, 1, 4); out.length <= shown; step++, v += step) out.push(v);
      break;
    }
    case 4: {
      let [a, b] = [between(random, 1, 5), between(random, 1, 6)];
      for (; out.length <= shown; [a, b] = [b, a + b]) out.push(a);
      break;
    }
    default: {
      // Two steps taking turns: up by one, down by a smaller one.
      const up = between(random, 4, 9);
      const down = between(random, 1, up - 2);
      for (let v = between(random, 1, 12), i = 0; out.length <= shown; i++) {
        out.push(v);
        v += i % 2 === 0 ? up : -down;
      }
    }
  }
  return out;
}

function sequenceQuestion(level: number, random: Random): Question {
  // A run that reads two ways is dealt again; steps of one size read one way only.
  let run = sequenceRun(level, random);
  for (let i = 0; i < 20; i++) {
    const r = readings(run.slice(0, -1));
    if (r.size === 1 && r.has(run[run.length - 1])) break;
    run = sequenceRun(i < 19 ? level : 0, random);
  }
  const terms = run.slice(0, -1);
  const answer = run[run.length - 1];
  const step = answer - terms[terms.length - 1];
  const wrong = wrongNumbers(
    answer,
    [answer + 1, answer - 1, answer + step, answer - step, answer + 2, terms[terms.length - 1] * 2],
    random,
    0,
  );
  return ask(
    {
      kind: "sequence",
      variant: "series",
      title: "What comes next?",
      big: `${terms.join(", ")}, ?`,
    },
    text(answer),
    wrong.map(text),
    random,
  );
}

export const clockLabel = (h: number, m: number) => `${h}:${String(m).padStart(2, "0")}`;

function clockQuestion(level: number, random: Random): Question {
  const h = between(random, 1, 12);
  const step = [30, 15, 5, 5][level];
  const m = random.int(60 / step) * step;
  const hour = (x: number) => ((((x - 1) % 12) + 12) % 12) + 1;
  const candidates = [
    // The hands read the wrong way round.
    [m === 0 ? 12 : m / 5, (h % 12) * 5],
    [hour(h + 1), m],
    [hour(h - 1), m],
    [h, (m + 30) % 60],
    [h, (m + 15) % 60],
    [hour(h + 1), (m + 30) % 60],
  ];
  const right = clockLabel(h, m);
  const wrong: string[] = [];
  for (const [wh, wm] of random.shuffle(candidates)) {
    const label = clockLabel(wh, wm);
    if (label !== right && !wrong.includes(label)) wrong.push(label);
  }
  return ask(
    { kind: "clock", variant: "clock", title: "What time is it?", show: { t: "clock", h, m } },
    text(right),
    wrong.map(text),
    random,
  );
}

/** Items to remember: numbers, shapes or words, all unlike each other. */
function memoItems(n: number, random: Random): Item[] {
  const style = random.int(3);
  if (style === 0) {
    const nums = random.shuffle([...Array(90).keys()].map((i) => i + 10)).slice(0, n);
    return nums.map(text);
  }
  if (style === 1) {
    const all: Shape[] = FORMS.flatMap((form) =>
      COLOUR_NAMES.map((_, colour) => ({ form, colour })),
    );
    return random.shuffle(all).slice(0, n).map(shapeItem);
  }
  return random
    .shuffle(ALL_WORDS.filter((w) => w.length <= 6))
    .slice(0, n)
    .map(text);
}

/** An item like `item` but not among `used`: a near number, a shape differing in one way, a word. */
function lookalike(item: Item, used: Item[], random: Random): Item {
  const taken = (x: Item) => used.some((u) => sameItem(u, x));
  const tries: Item[] = [];
  if (item.t === "shape") {
    const s = item.shape;
    for (const form of random.shuffle([...FORMS])) tries.push(shapeItem({ ...s, form }));
    for (let c = 0; c < COLOUR_NAMES.length; c++) tries.push(shapeItem({ ...s, colour: c }));
  } else if (/^\d+$/.test(item.text)) {
    const v = Number(item.text);
    const swapped = Number([...item.text].reverse().join(""));
    for (const x of [swapped, v + 1, v - 1, v + 10, v - 10, v + 11, v - 9])
      if (x >= 10 && x <= 99) tries.push(text(x));
    for (let x = 10; x <= 99; x++) tries.push(text(x));
  } else {
    const l = item.text.length;
    const words = random.shuffle(ALL_WORDS.filter((w) => w.length <= 6));
    words.sort((a, b) => Math.abs(a.length - l) - Math.abs(b.length - l));
    for (const w of words) tries.push(text(w));
  }
  return tries.find((x) => !taken(x))!;
}

export function sameItem(a: Item, b: Item): boolean {
  if (a.t === "shape" && b.t === "shape") return sameShape(a.shape, b.shape);
  return a.t === "text" && b.t === "text" && a.text === b.text;
}

function memoryQuestion(level: number, random: Random): Question {
  const n = 3 + Math.min(level, 2);
  const items = memoItems(n, random);
  const peek = 1.5 + 0.4 * n;
  const show: Display = { t: "memo", items };
  const used = [...items];
  const fresh = () => {
    const x = lookalike(random.pick(items), used, random);
    used.push(x);
    return x;
  };
  if (level >= 1 && random.next() < 0.5) {
    const stayed = random.shuffle([...items]).slice(0, CHOICES - 1);
    return ask(
      { kind: "memory", variant: "unseen", title: "Which one was not there?", show, peek },
      fresh(),
      stayed,
      random,
    );
  }
  const seen = random.pick(items);
  return ask(
    { kind: "memory", variant: "seen", title: "Which one did you see?", show, peek },
    seen,
    [fresh(), fresh(), fresh()],
    random,
  );
}

const MAKERS: Record<Kind, (level: number, random: Random) => Question> = {
  number: numberQuestion,
  shape: shapeQuestion,
  word: wordQuestion,
  sequence: sequenceQuestion,
  clock: clockQuestion,
  memory: memoryQuestion,
};

/** A question of the kind at the level (0 to MAX_LEVEL), from the generator. */
export function makeQuestion(kind: Kind, level: number, random: Random): Question {
  return MAKERS[kind](Math.max(0, Math.min(MAX_LEVEL, level)), random);
}
