/*
 * Takes the home page from its first tick to a filled, scrolled page, with the tests handing in
 * the file replies, and in places the storage and ads replies, so that each stage of the start can
 * be held and looked at. Small cases cover start, failure and retry, and the shipped catalogue
 * covers single cards. Two generated catalogues then check grouping and layout at 1,000 games and
 * the making of cards near the view at 10,000. Each generated suite builds one app that its tests
 * share, so scrolling or an open page carries over to the tests after it and their order matters.
 */
import { describe, expect, it } from "vitest";
import { assetText, shippedPictures, TestApp } from "../../test/app";
import { generatedCatalogue, generatedName, generatedPictures } from "../../test/generated";
import { limitPageScroll, MENU_ENTRIES } from "../app";
import type { GameObject } from "../engine";

/**
 * Page start must reset these. The literal types from `as const` let each name index app.G.
 */
const PAGE_FLAGS = [
  "Menu_Open",
  "GamePage_Open",
  "FiltersPage_Open",
  "FavoritePage_Open",
  "RecentlyPlayedPage_Open",
  "ScrollingTo",
] as const;

/**
 * Search results hold objects of type Game as well, so the layer tells the home page's cards
 * apart.
 */
const homeCards = (app: TestApp) => app.all("Game").filter((c) => c.layer.name === "UI");
const rowOf = (card: GameObject) => card.parent;

describe("at rest", () => {
  it("changes nothing on screen for a second once built, and a tap on the menu button does", () => {
    // Two seconds let the start settle. Damage is then cleared, so whatever is recorded in the
    // next second is a repaint of a page that should be still.
    const app = new TestApp().boot().advance(2);
    app.rt.damage.clear();
    app.advance(1);
    expect(app.rt.damage.any).toBe(false);
    // Shows that damage is recorded when something moves, without which the check above would
    // prove nothing.
    app.tapObject(app.obj("menu_Button")).advance(0.1);
    expect(app.rt.damage.any).toBe(true);
  });
});

