/**
 * How Tile Lagoon looks: the layout of a portrait column in any window, the tiles' geometry, and
 * the drawing of a frame. Colours and shapes follow the game's catalogue pictures
 * (tools/art/scene-lagoon.mjs): a bright sky over a turquoise lagoon, a sandbar under a stack of
 * ivory tiles with green backs, palms at the sides.
 */
import {
  type ButtonStyle,
  CachedLayer,
  CLOSE_CORNER,
  type Ctx2D,
  cloud,
  contains,
  createRandom,
  drawButton,
  drawLettering,
  ease,
  font,
  PALETTE,
  type Rect,
  roundRect,
  type View,
} from "../kit";
import { dot, drawFace, IVORY, oval, sparkle } from "./faces";
import {
  BANNER_DELAY,
  CLEAR_TIME,
  FLOAT_TIME,
  LAYOUT_COUNT,
  type Lagoon,
  MEET_TIME,
  NOTE_TIME,
  SHAKE_TIME,
  SHUFFLE_PENALTY,
  SHUFFLE_TIME,
  shapeAt,
  WIN_TIME,
} from "./game";
import { LAYOUTS } from "./layouts";
import { EMPTY, type Shape } from "./rules";

const OUTLINE = "#0b4a63";
const SCRIM = "#063a4a";
const BODY = "#e6d6b0";
const EDGE = "#efe3c6";
const SELECTED = "#fff0c4";

/** A tile's height to its width, as on the catalogue's tiles (19 x 25). */
const TILE_ASPECT = 25 / 19;
/** In tile widths: the back and body showing below-left, and a layer's step up and right. */
const SIDE_X = 0.13;
const SIDE_Y = 0.15;
const STEP_X = 0.13;
const STEP_Y = 0.15;
const GAP = 0.05;
const MAX_TILE = 104;

export interface Geometry {
  /** The pitch of a tile and the size of its face, in pixels. */
  cw: number;
  ch: number;
  fw: number;
  fh: number;
  sx: number;
  sy: number;
  dzx: number;
  dzy: number;
  /** Where slot (0, 0) on layer 0 has its face's top-left corner. */
  ox: number;
  oy: number;
  /** The board's box, sides and layers included. */
  box: Rect;
  /** Slots in drawing order: lower layers first, then top rows, then right to left. */
  order: number[];
}

export type Button = "hint" | "shuffle" | "undo" | "menu" | "chip";
export type Control =
  Button | "primary" | "secondary" | "newDeal" | "restart" | "back" | `card${number}`;

