/**
 * A game of Harbour Checkers in progress: the match, the player's selection, the computer's
 * search, what is saved, the animation clocks and the hook's state. The player always has the
 * dark pieces at the bottom; who moves first alternates from game to game. No drawing here
 * (view.ts) and no page (main.ts).
 */
import { type Check, checks, createRandom, type Direction, type Random, type Store } from "../kit";
import { LEVEL_NAMES, type Level, Search } from "./ai";
import {
  colOf,
  legalMoves,
  type Match,
  type Move,
  moveEnd,
  newMatch,
  type Outcome,
  outcome,
  pieceLetter,
  play,
  positionKey,
  QUIET_LIMIT,
  rowOf,
  type Side,
  SQUARES,
  squareAt,
} from "./rules";

export const SLUG = "pocket-harbour-checkers";
export const PLAYER: Side = 1;
export const COMPUTER: Side = -1;

/** Seconds: a step, each hop of a jump, the crown settling, the pause before the reply. */
export const STEP_TIME = 0.2;
export const HOP_TIME = 0.2;
export const CROWN_TIME = 0.45;
export const REPLY_PAUSE = 0.25;
export const MESSAGE_TIME = 2;
export const SHAKE_TIME = 0.35;
export const BANNER_FADE = 0.35;

export interface Results {
  wins: number;
  losses: number;
  draws: number;
}

export interface Saved {
  board: number[];
  turn: Side;
  quiet: number;
  seen: string[];
  plies: number;
  playerFirst: boolean;
  random: number;
  last: Move | null;
}

const checkSide: Check<Side> = (v) => (v === 1 || v === -1 ? v : undefined);

const checkMove: Check<Move> = (v) => {
  const r = checks.record(v);
  const square = (x: unknown) => checks.int(x, 0, SQUARES - 1);
  if (!r || square(r.from) === undefined || !Array.isArray(r.path) || !Array.isArray(r.captures))
    return undefined;
  const path = checks.array(r.path, r.path.length, square);
  const captures = checks.array(r.captures, r.captures.length, square);
  const crowned = checks.boolean(r.crowned);
  if (!path || path.length === 0 || !captures || crowned === undefined) return undefined;
  return { from: r.from as number, path, captures, crowned };
};

export const checkSaved: Check<Saved> = (v) => {
  const r = checks.record(v);
  if (!r) return undefined;
  const board = checks.array(r.board, SQUARES, (p) =>
    [0, 1, 2, -1, -2].includes(p as number) ? (p as number) : undefined,
  );
  const turn = checkSide(r.turn);
  const quiet = checks.int(r.quiet, 0, QUIET_LIMIT);
  const plies = checks.int(r.plies);
  const playerFirst = checks.boolean(r.playerFirst);
  const random = checks.int(r.random, 0, 0xffffffff);
  const seen =
    Array.isArray(r.seen) && r.seen.length > 0 && r.seen.length <= QUIET_LIMIT + 1
      ? checks.array(r.seen, r.seen.length, (k) =>
          typeof k === "string" && /^[dc][.dDcC]{32}$/.test(k) ? k : undefined,
        )
      : undefined;
  const last = r.last === null ? null : checkMove(r.last);
  if (!board || !turn || quiet === undefined || plies === undefined || !seen) return undefined;
  if (playerFirst === undefined || random === undefined || last === undefined) return undefined;
  // The positions counted for a draw end with the board as it stands.
  if (seen[seen.length - 1] !== positionKey(board, turn)) return undefined;
  return { board, turn, quiet, seen, plies, playerFirst, random, last };
};

const checkResults: Check<Results[]> = (v) =>
  checks.array(v, LEVEL_NAMES.length, (x) => {
    const r = checks.record(x);
    const wins = checks.int(r?.wins);
    const losses = checks.int(r?.losses);
    const draws = checks.int(r?.draws);
    if (wins === undefined || losses === undefined || draws === undefined) return undefined;
    return { wins, losses, draws };
  });

/** The move being shown, its piece as it was, and the pieces it takes as they were. */
export interface MoveAnimation {
  move: Move;
  piece: number;
  taken: number[];
  /** The board before the move, whose pieces the panel counts until the move is shown. */
  before: number[];
  t: number;
  /** The moving part, then the crown when it is crowned. */
  travel: number;
  duration: number;
}

export interface Selection {
  from: number;
  /** The squares already landed on in a chain of jumps, while more than one chain goes on. */
  hops: number[];
}

export type Confirm = { kind: "new" } | { kind: "level"; level: Level };

