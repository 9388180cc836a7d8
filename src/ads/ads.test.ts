/*
 * Drives the interstitial handlers through a simulated app and checks when ads are created, when
 * they may show, and how the clock freezes and resumes. Each test boots its own app with home(),
 * plays the ad service's part by firing its callbacks by hand, and steps the app to see the
 * effect. Two clocks matter: app time stands still while timeScale is 0 and carries the pacing
 * count and the 10 s checks, while real time carries the safety timeout. Counts are therefore
 * measured in ticks where the exact moment matters, and in seconds with a small margin elsewhere.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { MainPage } from "../app";
import { adsInterstitialUnit } from "../platform";
import { AD_PACING_SECONDS, CLOCK_SAFETY_SECONDS, WatchInterstitial } from "./index";

/**
 * These must match the handlers' log lines character for character; RESUMED is only a prefix,
 * completed by the name of the fallback that gave the clock back.
 */
const CREATE = "[Google Admob] Create Interstitial ad";
const SHOWING = "[Google Admob] The interstitial advertisement is now showing.";
const RESUMED = "[Google Admob] Clock resumed: ";
/** Ticks of one full ad count at 60 Hz. */
const COUNT_TICKS = AD_PACING_SECONDS * 60;

/** The home page after a first start, with what a timeline of the ads needs. */
function home() {
  const app = new TestApp().boot();
  // A page object on the same hub: WatchInterstitial reads nothing from it but the hub's platform,
  // so its calls reach the same ad service as the running page's.
  const page = new MainPage(app.hub);
  const ads = app.platform.ads;
  const device = app.platform.device;
  const lines = (text: string) => app.hub.logLines.filter((l) => l === text).length;
  const resumeLines = () => app.hub.logLines.filter((l) => l.startsWith(RESUMED));
  /** What the game page's card-tap handler does about ads for an accepted card tap. */
  const cardTap = () => {
    if (app.G.Ad_Time_Done) WatchInterstitial(page);
    // Takes one tick whether or not an ad was asked for, so tests that count ticks must include
    // it.
    app.step();
  };
  /** Steps tick by tick until `cond` holds; returns the ticks taken (fails past `max`). */
  const stepUntil = (cond: () => boolean, max: number) => {
    // Steps before it tests, so a condition that already holds still costs one tick and the result
    // is at least 1.
    for (let n = 1; n <= max; n++) {
      app.step();
      if (cond()) return n;
    }
    throw new Error(`condition not reached in ${max} ticks`);
  };
  /** Waits for the ad to be due, has one loaded and shows it at a card tap. */
  const showDueAd = () => {
    stepUntil(() => app.G.Ad_Time_Done, COUNT_TICKS + 1);
    ads.loaded();
    cardTap();
    // The tap only asks for the ad. This report is what clears the flag, restarts the count and
    // freezes the clock, so on return timeScale is 0 and a test must end the ad before app time
    // moves again.
    ads.showing();
    app.step();
  };
  const adTimer = () => app.obj("Ad_Timer");
  return { app, page, ads, device, lines, resumeLines, cardTap, stepUntil, showDueAd, adTimer };
}

/** A game visit: the launcher screen, then back through the start-up screen to the main page. */
function visitGame(app: TestApp) {
  app.rt.goTo("GameLayout");
  app.step(2);
  expect(app.screen).toBe("GameLayout");
  app.rt.goTo("Loader");
  app.step(2);
  expect(app.screen).toBe("MainPage");
  app.step();
}

