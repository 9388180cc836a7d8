/**
 * How Harbour Checkers looks: the layout of a landscape window (the board on its pier at the
 * left, the panel at the right) and the drawing of a frame. Colours and shapes follow the game's
 * catalogue pictures (tools/art/scene-harbour.mjs): a sky over a harbour town, the sea, a wooden
 * pier, a board in a wooden frame with cream and deep-teal squares, coral and teal-black pieces,
 * and gold crowns for the kings.
 */
import {
  CachedLayer,
  CLOSE_CORNER,
  type Ctx2D,
  cloud,
  contains,
  createRandom,
  drawButton,
  ease,
  fitText,
  font,
  PALETTE,
  type Rect,
  roundRect,
  type View,
} from "../kit";
import { LEVEL_NAMES, type Level } from "./ai";
import {
  BANNER_FADE,
  type Checkers,
  COMPUTER,
  CROWN_TIME,
  HOP_TIME,
  MESSAGE_TIME,
  PLAYER,
  SHAKE_TIME,
  STEP_TIME,
} from "./game";
import {
  type Count,
  colOf,
  count,
  isKing,
  KING,
  moveEnd,
  QUIET_LIMIT,
  rowOf,
  SQUARES,
} from "./rules";

const OUTLINE = "#0d3a5a";
const SCRIM = "rgba(10,42,60,0.86)";
const LIGHT_SQUARE = "#f6e7c8";
const DARK_SQUARE = "#1f5a5c";
const CROWN = "#ffd24a";
const CROWN_EDGE = "#c98a1b";
/**
 * drawPiece picks dark for piece codes above zero and coral for the rest, so the sign of a code is
 * its side. The ring is translucent white, which lets one idea serve on both colours of top.
 */
const PIECES = {
  dark: { top: "#2b3f44", side: "#142428", ring: "rgba(255,255,255,0.3)" },
  coral: { top: "#ff6b57", side: "#c2412f", ring: "rgba(255,255,255,0.4)" },
};
const HOUSES = ["#ff8a65", "#ffd166", "#f6f1e6", "#5fb3ad", "#ef6f6c", "#a8d8c8", "#ffb238"];

/** The size texts are measured at, then scaled: one font to set up for every measure. */
const MEASURE_AT = 100;

/**
 * A text's size that fits, in whole pixels. Every new font costs the page a lookup the first time
 * it is set, so texts are measured at one size and scaled, and end on a few whole sizes.
 */
function fitSize(
  ctx: Ctx2D,
  s: string,
  size: number,
  maxWidth: number,
  weight: 400 | 500 | 700 | 900 = 700,
): number {
  // Written as a negated test so that NaN is caught along with zero and negative sizes; the
  // division by size below would otherwise give a meaningless width limit.
  if (!(size > 0)) return 1;
  // The width limit is scaled by the same factor as the font. For a wanted size of 40 in a width
  // of 200, the text is measured at 100 against a width of 500; if 80 is what fits there, the
  // answer is 80 * 40 / 100 = 32.
  const fitted = fitText(ctx, s, MEASURE_AT, (maxWidth * MEASURE_AT) / size, weight);
  // Rounding down keeps the text inside its width, and the floor of 1 means a caller never sets a
  // font of size zero.
  return Math.max(1, Math.floor((fitted * size) / MEASURE_AT));
}

/**
 * Every rectangle is in the window's own coordinates. Drawing and hit testing both read the same
 * Layout, which is what keeps a button's picture and its touch area together, so a position
 * changed here moves both.
 */
export interface Layout {
  view: View;
  /** The 8 x 8 squares. */
  board: Rect;
  /** The wooden frame around them. */
  frame: Rect;
  /**
   * The side of one square. Nearly all sizes on the board, from piece radius to line widths, are
   * fractions of it.
   */
  cell: number;
  panel: Rect;
  title: Rect;
  status: Rect;
  levelLabel: Rect;
  /**
   * In the order of LEVEL_NAMES, so an index here is also the level's number.
   */
  levels: Rect[];
  results: Rect;
  newGame: Rect;
  /** The card over the board at the end of a game or for a question, and its buttons. */
  card: Rect;
  yes: Rect;
  no: Rect;
}

/**
 * Works from the outside in: first the board's frame and the panel, then the panel's rows from a
 * shared unit, then the card centred on the board. Differences are clamped at zero along the way,
 * so a tiny window gives empty rectangles, which the drawing code skips, and not negative ones.
 */
