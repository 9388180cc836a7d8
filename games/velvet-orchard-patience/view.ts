/**
 * How Orchard Patience looks: a portrait column laid out in any window, where every card sits,
 * how cards fly between places, and the drawing of a frame. Colours and shapes follow the game's
 * catalogue pictures (tools/art/scene-orchard.mjs): a golden-hour orchard behind a velvet cloth,
 * ivory cards, cream lettering outlined in plum.
 */
import {
  CachedLayer,
  CLOSE_CORNER,
  type Ctx2D,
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
import { type CardArt, drawSuit } from "./cards";
import {
  BANNER_DELAY,
  CELEBRATION_TIME,
  formatTime,
  HOME_TIME,
  type Patience,
  SHAKE_TIME,
} from "./game";
import {
  type Card,
  type Column,
  cardsHome,
  DECK,
  FOUNDATION,
  isFoundation,
  isTableau,
  type Move,
  PILES,
  pileCards,
  STOCK,
  TABLEAU,
  type Table,
  WASTE,
} from "./rules";

const OUTLINE = "#5a1838";
const SCRIM = "#3a1026";
const CREAM = "#fff3cf";
const STITCH = "rgba(255,201,220,0.3)";
const GLOW = "#ffd27a";

/** A card's height in widths, and the gap between piles in widths. */
const CARD_H = 1.4;
const GAP = 0.1;
const MAX_CARD = 118;
/** The tableau's room, in card heights: the longest pile (6 down, 13 up) still fits. */
const TABLEAU_ROOM = 4.6;
/** A card flies between places this long (seconds). */
export const FLY_TIME = 0.2;
const FLIP_TIME = 0.22;

export interface Layout {
  view: View;
  cw: number;
  ch: number;
  gap: number;
  column: Rect;
  /** The header's text area: left of the hub's close control when the column reaches it. */
  header: Rect;
  cloth: Rect;
  /** Where each pile's bottom card lies. */
  slots: Rect[];
  tableauBottom: number;
  bar: Rect;
  buttons: Record<BarButton, Rect>;
  toastY: number;
  banner: Rect;
  bannerButtons: Record<"bannerDeal" | "bannerDaily", Rect>;
}

export type BarButton = "deal" | "daily" | "hint" | "undo";
export type ButtonId = BarButton | "bannerDeal" | "bannerDaily";

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
const TABLEAU_PILES = Array.from({ length: TABLEAU }, (_, i) => i);

export function layout(view: View): Layout {
  const { width: vw, height: vh } = view;
  const m = clamp(Math.min(vw, vh) * 0.02, 4, 14);
  const byWidth = Math.max(0, (vw - 2 * m) / (7 + 8 * GAP));
  const headH = clamp(Math.min(byWidth * 1.3, vh * 0.1), 50, 104);
  const barH = clamp(Math.min(byWidth * 0.8, vh * 0.07), 36, 54);
  const cardFor = (head: number) =>
    Math.max(
      0,
      Math.min(
        byWidth,
        (vh - 2 * m - head - barH) / (CARD_H * (1 + TABLEAU_ROOM) + 4 * GAP),
        MAX_CARD,
      ),
    );
  const columnOf = (c: number) => 7 * c + 8 * c * GAP;
  let cw = cardFor(headH);
  // A column that reaches the top right corner has its stock under the hub's close control
  // there: the top row then starts below it.
  const reachesCorner = (vw + columnOf(cw)) / 2 > vw - CLOSE_CORNER;
  if (reachesCorner) cw = cardFor(Math.max(headH, CLOSE_CORNER - m));
  const ch = cw * CARD_H;
  const gap = cw * GAP;
  const W = columnOf(cw);
  const x0 = (vw - W) / 2;
  // The header and the buttons line up with the cards, unless a short window makes the column
  // too narrow for them.
  const chromeW = W - 2 * gap >= 340 ? W - 2 * gap : Math.min(vw - 2 * m, 400);
  const cx0 = (vw - chromeW) / 2;
  const top = m;
  const headBottom = reachesCorner ? Math.max(top + headH, CLOSE_CORNER) : top + headH;
  const headerRight = Math.min(cx0 + chromeW, vw - CLOSE_CORNER);
  const header = { x: cx0, y: top, w: Math.max(0, headerRight - cx0), h: headH };
  const rowY = headBottom + gap;
  const colX = (c: number) => x0 + gap + c * (cw + gap);
  const slots: Rect[] = [];
  const tabY = rowY + ch + gap * 2;
  for (let p = 0; p < PILES; p++) {
    if (isTableau(p)) slots.push({ x: colX(p), y: tabY, w: cw, h: ch });
    else if (isFoundation(p)) slots.push({ x: colX(p - FOUNDATION), y: rowY, w: cw, h: ch });
    else slots.push({ x: colX(p === WASTE ? 5 : 6), y: rowY, w: cw, h: ch });
  }
  const bar = { x: cx0, y: vh - m - barH, w: chromeW, h: barH };
  const names: BarButton[] = ["deal", "daily", "hint", "undo"];
  const bgap = clamp(gap, 4, 10);
  const bw = (bar.w - 3 * bgap) / 4;
  const buttons = Object.fromEntries(
    names.map((n, i) => [n, { x: bar.x + i * (bw + bgap), y: bar.y, w: bw, h: barH }]),
  ) as Record<BarButton, Rect>;
  const cloth = { x: x0, y: rowY - gap, w: W, h: Math.max(0, bar.y - bgap - (rowY - gap)) };
  const bwid = Math.min(chromeW - 2 * bgap, 420);
  const bh = Math.min(cloth.h - 2 * bgap, bwid * 0.8);
  const banner = {
    x: (vw - bwid) / 2,
    y: cloth.y + (cloth.h - bh) * 0.42,
    w: bwid,
    h: bh,
  };
  const inset = bgap * 1.5;
  const btnW = (bwid - 3 * inset) / 2;
  const btnH = clamp(bh * 0.16, 36, 52);
  const by = banner.y + bh - btnH - inset;
  return {
    view,
    cw,
    ch,
    gap,
    column: { x: cx0, y: top, w: chromeW, h: vh - 2 * m },
    header,
    cloth,
    slots,
    tableauBottom: bar.y - gap * 1.5,
    bar,
    buttons,
    toastY: bar.y - gap * 1.5 - clamp(cw * 0.5, 26, 40),
    banner,
    bannerButtons: {
      bannerDeal: { x: banner.x + inset, y: by, w: btnW, h: btnH },
      bannerDaily: { x: banner.x + banner.w - inset - btnW, y: by, w: btnW, h: btnH },
    },
  };
}

/** The steps down a tableau pile: smaller for face-down cards, squeezed to fit the room. */
export function fan(l: Layout, col: Column): { down: number; up: number } {
  const room = Math.max(0, l.tableauBottom - l.slots[0].y - l.ch);
  const upCount = col.cards.length - col.hidden;
  let down = l.ch * 0.15;
  let up = l.ch * 0.3;
  if (col.hidden * down + Math.max(0, upCount - 1) * up > room) {
    down = l.ch * 0.08;
    if (upCount > 1) up = Math.max(l.ch * 0.12, (room - col.hidden * down) / (upCount - 1));
  }
  return { down, up };
}

export interface Spot {
  x: number;
  y: number;
  up: boolean;
  /** Drawing order: higher on top. */
  z: number;
}

/** Where every card lies on this table, indexed by card. */
export function spots(l: Layout, t: Table): Spot[] {
  const out: Spot[] = new Array(DECK);
  const s = l.slots;
  t.stock.forEach((c, i) => {
    out[c] = { x: s[STOCK].x, y: s[STOCK].y, up: false, z: i };
  });
  const n = t.waste.length;
  t.waste.forEach((c, i) => {
    // The last three turned fan out to the left, the newest on top.
    const back = Math.min(2, n - 1 - i);
    out[c] = { x: s[WASTE].x - back * l.cw * 0.3, y: s[WASTE].y, up: true, z: 100 + i };
  });
  t.foundations.forEach((f, k) => {
    f.forEach((c, i) => {
      out[c] = { x: s[FOUNDATION + k].x, y: s[FOUNDATION + k].y, up: true, z: 200 + i };
    });
  });
  t.tableau.forEach((col, p) => {
    const step = fan(l, col);
    let y = s[p].y;
    col.cards.forEach((c, i) => {
      const up = i >= col.hidden;
      out[c] = { x: s[p].x, y, up, z: 300 + p * 30 + i };
      y += up ? step.up : step.down;
    });
  });
  return out;
}

/** The cards' flights from where they were to where the table puts them, and their turns. */
export class Motion {
  private target: Spot[] = [];
  private flights = new Map<Card, { fx: number; fy: number; t: number }>();
  private flips = new Map<Card, number>();

  /** Puts every card in place at once (a new size, the first frame). */
  snap(to: Spot[]): void {
    this.target = to;
    this.flights.clear();
    this.flips.clear();
  }

  /** Cards whose place changed fly there from where they show now (or from `from`). */
  sync(to: Spot[], from?: Map<Card, { x: number; y: number }>): void {
    if (this.target.length === 0) {
      this.snap(to);
      return;
    }
    for (let c = 0; c < DECK; c++) {
      const was = this.target[c];
      const now = to[c];
      const start = from?.get(c) ?? (was.x !== now.x || was.y !== now.y ? this.at(c) : null);
      if (start) this.flights.set(c, { fx: start.x, fy: start.y, t: 0 });
      if (was.up !== now.up) this.flips.set(c, 0);
    }
    this.target = to;
  }

  /** A new deal: the cards go out from the stock one after another, in `order`. */
  deal(to: Spot[], from: { x: number; y: number }, order: readonly Card[]): void {
    this.flights.clear();
    this.flips.clear();
    order.forEach((c, k) => {
      const delay = k * 0.03;
      this.flights.set(c, { fx: from.x, fy: from.y, t: -delay });
      // Face-up cards turn as they land.
      if (to[c].up) this.flips.set(c, -delay - FLY_TIME * 0.5);
    });
    this.target = to;
  }

  update(dt: number): boolean {
    for (const [c, f] of this.flights) {
      f.t += dt;
      if (f.t >= FLY_TIME) this.flights.delete(c);
    }
    for (const [c, t] of this.flips)
      if (t + dt >= FLIP_TIME) this.flips.delete(c);
      else this.flips.set(c, t + dt);
    return this.busy;
  }

  get busy(): boolean {
    return this.flights.size > 0 || this.flips.size > 0;
  }

  flying(c: Card): boolean {
    return this.flights.has(c);
  }

  /** Where a card shows now. */
  at(c: Card): { x: number; y: number } {
    const s = this.target[c];
    const f = this.flights.get(c);
    if (!f) return { x: s.x, y: s.y };
    const k = ease.out(Math.max(0, Math.min(1, f.t / FLY_TIME)));
    return { x: f.fx + (s.x - f.fx) * k, y: f.fy + (s.y - f.fy) * k };
  }

  /** How a card shows its face: 1 flat, shrinking to 0 halfway through a turn, then back. */
  turn(c: Card): { up: boolean; squeeze: number } {
    const up = this.target[c].up;
    const t = this.flips.get(c);
    if (t === undefined) return { up, squeeze: 1 };
    if (t < 0) return { up: !up, squeeze: 1 };
    const k = t / FLIP_TIME;
    return k < 0.5 ? { up: !up, squeeze: 1 - 2 * k } : { up, squeeze: 2 * k - 1 };
  }

  get ready(): boolean {
    return this.target.length === DECK;
  }

  order(): Card[] {
    const cards = Array.from({ length: DECK }, (_, i) => i);
    return cards.sort((a, b) => this.target[a].z - this.target[b].z);
  }
}

// --- hit tests --------------------------------------------------------------------------------

/** The card under a point as [pile, index from the bottom], the top one where cards overlap. */
export function cardAt(
  l: Layout,
  t: Table,
  at: Spot[],
  x: number,
  y: number,
): [number, number] | null {
  const hit = (c: Card) => {
    const s = at[c];
    return contains({ x: s.x, y: s.y, w: l.cw, h: l.ch }, x, y);
  };
  for (let p = 0; p < TABLEAU; p++) {
    const cards = t.tableau[p].cards;
    for (let i = cards.length - 1; i >= 0; i--) if (hit(cards[i])) return [p, i];
  }
  // Any of the waste's fanned cards stands for its top one: only that one plays.
  if (t.waste.some(hit)) return [WASTE, t.waste.length - 1];
  for (let f = 0; f < 4; f++) {
    const cards = t.foundations[f];
    if (cards.length && hit(cards[cards.length - 1])) return [FOUNDATION + f, cards.length - 1];
  }
  if (contains(l.slots[STOCK], x, y)) return [STOCK, Math.max(0, t.stock.length - 1)];
  return null;
}

/**
 * Where dragged cards (their bottom card's corner at x, y) are dropped: the pile they cover
 * most that takes them, else the one they cover most. Null over no pile.
 */
export function dropTarget(
  l: Layout,
  t: Table,
  from: number,
  count: number,
  x: number,
  y: number,
  fits: (m: Move) => boolean,
): { to: number; fits: boolean } | null {
  const best: { to: number; area: number; fits: boolean }[] = [];
  for (let p = 0; p < WASTE; p++) {
    if (p === from || (isFoundation(p) && count > 1)) continue;
    const slot = l.slots[p];
    let h = l.ch;
    if (isTableau(p)) {
      const col = t.tableau[p];
      const step = fan(l, col);
      const n = col.cards.length;
      if (n > 1) h += col.hidden * step.down + (n - col.hidden - 1) * step.up;
      if (col.hidden === n && n > 0) h -= step.down;
    }
    const w = Math.min(x + l.cw, slot.x + slot.w) - Math.max(x, slot.x);
    const hh = Math.min(y + l.ch, slot.y + h) - Math.max(y, slot.y);
    if (w <= 0 || hh <= 0) continue;
    best.push({ to: p, area: w * hh, fits: fits({ from, to: p, count }) });
  }
  best.sort((a, b) => Number(b.fits) - Number(a.fits) || b.area - a.area);
  return best[0] ?? null;
}

export function buttonAt(l: Layout, g: Patience, x: number, y: number): ButtonId | null {
  if (g.won && g.sinceWin >= BANNER_DELAY) {
    for (const id of ["bannerDeal", "bannerDaily"] as const)
      if (contains(l.bannerButtons[id], x, y)) return id;
  }
  for (const id of ["deal", "daily", "hint", "undo"] as const)
    if (contains(l.buttons[id], x, y)) return id;
  return null;
}

// --- the backdrop -----------------------------------------------------------------------------

/** A rolling band of hills filled down to the bottom. */
function band(
  ctx: Ctx2D,
  w: number,
  h: number,
  base: number,
  amp: number,
  freq: number,
  phase: number,
  fill: string | CanvasGradient,
): void {
  ctx.beginPath();
  ctx.moveTo(-10, h);
  for (let i = 0; i <= 40; i++) {
    const x = -10 + ((w + 20) * i) / 40;
    const t = (x / w) * Math.PI * 2 * freq + phase;
    ctx.lineTo(x, base + amp * (Math.sin(t) * 0.7 + Math.sin(t * 2.3 + 1.7) * 0.3));
  }
  ctx.lineTo(w + 10, h);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function circle(ctx: Ctx2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A round fruit tree; (x, y) is the foot of its trunk, s its height. */
/** Draws a filled circle, or skips it where nothing of the backdrop shows. */
type Round = (x: number, y: number, r: number, fill: string) => void;

function tree(
  ctx: Ctx2D,
  round: Round,
  x: number,
  y: number,
  s: number,
  leaf: string,
  light: string,
  fruit: number,
  seed: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x - s * 0.05, y);
  ctx.lineTo(x + s * 0.05, y);
  ctx.lineTo(x + s * 0.03, y - s * 0.45);
  ctx.lineTo(x - s * 0.03, y - s * 0.45);
  ctx.closePath();
  ctx.fillStyle = "#7a4a2b";
  ctx.fill();
  const cy = y - s * 0.62;
  const blobs = [
    [0, 0, 0.3],
    [-0.22, 0.07, 0.22],
    [0.23, 0.06, 0.23],
    [-0.1, -0.18, 0.22],
    [0.12, -0.16, 0.21],
  ];
  for (const [dx, dy, r] of blobs) round(x + dx * s, cy + dy * s, r * s, leaf);
  ctx.globalAlpha = 0.8;
  for (const [dx, dy, r] of blobs.slice(3))
    round(x + dx * s - r * s * 0.25, cy + dy * s - r * s * 0.25, r * s * 0.6, light);
  ctx.globalAlpha = 1;
  const random = createRandom(seed);
  for (let i = 0; i < fruit; i++) {
    const a = random.next() * Math.PI * 2;
    const d = random.next() * 0.32 * s;
    const fx = x + Math.cos(a) * d;
    const fy = cy + Math.sin(a) * d * 0.8;
    round(fx, fy, s * 0.04, random.next() < 0.6 ? "#ff5a4a" : PALETTE.amber);
    round(fx - s * 0.012, fy - s * 0.012, s * 0.012, "rgba(255,255,255,0.6)");
  }
}

/** The parts that never move: the orchard, the velvet cloth, the empty places, the title. */
export function backdrop(l: Layout): CachedLayer {
  return new CachedLayer((ctx, view) => {
    const { width: w, height: h } = view;
    const m = Math.min(w, h);
    // The orchard shows only around the cloth: painting it under the cloth too would cost the
    // first frame milliseconds (gradients are slow to fill in software).
    const c = l.cloth;
    const r = l.cw * 0.3;
    const open: Rect[] =
      c.w > 0 && c.h > 0
        ? [
            { x: 0, y: 0, w, h: c.y + r },
            { x: 0, y: c.y + c.h - r, w, h: h - (c.y + c.h - r) },
            { x: 0, y: c.y + r, w: c.x + r, h: c.h - 2 * r },
            { x: c.x + c.w - r, y: c.y + r, w: w - (c.x + c.w - r), h: c.h - 2 * r },
          ]
        : [{ x: 0, y: 0, w, h }];
    ctx.save();
    ctx.beginPath();
    for (const o of open) ctx.rect(o.x, o.y, o.w, o.h);
    ctx.clip();
    const round: Round = (x, y, rr, fill) => {
      const meets = (o: Rect) =>
        x - rr < o.x + o.w && x + rr > o.x && y - rr < o.y + o.h && y + rr > o.y;
      if (open.some(meets)) circle(ctx, x, y, rr, fill);
    };
    // Two-stop gradients only: a third stop makes a fill several times slower in software.
    const sky = ctx.createLinearGradient(0, 0, 0, h * 0.35);
    sky.addColorStop(0, "#7fcfc6");
    sky.addColorStop(1, "#ffe7b3");
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h * 0.35);
    const low = ctx.createLinearGradient(0, h * 0.35, 0, h * 0.7);
    low.addColorStop(0, "#ffe7b3");
    low.addColorStop(1, "#ffcf85");
    ctx.fillStyle = low;
    ctx.fillRect(0, h * 0.35, w, h * 0.65);
    const sx = w * 0.78;
    const sy = h * 0.16;
    const glow = ctx.createRadialGradient(sx, sy, 0, sx, sy, m * 0.6);
    glow.addColorStop(0, "rgba(255,240,200,0.9)");
    glow.addColorStop(1, "rgba(255,210,122,0)");
    ctx.fillStyle = glow;
    ctx.fillRect(sx - m * 0.6, sy - m * 0.6, m * 1.2, m * 1.2);
    round(sx, sy, m * 0.08, "#fff3cf");
    ctx.globalAlpha = 0.7;
    for (const [cx, cy, s] of [
      [0.18, 0.07, 0.13],
      [0.55, 0.04, 0.09],
    ]) {
      for (const [dx, dy, r] of [
        [0, 0, 0.5],
        [0.45, 0.08, 0.38],
        [-0.45, 0.1, 0.34],
        [0.15, -0.25, 0.4],
      ])
        round(cx * w + dx * s * m, cy * h + dy * s * m, r * s * m, "#ffffff");
    }
    ctx.globalAlpha = 1;
    band(ctx, w, h, h * 0.3, h * 0.02, 1.3, 0.4, "#a9d69b");
    const far = Math.max(5, Math.round(w / 95));
    for (let i = 0; i < far; i++)
      tree(ctx, round, ((i + 0.5) * w) / far, h * 0.35, h * 0.12, "#5aa85f", "#7cc47a", 0, i);
    band(ctx, w, h, h * 0.4, h * 0.02, 1.7, 2.1, "#6fb866");
    const grass = ctx.createLinearGradient(0, h * 0.5, 0, h);
    grass.addColorStop(0, "#3c9a4a");
    grass.addColorStop(1, "#1f6f3a");
    band(ctx, w, h, h * 0.5, h * 0.015, 1.1, 4, grass);
    tree(ctx, round, w * 0.04, h * 0.98, h * 0.8, "#25803f", "#3f9f55", 9, 7);
    tree(ctx, round, w * 0.97, h, h * 0.74, "#25803f", "#3f9f55", 9, 8);
    ctx.restore();
    drawCloth(ctx, l);
    // Only the places that show under a new deal: the others are drawn while they are empty.
    for (let p = FOUNDATION; p <= WASTE; p++) drawSlot(ctx, l, p);
    drawTitle(ctx, l);
  });
}

function drawCloth(ctx: Ctx2D, l: Layout): void {
  const c = l.cloth;
  if (c.w <= 0 || c.h <= 0) return;
  const r = l.cw * 0.22;
  // Its shadow shows only below it: a strip, not a second cloth's worth of pixels.
  const sh = Math.min(c.h, r * 3);
  roundRect(ctx, { ...c, y: c.y + c.h - sh + l.gap * 0.8, h: sh }, r, "rgba(42,7,22,0.35)");
  const cx = c.x + c.w / 2;
  const cy = c.y + c.h * 0.4;
  const velvet = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(c.w, c.h) * 0.7);
  velvet.addColorStop(0, "#a23a6a");
  velvet.addColorStop(1, "#4a1130");
  roundRect(ctx, c, r, velvet);
  const inset = l.gap * 0.45;
  roundRect(
    ctx,
    { x: c.x + inset, y: c.y + inset, w: c.w - 2 * inset, h: c.h - 2 * inset },
    r * 0.8,
  );
  ctx.setLineDash([l.cw * 0.1, l.cw * 0.08]);
  ctx.strokeStyle = STITCH;
  ctx.lineWidth = Math.max(1, l.cw * 0.02);
  ctx.stroke();
  ctx.setLineDash([]);
}

