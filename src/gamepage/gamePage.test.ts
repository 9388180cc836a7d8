/*
 * Drives the game page through a whole simulated app: the tests boot `TestApp`, tap or press back
 * at set ticks, then read objects, layers, globals and recorded platform calls. Times are counted
 * in ticks of 1/60 s after the tick of the tap, and a wait ends in the first tick that reaches it:
 * 0.2 s is tick 12, 0.16 s is 9.6 and so tick 10, 0.242 s is 14.52 and so tick 15. Pairs such as
 * 11 steps and then one pin an event to its tick, so a changed duration means recounting them.
 */
import { describe, expect, it } from "vitest";
import { shippedPictures, TestApp, type TypeOrFamily } from "../../test/app";
import {
  collapsedSearchX,
  GAME_PAGE_FOOTER_TOP,
  Local_ID,
  MainPage,
  SIMILAR_HEADING_TEXT,
} from "../app";
import type { GameObject } from "../engine";
import { OpenListPage } from "../lists";
import { CloseGamePage } from "./index";
import { PAGE_FADE_EASE, ZOOM_OPEN } from "./opening";

/**
 * The games differ in ways the tests rely on: opening this one leaves `Landscape` false, while
 * BRISKO sets it and has a display title that differs from its row title.
 */
const ORCHARD = "Velvet Orchard Patience";
const BRISKO = "Uncle Brisko's Hidden Adventure The Lantern Coast";
const LAGOON = "Quolla Tile Lagoon";
const CHECKERS = "Pocket Harbour Checkers";
/**
 * The list's name as given to `lists.save`, followed by the local id, is the key under which the
 * platform's storage records the write.
 */
const FAVORITES_KEY = `Favorites${Local_ID}`;
const RECENT_KEY = `RecentlyPlayed${Local_ID}`;

/**
 * Searches the children of the row alone, so a home card of the same game is not returned. A
 * switch renames the tapped card after 0.16 s; tests that go on with that card keep the reference
 * and don't look it up again.
 */
function rowCard(app: TestApp, name: string): GameObject {
  const card = app
    .obj("Slider_gamePage")
    ?.children.find((c) => c.isA("Game") && c.vars.name === name);
  if (!card) throw new Error(`no row card of ${name}`);
  return card;
}

/**
 * Undefined when no zoom card exists, which the closing tests use as the sign that it is gone. A
 * switch replaces the object, so a stored result goes stale there.
 */
const zoom = (app: TestApp) => app.obj("GamePage_Game");
const zoomTitle = (app: TestApp) => zoom(app)?.children.find((c) => c.isA("GameName_TXT"));
/**
 * The pictures of the zoom card and of the row cards lie on "GamePage", so the layer test leaves
 * just the blurred backdrop.
 */
const backdrops = (app: TestApp) =>
  app.all("GamePics").filter((o) => o.layer.name === "GamePage_BG");
const layer = (app: TestApp, name: string) => {
  const l = app.rt.layer(name);
  if (!l) throw new Error(`no layer ${name}`);
  return l;
};
const description = (app: TestApp) => app.obj("Description_TXT")?.text;
/**
 * A running total since the boot: a test that taps several times compares totals (1, still 1, then
 * 2), not differences.
 */
const adShows = (app: TestApp) => app.platform.ads.calls.filter((c) => c.op === "show").length;
/**
 * A card refers to its title by uid in `ChiledUid`, so the title is looked up in the runtime and
 * not among the card's children.
 */
const titleOf = (app: TestApp, card: GameObject) => app.rt.byId(Number(card.vars.ChiledUid))?.text;
/**
 * Fields used below: 2 is the description, 3 the URL, 4 the title shown on a row card.
 */
const catalogueField = (app: TestApp, name: string, field: number) =>
  app.hub.catalogue.lookup(name, field);

/** Reads `read()` during the polled handlers of every tick: what the other handlers of a tick see. */
function duringTicks<T>(app: TestApp, read: () => T): T[] {
  // The array is handed back empty and fills as ticks run. The handler stays registered for the
  // rest of the test, so index 0 is the first tick after this call and the reader must be
  // installed before the tap it observes.
  const seen: T[] = [];
  app.rt.watchPolled({ after: () => seen.push(read()) });
  return seen;
}

/** Opens a game's page from its home card and lets every opening step and tween finish. */
function open(app: TestApp, name: string): GameObject {
  // Returned because the tests check later that this card shows again, and a lookup by name could
  // find another card of the game.
  const card = app.homeCard(name);
  app.tapObject(card).advance(0.5);
  return card;
}

