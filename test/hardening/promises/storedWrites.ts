// Every write to storage stores a list: one row of distinct names, nothing else.
import type { HubPromise } from "./view";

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
        const problem = listProblem(w.text);
        if (problem) fail(`${w.key}: ${problem}: ${w.text.slice(0, 200)}`);
      }
    };
  },
};