/** An empty place: a faint outline, an ace and suit on the foundations, a ring on the stock. */
function drawSlot(ctx: Ctx2D, l: Layout, p: number): void {
  const s = l.slots[p];
  if (s.w <= 0) return;
  roundRect(ctx, s, l.cw * 0.09, "rgba(42,7,22,0.28)");
  ctx.strokeStyle = "rgba(255,201,220,0.32)";
  ctx.lineWidth = Math.max(1, l.cw * 0.025);
  ctx.stroke();
  const cx = s.x + s.w / 2;
  const cy = s.y + s.h / 2;
  ctx.fillStyle = "rgba(255,201,220,0.35)";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (isFoundation(p)) {
    ctx.font = font(l.cw * 0.3, 700);
    ctx.fillText("A", cx, s.y + s.h * 0.28);
    drawSuit(ctx, p - FOUNDATION, cx, s.y + s.h * 0.6, l.cw * 0.42, "rgba(255,201,220,0.3)");
  } else if (p === STOCK) {
    ctx.beginPath();
    ctx.arc(cx, cy, l.cw * 0.24, -Math.PI * 0.35, Math.PI * 1.45);
    ctx.strokeStyle = "rgba(255,201,220,0.45)";
    ctx.lineWidth = Math.max(1.5, l.cw * 0.06);
    ctx.stroke();
  } else if (isTableau(p)) {
    ctx.font = font(l.cw * 0.34, 700);
    ctx.fillText("K", cx, cy);
  }
}