export interface Layout {
  view: View;
  column: Rect;
  title: Rect;
  chip: Rect;
  tiles: Rect;
  time: Rect;
  best: Rect;
  area: Rect;
  status: Rect;
  buttons: Record<Exclude<Button, "chip">, Rect>;
  geo: Geometry;
  /** The sizes the texts share: labels (bold) and values (black). */
  fonts: { small: number; value: number };
  banner: { panel: Rect; primary: Rect; secondary: Rect };
  menu: { panel: Rect; cards: Rect[]; newDeal: Rect; restart: Rect; back: Rect };
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * Font sizes in half pixels. Each new size of a font costs the browser a look through the font
 * list, about half a millisecond on a first frame: texts share a few sizes, not one each.
 */
const q = (size: number) => Math.max(1, Math.round(size * 2) / 2);

/** Text widths at a size of one pixel: measuring is slow on a first frame, and texts repeat. */
const widths = new Map<string, number>();

/** A text's width at one pixel, measured in the font it is about to be drawn in. */
function widthOf(ctx: Ctx2D, text: string, size: number, weight: 700 | 900): number {
  const key = weight + text;
  let w = widths.get(key);
  if (w === undefined) {
    if (widths.size > 400) widths.clear();
    ctx.font = font(size, weight);
    w = ctx.measureText(text).width / size;
    widths.set(key, w);
  }
  return w;
}

/** The size to draw a text at: `size`, or a step or more down a ladder until it fits. */
function fitSize(
  ctx: Ctx2D,
  text: string,
  size: number,
  maxWidth: number,
  weight: 700 | 900,
): number {
  let s = q(size);
  // No letter is wider than its size: a short text that fits that way needs no measuring.
  if (text.length * s <= maxWidth) return s;
  const w = widthOf(ctx, text, s, weight);
  for (let k = 0; k < 24 && w * s > maxWidth && s > 1; k++) s = q(s * 0.9);
  return s;
}

export function layout(view: View, shape: Shape): Layout {
  const { width: w, height: h } = view;
  const m = clamp(Math.min(w, h) * 0.03, 4, 16);
  const W = Math.max(0, Math.min(w - 2 * m, 640, (h - 2 * m) * 0.78));
  const x = (w - W) / 2;
  const column = { x, y: m, w: W, h: Math.max(0, h - 2 * m) };
  // The hub's close control covers the top-right corner: the title stops short of it and the
  // rows below start under it.
  const corner = x + W > w - CLOSE_CORNER;
  const header = Math.max(clamp(W * 0.15, 44, 90), corner ? CLOSE_CORNER - m : 0);
  const titleW = corner ? Math.min(W * 0.78, w - CLOSE_CORNER - x - 4) : W * 0.62;
  const title = { x, y: m, w: Math.max(0, titleW), h: header };
  const rowH = clamp(W * 0.115, 36, 60);
  const rowY = m + header + m * 0.5;
  const gap = W * 0.02;
  const chipW = W * 0.34;
  const boxW = (W - chipW - 3 * gap) / 3;
  const chip = { x, y: rowY, w: chipW, h: rowH };
  const box = (k: number) => ({ x: x + chipW + gap + k * (boxW + gap), y: rowY, w: boxW, h: rowH });
  const barH = clamp(W * 0.15, 48, 76);
  const barY = h - m - barH;
  const statusH = clamp(W * 0.065, 18, 30);
  const status = { x, y: barY - statusH - m * 0.5, w: W, h: statusH };
  const areaY = rowY + rowH + m;
  const area = { x, y: areaY, w: W, h: Math.max(0, status.y - areaY - m * 0.25) };
  const bw = (W - 3 * gap) / 4;
  const bar = (k: number) => ({ x: x + k * (bw + gap), y: barY, w: bw, h: barH });

  const pw = Math.min(W * 0.9, 440);
  const ph = Math.min(area.h, pw * 0.9);
  const panel = { x: x + (W - pw) / 2, y: area.y + (area.h - ph) / 2, w: pw, h: ph };
  const bh = clamp(ph * 0.14, 34, 56);
  const bwide = pw * 0.7;
  const banner = {
    panel,
    primary: {
      x: panel.x + (pw - bwide) / 2,
      y: panel.y + ph - 2.35 * bh - ph * 0.06,
      w: bwide,
      h: bh,
    },
    secondary: {
      x: panel.x + (pw - bwide) / 2,
      y: panel.y + ph - 1.15 * bh - ph * 0.06,
      w: bwide,
      h: bh,
    },
  };

  const my = rowY;
  const mh = Math.max(0, h - m - my);
  const mp = { x, y: my, w: W, h: mh };
  const pad = W * 0.04;
  const foot = clamp(mh * 0.09, 36, 60);
  const head = clamp(mh * 0.12, 40, 84);
  const cols = 2;
  const rows = Math.ceil(LAYOUT_COUNT / cols);
  const cg = W * 0.03;
  const cardsH = mh - head - foot - 2 * pad;
  const cw = (W - 2 * pad - cg) / cols;
  const chh = (cardsH - cg * (rows - 1)) / rows;
  const cards = LAYOUTS.map((_, i) => ({
    x: x + pad + (i % cols) * (cw + cg),
    y: my + head + Math.floor(i / cols) * (chh + cg),
    w: cw,
    h: chh,
  }));
  const fy = my + mh - pad - foot;
  const fw = (W - 2 * pad - 2 * cg) / 3;
  const menu = {
    panel: mp,
    cards,
    newDeal: { x: x + pad, y: fy, w: fw, h: foot },
    restart: { x: x + pad + fw + cg, y: fy, w: fw, h: foot },
    back: { x: x + pad + 2 * (fw + cg), y: fy, w: fw, h: foot },
  };

  return {
    view,
    column,
    title,
    chip,
    tiles: box(0),
    time: box(1),
    best: box(2),
    area,
    status,
    buttons: { hint: bar(0), shuffle: bar(1), undo: bar(2), menu: bar(3) },
    geo: geometry(area, shape),
    fonts: { small: q(Math.min(rowH * 0.27, barH * 0.23)), value: q(rowH * 0.38) },
    banner,
    menu,
  };
}

/** The largest tiles with which the layout fits the area, centred in it. */
export function geometry(area: Rect, shape: Shape): Geometry {
  const depth = Math.max(1, shape.depth);
  const unitsW = shape.width / 2 + SIDE_X + (depth - 1) * STEP_X;
  const unitsH = (shape.height / 2) * TILE_ASPECT + SIDE_Y + (depth - 1) * STEP_Y;
  const cw = Math.max(0, Math.min(area.w / unitsW, area.h / unitsH, MAX_TILE));
  const bw = unitsW * cw;
  const bh = unitsH * cw;
  const bx = area.x + (area.w - bw) / 2;
  const by = area.y + (area.h - bh) / 2;
  const order = shape.slots
    .map((_, i) => i)
    .sort((a, b) => {
      const p = shape.slots[a];
      const q = shape.slots[b];
      return p.z - q.z || p.y - q.y || q.x - p.x;
    });
  return {
    cw,
    ch: cw * TILE_ASPECT,
    fw: cw * (1 - GAP),
    fh: cw * (TILE_ASPECT - GAP),
    sx: cw * SIDE_X,
    sy: cw * SIDE_Y,
    dzx: cw * STEP_X,
    dzy: cw * STEP_Y,
    ox: bx + cw * SIDE_X,
    oy: by + (depth - 1) * STEP_Y * cw,
    box: { x: bx, y: by, w: bw, h: bh },
    order,
  };
}

/** The face of a slot's tile. */
export function faceRect(g: Geometry, shape: Shape, i: number): Rect {
  const s = shape.slots[i];
  return {
    x: g.ox + (s.x / 2) * g.cw + s.z * g.dzx,
    y: g.oy + (s.y / 2) * g.ch - s.z * g.dzy,
    w: g.fw,
    h: g.fh,
  };
}

/** The tile shown at a point, its sides included: the one drawn last there. */
export function tileAt(l: Layout, game: Lagoon, x: number, y: number): number | null {
  const g = l.geo;
  for (let k = g.order.length - 1; k >= 0; k--) {
    const i = g.order[k];
    if (game.board[i] === EMPTY) continue;
    const r = faceRect(g, game.shape, i);
    if (contains({ x: r.x - g.sx, y: r.y, w: r.w + g.sx, h: r.h + g.sy }, x, y)) return i;
  }
  return null;
}

/** The control under a point, among those showing now. */
export function controlAt(l: Layout, game: Lagoon, x: number, y: number): Control | null {
  const hit = (r: Rect) => contains(r, x, y);
  if (game.menu) {
    const m = l.menu;
    const card = m.cards.findIndex(hit);
    if (card >= 0) return `card${card}`;
    if (hit(m.newDeal)) return "newDeal";
    if (hit(m.restart)) return "restart";
    if (hit(m.back)) return "back";
    return null;
  }
  if (bannerShowing(game)) {
    if (hit(l.banner.primary)) return "primary";
    if (hit(l.banner.secondary)) return "secondary";
  }
  if (hit(l.chip)) return "chip";
  for (const [name, r] of Object.entries(l.buttons)) if (hit(r)) return name as Button;
  return null;
}

export function bannerShowing(game: Lagoon): boolean {
  return (game.won && game.winT >= BANNER_DELAY) || game.stuck;
}

export function formatTime(seconds: number): string {
  const s = Math.floor(seconds);
  const mm = Math.floor(s / 60);
  const ss = String(s % 60).padStart(2, "0");
  return mm >= 60
    ? `${Math.floor(mm / 60)}:${String(mm % 60).padStart(2, "0")}:${ss}`
    : `${mm}:${ss}`;
}

// ---- The backdrop: sky, lagoon, sandbar, palms and the title, painted once per size.

export function backdrop(l: Layout): CachedLayer {
  return new CachedLayer((ctx, view) => {
    const { width: w, height: h } = view;
    const m = Math.min(w, h);
    const horizon = Math.min(l.area.y - l.column.h * 0.02, h * 0.3);
    blend(ctx, w, 0, horizon + 2, ["#5cc8e8", "#dff8f4"]);
    const sx = w * 0.16;
    const sy = horizon * 0.28;
    const sun = ctx.createRadialGradient(sx, sy, 0, sx, sy, m * 0.3);
    sun.addColorStop(0, "rgba(255,255,255,0.9)");
    sun.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = sun;
    ctx.fillRect(Math.max(0, sx - m * 0.3), 0, m * 0.6, Math.min(horizon, sy + m * 0.3));
    cloud(ctx, w * 0.8, horizon * 0.3, m * 0.1, "rgba(255,255,255,0.9)");
    cloud(ctx, w * 0.46, horizon * 0.62, m * 0.06, "rgba(255,255,255,0.7)");
    hump(ctx, w * 0.56, w * 0.86, horizon, horizon * 0.16, "#3f9f7a");
    hump(ctx, w * 0.04, w * 0.3, horizon, horizon * 0.1, "#5bb58f");
    const leaves = { leaf: "#2f9a63", leafDark: "#247a4f", trunk: "#6a5a3a" };
    palm(ctx, w * 0.68, horizon - horizon * 0.06, horizon * 0.26, 0.15, leaves);
    palm(ctx, w * 0.73, horizon - horizon * 0.04, horizon * 0.21, -0.2, leaves);

    blend(ctx, w, horizon, h, ["#49d3c6", "#1fb0b0", "#0d7f8c"]);
    // Ripples in three bands, nearer ones longer and bolder: one stroke a band.
    const random = createRandom(37);
    ctx.lineCap = "round";
    for (let band = 0; band < 3; band++) {
      const t = (band + 0.5) / 3;
      ctx.beginPath();
      for (let i = 0; i < 9; i++) {
        const y = horizon + 6 + (band + random.next()) * (h - horizon) * 0.32;
        const x = random.next() * w;
        const len = m * (0.03 + t * 0.07) * (0.7 + random.next() * 0.6);
        ctx.moveTo(x - len, y);
        ctx.quadraticCurveTo(x, y - len * 0.12, x + len, y);
      }
      ctx.strokeStyle = `rgba(255,255,255,${0.22 + 0.28 * (1 - t)})`;
      ctx.lineWidth = m * (0.003 + t * 0.004);
      ctx.stroke();
    }

    // The sandbar under the tiles, in its ring of shallow water.
    const b = l.geo.box;
    if (b.w > 0) {
      const cx = b.x + b.w / 2;
      const cy = b.y + b.h * 0.56;
      oval(ctx, cx, cy + b.h * 0.03, b.w * 0.66 + 18, b.h * 0.54 + 16, 0, "rgba(127,227,214,0.6)");
      const sand = ctx.createLinearGradient(0, cy - b.h * 0.5, 0, cy + b.h * 0.5);
      sand.addColorStop(0, "#fbe7b5");
      sand.addColorStop(1, "#e9c77f");
      oval(ctx, cx, cy, b.w * 0.6 + 8, b.h * 0.5 + 6, 0, sand);
    }
    // Palms at the foot of the window's sides.
    palm(ctx, w * 0.02, h * 1.02, h * 0.36, 0.22, {});
    palm(ctx, w * 0.99, h * 1.03, h * 0.33, -0.24, {});
    drawTitle(ctx, l.title);
  });
}

/** A band of the window from `top` to `bottom`, its colours blending downwards. */
function blend(ctx: Ctx2D, w: number, top: number, bottom: number, colours: string[]): void {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  colours.forEach((c, i) => {
    g.addColorStop(i / (colours.length - 1), c);
  });
  ctx.fillStyle = g;
  ctx.fillRect(0, top, w, bottom - top);
}

function hump(ctx: Ctx2D, x0: number, x1: number, y: number, rise: number, fill: string) {
  ctx.beginPath();
  ctx.moveTo(x0, y);
  ctx.quadraticCurveTo((x0 + x1) / 2, y - rise * 2, x1, y);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A palm from the foot of its trunk at (x, y), `s` tall, leaning by `lean` of its height. */
function palm(
  ctx: Ctx2D,
  x: number,
  y: number,
  s: number,
  lean: number,
  { trunk = "#8a5a35", leaf = "#1f8f4a", leafDark = "#166b38" }: Record<string, string>,
) {
  const tx = x + lean * s;
  const ty = y - s;
  const cx = x + lean * s * 0.2;
  const cy = y - s * 0.55;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.035, y);
  ctx.quadraticCurveTo(cx - s * 0.03, cy, tx - s * 0.018, ty);
  ctx.lineTo(tx + s * 0.018, ty);
  ctx.quadraticCurveTo(cx + s * 0.03, cy, x + s * 0.035, y);
  ctx.closePath();
  ctx.fillStyle = trunk;
  ctx.fill();
  [-170, -140, -110, -70, -40, -10, 200].forEach((deg, i) => {
    const a = (deg * Math.PI) / 180;
    const len = s * (0.42 + (i % 3) * 0.05);
    const ex = tx + Math.cos(a) * len;
    const ey = ty + Math.sin(a) * len * 0.6 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - len * 0.12;
    const nx = -Math.sin(a) * s * 0.06;
    const ny = Math.cos(a) * s * 0.06;
    ctx.beginPath();
    ctx.moveTo(tx, ty);
    ctx.quadraticCurveTo(mx + nx, my + ny, ex, ey);
    ctx.quadraticCurveTo(mx - nx, my - ny, tx, ty);
    ctx.fillStyle = i % 2 ? leaf : leafDark;
    ctx.fill();
  });
  dot(ctx, tx, ty + s * 0.02, s * 0.035, "#6b4423");
}

/** Lettering like the catalogue's (the kit's), cream letters in this game's deep teal outline. */
function lettering(
  ctx: Ctx2D,
  text: string,
  x: number,
  y: number,
  size: number,
  align: CanvasTextAlign,
) {
  const fill = ctx.createLinearGradient(0, y - size * 0.8, 0, y);
  fill.addColorStop(0, "#ffffff");
  fill.addColorStop(1, "#ffeec2");
  drawLettering(ctx, text, x, y, size, { outline: OUTLINE, fill, drop: "6,58,74", align });
}

function drawTitle(ctx: Ctx2D, r: Rect): void {
  if (r.w <= 0) return;
  const size = fitSize(ctx, "Tile Lagoon", r.h * 0.56, r.w - r.h * 0.12, 900);
  lettering(ctx, "Tile Lagoon", r.x + size * 0.12, r.y + r.h / 2 + size * 0.36, size, "left");
}

// ---- Tiles.

export interface TileLook {
  /** Blocked tiles are a shade darker, so the free ones stand out. */
  dim?: boolean;
  selected?: boolean;
  /** Horizontal squeeze, for a tile turning over (0 edge-on, 1 flat). */
  turn?: number;
  /** Show the green back instead of the face. */
  back?: boolean;
  alpha?: number;
}

export function drawTile(ctx: Ctx2D, g: Geometry, r: Rect, face: number, look: TileLook = {}) {
  const turn = look.turn ?? 1;
  if (turn <= 0.02) return;
  const w = r.w * turn;
  const x = r.x + (r.w - w) / 2;
  const rad = r.w * 0.14;
  const sx = g.sx * turn;
  if (look.alpha !== undefined) ctx.globalAlpha = look.alpha;
  roundRect(
    ctx,
    { x: x - sx - r.w * 0.03, y: r.y + g.sy + r.w * 0.06, w, h: r.h },
    rad,
    "rgba(6,64,72,0.22)",
  );
  roundRect(ctx, { x: x - sx, y: r.y + g.sy, w, h: r.h }, rad, PALETTE.green);
  roundRect(ctx, { x: x - sx * 0.6, y: r.y + g.sy * 0.55, w, h: r.h }, rad, BODY);
  if (look.back) {
    roundRect(ctx, { x, y: r.y, w, h: r.h }, rad, PALETTE.greenLight);
    roundRect(
      ctx,
      { x: x + w * 0.14, y: r.y + r.h * 0.1, w: w * 0.72, h: r.h * 0.8 },
      rad * 0.7,
      PALETTE.green,
    );
  } else {
    roundRect(ctx, { x, y: r.y, w, h: r.h }, rad, look.selected ? SELECTED : IVORY);
    ctx.strokeStyle = look.selected ? PALETTE.amberDeep : EDGE;
    ctx.lineWidth = look.selected ? Math.max(1.5, r.w * 0.07) : Math.max(0.6, r.w * 0.025);
    ctx.stroke();
    if (turn >= 0.999) drawFace(ctx, face, x + w / 2, r.y + r.h / 2, w * 0.92);
    else {
      ctx.save();
      ctx.translate(x + w / 2, r.y);
      ctx.scale(turn, 1);
      drawFace(ctx, face, 0, r.h / 2, r.w * 0.92);
      ctx.restore();
    }
    if (look.dim) roundRect(ctx, { x, y: r.y, w, h: r.h }, rad, "rgba(9,70,90,0.16)");
  }
  ctx.globalAlpha = 1;
}

/**
 * Each face's tile (free and blocked) painted once at the board's size into a picture of its
 * own, so that a frame copies a hundred small pictures instead of filling their shapes. They are
 * made as tiles need them, never on the first frame at a size; until then a tile is drawn in full.
 */
/**
 * Pictures made in a frame at the most. A tile without one is drawn in full, which costs as much
 * as making it: a turning board is cheapest with most made at once.
 */
const SPRITES_A_FRAME = 24;

export class TileSprites {
  private readonly made = new Map<string, OffscreenCanvas>();
  private size = "";
  private budget = 0;
  /** Room around the face in a picture: the sides and shadow to the left and below, the edge. */
  private left = 0;
  private top = 0;

