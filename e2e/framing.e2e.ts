/*
 * Checks from both sides that the hub does not run inside a frame. The first test walks a
 * phone-sized page from the home screen to "Play Now" while the game's address is rerouted, then
 * reads the overlay's text and looks into the page's frames. The second reads the hub's response
 * headers and then embeds the hub in a page served on another origin. Both tests share one
 * browser, but each opens its own context, so routes set in one do not reach the other.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  cardBroughtOnScreen,
  launch,
  openGamePage,
  openHub,
  phoneContext,
  shot,
  tapObject,
  waitScreen,
} from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Compared strictly with each card's `name`, so it must match the catalogue's spelling exactly.
 */
const GAME = "Quolla Number Cascade";

describe("the hub's origin in frames", () => {
  it("never runs in the game frame: an address that redirects to it is refused and says so", async () => {
    // Only scheme, host and port are kept, so the prefix check below covers any path of the hub.
    const hub = new URL(inject("baseUrl")).origin;
    const context = await phoneContext(browser);
    // The game's address answers with a redirect to the hub's own page.
    await context.route(`${inject("gamesOrigin")}/frame/**`, (route) =>
      route.fulfill({ status: 302, headers: { location: `${hub}/` } }),
    );
    const page = await context.newPage();
    await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    await openGamePage(page, await cardBroughtOnScreen(page, "UI", GAME));
    await tapObject(page, "Play_Button", "GamePage");
    await waitScreen(page, "GameLayout", 5_000);
    const overlay = page.locator('[data-tarnwick="browser"]');
    await expect
      .poll(() => overlay.textContent(), { timeout: 5_000 })
      .toContain("This game can't be shown here.");
    await expect.poll(() => overlay.locator("a").count()).toBe(1);
    await shot(page, "framing-refused");
    // No frame holds a page of the hub's origin, and no second hub runs anywhere.
    for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
      expect(frame.url().startsWith(hub)).toBe(false);
      // A running hub gives "object"; a page without it gives "undefined", and a failed evaluate
      // gives "no access".
      const framedHub = await frame
        .evaluate(() => typeof (window as { tarnwick?: unknown }).tarnwick)
        .catch(() => "no access");
      expect(framedHub).not.toBe("object");
    }
    await context.close();
  });

  it("refuses to be framed by any site", async () => {
    const hub = inject("baseUrl");
    const response = await fetch(hub);
    expect(response.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    expect(response.headers.get("x-frame-options")).toBe("DENY");
    // A page elsewhere that frames the hub gets nothing in its frame.
    const context = await phoneContext(browser);
    const outside = `${inject("gamesOrigin")}/elsewhere/`;
    await context.route(outside, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><iframe src="${hub}" style="width:300px;height:300px"></iframe>`,
      }),
    );
    const page = await context.newPage();
    await page.goto(outside);
    // The expected result is that nothing appears, which leaves no condition to wait for, so a
    // fixed pause gives the frame time to load.
    await page.waitForTimeout(1500);
    const framed = page.frames().find((f) => f !== page.mainFrame());
    const hubInside = await framed
      ?.evaluate(() => typeof (window as { tarnwick?: unknown }).tarnwick)
      .catch(() => "no access");
    expect(hubInside).not.toBe("object");
    await context.close();
  });
});