describe("page start", () => {
  it("comes back from a game with every page flag false and the page built anew", () => {
    const app = new TestApp().boot();
    const firstCards = homeCards(app).length;
    // Set to true by hand, so a false after the return can come only from the page's own start.
    for (const f of PAGE_FLAGS) app.G[f] = true;

    app.rt.goTo("GameLayout");
    app.step();
    expect(app.screen).toBe("GameLayout");
    app.rt.goTo("Loader");
    app.step();
    expect(app.screen).toBe("Loader");
    app.step(); // the start-up flags are still set: on to the home page at the end of this tick
    expect(app.screen).toBe("MainPage");
    app.step(); // the page's start duties run as its first tick begins
    for (const f of PAGE_FLAGS) expect(app.G[f], f).toBe(false);
    // Sorted because the order of the two requests doesn't matter here; the retry test below
    // checks it.
    expect(app.platform.files.pendingTags().sort()).toEqual(["Category_Array", "Games_Array"]);

    app.replyFiles().step(2);
    expect(homeCards(app)).toHaveLength(firstCards);
    expect(app.obj("Menu")?.vars.og_x).toBe(-840);
    expect(app.obj("BackButton")?.opacity).toBe(0);
    expect(app.obj("GamePage_BG")?.opacity).toBe(0);
    expect(app.rt.layer("GamePage_BG")?.visible).toBe(false);
    expect(app.rt.layer("UI")?.interactive).toBe(true);
    expect(app.obj("Version_TXT")?.text).toBe("Version:2.0.0.0");
    // Started by the ads group at each page start.
    expect(app.rt.timerRunning(app.obj("Ad_Timer"), "Ad Time")).toBe(true);
    expect(app.obj("TextInput")?.style).toMatchObject({
      "font-size": "1.5em",
      "font-family": "Roboto-Regular",
    });
    // Built anew means replaced, not added: a control left from the first visit would make the
    // count 2.
    for (const t of [
      "menu_Button",
      "menu_Button_Graphic_Top",
      "menu_Button_Graphic_Mid",
      "menu_Button_Graphic_Bot",
      "search_icon",
      "Favorite_Icon",
      "Slider_gamePage",
    ] as const) {
      expect(app.all(t), t).toHaveLength(1);
    }
  });

  it("fills cards only once both files have replied, in either order, and a failed file still lets the page build", () => {
    const app = new TestApp().start().step();
    app.platform.storage.reply("RecentlyPlayed_tarnwick_v1", { kind: "missing" });
    app.platform.storage.reply("Favorites_tarnwick_v1", { kind: "missing" });
    app.platform.ads.initSucceeded();
    app.step(2);
    expect(app.screen).toBe("MainPage");
    // The category file answers first and fails. That alone must neither make cards nor finish the
    // setup, as the catalogue is still awaited.
    app.platform.files.reply("Category_Array", { ok: false, error: "gone" });
    app.step(2);
    expect(homeCards(app)).toHaveLength(0);
    expect(app.run.home.SetupDone).toBe(false);
    app.platform.files.reply("Games_Array", { ok: true, text: assetText("Games_Array.json") });
    app.step(2);
    // Without the category list, the catalogue's own categories still make rows.
    expect(app.all("Parent_Fam").map((r) => r.vars.Slider_Category)).toEqual(
      expect.arrayContaining(["Trending Now", "Classics"]),
    );
    expect(homeCards(app).every((c) => c.vars.URL !== "")).toBe(true);
    expect(app.run.home.SetupDone).toBe(true);
  });

  it("logs a catalogue text that does not parse and keeps the table as it was", () => {
    const app = new TestApp().start().step();
    app.platform.storage.reply("RecentlyPlayed_tarnwick_v1", { kind: "missing" });
    app.platform.storage.reply("Favorites_tarnwick_v1", { kind: "missing" });
    app.platform.ads.initSucceeded();
    app.step(2);
    app.replyFiles({ games: "{not json" }).step(2);
    expect(app.hub.logLines).toContain("Table: text is not JSON");
    // The table keeps its ten columns although the text was rejected, and the page still builds
    // down to its footer, just without cards.
    expect(app.T.InApp_Games_array.width).toBe(10);
    expect(homeCards(app)).toHaveLength(0);
    expect(app.obj("Footer")?.visible).toBe(true);
  });

  it("says so when the catalogue gives no game, and builds the page when Try again succeeds", () => {
    const app = new TestApp().toMainPage();
    const failed = () => app.obj("CatalogueFailed_TXT");
    const retry = () => app.obj("Retry_Button");
    expect(failed()?.visible).toBe(false);
    // Only the catalogue fails. The category file arrives intact, which shows that categories
    // without games aren't enough for a page.
    app.platform.files.reply("Games_Array", { ok: false, error: "HTTP 503" });
    app.platform.files.reply("Category_Array", {
      ok: true,
      text: assetText("Category_Array.json"),
    });
    app.step(2);
    expect(failed()?.visible).toBe(true);
    expect(failed()?.text).toBe("The games could not be loaded.");
    expect(retry()?.visible).toBe(true);
    // Setup counts as done even without a game: it means both replies were handled, not that they
    // succeeded.
    expect(app.run.home.SetupDone).toBe(true);
    expect(homeCards(app)).toHaveLength(0);
    // A tap elsewhere asks nothing; on the button it asks again for both files, in order.
    const vibrations = app.platform.vibration.vibrations.length;
    app.tapObject(retry());
    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
    // The button hides as soon as it is tapped, while the new requests are still pending.
    expect(retry()?.visible).toBe(false);
    expect(app.platform.files.pendingTags()).toEqual(["Games_Array", "Category_Array"]);
    app.replyFiles().step(2);
    expect(failed()?.visible).toBe(false);
    expect(homeCards(app).length).toBeGreaterThan(5);
    // A page that has games shows no such word, however the next start goes.
    expect(app.obj("Retry_Button")?.visible).toBe(false);
  });
});

