import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { gameFolders, gameSlug } from "../tools/games.mjs";
import {
  cardBroughtOnScreen,
  launch,
  openGamePage,
  openHub,
  phoneContext,
  shot,
  tapObject,
  vars,
  waitScreen,
} from "./browser";
import { buildTo, serveBuild } from "./builds";
import { type GameFrame, gameFrame } from "./frames";
import type { GameRow, State } from "./games/row";

/**
 * Every game from the hub: its card, "Play Now", the game in the in-app browser from the games
 * origin, a real touch that changes its state (read through its hook), and the close control
 * back to the hub. Then the same with no network, from the offline copies.
 */

/** One row per game, in e2e/games/<slug>.ts: a touch that changes its state, and how to read it. */
const GAMES: GameRow[] = Object.values(
  import.meta.glob<{ default: GameRow }>("./games/*.ts", { eager: true }),
)
  .map((m) => m.default)
  .filter((row) => row !== undefined)
  .sort((x, y) => x.slug.localeCompare(y.slug));

const ROOT = join(import.meta.dirname, "..");
const CATALOGUE = JSON.parse(readFileSync(join(ROOT, "assets/Games_Array.json"), "utf8")) as {
  data: string[][][];
};
/** The catalogue name of each game folder. */
const NAMES = new Map(CATALOGUE.data[0].map(([name]) => [gameSlug(name), name]));

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Errors of the hub's page and of any frame's console; with no network, failed loads are due. */
function problems(page: Page): string[] {
  const out: string[] = [];
  page.on("pageerror", (e) => out.push(String(e)));
  page.on("console", (m) => {
    if (m.type() !== "error" || m.text().includes("net::ERR_INTERNET_DISCONNECTED")) return;
    out.push(`${m.location().url}: ${m.text()}`);
  });
  return out;
}

async function hubHome(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await openHub(page, `${url}?ads=fast`, "MainPage");
  await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
  return page;
}

/** From the home page: the game's card, its page, "Play Now", the game drawn in the frame. */
async function playFromHub(page: Page, origin: string, slug: string): Promise<GameFrame> {
  const name = NAMES.get(slug)!;
  await openGamePage(page, await cardBroughtOnScreen(page, "UI", name));
  expect((await vars(page)).Curr_URL).toBe(`${origin}/frame/${slug}/`);
  await tapObject(page, "Play_Button", "GamePage");
  await waitScreen(page, "GameLayout", 5_000);
  return gameFrame(page, origin, slug);
}

/** The in-app browser's close control, by a real touch, back to the rebuilt home page. */
async function closeGame(page: Page): Promise<void> {
  const close = page
    .locator('[data-tarnwick="browser"]')
    .getByRole("button", { name: "Close game" });
  const box = (await close.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitScreen(page, "MainPage", 5_000);
  // The home page's flag outlives the page: wait for the new page's own cards as well.
  await page.waitForFunction(
    () =>
      window.tarnwick!.vars().SetupDone === true &&
      window.tarnwick!.objects({ type: "Game" }).length > 0,
  );
}

/** Plays the row's touch and waits until the state shows it; returns the state after. */
async function playRow(row: GameRow, game: GameFrame): Promise<State> {
  const before = await game.state();
  await row.play(game, before);
  let after: State = before;
  await expect
    .poll(
      async () => {
        after = await game.state();
        return row.changed(before, after);
      },
      { timeout: 5_000 },
    )
    .toBe(true);
  return after;
}

describe("the games from the hub", () => {
  it("has a row for every game folder, each a game of the catalogue", () => {
    expect(GAMES.map((g) => g.slug).sort()).toEqual(gameFolders(join(ROOT, "games")));
    for (const g of GAMES) expect(NAMES.has(g.slug), g.slug).toBe(true);
  });

  for (const row of GAMES) {
    it(`${row.slug}: "Play Now" opens it from the games origin, a touch plays it, the close returns`, async () => {
      const origin = inject("gamesOrigin");
      const context = await phoneContext(browser);
      const page = await hubHome(context, inject("baseUrl"));
      const errors = problems(page);
      const game = await playFromHub(page, origin, row.slug);
      expect(new URL(game.frame.url()).origin).toBe(origin);
      expect(await game.frame.evaluate(() => window.tarnwickGame?.slug)).toBe(row.slug);
      await shot(page, `game-${row.slug}-opened`);
      await playRow(row, game);
      await page.waitForTimeout(400);
      await shot(page, `game-${row.slug}-played`);
      await closeGame(page);
      expect(await page.locator('[data-tarnwick="browser"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it("a game played online plays again with no network, where it was left, and so do the others", {
    timeout: 120_000,
  }, async () => {
    // Servers of its own, to take away: the games build of the run, a hub built to point at it.
    const root = mkdtempSync(join(tmpdir(), "tarnwick-games-offline-"));
    const games = await serveBuild(inject("gamesDir"), { games: true });
    const hubDir = join(root, "hub");
    buildTo(hubDir, { VITE_GAMES_ORIGIN: games.origin });
    const hub = await serveBuild(hubDir);
    const context = await phoneContext(browser);
    let up = true;
    const down = async () => {
      if (!up) return;
      up = false;
      await Promise.all([hub.close(), games.close()]);
    };
    try {
      const page = await hubHome(context, `${hub.origin}/`);
      const errors = problems(page);
      const [first] = GAMES;
      const game = await playFromHub(page, games.origin, first.slug);
      const played = await playRow(first, game);
      // The games site's own worker takes the page over once it has kept the whole site.
      await game.frame.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20_000,
      });
      await closeGame(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      await down();
      await context.setOffline(true);
      await page.reload();
      await waitScreen(page, "MainPage");
      await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
      for (const row of GAMES) {
        const again = await playFromHub(page, games.origin, row.slug);
        if (row === first) {
          const kept = await again.state();
          expect({ ...kept, animating: false }).toEqual({ ...played, animating: false });
        }
        await playRow(row, again);
        await shot(page, `game-${row.slug}-offline`);
        await closeGame(page);
      }
      // The hub's own copy holds nothing of the games origin.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys())
          for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).origin);
        return [...new Set(urls)];
      });
      expect(cached).toEqual([hub.origin]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await down();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
