/*
 * Drives the booted app with taps, presses and window resizes, and checks the side menu through
 * its visible state: positions, opacities, global flags and the number of vibrations. Each test
 * boots its own app, so no menu state or scroll carries over. The waits matter: the panel takes
 * 0.25 s to slide in, so a tap 0.1 s after the hamburger meets a moving panel and one after 0.3 s
 * a still one. Feedback is checked as a difference, with the count read before the tap in
 * question.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { limitPageScroll } from "../app";
import type { GameObject } from "../engine";
import { GLIDE_SHARE } from "./menu";

const vibrations = (app: TestApp) => app.platform.vibration.vibrations.length;
const panel = (app: TestApp) => app.obj("Menu") as GameObject;
const uiScroll = (app: TestApp) => app.rt.layer("UI")?.scrollY ?? Number.NaN;

/**
 * Taps the hamburger and waits until the 0.25 s slide is over, so that entries which need a still
 * panel respond. It is a plain toggle: called with the menu open, it closes it.
 */
function openMenu(app: TestApp): TestApp {
  return app.tapObject(app.obj("menu_Button")).advance(0.3);
}

/**
 * Sets all three layers together because the glide reads "UI" alone and then writes its result to
 * the other two.
 */
function setHomeScroll(app: TestApp, y: number): void {
  for (const name of ["UI", "Catagories_Sliders", "Shadows"]) app.rt.layer(name)?.setScroll(0, y);
}

/**
 * Leaves a single row of `category`, at `y`: every design or built row gets another category.
 * The page's bound is made long enough for the home page to scroll to 3666.
 */
function onlyRow(app: TestApp, category: string, y: number): GameObject {
  // The slider's lower edge sets the scroll limit at b - b / 12: for 4000 that is 4000 - 333.33,
  // or about 3666.67.
  app.obj("Main_Slider")?.setSize(1080, 4000 - 54);
  for (const row of app.all("Parent_Fam"))
    if (row.vars.Slider_Category === category) row.vars.Slider_Category = "elsewhere";
  // The glide takes the row's `y` as its target, so the tests choose `y` to fix where the page
  // should end.
  const row = app.rt.create("Hive_Parent", "Catagories_Sliders", 0, y) as GameObject;
  row.vars.Slider_Category = category;
  return row;
}

/** Opens the game page from the first home card. */
function openGamePage(app: TestApp): TestApp {
  // "Game" objects may lie on other layers too; the layer check picks a card of the home page.
  const card = app.all("Game").find((c) => c.layer.name === "UI");
  app.tapObject(card).advance(1);
  // Checked here so that a page that failed to open stops the test before its own checks mislead.
  expect(app.G.GamePage_Open).toBe(true);
  return app;
}