describe("keeping an interstitial loaded", () => {
  it("creates one when the page starts and starts the count", () => {
    const { app, ads, lines, adTimer } = home();
    expect(lines(CREATE)).toBe(1);
    expect(ads.creates).toEqual([{ adUnit: adsInterstitialUnit, showWhenLoaded: false }]);
    expect(app.G.Ad_Time_Done).toBe(false);
    expect(app.rt.timerRunning(adTimer(), "Ad Time")).toBe(true);
  });

  it("creates one every 10 s of the clock only while none is loaded", () => {
    const { app, ads, page, lines } = home();
    app.advance(9.9);
    expect(ads.creates.length).toBe(1);
    // Crosses the first check: 9.9 + 0.2 = 10.1 s, just past the 10 s wait.
    app.advance(0.2);
    expect(ads.creates.length).toBe(2);
    expect(lines(CREATE)).toBe(2);
    ads.loaded();
    app.advance(40);
    expect(ads.creates.length).toBe(2);
    // Shown (so no longer loaded) without the service reporting it: the next check replaces it.
    WatchInterstitial(page);
    // The clock stands at about 50.1 s, so this passes the check at 60 s and no other.
    app.advance(10);
    expect(ads.creates.length).toBe(3);
  });

  it("retries a failed load at once, with no limit", () => {
    const { app, ads, lines } = home();
    // The 25 rounds take 25 ticks, under half a second, so the 10 s check cannot add to the count:
    // 1 from the start plus 25 retries gives 26.
    for (let i = 1; i <= 25; i++) {
      ads.loadFailed();
      app.step();
      expect(ads.creates.length).toBe(1 + i);
    }
    expect(lines(CREATE)).toBe(26);
    const unit = { adUnit: adsInterstitialUnit, showWhenLoaded: false };
    expect(ads.creates).toEqual(Array(26).fill(unit));
  });

  it("stops checking while the clock is frozen and goes on after the impression", () => {
    const { app, ads, showDueAd } = home();
    showDueAd();
    const before = ads.creates.length;
    expect(app.rt.timeScale).toBe(0);
    // 25 real seconds would cover two checks of a running clock, yet stay short of the 30 s after
    // which the safety timeout would resume it.
    app.advance(CLOCK_SAFETY_SECONDS - 5);
    expect(ads.creates.length).toBe(before);
    ads.impression();
    app.step();
    app.advance(10.1);
    expect(ads.creates.length).toBe(before + 1);
  });
});

