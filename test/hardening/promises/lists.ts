// Stored list texts as the app reads them, for the promises about storage.
import { loadList, Table } from "../../../src/catalogue";

/** A stored text as the app would load it into an empty list; null when it is no table. */
export function normalised(text: string | undefined): string | null {
  if (text === undefined) return new Table(0, 1, 1).toText();
  const t = new Table(0, 1, 1);
  return loadList(t, text, () => {}) ? t.toText() : null;
}

/** A list text without every entry of a name. */
export function withoutName(listText: string, name: string): string {
  const t = new Table(0, 1, 1);
  loadList(t, listText, () => {});
  for (let x = t.width - 1; x >= 0; x--) if (t.at(x) === name) t.deleteAt(x);
  return t.toText();
}