describe("the hamburger", () => {
  for (const [w, h] of [
    [1080, 1920],
    [1600, 1920],
    [720, 1920],
  ]) {
    it(`opens the panel at the visible area's left edge on a ${w} x ${h} window`, () => {
      const app = new TestApp().boot();
      // The resize comes before the tap because the slide's end point is worked out once, when the
      // menu opens.
      app.rt.viewport.resize(w, h);
      const area = app.rt.layer("Menu")?.visibleArea() ?? { left: Number.NaN, right: Number.NaN };
      const before = vibrations(app);
      app.tapObject(app.obj("menu_Button"));
      expect(vibrations(app)).toBe(before + 1);
      expect(app.G.Menu_Open).toBe(true);
      expect(app.obj("menu_Button")?.animation).toBe("Close");
      app.advance(0.3);
      expect(panel(app).x).toBeCloseTo(area.left);
      // The entries travel with the panel: Home keeps its offset of 247 from the panel's edge at
      // every width.
      expect(app.obj("Home_Button")?.x).toBeCloseTo(area.left + 247);
      // The middle bar's target is the left edge minus the area's centre. With edges at 0 and 1080
      // that is 0 - 540 = -540.
      expect(app.obj("menu_Button_Graphic_Mid")?.x).toBeCloseTo(
        area.left - (area.left + area.right) / 2,
      );
      expect(app.obj("menu_Button_Graphic_Bot")?.angle).toBe(-50);
      expect(app.obj("menu_Button_Graphic_Top")?.angle).toBe(50);
      for (const blur of app.all("blur_menu")) expect(blur.opacity).toBe(100);
    });
  }

  it("does nothing while the panel moves, opening or closing", () => {
    const app = new TestApp().boot();
    const before = vibrations(app);
    // After 0.1 s the panel still has 0.15 s to go, so the second tap fails the stillness check
    // before any feedback is given. One vibration in total shows it was dropped, not queued.
    app.tapObject(app.obj("menu_Button")).advance(0.1);
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    expect(vibrations(app)).toBe(before + 1);
    expect(app.G.Menu_Open).toBe(true);
    expect(panel(app).x).toBe(0);
    // The same check guards the closing slide; without it this second tap would open the menu
    // again.
    app.tapObject(app.obj("menu_Button")).advance(0.05);
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    expect(app.G.Menu_Open).toBe(false);
    expect(panel(app).x).toBe(panel(app).vars.og_x);
  });

  it("closes the menu back to rest, with feedback", () => {
    const app = openMenu(new TestApp().boot());
    const button = app.obj("menu_Button") as GameObject;
    const before = vibrations(app);
    app.tapObject(button).advance(0.1);
    expect(vibrations(app)).toBe(before + 1);
    // The flag changes with the tap itself, while the panel is still sliding; only the positions
    // need the further wait.
    expect(app.G.Menu_Open).toBe(false);
    app.advance(0.2);
    expect(panel(app).x).toBe(-840);
    expect(app.obj("menu_Button_Graphic_Mid")?.x).toBe(app.obj("menu_Button_Graphic_Top")?.x);
    expect(app.obj("menu_Button_Graphic_Top")?.angle).toBe(0);
    expect(app.obj("menu_Button_Graphic_Bot")?.angle).toBe(0);
    expect(button.animation).toBe("Open");
    for (const blur of app.all("blur_menu")) expect(blur.opacity).toBe(0);
  });

  it("closes an open menu once with a slow press on the hamburger of a very wide window", () => {
    // The hamburger keeps to the screen's left edge when the window widens, so the open panel
    // lies over it there too and the press is the hamburger's, not the overlay's.
    const app = new TestApp().boot();
    app.rt.viewport.resize(2400, 1920);
    // One step lets the menu's tick move the panel's resting place for the new width before the
    // menu opens.
    app.step();
    openMenu(app);
    const button = app.obj("menu_Button") as GameObject;
    // These two checks secure the test's premise: the panel covers the hamburger's whole width, so
    // the press counts as on the panel.
    expect(panel(app).bbox().left).toBeLessThanOrEqual(button.bbox().left);
    expect(panel(app).bbox().right).toBeGreaterThan(button.bbox().right);
    const at = app.screenPoint(button);
    const id = app.drive.newTouchId();
    app.drive.down(id, at.x, at.y).step();
    // The press is held longer than a closing slide takes. Had the touch's start closed the menu,
    // the panel would be still again by the release.
    app.advance(0.35);
    // The press began on the panel: the overlay does not close the menu under it.
    expect(app.G.Menu_Open).toBe(true);
    app.drive.up(id, at.x, at.y).step();
    app.advance(0.3);
    expect(app.G.Menu_Open).toBe(false);
    expect(panel(app).x).toBe(panel(app).vars.og_x);
  });

  it("rests the panel out of view on a window wide enough to show its designed rest", () => {
    const app = new TestApp().boot();
    expect(panel(app).x).toBe(-840);
    app.rt.viewport.resize(3000, 1920);
    app.step();
    const area = () => app.rt.layer("Menu")?.visibleArea() ?? { left: Number.NaN };
    // The rest is the smaller of -840 and left edge - panel width - 240. For a left edge at -960
    // and a width of 600 that is -1800, which puts the panel's right edge at -1200, 240 px out of
    // view.
    expect(panel(app).bbox().right).toBeLessThan(area().left);
    expect(app.rt.pointOn(app.obj("Classics_Button"), area().left + 100, 787)).toBe(false);
    openMenu(app);
    expect(panel(app).x).toBeCloseTo(area().left);
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    // Closing must return the panel to the rest worked out for this window, not to the designed
    // -840.
    expect(panel(app).bbox().right).toBeLessThan(area().left);
    // Back on a phone's shape the design's rest holds again.
    app.rt.viewport.resize(1080, 1920);
    app.step();
    // With the left edge at 0 the sum is 0 - 600 - 240 = -840, exactly the design's value.
    expect(panel(app).x).toBe(-840);
  });

  it("opens over an open game page, whose back button beside it still closes the page", () => {
    const app = openGamePage(new TestApp().boot());
    const hamburger = app.obj("menu_Button")!;
    const back = app.obj("BackButton")!;
    // Side by side in the bar: no point lies on both.
    expect(back.bbox().left).toBeGreaterThanOrEqual(hamburger.bbox().right);
    expect(hamburger.visible && back.opacity === 100).toBe(true);
    openMenu(app);
    expect(app.G.Menu_Open).toBe(true);
    expect(panel(app).x).toBe(0);
    expect(app.G.GamePage_Open).toBe(true);
    openMenu(app); // the hamburger again: closed, the game page still open
    expect(app.G.Menu_Open).toBe(false);
    app.tapObject(back).advance(1);
    expect(app.G.GamePage_Open).toBe(false);
    // The back button's tap must not reach the hamburger as well, which would have opened the
    // menu.
    expect(app.G.Menu_Open).toBe(false);
  });
});

