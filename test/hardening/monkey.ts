// The monkey: seeded random use of the whole hub on the scripted platform, with the promises the
// pages make checked after every tick. A failing run names its seed, the tick, the event and the
// broken promise; `runMonkey({ seed, minutes })` plays the same run again, event for event.
import { CLOCK_SAFETY_SECONDS } from "../../src/ads";
import { asideKey, Local_ID } from "../../src/app";
import { loadList, lowerName, storageKey, Table } from "../../src/catalogue";
import { type GameObject, TICK } from "../../src/engine";
import type { FileReply, StorageReply } from "../../src/platform";
import { assetText, listText, TestApp, type TestAppOptions, type TypeOrFamily } from "../app";
import { mulberry32 } from "../random";

// --- the seeded generator ---

export class Rng {
  readonly next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  real(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  /** One key of a table of weights, in proportion to its weight. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    const keys = Object.keys(weights) as K[];
    let total = 0;
    for (const k of keys) total += weights[k];
    let r = this.next() * total;
    for (const k of keys) {
      r -= weights[k];
      if (r < 0) return k;
    }
    return keys[keys.length - 1];
  }
}

// --- hostile inputs ---

/** Texts that are not tables, or tables no list or catalogue should hold. */
export const HOSTILE_TABLE_TEXTS: readonly string[] = [
  "",
  "not json at all",
  "null",
  "42",
  '"a text"',
  "[]",
  "{}",
  '{"c2array":false,"size":[1,1,1],"data":[[["Quolla Tile Lagoon"]]]}',
  '{"c2array":"true","size":[1,1,1],"data":[[["Quolla Tile Lagoon"]]]}',
  '{"c2array":true}',
  '{"c2array":true,"size":[2,1,1],"data":[[["Quolla Tile Lagoon"]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[]}',
  '{"c2array":true,"size":[-1,1,1],"data":[]}',
  '{"c2array":true,"size":[1.5,1,1],"data":[[["x"]]]}',
  '{"c2array":true,"size":[1000000000,1000000000,1],"data":[]}',
  '{"c2array":true,"size":["1",1,1],"data":[[["x"]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[[[{"name":"Quolla Tile Lagoon"}]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[[[null]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[[[[["deep"]]]]]}',
  '{"c2array":true,"size":[1,1,1],"data":"Quolla Tile Lagoon"}',
  '{"c2array":true,"size":[3,1,1],"data":[[["Quolla Tile Lagoon"]],[["Quolla Tile Lagoon"]],[[0]]]}',
  '{"c2array":true,"size":[2,2,1],"data":[[["Maple Brain Sprint"],["Velvet Orchard Patience"]],[[7],["Maple Brain Sprint"]]]}',
  listText(["velvet orchard patience", "QUOLLA TILE LAGOON", "Pocket Harbour Checkers "]),
  listText([
    "<img src=x onerror=alert(1)>",
    "../../../etc/passwd",
    "Velvet_Orchard_Patience_540x300",
  ]),
  listText(["__proto__", "constructor", "toString", "hasOwnProperty"]),
  listText(["x".repeat(10000)]),
  listText(["İstanbul", "\u0000\u0007", "😀 game", "\u202eReversed"]),
  listText(Array.from({ length: 40 }, (_, i) => `Game ${i}`)),
  `{"c2array":true,"size":[1,1,1],"data":[[["Quolla Tile Lagoon"]]]}${"}".repeat(3)}`,
  "[".repeat(5000),
];

/** Catalogues that read as tables but hold what no shipped catalogue does. */
function hostileCatalogues(): string[] {
  const shipped = assetText("Games_Array.json");
  const table = JSON.parse(shipped) as { size: number[]; data: unknown[][][] };
  const dup = JSON.parse(shipped) as { size: number[]; data: unknown[][][] };
  // Every game twice, the copies in other letter case.
  dup.size[1] *= 2;
  for (const col of dup.data) {
    const rows = col.map((cell) => [...cell]);
    for (const cell of rows) if (typeof cell[0] === "string") cell[0] = cell[0].toUpperCase();
    col.push(...rows);
  }
  const numbers = JSON.parse(shipped) as typeof table;
  // Numbers where names and addresses stand, texts where numbers stand.
  numbers.data[0][0][0] = 12;
  numbers.data[3][1][0] = 0;
  numbers.data[5][2][0] = "1";
  return [
    shipped.slice(0, Math.floor(shipped.length / 2)),
    JSON.stringify(dup),
    JSON.stringify(numbers),
    JSON.stringify({ c2array: true, size: [1, 1, 1], data: [[[""]]] }),
    JSON.stringify({ c2array: true, size: [6, 0, 1], data: [[], [], [], [], [], []] }),
  ];
}

/** What the user types into the search box, one edit at a time. */
const TYPED_CHARS = "abcdefghijklmnopqrstuvwxyz      AEIOUQLTBC'İé<>&\"%";
const PASTED_TEXTS = [
  "quolla",
  "TILE",
  "classics",
  " la",
  "   ",
  "brisko's",
  "<b>x</b>",
  "velvet orchard patience",
  "ZZZ",
  "İst",
  "%s%n",
  "\u0000ab",
  "e".repeat(300),
  "ha",
];

// --- the run ---

export interface MonkeyOptions {
  seed: number;
  /** Simulated minutes of the run (real time of the app). */
  minutes: number;
  /** Stops at the first broken promise (the default). */
  stopAtFirst?: boolean;
  /** Runs after every tick, before the checks: lets a test break a promise on purpose. */
  tamper?: (app: TestApp, tick: number) => void;
  /** How every run of the app is built (the main page's groups in another order, say). */
  app?: TestAppOptions;
}

export interface Violation {
  seed: number;
  tick: number;
  /** Number of the last event before the check that failed (1 = the first event). */
  event: number;
  invariant: string;
  detail: string;
  /** The last events before the failure, oldest first. */
  trail: string[];
  /** The last replies of the platform (storage, files, ads, browser, restarts), oldest first. */
  outside: string[];
}

export interface MonkeyResult {
  seed: number;
  events: number;
  ticks: number;
  simulatedMinutes: number;
  /** App runs: the first start and every restart after a close or a kill. */
  appRuns: number;
  gamesPlayed: number;
  adsShown: number;
  /** Game pages opened, list pages opened (personal lists and search). */
  gamePages: number;
  listPages: number;
  /** Switches of an open game page to another game. */
  switches: number;
  /** Hostile inputs tried, by kind. */
  hostile: Record<string, number>;
  /** Events by kind. */
  kinds: Record<string, number>;
  /** A hash of every event in order: two runs of a seed give the same digest. */
  digest: number;
  violations: Violation[];
}

const FAVORITES_KEY = storageKey("Favorites", Local_ID);
const RECENT_KEY = storageKey("RecentlyPlayed", Local_ID);

/** Ticks by which the stored lists may lag a change of the lists in memory. */
const STORE_LAG_TICKS = 2;
/** "Play Now" takes a game out of the list and puts it back at the front 0.1 s later. */
const PLAY_RECORD_SECONDS = 0.1;
const EPS = 1e-6;
const SEARCH_LABEL = "Search Results: ";
/** The zoom card dies with its return flight, a few ticks after the page reads closed. */
const CLOSED_GRACE_TICKS = 6;

type Scheduled = { tick: number; what: string; run: () => void };

/** The tap targets of the hub and how often the monkey aims at each. */
const TARGETS: Partial<Record<TypeOrFamily, number>> = {
  Game: 34,
  Play_Button: 10,
  Favorite_Icon: 10,
  BackButton: 6,
  App_Title: 5,
  menu_Button: 8,
  Home_Button: 3,
  Favotires_Button: 4,
  RecentlyPlayed_Button: 4,
  MenuCategory_Buttons: 5,
  search_icon: 6,
  Searchbar_Close_Button: 4,
  blur_menu: 2,
};

const USER_EVENTS = {
  tapObject: 42,
  tapRandom: 8,
  longTouch: 3,
  drag: 10,
  flick: 8,
  twoFinger: 4,
  twoTapsOneTick: 3,
  burst: 5,
  similarGame: 8,
  back: 5,
  textEdit: 14,
} as const;
type UserEvent = keyof typeof USER_EVENTS;
const USER_KINDS = new Set(["tap", "drag", "flick", "touch", "twoFinger", "edit", "back", "burst"]);

/** Ticks from a switching tap to the ticks its delayed steps run in, and one either side. */
const SWITCH_STEP_TICKS = [9, 10, 11, 12, 13, 14];

/** Window sizes (CSS pixels) the app runs in; the canvas is fitted scale-outer. */
const WINDOW_SHAPES = {
  design: [1080, 1920],
  tall: [390, 844],
  tablet: [820, 1180],
  wide: [900, 500],
} as const;

/** How the ads service behaves after an interstitial is asked to show. */
const SHOW_SCRIPTS = {
  normal: 50,
  impressionTwice: 8,
  noImpressionDismissed: 10,
  noImpressionNoDismissal: 6,
  showFailed: 10,
  showingThenShowFailed: 6,
  lateShowing: 10,
} as const;

/**
 * One seeded run. The platform plays the outside world (storage, files, ads, the in-app browser)
 * with replies that are late, wrong or missing; the user taps, drags, flicks, types and presses
 * back. Every tick the promises are checked.
 */
export class Monkey {
  readonly seed: number;
  readonly rng: Rng;
  app!: TestApp;
  private readonly result: MonkeyResult;
  private readonly stopAtFirst: boolean;
  private readonly tamper: MonkeyOptions["tamper"];
  private tick = 0;
  private scheduled: Scheduled[] = [];
  private trail: string[] = [];
  /** The last replies of the outside world, which may lie far behind the last user events. */
  private outsideTrail: string[] = [];
  /** Storage as it survives the app: carried into every restart. */
  private stored = new Map<string, string>();
  private readonly hostileCatalogueTexts = hostileCatalogues();
  // Per app run.
  private seenReads = new WeakSet<object>();
  private keysRead = new Set<string>();
  private writesSeen = 0;
  private seenFiles = new WeakSet<object>();
  private initsAnswered = 0;
  private initFailuresLeft = 0;
  private createsSeen = 0;
  private showsSeen = 0;
  private opensSeen = 0;
  private nextTouchId = 1_000_000;
  private storageProfile: "honest" | "hostile" = "honest";
  /** Tap targets of this app run: some users play at once, some browse for minutes. */
  private targets: Partial<Record<TypeOrFamily, number>> = TARGETS;
  private avoidPlay = false;
  private shape: keyof typeof WINDOW_SHAPES = "design";
  // Memory of the previous tick for the lagging checks.
  private prevScreenSerial = -1;
  private prevOpen: boolean | null = null;
  private polledOpen: boolean | null = null;
  /** Checks made on this run of the main page; 1 is its first tick. */
  private pageTicks = 0;
  private firstPageOfRun = true;
  /** The last tick in which the user touched, pressed back or typed. */
  private inputTick = -1;
  private inputsThisTick = 0;
  /** A back key pressed with no game page open, alone in its tick: it must change nothing. */
  private backCheck: { tick: number; vibrations: number } | null = null;
  /** Ticks of running clock since the game page last read open. */
  private closedTicks = 0;
  private watched = new WeakSet<object>();
  private prevGame = false;
  private prevSwitch = false;
  private prevList = false;
  private frozenSince: number | null = null;
  /** Real time of the tick that delivers the last "showing" report. */
  private lastShowingAt = -Infinity;
  private listWatch = new Map<
    string,
    { text: string; changedTick: number; changedTime: number; changed: boolean }
  >();
  private loadingFailSince: number | null = null;
  private browserWaitSince: number | null = null;
  private emptySince: number | null = null;

  private readonly appOptions: TestAppOptions;

  constructor(opts: MonkeyOptions) {
    this.seed = opts.seed;
    this.rng = new Rng(opts.seed);
    this.stopAtFirst = opts.stopAtFirst ?? true;
    this.tamper = opts.tamper;
    this.appOptions = opts.app ?? {};
    this.result = {
      seed: opts.seed,
      events: 0,
      ticks: 0,
      simulatedMinutes: 0,
      appRuns: 0,
      gamesPlayed: 0,
      adsShown: 0,
      gamePages: 0,
      listPages: 0,
      switches: 0,
      hostile: {},
      kinds: {},
      digest: 0x811c9dc5,
      violations: [],
    };
  }

  run(minutes: number): MonkeyResult {
    const ticks = Math.round((minutes * 60) / TICK);
    this.startApp();
    for (; this.tick < ticks; this.tick++) {
      this.platformStep();
      this.userStep();
      this.runDue();
      try {
        this.app.step();
      } catch (e) {
        this.fail(
          "no exception",
          e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e),
        );
      }
      this.tamper?.(this.app, this.tick);
      this.check();
      if (this.stopAtFirst && this.result.violations.length > 0) break;
    }
    this.result.ticks = this.tick;
    this.result.simulatedMinutes = (this.tick * TICK) / 60;
    return this.result;
  }

  // --- bookkeeping ---

  private event(kind: string, what: string): void {
    this.result.events++;
    this.result.kinds[kind] = (this.result.kinds[kind] ?? 0) + 1;
    const line = `#${this.result.events} t${this.tick} ${this.app.screen}: ${what}`;
    this.result.digest = fnv1a(this.result.digest, line);
    this.trail.push(line);
    if (this.trail.length > 30) this.trail.shift();
    if (!USER_KINDS.has(kind)) {
      this.outsideTrail.push(line);
      if (this.outsideTrail.length > 12) this.outsideTrail.shift();
    }
  }

  private hostile(kind: string): void {
    this.result.hostile[kind] = (this.result.hostile[kind] ?? 0) + 1;
  }

  private later(ticks: number, what: string, run: () => void): void {
    this.scheduled.push({ tick: this.tick + Math.max(0, ticks), what, run });
  }

  private runDue(): void {
    if (this.scheduled.length === 0) return;
    const due = this.scheduled.filter((s) => s.tick <= this.tick);
    if (due.length === 0) return;
    this.scheduled = this.scheduled.filter((s) => s.tick > this.tick);
    for (const s of due) s.run();
  }

  private fail(invariant: string, detail: string): void {
    this.result.violations.push({
      seed: this.seed,
      tick: this.tick,
      event: this.result.events,
      invariant,
      detail,
      trail: [...this.trail],
      outside: [...this.outsideTrail],
    });
  }

  // --- app runs ---

  /** A start of the app (first start or a restart) with what storage holds. */
  private startApp(): void {
    this.app = new TestApp(this.appOptions);
    for (const [k, v] of this.stored) this.app.platform.storage.data.set(k, v);
    this.result.appRuns++;
    this.scheduled = [];
    this.seenReads = new WeakSet();
    this.keysRead = new Set();
    this.writesSeen = 0;
    this.seenFiles = new WeakSet();
    this.initsAnswered = 0;
    this.createsSeen = 0;
    this.showsSeen = 0;
    this.opensSeen = 0;
    this.prevScreenSerial = -1;
    this.prevOpen = null;
    this.frozenSince = null;
    this.lastShowingAt = -Infinity;
    this.firstPageOfRun = true;
    this.listWatch.clear();
    this.loadingFailSince = null;
    this.browserWaitSince = null;
    this.emptySince = null;
    // The phone's window: the design's shape mostly, taller phones, a tablet, a wide window.
    this.shape = this.rng.weighted({ design: 50, tall: 25, tablet: 15, wide: 10 });
    this.applyShape();
    this.pickPersona();
    // Most starts are ordinary; some meet a storage that lies and an ads service that fails.
    this.storageProfile = this.rng.chance(0.35) ? "hostile" : "honest";
    const fails = this.rng.weighted({ f0: 70, f1: 10, f2: 8, f3: 8, f4: 4 });
    this.initFailuresLeft = Number(fails.slice(1));
    this.app.start();
  }

  /** How this user plays, for a while: often, seldom, or never (the ads then come due). */
  private pickPersona(): void {
    const play = this.rng.pick([8, 1.5, 0]);
    this.targets = { ...TARGETS, Play_Button: play };
    this.avoidPlay = play === 0;
  }

  private applyShape(): void {
    const [w, h] = WINDOW_SHAPES[this.shape];
    this.app.rt.viewport.resize(w, h);
  }

  /** The app is closed or killed; storage keeps what was written. */
  private restart(why: string): void {
    this.stored = new Map(this.app.platform.storage.data);
    this.event("restart", why);
    this.startApp();
  }

  // --- the outside world ---

  private platformStep(): void {
    const { platform } = this.app;
    const rng = this.rng;

    // Storage reads: found, missing, error or garbage, a little late.
    for (const read of platform.storage.reads) {
      if (this.seenReads.has(read)) continue;
      this.seenReads.add(read);
      const key = read.key;
      // Storage misbehaves at the first read of a key in a run; the later start-ups (after a
      // game) read back what the app wrote.
      const first = !this.keysRead.has(key);
      this.keysRead.add(key);
      const kind: "found" | "missing" | "error" | "garbage" =
        this.storageProfile === "honest" || !first
          ? "found"
          : rng.weighted({ found: 30, missing: 25, error: 20, garbage: 25 });
      let reply: StorageReply;
      if (kind === "found") {
        const text = platform.storage.data.get(key);
        reply = text === undefined ? { kind: "missing" } : { kind: "found", text };
      } else if (kind === "missing") reply = { kind: "missing" };
      else if (kind === "error") reply = { kind: "error", message: "disk I/O error" };
      else {
        // What storage holds is that hostile text: the app finds it again until it writes.
        const text = rng.pick(HOSTILE_TABLE_TEXTS);
        platform.storage.data.set(key, text);
        reply = { kind: "found", text };
      }
      if (kind !== "found") this.hostile(`storage ${kind}`);
      const delay = rng.chance(0.8) ? rng.int(1, 10) : rng.int(10, 200);
      this.later(delay, `storage ${kind} ${key}`, () => {
        const i = platform.storage.reads.indexOf(read);
        if (i < 0) return;
        platform.storage.reads.splice(i, 1);
        this.event("storage", `storage ${kind} for ${key}`);
        read.reply(reply);
      });
    }

    // Catalogue files: mostly the shipped ones; sometimes a failure or garbage.
    for (const file of platform.files.pending) {
      if (this.seenFiles.has(file)) continue;
      this.seenFiles.add(file);
      const kind = rng.weighted({ shipped: 84, failed: 6, garbage: 6, hostileCatalogue: 4 });
      let reply: FileReply;
      if (kind === "shipped") {
        reply = {
          ok: true,
          text: assetText(file.tag === "Games_Array" ? "Games_Array.json" : "Category_Array.json"),
        };
      } else if (kind === "failed") reply = { ok: false, error: "read failed" };
      else if (kind === "garbage") reply = { ok: true, text: rng.pick(HOSTILE_TABLE_TEXTS) };
      else reply = { ok: true, text: rng.pick(this.hostileCatalogueTexts) };
      if (kind !== "shipped") this.hostile(`file ${kind}`);
      this.later(rng.int(1, 20), `file ${kind} ${file.tag}`, () => {
        const i = platform.files.pending.indexOf(file);
        if (i < 0) return;
        platform.files.pending.splice(i, 1);
        this.event("file", `file ${file.tag}: ${kind}`);
        file.reply(reply);
      });
    }

    // The ads service: initialisation, loading and showing.
    const ads = platform.ads;
    while (this.initsAnswered < ads.initialisations.length) {
      this.initsAnswered++;
      const fail = this.initFailuresLeft > 0;
      if (fail) this.initFailuresLeft--;
      if (fail) this.hostile("ads init failed");
      this.later(rng.int(1, 30), "ads init reply", () => {
        this.event("ads", fail ? "ads init failed" : "ads initialised");
        if (fail) ads.initFailed();
        else ads.initSucceeded();
      });
    }
    while (this.createsSeen < ads.creates.length) {
      const index = this.createsSeen++;
      const fail = rng.chance(0.3);
      if (fail) this.hostile("ads load failed");
      this.later(rng.int(1, 300), "ads load reply", () => {
        const current = index === ads.creates.length - 1;
        if (fail) {
          this.event("ads", `ads load failed (${current ? "current" : "replaced"})`);
          ads.loadFailed();
        } else if (current) {
          this.event("ads", "ads loaded");
          ads.loaded();
        }
      });
    }
    const shows = ads.calls.filter((c) => c.op === "show");
    while (this.showsSeen < shows.length) {
      const call = shows[this.showsSeen++];
      if (call.op === "show" && call.loaded) this.scriptShow();
    }
    // Callbacks nobody asked for.
    if (this.app.screen === "MainPage" && rng.chance(1 / 3000)) {
      const stray = rng.pick([
        "impression",
        "dismissed",
        "showFailed",
        "loadFailed",
        "showing",
      ] as const);
      this.hostile(`ads stray ${stray}`);
      this.event("ads", `stray ads ${stray}`);
      if (stray === "showing") this.lastShowingAt = this.app.rt.realTime + TICK;
      ads[stray]();
    }
    // A browser that reports an exit or a page load with no game open.
    if (this.app.screen !== "GameLayout" && rng.chance(1 / 6000)) {
      const stray = rng.chance(0.5) ? "exit" : "beforeLoad";
      this.hostile(`browser stray ${stray}`);
      this.event("browser", `stray browser ${stray}`);
      if (stray === "exit") platform.browser.exit();
      else platform.browser.beforeLoad("https://elsewhere.invalid/");
    }

    // The in-app browser: exit at once, after a while, or never (then the user kills the app
    // after a minute, or the browser exits after all).
    const browser = platform.browser;
    while (this.opensSeen < browser.opens.length) {
      this.opensSeen++;
      this.result.gamesPlayed++;
      const plan = rng.weighted({ atOnce: 30, afterAWhile: 55, never: 15 });
      if (plan === "never") this.hostile("browser never exits");
      if (plan === "atOnce") this.hostile("browser exits at once");
      if (rng.chance(0.5)) {
        this.later(rng.int(1, 30), "beforeload", () => {
          if (this.app.screen !== "GameLayout") return;
          this.event("browser", "browser before-load");
          browser.beforeLoad(browser.lastOpen?.url ?? "");
        });
      }
      if (plan !== "never") {
        const at = plan === "atOnce" ? 1 : rng.int(60, 20 * 60);
        this.later(at, "browser exit", () => {
          if (this.app.screen !== "GameLayout") return;
          this.event("browser", `browser exit (${plan})`);
          browser.exit();
        });
      }
    }
    if (this.app.screen === "GameLayout") {
      this.browserWaitSince ??= this.tick;
      if (this.tick - this.browserWaitSince === 60 * 60) {
        if (rng.chance(0.5)) {
          this.event("browser", "browser exit after a minute");
          browser.exit();
        } else this.restart("killed on the game screen after a minute");
      }
    } else this.browserWaitSince = null;

    // The start-up failure screen: the user reads it, then taps "Close"; the app starts again.
    if (this.app.screen === "Loader" && this.app.run.startUp.Loading_fail) {
      this.loadingFailSince ??= this.tick;
      if (this.tick - this.loadingFailSince === 120) {
        const button = this.app.obj("Play_Button");
        const b = button?.bbox();
        const y = b ? (b.top + b.bottom) / 2 : 1401;
        this.event("user", "tap Close on the failure screen");
        this.tapAt(540, y, 1);
      }
      if (this.app.platform.device.closed) this.restart("closed from the failure screen");
    }

    // A hub with no games to show: after a while the user gives up and starts the app again.
    if (
      this.app.screen === "MainPage" &&
      this.app.run.home.SetupDone &&
      this.app.rt.count("Game") === 0
    ) {
      this.emptySince ??= this.tick;
      if (this.tick - this.emptySince === 30 * 60)
        this.restart("no games on the home page: started again");
    } else this.emptySince = null;

    // Every three minutes the user may change habits: a browser turns into a player.
    if (this.tick % (3 * 60 * 60) === 0 && this.tick > 0) this.pickPersona();

    // Now and then the window changes shape (split screen, a fold, a rotation).
    if (rng.chance(1 / 8000)) {
      const shapes = Object.keys(WINDOW_SHAPES) as Array<keyof typeof WINDOW_SHAPES>;
      this.shape = rng.pick(shapes);
      this.applyShape();
      this.hostile(`window ${this.shape}`);
      this.event("window", `window becomes ${this.shape}`);
    }

    // Now and then the system kills the app.
    if (rng.chance(1 / 20000)) this.restart("killed by the system");
  }

  /** The service's replies after an interstitial was asked to show with one loaded. */
  private scriptShow(): void {
    const { ads } = this.app.platform;
    const rng = this.rng;
    const script = rng.weighted(SHOW_SCRIPTS);
    if (script !== "normal") this.hostile(`ad ${script}`);
    const showAt = script === "lateShowing" ? rng.int(5, 40) : rng.int(1, 4);
    const say = (at: number, what: "showing" | "impression" | "dismissed" | "showFailed") =>
      this.later(at, `ad ${what}`, () => {
        this.event("ads", `ad ${what} (${script})`);
        if (what === "showing") {
          this.result.adsShown++;
          this.lastShowingAt = this.app.rt.realTime + TICK;
        }
        ads[what]();
      });
    switch (script) {
      case "normal":
      case "lateShowing": {
        say(showAt, "showing");
        const imp = showAt + rng.int(1, 120);
        say(imp, "impression");
        say(imp + rng.int(60, 900), "dismissed");
        break;
      }
      case "impressionTwice": {
        say(showAt, "showing");
        say(showAt + 30, "impression");
        say(showAt + rng.int(31, 200), "impression");
        say(showAt + rng.int(200, 600), "dismissed");
        break;
      }
      case "noImpressionDismissed":
        say(showAt, "showing");
        say(showAt + rng.int(60, 1200), "dismissed");
        break;
      case "noImpressionNoDismissal":
        say(showAt, "showing");
        break;
      case "showFailed":
        say(showAt, "showFailed");
        break;
      case "showingThenShowFailed":
        say(showAt, "showing");
        say(showAt + rng.int(1, 60), "showFailed");
        break;
    }
  }

  // --- the user ---

  private userStep(): void {
    const screen = this.app.screen;
    const rate = screen === "MainPage" ? 0.12 : 0.02;
    if (!this.rng.chance(rate)) return;
    // A full-screen ad (the clock frozen) covers the app: a touch rarely gets through to it.
    if (this.app.rt.timeScale === 0 && !this.rng.chance(0.03)) return;
    const kind = this.rng.weighted(USER_EVENTS) as UserEvent;
    const rng = this.rng;
    switch (kind) {
      case "tapObject": {
        const target = this.pickTarget();
        if (target) {
          this.event(
            "tap",
            `tap ${target.name} at (${target.x.toFixed(0)}, ${target.y.toFixed(0)})`,
          );
          this.tapAt(target.x, target.y, rng.chance(0.8) ? 0 : rng.int(1, 20));
          // A hurried player: a card, then "Play Now" as soon as it shows (an ad may be coming).
          if (target.name.startsWith("Game") && !this.avoidPlay && rng.chance(0.25)) {
            this.later(rng.int(3, 20), "hurried play", () => {
              const play = this.app.obj("Play_Button");
              if (!play || this.app.screen !== "MainPage") return;
              const b = play.bbox();
              const p = play.layer.toScreen({
                x: (b.left + b.right) / 2,
                y: (b.top + b.bottom) / 2,
              });
              this.event("tap", "hurried tap on Play_Button");
              this.tapAt(p.x, p.y, 0);
            });
          }
        } else this.tapRandom();
        break;
      }
      case "tapRandom":
        this.tapRandom();
        break;
      case "longTouch": {
        const x = this.sx();
        const y = this.sy();
        this.event("touch", `long touch at (${x.toFixed(0)}, ${y.toFixed(0)})`);
        this.tapAt(x, y, rng.int(31, 150));
        break;
      }
      case "drag":
      case "flick": {
        const from = { x: this.sx(), y: Math.max(150, this.sy()) };
        const vertical = rng.chance(0.65);
        const dist = kind === "flick" ? rng.real(300, 1600) : rng.real(10, 900);
        // On an open game page the user mostly pushes the content up, towards the similar games.
        const up = this.app.G.GamePage_Open ? rng.chance(0.75) : rng.chance(0.5);
        const angle = vertical
          ? (up ? -90 : 90) + rng.real(-30, 30)
          : (rng.chance(0.5) ? 0 : 180) + rng.real(-30, 30);
        const to = {
          x: from.x + dist * Math.cos((angle * Math.PI) / 180),
          y: from.y + dist * Math.sin((angle * Math.PI) / 180),
        };
        const ticks = kind === "flick" ? rng.int(2, 8) : rng.int(5, 90);
        this.event(
          kind,
          `${kind} (${from.x.toFixed(0)}, ${from.y.toFixed(0)}) -> (${to.x.toFixed(0)}, ${to.y.toFixed(0)}) in ${ticks} ticks`,
        );
        this.dragPath(from, to, ticks, rng.chance(0.15) ? rng.int(5, 40) : 0);
        break;
      }
      case "twoFinger": {
        const a = this.pickTarget() ?? {
          x: this.sx(),
          y: this.sy(),
          name: "point",
        };
        const b = { x: this.sx(), y: this.sy() };
        const hold = rng.int(0, 20);
        this.event(
          "twoFinger",
          `two fingers on ${a.name} and (${b.x.toFixed(0)}, ${b.y.toFixed(0)}), ${hold} ticks`,
        );
        const i = this.nextTouchId++;
        const j = this.nextTouchId++;
        this.input().down(i, a.x, a.y).down(j, b.x, b.y);
        this.later(hold, "two fingers up", () => {
          this.input().up(i, a.x, a.y);
          this.input().up(j, b.x, b.y);
        });
        break;
      }
      case "burst": {
        // Quick taps one after another, each aimed when it comes: a switch and a second switch
        // within its 0.22 s, a card and then the favourite icon.
        const taps = rng.int(2, 4);
        this.event("burst", `${taps} quick taps`);
        let at = 0;
        for (let i = 0; i < taps; i++) {
          this.later(at, "quick tap", () => {
            const target = this.pickTarget();
            if (!target) return;
            this.event(
              "tap",
              `quick tap ${target.name} at (${target.x.toFixed(0)}, ${target.y.toFixed(0)})`,
            );
            this.tapAt(target.x, target.y, 0);
          });
          at += rng.int(1, 16);
        }
        break;
      }
      case "similarGame": {
        // Up to the similar games under an open game page, and a tap on one: a switch. Now and
        // then a second one comes quickly after it.
        if (!this.app.G.GamePage_Open) {
          this.tapRandom();
          return;
        }
        this.event("drag", "drag the game page up to its similar games");
        this.dragPath({ x: 540, y: 1750 }, { x: 540, y: 350 }, rng.int(6, 12), 0);
        const onRow = (o: GameObject) => o.layer.name === "GamePage";
        let at = rng.int(12, 30);
        const taps = rng.chance(0.4) ? 2 : 1;
        for (let i = 0; i < taps; i++) {
          this.later(at, "similar game tap", () => {
            const target = this.pickTarget(onRow);
            if (!target) return;
            this.event("tap", `tap similar ${target.name}`);
            this.tapAt(target.x, target.y, 0);
          });
          // Often right at one of the switch's own steps (0.16 s, 0.2 s, 0.22 s after a tap).
          at += rng.chance(0.6) ? rng.pick(SWITCH_STEP_TICKS) : rng.int(1, 15);
        }
        break;
      }
      case "twoTapsOneTick": {
        const a = this.pickTarget();
        const b = this.pickTarget();
        if (!a || !b) {
          this.tapRandom();
          return;
        }
        this.event("tap", `two taps in one tick: ${a.name}, ${b.name}`);
        this.tapAt(a.x, a.y, 0);
        this.tapAt(b.x, b.y, 0);
        break;
      }
      case "back":
        this.event("back", "back key");
        this.markInput();
        if (this.app.screen === "MainPage" && !this.app.G.GamePage_Open) {
          this.backCheck = {
            tick: this.tick,
            vibrations: this.app.platform.vibration.vibrations.length,
          };
        }
        this.app.platform.device.back();
        break;
      case "textEdit":
        this.textEdit();
        break;
    }
  }

  /** What the screen shows, in screen design units: more than 1080 x 1920 on other shapes. */
  private screenArea() {
    const v = this.app.rt.viewport;
    const w = v.visibleWidth();
    const h = v.visibleHeight();
    return { left: 540 - w / 2, right: 540 + w / 2, top: 960 - h / 2, bottom: 960 + h / 2 };
  }

  private sx(): number {
    const a = this.screenArea();
    return this.rng.real(a.left, a.right);
  }

  private sy(): number {
    const a = this.screenArea();
    return this.rng.real(a.top, a.bottom);
  }

  private tapRandom(): void {
    const x = this.sx();
    const y = this.sy();
    this.event("tap", `tap at (${x.toFixed(0)}, ${y.toFixed(0)})`);
    this.tapAt(x, y, this.rng.chance(0.8) ? 0 : this.rng.int(1, 20));
  }

  /** The driver for a user input now: the tick remembers that the user acted in it. */
  private input() {
    this.markInput();
    return this.app.drive;
  }

  private markInput(): void {
    if (this.inputTick !== this.tick) this.inputsThisTick = 0;
    this.inputTick = this.tick;
    this.inputsThisTick++;
  }

  /** A finger down now and up `holdTicks` later at the same point (0: in the same tick). */
  private tapAt(x: number, y: number, holdTicks: number): void {
    if (
      this.avoidPlay &&
      this.app.screen === "MainPage" &&
      this.app.rt.pointOn(this.app.obj("Play_Button"), x, y)
    )
      return;
    const id = this.nextTouchId++;
    this.input().down(id, x, y);
    if (holdTicks === 0) this.input().up(id, x, y);
    else this.later(holdTicks, "finger up", () => this.input().up(id, x, y));
  }

  private dragPath(
    from: { x: number; y: number },
    to: { x: number; y: number },
    ticks: number,
    holdAfter: number,
  ): void {
    const id = this.nextTouchId++;
    this.input().down(id, from.x, from.y);
    for (let i = 1; i <= ticks; i++) {
      const f = i / ticks;
      this.later(i, "finger move", () =>
        this.input().move(id, from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f),
      );
    }
    // Now and then the system takes the finger over (a notification shade, an edge gesture).
    const cancel = this.rng.chance(0.08);
    if (cancel) this.hostile("touch cancelled");
    this.later(ticks + 1 + holdAfter, "finger up", () => {
      if (cancel) {
        this.input();
        this.app.rt.postTouch({ kind: "cancel", id });
      } else this.input().up(id, to.x, to.y);
    });
  }

  /** A point on a live object of the hub, as it shows on screen now. */
  private pickTarget(
    only?: (o: GameObject) => boolean,
  ): { name: string; x: number; y: number } | null {
    if (this.app.screen !== "MainPage") return null;
    const type: TypeOrFamily = only
      ? "Game"
      : this.rng.weighted(this.targets as Record<TypeOrFamily, number>);
    // Mostly what the user sees and can touch; now and then whatever lies at an object's place.
    const all = this.app.all(type).filter((o) => !only || only(o));
    const seen = all.filter((o) => o.layer.visible && o.layer.interactive && o.visible);
    const objects = seen.length > 0 && this.rng.chance(0.85) ? seen : all;
    if (objects.length === 0) return null;
    const obj = this.rng.pick(objects);
    const b = obj.bbox();
    const fx = this.rng.real(0.15, 0.85);
    const fy = this.rng.real(0.15, 0.85);
    const s = obj.layer.toScreen({
      x: b.left + (b.right - b.left) * fx,
      y: b.top + (b.bottom - b.top) * fy,
    });
    const a = this.screenArea();
    if (!(s.x >= a.left && s.x <= a.right && s.y >= a.top && s.y <= a.bottom)) return null;
    const label =
      type === "Game" ? `Game "${String(obj.vars.name).slice(0, 24)}" on ${obj.layer.name}` : type;
    return { name: label, x: s.x, y: s.y };
  }

  private textEdit(): void {
    const box = this.app.obj("TextInput");
    if (!box || this.app.screen !== "MainPage") {
      this.tapRandom();
      return;
    }
    const s = box.layer.toScreen({ x: box.x, y: box.y });
    if (s.x >= this.screenArea().right) {
      // The box is out of sight: the user opens it first.
      const icon = this.app.obj("search_icon");
      if (!icon) {
        this.tapRandom();
        return;
      }
      const b = icon.bbox();
      const p = icon.layer.toScreen({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
      this.event("tap", "tap search_icon (to type)");
      this.tapAt(p.x, p.y, 0);
      return;
    }
    const rng = this.rng;
    const old = box.text;
    const kind = rng.weighted({ char: 50, delete: 20, clear: 5, paste: 15, replace: 10 });
    let text: string;
    if (kind === "char") text = old + rng.pick([...TYPED_CHARS]);
    else if (kind === "delete") text = old.slice(0, -1);
    else if (kind === "clear") text = "";
    else if (kind === "paste") text = old + rng.pick(PASTED_TEXTS);
    else text = rng.pick(PASTED_TEXTS);
    this.event(
      "edit",
      `edit search text ${JSON.stringify(old.slice(0, 30))} -> ${JSON.stringify(text.slice(0, 30))}`,
    );
    this.markInput();
    this.app.rt.userEdit(box, text);
  }

  // --- the promises ---

  private check(): void {
    const app = this.app;
    const rt = app.rt;

    // The clock comes back within the safety bound of an ad that never gave it back.
    if (rt.timeScale !== 1) {
      this.frozenSince ??= rt.realTime;
      // Each report of an ad on screen starts the bound again: a new ad holds the clock anew.
      const since = Math.max(this.frozenSince, this.lastShowingAt);
      if (rt.realTime - since > CLOCK_SAFETY_SECONDS + 2 * TICK) {
        this.fail(
          "time scale back to 1",
          `time scale ${rt.timeScale} for ${(rt.realTime - this.frozenSince).toFixed(2)} s on ${app.screen}`,
        );
        this.frozenSince = rt.realTime;
      }
    } else this.frozenSince = null;

    if (app.platform.device.closed && !app.run.startUp.Loading_fail) {
      this.fail("close only from the failure screen", "the app closed itself");
    }

    if (app.screen !== "MainPage" || !rt.screen) {
      this.prevOpen = null;
      return;
    }
    const serial = rt.screen.serial;
    const G = app.G;
    if (serial !== this.prevScreenSerial) {
      this.prevScreenSerial = serial;
      this.prevOpen = null;
      this.polledOpen = null;
      this.pageTicks = 0;
      this.closedTicks = 0;
    }
    // The screen is entered at the end of a tick; its start duties run in the next one.
    if (rt.screen.started) this.pageTicks++;
    // What the flags read when the tick's polled handlers begin, the layer rules first. The
    // handlers exist once the screen's first tick has started it.
    const logic = rt.screen.logic;
    if (rt.screen.started && !this.watched.has(logic)) {
      this.watched.add(logic);
      const polled = logic.tick;
      logic.tick = () => {
        this.polledOpen = G.GamePage_Open || G.FiltersPage_Open;
        polled?.call(logic);
      };
    }
    const layer = (name: string) => {
      const l = rt.layer(name);
      if (!l) throw new Error(`no layer ${name}`);
      return l;
    };

    if (G.GamePage_Open && !this.prevGame) this.result.gamePages++;
    if (G.isSwitch && !this.prevSwitch) this.result.switches++;
    this.prevSwitch = G.isSwitch;
    if (G.FiltersPage_Open && !this.prevList) this.result.listPages++;
    this.prevGame = G.GamePage_Open;
    this.prevList = G.FiltersPage_Open;

    // "UI" takes touches exactly when no page is open. While a page is open at a tick's end the
    // next tick's touches come before its layer rules: "UI" must already refuse them. Once both
    // pages are closed, "UI" may take a tick to take touches again.
    const open = G.GamePage_Open || G.FiltersPage_Open;
    const ui = layer("UI").interactive;
    if (open && ui && this.pageTicks > 1) {
      this.fail(
        "UI takes touches exactly when no page is open",
        `GamePage_Open ${G.GamePage_Open}, FiltersPage_Open ${G.FiltersPage_Open}, UI interactive`,
      );
    }
    // Closed from the tick before through this tick's layer rules to its end.
    if (!open && this.prevOpen === false && this.polledOpen === false) {
      if (!ui) {
        this.fail(
          "UI takes touches exactly when no page is open",
          "both pages closed since the tick before, UI not interactive",
        );
      }
      if (layer("GamePage").interactive) {
        this.fail(
          "GamePage takes no touches while closed",
          "both pages closed, GamePage interactive",
        );
      }
    }
    this.prevOpen = open;

    // A fresh page (at start-up and after every game) has every screen over the home page closed.
    // The lists come back from storage at every start of the app, as they were last written.
    if (this.pageTicks === 1 && this.firstPageOfRun && this.storageProfile === "honest") {
      this.firstPageOfRun = false;
      for (const [key, list] of [
        [FAVORITES_KEY, app.T.Favorite_Array],
        [RECENT_KEY, app.T.RecentlyPlayed_Array],
      ] as const) {
        const stored = normalised(app.platform.storage.data.get(key));
        // A text that is no table (left by a storage that lied before) loads nothing.
        if (stored !== null && stored !== list.toText()) {
          this.fail(
            "the lists come back at a start of the app",
            `${key}: stored ${stored}, loaded ${list.toText()}`,
          );
        }
      }
    }
    // (A touch that came in that very first tick may already have opened something.)
    if (this.pageTicks === 1 && this.inputTick !== this.tick) {
      const flags = {
        Menu_Open: G.Menu_Open,
        GamePage_Open: G.GamePage_Open,
        FiltersPage_Open: G.FiltersPage_Open,
        FavoritePage_Open: G.FavoritePage_Open,
        RecentlyPlayedPage_Open: G.RecentlyPlayedPage_Open,
        ScrollingTo: G.ScrollingTo,
      };
      const set = Object.entries(flags).filter(([, v]) => v);
      const shown = ["GamePage", "GamePage_BG", "Filters", "FiltersBG"].filter(
        (n) => layer(n).visible,
      );
      if (set.length > 0 || shown.length > 0) {
        this.fail(
          "the home page starts with every page closed",
          `flags set: ${set.map(([k]) => k).join(", ") || "none"}; layers shown: ${shown.join(", ") || "none"}`,
        );
      }
    }

    // One zoom card, one backdrop picture at most.
    const zooms = rt.count("GamePage_Game");
    if (zooms > 1) this.fail("at most one zoom card", `${zooms} zoom cards`);
    const backdrops = rt.all("GamePics").filter((o) => o.layer.name === "GamePage_BG").length;
    if (backdrops > 1)
      this.fail("at most one backdrop picture", `${backdrops} pictures on GamePage_BG`);

    // The zoom card lives while the page is open or closing, and a closed page hides no card.
    if (G.GamePage_Open) this.closedTicks = 0;
    else if (rt.dt > 0) this.closedTicks++;
    if (this.closedTicks > CLOSED_GRACE_TICKS) {
      if (rt.count("GamePage_Game") > 0) {
        this.fail(
          "a zoom card only while the game page is open or closing",
          `closed for ${this.closedTicks} ticks`,
        );
      }
      const hidden = rt.all("Game").find((c) => c.layer.name === "UI" && !c.visible);
      if (hidden) {
        this.fail(
          "no home card stays hidden once the game page has closed",
          `card ${JSON.stringify(hidden.vars.name)} (uid ${hidden.uid}) hidden, page closed for ${this.closedTicks} ticks`,
        );
      }
    }

    // Every card's favourite flag mirrors the favourites list.
    const favs = app.T.Favorite_Array;
    for (const card of rt.all("Game")) {
      const name = card.vars.name;
      const inList = typeof name === "string" && favs.contains(name);
      if (Boolean(card.vars.favorite) !== inList) {
        this.fail(
          "card favorite mirrors Favorite_Array",
          `card ${JSON.stringify(name)} on ${card.layer.name} (uid ${card.uid}): favorite ${card.vars.favorite}, in list ${inList}; list ${favs.toText()}`,
        );
        break;
      }
    }

    // Each name at most once in each list.
    for (const [label, list] of [
      ["Favorite_Array", favs],
      ["RecentlyPlayed_Array", app.T.RecentlyPlayed_Array],
    ] as const) {
      const seen = new Set<unknown>();
      for (let x = 0; x < list.width; x++) {
        const v = list.at(x);
        if (seen.has(v)) {
          this.fail(
            "each name at most once in each list",
            `${label} holds ${JSON.stringify(v)} twice: ${list.toText()}`,
          );
          break;
        }
        seen.add(v);
      }
    }

    // Every scroll within its limits, once it has left the opening value 960.
    this.checkScroll("UI", "Main_Slider", true);
    this.checkScroll("GamePage", "Slider_gamePage", G.GamePage_Open);
    this.checkScroll("Filters", "Filter_Scroller", G.FiltersPage_Open);
    for (const [page, followers] of [
      ["UI", ["Catagories_Sliders", "Shadows"]],
      ["GamePage", ["GamePage_BG"]],
      ["Filters", ["FiltersBG"]],
    ] as const) {
      for (const f of followers) {
        if (Math.abs(layer(f).scrollY - layer(page).scrollY) > EPS) {
          this.fail(
            "a following layer scrolls with its page",
            `${f} at ${layer(f).scrollY}, ${page} at ${layer(page).scrollY}`,
          );
        }
      }
    }
    for (const row of [...rt.all("Slider"), ...rt.all("Slider_gamePage")]) {
      const min = Math.min(0, 1080 - row.width);
      if (row.x > EPS || row.x < min - EPS) {
        this.fail(
          "rows within [1080 - width, 0]",
          `${row.type.name} x ${row.x}, width ${row.width}`,
        );
      }
    }

    // The back key means something only while the game page is open.
    if (this.backCheck && this.backCheck.tick === this.tick) {
      const alone = this.inputTick === this.tick && this.inputsThisTick === 1;
      const vibrations = app.platform.vibration.vibrations.length;
      if (alone && !G.GamePage_Open && vibrations !== this.backCheck.vibrations) {
        this.fail("the back key does nothing without a game page", "it was handled (a vibration)");
      }
      this.backCheck = null;
    }

    // A result on the search page matches the term the page shows, by name or by category.
    this.checkSearchResults();

    // Every write of a list stores one row of distinct names (a damaged text kept aside is not
    // a list).
    const writes = app.platform.storage.writes;
    for (; this.writesSeen < writes.length; this.writesSeen++) {
      const w = writes[this.writesSeen];
      if (w.key === asideKey(FAVORITES_KEY) || w.key === asideKey(RECENT_KEY)) continue;
      const problem = listProblem(w.text);
      if (problem)
        this.fail(
          "every write stores a list of distinct names",
          `${w.key}: ${problem}: ${w.text.slice(0, 200)}`,
        );
    }

    // The stored lists follow the lists in memory within two ticks of a change.
    this.checkStored(FAVORITES_KEY, favs);
    this.checkStored(RECENT_KEY, app.T.RecentlyPlayed_Array);

    // Nothing runs away: a leak shows long before these bounds.
    const load = {
      objects: rt.objectCount(),
      routines: rt.pendingCount(),
      timers: rt.timerCount(),
      tweens: rt.activeTweenCount(),
    };
    if (load.objects > 3000 || load.routines > 300 || load.timers > 20 || load.tweens > 300) {
      this.fail("objects, routines, timers and tweens stay bounded", JSON.stringify(load));
    }
  }

  private checkSearchResults(): void {
    const app = this.app;
    if (!app.G.FiltersPage_Open) return;
    const scroller = app.obj("Filter_Scroller");
    const label = app.obj("Searcing_TXT")?.text ?? "";
    if (scroller?.vars.type !== "300x300" || !label.startsWith(SEARCH_LABEL)) return;
    const term = lowerName(label.slice(SEARCH_LABEL.length));
    if (term.length < 3) return;
    // The catalogue rows as the search reads them (a number in a cell reads as its digits).
    const table = app.T.InApp_Games_array;
    const rows = table.width === 0 ? 0 : table.height;
    const matches = (name: string) => {
      if (lowerName(name).includes(term)) return true;
      for (let y = 0; y < rows; y++) {
        if (String(table.at(0, y)) === name && lowerName(String(table.at(1, y))).includes(term))
          return true;
      }
      return false;
    };
    for (const card of scroller?.children ?? []) {
      if (!card.isA("Game")) continue;
      if (!matches(String(card.vars.name))) {
        this.fail(
          "every search result matches the term shown",
          `term ${JSON.stringify(term)}, card ${JSON.stringify(card.vars.name)} of ${JSON.stringify(card.vars.categorie_Name)}`,
        );
        return;
      }
    }
  }

  private checkScroll(page: string, boundType: string, relevant: boolean): void {
    if (!relevant) return;
    const rt = this.app.rt;
    const l = rt.layer(page);
    const bound = rt.first(boundType);
    if (!l || !bound) return;
    const y = l.scrollY;
    if (y === 960) return;
    const b = bound.bbox().bottom;
    const max = Math.max(1000, b - b / 12);
    if (!(y >= 1000 - EPS && y <= max + EPS)) {
      this.fail(
        "page scroll within [1000, B - B/12]",
        `${page} at ${y}, bound ${boundType} bottom ${b} (limit ${max})`,
      );
    }
  }

  private checkStored(key: string, list: Table): void {
    const app = this.app;
    const text = list.toText();
    let w = this.listWatch.get(key);
    if (!w) {
      // The page's first tick: what start-up loaded is the base, not a change.
      w = { text, changedTick: this.tick, changedTime: app.rt.time, changed: false };
      this.listWatch.set(key, w);
      return;
    }
    if (w.text !== text) {
      w.text = text;
      w.changedTick = this.tick;
      w.changedTime = app.rt.time;
      w.changed = true;
    }
    if (!w.changed) return;
    const stored = app.platform.storage.data.get(key);
    const storedList = normalised(stored);
    if (storedList === text) return;
    if (this.tick - w.changedTick <= STORE_LAG_TICKS) return;
    // "Play Now": the game is out of the list for 0.1 s before it comes back at the front.
    if (
      key === RECENT_KEY &&
      app.rt.time - w.changedTime <= PLAY_RECORD_SECONDS + (STORE_LAG_TICKS + 1) * TICK &&
      storedList !== null &&
      withoutName(storedList, app.G.Game_Name) === text
    ) {
      return;
    }
    this.fail(
      "stored lists equal the lists in memory",
      `${key}: memory ${text.slice(0, 300)}, stored ${String(stored).slice(0, 300)}, changed ${this.tick - w.changedTick} ticks ago`,
    );
    w.changed = false;
  }
}

/** What is wrong with a stored list text, or null when it is one row of distinct names. */
function listProblem(text: string): string | null {
  let t: unknown;
  try {
    t = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  const o = t as { c2array?: unknown; size?: unknown; data?: unknown };
  if (o.c2array !== true || !Array.isArray(o.size) || !Array.isArray(o.data)) return "not a table";
  const [w, h, d] = o.size as number[];
  if (h !== 1 || d !== 1 || o.data.length !== w) return `size ${JSON.stringify(o.size)}`;
  const names = (o.data as unknown[][][]).map((col) => col?.[0]?.[0]);
  if (names.some((n) => typeof n !== "string")) return "a cell that is no name";
  if (new Set(names).size !== names.length) return "a name twice";
  return null;
}

function fnv1a(hash: number, text: string): number {
  let h = hash >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A stored text as the app would load it into an empty list; null when it is no table. */
function normalised(text: string | undefined): string | null {
  if (text === undefined) return new Table(0, 1, 1).toText();
  const t = new Table(0, 1, 1);
  return loadList(t, text, () => {}) ? t.toText() : null;
}

function withoutName(listTextValue: string, name: string): string {
  const t = new Table(0, 1, 1);
  loadList(t, listTextValue, () => {});
  for (let x = t.width - 1; x >= 0; x--) if (t.at(x) === name) t.deleteAt(x);
  return t.toText();
}

/** Plays one seed for some simulated minutes and returns what happened. */
export function runMonkey(opts: MonkeyOptions): MonkeyResult {
  return new Monkey(opts).run(opts.minutes);
}

/** A failure as a report a developer can act on. */
export function describeViolation(v: Violation): string {
  return [
    `seed ${v.seed}: "${v.invariant}" broken at tick ${v.tick}, after event #${v.event}`,
    v.detail,
    `replay: runMonkey({ seed: ${v.seed}, minutes: ${Math.ceil((((v.tick + 1) * TICK) / 60) * 100) / 100} })`,
    "last platform events:",
    ...v.outside.map((t) => `  ${t}`),
    "last events:",
    ...v.trail.map((t) => `  ${t}`),
  ].join("\n");
}
