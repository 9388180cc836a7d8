import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  cardOnScreen,
  drag,
  type HookObject,
  launch,
  objects,
  openGamePage,
  openHub,
  openMenu,
  shot,
  tapObject,
  tapOn,
  vars,
  waitScreen,
  waitStill,
  waitVar,
} from "./browser";

/**
 * The hub at every window shape of the issue, by touch: the home page, the game page, the side
 * menu over it and a list page, their geometry read through the hook, what geometry cannot say
 * read from the canvas's pixels, a screenshot of each.
 */

const SHAPES = [
  { name: "small-phone", width: 360, height: 640 },
  { name: "tall-phone", width: 412, height: 915 },
  { name: "tall-phone-390", width: 390, height: 844 },
  { name: "tablet", width: 820, height: 1180 },
  { name: "desktop", width: 1280, height: 800 },
];
const SIDEWAYS_PHONE = { width: 915, height: 412 };
const MIN_TEXT_PX = 11;
const FAVORITES = ["Velvet Orchard Patience", "Quolla Tile Lagoon", "Maple Brain Sprint"];
const ORCHARD = "Velvet Orchard Patience";
const LANDSCAPE_GAME = "Uncle Brisko's Hidden Adventure The Lantern Coast";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The built home page in a touch context of a window size, the favourites stored, and every text
 * the canvas draws recorded with its size in CSS pixels (`window.__texts`, emptied by
 * `resetTexts`).
 */
async function hubAt(size: { width: number; height: number }): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript((names: string[]) => {
    // The hub's own page only, not the game's frame.
    if (window.top !== window) return;
    localStorage.setItem(
      "Favorites_tarnwick_v1",
      JSON.stringify({ c2array: true, size: [names.length, 1, 1], data: names.map((n) => [[n]]) }),
    );
    const w = window as unknown as { __texts: Array<[string, number]>; __backDraws: number };
    w.__texts = [];
    // The back arrow shows only over an open game page: a frame of the home page drawn before
    // its start handlers ran would show it (its design draws it; the start hides it).
    w.__backDraws = 0;
    const image = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      const src = (args[0] as { src?: string }).src ?? "";
      if (src.includes("BackButton")) w.__backDraws += 1;
      return (image as (...a: unknown[]) => void).apply(this, args);
    };
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, max) {
      const m = this.getTransform();
      const size = Number.parseFloat(/([\d.]+)px/.exec(this.font)?.[1] ?? "0");
      w.__texts.push([String(text), (size * Math.hypot(m.a, m.b)) / devicePixelRatio]);
      return fill.call(this, text, x, y, max);
    };
  }, FAVORITES);
  // No network here: a game's own address never loads, which does not matter to the hub.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
  await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
  return { context, page, errors };
}

const backDraws = (page: Page) =>
  page.evaluate(() => (window as unknown as { __backDraws: number }).__backDraws);

const resetTexts = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __texts: unknown[] }).__texts = [];
  });

/** The texts drawn since the last reset that are smaller than the minimum; some must be drawn. */
async function smallTexts(page: Page): Promise<Array<[string, number]>> {
  const texts = await page.evaluate(
    () => (window as unknown as { __texts: Array<[string, number]> }).__texts,
  );
  expect(texts.length).toBeGreaterThan(0);
  return texts.filter(([, px]) => px < MIN_TEXT_PX - 0.01);
}

