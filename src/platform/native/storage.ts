import type { Storage, StorageReply, WriteResult } from "../types";
import { type PreferencesApi, reason, settle } from "./plugins";

/** Failures logged one by one before they are only counted: a broken store fails on every call. */
const FAILURES_LOGGED = 20;
const FAILURES_PER_LINE = 100;

/**
 * Storage on the shell's preferences: a missing key answers missing, a failed read error. The
 * app is the only writer of its preferences, so what it last read or wrote of a key is what the
 * key holds: a write of a known key is made at once, one of an unknown key after reading it.
 * Writes of a key go out in the order they were asked for.
 */
export class NativeStorage implements Storage {
  private readonly prefs: PreferencesApi;
  private readonly log: (line: string) => void;
  private readonly known = new Map<string, string | null>();
  private readonly queue = new Map<string, Promise<unknown>>();
  private failures = 0;

  constructor(prefs: PreferencesApi, log: (line: string) => void) {
    this.prefs = prefs;
    this.log = log;
  }

  read(key: string, reply: (r: StorageReply) => void): void {
    settle(() => this.prefs.get({ key })).then(
      (result) => {
        const r = answer(result?.value);
        if (r.kind !== "error" && !this.queue.has(key))
          this.known.set(key, r.kind === "found" ? r.text : null);
        reply(r);
      },
      (e) => reply({ kind: "error", message: reason(e) }),
    );
  }

  update(
    key: string,
    change: (stored: string | null) => string,
    done?: (r: WriteResult) => void,
  ): void {
    const write = (text: string) =>
      settle(() => this.prefs.set({ key, value: text })).then(
        () => done?.({ ok: true }),
        (e) => {
          this.failed(`write ${key}`, e);
          done?.({ ok: false, message: reason(e) });
        },
      );
    const after = this.queue.get(key);
    let next: Promise<unknown>;
    if (!after && this.known.has(key)) {
      const text = change(this.known.get(key) ?? null);
      this.known.set(key, text);
      next = write(text);
    } else {
      next = (after ?? Promise.resolve())
        .then(() => (this.known.has(key) ? this.known.get(key) : this.current(key)))
        .then((stored) => {
          const text = change(stored ?? null);
          this.known.set(key, text);
          return write(text);
        });
    }
    this.queue.set(key, next);
    void next.finally(() => {
      if (this.queue.get(key) === next) this.queue.delete(key);
    });
  }

  /** The shell runs the app in one window: no other writes its preferences. */
  watch(): void {}

  private current(key: string): Promise<string | null> {
    return settle(() => this.prefs.get({ key })).then(
      (result) => {
        const r = answer(result?.value);
        return r.kind === "found" ? r.text : null;
      },
      () => null,
    );
  }

  private failed(what: string, e: unknown): void {
    this.failures += 1;
    const n = this.failures;
    if (n <= FAILURES_LOGGED || n % FAILURES_PER_LINE === 0)
      this.log(`Preferences failed (${n}): ${what}: ${reason(e)}`);
  }
}

function answer(value: unknown): StorageReply {
  if (typeof value === "string") return { kind: "found", text: value };
  if (value === null || value === undefined) return { kind: "missing" };
  return { kind: "error", message: `unexpected stored value of type ${typeof value}` };
}
