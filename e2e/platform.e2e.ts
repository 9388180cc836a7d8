/*
 * Runs the built hub in a Chromium page and checks it from two sides: the responses the browser
 * received, and what `window.tarnwick` reports from inside the page. One browser serves both
 * tests, while each test opens and closes its own context, so caches and storage do not carry
 * over. Both open the hub and wait for the screen MainPage before they check a result.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch, openHub, phoneContext, waitScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("the web platform in chromium", () => {
  it("loads the font, the catalogue and one picture of each kind, and the hook reports screen and log", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Filled by the listener below, which must be attached before the hub opens or the first
    // responses would be missed. Failed answers are left out, and the query is dropped because
    // just the decoded path is kept.
    const loaded = new Set<string>();
    page.on("response", (r) => {
      if (r.ok()) loaded.add(decodeURIComponent(new URL(r.url()).pathname));
    });
    await openHub(page, `${inject("baseUrl")}?ads=fast`);
    await waitScreen(page, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.objects({ type: "Game" }).length > 0);
    // Gives late responses half a second to arrive: the check that the full font was not fetched
    // would mean little if made too early.
    await page.waitForTimeout(500);
    // The small face covers every text shown; the full one comes only for a character it lacks.
    expect([...loaded].some((p) => p.endsWith("/fonts/Roboto-Regular-subset.woff2"))).toBe(true);
    expect([...loaded].some((p) => p.endsWith("/fonts/Roboto-Regular.ttf"))).toBe(false);
    expect(await page.evaluate(() => document.fonts.check('20px "Roboto-Regular"'))).toBe(true);
    expect([...loaded].some((p) => p.endsWith("/Games_Array.json"))).toBe(true);
    expect([...loaded].some((p) => p.endsWith("/Category_Array.json"))).toBe(true);
    for (const kind of ["540x300", "300x300"]) {
      expect([...loaded].some((p) => p.includes("/images/") && p.endsWith(`_${kind}.png`))).toBe(
        true,
      );
    }
    // The other two kinds load as a game page needs them; fetch them as the renderer would.
    const others = await page.evaluate(async () => {
      const out: number[] = [];
      for (const f of [
        "images/Velvet_Orchard_Patience_400x440.png",
        "images/Velvet_Orchard_Patience_BillBoard.png",
      ]) {
        // An answer such as 404 does not make fetch throw, so its status lands in the list and
        // shows in the comparison.
        out.push((await fetch(f)).status);
      }
      return out;
    });
    expect(others).toEqual([200, 200]);
    const cards = await page.evaluate(() => window.tarnwick!.objects({ type: "Game" }));
    // The build's catalogue points at the games site of the run.
    expect(String(cards[0].vars.URL).startsWith(`${inject("gamesOrigin")}/frame/`)).toBe(true);
    expect(await page.evaluate(() => window.tarnwick!.screen())).toBe("MainPage");
    const log = await page.evaluate(() => window.tarnwick!.log());
    expect(log.slice(0, 2)).toEqual(["Tablet: false", "Admob Init succsess "]);
    // The hook is read-only data: changing what it returned changes nothing in the app.
    const changed = await page.evaluate(() => {
      const v = window.tarnwick!.vars() as Record<string, unknown>;
      v.Menu_Open = true;
      return window.tarnwick!.vars().Menu_Open;
    });
    expect(changed).toBe(false);
    await context.close();
  });

  it("keeps running with storage disabled, logging each failed read", async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(() => {
      // The getter throws on reading `localStorage` itself, before a getItem could be called, and
      // the init script installs it ahead of the page's own scripts.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("disabled", "SecurityError");
        },
      });
    });
    const page = await context.newPage();
    await openHub(page, `${inject("baseUrl")}?ads=fast`);
    await waitScreen(page, "MainPage");
    const log = await page.evaluate(() => window.tarnwick!.log());
    expect(log.filter((l) => /storage/i.test(l))).toHaveLength(2);
    await context.close();
  });
});