  /** Starts a frame: a new size forgets the pictures and makes none this frame. */
  frame(g: Geometry, dpr: number): void {
    const size = `${g.fw}x${g.fh}@${dpr}`;
    this.budget = size === this.size ? SPRITES_A_FRAME : 0;
    if (size === this.size) return;
    this.made.clear();
    this.size = size;
    this.left = Math.ceil((g.sx + g.fw * 0.03 + 1) * dpr) / dpr;
    this.top = Math.ceil(dpr) / dpr;
  }

  /** Draws a tile from its picture, squeezed by `turn`; false when it has none yet. */
  draw(ctx: Ctx2D, g: Geometry, dpr: number, r: Rect, face: number, look: TileLook): boolean {
    const key = `${look.back ? "back" : face}:${look.dim ? 1 : 0}`;
    const { left, top } = this;
    let canvas = this.made.get(key);
    if (!canvas) {
      if (this.budget <= 0 || typeof OffscreenCanvas === "undefined") return false;
      this.budget--;
      canvas = new OffscreenCanvas(
        Math.ceil((left + g.fw + 1) * dpr),
        Math.ceil((top + g.fh + g.sy + g.fw * 0.06) * dpr),
      );
      const c = canvas.getContext("2d");
      if (!c) return false;
      c.scale(dpr, dpr);
      drawTile(c, g, { x: left, y: top, w: g.fw, h: g.fh }, face, { ...look, turn: 1 });
      this.made.set(key, canvas);
    }
    const turn = look.turn ?? 1;
    const w = canvas.width / dpr;
    const h = canvas.height / dpr;
    if (turn >= 0.999) {
      // On whole device pixels, so the copy is as crisp as the painting.
      const x = Math.round((r.x - left) * dpr) / dpr;
      const y = Math.round((r.y - top) * dpr) / dpr;
      ctx.drawImage(canvas, x, y, w, h);
    } else if (turn > 0.02) {
      const cx = r.x + r.w / 2;
      ctx.drawImage(canvas, cx - (left + r.w / 2) * turn, r.y - top, w * turn, h);
    }
    return true;
  }
}

/** A tile from its picture when there is one, else drawn in full. */
function tile(ctx: Ctx2D, l: Layout, sprites: TileSprites, r: Rect, face: number, look: TileLook) {
  if (!sprites.draw(ctx, l.geo, l.view.dpr, r, face, look)) drawTile(ctx, l.geo, r, face, look);
}

function drawTiles(ctx: Ctx2D, l: Layout, sprites: TileSprites, game: Lagoon): void {
  const g = l.geo;
  for (const i of g.order) {
    const f = game.board[i];
    if (f === EMPTY || i === game.selected) continue;
    tile(ctx, l, sprites, faceRect(g, game.shape, i), f, { dim: !game.isFree(i) });
  }
}

/** The tiles turning over after a shuffle (or a new deal, from their backs). */
function drawTurning(ctx: Ctx2D, l: Layout, sprites: TileSprites, game: Lagoon): void {
  const g = l.geo;
  const from = game.shuffledFrom;
  const span = SHUFFLE_TIME * 0.6;
  const box = g.box;
  for (const i of g.order) {
    const f = game.board[i];
    if (f === EMPTY) continue;
    const r = faceRect(g, game.shape, i);
    // A wave across the board from the left.
    const delay = ((r.x - box.x) / Math.max(1, box.w)) * (SHUFFLE_TIME - span);
    const p = clamp((game.shuffleT - delay) / span, 0, 1);
    const old = p < 0.5;
    tile(ctx, l, sprites, r, old && from ? from[i] : f, {
      turn: Math.abs(Math.cos(Math.PI * p)),
      back: old && !from,
      dim: !old && !game.isFree(i),
    });
  }
}

// ---- The frame.

const AMBER: Required<ButtonStyle> = { fill: PALETTE.amber, shade: "#c86a10", ink: "#5a2a06" };
const MINT: Required<ButtonStyle> = {
  fill: PALETTE.mint,
  shade: PALETTE.tealLight,
  ink: PALETTE.darkTeal,
};
const CREAM: Required<ButtonStyle> = { fill: IVORY, shade: "#d8c9a2", ink: OUTLINE };

export interface Layers {
  back: CachedLayer;
  tiles: TileSprites;
}

export function drawFrame(
  ctx: Ctx2D,
  l: Layout,
  layers: Layers,
  game: Lagoon,
  pressed: Control | null,
) {
  const view = l.view;
  layers.back.draw(ctx, view);
  layers.tiles.frame(l.geo, view.dpr);
  if (game.shuffleT < SHUFFLE_TIME) drawTurning(ctx, l, layers.tiles, game);
  else drawTiles(ctx, l, layers.tiles, game);
  drawHighlights(ctx, l, game);
  for (const c of game.clearings) drawClearing(ctx, l, game, c.a, c.b, c.face, c.t);
  drawStats(ctx, l, game, pressed);
  drawToolbar(ctx, l, game, pressed);
  drawStatus(ctx, l, game);
  if (game.won) drawSparkles(ctx, l, game.winT);
  if (bannerShowing(game) && !game.menu) drawBanner(ctx, l, game, pressed);
  if (game.won) drawConfetti(ctx, l, game.winT);
  if (game.menu) drawMenu(ctx, l, game, pressed);
}

function drawHighlights(ctx: Ctx2D, l: Layout, game: Lagoon): void {
  const g = l.geo;
  const shape = game.shape;
  const pulse = 0.5 + 0.5 * Math.sin(game.glow * 6);
  if (game.hint) {
    for (const i of game.hint) {
      if (game.board[i] === EMPTY) continue;
      const r = faceRect(g, shape, i);
      roundRect(ctx, r, r.w * 0.14, `rgba(127,240,192,${0.2 + 0.25 * pulse})`);
      outline(ctx, r, g.cw * (0.07 + 0.06 * pulse), `rgba(31,176,140,${0.6 + 0.4 * pulse})`);
    }
  }
  const s = game.selected;
  if (s !== null && game.board[s] !== EMPTY) {
    const r = faceRect(g, shape, s);
    const lifted = { ...r, y: r.y - g.cw * 0.08 };
    outline(ctx, lifted, g.cw * 0.09, "rgba(255,178,56,0.45)");
    drawTile(ctx, g, lifted, game.board[s], { selected: true });
  }
  if (game.shake && game.board[game.shake.i] !== EMPTY) {
    const k = game.shake.t / SHAKE_TIME;
    const r = faceRect(g, shape, game.shake.i);
    const dx = Math.sin(k * Math.PI * 6) * g.cw * 0.06 * (1 - k);
    outline(ctx, { ...r, x: r.x + dx }, g.cw * 0.06, `rgba(224,75,60,${1 - k * 0.7})`);
  }
  if (game.cursor !== null && game.board[game.cursor] !== EMPTY && !game.menu) {
    const r = faceRect(g, shape, game.cursor);
    const y = game.cursor === s ? r.y - g.cw * 0.08 : r.y;
    outline(ctx, { ...r, y }, g.cw * 0.09, OUTLINE);
    outline(ctx, { ...r, y }, g.cw * 0.04, "#ffffff");
  }
}

function outline(ctx: Ctx2D, r: Rect, width: number, colour: string): void {
  const o = width / 2;
  roundRect(ctx, { x: r.x - o, y: r.y - o, w: r.w + width, h: r.h + width }, r.w * 0.14 + o);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** A cleared pair: both tiles rise and fly together, then burst into sparkles. */
function drawClearing(
  ctx: Ctx2D,
  l: Layout,
  game: Lagoon,
  a: number,
  b: number,
  face: number,
  t: number,
) {
  const g = l.geo;
  const ra = faceRect(g, game.shape, a);
  const rb = faceRect(g, game.shape, b);
  const mx = (ra.x + rb.x) / 2 + ra.w / 2;
  const my = (ra.y + rb.y) / 2 + ra.h / 2 - g.cw * 0.3;
  if (t < MEET_TIME) {
    const k = ease.inOut(t / MEET_TIME);
    const side = ra.x <= rb.x ? -1 : 1;
    for (const [r, s] of [
      [ra, side],
      [rb, -side],
    ] as const) {
      const tx = mx + s * r.w * 0.52 - r.w / 2;
      const ty = my - r.h / 2;
      const x = r.x + (tx - r.x) * k;
      const y = r.y + (ty - r.y) * k - Math.sin(Math.PI * k) * g.cw * 0.25;
      drawTile(ctx, g, { ...r, x, y }, face, { selected: true });
    }
    return;
  }
  const k = (t - MEET_TIME) / (CLEAR_TIME - MEET_TIME);
  const e = ease.out(k);
  ctx.globalAlpha = 1 - k;
  ctx.beginPath();
  ctx.arc(mx, my, g.cw * (0.3 + 1.4 * e), 0, Math.PI * 2);
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = g.cw * 0.12 * (1 - k) + 0.5;
  ctx.stroke();
  const rays = 12;
  for (let i = 0; i < rays; i++) {
    const ang = (i / rays) * Math.PI * 2 + a;
    const d = g.cw * (0.4 + 1.6 * e) * (i % 2 ? 0.75 : 1);
    const colour = i % 3 === 0 ? PALETTE.amber : i % 3 === 1 ? "#ffffff" : "#7ff0c0";
    sparkle(
      ctx,
      mx + Math.cos(ang) * d,
      my + Math.sin(ang) * d,
      g.cw * 0.16 * (1 - k * 0.6),
      colour,
    );
  }
  ctx.globalAlpha = 1;
  if (k < 0.35) {
    const s = 1 - k / 0.35;
    const r = { x: mx - (ra.w * s) / 2, y: my - (ra.h * s) / 2, w: ra.w * s, h: ra.h * s };
    drawTile(ctx, g, r, face, { selected: true, alpha: s });
  }
}

function statBox(
  ctx: Ctx2D,
  l: Layout,
  r: Rect,
  label: string,
  value: string,
  highlight = false,
): void {
  roundRect(ctx, r, r.h * 0.24, highlight ? "rgba(255,178,56,0.9)" : "rgba(6,58,74,0.72)");
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = highlight ? "#5a2a06" : PALETTE.mint;
  ctx.font = font(l.fonts.small, 700);
  ctx.fillText(label, r.x + r.w / 2, r.y + r.h * 0.3);
  const fs = fitSize(ctx, value, l.fonts.value, r.w * 0.88, 900);
  ctx.font = font(fs, 900);
  ctx.fillStyle = highlight ? "#5a2a06" : "#ffffff";
  ctx.fillText(value, r.x + r.w / 2, r.y + r.h * 0.68);
}

function drawStats(ctx: Ctx2D, l: Layout, game: Lagoon, pressed: Control | null): void {
  const c = l.chip;
  const sunk = pressed === "chip" ? c.h * 0.06 : 0;
  roundRect(ctx, { ...c, y: c.y + c.h * 0.06 }, c.h * 0.24, "#d8c9a2");
  roundRect(ctx, { ...c, y: c.y + sunk }, c.h * 0.24, IVORY);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = PALETTE.teal;
  ctx.font = font(l.fonts.small, 700);
  ctx.fillText(
    `LAYOUT ${game.layout + 1}/${LAYOUT_COUNT}`,
    c.x + c.h * 0.28,
    c.y + sunk + c.h * 0.3,
  );
  const name = game.shape.name;
  const fs = fitSize(ctx, name, l.fonts.value, c.w - c.h * 0.85, 900);
  ctx.font = font(fs, 900);
  ctx.fillStyle = OUTLINE;
  ctx.fillText(name, c.x + c.h * 0.28, c.y + sunk + c.h * 0.68);
  // A little chevron: the chip opens the layouts.
  const ax = c.x + c.w - c.h * 0.34;
  const ay = c.y + sunk + c.h * 0.5;
  const s = c.h * 0.11;
  ctx.beginPath();
  ctx.moveTo(ax - s, ay - s * 0.5);
  ctx.lineTo(ax, ay + s * 0.6);
  ctx.lineTo(ax + s, ay - s * 0.5);
  ctx.strokeStyle = PALETTE.teal;
  ctx.lineWidth = Math.max(1.5, c.h * 0.06);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke();

  statBox(ctx, l, l.tiles, "TILES", String(game.left));
  statBox(ctx, l, l.time, "TIME", formatTime(game.elapsed));
  const best = game.best;
  statBox(ctx, l, l.best, "BEST", best === null ? "–" : formatTime(best), game.won && game.newBest);
  for (const f of game.floats) {
    const k = f.t / FLOAT_TIME;
    ctx.globalAlpha = 1 - k;
    ctx.font = font(q(l.time.h * 0.38), 900);
    ctx.textAlign = "center";
    ctx.lineWidth = l.time.h * 0.08;
    ctx.strokeStyle = SCRIM;
    const y = l.time.y + l.time.h + l.time.h * (0.3 + 0.6 * ease.out(k));
    ctx.strokeText(f.text, l.time.x + l.time.w / 2, y);
    ctx.fillStyle = PALETTE.coral;
    ctx.fillText(f.text, l.time.x + l.time.w / 2, y);
    ctx.globalAlpha = 1;
  }
}

type Icon = (ctx: Ctx2D, x: number, y: number, s: number) => void;

/** A bulb: the hint. */
const bulb: Icon = (ctx, x, y, s) => {
  ctx.beginPath();
  ctx.arc(x, y - s * 0.12, s * 0.32, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(x + s * 0.14, y + s * 0.3);
  ctx.lineTo(x - s * 0.14, y + s * 0.3);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(x - s * 0.14, y + s * 0.36, s * 0.28, s * 0.1);
};

/** Two arrows crossing: the shuffle. */
const cross: Icon = (ctx, x, y, s) => {
  const h = s * 0.42;
  ctx.beginPath();
  ctx.moveTo(x - h, y - h * 0.6);
  ctx.bezierCurveTo(x, y - h * 0.6, x, y + h * 0.6, x + h * 0.7, y + h * 0.6);
  ctx.moveTo(x - h, y + h * 0.6);
  ctx.bezierCurveTo(x, y + h * 0.6, x, y - h * 0.6, x + h * 0.7, y - h * 0.6);
  ctx.stroke();
  for (const d of [-1, 1]) arrowHead(ctx, x + h, y + d * h * 0.6, s * 0.2);
};

function arrowHead(ctx: Ctx2D, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x - s * 1.2, y - s);
  ctx.lineTo(x - s * 1.2, y + s);
  ctx.closePath();
  ctx.fill();
}

/** A hook back: the undo. */
const back: Icon = (ctx, x, y, s) => {
  const r = s * 0.3;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.22, y - r);
  ctx.lineTo(x + s * 0.05, y - r);
  ctx.arc(x + s * 0.05, y, r, -Math.PI / 2, Math.PI / 2);
  ctx.lineTo(x - s * 0.3, y + r);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x - s * 0.44, y - r);
  ctx.lineTo(x - s * 0.2, y - r - s * 0.22);
  ctx.lineTo(x - s * 0.2, y - r + s * 0.22);
  ctx.closePath();
  ctx.fill();
};

