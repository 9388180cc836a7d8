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

/** The page's history as far as the back button goes: entries pushed, and back presses. */
export class FakeHistory implements HistoryWindow {
  pushed = 0;
  private popstate: (() => void) | null = null;
  readonly history = { pushState: () => void this.pushed++ };
  addEventListener(_type: "popstate", listener: () => void): void {
    this.popstate = listener;
  }
  /** The browser's back button, as long as one of our entries is left. */
  back(): void {
    if (this.pushed === 0) throw new Error("back would leave the page");
    this.pushed--;
    this.popstate?.();
  }
}
