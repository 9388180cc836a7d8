import { type Cell, Field, type Table } from "../catalogue";

/** The row the page fills itself, from the head of the catalogue; it is in no category file. */
export const TRENDING_NOW = "Trending Now";
/** How many games the "Trending Now" row shows: the first ones of the catalogue. */
export const TRENDING_COUNT = 7;

/**
 * Category names as the category file (or a catalogue) spells them, by their key, to the exact
 * texts the side menu's entries look rows up by. The file stores 2048 as a number, some names
 * with a trailing space and the adventure series under another name; the menu's own spellings
 * are keys too, so a catalogue that uses them reaches the same entries.
 */
export const MENU_CATEGORY: ReadonlyMap<string, string> = new Map([
  ["2048", "G2048"],
  ["g2048", "G2048"],
  ["board", "Board"],
  ["brain", "Brain"],
  ["classics", "Classics"],
  ["hidden objects", "Hidden Objects"],
  ["mahjong", "mahjong"],
  ["mrs. quennet's", "Mrs. Quennet's"],
  ["new games", "New Games"],
  ["uncle brisko's adventures", "Uncle Brisko's Hidden Adventure"],
  ["uncle brisko's hidden adventure", "Uncle Brisko's Hidden Adventure"],
]);

/**
 * The key by which games are grouped under a category: the text without surrounding spaces,
 * lower-cased; a number by its digits. So "Board " in the category file and "Board" in a
 * catalogue make one row. Empty cells have no category, nor does 0: what a cell outside a table
 * (or a table not yet read) gives.
 */
export function categoryKey(cell: Cell): string | undefined {
  if (cell === 0) return undefined;
  const text = typeof cell === "number" ? String(cell) : cell.trim().toLowerCase();
  return text === "" ? undefined : text;
}

/** One category row's content, in the page's order. */
export interface CategoryGroup {
  /** The row's `Slider_Category`: the menu's text where an entry leads to it. */
  category: string;
  /** The row's heading. */
  title: string;
  /** Game names, as the catalogue spells them, in catalogue order. */
  names: string[];
}

/** Game names of the catalogue in its order, each name once (names are matched as spelled). */
export function catalogueNames(games: Table): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const height = games.width === 0 ? 0 : games.height;
  for (let y = 0; y < height; y++) {
    const name = games.at(Field.name, y);
    if (typeof name !== "string" || name === "" || seen.has(name)) continue;
    seen.add(name);
    out.push(name);
  }
  return out;
}

/**
 * The category rows: first the categories of the category file that have games, in the file's
 * order, then categories that only the catalogue names, in the order they first appear there.
 * One pass over each table, whatever their size.
 */
export function groupCategories(games: Table, categories: Table): CategoryGroup[] {
  const byKey = new Map<string, CategoryGroup>();
  const order: CategoryGroup[] = [];
  const add = (key: string, spelled: string) => {
    const group: CategoryGroup = {
      category: MENU_CATEGORY.get(key) ?? spelled,
      title: spelled,
      names: [],
    };
    byKey.set(key, group);
    order.push(group);
  };
  const fileHeight = categories.width === 0 ? 0 : categories.height;
  for (let y = 0; y < fileHeight; y++) {
    const cell = categories.at(0, y);
    const key = categoryKey(cell);
    if (key !== undefined && !byKey.has(key)) add(key, String(cell).trim());
  }
  const seen = new Set<string>();
  const height = games.width === 0 ? 0 : games.height;
  for (let y = 0; y < height; y++) {
    const name = games.at(Field.name, y);
    if (typeof name !== "string" || name === "") continue;
    const cell = games.at(Field.category, y);
    const key = categoryKey(cell);
    if (key === undefined) continue;
    if (!byKey.has(key)) add(key, String(cell).trim());
    const seenKey = `${key}\n${name}`;
    if (seen.has(seenKey)) continue;
    seen.add(seenKey);
    byKey.get(key)?.names.push(name);
  }
  return order.filter((g) => g.names.length > 0);
}
