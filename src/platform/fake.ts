// Scripted services for tests: every request is recorded and answered only when the test says so,
// in any order, any number of times. Control methods call the app's callbacks synchronously; the
// app itself queues them into its runtime.
import type {
  Ads,
  AdsListener,
  BrowserListener,
  Device,
  FileReply,
  Files,
  InAppBrowser,
  Orientation,
  OrientationLock,
  Platform,
  Storage,
  StorageReply,
  Vibration,
  WriteResult,
} from "./types";

export type StorageRequest =
  { op: "read"; key: string } | { op: "write"; key: string; text: string };

interface PendingRead {
  key: string;
  reply: (r: StorageReply) => void;
}

export class FakeStorage implements Storage {
  /** Every read and write, in order. */
  readonly requests: StorageRequest[] = [];
  /** Reads not answered yet, oldest first. */
  readonly reads: PendingRead[] = [];
  /** Every write, in order. */
  readonly writes: { key: string; text: string }[] = [];
  /** The stored texts: writes land here. */
  readonly data = new Map<string, string>();
  /** While set, every write fails with this message and leaves `data` as it was. */
  failWrites: string | null = null;
  /** Results of writes not told yet, oldest first (told by `settleWrites`). */
  readonly unsettled: Array<{ key: string; done: (r: WriteResult) => void; r: WriteResult }> = [];
  private watchers: Array<(key: string, text: string | null) => void> = [];

  read(key: string, reply: (r: StorageReply) => void): void {
    this.requests.push({ op: "read", key });
    this.reads.push({ key, reply });
  }

  update(
    key: string,
    change: (stored: string | null) => string,
    done?: (r: WriteResult) => void,
  ): void {
    const text = change(this.data.get(key) ?? null);
    this.requests.push({ op: "write", key, text });
    const r: WriteResult =
      this.failWrites === null ? { ok: true } : { ok: false, message: this.failWrites };
    if (r.ok) {
      this.writes.push({ key, text });
      this.data.set(key, text);
    }
    if (done) this.unsettled.push({ key, done, r });
  }

  watch(changed: (key: string, text: string | null) => void): void {
    this.watchers.push(changed);
  }

  /** Tells every pending write its result, oldest first; returns how many were told. */
  settleWrites(): number {
    const all = this.unsettled.splice(0);
    for (const w of all) w.done(w.r);
    return all.length;
  }

  /** Another window of the app stores `text` under `key` (null: removes it). */
  storedElsewhere(key: string, text: string | null): void {
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
    for (const w of this.watchers) w(key, text);
  }

  /** Keys of the reads still waiting, oldest first. */
  pendingKeys(): string[] {
    return this.reads.map((r) => r.key);
  }

  /** Answers the oldest pending read of `key`. */
  reply(key: string, r: StorageReply): void {
    const i = this.reads.findIndex((p) => p.key === key);
    if (i < 0) {
      throw new Error(
        `storage.reply(${JSON.stringify(key)}): no read of that key is pending (pending: ${listed(this.pendingKeys())})`,
      );
    }
    const [pending] = this.reads.splice(i, 1);
    pending.reply(r);
  }

  /** Answers every pending read with `r`, oldest first; returns how many were answered. */
  replyAll(r: StorageReply): number {
    const all = this.reads.splice(0);
    for (const p of all) p.reply(r);
    return all.length;
  }

  /** Answers the oldest pending read of `key` from `data`: found or missing. */
  replyFromData(key: string): void {
    const text = this.data.get(key);
    this.reply(key, text === undefined ? { kind: "missing" } : { kind: "found", text });
  }
}

interface PendingFile {
  tag: string;
  reply: (r: FileReply) => void;
}

export class FakeFiles implements Files {
  /** Every tag asked for, in order. */
  readonly requests: string[] = [];
  /** Reads not answered yet, oldest first. */
  readonly pending: PendingFile[] = [];

  read(tag: string, reply: (r: FileReply) => void): void {
    this.requests.push(tag);
    this.pending.push({ tag, reply });
  }

  pendingTags(): string[] {
    return this.pending.map((p) => p.tag);
  }

  /** Answers the oldest pending read of `tag`. */
  reply(tag: string, r: FileReply): void {
    const i = this.pending.findIndex((p) => p.tag === tag);
    if (i < 0) {
      throw new Error(
        `files.reply(${JSON.stringify(tag)}): no read of that tag is pending (pending: ${listed(this.pendingTags())})`,
      );
    }
    const [p] = this.pending.splice(i, 1);
    p.reply(r);
  }
}

export type AdsCall =
  | { op: "initialise"; appId: string }
  | { op: "create"; adUnit: string; showWhenLoaded: boolean }
  | { op: "show"; loaded: boolean };

export class FakeAds implements Ads {
  /** Every call of the app, in order. */
  readonly calls: AdsCall[] = [];
  /** The app id of every initialisation asked for. */
  readonly initialisations: string[] = [];
  /** Every interstitial created, oldest first; the last one is the current one. */
  readonly creates: { adUnit: string; showWhenLoaded: boolean }[] = [];
  /** How many shows were asked for (loaded or not). */
  shows = 0;
  private listener: AdsListener | null = null;
  private initialised = false;
  /** The interstitial that has loaded and not been shown; it counts only while it is current. */
  private loadedAd: object | null = null;

  setListener(listener: AdsListener): void {
    this.listener = listener;
  }

