import type { Storage, StorageReply } from "./types";

/** The part of the browser's `localStorage` that the hub uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Storage over `localStorage`. Where the browser refuses it (private mode, quota, storage turned
 * off, a SecurityError on merely touching `window.localStorage`), reads answer missing and writes
 * are dropped: the hub then runs with empty lists for the session instead of stopping.
 */
export class WebStorage implements Storage {
  private readonly store: () => KeyValueStore | null | undefined;
  private readonly log: (line: string) => void;
  private warned = false;

  /** `store` is called on every use, because even reaching `window.localStorage` may throw. */
  constructor(store: () => KeyValueStore | null | undefined, log: (line: string) => void) {
    this.store = store;
    this.log = log;
  }

  read(key: string, reply: (r: StorageReply) => void): void {
    let r: StorageReply = { kind: "missing" };
    try {
      const text = this.required().getItem(key);
      if (text !== null) r = { kind: "found", text };
    } catch (e) {
      this.failed(e);
    }
    queueMicrotask(() => reply(r));
  }

  write(key: string, text: string): void {
    try {
      this.required().setItem(key, text);
    } catch (e) {
      this.failed(e);
    }
  }

  private required(): KeyValueStore {
    const s = this.store();
    if (!s) throw new Error("no localStorage");
    return s;
  }

  private failed(e: unknown): void {
    // One line for the whole run: a broken storage fails on every call.
    if (this.warned) return;
    this.warned = true;
    this.log(`Local storage unavailable, lists are kept for this session only: ${describe(e)}`);
  }
}

function describe(e: unknown): string {
  if (e instanceof Error)
    return e.name && e.name !== "Error" ? `${e.name}: ${e.message}` : e.message;
  return String(e);
}
