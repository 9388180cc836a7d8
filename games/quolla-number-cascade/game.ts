/**
 * A game of Number Cascade in progress: the board and scores, what is saved, and the animation
 * of the last move. No drawing here (draw.ts) and no page (main.ts).
 */
import { type Check, checks, createRandom, type Direction, type Random, type Store } from "../kit";
import { CELLS, canMove, GOAL, highest, isTile, move, newBoard, type Slide, spawn } from "./rules";

export const SLUG = "quolla-number-cascade";

/** Seconds: tiles slide, then merged tiles pop and the new tile grows in. */
export const SLIDE_TIME = 0.1;
export const POP_TIME = 0.16;
export const SCORE_FLOAT_TIME = 0.7;
export const OVERLAY_FADE_TIME = 0.3;

export interface Saved {
  board: number[];
  score: number;
  moves: number;
  won: boolean;
  keepPlaying: boolean;
  random: number;
}

export const checkSaved: Check<Saved> = (v) => {
  const r = checks.record(v);
  if (!r) return undefined;
  const board = checks.array(r.board, CELLS, (c) =>
    c === 0 || isTile(c) ? (c as number) : undefined,
  );
  const score = checks.int(r.score);
  const moves = checks.int(r.moves);
  const won = checks.boolean(r.won);
  const keepPlaying = checks.boolean(r.keepPlaying);
  const random = checks.int(r.random, 0, 0xffffffff);
  if (!board || score === undefined || moves === undefined || won === undefined) return undefined;
  if (keepPlaying === undefined || random === undefined) return undefined;
  // A board without a tile is no game in progress.
  if (board.every((c) => c === 0)) return undefined;
  return { board, score, moves, won, keepPlaying, random };
};

export interface MoveAnimation {
  /** Seconds since the move. */
  t: number;
  slides: Slide[];
  merged: number[];
  /** The cells of new tiles, which grow in. */
  spawned: number[];
}

export interface ScoreFloat {
  amount: number;
  t: number;
}

export class Cascade {
  board: number[] = [];
  score = 0;
  best = 0;
  moves = 0;
  won = false;
  keepPlaying = false;
  over = false;
  anim: MoveAnimation | null = null;
  floats: ScoreFloat[] = [];
  /** Seconds since the game-over or goal banner appeared (it fades in). */
  bannerT = 0;
  private random: Random;
  private readonly store: Store;
  private readonly seed: () => number;

  constructor(store: Store, seed: () => number) {
    this.store = store;
    this.seed = seed;
    this.random = createRandom(seed());
    this.best = store.read("best", (v) => checks.int(v)) ?? 0;
    const saved = store.read("game", checkSaved);
    if (saved) this.restore(saved);
    else this.newGame();
  }

  /** The goal banner waits for a choice: keep going or start again. */
  get goalBanner(): boolean {
    return this.won && !this.keepPlaying && !this.over;
  }

  get animating(): boolean {
    return this.anim !== null || this.floats.length > 0 || this.bannerFading;
  }

  private get bannerFading(): boolean {
    return (
      (this.over || this.goalBanner) && this.bannerT < OVERLAY_FADE_TIME + SLIDE_TIME + POP_TIME
    );
  }

  newGame(): void {
    this.random = createRandom(this.seed());
    this.board = newBoard(this.random);
    this.score = 0;
    this.moves = 0;
    this.won = false;
    this.keepPlaying = false;
    this.over = false;
    this.floats = [];
    this.bannerT = 0;
    // The two first tiles grow in like any new tile.
    this.anim = {
      t: SLIDE_TIME,
      slides: [],
      merged: [],
      spawned: this.board.flatMap((v, i) => (v ? [i] : [])),
    };
    this.save();
  }

  continueAfterGoal(): void {
    if (!this.goalBanner) return;
    this.keepPlaying = true;
    this.save();
  }

  /** Plays a move; false when nothing could move (or the game waits on a banner). */
  play(direction: Direction): boolean {
    if (this.over || this.goalBanner) return false;
    const r = move(this.board, direction);
    if (!r.moved) return false;
    // A move during the last one's animation: that one ends at once.
    this.anim = null;
    const fresh = spawn(r.board, this.random);
    if (fresh) r.board[fresh.cell] = fresh.value;
    this.board = r.board;
    this.moves += 1;
    this.score += r.gained;
    if (r.gained > 0) this.floats.push({ amount: r.gained, t: 0 });
    if (this.score > this.best) {
      this.best = this.score;
      this.store.write("best", this.best);
    }
    if (!this.won && highest(this.board) >= GOAL) this.won = true;
    this.over = !canMove(this.board);
    this.bannerT = 0;
    this.anim = { t: 0, slides: r.slides, merged: r.merged, spawned: fresh ? [fresh.cell] : [] };
    this.save();
    return true;
  }

  /** Advances the animations; true while any runs. */
  update(dt: number): boolean {
    if (this.anim) {
      this.anim.t += dt;
      if (this.anim.t >= SLIDE_TIME + POP_TIME) this.anim = null;
    }
    for (const f of this.floats) f.t += dt;
    this.floats = this.floats.filter((f) => f.t < SCORE_FLOAT_TIME);
    if (this.over || this.goalBanner) this.bannerT += dt;
    return this.animating;
  }

  /** What the automation hook reports. */
  state() {
    const rows: number[][] = [];
    for (let r = 0; r < 4; r++) rows.push(this.board.slice(r * 4, r * 4 + 4));
    return {
      board: rows,
      score: this.score,
      best: this.best,
      moves: this.moves,
      highest: highest(this.board),
      won: this.won,
      keepPlaying: this.keepPlaying,
      over: this.over,
      animating: this.animating,
    };
  }

  private restore(s: Saved): void {
    this.board = s.board;
    this.score = s.score;
    this.moves = s.moves;
    this.won = s.won || highest(s.board) >= GOAL;
    this.keepPlaying = s.keepPlaying;
    this.random = createRandom(s.random);
    this.over = !canMove(this.board);
    if (this.score > this.best) {
      this.best = this.score;
      this.store.write("best", this.best);
    }
    // A banner that was up before the reload shows at once.
    this.bannerT = OVERLAY_FADE_TIME + SLIDE_TIME + POP_TIME;
  }

  private save(): void {
    const saved: Saved = {
      board: this.board,
      score: this.score,
      moves: this.moves,
      won: this.won,
      keepPlaying: this.keepPlaying,
      random: this.random.state(),
    };
    this.store.write("game", saved);
  }
}
