// Small stand-ins for the browser, for the platform's own tests.
import type { HistoryWindow } from "./history";
import type { Timers } from "./timers";

/** Timers for tests: nothing runs until the test moves the clock. */
export class ManualTimers implements Timers {
  now = 0;
  private nextId = 1;
  private due: { id: number; at: number; fn: () => void }[] = [];

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.due.push({ id, at: this.now + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.due = this.due.filter((t) => t.id !== handle);
  }

  /** Runs, in time order, every timer due within `ms`, including ones they start. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let first: (typeof this.due)[number] | undefined;
      for (const t of this.due) if (t.at <= end && (!first || t.at < first.at)) first = t;
      if (!first) break;
      this.due = this.due.filter((t) => t !== first);
      this.now = first.at;
      first.fn();
    }
    this.now = end;
  }

  get pending(): number {
    return this.due.length;
  }
}

/**
 * The page's history as far as the back button goes: its entries from the page's own one on,
 * pushes that drop the entries ahead, and the page's own traversals, which (as in a browser)
 * arrive later, when the test says so.
 */
export class FakeHistory implements HistoryWindow {
  private states: unknown[] = [null];
  /** Where the page stands: 0 is the page's own entry. */
  index = 0;
  /** The user went back from the page's own entry: the page was left. */
  left = false;
  private traversals: number[] = [];
  private popstate: (() => void) | null = null;
  readonly history = {
    pushState: (data: unknown, _unused?: string) => {
      this.states.splice(this.index + 1);
      this.states.push(data);
      this.index += 1;
    },
    go: (delta: number) => void this.traversals.push(delta),
    state: null as unknown,
  };

  constructor() {
    Object.defineProperty(this.history, "state", { get: () => this.states[this.index] });
  }

  addEventListener(_type: "popstate", listener: () => void): void {
    this.popstate = listener;
  }

  /** Entries ahead of the page's own one, forward ones included (what `history.length` adds). */
  get length(): number {
    return this.states.length - 1;
  }

  /** Entries at and below where the page stands, above its own one. */
  get pushed(): number {
    return this.index;
  }

  /** The page's own traversals arrive, in order. */
  arrive(): void {
    while (this.traversals.length > 0) {
      const delta = this.traversals.shift() ?? 0;
      this.index = Math.max(0, Math.min(this.states.length - 1, this.index + delta));
      this.popstate?.();
    }
  }

  /** The browser's back button (after the page's own traversals, which were asked for first). */
  back(): void {
    this.arrive();
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index -= 1;
    this.popstate?.();
  }
}
