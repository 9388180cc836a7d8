// Browser figures for `npm run bench`, in one chromium run so that ratios compare like with like.
import { createServer, preview } from "vite";
import { launch } from "../tools/chromium.mjs";

export async function runBrowserBench() {
  const figs = [];
  const browser = await launch();
  try {
    // Load to the first frame of the home page, from the production build.
    const prev = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
    const base = `http://127.0.0.1:${prev.httpServer.address().port}/`;
    {
      const ctx = await browser.newContext({
        viewport: { width: 412, height: 732 },
        deviceScaleFactor: 2,
        hasTouch: true,
      });
      const page = await ctx.newPage();
      const t0 = Date.now();
      await page.goto(`${base}?ads=fast`);
      await page.waitForFunction(
        () =>
          window.tarnwick?.screen() === "MainPage" &&
          window.tarnwick.objects({ type: "Game" }).length > 0,
        null,
        { timeout: 30000 },
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      figs.push({ name: "load.firstHomeFrame", value: Date.now() - t0, unit: "ms" });
      await ctx.close();
    }
    await new Promise((r) => prev.httpServer.close(r));

    // Pages that drive the engine and the hub frame by frame, from the dev server.
    const dev = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
    await dev.listen();
    const devBase = `http://127.0.0.1:${dev.httpServer.address().port}/`;
    // The same generated catalogue as the headless benchmarks, so the figures compare.
    const { generatedCatalogue } = await dev.ssrLoadModule("/test/generated.ts");
    const { median, ratio } = await dev.ssrLoadModule("/bench/figures.ts");
    {
      const page = await browser.newPage();
      await page.goto(`${devBase}bench/draw.html`);
      await page.waitForFunction(() => typeof window.benchDraw === "function");
      const r = await page.evaluate(() => window.benchDraw());
      figs.push({
        name: "draw.200sprites100texts.ratioToBareCanvas",
        value: ratio(r.ours, r.bare),
        unit: "x",
        budget: 1.25,
        ours: r.ours,
        bare: r.bare,
      });
      await page.close();
    }
    const homeRun = async (fn, games, size = { width: 412, height: 732, dpr: 2 }) => {
      const ctx = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.dpr,
      });
      const page = await ctx.newPage();
      if (games)
        await page.route("**/Games_Array.json", (route) =>
          route.fulfill({
            body: generatedCatalogue(games).toText(),
            contentType: "application/json",
          }),
        );
      await page.goto(`${devBase}bench/home.html?ads=fast`);
      await page.waitForFunction((f) => typeof window[f] === "function", fn);
      const r = await page.evaluate(([f, s]) => window[f](s), [fn, size]);
      await ctx.close();
      return r;
    };
    const rest6 = await homeRun("benchHomeRest", 0);
    const rest1000 = await homeRun("benchHomeRest", 1000);
    figs.push({
      name: "home.rest.frame.6games",
      value: rest6.frame,
      unit: "ms",
      tick: rest6.tick,
      draw: rest6.draw,
      cards: rest6.cards,
    });
    figs.push({
      name: "home.rest.frame.1000games",
      value: rest1000.frame,
      unit: "ms",
      tick: rest1000.tick,
      draw: rest1000.draw,
      cards: rest1000.cards,
    });
    figs.push({
      name: "home.rest.frame.ratio1000to6",
      value: ratio(rest1000.frame, rest6.frame),
      unit: "x",
      budget: 1.2,
    });
    // A desktop window against a tall phone, at the same pixel density, taken in turns and the
    // middle run of three kept for each: one page load's luck moves a single run by a tenth.
    const TALL = { width: 412, height: 915, dpr: 2 };
    const WIDE = { width: 1280, height: 800, dpr: 2 };
    const tallRuns = [];
    const wideRuns = [];
    for (let i = 0; i < 3; i++) {
      tallRuns.push((await homeRun("benchHomeRest", 0, TALL)).frame);
      wideRuns.push((await homeRun("benchHomeRest", 0, WIDE)).frame);
    }
    const tall = median(tallRuns);
    const wide = median(wideRuns);
    const pixels = (s) => s.width * s.height;
    // Every frame at rest is drawn whole today, so the frame follows what the window shows.
    figs.push({
      name: "home.rest.frame.ratio1280x800to412x915",
      value: ratio(wide, tall),
      unit: "x",
      budget: 1.3,
      wide,
      tall,
    });
    // What a wide window costs beyond its extra pixels: the frame per pixel shown, compared.
    figs.push({
      name: "home.rest.framePerPixel.ratio1280x800to412x915",
      value: ratio(wide / pixels(WIDE), tall / pixels(TALL)),
      unit: "x",
      budget: 1.3,
    });
    const glide6 = await homeRun("benchHomeGlide", 0);
    const glide1000 = await homeRun("benchHomeGlide", 1000);
    // The six shipped games fit one screen, so that page cannot glide: its flick leaves it at rest.
    figs.push({
      name: "home.glide.frame.6games",
      value: glide6.frame,
      unit: "ms",
      longest: glide6.longest,
      scroll: glide6.scroll,
    });
    figs.push({
      name: "home.glide.frame.1000games",
      value: glide1000.frame,
      unit: "ms",
      longest: glide1000.longest,
      scroll: glide1000.scroll,
    });
    figs.push({
      name: "home.glide.frame.ratio1000to6",
      value: ratio(glide1000.frame, glide6.frame),
      unit: "x",
      budget: 1.2,
    });
    figs.push({ name: "home.glide.longestFrame.1000games", value: glide1000.longest, unit: "ms" });
    await dev.close();
  } finally {
    await browser.close();
  }
  return figs;
}
