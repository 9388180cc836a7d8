import { C } from "../../tools/art/palette.mjs";

/**
 * The games' shared look: one type face, the catalogue art's palette and a few drawing helpers
 * (rounded panels, buttons that fit their label, a column laid out in any window). Each game
 * takes its own colours from its catalogue pictures (tools/art/scene-<game>.mjs).
 */

/** The catalogue art is lettered in Roboto; phones without it use their own sans-serif. */
export const FONT_FAMILY =
  'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

export function font(sizePx: number, weight: 400 | 500 | 700 | 900 = 700): string {
  return `${weight} ${Math.max(1, Math.round(sizePx * 10) / 10)}px ${FONT_FAMILY}`;
}

/** The hub's palette, the very colours of the catalogue art. */
export const PALETTE = C;

/**
 * The hub lays its close control over the frame's top-right corner (a 64 px circle 10 px from
 * the edges; on a portrait phone it turns a landscape game a quarter, so there the control sits
 * over the game's top-left corner). Keep a square this size there free of anything to read or tap.
 */
export const CLOSE_CORNER = 84;

/** Either kind of 2D context: the page's canvas or a cached layer's. */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function contains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
}

/**
 * The largest box of the given width-to-height shape that fits the view inside `margin`,
 * centred, and no wider than `maxWidth`: a portrait game keeps its shape on a wide desktop window.
 */
export function fitBox(
  view: { width: number; height: number },
  aspect: number,
  margin = 0,
  maxWidth = Infinity,
): Rect {
  const aw = Math.max(0, view.width - 2 * margin);
  const ah = Math.max(0, view.height - 2 * margin);
  let w = Math.min(aw, ah * aspect, maxWidth);
  let h = w / aspect;
  if (!(w > 0) || !(h > 0)) w = h = 0;
  return { x: (view.width - w) / 2, y: (view.height - h) / 2, w, h };
}

export function roundRect(
  ctx: Ctx2D,
  r: Rect,
  radius: number,
  fill?: string | CanvasGradient,
): void {
  const rr = Math.max(0, Math.min(radius, r.w / 2, r.h / 2));
  ctx.beginPath();
  ctx.roundRect(r.x, r.y, r.w, r.h, rr);
  if (fill !== undefined) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
}

/** A cartoon cloud `s` across, its flat base at `y`: five puffs over a rounded bar. */
export function cloud(ctx: Ctx2D, x: number, y: number, s: number, fill: string): void {
  ctx.fillStyle = fill;
  for (const [dx, dy, r] of [
    [0, 0, 0.5],
    [0.45, 0.08, 0.38],
    [-0.45, 0.1, 0.34],
    [0.15, -0.25, 0.4],
    [-0.2, -0.15, 0.33],
  ]) {
    ctx.beginPath();
    ctx.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
    ctx.fill();
  }
  roundRect(ctx, { x: x - 0.75 * s, y, w: 1.5 * s, h: 0.4 * s }, 0.2 * s, fill);
}

/** The largest font size up to `size` at which the text fits `maxWidth`. */
export function fitText(
  ctx: Ctx2D,
  text: string,
  size: number,
  maxWidth: number,
  weight: 400 | 500 | 700 | 900 = 700,
): number {
  ctx.font = font(size, weight);
  const w = ctx.measureText(text).width;
  return w > maxWidth && w > 0 ? size * (maxWidth / w) : size;
}

export interface ButtonStyle {
  fill: string;
  ink: string;
  /** The darker lip under the button. */
  shade?: string;
}

/** A rounded button with its label centred and fitted; `pressed` sinks it onto its lip. */
export function drawButton(
  ctx: Ctx2D,
  r: Rect,
  label: string,
  style: ButtonStyle,
  pressed = false,
): void {
  const lip = Math.max(2, r.h * 0.08);
  const radius = r.h * 0.3;
  if (style.shade) roundRect(ctx, { ...r, y: r.y + lip }, radius, style.shade);
  const top = pressed && style.shade ? r.y + lip : r.y;
  roundRect(ctx, { ...r, y: top }, radius, style.fill);
  const size = fitText(ctx, label, r.h * 0.44, r.w * 0.84);
  ctx.font = font(size);
  ctx.fillStyle = style.ink;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(label, r.x + r.w / 2, top + r.h / 2 + size * 0.04);
}

export interface LetteringStyle {
  /** The dark outline round the letters. */
  outline: string;
  /** The letters' fill, often a light gradient from top to bottom. */
  fill: string | CanvasGradient;
  /** The soft drop under them, as "r,g,b". */
  drop: string;
  align?: CanvasTextAlign;
}

/**
 * A line of title lettering as the catalogue art has it: a light fill inside a dark outline, a
 * soft drop under it. The drop is offset layers, not a blur: a blur costs tens of milliseconds
 * in software and delays the first frame. `y` is the baseline.
 */
export function drawLettering(
  ctx: Ctx2D,
  text: string,
  x: number,
  y: number,
  size: number,
  style: LetteringStyle,
): void {
  ctx.font = font(size, 900);
  ctx.textAlign = style.align ?? "center";
  ctx.textBaseline = "alphabetic";
  ctx.lineJoin = "round";
  ctx.lineWidth = size * 0.15;
  for (const [dy, a] of [
    [0.1, 0.15],
    [0.065, 0.21],
  ]) {
    ctx.strokeStyle = `rgba(${style.drop},${a})`;
    ctx.strokeText(text, x, y + size * dy);
  }
  ctx.strokeStyle = style.outline;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = style.fill;
  ctx.fillText(text, x, y);
}

/** Easing curves over t in [0, 1]. */
export const ease = {
  out: (t: number) => 1 - (1 - t) ** 3,
  inOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  /** Overshoots a little, then settles: tiles and pieces popping in. */
  back: (t: number) => 1 + 2.2 * (t - 1) ** 3 + 1.2 * (t - 1) ** 2,
};
