import type { BackEntry, BackHistory } from "./history";
import type { Timers } from "./timers";
import type { Device } from "./types";

export interface DeviceWindow {
  navigator: { userAgent?: string };
  document: Document;
  location: { href: string };
  addEventListener(type: "keydown", listener: (e: KeyboardEvent) => void): void;
  focus(): void;
  close(): void;
}

/** How long a closing page may take before it is taken for refused (scripts may not close tabs they did not open). */
export const CLOSE_GRACE_MS = 300;

export const CLOSED_TEXT = "Tarnwick is closed.";
/** The way back in from the closed page: the app's own address, started afresh. */
export const REOPEN_TEXT = "Open Tarnwick again";

/** How many log lines the device keeps. */
const LINES_KEPT = 2000;

/**
 * The device in a browser: the browser's back button and Escape stand for the back key, the
 * console for the log. Each press the app would take has a history entry of its own, so the
 * browser's back stays in the app exactly as long as the app has a page to close.
 */
export class WebDevice implements Device {
  /** Every line logged, in order, for the automation hook. */
  readonly lines: string[] = [];
  private readonly win: DeviceWindow;
  private readonly history: BackHistory;
  private readonly timers: Timers;
  private readonly consoleLog: (line: string) => void;
  private readonly handlers: (() => void)[] = [];
  /** The entries held for the app's pages, bottom first. */
  private entries: BackEntry[] = [];
  private depth = 0;

  constructor(
    win: DeviceWindow,
    history: BackHistory,
    timers: Timers,
    consoleLog: (line: string) => void,
  ) {
    this.win = win;
    this.history = history;
    this.timers = timers;
    this.consoleLog = consoleLog;
    win.addEventListener("keydown", (e) => {
      // Escape is the back key only where the app takes it: a bare page keeps the browser's own.
      if (e.key === "Escape" && !e.repeat && this.depth > 0) this.pressed();
    });
  }

  userAgent(): string {
    return this.win.navigator.userAgent ?? "";
  }

  onBack(handler: () => void): void {
    this.handlers.push(handler);
  }

  setBackDepth(depth: number): void {
    this.depth = Number.isFinite(depth) && depth > 0 ? Math.floor(depth) : 0;
    // A press used its entry up: the app closes its page in the tick that handles the press.
    this.entries = this.entries.filter((e) => e.owned);
    while (this.entries.length > this.depth) {
      const top = this.entries.pop();
      if (top) this.history.release(top);
    }
    while (this.entries.length < this.depth) {
      this.entries.push(this.history.claim(() => this.pressed()));
    }
  }

  focus(): void {
    this.win.focus();
  }

  close(): void {
    this.win.close();
    // Browsers only let a script close a tab it opened itself; otherwise say so on the page, with
    // a way back in: a page with nothing to do would be a dead end.
    const address = this.win.location.href;
    this.timers.setTimeout(() => {
      const doc = this.win.document;
      const box = doc.createElement("main");
      box.style.cssText =
        "font: 20px sans-serif; margin: 40vh auto 0; text-align: center; color: #21302e;";
      const p = doc.createElement("p");
      p.textContent = CLOSED_TEXT;
      const again = doc.createElement("a");
      again.href = address;
      again.textContent = REOPEN_TEXT;
      again.style.cssText =
        "display: inline-block; margin-top: 12px; padding: 12px 24px; min-height: 24px;" +
        " border-radius: 24px; background: rgb(29, 151, 56); color: #fff; text-decoration: none;";
      box.append(p, again);
      doc.body.replaceChildren(box);
    }, CLOSE_GRACE_MS);
  }

  log(line: string): void {
    this.lines.push(line);
    // Bounded: a retry without limit must not grow memory for ever.
    if (this.lines.length > LINES_KEPT) this.lines.splice(0, this.lines.length - LINES_KEPT / 2);
    this.consoleLog(line);
  }

  private pressed(): void {
    for (const handler of this.handlers) handler();
  }
}
