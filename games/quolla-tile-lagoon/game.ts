/**
 * A game of Tile Lagoon in progress: the layout and its tiles, the timer, what is saved, and the
 * animations of the last actions. No drawing here (view.ts) and no page (main.ts).
 */
import { type Check, checks, createRandom, type Random, type Store } from "../kit";
import { LAYOUTS } from "./layouts";
import {
  canPair,
  clearPair,
  clears,
  deal,
  EMPTY,
  faceCounts,
  freeTiles,
  isCovered,
  isFree,
  KINDS,
  openPairs,
  type Pair,
  rankedPairs,
  replan,
  reshuffle,
  type Shape,
  shapeOf,
  solve,
  tilesLeft,
} from "./rules";

export const SLUG = "quolla-tile-lagoon";

export const LAYOUT_COUNT = LAYOUTS.length;
const shapes: Shape[] = [];

/** A layout's shape, worked out when first asked for: a first frame needs only its own. */
export function shapeAt(index: number): Shape {
  shapes[index] ??= shapeOf(LAYOUTS[index]);
  return shapes[index];
}

/** Seconds added to the time for help. */
export const HINT_PENALTY = 10;
export const SHUFFLE_PENALTY = 15;
/** Seconds: a pair flies together and bursts; a blocked tile shakes; a shuffle turns the tiles. */
export const CLEAR_TIME = 0.6;
export const MEET_TIME = 0.24;
export const SHAKE_TIME = 0.35;
export const SHUFFLE_TIME = 0.5;
export const FLOAT_TIME = 1;
/** How long a note on the last action shows under the board. */
export const NOTE_TIME = 1.6;
/** The celebration of a cleared layout; its banner comes in after the last pair's burst. */
export const WIN_TIME = 3;
export const BANNER_DELAY = 0.7;
/** The timer is saved this often while it runs, so a reload loses little. */
const SAVE_EVERY = 5;

export interface Saved {
  layout: string;
  board: number[];
  /** The deal's seed, for a restart of the same deal. */
  seed: number;
  random: number;
  elapsed: number;
  started: boolean;
  hints: number;
  shuffles: number;
  /** Cleared pairs, last last, for undo: the slots and their face. */
  history: [number, number, number][];
  /** A way to clear the tiles left, when one is known (the hints' first choice). */
  plan: Pair[] | null;
}

const isFace = (v: unknown) => checks.int(v, 0, KINDS - 1) ?? (v === EMPTY ? EMPTY : undefined);

export const checkSaved: Check<Saved> = (v) => {
  const r = checks.record(v);
  const index = LAYOUTS.findIndex((s) => s.id === r?.layout);
  if (!r || index < 0) return undefined;
  const shape = shapeAt(index);
  const n = shape.slots.length;
  const board = checks.array(r.board, n, isFace);
  const seed = checks.int(r.seed, 0, 0xffffffff);
  const random = checks.int(r.random, 0, 0xffffffff);
  const elapsed =
    typeof r.elapsed === "number" && r.elapsed >= 0 && r.elapsed < 1e7 ? r.elapsed : undefined;
  const started = checks.boolean(r.started);
  const hints = checks.int(r.hints);
  const shuffles = checks.int(r.shuffles);
  if (!board || seed === undefined || random === undefined || elapsed === undefined)
    return undefined;
  if (started === undefined || hints === undefined || shuffles === undefined) return undefined;
  if (!Array.isArray(r.history) || r.history.length > n / 2) return undefined;
  const history: [number, number, number][] = [];
  for (const h of r.history) {
    const e = checks.array(h, 3, (x) => checks.int(x));
    if (!e || e[0] >= n || e[1] >= n || e[0] === e[1] || e[2] >= KINDS) return undefined;
    if (board[e[0]] !== EMPTY || board[e[1]] !== EMPTY) return undefined;
    history.push([e[0], e[1], e[2]]);
  }
  // Tiles leave in pairs: every face left shows an even number of times.
  for (const c of faceCounts(board).values()) if (c % 2) return undefined;
  // A way to clear that no longer clears is only forgotten: the hints can search again.
  const steps = Array.isArray(r.plan) ? r.plan : [];
  const pairs = steps.map((p) => checks.array(p, 2, (x) => checks.int(x, 0, n - 1)));
  const plan =
    pairs.every((p) => p !== undefined) && clears(shape, board, pairs as Pair[])
      ? (pairs as Pair[])
      : null;
  return {
    layout: shape.id,
    board,
    seed,
    random,
    elapsed,
    started,
    hints,
    shuffles,
    history,
    plan,
  };
};

