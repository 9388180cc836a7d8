// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { type AdGame, NORMAL_DELAYS, WebAds } from "./ads";
import { parseAdsScript } from "./adsScript";
import { ManualTimers } from "./testing";
import type { AdsListener } from "./types";

const GAMES: AdGame[] = [
  { title: "Quolla Tile Lagoon", picture: "images/Quolla_Tile_Lagoon_400x440.png" },
  { title: "Maple Brain Sprint", picture: "images/Maple_Brain_Sprint_400x440.png" },
];

function setUp(search = "", games: AdGame[] = GAMES, online?: () => boolean) {
  const reachable = online && ((answer: (ok: boolean) => void) => answer(online()));
  const timers = new ManualTimers();
  const events: string[] = [];
  const listener: AdsListener = {
    initialised: () => events.push("initialised"),
    initFailed: () => events.push("initFailed"),
    loadFailed: () => events.push("loadFailed"),
    showing: () => events.push("showing"),
    impression: () => events.push("impression"),
    dismissed: () => events.push("dismissed"),
    showFailed: () => events.push("showFailed"),
  };
  const ads = new WebAds({
    document,
    timers,
    games,
    fallback: { title: "Tarnwick" },
    script: parseAdsScript(search),
    random: () => 0.99,
    reachable,
  });
  ads.setListener(listener);
  const panel = () => document.querySelector<HTMLElement>('[data-tarnwick="ad"]');
  const closeButton = () => panel()?.querySelector("button") ?? null;
  return { ads, timers, events, panel, closeButton };
}

