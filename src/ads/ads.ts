import type { MainPage, PageModule } from "../app";
import { defer, type Routine, wait } from "../engine";
import { adsInterstitialUnit } from "../platform";

/** App seconds from an ad on screen (or an entry into the main page) until the next one is due. */
export const AD_PACING_SECONDS = 120;
/** App seconds between the checks that keep an interstitial loaded. */
export const LOADED_CHECK_SECONDS = 10;
/**
 * Real seconds after which an ad reported as showing gives the clock back even though neither its
 * impression nor its dismissal came: without it the app would stay frozen for good.
 */
export const CLOCK_SAFETY_SECONDS = 30;

/** Makes a new current interstitial (replacing any other) and loads it without showing it. */
export function CreateInterstitial(p: MainPage): void {
  p.hub.log("[Google Admob] Create Interstitial ad");
  p.hub.platform.ads.createInterstitial(adsInterstitialUnit, false);
}

/** Shows the current interstitial; the service does nothing when none is loaded. */
export function WatchInterstitial(p: MainPage): void {
  p.hub.platform.ads.showInterstitial();
}

/** The ads handlers of the main page: keeping an interstitial loaded, pacing, and the frozen clock. */
export function adsModule(p: MainPage): PageModule {
  const { rt, G, hub } = p;
  const { ads, device } = hub.platform;
  // Real time at which the ad now on screen froze the clock; null while the clock runs.
  let frozenSince: number | null = null;

  // Replaces a countdown in progress: the same tag on the same holder.
  const startAdTime = () =>
    rt.startTimer(p.fixed.Ad_Timer, "Ad Time", AD_PACING_SECONDS, () => {
      G.Ad_Time_Done = true;
    });

  function* keepLoaded(): Routine {
    for (;;) {
      yield wait(LOADED_CHECK_SECONDS);
      if (!ads.isInterstitialLoaded()) CreateInterstitial(p);
    }
  }

  function* onShowing(): Routine {
    G.Ad_Time_Done = false;
    startAdTime();
    rt.timeScale = 0;
    hub.log("[Google Admob] The interstitial advertisement is now showing.");
    frozenSince = rt.realTime;
    yield defer();
    device.focus();
  }

  /** Gives the clock back; `path` names a fallback that did it (the impression needs no line). */
  function* resumeClock(path?: string): Routine {
    frozenSince = null;
    rt.timeScale = 1;
    if (path) hub.log(`[Google Admob] Clock resumed: ${path}`);
    yield defer();
    device.focus();
  }

  // Callbacks are not matched to ads: one that comes while no ad holds the clock (an impression
  // after a fallback already resumed it, a dismissal after the impression) has nothing to undo.
  const resumeIfFrozen = (path?: string) => {
    if (frozenSince !== null) rt.run(resumeClock(path));
  };

  return {
    start() {
      if (ads.isInitialised()) CreateInterstitial(p);
      startAdTime();
      rt.run(keepLoaded());
    },
    tick() {
      if (frozenSince !== null && rt.realTime - frozenSince >= CLOCK_SAFETY_SECONDS) {
        resumeIfFrozen("safety timeout");
      }
    },
    adsLoadFailed() {
      CreateInterstitial(p);
    },
    adsShowing() {
      rt.run(onShowing());
    },
    adsImpression() {
      resumeIfFrozen();
    },
    adsDismissed() {
      resumeIfFrozen("dismissed");
    },
    adsShowFailed() {
      resumeIfFrozen("show failed");
    },
  };
}
