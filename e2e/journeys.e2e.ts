import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page, Request, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  cardOnScreen,
  drag,
  launch,
  objects,
  openGamePage,
  openHub,
  openMenu,
  PHONE,
  pageErrors,
  phoneContext,
  shot,
  TABLET,
  tapAt,
  tapObject,
  tapOn,
  vars,
  waitScreen,
  waitStill,
  waitVar,
} from "./browser";

/**
 * Whole journeys through the built hub: real touches at the points the hook reports, state read
 * back through the hook, a screenshot at each milestone.
 */

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Every screen the page went through, as seen between two frames, kept in `window.__screens`. */
async function recordScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as {
      __screens: string[];
      __frames: number[];
      tarnwick?: { screen(): string };
    };
    w.__screens = [];
    // How many frames each visit lasted, visit by visit.
    w.__frames = [];
    const poll = () => {
      const s = w.tarnwick?.screen();
      if (s && s !== w.__screens[w.__screens.length - 1]) {
        w.__screens.push(s);
        w.__frames.push(1);
      } else if (s) w.__frames[w.__frames.length - 1] += 1;
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/** Waits until the record holds at least `n` screens. */
const seenScreens = (page: Page, n: number) =>
  page.waitForFunction(
    (k) => (window as unknown as { __screens: string[] }).__screens.length >= k,
    n,
  );
const screens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
const tables = (page: Page) => page.evaluate(() => window.tarnwick!.tables());
const log = (page: Page) => page.evaluate(() => window.tarnwick!.log());
const layerOf = async (page: Page, name: string) =>
  (await page.evaluate(() => window.tarnwick!.layers())).find((l) => l.name === name)!;

/** The names a table's text form holds (its data, flattened, without the zero fill). */
function names(tableText: string): string[] {
  const t = JSON.parse(tableText) as { data: unknown };
  const out: string[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === "string" && v !== "") out.push(v);
  };
  walk(t.data);
  return out;
}

/** Taps a menu entry by its button type. */
async function tapMenuEntry(page: Page, button: string): Promise<void> {
  await tapObject(page, button, "Menu");
}

/**
 * Opens the hub as `openHub` does; when it does not come up, says which requests failed (the
 * build served is shared by every browser test run in this checkout).
 */
async function start(page: Page, url: string, screen?: string): Promise<void> {
  const failed: string[] = [];
  const onResponse = (r: Response) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  };
  const onFailed = (r: Request) => failed.push(`${r.failure()?.errorText ?? "failed"} ${r.url()}`);
  page.on("response", onResponse);
  page.on("requestfailed", onFailed);
  try {
    await openHub(page, url, screen);
  } catch (e) {
    throw new Error(`${String(e)}\nFailed requests: ${failed.join("; ") || "none"}`);
  } finally {
    page.off("response", onResponse);
    page.off("requestfailed", onFailed);
  }
}

/**
 * A phone context whose catalogue is the six shipped games spread over six categories, so that
 * the home page is several screens long. The catalogue is served by the test: no offline worker
 * may answer for it first.
 */
async function spreadCatalogueHub(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const shipped = JSON.parse(
    readFileSync(join(import.meta.dirname, "../assets/Games_Array.json"), "utf8"),
  ) as { data: unknown[][][] };
  const spread = ["2048", "Board ", "Brain ", "Action", "Classics", "Classics"];
  // The table is laid out field by field: data[1][i] is the category of game i.
  spread.forEach((category, i) => {
    shipped.data[1][i] = [category];
  });
  await context.route("**/Games_Array.json", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(shipped) }),
  );
  return { context, page: await context.newPage() };
}

/** Waits until a layer's scroll has stood still for a few frames. */
async function scrollSettled(page: Page, layer: string): Promise<number> {
  await page.waitForFunction(
    (name) => {
      const w = window as unknown as { __scroll?: { y: number; frames: number } };
      const y = window.tarnwick!.layers().find((l) => l.name === name)!.scrollY;
      const was = w.__scroll;
      w.__scroll = { y, frames: was && was.y === y ? was.frames + 1 : 0 };
      return w.__scroll.frames >= 10;
    },
    layer,
    { timeout: 10_000, polling: "raf" },
  );
  await page.evaluate(() => {
    delete (window as unknown as { __scroll?: unknown }).__scroll;
  });
  return (await layerOf(page, layer)).scrollY;
}

