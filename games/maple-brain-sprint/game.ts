/**
 * Brain Sprint in play: the screen it is on, the sprint's clock, tally and question, what is
 * saved, and the short animations of answers and results. No drawing here (view.ts) and no
 * page (main.ts).
 */
import { type Check, checks, createRandom, type Direction, type Random, type Store } from "../kit";
import {
  CHOICES,
  COLOUR_NAMES,
  type Item,
  isKind,
  type Kind,
  kindsInPlay,
  levelFor,
  MAX_LEVEL,
  MAX_MULTIPLIER,
  makeQuestion,
  multiplier,
  NEW_TALLY,
  nextUnlock,
  pickKind,
  type Question,
  RIGHT_POINTS,
  SPRINT_SECONDS,
  scoreAnswer,
  type Tally,
  UNLOCKS,
  unlockFor,
} from "./rules";

export const SLUG = "maple-brain-sprint";

/** Seconds an answer's feedback shows before the next question: longer for a wrong one. */
export const FEEDBACK_TIME = { right: 0.3, wrong: 0.8 };
export const FLOAT_TIME = 0.8;
/** How long "harder questions" shows over the card. */
export const LEVEL_UP_TIME = 1.2;
/** The results screen: the score counts up, then the best and the unlock pop in. */
export const COUNT_UP_TIME = 1.2;
export const RESULTS_TIME = 3.2;
/** A sprint in play is saved this often, so a reload loses at most this much of the clock. */
const SAVE_EVERY = 0.5;

export type Phase = "title" | "sprint" | "results";

export interface SavedSprint extends Tally {
  random: number;
  timeLeft: number;
  kinds: Kind[];
  kind: Kind;
  seed: number;
  level: number;
  /** Seconds left of the memory question's look. */
  peek: number;
}

export const checkSprint: Check<SavedSprint> = (v) => {
  const r = checks.record(v);
  if (!r) return undefined;
  const ints = ["score", "streak", "bestStreak", "right", "wrong"].map((k) => checks.int(r[k]));
  const [score, streak, bestStreak, right, wrong] = ints;
  const random = checks.int(r.random, 0, 0xffffffff);
  const seed = checks.int(r.seed, 0, 0xffffffff);
  const level = checks.int(r.level, 0, MAX_LEVEL);
  const { timeLeft, peek } = r;
  const kinds = Array.isArray(r.kinds) ? r.kinds : [];
  if (ints.some((x) => x === undefined) || random === undefined || seed === undefined) return;
  if (level === undefined || typeof timeLeft !== "number" || typeof peek !== "number") return;
  if (!(timeLeft > 0 && timeLeft <= SPRINT_SECONDS) || !(peek >= 0 && peek <= 10)) return;
  if (kinds.length === 0 || !kinds.every(isKind) || new Set(kinds).size !== kinds.length) return;
  if (!isKind(r.kind) || !kinds.includes(r.kind)) return;
  // A tally no sprint could reach is no sprint.
  const most = right! * RIGHT_POINTS * MAX_MULTIPLIER;
  if (streak! > right! || bestStreak! < streak! || bestStreak! > right! || score! > most) return;
  return {
    score: score!,
    streak: streak!,
    bestStreak: bestStreak!,
    right: right!,
    wrong: wrong!,
    random,
    timeLeft,
    kinds: kinds as Kind[],
    kind: r.kind,
    seed,
    level,
    peek,
  };
};

const checkUnlocked: Check<Kind[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  return UNLOCKS.map((u) => u.kind).filter((k) => v.includes(k));
};

export interface Results {
  score: number;
  right: number;
  wrong: number;
  bestStreak: number;
  best: number;
  newBest: boolean;
  /** The kind this sprint unlocked. */
  unlocked: Kind | null;
  /** What the next sprint can unlock, and the score it takes. */
  next: { kind: Kind; at: number } | null;
  /** Ended from the pause menu, before the time ran out. */
  early: boolean;
}

export interface Feedback {
  /** The question answered, drawn until the feedback is over. */
  question: Question;
  chosen: number;
  correct: boolean;
  t: number;
}