/** Initialised, with a loaded interstitial. */
function ready(search = "", games?: AdGame[]) {
  const s = setUp(search, games);
  s.ads.initialise("app");
  s.timers.advance(NORMAL_DELAYS.initialise);
  s.ads.createInterstitial("unit", false);
  s.timers.advance(NORMAL_DELAYS.load);
  s.events.length = 0;
  return s;
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe("web ads: initialising and loading", () => {
  it("fails the scripted number of initialisations, each after a delay, then succeeds", () => {
    const { ads, timers, events } = setUp("?ads=initfail:2");
    for (let i = 0; i < 3; i++) {
      ads.initialise("app");
      expect(events).toHaveLength(i);
      timers.advance(NORMAL_DELAYS.initialise);
    }
    expect(events).toEqual(["initFailed", "initFailed", "initialised"]);
    expect(ads.isInitialised()).toBe(true);
  });

  it("never initialises with initfail:always", () => {
    const { ads, timers, events } = setUp("?ads=initfail:always");
    for (let i = 0; i < 10; i++) ads.initialise("app");
    timers.advance(10_000);
    expect(events).toEqual(Array(10).fill("initFailed"));
    expect(ads.isInitialised()).toBe(false);
  });

  it("ignores a late load of a replaced interstitial", () => {
    const { ads, timers } = ready();
    ads.createInterstitial("unit", false); // A
    timers.advance(NORMAL_DELAYS.load / 2);
    ads.createInterstitial("unit", false); // B replaces A while it loads
    timers.advance(NORMAL_DELAYS.load / 2);
    expect(ads.isInterstitialLoaded()).toBe(false); // A has loaded, but A is not current
    timers.advance(NORMAL_DELAYS.load / 2);
    expect(ads.isInterstitialLoaded()).toBe(true);
    ads.createInterstitial("unit", false); // a loaded one is replaced too
    expect(ads.isInterstitialLoaded()).toBe(false);
  });

  it("does not show a replaced interstitial created to show when loaded", () => {
    const { ads, timers, panel } = ready();
    ads.createInterstitial("unit", true);
    ads.createInterstitial("unit", false);
    timers.advance(NORMAL_DELAYS.load);
    expect(panel()).toBeNull();
    expect(ads.isInterstitialLoaded()).toBe(true);
  });

  it("still reports the failure of a replaced interstitial", () => {
    const { ads, timers, events } = setUp("?ads=loadfail:1");
    ads.initialise("app");
    timers.advance(NORMAL_DELAYS.initialise);
    events.length = 0;
    ads.createInterstitial("unit", false);
    timers.advance(1);
    ads.createInterstitial("unit", false);
    timers.advance(NORMAL_DELAYS.load);
    expect(events).toEqual(["loadFailed"]);
    expect(ads.isInterstitialLoaded()).toBe(true);
  });

  it("fails every load with loadfail:always and before the service is initialised", () => {
    const failing = setUp("?ads=loadfail:always");
    failing.ads.initialise("app");
    failing.timers.advance(NORMAL_DELAYS.initialise);
    failing.ads.createInterstitial("unit", false);
    failing.ads.createInterstitial("unit", false);
    failing.timers.advance(NORMAL_DELAYS.load);
    expect(failing.events).toEqual(["initialised", "loadFailed", "loadFailed"]);
    expect(failing.ads.isInterstitialLoaded()).toBe(false);

    const early = setUp();
    early.ads.createInterstitial("unit", false);
    early.timers.advance(NORMAL_DELAYS.load);
    expect(early.events).toEqual(["loadFailed"]);
  });

  it("initialises without a network but loads only with one; an ad loaded before stays loaded", () => {
    let online = false;
    const { ads, timers, events, panel } = setUp("", GAMES, () => online);
    ads.initialise("app");
    timers.advance(NORMAL_DELAYS.initialise);
    ads.createInterstitial("unit", true);
    timers.advance(NORMAL_DELAYS.load);
    expect(events).toEqual(["initialised", "loadFailed"]);
    expect(ads.isInterstitialLoaded()).toBe(false);
    ads.showInterstitial();
    expect(panel()).toBeNull();
    online = true;
    ads.createInterstitial("unit", false);
    timers.advance(NORMAL_DELAYS.load);
    expect(ads.isInterstitialLoaded()).toBe(true);
    online = false;
    ads.showInterstitial();
    expect(panel()).not.toBeNull();
    timers.advance(1);
    expect(events.slice(2)).toEqual(["showing"]);
  });
});

describe("web ads: the house interstitial", () => {
  it("does nothing when nothing is loaded", () => {
    const { ads, timers, events, panel } = setUp();
    ads.showInterstitial();
    ads.createInterstitial("unit", false);
    ads.showInterstitial();
    timers.advance(10_000);
    expect(panel()).toBeNull();
    expect(events).not.toContain("showing");
  });

  it("covers the app, counts its impression after a second and closes after its count", () => {
    const { ads, timers, events, panel, closeButton } = ready();
    ads.showInterstitial();
    expect(ads.isInterstitialLoaded()).toBe(false);
    const root = panel();
    expect(root?.style.position).toBe("fixed");
    expect(Number(root?.style.zIndex)).toBeGreaterThan(1_000_000);
    expect(root?.textContent).toContain("Maple Brain Sprint");
    expect(root?.querySelector("img")?.getAttribute("src")).toBe(GAMES[1].picture);
    expect(events).toEqual([]); // never during the call

    timers.advance(0);
    expect(events).toEqual(["showing"]);
    timers.advance(999);
    expect(events).toEqual(["showing"]);
    timers.advance(1);
    expect(events).toEqual(["showing", "impression"]);

    const close = closeButton();
    expect(close?.textContent).toBe("Close in 2");
    close?.click();
    expect(panel()).not.toBeNull();
    timers.advance(1000);
    expect(close?.textContent).toBe("Close in 1");
    timers.advance(1000);
    expect(close?.textContent).toBe("Close");
    expect(close?.disabled).toBe(false);
    close?.click();
    expect(panel()).toBeNull();
    expect(events).toEqual(["showing", "impression", "dismissed"]);
    expect(timers.pending).toBe(0);
  });

  it("starts its count at 3 and refuses a second showing while one is on screen", () => {
    const { ads, timers, events, closeButton, panel } = ready();
    ads.showInterstitial();
    expect(closeButton()?.textContent).toBe("Close in 3");
    ads.createInterstitial("unit", false);
    timers.advance(NORMAL_DELAYS.load);
    ads.showInterstitial();
    timers.advance(0);
    expect(events).toEqual(["showing", "showFailed"]);
    expect(document.querySelectorAll('[data-tarnwick="ad"]')).toHaveLength(1);
    expect(panel()).not.toBeNull();
  });

  it("puts the game's title in as text, never as markup", () => {
    const title = '<img src="x" onerror="alert(1)"><b>Bold</b>';
    const { ads, panel } = ready("", [{ title, picture: "images/a.png" }]);
    ads.showInterstitial();
    expect(panel()?.querySelector("h2")?.textContent).toBe(title);
    expect(panel()?.querySelectorAll("img")).toHaveLength(1);
    expect(panel()?.querySelector("b")).toBeNull();
  });

  it("promotes the fallback when there are no games", () => {
    const { ads, panel } = ready("", []);
    ads.showInterstitial();
    expect(panel()?.querySelector("h2")?.textContent).toBe("Tarnwick");
    expect(panel()?.querySelector("img")).toBeNull();
  });

  it("never counts the impression with noimpression", () => {
    const { ads, timers, events, closeButton } = ready("?ads=noimpression");
    ads.showInterstitial();
    timers.advance(60_000);
    closeButton()?.click();
    expect(events).toEqual(["showing", "dismissed"]);
  });

  it("lets the ad close at once when fast, counting the impression before the dismissal", () => {
    const { ads, timers, events, closeButton, panel } = setUp("?ads=fast");
    ads.initialise("app");
    timers.advance(10);
    ads.createInterstitial("unit", false);
    timers.advance(10);
    expect(ads.isInterstitialLoaded()).toBe(true);
    ads.showInterstitial();
    expect(closeButton()?.textContent).toBe("Close");
    timers.advance(0);
    closeButton()?.click();
    expect(panel()).toBeNull();
    expect(events).toEqual(["initialised", "showing", "impression", "dismissed"]);
    timers.advance(1000);
    expect(events.filter((e) => e === "impression")).toHaveLength(1);
  });

  it("shows on load when created to show when loaded", () => {
    const { ads, timers, events, panel } = ready();
    ads.createInterstitial("unit", true);
    timers.advance(NORMAL_DELAYS.load);
    expect(panel()).not.toBeNull();
    timers.advance(0);
    expect(events).toEqual(["showing"]);
  });
});
