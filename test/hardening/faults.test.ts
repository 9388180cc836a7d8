// Faults the monkey found, each as the smallest timeline that shows it.
import { describe, expect, it } from "vitest";
import type { GameObject } from "../../src/engine";
import { shippedGames, TestApp } from "../app";

const ORCHARD = "Velvet Orchard Patience";

function layer(app: TestApp, name: string) {
  const l = app.rt.layer(name);
  if (!l) throw new Error(`no layer ${name}`);
  return l;
}

/** The screen point of a home card's centre. */
function centreOnScreen(card: GameObject) {
  const b = card.bbox();
  return card.layer.toScreen({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
}

describe("a game page that closes under the search page (seed 1)", () => {
  it("leaves the home page's cards without touches while the list page is open", () => {
    const app = new TestApp().boot();
    const card = app.all("Game").find((c) => c.layer.name === "UI" && c.vars.name === ORCHARD);
    if (!card) throw new Error("no home card");
    app.tapObject(card).advance(0.5);
    expect(app.G.GamePage_Open).toBe(true);
    // The search icon opens the empty list page and closes the game page behind it.
    app.tapObject(app.obj("search_icon"));
    expect(app.G.FiltersPage_Open).toBe(true);
    // Tick by tick to the end of the close: "UI" must never take touches meanwhile.
    let ticks = 0;
    while (app.G.GamePage_Open && ticks < 60) {
      app.step();
      ticks++;
    }
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.G.FiltersPage_Open).toBe(true);
    expect(layer(app, "UI").interactive).toBe(false);
    // A tap in the very next tick on the home card under the empty search page opens nothing.
    const opens = app.platform.vibration.vibrations.length;
    const at = centreOnScreen(card);
    app.tap(at.x, at.y).advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.obj("GamePage_Game")).toBeUndefined();
    expect(app.platform.vibration.vibrations.length).toBe(opens);
  });
});

describe("two card taps delivered in one tick (seed 1)", () => {
  it("open one game page with one zoom card: the second tap finds the page opening", () => {
    const app = new TestApp().boot();
    const cards = app.all("Game").filter((c) => {
      if (c.layer.name !== "UI") return false;
      const s = centreOnScreen(c);
      return s.y > 250 && s.y < 1900;
    });
    const [a, b] = cards.filter(
      (c, i) => cards.findIndex((d) => d.vars.name === c.vars.name) === i,
    );
    if (!a || !b) throw new Error("two home cards of different games on screen");
    const pa = centreOnScreen(a);
    const pb = centreOnScreen(b);
    // Both fingers lifted before the frame was handled: a busy frame delivers both taps at once.
    app.drive.down(1, pa.x, pa.y).up(1, pa.x, pa.y).down(2, pb.x, pb.y).up(2, pb.x, pb.y).step();
    expect(app.all("GamePage_Game")).toHaveLength(1);
    app.advance(0.5);
    expect(app.all("GamePage_Game")).toHaveLength(1);
    expect(app.G.Game_Name).toBe(a.vars.name);
    expect(b.visible).toBe(true);
    // Closing brings back every card and leaves no zoom card behind.
    app.back().advance(1);
    expect(app.all("GamePage_Game")).toHaveLength(0);
    expect(app.G.GamePage_Open).toBe(false);
  });
});

describe("a search whose bar closes before its results are placed (seed 20)", () => {
  it("places no cards on the closed page and leaves the next search whole", () => {
    const app = new TestApp().boot();
    app.tapObject(app.obj("search_icon")).advance(0.5);
    const box = app.obj("TextInput");
    if (!box) throw new Error("no search box");
    app.type(box, "qu");
    // The third letter, then the close button in the very next tick: the results of "qua" are
    // due at the end of that tick.
    app.rt.userEdit(box, "qua");
    app.step();
    app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.5);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(app.obj("Filter_Scroller")?.children.filter((c) => c.isA("Game"))).toHaveLength(0);
    // Every shipped game is a "Classics" game: searching for the category finds all six.
    app.tapObject(app.obj("search_icon")).advance(0.5);
    app.type(box, "cla").advance(0.2);
    expect(app.obj("Filter_Scroller")?.children.filter((c) => c.isA("Game"))).toHaveLength(6);
  });
});

