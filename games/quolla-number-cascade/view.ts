/**
 * How Number Cascade looks: the layout of a portrait column in any window, and the drawing of a
 * frame. Colours and shapes follow the game's catalogue pictures (tools/art/scene-cascade.mjs):
 * a deep teal-to-green backdrop with a soft glow, a dark glassy board, warm cream-to-amber tiles.
 */
import {
  CachedLayer,
  CLOSE_CORNER,
  type Ctx2D,
  createRandom,
  drawButton,
  ease,
  fitBox,
  fitText,
  font,
  PALETTE,
  type Rect,
  roundRect,
  type View,
} from "../kit";
import { type Cascade, OVERLAY_FADE_TIME, POP_TIME, SCORE_FLOAT_TIME, SLIDE_TIME } from "./game";
import { CELLS, GOAL, highest, MAX_TILE, SIZE } from "./rules";

export const INK = "#5a2a06";
const TILE_INK_DARK = "#6b4a2a";

/** Fill of each tile value; past 2048 the colours turn deeper, then cool. */
const TILE_FILL: Record<number, string> = {
  2: "#fff4e0",
  4: "#ffe2b0",
  8: "#ffc068",
  16: "#ff9f4a",
  32: "#ff7a57",
  64: "#f0523c",
  128: "#ffd75e",
  256: "#ffcd45",
  512: "#ffc22e",
  1024: "#ffb619",
  2048: "#ffaa00",
  4096: "#e04b3c",
  8192: "#c23a5c",
  16384: "#8e3a8c",
  32768: "#5b3a99",
  65536: "#3a4a9c",
  131072: "#1e2a6a",
};

export interface Layout {
  column: Rect;
  title: Rect;
  score: Rect;
  best: Rect;
  newGame: Rect;
  board: Rect;
  gap: number;
  cell: number;
  hintY: number;
  /** The goal strip, on windows tall enough for it. */
  strip: Rect | null;
  /** The banner's two buttons (goal: keep going / new game; over: try again alone). */
  primary: Rect;
  secondary: Rect;
}

/** The column's height in widths: header, square board and hint line; the goal strip below. */
const COLUMN_HEIGHT = 1.47;
const STRIP_HEIGHT = 0.24;
const MAX_COLUMN = 560;

export function layout(view: View): Layout {
  const margin = Math.min(16, Math.min(view.width, view.height) * 0.04);
  let fit = fitBox(view, 1 / COLUMN_HEIGHT, margin, MAX_COLUMN);
  // The score boxes sit at the top right: below the hub's close control when they would reach it.
  let reserved = 0;
  if (fit.x + fit.w > view.width - CLOSE_CORNER && fit.y < CLOSE_CORNER) {
    reserved = CLOSE_CORNER - margin;
    fit = fitBox(
      { width: view.width, height: view.height - reserved },
      1 / COLUMN_HEIGHT,
      margin,
      MAX_COLUMN,
    );
  }
  const W = fit.w;
  const free = view.height - reserved - 2 * margin;
  // A tall window has room for the goal strip; what is left goes more below than above.
  const spare = Math.max(0, free - COLUMN_HEIGHT * W);
  const strip = spare > 1.5 * STRIP_HEIGHT * W;
  const height = (COLUMN_HEIGHT + (strip ? STRIP_HEIGHT : 0)) * W;
  const top = reserved + margin + (free - height) * 0.4;
  const column = { x: fit.x, y: top, w: W, h: height };
  const x = column.x;
  const y0 = column.y + 0.03 * W;
  const boxW = 0.215 * W;
  const right = x + W;
  const board = { x, y: y0 + 0.34 * W, w: W, h: W };
  const gap = W * 0.028;
  const cell = (W - gap * (SIZE + 1)) / SIZE;
  const bw = 0.62 * W;
  const bh = 0.13 * W;
  const cx = board.x + board.w / 2;
  const cy = board.y + board.h / 2;
  return {
    column,
    title: { x, y: y0, w: 0.5 * W, h: 0.3 * W },
    score: { x: right - 2 * boxW - 0.02 * W, y: y0, w: boxW, h: 0.15 * W },
    best: { x: right - boxW, y: y0, w: boxW, h: 0.15 * W },
    newGame: {
      x: right - 2 * boxW - 0.02 * W,
      y: y0 + 0.18 * W,
      w: 2 * boxW + 0.02 * W,
      h: 0.11 * W,
    },
    board,
    gap,
    cell,
    hintY: board.y + board.h + 0.07 * W,
    strip: strip ? { x, y: board.y + board.h + 0.16 * W, w: W, h: 0.16 * W } : null,
    primary: { x: cx - bw / 2, y: cy + 0.06 * W, w: bw, h: bh },
    secondary: { x: cx - bw / 2, y: cy + 0.06 * W + bh * 1.3, w: bw, h: bh },
  };
}

