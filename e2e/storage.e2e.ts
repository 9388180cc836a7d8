/*
 * Opens the hub in two pages of one browser context and checks that a favourite set in either
 * reaches the other without a reload. A favourite is made by tapping through the page as a user
 * would; the result is then read from the other page's tables and cards, and at the end from
 * localStorage. The second favourite is made after the first has arrived, so the final list has to
 * hold both.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  type HookObject,
  launch,
  objects,
  openHub,
  phoneContext,
  shot,
  tapObject,
  tapOn,
  waitScreen,
  waitStill,
  waitVar,
} from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The table is JSON text with a three-level `data` array, and the name sits in the first cell of
 * each column: `[[["A"]],[["B"]]]` gives A, B.
 */
const favourites = (page: Page) =>
  page.evaluate(() => {
    const t = JSON.parse(window.tarnwick!.tables().Favorite_Array) as { data: string[][][] };
    return t.data.map((column) => column[0][0]);
  });

/** Marks a game on screen (not one of `others`) as a favourite, and goes back to the home page. */
async function favourite(page: Page, others: string[] = []): Promise<string> {
  // Chromium may hold back frames in a page that lies behind another, and the waits below depend
  // on the hub running.
  await page.bringToFront();
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  let card: HookObject | undefined;
  for (const c of await objects(page, "Game", "UI")) {
    if (others.includes(String(c.vars.name)) || !c.visible) continue;
    const at = await page.evaluate(([x, y]) => window.tarnwick!.toPage(x, y, "UI"), [
      (c.bbox.left + c.bbox.right) / 2,
      (c.bbox.top + c.bbox.bottom) / 2,
    ] as const);
    // Keeps the tap clear of the edges: in a window 1000 high the centre must lie between 150 and
    // 950.
    if (at.x > 0 && at.x < view.w && at.y > view.h * 0.15 && at.y < view.h * 0.95) {
      card = c;
      break;
    }
  }
  if (!card) throw new Error("no other home card on screen");
  await tapOn(page, card);
  await waitVar(page, "GamePage_Open", true);
  await waitStill(page, "GamePage_Game", "GamePage");
  await tapObject(page, "Favorite_Icon", "GamePage");
  await waitVar(page, "CurrGame_Favorite", true);
  await tapObject(page, "BackButton", "Menu");
  await waitVar(page, "GamePage_Open", false);
  return String(card.vars.name);
}

describe("two windows of the hub in one browser", () => {
  it("keep each other's favourites: each shows the other's, and the stored list holds both", async () => {
    const context = await phoneContext(browser);
    const a = await context.newPage();
    const b = await context.newPage();
    for (const page of [a, b]) {
      await openHub(page, `${inject("baseUrl")}?ads=fast`);
      await waitScreen(page, "MainPage");
      await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    }
    // The wait after this looks for the name with its JSON quotes, so a name that is merely part
    // of a longer one does not match.
    const first = await favourite(a);
    // The other window hears of it: its list and its cards follow.
    await b.waitForFunction(
      (n) => window.tarnwick!.tables().Favorite_Array.includes(n),
      JSON.stringify(first),
    );
    expect(await favourites(b)).toEqual([first]);
    const marked = (await objects(b, "Game", "UI")).filter((c) => c.vars.favorite === true);
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.every((c) => c.vars.name === first)).toBe(true);

    const second = await favourite(b, [first]);
    await a.waitForFunction(
      (n) => window.tarnwick!.tables().Favorite_Array.includes(n),
      JSON.stringify(second),
    );
    const both = [second, first];
    expect(await favourites(a)).toEqual(both);
    const stored = await a.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith("Favorites"))
        .map((k) => localStorage.getItem(k)),
    );
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0]!).data.map((c: string[][]) => c[0][0])).toEqual(both);
    await shot(b, "two-windows-b");
    await context.close();
  });
});
