/**
 * The rules of Tile Lagoon, free of drawing and timing. A layout is a set of slots stacked in
 * layers; a board gives each slot a face, or EMPTY once its tile has gone. A tile is free when no
 * tile lies on it and at least one of its long sides (left or right) is open; two free tiles of
 * the same face clear together. Deals are made by clearing the empty layout in random free pairs
 * and giving each pair a face, so every deal has at least that way out.
 */
import type { Direction, Random } from "../kit";

/** A removed tile's face. */
export const EMPTY = -1;
/** Six pearls (one to six), six reeds (one to six) and twelve pictures. */
export const KINDS = 24;

/** A slot, in half tiles: a tile spans x..x+2 and y..y+2 on its layer z. */
export interface Slot {
  x: number;
  y: number;
  z: number;
}

/** A layout as drawn in its source: each layer a grid of "#" (a tile) at an offset in tiles. */
export interface LayoutDef {
  id: string;
  name: string;
  layers: { at?: [number, number]; rows: string[] }[];
}

export interface Shape {
  id: string;
  name: string;
  slots: Slot[];
  /** Per slot: the slots on a higher layer that lie over it. */
  above: number[][];
  /** Per slot: the slots of its layer against its left side, and against its right side. */
  left: number[][];
  right: number[][];
  /** Per slot: the slots it lies on or stands beside (those whose freedom it can take). */
  holds: number[][];
  /** The extent in half tiles, and how many layers. */
  width: number;
  height: number;
  depth: number;
}

export type Board = readonly number[];
export type Pair = [number, number];

export function shapeOf(def: LayoutDef): Shape {
  const slots: Slot[] = [];
  def.layers.forEach((layer, z) => {
    const [ax, ay] = layer.at ?? [0, 0];
    layer.rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++)
        if (row[c] === "#") slots.push({ x: (ax + c) * 2, y: (ay + r) * 2, z });
    });
  });
  return shapeOfSlots(def.id, def.name, slots);
}

/** A shape from its slots, with who covers and flanks whom worked out once. */
export function shapeOfSlots(id: string, name: string, slots: Slot[]): Shape {
  const depth = Math.max(0, ...slots.map((s) => s.z + 1));
  // Slots by position, so that each finds its neighbours without a look at every other.
  const at = new Map<number, number>();
  const key = (x: number, y: number, z: number) => (z * 1024 + y + 8) * 1024 + x + 8;
  slots.forEach((s, i) => {
    at.set(key(s.x, s.y, s.z), i);
  });
  const find = (out: number[], x: number, y: number, z: number) => {
    const j = at.get(key(x, y, z));
    if (j !== undefined) out.push(j);
  };
  const above: number[][] = [];
  const left: number[][] = [];
  const right: number[][] = [];
  const holds: number[][] = slots.map(() => []);
  slots.forEach((s, i) => {
    const over: number[] = [];
    for (let z = s.z + 1; z < depth; z++)
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) find(over, s.x + dx, s.y + dy, z);
    const l: number[] = [];
    const r: number[] = [];
    for (let dy = -1; dy <= 1; dy++) {
      find(l, s.x - 2, s.y + dy, s.z);
      find(r, s.x + 2, s.y + dy, s.z);
    }
    above.push(over);
    left.push(l);
    right.push(r);
    for (const j of [...over, ...l, ...r]) holds[j].push(i);
  });
  return {
    id,
    name,
    slots,
    above,
    left,
    right,
    holds,
    width: Math.max(0, ...slots.map((s) => s.x + 2)),
    height: Math.max(0, ...slots.map((s) => s.y + 2)),
    depth,
  };
}

function present(board: Board, list: readonly number[]): boolean {
  for (const j of list) if (board[j] !== EMPTY) return true;
  return false;
}

/** Whether a tile lies on this one. */
export function isCovered(shape: Shape, board: Board, i: number): boolean {
  return present(board, shape.above[i]);
}

export function isFree(shape: Shape, board: Board, i: number): boolean {
  if (board[i] === EMPTY || isCovered(shape, board, i)) return false;
  return !present(board, shape.left[i]) || !present(board, shape.right[i]);
}

export function freeTiles(shape: Shape, board: Board): number[] {
  const out: number[] = [];
  for (let i = 0; i < board.length; i++) if (isFree(shape, board, i)) out.push(i);
  return out;
}

export function tilesLeft(board: Board): number {
  return board.reduce((n, f) => (f === EMPTY ? n : n + 1), 0);
}

/** How many tiles of each face a board holds. */
export function faceCounts(board: Board): Map<number, number> {
  const m = new Map<number, number>();
  for (const f of board) if (f !== EMPTY) m.set(f, (m.get(f) ?? 0) + 1);
  return m;
}

/** Whether two tiles may clear now: both free, not the same tile, the same face. */
export function canPair(shape: Shape, board: Board, a: number, b: number): boolean {
  return a !== b && board[a] === board[b] && isFree(shape, board, a) && isFree(shape, board, b);
}

