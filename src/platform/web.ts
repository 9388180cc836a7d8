import { type AdGame, WebAds } from "./ads";
import { type AdsScript, parseAdsScript } from "./adsScript";
import { WebInAppBrowser } from "./browser";
import { WebDevice } from "./device";
import { WebFiles } from "./files";
import { BackHistory } from "./history";
import { WebOrientation } from "./orientation";
import { WebStorage } from "./storage";
import type { Timers } from "./timers";
import type { Platform } from "./types";
import { WebVibration } from "./vibration";

export interface WebPlatformOptions {
  /** Where the platform's own diagnostics go; the device's log (console and `lines`) by default. */
  log?: (line: string) => void;
  /** Games the house interstitial may promote. */
  gamesForAds: AdGame[];
  /** Folder of the shipped files, relative to the page. */
  filesBase?: string;
  /** Fetch every shipped file at once, before the app asks for it. */
  prefetchFiles?: boolean;
}

/** The web platform, with the extras of its web services. */
export interface WebPlatform extends Platform {
  storage: WebStorage;
  files: WebFiles;
  ads: WebAds;
  browser: WebInAppBrowser;
  orientation: WebOrientation;
  vibration: WebVibration;
  device: WebDevice;
  /** The `ads` script read from the page address. */
  adsScript: AdsScript;
}

const FALLBACK_AD: AdGame = { title: "Tarnwick", picture: "icons/loading-logo.png" };

/** Every service over the real browser window. */
/**
 * Whether the network answers: a request for the hub's own folder that the offline worker leaves
 * to the network (it keeps only GETs). Any answer will do; only a failed request means offline.
 */
export function reachOrigin(win: Window, answer: (ok: boolean) => void): void {
  if (!win.navigator.onLine) {
    answer(false);
    return;
  }
  win.fetch(new URL("./", win.location.href), { method: "HEAD", cache: "no-store" }).then(
    () => answer(true),
    () => answer(false),
  );
}

export function createWebPlatform(opts: WebPlatformOptions): WebPlatform {
  const win = window;
  const timers: Timers = {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (handle) => win.clearTimeout(handle as number),
  };
  const history = new BackHistory(win);
  const device = new WebDevice(win, history, timers, (line) => console.log(line));
  const log = opts.log ?? ((line: string) => device.log(line));
  const orientation = new WebOrientation(win.screen);
  const adsScript = parseAdsScript(win.location.search);
  if (adsScript.unknown.length > 0) log(`Ads script: ignored ${adsScript.unknown.join(", ")}`);
  return {
    storage: new WebStorage(
      () => win.localStorage,
      log,
      (handler) => win.addEventListener("storage", (e) => handler(e)),
    ),
    files: new WebFiles((url) => win.fetch(url), opts.filesBase ?? ".", {
      prefetch: opts.prefetchFiles,
    }),
    ads: new WebAds({
      document: win.document,
      timers,
      games: opts.gamesForAds,
      fallback: FALLBACK_AD,
      script: adsScript,
      reachable: (answer) => reachOrigin(win, answer),
    }),
    browser: new WebInAppBrowser({ window: win, history, timers, orientation, log }),
    orientation,
    vibration: new WebVibration(win.navigator),
    device,
    adsScript,
  };
}
