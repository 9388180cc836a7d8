import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import type { GameObject } from "../engine";
import { optionText } from "./gameLayout";

const ORCHARD = "Velvet Orchard Patience";
const BRISKO = "Uncle Brisko's Hidden Adventure The Lantern Coast";
const FIRST_OPTIONS = "location=no,beforeload=no,zoom=no";
const LATER_OPTIONS = "location=no,beforeload=no,zoom=no,clearsessioncache=yes";

/** From the home page: open the game's page, tap "Play Now" and land on the launcher. */
function play(app: TestApp, name: string, arrange?: (card: GameObject) => void): void {
  const card = app.homeCard(name);
  arrange?.(card);
  app.tapObject(card).advance(0.5);
  app.tapObject(app.obj("Play_Button"));
  app.step(14);
  if (app.screen !== "MainPage") throw new Error(`left early for ${app.screen}`);
}

/** What the browser and the orientation service were asked for during the launcher's first tick. */
function enterLauncher(app: TestApp) {
  const { browser, orientation } = app.platform;
  const locksAtOpen: number[] = [];
  const open = browser.open.bind(browser);
  browser.open = (url, target, options) => {
    locksAtOpen.push(orientation.locks.length);
    open(url, target, options);
  };
  const opensBefore = browser.opens.length;
  // The tick that leaves the main page, then the launcher's first tick.
  app.step();
  expect(app.screen).toBe("GameLayout");
  app.step();
  return { locksAtOpen, opens: browser.opens.slice(opensBefore) };
}

/** The browser closes: the hub returns through the loader to a freshly built home page. */
function exitBrowser(app: TestApp): void {
  app.platform.browser.exit();
  app.step(6);
  expect(app.screen).toBe("GameLayout");
  app.step();
  expect(app.screen).toBe("Loader");
  app.step(2);
  expect(app.screen).toBe("MainPage");
  app.replyFiles().step(2);
}

describe("the launcher", () => {
  it("opens a portrait game at once, with no lock, and the second game with the cache cleared", () => {
    const app = new TestApp().boot();
    play(app, ORCHARD);
    const first = enterLauncher(app);
    expect(first.opens).toEqual([
      { url: app.hub.catalogue.lookup(ORCHARD, 3), target: "_self", options: FIRST_OPTIONS },
    ]);
    expect(app.platform.orientation.locks).toEqual([]);

    // Before-load asks for nothing the app must answer; it only sets zoom again.
    app.platform.browser.beforeLoad(String(app.G.Curr_URL));
    app.step();
    expect(optionText(app.run.browser)).toBe(FIRST_OPTIONS);

    exitBrowser(app);
    expect(app.platform.orientation.locks).toEqual(["portrait"]);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.rt.layer("GamePage_BG")?.visible).toBe(false);
    // The game was launched from the open page; the page that comes back has nothing to close.
    expect(app.platform.device.backDepth).toBe(0);

    play(app, ORCHARD);
    const second = enterLauncher(app);
    expect(second.opens.map((o) => o.options)).toEqual([LATER_OPTIONS]);
    exitBrowser(app);
    play(app, ORCHARD);
    expect(enterLauncher(app).opens.map((o) => o.options)).toEqual([LATER_OPTIONS]);
    expect(app.platform.orientation.locks).toEqual(["portrait", "portrait"]);
  });

  it("locks a landscape game to landscape first and opens it at the end of the same tick; its exit asks for portrait", () => {
    const app = new TestApp().boot();
    play(app, BRISKO);
    const { browser, orientation } = app.platform;
    const { locksAtOpen, opens } = enterLauncher(app);
    expect(orientation.locks).toEqual(["landscape"]);
    expect(locksAtOpen).toEqual([1]);
    expect(opens.map((o) => [o.url, o.target])).toEqual([
      [app.hub.catalogue.lookup(BRISKO, 3), "_self"],
    ]);
    expect(browser.opens.length).toBe(1);
    exitBrowser(app);
    expect(orientation.locks).toEqual(["landscape", "portrait"]);
  });

  it("opens in its first tick: a portrait game at the start, a landscape one after the tick's other handlers", () => {
    for (const [name, openDuringEvents] of [
      [ORCHARD, 1],
      [BRISKO, 0],
    ] as const) {
      const app = new TestApp().boot();
      play(app, name);
      app.step();
      expect(app.screen).toBe("GameLayout");
      // An outside event delivered in the launcher's first tick, after its start.
      let seen = -1;
      app.rt.postGlobal(() => {
        seen = app.platform.browser.opens.length;
      });
      app.step();
      expect(seen).toBe(openDuringEvents);
      expect(app.platform.browser.opens.length).toBe(1);
    }
  });

  it("comes back through the loader when the address is not a web address", () => {
    const app = new TestApp().boot();
    const { browser } = app.platform;
    // The web browser refuses such an address and reports an exit, as the browser layer does.
    const open = browser.open.bind(browser);
    browser.open = (url, target, options) => {
      open(url, target, options);
      if (!/^https?:\/\//i.test(url)) browser.exit();
    };
    play(app, ORCHARD, (card) => {
      card.vars.URL = "javascript:alert(1)";
    });
    app.step(2);
    expect(browser.opens.map((o) => o.url)).toEqual(["javascript:alert(1)"]);
    app.advance(0.2);
    expect(app.screen).toBe("MainPage");
    expect(app.platform.orientation.locks).toEqual(["portrait"]);
    app.replyFiles().step(2);
    expect(app.all("Game").length).toBeGreaterThan(0);
    expect(app.G.GamePage_Open).toBe(false);
  });
});

describe("the option text", () => {
  it("starts with the location word and names each option once, in the order first added", () => {
    const options = new Map<string, string>();
    expect(optionText(options)).toBe("location=no");
    options.set("zoom", "no");
    options.set("beforeload", "no");
    options.set("zoom", "yes");
    expect(optionText(options)).toBe("location=no,zoom=yes,beforeload=no");
  });
});