describe("cards of the shipped catalogue", () => {
  it("carry their whole record, picture and title", () => {
    const app = new TestApp().boot({ favorites: ["Pocket Harbour Checkers"] });
    const cards = homeCards(app).filter((c) => c.vars.name === "Pocket Harbour Checkers");
    // The game may stand in its category's row and in Trending Now as well, so the number of cards
    // is left open and each one is checked.
    expect(cards.length).toBeGreaterThanOrEqual(1);
    for (const card of cards) {
      expect(card.vars).toMatchObject({
        URL: "http://127.0.0.1:5174/frame/pocket-harbour-checkers/",
        ShortName: "Harbour Checkers ",
        categorie_Name: "Classics",
        landScape: true,
        favorite: true,
      });
      const row = rowOf(card);
      expect(row?.isA("Parent_Fam")).toBe(true);
      expect(card.vars.sliderNum).toBe(row?.vars.Slider_Index);
      expect(card.vars.BigText).toBe(row?.vars.type === "540x300");
      // The picture's type name is the game's name with underscores for spaces, then the row's
      // format, for example Pocket_Harbour_Checkers_540x300 in a wide row.
      const pic = card.children.find((c) => c.isA("GamePics"));
      expect(pic?.type.name).toBe(`Pocket_Harbour_Checkers_${row?.vars.type}`);
      expect(pic?.vars.Parent_UID).toBe(card.uid);
      // The picture follows the card but keeps its own opacity.
      card.opacity = 0;
      expect(pic?.effectiveOpacity()).toBe(100);
      card.opacity = 100;
      // The title is found by the uid the card stores, not among the card's children. Its text
      // keeps the trailing space of the catalogue's ShortName.
      const title = app.rt.byId(Number(card.vars.ChiledUid));
      expect(title?.type.name).toBe("GameName_TXT");
      expect(title?.text).toBe("Harbour Checkers ");
      expect(title?.y).toBeGreaterThan(card.bbox().bottom);
      const shadow = card.children.find((c) => c.isA("Shadow"));
      expect(shadow?.layer.name).toBe("Shadows");
      expect(shadow?.opacity).toBe(30);
    }
  });

  it("mark exactly the favourites, as spelled", () => {
    // The second favourite is in lower case and must mark no card: favourites are compared
    // exactly, while the lookup of a game's record ignores case, as the generated catalogue shows
    // below.
    const app = new TestApp().boot({ favorites: ["Quolla Tile Lagoon", "maple brain sprint"] });
    for (const card of homeCards(app)) {
      expect(card.vars.favorite, String(card.vars.name)).toBe(
        card.vars.name === "Quolla Tile Lagoon",
      );
    }
  });

  it("start on their row's format: wide cards in wide rows, square ones in square rows", () => {
    const app = new TestApp().boot();
    for (const card of homeCards(app)) {
      const wide = rowOf(card)?.vars.type === "540x300";
      // The row's type names the picture format, not the card's size: a 540x300 row starts its
      // cards at 972 by 492, another row at 445 by 445.
      expect([card.width, card.height]).toEqual(wide ? [972, 492] : [445, 445]);
    }
  });
});