/**
 * Everything on the first frame is lettered in one weight (bold): each further weight is a font
 * to load before that frame shows.
 */
function drawTitle(ctx: Ctx2D, l: Layout): void {
  const r = l.header;
  if (r.w <= 0) return;
  const text = "Orchard Patience";
  const size = fitText(ctx, text, r.h * 0.32, r.w, 700);
  ctx.font = font(size, 700);
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.lineJoin = "round";
  const x = r.x;
  const y = r.y + r.h * 0.38;
  ctx.lineWidth = size * 0.22;
  ctx.strokeStyle = OUTLINE;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = "#fff4dc";
  ctx.fillText(text, x, y);
}

// --- a frame ----------------------------------------------------------------------------------

export interface Ui {
  pressed: ButtonId | null;
  /** Cards carried by a finger or the mouse, their bottom card's corner at (x, y). */
  drag: { cards: Card[]; x: number; y: number; offsets: number[] } | null;
}

const CREAM_BUTTON = { fill: CREAM, shade: "#c9a46a", ink: OUTLINE };
const AMBER_BUTTON = { fill: PALETTE.amber, shade: "#c86a10", ink: OUTLINE };
const PLUM_BUTTON = { fill: "#8e2a58", shade: SCRIM, ink: CREAM };

const MONTHS = "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec".split(" ");
const dayLabel = (date: string) =>
  `${Number(date.slice(8))} ${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(0, 4)}`;