  initialise(appId: string): void {
    this.calls.push({ op: "initialise", appId });
    this.initialisations.push(appId);
  }

  isInitialised(): boolean {
    return this.initialised;
  }

  createInterstitial(adUnit: string, showWhenLoaded: boolean): void {
    this.calls.push({ op: "create", adUnit, showWhenLoaded });
    this.creates.push({ adUnit, showWhenLoaded });
  }

  isInterstitialLoaded(): boolean {
    return this.loadedAd !== null && this.loadedAd === this.current;
  }

  /** Records the request; the test raises `showing()` and the rest itself. */
  showInterstitial(): void {
    const loaded = this.isInterstitialLoaded();
    this.calls.push({ op: "show", loaded });
    this.shows++;
    if (loaded) this.loadedAd = null;
  }

  /** The interstitial created last. */
  get current(): { adUnit: string; showWhenLoaded: boolean } | undefined {
    return this.creates[this.creates.length - 1];
  }

  initSucceeded(): void {
    this.initialised = true;
    this.app("initSucceeded").initialised();
  }

  initFailed(reason = "scripted failure"): void {
    this.app("initFailed").initFailed(reason);
  }

  /** The current interstitial has loaded (shown at once if it was created to show when loaded). */
  loaded(): void {
    const ad = this.current;
    if (!ad) throw new Error("ads.loaded(): no interstitial has been created");
    this.loadedAd = ad;
    if (ad.showWhenLoaded) this.showInterstitial();
  }

  loadFailed(reason = "scripted failure"): void {
    this.app("loadFailed").loadFailed(reason);
  }

  showing(): void {
    this.app("showing").showing();
  }

  impression(): void {
    this.app("impression").impression();
  }

  dismissed(): void {
    this.app("dismissed").dismissed();
  }

  showFailed(reason = "scripted failure"): void {
    this.app("showFailed").showFailed(reason);
  }

  private app(control: string): AdsListener {
    if (!this.listener) throw new Error(`ads.${control}(): no listener has been set`);
    return this.listener;
  }
}

export class FakeBrowser implements InAppBrowser {
  readonly opens: { url: string; target: string; options: string }[] = [];
  private listener: BrowserListener | null = null;

  setListener(listener: BrowserListener): void {
    this.listener = listener;
  }

  open(url: string, target: string, options: string): void {
    this.opens.push({ url, target, options });
  }

  get lastOpen(): { url: string; target: string; options: string } | undefined {
    return this.opens[this.opens.length - 1];
  }

  exit(): void {
    this.app("exit").exit();
  }

  beforeLoad(url: string): void {
    this.app("beforeLoad").beforeLoad(url);
  }

  private app(control: string): BrowserListener {
    if (!this.listener) throw new Error(`browser.${control}(): no listener has been set`);
    return this.listener;
  }
}

export class FakeOrientation implements Orientation {
  readonly locks: OrientationLock[] = [];

  lock(kind: OrientationLock): void {
    this.locks.push(kind);
  }
}

export class FakeVibration implements Vibration {
  readonly vibrations: number[] = [];

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

export class FakeDevice implements Device {
  /** Every line logged, in order. */
  readonly lines: string[] = [];
  focusCount = 0;
  closed = false;
  /** Presses of the back key the app says it would take now. */
  backDepth = 0;
  private agent: string;
  private readonly handlers: (() => void)[] = [];

  constructor(userAgent: string) {
    this.agent = userAgent;
  }

  // Read as the device's `userAgent()`; a test sets the text with `device.userAgent = "..."`.
  get userAgent(): () => string {
    return () => this.agent;
  }

  set userAgent(text: string) {
    this.agent = text;
  }

  onBack(handler: () => void): void {
    this.handlers.push(handler);
  }

  setBackDepth(depth: number): void {
    this.backDepth = depth;
  }

  focus(): void {
    this.focusCount++;
  }

  close(): void {
    this.closed = true;
  }

  log(line: string): void {
    this.lines.push(line);
  }

  /** Presses that found no page to close and left the app, as they do on a phone or in a browser. */
  leftApp = 0;

  /** A press of the back key: it goes to the app while the app takes presses. */
  back(): void {
    if (this.handlers.length === 0) throw new Error("device.back(): no back handler has been set");
    if (!(this.backDepth > 0)) {
      this.leftApp += 1;
      return;
    }
    for (const h of this.handlers) h();
  }
}

export interface FakePlatform extends Platform {
  storage: FakeStorage;
  files: FakeFiles;
  ads: FakeAds;
  browser: FakeBrowser;
  orientation: FakeOrientation;
  vibration: FakeVibration;
  device: FakeDevice;
}

export interface FakePlatformOptions {
  /** A phone's user agent by default. */
  userAgent?: string;
  /** Texts already stored, by key. */
  stored?: Record<string, string>;
}

export const PHONE_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const storage = new FakeStorage();
  for (const [key, text] of Object.entries(opts.stored ?? {})) storage.data.set(key, text);
  return {
    storage,
    files: new FakeFiles(),
    ads: new FakeAds(),
    browser: new FakeBrowser(),
    orientation: new FakeOrientation(),
    vibration: new FakeVibration(),
    device: new FakeDevice(opts.userAgent ?? PHONE_USER_AGENT),
  };
}

function listed(items: string[]): string {
  return items.length === 0 ? "none" : items.map((i) => JSON.stringify(i)).join(", ");
}