export function cellRect(l: Layout, i: number): Rect {
  const c = i % SIZE;
  const r = Math.floor(i / SIZE);
  return {
    x: l.board.x + l.gap + c * (l.cell + l.gap),
    y: l.board.y + l.gap + r * (l.cell + l.gap),
    w: l.cell,
    h: l.cell,
  };
}

/** The parts that never move: backdrop, glow, drifting shapes, title, board and empty cells. */
export function backdrop(l: Layout): CachedLayer {
  return new CachedLayer((ctx, view) => {
    const { width: w, height: h } = view;
    const m = Math.min(w, h);
    const bg = ctx.createLinearGradient(0, 0, w * 0.6, h);
    bg.addColorStop(0, "#0c3a44");
    bg.addColorStop(0.55, "#11605a");
    bg.addColorStop(1, PALETTE.green);
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, w, h);
    const gx = l.board.x + l.board.w / 2;
    const gy = l.board.y + l.board.h * 0.4;
    const glow = ctx.createRadialGradient(gx, gy, 0, gx, gy, Math.max(m * 0.75, l.board.w));
    glow.addColorStop(0, "rgba(127,240,192,0.35)");
    glow.addColorStop(1, "rgba(127,240,192,0)");
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    // The same shapes on every visit: a fixed seed.
    const random = createRandom(41);
    for (let i = 0; i < 14; i++) {
      const s = m * (0.08 + random.next() * 0.16);
      const x = random.next() * w;
      const y = random.next() * h;
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(((random.next() * 40 - 20) * Math.PI) / 180);
      ctx.globalAlpha = 0.04 + random.next() * 0.06;
      roundRect(ctx, { x: -s / 2, y: -s / 2, w: s, h: s }, s * 0.18, "#ffffff");
      ctx.restore();
    }
    for (let i = 0; i < 26; i++) {
      ctx.globalAlpha = 0.2 + random.next() * 0.5;
      ctx.beginPath();
      ctx.arc(
        random.next() * w,
        random.next() * h,
        m * (0.003 + random.next() * 0.008),
        0,
        Math.PI * 2,
      );
      ctx.fillStyle = "#ffe6a0";
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    drawTitle(ctx, l.title);
    drawBoard(ctx, l);
  });
}

function drawTitle(ctx: Ctx2D, r: Rect): void {
  const lines = ["Number", "Cascade"];
  let size = r.h / 2.1;
  for (const t of lines) size = Math.min(size, fitText(ctx, t, size, r.w, 900));
  ctx.font = font(size, 900);
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.lineJoin = "round";
  const fill = ctx.createLinearGradient(0, r.y, 0, r.y + r.h);
  fill.addColorStop(0, "#ffffff");
  fill.addColorStop(1, "#ffe9b8");
  lines.forEach((t, i) => {
    const y = r.y + size * (0.95 + i * 1.02);
    const x = r.x + size * 0.08;
    // A soft drop under the outline, drawn as offset layers: a blur costs tens of milliseconds
    // in software and delays the first frame.
    ctx.lineWidth = size * 0.16;
    for (const [dy, a] of [
      [0.1, 0.14],
      [0.07, 0.2],
    ]) {
      ctx.strokeStyle = `rgba(0,0,0,${a})`;
      ctx.strokeText(t, x, y + size * dy);
    }
    ctx.strokeStyle = INK;
    ctx.strokeText(t, x, y);
    ctx.fillStyle = fill;
    ctx.fillText(t, x, y);
  });
}