function drawHeader(ctx: Ctx2D, l: Layout, g: Patience): void {
  const r = l.header;
  if (r.w <= 0) return;
  const size = Math.min(r.h * 0.19, 19);
  ctx.font = font(size, 700);
  ctx.textBaseline = "middle";
  ctx.fillStyle = OUTLINE;
  const y = r.y + r.h * 0.6;
  const n = g.moves.length;
  const right = `${n} ${n === 1 ? "move" : "moves"} · ${formatTime(g.time)}`;
  ctx.textAlign = "right";
  ctx.fillText(right, r.x + r.w, y);
  const rw = ctx.measureText(right).width;
  ctx.textAlign = "left";
  const left = g.kind === "daily" ? `Daily deal · ${dayLabel(g.date)}` : `Deal ${g.seed % 100000}`;
  const lsize = fitText(ctx, left, size, Math.max(10, r.w - rw - size), 700);
  ctx.font = font(lsize, 700);
  ctx.fillText(left, r.x, y);
  // The harvest: how many of the 52 cards are home.
  const home = cardsHome(g.table);
  const by = r.y + r.h * 0.8;
  const bh = Math.max(5, r.h * 0.1);
  const label = `${home}/52`;
  ctx.font = font(bh * 1.5, 700);
  const lw = ctx.measureText(label).width;
  const bar = { x: r.x + bh * 1.6, y: by - bh / 2, w: Math.max(0, r.w - lw - bh * 2.4), h: bh };
  roundRect(ctx, bar, bh / 2, "rgba(58,16,38,0.22)");
  if (home > 0) {
    const fill = ctx.createLinearGradient(bar.x, 0, bar.x + bar.w, 0);
    fill.addColorStop(0, PALETTE.amber);
    fill.addColorStop(1, "#ff5a4a");
    roundRect(ctx, { ...bar, w: Math.max(bh, (bar.w * home) / 52) }, bh / 2, fill);
  }
  drawApple(ctx, r.x + bh * 0.6, by, bh * 0.9, "#ff5a4a");
  ctx.fillStyle = OUTLINE;
  ctx.textAlign = "right";
  ctx.fillText(label, r.x + r.w, by + 1);
}