export class Checkers {
  match: Match = newMatch();
  level: Level = 1;
  plies = 0;
  playerFirst = true;
  last: Move | null = null;
  results: Results[] = LEVEL_NAMES.map(() => ({ wins: 0, losses: 0, draws: 0 }));
  result: Outcome = null;
  selection: Selection | null = null;
  /** The keyboard's square, row * 8 + column; shown once a key has been used. */
  cursor = 7 * 8;
  keyboard = false;
  anim: MoveAnimation | null = null;
  /** Seconds since the last move's animation ended. */
  rest = 0;
  message: { text: string; t: number } | null = null;
  /** A refused square shakes; pieces that must jump glow. */
  shake: { square: number; t: number } | null = null;
  mustJump: number[] = [];
  confirm: Confirm | null = null;
  bannerT = 0;
  /** The player's legal moves while it is their turn. */
  legal: Move[] = [];
  /** Searches begun so far: tells one search from the next. */
  searches = 0;
  private search: Search | null = null;
  private reply: Move | null = null;
  private random: Random;
  private readonly store: Store;
  private readonly seed: () => number;

  constructor(store: Store, seed: () => number) {
    this.store = store;
    this.seed = seed;
    this.random = createRandom(seed());
    this.level = store.read("level", (v) => checks.int(v, 0, LEVEL_NAMES.length - 1) as Level) ?? 1;
    this.results = store.read("results", checkResults) ?? this.results;
    const saved = store.read("game", checkSaved);
    if (saved) this.restore(saved);
    else this.newGame(true);
  }

  get over(): boolean {
    return this.result !== null;
  }

  get thinking(): boolean {
    return this.search !== null;
  }

  get playerTurn(): boolean {
    return !this.over && this.match.turn === PLAYER;
  }

  /** The player may touch the board: their turn, and the last move has been shown. */
  get canPlay(): boolean {
    return this.playerTurn && this.anim === null && this.confirm === null;
  }

  /** A game with a move of the player's in it: leaving it asks first. */
  get inProgress(): boolean {
    return !this.over && this.plies > (this.playerFirst ? 0 : 1);
  }

  /**
   * Whether frames are needed. Not for the search itself: it runs between frames, and frames
   * drawn meanwhile would only slow it down.
   */
  get animating(): boolean {
    return (
      this.anim !== null ||
      this.message !== null ||
      this.shake !== null ||
      this.reply !== null ||
      (this.over && this.bannerT < BANNER_FADE + CROWN_TIME)
    );
  }

  newGame(first = false): void {
    this.confirm = null;
    this.random = createRandom(this.seed());
    // Turns about: the player starts one game, the computer the next.
    if (!first) this.playerFirst = !this.playerFirst;
    this.match = newMatch(this.playerFirst ? PLAYER : COMPUTER);
    this.plies = 0;
    this.last = null;
    this.result = null;
    this.bannerT = 0;
    this.anim = null;
    this.message = null;
    this.shake = null;
    this.mustJump = [];
    this.selection = null;
    this.save();
    this.startTurn();
  }

  /** Asks before leaving a game in progress; otherwise starts the new game at once. */
  requestNewGame(): void {
    if (this.inProgress) this.confirm = { kind: "new" };
    else this.newGame();
  }

  requestLevel(level: Level): boolean {
    if (level === this.level && !this.confirm) return false;
    if (this.inProgress) {
      this.confirm = { kind: "level", level };
      return true;
    }
    this.setLevel(level);
    return true;
  }

  answer(yes: boolean): void {
    const c = this.confirm;
    this.confirm = null;
    if (!c || !yes) return;
    if (c.kind === "level") this.setLevel(c.level);
    else this.newGame();
  }

  private setLevel(level: Level): void {
    this.level = level;
    this.store.write("level", level);
    this.newGame();
  }

  /** The moves of the selected piece that go on through the hops made so far. */
  candidates(): Move[] {
    const sel = this.selection;
    if (!sel) return [];
    return this.legal.filter(
      (m) => m.from === sel.from && sel.hops.every((s, i) => m.path[i] === s),
    );
  }

  /** The squares the selected piece may land on next. */
  targets(): number[] {
    const n = this.selection?.hops.length ?? 0;
    return [...new Set(this.candidates().map((m) => m.path[n]))];
  }

  /** Where the selected piece stands now (the last hop of an unfinished chain). */
  selectedAt(): number | null {
    const sel = this.selection;
    if (!sel) return null;
    return sel.hops.length > 0 ? sel.hops[sel.hops.length - 1] : sel.from;
  }