/** Four little tiles: the layouts. */
const grid: Icon = (ctx, x, y, s) => {
  const t = s * 0.3;
  for (const dx of [-1, 1])
    for (const dy of [-1, 1]) {
      ctx.beginPath();
      ctx.roundRect(
        x + (dx > 0 ? s * 0.04 : -s * 0.04 - t),
        y + (dy > 0 ? s * 0.04 : -s * 0.04 - t * 1.2),
        t,
        t * 1.2,
        t * 0.2,
      );
      ctx.fill();
    }
};

/** A toolbar button: its icon over its label, sinking onto its lip while pressed. */
function toolButton(
  ctx: Ctx2D,
  r: Rect,
  label: string,
  icon: Icon,
  style: Required<ButtonStyle>,
  size: number,
  pressed: boolean,
) {
  const lip = Math.max(2, r.h * 0.07);
  const radius = r.h * 0.26;
  roundRect(ctx, { ...r, y: r.y + lip }, radius, style.shade);
  const top = pressed ? r.y + lip : r.y;
  roundRect(ctx, { ...r, y: top }, radius, style.fill);
  ctx.fillStyle = style.ink;
  ctx.strokeStyle = style.ink;
  ctx.lineWidth = Math.max(1.5, r.h * 0.06);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  icon(ctx, r.x + r.w / 2, top + r.h * 0.36, r.h * 0.4);
  ctx.font = font(size, 700);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(label, r.x + r.w / 2, top + r.h * 0.76);
}