function drawBoard(ctx: Ctx2D, l: Layout): void {
  const b = l.board;
  const radius = b.w * 0.06;
  // The board's shadow as two offset layers, not a blur (see drawTitle).
  roundRect(ctx, { ...b, y: b.y + b.w * 0.03 }, radius, "rgba(2,26,28,0.22)");
  roundRect(ctx, { ...b, y: b.y + b.w * 0.015 }, radius, "rgba(2,26,28,0.3)");
  const frame = ctx.createLinearGradient(0, b.y, 0, b.y + b.h);
  frame.addColorStop(0, "#1f5f66");
  frame.addColorStop(1, "#0b3338");
  roundRect(ctx, b, radius, frame);
  ctx.strokeStyle = "rgba(95,179,173,0.5)";
  ctx.lineWidth = Math.max(1, b.w * 0.006);
  roundRect(ctx, b, radius);
  ctx.stroke();
  for (let i = 0; i < CELLS; i++)
    roundRect(ctx, cellRect(l, i), l.cell * 0.17, "rgba(255,255,255,0.08)");
}

/** One tile centred on (cx, cy), `size` wide, scaled by `scale`. */
function drawTile(
  ctx: Ctx2D,
  cx: number,
  cy: number,
  size: number,
  value: number,
  scale = 1,
): void {
  const s = size * scale;
  if (s <= 0) return;
  const x = cx - s / 2;
  const y = cy - s / 2;
  const r = s * 0.16;
  roundRect(ctx, { x, y: y + s * 0.05, w: s, h: s }, r, "rgba(0,0,0,0.18)");
  roundRect(ctx, { x, y, w: s, h: s }, r, TILE_FILL[value] ?? TILE_FILL[131072]);
  roundRect(
    ctx,
    { x: x + s * 0.07, y: y + s * 0.06, w: s * 0.86, h: s * 0.3 },
    s * 0.12,
    "rgba(255,255,255,0.22)",
  );
  const text = String(value);
  const share = [0.62, 0.62, 0.52, 0.42, 0.34, 0.28, 0.24][text.length] ?? 0.22;
  const fs = fitText(ctx, text, s * share, s * 0.86, 900);
  ctx.font = font(fs, 900);
  ctx.fillStyle = value <= 4 ? TILE_INK_DARK : "#ffffff";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(text, cx, cy + fs * 0.04);
}

function centre(r: Rect): [number, number] {
  return [r.x + r.w / 2, r.y + r.h / 2];
}

function drawTiles(ctx: Ctx2D, l: Layout, g: Cascade): void {
  const a = g.anim;
  if (a && a.t < SLIDE_TIME) {
    // Sliding: the tiles as they were, on their way.
    const k = ease.out(Math.min(1, a.t / SLIDE_TIME));
    for (const s of a.slides) {
      const [fx, fy] = centre(cellRect(l, s.from));
      const [tx, ty] = centre(cellRect(l, s.to));
      drawTile(ctx, fx + (tx - fx) * k, fy + (ty - fy) * k, l.cell, s.value);
    }
    return;
  }
  const p = a ? Math.min(1, (a.t - SLIDE_TIME) / POP_TIME) : 1;
  for (let i = 0; i < CELLS; i++) {
    const v = g.board[i];
    if (!v) continue;
    let scale = 1;
    if (a?.spawned.includes(i)) scale = ease.back(p);
    else if (a?.merged.includes(i)) scale = 1 + 0.2 * Math.sin(Math.PI * p);
    const [cx, cy] = centre(cellRect(l, i));
    drawTile(ctx, cx, cy, l.cell, v, scale);
  }
}

function drawScoreBox(ctx: Ctx2D, r: Rect, label: string, value: number): void {
  roundRect(ctx, r, r.h * 0.22, "rgba(8,40,44,0.72)");
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = PALETTE.mint;
  ctx.font = font(r.h * 0.24, 700);
  ctx.fillText(label, r.x + r.w / 2, r.y + r.h * 0.3);
  const text = String(value);
  const fs = fitText(ctx, text, r.h * 0.4, r.w * 0.86, 900);
  ctx.font = font(fs, 900);
  ctx.fillStyle = "#ffffff";
  ctx.fillText(text, r.x + r.w / 2, r.y + r.h * 0.68);
}

export type Pressed = "newGame" | "primary" | "secondary" | null;

const AMBER = { fill: PALETTE.amber, shade: "#c86a10", ink: INK };
const MINT = { fill: PALETTE.mint, shade: PALETTE.tealLight, ink: PALETTE.darkTeal };