describe("pacing", () => {
  it("makes the first ad due a full count after entering the page", () => {
    const { app, ads, cardTap } = home();
    ads.loaded();
    app.advance(AD_PACING_SECONDS - 0.1);
    expect(app.G.Ad_Time_Done).toBe(false);
    // An ad is loaded here, so only the unset flag keeps this tap from showing it.
    cardTap();
    expect(ads.shows).toBe(0);
    app.advance(0.2);
    expect(app.G.Ad_Time_Done).toBe(true);
  });

  it("shows a due ad at the next accepted tap and consumes the flag only when it shows", () => {
    const { app, ads, device, lines, cardTap, stepUntil, adTimer } = home();
    stepUntil(() => app.G.Ad_Time_Done, COUNT_TICKS + 1);
    ads.loaded();
    cardTap();
    expect(ads.calls.at(-1)).toEqual({ op: "show", loaded: true });
    // Asked to show, not yet on screen: the flag is still set.
    expect(app.G.Ad_Time_Done).toBe(true);
    // Taken before the report, so the later comparison counts only the focus given for this
    // showing.
    const focus = device.focusCount;
    ads.showing();
    app.step();
    expect(app.G.Ad_Time_Done).toBe(false);
    expect(app.rt.timerRunning(adTimer(), "Ad Time")).toBe(true);
    expect(app.rt.timeScale).toBe(0);
    expect(lines(SHOWING)).toBe(1);
    expect(device.focusCount).toBe(focus + 1);
  });

  it("gives the focus at the end of the tick, after the polled handlers", () => {
    const { app, ads, device, stepUntil } = home();
    stepUntil(() => app.G.Ad_Time_Done, COUNT_TICKS + 1);
    const order: string[] = [];
    // Records the end of the polled handlers in each tick; a focus given directly in the callback,
    // without the deferral, would come before it in the list.
    app.rt.watchPolled({ after: () => order.push("polled") });
    device.focus = () => {
      order.push("focus");
    };
    ads.showing();
    app.step();
    ads.impression();
    app.step();
    expect(order).toEqual(["polled", "focus", "polled", "focus"]);
  });

  it("shows no ad in the 120 s after one showed, counted from the impression", () => {
    const { app, ads, cardTap, showDueAd, resumeLines } = home();
    showDueAd();
    // Eight real seconds with the ad on screen, which must not use up any of the 120 s.
    app.advance(8);
    ads.impression();
    app.step();
    expect(app.rt.timeScale).toBe(1);
    expect(resumeLines()).toEqual([]);
    const resumed = app.rt.tickCount;
    ads.loaded();
    // A card tap every 10 s of the count: none shows anything.
    for (let i = 0; i < 11; i++) {
      // 599 ticks plus the tap's own make 600, or 10 s; eleven rounds reach tick 6600 of 7200.
      app.step(599);
      cardTap();
    }
    expect(ads.shows).toBe(1);
    // Stops one tick short of the full count: 7200 - 1 - 6600 = 599 more ticks, so the next single
    // step must make the ad due.
    app.step(COUNT_TICKS - 1 - (app.rt.tickCount - resumed));
    expect(app.G.Ad_Time_Done).toBe(false);
    app.step();
    expect(app.G.Ad_Time_Done).toBe(true);
    cardTap();
    expect(ads.shows).toBe(2);
  });

  it("holds tweens, waits and the count while an ad is on screen", () => {
    const { app, ads, showDueAd } = home();
    const footer = app.obj("Footer");
    expect(footer).toBeDefined();
    showDueAd();
    const frozenAt = app.rt.time;
    const opacity = footer!.opacity;
    let waited = false;
    app.rt.tween(footer, "opacity", 0, 1);
    app.rt.after(0.5, () => {
      waited = true;
    });
    // Kept under the 30 s safety timeout, which would otherwise restart the clock in the middle of
    // the check.
    app.advance(20);
    expect(app.rt.time).toBe(frozenAt);
    expect(footer!.opacity).toBe(opacity);
    expect(waited).toBe(false);
    expect(app.G.Ad_Time_Done).toBe(false);
    ads.impression();
    app.step();
    // Long enough for both the 0.5 s wait and the 1 s tween to finish, now that the clock runs.
    app.advance(1.1);
    expect(waited).toBe(true);
    expect(footer!.opacity).toBe(0);
  });

  it("with no network retries every failed load while taps show nothing and the flag stays set", () => {
    const { app, ads, lines, cardTap, stepUntil } = home();
    stepUntil(() => app.G.Ad_Time_Done, COUNT_TICKS + 1);
    for (let i = 0; i < 5; i++) {
      const created = ads.creates.length;
      ads.loadFailed();
      app.step();
      expect(ads.creates.length).toBe(created + 1);
      cardTap();
      // The request reaches the service with nothing loaded and has no effect; the flag is cleared
      // by the showing report, not by the request, so the ad stays due.
      expect(ads.calls.at(-1)).toEqual({ op: "show", loaded: false });
      expect(app.G.Ad_Time_Done).toBe(true);
    }
    expect(lines(SHOWING)).toBe(0);
    expect(app.rt.timeScale).toBe(1);
    // The network is back: the next tap shows the ad.
    ads.loaded();
    cardTap();
    ads.showing();
    app.step();
    expect(app.G.Ad_Time_Done).toBe(false);
  });
});

describe("a game visit", () => {
  it("restarts the count at 120 s and creates a new interstitial on return", () => {
    const { app, ads, lines, adTimer } = home();
    ads.loaded();
    app.advance(60);
    expect(ads.creates.length).toBe(1);
    visitGame(app);
    expect(ads.creates.length).toBe(2);
    expect(lines(CREATE)).toBe(2);
    // The new one replaced the loaded one.
    expect(ads.isInterstitialLoaded()).toBe(false);
    expect(app.rt.timerRunning(adTimer(), "Ad Time")).toBe(true);
    ads.loaded();
    // Had the 60 s before the visit still counted, the ad would be due halfway through this. The
    // 0.1 s margin is six ticks, more than the few visitGame spends on the new page.
    app.advance(AD_PACING_SECONDS - 0.1);
    expect(app.G.Ad_Time_Done).toBe(false);
    app.advance(0.2);
    expect(app.G.Ad_Time_Done).toBe(true);
  });

  it("keeps a due ad due across the visit", () => {
    const { app, ads, cardTap, stepUntil } = home();
    stepUntil(() => app.G.Ad_Time_Done, COUNT_TICKS + 1);
    visitGame(app);
    // Entering the page restarts the count but leaves the flag alone; only an ad reported as
    // showing clears it.
    expect(app.G.Ad_Time_Done).toBe(true);
    ads.loaded();
    cardTap();
    expect(ads.calls.at(-1)).toEqual({ op: "show", loaded: true });
  });
});

