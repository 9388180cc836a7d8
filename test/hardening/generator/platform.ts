// The outside world: storage, the catalogue files, the ads service and the in-app browser answer
// late, wrongly or not at all; the window changes shape; the system kills the app.
import { TICK } from "../../../src/engine";
import type { FileReply, StorageReply } from "../../../src/platform";
import { assetText } from "../../app";
import { ticks } from "../delays";
import { GeneratorPart, type MonkeyContext } from "./context";
import { HOSTILE_TABLE_TEXTS, hostileCatalogues } from "./hostile";
import type { User } from "./user";
import { anyShape, applyShape } from "./window";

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

export class Outside extends GeneratorPart {
  private readonly user: User;
  private readonly hostileCatalogueTexts = hostileCatalogues();
  // Per app run.
  private seenReads = new WeakSet<object>();
  private keysRead = new Set<string>();
  private seenFiles = new WeakSet<object>();
  private initsAnswered = 0;
  private initFailuresLeft = 0;
  private createsSeen = 0;
  private showsSeen = 0;
  private opensSeen = 0;
  private storageProfile: "honest" | "hostile" = "honest";
  /** Real time of the tick that delivers the last "showing" report. */
  private lastShowingAt = -Infinity;
  private loadingFailSince: number | null = null;
  private browserWaitSince: number | null = null;
  private emptySince: number | null = null;

  constructor(ctx: MonkeyContext, user: User) {
    super(ctx);
    this.user = user;
  }

  /** Whether storage answers this app run as it should. */
  get honestStorage(): boolean {
    return this.storageProfile === "honest";
  }

  /** Real time of the tick that delivers the last report of an ad on screen. */
  get lastShowing(): number {
    return this.lastShowingAt;
  }

  /** A new app run: most starts are ordinary; some meet a storage that lies and an ads service that fails. */
  newRun(): void {
    this.seenReads = new WeakSet();
    this.keysRead = new Set();
    this.seenFiles = new WeakSet();
    this.initsAnswered = 0;
    this.createsSeen = 0;
    this.showsSeen = 0;
    this.opensSeen = 0;
    this.lastShowingAt = -Infinity;
    this.loadingFailSince = null;
    this.browserWaitSince = null;
    this.emptySince = null;
    this.storageProfile = this.rng.chance(0.35) ? "hostile" : "honest";
    const fails = this.rng.weighted({ f0: 70, f1: 10, f2: 8, f3: 8, f4: 4 });
    this.initFailuresLeft = Number(fails.slice(1));
  }

  /** One tick of the outside world, before the user's. */
  step(): void {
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
      this.ctx.tally("gamesPlayed");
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
        const at = plan === "atOnce" ? 1 : rng.int(ticks(1), ticks(20));
        this.later(at, "browser exit", () => {
          if (this.app.screen !== "GameLayout") return;
          this.event("browser", `browser exit (${plan})`);
          browser.exit();
        });
      }
    }
    if (this.app.screen === "GameLayout") {
      this.browserWaitSince ??= this.tick;
      if (this.tick - this.browserWaitSince === ticks(60)) {
        if (rng.chance(0.5)) {
          this.event("browser", "browser exit after a minute");
          browser.exit();
        } else this.ctx.restart("killed on the game screen after a minute");
      }
    } else this.browserWaitSince = null;

    // The start-up failure screen: the user reads it, then taps "Close"; the app starts again.
    if (this.app.screen === "Loader" && this.app.run.startUp.Loading_fail) {
      this.loadingFailSince ??= this.tick;
      if (this.tick - this.loadingFailSince === ticks(2)) {
        const button = this.app.obj("Play_Button");
        const b = button?.bbox();
        const y = b ? (b.top + b.bottom) / 2 : 1401;
        this.event("user", "tap Close on the failure screen");
        this.user.tapAt(540, y, 1);
      }
      if (this.app.platform.device.closed) this.ctx.restart("closed from the failure screen");
    }

    // A hub with no games to show: after a while the user gives up and starts the app again.
    if (
      this.app.screen === "MainPage" &&
      this.app.run.home.SetupDone &&
      this.app.rt.count("Game") === 0
    ) {
      this.emptySince ??= this.tick;
      if (this.tick - this.emptySince === ticks(30))
        this.ctx.restart("no games on the home page: started again");
    } else this.emptySince = null;

    // Every three minutes the user may change habits: a browser turns into a player.
    if (this.tick % ticks(3 * 60) === 0 && this.tick > 0) this.user.pickPersona();

    // Now and then the window changes shape (split screen, a fold, a rotation).
    if (rng.chance(1 / 8000)) {
      const shape = anyShape(rng);
      applyShape(this.app, shape);
      this.hostile(`window ${shape}`);
      this.event("window", `window becomes ${shape}`);
    }

    // Now and then the system kills the app.
    if (rng.chance(1 / 20000)) this.ctx.restart("killed by the system");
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
          this.ctx.tally("adsShown");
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
}