describe("the first opening, tick by tick", () => {
  it("zooms the card in, shows the page and brings in the backdrop at the ends of ticks 0 to 4", () => {
    // ORCHARD starts as a favourite so that the icon and the global have a state other than the
    // default to show.
    const app = new TestApp().boot({ favorites: [ORCHARD] });
    const card = app.homeCard(ORCHARD);
    const ui = layer(app, "UI");
    // The home page has scrolled: the zoom card must still start on the card's place on screen.
    ui.setScroll(0, 1000);
    app.step();
    // Compared on screen because the two cards lie on different layers: "UI" is scrolled by 1000
    // here, so equal layer coordinates would not mean the same place.
    const cardOnScreen = ui.toScreen({ x: card.x, y: card.y });
    const polled = duringTicks(app, () => {
      const z = zoom(app);
      return {
        open: app.G.GamePage_Open,
        shown: layer(app, "GamePage").visible,
        zoomOnScreen: z ? z.layer.toScreen({ x: z.x, y: z.y }) : null,
      };
    });

    // Runs exactly one tick, tick 0. What `polled[0]` saw in the middle of it differs from the
    // state after it, which the direct checks below read.
    app.tapObject(card);
    // Tick 0, for the handlers after the tap's: the zoom card is made, the page not yet shown.
    expect(polled[0]).toEqual({ open: false, shown: false, zoomOnScreen: cardOnScreen });
    const z = zoom(app);
    if (!z) throw new Error("no zoom card");
    const page = layer(app, "GamePage");
    expect(z.layer.name).toBe("GamePage");
    expect(page.toScreen({ x: z.x, y: z.y })).toEqual(cardOnScreen);
    expect([z.width, z.height]).toEqual([card.width, card.height]);
    // The way home is kept in the units of the card's own layer, not of the screen: at a close the
    // zoom card is first moved to "UI" and then tweened to these numbers.
    expect(z.vars).toMatchObject({
      return_X: card.x,
      return_Y: card.y,
      return_Width: 972,
      return_Hieght: 492,
    });
    expect(z.opacity).toBe(0);
    // The home card is hidden while its zoom card stands in for it. The end of a close makes all
    // "Game" cards visible again.
    expect(card.visible).toBe(false);
    const pic = z.children.find((c) => c.isA("GamePics"));
    expect(pic?.type.name).toBe("Velvet_Orchard_Patience_400x440");
    expect(pic?.layer.name).toBe("GamePage");
    expect([pic?.width, pic?.height]).toEqual([z.width, z.height]);
    const title = zoomTitle(app);
    expect(title?.layer.name).toBe("GamePage");
    expect(title?.text).toBe(ORCHARD);
    expect(title?.textStyle).toMatchObject({ bold: true, size: 38, color: "rgb(66, 66, 66)" });
    expect(description(app)).toBe(catalogueField(app, ORCHARD, 2));
    expect(app.obj("Favorite_Icon")?.animation).toBe("Checked");
    expect(app.G).toMatchObject({
      CurrGame_Favorite: true,
      Game_Name: ORCHARD,
      Game_ShortName: "Orchard Patience",
      Curr_URL: catalogueField(app, ORCHARD, 3),
      Landscape: false,
      SavedUID: card.vars.ChiledUid,
    });
    // End of tick 0: the page is shown and open, the zoom set off; "UI" no longer takes touches.
    expect(page.visible).toBe(true);
    expect(layer(app, "GamePage_BG").visible).toBe(true);
    expect(app.G.GamePage_Open).toBe(true);
    expect(ui.interactive).toBe(false);
    // For this one tick neither layer takes touches: "UI" is already off and the page comes on at
    // the end of tick 1, so a tap in between has no card to reach.
    expect(page.interactive).toBe(false);
    expect(z.parent).toBeNull();
    // The open page holds one level of the device's back key; the closing tests expect it to be
    // given back (depth 0).
    expect(app.platform.device.backDepth).toBe(1);
    expect(app.obj("GamePage_BG")?.opacity).toBe(0);

    app.step();
    // End of tick 1: the page holds the zoom card, takes touches and starts fading in.
    expect(z.parent).toBe(app.obj("GamePage_Scroll"));
    // `destroy: false` keeps the zoom card's life separate from its holder's: the close code
    // destroys it itself when its flight home ends.
    expect(z.parent?.followFlags(z)).toMatchObject({
      position: true,
      opacity: true,
      destroy: false,
    });
    expect(page.interactive).toBe(true);
    expect(app.rt.isTweening(app.obj("GamePage_BG"), "Game page opacity")).toBe(true);
    expect(backdrops(app)).toEqual([]);

    app.step();
    // End of tick 2: the backdrop picture exists where the marker is, not yet sized or placed.
    const [backdrop] = backdrops(app);
    const marker = app.obj("Blured_GamePic");
    if (!marker) throw new Error("no marker");
    // Picture types are named after the game, with underscores for spaces, plus a suffix for the
    // format: "_BillBoard" for the backdrop, "_400x440" for a card.
    expect(backdrop?.type.name).toBe("Velvet_Orchard_Patience_BillBoard");
    expect([backdrop.x, backdrop.y]).toEqual([marker.x, marker.y]);
    const bgLayer = layer(app, "GamePage_BG");
    // `objects()` runs from back to front, so a new object stands last, in front of all others on
    // the layer. The move to just after the marker comes one tick later.
    expect(bgLayer.objects().at(-1)).toBe(backdrop);

    app.step();
    // End of tick 3: sized to the marker, directly in front of it.
    expect([backdrop.width, backdrop.height]).toEqual([1020, 680]);
    const order = bgLayer.objects();
    expect(order.indexOf(backdrop)).toBe(order.indexOf(marker) + 1);
    // Placing and attaching are separate ticks: the picture gets its size and depth while it has
    // no parent, and begins to follow the panel in tick 4.
    expect(backdrop.parent).toBeNull();

    app.step();
    // End of tick 4: attached to the page's backdrop, which it follows in all but opacity.
    expect(backdrop.parent).toBe(app.obj("GamePage_BG"));
    expect(backdrop.parent?.followFlags(backdrop)).toMatchObject({
      position: true,
      size: true,
      angle: true,
      opacity: false,
      destroy: true,
    });

    app.step();
    // Tick 5: nothing more happens than the tweens going on.
    expect(backdrops(app)).toEqual([backdrop]);
    // The flag is set at the end of tick 0, after the polled handlers of that tick have run. They
    // therefore read false once and true from tick 1 on.
    expect(polled.slice(0, 6).map((s) => s.open)).toEqual([false, true, true, true, true, true]);

    // Half a second outlasts the opening tweens. The comparison can be exact because a finishing
    // tween writes its target values themselves, not a value computed along the curve.
    app.advance(0.5);
    expect([z.x, z.y, z.width, z.height]).toEqual([
      ZOOM_OPEN.x,
      ZOOM_OPEN.y,
      ZOOM_OPEN.width,
      ZOOM_OPEN.height,
    ]);
    expect(title?.x).toBeCloseTo(108, 6);
    expect(title?.y).toBeCloseTo(1274, 6);
    expect(z.opacity).toBe(100);
    expect(app.obj("GamePage_BG")?.opacity).toBe(100);
    expect(PAGE_FADE_EASE).not.toBe("linear");
  });

  // LAGOON is made a favourite before the boot, so that its row card has to pick up the flag when
  // it is made.
  it("fills the similar-games row with complete cards of the other games, the footer under it", () => {
    const app = new TestApp().boot({ favorites: [LAGOON] });
    open(app, ORCHARD);
    const row = app.obj("Slider_gamePage");
    // A missing row becomes an empty list, which then fails on the comparison of names and not on
    // a property of undefined.
    const cards = row?.children.filter((c) => c.isA("Game")) ?? [];
    expect(cards.map((c) => c.vars.name)).toEqual([
      BRISKO,
      LAGOON,
      "Quolla Number Cascade",
      CHECKERS,
      "Maple Brain Sprint",
    ]);
    for (const c of cards) {
      expect(c.layer.name).toBe("GamePage");
      expect(c.vars.URL).toBe(catalogueField(app, String(c.vars.name), 3));
      expect(titleOf(app, c)).toBe(catalogueField(app, String(c.vars.name), 4));
      // No game ships a "335x474" picture: the card shows the nearest in shape, cut to it.
      const pic = c.children.find((k) => k.isA("GamePics"));
      expect(pic?.type.name).toBe(`${String(c.vars.name).replaceAll(" ", "_")}_400x440`);
      expect([pic?.fit, pic?.width, pic?.height]).toEqual(["cover", 335, 474]);
    }
    expect(rowCard(app, LAGOON).vars.favorite).toBe(true);
    expect(rowCard(app, BRISKO).vars.landScape).toBe(true);
    // Several objects are of type "Text", so the heading is found by its wording.
    const heading = app.all("Text").find((t) => t.text === SIMILAR_HEADING_TEXT);
    expect(heading?.visible).toBe(true);
    const footer = app.obj("Footer", "gamepage_footer");
    // Titles hang lower than the cards they belong to, so the footer has to clear the lowest title
    // as well. A title that is missing counts as 0 and fails nothing here; the loop above has
    // already compared each title's text.
    const lowest = Math.max(
      ...cards.map((c) => app.rt.byId(Number(c.vars.ChiledUid))?.bbox().bottom ?? 0),
    );
    expect(footer?.bbox().top).toBe(GAME_PAGE_FOOTER_TOP);
    expect(footer?.bbox().top).toBeGreaterThan(row!.bbox().bottom);
    expect(footer?.bbox().top).toBeGreaterThan(lowest);
    const play = app.obj("Play_Button")?.bbox().bottom ?? 0;
    const text = app.obj("Description_TXT")?.bbox().bottom ?? 0;
    // The upper edge of the highest card is held against whichever reaches lower, the button or
    // the description, so the row overlaps neither.
    expect(Math.min(...cards.map((c) => c.bbox().top))).toBeGreaterThan(Math.max(play, text));
    // Row titles fade with the page instead of standing at full strength over a blank page.
    const t = app.rt.byId(Number(cards[0].vars.ChiledUid));
    expect(t?.effectiveOpacity()).toBe(100);
    app.obj("GamePage_BG")!.opacity = 40;
    // The title's own opacity is still 100; the 40 comes down to it from "GamePage_BG" through the
    // objects it hangs on.
    expect(t?.effectiveOpacity()).toBe(40);
  });
});

