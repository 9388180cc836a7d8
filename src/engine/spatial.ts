import type { GameObject } from "./object";
import type { Box } from "./types";

/** The side of a cell, in layer units: about half a screen. */
const CELL = 1024;
/** An object over more cells than this is kept apart and offered to every query. */
const MAX_CELLS = 64;

/** Cell ranges: first column, first row, last column, last row. */
type Cells = [number, number, number, number];

/**
 * Where the drawn objects of one layer lie, in a grid of cells, so that drawing a view (or
 * finding what is near it) visits the objects there and not every object of the layer. Objects
 * are re-filed lazily: a change only marks one, and the next query files it again.
 *
 * The box filed is wider than the object where what it draws may reach past its box: turned
 * objects by their diagonal, texts by their own size and more (a line may pass its box). A query
 * thus returns a superset, which the caller culls exactly.
 */
export class SpatialIndex {
  private readonly cells = new Map<number, Set<GameObject>>();
  private readonly filed = new Map<GameObject, Cells | null>();
  private readonly wide = new Set<GameObject>();
  private readonly stale = new Set<GameObject>();
  private stamp = 0;
  private readonly seen = new WeakMap<GameObject, number>();

  /** The object was made, moved, sized, turned or left: file it again at the next query. */
  touch(obj: GameObject): void {
    this.stale.add(obj);
  }

  /** Objects of `owner` whose filed boxes meet `box`, back to front. */
  query(box: Box, owner: unknown): GameObject[] {
    this.refile(owner);
    const stamp = ++this.stamp;
    const out: GameObject[] = [];
    const take = (o: GameObject) => {
      if (this.seen.get(o) === stamp) return;
      this.seen.set(o, stamp);
      out.push(o);
    };
    for (const o of this.wide) take(o);
    const c0 = Math.floor(box.left / CELL);
    const c1 = Math.floor(box.right / CELL);
    const r0 = Math.floor(box.top / CELL);
    const r1 = Math.floor(box.bottom / CELL);
    for (let c = c0; c <= c1; c++) {
      for (let r = r0; r <= r1; r++) {
        const set = this.cells.get(key(c, r));
        if (set) for (const o of set) take(o);
      }
    }
    return out.sort((a, b) => a.z - b.z);
  }

  private refile(owner: unknown): void {
    if (this.stale.size === 0) return;
    for (const o of this.stale) {
      const was = this.filed.get(o);
      const now = o.destroyed || o.layer !== owner ? undefined : cellsOf(o);
      if (was !== undefined && now !== undefined && same(was, now)) continue;
      if (was !== undefined) this.remove(o, was);
      if (now === undefined) continue;
      this.filed.set(o, now);
      if (now === null) this.wide.add(o);
      else for (const k of keys(now)) this.cellSet(k).add(o);
    }
    this.stale.clear();
  }

  private remove(o: GameObject, cells: Cells | null): void {
    this.filed.delete(o);
    if (cells === null) this.wide.delete(o);
    else for (const k of keys(cells)) this.cells.get(k)?.delete(o);
  }

  private cellSet(k: number): Set<GameObject> {
    let set = this.cells.get(k);
    if (!set) {
      set = new Set();
      this.cells.set(k, set);
    }
    return set;
  }
}

/** The cells an object's widened box covers; null for one too large to file by cells. */
function cellsOf(o: GameObject): Cells | null | undefined {
  const kind = o.type.kind;
  // Never drawn: nothing to find.
  if (kind === "empty" || kind === "textbox" || kind === "list") return undefined;
  const w = Math.abs(o.width);
  const h = Math.abs(o.height);
  let padX = 0;
  let padY = 0;
  if (o.angle % 360 !== 0) padX = padY = Math.hypot(w, h);
  if (kind === "text") {
    padX += Math.max(w, CELL);
    padY += Math.max(h, o.textStyle.size * 4);
  }
  const left = o.x - o.originX * o.width;
  const top = o.y - o.originY * o.height;
  const l = Math.min(left, left + o.width) - padX;
  const t = Math.min(top, top + o.height) - padY;
  const r = Math.max(left, left + o.width) + padX;
  const b = Math.max(top, top + o.height) + padY;
  if (![l, t, r, b].every(Number.isFinite)) return null;
  const cells: Cells = [
    Math.floor(l / CELL),
    Math.floor(t / CELL),
    Math.floor(r / CELL),
    Math.floor(b / CELL),
  ];
  if ((cells[2] - cells[0] + 1) * (cells[3] - cells[1] + 1) > MAX_CELLS) return null;
  return cells;
}

function same(a: Cells | null, b: Cells | null): boolean {
  if (a === null || b === null) return a === b;
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

function* keys([c0, r0, c1, r1]: Cells): Generator<number> {
  for (let c = c0; c <= c1; c++) for (let r = r0; r <= r1; r++) yield key(c, r);
}

/** One number per cell; columns and rows within +-2^20 cells, far past any page. */
function key(c: number, r: number): number {
  return (c + 0x100000) * 0x200000 + (r + 0x100000);
}
