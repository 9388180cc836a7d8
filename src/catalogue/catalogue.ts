import { type Cell, Table } from "./table";

/** Column of each catalogue field; y is the game. */
export const Field = {
  name: 0,
  category: 1,
  description: 2,
  address: 3,
  shortName: 4,
  landscape: 5,
} as const;
export type Field = (typeof Field)[keyof typeof Field];

/** Unicode default lower-casing, never the device locale: names must match the same everywhere. */
export function lowerName(s: string): string {
  return s.toLowerCase();
}

/** What the catalogue and category tables hold until their files have been read. */
export function makePlaceholderTable(): Table {
  return new Table(10, 1, 1, 0);
}

/**
 * Finds a game's rows by name, ignoring letter case but nothing else (spaces count).
 * Only text cells of column 0 are names: a number there (the placeholder's 0, or a number such
 * as 2048 written by hand) never matches, even when its digits would equal the wanted text.
 * The name map is rebuilt on the first query after the table changed.
 */
export class CatalogueIndex {
  readonly table: Table;
  #rows = new Map<string, number[]>();
  #builtVersion = -1;

  constructor(table: Table) {
    this.table = table;
  }

  /** Every y whose name matches, rising. */
  rows(name: string): number[] {
    const found = this.#index().get(lowerName(name));
    return found === undefined ? [] : found.slice();
  }

  /** The field of the last matching row, or undefined when no row matches. */
  lookup(name: string, field: number): Cell | undefined {
    const found = this.#index().get(lowerName(name));
    if (found === undefined) return undefined;
    return this.table.at(field, found[found.length - 1]);
  }

  /** Number of rows (games); a table without a name column has none. */
  gameCount(): number {
    return this.table.width === 0 ? 0 : this.table.height;
  }

  /** The name of row y as stored, or undefined when that cell is not a text. */
  nameAt(y: number): string | undefined {
    const cell = this.table.at(Field.name, y);
    return typeof cell === "string" ? cell : undefined;
  }

  #index(): Map<string, number[]> {
    const table = this.table;
    if (this.#builtVersion === table.version) return this.#rows;
    const rows = new Map<string, number[]>();
    const height = table.width === 0 ? 0 : table.height;
    for (let y = 0; y < height; y++) {
      const cell = table.at(Field.name, y);
      if (typeof cell !== "string") continue;
      const key = lowerName(cell);
      const list = rows.get(key);
      if (list === undefined) rows.set(key, [y]);
      else list.push(y);
    }
    this.#rows = rows;
    this.#builtVersion = table.version;
    return rows;
  }
}