it("fades the whole page content with its backdrop panel", () => {
  const app = new TestApp().boot();
  open(app, ORCHARD);
  const bg = app.obj("GamePage_BG");
  if (!bg) throw new Error("no GamePage_BG");
  // Set directly and without a tween, so the drawn opacity can be read at once with no tick in
  // between.
  bg.opacity = 25;
  const content = [
    app.obj("Play_Button"),
    app.obj("PlayGame_TXT"),
    app.obj("Description_TXT"),
    app.obj("Favorite_Icon"),
    app.obj("Footer", "gamepage_footer"),
    zoom(app),
    zoom(app)?.children.find((c) => c.isA("GamePics")),
    rowCard(app, LAGOON),
  ];
  // A missing object maps to undefined, which is not 25, so an object that no longer exists fails
  // the test too.
  expect(content.map((o) => o?.effectiveOpacity())).toEqual(content.map(() => 25));
  // The backdrop picture keeps its own opacity: it stands in front of the panel.
  expect(backdrops(app)[0]?.effectiveOpacity()).toBe(100);
});

describe("a card of the list page", () => {
  it("hides the list page, collapses the search bar and zooms from the card's place on screen", () => {
    const app = new TestApp().boot({ favorites: [LAGOON, ORCHARD] });
    // Posted so that the page opens inside a tick, as it would from a handler. The `MainPage` made
    // here is a fresh handle on the same app.
    app.rt.post(() => OpenListPage(new MainPage(app.hub), "Favorites"));
    app.advance(0.5);
    expect(app.G.FiltersPage_Open).toBe(true);
    const filters = layer(app, "Filters");
    // Home cards carry the same names, so the layer is what tells the list page's card from them.
    const card = app.all("Game").find((c) => c.layer === filters && c.vars.name === ORCHARD);
    if (!card) throw new Error("no list card");
    // The list page has scrolled, the home page has not: the zoom card must start on the card.
    filters.setScroll(0, filters.scrollY + 200);
    const box = app.obj("TextInput");
    // Moves the search box out of its collapsed place, so that collapsing it has a distance to
    // cover and shows as a running tween after the tap.
    if (box) box.x = 300;
    // Must be read before the tap: the tap hides this layer, and the zoom card is then expected at
    // the very place noted here.
    const onScreen = filters.toScreen({ x: card.x, y: card.y });
    const polled = duringTicks(app, () => {
      const z = zoom(app);
      return z ? z.layer.toScreen({ x: z.x, y: z.y }) : null;
    });
    app.tapObject(card);
    expect(polled[0]).toEqual(onScreen);
    expect(filters.visible).toBe(false);
    expect(filters.interactive).toBe(false);
    expect(layer(app, "FiltersBG").visible).toBe(false);
    expect(app.G).toMatchObject({
      FiltersPage_Open: false,
      FavoritePage_Open: false,
      GamePage_Open: true,
      Game_Name: ORCHARD,
    });
    expect(app.rt.isTweening(box)).toBe(true);
    app.advance(0.5);
    expect(zoom(app)?.x).toBe(ZOOM_OPEN.x);
  });
});

