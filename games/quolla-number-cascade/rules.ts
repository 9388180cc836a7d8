/**
 * The rules of Number Cascade, free of drawing and timing: a 4 x 4 board of numbers (0 for an
 * empty cell), row by row from the top left. A move slides every tile as far as it goes towards
 * one side; two equal tiles that meet merge into their sum, which scores, and a tile made by a
 * merge does not merge again in the same move. A move that changes the board brings a new tile.
 */
import type { Direction, Random } from "../kit";

export const SIZE = 4;
export const CELLS = SIZE * SIZE;
export const GOAL = 2048;
/** The most a 4 x 4 board can ever hold. */
export const MAX_TILE = 131072;
/** The new tile is a 2 nine times in ten, else a 4. */
export const FOUR_CHANCE = 0.1;

export type Board = readonly number[];

/** One tile's way in a move: from one cell to another (the same when it stays). */
export interface Slide {
  from: number;
  to: number;
  value: number;
}

export interface MoveResult {
  board: number[];
  moved: boolean;
  gained: number;
  slides: Slide[];
  /** The cells where two tiles merged. */
  merged: number[];
}

/** The cells of each line, listed from the side the tiles move towards. */
function lines(direction: Direction): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < SIZE; i++) {
    const line: number[] = [];
    for (let j = 0; j < SIZE; j++) {
      if (direction === "left") line.push(i * SIZE + j);
      else if (direction === "right") line.push(i * SIZE + (SIZE - 1 - j));
      else if (direction === "up") line.push(j * SIZE + i);
      else line.push((SIZE - 1 - j) * SIZE + i);
    }
    out.push(line);
  }
  return out;
}

/**
 * One line, its first value at the side moved towards: where each tile goes, and what the line
 * holds after. A merged tile is marked so that a third equal tile stops beside it.
 */
export function slideLine(values: readonly number[]): {
  out: number[];
  to: number[];
  gained: number;
  merged: number[];
} {
  const out: number[] = [];
  const fresh: boolean[] = [];
  const to: number[] = values.map(() => -1);
  const merged: number[] = [];
  let gained = 0;
  values.forEach((v, i) => {
    if (v === 0) return;
    const last = out.length - 1;
    if (last >= 0 && out[last] === v && !fresh[last]) {
      out[last] = v * 2;
      fresh[last] = true;
      gained += v * 2;
      merged.push(last);
      to[i] = last;
    } else {
      out.push(v);
      fresh.push(false);
      to[i] = out.length - 1;
    }
  });
  while (out.length < values.length) out.push(0);
  return { out, to, gained, merged };
}

export function move(board: Board, direction: Direction): MoveResult {
  const next = board.slice();
  const slides: Slide[] = [];
  const merged: number[] = [];
  let gained = 0;
  for (const cells of lines(direction)) {
    const r = slideLine(cells.map((c) => board[c]));
    cells.forEach((c, i) => {
      next[c] = r.out[i];
      if (board[c] !== 0) slides.push({ from: c, to: cells[r.to[i]], value: board[c] });
    });
    for (const m of r.merged) merged.push(cells[m]);
    gained += r.gained;
  }
  const moved = next.some((v, i) => v !== board[i]);
  return { board: next, moved, gained, slides, merged };
}

export function emptyCells(board: Board): number[] {
  const out: number[] = [];
  board.forEach((v, i) => {
    if (v === 0) out.push(i);
  });
  return out;
}

/** Whether any move would change the board: an empty cell, or two equal neighbours. */
export function canMove(board: Board): boolean {
  for (let i = 0; i < CELLS; i++) {
    const v = board[i];
    if (v === 0) return true;
    if (i % SIZE < SIZE - 1 && board[i + 1] === v) return true;
    if (i + SIZE < CELLS && board[i + SIZE] === v) return true;
  }
  return false;
}

/** A new tile in a random empty cell; null when the board is full. */
export function spawn(board: Board, random: Random): { cell: number; value: number } | null {
  const empty = emptyCells(board);
  if (empty.length === 0) return null;
  const cell = random.pick(empty);
  const value = random.next() < FOUR_CHANCE ? 4 : 2;
  return { cell, value };
}

export function newBoard(random: Random): number[] {
  const board = new Array<number>(CELLS).fill(0);
  for (let i = 0; i < 2; i++) {
    const s = spawn(board, random)!;
    board[s.cell] = s.value;
  }
  return board;
}

/** A tile's value: a power of two from 2 to MAX_TILE. */
export function isTile(v: unknown): v is number {
  return (
    Number.isInteger(v) &&
    (v as number) >= 2 &&
    (v as number) <= MAX_TILE &&
    ((v as number) & ((v as number) - 1)) === 0
  );
}

export function highest(board: Board): number {
  return Math.max(0, ...board);
}