export function layout(view: View): Layout {
  const W = view.width;
  const H = view.height;
  // The margin is 3.5% of the shorter side, held between 6 and 24. A window 720 high gives 25.2,
  // rounded to 25 and then cut to 24.
  const m = Math.max(6, Math.min(24, Math.round(Math.min(W, H) * 0.035)));
  const gap = m * 1.4;
  let frame: Rect;
  let panel: Rect;
  let title: Rect | null = null;
  if (W >= H) {
    // The hub's close control covers a top corner, the left one when it turns the game on a
    // portrait phone: the board starts right of it, the panel keeps its top right corner clear.
    const left = CLOSE_CORNER;
    const room = Math.max(0, W - left - m - gap);
    // The board takes the full height unless that would leave the panel less than 170, or less
    // than 42% of the height. With 1100 of room and 672 of height, the panel's claim is about 282,
    // so the board gets its full 672.
    let F = Math.max(0, Math.min(H - 2 * m, room - Math.max(170, (H - 2 * m) * 0.42)));
    // Whenever the line above leaves a board of any size, the panel has at least 170. This case is
    // therefore reached only when the room itself is under 150 and the board has come out as zero;
    // the two then share it, 58% to the board.
    if (room - F < 150) F = Math.max(0, room * 0.58);
    // The panel wants three quarters of the board's width, at least 170, but never more than what
    // is left. In the example above it wants 504 and gets the remaining 428. Any space still over
    // is split evenly on both sides by the next line.
    const P = Math.max(0, Math.min(room - F, Math.max(F * 0.75, 170)));
    const fx = left + (room - F - P) / 2;
    frame = { x: fx, y: (H - F) / 2, w: F, h: F };
    panel = { x: fx + F + gap, y: m, w: P, h: Math.max(0, H - 2 * m) };
  } else {
    // A portrait window (the game alone in a phone's browser): the title beside the close
    // control's corner, the board below it, the panel under the board.
    const F = Math.max(0, Math.min(W - 2 * m, (H - CLOSE_CORNER - m) * 0.52));
    frame = { x: (W - F) / 2, y: CLOSE_CORNER, w: F, h: F };
    title = { x: m, y: m, w: Math.max(0, W - CLOSE_CORNER - m), h: CLOSE_CORNER - 2 * m };
    const top = frame.y + F + gap;
    panel = { x: frame.x, y: top, w: F, h: Math.max(0, H - top - m) };
  }
  // Eight squares plus a wooden border of 0.35 of a square on either side make 8.7. A frame of 696
  // gives squares of 80, a border of 28 and a board of 640.
  const cell = frame.w / 8.7;
  const board = { x: frame.x + cell * 0.35, y: frame.y + cell * 0.35, w: cell * 8, h: cell * 8 };
  const P = panel.w;

  // The panel's rows, in units that suit both a short wide panel and a tall narrow one.
  const rows = title ? 8.4 : 10.05;
  // One unit of row height, limited by the panel's height or by its width, whichever is tighter.
  // The width limit stops rows growing tall in a narrow panel, where their texts would not fit
  // across.
  let u = Math.min(panel.h / (rows + 0.6), P / 4.4);
  let y = panel.y + Math.max(0, (panel.h - rows * u) / 2);
  // Below the title, a panel reaching the right edge starts under the close control's corner.
  const above = title ? 0 : 1.65;
  // Tested against the top of the status row, not the title: the title may stay beside the corner
  // because its width is cut further down, while the full-width rows may not.
  if (W >= H && panel.x + P > W - CLOSE_CORNER && y + above * u < CLOSE_CORNER) {
    const bottom = panel.y + panel.h;
    u = Math.min(u, (bottom - CLOSE_CORNER) / (rows - above));
    // Solved so that the row after the title starts at the corner's lower edge: y plus the title's
    // 1.65 units comes to CLOSE_CORNER. If that would lift the title out of the panel, the panel's
    // top wins and the rows start lower.
    y = Math.max(panel.y, CLOSE_CORNER - above * u);
  }
  // Hands out the next row and moves y past it and its gap. The calls below therefore fix the
  // order of the rows on screen, and must come after the last change to u and y.
  const row = (h: number, after: number): Rect => {
    const r = { x: panel.x, y, w: P, h: h * u };
    y += (h + after) * u;
    return r;
  };
  // In a portrait window the title already has its place above the board, so it takes no row here.
  if (!title) {
    title = row(1.3, 0.35);
    // Clear of the close control's corner.
    title.w = Math.max(0, Math.min(P, W - CLOSE_CORNER - panel.x));
  }
  const status = row(3.1, 0.4);
  const levelLabel = row(0.6, 0.05);
  const segs = row(1.1, 0.45);
  const sgap = u * 0.15;
  const sw = (P - 2 * sgap) / 3;
  // The three widths and two gaps add up to the panel's width, which holds as long as there are
  // exactly three level names. The copy of the row's rectangle supplies y and height.
  const levels = LEVEL_NAMES.map((_, i) => ({ ...segs, x: panel.x + i * (sw + sgap), w: sw }));
  const results = row(1.3, 0.45);
  const newGame = row(1.2, 0);

  // On a board of 640 the card is capped at 420 wide rather than 550, and its height is 66% of
  // that, about 277. On small boards the percentages of the board decide instead.
  const cw = Math.min(board.w * 0.86, 420);
  const ch = Math.min(board.h * 0.56, cw * 0.66);
  const card = { x: board.x + (board.w - cw) / 2, y: board.y + (board.h - ch) / 2, w: cw, h: ch };
  const bh = ch * 0.22;
  const bw = cw * 0.4;
  const by = card.y + ch - bh - ch * 0.12;
  return {
    view,
    board,
    frame,
    cell,
    panel,
    title,
    status,
    levelLabel,
    levels,
    results,
    newGame,
    card,
    yes: { x: card.x + cw * 0.07, y: by, w: bw, h: bh },
    no: { x: card.x + cw * 0.53, y: by, w: bw, h: bh },
  };
}

/** The single button of the end-of-game card. */
export function againButton(l: Layout): Rect {
  // Takes its height and vertical place from the left button of a question, but is 1.3 times as
  // wide and centred in the card. drawEnd and buttonUnder both call this, so the picture and the
  // touch area cannot drift apart.
  const r = l.yes;
  return { ...r, x: l.card.x + (l.card.w - r.w * 1.3) / 2, w: r.w * 1.3 };
}

/** The board square under a point, as (row, column), or null. */
export function squareUnder(l: Layout, x: number, y: number): [number, number] | null {
  // Flooring puts a point on a shared edge into the square to its right or below. A point exactly
  // on the board's right edge gives column 8 and is refused, as is any point when the board has
  // collapsed to nothing.
  const c = Math.floor((x - l.board.x) / l.cell);
  const r = Math.floor((y - l.board.y) / l.cell);
  return r >= 0 && r < 8 && c >= 0 && c < 8 && l.cell > 0 ? [r, c] : null;
}

/**
 * Takes a playing square's number, from 0 up to SQUARES - 1, not a row and column. Only the dark
 * squares have such numbers; light ones cannot be addressed this way.
 */
export function squareCentre(l: Layout, s: number): [number, number] {
  return [l.board.x + (colOf(s) + 0.5) * l.cell, l.board.y + (rowOf(s) + 0.5) * l.cell];
}

