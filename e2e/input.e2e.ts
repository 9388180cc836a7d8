/*
 * Runs browser tests against the built hub, sending it real touches, clicks, key presses and
 * history moves and reading the outcome through `window.tarnwick`, the canvas pixels or the
 * accessibility tree. One browser is shared, while each test opens its own context and closes it
 * at the end, so storage and history don't carry over. Most tests start from `home`, which returns
 * the page with the list of errors it collects, and that list must still be empty at the end.
 * Actions are followed by a wait on a hook variable, a screen or an object at rest, because the
 * next step aims at positions the hook reports.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  type HookObject,
  launch,
  objects,
  openHub,
  PHONE,
  pageErrors,
  phoneContext,
  shot,
  tapObject,
  tapOn,
  vars,
  waitScreen,
  waitStill,
  waitVar,
} from "./browser";

/**
 * The hub as a native app in chromium: the browser's back and Escape on every page over the
 * home page, the wheel, the keyboard, the accessibility tree, the search bar's focus and words,
 * the start-up's failure screen.
 */

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, `browser` is still unset here, and the optional call keeps that first
// error from being joined by a second one.
afterAll(async () => {
  await browser?.close();
});

const DESKTOP = { width: 1280, height: 800 };

/** The built hub on its home page, opened from a blank page: a back past the hub lands there. */
async function home(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = pageErrors(page);
  // No network here: a game's own address never loads, which does not matter to the hub.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // This entry lies beneath the hub's own in the history. The back test relies on it: leaving the
  // hub shows as the address becoming about:blank.
  await page.goto("about:blank");
  await openHub(page, `${inject("baseUrl")}?ads=fast`, "MainPage");
  await page.waitForFunction(() => window.tarnwick!.vars().SetupDone === true);
  return { page, errors };
}

/** Where the middle of an object shows on the page, in CSS pixels. */
function pageMiddle(page: Page, o: HookObject): Promise<{ x: number; y: number }> {
  // Object boxes are in their layer's own coordinates, so the layer's name goes along with the
  // point for the conversion. A box from 100 to 300 across gives 200 before it is converted.
  return page.evaluate(
    ([x, y, l]) => window.tarnwick!.toPage(x as number, y as number, l as string),
    [(o.bbox.left + o.bbox.right) / 2, (o.bbox.top + o.bbox.bottom) / 2, o.layer] as const,
  );
}

/** A mouse click on the middle of an object. */
async function clickOn(page: Page, o: HookObject): Promise<void> {
  const at = await pageMiddle(page, o);
  await page.mouse.click(at.x, at.y);
}

/**
 * The state is turned into text, so an entry without a state reads as the string "null", not as
 * the value null. Comparisons on the result must use the string.
 */
const historyNow = (page: Page) =>
  page.evaluate(() => ({ length: history.length, state: JSON.stringify(history.state) }));

/** The browser's own back button (a history traversal the page did not ask for). */
async function browserBack(page: Page): Promise<void> {
  // A rejected traversal is swallowed here: the callers judge the result by the address and the
  // hook's variables. The pause after it leaves the page time to react to the history event.
  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.waitForTimeout(150);
}

/**
 * Gives the first visible card in the order the hook lists them, read afresh at each call. With no
 * visible card the result is undefined, and the caller fails when it uses it.
 */
async function homeCard(page: Page): Promise<HookObject> {
  const cards = (await objects(page, "Game", "UI")).filter((c) => c.visible);
  return cards[0];
}

/**
 * The variable turns true before the opening movement has necessarily ended, so the wait for the
 * picture to stand still comes last. A tap aimed earlier could use a position the object has
 * already left.
 */
async function openGamePage(page: Page): Promise<void> {
  await tapOn(page, await homeCard(page));
  await waitVar(page, "GamePage_Open", true);
  await waitStill(page, "GamePage_Game", "GamePage");
}

/** Waits for the page's history to settle back on the hub's own entry. */
const backOnOwnEntry = (page: Page) =>
  page.waitForFunction(() => history.state === null, null, { timeout: 5_000 });

