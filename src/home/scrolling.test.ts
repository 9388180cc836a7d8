import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { Local_ID, limitPageScroll, MainPage } from "../app";
import { setUpCard } from "../cards";
import { TAP_SLOP } from "../engine";
import { OpenListPage } from "../lists";
import {
  limitRowX,
  MAX_GLIDE_STEP,
  PAGE_DECAY,
  swipeAngle,
  swipeClass,
  verticalShare,
} from "./scrolling";

/** The home page with its rows never built: the file requests stay unanswered. */
function bootWithoutRows(): TestApp {
  const app = new TestApp().start().step();
  app.platform.storage.reply(`RecentlyPlayed${Local_ID}`, { kind: "missing" });
  app.platform.storage.reply(`Favorites${Local_ID}`, { kind: "missing" });
  app.platform.ads.initSucceeded();
  app.step(2);
  if (app.screen !== "MainPage") throw new Error(`on ${app.screen}`);
  return app.step(2);
}

const scrollOf = (app: TestApp, layer: string) => app.rt.layer(layer)!.scrollY;

/** A finger moving by (dx, dy) per tick for `ticks` ticks from a point, then lifted there. */
function swipe(
  app: TestApp,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  ticks: number,
  each?: () => void,
) {
  const id = app.drive.newTouchId();
  app.drive.down(id, from.x, from.y).step();
  each?.();
  let x = from.x;
  let y = from.y;
  for (let i = 0; i < ticks; i++) {
    x += dx;
    y += dy;
    app.drive.move(id, x, y).step();
    each?.();
  }
  app.drive.up(id, x, y).step();
  each?.();
}

/** Ticks until the page's glide has stopped, recording the page's scroll at each. */
function glideToRest(app: TestApp, layer: string, maxTicks = 600): number[] {
  const seen: number[] = [];
  for (let i = 0; i < maxTicks && app.run.scroll.Touch_Speed !== 0; i++) {
    app.step();
    seen.push(scrollOf(app, layer));
  }
  return seen;
}

describe("swipe geometry", () => {
  it.each([
    // from (0, 0) to: angle, class, vertical share
    [0, -100, -90, "up", 1],
    [0, 100, 90, "down", -1],
    [100, 0, 0, "sideways", 0],
    [-100, 0, 180, "sideways", 0],
    // exactly diagonal swipes count as vertical
    [-100, -100, -135, "up", Math.SQRT1_2],
    [100, -100, -45, "up", Math.SQRT1_2],
    [100, 100, 45, "down", -Math.SQRT1_2],
    [-100, 100, 135, "down", -Math.SQRT1_2],
    // just past the diagonals
    [100, -99, -44.71, "sideways", 0.7035],
    [-100, 99, 135.29, "sideways", -0.7035],
  ] as const)("to (%d, %d): %d degrees, %s, share %d", (x2, y2, angle, cls, share) => {
    const a = swipeAngle(0, 0, x2, y2);
    expect(a).toBeCloseTo(angle, 2);
    expect(swipeClass(a)).toBe(cls);
    expect(verticalShare(a)).toBeCloseTo(share, 3);
  });
});

