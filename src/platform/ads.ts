import { type AdsScript, DEFAULT_ADS_SCRIPT } from "./adsScript";
import type { Timers } from "./timers";
import type { Ads, AdsListener } from "./types";

/** A game the house interstitial may promote; `picture` is a URL from the shipped pictures. */
export interface AdGame {
  title: string;
  picture?: string;
}

export interface WebAdsOptions {
  document: Document;
  timers: Timers;
  /** Games to promote, one picked per showing. */
  games: readonly AdGame[];
  /** Promoted when `games` is empty. */
  fallback: AdGame;
  script?: AdsScript;
  /** In [0, 1); picks the promoted game. */
  random?: () => number;
  /**
   * Whether the ads network answers now: loads fail without it, as a real service's would. It
   * may answer at once or later; a browser's own online flag can say "online" with no network.
   */
  reachable?: (answer: (ok: boolean) => void) => void;
}

/** Milliseconds of the simulated service. */
export interface AdsDelays {
  initialise: number;
  load: number;
  /** From the ad appearing to its impression being counted. */
  impression: number;
  /** Seconds the close control counts down before it can be used. */
  closeCount: number;
}

/**
 * A real service's initialisation needs no network and answers at once; the stand-in answers as
 * soon as the page is free, so the start-up waits on it no longer than on the stored lists.
 */
export const NORMAL_DELAYS: Readonly<AdsDelays> = Object.freeze({
  initialise: 0,
  load: 600,
  impression: 1000,
  closeCount: 3,
});

export const FAST_DELAYS: Readonly<AdsDelays> = Object.freeze({
  initialise: 5,
  load: 5,
  impression: 20,
  closeCount: 0,
});

/** Above the app, its DOM overlays and the in-app browser. */
export const AD_Z_INDEX = "2147483000";

interface Interstitial {
  loaded: boolean;
  showWhenLoaded: boolean;
}

/**
 * The ads service simulated in the page: it initialises and loads after short delays and shows a
 * house interstitial promoting one of the catalogue's games. Failures can be scripted.
 */
export class WebAds implements Ads {
  private readonly doc: Document;
  private readonly timers: Timers;
  private readonly games: readonly AdGame[];
  private readonly fallback: AdGame;
  private readonly script: AdsScript;
  private readonly random: () => number;
  private readonly reachable: (answer: (ok: boolean) => void) => void;
  readonly delays: Readonly<AdsDelays>;
  private listener: AdsListener | null = null;
  private initialised = false;
  private initAttempts = 0;
  private loadAttempts = 0;
  private current: Interstitial | null = null;
  private panel: AdPanel | null = null;

  constructor(opts: WebAdsOptions) {
    this.doc = opts.document;
    this.timers = opts.timers;
    this.games = opts.games;
    this.fallback = opts.fallback;
    this.script = opts.script ?? DEFAULT_ADS_SCRIPT;
    this.random = opts.random ?? Math.random;
    this.reachable = opts.reachable ?? ((answer) => answer(true));
    const delays = this.script.fast ? FAST_DELAYS : NORMAL_DELAYS;
    this.delays =
      this.script.initDelay === null ? delays : { ...delays, initialise: this.script.initDelay };
  }

  setListener(listener: AdsListener): void {
    this.listener = listener;
  }

  initialise(_appId: string): void {
    const attempt = ++this.initAttempts;
    this.timers.setTimeout(() => {
      if (attempt <= this.script.initFailures) {
        this.listener?.initFailed("Scripted initialisation failure");
        return;
      }
      this.initialised = true;
      this.listener?.initialised();
    }, this.delays.initialise);
  }

  isInitialised(): boolean {
    return this.initialised;
  }

  createInterstitial(_adUnit: string, showWhenLoaded: boolean): void {
    const ad: Interstitial = { loaded: false, showWhenLoaded };
    this.current = ad;
    this.timers.setTimeout(() => this.loadEnded(ad), this.delays.load);
  }

  isInterstitialLoaded(): boolean {
    return this.current?.loaded === true;
  }

  /** Whether the house interstitial is on screen. */
  get showing(): boolean {
    return this.panel !== null;
  }

  showInterstitial(): void {
    const ad = this.current;
    if (!ad?.loaded) return;
    if (this.panel) {
      this.timers.setTimeout(() => this.listener?.showFailed("An ad is already showing"), 0);
      return;
    }
    ad.loaded = false;
    this.panel = new AdPanel(
      this.doc,
      this.timers,
      this.pickGame(),
      this.delays,
      this.script.impression,
      {
        showing: () => this.listener?.showing(),
        impression: () => this.listener?.impression(),
        dismissed: () => {
          this.panel = null;
          this.listener?.dismissed();
        },
      },
    );
  }

