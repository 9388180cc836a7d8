// The whole hub on the native adapters, over scripted stand-ins of the plug-ins: the journeys a
// phone user takes, with each plug-in answering as its native code does.
import { describe, expect, it } from "vitest";
import { Local_ID, Vibrate_Duration } from "../src/app";
import { adsInterstitialUnit } from "../src/platform";
import { createNativePlatform, parseBrowserOptions } from "../src/platform/native";
import { pluginStandIns, settled } from "../src/platform/native/testing";
import { listText, TestApp } from "./app";

const ORCHARD = "Velvet Orchard Patience";
const BRISKO = "Uncle Brisko's Hidden Adventure The Lantern Coast";

/** The hub on an Android shell, started up to its built home page. */
async function phone(stored: { favorites?: string[] } = {}) {
  const plugins = pluginStandIns();
  // Seeded before the app starts, because the list reads made at startup are later answered from
  // this store.
  if (stored.favorites)
    plugins.preferences.store.set(`Favorites${Local_ID}`, listText(stored.favorites));
  const console: string[] = [];
  const app = new TestApp({
    platform: (fake) =>
      createNativePlatform(plugins, {
        system: "android",
        window: {
          navigator: { userAgent: "Android 14; Pixel 8 Mobile" },
          focus: () => {},
          restart: () => {},
        },
        files: fake.files,
        consoleLog: (line) => console.push(line),
      }),
  });
  app.start().step();
  // One step after starting, both list reads are waiting, recently played first, and nothing has
  // been answered yet.
  expect(plugins.preferences.gets.pending.map((g) => g.key)).toEqual([
    `RecentlyPlayed${Local_ID}`,
    `Favorites${Local_ID}`,
  ]);
  expect(plugins.admob.inits.all).toHaveLength(1);
  plugins.preferences.answerFromStore();
  plugins.admob.inits.answer(undefined);
  // The answers arrive asynchronously, so the hub is stepped after they have settled; stepping
  // earlier would run it without the stored lists.
  await settled();
  app.step(2);
  expect(app.screen).toBe("MainPage");
  app.replyFiles().step(2);
  return { app, plugins, console };
}

/** Steps the hub after the plug-ins' answers have come in. */
async function answered(app: TestApp, ticks = 1) {
  await settled();
  app.step(ticks);
}

describe("the hub on the native platform", () => {
  it("starts with the stored lists, creates an interstitial, and marks a favourite into the preferences", async () => {
    const { app, plugins, console } = await phone({ favorites: [BRISKO] });
    expect(app.T.Favorite_Array.toText()).toBe(listText([BRISKO]));
    expect(app.all("Game").length).toBeGreaterThan(0);
    expect(plugins.admob.prepares.all).toEqual([{ adId: adsInterstitialUnit }]);
    expect(console).toContain("Admob Init succsess ");

    app.tapObject(app.homeCard(ORCHARD)).advance(0.5);
    expect(app.G.GamePage_Open).toBe(true);
    app.tapObject(app.obj("Favorite_Icon")).step(2);
    // A new favourite goes in front of the stored ones: Brisko alone becomes Orchard, then Brisko.
    expect(plugins.preferences.sets.at(-1)).toEqual({
      key: `Favorites${Local_ID}`,
      value: listText([ORCHARD, BRISKO]),
    });
    // Two taps, on the card and on the favourite icon, give two vibrations of the same length.
    expect(plugins.haptics.vibrations).toEqual([Vibrate_Duration, Vibrate_Duration]);
  });

  it("closes the game page on the back key, and leaves the app on it from the home page", async () => {
    const { app, plugins } = await phone();
    app.tapObject(app.homeCard(ORCHARD)).advance(0.5);
    // With the game page open, back closes it instead of exiting. The page needs the half second
    // to slide away before its layer is hidden; the next back then exits at once, with no step in
    // between.
    plugins.app.back();
    app.step();
    expect(plugins.app.exits).toBe(0);
    app.advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.rt.layer("GamePage")?.visible).toBe(false);
    plugins.app.back();
    expect(plugins.app.exits).toBe(1);
  });

  it("plays a landscape game in the web view and comes back home when it is closed", async () => {
    const { app, plugins } = await phone();
    const { browser, orientation } = plugins;
    // The second round repeats the journey in the same app, to show that closing the first game
    // leaves nothing behind that blocks another.
    for (const round of [1, 2]) {
      app.tapObject(app.homeCard(BRISKO)).advance(0.5);
      app.tapObject(app.obj("Play_Button")).advance(0.5);
      expect(app.screen).toBe("GameLayout");
      expect(browser.opens.all).toHaveLength(round);
      const model = browser.opens.all[round - 1];
      expect(model.url).toBe(app.hub.catalogue.lookup(BRISKO, 3));
      // Just the first opening omits clearsessioncache; the second one asks the web view to clear
      // its session cache.
      expect(model.options).toEqual(
        parseBrowserOptions(
          round === 1
            ? "location=no,beforeload=no,zoom=no"
            : "location=no,beforeload=no,zoom=no,clearsessioncache=yes",
        ),
      );
      expect(orientation.locks.at(-1)).toBe("landscape");
      browser.opens.answer(undefined);
      // The close comes twice: the hub goes home once.
      browser.closed();
      browser.closed();
      await answered(app, 12);
      expect(app.screen).toBe("MainPage");
      app.replyFiles().step(2);
      expect(orientation.locks.at(-1)).toBe("portrait");
      expect(app.G.GamePage_Open).toBe(false);
    }
    // Comparing the whole list catches a repeated return home: if the second close were acted on
    // too, an extra portrait lock would appear.
    expect(orientation.locks).toEqual(["landscape", "portrait", "landscape", "portrait"]);
    // Playing the same game twice leaves it in the recently played list once.
    expect(plugins.preferences.sets.at(-1)).toEqual({
      key: `RecentlyPlayed${Local_ID}`,
      value: listText([BRISKO]),
    });
  });

  it("shows a due ad over a card tap, freezes the clock until its impression, and loads the next", async () => {
    const { app, plugins } = await phone();
    const { admob } = plugins;
    // The ad is loaded before its time is due, so the tap after 121 seconds finds one ready to
    // show.
    admob.loaded();
    await answered(app);
    app.advance(121);
    expect(app.G.Ad_Time_Done).toBe(true);
    app.tapObject(app.homeCard(ORCHARD));
    expect(admob.shows.all).toHaveLength(1);
    admob.shown();
    await answered(app);
    // The clock stops when the ad is shown, and the due flag is cleared at the same moment. The
    // impression, not the dismissal, sets the time scale back to 1.
    expect(app.rt.timeScale).toBe(0);
    expect(app.G.Ad_Time_Done).toBe(false);
    admob.impression();
    await answered(app);
    expect(app.rt.timeScale).toBe(1);
    admob.dismissed();
    await answered(app);
    expect(app.rt.timeScale).toBe(1);
    // The shown ad is used up: the 10-second check creates the next one.
    const before = admob.prepares.all.length;
    app.advance(10.1);
    expect(admob.prepares.all.length).toBe(before + 1);
    expect(app.hub.logLines).toContain(
      "[Google Admob] The interstitial advertisement is now showing.",
    );
  });
});
