/**
 * The computer's play at three levels. Every level searches with alpha-beta (negamax) over the
 * legal moves, to its own depth and with its own evaluation; forced captures are always searched
 * to their end, so no level is blind to a piece left hanging. The search keeps its own stack
 * rather than recursing, so it runs in slices of a given number of positions: the page runs a
 * slice between frames and the board stays drawn and answers touches while the computer thinks.
 * Its result depends only on the position and the generator, never on how it was sliced.
 */
import type { Random } from "../kit";
import {
  type Board,
  colOf,
  KING,
  legalMoves,
  MAN,
  type Move,
  makeMove,
  moveEnd,
  rowOf,
  type Side,
  SQUARES,
  unmakeMove,
} from "./rules";

export type Level = 0 | 1 | 2;
export const LEVEL_NAMES = ["Easy", "Medium", "Hard"] as const;

interface Plan {
  /** Plies searched, besides the forced captures at the end. */
  depth: number;
  /** Positions at most (the top level stays within its time on a phone). */
  budget: number;
  /** How far apart moves may score and still be taken for one another. */
  noise: number;
  /** The share of moves played at random. */
  careless: number;
  /** The full evaluation, else pieces alone. */
  full: boolean;
}

export const PLANS: readonly Plan[] = [
  { depth: 1, budget: Infinity, noise: 60, careless: 0.35, full: false },
  { depth: 3, budget: Infinity, noise: 12, careless: 0, full: true },
  { depth: 30, budget: 30_000, noise: 0, careless: 0, full: true },
];

const WIN = 1_000_000;
const INF = 2 * WIN;
/** Deeper than any line of forced captures (24 pieces) plus the top level's reach. */
const MAX_PLY = 96;

/** The evaluation's weights: a man, a king, a man's step forward. */
const MAN_VALUE = 100;
const KING_VALUE = 160;
const BACK_ROW = 10;
const CENTRE = 5;

/** Per square, from dark's side (coral's is the square's mirror, 31 - s): a man's worth there. */
const MAN_AT = Int16Array.from({ length: SQUARES }, (_, s) => {
  const r = rowOf(s);
  const c = colOf(s);
  const advanced = 7 - r;
  let v = advanced * 3 + (advanced >= 5 ? 8 : 0);
  if (r >= 2 && r <= 5 && c >= 2 && c <= 5) v += CENTRE;
  return v;
});
/** A king's worth more near the middle. */
const KING_AT = Int16Array.from(
  { length: SQUARES },
  (_, s) => (7 - Math.abs(3.5 - rowOf(s)) - Math.abs(3.5 - colOf(s))) * 2,
);

/** How good the board is for `side`, in hundredths of a man. */
export function evaluate(board: Board, side: Side, full = true): number {
  let dark = 0;
  let coral = 0;
  let darkMen = 0;
  let coralMen = 0;
  let positional = 0;
  for (let s = 0; s < SQUARES; s++) {
    const p = board[s];
    if (p === 0) continue;
    if (p === MAN) {
      dark += MAN_VALUE;
      darkMen++;
      positional += MAN_AT[s];
    } else if (p === -MAN) {
      coral += MAN_VALUE;
      coralMen++;
      positional -= MAN_AT[SQUARES - 1 - s];
    } else if (p > 0) {
      dark += KING_VALUE;
      positional += KING_AT[s];
    } else {
      coral += KING_VALUE;
      positional -= KING_AT[s];
    }
  }
  let score = dark - coral;
  if (full) {
    // Men at home keep the rival's men from crowning.
    for (let s = 0; s < 4; s++) if (board[s] === -MAN && darkMen > 0) positional -= BACK_ROW;
    for (let s = 28; s < 32; s++) if (board[s] === MAN && coralMen > 0) positional += BACK_ROW;
    // Trades favour the side ahead; the one ahead hunts down what is left.
    const total = dark + coral;
    score += Math.round(((dark - coral) * 400) / Math.max(total, 1) / 4);
    if (total <= 8 * KING_VALUE && dark !== coral)
      positional += chase(board, dark > coral ? 1 : -1);
    score += positional;
  }
  return side === 1 ? score : -score;
}

/** For the side ahead (from dark's view): its kings near the rival's pieces. */
function chase(board: Board, ahead: Side): number {
  let near = 0;
  for (let s = 0; s < SQUARES; s++) {
    if (board[s] !== ahead * KING) continue;
    let best = 14;
    for (let t = 0; t < SQUARES; t++)
      if (board[t] * ahead < 0)
        best = Math.min(
          best,
          Math.max(Math.abs(rowOf(s) - rowOf(t)), Math.abs(colOf(s) - colOf(t))),
        );
    near += 14 - best;
  }
  return ahead * near * 2;
}

interface Ply {
  side: Side;
  moves: Move[];
  i: number;
  alpha: number;
  beta: number;
  best: number;
  bestIndex: number;
  depth: number;
  undo: number[];
}

export class Search {
  /** The chosen move, once `done`. */
  move: Move | null = null;
  done = false;
  /** Positions searched so far. */
  nodes = 0;
  /** The deepest search finished. */
  depth = 0;
  private readonly plan: Plan;
  private readonly board: Int8Array;
  private readonly side: Side;
  private readonly random: Random;
  private readonly stack: Ply[] = [];
  private readonly history = new Int32Array(SQUARES * SQUARES);
  private rootMoves: Move[] = [];
  private rootScores: number[] = [];
  private rootDone = 0;
  private top = -1;
  private ret = 0;
  private returned = false;
  private best: Move | null = null;