export function drawFrame(
  ctx: Ctx2D,
  view: View,
  l: Layout,
  back: CachedLayer,
  g: Cascade,
  pressed: Pressed,
): void {
  back.draw(ctx, view);
  drawScoreBox(ctx, l.score, "SCORE", g.score);
  drawScoreBox(ctx, l.best, "BEST", g.best);
  drawButton(ctx, l.newGame, "New Game", AMBER, pressed === "newGame");
  drawTiles(ctx, l, g);

  for (const f of g.floats) {
    const k = f.t / SCORE_FLOAT_TIME;
    ctx.globalAlpha = 1 - k;
    ctx.font = font(l.score.h * 0.36, 900);
    ctx.fillStyle = "#fff3c4";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(
      `+${f.amount}`,
      l.score.x + l.score.w / 2,
      l.score.y + l.score.h * (0.6 - 0.9 * ease.out(k)),
    );
    ctx.globalAlpha = 1;
  }

  const W = l.column.w;
  ctx.font = font(W * 0.04, 500);
  ctx.fillStyle = "rgba(217,241,234,0.85)";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText("Swipe or use the arrow keys to merge tiles", l.board.x + l.board.w / 2, l.hintY);

  if (l.strip) drawGoalStrip(ctx, l.strip, highest(g.board));
  if (g.over || g.goalBanner) drawBanner(ctx, l, g, pressed);
}

/** The way to the next goal: eleven small tiles ending at it, lit up to the highest tile made. */
function drawGoalStrip(ctx: Ctx2D, r: Rect, top: number): void {
  // 2^17 is the most a board can hold: past it there is nothing left to reach.
  const goal = Math.min(MAX_TILE, Math.max(GOAL, top * 2));
  const n = 11;
  const gap = r.w * 0.012;
  const size = Math.min((r.w - gap * (n - 1)) / n, r.h * 0.62);
  const x0 = r.x + (r.w - (size * n + gap * (n - 1))) / 2;
  ctx.font = font(r.h * 0.2, 700);
  ctx.fillStyle = "rgba(217,241,234,0.85)";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(
    top >= MAX_TILE ? "Every tile made!" : `Next goal: ${goal}`,
    r.x + r.w / 2,
    r.y + r.h * 0.12,
  );
  for (let i = 0; i < n; i++) {
    const value = goal / 2 ** (n - 1 - i);
    const cx = x0 + i * (size + gap) + size / 2;
    const cy = r.y + r.h * 0.3 + size / 2;
    if (value <= top) drawTile(ctx, cx, cy, size, value);
    else
      roundRect(
        ctx,
        { x: cx - size / 2, y: cy - size / 2, w: size, h: size },
        size * 0.17,
        "rgba(255,255,255,0.1)",
      );
  }
}

function drawBanner(ctx: Ctx2D, l: Layout, g: Cascade, pressed: Pressed): void {
  // After the last move's tiles have landed, the banner fades in over the board.
  const wait = SLIDE_TIME + POP_TIME;
  const k = Math.max(0, Math.min(1, (g.bannerT - wait) / OVERLAY_FADE_TIME));
  if (k <= 0) return;
  const b = l.board;
  const W = b.w;
  ctx.globalAlpha = k;
  roundRect(ctx, b, W * 0.06, g.over ? "rgba(6,42,44,0.78)" : "rgba(120,70,0,0.62)");
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const title = g.over ? "No moves left" : "You made 2048!";
  const size = fitText(ctx, title, W * 0.11, W * 0.86, 900);
  ctx.font = font(size, 900);
  ctx.lineJoin = "round";
  ctx.strokeStyle = INK;
  ctx.lineWidth = size * 0.14;
  ctx.strokeText(title, b.x + W / 2, b.y + W * 0.3);
  ctx.fillStyle = "#ffffff";
  ctx.fillText(title, b.x + W / 2, b.y + W * 0.3);
  ctx.font = font(W * 0.05, 700);
  ctx.fillStyle = "#fff3c4";
  ctx.fillText(
    g.over ? `Score ${g.score}` : "Keep going for a bigger tile?",
    b.x + W / 2,
    b.y + W * 0.43,
  );
  if (g.over) drawButton(ctx, l.primary, "Try again", AMBER, pressed === "primary");
  else {
    drawButton(ctx, l.primary, "Keep going", AMBER, pressed === "primary");
    drawButton(ctx, l.secondary, "New game", MINT, pressed === "secondary");
  }
  ctx.globalAlpha = 1;
}
