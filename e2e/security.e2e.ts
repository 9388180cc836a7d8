/*
 * Drives the built hub through browsing, search, play and an ad while policy violations are
 * gathered in the page and related console messages outside it. A watched context comes first,
 * because its listener and its route must exist before a page loads; the journey follows, and both
 * lists are then compared with empty ones. The first test reads them before it provokes refusals
 * on purpose, since those add to the same page list.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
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
  vars,
  waitScreen,
  waitVar,
} from "./browser";

/**
 * The built hub under its content security policy: every journey runs without one violation,
 * the game frame still loads and runs its scripts, and the policy really blocks what it must.
 */

type Obj = HookObject;
/**
 * Holds plain strings copied from the event, since what `page.evaluate` returns has to be
 * serialisable.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The games site of the build: here a stand-in page answers for it, whichever game is asked. */
const gameHost = () => `${inject("gamesOrigin")}/`;
/**
 * The inline script leaves `data-ran` on the heading, a mark by which the test can tell a page
 * that ran its script from one that merely loaded.
 */
const GAME_PAGE =
  "<!doctype html><title>game</title><h1 id='g'>Game</h1><script>document.getElementById('g').dataset.ran = 'yes';</script>";

/** A context whose page records every policy violation, and where the game host answers. */
async function watchedContext(size?: Parameters<typeof phoneContext>[1]): Promise<{
  context: BrowserContext;
  page: Page;
  console: string[];
}> {
  const context = await phoneContext(browser, size);
  // Runs in each new document ahead of its own scripts, so refusals during loading are caught as
  // well. A frame gets a list of its own; `violations` reads the one in the main frame.
  await context.addInitScript(() => {
    const w = window as unknown as { __violations: Violation[] };
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      w.__violations.push({
        directive: e.violatedDirective,
        blocked: e.blockedURI,
        sample: e.sample,
      });
    });
  });
  await context.route(`${gameHost()}**`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: GAME_PAGE }),
  );
  const page = await context.newPage();
  // Shadows the global `console` in this function. Console messages are filtered to those about
  // the policy, while uncaught page errors go in unfiltered, so an empty list also means that no
  // such error was reported.
  const console: string[] = [];
  page.on("console", (m) => {
    if (/content security policy|trusted type/i.test(m.text())) console.push(m.text());
  });
  page.on("pageerror", (e) => console.push(String(e)));
  return { context, page, console };
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations.slice());

/**
 * Finds a visible card whose centre can be tapped. The centre of its box is turned from layer to
 * page coordinates and must lie inside the window and below the top 12 percent: at a height of 366
 * that means y between 43.92 and 366. Cards are tried in the order the hook lists them, and
 * finding none is an error, not an empty result.
 */
async function cardOnScreen(page: Page, layer: string): Promise<Obj> {
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  for (const c of await objects(page, "Game", layer)) {
    if (!c.visible) continue;
    const p = await page.evaluate(
      ([x, y, l]) => window.tarnwick!.toPage(x as number, y as number, l as string),
      [(c.bbox.left + c.bbox.right) / 2, (c.bbox.top + c.bbox.bottom) / 2, c.layer] as const,
    );
    if (p.x > 0 && p.x < view.w && p.y > view.h * 0.12 && p.y < view.h) return c;
  }
  throw new Error(`No card on screen on ${layer}`);
}