describe("the back key in chromium", () => {
  it("closes each page over the home page without leaving, removes every entry it pushed, and leaves from the bare home page", async () => {
    const context = await phoneContext(browser);
    const { page, errors } = await home(context);
    // Taken before any page is opened, as the measure for the length check at the end.
    const base = await historyNow(page);
    // Each row holds a name, used as the message of a failed assertion, a way to open the page,
    // and a wait that ends once it has closed.
    const opens: Array<[string, () => Promise<void>, () => Promise<unknown>]> = [
      [
        "the side menu",
        async () => {
          await tapObject(page, "menu_Button");
          await waitStill(page, "Menu", "Menu");
        },
        () => waitVar(page, "Menu_Open", false),
      ],
      ["the game page", () => openGamePage(page), () => waitVar(page, "GamePage_Open", false)],
      [
        "the search bar with results",
        async () => {
          await tapObject(page, "search_icon");
          await page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
          // Three letters are needed before a search runs: with two, the hint asks for one more
          // character.
          await page.keyboard.type("quo");
          await page.waitForFunction(() => window.tarnwick!.vars().Games_in_FilterPage > 0);
        },
        () => waitVar(page, "FiltersPage_Open", false),
      ],
    ];
    for (const [what, open, closed] of opens) {
      await open();
      // Opening must have put an entry with a state on the history. Without it, the back press
      // below would go to about:blank instead of closing the page.
      expect((await historyNow(page)).state, what).not.toBe("null");
      await browserBack(page);
      await closed();
      expect(page.url(), what).toContain(inject("baseUrl"));
      // The next round must start from the hub's own entry, or its check for a pushed state could
      // pass on an entry left over from this one.
      await backOnOwnEntry(page);
    }
    // Closed by their own controls, a page and a game leave no entry behind to swallow a press.
    await openGamePage(page);
    // Here the page closes without a history traversal by the browser, so the hub itself has to
    // step back over the entry it pushed.
    await tapObject(page, "BackButton");
    await waitVar(page, "GamePage_Open", false);
    await backOnOwnEntry(page);
    await openGamePage(page);
    await tapObject(page, "Play_Button", "GamePage");
    await waitScreen(page, "GameLayout", 5_000);
    const overlay = page.locator('[data-tarnwick="browser"]');
    await overlay.waitFor({ state: "attached", timeout: 5_000 });
    const close = (await overlay.getByRole("button", { name: "Close game" }).boundingBox())!;
    await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
    await waitScreen(page, "MainPage", 5_000);
    await backOnOwnEntry(page);
    // The history is as long as with one page open: nothing piled up.
    expect((await historyNow(page)).length).toBeLessThanOrEqual(base.length + 2);
    await shot(page, "input-back-home");
    // One press on the bare home page leaves the app.
    await browserBack(page);
    expect(page.url()).toBe("about:blank");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is Escape on a desktop: the top page closes, one per press, and the entries go with them", async () => {
    const context = await browser.newContext({ viewport: DESKTOP });
    const { page, errors } = await home(context);
    // This context has no touch, so objects are clicked with the mouse instead of tapped.
    await clickOn(page, await homeCard(page));
    await waitVar(page, "GamePage_Open", true);
    // The menu is opened over the game page so that two pages are stacked when Escape is pressed.
    await clickOn(page, (await objects(page, "menu_Button"))[0]);
    await waitVar(page, "Menu_Open", true);
    await page.keyboard.press("Escape");
    await waitVar(page, "Menu_Open", false);
    // The first press must close the menu alone; the game page beneath waits for the second.
    expect((await vars(page)).GamePage_Open).toBe(true);
    await page.keyboard.press("Escape");
    await waitVar(page, "GamePage_Open", false);
    await backOnOwnEntry(page);
    await page.keyboard.press("Escape"); // nothing left to close: nothing happens
    expect(page.url()).toContain(inject("baseUrl"));
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The mean lightness (0 to 255) the canvas shows in a square about a page point. */
function lightness(page: Page, at: { x: number; y: number }, half = 20): Promise<number> {
  return page.evaluate(
    ([x, y, h]) => {
      const canvas = document.getElementById("app") as HTMLCanvasElement;
      // The canvas may have more pixels than its CSS size, and `k` is how many there are per CSS
      // pixel. With `k` at 2, the point (100, 200) and a half of 20, the square read starts at
      // (160, 360) and is 80 pixels wide and high.
      const k = canvas.width / canvas.clientWidth;
      const data = canvas
        .getContext("2d")!
        .getImageData(Math.round((x - h) * k), Math.round((y - h) * k), 2 * h * k, 2 * h * k).data;
      let sum = 0;
      // Four bytes make a pixel, and the fourth, alpha, is left out. A pixel of 30, 60, 90 adds 60
      // to the sum, which is then divided by the number of pixels.
      for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return sum / (data.length / 4);
    },
    [at.x, at.y, half] as const,
  );
}

describe("touch in chromium", () => {
  it("darkens a card under a held finger, and lifts it as the touch becomes a drag", async () => {
    const context = await phoneContext(browser);
    const { page, errors } = await home(context);
    // The width and position limits, in layout units, pick a narrower card near the left edge. It
    // is followed by its `uid` afterwards, since this object is only a snapshot and keeps the old
    // position when the row slides.
    const card = (await objects(page, "Game", "UI")).find((c) => c.width < 500 && c.x < 100)!;
    const middle = async () =>
      pageMiddle(page, (await objects(page, "Game", "UI")).find((c) => c.uid === card.uid)!);
    // The second callback runs a frame after the first, so a frame has been handled in between and
    // the canvas can show the effect of the last touch event.
    const frames = () =>
      page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
    const at = await middle();
    const before = await lightness(page, at);
    // Playwright's touchscreen tap presses and lifts in one go. Raw protocol events allow the
    // finger to stay down while the canvas is measured, and to move before it lifts.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await frames();
    const pressed = await lightness(page, at);
    // The margin of 8 keeps small differences in drawing from passing as a press: a card at 120
    // must fall below 112.
    expect(pressed).toBeLessThan(before - 8);
    await shot(page, "input-pressed");
    // Sideways, past the tap's slop: the row slides with the finger and the card looks as before.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: at.x - 40, y: at.y }],
    });
    await frames();
    const now = await middle();
    expect(now.x).toBeLessThan(at.x);
    // Measured at the card's new middle, so the same part of the picture is compared with the
    // first reading.
    expect(Math.abs((await lightness(page, now)) - before)).toBeLessThan(3);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await frames();
    // The lift that ends a drag must not count as a tap on the card it began on.
    expect((await vars(page)).GamePage_Open).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the mouse and the keyboard in chromium", () => {
  it("scrolls the page on top with the wheel within its limits, and shows a pointer over what takes taps", async () => {
    const context = await browser.newContext({ viewport: DESKTOP });
    const { page, errors } = await home(context);
    const at = await pageMiddle(page, await homeCard(page));
    await page.mouse.move(at.x, at.y);
    await page.waitForFunction(() => document.getElementById("app")?.style.cursor === "pointer");
    // The bottom left corner serves as a place where nothing takes taps, to see the cursor change
    // back.
    await page.mouse.move(5, DESKTOP.height - 5);
    await page.waitForFunction(() => document.getElementById("app")?.style.cursor !== "pointer");

    await page.mouse.click(at.x, at.y);
    await waitVar(page, "GamePage_Open", true);
    const scroll = async () =>
      (await page.evaluate(() => window.tarnwick!.layers())).find((l) => l.name === "GamePage")!
        .scrollY;
    await page.mouse.move(640, 500);
    // Twelve turns of 400 make 4800 CSS pixels, meant to overshoot the page's end, so that the
    // value read afterwards is the limit and not a point on the way.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
    const bottom = await scroll();
    const row = (await objects(page, "Slider_gamePage"))[0];
    // The lower limit is the slider's bottom edge less a twelfth of it: a bottom at 3000 stops the
    // scroll at 2750.
    expect(bottom).toBeCloseTo(row.bbox.bottom - row.bbox.bottom / 12, 3);
    await shot(page, "input-wheel-bottom");
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    // 960 is the layer's scroll at the top of the page. The same overshoot upwards must end
    // exactly there.
    expect(await scroll()).toBe(960);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("tabs over the controls with a focus the mirror follows, and Enter on a card opens its game", async () => {
    const context = await browser.newContext({ viewport: DESKTOP });
    const { page, errors } = await home(context);
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el ? `${el.tagName.toLowerCase()} ${el.textContent}` : "";
      });
    // Where the focus ring of the first card is drawn: 3 CSS px out from its left edge, 3 wide.
    const ringAt = async () => {
      const card = await homeCard(page);
      const left = await page.evaluate(
        ([x, y, l]) => window.tarnwick!.toPage(x as number, y as number, l as string),
        [card.bbox.left, (card.bbox.top + card.bbox.bottom) / 2, card.layer] as const,
      );
      // The ring covers 3 to 6 pixels left of the card, so 4.5 is its middle. For a card starting
      // at 20 the ring spans 14 to 17, and a square of half 1 about 15.5 covers 14.5 to 16.5,
      // wholly inside it.
      return { x: left.x - 4.5, y: left.y };
    };
    // The spot is measured before the first Tab, while no card has the focus, to have the plain
    // background to compare with.
    const bare = await lightness(page, await ringAt(), 1);
    await page.keyboard.press("Tab");
    await page.waitForFunction(() => document.activeElement?.textContent === "Menu");
    await page.keyboard.press("Tab");
    await page.waitForFunction(() => document.activeElement?.textContent === "Search");
    await page.keyboard.press("Tab");
    // The name comes from the hook, so the mirrored button's text is checked against the canvas
    // card it stands for, whichever game is listed first.
    const first = (await homeCard(page)).vars.name;
    await page.waitForFunction((n) => document.activeElement?.textContent === n, first);
    expect(await focused()).toBe(`button ${first}`);
    // The ring is drawn on the canvas, around the card.
    expect(await lightness(page, await ringAt(), 1)).toBeLessThan(bare - 80);
    await shot(page, "input-tab-card");
    await page.keyboard.press("Enter");
    await waitVar(page, "GamePage_Open", true);
    expect((await vars(page)).Game_Name).toBe(first);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The browser's own accessibility tree, as its developer tools read it. */
async function axTree(page: Page) {
  // The session is opened for one reading and detached again, so the result is a snapshot: after a
  // change in the page the tree has to be read anew. Nodes marked as ignored are dropped, and
  // `pressed` stays undefined on nodes without that property. Where present it is compared as
  // text, "true" or "false".
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: Array<{
      role?: { value: string };
      name?: { value: string };
      ignored?: boolean;
      properties?: Array<{ name: string; value: { value: unknown } }>;
    }>;
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({
      role: n.role?.value ?? "",
      name: n.name?.value ?? "",
      pressed: n.properties?.find((p) => p.name === "pressed")?.value.value,
    }));
}

describe("screen readers and search in chromium", () => {
  it("finds the home page's landmarks, rows and cards, and the favourite toggle's state", async () => {
    const context = await phoneContext(browser);
    const { page, errors } = await home(context);
    let tree = await axTree(page);
    const card = await homeCard(page);
    expect(tree).toContainEqual(expect.objectContaining({ role: "banner" }));
    expect(tree).toContainEqual(expect.objectContaining({ role: "main" }));
    expect(tree).toContainEqual(expect.objectContaining({ role: "heading", name: "Classics" }));
    expect(tree).toContainEqual(
      expect.objectContaining({ role: "button", name: String(card.vars.name) }),
    );
    await openGamePage(page);
    tree = await axTree(page);
    expect(tree.find((n) => n.name === "Favorite")).toMatchObject({
      role: "button",
      pressed: "false",
    });
    expect(tree).toContainEqual(expect.objectContaining({ role: "button", name: "Play Now" }));
    await tapObject(page, "Favorite_Icon", "GamePage");
    await waitVar(page, "CurrGame_Favorite", true);
    // The variable changes first; the pause lets the accessible button catch up before the tree is
    // read again.
    await page.waitForTimeout(100);
    tree = await axTree(page);
    expect(tree.find((n) => n.name === "Favorite")?.pressed).toBe("true");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("focuses the search box as the bar opens, names it, and says what a short or unknown text finds", async () => {
    const context = await phoneContext(browser);
    const { page, errors } = await home(context);
    await tapObject(page, "search_icon");
    await page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
    const box = page.getByRole("textbox", { name: "Search games" });
    expect(await box.getAttribute("placeholder")).toBe("Search games");
    // Read through a function because the text changes with what is typed. The waits below look
    // for part of the new text first, and the full wording is compared only then.
    const hint = async () => (await objects(page, "SearchHint_TXT"))[0].text;
    await page.keyboard.type("qu");
    await page.waitForFunction(() =>
      window.tarnwick!.objects({ type: "SearchHint_TXT" })[0].text.includes("1 more"),
    );
    expect(await hint()).toBe("Type 1 more character to search.");
    await shot(page, "input-search-short");
    // The typing goes on from the two letters already in the box, so the text searched for is
    // "quzzz".
    await page.keyboard.type("zzz");
    await page.waitForFunction(() =>
      window.tarnwick!.objects({ type: "SearchHint_TXT" })[0].text.startsWith("No games"),
    );
    expect(await hint()).toBe("No games found for \u201cquzzz\u201d.");
    expect((await objects(page, "Searcing_TXT"))[0].text).toBe("Search Results: quzzz");
    // Read out as it appears: a status whose words are the hint's.
    expect(await axTree(page)).toContainEqual(expect.objectContaining({ role: "status" }));
    expect(await page.getByRole("status").textContent()).toBe(
      "No games found for \u201cquzzz\u201d.",
    );
    await shot(page, "input-search-none");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the start-up's failure screen in chromium", () => {
  it("shows which attempt runs, then offers Try again, which reaches the home page", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = pageErrors(page);
    // The clock is replaced before the hub loads, so that its timers and frames run on it. Once
    // paused, time moves for the page only through `runFor`.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await openHub(page, `${inject("baseUrl")}?ads=initfail:4`, "Loader");
    await page.clock.runFor(2_000);
    const progress = async () => (await objects(page, "Progress_TXT"))[0].text;
    // The number of seconds is left open, as the countdown depends on how much of the 2 s had
    // passed when the attempt failed.
    expect(await progress()).toMatch(/^Attempt 1 of 4 failed\. Trying again in \d+ s\.$/);
    await shot(page, "input-loader-progress");
    // Frames of the three waits on a small window of the same shape, then the phone's size.
    await page.setViewportSize({ width: PHONE.width / 4, height: PHONE.height / 4 });
    // Three waits of 30 s make 90 s, so 95 s carries the start-up past its fourth and last
    // failure.
    await page.clock.runFor(95_000);
    // The wait after this polls every 50 ms instead of by animation frame, since the page's frames
    // stand still while its clock is held.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
    // The window's resize reaches the page in real time; the frames after it draw at its size.
    await page.waitForFunction((w) => window.innerWidth === w, PHONE.width, { polling: 50 });
    await page.waitForTimeout(100);
    // With the size back, frames still have to be run by hand before the screenshot and the tap on
    // the button can rely on the new layout.
    await page.clock.runFor(200);
    expect((await vars(page)).Loading_fail).toBe(true);
    await shot(page, "input-loader-failed");
    await tapObject(page, "Retry_Button");
    // The tap is only acted on as frames run, so the clock is moved on before the flag is read.
    await page.clock.runFor(200);
    expect((await vars(page)).Loading_fail).toBe(false);
    // The four failures set in the address are used up by now, so the attempt started by the
    // button succeeds and the home page follows.
    await page.clock.runFor(2_000);
    await waitScreen(page, "MainPage", 5_000);
    expect(errors).toEqual([]);
    await context.close();
  });
});
