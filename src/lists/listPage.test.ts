/*
 * Drives the favourites and recently played pages on a simulated app and pins down what the player
 * would see: header, cards, layers, scroll and flags. Each test boots its own TestApp, opens a
 * list through OpenListPage and steps time forward before it reads the object tree, so nothing
 * carries over between tests. Most positions are absolute numbers worked out from the constants in
 * listPage.ts, so a change to one of those moves several expectations at once. The second group
 * covers both ways of closing the page and the tidying that the page's tick does afterwards.
 */
import { describe, expect, it } from "vitest";
import { shippedGames, TestApp } from "../../test/app";
import { MainPage } from "../app";
import type { GameObject } from "../engine";
import { OpenListPage } from "./listPage";

/**
 * Only read and sliced, never changed. The tests cut it at index 3 into two lists without a game
 * in common, and one table row counts on exactly six names.
 */
const SIX = shippedGames();

/**
 * Calls OpenListPage directly, without the menu and its guard, on a MainPage made over the booted
 * hub. The page is handed back so that a test can open a second list on it.
 */
function open(app: TestApp, which: "Favorites" | "RecentlyPlayed"): MainPage {
  const p = new MainPage(app.hub);
  OpenListPage(p, which);
  return p;
}

const scroller = (app: TestApp) => app.obj("Filter_Scroller")!;
/**
 * Reads the scroller's children afresh at each call, so a test that wants to look at cards after
 * they are destroyed must keep the array from before. The children come in the order they were
 * attached, which is the list's order.
 */
const cards = (app: TestApp): GameObject[] => scroller(app).children.filter((c) => c.isA("Game"));
const names = (app: TestApp) => cards(app).map((c) => c.vars.name);
const layer = (app: TestApp, name: string) => app.rt.layer(name)!;