/** The board with a pair gone; the same board when the pair may not clear. */
export function clearPair(shape: Shape, board: Board, a: number, b: number): number[] {
  const next = board.slice();
  if (!canPair(shape, board, a, b)) return next;
  next[a] = next[b] = EMPTY;
  return next;
}

/** Every pair that could clear now, each once, in slot order. */
export function openPairs(shape: Shape, board: Board): Pair[] {
  const free = freeTiles(shape, board);
  const out: Pair[] = [];
  for (let i = 0; i < free.length; i++)
    for (let j = i + 1; j < free.length; j++)
      if (board[free[i]] === board[free[j]]) out.push([free[i], free[j]]);
  return out;
}

/**
 * The pairs that can clear now, likeliest first to lead on to a cleared board: a face's last
 * two tiles (nothing can go wrong with them), then the pairs that free the most tiles, high ones
 * first.
 */
export function rankedPairs(shape: Shape, board: Board): Pair[] {
  const counts = faceCounts(board);
  const score = ([a, b]: Pair) => {
    const after = board.slice();
    after[a] = after[b] = EMPTY;
    let freed = 0;
    for (const j of new Set([...shape.holds[a], ...shape.holds[b]]))
      if (!isFree(shape, board, j) && isFree(shape, after, j)) freed++;
    const last = counts.get(board[a]) === 2 ? 100 : 0;
    return last + freed * 4 + shape.slots[a].z + shape.slots[b].z;
  };
  return openPairs(shape, board)
    .map((p) => [p, score(p)] as const)
    .sort((x, y) => y[1] - x[1])
    .map(([p]) => p);
}

/** Whether clearing the pairs in order, each free and matching in its turn, clears the board. */
export function clears(shape: Shape, board: Board, plan: readonly Pair[]): boolean {
  let b = board.slice();
  for (const [x, y] of plan) {
    if (!canPair(shape, b, x, y)) return false;
    b = clearPair(shape, b, x, y);
  }
  return tilesLeft(b) === 0;
}

/**
 * A way to clear the board after the pair `a`, `b` went, from a way `plan` that cleared it
 * before. A pair of the plan leaves the rest as good (taking tiles away never blocks one). Two
 * tiles of a face paired otherwise leave their partners to pair up: the first place in the plan
 * where that works is kept. Null when none does.
 */
export function replan(
  shape: Shape,
  board: Board,
  plan: readonly Pair[],
  a: number,
  b: number,
): Pair[] | null {
  const at = plan.findIndex(([x, y]) => (x === a && y === b) || (x === b && y === a));
  if (at >= 0) return plan.filter((_, k) => k !== at);
  const pa = plan.find((p) => p.includes(a));
  const pb = plan.find((p) => p.includes(b));
  if (!pa || !pb) return null;
  const rest = plan.filter((p) => p !== pa && p !== pb);
  const twins: Pair = [pa[0] === a ? pa[1] : pa[0], pb[0] === b ? pb[1] : pb[0]];
  for (let k = 0; k <= rest.length; k++) {
    const next = [...rest.slice(0, k), twins, ...rest.slice(k)];
    if (clears(shape, board, next)) return next;
  }
  return null;
}

/**
 * A way to clear the whole board, found by a depth-first search over the ranked pairs that gives
 * up after `budget` positions; null when it finds none by then.
 */
export function solve(shape: Shape, board: Board, budget = 3000): Pair[] | null {
  const dead = new Set<string>();
  let left = budget;
  const path: Pair[] = [];
  const search = (b: number[]): boolean => {
    if (tilesLeft(b) === 0) return true;
    const key = b.map((f) => (f === EMPTY ? 0 : 1)).join("");
    if (dead.has(key) || left-- <= 0) return false;
    for (const p of rankedPairs(shape, b)) {
      path.push(p);
      if (search(clearPair(shape, b, p[0], p[1]))) return true;
      path.pop();
      if (left <= 0) return false;
    }
    dead.add(key);
    return false;
  };
  return search(board.slice()) ? path : null;
}

/**
 * A way to clear the tiles that are present (whatever their faces) two free slots at a time, or
 * null when the random tries all end with tiles left that cannot pair up, such as one alone on
 * another. Taller tiles and those holding others back go first, which seldom dead-ends.
 */
export function clearingOrder(
  shape: Shape,
  present: readonly boolean[],
  random: Random,
  tries = 40,
): Pair[] | null {
  for (let t = 0; t < tries; t++) {
    const board = present.map((p) => (p ? 0 : EMPTY));
    let left = tilesLeft(board);
    const order: Pair[] = [];
    let free = freeTiles(shape, board);
    while (left > 0 && free.length >= 2) {
      const a = pickWeighted(shape, board, free, random);
      free = free.filter((i) => i !== a);
      const b = pickWeighted(shape, board, free, random);
      free = free.filter((i) => i !== b);
      board[a] = board[b] = EMPTY;
      order.push([a, b]);
      left -= 2;
      // Taking tiles away never blocks one: only those the pair held back can come free.
      for (const j of [...shape.holds[a], ...shape.holds[b]])
        if (!free.includes(j) && isFree(shape, board, j)) free.push(j);
    }
    if (left === 0) return order;
  }
  return null;
}