function drawApple(ctx: Ctx2D, x: number, y: number, r: number, fill: string, angle = 0): void {
  circle(ctx, x, y, r, fill);
  circle(ctx, x - r * 0.35, y - r * 0.35, r * 0.3, "rgba(255,255,255,0.5)");
  ctx.beginPath();
  ctx.ellipse(x + r * 0.45, y - r * 1.05, r * 0.5, r * 0.22, angle - 0.5, 0, Math.PI * 2);
  ctx.fillStyle = "#3fa34f";
  ctx.fill();
}

/** A glowing outline around cards from (x, y) down to `bottom`. */
function outline(
  ctx: Ctx2D,
  l: Layout,
  x: number,
  y: number,
  bottom: number,
  colour: string,
  fill?: string,
): void {
  const pad = Math.max(2, l.cw * 0.05);
  const r = { x: x - pad, y: y - pad, w: l.cw + 2 * pad, h: bottom - y + 2 * pad };
  roundRect(ctx, r, l.cw * 0.13, fill);
  ctx.strokeStyle = colour;
  ctx.lineWidth = Math.max(2, l.cw * 0.06);
  ctx.stroke();
}

/** Outlines the top `count` cards of a pile (or its empty place). */
function markPile(
  ctx: Ctx2D,
  l: Layout,
  g: Patience,
  at: { x: number; y: number }[],
  pile: number,
  count: number,
  colour: string,
  lift = 0,
  fill?: string,
): void {
  const cards = pileCards(g.table, pile);
  if (cards.length === 0 || pile === STOCK) {
    const s = l.slots[pile];
    outline(ctx, l, s.x, s.y, s.y + s.h, colour, fill);
    return;
  }
  const first = at[cards[Math.max(0, cards.length - count)]];
  const last = at[cards[cards.length - 1]];
  outline(ctx, l, first.x, first.y - lift, last.y + l.ch - lift, colour, fill);
}