describe("a generated catalogue of 1,000 games in 12 categories", () => {
  const games = 1000;
  // Built once, while the suite is being collected, and shared by the tests below. Only the games
  // text is generated; the category file is left to replyFiles' default.
  const app = (() => {
    const a = new TestApp({ pictures: { ...shippedPictures(), ...generatedPictures(games) } })
      .start()
      .step();
    a.platform.storage.reply("RecentlyPlayed_tarnwick_v1", { kind: "missing" });
    a.platform.storage.reply("Favorites_tarnwick_v1", { kind: "missing" });
    a.platform.ads.initSucceeded();
    a.step(2);
    a.replyFiles({ games: generatedCatalogue(games).toText() }).step(2);
    return a;
  })();
  const rows = app.all("Parent_Fam").filter((r) => r.layer.name === "Catagories_Sliders");

  it("gives every menu category that has games a row it can reach", () => {
    // Entries without a filter type lead to no category and are dropped here.
    const filterTypes = MENU_ENTRIES.flatMap((e) => (e.filterType ? [e.filterType] : []));
    const categories = rows.map((r) => r.vars.Slider_Category);
    for (const f of filterTypes) expect(categories, f).toContain(f);
    // The category file's order first, then the catalogue's own categories as they appear.
    expect(categories).toEqual([
      "Trending Now",
      "G2048",
      "Action",
      "Board",
      "Brain",
      "Classics",
      "Hidden Objects",
      "mahjong",
      "Sport",
      "Uncle Brisko's Hidden Adventure",
      "Puzzle",
      "New Games",
      "Mrs. Quennet's",
    ]);
    // Slider_Index counts from 1 in row order, so Trending Now is 1 and G2048 is 2.
    expect(rows.map((r) => r.vars.Slider_Index)).toEqual(rows.map((_, i) => i + 1));
  });

  it("puts every game once in its category's row and the first seven in Trending Now", () => {
    const byRow = new Map(
      rows.map((r) => [r.vars.Slider_Category, r.children.map((c) => String(c.vars.name))]),
    );
    expect(byRow.get("Trending Now")).toEqual([0, 1, 2, 3, 4, 5, 6].map(generatedName));
    // The first row is left out because Trending Now repeats games that also stand in their
    // category's row.
    const inRows = rows.slice(1).flatMap((r) => r.children.map((c) => String(c.vars.name)));
    // 1,000 games plus two extra records that spell game 0 in upper case and with a trailing
    // space, so 1,002. The set has the same size because names count as different when their
    // spelling differs.
    expect(inRows).toHaveLength(games + 2);
    expect(new Set(inRows).size).toBe(games + 2);
    expect(byRow.get("Board")).toContain(generatedName(2));
  });

  it("matches a name differing in case but not one differing by a trailing space", () => {
    const puzzle = rows.find((r) => r.vars.Slider_Category === "Puzzle");
    const upper = puzzle?.children.find((c) => c.vars.name === generatedName(0).toUpperCase());
    const spaced = puzzle?.children.find((c) => c.vars.name === `${generatedName(0)} `);
    // Both "GAME 0 LAGOON" and "Game 0 Lagoon" match the upper-case row; the last match wins.
    expect(upper?.vars.URL).toBe(`https://games.invalid/frame/game-${games}/`);
    // The trailing space makes this another name, so the card finds just its own record, number
    // 1001.
    expect(spaced?.vars.URL).toBe(`https://games.invalid/frame/game-${games + 1}/`);
    // Game 0 also matches the later upper-case record, number 1000, and so takes its address
    // instead of that of its own record.
    const original = rows[1].children.find((c) => c.vars.name === generatedName(0));
    expect(original?.vars.URL).toBe(`https://games.invalid/frame/game-${games}/`);
  });

  it("lays the rows out without overlap, inside the page's scroll range", () => {
    const bound = app.obj("Main_Slider");
    let lastBottom = 0;
    for (const r of rows) {
      const box = r.bbox();
      // Each row must start at or below the bottom of the one before, which checks order and
      // overlap together.
      expect(box.top).toBeGreaterThanOrEqual(lastBottom);
      lastBottom = box.bottom;
      for (const c of r.children) {
        const b = c.bbox();
        expect(b.left).toBeGreaterThanOrEqual(box.left);
        expect(b.right).toBeLessThanOrEqual(box.right);
        expect(b.top).toBeGreaterThanOrEqual(box.top);
        expect(b.bottom).toBeLessThanOrEqual(box.bottom);
      }
      // A sideways row slides so far that its last card ends where the first began on the right.
      if (r.isA("Slider")) {
        // The difference is -52: the row's box reaches 52 px past its rightmost card, so with the
        // row's right edge at 1080 that card ends at 1028.
        const right = Math.max(...r.children.map((c) => c.bbox().right));
        expect(right - r.bbox().right).toBe(1028 - 1080);
      }
    }
    // The view's bottom at the largest scroll reaches the version label under the footer.
    const maxCentre = limitPageScroll(1e9, bound);
    // The limit is the middle of the view, so half the view's height, 960, is added to get its
    // bottom. A missing label gives Infinity, which fails the check.
    expect(maxCentre + 960).toBeGreaterThanOrEqual(
      app.obj("Version_TXT")?.bbox().bottom ?? Infinity,
    );
    expect(app.obj("Footer")?.bbox().top).toBeGreaterThan(lastBottom);
  });
  it("lets every menu category entry glide the page to its row", () => {
    const ui = app.rt.layer("UI");
    // The scroll position isn't reset between entries, so each glide starts where the last one
    // ended and the page is crossed in both directions.
    for (const e of MENU_ENTRIES.filter((m) => m.filterType)) {
      app.tapObject(app.obj("menu_Button")).advance(0.4);
      expect(app.G.Menu_Open, e.button).toBe(true);
      app.tapObject(app.obj(e.button)).advance(2);
      const row = rows.find((r) => r.vars.Slider_Category === e.filterType);
      // The glide must be over before its end position is measured.
      expect(app.G.ScrollingTo, e.button).toBe(false);
      // The glide ends within 1 px of the row's middle, or at the scroll limit before it.
      const aim = limitPageScroll(row?.y ?? 0, app.obj("Main_Slider"));
      expect(Math.abs((ui?.scrollY ?? 0) - aim), e.button).toBeLessThanOrEqual(1);
      expect(app.G.Menu_Open, e.button).toBe(false);
    }
  });
});

