// Figures of every game folder for `npm run bench`, from the games build in one chromium run:
// - games.<slug>.js.gzip: the gzipped JavaScript its page loads (budget 30 KB);
// - games.<slug>.firstFrame.ratioToBlankCanvas: navigation to its first drawn frame, against a
//   blank canvas page served and loaded the same way (budget 2x);
// - games.<slug>.busiestFrame: the work per frame during its busiest animation, at 60 Hz
//   (budget: one frame, 16.7 ms), from a row of BUSIEST below.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { createServer, preview } from "vite";
import { launch } from "../tools/chromium.mjs";
import { FRAME_BASE, gameFolders, gameSlug } from "../tools/games.mjs";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "dist-games");
const SITE = join(OUT, FRAME_BASE);
const CONFIG = join(ROOT, "vite.games.config.ts");
/** The mark the kit sets after its first drawn frame (games/kit/mount.ts). */
const MARK = "tarnwick-game-first-frame";
const BLANK = "__blank-canvas/";
const RUNS = 7;

/**
 * How to start each game's busiest animation, one file per game in bench/games/<slug>.mjs whose
 * default export is { storage, act(page), ms }: what its storage holds before the page loads,
 * what to do once it has drawn, how long to watch. A game without one gets an error figure, so
 * none is forgotten.
 */
const BUSIEST = Object.fromEntries(
  await Promise.all(
    readdirSync(join(import.meta.dirname, "games"))
      .filter((f) => f.endsWith(".mjs"))
      .map(async (f) => [f.slice(0, -".mjs".length), (await import(`./games/${f}`)).default]),
  ),
);

/**
 * The page to beat: built like a game page (its html, then one module script), whose script
 * fills a canvas at the device pixel ratio once and marks it.
 */
const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"></head><body style="margin:0"><canvas style="position:fixed;inset:0;width:100%;height:100%"></canvas><script type="module" src="./blank.js"></script></body></html>`;
const BLANK_SCRIPT = `const c = document.querySelector("canvas");
c.width = Math.round(c.clientWidth * devicePixelRatio);
c.height = Math.round(c.clientHeight * devicePixelRatio);
const ctx = c.getContext("2d");
ctx.fillStyle = "#0c3a44";
ctx.fillRect(0, 0, c.width, c.height);
performance.mark("${MARK}");`;

function blankPage() {
  const files = {
    [`${FRAME_BASE}${BLANK}`]: ["text/html", BLANK_PAGE],
    [`${FRAME_BASE}${BLANK}blank.js`]: ["text/javascript", BLANK_SCRIPT],
  };
  return {
    name: "bench-blank-canvas",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = files[req.url?.split("?")[0] ?? ""];
        if (!file) return next();
        res.setHeader("Content-Type", file[0]);
        res.end(file[1]);
      });
    },
  };
}

/** The scripts a built page loads: its module entry and the chunks it preloads. */
function pageScripts(slug) {
  const html = readFileSync(join(SITE, slug, "index.html"), "utf8");
  const refs = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return [...new Set(refs)].map((src) => join(OUT, src));
}

/**
 * Navigation start to the first drawn frame, in a fresh context with no offline worker: when
 * the page marks that its first frame's drawing is done.
 */
async function firstFrame(browser, url, viewport) {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2, serviceWorkers: "block" });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK);
  const t = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, MARK);
  await ctx.close();
  return t;
}

/** The work of each animation frame while the row's animation runs, and the gaps between frames. */
async function busiest(browser, url, viewport, row) {
  const work = [];
  const gaps = [];
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2.625, hasTouch: true });
    await ctx.addInitScript((storage) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      const w = window;
      w.__frames = [];
      const raf = w.requestAnimationFrame.bind(w);
      w.requestAnimationFrame = (cb) =>
        raf((ts) => {
          const t0 = performance.now();
          cb(ts);
          w.__frames.push([ts, performance.now() - t0]);
        });
    }, row.storage);
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window.tarnwickGame?.frames() ?? 0) > 0);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__frames.length = 0;
    });
    await row.act(page);
    await page.waitForTimeout(row.ms);
    const frames = await page.evaluate(() => window.__frames);
    for (const [, ms] of frames) work.push(ms);
    for (let i = 1; i < frames.length; i++) gaps.push(frames[i][0] - frames[i - 1][0]);
    await ctx.close();
  }
  return { work, gaps };
}

export async function runGamesBench() {
  const shared = await createServer({
    server: { middlewareMode: true },
    appType: "custom",
    logLevel: "error",
  });
  const { max, median, ratio, round } = await shared.ssrLoadModule("/bench/figures.ts");
  await shared.close();
  execFileSync("npx", ["vite", "build", "--config", CONFIG, "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const slugs = gameFolders(join(ROOT, "games"));
  const catalogue = JSON.parse(readFileSync(join(ROOT, "assets/Games_Array.json"), "utf8"));
  const landscape = new Map(
    catalogue.data[0].map(([name], i) => [gameSlug(name), catalogue.data[5][i][0] === 1]),
  );
  const figs = [];
  for (const slug of slugs) {
    const bytes = pageScripts(slug).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    figs.push({
      name: `games.${slug}.js.gzip`,
      value: round(bytes / 1024, 1),
      unit: "KB",
      budget: 30,
    });
  }

  const server = await preview({
    configFile: CONFIG,
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    plugins: [blankPage()],
    logLevel: "error",
  });
  const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await launch();
  try {
    for (const slug of slugs) {
      const viewport = landscape.get(slug)
        ? { width: 915, height: 412 }
        : { width: 412, height: 915 };
      const url = `${origin}${FRAME_BASE}${slug}/`;
      const game = [];
      const blank = [];
      // Taken in turns, so that a busy moment of the machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        blank.push(await firstFrame(browser, `${origin}${FRAME_BASE}${BLANK}`, viewport));
        game.push(await firstFrame(browser, url, viewport));
      }
      figs.push({
        name: `games.${slug}.firstFrame.ratioToBlankCanvas`,
        value: ratio(median(game), median(blank)),
        unit: "x",
        budget: 2,
        game: round(median(game), 1),
        blank: round(median(blank), 1),
      });
      const row = BUSIEST[slug];
      if (!row) {
        figs.push({
          name: `games.${slug}.busiestFrame`,
          error: `no bench/games/${slug}.mjs`,
        });
        continue;
      }
      const { work, gaps } = await busiest(browser, url, viewport, row);
      const sorted = [...gaps].sort((a, b) => a - b);
      figs.push({
        name: `games.${slug}.busiestFrame`,
        value: round(work.reduce((a, b) => a + b, 0) / Math.max(1, work.length), 2),
        unit: "ms",
        budget: 16.7,
        worst: round(max(work), 2),
        frames: work.length,
        gapP95: round(sorted[Math.floor(sorted.length * 0.95)] ?? 0, 1),
      });
      // A row may add figures of its own: `figures({ browser, url, viewport, median, max, round })`.
      if (row.figures)
        figs.push(...(await row.figures({ browser, url, viewport, median, max, round })));
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
  return figs;
}