describe("the overlay", () => {
  it("closes the menu on a touch outside the panel, without vibration", () => {
    const app = openMenu(new TestApp().boot());
    const before = vibrations(app);
    app.drive.down(app.drive.newTouchId(), 300, 1700).step(); // on the panel, below its entries
    app.advance(0.3);
    expect(app.G.Menu_Open).toBe(true);
    // This touch is never lifted: the overlay acts on the touch's start, so the menu closes
    // without a tap. At x 900 it lies right of the panel, which the touch at x 300 did not.
    app.drive.down(app.drive.newTouchId(), 900, 1200).step();
    app.advance(0.3);
    expect(app.G.Menu_Open).toBe(false);
    expect(vibrations(app)).toBe(before);
  });

  it("takes no touch while the panel moves", () => {
    const app = new TestApp().boot();
    app.tapObject(app.obj("menu_Button")).advance(0.1);
    // The point is one that closes a resting menu, so only the panel's movement can explain why
    // the menu stays open.
    app.tap(900, 1200).advance(0.3);
    expect(app.G.Menu_Open).toBe(true);
  });
});

describe("the personal lists", () => {
  it("does nothing for Favorites while the favourites show, and leaves the menu open", () => {
    const app = new TestApp().boot({ favorites: ["Quolla Tile Lagoon"] });
    openMenu(app).tapObject(app.obj("Favotires_Button")).advance(0.5);
    expect(app.G.FavoritePage_Open).toBe(true);
    expect(app.G.Menu_Open).toBe(false);
    openMenu(app);
    // Read after the menu was reopened, so the hamburger's own vibration is not counted.
    const before = vibrations(app);
    app.tapObject(app.obj("Favotires_Button")).advance(0.5);
    // The entry is skipped while its own list's flag is set, so neither feedback nor closing
    // follows.
    expect(vibrations(app)).toBe(before);
    expect(app.G.Menu_Open).toBe(true);
    expect(panel(app).x).toBe(0);
    // The other list replaces it.
    app.tapObject(app.obj("RecentlyPlayed_Button")).advance(0.5);
    expect(vibrations(app)).toBe(before + 1);
    expect(app.G.RecentlyPlayedPage_Open).toBe(true);
    expect(app.G.FavoritePage_Open).toBe(false);
    expect(app.G.Menu_Open).toBe(false);
  });
});

describe("the personal list entries while the menu moves", () => {
  for (const entry of ["Favotires_Button", "RecentlyPlayed_Button"] as const) {
    it(`ignores ${entry} while the panel slides in, without feedback`, () => {
      const app = new TestApp().boot();
      app.tapObject(app.obj("menu_Button")).advance(0.1);
      const before = vibrations(app);
      app.tapObject(app.obj(entry)).advance(0.5);
      // The entry's tap is refused before the list page opens, which is where feedback would come
      // from.
      expect(vibrations(app)).toBe(before);
      expect(app.G.FiltersPage_Open).toBe(false);
      expect(app.G.Menu_Open).toBe(true);
    });
  }
});

