/*
 * Checks NativeAds against a scripted ads plug-in: which calls go out to it, whether an
 * interstitial counts as loaded, and what the app's listener hears, in order. A shared set-up
 * joins the adapter, the plug-in and a list of listener calls; the show cases start from a further
 * step that also loads an interstitial. The adapter handles the plug-in's answers in promise
 * callbacks, so cases wait for things to settle between an answer and the check of its effect.
 */
import { describe, expect, it } from "vitest";
import type { AdsListener } from "../types";
import { NativeAds } from "./ads";
import { AdMobStandIn, settled } from "./testing";

const UNIT = "ca-app-pub-3940256099942544/1033173712";

/** The adapter over a stand-in, with every listener call written down in order. */
function setUp() {
  const admob = new AdMobStandIn();
  const log: string[] = [];
  const ads = new NativeAds(admob, (line) => log.push(line));
  const heard: string[] = [];
  const listener: AdsListener = {
    initialised: () => heard.push("initialised"),
    initFailed: (r) => heard.push(`initFailed ${r}`),
    loadFailed: (r) => heard.push(`loadFailed ${r}`),
    showing: () => heard.push("showing"),
    impression: () => heard.push("impression"),
    dismissed: () => heard.push("dismissed"),
    showFailed: (r) => heard.push(`showFailed ${r}`),
  };
  ads.setListener(listener);
  return { admob, ads, heard, log };
}

/** An initialised adapter with a loaded interstitial. */
async function loadedAd() {
  const t = setUp();
  t.ads.initialise("app");
  t.admob.inits.answer(undefined);
  t.ads.createInterstitial(UNIT, false);
  await settled();
  t.admob.loaded();
  await settled();
  // Drops the "initialised" heard during set-up, so cases compare only what follows. The array is
  // emptied in place because the listener keeps pushing to this same one.
  t.heard.length = 0;
  return t;
}

describe("native ads: initialisation", () => {
  it("is initialised only once the plug-in has answered, and says so once", async () => {
    const { admob, ads, heard } = setUp();
    ads.initialise("ca-app-pub-3940256099942544~3347511713");
    await settled();
    expect(ads.isInitialised()).toBe(false);
    expect(admob.inits.all).toHaveLength(1);
    admob.inits.answer(undefined);
    // The answer travels through a promise callback, so nothing is heard in the same turn. That
    // callback sets the initialised flag before it tells the listener.
    expect(heard).toEqual([]);
    await settled();
    expect(ads.isInitialised()).toBe(true);
    expect(heard).toEqual(["initialised"]);
  });

  it("reports a refusal or a plug-in that throws as a failed initialisation, and retries go out", async () => {
    const { admob, ads, heard } = setUp();
    ads.initialise("app");
    await settled();
    admob.inits.fail(new Error("Network error"));
    await settled();
    // The adapter looks the method up at each call, so replacing it here affects the second
    // attempt. Nothing blocks a repeat after a failure, and each attempt reports its own.
    admob.initialize = () => {
      throw new Error("plugin is not implemented on android");
    };
    ads.initialise("app");
    await settled();
    expect(heard).toEqual([
      "initFailed Network error",
      "initFailed plugin is not implemented on android",
    ]);
    expect(ads.isInitialised()).toBe(false);
  });
});

describe("native ads: loading", () => {
  it("counts a load once, from its own answer, whatever events come with it", async () => {
    const { admob, ads, heard } = setUp();
    ads.createInterstitial(UNIT, false);
    expect(ads.isInterstitialLoaded()).toBe(false);
    await settled();
    expect(admob.prepares.all).toEqual([{ adId: UNIT }]);
    admob.loaded();
    await settled();
    expect(ads.isInterstitialLoaded()).toBe(true);
    // A stray load event (another creation's, or a repeat) changes nothing.
    admob.events.emit("interstitialAdLoaded", { adUnitId: UNIT });
    await settled();
    // A successful load makes no listener call; the app finds out by asking isInterstitialLoaded.
    expect(heard).toEqual([]);
  });

  it("reports each failed load exactly once, though the plug-in both raises an event and fails the call", async () => {
    const { admob, ads, heard } = setUp();
    ads.createInterstitial(UNIT, false);
    await settled();
    admob.loadFailed("No fill");
    await settled();
    // The adapter subscribes to no load event, so the rejected prepare call is the only source of
    // this report.
    expect(heard).toEqual(["loadFailed No fill"]);
    // The plug-in also raises a load failure when asked to show with nothing prepared.
    admob.events.emit("interstitialAdFailedToLoad", { code: -1, message: "No Interstitial" });
    await settled();
    expect(heard).toEqual(["loadFailed No fill"]);
    expect(ads.isInterstitialLoaded()).toBe(false);
  });

  it("takes a plug-in that throws on prepare for a failed load", async () => {
    const { admob, ads, heard } = setUp();
    admob.prepareInterstitial = () => {
      throw new Error("bridge gone");
    };
    ads.createInterstitial(UNIT, false);
    await settled();
    expect(heard).toEqual(["loadFailed bridge gone"]);
  });

  it("keeps to the current interstitial: a replaced one loading late is not loaded, failing late is reported", async () => {
    const { admob, ads, heard } = setUp();
    ads.createInterstitial(UNIT, false);
    ads.createInterstitial(UNIT, false);
    await settled();
    admob.loaded(); // the first, replaced
    await settled();
    expect(ads.isInterstitialLoaded()).toBe(false);
    admob.loaded(); // the current one
    await settled();
    expect(ads.isInterstitialLoaded()).toBe(true);

    // Creating again discards the loaded interstitial at once: the loaded flag belongs to the
    // current creation, and a new one starts unloaded. That is why the last check is false
    // although only a failure came in.
    ads.createInterstitial(UNIT, false);
    ads.createInterstitial(UNIT, false);
    await settled();
    admob.loadFailed("late");
    await settled();
    expect(heard).toEqual(["loadFailed late"]);
    expect(ads.isInterstitialLoaded()).toBe(false);
  });

  it("shows an interstitial created to show as soon as it has loaded", async () => {
    const { admob, ads } = setUp();
    ads.createInterstitial(UNIT, true);
    await settled();
    admob.loaded();
    await settled();
    expect(admob.shows.all).toHaveLength(1);
  });
});

