/**
 * The cards' faces and back, drawn in code after the catalogue pictures' cards (ivory faces, red
 * and deep teal ink) on a velvet back with an apple. The first frames draw them as shapes; once
 * the page is idle every face is painted once into a sheet at the screen's pixel size, and later
 * frames copy from it: a frame full of moving cards costs a few image copies.
 */
import { type Ctx2D, font, roundRect } from "../kit";
import { type Card, isRed, rankLabel, rankOf, suitOf } from "./rules";

export const FACE = "#fffdf8";
export const EDGE = "#d8cfbf";
export const RED_INK = "#e0413a";
export const BLACK_INK = "#173638";
const VELVET_LIGHT = "#a23a6a";
const VELVET_DARK = "#4a1130";
const VELVET_MID = "#8e2a58";
const GOLD = "#ffd27a";

/** Suit outlines in a unit box centred on (0, 0), in suit order (hearts, diamonds, spades, clubs). */
const SUIT_PATHS = [
  "M0 0.46C-0.16 0.31-0.5 0.1-0.5-0.16C-0.5-0.38-0.33-0.5-0.17-0.5C-0.07-0.5 0-0.43 0-0.34C0-0.43 0.07-0.5 0.17-0.5C0.33-0.5 0.5-0.38 0.5-0.16C0.5 0.1 0.16 0.31 0 0.46Z",
  "M0-0.5Q0.18-0.22 0.38 0Q0.18 0.22 0 0.5Q-0.18 0.22-0.38 0Q-0.18-0.22 0-0.5Z",
  "M0-0.5C-0.16-0.32-0.5-0.14-0.5 0.1C-0.5 0.28-0.34 0.37-0.2 0.37C-0.11 0.37-0.05 0.33-0.03 0.29L-0.12 0.5L0.12 0.5L0.03 0.29C0.05 0.33 0.11 0.37 0.2 0.37C0.34 0.37 0.5 0.28 0.5 0.1C0.5-0.14 0.16-0.32 0-0.5Z",
  "M0 0L0.13 0.5L-0.13 0.5Z",
];
let paths: Path2D[] | null = null;

function suitPath(suit: number): Path2D {
  if (!paths) {
    paths = SUIT_PATHS.map((d) => new Path2D(d));
    const club = paths[3];
    for (const [x, y, r] of [
      [0, -0.24, 0.21],
      [-0.24, 0.08, 0.21],
      [0.24, 0.08, 0.21],
      [0, 0.04, 0.12],
    ]) {
      club.moveTo(x + r, y);
      club.arc(x, y, r, 0, Math.PI * 2);
    }
  }
  return paths[suit];
}

export function drawSuit(
  ctx: Ctx2D,
  suit: number,
  cx: number,
  cy: number,
  size: number,
  fill: string,
): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(size, size);
  ctx.fillStyle = fill;
  ctx.fill(suitPath(suit));
  ctx.restore();
}

/** A card's face with its top-left corner at (x, y); `plain` leaves out what a card on it hides. */
function paintFace(
  ctx: Ctx2D,
  c: Card,
  x: number,
  y: number,
  w: number,
  h: number,
  plain = false,
): void {
  const ink = isRed(c) ? RED_INK : BLACK_INK;
  const rank = rankOf(c);
  const suit = suitOf(c);
  roundRect(ctx, { x, y, w, h }, w * 0.09, FACE);
  ctx.strokeStyle = EDGE;
  ctx.lineWidth = Math.max(1, w * 0.014);
  ctx.stroke();
  // The corner index: all a fanned card shows.
  const label = rankLabel(c);
  ctx.font = font(w * (label.length > 1 ? 0.3 : 0.34), 700);
  ctx.fillStyle = ink;
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.fillText(label, x + w * 0.08, y + w * 0.34);
  drawSuit(ctx, suit, x + w * 0.78, y + w * 0.21, w * 0.26, ink);
  if (plain) return;
  const cx = x + w / 2;
  if (rank > 10) {
    // Court cards: a gold-framed panel with the letter and the suit.
    const panel = { x: x + w * 0.14, y: y + h * 0.33, w: w * 0.72, h: h * 0.58 };
    roundRect(ctx, panel, w * 0.07, "#fff1cf");
    ctx.strokeStyle = "#e0b45a";
    ctx.lineWidth = Math.max(1, w * 0.025);
    ctx.stroke();
    ctx.font = font(w * 0.4, 700);
    ctx.fillStyle = ink;
    ctx.textAlign = "center";
    ctx.fillText(label, cx, panel.y + panel.h * 0.52);
    drawSuit(ctx, suit, cx, panel.y + panel.h * 0.76, w * 0.22, ink);
  } else drawSuit(ctx, suit, cx, y + h * 0.62, w * (rank === 1 ? 0.62 : 0.5), ink);
}