export interface Float {
  points: number;
  t: number;
  /** The choice it rises from. */
  at: number;
}

/** The buttons of the screens other than a sprint in play, in keyboard order. */
export const MENUS = {
  title: ["start"],
  paused: ["resume", "end"],
  results: ["again", "home"],
} as const;
export type MenuButton = (typeof MENUS)[keyof typeof MENUS][number];

export const itemLabel = (i: Item) =>
  i.t === "text" ? i.text : `${COLOUR_NAMES[i.shape.colour]} ${i.shape.form}`;

export class BrainSprint {
  phase: Phase = "title";
  best = 0;
  /** The last finished sprint's score. */
  last: number | null = null;
  /** The kinds unlocked so far, in their order. */
  unlocked: Kind[] = [];
  /** Shown over a sprint: its clock stands still (the page was hidden, or a reload). */
  paused = false;
  timeLeft = SPRINT_SECONDS;
  tally: Tally = NEW_TALLY;
  kinds: Kind[] = [];
  kind: Kind = "number";
  question!: Question;
  peekLeft = 0;
  /** The choice the arrow keys point at, or -1. */
  focus = -1;
  /** The menu button the arrow keys point at (title, pause, results). */
  menuFocus = 0;
  /** Played from the keyboard since the last touch: the key's target is ringed. */
  keyboard = false;
  feedback: Feedback | null = null;
  floats: Float[] = [];
  results: Results | null = null;
  resultsT = 0;
  /** Seconds since the question showing came up (it pops in). */
  shownT = 0;
  /** How hard the questions are now, 0 to MAX_LEVEL. */
  level = 0;
  /** Seconds since the questions got harder, while that is announced. */
  levelUpT: number | null = null;
  private seedOfQuestion = 0;
  private random: Random;
  private sinceSave = 0;
  private readonly store: Store;
  private readonly seed: () => number;

  constructor(store: Store, seed: () => number) {
    this.store = store;
    this.seed = seed;
    this.random = createRandom(seed());
    this.best = store.read("best", (v) => checks.int(v)) ?? 0;
    this.last = store.read("last", (v) => checks.int(v)) ?? null;
    this.unlocked = store.read("unlocked", checkUnlocked) ?? [];
    const saved = store.read("sprint", checkSprint);
    if (saved) this.restore(saved);
  }

  /** The screen's buttons, or null during a sprint in play. */
  get menu(): readonly MenuButton[] | null {
    if (this.phase === "sprint") return this.paused ? MENUS.paused : null;
    return MENUS[this.phase];
  }

  /** Choices take no answer while the last one's feedback or a memory question's look shows. */
  get waiting(): boolean {
    return this.feedback !== null || this.peekLeft > 0;
  }

  get running(): boolean {
    return this.phase === "sprint" && !this.paused;
  }

  get animating(): boolean {
    return (
      this.running ||
      this.floats.length > 0 ||
      (this.phase === "results" && this.resultsT < RESULTS_TIME)
    );
  }

  start(): void {
    this.random = createRandom(this.seed());
    this.tally = NEW_TALLY;
    this.timeLeft = SPRINT_SECONDS;
    this.kinds = kindsInPlay(this.unlocked);
    this.phase = "sprint";
    this.paused = false;
    this.results = null;
    this.feedback = null;
    this.floats = [];
    this.focus = -1;
    this.shownT = 0;
    this.nextQuestion(null);
    this.save();
  }

  /** Answers with choice `i`; false when no answer is taken now. */
  choose(i: number): boolean {
    if (!this.running || this.waiting || i < 0 || i >= CHOICES) return false;
    const correct = i === this.question.answer;
    const { tally, points } = scoreAnswer(this.tally, correct);
    this.tally = tally;
    this.feedback = { question: this.question, chosen: i, correct, t: 0 };
    if (points !== 0) this.floats.push({ points, t: 0, at: i });
    this.nextQuestion(this.kind);
    this.save();
    return true;
  }

  /** Ends a memory question's look early: the player is ready. */
  skipPeek(): boolean {
    if (!this.running || this.feedback || this.peekLeft <= 0) return false;
    this.peekLeft = 0;
    this.save();
    return true;
  }