describe("native ads: showing", () => {
  it("never asks the plug-in to show when nothing is loaded", async () => {
    const { admob, ads } = setUp();
    // The two shows stop for different reasons: here no interstitial exists, and the later one
    // finds a creation whose load has no answer yet. Neither request is remembered for later.
    ads.showInterstitial();
    ads.createInterstitial(UNIT, false);
    ads.showInterstitial();
    await settled();
    expect(admob.shows.all).toEqual([]);
  });

  it("uses a loaded interstitial up with the request to show it", async () => {
    const { admob, ads } = await loadedAd();
    ads.showInterstitial();
    expect(ads.isInterstitialLoaded()).toBe(false);
    // Stopped twice over: the first request cleared the loaded flag, and its show is still
    // running.
    ads.showInterstitial();
    await settled();
    expect(admob.shows.all).toHaveLength(1);
  });

  // Events of one show, in the orders they may come, and what the app hears.
  const orders: [string, string[], string[]][] = [
    [
      "shown, counted, closed",
      ["showed", "impression", "dismissed"],
      ["showing", "impression", "dismissed"],
    ],
    [
      "counted before it is on screen",
      ["impression", "showed", "dismissed"],
      ["showing", "impression", "dismissed"],
    ],
    ["counted after it closed", ["showed", "dismissed", "impression"], ["showing", "dismissed"]],
    ["never counted", ["showed", "dismissed"], ["showing", "dismissed"]],
    [
      "every event twice",
      ["showed", "showed", "impression", "impression", "dismissed", "dismissed"],
      ["showing", "impression", "dismissed"],
    ],
    ["failed to show", ["failedToShow"], ["showFailed cannot present"]],
    [
      "failed once on screen",
      ["showed", "failedToShow", "dismissed"],
      ["showing", "showFailed cannot present"],
    ],
    ["closed without a show event", ["dismissed", "showed"], ["dismissed"]],
  ];
  // Each row takes one show through the adapter's states. With impression, showed, dismissed: the
  // impression comes while the show is only asked for and is kept as early; showed puts the ad on
  // screen and reports "showing", then the kept impression; dismissed ends the show. Once it has
  // ended, further events are dropped, so an impression after closing is not heard.
  it.each(orders)("%s", async (_name, events, expected) => {
    const { admob, ads, heard } = await loadedAd();
    ads.showInterstitial();
    await settled();
    // A successful answer to the show call reports nothing; what the listener hears comes from the
    // events below.
    admob.shows.answer(undefined);
    for (const e of events) {
      if (e === "showed") admob.events.emit("interstitialAdShowed");
      else if (e === "impression") admob.impression();
      else if (e === "dismissed") admob.dismissed();
      else admob.events.emit("interstitialAdFailedToShow", { code: 0, message: "cannot present" });
    }
    await settled();
    // A dismissal is accepted even before the ad is on screen, so "closed without a show event"
    // hears only that, and the late showed finds no show running.
    expect(heard).toEqual(expected);
  });

  it("reports a refused show request as a failed show, and show events no one asked for as nothing", async () => {
    const { admob, ads, heard } = await loadedAd();
    // The ad is loaded but no show was asked for, so both events are ignored.
    admob.events.emit("interstitialAdShowed");
    admob.dismissed();
    expect(heard).toEqual([]);
    ads.showInterstitial();
    await settled();
    // A rejection ends the show only while it is still just asked for; once the ad is on screen,
    // it would be ignored. The request had already used the interstitial up, so a refusal does not
    // make it loaded again.
    admob.shows.fail(new Error("An ad is already showing"));
    await settled();
    expect(heard).toEqual(["showFailed An ad is already showing"]);
  });

  it("works on the calls' answers when the plug-in cannot be listened to, and says so", async () => {
    const admob = new AdMobStandIn();
    // Replaced before the adapter is built, because the constructor does the subscribing.
    admob.addListener = () => Promise.reject(new Error("no such event"));
    const log: string[] = [];
    const ads = new NativeAds(admob, (line) => log.push(line));
    const heard: string[] = [];
    ads.setListener({
      initialised: () => heard.push("initialised"),
      initFailed: () => {},
      loadFailed: () => {},
      showing: () => {},
      impression: () => {},
      dismissed: () => {},
      showFailed: () => {},
    });
    ads.initialise("app");
    await settled();
    admob.inits.answer(undefined);
    await settled();
    expect(heard).toEqual(["initialised"]);
    // One line for each event the constructor subscribes to: showed, impression, dismissed and
    // failed to show. Each subscription catches its own failure, so one refusal neither stops the
    // others nor blocks initialisation.
    expect(log).toHaveLength(4);
    expect(log[0]).toMatch(/^Ads: cannot listen for interstitialAd\w+: no such event$/);
  });
});