function paintBack(ctx: Ctx2D, x: number, y: number, w: number, h: number, plain = false): void {
  // Under another card only the top edge shows: no gradient to fill there.
  let fill: string | CanvasGradient = VELVET_MID;
  if (!plain) {
    fill = ctx.createLinearGradient(x, y, x + w, y + h);
    fill.addColorStop(0, VELVET_LIGHT);
    fill.addColorStop(1, VELVET_DARK);
  }
  roundRect(ctx, { x, y, w, h }, w * 0.09, fill);
  ctx.strokeStyle = "#f6e7d0";
  ctx.lineWidth = Math.max(1, w * 0.02);
  ctx.stroke();
  const inset = w * 0.1;
  roundRect(ctx, { x: x + inset, y: y + inset, w: w - 2 * inset, h: h - 2 * inset }, w * 0.06);
  ctx.strokeStyle = "rgba(255,210,122,0.55)";
  ctx.lineWidth = Math.max(1, w * 0.018);
  ctx.stroke();
  if (plain) return;
  // An apple in the middle, its leaf and a glint.
  const cx = x + w / 2;
  const cy = y + h / 2 + w * 0.03;
  const r = w * 0.17;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = "#ff5a4a";
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx - r * 0.35, cy - r * 0.35, r * 0.28, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.5)";
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx + r * 0.45, cy - r * 1.15, r * 0.5, r * 0.22, -0.5, 0, Math.PI * 2);
  ctx.fillStyle = "#3fa34f";
  ctx.fill();
  for (const [dx, dy] of [
    [0, -1],
    [0, 1],
    [-1, 0],
    [1, 0],
  ]) {
    ctx.beginPath();
    ctx.arc(cx + dx * w * 0.3, cy - w * 0.03 + dy * h * 0.32, w * 0.03, 0, Math.PI * 2);
    ctx.fillStyle = GOLD;
    ctx.fill();
  }
}

/** The soft shadow under a card, as offset layers rather than a blur (a blur is slow). */
function paintShadow(ctx: Ctx2D, x: number, y: number, w: number, h: number): void {
  roundRect(ctx, { x, y: y + w * 0.045, w, h }, w * 0.09, "rgba(42,7,22,0.16)");
  roundRect(ctx, { x, y: y + w * 0.02, w, h }, w * 0.09, "rgba(42,7,22,0.2)");
}

/** One cell of the sheet per face, then the back. */
const CELLS = 53;
const COLUMNS = 14;

export class CardArt {
  private sheet: OffscreenCanvas | null = null;
  private key = "";
  private wanted = "";
  private cell = { w: 0, h: 0, pad: 0, scale: 1 };

  /**
   * Draws a card (or its back) at (x, y), `w` x `h`; `squeeze` narrows it about its middle, for
   * a card turning over. A `covered` card, under another in a pile, is drawn without what the
   * one on it hides (until the sheet is ready, when every card is one copy anyway).
   */
  draw(
    ctx: Ctx2D,
    c: Card,
    up: boolean,
    x: number,
    y: number,
    w: number,
    h: number,
    dpr: number,
    squeeze = 1,
    covered = false,
  ): void {
    if (w <= 0 || h <= 0 || squeeze <= 0) return;
    const key = `${w.toFixed(2)}x${h.toFixed(2)}@${dpr}`;
    if (squeeze !== 1) {
      ctx.save();
      ctx.translate(x + w / 2, 0);
      ctx.scale(squeeze, 1);
      ctx.translate(-(x + w / 2), 0);
    }
    if (key === this.key && this.sheet) {
      const i = up ? c : 52;
      const { w: cw, h: ch, pad, scale } = this.cell;
      const sx = (i % COLUMNS) * cw;
      const sy = Math.floor(i / COLUMNS) * ch;
      ctx.drawImage(this.sheet, sx, sy, cw, ch, x - pad, y - pad, cw / scale, ch / scale);
    } else {
      if (!covered) paintShadow(ctx, x, y, w, h);
      if (up) paintFace(ctx, c, x, y, w, h, covered);
      else paintBack(ctx, x, y, w, h, covered);
      if (this.wanted !== key) {
        this.wanted = key;
        later(() => {
          if (this.wanted === key) this.build(w, h, dpr, key);
        });
      }
    }
    if (squeeze !== 1) ctx.restore();
  }

  private build(w: number, h: number, dpr: number, key: string): void {
    const pad = Math.ceil(w * 0.06);
    const cw = Math.ceil((w + 2 * pad) * dpr);
    const ch = Math.ceil((h + 2 * pad) * dpr);
    const sheet = this.sheet ?? new OffscreenCanvas(1, 1);
    sheet.width = cw * COLUMNS;
    sheet.height = ch * Math.ceil(CELLS / COLUMNS);
    const ctx = sheet.getContext("2d");
    if (!ctx) return;
    for (let i = 0; i < CELLS; i++) {
      ctx.setTransform(dpr, 0, 0, dpr, (i % COLUMNS) * cw, Math.floor(i / COLUMNS) * ch);
      paintShadow(ctx, pad, pad, w, h);
      if (i < 52) paintFace(ctx, i, pad, pad, w, h);
      else paintBack(ctx, pad, pad, w, h);
    }
    this.sheet = sheet;
    this.cell = { w: cw, h: ch, pad, scale: dpr };
    this.key = key;
  }
}

/** Runs when the page is idle (soon, where the browser cannot say). */
function later(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(fn, { timeout: 400 });
  else setTimeout(fn, 50);
}
