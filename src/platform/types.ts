// The outside world as the hub sees it. Every service answers through callbacks that may come at
// any time; the app queues them into the runtime so they are handled at the start of a later tick.

export type StorageReply =
  { kind: "found"; text: string } | { kind: "missing" } | { kind: "error"; message: string };

export type WriteResult = { ok: true } | { ok: false; message: string };

export interface Storage {
  /** Asynchronous read; `reply` is called exactly once, never synchronously. */
  read(key: string, reply: (r: StorageReply) => void): void;
  /**
   * Stores the text that `change` makes of what the key holds at that moment (null: nothing),
   * so that a write lands on top of what another window of the app stored meanwhile. `change`
   * may run later than the call. `done`, when given, is told once whether the text was stored,
   * never synchronously. Nothing else waits for it.
   */
  update(
    key: string,
    change: (stored: string | null) => string,
    done?: (r: WriteResult) => void,
  ): void;
  /** `changed` runs whenever another window of the app stores a key: its new text, or null. */
  watch(changed: (key: string, text: string | null) => void): void;
}

export type FileReply = { ok: true; text: string } | { ok: false; error: string };

export interface Files {
  /** Reads a shipped file by its request tag; `reply` is called exactly once, never synchronously. */
  read(tag: string, reply: (r: FileReply) => void): void;
  /** Settles once the files fetched ahead of any read have come, where the service does that. */
  fetchedAhead?(): Promise<void>;
}

export interface AdsListener {
  initialised(): void;
  initFailed(reason: string): void;
  loadFailed(reason: string): void;
  showing(): void;
  impression(): void;
  /** The ad left the screen (closed by the user). */
  dismissed(): void;
  /** The ad was asked to show but could not. */
  showFailed(reason: string): void;
}

export interface Ads {
  setListener(listener: AdsListener): void;
  initialise(appId: string): void;
  isInitialised(): boolean;
  /** Makes a new interstitial the current one (replacing any other) and starts loading it. */
  createInterstitial(adUnit: string, showWhenLoaded: boolean): void;
  /** True while the current interstitial has loaded and has not been shown yet. */
  isInterstitialLoaded(): boolean;
  /** Shows the current interstitial; does nothing when none is loaded. */
  showInterstitial(): void;
}

export interface BrowserListener {
  beforeLoad(url: string): void;
  exit(): void;
}

export interface InAppBrowser {
  setListener(listener: BrowserListener): void;
  open(url: string, target: string, options: string): void;
}

export type OrientationLock = "landscape" | "portrait";

export interface Orientation {
  lock(kind: OrientationLock): void;
}

export interface Vibration {
  /** Vibrates for `ms` milliseconds; a new request replaces one still running. */
  vibrate(ms: number): void;
}

export interface Device {
  userAgent(): string;
  /**
   * `handler` runs on each press of the device's back key (in a browser: its back button, and
   * Escape), while the app takes presses (see `setBackDepth`).
   */
  onBack(handler: () => void): void;
  /**
   * How many presses of the back key the app would take now: one per open page that a press
   * closes. With 0 the key leaves the app, as in any other; in a browser each press the app takes
   * has a history entry of its own, so the browser's back never leaves the app before that.
   */
  setBackDepth(depth: number): void;
  focus(): void;
  close(): void;
  log(line: string): void;
}

export interface Platform {
  storage: Storage;
  files: Files;
  ads: Ads;
  browser: InAppBrowser;
  orientation: Orientation;
  vibration: Vibration;
  device: Device;
}
