import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";

export { chromiumPath, launch } from "../tools/chromium.mjs";

export const PHONE = { width: 412, height: 732, deviceScaleFactor: 2 };
export const TABLET = { width: 820, height: 1180, deviceScaleFactor: 2 };

/** A touch context: taps arrive as touches, as on a phone. */
export async function phoneContext(browser: Browser, size = PHONE): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
}

/** The page's uncaught errors, collected as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

/** Opens the hub and waits until it reports a screen (and, when asked, a given one). */
export async function openHub(page: Page, url: string, screen?: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof window.tarnwick !== "undefined", null, {
    timeout: 20_000,
  });
  if (screen) await waitScreen(page, screen);
}

export async function waitScreen(page: Page, screen: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((s) => window.tarnwick?.screen() === s, screen, { timeout });
}

/** Taps where a point of a layer shows now, through the real touch input. */
export async function tapAt(page: Page, x: number, y: number, layer: string): Promise<void> {
  const p = await page.evaluate(
    ([px, py, l]) => window.tarnwick!.toPage(px as number, py as number, l as string),
    [x, y, layer] as const,
  );
  await page.touchscreen.tap(p.x, p.y);
}

/** Taps the centre of the first object of a type (optionally on a layer). */
export async function tapObject(page: Page, type: string, layer?: string): Promise<void> {
  const o = await page.evaluate(
    ([t, l]) => window.tarnwick!.objects({ type: t as string, layer: l as string | undefined })[0],
    [type, layer] as const,
  );
  if (!o) throw new Error(`No ${type} to tap`);
  await tapAt(page, (o.bbox.left + o.bbox.right) / 2, (o.bbox.top + o.bbox.bottom) / 2, o.layer);
}

const SHOTS = join(import.meta.dirname, "screenshots");

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** An object as the automation hook reports it. */
export type HookObject = ReturnType<NonNullable<Window["tarnwick"]>["objects"]>[number];

export const vars = (page: Page) =>
  page.evaluate(() => window.tarnwick!.vars() as Record<string, unknown>);

export const objects = (page: Page, type?: string, layer?: string): Promise<HookObject[]> =>
  page.evaluate(([t, l]) => window.tarnwick!.objects({ type: t, layer: l }), [
    type,
    layer,
  ] as const);

/** Waits until a shared variable holds a value. */
export async function waitVar(
  page: Page,
  name: string,
  value: unknown,
  timeout = 10_000,
): Promise<void> {
  await page.waitForFunction(
    ([n, v]) => (window.tarnwick!.vars() as Record<string, unknown>)[n as string] === v,
    [name, value] as const,
    { timeout },
  );
}

/** Taps the centre of an object the hook reported. */
export function tapOn(page: Page, o: HookObject): Promise<void> {
  return tapAt(page, (o.bbox.left + o.bbox.right) / 2, (o.bbox.top + o.bbox.bottom) / 2, o.layer);
}

/** Waits until an object of a type stands still for a few frames (its tweens have ended). */
export async function waitStill(
  page: Page,
  type: string,
  layer?: string,
  timeout = 5_000,
): Promise<void> {
  // Count from this call on: frames seen by an earlier wait say nothing about now.
  await page.evaluate((id) => {
    const w = window as unknown as { __still?: Record<string, unknown> };
    if (w.__still) delete w.__still[id];
  }, `${type}/${layer}`);
  await page.waitForFunction(
    ([t, l]) => {
      const w = window as unknown as { __still?: Record<string, { key: string; frames: number }> };
      const o = window.tarnwick!.objects({ type: t as string, layer: l as string | undefined })[0];
      if (!o) return false;
      const key = JSON.stringify([o.x, o.y, o.width, o.height, o.angle, o.opacity]);
      w.__still ??= {};
      const id = `${t}/${l}`;
      const was = w.__still[id];
      w.__still[id] = { key, frames: was && was.key === key ? was.frames + 1 : 0 };
      return w.__still[id].frames >= 5;
    },
    [type, layer] as const,
    { timeout, polling: "raf" },
  );
}

