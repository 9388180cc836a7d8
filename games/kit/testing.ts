// Test support for games (not part of the kit's index, so no game bundle carries it).
import type { KeyValue } from "./storage";

/** A local storage in memory, and the map behind it to look into. */
export function memoryStorage(init: Record<string, string> = {}): {
  storage: KeyValue;
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(init));
  const storage: KeyValue = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
  return { storage, data };
}
