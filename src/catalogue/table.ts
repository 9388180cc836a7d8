// The grid that holds the catalogue, the category list and the user lists.
// Cells are stored flat, x-major: index = (x * height + y) * depth + z, so a column along x is one
// contiguous run. That keeps push and delete along x cheap and makes for-each and the text form
// sequential walks.

export type Cell = number | string;

/**
 * Upper bound on the cells a table text may ask for. The lists come from local storage and the
 * catalogue from a file, so a corrupt or hostile text must not make a phone allocate an absurd
 * grid before anything is shown; the real catalogue is a few dozen cells.
 */
export const MAX_TABLE_CELLS = 1_000_000;

function isIndex(n: number, limit: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < limit;
}

function isDimension(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= 0;
}

function checkDimensions(width: number, height: number, depth: number): void {
  if (!isDimension(width) || !isDimension(height) || !isDimension(depth)) {
    throw new RangeError(
      `Table size must be whole non-negative numbers: ${width}, ${height}, ${depth}`,
    );
  }
}

function filled(n: number, v: Cell): Cell[] {
  const cells = new Array<Cell>(n);
  for (let i = 0; i < n; i++) cells[i] = v;
  return cells;
}

export class Table {
  #width: number;
  #height: number;
  #depth: number;
  #cells: Cell[];
  #version = 0;

  constructor(width = 0, height = 1, depth = 1, fill: Cell = 0) {
    checkDimensions(width, height, depth);
    this.#width = width;
    this.#height = height;
    this.#depth = depth;
    this.#cells = filled(width * height * depth, fill);
  }

  get width(): number {
    return this.#width;
  }

  get height(): number {
    return this.#height;
  }

  get depth(): number {
    return this.#depth;
  }

  /** Rises on every change, so derived indexes can tell when to rebuild. */
  get version(): number {
    return this.#version;
  }

