import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type HookObject,
  launch,
  objects,
  openHub,
  phoneContext,
  shot,
  tapObject,
  tapOn,
  vars,
  waitScreen,
  waitVar,
} from "./browser";
import { buildTo, serveBuild } from "./builds";

/**
 * The built hub started once online, then with its server gone and the browser offline: the
 * offline copy must start it, browse it and keep the stored lists; games fail only in their frame.
 */

type Obj = HookObject;

let browser: Browser;
// Builds of its own: the shared one may be rebuilt under the worker while it installs.
const root = mkdtempSync(join(tmpdir(), "tarnwick-offline-"));
const outDir = join(root, "a");
/** The same app with one build setting changed, so its script and its version differ. */
const nextDir = join(root, "b");

beforeAll(async () => {
  buildTo(outDir);
  buildTo(nextDir, { VITE_ADS_APP_ID: "ca-app-pub-0000000000000000~0000000000" });
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  rmSync(root, { recursive: true, force: true });
});

/** A server of its own, so the test can take it away; on a given port to keep the origin. */
async function serve(dir = outDir, port = 0) {
  const server = await serveBuild(dir, { port });
  return { ...server, url: `${server.origin}/` };
}

/** A home page card whose centre shows on the screen, below the top bar. */
async function cardOnScreen(page: Page, accept: (c: Obj) => boolean): Promise<Obj> {
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  for (const c of await objects(page, "Game", "UI")) {
    if (!c.visible || !accept(c)) continue;
    const p = await page.evaluate(
      ([x, y, l]) => window.tarnwick!.toPage(x as number, y as number, l as string),
      [(c.bbox.left + c.bbox.right) / 2, (c.bbox.top + c.bbox.bottom) / 2, c.layer] as const,
    );
    if (p.x > 0 && p.x < view.w && p.y > view.h * 0.12 && p.y < view.h) return c;
  }
  throw new Error("No such card on screen");
}

/** The stored list of a key prefix, as its names. */
async function stored(page: Page, prefix: string): Promise<string[]> {
  const text = await page.evaluate(
    (p) => Object.entries(localStorage).find(([k]) => k.startsWith(p))?.[1] ?? null,
    prefix,
  );
  if (text === null) return [];
  return (JSON.parse(text).data as unknown[][][])
    .flat(2)
    .filter((v): v is string => typeof v === "string" && v !== "");
}

/** Every picture the page has asked for has arrived with pixels. */
async function picturesLoaded(page: Page): Promise<{ asked: number; failed: string[] }> {
  return page.evaluate(() => {
    const failed = window.tarnwick!.log().filter((l) => l.startsWith("Picture failed"));
    const asked = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/images/")).length;
    return { asked, failed };
  });
}