describe("the category entries", () => {
  /** An entry whose category no row carries. */
  function entryWithoutRow(app: TestApp): GameObject {
    // Rows are compared by category value, the same match the menu uses to find a row to glide to.
    const rows = new Set(app.all("Parent_Fam").map((r) => r.vars.Slider_Category));
    const entry = app
      .all("MenuCategory_Buttons")
      .find((b) => b.y > 0 && !rows.has(b.vars.FilterType));
    // Stops with a clear message if the catalogue data ever gives every entry a row, as the tests
    // below would then have nothing to tap.
    if (!entry) throw new Error("every entry has a row");
    return entry;
  }

  it("closes the list page for a category without a row and leaves the menu open", () => {
    const app = new TestApp().boot({ favorites: ["Quolla Tile Lagoon"] });
    openMenu(app).tapObject(app.obj("Favotires_Button")).advance(0.5);
    openMenu(app);
    const before = vibrations(app);
    app.tapObject(entryWithoutRow(app)).advance(0.5);
    // Feedback and the closing of pages come before the row is looked up, so they happen even
    // without a row. Closing the menu and starting the glide depend on finding one.
    expect(vibrations(app)).toBe(before + 1);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(app.G.FavoritePage_Open).toBe(false);
    expect(app.rt.layer("Filters")?.visible).toBe(false);
    expect(app.G.Menu_Open).toBe(true);
    expect(app.G.ScrollingTo).toBe(false);
  });

  it("closes the game page for a category without a row and leaves the menu open", () => {
    const app = openGamePage(new TestApp().boot());
    openMenu(app);
    // Set by hand so that the check below can see the tap clear it along with the game page.
    app.G.Landscape = true;
    app.tapObject(entryWithoutRow(app)).advance(1);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.G.Landscape).toBe(false);
    expect(app.G.Menu_Open).toBe(true);
  });

  it("is taken while the panel still moves", () => {
    const app = new TestApp().boot();
    onlyRow(app, "Classics", 1400);
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    app.tapObject(app.obj("Home_Button")); // starts the closing slide
    app.step();
    const classics = app.obj("Classics_Button") as GameObject;
    // Confirms the slide is under way; otherwise the test would pass without showing that category
    // entries skip the stillness check.
    expect(app.rt.isTweening(panel(app))).toBe(true);
    app.tapObject(classics);
    expect(app.G.ScrollingTo).toBe(true);
    expect(app.G.SearchingFor).toBe("Classics");
  });

  it("glides 30 % of the way per tick, with the rows and shadows, and ends within 1 px", () => {
    const app = new TestApp().boot();
    const row = onlyRow(app, "Classics", 1400);
    // From 1000 towards 1400 the steps give 1120, 1204, 1262.8 and so on. The distance left is 400
    // * 0.7^n, first within 1 px at n = 17, near 1399.07.
    setHomeScroll(app, 1000);
    // The first step comes in the tap's own tick.
    openMenu(app).tapObject(app.obj("Classics_Button"));
    let expected = 1000;
    let ticks = 0;
    for (;;) {
      expected = limitPageScroll(
        expected + GLIDE_SHARE * (row.y - expected),
        app.obj("Main_Slider"),
      );
      expect(uiScroll(app)).toBeCloseTo(expected, 9);
      expect(app.rt.layer("Catagories_Sliders")?.scrollY).toBe(uiScroll(app));
      expect(app.rt.layer("Shadows")?.scrollY).toBe(uiScroll(app));
      // Leaves the loop before stepping, so `expected` stays the value of the last glide tick. The
      // cap of 100 ticks keeps a glide that never ends from hanging the test.
      if (!app.G.ScrollingTo || ++ticks > 100) break;
      app.step();
    }
    expect(Math.abs(uiScroll(app) - row.y)).toBeLessThanOrEqual(1);
    // One tick earlier it was still more than 1 px away.
    const before = (uiScroll(app) - GLIDE_SHARE * row.y) / (1 - GLIDE_SHARE);
    // A step gives after = 0.7 * before + 0.3 * target, solved here for `before`. With 1399.07 and
    // 1400 that is about 1398.67, still 1.33 px short.
    expect(Math.abs(before - row.y)).toBeGreaterThan(1);
    app.advance(0.5);
    // Exact equality: once the glide ends, the page stays where it stopped and is not snapped to
    // the row.
    expect(uiScroll(app)).toBe(expected);
  });

  it("takes Classics with only a low row to the page's top and ends the glide there", () => {
    const app = new TestApp().boot();
    // A middle at 522 lies above 960, the lowest scroll the page allows, so the "within 1 px" end
    // can never come.
    onlyRow(app, "Classics", 522);
    setHomeScroll(app, 1500);
    openMenu(app).tapObject(app.obj("Classics_Button"));
    app.advance(0.2);
    // The steps run 1500, 1206.6, 1001.2, then 857.5, which is held at 960. The next tick moves
    // nothing, and that ends the glide.
    expect(uiScroll(app)).toBe(960);
    expect(app.rt.layer("Catagories_Sliders")?.scrollY).toBe(960);
    expect(app.G.ScrollingTo).toBe(false);
  });

  it("gives the page back on the user's next touch", () => {
    const app = new TestApp().boot();
    onlyRow(app, "Classics", 1400);
    setHomeScroll(app, 1000);
    // Two more ticks leave the page well short of 1400, so the touch interrupts a glide that is
    // really running.
    openMenu(app).tapObject(app.obj("Classics_Button")).step(2);
    expect(app.G.ScrollingTo).toBe(true);
    app.drive.down(app.drive.newTouchId(), 540, 1500).step();
    expect(app.G.ScrollingTo).toBe(false);
  });

  it("aims at the first row of the category in the page's order", () => {
    const app = new TestApp().boot();
    const first = onlyRow(app, "Board", 1300);
    // Created after the first and 400 px lower: if the lookup took this row, the page would end
    // near 1700.
    const second = app.rt.create("Slider", "Catagories_Sliders", 0, 1700) as GameObject;
    second.vars.Slider_Category = "Board";
    setHomeScroll(app, 1000);
    // The entry is known by its `FilterType`, not by its object name, which does not mention the
    // category.
    openMenu(app).tapObject(app.obj("RecentlyPlayed_Button9")).advance(2);
    expect(Math.abs(uiScroll(app) - first.y)).toBeLessThanOrEqual(1);
  });
});