describe("an ad whose impression never comes", () => {
  const paths = [
    { path: "dismissed", end: (h: ReturnType<typeof home>) => h.ads.dismissed() },
    { path: "show failed", end: (h: ReturnType<typeof home>) => h.ads.showFailed() },
    {
      path: "safety timeout",
      end: (h: ReturnType<typeof home>) => {
        // Measured on the real clock: the app's clock stands still all along.
        h.app.advance(CLOCK_SAFETY_SECONDS - 0.1);
        expect(h.app.rt.timeScale).toBe(0);
      },
    },
  ];

  it.each(paths)("gives the clock back when $path, and a late impression changes nothing", (c) => {
    const h = home();
    const { app, ads, device, resumeLines, stepUntil } = h;
    h.showDueAd();
    const focus = device.focusCount;
    c.end(h);
    // 12 ticks are 0.2 s, enough for the 0.1 s the safety timeout still lacks; the other two paths
    // resume through their callback.
    stepUntil(() => app.rt.timeScale === 1, 12);
    const resumed = app.rt.tickCount;
    expect(resumeLines()).toEqual([RESUMED + c.path]);
    expect(device.focusCount).toBe(focus + 1);

    app.step(10);
    const logged = app.hub.logLines.length;
    // No ad holds the clock any more, so this must not resume, log or take the focus a second
    // time.
    ads.impression();
    app.step();
    expect(app.rt.timeScale).toBe(1);
    expect(device.focusCount).toBe(focus + 1);
    expect(app.hub.logLines.length).toBe(logged);

    // The count runs from the moment the clock came back.
    app.step(COUNT_TICKS - 1 - (app.rt.tickCount - resumed));
    expect(app.G.Ad_Time_Done).toBe(false);
    app.step();
    expect(app.G.Ad_Time_Done).toBe(true);
  });

  it("stays quiet when the dismissal follows the impression", () => {
    const { app, ads, device, resumeLines, showDueAd } = home();
    showDueAd();
    ads.impression();
    app.step();
    ads.dismissed();
    app.step();
    ads.showFailed();
    // Goes past the safety timeout to show that the impression disarmed it, as well as the two
    // late callbacks.
    app.advance(CLOCK_SAFETY_SECONDS + 1);
    expect(resumeLines()).toEqual([]);
    expect(app.rt.timeScale).toBe(1);
    // Focus at the showing and at the impression only.
    expect(device.focusCount).toBe(2);
  });
});

describe("with the real card tap", () => {
  // Picks a card lying wholly between 200 and 1800, so the tap stays clear of the top bar's
  // controls and of the screen's foot.
  const cardOnScreen = (app: TestApp) =>
    app.all("Game").find((o) => o.visible && o.bbox().top > 200 && o.bbox().bottom < 1800);

  it.each([
    { due: false, shows: 0 },
    { due: true, shows: 1 },
  ])("asks for an ad at a card tap exactly when one is due ($due)", ({ due, shows }) => {
    const { app, ads, stepUntil } = home();
    if (due) stepUntil(() => app.G.Ad_Time_Done, COUNT_TICKS + 1);
    ads.loaded();
    app.tapObject(cardOnScreen(app));
    // Proves the tap was accepted as a card tap; without this, zero shows could also mean that the
    // tap hit nothing.
    expect(app.G.Game_Name).not.toBe("");
    expect(ads.shows).toBe(shows);
  });
});