/** The screen point of an object's centre. */
function tapPoint(obj: GameObject | undefined) {
  if (!obj) throw new Error("no object");
  return centreOnScreen(obj);
}

describe("a page whose bound shrinks under its scroll (seeds 5, 17)", () => {
  it("the search icon over a scrolled favourites page brings the emptied page back within its limits", () => {
    const names = shippedGames();
    const app = new TestApp().boot({ favorites: names });
    app.tapObject(app.obj("menu_Button")).advance(0.4);
    app.tapObject(app.obj("Favotires_Button")).advance(0.5);
    expect(app.G.FiltersPage_Open).toBe(true);
    app.drive.drag({ x: 540, y: 1700 }, { x: 540, y: 500 }, 0.3).advance(2);
    const filters = layer(app, "Filters");
    expect(filters.scrollY).toBeGreaterThan(1500);
    app.tapObject(app.obj("search_icon")).advance(0.5);
    const b = app.obj("Filter_Scroller")?.bbox().bottom ?? 0;
    const max = Math.max(960, b - b / 12);
    expect(filters.scrollY >= 960 && filters.scrollY <= max).toBe(true);
    expect(layer(app, "FiltersBG").scrollY).toBe(filters.scrollY);
  });

  it("a home page scrolled before its catalogue arrived comes within the built page's limits", () => {
    const app = new TestApp().start().step();
    for (const key of app.platform.storage.pendingKeys())
      app.platform.storage.reply(key, { kind: "missing" });
    app.platform.ads.initSucceeded();
    app.step(2);
    expect(app.screen).toBe("MainPage");
    // The user drags the empty page before the files have been read.
    app.drive.drag({ x: 540, y: 1700 }, { x: 540, y: 300 }, 0.2).advance(1);
    const ui = layer(app, "UI");
    expect(ui.scrollY).toBeGreaterThan(1000);
    const oneGame = JSON.stringify({
      c2array: true,
      size: [6, 1, 1],
      data: [
        [[ORCHARD]],
        [["Classics"]],
        [["A patience game."]],
        [["https://games.invalid/frame/a"]],
        [["Orchard"]],
        [[0]],
      ],
    });
    app.replyFiles({ games: oneGame }).step(2);
    const b = app.obj("Main_Slider")?.bbox().bottom ?? 0;
    const max = Math.max(960, b - b / 12);
    expect(ui.scrollY).toBeGreaterThanOrEqual(960);
    expect(ui.scrollY).toBeLessThanOrEqual(max);
    expect(layer(app, "Catagories_Sliders").scrollY).toBe(ui.scrollY);
    // The one card shows on screen.
    const card = app.all("Game").find((c) => c.layer.name === "UI");
    const p = tapPoint(card);
    expect(p.y).toBeGreaterThan(0);
    expect(p.y).toBeLessThan(1920);
  });
});

describe("a second switch in the tick the first one's card takes over (found by a timeline)", () => {
  it("gives the card the favourite flag of the game it takes over, and the list its name once", () => {
    const LAGOON = "Quolla Tile Lagoon";
    const app = new TestApp().boot({ favorites: [LAGOON] });
    const home = app.all("Game").find((c) => c.layer.name === "UI" && c.vars.name === ORCHARD);
    if (!home) throw new Error("no home card");
    app.tapObject(home).advance(0.6);
    const row = () => app.obj("Slider_gamePage")?.children.filter((c) => c.isA("Game")) ?? [];
    const first = row().find((c) => c.vars.name === LAGOON);
    const second = row().find((c) => c.vars.name === "Maple Brain Sprint");
    if (!first || !second) throw new Error("no row cards");
    // Switch to the favourite, then switch again in the tick whose end gives the first card
    // its new identity (0.16 s after the first tap: ten ticks).
    app.tapObject(first);
    app.step(9);
    const at = centreOnScreen(second);
    app.tap(at.x, at.y).advance(1);
    expect(first.vars.name).toBe(LAGOON);
    expect(first.vars.favorite).toBe(true);
    // Opening the game from that card shows it as a favourite; a tap on the icon takes it out.
    app.tapObject(first).advance(1);
    expect(app.G.CurrGame_Favorite).toBe(true);
    app.tapObject(app.obj("Favorite_Icon")).advance(0.2);
    expect(app.T.Favorite_Array.contains(LAGOON)).toBe(false);
    expect(app.T.Favorite_Array.width).toBe(0);
  });
});