/** Best times in seconds, by layout. */
export const checkBests: Check<Record<string, number>> = (v) => {
  const r = checks.record(v);
  if (!r) return undefined;
  const out: Record<string, number> = {};
  for (const s of LAYOUTS) {
    const t = r[s.id];
    if (typeof t === "number" && t > 0 && t < 1e7) out[s.id] = t;
  }
  return out;
};

export interface Clearing {
  a: number;
  b: number;
  face: number;
  t: number;
}

export interface Float {
  text: string;
  t: number;
}

/** What a pick did, for the page's feedback. */
export type Picked = "selected" | "deselected" | "switched" | "cleared" | "blocked" | "none";

export class Lagoon {
  layout = 0;
  board: number[] = [];
  elapsed = 0;
  started = false;
  hints = 0;
  shuffles = 0;
  history: [number, number, number][] = [];
  bests: Record<string, number> = {};
  selected: number | null = null;
  cursor: number | null = null;
  hint: Pair | null = null;
  won = false;
  newBest = false;
  /** This clear opened the next layout. */
  opened = false;
  /** The layout picker is open: the timer waits. */
  menu = false;
  /** The layout the keys point at in the picker, once a key has moved there. */
  menuCursor: number | null = null;
  clearings: Clearing[] = [];
  shake: { i: number; t: number } | null = null;
  shuffleT = SHUFFLE_TIME;
  winT = 0;
  floats: Float[] = [];
  /** The faces before the last shuffle, which turn over into the new ones. */
  shuffledFrom: number[] | null = null;
  /** A word on the last action ("Not a match"), and how long it has shown. */
  note: string | null = null;
  noteT = 0;
  /** A clock for glows and pulses. */
  glow = 0;
  private seed = 0;
  private random: Random;
  private hintCycle = 0;
  /** The pairs the hints go through, best first, until the tiles change. */
  private hintOrder: Pair[] = [];
  /** A way to clear the tiles left, while one is known: the deal's, kept up as pairs go. */
  private plan: Pair[] | null = null;
  private sinceSave = 0;
  private readonly store: Store;
  private readonly newSeed: () => number;

  constructor(store: Store, seed: () => number) {
    this.store = store;
    this.newSeed = seed;
    this.random = createRandom(0);
    this.bests = store.read("best", checkBests) ?? {};
    const saved = store.read("game", checkSaved);
    if (saved) this.restore(saved);
    else this.newDeal(0);
  }

  get shape(): Shape {
    return shapeAt(this.layout);
  }

  get left(): number {
    return tilesLeft(this.board);
  }

  get pairs(): Pair[] {
    return openPairs(this.shape, this.board);
  }

  /** No pair can clear, with tiles left. */
  get stuck(): boolean {
    return !this.won && this.left > 0 && this.pairs.length === 0;
  }

  /** Stuck, and no shuffle could help: fewer than two tiles are free. */
  get lost(): boolean {
    return this.stuck && freeTiles(this.shape, this.board).length < 2;
  }

  get best(): number | null {
    return this.bests[this.shape.id] ?? null;
  }

  /** The timer runs from the first action until the layout is cleared, not while picking. */
  get running(): boolean {
    return this.started && !this.won && !this.menu;
  }

  unlocked(index: number): boolean {
    return index === 0 || (index < LAYOUT_COUNT && this.bests[LAYOUTS[index - 1].id] !== undefined);
  }

  get animating(): boolean {
    return (
      this.running ||
      this.hint !== null ||
      this.clearings.length > 0 ||
      this.shake !== null ||
      this.shuffleT < SHUFFLE_TIME ||
      this.floats.length > 0 ||
      this.note !== null ||
      (this.won && this.winT < WIN_TIME)
    );
  }

  isFree(i: number): boolean {
    return isFree(this.shape, this.board, i);
  }

  /** A new deal on a layout (this one when not given), its timer at zero. */
  newDeal(layout = this.layout): void {
    this.seed = this.newSeed() >>> 0;
    this.layout = Math.max(0, Math.min(LAYOUT_COUNT - 1, layout));
    this.begin();
  }

  /** The same deal again from its start. */
  restart(): void {
    this.begin();
  }

