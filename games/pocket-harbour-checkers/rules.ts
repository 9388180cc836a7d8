/**
 * The rules of checkers on 8 x 8, pure (no DOM, no clock). The house rules:
 * - pieces stand on the 32 dark squares; dark starts at the bottom and moves up, coral starts at
 *   the top and moves down;
 * - a man steps one square diagonally forward; a king one square diagonally either way;
 * - a capture jumps an adjacent rival piece onto the empty square beyond it; men jump forward
 *   only, kings either way;
 * - captures are forced: when any capture exists, only captures are legal; a jump must go on
 *   while the piece can jump again, but the player chooses among the chains (the longest is not
 *   required). Jumped pieces leave the board when the move ends, and none is jumped twice;
 * - a man reaching the far row becomes a king, and that ends its move, even in a chain;
 * - the side to move with no legal move (no pieces, or all blocked) loses;
 * - a draw: the same position with the same side to move for the third time, or 40 moves in a
 *   row (both sides counted) without a capture or a man's move.
 */

/** 1: dark (the bottom side, moving up); -1: coral (the top side, moving down). */
export type Side = 1 | -1;
export const MAN = 1;
export const KING = 2;
export const SQUARES = 32;
/** Moves in a row without a capture or a man's move that end the game in a draw. */
export const QUIET_LIMIT = 40;
/** How often one position must occur for a draw. */
export const REPEATS = 3;

/** A square's content: 0 empty, else side * MAN or side * KING. */
export type Board = { [i: number]: number; readonly length: number };

/** The dark square at a row (0 at the top) and column, or -1 for a light square or off the board. */
export function squareAt(row: number, col: number): number {
  if (row < 0 || row > 7 || col < 0 || col > 7 || (row + col) % 2 === 0) return -1;
  return row * 4 + (col >> 1);
}
export const rowOf = (s: number) => s >> 2;
export const colOf = (s: number) => ((s & 3) << 1) + (rowOf(s) % 2 === 0 ? 1 : 0);

/** Directions: up-left, up-right (dark men's), down-left, down-right (coral men's). */
const DR = [-1, -1, 1, 1];
const DC = [-1, 1, -1, 1];
/** The next square and the one beyond it, per square and direction (-1 off the board). */
const STEP = new Int8Array(SQUARES * 4);
const JUMP = new Int8Array(SQUARES * 4);
for (let s = 0; s < SQUARES; s++)
  for (let d = 0; d < 4; d++) {
    STEP[s * 4 + d] = squareAt(rowOf(s) + DR[d], colOf(s) + DC[d]);
    JUMP[s * 4 + d] = squareAt(rowOf(s) + 2 * DR[d], colOf(s) + 2 * DC[d]);
  }

/** The first and past-the-last directions of a piece: kings all four, men their two forward. */
const firstDir = (piece: number) => (piece === MAN ? 0 : piece === -MAN ? 2 : 0);
const endDir = (piece: number) => (piece === MAN ? 2 : 4);
/** Each square's row. */
const ROW = Int8Array.from({ length: SQUARES }, (_, s) => s >> 2);
/** What a step captures: nothing (shared, never changed). */
const NONE: readonly number[] = Object.freeze([]);

const farRow = (side: Side) => (side === 1 ? 0 : 7);
export const sideOf = (piece: number): Side | 0 => (piece > 0 ? 1 : piece < 0 ? -1 : 0);
export const isKing = (piece: number) => piece === KING || piece === -KING;

export interface Move {
  from: number;
  /** Every square landed on, in order; the last is where the piece ends. */
  path: number[];
  /** The squares of the jumped pieces, in order (empty for a step). */
  captures: number[];
  /** A man that ends on the far row and becomes a king. */
  crowned: boolean;
}

export const moveEnd = (m: Move) => m.path[m.path.length - 1];

/** Twelve coral men on the top three rows, twelve dark men on the bottom three. */
export function startBoard(): number[] {
  const b: number[] = [];
  for (let s = 0; s < SQUARES; s++) b.push(s < 12 ? -MAN : s >= 20 ? MAN : 0);
  return b;
}

/** Every capture chain of the piece on `from`, each carried to its end. */
function jumpsFrom(board: Board, from: number, out: Move[]): void {
  const piece = board[from];
  const side = sideOf(piece) as Side;
  const d0 = firstDir(piece);
  const d1 = endDir(piece);
  const king = isKing(piece);
  const path: number[] = [];
  const caps: number[] = [];
  // The square it leaves is empty while it travels: a king may come back over it.
  (board as number[])[from] = 0;
  const walk = (at: number) => {
    let further = false;
    for (let d = d0; d < d1; d++) {
      const land = JUMP[at * 4 + d];
      if (land < 0) continue;
      const over = STEP[at * 4 + d];
      if (sideOf(board[over]) !== -side || board[land] !== 0 || caps.includes(over)) continue;
      further = true;
      path.push(land);
      caps.push(over);
      if (!king && ROW[land] === farRow(side))
        out.push({ from, path: [...path], captures: [...caps], crowned: true });
      else walk(land);
      path.pop();
      caps.pop();
    }
    if (!further && path.length > 0)
      out.push({ from, path: [...path], captures: [...caps], crowned: false });
  };
  walk(from);
  (board as number[])[from] = piece;
}