  pauseSprint(): boolean {
    if (!this.running) return false;
    this.paused = true;
    this.menuFocus = 0;
    // The question hides under the pause: no free time to think.
    this.feedback = null;
    this.floats = [];
    this.levelUpT = null;
    this.save();
    return true;
  }

  resumeSprint(): boolean {
    if (this.phase !== "sprint" || !this.paused) return false;
    this.paused = false;
    this.shownT = 0;
    return true;
  }

  /** The pause menu's "End sprint": the score so far counts. */
  endSprint(): boolean {
    if (this.phase !== "sprint") return false;
    this.finish(true);
    return true;
  }

  home(): void {
    if (this.phase === "sprint") return;
    this.phase = "title";
    this.results = null;
    this.menuFocus = 0;
  }

  /** Presses a menu button of the screen showing; false when it is not there. */
  press(button: MenuButton): boolean {
    if (!this.menu?.includes(button)) return false;
    switch (button) {
      case "start":
      case "again":
        this.start();
        return true;
      case "resume":
        return this.resumeSprint();
      case "end":
        return this.endSprint();
      case "home":
        this.home();
        return true;
    }
  }

  /**
   * A key: 1 to 4 answer, the arrows move between the choices (or a menu's buttons) and Enter
   * or space takes the one pointed at; Escape or P pauses and goes on.
   */
  key(key: string, direction?: Direction): boolean {
    // The first key shows where the keys point: that alone is worth a frame.
    const first = !this.keyboard;
    this.keyboard = true;
    return this.keyAction(key, direction) || first;
  }

  private keyAction(key: string, direction?: Direction): boolean {
    const menu = this.menu;
    const enter = key === "Enter" || key === " ";
    if (key === "Escape" || key === "p" || key === "P") {
      if (this.phase === "sprint") return this.paused ? this.resumeSprint() : this.pauseSprint();
      if (this.phase === "results" && key === "Escape") return this.press("home");
      return false;
    }
    if (menu) {
      if (direction) {
        const step = direction === "left" || direction === "up" ? -1 : 1;
        this.menuFocus = (this.menuFocus + step + menu.length) % menu.length;
        return menu.length > 1;
      }
      return enter ? this.press(menu[Math.min(this.menuFocus, menu.length - 1)]) : false;
    }
    if (this.peekLeft > 0 && (enter || /^[1-4]$/.test(key))) return this.skipPeek();
    if (/^[1-4]$/.test(key)) return this.choose(Number(key) - 1);
    if (direction) {
      this.focus = moveFocus(this.focus, direction);
      return true;
    }
    if (enter && this.focus >= 0) return this.choose(this.focus);
    return false;
  }

  /** Advances the clock and the animations by `dt` seconds; true while any runs. */
  update(dt: number): boolean {
    if (this.running) {
      this.timeLeft -= dt;
      if (!this.feedback) this.shownT += dt;
      if (this.feedback) {
        this.feedback.t += dt;
        const shown = this.feedback.correct ? FEEDBACK_TIME.right : FEEDBACK_TIME.wrong;
        if (this.feedback.t >= shown) {
          this.feedback = null;
          this.shownT = 0;
        }
      } else {
        if (this.levelUpT !== null) {
          this.levelUpT += dt;
          if (this.levelUpT >= LEVEL_UP_TIME) this.levelUpT = null;
        }
        if (this.peekLeft > 0) this.peekLeft = Math.max(0, this.peekLeft - dt);
      }
      if (this.timeLeft <= 0) this.finish(false);
      else {
        this.sinceSave += dt;
        if (this.sinceSave >= SAVE_EVERY) this.save();
      }
    }
    if (!this.paused) {
      for (const f of this.floats) f.t += dt;
      this.floats = this.floats.filter((f) => f.t < FLOAT_TIME);
    }
    if (this.phase === "results") this.resultsT += dt;
    return this.animating;
  }

  /** The page was hidden: the sprint stops where it is, saved, until the player goes on. */
  pause(): void {
    this.pauseSprint();
  }