function drawToolbar(ctx: Ctx2D, l: Layout, game: Lagoon, pressed: Control | null): void {
  const b = l.buttons;
  const live = !game.won && !game.menu;
  const items: [Exclude<Button, "chip">, string, Icon, Required<ButtonStyle>, boolean][] = [
    ["hint", "Hint", bulb, AMBER, live && game.pairs.length > 0],
    ["shuffle", "Shuffle", cross, MINT, live && game.left > 0 && !game.lost],
    ["undo", "Undo", back, MINT, live && game.history.length > 0],
    ["menu", "Layouts", grid, CREAM, !game.menu],
  ];
  // One size for every label: the one at which the longest fits.
  let size = l.fonts.small;
  for (const [, label] of items)
    size = Math.min(size, fitSize(ctx, label, size, b.hint.w * 0.86, 700));
  for (const [name, label, icon, style, on] of items) {
    ctx.globalAlpha = on ? 1 : 0.5;
    toolButton(ctx, b[name], label, icon, style, size, on && pressed === name);
  }
  ctx.globalAlpha = 1;
}

function drawStatus(ctx: Ctx2D, l: Layout, game: Lagoon): void {
  if (game.menu) return;
  const r = l.status;
  let text: string;
  let alpha = 1;
  if (game.note !== null) {
    text = game.note;
    alpha = Math.min(1, (NOTE_TIME - game.noteT) / 0.3);
  } else if (game.won) text = "Every tile cleared!";
  else if (game.stuck) text = "No free tiles match";
  else if (game.selected !== null) text = "Now tap its twin";
  else if (game.hint) text = "The glowing pair matches";
  else if (game.cursor !== null) text = "Arrows move, Enter picks, H hint, S shuffle, U undo";
  else {
    const n = game.pairs.length;
    text = `Match free tiles: ${n} ${n === 1 ? "pair" : "pairs"} open`;
  }
  ctx.globalAlpha = alpha;
  const size = fitSize(ctx, text, l.fonts.value, r.w * 0.9, 900);
  ctx.font = font(size, 900);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const tw = widthOf(ctx, text, size, 900) * size + r.h;
  roundRect(ctx, { x: r.x + (r.w - tw) / 2, y: r.y, w: tw, h: r.h }, r.h / 2, "rgba(6,58,74,0.45)");
  ctx.fillStyle = "#ffffff";
  ctx.fillText(text, r.x + r.w / 2, r.y + r.h / 2);
  ctx.globalAlpha = 1;
}