  private begin(): void {
    this.random = createRandom(this.seed);
    const dealt = deal(this.shape, this.random);
    this.board = dealt.board;
    this.plan = dealt.order;
    this.elapsed = 0;
    this.started = false;
    this.hints = 0;
    this.shuffles = 0;
    this.history = [];
    this.won = false;
    this.newBest = false;
    this.opened = false;
    this.menu = false;
    this.winT = 0;
    this.clearings = [];
    this.floats = [];
    this.shake = null;
    this.shuffleT = 0;
    this.shuffledFrom = null;
    this.note = null;
    this.reset();
    this.save();
  }

  /** Drops the selection and the hint, and keeps the cursor on a free tile. */
  private reset(): void {
    this.selected = null;
    this.hint = null;
    this.hintCycle = 0;
    this.hintOrder = [];
    if (this.cursor !== null && !this.isFree(this.cursor)) this.cursor = null;
  }

  /** A tap or Enter on a tile. */
  pick(i: number): Picked {
    if (this.won || this.menu || this.board[i] === undefined || this.board[i] === EMPTY)
      return "none";
    if (!this.isFree(i)) {
      this.shake = { i, t: 0 };
      this.say(
        isCovered(this.shape, this.board, i) ? "That tile is covered" : "Blocked on both sides",
      );
      return "blocked";
    }
    this.started = true;
    const s = this.selected;
    if (s === i) {
      this.selected = null;
      return "deselected";
    }
    if (s !== null && canPair(this.shape, this.board, s, i)) {
      this.clear(s, i);
      return "cleared";
    }
    this.selected = i;
    if (s !== null) this.say("Not a match");
    return s === null ? "selected" : "switched";
  }

  private clear(a: number, b: number): void {
    const face = this.board[a];
    this.board = clearPair(this.shape, this.board, a, b);
    this.plan = this.plan && replan(this.shape, this.board, this.plan, a, b);
    this.history.push([a, b, face]);
    this.clearings.push({ a, b, face, t: 0 });
    this.reset();
    if (this.left === 0) this.win();
    this.save();
  }

  private win(): void {
    this.won = true;
    this.winT = 0;
    this.opened = this.layout + 1 < LAYOUT_COUNT && !this.unlocked(this.layout + 1);
    const best = this.best;
    this.newBest = best === null || this.elapsed < best;
    if (this.newBest) {
      this.bests = { ...this.bests, [this.shape.id]: Math.round(this.elapsed * 10) / 10 };
      this.store.write("best", this.bests);
    }
  }

  /** Shows a pair that can clear (the next one on each ask); false when there is none. */
  showHint(): boolean {
    if (this.won || this.menu) return false;
    if (this.hintCycle === 0) {
      const pairs = rankedPairs(this.shape, this.board);
      if (pairs.length === 0) return false;
      // First the next pair of a way to clear the board (a short search finds one when the
      // player has left the known way), then the others, likeliest first.
      this.plan ??= solve(this.shape, this.board);
      const next = this.plan?.[0];
      const at = next ? pairs.findIndex(([a, b]) => a === next[0] && b === next[1]) : -1;
      if (at > 0) pairs.unshift(...pairs.splice(at, 1));
      this.hintOrder = pairs;
    }
    if (this.hintOrder.length === 0) return false;
    this.hint = this.hintOrder[this.hintCycle++ % this.hintOrder.length];
    this.selected = null;
    this.cursor = this.hint[0];
    this.penalty(HINT_PENALTY);
    this.hints++;
    this.save();
    return true;
  }

  /** Deals the tiles left again over their slots; false when that cannot give a move. */
  shuffle(): boolean {
    if (this.won || this.menu || this.left === 0) return false;
    const r = reshuffle(this.shape, this.board, this.random);
    if (!r) {
      this.say("No shuffle can free a pair");
      return false;
    }
    this.shuffledFrom = this.board;
    this.board = r.board;
    this.plan = r.order;
    this.shuffleT = 0;
    this.shuffles++;
    this.penalty(SHUFFLE_PENALTY);
    this.reset();
    this.save();
    return true;
  }

  /** Puts the last cleared pair back; false when there is none. */
  undo(): boolean {
    if (this.won || this.menu) return false;
    const last = this.history.pop();
    if (!last) return false;
    const [a, b, face] = last;
    this.board[a] = this.board[b] = face;
    // The pair was free together just before it went: clearing it first again keeps the way.
    if (this.plan) this.plan = [[a, b], ...this.plan];
    this.clearings = this.clearings.filter((c) => c.a !== a || c.b !== b);
    this.reset();
    this.save();
    return true;
  }