  constructor(board: Board, side: Side, level: Level, random: Random) {
    this.plan = PLANS[level];
    this.board = Int8Array.from(board as ArrayLike<number>);
    this.side = side;
    this.random = random;
    for (let i = 0; i < MAX_PLY; i++)
      this.stack.push({
        side: 1,
        moves: [],
        i: 0,
        alpha: 0,
        beta: 0,
        best: 0,
        bestIndex: 0,
        depth: 0,
        undo: [],
      });
    const moves = legalMoves(this.board, side);
    // The random order makes equal moves vary from game to game.
    random.shuffle(moves);
    if (moves.length <= 1 || random.next() < this.plan.careless) {
      this.move = moves[0] ?? null;
      this.done = true;
      return;
    }
    this.rootMoves = moves;
    this.best = moves[0];
    this.startIteration(1);
  }

  /** Searches at most `limit` more positions; true when the move is chosen. */
  step(limit: number): boolean {
    const end = Math.min(this.nodes + limit, this.plan.budget);
    while (!this.done) {
      if (this.nodes >= end) {
        if (this.nodes >= this.plan.budget) this.stop();
        return this.done;
      }
      this.advance();
    }
    return true;
  }

  private startIteration(depth: number): void {
    this.depth = depth - 1;
    this.rootScores = this.rootMoves.map(() => -INF);
    this.rootDone = 0;
    this.top = -1;
    this.push(this.side, this.rootMoves, -INF, INF, depth);
  }

  private push(side: Side, moves: Move[], alpha: number, beta: number, depth: number): void {
    const f = this.stack[++this.top];
    f.side = side;
    f.moves = moves;
    f.i = 0;
    f.alpha = alpha;
    f.beta = beta;
    f.best = -INF;
    f.bestIndex = 0;
    f.depth = depth;
  }

  /** One step of the search: a move made and its child set up, or a result taken back. */
  private advance(): void {
    const f = this.stack[this.top];
    const exact = this.top === 0 && this.plan.noise > 0;
    if (this.returned) {
      this.returned = false;
      const m = f.moves[f.i - 1];
      unmakeMove(this.board, m, f.undo);
      const v = -this.ret;
      if (this.top === 0) {
        this.rootScores[f.i - 1] = v;
        this.rootDone++;
      }
      if (v > f.best) {
        f.best = v;
        f.bestIndex = f.i - 1;
        if (v > f.alpha && !exact) f.alpha = v;
      }
      if (f.alpha >= f.beta) {
        this.history[m.from * SQUARES + moveEnd(m)] += f.depth > 0 ? f.depth * f.depth : 1;
        this.pop(f.best);
        return;
      }
    }
    if (f.i >= f.moves.length) {
      this.pop(f.best);
      return;
    }
    const m = f.moves[f.i++];
    f.undo = makeMove(this.board, m);
    this.nodes++;
    const side = -f.side as Side;
    const depth = f.depth - 1;
    const moves = legalMoves(this.board, side);
    const ply = this.top + 1;
    if (moves.length === 0) this.ret = -(WIN - ply);
    else if ((depth <= 0 && moves[0].captures.length === 0) || ply >= MAX_PLY - 1)
      this.ret = evaluate(this.board, side, this.plan.full);
    else {
      if (moves.length > 1) this.order(moves);
      this.push(side, moves, exact ? -INF : -f.beta, exact ? INF : -f.alpha, depth);
      return;
    }
    this.returned = true;
  }

  /** Moves that cut the search short before try first. */
  private order(moves: Move[]): void {
    const h = this.history;
    moves.sort((a, b) => h[b.from * SQUARES + moveEnd(b)] - h[a.from * SQUARES + moveEnd(a)]);
  }

  private pop(value: number): void {
    if (this.top > 0) {
      this.top--;
      this.ret = value;
      this.returned = true;
      return;
    }
    // The root is done: one more ply deep, unless that was the last or the game is decided.
    const root = this.stack[0];
    this.best = this.rootMoves[root.bestIndex];
    this.depth = root.depth;
    if (root.depth >= this.plan.depth || Math.abs(value) > WIN - MAX_PLY) {
      this.finish();
      return;
    }
    const moves = this.rootMoves;
    moves.unshift(...moves.splice(root.bestIndex, 1));
    this.startIteration(root.depth + 1);
  }

  /**
   * Out of positions or of time mid-search: the deeper search's best so far, if it has looked
   * at one, else the last finished search's.
   */
  stop(): void {
    if (this.done) return;
    const root = this.stack[0];
    if (this.rootDone > 0) this.best = root.moves[root.bestIndex];
    this.finish();
  }

  private finish(): void {
    let move = this.best;
    if (this.plan.noise > 0) {
      let top = -INF;
      this.rootScores.forEach((s, i) => {
        const v = s + (this.random.next() * 2 - 1) * this.plan.noise;
        if (s > -INF && v > top) {
          top = v;
          move = this.rootMoves[i];
        }
      });
    }
    this.move = move;
    this.done = true;
  }
}

/** The computer's move at a level, searched at once (tests, and a page that cannot wait). */
export function chooseMove(board: Board, side: Side, level: Level, random: Random): Move | null {
  const s = new Search(board, side, level, random);
  s.step(Infinity);
  return s.move;
}