describe("page scroll limit", () => {
  it("holds the home page between its top, 960, and 1812.25 with Main_Slider at its design size", () => {
    const app = bootWithoutRows();
    const bound = app.obj("Main_Slider")!;
    expect(bound.bbox().bottom).toBe(1977);
    for (const [value, limited] of [
      [960, 960],
      [959, 960],
      [-5000, 960],
      [1000, 1000],
      [1500, 1500],
      [1812.25, 1812.25],
      [1812.26, 1812.25],
      [99999, 1812.25],
      [Number.NaN, 960],
    ]) {
      expect(limitPageScroll(value, bound), String(value)).toBe(limited);
    }
  });

  it("keeps a page whose range is empty at its top, whatever is asked", () => {
    const app = bootWithoutRows();
    const bound = app.obj("Main_Slider")!;
    // Bottom at 1040: eleven twelfths of it is 953.3, above the lower limit.
    bound.setSize(1080, 1040 - 54);
    for (const value of [0, 959, 960, 961, 5000]) expect(limitPageScroll(value, bound)).toBe(960);
    expect(limitPageScroll(2000, undefined)).toBe(960);
  });

  it("holds a row between its right edge - width and its left edge; a narrow row stays left", () => {
    for (const [x, width, left, right, limited] of [
      [-500, 2400, 0, 1080, -500],
      [-2000, 2400, 0, 1080, -1320],
      [30, 2400, 0, 1080, 0],
      [-40, 1080, 0, 1080, 0],
      [-40, 654, 0, 1080, 0],
      [Number.NaN, 2400, 0, 1080, 0],
      // A wider window: the home page's rows run from its left edge to its right edge.
      [-2000, 2400, -460, 1540, -860],
      [30, 2400, -460, 1540, -460],
      [-500, 1400, -460, 1540, -460],
      // The game page's row starts in the column and runs out to the window's right edge.
      [30, 2400, 0, 1540, 0],
    ]) {
      expect(limitRowX(x, width, { left, right }), `${x} ${width} ${left} ${right}`).toBe(limited);
    }
  });
});

describe("dragging the home page", () => {
  it("follows the finger past the slop, between 960 and 1812.25, the rows and shadows with it", () => {
    const app = bootWithoutRows();
    expect(scrollOf(app, "UI")).toBe(960);
    const seen: number[] = [];
    // Finger down the screen (content down): the page opened at its top stays there, no jump.
    swipe(app, { x: 540, y: 800 }, 0, 20, 30, () => seen.push(scrollOf(app, "UI")));
    expect(seen.every((y) => y === 960)).toBe(true);

    // Finger up the screen: 1:1 from the slop's edge, until the upper limit holds it.
    const id = app.drive.newTouchId();
    app.drive.down(id, 540, 1500).step();
    app.drive.move(id, 540, 1500 - TAP_SLOP - 100).step();
    expect(scrollOf(app, "UI")).toBeCloseTo(1060, 6);
    app.drive.move(id, 540, 1500 - TAP_SLOP - 250).step();
    expect(scrollOf(app, "UI")).toBeCloseTo(1210, 6);
    for (const layer of ["Catagories_Sliders", "Shadows"])
      expect(scrollOf(app, layer)).toBe(scrollOf(app, "UI"));
    app.drive.move(id, 540, 100).step();
    expect(scrollOf(app, "UI")).toBe(1812.25);
    // Back down with the finger held: the page leaves the limit at once, no dead zone.
    app.drive.move(id, 540, 150).step();
    expect(scrollOf(app, "UI")).toBeCloseTo(1762.25, 6);
    app.drive.up(id, 540, 150).step();
    expect(scrollOf(app, "Shadows")).toBe(scrollOf(app, "UI"));
  });

  it("leaves a short touch a tap and a sideways swipe off a row still", () => {
    const app = bootWithoutRows();
    swipe(app, { x: 540, y: 1000 }, 0, -4, 5); // 20 px: inside the slop
    expect(scrollOf(app, "UI")).toBe(960);
    expect(app.run.scroll.Touch_Speed).toBe(0);
    swipe(app, { x: 200, y: 1000 }, 40, 0, 10);
    expect(scrollOf(app, "UI")).toBe(960);
  });

  it("reads the bound at every step", () => {
    const app = bootWithoutRows();
    const id = app.drive.newTouchId();
    app.drive.down(id, 540, 1800).step();
    app.drive.move(id, 540, 200).step();
    expect(scrollOf(app, "UI")).toBe(1812.25);
    app.obj("Main_Slider")!.setSize(1080, 2454 - 54); // bottom 2454: limit 2249.5
    app.drive.move(id, 540, 100).step();
    expect(scrollOf(app, "UI")).toBe(1912.25);
    app.drive.move(id, 540, 0).step();
    expect(scrollOf(app, "UI")).toBe(2012.25);
    app.drive.up(id, 540, 0).step();
  });

  it("takes only the first finger, and leaves touches on the top bar and the open menu alone", () => {
    const app = bootWithoutRows();
    app.drive.down(1, 540, 1500).step().down(2, 300, 1500).step();
    app.drive.move(2, 300, 900).step().up(2, 300, 900).step();
    expect(scrollOf(app, "UI")).toBe(960);
    app.drive.move(1, 540, 1300).step().up(1, 540, 1300).step();
    glideToRest(app, "UI");
    expect(scrollOf(app, "UI")).toBeGreaterThan(1000);

    const before = scrollOf(app, "UI");
    swipe(app, { x: 540, y: 100 }, 0, 40, 10); // starts on the top bar
    expect(scrollOf(app, "UI")).toBe(before);
    app.G.Menu_Open = true;
    swipe(app, { x: 800, y: 1200 }, 0, -40, 10);
    expect(scrollOf(app, "UI")).toBe(before);
  });
});