describe("the content security policy of the build", () => {
  it("lets the hub start, browse, search and play with no violation, the game framed and running", async () => {
    const { context, page, console } = await watchedContext();
    await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    const policy = await page.evaluate(
      () =>
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute("content") ?? "",
    );
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    expect(await page.evaluate(() => document.fonts.check("40px Roboto-Regular"))).toBe(true);

    await tapObject(page, "menu_Button");
    await waitVar(page, "Menu_Open", true);
    await page.waitForTimeout(500);
    await tapObject(page, "menu_Button");
    await waitVar(page, "Menu_Open", false);
    await page.waitForTimeout(500);

    await tapObject(page, "search_icon", "Menu");
    await waitVar(page, "FiltersPage_Open", true);
    await page.waitForTimeout(500);
    const input = page.locator('input[data-object="TextInput"]');
    const box = (await input.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Markup typed into the search goes nowhere as markup.
    await page.keyboard.type("<img src=x onerror=alert(1)>quo");
    await page.waitForTimeout(300);
    const label = (await objects(page, "Searcing_TXT"))[0];
    expect(label.text).toBe("Search Results: <img src=x onerror=alert(1)>quo");
    expect(await page.locator("#overlays img, body > img:not(#loading)").count()).toBe(0);
    await shot(page, "security-search-markup");
    // Selecting the text first makes the next typing replace the markup; otherwise the search
    // would be for both together.
    await page.keyboard.press("Control+A");
    await page.keyboard.type("quo");
    await page.waitForFunction(
      () => window.tarnwick!.objects({ type: "Game", layer: "Filters" }).length > 0,
    );
    await page.waitForTimeout(500);
    await shot(page, "security-search");
    const result = await cardOnScreen(page, "Filters");
    await tapOn(page, result);
    await waitVar(page, "GamePage_Open", true);
    // An open page is not yet a page that takes taps, so the layer must report itself interactive
    // before Play is tapped.
    await page.waitForFunction(
      () => window.tarnwick!.layers().find((l) => l.name === "GamePage")?.interactive === true,
    );
    await page.waitForTimeout(800);
    const url = (await vars(page)).Curr_URL as string;
    expect(url.startsWith(gameHost())).toBe(true);

    await tapObject(page, "Play_Button", "GamePage");
    await waitScreen(page, "GameLayout", 5_000);
    const frameEl = page.locator('[data-tarnwick="browser"] iframe');
    await frameEl.waitFor({ state: "attached", timeout: 5_000 });
    // Three answers are told apart: "none" while no frame has a games address, "no" when the frame
    // is there without the mark, "yes" once its script has run.
    await expect
      .poll(async () => {
        const f = page.frames().find((fr) => fr.url().startsWith(gameHost()));
        return f ? f.evaluate(() => document.getElementById("g")?.dataset.ran ?? "no") : "none";
      })
      .toBe("yes");
    await shot(page, "security-game-frame");
    await page.locator('[data-tarnwick="browser"] button[aria-label="Close game"]').click();
    await waitScreen(page, "MainPage", 5_000);
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);

    expect(await violations(page)).toEqual([]);
    expect(console).toEqual([]);

    // The policy is really enforced: markup from a string, an inline script and a foreign
    // picture are each refused. (Eval cannot be tried from here: the test's own scripts are
    // exempt from the policy.)
    const tried = await page.evaluate(async () => {
      const out: Record<string, string> = {};
      try {
        // Under `require-trusted-types-for 'script'` a plain string given to this method throws,
        // which is what the catch records.
        document.body.insertAdjacentHTML("beforeend", "<b>x</b>");
        out.markup = "allowed";
      } catch {
        out.markup = "blocked";
      }
      try {
        const s = document.createElement("script");
        s.textContent = "window.__inline = true";
        document.body.append(s);
        out.inline = "allowed";
      } catch {
        out.inline = "blocked";
      }
      const img = new Image();
      // An image error does not say why loading failed, as an unreachable host raises it too; the
      // `img-src` entry looked for below ties it to the policy.
      out.image = await new Promise<string>((resolve) => {
        img.onload = () => resolve("allowed");
        img.onerror = () => resolve("blocked");
        img.src = "https://pictures.example/x.png";
      });
      return out;
    });
    expect(tried).toEqual({
      markup: "blocked",
      inline: "blocked",
      image: "blocked",
    });
    const seen = (await violations(page)).map((v) => v.directive);
    expect(seen).toEqual(expect.arrayContaining(["require-trusted-types-for", "img-src"]));
    await context.close();
  });

  it("shows the house interstitial with no violation", { timeout: 150_000 }, async () => {
    // Two minutes of frames to make the ad due: a small window keeps each frame cheap.
    const { context, page, console } = await watchedContext({
      width: 206,
      height: 366,
      deviceScaleFactor: 1,
    });
    expect(page.viewportSize()).toEqual({ width: 206, height: 366 });
    // The fake clock goes in before the hub opens, so the page's scripts meet it from the start
    // and 121 seconds can be run without waiting for them in real time.
    await page.clock.install();
    await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
    await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
    await page.clock.runFor(121_000);
    await waitVar(page, "Ad_Time_Done", true);
    await tapOn(page, await cardOnScreen(page, "UI"));
    const ad = page.locator('[data-tarnwick="ad"]');
    await ad.waitFor({ state: "attached", timeout: 5_000 });
    await page.clock.runFor(2_000);
    // `naturalWidth` stays 0 until the picture has loaded, so a value above 0 shows that it was
    // fetched and decoded.
    await expect
      .poll(() => ad.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, "security-ad");
    expect(await violations(page)).toEqual([]);
    expect(console).toEqual([]);
    await context.close();
  });
});