/**
 * The celebration of a cleared layout, a pure function of the time since the last pair: confetti
 * bursting up from the sandbar and raining from the sky (over the banner), and sparkles over the
 * board (under it).
 */
function drawConfetti(ctx: Ctx2D, l: Layout, t: number): void {
  if (t >= WIN_TIME) return;
  const { width: w, height: h } = l.view;
  const random = createRandom(2024);
  const fade = Math.min(1, (WIN_TIME - t) / 0.6);
  const colours = [
    PALETTE.coral,
    PALETTE.amber,
    "#ffffff",
    "#7ff0c0",
    PALETTE.greenLight,
    "#5cc8e8",
  ];
  const s = Math.min(w, h) * 0.02;
  const box = l.geo.box;
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  ctx.globalAlpha = fade;
  for (let i = 0; i < 140; i++) {
    const burst = i % 2 === 0;
    const delay = burst ? random.next() * 0.25 : 0.2 + random.next() * 0.9;
    const a = random.next();
    const b = random.next();
    const spin = random.next() * Math.PI * 2;
    const k = t - delay;
    if (k < 0) continue;
    let x: number;
    let y: number;
    if (burst) {
      // Thrown up and out from the middle of the board, then falling.
      x = cx + (a - 0.5) * w * 0.9 * k;
      y = cy - (0.9 + b * 0.7) * h * k + 0.9 * h * k * k;
    } else {
      x = a * w + Math.sin(k * 3 + spin) * s * 3;
      y = -s * 2 + k * (0.3 + b * 0.45) * h;
    }
    if (y > h + s || y < -s * 3) continue;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(k * 5 + spin);
    ctx.scale(1, Math.abs(Math.cos(k * 6 + spin)) * 0.8 + 0.2);
    ctx.fillStyle = colours[i % colours.length];
    ctx.fillRect(-s / 2, -s * 0.3, s, s * 0.6);
    ctx.restore();
  }
  ctx.globalAlpha = 1;
}

