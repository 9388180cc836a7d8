// The favourites and recently played lists: one-row tables along x, entry 0 the newest.
import { Table } from "./table";

export type UserList = "Favorites" | "RecentlyPlayed";
export type ShownList = "favorites" | "recentlyPlayed";

/** The list page shows at most this many recently played games (positions 0 to 12). */
export const RECENTLY_PLAYED_SHOWN = 13;

export function addToFront(list: Table, name: string): void {
  list.pushFront(name);
}

/** Removes every entry exactly equal to `name`; tells whether there was one. */
export function removeAll(list: Table, name: string): boolean {
  let removed = false;
  for (let x = list.width - 1; x >= 0; x--) {
    if (list.at(x, 0) === name) {
      list.deleteAt(x);
      removed = true;
    }
  }
  return removed;
}

/**
 * The names the list page makes cards for, front first. Positions holding the number 0 (which
 * every position past the end reads) are skipped; so are other numbers, which cannot name a game.
 */
export function entriesToShow(list: Table, which: ShownList): string[] {
  if (list.width === 0) return [];
  const end = which === "favorites" ? list.width : RECENTLY_PLAYED_SHOWN;
  const names: string[] = [];
  for (let x = 0; x < end; x++) {
    const v = list.at(x, 0);
    if (typeof v === "string") names.push(v);
  }
  return names;
}

/**
 * How a stored list was read: whole; salvaged from a table text that did not read whole (a bad
 * cell, a size that does not match), keeping every name it holds; or unreadable (not a table
 * text at all), leaving the list as it was.
 */
export type ListRead = "whole" | "salvaged" | "unreadable";

/**
 * Loads a stored list. A table is normalised: its texts, in x then y then z order, become a
 * one-row list, keeping only the first (newest) occurrence of each name. Numbers are dropped,
 * since only texts name games; a list written by this app is already one row of distinct texts
 * and comes back unchanged. One bad cell does not cost the others: the names of a table text
 * that does not read whole are kept, in the order they stand.
 */
export function loadList(list: Table, text: string, log: (line: string) => void): ListRead {
  const stored = new Table();
  if (stored.loadText(text, log)) {
    const cells: unknown[] = [];
    for (let x = 0; x < stored.width; x++)
      for (let y = 0; y < stored.height; y++)
        for (let z = 0; z < stored.depth; z++) cells.push(stored.at(x, y, z));
    setNames(list, cells);
    return "whole";
  }
  const data = tableData(text);
  if (data === null) return "unreadable";
  setNames(list, data.flat(2));
  return "salvaged";
}

/** The data of a table text that did not read whole, if it is one: an array of arrays. */
function tableData(text: string): unknown[][] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const { c2array, data } = parsed as { c2array?: unknown; data?: unknown };
  if (c2array !== true || !Array.isArray(data)) return null;
  return data.map((column) => (Array.isArray(column) ? column : [column]));
}

/** The list becomes the distinct texts among `cells`, in order. */
function setNames(list: Table, cells: readonly unknown[]): void {
  const names = [...new Set(cells.filter((v): v is string => typeof v === "string"))];
  list.resize(names.length, 1, 1);
  for (let x = 0; x < names.length; x++) list.set(x, 0, 0, names[x]);
}

export function storageKey(list: UserList, localId: string): string {
  return list + localId;
}