describe("a catalogue of 10,000 games: cards made near the view", () => {
  const games = 10_000;
  const app = new TestApp({ pictures: { ...shippedPictures(), ...generatedPictures(games) } })
    .toMainPage()
    .replyFiles({ games: generatedCatalogue(games).toText() })
    .step(2);
  // The plan of the rows: each holds its planned cards with name, place and size, and a uid that
  // is null while the card isn't made. It is read afresh at each call, since places and uids
  // change as the page moves.
  const hook = () => app.hub.homeRows();
  const ui = () => app.rt.layer("UI")!;

  /** Every planned card that meets the view is made, where its plan says; few others are. */
  const expectViewMade = () => {
    const a = ui().visibleArea();
    let planned = 0;
    for (const r of hook())
      for (const c of r.cards) {
        planned++;
        // A planned card's x is its left edge but its y is its middle, hence the full width on one
        // axis and half the height on the other. A card that just touches the view's edge counts
        // as meeting it.
        const meets =
          c.x + c.width >= a.left &&
          c.x <= a.right &&
          c.y + c.height / 2 >= a.top &&
          c.y - c.height / 2 <= a.bottom;
        if (!meets) continue;
        expect(c.uid, c.name).not.toBeNull();
        const card = app.rt.byId(c.uid!)!;
        expect([card.x, card.y, card.vars.name]).toEqual([c.x, c.y, c.name]);
      }
    // 10,000 games, the two extra spellings and the seven of Trending Now make 10,009 planned
    // cards, of which fewer than 120 may exist at once.
    expect(planned).toBe(games + 2 + 7);
    expect(homeCards(app).length).toBeLessThan(120);
  };

  it("makes the cards a user can see, and keeps the page's objects few", () => {
    expectViewMade();
    expect(app.rt.objectCount()).toBeLessThan(1500);
  });

  it("makes the cards the view comes to, and unmakes those it left far behind", () => {
    const first = hook()[0].cards[0];
    // The layer's scroll is the middle of the view and a card's y is its own middle, so this value
    // would centre the sixth row.
    const aim = Math.round(hook()[5].cards[0].y);
    // A scroll a row at a time, as a glide goes.
    for (let y = ui().scrollY; y < aim; y += 400) {
      app.rt.layer("UI")?.setScroll(0, Math.min(y, aim));
      app.step();
    }
    // One more tick after the last scroll, so the cards have caught up with the view before they
    // are compared with the plan.
    app.step();
    expectViewMade();
    expect(hook()[0].cards[0].name).toBe(first.name);
    // The plan's entry outlives its card: the name stays and the uid goes back to null, so the
    // card can be made again later.
    expect(hook()[0].cards[0].uid).toBeNull();
    // A row slid far sideways brings its far cards.
    const row = app.rt.byId(hook()[5].uid)!;
    // Moves the row itself, as a sideways slide would, without any change to the page's scroll.
    row.x = -40_000;
    app.step();
    expectViewMade();
  });

  it("changes nothing while the game page is open", () => {
    // Starts from the scrolled page the previous test left, and takes a card whose top is over 200
    // px below the view's top.
    const card = homeCards(app).find((c) => c.bbox().top > ui().visibleArea().top + 200)!;
    app.tapObject(card).advance(1);
    expect(app.G.GamePage_Open).toBe(true);
    const before = homeCards(app).map((c) => c.uid);
    const row = card.parent!;
    // A slide this long would bring other cards into view, as the test above shows for a closed
    // game page. Here the uids must stay the same through three ticks, so no card is made or
    // unmade.
    row.x -= 20_000;
    app.step(3);
    expect(homeCards(app).map((c) => c.uid)).toEqual(before);
  });
});