describe("the hub offline", () => {
  it("starts from the offline copy with cards, pictures, the menu, the game page and the stored lists", async () => {
    const server = await serve();
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    let closed = false;
    try {
      await openHub(page, server.url, "MainPage");
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20_000,
      });
      const cacheNames = await page.evaluate(() => caches.keys());
      expect(cacheNames).toHaveLength(1);
      const cached = await page.evaluate(
        async (n) => (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname),
        cacheNames[0],
      );
      for (const p of [
        "/index.html",
        "/Games_Array.json",
        "/Category_Array.json",
        "/fonts/Roboto-Regular.ttf",
        "/manifest.webmanifest",
        "/icons/loading-logo.png",
      ]) {
        expect(cached).toContain(p);
      }
      expect(cached.filter((p) => p.startsWith("/images/"))).toHaveLength(55);
      expect(cached.some((p) => /^\/app\/index-.+\.js$/.test(p))).toBe(true);

      // A favourite made online.
      await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
      const first = await cardOnScreen(page, () => true);
      await tapOn(page, first);
      await waitVar(page, "GamePage_Open", true);
      await page.waitForFunction(
        () => window.tarnwick!.layers().find((l) => l.name === "GamePage")?.interactive === true,
      );
      await page.waitForTimeout(800);
      await tapObject(page, "Favorite_Icon", "GamePage");
      await waitVar(page, "CurrGame_Favorite", true);
      const favourite = (await vars(page)).Game_Name as string;
      expect(await stored(page, "Favorites")).toEqual([favourite]);

      // The network goes: the server is shut and the browser is offline.
      await server.close();
      closed = true;
      await context.setOffline(true);
      await page.reload();
      await waitScreen(page, "MainPage");
      await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
      // Whether the browser's online flag follows is the browser's matter: what counts is that the
      // hub starts, browses and fails its ad loads with the network gone (checked below).
      const cards = await objects(page, "Game", "UI");
      expect(cards.length).toBeGreaterThanOrEqual(6);
      // The favourite is still there, in storage, in memory and on its cards.
      expect(await stored(page, "Favorites")).toEqual([favourite]);
      expect(
        cards.filter((c) => c.vars.favorite === true).every((c) => c.vars.name === favourite),
      ).toBe(true);
      expect(cards.some((c) => c.vars.favorite === true)).toBe(true);
      await page.waitForTimeout(600);
      const pics = await picturesLoaded(page);
      expect(pics.failed).toEqual([]);
      expect(pics.asked).toBeGreaterThan(0);
      expect(await page.evaluate(() => document.fonts.check("40px Roboto-Regular"))).toBe(true);
      await shot(page, "offline-home");

      await tapObject(page, "menu_Button");
      await waitVar(page, "Menu_Open", true);
      await page.waitForTimeout(600);
      await shot(page, "offline-menu");
      await tapObject(page, "menu_Button");
      await waitVar(page, "Menu_Open", false);
      await page.waitForTimeout(600);

      const card = await cardOnScreen(page, (c) => c.vars.name !== favourite);
      await tapOn(page, card);
      await waitVar(page, "GamePage_Open", true);
      expect((await vars(page)).Game_Name).toBe(card.vars.name);
      await page.waitForTimeout(800);
      expect((await picturesLoaded(page)).failed).toEqual([]);
      await shot(page, "offline-game-page");

      // Play Now: the game's own page cannot load, the hub records it and comes back as usual.
      await tapObject(page, "Play_Button", "GamePage");
      await waitScreen(page, "GameLayout", 5_000);
      const overlay = page.locator('[data-tarnwick="browser"]');
      await overlay.waitFor({ state: "attached", timeout: 5_000 });
      expect(await overlay.locator("iframe").getAttribute("src")).toBe(
        new URL(card.vars.URL as string).href,
      );
      expect(await stored(page, "RecentlyPlayed")).toEqual([card.vars.name]);
      await page.waitForTimeout(800);
      await shot(page, "offline-game-frame");
      const close = overlay.getByRole("button", { name: "Close game" });
      const box = (await close.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await waitScreen(page, "MainPage", 5_000);
      await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
      expect(await stored(page, "Favorites")).toEqual([favourite]);
      expect(await stored(page, "RecentlyPlayed")).toEqual([card.vars.name]);
      // Ads: the service starts, every load fails and is tried again; none is ever shown.
      const log = await page.evaluate(() => window.tarnwick!.log());
      const creates = log.filter((l) => l === "[Google Admob] Create Interstitial ad").length;
      console.log(`offline: ${creates} interstitials created, none loaded`);
      expect(creates).toBeGreaterThan(4);
      expect(await page.locator('[data-tarnwick="ad"]').count()).toBe(0);
      expect((await vars(page)).timeScale).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      if (!closed) await server.close();
    }
  });

  it("takes a new build at the next start and drops the old copy", {
    timeout: 60_000,
  }, async () => {
    const first = await serve();
    // Drawing a big window in software keeps this headless browser from looking for the new
    // worker for about a minute; a small one lets it look at once.
    const context = await phoneContext(browser, { width: 206, height: 366, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const script = () =>
      page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module]")!.src);
    try {
      await openHub(page, first.url, "MainPage");
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20_000,
      });
      const [old] = await page.evaluate(() => caches.keys());
      const oldScript = await script();
      await first.close();

      // The new build on the same origin: the page's next load finds the changed worker.
      const next = await serve(nextDir, first.port);
      try {
        await page.reload();
        await waitScreen(page, "MainPage");
        await expect
          .poll(() => page.evaluate(() => caches.keys()), { timeout: 30_000, interval: 250 })
          .toEqual([expect.not.stringMatching(old)]);
        await page.reload();
        await waitScreen(page, "MainPage");
        const newScript = await script();
        expect(newScript).not.toBe(oldScript);
      } finally {
        await next.close();
      }
      // And the new copy is what starts offline.
      await context.setOffline(true);
      await page.reload();
      await waitScreen(page, "MainPage");
      await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
      expect(await script()).not.toBe(oldScript);
      expect((await objects(page, "Game", "UI")).length).toBeGreaterThanOrEqual(6);
    } finally {
      await context.close();
    }
  });
});
