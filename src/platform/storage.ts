import type { Storage, StorageReply, WriteResult } from "./types";

/** The part of the browser's `localStorage` that the hub uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A storage change made by another window of the same site, as the browser reports it. */
export interface StorageChange {
  key: string | null;
  newValue: string | null;
}

/** Failures logged one by one before they are only counted: a broken storage fails on every call. */
const FAILURES_LOGGED = 20;
/** Past that, one line per this many failures. */
const FAILURES_PER_LINE = 100;

/**
 * Storage over `localStorage`. Where the browser refuses it (private mode, quota, storage turned
 * off, a SecurityError on merely touching `window.localStorage`), reads answer missing and a
 * write reports that it failed: the hub then keeps its lists in memory for the session instead
 * of stopping.
 */
export class WebStorage implements Storage {
  private readonly store: () => KeyValueStore | null | undefined;
  private readonly log: (line: string) => void;
  private readonly listen: (handler: (e: StorageChange) => void) => void;
  private failures = 0;

  /**
   * `store` is called on every use, because even reaching `window.localStorage` may throw;
   * `listen` subscribes to the changes other windows make (the window's "storage" events).
   */
  constructor(
    store: () => KeyValueStore | null | undefined,
    log: (line: string) => void,
    listen: (handler: (e: StorageChange) => void) => void = () => {},
  ) {
    this.store = store;
    this.log = log;
    this.listen = listen;
  }

  read(key: string, reply: (r: StorageReply) => void): void {
    let r: StorageReply = { kind: "missing" };
    try {
      const text = this.required().getItem(key);
      if (text !== null) r = { kind: "found", text };
    } catch (e) {
      this.failed(`read ${key}`, e);
    }
    queueMicrotask(() => reply(r));
  }

  update(
    key: string,
    change: (stored: string | null) => string,
    done?: (r: WriteResult) => void,
  ): void {
    let r: WriteResult = { ok: true };
    try {
      const store = this.required();
      // Read and written in one go: no other window of the site runs in between.
      store.setItem(key, change(store.getItem(key)));
    } catch (e) {
      this.failed(`write ${key}`, e);
      r = { ok: false, message: describe(e) };
    }
    if (done) queueMicrotask(() => done(r));
  }

  watch(changed: (key: string, text: string | null) => void): void {
    this.listen((e) => {
      // A null key is the whole storage cleared: it is not one of ours to merge.
      if (e.key !== null) changed(e.key, e.newValue);
    });
  }

  private required(): KeyValueStore {
    const s = this.store();
    if (!s) throw new Error("no localStorage");
    return s;
  }

  private failed(what: string, e: unknown): void {
    this.failures += 1;
    const n = this.failures;
    if (n <= FAILURES_LOGGED || n % FAILURES_PER_LINE === 0)
      this.log(`Local storage failed (${n}): ${what}: ${describe(e)}`);
  }
}

function describe(e: unknown): string {
  if (e instanceof Error)
    return e.name && e.name !== "Error" ? `${e.name}: ${e.message}` : e.message;
  return String(e);
}