export function drawFrame(
  ctx: Ctx2D,
  view: View,
  l: Layout,
  back: CachedLayer,
  art: CardArt,
  motion: Motion,
  g: Patience,
  ui: Ui,
): void {
  back.draw(ctx, view);
  drawHeader(ctx, l, g);
  if (!motion.ready) return;
  const at = Array.from({ length: DECK }, (_, c) => motion.at(c));
  const dragged = new Set(ui.drag?.cards ?? []);
  const held = new Set<Card>();
  if (g.held) {
    const cards = pileCards(g.table, g.held.pile);
    for (const c of cards.slice(cards.length - g.held.count)) held.add(c);
  }
  const lift = l.ch * 0.08;
  // The shaken card and the cards on it.
  let shaken = new Set<Card>();
  let shakeX = 0;
  if (g.shake) {
    const k = g.shake.t / SHAKE_TIME;
    shakeX = Math.sin(k * Math.PI * 6) * l.cw * 0.08 * (1 - k);
    shaken = new Set(pileAbove(g.table, g.shake.card));
  }
  const order = motion.order();
  // Stacked piles show only their top cards; the rest lie hidden under them.
  const buried = (c: Card) => {
    const stackTop = (cards: readonly Card[], keep: number) =>
      cards.indexOf(c) < cards.length - keep;
    const t = g.table;
    if (t.stock.includes(c)) return stackTop(t.stock, 2);
    if (t.waste.includes(c)) return stackTop(t.waste, 4);
    for (const f of t.foundations) if (f.includes(c)) return stackTop(f, 2);
    return false;
  };
  // Cards under another card that lies still on them show only their top edge.
  const underneath = new Set<Card>();
  for (const col of g.table.tableau)
    for (let i = 0; i + 1 < col.cards.length; i++) {
      const next = col.cards[i + 1];
      if (!dragged.has(next) && !motion.flying(next)) underneath.add(col.cards[i]);
    }
  const drawCard = (c: Card, dx = 0, dy = 0) => {
    const p = at[c];
    const { up, squeeze } = motion.turn(c);
    const plain = underneath.has(c) && squeeze === 1 && !shaken.has(c) && !held.has(c);
    art.draw(ctx, c, up, p.x + dx, p.y + dy, l.cw, l.ch, view.dpr, squeeze, plain);
  };
  for (const p of [...TABLEAU_PILES, STOCK])
    if (pileCards(g.table, p).length === 0) drawSlot(ctx, l, p);
  // The stock's depth: an edge per few cards.
  const stock = g.table.stock.length;
  for (let i = Math.min(3, Math.floor(stock / 8)); i > 0; i--) {
    const s = l.slots[STOCK];
    roundRect(
      ctx,
      { ...s, x: s.x + i * 1.5, y: s.y + i * 1.5 },
      l.cw * 0.09,
      i % 2 ? "#4a1130" : "#f6e7d0",
    );
  }
  const flying: Card[] = [];
  for (const c of order) {
    if (dragged.has(c)) continue;
    if (motion.flying(c)) flying.push(c);
    else if (!buried(c) || motion.turn(c).squeeze !== 1)
      drawCard(c, shaken.has(c) ? shakeX : 0, held.has(c) ? -lift : 0);
  }
  if (g.hint) {
    const k = g.hint.t;
    const a = 0.75 + 0.25 * Math.cos(k * Math.PI * 4);
    ctx.globalAlpha = a;
    const m = g.hint.move;
    markPile(ctx, l, g, at, m.from, m.count, GLOW, 0, "rgba(255,210,122,0.22)");
    if (m.from !== STOCK) markPile(ctx, l, g, at, m.to, 1, "#ffffff", 0, "rgba(255,255,255,0.16)");
    ctx.globalAlpha = 1;
  }
  if (g.keyboard && !g.won) {
    const { pile, depth } = g.cursor;
    markPile(
      ctx,
      l,
      g,
      at,
      pile,
      depth,
      g.held ? "#ffffff" : GLOW,
      g.held?.pile === pile ? lift : 0,
    );
  }
  for (const c of flying) drawCard(c);
  if (g.homed) {
    // A ring widening from the foundation a card just reached.
    const k = g.homed.t / HOME_TIME;
    const s = l.slots[g.homed.pile];
    const grow = l.cw * 0.25 * ease.out(k);
    ctx.globalAlpha = 1 - k;
    roundRect(
      ctx,
      { x: s.x - grow, y: s.y - grow, w: s.w + 2 * grow, h: s.h + 2 * grow },
      l.cw * 0.15,
    );
    ctx.strokeStyle = GLOW;
    ctx.lineWidth = Math.max(2, l.cw * 0.07);
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
  if (ui.drag) {
    const d = ui.drag;
    d.cards.forEach((c, i) => {
      art.draw(ctx, c, true, d.x, d.y + d.offsets[i], l.cw, l.ch, view.dpr);
    });
  }
  drawBar(ctx, l, g, ui);
  if (g.stuck && !g.won) drawNote(ctx, l, "No useful move left: undo or deal again", 1);
  else if (g.toast) {
    const t = g.toast.t;
    const a = Math.min(1, t / 0.15, Math.max(0, (g.toast.life - t) / 0.4));
    drawNote(ctx, l, g.toast.text, a);
  }
  if (g.won) drawWin(ctx, l, g, ui);
}

/** The cards from `c` to the top of its tableau pile, or `c` alone. */
function pileAbove(t: Table, c: Card): Card[] {
  for (const col of t.tableau) {
    const i = col.cards.indexOf(c);
    if (i >= 0) return col.cards.slice(i);
  }
  return [c];
}

function drawBar(ctx: Ctx2D, l: Layout, g: Patience, ui: Ui): void {
  const b = l.buttons;
  const asking = g.confirm?.kind;
  const stuck = g.stuck && !g.won;
  drawButton(
    ctx,
    b.deal,
    asking === "deal" ? "Sure?" : "New deal",
    asking === "deal" || stuck ? AMBER_BUTTON : CREAM_BUTTON,
    ui.pressed === "deal",
  );
  drawButton(
    ctx,
    b.daily,
    asking === "daily" ? "Sure?" : "Daily",
    asking === "daily" ? AMBER_BUTTON : CREAM_BUTTON,
    ui.pressed === "daily",
  );
  const finish = g.canAutoFinish;
  // Nothing to hint or undo once the deal is won.
  if (g.won) ctx.globalAlpha = 0.5;
  drawButton(
    ctx,
    b.hint,
    finish ? "Finish" : "Hint",
    finish ? AMBER_BUTTON : CREAM_BUTTON,
    ui.pressed === "hint",
  );
  drawButton(ctx, b.undo, "Undo", stuck ? AMBER_BUTTON : PLUM_BUTTON, ui.pressed === "undo");
  ctx.globalAlpha = 1;
  if (g.stats.dailySolved && g.stats.dailySolved === g.todayDate) {
    // Today's deal is won: a tick on its button.
    const r = b.daily;
    const s = Math.min(r.h * 0.36, 18);
    const cx = r.x + r.w - s * 0.55;
    const cy = r.y + s * 0.15;
    circle(ctx, cx, cy, s * 0.5, PALETTE.green);
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.24, cy);
    ctx.lineTo(cx - s * 0.05, cy + s * 0.2);
    ctx.lineTo(cx + s * 0.26, cy - s * 0.18);
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = Math.max(1.5, s * 0.14);
    ctx.lineCap = "round";
    ctx.stroke();
    ctx.lineCap = "butt";
  }
}