/** A touch context on the built home page (fast ads), its page errors collected. */
async function builtHome(b: Browser, size = PHONE) {
  const context = await phoneContext(b, size);
  const page = await context.newPage();
  const errors = pageErrors(page);
  await start(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
  await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
  return { context, page, errors };
}

const FIRST_GAME = "Velvet Orchard Patience";
const LANDSCAPE_GAME = "Uncle Brisko's Hidden Adventure The Lantern Coast";

describe("journeys through the hub in chromium", () => {
  it("first start with empty storage: loader, home page with rows and cards, no favourites", async () => {
    const context = await phoneContext(browser);
    await recordScreens(context);
    const page = await context.newPage();
    const errors = pageErrors(page);
    // Normal ads timing but for an initialisation of 0.4 s, on a clock held still until the
    // loader has been drawn and photographed.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await start(page, `${inject("baseUrl")}?ads=initdelay:400`, "Loader");
    await page.clock.runFor(100);
    expect(await page.evaluate(() => window.tarnwick!.vars().Done_Admob)).toBe(false);
    expect((await objects(page, "Loading_TXT"))[0].text).toBe("Loading...");
    await shot(page, "journey-1-loader");
    await page.clock.resume();
    await waitScreen(page, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    expect(await screens(page)).toEqual(["Loader", "MainPage"]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    const t = await tables(page);
    expect(names(t.Favorite_Array)).toEqual([]);
    expect(names(t.RecentlyPlayed_Array)).toEqual([]);
    const rows = (await objects(page, "Parent_Fam")).filter(
      (r) => r.layer === "UI" || r.layer === "Catagories_Sliders",
    );
    expect(rows.length).toBeGreaterThanOrEqual(2);
    const headings = (await objects(page, "CategorieName_TXT", "UI")).map((o) => o.text);
    expect(headings).toContain("Classics");
    const cards = await objects(page, "Game", "UI");
    expect(cards.length).toBeGreaterThanOrEqual(6);
    expect(cards.every((c) => c.vars.favorite === false || c.vars.favorite === 0)).toBe(true);
    await shot(page, "journey-1-home");

    await openMenu(page);
    await shot(page, "journey-1-menu");
    await tapMenuEntry(page, "Favotires_Button");
    await waitVar(page, "FavoritePage_Open", true);
    await waitVar(page, "Menu_Open", false);
    await waitStill(page, "Menu", "Menu");
    const title = (await objects(page, "Filter_Title_TXT", "Filters"))[0];
    expect(title.text).toBe("Favorites");
    const empty = (await objects(page, "Empty_TXT", "Filters"))[0];
    expect(empty).toMatchObject({ text: "Empty", visible: true, x: 540 });
    expect(await objects(page, "Game", "Filters")).toEqual([]);
    expect(await layerOf(page, "Filters")).toMatchObject({ shown: true, interactive: true });
    await shot(page, "journey-1-favorites-empty");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("first start on a tablet-shaped screen: nothing of the collapsed search bar shows or takes a tap", async () => {
    const { context, page, errors } = await builtHome(browser, TABLET);
    const input = page.locator('input[data-object="TextInput"]');
    const box = await input.boundingBox();
    const width = page.viewportSize()!.width;
    expect(box === null || box.x >= width).toBe(true);
    // A tap at the screen's right edge, beside the search icon, reaches no text box.
    await page.touchscreen.tap(width - 3, 50);
    await page.waitForTimeout(100);
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(false);
    await shot(page, "journey-1-tablet-home");
    // The bar still opens from its icon and fits the screen.
    await tapObject(page, "search_icon", "Menu");
    await waitStill(page, "TextInput", "Menu");
    const open = (await input.boundingBox())!;
    expect(open.x).toBeGreaterThanOrEqual(0);
    expect(open.x + open.width).toBeLessThanOrEqual(width + 1);
    await shot(page, "journey-1-tablet-search-open");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("favourites across a reload: marked on the game page, listed after the page is loaded again", async () => {
    const { context, page, errors } = await builtHome(browser);
    const card = await cardOnScreen(page, "UI", FIRST_GAME);
    await openGamePage(page, card);
    expect((await vars(page)).Game_Name).toBe(FIRST_GAME);
    expect((await vars(page)).CurrGame_Favorite).toBe(false);
    expect((await objects(page, "Favorite_Icon"))[0].animation).toBe("Unchecked");
    await shot(page, "journey-2-game-page");

    await tapObject(page, "Favorite_Icon", "GamePage");
    await waitVar(page, "CurrGame_Favorite", true);
    expect((await objects(page, "Favorite_Icon"))[0].animation).toBe("Checked");
    expect(names((await tables(page)).Favorite_Array)).toEqual([FIRST_GAME]);
    // Every card of that game mirrors the list.
    const same = (await objects(page, "Game")).filter((c) => c.vars.name === FIRST_GAME);
    expect(same.length).toBeGreaterThan(1);
    expect(same.every((c) => c.vars.favorite === true)).toBe(true);
    await shot(page, "journey-2-favourite-checked");

    await tapObject(page, "BackButton", "Menu");
    await waitVar(page, "GamePage_Open", false);
    expect(await layerOf(page, "GamePage")).toMatchObject({ shown: false });
    expect(await layerOf(page, "UI")).toMatchObject({ interactive: true });
    await shot(page, "journey-2-closed");

    // The list reached storage before the reload.
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const key = Object.keys(stored).find((k) => k.startsWith("Favorites"));
    expect(key).toBeDefined();
    expect(names(stored[key!])).toEqual([FIRST_GAME]);

    await page.reload();
    await page.waitForFunction(
      () => window.tarnwick?.screen() === "MainPage" && window.tarnwick.vars().SetupDone === true,
    );
    expect(names((await tables(page)).Favorite_Array)).toEqual([FIRST_GAME]);
    const marked = (await objects(page, "Game", "UI")).filter((c) => c.vars.favorite === true);
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.every((c) => c.vars.name === FIRST_GAME)).toBe(true);
    await openMenu(page);
    await tapMenuEntry(page, "Favotires_Button");
    await waitVar(page, "FavoritePage_Open", true);
    await waitVar(page, "Menu_Open", false);
    await waitStill(page, "Menu", "Menu");
    const listed = await objects(page, "Game", "Filters");
    expect(listed.map((c) => c.vars.name)).toEqual([FIRST_GAME]);
    await shot(page, "journey-2-favorites-after-reload");
    // Its game page, opened from the list, shows it marked.
    await openGamePage(page, await cardOnScreen(page, "Filters", FIRST_GAME));
    expect((await vars(page)).CurrGame_Favorite).toBe(true);
    expect((await objects(page, "Favorite_Icon"))[0].animation).toBe("Checked");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a game played: Play Now, the in-app browser, its close control, back through the loader", async () => {
    const context = await phoneContext(browser);
    await recordScreens(context);
    const page = await context.newPage();
    const errors = pageErrors(page);
    // No network here: the game's own address never loads, which does not matter to the hub.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await start(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    const card = await cardOnScreen(page, "UI", FIRST_GAME);
    await openGamePage(page, card);
    const url = String((await vars(page)).Curr_URL);
    expect(url.startsWith(`${inject("gamesOrigin")}/frame/`)).toBe(true);

    await tapObject(page, "Play_Button", "GamePage");
    await waitScreen(page, "GameLayout", 5_000);
    const overlay = page.locator('[data-tarnwick="browser"]');
    await overlay.waitFor({ state: "attached", timeout: 5_000 });
    await page.waitForFunction(
      () =>
        document
          .querySelector<HTMLIFrameElement>('[data-tarnwick="browser"] iframe')
          ?.getAttribute("src") ?? "",
    );
    const frame = overlay.locator("iframe");
    expect(await frame.getAttribute("src")).toBe(new URL(url).href);
    expect(await frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    expect(names((await tables(page)).RecentlyPlayed_Array)).toEqual([FIRST_GAME]);
    await shot(page, "journey-3-in-app-browser");

    // The close control is a real button of the overlay; a touch on it closes the game.
    const close = overlay.getByRole("button", { name: "Close game" });
    const box = (await close.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await overlay.waitFor({ state: "detached", timeout: 5_000 });
    await waitScreen(page, "MainPage", 5_000);
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    await seenScreens(page, 5);
    const seen = await screens(page);
    expect(seen).toEqual(["Loader", "MainPage", "GameLayout", "Loader", "MainPage"]);
    // Coming back, the loader finds its flags set and shows for one frame only.
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: number[] }).__frames,
    );
    expect(frames[3]).toBe(1);
    const v = await vars(page);
    expect(v).toMatchObject({ GamePage_Open: false, Menu_Open: false, FiltersPage_Open: false });
    expect(await layerOf(page, "GamePage")).toMatchObject({ shown: false });
    await shot(page, "journey-3-back-home");

    expect(names((await tables(page)).RecentlyPlayed_Array)).toEqual([FIRST_GAME]);
    await openMenu(page);
    await tapMenuEntry(page, "RecentlyPlayed_Button");
    await waitVar(page, "RecentlyPlayedPage_Open", true);
    await waitVar(page, "Menu_Open", false);
    await waitStill(page, "Menu", "Menu");
    expect((await objects(page, "Filter_Title_TXT", "Filters"))[0].text).toBe("Recently Played");
    expect((await objects(page, "Game", "Filters")).map((c) => c.vars.name)).toEqual([FIRST_GAME]);
    await shot(page, "journey-3-recently-played");

    // A second game, a landscape one, left by the browser's own back button this time.
    await tapObject(page, "App_Title", "Menu");
    await waitVar(page, "FiltersPage_Open", false);
    await openGamePage(page, await cardOnScreen(page, "UI", LANDSCAPE_GAME));
    expect((await vars(page)).Landscape).toBe(true);
    await tapObject(page, "Play_Button", "GamePage");
    await overlay.waitFor({ state: "attached", timeout: 5_000 });
    // On a portrait window the landscape game is laid out landscape and turned a quarter.
    const holder = overlay.locator("div").first();
    expect(await holder.evaluate((el) => el.style.transform)).toBe("rotate(90deg)");
    await shot(page, "journey-3-landscape-game");
    await page.goBack();
    await overlay.waitFor({ state: "detached", timeout: 5_000 });
    await waitScreen(page, "MainPage", 5_000);
    await seenScreens(page, 8);
    expect((await screens(page)).slice(5)).toEqual(["GameLayout", "Loader", "MainPage"]);
    expect(
      await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames[6]),
    ).toBe(1);
    expect(names((await tables(page)).RecentlyPlayed_Array)).toEqual([LANDSCAPE_GAME, FIRST_GAME]);
    expect(page.url()).toContain("?ads=fast");
    await shot(page, "journey-3-back-after-landscape");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("search and open a result: three letters typed, result cards, a tap opens the game page", async () => {
    const { context, page, errors } = await builtHome(browser);
    await tapObject(page, "search_icon", "Menu");
    await waitVar(page, "FiltersPage_Open", true);
    await waitStill(page, "TextInput", "Menu");
    const input = page.locator('input[data-object="TextInput"]');
    const box = (await input.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
    // A real tap on the box gives it the focus, as on a phone.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type("qu");
    await page.waitForTimeout(200);
    expect(await objects(page, "Game", "Filters")).toEqual([]);
    expect((await objects(page, "Searcing_TXT"))[0].text).toBe("Search Results: ");
    await page.keyboard.type("o");
    await page.waitForFunction(
      () => window.tarnwick!.objects({ type: "Game", layer: "Filters" }).length > 0,
    );
    await page.waitForTimeout(200);
    const results = await objects(page, "Game", "Filters");
    expect(results.map((c) => c.vars.name)).toEqual([
      "Quolla Tile Lagoon",
      "Quolla Number Cascade",
    ]);
    expect((await objects(page, "Searcing_TXT"))[0].text).toBe("Search Results: quo");
    expect(names((await tables(page)).InSearch_Array)).toEqual([
      "Quolla Tile Lagoon",
      "Quolla Number Cascade",
    ]);
    await shot(page, "journey-4-results");

    const pick = await cardOnScreen(page, "Filters", "Quolla Number Cascade");
    await openGamePage(page, pick);
    const v = await vars(page);
    expect(v.Game_Name).toBe("Quolla Number Cascade");
    expect(v.FiltersPage_Open).toBe(false);
    expect(await layerOf(page, "Filters")).toMatchObject({ shown: false, interactive: false });
    expect((await objects(page, "Description_TXT", "GamePage"))[0].text).toMatch(/2048/);
    await waitStill(page, "TextInput", "Menu");
    expect(await input.inputValue()).toBe("");
    await shot(page, "journey-4-game-page");
    // The device's back key (Escape on the web) closes the game page; the results do not return.
    await page.keyboard.press("Escape");
    await waitVar(page, "GamePage_Open", false);
    expect(await layerOf(page, "Filters")).toMatchObject({ shown: false });
    expect(await layerOf(page, "UI")).toMatchObject({ interactive: true });
    // On the home page the back key changes nothing.
    const before = await vars(page);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    expect(await vars(page)).toEqual(before);
    expect(await page.evaluate(() => window.tarnwick!.screen())).toBe("MainPage");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the menu to a category row: Classics glides the home page to its row and the menu closes", async () => {
    const { context, page } = await spreadCatalogueHub();
    const errors = pageErrors(page);
    await start(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    const rows = await objects(page, "Parent_Fam", "Catagories_Sliders");
    const categories = rows.map((r) => r.vars.Slider_Category);
    expect(categories).toEqual(["Trending Now", "G2048", "Action", "Board", "Brain", "Classics"]);
    const classics = rows.find((r) => r.vars.Slider_Category === "Classics")!;
    const before = (await layerOf(page, "UI")).scrollY;
    await shot(page, "journey-5-home-top");

    await openMenu(page);
    // Every scroll of the glide, frame by frame, until it ends.
    await page.evaluate(() => {
      const w = window as unknown as { __glide: number[] };
      w.__glide = [];
      const poll = () => {
        const ui = window.tarnwick!.layers().find((l) => l.name === "UI")!;
        w.__glide.push(ui.scrollY);
        if (w.__glide.length < 600) requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await tapMenuEntry(page, "Classics_Button");
    await waitVar(page, "ScrollingTo", true, 2_000).catch(() => undefined);
    await waitVar(page, "ScrollingTo", false);
    await waitVar(page, "Menu_Open", false);
    await waitStill(page, "Menu", "Menu");
    const glide = await page.evaluate(() => (window as unknown as { __glide: number[] }).__glide);
    const after = (await layerOf(page, "UI")).scrollY;
    expect(after).toBeGreaterThan(before + 500);
    // A glide, not a jump: the scroll passes through several values on its way.
    const steps = new Set(glide.filter((y) => y > before + 1 && y < after - 1));
    expect(steps.size).toBeGreaterThanOrEqual(3);
    // The row ends centred on the screen, or as near as the page's lower end allows.
    const shown = await page.evaluate(
      ([y]) => window.tarnwick!.toPage(0, y as number, "Catagories_Sliders").y / window.innerHeight,
      [classics.y] as const,
    );
    expect(shown).toBeGreaterThan(0.2);
    expect(shown).toBeLessThan(0.8);
    expect(await layerOf(page, "Catagories_Sliders")).toMatchObject({ scrollY: after });
    const heading = (await objects(page, "CategorieName_TXT", "UI")).find(
      (t) => t.text === "Classics",
    )!;
    const headingAt = await page.evaluate(
      ([y]) => window.tarnwick!.toPage(0, y as number, "UI").y / window.innerHeight,
      [heading.y] as const,
    );
    expect(headingAt).toBeGreaterThan(0.1);
    expect(headingAt).toBeLessThan(0.9);
    expect((await vars(page)).Menu_Open).toBe(false);
    await shot(page, "journey-5-classics-row");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the home page under a finger: a drag, a flick to each end, a row swiped sideways", async () => {
    const { context, page } = await spreadCatalogueHub();
    const errors = pageErrors(page);
    await start(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    const bound = (await objects(page, "Main_Slider"))[0].bbox.bottom;
    // The page's top, where it opened, is its lowest scroll.
    const top = 960;
    const end = bound - bound / 12;
    const start0 = (await layerOf(page, "UI")).scrollY;
    const followers = async () =>
      (await page.evaluate(() => window.tarnwick!.layers()))
        .filter((l) => ["UI", "Catagories_Sliders", "Shadows"].includes(l.name))
        .map((l) => l.scrollY);

    // A slow drag up by 300 points: the page follows, and glides on a little after the lift.
    await drag(page, { x: 200, y: 600 }, { x: 200, y: 300 }, 300);
    const lifted = (await layerOf(page, "UI")).scrollY;
    expect(lifted).toBeGreaterThan(start0 + 300);
    const settled = await scrollSettled(page, "UI");
    expect(settled).toBeGreaterThanOrEqual(lifted);
    expect(settled).toBeLessThanOrEqual(end);
    expect(new Set(await followers()).size).toBe(1);
    // A hard flick up ends at the page's lower end, exactly; one down at its top.
    await drag(page, { x: 200, y: 650 }, { x: 200, y: 100 }, 120);
    expect(await scrollSettled(page, "UI")).toBeCloseTo(end, 6);
    await shot(page, "journey-finger-bottom");
    await drag(page, { x: 200, y: 150 }, { x: 200, y: 700 }, 120);
    await drag(page, { x: 200, y: 150 }, { x: 200, y: 700 }, 120);
    expect(await scrollSettled(page, "UI")).toBe(top);
    expect(new Set(await followers()).size).toBe(1);

    // Sideways across the Trending row: its cards move, the page does not, and no game opens.
    const before = (await objects(page, "Game", "UI")).slice(0, 2).map((c) => c.x);
    const row = (await objects(page, "Game", "UI"))[0];
    const y = (
      await page.evaluate(([cy]) => window.tarnwick!.toPage(0, cy as number, "UI"), [
        row.y,
      ] as const)
    ).y;
    await drag(page, { x: 350, y }, { x: 50, y: y + 4 }, 200);
    await page.waitForTimeout(800);
    const after = (await objects(page, "Game", "UI")).slice(0, 2).map((c) => c.x);
    expect(after[0]).toBeLessThan(before[0] - 300);
    expect(after[1] - after[0]).toBeCloseTo(before[1] - before[0], 6);
    expect((await layerOf(page, "UI")).scrollY).toBe(top);
    expect((await vars(page)).GamePage_Open).toBe(false);
    await shot(page, "journey-finger-row");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an ad due at a card tap: the house interstitial over the opening game page, the clock held, then on", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = pageErrors(page);
    // The 120 s of ad pacing pass on a clock run by hand, frame by frame. Normal ads timing:
    // the impression is counted 1 s after the ad shows, its Close works after 3 s.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await start(page, inject("baseUrl"), "Loader");
    for (
      let ms = 0;
      !(await page.evaluate(() => window.tarnwick!.vars().SetupDone)) && ms < 5_000;
      ms += 100
    ) {
      await page.clock.runFor(100);
    }
    expect((await vars(page)).Ad_Time_Done).toBe(false);
    // Drawing every frame of two minutes at full size takes long: wait on a small window (the
    // same shape), then come back to the phone's size.
    await page.setViewportSize({ width: PHONE.width / 4, height: PHONE.height / 4 });
    await page.clock.runFor(118_000);
    expect((await vars(page)).Ad_Time_Done).toBe(false);
    await page.clock.runFor(2_500);
    expect((await vars(page)).Ad_Time_Done).toBe(true);
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
    await page.clock.runFor(100);
    // An interstitial's load ends with a look at the network, which takes real time, not the
    // held clock's: give the last one made a moment (the offline copy may be copying meanwhile).
    await page.waitForTimeout(500);

    await tapOn(page, await cardOnScreen(page, "UI", FIRST_GAME));
    await page.clock.runFor(100);
    const ad = page.locator('[data-tarnwick="ad"]');
    await ad.waitFor({ state: "attached", timeout: 5_000 });
    expect(await log(page)).toContain(
      "[Google Admob] The interstitial advertisement is now showing.",
    );
    expect(await vars(page)).toMatchObject({
      Ad_Time_Done: false,
      GamePage_Open: true,
      timeScale: 0,
    });
    // The app's clock stands still under the ad: the opening game page does not move on.
    const held = await objects(page, "GamePage_Game");
    expect(held).toHaveLength(1);
    await page.clock.runFor(500);
    expect(await objects(page, "GamePage_Game")).toEqual(held);
    await shot(page, "journey-ad-interstitial");
    // The impression starts the clock again, under the ad still showing: the opening goes on.
    await page.clock.runFor(600);
    expect((await vars(page)).timeScale).toBe(1);
    await page.clock.runFor(300);
    expect(await objects(page, "GamePage_Game")).not.toEqual(held);
    await page.clock.runFor(2_500);
    const close = ad.getByRole("button", { name: "Close" });
    expect(await close.isEnabled()).toBe(true);
    const box = (await close.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(100);
    await ad.waitFor({ state: "detached", timeout: 5_000 });
    await page.clock.runFor(1_000);
    expect(await layerOf(page, "GamePage")).toMatchObject({ shown: true, interactive: true });
    expect(await vars(page)).toMatchObject({
      Game_Name: FIRST_GAME,
      timeScale: 1,
      Ad_Time_Done: false,
    });
    await shot(page, "journey-ad-game-page-after");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ads failing for good: three retries 30 s apart on the app clock, the failure screen, Close", async () => {
    const context = await phoneContext(browser);
    await recordScreens(context);
    const page = await context.newPage();
    const errors = pageErrors(page);
    // The browser's clock is run by hand, so the retries' 30 s waits pass in moments: every
    // frame still comes as a frame of 1/60 s, on the app's own clock.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await start(page, `${inject("baseUrl")}?ads=initfail:always,fast`, "Loader");
    const failures = () =>
      page.evaluate(() => window.tarnwick!.log().filter((l) => l === "Admob Init fail").length);
    for (let ms = 0; (await failures()) === 0 && ms < 2_000; ms += 50) await page.clock.runFor(50);
    expect(await log(page)).toEqual(["Tablet: false", "Admob Init fail"]);
    expect((await objects(page, "ErrorPicture"))[0].visible).toBe(false);
    await shot(page, "journey-6-loader-first-failure");

    // Each retry comes 30 s after the failure before it. The clock goes on in steps of 0.1 s
    // from 29 s on, so each gap is measured to within a step.
    const gaps: number[] = [];
    for (const times of [1, 2, 3]) {
      await page.clock.runFor(29_000);
      let gap = 29_000;
      expect(await vars(page)).toMatchObject({ Loading_fail_Times: times, Loading_fail: false });
      if (times === 3) {
        // A tap where the button will come to does nothing before the failure screen.
        await tapAt(page, 540, 1401, "Layer 1");
        await page.clock.runFor(100);
        gap += 100;
        expect(page.isClosed()).toBe(false);
        expect(await page.evaluate(() => window.tarnwick!.screen())).toBe("Loader");
      }
      const failed = (t: number) =>
        page.evaluate(
          (n) =>
            window.tarnwick!.vars().Loading_fail_Times > n || window.tarnwick!.vars().Loading_fail,
          t,
        );
      while (!(await failed(times)) && gap < 32_000) {
        await page.clock.runFor(100);
        gap += 100;
      }
      gaps.push(gap);
    }
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(29_900);
      expect(gap).toBeLessThanOrEqual(30_100);
    }
    expect((await vars(page)).Loading_fail).toBe(true);
    expect(await log(page)).toEqual([
      "Tablet: false",
      "Admob Init fail",
      "Admob Init fail",
      "Admob Init fail",
      "Admob Init failed Completely",
    ]);
    expect(await screens(page)).toEqual(["Loader"]);
    const button = (await objects(page, "Play_Button"))[0];
    expect([button.x, button.y]).toEqual([540, 1401]);
    expect((await objects(page, "ErrorPicture"))[0].visible).toBe(true);
    const texts = (await objects(page)).map((o) => o.text).filter((t) => t !== "");
    expect(texts).toEqual(
      expect.arrayContaining(["Couldn't connect to server.\nPlease try again later.", "Close"]),
    );
    await shot(page, "journey-6-failure-screen");

    const closed = new Promise<"closed">((resolve) => page.once("close", () => resolve("closed")));
    await tapObject(page, "Play_Button", "Layer 1");
    await page.clock.resume();
    const how = await Promise.race([
      closed,
      page
        .waitForFunction(
          (text) => document.body.textContent?.includes(text),
          "Tarnwick is closed.",
          { timeout: 5_000 },
        )
        .then(() => "page" as const),
    ]);
    // A browser lets a script close only a window it opened: here the page says so instead,
    // with a way back in.
    if (how === "page") {
      expect(await page.locator("p").innerText()).toBe("Tarnwick is closed.");
      await shot(page, "journey-6-closed");
      await page.getByRole("link", { name: "Open Tarnwick again" }).click();
      await waitScreen(page, "Loader", 10_000);
    } else expect(page.isClosed()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("storage disabled: the hub starts, a favourite toggles in memory with a notice, each failure logged, no crash", async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await start(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    const storageLines = async () => (await log(page)).filter((l) => /storage/i.test(l));
    // Both reads of the start failed, each said once.
    expect(await storageLines()).toHaveLength(2);
    expect(names((await tables(page)).Favorite_Array)).toEqual([]);

    await openGamePage(page, await cardOnScreen(page, "UI", FIRST_GAME));
    await tapObject(page, "Favorite_Icon", "GamePage");
    await waitVar(page, "CurrGame_Favorite", true);
    expect(names((await tables(page)).Favorite_Array)).toEqual([FIRST_GAME]);
    // The write failed: the user is told, the log says it once more.
    await page.waitForFunction(
      () => window.tarnwick!.objects({ type: "Notice_BG" })[0]?.opacity === 100,
    );
    expect((await objects(page, "Notice_TXT"))[0].text).toMatch(/^Couldn't save that change/);
    expect(await storageLines()).toHaveLength(3);
    await shot(page, "journey-7-favourite-in-memory");
    await tapObject(page, "BackButton", "Menu");
    await waitVar(page, "GamePage_Open", false);
    await openMenu(page);
    await tapMenuEntry(page, "Favotires_Button");
    await waitVar(page, "FavoritePage_Open", true);
    await waitVar(page, "Menu_Open", false);
    await waitStill(page, "Menu", "Menu");
    expect((await objects(page, "Game", "Filters")).map((c) => c.vars.name)).toEqual([FIRST_GAME]);
    await shot(page, "journey-7-favorites-in-memory");
    // Nothing else failed meanwhile, and the page kept running.
    expect(await storageLines()).toHaveLength(3);
    // And the page still answers: the app title closes the list page.
    await tapObject(page, "App_Title", "Menu");
    await waitVar(page, "FiltersPage_Open", false);

    // Nothing was kept: a new start has no favourites, and starts just as well.
    await page.reload();
    await page.waitForFunction(
      () => window.tarnwick?.screen() === "MainPage" && window.tarnwick.vars().SetupDone === true,
    );
    expect(names((await tables(page)).Favorite_Array)).toEqual([]);
    expect(await storageLines()).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