describe("Home", () => {
  it("closes the menu and the list page and keeps the home page's scroll", () => {
    const app = new TestApp().boot({ favorites: ["Quolla Tile Lagoon"] });
    setHomeScroll(app, 1300);
    openMenu(app).tapObject(app.obj("Favotires_Button")).advance(0.5);
    openMenu(app);
    const before = vibrations(app);
    app.tapObject(app.obj("Home_Button")).advance(0.5);
    expect(vibrations(app)).toBe(before + 1);
    expect(app.G.Menu_Open).toBe(false);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(app.G.FavoritePage_Open).toBe(false);
    expect(app.rt.layer("Filters")?.visible).toBe(false);
    // Home closes what lies over the page but sets no scroll, so the value must come back
    // unchanged.
    expect(uiScroll(app)).toBe(1300);
    expect(app.G.ScrollingTo).toBe(false);
  });

  it("closes an open game page", () => {
    const app = openGamePage(new TestApp().boot());
    openMenu(app);
    app.tapObject(app.obj("Home_Button")).advance(1);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.G.Menu_Open).toBe(false);
  });

  it("does nothing while the panel moves", () => {
    const app = new TestApp().boot();
    app.tapObject(app.obj("menu_Button")).advance(0.1);
    // Counted after the hamburger's tap, so any increase would come from Home.
    const before = vibrations(app);
    app.tapObject(app.obj("Home_Button")).advance(0.3);
    expect(vibrations(app)).toBe(before);
    expect(app.G.Menu_Open).toBe(true);
  });
});