  at(x: number, y = 0, z = 0): Cell {
    if (!isIndex(x, this.#width) || !isIndex(y, this.#height) || !isIndex(z, this.#depth)) return 0;
    return this.#cells[(x * this.#height + y) * this.#depth + z];
  }

  set(x: number, y: number, z: number, v: Cell): void {
    if (!isIndex(x, this.#width) || !isIndex(y, this.#height) || !isIndex(z, this.#depth)) return;
    this.#cells[(x * this.#height + y) * this.#depth + z] = v;
    this.#version++;
  }

  /** Visits every cell of depth 0, x outer and y inner, both rising. */
  forEach(visit: (x: number, y: number, value: Cell) => void): void {
    const w = this.#width;
    const h = this.#height;
    if (this.#depth === 0) return;
    for (let x = 0; x < w; x++) {
      for (let y = 0; y < h; y++) visit(x, y, this.at(x, y, 0));
    }
  }

  /** Inserts a column at x 0 holding `v` in every cell; the other columns move up by one. */
  pushFront(v: Cell): void {
    this.#cells = filled(this.#height * this.#depth, v).concat(this.#cells);
    this.#width++;
    this.#version++;
  }

  /** Appends a column at x = width holding `v` in every cell. */
  pushBack(v: Cell): void {
    const n = this.#height * this.#depth;
    for (let i = 0; i < n; i++) this.#cells.push(v);
    this.#width++;
    this.#version++;
  }

  /** Removes column x; the columns after it move down. Out of range does nothing. */
  deleteAt(x: number): void {
    if (!isIndex(x, this.#width)) return;
    const column = this.#height * this.#depth;
    this.#cells.splice(x * column, column);
    this.#width--;
    this.#version++;
  }

  /** Exact comparison: a text never equals a number. */
  contains(v: Cell): boolean {
    return this.#cells.indexOf(v) !== -1;
  }

  /** Every value the table holds, as a set: `contains` for many questions at the cost of one walk. */
  cellSet(): Set<Cell> {
    return new Set(this.#cells);
  }

  compareAt(x: number, y: number, v: Cell): boolean {
    return this.at(x, y) === v;
  }

  /** Sets every cell to `v`; the size does not change. */
  clear(v: Cell): void {
    this.#cells.fill(v);
    this.#version++;
  }

  /** Changes the size, keeping the cells that still fit; new cells hold 0. */
  resize(width: number, height: number, depth: number): void {
    checkDimensions(width, height, depth);
    const next = filled(width * height * depth, 0);
    const w = Math.min(width, this.#width);
    const h = Math.min(height, this.#height);
    const d = Math.min(depth, this.#depth);
    for (let x = 0; x < w; x++) {
      for (let y = 0; y < h; y++) {
        const from = (x * this.#height + y) * this.#depth;
        const to = (x * height + y) * depth;
        for (let z = 0; z < d; z++) next[to + z] = this.#cells[from + z];
      }
    }
    this.#width = width;
    this.#height = height;
    this.#depth = depth;
    this.#cells = next;
    this.#version++;
  }

  toText(): string {
    const h = this.#height;
    const d = this.#depth;
    const cells = this.#cells;
    const data: Cell[][][] = new Array(this.#width);
    for (let x = 0; x < this.#width; x++) {
      const column: Cell[][] = new Array(h);
      for (let y = 0; y < h; y++) {
        const base = (x * h + y) * d;
        const row: Cell[] = new Array(d);
        for (let z = 0; z < d; z++) {
          const c = cells[base + z];
          // JSON has no NaN or Infinity; writing them as null would make a text we refuse to read.
          row[z] = typeof c === "number" && !Number.isFinite(c) ? 0 : c;
        }
        column[y] = row;
      }
      data[x] = column;
    }
    return JSON.stringify({ c2array: true, size: [this.#width, h, d], data });
  }

  /**
   * Replaces size and cells with those of a table text. Anything that is not a well-formed table
   * leaves the table untouched, logs one line and returns false; this never throws.
   */
  loadText(text: string, log: (line: string) => void): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log("Table: text is not JSON");
      return false;
    }
    const result = readTable(parsed);
    if (typeof result === "string") {
      log("Table: " + result);
      return false;
    }
    this.#width = result.width;
    this.#height = result.height;
    this.#depth = result.depth;
    this.#cells = result.cells;
    this.#version++;
    return true;
  }
}

interface ReadTable {
  width: number;
  height: number;
  depth: number;
  cells: Cell[];
}

function own(o: object, key: string): unknown {
  return Object.hasOwn(o, key) ? (o as Record<string, unknown>)[key] : undefined;
}

/** Checks a parsed text and returns its content, or why it is not a table. */
function readTable(parsed: unknown): ReadTable | string {
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return '"c2array" is not true';
  }
  if (own(parsed, "c2array") !== true) return '"c2array" is not true';

  const size = own(parsed, "size");
  if (!Array.isArray(size) || size.length !== 3 || !size.every(isDimension)) {
    return '"size" is not three whole non-negative numbers';
  }
  const [width, height, depth] = size as [number, number, number];
  // A zero dimension must not hide a huge other one: a table of width 0 and height 10^12 would
  // allocate on its first push. Counting each dimension as at least 1 bounds a column as well.
  if (Math.max(width, 1) * Math.max(height, 1) * Math.max(depth, 1) > MAX_TABLE_CELLS) {
    return `"size" asks for more than ${MAX_TABLE_CELLS} cells`;
  }

  const data = own(parsed, "data");
  if (!Array.isArray(data)) return '"data" is not an array';
  if (data.length > width) return '"data" is longer than the width';

  const cells = filled(width * height * depth, 0);
  for (let x = 0; x < data.length; x++) {
    const column: unknown = data[x];
    if (!Array.isArray(column)) return `"data" at [${x}] is not an array`;
    if (column.length > height) return `"data" at [${x}] is longer than the height`;
    for (let y = 0; y < column.length; y++) {
      const row: unknown = column[y];
      if (!Array.isArray(row)) return `"data" at [${x}][${y}] is not an array`;
      if (row.length > depth) return `"data" at [${x}][${y}] is longer than the depth`;
      const base = (x * height + y) * depth;
      for (let z = 0; z < row.length; z++) {
        const v: unknown = row[z];
        if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) {
          cells[base + z] = v;
        } else {
          return `"data" at [${x}][${y}][${z}] is neither a number nor a text`;
        }
      }
    }
  }
  return { width, height, depth, cells };
}