/** A short line of feedback above the buttons. */
function drawNote(ctx: Ctx2D, l: Layout, text: string, alpha: number): void {
  if (alpha <= 0) return;
  const h = Math.max(26, Math.min(40, l.cw * 0.5));
  const size = fitText(ctx, text, h * 0.46, l.column.w - 4 * l.gap - h, 700);
  ctx.font = font(size, 700);
  const w = ctx.measureText(text).width + h;
  ctx.globalAlpha = alpha;
  const r = { x: l.column.x + (l.column.w - w) / 2, y: l.toastY, w, h };
  roundRect(ctx, r, h / 2, "rgba(58,16,38,0.88)");
  ctx.strokeStyle = "rgba(255,210,122,0.6)";
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.fillStyle = CREAM;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(text, r.x + w / 2, r.y + h / 2 + 1);
  ctx.globalAlpha = 1;
}

/** The harvest after a win: apples and leaves falling over the orchard, then the result. */
function drawWin(ctx: Ctx2D, l: Layout, g: Patience, ui: Ui): void {
  const s = g.sinceWin;
  const { width: w, height: h } = l.view;
  if (s < CELEBRATION_TIME) {
    const random = createRandom(2024);
    const fade = Math.min(1, (CELEBRATION_TIME - s) / 0.8);
    for (let i = 0; i < 70; i++) {
      const x0 = random.next() * w;
      const delay = random.next() * 1.4;
      const speed = h * (0.25 + random.next() * 0.3);
      const size = l.cw * (0.1 + random.next() * 0.1);
      const phase = random.next() * Math.PI * 2;
      const kind = random.next();
      const t = s - delay;
      if (t <= 0) continue;
      const y = -size * 2 + speed * t + h * 0.12 * t * t;
      if (y > h + size * 2) continue;
      const x = x0 + Math.sin(t * 2.2 + phase) * l.cw * 0.4;
      ctx.globalAlpha = fade;
      if (kind < 0.55) drawApple(ctx, x, y, size, kind < 0.35 ? "#ff5a4a" : PALETTE.amber, t * 2);
      else {
        ctx.beginPath();
        ctx.ellipse(x, y, size * 1.1, size * 0.45, t * 3 + phase, 0, Math.PI * 2);
        ctx.fillStyle = kind < 0.8 ? "#3fa34f" : "#7cc47a";
        ctx.fill();
      }
    }
    // Sparks from the four foundations.
    if (s < 1.6) {
      for (let f = 0; f < 4; f++) {
        const slot = l.slots[FOUNDATION + f];
        const cx = slot.x + slot.w / 2;
        const cy = slot.y + slot.h / 2;
        for (let i = 0; i < 10; i++) {
          const a = random.next() * Math.PI * 2;
          const v = l.cw * (1.5 + random.next() * 2.5);
          const t = s;
          ctx.globalAlpha = Math.max(0, 1 - t / 1.6);
          circle(
            ctx,
            cx + Math.cos(a) * v * t,
            cy + Math.sin(a) * v * t + l.cw * 2 * t * t,
            l.cw * 0.05,
            i % 2 ? GLOW : "#ffffff",
          );
        }
      }
    }
    ctx.globalAlpha = 1;
  }
  const k = ease.out(Math.max(0, Math.min(1, (s - BANNER_DELAY) / 0.4)));
  if (k <= 0) return;
  ctx.globalAlpha = k;
  const b = { ...l.banner, y: l.banner.y + (1 - k) * l.ch * 0.4 };
  const dy = b.y - l.banner.y;
  roundRect(ctx, { ...b, y: b.y + l.gap }, l.cw * 0.25, "rgba(42,7,22,0.4)");
  const fill = ctx.createLinearGradient(0, b.y, 0, b.y + b.h);
  fill.addColorStop(0, "#8e2a58");
  fill.addColorStop(1, "#4a1130");
  roundRect(ctx, b, l.cw * 0.25, fill);
  ctx.strokeStyle = "rgba(255,210,122,0.7)";
  ctx.lineWidth = 2;
  ctx.stroke();
  const cx = b.x + b.w / 2;
  const title = "Harvest complete!";
  const size = fitText(ctx, title, b.h * 0.13, b.w * 0.86, 900);
  ctx.font = font(size, 900);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = size * 0.2;
  ctx.strokeStyle = SCRIM;
  ctx.strokeText(title, cx, b.y + b.h * 0.17);
  ctx.fillStyle = CREAM;
  ctx.fillText(title, cx, b.y + b.h * 0.17);
  const st = g.stats;
  const lines = [
    `${g.moves.length} moves in ${formatTime(g.time)}`,
    `Best time ${formatTime(st.bestTime)} · fewest moves ${st.fewestMoves}`,
    `${st.won} won of ${st.played} played`,
  ];
  const ls = Math.min(b.h * 0.068, 18);
  lines.forEach((t, i) => {
    const fs = fitText(ctx, t, i === 0 ? ls * 1.15 : ls, b.w * 0.88, i === 0 ? 900 : 500);
    ctx.font = font(fs, i === 0 ? 900 : 500);
    ctx.fillStyle = i === 0 ? GLOW : "#f6e7d0";
    ctx.fillText(t, cx, b.y + b.h * (0.36 + i * 0.12));
  });
  for (const [id, label, style] of [
    ["bannerDeal", "New deal", AMBER_BUTTON],
    ["bannerDaily", "Daily deal", CREAM_BUTTON],
  ] as const) {
    const r = l.bannerButtons[id];
    drawButton(ctx, { ...r, y: r.y + dy }, label, style, ui.pressed === id);
  }
  ctx.globalAlpha = 1;
}