  /** A tap or Enter on a board square (row, column from the player's top left). */
  tapSquare(row: number, col: number): boolean {
    if (this.confirm) return false;
    const s = squareAt(row, col);
    if (!this.playerTurn) {
      if (!this.over) this.say(this.thinking ? "The computer is thinking…" : "Wait for your turn");
      return !this.over;
    }
    if (this.anim) return false;
    const sel = this.selection;
    if (sel && s >= 0) {
      const cands = this.candidates();
      const next = cands.filter((m) => m.path[sel.hops.length] === s);
      if (next.length > 0) {
        if (next.length === 1) this.playerMove(next[0]);
        else sel.hops.push(s);
        return true;
      }
      // The end of a chain, tapped at once.
      const ends = cands.filter((m) => moveEnd(m) === s);
      if (ends.length === 1) {
        this.playerMove(ends[0]);
        return true;
      }
    }
    const piece = s >= 0 ? this.match.board[s] : 0;
    if (piece * PLAYER > 0) {
      if (sel && sel.from === s && sel.hops.length === 0) {
        this.selection = null;
        return true;
      }
      if (this.legal.some((m) => m.from === s)) {
        this.selection = { from: s, hops: [] };
        this.mustJump = [];
        return true;
      }
      this.refuse(s);
      return true;
    }
    if (sel) {
      this.selection = null;
      return true;
    }
    return false;
  }

  /** A piece dropped after a drag: the move it makes, if any. */
  dropOn(row: number, col: number): boolean {
    if (!this.selection || squareAt(row, col) === this.selectedAt()) return false;
    return this.tapSquare(row, col);
  }

  /** Picks up the piece under a drag's start, if it may move. */
  pickUp(row: number, col: number): boolean {
    const s = squareAt(row, col);
    if (!this.canPlay || s < 0 || this.match.board[s] * PLAYER <= 0) return false;
    if (this.selection && this.selectedAt() === s) return true;
    if (!this.legal.some((m) => m.from === s)) return false;
    this.selection = { from: s, hops: [] };
    this.mustJump = [];
    return true;
  }

  moveCursor(d: Direction): boolean {
    const r = this.cursor >> 3;
    const c = this.cursor & 7;
    const nr = Math.max(0, Math.min(7, r + (d === "up" ? -1 : d === "down" ? 1 : 0)));
    const nc = Math.max(0, Math.min(7, c + (d === "left" ? -1 : d === "right" ? 1 : 0)));
    const was = this.keyboard;
    this.keyboard = true;
    if (!was) {
      this.cursor = this.cursorStart();
      return true;
    }
    this.cursor = nr * 8 + nc;
    return true;
  }

  /** Enter: pick up the piece under the cursor, or move the picked one there. */
  enter(): boolean {
    if (!this.keyboard) {
      this.keyboard = true;
      this.cursor = this.cursorStart();
      return true;
    }
    return this.tapSquare(this.cursor >> 3, this.cursor & 7);
  }

  cancel(): boolean {
    if (this.confirm) {
      this.confirm = null;
      return true;
    }
    if (this.selection) {
      this.selection = null;
      return true;
    }
    return false;
  }

  /** The cursor's first square: a piece that can move, nearest the bottom. */
  private cursorStart(): number {
    const from = [...this.legal].sort((a, b) => b.from - a.from)[0]?.from;
    return from === undefined ? this.cursor : rowOf(from) * 8 + colOf(from);
  }

  private refuse(s: number): void {
    this.shake = { square: s, t: 0 };
    this.selection = null;
    if (this.legal[0]?.captures.length) {
      this.mustJump = [...new Set(this.legal.map((m) => m.from))];
      this.say("A jump is on: you must take it");
    } else this.say("That piece cannot move yet");
  }

  private say(text: string): void {
    this.message = { text, t: 0 };
  }

  private playerMove(m: Move): void {
    this.selection = null;
    this.mustJump = [];
    this.apply(m);
  }

  private apply(m: Move): void {
    const board = this.match.board;
    this.anim = {
      move: m,
      piece: board[m.from],
      taken: m.captures.map((c) => board[c]),
      before: board,
      t: 0,
      travel: m.captures.length > 0 ? HOP_TIME * m.path.length : STEP_TIME,
      duration: 0,
    };
    this.anim.duration = this.anim.travel + (m.crowned ? CROWN_TIME : 0);
    this.match = play(this.match, m);
    this.plies++;
    this.last = m;
    this.rest = 0;
    this.result = outcome(this.match);
    if (this.result) this.record(this.result);
    this.save();
    this.startTurn();
  }