/** Sky, town, sea and pier, and the board's frame and squares: painted once per size. */
export function backdrop(l: Layout): CachedLayer {
  // The painter keeps hold of the layout it was given, for the pier, the frame and the title. A
  // new layout therefore needs a new layer, or the squares painted here would no longer lie under
  // the pieces.
  return new CachedLayer((ctx, view) => {
    const { width: w, height: h } = view;
    const m = Math.min(w, h);
    const horizon = h * 0.36;
    // A fixed seed, so that repainting at the same size gives the same town and waves. Adding or
    // removing a draw from the generator shifts everything drawn after it.
    const random = createRandom(53);
    const sky = ctx.createLinearGradient(0, 0, 0, horizon);
    sky.addColorStop(0, "#6fc6e6");
    sky.addColorStop(1, "#e6f7f2");
    ctx.fillStyle = sky;
    // The sky and the hills reach 2 pixels below the horizon, and the sea is painted over them
    // later. That overlap prevents a light seam where the horizon falls between whole pixels.
    ctx.fillRect(0, 0, w, horizon + 2);
    cloud(ctx, w * 0.16, h * 0.1, m * 0.1, "rgba(255,255,255,0.9)");
    cloud(ctx, w * 0.62, h * 0.16, m * 0.08, "rgba(255,255,255,0.9)");
    cloud(ctx, w * 0.9, h * 0.07, m * 0.07, "rgba(255,255,255,0.9)");
    // Hills and the town along them.
    ctx.fillStyle = "#7cc59a";
    ctx.beginPath();
    ctx.moveTo(0, horizon + 2);
    for (let x = 0; x <= w + 20; x += 20)
      ctx.lineTo(x, horizon - h * 0.07 + Math.sin(x / (w * 0.12) + 1) * h * 0.02);
    ctx.lineTo(w, horizon + 2);
    ctx.closePath();
    ctx.fill();
    // About one house for every 34 pixels, so 38 across a width of 1280. Each is then pushed up to
    // 8 pixels to the right of its even spacing, and its size follows the shorter side of the
    // window.
    const houses = Math.round(w / 34);
    for (let i = 0; i < houses; i++) {
      const x = (i / houses) * w + random.next() * 8;
      const hw = m * (0.035 + random.next() * 0.025);
      const hh = hw * (0.9 + random.next() * 0.6);
      const base = horizon - random.next() * h * 0.035;
      ctx.fillStyle = HOUSES[random.int(HOUSES.length)];
      ctx.fillRect(x, base - hh, hw, hh);
      ctx.fillStyle = "#b5493c";
      ctx.beginPath();
      ctx.moveTo(x - hw * 0.1, base - hh);
      ctx.lineTo(x + hw / 2, base - hh - hw * 0.5);
      ctx.lineTo(x + hw * 1.1, base - hh);
      ctx.fill();
      ctx.fillStyle = "rgba(42,90,102,0.7)";
      ctx.fillRect(x + hw * 0.3, base - hh * 0.7, hw * 0.4, hh * 0.3);
    }
    const sea = ctx.createLinearGradient(0, horizon, 0, h);
    sea.addColorStop(0, "#3cb3c4");
    sea.addColorStop(1, "#14667c");
    ctx.fillStyle = sea;
    ctx.fillRect(0, horizon, w, h - horizon);
    ctx.strokeStyle = "rgba(255,255,255,0.4)";
    ctx.lineCap = "round";
    for (let i = 0; i < 40; i++) {
      const y = horizon + 4 + random.next() * (h - horizon);
      // Depth: 0 at the horizon and about 1 at the window's bottom. Waves near the viewer come out
      // up to three times as long and twice as thick as the far ones.
      const t = (y - horizon) / (h - horizon);
      const x = random.next() * w;
      const len = m * (0.02 + t * 0.04);
      ctx.lineWidth = m * (0.003 + t * 0.003);
      ctx.beginPath();
      ctx.moveTo(x - len, y);
      ctx.quadraticCurveTo(x - len / 2, y - len * 0.25, x, y);
      ctx.quadraticCurveTo(x + len / 2, y - len * 0.25, x + len, y);
      ctx.stroke();
    }
    // Sized by the strip of sea left of the board, so it shrinks as that strip narrows. boat draws
    // nothing at a size of 4 or less, so a strip of 5 or less has no boat.
    boat(ctx, l.frame.x * 0.5, horizon + h * 0.12, Math.min(m * 0.2, l.frame.x * 0.8), "#ff6b57");
    boat(ctx, w - m * 0.12, horizon + h * 0.05, m * 0.13, "#ffb238");
    gull(ctx, w * 0.34, h * 0.08, m * 0.02);
    gull(ctx, w * 0.4, h * 0.14, m * 0.015);
    gull(ctx, w * 0.75, h * 0.1, m * 0.018);
    // The pier, the board and the title go last because each covers what was painted before it.
    pier(ctx, l, h);
    boardFrame(ctx, l);
    drawTitle(ctx, l.title);
  });
}

function boat(ctx: Ctx2D, x: number, y: number, s: number, sail: string): void {
  if (s <= 4) return;
  ctx.fillStyle = "#173f4a";
  ctx.beginPath();
  ctx.moveTo(x - s * 0.5, y);
  ctx.lineTo(x + s * 0.5, y);
  ctx.lineTo(x + s * 0.36, y + s * 0.16);
  ctx.lineTo(x - s * 0.4, y + s * 0.16);
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(x - s * 0.5, y, s, s * 0.04);
  ctx.fillStyle = "#3a2a20";
  ctx.fillRect(x - s * 0.015, y - s * 0.8, s * 0.03, s * 0.8);
  ctx.fillStyle = sail;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.03, y - s * 0.78);
  ctx.lineTo(x + s * 0.42, y - s * 0.06);
  ctx.lineTo(x + s * 0.03, y - s * 0.06);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  ctx.beginPath();
  ctx.moveTo(x - s * 0.03, y - s * 0.6);
  ctx.lineTo(x - s * 0.3, y - s * 0.06);
  ctx.lineTo(x - s * 0.03, y - s * 0.06);
  ctx.fill();
}

function gull(ctx: Ctx2D, x: number, y: number, s: number): void {
  ctx.strokeStyle = "#2a4a55";
  ctx.lineWidth = Math.max(1, s * 0.2);
  ctx.beginPath();
  ctx.moveTo(x - s, y);
  ctx.quadraticCurveTo(x - s / 2, y - s * 0.6, x, y);
  ctx.quadraticCurveTo(x + s / 2, y - s * 0.6, x + s, y);
  ctx.stroke();
}

