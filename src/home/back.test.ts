/*
 * Runs the hub on TestApp and checks that a back press closes the page on top, in backModule's
 * order, and that the platform is told the right depth. The helpers open pages by tapping their
 * controls and return the app, so calls chain into a state. After each press the tests compare the
 * visible state from pages() with the platform's own records: back depth, vibrations and how often
 * the app was left.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";

const vibrations = (app: TestApp) => app.platform.vibration.vibrations.length;
const depth = (app: TestApp) => app.platform.device.backDepth;
const left = (app: TestApp) => app.platform.device.leftApp;
const shown = (app: TestApp, layer: string) => app.rt.layer(layer)?.visible;

function openMenu(app: TestApp): TestApp {
  return app.tapObject(app.obj("menu_Button")).advance(0.3);
}

function openGamePage(app: TestApp): TestApp {
  const card = app.all("Game").find((c) => c.layer.name === "UI");
  return app.tapObject(card).advance(1);
}

function openFavourites(app: TestApp): TestApp {
  return openMenu(app).tapObject(app.obj("Favotires_Button")).advance(0.5);
}

/**
 * Lets no time pass after the tap, so a caller can press back while the bar is still moving or
 * first advance 0.3 s to type into it.
 */
function openSearch(app: TestApp): TestApp {
  return app.tapObject(app.obj("search_icon"));
}

/** What is open, as the user sees it. */
function pages(app: TestApp) {
  // The list counts as open while its layer is visible, even if its flag is already false. The bar
  // is judged by position: an input at x 540 or more is closed, and a missing input reads as 0,
  // thus open, so it cannot pass for CLOSED.
  return {
    menu: app.G.Menu_Open,
    game: app.G.GamePage_Open,
    list: app.G.FiltersPage_Open || shown(app, "Filters"),
    bar: (app.obj("TextInput")?.x ?? 0) < 540,
  };
}
const CLOSED = { menu: false, game: false, list: false, bar: false };

describe("the back key", () => {
  // The last column is how many vibrations the close itself must add.
  it.each([
    ["the side menu, as its overlay does: no vibration", (a: TestApp) => openMenu(a), 0],
    ["the game page, as its back arrow does", (a: TestApp) => openGamePage(a), 1],
    ["a personal list, as the app title does", (a: TestApp) => openFavourites(a), 1],
    ["the search bar still sliding in, as its close button does", openSearch, 1],
    [
      "search results with the bar, as its close button does",
      (a: TestApp) => openSearch(a).advance(0.3).type(a.obj("TextInput"), "Quo").advance(0.1),
      1,
    ],
  ])("closes %s, and the next press leaves the app", (_what, open, feedback) => {
    const app = new TestApp().boot();
    open(app);
    expect(depth(app)).toBe(1);
    // Read after opening, since the taps that open a page may vibrate too.
    const before = vibrations(app);
    app.back().advance(0.6);
    expect(pages(app)).toEqual(CLOSED);
    expect(vibrations(app) - before).toBe(feedback);
    expect(depth(app)).toBe(0);
    expect(left(app)).toBe(0);
    app.back();
    expect(left(app)).toBe(1);
    // The home page takes taps again.
    expect(app.rt.layer("UI")?.interactive).toBe(true);
  });

  it("closes one page per press, the top one first", () => {
    const app = new TestApp().boot();
    openSearch(app).advance(0.3).type(app.obj("TextInput"), "Quo").advance(0.1);
    // The menu over the results: the bar collapses, the results stay.
    openMenu(app);
    // Menu 1, game page 0, list 1. The bar and its results share one term in backDepth, so
    // together they never count as two.
    expect(depth(app)).toBe(2);
    app.back().advance(0.3);
    expect(pages(app)).toMatchObject({ menu: false, list: true });
    expect(depth(app)).toBe(1);
    app.back().advance(0.3);
    expect(pages(app)).toEqual(CLOSED);
    expect([depth(app), left(app)]).toEqual([0, 0]);
  });

  it("on a game page opened over an unfinished bar, closes the game page and then the bar", () => {
    const app = new TestApp().boot();
    openSearch(app).advance(0.3).type(app.obj("TextInput"), "Quo").advance(0.1);
    // Taken from the results' scroller, because the home page's cards are of the same type.
    const result = app.obj("Filter_Scroller")?.children.find((c) => c.isA("Game"));
    app.tapObject(result).advance(1);
    expect(pages(app)).toMatchObject({ game: true, list: false });
    app.back().advance(0.6);
    expect(app.G.GamePage_Open).toBe(false);
    // One press is enough: depth 0 means the bar no longer counts as open either.
    expect(depth(app)).toBe(0);
  });

  it("says at once when a page closes by its own control, so no press is lost to it", () => {
    const app = new TestApp().boot();
    openGamePage(app);
    // No time is advanced between a closing tap and the depth check, so the depth has to fall when
    // the close begins, not when its animation ends.
    app.tapObject(app.obj("BackButton"));
    expect(depth(app)).toBe(0); // the close has begun: a press now would find nothing to close
    openFavourites(app);
    expect(depth(app)).toBe(1);
    app.tapObject(app.obj("App_Title"));
    expect(depth(app)).toBe(0);
    openMenu(app).tapObject(app.obj("menu_Button"));
    expect(depth(app)).toBe(0);
  });

  it("is the game's while a game runs, and the hub after it has nothing to close", () => {
    const app = new TestApp().boot();
    openGamePage(app).tapObject(app.obj("Play_Button")).advance(0.5);
    expect(app.screen).toBe("GameLayout");
    expect(depth(app)).toBe(1);
    app.platform.browser.exit();
    // A single tick after the game's browser exits must bring the depth to 0, and it must still be
    // 0 once the home page is back.
    app.step();
    expect(depth(app)).toBe(0);
    app.advance(0.5);
    expect(app.screen).toBe("MainPage");
    expect(depth(app)).toBe(0);
  });
});