/** Where an object's box shows in the window, in CSS pixels. */
async function onPage(page: Page, o: HookObject): Promise<Rect> {
  const [a, b] = await page.evaluate(
    ([box, layer]) => [
      window.tarnwick!.toPage(box.left, box.top, layer),
      window.tarnwick!.toPage(box.right, box.bottom, layer),
    ],
    [o.bbox, o.layer] as const,
  );
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

async function first(page: Page, type: string, layer?: string): Promise<HookObject> {
  const o = (await objects(page, type, layer))[0];
  if (!o) throw new Error(`no ${type}`);
  return o;
}

function expectCovers(r: Rect, size: { width: number; height: number }, what: string): void {
  expect(
    r.left <= 0.5 && r.top <= 0.5 && r.right >= size.width - 0.5 && r.bottom >= size.height - 0.5,
    `${what} covers the window: ${JSON.stringify(r)}`,
  ).toBe(true);
}

/** The bottom of the top bar in the window. */
async function barBottom(page: Page): Promise<number> {
  return (await onPage(page, await first(page, "white_TopBar"))).bottom;
}

/** The canvas's colours at window points. */
function pixels(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  return page.evaluate((pts) => {
    const c = document.getElementById("app") as HTMLCanvasElement;
    const ctx = c.getContext("2d")!;
    const k = c.width / c.getBoundingClientRect().width;
    return pts.map(([x, y]) => [
      ...ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data.slice(0, 3),
    ]);
  }, points);
}

/** Types on the game page's layers that hold or back the page rather than draw on it. */
const PAGE_HOLDERS = new Set([
  "GamePage_BG",
  "GamePage_Scroll",
  "Slider_gamePage",
  "Blured_GamePic",
  "Play_Button",
  "blur_menu",
]);

/**
 * Points inside the home page's cards, as the window shows them below the bar, that no object of
 * the open game page draws over: there, the page's white backdrop must show, not a card.
 */
async function homeCardPointsBesidePage(page: Page, size: { width: number; height: number }) {
  const bar = await barBottom(page);
  const drawn: Rect[] = [];
  for (const layer of ["GamePage", "GamePage_BG"])
    for (const o of await objects(page, undefined, layer))
      if (!PAGE_HOLDERS.has(o.type) && o.visible) drawn.push(await onPage(page, o));
  const points: Array<[number, number]> = [];
  for (const card of await objects(page, "Game", "UI")) {
    const r = await onPage(page, card);
    for (let i = 1; i < 8; i++)
      for (let j = 1; j < 8; j++) {
        const x = r.left + ((r.right - r.left) * i) / 8;
        const y = r.top + ((r.bottom - r.top) * j) / 8;
        if (x < 1 || x > size.width - 1 || y < bar + 4 || y > size.height - 1) continue;
        const near = drawn.some(
          (d) => x >= d.left - 3 && x <= d.right + 3 && y >= d.top - 3 && y <= d.bottom + 3,
        );
        if (!near) points.push([x, y]);
      }
  }
  return points;
}

describe("every window shape", () => {
  it.each(SHAPES)(
    "$name ($width x $height): home page, game page, the menu over it, a list page",
    async (size) => {
      const { context, page, errors } = await hubAt(size);
      await waitStill(page, "Game", "UI");
      const tag = `layout-${size.name}`;
      // From the first frame on, no frame of the home page showed the game page's back arrow.
      expect(await backDraws(page)).toBe(0);

      // Home: the first row starts just under the bar, at the window's left margin.
      const bar = await barBottom(page);
      const headings = await objects(page, "CategorieName_TXT", "UI");
      const top = Math.min(
        ...(await Promise.all(headings.map((h) => onPage(page, h)))).map((r) => r.top),
      );
      expect(top).toBeGreaterThan(bar);
      expect(top - bar).toBeLessThanOrEqual(24);
      const firstCard = await onPage(page, await cardOnScreen(page, "UI"));
      expect(firstCard.left).toBeGreaterThan(0);
      expect(firstCard.left).toBeLessThanOrEqual(36);
      const footer = await onPage(page, await first(page, "Footer", "UI"));
      expect(footer.left <= 0 && footer.right >= size.width).toBe(true);
      expect(await smallTexts(page)).toEqual([]);
      await shot(page, `${tag}-home`);

      // The game page covers the window: no home card shows beside it.
      await resetTexts(page);
      await openGamePage(page, await cardOnScreen(page, "UI", ORCHARD));
      await waitStill(page, "GamePage_BG", "GamePage_BG");
      expectCovers(await onPage(page, await first(page, "GamePage_BG")), size, "the game page");
      const beside = await homeCardPointsBesidePage(page, size);
      expect(beside.length).toBeGreaterThan(0);
      const colours = await pixels(page, beside);
      const stray = colours.filter((c) => c.some((v) => v < 245));
      expect(stray, `${stray.length} of ${colours.length} points show a home card`).toEqual([]);
      // Hamburger and back button side by side, both in the window.
      const hamburger = await onPage(page, await first(page, "menu_Button"));
      const back = await onPage(page, await first(page, "BackButton"));
      expect(hamburger.left).toBeGreaterThanOrEqual(0);
      expect(back.left).toBeGreaterThanOrEqual(hamburger.right - 0.5);
      expect(await smallTexts(page)).toEqual([]);
      await shot(page, `${tag}-game-page`);

      // The side menu opens over it by touch: panel at the window's left edge, every entry in
      // the window, the dimmer over the whole window.
      await resetTexts(page);
      await openMenu(page);
      expect((await vars(page)).GamePage_Open).toBe(true);
      const panel = await onPage(page, await first(page, "Menu", "Menu"));
      expect(Math.abs(panel.left)).toBeLessThan(1);
      for (const button of [
        "Home_Button",
        "Favotires_Button",
        "RecentlyPlayed_Button",
        "RecentlyPlayed_Button11",
      ]) {
        const r = await onPage(page, await first(page, button, "Menu"));
        expect((r.top + r.bottom) / 2, button).toBeGreaterThan(bar);
        expect(r.bottom, button).toBeLessThanOrEqual(size.height);
      }
      for (const blur of await objects(page, "blur_menu", "Menu"))
        expectCovers(await onPage(page, blur), size, "the dimmer");
      expect(await smallTexts(page)).toEqual([]);
      await shot(page, `${tag}-menu-over-game-page`);

      // Favorites from the menu closes the game page; the list's header and cards clear the bar.
      await resetTexts(page);
      await tapObject(page, "Favotires_Button", "Menu");
      await waitVar(page, "FavoritePage_Open", true);
      await waitVar(page, "GamePage_Open", false);
      await waitVar(page, "Menu_Open", false);
      await waitStill(page, "Menu", "Menu");
      const title = await onPage(page, await first(page, "Filter_Title_TXT", "Filters"));
      const icon = await onPage(page, await first(page, "Filter_Icon", "Filters"));
      const cards = await objects(page, "Game", "Filters");
      expect(cards.map((c) => c.vars.name)).toEqual(FAVORITES);
      const card = await onPage(page, cards[0]);
      expect(title.top).toBeGreaterThan(bar);
      expect(icon.top).toBeGreaterThan(bar);
      expect(card.top).toBeGreaterThanOrEqual(Math.max(title.bottom, icon.bottom));
      expectCovers(await onPage(page, await first(page, "Filters_BG")), size, "the list page");
      expect(await smallTexts(page)).toEqual([]);
      await shot(page, `${tag}-list-page`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe("the side menu over the game page, by touch", () => {
  it("reaches Home, the lists and the categories, and the back button and title close the page", async () => {
    const size = SHAPES[1];
    const { context, page, errors } = await hubAt(size);
    const paths: Array<{
      tap: string;
      layer: string;
      menu: boolean;
      after: Record<string, unknown>;
    }> = [
      { tap: "Home_Button", layer: "Menu", menu: true, after: { FiltersPage_Open: false } },
      {
        tap: "RecentlyPlayed_Button",
        layer: "Menu",
        menu: true,
        after: { RecentlyPlayedPage_Open: true, FiltersPage_Open: true },
      },
      { tap: "Classics_Button", layer: "Menu", menu: true, after: { FiltersPage_Open: false } },
      { tap: "BackButton", layer: "Menu", menu: false, after: { FiltersPage_Open: false } },
      { tap: "App_Title", layer: "Menu", menu: false, after: { FiltersPage_Open: false } },
    ];
    for (const path of paths) {
      const v = await vars(page);
      if (v.FiltersPage_Open) {
        await tapObject(page, "App_Title", "Menu");
        await waitVar(page, "FiltersPage_Open", false);
      }
      await openGamePage(page, await cardOnScreen(page, "UI", ORCHARD));
      if (path.menu) await openMenu(page);
      await tapObject(page, path.tap, path.layer);
      await waitVar(page, "GamePage_Open", false);
      await waitVar(page, "Menu_Open", false);
      expect(await vars(page), path.tap).toMatchObject(path.after);
    }
    await shot(page, "layout-menu-paths-end");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a game page reached through a similar card", () => {
  it("shows real pictures on the similar cards and looks like one reached from the home page", async () => {
    const size = SHAPES[1];
    const { context, page, errors } = await hubAt(size);
    await openGamePage(page, await cardOnScreen(page, "UI", ORCHARD));
    await waitStill(page, "GamePage_BG", "GamePage_BG");
    /** The zoom card, the room between it and its title, the backdrop picture. */
    const geometry = async () => {
      const card = await first(page, "GamePage_Game", "GamePage");
      const zoom = await onPage(page, card);
      const title = (await objects(page, "GameName_TXT", "GamePage")).find(
        (t) => t.parent === card.uid,
      );
      if (!title) throw new Error("no title on the zoom card");
      const gap = (await onPage(page, title)).top - zoom.bottom;
      return { zoom, gap, backdrop: await objects(page, "GamePics", "GamePage_BG") };
    };
    const home = await geometry();
    expect(home.backdrop.map((b) => b.type)).toEqual(["Velvet_Orchard_Patience_BillBoard"]);
    await shot(page, "layout-similar-from-home");

    // The similar row into view, by a finger on the page.
    await drag(
      page,
      { x: size.width / 2, y: size.height * 0.85 },
      { x: size.width / 2, y: size.height * 0.45 },
      300,
    );
    await page.waitForTimeout(700);
    const similar = await cardOnScreen(page, "GamePage");
    const pictures = (await objects(page, "GamePics", "GamePage")).filter(
      (o) => o.parent === similar.uid,
    );
    expect(pictures.map((o) => [o.fit, o.width, o.height])).toEqual([
      ["cover", similar.width, similar.height],
    ]);
    // A picture shows on the card, not the plain dark tile.
    const r = await onPage(page, similar);
    const inside: Array<[number, number]> = [];
    for (let i = 1; i < 5; i++)
      for (let j = 1; j < 5; j++)
        inside.push([r.left + ((r.right - r.left) * i) / 5, r.top + ((r.bottom - r.top) * j) / 5]);
    const seen = await pixels(
      page,
      inside.filter(([x, y]) => x < size.width && y < size.height),
    );
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen.map((c) => c.join())).size).toBeGreaterThan(3);
    await shot(page, "layout-similar-row");

    const name = String(similar.vars.name);
    await tapOn(page, similar);
    await waitVar(page, "Game_Name", name);
    await waitVar(page, "isSwitch", false);
    await waitStill(page, "GamePage_Game", "GamePage");
    await page.waitForFunction(
      () => window.tarnwick!.objects({ type: "GamePics", layer: "GamePage_BG" }).length === 1,
    );
    const after = await geometry();
    // The backdrop is the game's wide blurred picture in its own proportions, as from home.
    expect(after.backdrop.map((b) => b.type)).toEqual([`${name.replaceAll(" ", "_")}_BillBoard`]);
    expect(after.backdrop[0].width / after.backdrop[0].height).toBeCloseTo(1020 / 680, 6);
    // The zoom card rests at the same place and size: the same room above its title.
    for (const k of ["left", "top", "right", "bottom"] as const)
      expect(after.zoom[k]).toBeCloseTo(home.zoom[k], 0);
    expect(after.gap).toBeCloseTo(home.gap, 0);
    expect(home.gap).toBeGreaterThan(20);
    await shot(page, "layout-similar-switched");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a phone held sideways", () => {
  const panel = (page: Page) => page.locator("#turn-upright");

  it("asks to be turned upright over the hub, and leaves a game that plays sideways alone", async () => {
    const { context, page, errors } = await hubAt(SIDEWAYS_PHONE);
    await panel(page).waitFor({ state: "visible" });
    expect(await panel(page).boundingBox()).toEqual({ x: 0, y: 0, ...SIDEWAYS_PHONE });
    // It takes the touches: nothing of the hub under it answers.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("#turn-upright") !== null,
      [SIDEWAYS_PHONE.width / 2, SIDEWAYS_PHONE.height / 2],
    );
    expect(onTop).toBe(true);
    // Screen readers meet the panel alone: the mirror of the hub under it is covered too.
    expect(await page.getByRole("main").count()).toBe(0);
    const sizes = await panel(page)
      .locator("h1, p")
      .evaluateAll((els) => els.map((e) => Number.parseFloat(getComputedStyle(e).fontSize)));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(MIN_TEXT_PX);
    await shot(page, "layout-sideways-phone");

    // Upright, the hub is there; a game that wants landscape gets the phone turned sideways.
    await page.setViewportSize({ width: 412, height: 915 });
    await panel(page).waitFor({ state: "hidden" });
    await page.getByRole("main").waitFor();
    // The rows move to the window's new edges at the next frame: take a card where it settled.
    await waitStill(page, "Game", "UI");
    await openGamePage(page, await cardOnScreen(page, "UI", LANDSCAPE_GAME));
    expect((await vars(page)).Game_Name).toBe(LANDSCAPE_GAME);
    expect((await vars(page)).Landscape).toBe(true);
    await tapObject(page, "Play_Button", "GamePage");
    await waitScreen(page, "GameLayout", 5_000);
    const game = page.locator('[data-tarnwick="browser"]');
    await game.waitFor({ state: "attached", timeout: 5_000 });
    await page.setViewportSize(SIDEWAYS_PHONE);
    await page.waitForTimeout(200);
    expect(await panel(page).isVisible()).toBe(false);
    expect(await game.isVisible()).toBe(true);
    await shot(page, "layout-sideways-game");

    // Back from the game, still sideways: the hub asks again. No frame of the home page, built
    // anew, showed the back arrow of the game page it was left from.
    await page.evaluate(() => {
      (window as unknown as { __backDraws: number }).__backDraws = 0;
    });
    const close = game.getByRole("button", { name: "Close game" });
    const box = (await close.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitScreen(page, "MainPage", 5_000);
    await panel(page).waitFor({ state: "visible" });
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    await waitStill(page, "Game", "UI");
    expect(await backDraws(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