/** The pier's deck under the board, running off the bottom of the window, with its posts. */
function pier(ctx: Ctx2D, l: Layout, h: number): void {
  const f = l.frame;
  const pad = f.w * 0.07;
  // The deck begins a tenth of the way down the frame, so the board's far edge stands out above it
  // against the sea.
  const top = f.y + f.h * 0.1;
  const x0 = f.x - pad;
  const x1 = f.x + f.w + pad;
  const deck = ctx.createLinearGradient(0, top, 0, h);
  deck.addColorStop(0, "#b07a4c");
  deck.addColorStop(1, "#7a4e2c");
  ctx.fillStyle = "#5a381f";
  // A slightly wider, darker copy goes down first and shows as an edge around the deck's sides.
  // The deck's own rectangle must follow it.
  ctx.fillRect(x0 - pad * 0.15, top + pad * 0.15, x1 - x0 + pad * 0.3, h - top);
  ctx.fillStyle = deck;
  ctx.fillRect(x0, top, x1 - x0, h - top);
  ctx.strokeStyle = "rgba(90,56,31,0.45)";
  ctx.lineWidth = Math.max(1, f.w * 0.004);
  // Eleven seams make twelve planks; the first and last edges are the deck's own.
  for (let i = 1; i < 12; i++) {
    const x = x0 + ((x1 - x0) * i) / 12;
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  // Mooring posts at the deck's far corners.
  const pw = pad * 0.7;
  for (const x of [x0 + pad * 0.15, x1 - pad * 0.15 - pw]) {
    roundRect(ctx, { x, y: top - pw * 1.3, w: pw, h: pw * 2 }, pw * 0.2, "#5a381f");
    ctx.fillStyle = "#8a5a34";
    ctx.beginPath();
    ctx.ellipse(x + pw / 2, top - pw * 1.3, pw / 2, pw * 0.16, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

function boardFrame(ctx: Ctx2D, l: Layout): void {
  const f = l.frame;
  const r = l.cell * 0.18;
  // Shadow as offset layers, not a blur: a blur costs tens of milliseconds in software.
  roundRect(ctx, { ...f, y: f.y + l.cell * 0.16 }, r, "rgba(26,14,6,0.25)");
  roundRect(ctx, { ...f, y: f.y + l.cell * 0.08 }, r, "#6a3e1e");
  const wood = ctx.createLinearGradient(0, f.y, 0, f.y + f.h);
  wood.addColorStop(0, "#a86c3a");
  wood.addColorStop(1, "#8a5428");
  roundRect(ctx, f, r, wood);
  ctx.strokeStyle = "rgba(255,220,170,0.25)";
  ctx.lineWidth = Math.max(1, l.cell * 0.03);
  // Without a fill, roundRect only leaves its path, which the stroke below then draws. The inset
  // of 1 keeps the highlight on the wood.
  roundRect(ctx, { x: f.x + 1, y: f.y + 1, w: f.w - 2, h: f.h - 2 }, r);
  ctx.stroke();
  const b = l.board;
  // The whole board is filled light and the numbered squares are painted dark over it, so the
  // light squares need no loop of their own.
  ctx.fillStyle = LIGHT_SQUARE;
  ctx.fillRect(b.x, b.y, b.w, b.h);
  ctx.fillStyle = DARK_SQUARE;
  for (let s = 0; s < SQUARES; s++)
    ctx.fillRect(b.x + colOf(s) * l.cell, b.y + rowOf(s) * l.cell, l.cell, l.cell);
  ctx.strokeStyle = "rgba(60,30,10,0.5)";
  ctx.lineWidth = Math.max(1, l.cell * 0.03);
  ctx.strokeRect(b.x, b.y, b.w, b.h);
}

function drawTitle(ctx: Ctx2D, r: Rect): void {
  if (r.w <= 0) return;
  const text = "Harbour Checkers";
  const size = fitSize(ctx, text, r.h * 0.72, r.w * 0.98, 900);
  ctx.font = font(size, 900);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  const y = r.y + r.h / 2;
  // The outline is 0.2 of the text size wide and half of it falls outside the glyphs, so moving
  // the text by 0.1 keeps the outline from starting left of the rectangle. The fill must come
  // after the stroke, to cover its inner half.
  const x = r.x + size * 0.1;
  ctx.lineWidth = size * 0.2;
  // One stroke only: stroked glyphs cost the first frame dearly.
  ctx.strokeStyle = OUTLINE;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = "#fff3d6";
  ctx.fillText(text, x, y);
}

/** One piece centred on (x, y) of radius `r`: a coin with its edge, two stacked with a crown. */
export function drawPiece(
  ctx: Ctx2D,
  x: number,
  y: number,
  r: number,
  piece: number,
  lift = 0,
  crown = 1,
): void {
  // Layouts of a very small window can give a radius of zero, and a negative one would make arc
  // throw.
  if (r <= 0) return;
  const colours = piece > 0 ? PIECES.dark : PIECES.coral;
  const t = r * 0.16;
  ctx.fillStyle = "rgba(0,0,0,0.28)";
  ctx.beginPath();
  // As the piece is lifted its shadow slides down and to the right while the coins move up, which
  // is what makes it look raised. The shadow is placed from y, not from the lifted position.
  ctx.arc(x + lift * 0.3, y + t * 1.2 + lift * 0.6, r * 1.02, 0, Math.PI * 2);
  ctx.fill();
  // Draws the side as a full disc a little lower, then the top over it, so that only a crescent of
  // the side shows. The offset t is 16% of the radius: 8 for a radius of 50.
  const coin = (cy: number) => {
    ctx.fillStyle = colours.side;
    ctx.beginPath();
    ctx.arc(x, cy + t, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = colours.top;
    ctx.beginPath();
    ctx.arc(x, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = colours.ring;
    ctx.lineWidth = r * 0.09;
    ctx.beginPath();
    ctx.arc(x, cy, r * 0.68, 0, Math.PI * 2);
    ctx.stroke();
  };
  const king = isKing(piece);
  const y0 = y - lift;
  coin(king ? y0 : y0 - t * 0.3);
  if (!king) return;
  // The second coin sits 1.6 edges above the first, 12.8 for a radius of 50. Bottom before top
  // matters, since the upper coin hides most of the lower.
  const cy = y0 - t * 1.6;
  coin(cy);
  if (crown <= 0) return;
  // The crown drops onto the stack as the man is crowned.
  const k = r * 0.6;
  // The crown starts 1.2 radii above its place and reaches it at crown = 1. The opacity runs
  // ahead, full from two thirds on, and is capped because an easing may pass 1.
  const dy = (1 - crown) * -r * 1.2;
  ctx.globalAlpha = Math.min(1, crown * 1.5);
  ctx.beginPath();
  ctx.moveTo(x - k, cy + k * 0.35 + dy);
  ctx.lineTo(x - k, cy - k * 0.4 + dy);
  ctx.lineTo(x - k * 0.5, cy + dy);
  ctx.lineTo(x, cy - k * 0.6 + dy);
  ctx.lineTo(x + k * 0.5, cy + dy);
  ctx.lineTo(x + k, cy - k * 0.4 + dy);
  ctx.lineTo(x + k, cy + k * 0.35 + dy);
  ctx.closePath();
  ctx.fillStyle = CROWN;
  ctx.fill();
  ctx.strokeStyle = CROWN_EDGE;
  ctx.lineWidth = k * 0.1;
  ctx.lineJoin = "round";
  ctx.stroke();
  ctx.globalAlpha = 1;
}

/** What the page adds to the game's state: the finger's drag and the button held down. */
export interface Touch {
  /**
   * Where the finger holds the selected piece, in the window's coordinates; drawPieces puts the
   * piece there instead of on its square.
   */
  drag: { x: number; y: number } | null;
  /**
   * One of the names buttonUnder returns, such as "newGame" or "level1". The drawing code compares
   * against the same strings, so a renamed button must change in both places.
   */
  pressed: string | null;
}

const AMBER = { fill: PALETTE.amber, shade: "#c86a10", ink: "#5a2a06" };
const MINT = { fill: PALETTE.mint, shade: PALETTE.tealLight, ink: PALETTE.darkTeal };

/**
 * Paints from back to front, the cached backdrop covering the previous frame. A question takes
 * precedence over the end card, and the end card waits for the last move's animation; buttonUnder
 * repeats these two conditions and has to be kept in step with them.
 */
export function drawFrame(
  ctx: Ctx2D,
  view: View,
  l: Layout,
  back: CachedLayer,
  g: Checkers,
  touch: Touch,
): void {
  back.draw(ctx, view);
  drawMarks(ctx, l, g);
  drawPieces(ctx, l, g, touch);
  drawPanel(ctx, l, g, touch);
  if (g.message) drawMessage(ctx, l, g.message.text, g.message.t);
  if (g.confirm) drawConfirm(ctx, l, g, touch);
  else if (g.over && !g.anim) drawEnd(ctx, l, g, touch);
}

function squareRect(l: Layout, s: number): Rect {
  return {
    x: l.board.x + colOf(s) * l.cell,
    y: l.board.y + rowOf(s) * l.cell,
    w: l.cell,
    h: l.cell,
  };
}

/** Under the pieces: the last move's squares, the targets, the keyboard's cursor. */
function drawMarks(ctx: Ctx2D, l: Layout, g: Checkers): void {
  const c = l.cell;
  // Held back during the animation, so the destination does not light up before the piece has
  // arrived.
  if (g.last && !g.anim) {
    ctx.fillStyle = "rgba(255,178,56,0.28)";
    for (const s of [g.last.from, moveEnd(g.last)]) {
      const r = squareRect(l, s);
      ctx.fillRect(r.x, r.y, r.w, r.h);
    }
  }
  if (g.canPlay) {
    for (const s of g.targets()) {
      const [x, y] = squareCentre(l, s);
      ctx.fillStyle = "rgba(255,178,56,0.85)";
      ctx.beginPath();
      ctx.arc(x, y, c * 0.2, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "rgba(255,255,255,0.8)";
      ctx.lineWidth = c * 0.04;
      ctx.stroke();
    }
  }
  if (g.keyboard && !g.over) {
    const r = c * 0.06;
    // The cursor counts all 64 squares row by row, unlike the numbers squareCentre takes: 42 is
    // row 5, column 2. That lets the keyboard pass over light squares too.
    const x = l.board.x + (g.cursor & 7) * c;
    const y = l.board.y + (g.cursor >> 3) * c;
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = c * 0.07;
    roundRect(ctx, { x: x + r, y: y + r, w: c - 2 * r, h: c - 2 * r }, c * 0.12);
    ctx.stroke();
    // A dark ring inside the white one, so that the cursor can be seen on cream and on teal
    // squares alike.
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = c * 0.025;
    roundRect(ctx, { x: x + 2.2 * r, y: y + 2.2 * r, w: c - 4.4 * r, h: c - 4.4 * r }, c * 0.08);
    ctx.stroke();
  }
}

function ring(ctx: Ctx2D, x: number, y: number, r: number, colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

function drawPieces(ctx: Ctx2D, l: Layout, g: Checkers, touch: Touch): void {
  const c = l.cell;
  const R = c * 0.38;
  const board = g.match.board;
  const a = g.anim;
  // The board already holds the position after the move, so the piece stands on its destination
  // while it is still on its way. That square is skipped in the loop and drawMoving shows the
  // piece instead; -1 matches no square.
  const moving = a ? moveEnd(a.move) : -1;
  const sel = g.selection;
  const at = g.selectedAt();
  // Pieces jumped in the hops chosen so far stay until the move is made, but fade.
  const jumped = new Set<number>();
  if (sel)
    for (const m of g.candidates())
      for (let i = 0; i < sel.hops.length; i++) jumped.add(m.captures[i]);
  // Looking at the first legal move is enough as long as the list never mixes captures with quiet
  // moves. Once a piece is selected this hint goes, while the squares in mustJump still glow.
  const forced = g.canPlay && !sel && g.legal[0]?.captures.length ? g.legal.map((m) => m.from) : [];
  const glow = new Set([...forced, ...g.mustJump]);
  for (let s = 0; s < SQUARES; s++) {
    const p = board[s];
    // The selected piece is left out here and drawn after the loop, so that it lies over its
    // neighbours when lifted or dragged.
    if (p === 0 || s === moving || (sel && s === sel.from)) continue;
    let [x, y] = squareCentre(l, s);
    if (g.shake?.square === s)
      x += Math.sin(g.shake.t * 60) * c * 0.06 * (1 - g.shake.t / SHAKE_TIME);
    if (glow.has(s)) ring(ctx, x, y - R * 0.05, R * 1.14, PALETTE.amber, c * 0.07);
    ctx.globalAlpha = jumped.has(s) ? 0.4 : 1;
    drawPiece(ctx, x, y, R, p);
    ctx.globalAlpha = 1;
  }
  if (a) drawMoving(ctx, l, g, R);
  if (sel && at !== null) {
    // The piece is read from its starting square even after some hops, because the board stays as
    // it was until the whole move is made; only its drawn place follows the hops.
    const p = board[sel.from];
    let [x, y] = squareCentre(l, at);
    if (touch.drag) [x, y] = [touch.drag.x, touch.drag.y];
    const lift = R * 0.25;
    ring(ctx, x, y - lift, R * 1.16, PALETTE.amber, c * 0.08);
    drawPiece(ctx, x, y, R, p, lift);
  }
}

/** The last move on its way: hop by hop, its captures fading as it passes, then the crown. */
function drawMoving(ctx: Ctx2D, l: Layout, g: Checkers, R: number): void {
  const a = g.anim!;
  const m = a.move;
  const hops = m.path.length;
  // Jumps and plain steps have their own durations, and this has to agree with how the game worked
  // out a.travel.
  const each = m.captures.length > 0 ? HOP_TIME : STEP_TIME;
  const t = Math.min(a.t, a.travel);
  // At the very end of the travel the division gives the number of hops, one past the last, hence
  // the limit. Halfway through the second of three hops, t / each is 1.5, so i is 1 and k is the
  // easing of 0.5.
  const i = Math.min(hops - 1, Math.floor(t / each));
  const k = a.t >= a.travel ? 1 : ease.inOut((t - i * each) / each);
  m.captures.forEach((s, j) => {
    // Capture j belongs to hop j: those of earlier hops are gone and those of later hops still
    // whole. The current one stays whole until k reaches 0.45 and then fades; at k = 0.725 it is
    // at 0.5 and drawn at 85% of its size.
    const fade = j < i ? 0 : j > i ? 1 : 1 - Math.max(0, (k - 0.45) / 0.55);
    if (fade <= 0) return;
    const [x, y] = squareCentre(l, s);
    ctx.globalAlpha = fade;
    // The captured pieces are no longer on the board, so their codes come from the animation.
    drawPiece(ctx, x, y, R * (0.7 + 0.3 * fade), a.taken[j]);
    ctx.globalAlpha = 1;
  });
  const from = i === 0 ? m.from : m.path[i - 1];
  const [fx, fy] = squareCentre(l, from);
  const [tx, ty] = squareCentre(l, m.path[i]);
  // A half sine, zero at both ends of a hop and highest in the middle: 0.6 of the radius for a
  // jump and 0.15 for a plain step, which hardly leaves the board.
  const jump =
    m.captures.length > 0 ? Math.sin(Math.PI * k) * R * 0.6 : Math.sin(Math.PI * k) * R * 0.15;
  const x = fx + (tx - fx) * k;
  const y = fy + (ty - fy) * k;
  // A man keeps his plain look until the travel is over, even though the board already has him as
  // a king. A move without a crowning ends here, resting on its last square.
  if (!m.crowned || a.t < a.travel) {
    drawPiece(ctx, x, y, R, a.piece, jump);
    return;
  }
  const c = Math.min(1, (a.t - a.travel) / CROWN_TIME);
  // Multiplying by KING keeps the sign, and so the colour. The factor of 1.4 lands the crown when
  // about 71% of CROWN_TIME has passed, leaving the rest to the sparkles.
  drawPiece(ctx, x, y, R, a.piece * KING, 0, ease.back(Math.min(1, c * 1.4)));
  // A burst of sparkles around the new king.
  ctx.fillStyle = CROWN;
  ctx.globalAlpha = 1 - c;
  for (let n = 0; n < 10; n++) {
    const angle = (n / 10) * Math.PI * 2 + c;
    // The sparkles move out from 0.9 to 2 radii while they fade and shrink to half their size.
    const d = R * (0.9 + c * 1.1);
    const s = R * 0.16 * (1 - c * 0.5);
    ctx.beginPath();
    ctx.arc(x + Math.cos(angle) * d, y - R * 0.25 + Math.sin(angle) * d, s, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function text(
  ctx: Ctx2D,
  s: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  weight: 400 | 500 | 700 | 900 = 700,
  align: CanvasTextAlign = "left",
): void {
  ctx.font = font(size, weight);
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.fillText(s, x, y);
}

/**
 * The first case that fits wins, so the order carries meaning: the result, the computer's turn, a
 * jump under way, a forced capture, a selected piece, and last the general hint.
 */
function statusLine(g: Checkers): { head: string; sub: string } {
  const r = g.result;
  // While the final move is still being shown the result is kept back, so the text does not give
  // away the end early.
  if (r && !g.anim) {
    if (r.kind === "draw") return { head: "A draw", sub: drawWhy(r.reason) };
    return r.winner === PLAYER
      ? { head: "You win!", sub: "The computer has no move left" }
      : { head: "The computer wins", sub: "You have no move left" };
  }
  // The turn passes to the player as soon as the computer's move is on the board, while its piece
  // is still sliding. Two codes of the same sign multiply to more than zero, so the last test
  // finds a computer's piece in motion.
  if (!g.playerTurn || (g.anim && g.match.turn === PLAYER && g.anim.piece * COMPUTER > 0)) {
    if (g.thinking || g.match.turn === COMPUTER)
      return { head: "Computer's turn", sub: `${LEVEL_NAMES[g.level]} is thinking…` };
    return { head: "Computer moves", sub: "" };
  }
  // Must come before the capture test, which would still hold in the middle of a chain and repeat
  // the first instruction.
  if (g.selection && g.selection.hops.length > 0)
    return { head: "Keep jumping", sub: "Choose the next landing square" };
  if (g.legal[0]?.captures.length)
    return { head: "Your move: jump!", sub: "A capture is on, so you must take it" };
  if (g.selection)
    return {
      head: "Your move",
      sub: g.keyboard
        ? "Arrows to a marked square, Enter to move"
        : "Tap a marked square to move there",
    };
  // The countdown appears for the last ten moves only, and a forced jump or a selected piece hides
  // it because those cases return earlier.
  const left = QUIET_LIMIT - g.match.quiet;
  if (left <= 10) return { head: "Your move", sub: `Draw in ${left} moves without a capture` };
  return {
    head: "Your move",
    sub: g.keyboard ? "Arrows to a piece, Enter to pick it up" : "Pick one of your dark pieces",
  };
}

function drawWhy(reason: "repetition" | "quiet"): string {
  return reason === "repetition"
    ? "The same position came three times"
    : `${QUIET_LIMIT} moves without a capture or a man moving`;
}

/** A button of the panel, its label at a size shared with the others. */
function pill(
  ctx: Ctx2D,
  r: Rect,
  label: string,
  size: number,
  style: { fill: string; shade?: string; ink: string },
  pressed: boolean,
): void {
  // The lip is 8% of the height, at least 2. A pressed button's face moves down by that much and
  // covers it; a style without a shade has no lip and stays put.
  const lip = Math.max(2, r.h * 0.08);
  if (style.shade) roundRect(ctx, { ...r, y: r.y + lip }, r.h * 0.3, style.shade);
  const top = pressed && style.shade ? r.y + lip : r.y;
  roundRect(ctx, { ...r, y: top }, r.h * 0.3, style.fill);
  text(ctx, label, r.x + r.w / 2, top + r.h / 2, size, style.ink, 700, "center");
}

function drawPanel(ctx: Ctx2D, l: Layout, g: Checkers, touch: Touch): void {
  const p = l.panel;
  if (p.w <= 0 || p.h <= 0) return;
  // Recovers the layout's unit from the status box, which is 3.1 units high. Changing that height
  // in layout without changing it here would misplace all the rows of text.
  const u = l.status.h / 3.1;
  const s = l.status;
  const pad = u * 0.45;
  const rs = l.results;
  const bw = (rs.w - 2 * u * 0.15) / 3;
  const { head, sub } = statusLine(g);
  // Uses the position from before the move while it is animated, so the count drops when the
  // captured pieces have faded and not before.
  const shown = g.anim ? g.anim.before : g.match.board;
  const counts = [count(shown, PLAYER), count(shown, COMPUTER)];
  const left = (n: Count) => {
    const pieces = n.men + n.kings;
    const p = `${pieces} ${pieces === 1 ? "piece" : "pieces"}`;
    return n.kings === 0 ? p : `${p}, ${n.kings} ${n.kings === 1 ? "king" : "kings"}`;
  };
  const labels = ["You", "Computer"];
  const pr = u * 0.27;
  const room = s.w - 2 * pad - pr * 2.6;
  const res = g.results[g.level];
  const boxes: [string, number][] = [
    ["WINS", res.wins],
    ["LOSSES", res.losses],
    ["DRAWS", res.draws],
  ];
  // Few sizes of text, each font set up once: large numbers and headings, small lines and
  // labels, the level buttons' (and the new game button's, below).
  const big = Math.min(
    fitSize(ctx, head, u * 0.62, s.w - 2 * pad, 900),
    ...boxes.map(([, n]) => fitSize(ctx, String(n), rs.h * 0.42, bw * 0.86, 900)),
  );
  // An empty second line counts as Infinity so that it cannot shrink the rest. All possible small
  // texts are measured together, and the tightest one sets the size for the whole panel.
  const small = Math.min(
    sub ? fitSize(ctx, sub, u * 0.36, s.w - 2 * pad) : Infinity,
    ...labels.map((t) => fitSize(ctx, t, u * 0.33, room * 0.45)),
    ...counts.map((n) => fitSize(ctx, left(n), u * 0.33, room * 0.5)),
    fitSize(ctx, "LOSSES", rs.h * 0.24, bw * 0.86),
  );
  const r0 = l.levels[0];
  // The longest name decides, so the three buttons share one size.
  const button = Math.min(...LEVEL_NAMES.map((n) => fitSize(ctx, n, r0.h * 0.44, r0.w * 0.84)));

  // Status: whose turn, what to do, and the pieces left on each side.
  roundRect(ctx, s, u * 0.4, SCRIM);
  text(ctx, head, s.x + pad, s.y + u * 0.62, big, "#ffffff", 900);
  if (sub) text(ctx, sub, s.x + pad, s.y + u * 1.2, small, PALETTE.mint, 700);
  // A line per side, the side to move lit: its piece, its name, what it has left.
  counts.forEach((n, i) => {
    const side = i === 0 ? PLAYER : COMPUTER;
    // The two lines sit at 1.9 and 2.62 units, below the heading at 0.62 and the hint at 1.2,
    // inside the box's 3.1.
    const cy = s.y + u * (1.9 + i * 0.72);
    if (!g.over && g.match.turn === side)
      roundRect(
        ctx,
        { x: s.x + pad * 0.5, y: cy - u * 0.33, w: s.w - pad, h: u * 0.66 },
        u * 0.2,
        "rgba(255,178,56,0.25)",
      );
    drawPiece(ctx, s.x + pad + pr, cy - pr * 0.1, pr, side);
    text(ctx, labels[i], s.x + pad + pr * 2.6, cy, small, "#ffffff", 700);
    text(ctx, left(n), s.x + s.w - pad, cy, small, PALETTE.mint, 700, "right");
  });

  // Level.
  const ll = l.levelLabel;
  const lx = ll.x + u * 0.15;
  const ly = ll.y + ll.h / 2;
  text(ctx, "LEVEL", lx + 1, ly + 1.5, small, OUTLINE, 700);
  text(ctx, "LEVEL", lx, ly, small, "#ffffff", 700);
  l.levels.forEach((r, i) => {
    const on = g.level === i;
    const pressed = touch.pressed === `level${i}`;
    // A level that is not chosen has no shade, so pressing it darkens the fill instead of moving
    // the button.
    const off = { fill: pressed ? "rgba(10,42,60,0.95)" : SCRIM, ink: "#e6f7f2" };
    pill(ctx, r, LEVEL_NAMES[i], button, on ? AMBER : off, pressed);
  });

  // This level's results.
  boxes.forEach(([label, n], i) => {
    const r = { x: rs.x + i * (bw + u * 0.15), y: rs.y, w: bw, h: rs.h };
    roundRect(ctx, r, r.h * 0.22, SCRIM);
    text(ctx, label, r.x + r.w / 2, r.y + r.h * 0.3, small, PALETTE.mint, 700, "center");
    text(ctx, String(n), r.x + r.w / 2, r.y + r.h * 0.68, big, "#ffffff", 900, "center");
  });

  const ng = l.newGame;
  const newSize = fitSize(ctx, "New game", ng.h * 0.44, ng.w * 0.84);
  pill(ctx, ng, "New game", newSize, AMBER, touch.pressed === "newGame");
}

function drawMessage(ctx: Ctx2D, l: Layout, s: string, t: number): void {
  // The lowest of three ramps: in over 0.15 seconds, full, and out over the last 0.3 before
  // MESSAGE_TIME. At 0.075 seconds the message is half visible.
  const k = Math.min(1, t / 0.15, (MESSAGE_TIME - t) / 0.3);
  if (k <= 0) return;
  const b = l.board;
  const size = fitSize(ctx, s, l.cell * 0.34, b.w * 0.84, 700);
  // The font has to be set before measuring, since measureText uses whatever font the context
  // holds. The extra 1.6 sizes leave 0.8 on either side for the rounded ends.
  ctx.font = font(size, 700);
  const w = ctx.measureText(s).width + size * 1.6;
  const h = size * 2.1;
  const y = b.y + b.h * 0.5 - h / 2 + (1 - ease.out(k)) * size;
  ctx.globalAlpha = k;
  roundRect(ctx, { x: b.x + (b.w - w) / 2, y, w, h }, h / 2, "rgba(10,42,60,0.9)");
  text(ctx, s, b.x + b.w / 2, y + h / 2, size, "#ffffff", 700, "center");
  ctx.globalAlpha = 1;
}

/**
 * Returns with the opacity still set to alpha, so that the buttons and texts the caller adds fade
 * with the card. The caller must put globalAlpha back to 1 when it is done.
 */
function card(ctx: Ctx2D, l: Layout, head: string, sub: string, alpha: number): void {
  const c = l.card;
  ctx.globalAlpha = alpha;
  roundRect(ctx, l.board, 0, "rgba(10,42,60,0.35)");
  roundRect(ctx, { ...c, y: c.y + c.h * 0.03 }, c.h * 0.12, "rgba(0,0,0,0.25)");
  roundRect(ctx, c, c.h * 0.12, "rgba(10,42,60,0.94)");
  ctx.lineJoin = "round";
  const size = fitSize(ctx, head, c.h * 0.2, c.w * 0.86, 900);
  ctx.font = font(size, 900);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#fff3d6";
  ctx.fillText(head, c.x + c.w / 2, c.y + c.h * 0.24);
  const ss = fitSize(ctx, sub, c.h * 0.085, c.w * 0.86, 700);
  text(ctx, sub, c.x + c.w / 2, c.y + c.h * 0.44, ss, PALETTE.mint, 700, "center");
}

function drawEnd(ctx: Ctx2D, l: Layout, g: Checkers, touch: Touch): void {
  // The card waits 0.2 seconds after bannerT starts and then fades in over BANNER_FADE.
  const k = Math.max(0, Math.min(1, (g.bannerT - 0.2) / BANNER_FADE));
  if (k <= 0) return;
  const r = g.result!;
  const { head, sub } =
    r.kind === "draw"
      ? { head: "A draw", sub: drawWhy(r.reason) }
      : r.winner === PLAYER
        ? { head: "You win!", sub: `${LEVEL_NAMES[g.level]} beaten: the computer has no move` }
        : { head: "The computer wins", sub: "You have no move left" };
  card(ctx, l, head, sub, k);
  const res = g.results[g.level];
  const tally = `${LEVEL_NAMES[g.level]}: ${res.wins} won, ${res.losses} lost, ${res.draws} drawn`;
  const c = l.card;
  text(
    ctx,
    tally,
    c.x + c.w / 2,
    c.y + c.h * 0.58,
    fitSize(ctx, tally, c.h * 0.075, c.w * 0.86, 700),
    "rgba(230,247,242,0.8)",
    700,
    "center",
  );
  drawButton(ctx, againButton(l), "Play again", AMBER, touch.pressed === "again");
  ctx.globalAlpha = 1;
}

function drawConfirm(ctx: Ctx2D, l: Layout, g: Checkers, touch: Touch): void {
  const c = g.confirm!;
  // For a change of level the name is that of the level asked for, not the one being played.
  const head = c.kind === "level" ? `Play ${LEVEL_NAMES[c.level]}?` : "Start a new game?";
  card(ctx, l, head, "This game will be left unfinished and not counted", 1);
  drawButton(
    ctx,
    l.yes,
    c.kind === "level" ? "Switch" : "New game",
    AMBER,
    touch.pressed === "yes",
  );
  drawButton(ctx, l.no, "Keep playing", MINT, touch.pressed === "no");
  ctx.globalAlpha = 1;
}

/** The control under a point, among those showing now. */
export function buttonUnder(l: Layout, g: Checkers, x: number, y: number): string | null {
  // An open question takes all input: a point outside its two buttons gives "blocked" rather than
  // null, so the caller can tell it from a free point and the controls beneath do not answer.
  if (g.confirm) return contains(l.yes, x, y) ? "yes" : contains(l.no, x, y) ? "no" : "blocked";
  if (g.over && !g.anim && contains(againButton(l), x, y)) return "again";
  if (contains(l.newGame, x, y)) return "newGame";
  // No match gives -1 and so null. Otherwise the name carries the level's number, "level2" for the
  // third button.
  const i = l.levels.findIndex((r) => contains(r, x, y));
  return i >= 0 ? `level${i as Level}` : null;
}