describe("refused card taps", () => {
  // `arrange` puts the app in the state that should refuse the tap, `tap` then performs it on
  // `card`. Both get the same untouched home card.
  type Case = {
    name: string;
    arrange: (app: TestApp, card: GameObject) => void;
    tap: (app: TestApp, card: GameObject) => void;
  };
  // Taken from the bounding box and not from `x` and `y`, which mark the object's origin and need
  // not be its middle.
  const centre = (card: GameObject) => {
    const b = card.bbox();
    return card.layer.toScreen({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
  };
  /** Puts an object of the top bar over the card's centre and taps there. */
  const onTopOf = (type: TypeOrFamily) => ({
    name: `a point also on ${type}`,
    arrange: (app: TestApp, card: GameObject) => {
      const o = app.obj(type);
      if (!o) throw new Error(`no ${type}`);
      const at = o.layer.fromScreen(centre(card));
      const b = o.bbox();
      // Shifts by the distance from the box's centre to the target, which works for whatever
      // origin the object has. A box from 100 to 300 with `x` at 100 and a target of 500 moves by
      // 500 - 200 = 300: `x` becomes 400 and the box spans 400 to 600.
      o.setPosition(o.x + at.x - (b.left + b.right) / 2, o.y + at.y - (b.top + b.bottom) / 2);
    },
    tap: (app: TestApp, card: GameObject) => {
      const c = centre(card);
      app.tap(c.x, c.y);
    },
  });
  const cases: Case[] = [
    {
      name: "two fingers",
      arrange: () => {},
      // The first finger is on the card's centre and the second 40 screen units to its right; the
      // card must refuse even though one finger alone would have opened it.
      tap: (app, card) => {
        const c = centre(card);
        app.drive.tap2(c, { x: c.x + 40, y: c.y });
      },
    },
    {
      name: "an open side menu",
      // Sets the flag alone and leaves the menu's objects where they are, so the refusal must come
      // from the flag and not from something lying over the card.
      arrange: (app) => {
        app.G.Menu_Open = true;
      },
      tap: (app, card) => app.tapObject(card),
    },
    ...(
      [
        "search_icon",
        "Menu",
        "App_Title",
        "menu_Button",
        "Searchbar_Close_Button",
        "TextInput",
      ] as const
    ).map(onTopOf),
  ];

  for (const c of cases) {
    // The top bar's own handlers may answer such a tap; the card must not.
    it(`does nothing for ${c.name}, and asks for no ad`, () => {
      const app = new TestApp().boot();
      // Makes an ad due, without which a count of 0 would say nothing: the next test shows that an
      // accepted tap in this state does ask for one.
      app.G.Ad_Time_Done = true;
      const card = app.homeCard(ORCHARD);
      c.arrange(app, card);
      c.tap(app, card);
      app.advance(0.5);
      // An opening would leave traces in four places: the zoom card, the open flag, the game's
      // name and the hidden home card. Each is checked, so a half-done opening fails as well.
      expect(zoom(app)).toBeUndefined();
      expect(app.G.GamePage_Open).toBe(false);
      expect(app.G.Game_Name).toBe("");
      expect(card.visible).toBe(true);
      expect(adShows(app)).toBe(0);
    });
  }

  it("asks for an ad on an accepted tap when one is due, and never for a point also on Play_Button", () => {
    const app = new TestApp().boot();
    app.G.Ad_Time_Done = true;
    open(app, ORCHARD);
    expect(adShows(app)).toBe(1);
    // A row card lying under "Play Now": the switch happens, the ad is not asked for.
    const play = app.obj("Play_Button");
    const lagoon = rowCard(app, LAGOON);
    if (!play) throw new Error("no Play_Button");
    // Taken out of the row and placed so that the middle of "Play Now" lies on it. From here on
    // `rowCard` can't find it, which is why the last tap uses BRISKO.
    lagoon.removeFromParent();
    lagoon.setPosition(play.x - lagoon.width / 2, play.y);
    const at = lagoon.layer.toScreen({ x: play.x, y: play.y });
    app.tap(at.x, at.y);
    expect(app.G.Game_Name).toBe(LAGOON);
    expect(app.G.isSwitch).toBe(true);
    expect(adShows(app)).toBe(1);
    // ... nor does that tap start the game while the switch runs.
    app.advance(0.5);
    // An accepted "Play Now" leaves for the launcher after 0.242 s, so being on the same screen
    // half a second later proves the refusal.
    expect(app.screen).toBe("MainPage");
    app.tapObject(rowCard(app, BRISKO));
    expect(adShows(app)).toBe(2);
  });
});

describe('a home card under the closed page\'s "Play Now"', () => {
  /** A screen point on a home card that also lies in "Play Now"'s box, where the hidden page has it. */
  function underPlay(app: TestApp): { card: GameObject; at: { x: number; y: number } } {
    const play = app.obj("Play_Button");
    if (!play) throw new Error("no Play_Button");
    const pb = play.bbox();
    // Card and button lie on layers of their own, so both boxes are turned into screen corners
    // before they are compared.
    const p0 = play.layer.toScreen({ x: pb.left, y: pb.top });
    const p1 = play.layer.toScreen({ x: pb.right, y: pb.bottom });
    for (const card of app.all("Game").filter((c) => c.layer.name === "UI")) {
      const b = card.bbox();
      const c0 = card.layer.toScreen({ x: b.left, y: b.top });
      const c1 = card.layer.toScreen({ x: b.right, y: b.bottom });
      // The overlap of two boxes runs from the greater left edge to the lesser right edge. The 2
      // units taken off at each side keep the point clear of the borders: lefts of 100 and 54 give
      // 102, rights of 900 and 1026 give 898.
      const left = Math.max(p0.x, c0.x) + 2;
      const right = Math.min(p1.x, c1.x) - 2;
      // The third value also keeps the point out of the top 200 units of the screen.
      const top = Math.max(p0.y, c0.y, 200) + 2;
      const bottom = Math.min(p1.y, c1.y) - 2;
      // Holds where the shrunken overlap still has an area; the first such card wins and its
      // middle is the point. Touching or separate boxes fail one of the two comparisons.
      if (left < right && top < bottom)
        return { card, at: { x: (left + right) / 2, y: (top + bottom) / 2 } };
    }
    throw new Error("no home card under Play_Button");
  }

  it("opens the game page and never requests an ad; the same card elsewhere does", () => {
    const app = new TestApp().boot();
    // Establishes the odd part of the case: "Play Now" is not shown at all, yet its box still
    // decides whether the tap asks for an ad.
    expect(layer(app, "GamePage").visible).toBe(false);
    app.G.Ad_Time_Done = true;
    const { card, at } = underPlay(app);
    app.tap(at.x, at.y);
    expect(app.G.Game_Name).toBe(card.vars.name);
    expect(adShows(app)).toBe(0);
    // A close takes 0.4 s and cards don't answer before it ends, so a full second passes before
    // the second tap.
    app.back().advance(1);
    const b = card.bbox();
    const top = card.layer.toScreen({ x: (b.left + b.right) / 2, y: b.top + 10 });
    // Guards the set-up: if this point lay on "Play Now" too, the tap below would ask for no ad
    // and the comparison would fail for the wrong reason.
    expect(app.rt.liesOn(app.obj("Play_Button"), top.x, top.y)).toBe(false);
    app.tap(top.x, top.y);
    expect(adShows(app)).toBe(1);
  });
});

describe("a switch from A to B", () => {
  it("gives the row card A's identity, reads the switch variables when its steps run, and closes back to that card", () => {
    // The game left behind is a favourite and BRISKO is not, so a flag that was carried over to
    // the wrong side of the switch would show.
    const app = new TestApp().boot({ favorites: [ORCHARD] });
    const home = open(app, ORCHARD);
    const b = rowCard(app, BRISKO);
    const bTitle = app.rt.byId(Number(b.vars.ChiledUid));
    const oldZoom = zoom(app);
    // Copied as plain numbers before the tap, so that the return place is compared with where the
    // card stood then.
    const bPlace = { x: b.x, y: b.y };

    app.tapObject(b);
    // Tick 0 ended: the page shows B, the row card's title already names A.
    expect(app.G.isSwitch).toBe(true);
    expect(oldZoom?.destroyed).toBe(true);
    const z = zoom(app);
    if (!z) throw new Error("no zoom card");
    // Row card and zoom card share the layer "GamePage", so their coordinates can be compared
    // directly, without going through the screen as at a first opening.
    expect([z.layer.name, z.x, z.y, z.width, z.height, z.opacity]).toEqual([
      "GamePage",
      b.x,
      b.y,
      b.width,
      b.height,
      0,
    ]);
    expect(z.vars).toMatchObject({
      return_X: bPlace.x,
      return_Y: bPlace.y,
      return_Width: 335,
      return_Hieght: 474,
    });
    expect(zoomTitle(app)?.text).toBe("Brisko's Adventure - The Lantern Coast");
    expect(zoomTitle(app)?.textStyle).toMatchObject({ font: "Roboto-Regular", bold: true });
    expect(description(app)).toBe(catalogueField(app, BRISKO, 2));
    // The switch variables hold the game being left: its name and whether it was a favourite. The
    // delayed step reads them to rewrite the row card, while the other globals already describe
    // the new game.
    expect(app.G).toMatchObject({
      Game_Name: BRISKO,
      Curr_URL: catalogueField(app, BRISKO, 3),
      Landscape: true,
      CurrGame_Favorite: false,
      FavoriteSwitch: true,
      Game_SwitchName: ORCHARD,
    });
    expect(app.obj("Favorite_Icon")?.animation).toBe("Unchecked");
    expect(backdrops(app)).toEqual([]);
    expect(bTitle?.text).toBe("Orchard Patience");
    expect(app.hub.logLines.at(-1)).toBe("Brisko's Hidden Adventure The Lantern Coast");
    // The title changes in the tick of the tap but the card's identity waits for the 0.16 s step,
    // so for ten ticks the two disagree.
    expect(b.vars.name).toBe(BRISKO);

    // At 0.16 s the card becomes A; its landscape flag follows one tick later.
    app.step(9);
    expect(b.vars.name).toBe(BRISKO);
    app.step();
    expect(b.vars).toMatchObject({
      name: ORCHARD,
      ShortName: "Orchard Patience",
      URL: catalogueField(app, ORCHARD, 3),
      favorite: true,
    });
    // Still BRISKO's flag: ORCHARD's false arrives in the following tick, although the rest of the
    // identity is already in place.
    expect(b.vars.landScape).toBe(true);
    app.step();
    expect(b.vars.landScape).toBe(false);

    // The card shows A's picture nearest its shape, cut to it, from the next tick on.
    const aPic = b.children.find((k) => k.isA("GamePics"));
    expect(aPic?.type.name).toBe("Velvet_Orchard_Patience_400x440");
    expect([aPic?.fit, aPic?.width, aPic?.height]).toEqual(["cover", b.width, b.height]);

    // At 0.2 s the zoom card grows to its place; the new backdrop is B's wide blurred picture,
    // as at a first opening, in its own proportions.
    app.step(1);
    // Nine, one, one and one steps since the tap make tick 12, which is 0.2 s. The growth is asked
    // about by its tag because other tweens may run on the same card.
    expect(app.rt.isTweening(z, "GPos")).toBe(true);
    app.step(4);
    expect(backdrops(app).map((o) => [o.type.name, o.fit, o.width, o.height])).toEqual([
      [`${BRISKO.replaceAll(" ", "_")}_BillBoard`, "stretch", 1020, 680],
    ]);
    // At 0.22 s the switch is over.
    expect(app.G.isSwitch).toBe(false);
    // Emptied together with `isSwitch`: a step that ran later than this would find no name to give
    // the row card.
    expect([app.G.Game_SwitchName, app.G.Game_SwitchShortName]).toEqual(["", ""]);
    // The zoom card rests where a first opening puts it: the same room above the title.
    app.advance(0.3);
    expect([z.x, z.y, z.width, z.height]).toEqual([
      ZOOM_OPEN.x,
      ZOOM_OPEN.y,
      ZOOM_OPEN.width,
      ZOOM_OPEN.height,
    ]);
    expect(zoomTitle(app)?.x).toBeCloseTo(108, 6);
    expect(zoomTitle(app)?.y).toBeCloseTo(1274, 6);
    // The old backdrop was removed in the tap's tick and the new one made once, so repeated
    // switches don't pile pictures up.
    expect(backdrops(app).length).toBe(1);

    // The row card now opens A.
    app.tapObject(b);
    expect(app.G).toMatchObject({
      Game_Name: ORCHARD,
      Curr_URL: catalogueField(app, ORCHARD, 3),
      Landscape: false,
      CurrGame_Favorite: true,
    });
    // Going back to ORCHARD gives the card the game just left, so after two switches it is
    // BRISKO's card again.
    expect(bTitle?.text).toBe("Brisko's Hidden Adventure The Lantern Coast");
    app.advance(0.5);

    // Closing flies the zoom card back to the row card's place, on "UI"; the home card shows again.
    app.back();
    // With the tick of the back key behind it, this reaches tick 12, where the zoom card changes
    // layers and starts its flight. Another 0.2 s ends the flight and the close together.
    app.advance(0.2);
    const flying = zoom(app);
    expect(flying?.layer.name).toBe("UI");
    app.advance(0.2);
    expect(zoom(app)).toBeUndefined();
    // This is the card of the first opening. The close flew into a row card's place, but the home
    // card has to show again all the same.
    expect(home.visible).toBe(true);
    expect(app.G.GamePage_Open).toBe(false);
  });

  it("lets a second switch within 0.22 s keep its names until its own 0.22 s", () => {
    const app = new TestApp().boot();
    open(app, ORCHARD);
    const b = rowCard(app, BRISKO);
    const c = rowCard(app, LAGOON);
    // The first tap is tick 0 and five steps follow, so the second tap falls in tick 6, before the
    // first switch's rewrite in tick 10.
    app.tapObject(b).step(5);
    app.tapObject(c);
    // When LAGOON is tapped the page shows BRISKO, so BRISKO is now the game being left and
    // replaces ORCHARD in the variable.
    expect(app.G.Game_SwitchName).toBe(BRISKO);
    // b's 0.16 s step reads the variables as the later tap left them.
    app.step(4);
    // This is tick 10. The card takes the name held by the variable, which is now its own, so
    // ORCHARD is not given to any row card here.
    expect(b.vars.name).toBe(BRISKO);
    // The first switch's 0.22 s passes without cutting the second short.
    app.step(3);
    expect(app.G.isSwitch).toBe(true);
    app.step(3);
    // Tick 16, ten ticks after the second tap. The first switch's 0.22 s ran out in tick 14; had
    // it emptied the names then, this card would have got an empty name instead of BRISKO.
    expect(c.vars.name).toBe(BRISKO);
    expect(c.vars.URL).toBe(catalogueField(app, BRISKO, 3));
    app.advance(0.2);
    expect(app.G.isSwitch).toBe(false);
  });
});

describe("closing", () => {
  type Close = { name: string; close: (app: TestApp) => void; shadowsGo: boolean };
  // Pressed for one tick and released afterwards. The checks made right after this call show the
  // close already begun, so it has to start on the press, not on the release.
  const touch = (app: TestApp, type: TypeOrFamily) => {
    const o = app.obj(type);
    if (!o) throw new Error(`no ${type}`);
    const at = o.layer.toScreen({ x: o.x, y: o.y });
    const id = app.drive.newTouchId();
    app.drive.down(id, at.x, at.y).step().up(id, at.x, at.y);
  };
  const closes: Close[] = [
    { name: "the app title", close: (app) => touch(app, "App_Title"), shadowsGo: true },
    { name: "the back button", close: (app) => touch(app, "BackButton"), shadowsGo: false },
    { name: "the device's back key", close: (app) => app.back(), shadowsGo: false },
    {
      name: "another page's call (side menu, search icon)",
      close: (app) => {
        // The side menu and the search icon close the page by this same call. The explicit step
        // runs the posted call, so this variant also takes one tick and the counts below hold for
        // it.
        app.rt.post(() => CloseGamePage(new MainPage(app.hub)));
        app.step();
      },
      shadowsGo: false,
    },
  ];

  for (const c of closes) {
    it(`by ${c.name} ends with the card visible, both layers hidden and the page closed 0.4 s after the call`, () => {
      const app = new TestApp().boot();
      // BRISKO sets `Landscape` at the opening, which gives the close something to reset; with
      // ORCHARD the flag would be false all along.
      const card = app.homeCard(BRISKO);
      app.tapObject(card).advance(0.5);
      expect(app.G.Landscape).toBe(true);
      // Put on "GamePage_BG" because shadows are destroyed on that layer alone, and just when the
      // close was asked to take them along.
      const shadow = app.rt.create("Shadow", "GamePage_BG", 100, 100);
      const rows = app.obj("Slider_gamePage")?.children.filter((k) => k.isA("Game")) ?? [];
      // `every` is true for an empty list, so without this the later check that all row cards are
      // destroyed could pass on no cards.
      expect(rows.length).toBeGreaterThan(0);

      c.close(app);
      // The call's tick has ended.
      expect(app.G.Landscape).toBe(false);
      // Released at once. While attached, the zoom card takes its holder's opacity and would fade
      // out with the page before it could fly home.
      expect(zoom(app)?.parent).toBeNull();
      expect(app.rt.isTweening(app.obj("GamePage_BG"), "GamePic_End")).toBe(true);
      expect(shadow?.destroyed).toBe(c.shadowsGo);
      // Tick 11, the last before the 0.2 s fade ends. The single step that follows must bring the
      // whole second stage, which separate waits of the same length start.
      app.step(11);
      expect(layer(app, "GamePage").visible).toBe(true);
      app.step();
      // 0.2 s: the page layer goes, the zoom card flies home on "UI", the backdrop and row cards go.
      expect(layer(app, "GamePage").visible).toBe(false);
      expect(card.visible).toBe(true);
      expect(zoom(app)?.layer.name).toBe("UI");
      expect(backdrops(app)).toEqual([]);
      expect(rows.every((r) => r.destroyed)).toBe(true);
      // Tick 23: the page is already hidden but still counts as open, so code that reads the flag
      // has to expect this gap of 0.2 s.
      app.step(11);
      expect(app.G.GamePage_Open).toBe(true);
      app.step();
      // 0.4 s.
      expect(app.G.GamePage_Open).toBe(false);
      expect(zoom(app)).toBeUndefined();
      expect(layer(app, "GamePage_BG").visible).toBe(false);
      expect(layer(app, "UI").interactive).toBe(true);
      // The row gets its empty size and its first position back, so an opening that follows does
      // not start from the width or the scroll of the last one.
      expect(app.obj("Slider_gamePage")).toMatchObject({ width: 654, height: 974, x: 0 });
      expect(app.platform.device.backDepth).toBe(0);
      app.advance(0.2);
      expect(app.obj("BackButton")?.opacity).toBe(0);
      // The home page takes taps again.
      app.tapObject(card);
      expect(app.G.Game_Name).toBe(BRISKO);
      expect(zoom(app)).toBeDefined();
    });
  }

  it("title and back-button closes collapse the search bar and close the list page, unless the box is moving", () => {
    for (const control of ["App_Title", "BackButton"] as const) {
      for (const moving of [false, true]) {
        const app = new TestApp().boot();
        open(app, ORCHARD);
        app.G.FiltersPage_Open = true;
        // The search box decides the outcome: a tween running on it makes the close skip both the
        // collapse and the list page.
        const box = app.obj("TextInput");
        if (!box) throw new Error("no TextInput");
        const collapsed = collapsedSearchX(new MainPage(app.hub));
        box.x = 300;
        // Any tween of the box counts as moving. This one changes `y` and lasts a second, so it is
        // still running at the touch and leaves `x` free to show whether a collapse took place.
        if (moving) app.rt.tween(box, "y", box.y + 1, 1);
        touch(app, control);
        app.advance(0.3);
        // The list page answers a touch on the title by itself, moving box or not.
        if (control === "BackButton") expect(app.G.FiltersPage_Open).toBe(moving);
        else expect(app.G.FiltersPage_Open).toBe(false);
        // Staying at 300 means that no collapse was started; otherwise the box has reached the
        // collapsed place within the 0.3 s.
        expect(box.x).toBe(moving ? 300 : collapsed);
      }
    }
  });

  it("moves the zoom card to the home page's layer at the same place on screen, then flies it into the card", () => {
    const app = new TestApp().boot();
    const card = app.homeCard(ORCHARD);
    const ui = layer(app, "UI");
    ui.setScroll(0, 1100);
    app.step();
    app.tapObject(card).advance(0.5);
    // Stops at tick 11, with the zoom card still on the page's layer, so that the position before
    // the change of layer can be noted.
    app.back().step(11);
    const z = zoom(app);
    if (!z) throw new Error("no zoom card");
    const before = z.layer.toScreen({ x: z.x, y: z.y });
    // The change of layer and the start of the flight share this tick. The place on screen must
    // not jump, although the layer coordinates differ by the scroll.
    app.step();
    expect(z.layer).toBe(ui);
    const after = ui.toScreen({ x: z.x, y: z.y });
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    app.step(11);
    // Eleven of the flight's twelve ticks have passed. The next one finishes it, writes the exact
    // target and destroys the card.
    expect(z.destroyed).toBe(false);
    app.step();
    // It lands on the card, in the tick it goes.
    expect([z.x, z.y, z.width, z.height]).toEqual([card.x, card.y, card.width, card.height]);
    expect(z.destroyed).toBe(true);
  });

  it("a second close during the first runs again on what is left and the page ends closed", () => {
    const app = new TestApp().boot();
    const card = app.homeCard(ORCHARD);
    app.tapObject(card).advance(0.5);
    // The back key begins the first close; the app title, which has no guard, a second.
    app.back().step(5).tapObject(app.obj("App_Title"));
    // The back key is tick 0 and the title's tap tick 6, so this ends at tick 28. The first close
    // is over at 24, the second at 30, and the tap below falls in 29.
    app.step(22);
    // The first close's end has passed; the second's has not: cards wait for it.
    app.tapObject(card);
    // Closes are counted and each end takes one off the count. With a plain flag, the end of the
    // first close would already have let this tap through.
    expect(zoom(app)).toBeUndefined();
    app.advance(0.2);
    expect(app.G.GamePage_Open).toBe(false);
    expect(layer(app, "GamePage_BG").visible).toBe(false);
    expect(zoom(app)).toBeUndefined();
    app.tapObject(card);
    expect(app.G.Game_Name).toBe(ORCHARD);
    // The reopened page must reach full opacity: a fade-out left over from either close would pull
    // it down again.
    app.advance(0.5);
    expect(app.obj("GamePage_BG")?.opacity).toBe(100);
  });

  it("a tap on a card of the fading page does not reopen it half closed", () => {
    const app = new TestApp().boot();
    open(app, ORCHARD);
    const lagoon = rowCard(app, LAGOON);
    app.back();
    app.tapObject(lagoon);
    // An accepted tap would have made LAGOON the page's game in the same tick, so the unchanged
    // name shows the refusal.
    expect(app.G.Game_Name).toBe(ORCHARD);
    app.advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    expect(zoom(app)).toBeUndefined();
    expect(backdrops(app)).toEqual([]);
    expect(app.obj("GamePage_BG")?.opacity).toBe(0);
  });

  it("a back key in the tick of a switching tap closes the page on the old zoom card alone", () => {
    const app = new TestApp().boot();
    open(app, ORCHARD);
    // Sent to the device without running a tick, so the key and the tap that follows are handled
    // in one and the same tick.
    app.platform.device.back();
    app.tapObject(rowCard(app, BRISKO));
    // Telling because BRISKO is a landscape game: a switch that still went through would have set
    // the flag. It is checked again after a second, when delayed steps would have run.
    expect(app.G.Landscape).toBe(false);
    app.advance(1);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.G.Landscape).toBe(false);
    expect(zoom(app)).toBeUndefined();
  });

  it("a close during the opening leaves the page closed, transparent and without a backdrop", () => {
    const app = new TestApp().boot();
    app.tapObject(app.homeCard(ORCHARD));
    // Falls in tick 1, before the backdrop exists. The opening's later steps must notice the close
    // and not make a picture that nobody would remove.
    app.back();
    app.advance(1);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.obj("GamePage_BG")?.opacity).toBe(0);
    expect(backdrops(app)).toEqual([]);
    expect(zoom(app)).toBeUndefined();
    expect(layer(app, "GamePage").interactive).toBe(false);
  });

  // The back key reaches the page in tick k after the tap, while the page still fades in.
  const duringFadeIn: Array<{ name: string; tap: (app: TestApp) => GameObject; k: number }> = [
    ...[2, 3].map((k) => ({
      name: `tick ${k} of a first opening`,
      tap: (app: TestApp) => app.homeCard(ORCHARD),
      k,
    })),
    ...[14, 15].map((k) => ({
      name: `tick ${k} of a switch`,
      tap: (app: TestApp) => {
        open(app, ORCHARD);
        return rowCard(app, LAGOON);
      },
      k,
    })),
  ];
  for (const c of duringFadeIn) {
    it(`a close in ${c.name} ends transparent, and the next opening fades in again`, () => {
      const app = new TestApp().boot();
      // Together with the tap's own tick this completes ticks 0 to k - 1, so the back key below
      // arrives in tick k.
      app.tapObject(c.tap(app)).step(c.k - 1);
      expect(app.rt.isTweening(app.obj("GamePage_BG"), "Game page opacity")).toBe(true);
      app.back().advance(1);
      // A fade-in that survived the close would run on after the fade-out and leave a closed but
      // opaque page. The opacity of 0 rules that out.
      expect(app.G.GamePage_Open).toBe(false);
      expect(app.obj("GamePage_BG")?.opacity).toBe(0);
      app.tapObject(app.homeCard(BRISKO)).step(4);
      const opacity = app.obj("GamePage_BG")?.opacity ?? -1;
      // Strictly between the ends after a few ticks: at 0 the new fade-in would not have started,
      // at 100 the page would have skipped it.
      expect(opacity).toBeGreaterThan(0);
      expect(opacity).toBeLessThan(100);
    });
  }
});

