import type { BackEntry, BackHistory } from "./history";
import type { Timers } from "./timers";
import type { Device } from "./types";

export interface DeviceWindow {
  navigator: { userAgent?: string };
  document: Document;
  addEventListener(type: "keydown", listener: (e: KeyboardEvent) => void): void;
  focus(): void;
  close(): void;
}

/** How long a closing page may take before it is taken for refused (scripts may not close tabs they did not open). */
export const CLOSE_GRACE_MS = 300;

export const CLOSED_TEXT = "Tarnwick is closed.";

/**
 * The device in a browser: Escape and the browser's back button stand for the back key, the
 * console for the log.
 */
/** How many log lines the device keeps. */
const LINES_KEPT = 2000;

export class WebDevice implements Device {
  /** Every line logged, in order, for the automation hook. */
  readonly lines: string[] = [];
  private readonly win: DeviceWindow;
  private readonly history: BackHistory;
  private readonly timers: Timers;
  private readonly consoleLog: (line: string) => void;
  private readonly handlers: (() => void)[] = [];
  private wanted = false;
  private entry: BackEntry | null = null;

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
      if (e.key === "Escape" && !e.repeat) this.pressed();
    });
  }

  userAgent(): string {
    return this.win.navigator.userAgent ?? "";
  }

  onBack(handler: () => void): void {
    this.handlers.push(handler);
  }

  setBackWanted(wanted: boolean): void {
    this.wanted = wanted;
    if (wanted) this.keepEntry();
    else if (this.entry) {
      this.history.release(this.entry);
      this.entry = null;
    }
  }

  focus(): void {
    this.win.focus();
  }

  close(): void {
    this.win.close();
    // Browsers only let a script close a tab it opened itself; otherwise say so on the page.
    this.timers.setTimeout(() => {
      const doc = this.win.document;
      const p = doc.createElement("p");
      p.textContent = CLOSED_TEXT;
      p.style.cssText =
        "font: 20px sans-serif; margin: 40vh auto 0; text-align: center; color: #21302e;";
      doc.body.replaceChildren(p);
    }, CLOSE_GRACE_MS);
  }

  log(line: string): void {
    this.lines.push(line);
    // Bounded: a retry without limit must not grow memory for ever.
    if (this.lines.length > LINES_KEPT) this.lines.splice(0, this.lines.length - LINES_KEPT / 2);
    this.consoleLog(line);
  }

  private keepEntry(): void {
    if (this.entry?.present) return;
    this.entry = this.history.claim(() => this.browserBack());
  }

  private browserBack(): void {
    // The press used our entry up; put one back so the next back press still stays in the app.
    if (this.wanted) this.keepEntry();
    else this.entry = null;
    this.pressed();
  }

  private pressed(): void {
    for (const handler of this.handlers) handler();
  }
}
