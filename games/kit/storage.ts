/**
 * A game's saved values in the games origin's local storage, under keys "<slug>:<name>". Storage
 * can be switched off (reading `localStorage` throws), full or failing (writes throw), or hold
 * anything at all: none of that stops a game. A value that is not JSON, or that the game's
 * check refuses, is removed and read as missing, so the game starts fresh instead of stuck.
 * Values are also kept in memory, so a visit without storage still keeps its own progress.
 */

/** The part of the Web Storage interface a store uses. */
export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Turns a parsed value into the game's own type, or undefined when it is not one. */
export type Check<T> = (value: unknown) => T | undefined;

export interface Store {
  /** The saved value, or undefined when missing, unreadable, corrupt or refused by `check`. */
  read<T>(name: string, check: Check<T>): T | undefined;
  /** Saves a JSON-able value; a failing storage keeps it for this visit only. */
  write(name: string, value: unknown): void;
  remove(name: string): void;
  /** Whether values outlive the page (false when storage is off or has failed). */
  readonly persistent: boolean;
}

/** The page's storage, or null when reading it throws (storage switched off). */
export function pageStorage(): KeyValue | null {
  try {
    const s = globalThis.localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

export function openStore(
  slug: string,
  storage: KeyValue | null = pageStorage(),
  log: (line: string) => void = (l) => console.log(l),
): Store {
  const memory = new Map<string, string>();
  let working = storage !== null;
  let told = false;
  const fail = (what: string, e: unknown) => {
    working = false;
    if (told) return;
    told = true;
    log(`${slug}: storage ${what} failed, progress is kept for this visit only (${String(e)})`);
  };
  if (!storage) {
    told = true;
    log(`${slug}: no storage, progress is kept for this visit only`);
  }
  const key = (name: string) => `${slug}:${name}`;

  const rawOf = (name: string): string | null => {
    const k = key(name);
    if (memory.has(k)) return memory.get(k)!;
    if (!storage || !working) return null;
    try {
      return storage.getItem(k);
    } catch (e) {
      fail("read", e);
      return null;
    }
  };

  const store: Store = {
    read<T>(name: string, check: Check<T>): T | undefined {
      const raw = rawOf(name);
      if (raw === null) return undefined;
      let value: T | undefined;
      try {
        value = check(JSON.parse(raw));
      } catch {
        value = undefined;
      }
      if (value === undefined) {
        log(`${slug}: saved ${name} was unreadable and is dropped`);
        store.remove(name);
      }
      return value;
    },
    write(name, value) {
      const k = key(name);
      const text = JSON.stringify(value);
      memory.set(k, text);
      if (!storage || !working) return;
      try {
        storage.setItem(k, text);
      } catch (e) {
        fail("write", e);
      }
    },
    remove(name) {
      const k = key(name);
      memory.delete(k);
      if (!storage || !working) return;
      try {
        storage.removeItem(k);
      } catch (e) {
        fail("remove", e);
      }
    },
    get persistent() {
      return working;
    },
  };
  return store;
}

/** Checks for `Store.read`: small and composable, each undefined unless the value fits. */
export const checks = {
  record(v: unknown): Record<string, unknown> | undefined {
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  },
  /** A whole number in [min, max]. */
  int(v: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
    return Number.isInteger(v) && (v as number) >= min && (v as number) <= max
      ? (v as number)
      : undefined;
  },
  boolean(v: unknown): boolean | undefined {
    return typeof v === "boolean" ? v : undefined;
  },
  /** An array of exactly `length` items that each pass `item`. */
  array<T>(v: unknown, length: number, item: Check<T>): T[] | undefined {
    if (!Array.isArray(v) || v.length !== length) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const ok = item(x);
      if (ok === undefined) return undefined;
      out.push(ok);
    }
    return out;
  },
};