function drawSparkles(ctx: Ctx2D, l: Layout, t: number): void {
  if (t >= WIN_TIME) return;
  const random = createRandom(7);
  const fade = Math.min(1, (WIN_TIME - t) / 0.6);
  const s = Math.min(l.view.width, l.view.height) * 0.02;
  const box = l.geo.box;
  for (let i = 0; i < 14; i++) {
    const x = box.x + random.next() * box.w;
    const y = box.y + random.next() * box.h;
    const p = (t * 1.2 + random.next()) % 1;
    ctx.globalAlpha = fade * Math.sin(Math.PI * p);
    sparkle(ctx, x, y, s * (1 + 1.6 * p), i % 3 ? "#ffffff" : PALETTE.amber);
  }
  ctx.globalAlpha = 1;
}

function panel(ctx: Ctx2D, r: Rect): void {
  roundRect(ctx, { ...r, y: r.y + r.w * 0.02 }, r.w * 0.06, "rgba(6,58,74,0.35)");
  roundRect(ctx, r, r.w * 0.06, "rgba(255,250,240,0.97)");
  ctx.strokeStyle = "#efe3c6";
  ctx.lineWidth = 2;
  ctx.stroke();
}

/** What a banner's buttons do. */
export type BannerAction = "next" | "again" | "menu" | "undo" | "restart" | "shuffle";

export interface Banner {
  title: string;
  lines: string[];
  /** The lines to stand out (a new best, a corner opened). */
  bright: number[];
  buttons: [label: string, action: BannerAction, on: boolean][];
}

/** The banner over the board: a cleared layout, or no pair left to clear. */
export function bannerOf(game: Lagoon): Banner {
  if (game.won) {
    const best = game.best;
    const last = game.layout === LAYOUT_COUNT - 1;
    const lines = [`${game.shape.name} in ${formatTime(game.elapsed)}`];
    lines.push(
      game.newBest ? "A new best time!" : `Best ${best === null ? "–" : formatTime(best)}`,
    );
    if (game.opened) lines.push(`A new corner opened: ${LAYOUTS[game.layout + 1].name}`);
    return {
      title: "Lagoon cleared!",
      lines,
      bright: [game.newBest ? 1 : -1, game.opened ? 2 : -1],
      buttons: last
        ? [
            ["Deal again", "again", true],
            ["Layouts", "menu", true],
          ]
        : [
            [`Next: ${LAYOUTS[game.layout + 1].name}`, "next", true],
            ["Play again", "again", true],
          ],
    };
  }
  const undo = game.history.length > 0;
  if (game.lost)
    return {
      title: "No moves left",
      lines: ["Too few tiles are free", "for any pair to clear."],
      bright: [],
      buttons: undo
        ? [
            ["Undo", "undo", true],
            ["Restart", "restart", true],
          ]
        : [
            ["Restart", "restart", true],
            ["Layouts", "menu", true],
          ],
    };
  return {
    title: "No matches left",
    lines: ["No two free tiles match.", `Shuffle the rest (+${SHUFFLE_PENALTY}s) or undo.`],
    bright: [],
    buttons: [
      ["Shuffle", "shuffle", true],
      ["Undo", "undo", undo],
    ],
  };
}

