// A game open in the hub's in-app browser, as the browser tests touch and read it: points are
// given in the game's own frame (shares of its width and height) and turned into page points
// through the frame's layout, so a landscape game turned on a portrait phone is touched right.
import type { Frame, Page } from "playwright-core";
import type { GameHook } from "../games/kit/hook";
import { drag } from "./browser";

export type Point = [x: number, y: number];
export type Direction = "left" | "right" | "up" | "down";

export interface GameFrame {
  readonly page: Page;
  readonly frame: Frame;
  /** The game's state through its hook (`window.tarnwickGame.state()`). */
  // biome-ignore lint/suspicious/noExplicitAny: each game has a state of its own shape.
  state(): Promise<any>;
  /** A touch tap at a point of the game. */
  tap(at: Point): Promise<void>;
  /** One finger drawn from a point of the game to another over `ms`, resting before it lifts. */
  drag(from: Point, to: Point, ms?: number): Promise<void>;
  /** A quick straight swipe across the middle of the game. */
  swipe(direction: Direction): Promise<void>;
  /** A key pressed in the game's frame. */
  key(key: string): Promise<void>;
}

const SWIPES: Record<Direction, [Point, Point]> = {
  left: [
    [0.75, 0.55],
    [0.25, 0.55],
  ],
  right: [
    [0.25, 0.55],
    [0.75, 0.55],
  ],
  up: [
    [0.5, 0.7],
    [0.5, 0.35],
  ],
  down: [
    [0.5, 0.35],
    [0.5, 0.7],
  ],
};

/** The page point of a point of the game in the in-app browser's frame. */
function toPage(page: Page, at: Point): Promise<{ x: number; y: number }> {
  return page.evaluate(([fx, fy]) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-tarnwick="browser"] iframe');
    const holder = frame?.parentElement;
    if (!holder) throw new Error("No game frame open");
    const w = holder.offsetWidth;
    const h = holder.offsetHeight;
    const t = getComputedStyle(holder).transform;
    const m = new DOMMatrix(t === "none" ? undefined : t);
    // The holder turns about its centre.
    const lx = fx * w - w / 2;
    const ly = fy * h - h / 2;
    return {
      x: holder.offsetLeft + w / 2 + m.a * lx + m.c * ly,
      y: holder.offsetTop + h / 2 + m.b * lx + m.d * ly,
    };
  }, at);
}

/** Waits for the game of `slug` from `origin` in the hub's frame until it has drawn a frame. */
export async function gameFrame(page: Page, origin: string, slug: string): Promise<GameFrame> {
  const address = `${origin}/frame/${slug}/`;
  let frame: Frame | undefined;
  await page.waitForFunction(
    () => document.querySelector('[data-tarnwick="browser"] iframe') !== null,
  );
  for (let i = 0; i < 100 && !frame; i++) {
    frame = page.frames().find((f) => f.url().startsWith(address));
    if (!frame) await page.waitForTimeout(100);
  }
  if (!frame) throw new Error(`No frame of ${address}: ${page.frames().map((f) => f.url())}`);
  const f = frame;
  await f.waitForFunction(
    () => ((window as { tarnwickGame?: GameHook }).tarnwickGame?.frames() ?? 0) > 0,
    null,
    { timeout: 20_000 },
  );
  const game: GameFrame = {
    page,
    frame: f,
    state: () => f.evaluate(() => (window as { tarnwickGame?: GameHook }).tarnwickGame!.state()),
    async tap(at) {
      const p = await toPage(page, at);
      await page.touchscreen.tap(p.x, p.y);
    },
    async drag(from, to, ms = 150) {
      await drag(page, await toPage(page, from), await toPage(page, to), ms, 60);
    },
    swipe: (direction) => game.drag(...SWIPES[direction], 120),
    key: (key) => f.locator("body").press(key),
  };
  return game;
}