describe("OpenListPage", () => {
  it("shows an empty favourites list: header, title, the label settling at x 540, scroller 1080 x 960", () => {
    const app = new TestApp().boot();
    const vibrations = app.platform.vibration.vibrations.length;
    let labelInTick: { x: number; y: number } | null = null;
    // Opened from inside a tick, as the menu does: the label moves at the end of that tick.
    app.rt.post(() => {
      open(app, "Favorites");
      const label = app.obj("Empty_TXT")!;
      labelInTick = { x: label.x, y: label.y };
    });
    app.step();
    // Still the place it was created at: the icon at (36, 269) plus the offset (337, 264) gives
    // (373, 533). The move is deferred, so code running in the same tick sees this x.
    expect(labelInTick).toEqual({ x: 373, y: 533 });
    expect(app.obj("Empty_TXT")!.x).toBe(540);
    expect(app.obj("Empty_TXT")!.y).toBe(533);
    expect(app.obj("Empty_TXT")!.text).toBe("Empty");

    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
    expect(app.G.FiltersPage_Open).toBe(true);
    expect(app.G.FavoritePage_Open).toBe(true);
    expect(app.G.RecentlyPlayedPage_Open).toBe(false);
    expect(layer(app, "Filters").visible && layer(app, "Filters").interactive).toBe(true);
    expect(layer(app, "FiltersBG").visible).toBe(true);
    expect(layer(app, "UI").interactive).toBe(false);

    const icon = app.obj("Filter_Icon")!;
    // The header stands low enough for its title to start 32 px under the top bar (168.3 high).
    expect([icon.x, icon.y, icon.frame, icon.layer.name]).toEqual([36, 269, 0, "Filters"]);
    const title = app.obj("Filter_Title_TXT")!;
    // The icon's y is 168.3 + 32 + 68 = 268.3, rounded up to 269. The title's corner is then 36 +
    // 66 = 102 across and 269 - 68 = 201 down.
    expect([title.bbox().left, title.bbox().top, title.text]).toEqual([102, 201, "Favorites"]);
    expect(title.bbox().top).toBeGreaterThanOrEqual(app.obj("white_TopBar")!.bbox().bottom + 32);
    // Both texts must hang from the icon, because reopening the page destroys only the icon and
    // relies on its children going with it.
    expect(icon.children).toEqual([title, app.obj("Empty_TXT")]);

    expect(cards(app)).toEqual([]);
    expect([scroller(app).x, scroller(app).y, scroller(app).width, scroller(app).height]).toEqual([
      0, 0, 1080, 960,
    ]);
    expect(scroller(app).vars.type).toBe("540x300");
  });

  it("builds one favourite clear of the title and icon, over the label; the scroller stays 960 high", () => {
    const app = new TestApp().boot({ favorites: ["Quolla Tile Lagoon"] });
    open(app, "Favorites");
    app.step();
    const [card] = cards(app);
    // The top is the title's 201 plus its 100 px box plus a gap of 40, so 341. The template's 1008
    // x 560 then gives a right edge of 36 + 1008 = 1044 and a bottom of 341 + 560 = 901.
    expect(card.bbox()).toEqual({ left: 36, top: 341, right: 1044, bottom: 901 });
    for (const head of [app.obj("Filter_Title_TXT")!, app.obj("Filter_Icon")!])
      expect(card.bbox().top).toBeGreaterThanOrEqual(head.bbox().bottom + 40);
    expect(card.layer.name).toBe("Filters");
    // The shared set-up gave it its record, picture and title.
    expect(card.vars.URL).not.toBe("");
    expect(card.vars.favorite).toBe(true);
    const pic = card.children.find((c) => c.isA("GamePics"))!;
    expect(pic.type.name).toBe("Quolla_Tile_Lagoon_540x300");
    expect(pic.bbox()).toEqual(card.bbox());
    // Drawn after the label, on the same layer, and over its place.
    const label = app.obj("Empty_TXT")!;
    expect(card.z).toBeGreaterThan(label.z);
    // The label is not removed when the list has cards; the first card simply covers it, which is
    // why the drawing order above matters.
    expect(card.containsPoint(label.x, label.y)).toBe(true);
    // A single card never sets the height: buildListCards works it out from the second card on.
    expect(scroller(app).height).toBe(960);
  });

  it("puts three favourites in one column, each centre 450 below the card before; the scroller ends 350 below the last", () => {
    const favorites = ["Maple Brain Sprint", "Quolla Tile Lagoon", "Pocket Harbour Checkers"];
    const app = new TestApp().boot({ favorites });
    open(app, "Favorites");
    app.step();
    const list = cards(app);
    expect(names(app)).toEqual(favorites);
    expect(list.map((c) => c.bbox().left)).toEqual([36, 36, 36]);
    expect(list[0].bbox().top).toBe(341);
    // The pitch runs from a bottom edge to the next centre, not from centre to centre. With
    // bottoms at 901 and 1631 the centres fall at 1351 and 2081, which leaves 450 - 280 = 170 px
    // of clear space between cards.
    expect(list[1].y).toBe(list[0].bbox().bottom + 450);
    expect(list[2].y).toBe(list[1].bbox().bottom + 450);
    expect(list.map((c) => c.y)).toEqual([621, 1351, 2081]);
    expect(scroller(app).height).toBe(list[2].bbox().bottom + 350);
    // The last centre 2081 plus half a card, 280, is 2361, and the tail of 350 makes 2711.
    expect(scroller(app).height).toBe(2711);
  });

  it.each([
    [
      "twenty recently played: the 13 newest",
      Array.from({ length: 20 }, (_, i) => `Game ${i}`),
      13,
    ],
    ["thirteen: all", Array.from({ length: 13 }, (_, i) => `Game ${i}`), 13],
    ["the six shipped games", SIX, 6],
  ])("shows %s", (_, recent, count) => {
    const app = new TestApp().boot({ recent });
    open(app, "RecentlyPlayed");
    app.step();
    expect(names(app)).toEqual(recent.slice(0, count));
    expect(app.obj("Filter_Icon")!.frame).toBe(1);
    expect(app.obj("Filter_Title_TXT")!.text).toBe("Recently Played");
    expect(app.G.RecentlyPlayedPage_Open).toBe(true);
    expect(app.G.FavoritePage_Open).toBe(false);
  });

  it("skips entries that hold 0", () => {
    const app = new TestApp().boot({ recent: ["Quolla Tile Lagoon", "Maple Brain Sprint"] });
    // Overwrites the newest entry with 0 in the stored array itself, after boot.
    app.T.RecentlyPlayed_Array.set(0, 0, 0, 0);
    open(app, "RecentlyPlayed");
    app.step();
    expect(names(app)).toEqual(["Maple Brain Sprint"]);
    // The skipped entry leaves no gap: the first name that remains takes the first card's place.
    expect(cards(app)[0].bbox().top).toBe(341);
  });

  it("replaces the header and every card when the other list opens, and starts at the top", () => {
    const app = new TestApp().boot({ favorites: SIX.slice(0, 3), recent: SIX.slice(3) });
    const p = open(app, "Favorites");
    app.step();
    layer(app, "Filters").setScroll(0, 1700);
    // Search results left on the page are cleared too.
    app.G.Games_in_FilterPage = 4;
    OpenListPage(p, "RecentlyPlayed");
    app.step();
    expect(app.all("Filter_Icon")).toHaveLength(1);
    expect(app.all("Filter_Title_TXT")).toHaveLength(1);
    expect(app.all("Empty_TXT")).toHaveLength(1);
    expect(app.obj("Filter_Title_TXT")!.text).toBe("Recently Played");
    expect(names(app)).toEqual(SIX.slice(3));
    // Counts by layer rather than through the scroller, so a card left behind without its parent
    // would show up here.
    expect(app.all("Game").filter((c) => c.layer.name === "Filters")).toHaveLength(3);
    expect(app.G.Games_in_FilterPage).toBe(0);
    expect(layer(app, "Filters").scrollY).toBe(960);
    expect(layer(app, "FiltersBG").scrollY).toBe(960);
  });

  it("clears search results off the page and turns the scroller to the personal lists' pictures", () => {
    const app = new TestApp().boot({ favorites: ["Maple Brain Sprint"] });
    app.tapObject(app.obj("search_icon")).advance(0.3);
    app.type(app.obj("TextInput"), "quolla").step(2);
    const results = cards(app);
    expect(results.length).toBeGreaterThan(0);
    expect(scroller(app).vars.type).toBe("300x300");
    open(app, "Favorites");
    // Checked without a step in between: the old cards go and the new ones are built before the
    // routine reaches its first wait.
    expect(results.every((c) => c.destroyed)).toBe(true);
    expect(names(app)).toEqual(["Maple Brain Sprint"]);
    expect(scroller(app).vars.type).toBe("540x300");
    expect(cards(app)[0].children.find((c) => c.isA("GamePics"))?.type.name).toBe(
      "Maple_Brain_Sprint_540x300",
    );
    expect(app.G.Games_in_FilterPage).toBe(0);
  });

  it("slides the open menu away 0.1 s later", () => {
    const app = new TestApp().boot();
    const menuButton = app.obj("menu_Button")!;
    app.tapObject(menuButton).advance(0.5);
    expect(app.G.Menu_Open).toBe(true);
    open(app, "Favorites");
    // The routine waits 0.1 s before Close_Menu, so after five steps the menu is still at rest and
    // the sixth sets it moving.
    app.step(5);
    expect(app.G.Menu_Open).toBe(true);
    expect(app.rt.isTweening(app.obj("Menu"))).toBe(false);
    app.step(1);
    expect(app.rt.isTweening(app.obj("Menu"))).toBe(true);
    app.advance(0.5);
    expect(app.G.Menu_Open).toBe(false);
    expect(app.G.FiltersPage_Open).toBe(true);
  });

  it("closes an open game page under it", () => {
    const app = new TestApp().boot({ favorites: ["Maple Brain Sprint"] });
    const card = app.all("Game").find((c) => c.vars.name === "Pocket Harbour Checkers")!;
    app.tapObject(card).advance(1);
    expect(app.G.GamePage_Open).toBe(true);
    expect(app.G.Landscape).toBe(true);
    open(app, "Favorites");
    // The flag drops at once, because the routine clears it before it calls CloseGamePage;
    // GamePage_Open is read only after time has passed.
    expect(app.G.Landscape).toBe(false);
    expect(app.G.FiltersPage_Open).toBe(true);
    app.advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    expect(layer(app, "GamePage").visible).toBe(false);
    expect(layer(app, "GamePage_BG").visible).toBe(false);
    expect(card.visible).toBe(true);
    expect(names(app)).toEqual(["Maple Brain Sprint"]);
    expect(layer(app, "Filters").visible).toBe(true);
  });
});