/** A visible card of a layer whose centre shows on the screen, optionally by name. */
export async function cardOnScreen(page: Page, layer: string, name?: string): Promise<HookObject> {
  const cards = await objects(page, "Game", layer);
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  const seen: string[] = [];
  for (const c of cards) {
    if (!c.visible || (name !== undefined && c.vars.name !== name)) continue;
    const p = await page.evaluate(
      ([x, y, l]) => window.tarnwick!.toPage(x as number, y as number, l as string),
      [(c.bbox.left + c.bbox.right) / 2, (c.bbox.top + c.bbox.bottom) / 2, c.layer] as const,
    );
    // Clear of the top bar (the top eighth of the screen or so) and inside the window.
    if (p.x > 0 && p.x < view.w && p.y > view.h * 0.12 && p.y < view.h) return c;
    seen.push(`${c.vars.name} at page (${p.x}, ${p.y})`);
  }
  throw new Error(
    `No card${name ? ` "${name}"` : ""} on screen on ${layer}: ${cards.length} cards; ${seen.join("; ")}`,
  );
}

/** Opens the game page from a card and waits until the page has settled open. */
export async function openGamePage(page: Page, card: HookObject): Promise<void> {
  await tapOn(page, card);
  await waitVar(page, "GamePage_Open", true);
  await page.waitForFunction(
    () => window.tarnwick!.layers().find((l) => l.name === "GamePage")?.interactive === true,
  );
  await waitStill(page, "GamePage_Game", "GamePage");
}

/**
 * A finger drawn across the screen in page points, as touch events of one finger. With `holdMs`
 * the finger rests at the end before it lifts: no fling follows, whose stop would swallow the
 * next tap anywhere on the page.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  ms: number,
  holdMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
    id: 1,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  }
  if (holdMs > 0) {
    await page.waitForTimeout(holdMs);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(steps)] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * A card of a game shown on the screen, its row dragged sideways by a finger as often as needed
 * to bring it in (a row holds more cards than a phone shows).
 */
export async function cardBroughtOnScreen(
  page: Page,
  layer: string,
  name: string,
): Promise<HookObject> {
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  for (let tries = 0; ; tries++) {
    try {
      return await cardOnScreen(page, layer, name);
    } catch (e) {
      if (tries >= 8) throw e;
    }
    // The nearest card of the game in a row that shows: drag its row towards it.
    let best: { x: number; y: number } | null = null;
    for (const c of await objects(page, "Game", layer)) {
      if (!c.visible || c.vars.name !== name) continue;
      const p = await page.evaluate(
        ([x, y, l]) => window.tarnwick!.toPage(x as number, y as number, l as string),
        [(c.bbox.left + c.bbox.right) / 2, (c.bbox.top + c.bbox.bottom) / 2, c.layer] as const,
      );
      if (p.y < view.h * 0.12 || p.y > view.h) continue;
      if (!best || Math.abs(p.x - view.w / 2) < Math.abs(best.x - view.w / 2)) best = p;
    }
    if (!best) throw new Error(`No card "${name}" in a row on screen`);
    const span = Math.min(view.w * 0.6, Math.abs(best.x - view.w / 2));
    const from = best.x > view.w / 2 ? view.w * 0.8 : view.w * 0.2;
    const to = best.x > view.w / 2 ? from - span : from + span;
    await drag(page, { x: from, y: best.y }, { x: to, y: best.y + 2 }, 500, 100);
    await waitStill(page, "Game", layer);
  }
}

/** Opens the side menu with the hamburger and waits until the panel rests open. */
export async function openMenu(page: Page): Promise<void> {
  await tapObject(page, "menu_Button");
  await waitVar(page, "Menu_Open", true);
  await waitStill(page, "Menu", "Menu");
}
