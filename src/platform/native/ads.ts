import { InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type { Ads, AdsListener } from "../types";
import { type AdMobApi, reason, settle } from "./plugins";

interface Interstitial {
  loaded: boolean;
  showWhenLoaded: boolean;
}

/** Where the last show request stands: none running, asked for, or on screen. */
type Show = "none" | "asked" | "onScreen";

/**
 * Interstitials on the ads plug-in. The plug-in can say neither whether it is initialised nor
 * whether an ad is loaded, so both are kept here from its answers.
 *
 * A load's outcome is taken from the answer to its own prepare call, which belongs to that
 * creation. The plug-in also raises load events, but they repeat those answers with nothing to
 * tell which creation they belong to (and a show that finds no ad raises a load failure too):
 * counting them as well would report each failure twice and double the retries every round.
 * The show events have no call to answer them, so they are taken from the events, each counted
 * once per show asked for.
 */
export class NativeAds implements Ads {
  private readonly admob: AdMobApi;
  private listener: AdsListener | null = null;
  private initialised = false;
  private current: Interstitial | null = null;
  private show: Show = "none";
  /** The impression of the show in progress: "early" when it came before the ad was on screen. */
  private impression: "none" | "early" | "given" = "none";

  constructor(admob: AdMobApi, log: (line: string) => void) {
    this.admob = admob;
    const E = InterstitialAdPluginEvents;
    const listen = (event: string, subscribe: () => Promise<unknown>) =>
      settle(subscribe).catch((e) => log(`Ads: cannot listen for ${event}: ${reason(e)}`));
    listen(E.Showed, () => admob.addListener(E.Showed, () => this.shown()));
    listen(E.AdImpression, () => admob.addListener(E.AdImpression, () => this.counted()));
    listen(E.Dismissed, () => admob.addListener(E.Dismissed, () => this.ended(null)));
    listen(E.FailedToShow, () => admob.addListener(E.FailedToShow, (e) => this.ended(reason(e))));
  }

  setListener(listener: AdsListener): void {
    this.listener = listener;
  }

  /** The application id is a setting of the native projects (read by the service at launch). */
  initialise(_appId: string): void {
    settle(() => this.admob.initialize({})).then(
      () => {
        this.initialised = true;
        this.listener?.initialised();
      },
      (e) => this.listener?.initFailed(reason(e)),
    );
  }

  isInitialised(): boolean {
    return this.initialised;
  }

  createInterstitial(adUnit: string, showWhenLoaded: boolean): void {
    const ad: Interstitial = { loaded: false, showWhenLoaded };
    this.current = ad;
    settle(() => this.admob.prepareInterstitial({ adId: adUnit })).then(
      () => {
        // A replaced interstitial that loads late is not the current one.
        if (this.current !== ad) return;
        ad.loaded = true;
        if (ad.showWhenLoaded) this.showInterstitial();
      },
      // Failures are not matched to creations: a replaced one's late failure is reported too.
      (e) => this.listener?.loadFailed(reason(e)),
    );
  }

  isInterstitialLoaded(): boolean {
    return this.current?.loaded === true;
  }

  showInterstitial(): void {
    const ad = this.current;
    // Asking the plug-in with nothing loaded would make it raise a load failure of its own.
    if (!ad?.loaded || this.show !== "none") return;
    ad.loaded = false;
    this.show = "asked";
    this.impression = "none";
    settle(() => this.admob.showInterstitial()).catch((e) => {
      if (this.show === "asked") this.ended(reason(e));
    });
  }

  private shown(): void {
    if (this.show !== "asked") return;
    this.show = "onScreen";
    this.listener?.showing();
    if (this.impression === "early") this.counted();
  }

  private counted(): void {
    if (this.show === "asked" && this.impression === "none") this.impression = "early";
    else if (this.show === "onScreen" && this.impression !== "given") {
      this.impression = "given";
      this.listener?.impression();
    }
  }

  /** The show in progress ends: dismissed (`failure` null) or failed. */
  private ended(failure: string | null): void {
    if (this.show === "none") return;
    this.show = "none";
    if (failure === null) this.listener?.dismissed();
    else this.listener?.showFailed(failure);
  }
}