  /** What the automation hook reports. */
  state() {
    const q = this.phase === "sprint" ? this.question : null;
    return {
      phase: this.phase,
      paused: this.paused,
      timeLeft: Math.round(this.timeLeft * 1000) / 1000,
      score: this.tally.score,
      best: this.best,
      last: this.last,
      streak: this.tally.streak,
      multiplier: multiplier(this.tally.streak),
      right: this.tally.right,
      wrong: this.tally.wrong,
      answered: this.tally.right + this.tally.wrong,
      unlocked: [...this.unlocked],
      kinds: this.phase === "sprint" ? [...this.kinds] : kindsInPlay(this.unlocked),
      next: nextUnlock(this.unlocked),
      question: q && {
        kind: q.kind,
        title: q.title,
        big: q.big ?? null,
        choices: q.choices.map(itemLabel),
        peeking: this.peekLeft > 0,
      },
      focus: this.focus,
      results: this.results && { ...this.results },
      animating: this.animating,
    };
  }

  private nextQuestion(last: Kind | null): void {
    this.kind = pickKind(this.kinds, last, this.random);
    this.seedOfQuestion = this.random.int(0x100000000);
    const level = levelFor(this.tally.right);
    this.levelUpT = last !== null && level > this.level ? 0 : null;
    this.level = level;
    this.buildQuestion();
    this.peekLeft = this.question.peek ?? 0;
  }

  private buildQuestion(): void {
    this.question = makeQuestion(this.kind, this.level, createRandom(this.seedOfQuestion));
  }

  private finish(early: boolean): void {
    const score = this.tally.score;
    const newBest = score > this.best;
    if (newBest) {
      this.best = score;
      this.store.write("best", score);
    }
    this.last = score;
    this.store.write("last", score);
    const unlocked = unlockFor(this.unlocked, score);
    if (unlocked) {
      this.unlocked = [...this.unlocked, unlocked];
      this.store.write("unlocked", this.unlocked);
    }
    this.results = {
      score,
      right: this.tally.right,
      wrong: this.tally.wrong,
      bestStreak: this.tally.bestStreak,
      best: this.best,
      newBest,
      unlocked,
      next: nextUnlock(this.unlocked),
      early,
    };
    this.store.remove("sprint");
    this.phase = "results";
    this.paused = false;
    this.timeLeft = Math.max(0, this.timeLeft);
    this.feedback = null;
    this.floats = [];
    this.peekLeft = 0;
    this.resultsT = 0;
    this.menuFocus = 0;
  }

  private restore(s: SavedSprint): void {
    this.phase = "sprint";
    // Back after a reload: the clock waits for the player.
    this.paused = true;
    this.tally = {
      score: s.score,
      streak: s.streak,
      bestStreak: s.bestStreak,
      right: s.right,
      wrong: s.wrong,
    };
    this.timeLeft = s.timeLeft;
    this.kinds = s.kinds;
    this.kind = s.kind;
    this.seedOfQuestion = s.seed;
    this.level = s.level;
    this.random = createRandom(s.random);
    this.buildQuestion();
    this.peekLeft = Math.min(s.peek, this.question.peek ?? 0);
  }

  private save(): void {
    this.sinceSave = 0;
    if (this.phase !== "sprint") return;
    const saved: SavedSprint = {
      ...this.tally,
      random: this.random.state(),
      timeLeft: this.timeLeft,
      kinds: this.kinds,
      kind: this.kind,
      seed: this.seedOfQuestion,
      level: this.level,
      peek: this.peekLeft,
    };
    this.store.write("sprint", saved);
  }
}

/** The arrows across the two-by-two choices: 0 1 over 2 3. */
export function moveFocus(focus: number, direction: Direction): number {
  if (focus < 0) return 0;
  switch (direction) {
    case "left":
      return focus % 2 === 1 ? focus - 1 : focus;
    case "right":
      return focus % 2 === 0 ? focus + 1 : focus;
    case "up":
      return focus >= 2 ? focus - 2 : focus;
    case "down":
      return focus < 2 ? focus + 2 : focus;
  }
}