  private record(o: NonNullable<Outcome>): void {
    const r = this.results[this.level];
    if (o.kind === "draw") r.draws++;
    else if (o.winner === PLAYER) r.wins++;
    else r.losses++;
    this.bannerT = 0;
    this.store.write("results", this.results);
  }

  /** Whoever is to move: the player's moves listed, or the computer's search begun. */
  private startTurn(): void {
    this.legal = [];
    this.search = null;
    this.reply = null;
    if (this.over) return;
    if (this.match.turn === PLAYER) this.legal = legalMoves(this.match.board, PLAYER);
    else {
      this.search = new Search(this.match.board, COMPUTER, this.level, this.random);
      this.searches++;
    }
  }

  /** Runs a slice of the computer's search; true when its move has been found. */
  think(limit: number): boolean {
    const s = this.search;
    if (!s) return false;
    if (!s.step(limit)) return false;
    this.search = null;
    this.reply = s.move;
    return true;
  }

  /** Ends the computer's search now with the best move it has found (out of time). */
  hurry(): void {
    const s = this.search;
    if (!s) return;
    s.stop();
    this.search = null;
    this.reply = s.move;
  }

  /** Advances the clocks; plays the computer's move once found and the last move shown. */
  update(dt: number): boolean {
    const a = this.anim;
    if (a) {
      a.t += dt;
      if (a.t >= a.duration) {
        this.anim = null;
        this.rest = 0;
      }
    } else this.rest += dt;
    if (this.reply && !this.anim && this.rest >= REPLY_PAUSE) {
      const m = this.reply;
      this.reply = null;
      this.apply(m);
    }
    if (this.message) {
      this.message.t += dt;
      if (this.message.t >= MESSAGE_TIME) this.message = null;
    }
    if (this.shake) {
      this.shake.t += dt;
      if (this.shake.t >= SHAKE_TIME) this.shake = null;
    }
    if (this.over && !this.anim) this.bannerT += dt;
    return this.animating;
  }

  /** What the automation hook reports. */
  state() {
    const rows: string[] = [];
    for (let r = 0; r < 8; r++) {
      let row = "";
      for (let c = 0; c < 8; c++) {
        const s = squareAt(r, c);
        row += s < 0 ? " " : pieceLetter(this.match.board[s]);
      }
      rows.push(row);
    }
    const at = (s: number) => [rowOf(s), colOf(s)];
    const r = this.result;
    return {
      board: rows,
      level: LEVEL_NAMES[this.level],
      turn: this.over ? null : this.match.turn === PLAYER ? "player" : "computer",
      plies: this.plies,
      playerFirst: this.playerFirst,
      quiet: this.match.quiet,
      repeats: this.match.seen.filter((k) => k === this.match.seen[this.match.seen.length - 1])
        .length,
      thinking: this.thinking,
      animating: this.animating,
      selected: this.selection ? at(this.selection.from) : null,
      hops: this.selection?.hops.map(at) ?? [],
      cursor: this.keyboard ? [this.cursor >> 3, this.cursor & 7] : null,
      legal: this.canPlay ? this.legal.map((m) => [at(m.from), ...m.path.map(at)]) : [],
      last: this.last ? [at(this.last.from), ...this.last.path.map(at)] : null,
      result:
        r === null
          ? null
          : r.kind === "draw"
            ? `draw by ${r.reason}`
            : r.winner === PLAYER
              ? "win"
              : "loss",
      confirm: this.confirm?.kind ?? null,
      results: Object.fromEntries(LEVEL_NAMES.map((n, i) => [n, { ...this.results[i] }])),
    };
  }

  private restore(s: Saved): void {
    this.match = { board: s.board, turn: s.turn, quiet: s.quiet, seen: s.seen };
    this.plies = s.plies;
    this.playerFirst = s.playerFirst;
    this.random = createRandom(s.random);
    this.last = s.last;
    this.result = outcome(this.match);
    // A game that ended before the reload was counted then: its banner shows at once.
    this.bannerT = BANNER_FADE + CROWN_TIME;
    this.startTurn();
  }

  private save(): void {
    const saved: Saved = {
      board: this.match.board,
      turn: this.match.turn,
      quiet: this.match.quiet,
      seen: this.match.seen,
      plies: this.plies,
      playerFirst: this.playerFirst,
      random: this.random.state(),
      last: this.last,
    };
    this.store.write("game", saved);
  }
}
