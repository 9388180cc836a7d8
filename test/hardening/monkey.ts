// The monkey: seeded random use of the whole hub on the scripted platform, with the promises the
// pages make checked after every tick. A failing run names its seed, the tick, the event and the
// broken promise; `runMonkey({ seed, minutes })` plays the same run again, event for event.
// The events come from generator/, the promises from promises/ (one file each).
import { TICK } from "../../src/engine";
import { TestApp, type TestAppOptions } from "../app";
import { Generator, type MonkeyContext, Rng, Schedule, USER_KINDS } from "./generator";
import { type Fail, type PageView, PROMISES, type TickView } from "./promises";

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

type TickCheck = (view: TickView, fail: Fail) => void;

/**
 * One seeded run. The platform plays the outside world (storage, files, ads, the in-app browser)
 * with replies that are late, wrong or missing; the user taps, drags, flicks, types and presses
 * back. Every tick the promises are checked.
 */
export class Monkey implements MonkeyContext {
  readonly seed: number;
  readonly rng: Rng;
  app!: TestApp;
  tick = 0;
  private readonly result: MonkeyResult;
  private readonly stopAtFirst: boolean;
  private readonly tamper: MonkeyOptions["tamper"];
  private readonly appOptions: TestAppOptions;
  private readonly generator: Generator;
  private readonly schedule = new Schedule();
  private trail: string[] = [];
  /** The last replies of the outside world, which may lie far behind the last user events. */
  private outsideTrail: string[] = [];
  /** Storage as it survives the app: carried into every restart. */
  private stored = new Map<string, string>();
  /** The promises' checks for this app run, each with fresh memory. */
  private checks: Array<{ name: string; check: TickCheck }> = [];
  // The running main page.
  private pageSerial = -1;
  private pageTicks = 0;
  /** Whether a page was open when this tick's polled handlers began (null: they did not run). */
  private polledOpen: boolean | null = null;
  private prevGame = false;
  private prevSwitch = false;
  private prevList = false;

  constructor(opts: MonkeyOptions) {
    this.seed = opts.seed;
    this.rng = new Rng(opts.seed);
    this.stopAtFirst = opts.stopAtFirst ?? true;
    this.tamper = opts.tamper;
    this.appOptions = opts.app ?? {};
    this.generator = new Generator(this);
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
      this.generator.step();
      this.schedule.runDue(this.tick);
      this.polledOpen = null;
      let thrown: TickView["thrown"] = null;
      try {
        this.app.step();
      } catch (error) {
        thrown = { error };
      }
      this.tamper?.(this.app, this.tick);
      this.check(thrown);
      if (this.stopAtFirst && this.result.violations.length > 0) break;
    }
    this.result.ticks = this.tick;
    this.result.simulatedMinutes = (this.tick * TICK) / 60;
    return this.result;
  }

  // --- what the generator calls ---

  event(kind: string, what: string): void {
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

  hostile(kind: string): void {
    this.result.hostile[kind] = (this.result.hostile[kind] ?? 0) + 1;
  }

  later(ticks: number, what: string, run: () => void): void {
    this.schedule.add(this.tick + Math.max(0, ticks), what, run);
  }

  tally(what: "gamesPlayed" | "adsShown"): void {
    this.result[what]++;
  }

  /** The app is closed or killed; storage keeps what was written. */
  restart(why: string): void {
    this.stored = new Map(this.app.platform.storage.data);
    this.event("restart", why);
    this.startApp();
  }

  // --- app runs ---

  /** A start of the app (first start or a restart) with what storage holds. */
  private startApp(): void {
    const app = new TestApp(this.appOptions);
    this.app = app;
    for (const [k, v] of this.stored) app.platform.storage.data.set(k, v);
    this.result.appRuns++;
    this.schedule.clear();
    this.pageSerial = -1;
    this.checks = PROMISES.map((p) => ({ name: p.name, check: p.start() }));
    this.generator.newRun();
    app.rt.watchPolled({
      before: () => {
        this.polledOpen = app.G.GamePage_Open || app.G.FiltersPage_Open;
      },
    });
    app.start();
  }

  // --- the promises ---

  private check(thrown: TickView["thrown"]): void {
    const page = this.pageView();
    if (page) this.countPages();
    const view: TickView = {
      app: this.app,
      tick: this.tick,
      thrown,
      inputs: this.generator.user.inputsNow(),
      backKey: this.generator.user.backKeyNow(),
      honestStorage: this.generator.outside.honestStorage,
      lastShowingAt: this.generator.outside.lastShowing,
      page,
    };
    for (const { name, check } of this.checks) {
      check(view, (detail, invariant = name) => this.fail(invariant, detail));
    }
  }

  /** The main page as the promises see it, while it runs. */
  private pageView(): PageView | null {
    const rt = this.app.rt;
    const screen = rt.screen;
    if (this.app.screen !== "MainPage" || !screen) return null;
    if (screen.serial !== this.pageSerial) {
      this.pageSerial = screen.serial;
      this.pageTicks = 0;
    }
    // The screen is entered at the end of a tick; its start duties run in the next one.
    if (screen.started) this.pageTicks++;
    return {
      serial: screen.serial,
      ticks: this.pageTicks,
      polledOpen: this.polledOpen,
      layer: (name) => {
        const l = rt.layer(name);
        if (!l) throw new Error(`no layer ${name}`);
        return l;
      },
    };
  }

  private countPages(): void {
    const G = this.app.G;
    if (G.GamePage_Open && !this.prevGame) this.result.gamePages++;
    if (G.isSwitch && !this.prevSwitch) this.result.switches++;
    if (G.FiltersPage_Open && !this.prevList) this.result.listPages++;
    this.prevGame = G.GamePage_Open;
    this.prevSwitch = G.isSwitch;
    this.prevList = G.FiltersPage_Open;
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
}

function fnv1a(hash: number, text: string): number {
  let h = hash >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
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