describe("favourite", () => {
  // The list in memory as text. `stored` below gives what was written to storage, and the test
  // compares both with the same string.
  const favorites = (app: TestApp) => app.T.Favorite_Array.toText();
  const tapFavourite = (app: TestApp) => app.tapObject(app.obj("Favorite_Icon"));
  const stored = (app: TestApp) =>
    app.platform.storage.writes.filter((w) => w.key === FAVORITES_KEY).map((w) => w.text);

  it("on, off, on: the name once at the front, every card of the name in step, each tap stored", () => {
    const app = new TestApp().boot({ favorites: [CHECKERS] });
    open(app, ORCHARD);
    const cardsOf = () => app.all("Game").filter((c) => c.vars.name === ORCHARD);
    // Several cards share the name, otherwise the check for all of them would not show that the
    // change reaches beyond one card.
    expect(cardsOf().length).toBeGreaterThan(1);
    const steps: Array<{ icon: string; list: string[] }> = [
      { icon: "Checked", list: [ORCHARD, CHECKERS] },
      { icon: "Unchecked", list: [CHECKERS] },
      { icon: "Checked", list: [ORCHARD, CHECKERS] },
    ];
    steps.forEach((s, i) => {
      tapFavourite(app);
      expect(app.obj("Favorite_Icon")?.animation).toBe(s.icon);
      expect(app.G.CurrGame_Favorite).toBe(s.icon === "Checked");
      expect(cardsOf().every((c) => c.vars.favorite === (s.icon === "Checked"))).toBe(true);
      // The stored format has one column per name: two names give a size of [2, 1, 1] and data of
      // [[[first]], [[second]]]. Order matters, since the newest favourite stands at the front.
      const text = JSON.stringify({
        c2array: true,
        size: [s.list.length, 1, 1],
        data: s.list.map((n) => [[n]]),
      });
      expect(favorites(app)).toBe(text);
      // One write per tap, no more: the third tap brings the count to 3 even though its text
      // equals that of the first.
      expect(stored(app).length).toBe(i + 1);
      expect(stored(app).at(-1)).toBe(text);
    });
  });

  it("unmarking a favourite and marking it again moves it to the front", () => {
    const app = new TestApp().boot({ favorites: [CHECKERS, ORCHARD] });
    open(app, ORCHARD);
    expect(app.obj("Favorite_Icon")?.animation).toBe("Checked");
    tapFavourite(app);
    tapFavourite(app);
    // The list goes from CHECKERS, ORCHARD to CHECKERS alone and then to ORCHARD, CHECKERS. A
    // width of 2 shows that the name was not added a second time.
    expect(app.T.Favorite_Array.at(0)).toBe(ORCHARD);
    expect(app.T.Favorite_Array.width).toBe(2);
  });

  it("stores at the end of the tap's tick", () => {
    const app = new TestApp().boot();
    open(app, ORCHARD);
    const polled = duringTicks(app, () => stored(app).length);
    tapFavourite(app);
    // A single entry also proves that the tap took a single tick. No write existed while the
    // polled handlers ran, because the save is deferred to the end of that tick.
    expect(polled).toEqual([0]);
    expect(stored(app).length).toBe(1);
  });
});

