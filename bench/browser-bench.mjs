// Browser figures for `npm run bench`, in one chromium run so that ratios compare like with like:
// phone-sized pages at pixel ratio 2, on the built app (and the dev server's bench pages), each
// timed figure from several samples with its min, median and max.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createServer, preview } from "vite";
import { launch } from "../tools/chromium.mjs";

const PHONE = { viewport: { width: 412, height: 732 }, deviceScaleFactor: 2 };
const LOAD_ROUNDS = 5;
/** Rest frames below this many milliseconds are compared as equal (see the rest ratios). */
const REST_FLOOR_MS = 0.05;
const GLIDE_ROUNDS = 3;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const r2 = (x) => Math.round(x * 100) / 100;
/** A figure from samples: the median, with min and max beside it. */
const sampled = (name, xs, unit, extra = {}) => ({
  name,
  value: r2(median(xs)),
  unit,
  min: r2(Math.min(...xs)),
  max: r2(Math.max(...xs)),
  samples: xs.length,
  ...extra,
});
const ratioOf = (a, b) => Math.round((a / b) * 100) / 100;

/** The files the built page preloads, read from its own links: what the floor page fetches too. */
export function preloads(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const out = { font: [], fetch: [], image: [] };
  for (const m of html.matchAll(/<link rel="preload" href="([^"]+)" as="(font|fetch|image)"/g))
    out[/\.png$/.test(m[1]) ? "image" : m[2]].push(m[1]);
  return out;
}

/**
 * The floor: a page that fetches the app's first frame's files all at once, decodes them and
 * draws them once, with no app at all. Nothing can start the hub faster.
 */