describe("gliding", () => {
  it("glides on after a flick, slowing by the decay each tick, and rests within the limits", () => {
    const app = bootWithoutRows();
    app.obj("Main_Slider")!.setSize(1080, 12000); // room for a long glide
    swipe(app, { x: 540, y: 1600 }, 0, -40, 8);
    const released = scrollOf(app, "UI");
    const speed0 = app.run.scroll.Touch_Speed;
    expect(speed0).toBeGreaterThan(0);
    const seen = glideToRest(app, "UI");
    expect(seen.length).toBeGreaterThan(60);
    expect(seen.length).toBeLessThan(600);
    // Each tick's step is the decay times the one before (60 Hz ticks).
    const steps = seen.map((y, i) => y - (i === 0 ? released : seen[i - 1]));
    for (let i = 1; i < 20; i++) expect(steps[i] / steps[i - 1]).toBeCloseTo(PAGE_DECAY, 9);
    expect(steps[0]).toBeCloseTo(speed0 / 60, 6);
    // At rest: no movement any more, and it stays put.
    const rest = seen[seen.length - 1];
    app.advance(1);
    expect(scrollOf(app, "UI")).toBe(rest);
    expect(Math.max(...seen)).toBeLessThanOrEqual(12054 * (11 / 12));
  });

  it("stops dead at a limit instead of pressing against it", () => {
    const app = bootWithoutRows();
    swipe(app, { x: 540, y: 1700 }, 0, -60, 8); // far more than the 812 px of room
    const seen = glideToRest(app, "UI");
    expect(seen[seen.length - 1]).toBe(1812.25);
    expect(seen.every((y) => y >= 960 && y <= 1812.25)).toBe(true);
    expect(app.run.scroll.Touch_Speed).toBe(0);
    // A flick back down glides to the lower limit, the page's top, and stops there.
    swipe(app, { x: 540, y: 300 }, 0, 60, 8);
    const back = glideToRest(app, "UI");
    expect(back[back.length - 1]).toBe(960);
    expect(back.every((y) => y >= 960 && y <= 1812.25)).toBe(true);
  });

  it("caps a wild release speed at 970 px a tick", () => {
    const app = bootWithoutRows();
    app.obj("Main_Slider")!.setSize(1080, 40000);
    // 500 px in a tick, lifted in the tick of the last move: 30000 px/s reported, 90000 tripled.
    app.drive.down(1, 540, 1850).step().move(1, 540, 1350).step();
    app.drive.move(1, 540, 850).up(1, 540, 850).step();
    expect(app.run.scroll.Touch_Speed).toBeCloseTo(MAX_GLIDE_STEP * 60 * PAGE_DECAY, 6);
    const before = scrollOf(app, "UI");
    app.step();
    expect(scrollOf(app, "UI") - before).toBeCloseTo(MAX_GLIDE_STEP * PAGE_DECAY, 6);
  });

  it("is caught by the next touch, which also ends the side menu's glide to a row", () => {
    const app = bootWithoutRows();
    app.obj("Main_Slider")!.setSize(1080, 12000);
    swipe(app, { x: 540, y: 1600 }, 0, -40, 8);
    app.step(5);
    app.G.ScrollingTo = true;
    const id = app.drive.newTouchId();
    app.drive.down(id, 540, 1000).step();
    expect(app.run.scroll.Touch_Speed).toBe(0);
    expect(app.G.ScrollingTo).toBe(false);
    const held = scrollOf(app, "UI");
    app.step(10);
    expect(scrollOf(app, "UI")).toBe(held);
    app.drive.up(id, 540, 1000).step();
  });

  it("stands aside while the side menu glides the home page", () => {
    const app = bootWithoutRows();
    app.obj("Main_Slider")!.setSize(1080, 12000);
    swipe(app, { x: 540, y: 1600 }, 0, -40, 8);
    app.G.ScrollingTo = true;
    app.step();
    expect(app.run.scroll.Touch_Speed).toBe(0);
    expect(app.run.scroll.Category_Scroll).toBe(1);
  });
});