  private say(text: string): void {
    this.note = text;
    this.noteT = 0;
  }

  private penalty(seconds: number): void {
    this.started = true;
    this.elapsed += seconds;
    this.floats.push({ text: `+${seconds}s`, t: 0 });
  }

  moveCursor(to: number | null): boolean {
    if (to === this.cursor) return false;
    this.cursor = to;
    return true;
  }

  openMenu(): void {
    if (this.menu) return;
    this.menu = true;
    this.menuCursor = null;
    this.selected = null;
    this.save();
  }

  closeMenu(): void {
    this.menu = false;
  }

  /** A layout from the picker: an open one starts a new deal (or goes back to this one's). */
  choose(index: number): boolean {
    if (!this.unlocked(index)) {
      this.say(`Clear ${LAYOUTS[index - 1].name} first`);
      return false;
    }
    if (index === this.layout && !this.won) this.closeMenu();
    else this.newDeal(index);
    return true;
  }

  /** After a clear: the next layout (the first again after the last). */
  next(): void {
    this.newDeal((this.layout + 1) % LAYOUT_COUNT);
  }

  /** Advances the clock and the animations; true while any runs. */
  update(dt: number): boolean {
    if (this.running) {
      this.elapsed += dt;
      this.sinceSave += dt;
      if (this.sinceSave >= SAVE_EVERY) this.save();
    }
    this.glow += dt;
    for (const c of this.clearings) c.t += dt;
    this.clearings = this.clearings.filter((c) => c.t < CLEAR_TIME);
    if (this.shake) {
      this.shake.t += dt;
      if (this.shake.t >= SHAKE_TIME) this.shake = null;
    }
    this.shuffleT = Math.min(SHUFFLE_TIME, this.shuffleT + dt);
    if (this.shuffleT >= SHUFFLE_TIME) this.shuffledFrom = null;
    if (this.note !== null) {
      this.noteT += dt;
      if (this.noteT >= NOTE_TIME) this.note = null;
    }
    for (const f of this.floats) f.t += dt;
    this.floats = this.floats.filter((f) => f.t < FLOAT_TIME);
    if (this.won) this.winT += dt;
    return this.animating;
  }

  /** The page is hidden: keep the time so far. */
  pause(): void {
    this.save();
  }

  /** What the automation hook reports. */
  state() {
    return {
      layout: this.shape.id,
      layoutName: this.shape.name,
      layoutIndex: this.layout,
      layouts: LAYOUT_COUNT,
      unlocked: LAYOUTS.filter((_, i) => this.unlocked(i)).length,
      tiles: this.shape.slots.length,
      tilesLeft: this.left,
      board: this.board.slice(),
      elapsed: Math.round(this.elapsed * 10) / 10,
      started: this.started,
      best: this.best,
      bests: { ...this.bests },
      selected: this.selected,
      cursor: this.cursor,
      hint: this.hint,
      openPairs: this.pairs.length,
      hints: this.hints,
      shuffles: this.shuffles,
      undoable: this.history.length,
      won: this.won,
      newBest: this.newBest,
      opened: this.opened,
      stuck: this.stuck,
      lost: this.lost,
      menu: this.menu,
      note: this.note,
      animating: this.animating,
    };
  }

  private restore(s: Saved): void {
    this.layout = LAYOUTS.findIndex((x) => x.id === s.layout);
    this.board = s.board;
    this.seed = s.seed;
    this.random = createRandom(s.random);
    this.elapsed = s.elapsed;
    this.started = s.started;
    this.hints = s.hints;
    this.shuffles = s.shuffles;
    this.history = s.history;
    this.plan = s.plan;
    if (this.left === 0) {
      this.won = true;
      // The celebration was seen before the reload: the banner shows at once.
      this.winT = WIN_TIME;
      this.newBest = this.best !== null && Math.abs(this.best - this.elapsed) < 0.05;
    }
  }

  private save(): void {
    this.sinceSave = 0;
    const saved: Saved = {
      layout: this.shape.id,
      board: this.board,
      seed: this.seed,
      random: this.random.state(),
      elapsed: Math.round(this.elapsed * 10) / 10,
      started: this.started,
      hints: this.hints,
      shuffles: this.shuffles,
      history: this.history,
      plan: this.plan,
    };
    this.store.write("game", saved);
  }
}
