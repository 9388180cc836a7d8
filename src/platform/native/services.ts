// The smaller services: orientation lock, vibration and the device (back key, focus, close, log).
import type { Device, Orientation, OrientationLock, Vibration } from "../types";
import { type AppApi, type HapticsApi, reason, type ScreenOrientationApi, settle } from "./plugins";

/** Orientation locks on the plug-in; nothing waits for the lock to take effect. */
export class NativeOrientation implements Orientation {
  private readonly plugin: ScreenOrientationApi;
  private readonly log: (line: string) => void;

  constructor(plugin: ScreenOrientationApi, log: (line: string) => void) {
    this.plugin = plugin;
    this.log = log;
  }

  lock(kind: OrientationLock): void {
    settle(() => this.plugin.lock({ orientation: kind })).catch((e) =>
      this.log(`Orientation lock ${kind} failed: ${reason(e)}`),
    );
  }
}

/**
 * Vibration on the haptics plug-in. Each request goes out at once, never queued behind one still
 * running: the phone's vibrator then replaces the running one.
 */
export class NativeVibration implements Vibration {
  private readonly plugin: HapticsApi;
  private readonly log: (line: string) => void;
  private warned = false;

  constructor(plugin: HapticsApi, log: (line: string) => void) {
    this.plugin = plugin;
    this.log = log;
  }

  vibrate(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    settle(() => this.plugin.vibrate({ duration: Math.round(ms) })).catch((e) => {
      // Every tap vibrates: one line for the run, not one per tap.
      if (this.warned) return;
      this.warned = true;
      this.log(`Vibration unavailable: ${reason(e)}`);
    });
  }
}

/** The phone systems the shell is built for; only their way of closing differs here. */
export type PhoneSystem = "android" | "ios";

export interface ShellWindow {
  navigator: { userAgent?: string };
  focus(): void;
  /** Starts the app afresh from its first page. */
  restart(): void;
}

/**
 * The device in the shell. The back key (Android's; iOS has none) goes to the app while the app
 * has a page that a press closes; otherwise it leaves the app, as in any other. Closing exits the app on
 * Android; iOS apps may not close themselves, so there the app starts afresh from its first page.
 */
export class NativeDevice implements Device {
  private readonly app: AppApi;
  private readonly system: PhoneSystem;
  private readonly win: ShellWindow;
  private readonly consoleLog: (line: string) => void;
  private readonly handlers: (() => void)[] = [];
  /** Presses the app takes now; with none the key leaves the app. */
  private depth = 0;

  constructor(
    app: AppApi,
    system: PhoneSystem,
    win: ShellWindow,
    consoleLog: (line: string) => void,
  ) {
    this.app = app;
    this.system = system;
    this.win = win;
    this.consoleLog = consoleLog;
    // Listening takes the key over: the shell no longer leaves the app by itself on a press.
    settle(() => app.addListener("backButton", () => this.pressed())).catch((e) =>
      this.log(`Back key: cannot listen for it: ${reason(e)}`),
    );
  }

  userAgent(): string {
    return this.win.navigator.userAgent ?? "";
  }

  onBack(handler: () => void): void {
    this.handlers.push(handler);
  }

  setBackDepth(depth: number): void {
    this.depth = depth;
  }

  focus(): void {
    this.win.focus();
  }

  close(): void {
    if (this.system === "ios") this.win.restart();
    else this.exit();
  }

  log(line: string): void {
    this.consoleLog(line);
  }

  private pressed(): void {
    if (!(this.depth > 0)) {
      this.exit();
      return;
    }
    for (const handler of this.handlers) handler();
  }

  private exit(): void {
    settle(() => this.app.exitApp()).catch((e) => this.log(`Exit refused: ${reason(e)}`));
  }
}