describe("Play Now", () => {
  const recent = (app: TestApp) => {
    const out: unknown[] = [];
    for (let x = 0; x < app.T.RecentlyPlayed_Array.width; x++)
      out.push(app.T.RecentlyPlayed_Array.at(x));
    return out;
  };
  const tapPlay = (app: TestApp) => app.tapObject(app.obj("Play_Button"));

  it("records the game at 0.1 s, stores it a tick later and leaves for the launcher at 0.242 s", () => {
    const app = new TestApp().boot({ recent: [CHECKERS, ORCHARD] });
    open(app, ORCHARD);
    const vibrations = app.platform.vibration.vibrations.length;
    tapPlay(app);
    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
    // The old entry goes at the tap itself and the new one comes 0.1 s later, so in between the
    // game is missing from the list.
    expect(recent(app)).toEqual([CHECKERS]);
    expect(app.G.InRecentlyPlayedArray).toBe(true);
    app.step(5);
    expect(recent(app)).toEqual([CHECKERS]);
    app.step();
    expect(recent(app)).toEqual([ORCHARD, CHECKERS]);
    const writes = () => app.platform.storage.writes.filter((w) => w.key === RECENT_KEY);
    // The list in memory is ahead of the stored one: after adding the name, the routine defers
    // once more before it saves.
    expect(writes().length).toBe(0);
    app.step();
    expect(writes().map((w) => w.text)).toEqual([app.T.RecentlyPlayed_Array.toText()]);
    // Five, one, one and seven steps make tick 14, or 0.233 s, which is short of 0.242 s. The next
    // tick, at 0.25 s, is the first past it.
    app.step(7);
    expect(app.screen).toBe("MainPage");
    app.step();
    expect(app.screen).toBe("GameLayout");
  });

  /** Lays an object of the top bar or the side menu over the middle of "Play Now". */
  const overPlay = (app: TestApp, type: TypeOrFamily) => {
    const o = app.obj(type);
    const play = app.obj("Play_Button");
    if (!o || !play) throw new Error(`no ${type}`);
    const at = o.layer.fromScreen(play.layer.toScreen({ x: play.x, y: play.y }));
    const b = o.bbox();
    // Detached before it is placed, so that its parent no longer has a say in where it lies.
    o.removeFromParent();
    o.setPosition(o.x + at.x - (b.left + b.right) / 2, o.y + at.y - (b.top + b.bottom) / 2);
  };
  const refusals: Array<{ name: string; arrange: (app: TestApp) => void }> = [
    // The switch ends at the end of the first tick past 0.22 s: a tap in that tick is still refused.
    {
      name: "within 0.22 s of a switch",
      arrange: (app) => app.tapObject(rowCard(app, LAGOON)).step(13),
    },
    ...(
      [
        "App_Title",
        "Home_Button",
        "Favotires_Button",
        "RecentlyPlayed_Button",
        "Classics_Button",
      ] as const
    ).map((type) => ({
      name: `on a point also on ${type}`,
      arrange: (app: TestApp) => overPlay(app, type),
    })),
  ];
  // "Classics_Button" is not listed under its own name in `PLAY_REFUSED_ON`; its case depends on
  // an entry there that covers it as one of a group.
  for (const r of refusals) {
    it(`is refused ${r.name}`, () => {
      const app = new TestApp().boot({ recent: [CHECKERS] });
      open(app, ORCHARD);
      r.arrange(app);
      const play = app.obj("Play_Button");
      if (!play) throw new Error("no Play_Button");
      const at = play.layer.toScreen({ x: play.x, y: play.y });
      // Tapped by point, so that whatever lies over the button is hit as well. Half a second is
      // twice the time an accepted tap needs to leave.
      app.tap(at.x, at.y).advance(0.5);
      expect(app.screen).toBe("MainPage");
      // An accepted tap would also have put the game into this list after 0.1 s, so the unchanged
      // list is a second proof.
      expect(recent(app)).toEqual([CHECKERS]);
    });
  }

  it("is accepted once the switch is over, for the game switched to", () => {
    const app = new TestApp().boot();
    open(app, ORCHARD);
    // One step more than in the refused case: tick 14, in which the switch ends, is complete, and
    // the tap falls in tick 15.
    app.tapObject(rowCard(app, LAGOON)).step(14);
    expect(app.G.isSwitch).toBe(false);
    tapPlay(app);
    app.advance(0.3);
    expect(app.screen).toBe("GameLayout");
    expect(recent(app)).toEqual([LAGOON]);
    expect(app.G.Curr_URL).toBe(catalogueField(app, LAGOON, 3));
  });

  it("a double tap records the game once", () => {
    const app = new TestApp().boot();
    open(app, ORCHARD);
    tapPlay(app);
    // Puts the second tap in tick 4, before the first is recorded in tick 6. The removal made at a
    // tap would find no entry yet, so it can't be what prevents a duplicate.
    app.step(3);
    tapPlay(app);
    app.advance(0.3);
    expect(recent(app)).toEqual([ORCHARD]);
  });
});