describe("sideways rows", () => {
  /** A wide sliding row on the home page with one card, below the top bar. */
  function withRow(app: TestApp) {
    const row = app.rt.create("Slider", "Catagories_Sliders", 0, 1200)!;
    row.setSize(2400, 574);
    const card = app.rt.create("Game", "UI", 56, 1200)!;
    row.addChild(card, { position: true, destroy: true });
    return { row, card };
  }

  it("slides a row under a sideways swipe, stops at its right edge, and leaves the page", () => {
    const app = bootWithoutRows();
    const { row, card } = withRow(app);
    const id = app.drive.newTouchId();
    app.drive.down(id, 900, 1200).step();
    for (let i = 1; i <= 6; i++) app.drive.move(id, 900 - 30 * i, 1200 + 2 * i).step();
    // 1:1 along x from the slop's edge on.
    expect(row.x).toBeCloseTo(-180 + TAP_SLOP * (180 / Math.hypot(180, 12)), 6);
    expect(card.x).toBe(56 + row.x);
    app.drive.up(id, 720, 1212).step();
    expect(scrollOf(app, "UI")).toBe(960);
    // However far the finger goes, the right edge stops at the screen's right edge.
    swipe(app, { x: 1000, y: 1200 }, -200, 0, 20);
    app.advance(2);
    expect(row.x).toBe(1080 - 2400);
    expect(row.bbox().right).toBe(1080);
    expect(card.x).toBe(56 - 1320);
    // And back: the left edge stops at the screen's left edge.
    swipe(app, { x: 100, y: 1200 }, 200, 0, 20);
    app.advance(2);
    expect(row.x).toBe(0);
    expect(scrollOf(app, "UI")).toBe(960);
  });

  it("lets a row glide on after a sideways flick, within its range", () => {
    const app = bootWithoutRows();
    const { row } = withRow(app);
    swipe(app, { x: 900, y: 1200 }, -30, 0, 6);
    const released = row.x;
    expect(app.run.scroll.Touch_Speed_Sliders).toBeLessThan(0);
    app.step();
    expect(row.x).toBeLessThan(released);
    app.advance(3);
    expect(app.run.scroll.Touch_Speed_Sliders).toBe(0);
    expect(row.x).toBeGreaterThanOrEqual(-1320);
  });

  it("scrolls the page and leaves the row under a vertical swipe that starts on it", () => {
    const app = bootWithoutRows();
    const { row } = withRow(app);
    row.x = -300;
    swipe(app, { x: 600, y: 1300 }, 4, -40, 10);
    expect(row.x).toBe(-300);
    expect(scrollOf(app, "UI")).toBeGreaterThan(1300);
  });

  it("slides the game page's similar-games row with its cards, and not the page", () => {
    const app = new TestApp().boot();
    app.tapObject(app.all("Game")[0]).advance(1);
    const row = app.obj("Slider_gamePage")!;
    const card = row.children.find((c) => c.isA("Game"))!;
    const cardX = card.x;
    expect(row.width).toBeGreaterThan(1080);
    // Up to the bottom of the page, where the row shows.
    swipe(app, { x: 540, y: 1800 }, 0, -80, 15);
    glideToRest(app, "GamePage");
    const scrolled = scrollOf(app, "GamePage");
    const b = row.bbox();
    const at = app.screenPoint(row, 900, (b.top + b.bottom) / 2);
    swipe(app, at, -200, 0, 20);
    app.advance(2);
    expect(row.x).toBe(1080 - row.width);
    expect(at.y).toBeGreaterThan(300);
    expect(at.y).toBeLessThan(1800);
    expect(card.x - cardX).toBe(row.x);
    expect(scrollOf(app, "GamePage")).toBe(scrolled);
  });

  it("hit-tests the rows in their layer's coordinates, on a scrolled page", () => {
    const app = bootWithoutRows();
    const { row } = withRow(app);
    swipe(app, { x: 540, y: 1800 }, 0, -40, 12); // the row's middle (1200) moves up on screen
    app.advance(3);
    const shift = scrollOf(app, "UI") - 960;
    expect(shift).toBeGreaterThan(300);
    swipe(app, { x: 900, y: 1200 - shift }, -30, 0, 6);
    expect(row.x).toBeLessThan(0);
  });
});

