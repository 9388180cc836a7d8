/*
 * Puts the hub's catalogue out of reach in two ways, a failed request and a damaged cached copy,
 * and checks that the home page gets its cards again. The first test works through a Playwright
 * route that it later removes; the second reads, spoils and rereads the service worker's cache.
 * Each has its own context, so the spoiled cache stays with its test.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch, objects, openHub, phoneContext, shot, tapObject, waitScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const homeCards = async (page: Page) => (await objects(page, "Game", "UI")).length;
/**
 * With no object of the type yet, `[0]?.visible` is undefined and the wait goes on instead of
 * throwing.
 */
const shown = (page: Page, type: string) =>
  page.waitForFunction((t) => window.tarnwick!.objects({ type: t })[0]?.visible === true, type);

describe("the hub recovers", () => {
  it("from a catalogue that fails to load: it says so, and Try again builds the page", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.route("**/Games_Array.json", (route) => route.abort());
    await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await shown(page, "CatalogueFailed_TXT");
    await shown(page, "Retry_Button");
    expect(await homeCards(page)).toBe(0);
    await shot(page, "recovery-catalogue-failed");
    // The block has to go before the tap, or the retry would fail like the first load.
    await page.unroute("**/Games_Array.json");
    await tapObject(page, "Retry_Button", "UI");
    await page.waitForFunction(
      () => window.tarnwick!.objects({ type: "Game", layer: "UI" }).length > 5,
    );
    expect((await objects(page, "CatalogueFailed_TXT"))[0].visible).toBe(false);
    await context.close();
  });

  it("from a damaged offline copy of the catalogue: the next start online takes the build's again", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 20_000,
    });
    const cachedCatalogue = () =>
      page.evaluate(async () => {
        const [name] = await caches.keys();
        const hit = await (await caches.open(name)).match(
          new URL("Games_Array.json", location.href).href,
        );
        return hit ? hit.text() : null;
      });
    // Control of the page does not prove that the catalogue is stored, so the cache is polled
    // until the text is there.
    await expect.poll(cachedCatalogue, { timeout: 20_000 }).not.toBeNull();
    const good = await cachedCatalogue();
    // The copy on the device is damaged (cut short, say) while the app is closed.
    await page.evaluate(async () => {
      const [name] = await caches.keys();
      const url = new URL("Games_Array.json", location.href).href;
      await (await caches.open(name)).put(url, new Response('{"c2array":true,"size":[6,'));
    });
    // A running worker could still hold state from before the damage; stopping it makes the reload
    // start with a fresh one.
    const cdp = await context.newCDPSession(page);
    await cdp.send("ServiceWorker.enable");
    await cdp.send("ServiceWorker.stopAllWorkers");
    await page.reload();
    await waitScreen(page, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    expect(await homeCards(page)).toBeGreaterThan(5);
    expect((await objects(page, "CatalogueFailed_TXT"))[0].visible).toBe(false);
    // Equal text shows that the cached copy itself was replaced, beyond the page having got its
    // cards.
    expect(await cachedCatalogue()).toBe(good);
    await context.close();
  });
});