/** The weight of a free slot: one, plus its layer, plus the present tiles it holds back. */
function pickWeighted(shape: Shape, board: Board, free: number[], random: Random): number {
  const weights = free.map((i) => 1 + shape.slots[i].z + holding(shape, board, i));
  let r = random.next() * weights.reduce((a, b) => a + b, 0);
  for (let k = 0; k < free.length; k++) {
    r -= weights[k];
    if (r < 0) return free[k];
  }
  return free[free.length - 1];
}

/** How many present tiles this one lies on or stands beside. */
function holding(shape: Shape, board: Board, i: number): number {
  let n = 0;
  for (const j of shape.holds[i]) if (board[j] !== EMPTY) n++;
  return n;
}

/** Gives the faces, two by two, to the pairs of a clearing order. */
function facesOn(order: readonly Pair[], pairFaces: readonly number[], size: number): number[] {
  const board = new Array<number>(size).fill(EMPTY);
  order.forEach(([a, b], k) => {
    board[a] = board[b] = pairFaces[k];
  });
  return board;
}

/**
 * A new deal on a layout: a random choice of faces, each on four tiles (a layout with more
 * than four tiles a kind uses some kinds again), placed along a random clearing order, which is
 * returned as proof that the deal clears.
 */
export function deal(shape: Shape, random: Random): { board: number[]; order: Pair[] } {
  const n = shape.slots.length;
  const kinds = random.shuffle(Array.from({ length: KINDS }, (_, k) => k));
  const pairFaces = random.shuffle(
    Array.from({ length: n / 2 }, (_, j) => kinds[Math.floor(j / 2) % KINDS]),
  );
  const all = new Array<boolean>(n).fill(true);
  const order = clearingOrder(shape, all, random, 200);
  if (order) return { board: facesOn(order, pairFaces, n), order };
  // Only a layout that cannot clear at all ends here (the layouts' tests prove none does).
  const board = shape.slots.map((_, i) => pairFaces[i >> 1]);
  return { board, order: [] };
}

/**
 * The tiles left dealt again over the same slots: the same faces, each as often, so that the
 * board clears when the slots allow it (`order` proves it), or at least with a pair to clear.
 * Null when no way of placing the faces gives a move: fewer than two slots are free.
 */
export function reshuffle(
  shape: Shape,
  board: Board,
  random: Random,
): { board: number[]; order: Pair[] | null } | null {
  const pairFaces: number[] = [];
  for (const [face, count] of faceCounts(board))
    for (let k = 0; k < count / 2; k++) pairFaces.push(face);
  random.shuffle(pairFaces);
  const order = clearingOrder(
    shape,
    board.map((f) => f !== EMPTY),
    random,
  );
  if (order) return { board: facesOn(order, pairFaces, board.length), order };
  const free = random.shuffle(freeTiles(shape, board));
  if (free.length < 2) return null;
  const next = board.slice();
  const rest = random.shuffle(board.flatMap((f, i) => (f === EMPTY ? [] : [i])));
  const faces = random.shuffle(board.filter((f) => f !== EMPTY));
  rest.forEach((slot, k) => {
    next[slot] = faces[k];
  });
  // One matching pair on two free slots: swap a face twin onto the second free slot.
  const [a, b] = free;
  const twin = rest.find((s) => s !== a && next[s] === next[a])!;
  [next[b], next[twin]] = [next[twin], next[b]];
  return { board: next, order: null };
}

/**
 * The free tile to move to from `from` in a direction: the nearest ahead, counting sideways
 * distance double, so that the way goes along rows and columns. With no tile to start from, the
 * top-left free tile; with none ahead, `from` itself.
 */
export function step(
  shape: Shape,
  board: Board,
  from: number | null,
  direction: Direction,
): number | null {
  const free = freeTiles(shape, board);
  if (free.length === 0) return null;
  const pos = (i: number) => shape.slots[i];
  if (from === null || !free.includes(from)) {
    return free.reduce((best, i) =>
      pos(i).y < pos(best).y || (pos(i).y === pos(best).y && pos(i).x < pos(best).x) ? i : best,
    );
  }
  const [dx, dy] = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] }[direction];
  let best = from;
  let bestScore = Infinity;
  for (const i of free) {
    const ox = pos(i).x - pos(from).x;
    const oy = pos(i).y - pos(from).y;
    const along = ox * dx + oy * dy;
    if (along <= 0) continue;
    const score = along + 2 * Math.abs(ox * dy + oy * dx);
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}