function floorPage(files) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0}canvas{position:fixed;inset:0}</style></head>
<body><canvas id="c"></canvas><script>
const F = ${JSON.stringify(files)};
(async () => {
  const c = document.getElementById("c");
  const dpr = devicePixelRatio;
  c.width = innerWidth * dpr; c.height = innerHeight * dpr;
  c.style.width = innerWidth + "px"; c.style.height = innerHeight + "px";
  const face = new FontFace("Roboto-Regular", "url(" + F.font[0] + ")").load();
  const texts = F.fetch.map((f) => fetch(f).then((r) => r.text()).then((t) => JSON.parse(t)));
  const pics = F.image.map((p) => fetch(p).then((r) => r.blob()).then((b) => createImageBitmap(b)));
  const [font, ...rest] = await Promise.all([face, ...texts, ...pics]);
  document.fonts.add(font);
  const bitmaps = rest.slice(F.fetch.length);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#fff"; ctx.fillRect(0, 0, c.width, c.height);
  bitmaps.forEach((b, i) => ctx.drawImage(b, (i % 3) * c.width / 3, Math.floor(i / 3) * 200, c.width / 3, 180));
  ctx.font = '48px "Roboto-Regular"'; ctx.fillStyle = "#000";
  ctx.fillText(String(rest[0].data[0][0][0]), 20, c.height - 60);
  window.__floorAt = performance.now();
})();
</script></body></html>`;
}

/** A fresh context (cold cache, no offline copy) with the CPU slowed `rate` times. */
async function coldPage(browser, rate) {
  const ctx = await browser.newContext({ ...PHONE, hasTouch: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { ctx, page, cdp };
}

export async function loadFigures(browser, base, files) {
  const figs = [];
  const floor = floorPage(files);
  for (const rate of [1, 4]) {
    const app = [];
    const bare = [];
    // App and floor by turns, so the machine's noise falls on both alike.
    for (let i = 0; i < LOAD_ROUNDS; i++) {
      {
        const { ctx, page } = await coldPage(browser, rate);
        await page.goto(base);
        await page.waitForFunction(() => window.tarnwick?.drawing().homeFrameAt != null, null, {
          timeout: 60000,
        });
        app.push(await page.evaluate(() => window.tarnwick.drawing().homeFrameAt));
        await ctx.close();
      }
      {
        const { ctx, page } = await coldPage(browser, rate);
        await page.route(`${base}floor.html`, (route) =>
          route.fulfill({ body: floor, contentType: "text/html" }),
        );
        await page.goto(`${base}floor.html`);
        await page.waitForFunction(() => window.__floorAt !== undefined, null, { timeout: 60000 });
        bare.push(await page.evaluate(() => window.__floorAt));
        await ctx.close();
      }
    }
    figs.push(sampled(`load.firstHomeFrame.${rate}xCPU`, app, "ms"));
    figs.push(sampled(`load.floor.${rate}xCPU`, bare, "ms"));
    figs.push({
      name: `load.firstHomeFrame.ratioToFloor.${rate}xCPU`,
      value: ratioOf(median(app), median(bare)),
      unit: "x",
      budget: 1.2,
    });
  }
  return figs;
}

/** Main-thread share over two seconds at rest, from the browser's own task accounting. */
async function busyShare(page, cdp) {
  await cdp.send("Performance.enable");
  const task = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
  const t0 = await task();
  const w0 = Date.now();
  await page.waitForTimeout(2000);
  const t1 = await task();
  return (t1 - t0) / ((Date.now() - w0) / 1000);
}

export async function restFigures(browser, base) {
  const figs = [];
  for (const rate of [1, 4]) {
    const { ctx, page, cdp } = await coldPage(browser, rate);
    await ctx.addInitScript(() => {
      window.__paintCalls = 0;
      const proto = CanvasRenderingContext2D.prototype;
      for (const name of ["clearRect", "fillRect", "drawImage", "fillText"]) {
        const real = proto[name];
        proto[name] = function (...a) {
          window.__paintCalls++;
          return real.apply(this, a);
        };
      }
    });
    await page.goto(base);
    await page.waitForFunction(() => window.tarnwick?.drawing().homeFrameAt != null, null, {
      timeout: 60000,
    });
    // Let the offline copy's registration and copying pass: it is not the page's rest.
    await page.waitForTimeout(3000);
    const calls0 = await page.evaluate(() => window.__paintCalls);
    const share = await busyShare(page, cdp);
    const calls = (await page.evaluate(() => window.__paintCalls)) - calls0;
    figs.push({
      name: `home.rest.paintCalls.2s.${rate}xCPU`,
      value: calls,
      unit: "calls",
      budget: 0,
    });
    figs.push({
      name: `home.rest.mainThreadShare.${rate}xCPU`,
      value: Math.round(share * 1000) / 1000,
      unit: "share",
    });
    await ctx.close();
    // A bare page with an empty frame loop: what a browser costs when nothing happens. The hub's
    // own cost at rest is what it takes beyond that, as a share of every frame's time.
    const bare = await coldPage(browser, rate);
    await bare.page.setContent(
      "<canvas></canvas><script>const f=()=>requestAnimationFrame(f);f()</script>",
    );
    const bareShare = await busyShare(bare.page, bare.cdp);
    figs.push({
      name: `bare.rest.mainThreadShare.${rate}xCPU`,
      value: Math.round(bareShare * 1000) / 1000,
      unit: "share",
    });
    figs.push({
      name: `home.rest.mainThreadShareOverBare.${rate}xCPU`,
      value: Math.round((share - bareShare) * 1000) / 1000,
      unit: "share",
      budget: 0.05,
    });
    await bare.ctx.close();
  }
  return figs;
}

/**
 * The home page in the dev server's bench page, for the shipped six games and generated
 * catalogues of 1,000 and 10,000 games with pictures: rest and glide frames; and the largest
 * catalogue, 50,000 games, for its memory and its rest.
 */
export async function homeFigures(browser, devBase, generatedCatalogue) {
  const figs = [];
  const shippedPng = (kind) =>
    readFileSync(join("assets", "images", `Velvet_Orchard_Patience_${kind}.png`));
  const pictureBytes = { "540x300": shippedPng("540x300"), "300x300": shippedPng("300x300") };
  const homeRun = async (fn, games, size = { width: 412, height: 732, dpr: 2 }) => {
    const ctx = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.dpr,
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (games) {
      const text = generatedCatalogue(games).toText();
      await page.route("**/Games_Array.json", (route) =>
        route.fulfill({ body: text, contentType: "application/json" }),
      );
      // Every generated game has its pictures: a shipped game's, under the game's own name.
      await page.route("**/images/gen/**", (route) =>
        route.fulfill({
          body: pictureBytes[route.request().url().includes("_300x300") ? "300x300" : "540x300"],
          contentType: "image/png",
        }),
      );
    }
    await page.goto(`${devBase}bench/home.html?ads=fast&games=${games}`);
    await page.waitForFunction((f) => typeof window[f] === "function", fn);
    const r = await page.evaluate(([f, s]) => window[f](s), [fn, size]);
    await cdp.send("HeapProfiler.collectGarbage");
    r.heapMB = (await cdp.send("Runtime.getHeapUsage")).usedSize / 2 ** 20;
    await ctx.close();
    return r;
  };
  const sizes = [0, 1000, 10000];
  const rest = {};
  const glide = {};
  for (const games of sizes) {
    rest[games] = await homeRun("benchHomeRest", games);
    glide[games] = [];
  }
  for (let i = 0; i < GLIDE_ROUNDS; i++)
    for (const games of sizes) glide[games].push(await homeRun("benchHomeGlide", games));
  const label = (games) => (games === 0 ? "6games" : `${games}games`);
  for (const games of sizes) {
    const r = rest[games];
    figs.push({
      name: `home.rest.frame.${label(games)}`,
      value: Math.round(r.frame * 1000) / 1000,
      unit: "ms",
      cards: r.cards,
      paints: r.paints,
    });
  }
  for (const games of sizes) {
    const g = glide[games];
    figs.push(
      sampled(
        `home.glide.frame.${label(games)}`,
        g.map((x) => x.frame),
        "ms",
        {
          frames: median(g.map((x) => x.frames)),
          drawn: median(g.map((x) => x.drawn)),
          distance: Math.round(median(g.map((x) => x.distance))),
          cards: g[0].cards,
        },
      ),
    );
    figs.push({
      name: `home.glide.framesWithPlaceholders.${label(games)}`,
      value: Math.max(...g.map((x) => x.gaps)),
      unit: "frames",
      budget: 0,
    });
  }
  const glideFrame = (games) => median(glide[games].map((x) => x.frame));
  const glideDrawn = (games) => median(glide[games].map((x) => x.drawn));
  for (const games of [1000, 10000]) {
    figs.push({
      name: `home.rest.frame.ratio${games}to6`,
      // A still frame costs some 20 microseconds, and from one page load to the next it moves by a
      // third of that: below 0.05 ms (0.3 % of a 60 Hz frame) two frames count as the same. A
      // frame that drew at rest costs milliseconds and shows here; so does a tick that grew with
      // the catalogue past a few times today's cost.
      value: ratioOf(
        Math.max(rest[games].frame, REST_FLOOR_MS),
        Math.max(rest[0].frame, REST_FLOOR_MS),
      ),
      unit: "x",
      budget: 1.2,
    });
    // The six games' page shows fewer pictures on its first screens than a large catalogue's
    // full rows do (its glide ends among its footer), and raster time follows what is drawn: the
    // frame time itself, then per object drawn (the engine's cost for the same content), with
    // how many objects a frame draws held to the 1,000-game page's.
    figs.push({
      name: `home.glide.frame.ratio${games}to6`,
      value: ratioOf(glideFrame(games), glideFrame(0)),
      unit: "x",
      drawn: [glideDrawn(0), glideDrawn(games)],
    });
    figs.push({
      name: `home.glide.framePerObjectDrawn.ratio${games}to6`,
      value: ratioOf(glideFrame(games) / glideDrawn(games), glideFrame(0) / glideDrawn(0)),
      unit: "x",
      budget: 1.2,
    });
  }
  figs.push({
    name: "home.glide.frame.ratio10000to1000",
    value: ratioOf(glideFrame(10000), glideFrame(1000)),
    unit: "x",
    budget: 1.2,
  });
  figs.push({
    name: "home.glide.objectsDrawn.ratio10000to1000",
    value: ratioOf(glideDrawn(10000), glideDrawn(1000)),
    unit: "x",
    budget: 1.2,
  });
  // A desktop window against a tall phone, at the same pixel density, taken in turns and the
  // middle run of three kept for each: one page load's luck moves a single run by a tenth. A
  // frame at rest draws nothing on either, so whole frames (as after a scroll) are compared.
  const TALL = { width: 412, height: 915, dpr: 2 };
  const WIDE = { width: 1280, height: 800, dpr: 2 };
  const tallRuns = [];
  const wideRuns = [];
  for (let i = 0; i < 3; i++) {
    tallRuns.push((await homeRun("benchHomeWhole", 0, TALL)).frame);
    wideRuns.push((await homeRun("benchHomeWhole", 0, WIDE)).frame);
  }
  const tall = median(tallRuns);
  const wide = median(wideRuns);
  const pixels = (s) => s.width * s.height;
  figs.push({
    name: "home.wholeFrame.ratio1280x800to412x915",
    value: ratioOf(wide, tall),
    unit: "x",
    budget: 1.3,
    wide,
    tall,
  });
  // What a wide window costs beyond its extra pixels: the frame per pixel shown, compared.
  figs.push({
    name: "home.wholeFrame.perPixel.ratio1280x800to412x915",
    value: ratioOf(wide / pixels(WIDE), tall / pixels(TALL)),
    unit: "x",
    budget: 1.3,
  });
  // The largest catalogue the hub supports, built: its memory and its frame at rest.
  const big = await homeRun("benchHomeRest", 50000);
  figs.push({
    name: "home.heap.50000games",
    value: Math.round(big.heapMB * 10) / 10,
    unit: "MB",
    budget: 60,
    cards: big.cards,
  });
  figs.push({
    name: "home.rest.frame.50000games",
    value: Math.round(big.frame * 1000) / 1000,
    unit: "ms",
    budget: 1000 / 60,
  });
  return figs;
}

export async function runBrowserBench() {
  const figs = [];
  const browser = await launch();
  try {
    // The built app: load against the floor, and its rest.
    const prev = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
    const base = `http://127.0.0.1:${prev.httpServer.address().port}/`;
    const files = preloads("dist");
    figs.push(...(await loadFigures(browser, base, files)));
    figs.push(...(await restFigures(browser, base)));
    await new Promise((r) => prev.httpServer.close(r));

    // Pages that drive the engine and the hub frame by frame, from the dev server.
    const dev = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
    await dev.listen();
    const devBase = `http://127.0.0.1:${dev.httpServer.address().port}/`;
    // The same generated catalogue as the headless benchmarks, so the figures compare.
    const { generatedCatalogue } = await dev.ssrLoadModule("/test/generated.ts");
    {
      const page = await browser.newPage();
      await page.goto(`${devBase}bench/draw.html`);
      await page.waitForFunction(() => typeof window.benchDraw === "function");
      const r = await page.evaluate(() => window.benchDraw());
      figs.push({
        name: "draw.200sprites100texts.ratioToBareCanvas",
        value: ratioOf(r.ours, r.bare),
        unit: "x",
        budget: 1.25,
        ours: r.ours,
        bare: r.bare,
      });
      await page.close();
    }
    figs.push(...(await homeFigures(browser, devBase, generatedCatalogue)));
    await dev.close();
  } finally {
    await browser.close();
  }
  return figs;
}
