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
 * Loads a stored list. A text that is not a table leaves the list as it was. A table is then
 * normalised: its texts, in x then y then z order, become a one-row list, keeping only the first
 * (newest) occurrence of each name. Numbers are dropped, since only texts name games; a list
 * written by this app is already one row of distinct texts and comes back unchanged.
 */
export function loadList(list: Table, text: string, log: (line: string) => void): boolean {
  const stored = new Table();
  if (!stored.loadText(text, log)) return false;
  const seen = new Set<string>();
  const names: string[] = [];
  for (let x = 0; x < stored.width; x++) {
    for (let y = 0; y < stored.height; y++) {
      for (let z = 0; z < stored.depth; z++) {
        const v = stored.at(x, y, z);
        if (typeof v === "string" && !seen.has(v)) {
          seen.add(v);
          names.push(v);
        }
      }
    }
  }
  list.resize(names.length, 1, 1);
  for (let x = 0; x < names.length; x++) list.set(x, 0, 0, names[x]);
  return true;
}

export function storageKey(list: UserList, localId: string): string {
  return list + localId;
}
