// Every write of a list stores one row of distinct names, nothing else. A damaged stored text
// kept aside under its second key is a copy of what was there, not a list.
import { asideKey, Local_ID } from "../../../src/app";
import { storageKey } from "../../../src/catalogue";
import type { HubPromise } from "./view";

const ASIDE = new Set(
  (["Favorites", "RecentlyPlayed"] as const).map((l) => asideKey(storageKey(l, Local_ID))),
);

/** What is wrong with a stored list text, or null when it is one row of distinct names. */
function listProblem(text: string): string | null {
  let t: unknown;
  try {
    t = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  const o = t as { c2array?: unknown; size?: unknown; data?: unknown };
  if (o.c2array !== true || !Array.isArray(o.size) || !Array.isArray(o.data)) return "not a table";
  const [w, h, d] = o.size as number[];
  if (h !== 1 || d !== 1 || o.data.length !== w) return `size ${JSON.stringify(o.size)}`;
  const names = (o.data as unknown[][][]).map((col) => col?.[0]?.[0]);
  if (names.some((n) => typeof n !== "string")) return "a cell that is no name";
  if (new Set(names).size !== names.length) return "a name twice";
  return null;
}

export const storedWrites: HubPromise = {
  name: "every write stores a list of distinct names",
  start: () => {
    let seen = 0;
    return (v, fail) => {
      if (!v.page) return;
      const writes = v.app.platform.storage.writes;
      for (; seen < writes.length; seen++) {
        const w = writes[seen];
        if (ASIDE.has(w.key)) continue;
        const problem = listProblem(w.text);
        if (problem) fail(`${w.key}: ${problem}: ${w.text.slice(0, 200)}`);
      }
    };
  },
};