/** Whether the piece on `s` has a jump at once (a quick test before walking the chains). */
function canJump(board: Board, s: number, piece: number): boolean {
  for (let d = firstDir(piece), end = endDir(piece); d < end; d++) {
    const land = JUMP[s * 4 + d];
    if (land >= 0 && board[land] === 0 && board[STEP[s * 4 + d]] * piece < 0) return true;
  }
  return false;
}

/**
 * The legal moves of `side`: its captures when it has any, else its steps. One pass: steps are
 * gathered until the first capture turns up, then dropped. (The search calls this at every
 * position, hence the care.)
 */
export function legalMoves(board: Board, side: Side): Move[] {
  const out: Move[] = [];
  let jumping = false;
  const far = farRow(side);
  for (let s = 0; s < SQUARES; s++) {
    const piece = board[s];
    if (piece * side <= 0) continue;
    if (canJump(board, s, piece)) {
      if (!jumping) out.length = 0;
      jumping = true;
      jumpsFrom(board, s, out);
      continue;
    }
    if (jumping) continue;
    const man = piece === MAN || piece === -MAN;
    for (let d = firstDir(piece), end = endDir(piece); d < end; d++) {
      const to = STEP[s * 4 + d];
      if (to < 0 || board[to] !== 0) continue;
      out.push({
        from: s,
        path: [to],
        captures: NONE as number[],
        crowned: man && ROW[to] === far,
      });
    }
  }
  return out;
}

/** Plays a move onto the board in place; returns what undoes it. */
export function makeMove(board: Board, m: Move): number[] {
  const b = board as number[];
  const piece = b[m.from];
  const undo = [piece];
  for (const c of m.captures) {
    undo.push(b[c]);
    b[c] = 0;
  }
  b[m.from] = 0;
  b[moveEnd(m)] = m.crowned ? piece * KING : piece;
  return undo;
}

export function unmakeMove(board: Board, m: Move, undo: number[]): void {
  const b = board as number[];
  b[moveEnd(m)] = 0;
  b[m.from] = undo[0];
  for (let i = 0; i < m.captures.length; i++) b[m.captures[i]] = undo[i + 1];
}

export function sameMove(a: Move, b: Move): boolean {
  return (
    a.from === b.from && a.path.length === b.path.length && a.path.every((s, i) => s === b.path[i])
  );
}

/** A game: the board, the side to move, and what the draw rules count. */
export interface Match {
  board: number[];
  turn: Side;
  /** Moves in a row without a capture or a man's move. */
  quiet: number;
  /** The positions since the last capture or man's move (each can only come back until then). */
  seen: string[];
}

/** "." empty, "d" / "D" a dark man / king, "c" / "C" a coral man / king. */
export const pieceLetter = (piece: number) => ".dDCc"[(piece + 5) % 5];

export function positionKey(board: Board, turn: Side): string {
  let k = turn === 1 ? "d" : "c";
  for (let s = 0; s < SQUARES; s++) k += pieceLetter(board[s]);
  return k;
}

export function newMatch(turn: Side = 1): Match {
  const board = startBoard();
  return { board, turn, quiet: 0, seen: [positionKey(board, turn)] };
}

/** The match after a move (a new object; the move must be legal). */
export function play(match: Match, m: Move): Match {
  const board = [...match.board];
  const mover = board[m.from];
  makeMove(board, m);
  const turn = -match.turn as Side;
  const key = positionKey(board, turn);
  // A capture or a man's move can never be undone: earlier positions cannot come back.
  if (m.captures.length > 0 || !isKing(mover)) return { board, turn, quiet: 0, seen: [key] };
  return { board, turn, quiet: match.quiet + 1, seen: [...match.seen, key] };
}

export type Outcome =
  { kind: "win"; winner: Side } | { kind: "draw"; reason: "repetition" | "quiet" } | null;

/** How the match stands: over with a winner or a draw, or null while it goes on. */
export function outcome(match: Match): Outcome {
  if (legalMoves(match.board, match.turn).length === 0)
    return { kind: "win", winner: -match.turn as Side };
  const key = match.seen[match.seen.length - 1];
  if (match.seen.filter((k) => k === key).length >= REPEATS)
    return { kind: "draw", reason: "repetition" };
  if (match.quiet >= QUIET_LIMIT) return { kind: "draw", reason: "quiet" };
  return null;
}

export interface Count {
  men: number;
  kings: number;
}

export function count(board: Board, side: Side): Count {
  let men = 0;
  let kings = 0;
  for (let s = 0; s < SQUARES; s++)
    if (sideOf(board[s]) === side) {
      if (isKing(board[s])) kings++;
      else men++;
    }
  return { men, kings };
}
