/*
 * Follows one visit to the built hub from opening to the side menu, and counts canvas paint calls
 * on the way to show that the page rests when nothing changes. The counter is planted before the
 * hub's scripts run, read at rest, read again a second later and once more after the tap. Uncaught
 * page errors are gathered throughout and must be none at the end.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launch, openHub, phoneContext, shot, tapAt, waitScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("the built hub in chromium", () => {
  it("loads the font, starts on the loader, reaches the home page and takes a tap", async () => {
    const context = await phoneContext(browser);
    // Every call that paints the canvas, counted from the page's first script on.
    await context.addInitScript(() => {
      const w = window as unknown as { __paintCalls: number };
      w.__paintCalls = 0;
      const proto = CanvasRenderingContext2D.prototype as unknown as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      for (const name of ["clearRect", "fillRect", "drawImage", "fillText", "strokeRect", "fill"]) {
        const real = proto[name];
        // The real method is called with the same `this` and arguments and its result is passed
        // back, so drawing goes on as before while the counter rises.
        proto[name] = function (this: unknown, ...a: unknown[]) {
          w.__paintCalls++;
          return real.apply(this, a);
        };
      }
    });
    // `page` is declared after this function, which works because it is read at the call and not
    // here.
    const paintCalls = () =>
      page.evaluate(() => (window as unknown as { __paintCalls: number }).__paintCalls);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await openHub(page, `${inject("baseUrl")}?ads=fast`);
    await waitScreen(page, "MainPage");
    const fontLoaded = await page.evaluate(() => document.fonts.check('20px "Roboto-Regular"'));
    expect(fontLoaded).toBe(true);
    const log = await page.evaluate(() => window.tarnwick!.log());
    expect(log).toContain("Admob Init succsess ");
    expect(log.some((l) => l.startsWith("Tablet: "))).toBe(true);
    // The canvas has been drawn on: not a blank page.
    const painted = await page.evaluate(() => {
      const c = document.getElementById("app") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      let coloured = 0;
      // Samples one pixel in 97: a pixel takes 4 bytes, so the index goes 0, 388, 776.
      for (let i = 0; i < d.length; i += 4 * 97)
        if (d[i] < 250 || d[i + 1] < 250 || d[i + 2] < 250) coloured++;
      return coloured;
    });
    expect(painted).toBeGreaterThan(50);
    // At rest, with every picture in, a whole second paints nothing.
    await page.waitForFunction(() => window.tarnwick!.drawing().homeFrameAt !== null);
    await page.waitForTimeout(300);
    // The counter is not reset, so the checks work on differences from this value; the one after
    // the tap uses it too.
    const before = await paintCalls();
    await page.waitForTimeout(1000);
    expect((await paintCalls()) - before).toBe(0);
    // A tap reaches the runtime as a touch: the hamburger opens the side menu.
    const bars = await page.evaluate(() => window.tarnwick!.objects({ type: "menu_Button" })[0]);
    expect(bars).toBeTruthy();
    await tapAt(page, bars.x, bars.y, bars.layer);
    await page.waitForFunction(() => window.tarnwick!.vars().Menu_Open === true, null, {
      timeout: 5000,
    });
    // The menu's slide paints again.
    expect((await paintCalls()) - before).toBeGreaterThan(0);
    await shot(page, "smoke-menu-open");
    expect(errors).toEqual([]);
    await context.close();
  });
});