describe("the topmost page scrolls", () => {
  it("scrolls the list page with its backdrop and leaves the home page", () => {
    const app = new TestApp().boot({
      favorites: ["Quolla Tile Lagoon", "Maple Brain Sprint", "Quolla Number Cascade"],
    });
    OpenListPage(new MainPage(app.hub), "Favorites");
    app.advance(0.5);
    const bottom = app.obj("Filter_Scroller")!.bbox().bottom;
    expect(bottom).toBeGreaterThan(2000);
    const seen: number[] = [];
    swipe(app, { x: 540, y: 1700 }, 0, -60, 10, () => seen.push(scrollOf(app, "Filters")));
    glideToRest(app, "Filters");
    expect(scrollOf(app, "UI")).toBe(960);
    expect(scrollOf(app, "FiltersBG")).toBe(scrollOf(app, "Filters"));
    expect(scrollOf(app, "Filters")).toBe(bottom - bottom / 12);
    // Opened at its top, 960, it leaves it with the finger: its first step is no more than the
    // finger's 60 px, and it never goes above its top.
    expect(seen[0]).toBe(960);
    const first = seen.find((y) => y !== 960) ?? 960;
    expect(first - 960).toBeGreaterThan(0);
    expect(first - 960).toBeLessThanOrEqual(60 + 1e-9);
    expect(seen.every((y) => y >= 960)).toBe(true);
  });

  it("scrolls the game page with its backdrop, and a tap on the scrolled home page still opens a card", () => {
    const app = new TestApp().boot();
    // Room to scroll whatever the rows' layout, so the cards stand well off their design place.
    app.obj("Main_Slider")!.setSize(1080, 6000);
    swipe(app, { x: 540, y: 1600 }, 0, -40, 10);
    glideToRest(app, "UI");
    const home = scrollOf(app, "UI");
    expect(home).toBeGreaterThan(1300);
    // A card placed where the screen's middle shows now: far from its screen point in layout terms.
    const y = app.rt.layer("UI")!.fromScreen({ x: 540, y: 1000 }).y;
    const row = app.rt.create("Hive_Parent", "Catagories_Sliders", 0, y)!;
    const card = app.rt.create("Game", "UI", 56, y)!;
    card.setSize(972, 492);
    row.addChild(card, { position: true, destroy: true });
    card.vars.name = "Quolla Tile Lagoon";
    setUpCard(new MainPage(app.hub), card, row);
    app.tapObject(card).advance(1);
    expect(app.G.GamePage_Open).toBe(true);
    expect(app.G.Game_Name).toBe(card.vars.name);
    expect(scrollOf(app, "GamePage")).toBe(960);

    swipe(app, { x: 540, y: 1700 }, 0, -40, 10);
    glideToRest(app, "GamePage");
    expect(scrollOf(app, "GamePage")).toBeGreaterThan(1300);
    expect(scrollOf(app, "GamePage_BG")).toBe(scrollOf(app, "GamePage"));
    expect(scrollOf(app, "UI")).toBe(home);
    // The similar-games row bounds the game page.
    swipe(app, { x: 540, y: 1800 }, 0, -80, 15);
    glideToRest(app, "GamePage");
    const b = app.obj("Slider_gamePage")!.bbox().bottom;
    expect(scrollOf(app, "GamePage")).toBe(b - b / 12);
  });
});