function drawBanner(ctx: Ctx2D, l: Layout, game: Lagoon, pressed: Control | null): void {
  const { panel: p, primary, secondary } = l.banner;
  const banner = bannerOf(game);
  const k = game.won ? clamp((game.winT - BANNER_DELAY) / 0.35, 0, 1) : 1;
  ctx.globalAlpha = k;
  ctx.fillStyle = game.won ? "rgba(6,58,74,0.2)" : "rgba(6,58,74,0.35)";
  ctx.fillRect(0, 0, l.view.width, l.view.height);
  const scale = game.won ? ease.back(k) : 1;
  ctx.save();
  ctx.translate(p.x + p.w / 2, p.y + p.h / 2);
  ctx.scale(scale, scale);
  ctx.translate(-(p.x + p.w / 2), -(p.y + p.h / 2));
  panel(ctx, p);
  const cx = p.x + p.w / 2;
  const size = fitSize(ctx, banner.title, p.h * 0.15, p.w * 0.84, 900);
  lettering(ctx, banner.title, cx, p.y + p.h * 0.19, size, "center");
  ctx.textBaseline = "middle";
  const step = banner.lines.length > 2 ? 0.085 : 0.1;
  banner.lines.forEach((t, i) => {
    const fs = fitSize(ctx, t, p.h * 0.072, p.w * 0.88, 700);
    ctx.font = font(fs, 700);
    ctx.fillStyle = banner.bright.includes(i) ? PALETTE.coralDeep : OUTLINE;
    ctx.fillText(t, cx, p.y + p.h * (0.32 + i * step));
  });
  const [first, second] = banner.buttons;
  drawButton(ctx, primary, first[0], AMBER, pressed === "primary");
  ctx.globalAlpha = k * (second[2] ? 1 : 0.5);
  drawButton(ctx, secondary, second[0], MINT, second[2] && pressed === "secondary");
  ctx.restore();
  ctx.globalAlpha = 1;
}

export function drawMenu(ctx: Ctx2D, l: Layout, game: Lagoon, pressed: Control | null): void {
  const m = l.menu;
  ctx.fillStyle = "rgba(6,58,74,0.45)";
  ctx.fillRect(0, 0, l.view.width, l.view.height);
  panel(ctx, m.panel);
  const p = m.panel;
  const head = m.cards[0].y - p.y;
  const size = fitSize(ctx, "Lagoon corners", head * 0.42, p.w * 0.8, 900);
  lettering(ctx, "Lagoon corners", p.x + p.w / 2, p.y + head * 0.5, size, "center");
  ctx.font = font(head * 0.2, 700);
  ctx.fillStyle = PALETTE.teal;
  ctx.textBaseline = "middle";
  ctx.fillText("Clear a corner to open the next", p.x + p.w / 2, p.y + head * 0.78);
  m.cards.forEach((r, i) => {
    drawCard(ctx, r, i, game, pressed === `card${i}` || game.menuCursor === i);
  });
  drawButton(ctx, m.newDeal, "New deal", AMBER, pressed === "newDeal");
  drawButton(ctx, m.restart, "Restart", MINT, pressed === "restart");
  drawButton(ctx, m.back, "Back", CREAM, pressed === "back");
}

function drawCard(ctx: Ctx2D, r: Rect, i: number, game: Lagoon, lit: boolean): void {
  const shape = shapeAt(i);
  const open = game.unlocked(i);
  const current = i === game.layout;
  roundRect(ctx, r, r.w * 0.08, open ? (current ? "#d4f4ec" : "#ffffff") : "#e9e4d6");
  ctx.strokeStyle = lit ? PALETTE.amberDeep : current ? PALETTE.tealLight : "#e3d7b8";
  ctx.lineWidth = lit ? 3 : 2;
  ctx.stroke();
  // The layout in miniature.
  const pic = { x: r.x + r.w * 0.08, y: r.y + r.h * 0.08, w: r.w * 0.84, h: r.h * 0.58 };
  const g = geometry(pic, shape);
  ctx.globalAlpha = open ? 1 : 0.4;
  for (const k of g.order) {
    const f = faceRect(g, shape, k);
    ctx.fillStyle = PALETTE.green;
    ctx.fillRect(f.x - g.sx, f.y + g.sy, f.w, f.h);
    ctx.fillStyle = shape.slots[k].z % 2 ? "#fff3d6" : IVORY;
    ctx.fillRect(f.x, f.y, f.w, f.h);
  }
  ctx.globalAlpha = 1;
  const best = game.bests[shape.id];
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const name = `${i + 1}. ${shape.name}`;
  const fs = fitSize(ctx, name, r.h * 0.11, r.w * 0.9, 900);
  ctx.font = font(fs, 900);
  ctx.fillStyle = OUTLINE;
  ctx.fillText(name, r.x + r.w / 2, r.y + r.h * 0.76);
  const sub = !open
    ? `Clear ${LAYOUTS[i - 1].name} to open`
    : best !== undefined
      ? `Best ${formatTime(best)}`
      : `${shape.slots.length} tiles`;
  const ss = fitSize(ctx, sub, r.h * 0.085, r.w * 0.9, 700);
  ctx.font = font(ss, 700);
  ctx.fillStyle = open ? PALETTE.teal : "#8a7f66";
  ctx.fillText(sub, r.x + r.w / 2, r.y + r.h * 0.89);
  if (!open) drawLock(ctx, r.x + r.w / 2, pic.y + pic.h / 2, r.h * 0.14);
}

function drawLock(ctx: Ctx2D, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.arc(x, y - s * 0.35, s * 0.42, Math.PI, 0);
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = s * 0.16;
  ctx.stroke();
  roundRect(ctx, { x: x - s * 0.6, y: y - s * 0.35, w: s * 1.2, h: s * 0.95 }, s * 0.16, OUTLINE);
  dot(ctx, x, y + s * 0.1, s * 0.13, PALETTE.amber);
}