describe("bad input", () => {
  it("opens, switches and closes a game that has no pictures, without a picture in their places", () => {
    // Removes all pictures of this one game by their common prefix; the other games keep theirs,
    // so the first opening is an ordinary one.
    const pictures = Object.fromEntries(
      Object.entries(shippedPictures()).filter(
        ([name]) => !name.startsWith("Pocket_Harbour_Checkers"),
      ),
    );
    const app = new TestApp({ pictures }).boot();
    open(app, ORCHARD);
    const checkers = rowCard(app, CHECKERS);
    app.tapObject(checkers).advance(0.5);
    expect(app.G.Game_Name).toBe(CHECKERS);
    // Without a zoom card the expression gives undefined, not false, so the check also requires
    // that the card itself was made.
    expect(zoom(app)?.children.some((c) => c.isA("GamePics"))).toBe(false);
    expect(backdrops(app)).toEqual([]);
    expect(zoomTitle(app)?.text).toBe(CHECKERS);
    app.back().advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    expect(layer(app, "GamePage_BG").visible).toBe(false);
  });

  it("a name missing from the catalogue: empty description, and the card's landscape flag kept at a switch", () => {
    const app = new TestApp().boot();
    const card = app.homeCard(ORCHARD);
    // Changed on this card alone, after the boot, so the rest of the app still knows the real
    // game.
    card.vars.name = "Nowhere To Be Found";
    app.tapObject(card).advance(0.5);
    expect(description(app)).toBe("");
    expect(zoomTitle(app)?.text).toBe("Nowhere To Be Found");
    const b = rowCard(app, BRISKO);
    expect(b.vars.landScape).toBe(true);
    app.tapObject(b).advance(0.5);
    expect(b.vars.name).toBe("Nowhere To Be Found");
    // The catalogue has nothing to say about the unknown name, so the flag the card had as BRISKO
    // stays. In a normal switch it would be replaced one tick after the name.
    expect(b.vars.landScape).toBe(true);
    app.back().advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
  });

  it("a description in letter case other than the catalogue's still shows; the last match wins", () => {
    const app = new TestApp().boot();
    const games = app.T.InApp_Games_array;
    // Adds one entry at the end. The first index is the field and the second the entry, so `height
    // - 1` is the new last one, with its name in field 0 and its description in field 2.
    games.resize(games.width, games.height + 1, 1);
    const y = games.height - 1;
    games.set(0, y, 0, ORCHARD.toUpperCase());
    games.set(2, y, 0, "The later entry.");
    open(app, ORCHARD);
    expect(description(app)).toBe("The later entry.");
  });
});

it("keeps a display title only for the exact name", () => {
  const app = new TestApp().boot();
  const card = app.homeCard(BRISKO);
  // Differs from the catalogue's name in letter case alone, which separates the two lookups: the
  // display title needs an exact match and falls back to the name as it stands.
  card.vars.name = BRISKO.toLowerCase();
  app.tapObject(card).advance(0.5);
  expect(zoomTitle(app)?.text).toBe(BRISKO.toLowerCase());
  // The lookup ignores case: the description is found all the same.
  expect(description(app)).toBe(catalogueField(app, BRISKO, 2));
});