describe("closing the list page", () => {
  it("closes on a touch on the app title, with tap feedback, keeping the search text", () => {
    const app = new TestApp().boot({ favorites: SIX.slice(0, 2) });
    open(app, "Favorites");
    app.advance(0.5);
    app.obj("TextInput")!.text = "quo";
    const vibrations = app.platform.vibration.vibrations.length;
    app.tapObject(app.obj("App_Title"));
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(app.G.FavoritePage_Open).toBe(false);
    expect(app.G.RecentlyPlayedPage_Open).toBe(false);
    expect(layer(app, "Filters").visible).toBe(false);
    expect(cards(app)).toEqual([]);
    expect(app.obj("TextInput")!.text).toBe("quo");
    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
    // The title does nothing of the list page's while it is closed.
    app.tapObject(app.obj("App_Title"));
    // The count stays put because touchStart returns on the closed flag before it reaches the tap
    // feedback.
    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
  });

  it("tidies up on the first tick it reads closed: pictures on Filters go, both layers back to the top", () => {
    const app = new TestApp().boot({ favorites: SIX.slice(0, 3) });
    open(app, "Favorites");
    app.advance(0.5);
    layer(app, "Filters").setScroll(0, 1500);
    layer(app, "FiltersBG").setScroll(0, 1500);
    app.step(3);
    // Filtered by layer, since the home page's cards have pictures of the same type that must
    // survive.
    const onFilters = () => app.all("GamePics").filter((o) => o.layer.name === "Filters");
    expect(onFilters()).toHaveLength(3);
    // A card tap hides the page without destroying its cards (the game page's doing).
    const card = cards(app)[1];
    app.tapObject(card);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(onFilters()).toEqual([]);
    // The cards outlive their pictures here; the next opening destroys them when it finds cards on
    // the page.
    expect(cards(app)).toHaveLength(3);
    for (const name of ["Filters", "FiltersBG"]) {
      expect([layer(app, name).scrollX, layer(app, name).scrollY]).toEqual([0, 960]);
    }
    // Once: later scrolls of the closed page are left alone.
    layer(app, "Filters").setScroll(0, 1234);
    app.step();
    // The tidying is armed again only when the page has been open in between, so a closed page is
    // not pulled back to 960 on each tick.
    expect(layer(app, "Filters").scrollY).toBe(1234);
  });

  it("starts the main page with the list page's layers at their top", () => {
    const app = new TestApp().boot();
    for (const name of ["Filters", "FiltersBG"]) {
      // The page begins closed, so the very first tick already counts as the first closed one and
      // runs the same tidying.
      expect([layer(app, name).scrollX, layer(app, name).scrollY]).toEqual([0, 960]);
    }
  });
});