  private loadEnded(ad: Interstitial): void {
    const attempt = ++this.loadAttempts;
    // Callbacks are not tied to an interstitial, so a replaced one's failure is still reported.
    if (!this.initialised) {
      this.listener?.loadFailed("The ads service is not initialised");
      return;
    }
    if (attempt <= this.script.loadFailures) {
      this.listener?.loadFailed("Scripted load failure");
      return;
    }
    // Initialising needs no network, loading an ad does.
    this.reachable((ok) => {
      if (!ok) {
        this.listener?.loadFailed("No network");
        return;
      }
      if (ad !== this.current) return;
      ad.loaded = true;
      if (ad.showWhenLoaded) this.showInterstitial();
    });
  }

  private pickGame(): AdGame {
    if (this.games.length === 0) return this.fallback;
    const i = Math.min(this.games.length - 1, Math.floor(this.random() * this.games.length));
    return this.games[Math.max(0, i)];
  }
}

interface PanelEvents {
  showing(): void;
  impression(): void;
  dismissed(): void;
}

/** One showing of the house interstitial, from appearing to being closed. */
class AdPanel {
  private readonly root: HTMLElement;
  private readonly timers: Timers;
  private readonly events: PanelEvents;
  private impressionTimer: unknown = null;
  private countTimer: unknown = null;
  private impressionDue: boolean;
  private shown = false;

  constructor(
    doc: Document,
    timers: Timers,
    game: AdGame,
    delays: Readonly<AdsDelays>,
    impression: boolean,
    events: PanelEvents,
  ) {
    this.timers = timers;
    this.events = events;
    this.impressionDue = impression;

    const root = doc.createElement("div");
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.setAttribute("aria-label", "Advertisement");
    root.dataset.tarnwick = "ad";
    root.style.cssText =
      "position: fixed; inset: 0; z-index: " +
      AD_Z_INDEX +
      "; display: flex; flex-direction: column; align-items: center; justify-content: center;" +
      " gap: 3vh; background: #10201d; color: #fff; font-family: sans-serif; text-align: center;" +
      " touch-action: none; user-select: none;";

    const badge = doc.createElement("div");
    badge.textContent = "Ad";
    badge.style.cssText =
      "position: absolute; top: 16px; left: 16px; padding: 4px 10px; border-radius: 6px;" +
      " background: #f2c230; color: #10201d; font-weight: bold; font-size: 16px;";

    const close = doc.createElement("button");
    close.type = "button";
    close.style.cssText =
      "position: absolute; top: 12px; right: 12px; min-width: 120px; min-height: 48px;" +
      " padding: 0 16px; border: 2px solid #fff; border-radius: 24px; background: rgba(0,0,0,0.4);" +
      " color: #fff; font-size: 18px;";

    const picture = doc.createElement("img");
    picture.alt = "";
    picture.style.cssText =
      "max-width: 80vw; max-height: 50vh; border-radius: 24px; object-fit: contain;";
    picture.addEventListener("error", () => picture.remove());
    if (game.picture) picture.src = game.picture;

    const title = doc.createElement("h2");
    title.textContent = game.title;
    title.style.cssText = "margin: 0 5vw; font-size: 28px;";

    const line = doc.createElement("p");
    line.textContent = "Play it free on Tarnwick";
    line.style.cssText = "margin: 0; font-size: 18px; color: #9fd8c4;";

    root.append(badge, close);
    if (game.picture) root.append(picture);
    root.append(title, line);
    doc.body.append(root);
    this.root = root;

    let left = delays.closeCount;
    const showCount = () => {
      close.disabled = left > 0;
      close.textContent = left > 0 ? `Close in ${left}` : "Close";
    };
    const tick = () => {
      left--;
      showCount();
      if (left > 0) this.countTimer = timers.setTimeout(tick, 1000);
    };
    showCount();
    if (left > 0) this.countTimer = timers.setTimeout(tick, 1000);
    close.addEventListener("click", () => {
      if (left <= 0 && this.shown) this.close();
    });

    timers.setTimeout(() => {
      this.shown = true;
      events.showing();
      if (this.impressionDue)
        this.impressionTimer = timers.setTimeout(() => this.counted(), delays.impression);
    }, 0);
  }

  private counted(): void {
    this.impressionTimer = null;
    if (!this.impressionDue) return;
    this.impressionDue = false;
    this.events.impression();
  }

  private close(): void {
    this.root.remove();
    if (this.countTimer !== null) this.timers.clearTimeout(this.countTimer);
    if (this.impressionTimer !== null) this.timers.clearTimeout(this.impressionTimer);
    // An ad closed before its impression was counted (fast mode) still counts: the app resumes its
    // clock only on the impression.
    this.counted();
    this.events.dismissed();
  }
}