describe("an ad reported as showing in the tick the app leaves for a game (found by a timeline)", () => {
  it("does not keep the clock frozen on the game screen: closing the browser still comes back", () => {
    const app = new TestApp().boot();
    app.platform.ads.loaded();
    app.advance(121);
    expect(app.G.Ad_Time_Done).toBe(true);
    const card = app.all("Game").find((c) => c.layer.name === "UI" && c.vars.name === ORCHARD);
    if (!card) throw new Error("no home card");
    // The card tap asks for the ad; "Play Now" right after leaves 0.242 s later (15 ticks).
    app.tapObject(card).step(3);
    app.tapObject(app.obj("Play_Button"));
    app.step(14);
    // The service reports the ad in the very tick the app goes to the launcher.
    app.platform.ads.showing();
    app.step();
    expect(app.screen).toBe("GameLayout");
    app.advance(1);
    expect(app.rt.timeScale).toBe(1);
    app.platform.browser.exit();
    app.advance(1);
    expect(app.screen).toBe("MainPage");
  });
});

describe("a similar game tapped while the app leaves for the game just played (seed 9, long run)", () => {
  it('launches and records the game of the "Play Now" tap, once', () => {
    const app = new TestApp().boot({ recent: ["Maple Brain Sprint", ORCHARD] });
    const home = app.all("Game").find((c) => c.layer.name === "UI" && c.vars.name === ORCHARD);
    if (!home) throw new Error("no home card");
    app.tapObject(home).advance(0.6);
    // The page scrolled so that "Play Now" and the similar games both show.
    layer(app, "GamePage").setScroll(0, 2132);
    layer(app, "GamePage_BG").setScroll(0, 2132);
    app.step();
    const similar = app
      .obj("Slider_gamePage")
      ?.children.find((c) => c.isA("Game") && c.vars.name === "Maple Brain Sprint");
    if (!similar) throw new Error("no similar card");
    const url = app.G.Curr_URL;
    app.tapObject(app.obj("Play_Button")).step(3);
    app.tapObject(similar).advance(1);
    expect(app.screen).toBe("GameLayout");
    expect(app.platform.browser.lastOpen?.url).toBe(url);
    const recent = app.T.RecentlyPlayed_Array;
    expect(recent.toText()).toBe(
      JSON.stringify({
        c2array: true,
        size: [2, 1, 1],
        data: [[[ORCHARD]], [["Maple Brain Sprint"]]],
      }),
    );
  });
});

describe('a way off the game page within 0.242 s of "Play Now" on a landscape game (found by timelines)', () => {
  const BRISKO = "Uncle Brisko's Hidden Adventure The Lantern Coast";
  const ways: Array<{ name: string; act: (app: TestApp) => void }> = [
    { name: "the back key", act: (app) => app.back() },
    { name: "the back button", act: (app) => app.tapObject(app.obj("BackButton")) },
    { name: "the app title", act: (app) => app.tapObject(app.obj("App_Title")) },
    // The search icon sets Landscape false itself before it closes the page.
    { name: "the search icon", act: (app) => app.tapObject(app.obj("search_icon")) },
  ];
  for (const way of ways) {
    it(`${way.name} still lets the game open in landscape, with the page left as it was`, () => {
      const app = new TestApp().boot();
      const home = app.all("Game").find((c) => c.layer.name === "UI" && c.vars.name === BRISKO);
      if (!home) throw new Error("no home card");
      app.tapObject(home).advance(0.6);
      expect(app.G.Landscape).toBe(true);
      app.tapObject(app.obj("Play_Button")).step(3);
      way.act(app);
      app.step();
      expect(app.G.Landscape).toBe(true);
      expect(app.G.FiltersPage_Open).toBe(false);
      app.advance(1);
      expect(app.screen).toBe("GameLayout");
      expect(app.platform.orientation.locks).toEqual(["landscape"]);
    });
  }
});
