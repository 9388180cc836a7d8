/**
 * How the Lantern Coast looks: the layout of a scene and its bar in any window, and the drawing
 * of a frame (the scene's cached back and front around the objects left, the effects of taps,
 * hints and the lighthouse, the bar, the cards).
 */
import {
  CachedLayer,
  CLOSE_CORNER,
  type Ctx2D,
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
import { ART, COTTAGE_WINDOWS, type Extent, POINT_LAMP } from "./art";
import { box, circle, lin, line, paperLantern, rad, sparkle } from "./draw";
import {
  type Adventure,
  type Card,
  FADE_TIME,
  FLOURISH_TIME,
  HINT_TIME,
  MISS_TIME,
  RELIGHT_TIME,
  TOAST_TIME,
} from "./game";
import { drawObject } from "./objects";
import {
  decoys,
  HINT_COOLDOWN,
  lanterns,
  left,
  nameOf,
  placement,
  relit,
  WRONG_TAP_COST,
} from "./rules";
import { KEEP_OUT, KINDS, SCENE_H, SCENE_W, SCENES } from "./scenes";

const INK = "#fff7e8";
const PANEL = "rgba(6,28,36,0.9)";
const CORAL = PALETTE.coral;
/**
 * Amber is the main button of a card and mint the second one. The hint button in drawBar writes
 * this same shade and ink out as literals, so a change of colour here needs the same change there.
 */
const AMBER = { fill: PALETTE.amber, shade: "#c86a10", ink: "#4a2406" };
const MINT = { fill: PALETTE.mint, shade: PALETTE.tealLight, ink: PALETTE.darkTeal };

/**
 * Where everything sits for one window size, worked out afresh by layout. The rectangles are in
 * CSS pixels of the page; scene units appear only in ext, and scale and core convert between the
 * two (toScene, toPage). The primary rectangle is the place of a lone button, so a card's buttons
 * are read through cardButtons, which moves it on the pause card.
 */
export interface Layout {
  view: View;
  /** A window taller than wide: the bar's controls go above the list. */
  tall: boolean;
  /** CSS pixels per scene unit. */
  scale: number;
  /** The scene's 1000 x 625 picture on the page. */
  core: Rect;
  /** The scene units the whole view shows. */
  ext: Extent;
  bar: Rect;
  pause: Rect;
  timer: Rect;
  hint: Rect;
  list: Rect;
  card: Rect;
  primary: Rect;
}

const ASPECT = SCENE_W / SCENE_H;

/** Whether the hub's close control, over either top corner, falls only where nothing hides. */
export function cornersClear(view: View, core: Rect): boolean {
  // The kept corners are given in scene units, so they shrink with the picture while the control
  // keeps its size in pixels. At a third of a pixel per unit the 170 x 150 corner is only about 57
  // x 50 pixels.
  const s = core.w / SCENE_W;
  const kx = KEEP_OUT.w * s;
  const ky = KEEP_OUT.h * s;
  const y1 = Math.min(CLOSE_CORNER, core.y + core.h);
  // The picture starts below the control, so the two cannot meet at either corner.
  if (y1 <= Math.max(0, core.y)) return true;
  const tallOk = y1 <= core.y + ky;
  // Right corner (a landscape window), then left (the hub turns the game on a portrait phone).
  const r0 = Math.max(view.width - CLOSE_CORNER, core.x);
  // A corner passes in two ways: the control stops short of the picture sideways, or it reaches in
  // by no more than the kept width and also ends within the kept height. Both corners must pass,
  // since either can hold the control.
  const rOk = r0 >= core.x + core.w || (r0 >= core.x + core.w - kx && tallOk);
  const l1 = Math.min(CLOSE_CORNER, core.x + core.w);
  const lOk = l1 <= core.x || (l1 <= core.x + kx && tallOk);
  return rOk && lOk;
}

/**
 * Works from the bottom up: the bar takes its height first, the scene is fitted into what is left,
 * and the controls and the card are then placed from those two. The result depends on the view
 * alone.
 */
export function layout(view: View): Layout {
  const W = view.width;
  const H = view.height;
  // The two-row bar also serves windows up to 15% wider than high: 800 x 720 counts as tall,
  // because 720 * 1.15 is 828.
  const tall = W < H * 1.15;
  const u = Math.min(W, H);
  // The bar's height is a share of the window held between two limits. A window 1280 x 800 would
  // get 136 and is held to 104; one of 360 x 640 is tall and gets 172.8. The lower limit holds
  // even at zero height, which is why the area above needs its own floor of 0.
  const B = tall ? Math.min(220, Math.max(110, H * 0.27)) : Math.min(104, Math.max(54, H * 0.17));
  const bar = { x: 0, y: H - B, w: W, h: B };
  const area = { width: W, height: Math.max(0, H - B) };
  const margin = Math.min(8, u * 0.02);
  let core = fitBox(area, ASPECT, margin);
  // Smaller, and lower, until the close control covers only the corners kept free.
  for (let k = 0.97; k > 0.3 && core.w > 0 && !cornersClear(view, core); k -= 0.03) {
    // The size is taken from the full fit again, so k is a share of that fit and does not
    // compound. The picture stays centred but rests on the bottom margin, so that shrinking also
    // moves its top away from the control. If no step clears the corners, the last one tried,
    // about 31%, stays.
    const f = fitBox(area, ASPECT, margin);
    const w = f.w * k;
    const h = w / ASPECT;
    core = { x: (W - w) / 2, y: area.height - margin - h, w, h };
  }
  // A window with no room gives a core of zero width. A scale of 1 then keeps the divisions below
  // and in toScene finite.
  const scale = core.w > 0 ? core.w / SCENE_W : 1;
  // The page's edges in scene units, so the art can be painted past the picture. With core.x at
  // 100 and a scale of 0.8, x0 is -125. The lower edge is the window's, not the bar's, so the
  // scene also runs on behind the bar.
  const ext = {
    x0: -core.x / scale,
    y0: -core.y / scale,
    x1: (W - core.x) / scale,
    y1: (H - core.y) / scale,
  };

  const pad = Math.max(6, B * 0.12);
  let pause: Rect;
  let timer: Rect;
  let hint: Rect;
  let list: Rect;
  if (!tall) {
    // One row: pause and timer are set from the left, the hint from the right, and the list takes
    // the width between them. Its width comes out negative in a window too narrow for the others,
    // which chipRects handles.
    const ps = B * 0.5;
    pause = { x: pad, y: bar.y + (B - ps) / 2, w: ps, h: ps };
    timer = { x: pause.x + ps + pad * 0.6, y: bar.y + pad, w: B * 1.25, h: B - 2 * pad };
    hint = { x: W - pad - B * 1.4, y: bar.y + B * 0.18, w: B * 1.4, h: B * 0.64 };
    const lx = timer.x + timer.w + pad * 0.6;
    list = { x: lx, y: bar.y + pad * 0.7, w: hint.x - pad * 0.8 - lx, h: B - pad * 1.4 };
  } else {
    // Two rows: the controls share the upper 36% or so of the bar and the list gets the full width
    // below. The timer comes last because it is cut to the gap left between pause and hint.
    const row = B * 0.36;
    const ps = row * 0.8;
    pause = { x: pad, y: bar.y + pad * 0.6, w: ps, h: ps };
    const hw = Math.min(row * 2.6, W * 0.3);
    hint = { x: W - pad - hw, y: bar.y + pad * 0.6, w: hw, h: ps };
    const tx = pause.x + ps + pad;
    timer = { x: tx, y: bar.y + pad * 0.4, w: Math.min(row * 2.4, hint.x - pad - tx), h: row };
    list = { x: pad, y: bar.y + row + pad, w: W - 2 * pad, h: B - row - pad * 1.6 };
  }

  // The card is centred in the area above the bar, not in the window. At 1280 x 800 that area is
  // 1280 x 696, the 540 limit decides the width, and the height is 540 * 0.64 = 345.6.
  const cw = Math.min(area.width * 0.88, 540, area.height * 1.6);
  const ch = Math.min(area.height * 0.9, cw * 0.64);
  const card = { x: (W - cw) / 2, y: (area.height - ch) / 2, w: cw, h: ch };
  const bh = Math.min(ch * 0.17, 56);
  const bw = Math.min(cw * 0.42, bh * 4.6);
  // This leaves 0.35 of a button's height below the buttons.
  const by = card.y + ch - bh * 1.35;
  const two = { w: bw, h: bh, y: by };
  return {
    view,
    tall,
    scale,
    core,
    ext,
    bar,
    pause,
    timer,
    hint,
    list,
    card,
    primary: { ...two, x: card.x + cw / 2 - bw / 2 },
  };
}

/** The buttons of a card: the pause card has two side by side, the others one. */
export function cardButtons(l: Layout, card: Card): { primary: Rect; secondary: Rect | null } {
  // Reads the resting place of the buttons; drawCard adds the card's slide to them itself. On the
  // pause card the primary button is the right one. Two buttons of at most 42% of the card's width
  // and a gap of about 3% still fit inside it.
  if (card !== "menu") return { primary: l.primary, secondary: null };
  const gap = l.primary.h * 0.3;
  const cx = l.card.x + l.card.w / 2;
  return {
    primary: { ...l.primary, x: cx + gap / 2 },
    secondary: { ...l.primary, x: cx - gap / 2 - l.primary.w },
  };
}

/** A point of the page in scene units. */
export function toScene(l: Layout, x: number, y: number): [number, number] {
  // The inverse of toPage. Points outside the picture are not cut off: left of the core gives a
  // negative x, right of it more than 1000.
  return [(x - l.core.x) / l.scale, (y - l.core.y) / l.scale];
}

/**
 * Takes a place in scene units to page pixels, for effects drawn outside the scene's transform.
 * Their line widths and smallest sizes can then stay in pixels however small the scene is.
 */
function toPage(l: Layout, x: number, y: number): [number, number] {
  return [l.core.x + x * l.scale, l.core.y + y * l.scale];
}

/** The widest object name at each type size, measured once. */
const longest = new Map<number, number>();

/** Where the names of the objects left go: rows of equal chips filling the list. */
export function chipRects(l: Layout, n: number, ctx?: Ctx2D): Rect[] {
  // A window of zero size still has a bar of the least height, with controls sized to match, so
  // the list's width falls below zero. No chips come back then, rather than chips of negative
  // width.
  if (n === 0 || l.list.w <= 0) return [];
  const r = l.list;
  const gap = Math.max(3, r.h * 0.07);
  const size = chipFont(l);
  // Enough width for the longest name at the chips' type size, or as near as it gets.
  let need = size * 7.2;
  if (ctx) {
    if (!longest.has(size)) {
      // The font must be set before measuring. Since the widest name is kept for each type size,
      // later frames skip the measuring.
      ctx.font = font(size, 700);
      longest.set(
        size,
        Math.max(...Object.values(KINDS).map((k) => ctx.measureText(k.name).width)),
      );
    }
    // One type size is added as room, half of it on either side of the name.
    need = longest.get(size)! + size;
  }
  let rows = 1;
  // Adds rows, up to three, until a chip is wide enough. Nine names go through 9, 5 and 3 columns.
  // At three rows the chips stay as narrow as they come and the drawing shrinks the names.
  while (rows < 3 && (r.w - gap * (Math.ceil(n / rows) - 1)) / Math.ceil(n / rows) < need) rows++;
  const cols = Math.ceil(n / rows);
  const w = (r.w - gap * (cols - 1)) / cols;
  // The limit of 2.6 type sizes stops a single row from stretching over a high list; top then
  // centres the rows in the space.
  const h = Math.min((r.h - gap * (rows - 1)) / rows, size * 2.6);
  const top = r.y + (r.h - (h * rows + gap * (rows - 1))) / 2;
  const out: Rect[] = [];
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / cols);
    // A last row that is not full is centred: nine names in two rows give 5 and 4 chips, and the 4
    // start half a chip and half a gap further in.
    const inRow = Math.min(cols, n - row * cols);
    const x0 = r.x + (r.w - (inRow * w + (inRow - 1) * gap)) / 2;
    out.push({ x: x0 + (i % cols) * (w + gap), y: top + row * (h + gap), w, h });
  }
  return out;
}

function chipFont(l: Layout): number {
  // The share is smaller for a tall bar, since the list there is only part of its height. A bar of
  // 104 would give 19.8 and is held to 17; a tall one of 172.8 gives 14.7.
  return Math.max(10, Math.min(17, l.bar.h * (l.tall ? 0.085 : 0.19)));
}

export interface Scenery {
  scene: number;
  back: CachedLayer;
  front: CachedLayer;
}

/** The scene behind the objects, and what lies over them together with the bar's panel. */
export function scenery(l: Layout, scene: number): Scenery {
  // Both layers hold on to this layout and this scene through their closures, so a new window size
  // or a new cove needs a new Scenery.
  const art = ART[scene];
  // Runs the art in scene units. The save and restore keep the transform from the bar's panel,
  // which is painted in page pixels right after the front.
  const inScene = (c: Ctx2D, paint: () => void) => {
    c.save();
    c.translate(l.core.x, l.core.y);
    c.scale(l.scale, l.scale);
    paint();
    c.restore();
  };
  return {
    scene,
    back: new CachedLayer((c) => inScene(c, () => art.back(c, l.ext))),
    front: new CachedLayer((c) => {
      inScene(c, () => art.front(c, l.ext));
      // The panel belongs to the front layer, so it covers whatever part of an object or of the
      // scenery reaches below the bar's top.
      const b = l.bar;
      c.fillStyle = lin(c, 0, b.y, 0, b.y + b.h, [
        [0, "rgba(10,42,54,0.94)"],
        [1, "rgba(4,20,26,0.98)"],
      ]);
      c.fillRect(b.x, b.y, b.w, b.h);
      line(c, "rgba(255,210,122,0.55)", 2, [0, b.y + 1, b.w, b.y + 1]);
    }),
  };
}

export function clock(seconds: number): string {
  // Fractions are dropped and negative times read 0:00. Minutes do not turn into hours: 75.9 gives
  // 1:15 and 3600 gives 60:00.
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * Here x is the anchor that align asks for and y the middle of the line. The size is the wished
 * one; fitText gives the size used, so that the text keeps within maxW. Font, fill, alignment and
 * baseline stay changed afterwards, so code that draws its own text sets them again.
 */
function text(
  c: Ctx2D,
  t: string,
  x: number,
  y: number,
  size: number,
  maxW: number,
  colour: string,
  weight: 400 | 500 | 700 | 900 = 700,
  align: CanvasTextAlign = "center",
) {
  const s = fitText(c, t, size, maxW, weight);
  c.font = font(s, weight);
  c.fillStyle = colour;
  c.textAlign = align;
  c.textBaseline = "middle";
  c.fillText(t, x, y);
}

/** Lines of at most `maxW`, broken between words. */
export function wrap(c: Ctx2D, t: string, size: number, maxW: number): string[] {
  // Measured at weight 500, the weight drawCard draws these lines with; another weight there would
  // make the breaks wrong.
  c.font = font(size, 500);
  const out: string[] = [];
  let lineText = "";
  for (const word of t.split(" ")) {
    const next = lineText ? `${lineText} ${word}` : word;
    // A word wider than maxW gets a line to itself and is not cut. An empty text gives no lines.
    if (lineText && c.measureText(next).width > maxW) {
      out.push(lineText);
      lineText = word;
    } else lineText = next;
  }
  if (lineText) out.push(lineText);
  return out;
}

export type Pressed = "primary" | "secondary" | "pause" | "hint" | null;

/**
 * Paints one frame from back to front, and the order matters: objects between the two scenery
 * layers, effects over the scene, the bar over the effects, then the finds in flight, the dark
 * fade and last the card. Helpers set the alpha back to 1 when done, because the next one relies
 * on it.
 */
export function drawFrame(
  c: Ctx2D,
  view: View,
  l: Layout,
  s: Scenery,
  g: Adventure,
  pressed: Pressed,
): void {
  const h = g.hunt;
  s.back.draw(c, view);
  c.save();
  c.translate(l.core.x, l.core.y);
  c.scale(l.scale, l.scale);
  // Nothing to find shows while the clock stands before the start or in a pause.
  const card = g.shownCard;
  if (card !== "intro" && card !== "menu") {
    // Decoys go first, so a listed object that overlaps one lies on top of it. Found objects are
    // no longer among those left; drawFlight draws them while their flourish lasts.
    for (const id of decoys(h)) drawObject(c, placement(h, id));
    for (const id of left(h)) drawObject(c, placement(h, id));
  }
  c.restore();
  s.front.draw(c, view);
  if (relit(h)) drawRelight(c, l, g.relightT);
  if (g.hinted) drawHint(c, l, g);
  for (const f of g.flourishes) drawFlourish(c, l, g, f.id, f.t);
  for (const m of g.misses) drawMiss(c, l, m.x, m.y, m.t);
  if (g.cursor.on && g.searching) drawCursor(c, l, g.cursor.x, g.cursor.y);
  // The ids and the chips run in parallel, index for index. Bar and flights share this one result,
  // so that an object lands on the chip that shows its name.
  const ids = listed(g);
  const chips = chipRects(l, ids.length, c);
  drawBar(c, l, g, ids, chips, pressed);
  // Drawn after the bar so the objects pass over it. An id without a chip gives undefined, and the
  // object then stays over its own place.
  for (const f of g.flourishes) drawFlight(c, l, g, f.id, f.t, chips[ids.indexOf(f.id)]);
  drawToast(c, l, g);
  // A new scene comes up out of darkness, bar included. The card is drawn after this and is not
  // darkened.
  if (g.sceneT < FADE_TIME) {
    c.globalAlpha = 1 - ease.out(g.sceneT / FADE_TIME);
    c.fillStyle = "#04141a";
    c.fillRect(0, 0, view.width, view.height);
    c.globalAlpha = 1;
  }
  if (card && g.cardShown > 0) drawCard(c, l, g, card, pressed);
}

function drawFlourish(c: Ctx2D, l: Layout, g: Adventure, id: number, t: number) {
  const pl = placement(g.hunt, id);
  const [x, y] = toPage(l, pl.x, pl.y);
  const p = clamp01(t / FLOURISH_TIME);
  const r0 = pl.size * 0.5 * l.scale;
  c.globalAlpha = 1 - p;
  c.beginPath();
  // The ring starts at the object's edge and grows by 20 pixels plus 60 scene units, 68 pixels at
  // a scale of 0.8, so it stays visible in a small window. The line call without points strokes
  // the path just laid.
  c.arc(x, y, r0 + (20 + 60 * l.scale) * ease.out(p), 0, Math.PI * 2);
  line(c, PALETTE.amber, 3 * (1 - p) + 1);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.3;
    const d = r0 + (10 + 70 * l.scale) * ease.out(p);
    sparkle(c, x + Math.cos(a) * d, y + Math.sin(a) * d, 3 + 6 * (1 - p), "#fff6d0");
  }
  c.globalAlpha = 1;
}

function drawMiss(c: Ctx2D, l: Layout, sx: number, sy: number, t: number) {
  const [x, y] = toPage(l, sx, sy);
  const p = clamp01(t / MISS_TIME);
  c.globalAlpha = 1 - p;
  c.beginPath();
  c.arc(x, y, 8 + 18 * ease.out(p), 0, Math.PI * 2);
  line(c, CORAL, 3);
  const k = 7;
  c.lineCap = "round";
  line(c, CORAL, 3, [x - k, y - k, x + k, y + k]);
  line(c, CORAL, 3, [x - k, y + k, x + k, y - k]);
  c.lineCap = "butt";
  // The cost grows with the scene between limits: a scale of 0.3 would give 10.6 and is raised to
  // 14, 0.5 gives 17.6, and above about 0.81 it stays at 28.6.
  const size = Math.max(14, 22 * Math.min(1.3, l.scale * 1.6));
  c.font = font(size, 900);
  c.textAlign = "center";
  c.textBaseline = "middle";
  const ty = y - 24 - 30 * ease.out(p);
  c.lineWidth = size * 0.2;
  c.strokeStyle = "#2a0a06";
  // The outline goes first; drawn after the fill it would eat into the letters.
  c.strokeText(`+${WRONG_TAP_COST}s`, x, ty);
  c.fillStyle = "#ffd0c4";
  c.fillText(`+${WRONG_TAP_COST}s`, x, ty);
  c.globalAlpha = 1;
}

function drawHint(c: Ctx2D, l: Layout, g: Adventure) {
  const hinted = g.hinted!;
  const pl = placement(g.hunt, hinted.id);
  const [x, y] = toPage(l, pl.x, pl.y);
  const t = hinted.t;
  // The smaller of two ramps wins: in over the first 0.3 seconds, out over the last 0.6 of
  // HINT_TIME.
  const a = clamp01(Math.min(t / 0.3, (HINT_TIME - t) / 0.6));
  // The circle closes in from 1.25 times its size to its full fit over 0.6 seconds. The least
  // radius of 34 pixels keeps a small object findable on a small screen.
  const r = Math.max(pl.size * 1.1 * l.scale, 34) * (1.25 - 0.25 * ease.out(clamp01(t / 0.6)));
  const pulse = r * (1 + 0.06 * Math.sin(t * 7));
  c.globalAlpha = a * 0.6;
  c.beginPath();
  // The rectangle and the circle form one path, and the even-odd rule leaves the circle open
  // because it is covered twice. The dimming ends at the bar, so the lit name there stays bright.
  c.rect(0, 0, l.view.width, l.bar.y);
  c.arc(x, y, pulse, 0, Math.PI * 2, true);
  c.fillStyle = "#04141a";
  c.fill("evenodd");
  c.globalAlpha = a;
  c.beginPath();
  c.arc(x, y, pulse, 0, Math.PI * 2);
  line(c, PALETTE.amber, 3);
  c.globalAlpha = 1;
}

function drawCursor(c: Ctx2D, l: Layout, sx: number, sy: number) {
  const [x, y] = toPage(l, sx, sy);
  const r = Math.max(14, 26 * l.scale);
  c.lineCap = "round";
  // The handle starts at 0.72 of the radius both ways, about 1.02 radii from the centre, so it
  // meets the rim. Glass and rim are drawn over its end.
  line(c, "#7a3e1c", r * 0.32, [x + r * 0.72, y + r * 0.72, x + r * 1.5, y + r * 1.5]);
  c.lineCap = "butt";
  circle(c, x, y, r, "rgba(233,251,255,0.18)");
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  line(c, "#d9a441", Math.max(3, r * 0.2));
  circle(c, x, y, 2, "#fff6d0");
}

/** The lighthouse coming alight: the lamp, its turning beams, the cottage's windows, sparks. */
function drawRelight(c: Ctx2D, l: Layout, t: number) {
  const [lx, ly] = toPage(l, POINT_LAMP.x, POINT_LAMP.y);
  const s = l.scale;
  const k = ease.out(clamp01(t / 1.2));
  // The sky warms around the lamp.
  circle(
    c,
    lx,
    ly,
    900 * s,
    rad(c, lx, ly, 900 * s, [
      [0, `rgba(255,214,140,${0.32 * k})`],
      [1, "rgba(255,214,140,0)"],
    ]),
  );
  // Two beams turning: seen from the side, each swings out and back and ends pointing seaward.
  if (t > 0.5) {
    const b = clamp01((t - 0.5) / 0.8);
    // The angle runs from 0 to three half turns and stops there. Its cosine is then -1, and 1 for
    // the opposite phase, so the two beams come to rest at full length on either side of the lamp.
    const turn = Math.PI * 3 * ease.inOut(clamp01((t - 0.5) / (RELIGHT_TIME - 0.5)));
    for (const phase of [0, Math.PI]) {
      // The cosine stands for a beam seen from the side: its sign gives the direction, its size
      // the length, up to 1100 units. Width and brightness follow the same value, and a beam seen
      // end on, under 4 pixels long, is left out.
      const reach = Math.cos(turn + phase) * 1100 * s;
      if (Math.abs(reach) < 4) continue;
      const spread = (40 + 90 * Math.abs(Math.cos(turn + phase))) * s;
      c.globalAlpha = b * (0.35 + 0.4 * Math.abs(Math.cos(turn + phase)));
      c.beginPath();
      c.moveTo(lx, ly - POINT_LAMP.h * 0.3 * s);
      c.lineTo(lx + reach, ly - spread - 30 * s);
      c.lineTo(lx + reach, ly + spread * 0.7);
      c.lineTo(lx, ly + POINT_LAMP.h * 0.3 * s);
      c.closePath();
      c.fillStyle = lin(c, lx, 0, lx + reach, 0, [
        [0, "rgba(255,241,184,0.9)"],
        [1, "rgba(255,241,184,0)"],
      ]);
      c.fill();
    }
    c.globalAlpha = 1;
  }
  box(
    c,
    lx - (POINT_LAMP.w / 2) * s,
    ly - (POINT_LAMP.h / 2) * s,
    POINT_LAMP.w * s,
    POINT_LAMP.h * s,
    `rgba(255,226,140,${k})`,
  );
  circle(
    c,
    lx,
    ly,
    (40 + 120 * k) * s,
    rad(c, lx, ly, (40 + 120 * k) * s, [
      [0, `rgba(255,250,220,${0.95 * k})`],
      [1, "rgba(255,200,110,0)"],
    ]),
  );
  // The cottage's windows light one after the other.
  COTTAGE_WINDOWS.forEach(([x, y, w, hh], i) => {
    // Windows start 0.4 seconds apart and take half a second each: the second begins at 1.4 and is
    // full at 1.9. The return below skips just this window, not the ones after it.
    const a = clamp01((t - 1 - i * 0.4) / 0.5);
    if (a <= 0) return;
    const [px, py] = toPage(l, x, y);
    c.globalAlpha = a;
    box(c, px, py, w * s, hh * s, "#ffcf7a");
    line(c, "#3a2618", 3 * s, [px + (w / 2) * s, py, px + (w / 2) * s, py + hh * s]);
    circle(
      c,
      px + (w / 2) * s,
      py + (hh / 2) * s,
      90 * s,
      rad(c, px + (w / 2) * s, py + (hh / 2) * s, 90 * s, [
        [0, "rgba(255,200,110,0.4)"],
        [1, "rgba(255,200,110,0)"],
      ]),
    );
  });
  c.globalAlpha = 1;
  // New lanterns along the path, one by one.
  for (let i = 0; i < 4; i++) {
    const a = clamp01((t - 1.6 - i * 0.35) / 0.4);
    if (a <= 0) continue;
    // The odd ones stand 16 units further right, so the four zigzag down the path: 470, 522, 542
    // and 594 across, 36 units apart in height.
    const [px, py] = toPage(l, 470 + i * 36 + (i % 2) * 16, 470 + i * 36);
    c.globalAlpha = a;
    line(c, "#2b1a14", 3 * s, [px, py + 12 * s, px, py + 40 * s]);
    paperLantern(c, px, py, 14 * s * (0.6 + 0.4 * ease.back(a)), ["#ff8a3d", "#ffb238"][i % 2]);
  }
  c.globalAlpha = 1;
  // Sparks rising from the lamp while it lights.
  if (t < RELIGHT_TIME) {
    for (let i = 0; i < 14; i++) {
      // The sparks need no stored state, as each place follows from t. A spark lives 2 seconds and
      // starts again at the lamp, and the share i / 14 spreads them out: at t = 0 the eighth is
      // already halfway up.
      const p = (t * 0.5 + i / 14) % 1;
      const x = lx + Math.sin(i * 2.3 + t * 2) * (30 + 140 * p) * s;
      const y = ly - (20 + 260 * p) * s;
      c.globalAlpha = (1 - p) * k;
      sparkle(c, x, y, (4 + 6 * (1 - p)) * Math.max(0.6, s), "#fff6d0");
    }
    c.globalAlpha = 1;
  }
}

/** The names in the list: the objects left, and those just found while their flourish lasts. */
function listed(g: Adventure): number[] {
  // Filtering the picks keeps their order, and a found name holds its place until its flourish
  // ends. The list closes up only then, so the chip an object flies to does not move away beneath
  // it.
  const h = g.hunt;
  const flying = g.flourishes.map((f) => f.id);
  return h.picks[h.scene].filter((id) => !h.found.includes(id) || flying.includes(id));
}

/** A found object pops where it was, then flies down into its name in the list. */
function drawFlight(c: Ctx2D, l: Layout, g: Adventure, id: number, t: number, chip?: Rect) {
  const pl = placement(g.hunt, id);
  const [x0, y0] = toPage(l, pl.x, pl.y);
  const pop = ease.back(clamp01(t / 0.3));
  // The flight starts once the pop is over at 0.3 seconds and arrives as the flourish ends.
  const q = ease.inOut(clamp01((t - 0.3) / (FLOURISH_TIME - 0.3)));
  const x1 = chip ? chip.x + chip.w / 2 : x0;
  const y1 = chip ? chip.y + chip.h / 2 : y0;
  // Along a curve that rises a little before it falls to the list.
  const cx = (x0 + x1) / 2;
  const cy = Math.min(y0, y1) - 40;
  // A quadratic curve whose control point lies 40 pixels above the higher end. From a height of
  // 200 to a chip at 700, the halfway point is at 305 rather than 450.
  const x = (1 - q) * (1 - q) * x0 + 2 * (1 - q) * q * cx + q * q * x1;
  const y = (1 - q) * (1 - q) * y0 + 2 * (1 - q) * q * cy + q * q * y1;
  const size = Math.max(pl.size * l.scale, 18);
  // The placement is passed on with page coordinates and a size in pixels, since no scene
  // transform is active here. On the way the object turns upright, shrinks to half its popped size
  // and fades to 0.3.
  drawObject(
    c,
    { ...pl, x, y, size, rot: pl.rot * (1 - q) },
    (1 + 0.3 * pop) * (1 - 0.5 * q),
    1 - 0.7 * q,
  );
}

function drawBar(
  c: Ctx2D,
  l: Layout,
  g: Adventure,
  ids: number[],
  chips: Rect[],
  pressed: Pressed,
) {
  const h = g.hunt;
  // Pause.
  const p = l.pause;
  roundRect(
    c,
    p,
    p.h * 0.28,
    pressed === "pause" ? "rgba(255,255,255,0.26)" : "rgba(255,255,255,0.12)",
  );
  const bw = p.w * 0.13;
  for (const dx of [-0.16, 0.16])
    box(c, p.x + p.w * (0.5 + dx) - bw / 2, p.y + p.h * 0.28, bw, p.h * 0.44, INK, bw / 2);
  // The clock, red for a moment after a wrong tap, and the cove's number.
  const t = l.timer;
  // Tied to the miss effects, so the red goes when the last of them ends.
  const hurt = g.misses.length > 0;
  text(c, clock(h.time), t.x + t.w / 2, t.y + t.h * 0.4, t.h * 0.5, t.w, hurt ? CORAL : INK, 900);
  text(
    c,
    `Cove ${h.scene + 1}/${SCENES.length} · ${h.found.length}/${h.picks[h.scene].length}`,
    t.x + t.w / 2,
    t.y + t.h * 0.82,
    t.h * 0.2,
    t.w,
    "rgba(217,241,234,0.8)",
    500,
  );
  // The names left (and the ones just found, fading).
  const size = chipFont(l);
  // Empty only after the last find's flourish has ended, because listed keeps that name until
  // then.
  if (ids.length === 0) {
    const done = relit(h) ? "The lighthouse is lit!" : "Every object found!";
    text(
      c,
      done,
      l.list.x + l.list.w / 2,
      l.list.y + l.list.h / 2,
      size * 1.2,
      l.list.w,
      "#ffe9b8",
      900,
    );
  }
  ids.forEach((id, i) => {
    const r = chips[i];
    const f = g.flourishes.find((x) => x.id === id);
    // Runs on the same time as drawFlight, so the chip has faded out when its object arrives.
    const fade = f ? 1 - clamp01(f.t / FLOURISH_TIME) : 1;
    const lit = g.hinted?.id === id;
    c.globalAlpha = fade;
    roundRect(
      c,
      r,
      r.h * 0.3,
      f ? "rgba(255,178,56,0.45)" : lit ? "rgba(255,178,56,0.3)" : "rgba(255,255,255,0.1)",
    );
    if (lit) {
      roundRect(c, r, r.h * 0.3);
      line(c, PALETTE.amber, 2 + Math.sin(g.hinted!.t * 7));
    }
    text(c, nameOf(h, id), r.x + r.w / 2, r.y + r.h / 2, size, r.w - size * 0.6, INK, 700);
    // The strike runs from 12% to 88% of the chip's width in the first quarter second, well ahead
    // of the fade.
    if (f)
      line(c, INK, 2, [
        r.x + r.w * 0.12,
        r.y + r.h / 2,
        r.x + r.w * (0.12 + 0.76 * clamp01(f.t * 4)),
        r.y + r.h / 2,
      ]);
  });
  c.globalAlpha = 1;
  // The hint: ready, or filling up again.
  const hr = l.hint;
  const ready = g.hintReady;
  // A press on a hint that is not ready does not push the button down. When it does go down, its
  // face drops by 8% of its height onto the darker plate, and icon and label follow through top.
  const down = pressed === "hint" && ready;
  roundRect(c, { ...hr, y: hr.y + hr.h * 0.08 }, hr.h * 0.3, ready ? "#c86a10" : "rgba(0,0,0,0.3)");
  const top = down ? hr.y + hr.h * 0.08 : hr.y;
  roundRect(c, { ...hr, y: top }, hr.h * 0.3, ready ? PALETTE.amber : "rgba(255,255,255,0.12)");
  if (!ready && g.searching) {
    // The share of the wait already over, 0 just after a hint and 1 at its end. The clip keeps the
    // square-cornered filling inside the rounded button.
    const k = 1 - h.cooldown / HINT_COOLDOWN;
    c.save();
    roundRect(c, hr, hr.h * 0.3);
    c.clip();
    box(c, hr.x, hr.y, hr.w * k, hr.h, "rgba(255,178,56,0.35)");
    c.restore();
  }
  const ink = ready ? "#4a2406" : "rgba(255,247,232,0.75)";
  const ix = hr.x + hr.h * 0.5;
  const iy = top + hr.h * 0.46;
  const ir = hr.h * 0.2;
  c.beginPath();
  c.arc(ix, iy, ir, 0, Math.PI * 2);
  line(c, ink, Math.max(2, ir * 0.35));
  c.lineCap = "round";
  line(c, ink, Math.max(2, ir * 0.4), [ix + ir * 0.7, iy + ir * 0.7, ix + ir * 1.5, iy + ir * 1.5]);
  c.lineCap = "butt";
  // Rounded up, so that a wait of 0.4 seconds reads 0:01 and not 0:00.
  const label = ready || !g.searching ? "Hint" : clock(Math.ceil(h.cooldown));
  text(
    c,
    label,
    hr.x + hr.h * 0.5 + (hr.w - hr.h * 0.5) / 2,
    top + hr.h / 2,
    hr.h * 0.38,
    hr.w - hr.h * 1.1,
    ink,
    900,
  );
}

function drawToast(c: Ctx2D, l: Layout, g: Adventure) {
  if (!g.searching) return;
  const t = g.sceneT;
  // Fades in over 0.3 seconds from the scene's start and out over the last half second. The
  // toast's time is added to the dark fade's, so its full length remains once the scene is
  // visible.
  const a = clamp01(Math.min(t / 0.3, (FADE_TIME + TOAST_TIME - t) / 0.5));
  if (a <= 0) return;
  // Keeps clear of both top corners, as the close control can be in either, with 8 pixels to spare
  // on each side.
  const room = l.view.width - 2 * CLOSE_CORNER - 16;
  const size = Math.max(13, Math.min(22, l.view.height * 0.045));
  const label = `Cove ${g.hunt.scene + 1}: ${SCENES[g.hunt.scene].name}`;
  const fs = fitText(c, label, size, room - size * 2, 900);
  // The font must be set before the measuring below, which gives the pill its width: the label
  // plus 1.2 type sizes at each end, cut to the room.
  c.font = font(fs, 900);
  const w = Math.min(room, c.measureText(label).width + fs * 2.4);
  const r = { x: (l.view.width - w) / 2, y: 10 + (1 - ease.out(a)) * -10, w, h: fs * 2 };
  c.globalAlpha = a;
  roundRect(c, r, r.h / 2, PANEL);
  text(c, label, r.x + r.w / 2, r.y + r.h / 2, fs, w - fs, "#ffe9b8", 900);
  c.globalAlpha = 1;
}

/** Uncle Brisko himself: captain's cap, white whiskers and a lantern-warm face. */
function brisko(c: Ctx2D, x: number, y: number, r: number) {
  // The glow is larger than the badge, so it is painted before the clip. The gold ring comes after
  // the restore, as the clip would cut off its outer half.
  circle(
    c,
    x,
    y,
    r * 1.12,
    rad(c, x, y, r * 1.12, [
      [0, "rgba(255,210,122,0.6)"],
      [1, "rgba(255,178,56,0)"],
    ]),
  );
  circle(c, x, y, r, "#24606c");
  c.save();
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.clip();
  box(c, x - r * 0.7, y + r * 0.45, r * 1.4, r * 0.8, "#1d2a3a", r * 0.3);
  circle(c, x, y + r * 0.05, r * 0.48, "#e8b08a");
  c.beginPath();
  c.moveTo(x - r * 0.5, y + r * 0.05);
  c.quadraticCurveTo(x - r * 0.45, y + r * 0.78, x, y + r * 0.82);
  c.quadraticCurveTo(x + r * 0.45, y + r * 0.78, x + r * 0.5, y + r * 0.05);
  c.quadraticCurveTo(x, y + r * 0.35, x - r * 0.5, y + r * 0.05);
  c.fillStyle = "#f4efe6";
  c.fill();
  for (const s of [-1, 1]) {
    c.beginPath();
    c.ellipse(x + s * r * 0.16, y + r * 0.22, r * 0.2, r * 0.08, s * -0.3, 0, Math.PI * 2);
    c.fillStyle = "#ffffff";
    c.fill();
    circle(c, x + s * r * 0.17, y - r * 0.02, r * 0.05, "#1d1a1a");
  }
  circle(c, x, y + r * 0.12, r * 0.1, "#d08a6a");
  box(c, x - r * 0.56, y - r * 0.42, r * 1.12, r * 0.22, "#101820", r * 0.08);
  c.beginPath();
  c.moveTo(x - r * 0.5, y - r * 0.38);
  c.quadraticCurveTo(x - r * 0.55, y - r * 0.85, x, y - r * 0.88);
  c.quadraticCurveTo(x + r * 0.55, y - r * 0.85, x + r * 0.5, y - r * 0.38);
  c.closePath();
  c.fillStyle = "#26364c";
  c.fill();
  circle(c, x, y - r * 0.55, r * 0.1, PALETTE.amber);
  c.restore();
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  line(c, "#d9a441", Math.max(2, r * 0.08));
}

/** A row of the scene's lanterns, `lit` of three alight. */
function lanternRow(c: Ctx2D, x: number, y: number, s: number, lit: number) {
  for (let i = 0; i < 3; i++) {
    // The middle lantern sits on x. With two lit, those at x - 1.6 s and x burn and the right one
    // is dim.
    const cx = x + (i - 1) * s * 1.6;
    if (i < lit) paperLantern(c, cx, y, s, ["#ff8a3d", "#ffb238", "#ff6b57"][i]);
    else {
      c.globalAlpha = 0.35;
      paperLantern(c, cx, y, s, "#6a5a52", 0);
      c.globalAlpha = 1;
    }
  }
}

function drawCard(c: Ctx2D, l: Layout, g: Adventure, card: Card, pressed: Pressed) {
  const k = g.cardShown;
  const r = l.card;
  const h = g.hunt;
  // Stops at the bar's top, so the bar keeps its brightness behind a card.
  c.globalAlpha = k * 0.55;
  c.fillStyle = "#020c10";
  c.fillRect(0, 0, l.view.width, l.bar.y);
  c.globalAlpha = k;
  // The card rises its last 16 pixels as it appears. The buttons are shifted by the same amount
  // below, while the places given by cardButtons are those at rest.
  const y0 = r.y + (1 - ease.out(k)) * 16;
  const panel = { ...r, y: y0 };
  roundRect(c, { ...panel, y: y0 + 4 }, r.w * 0.05, "rgba(0,0,0,0.3)");
  roundRect(
    c,
    panel,
    r.w * 0.05,
    lin(c, 0, y0, 0, y0 + r.h, [
      [0, "#103a48"],
      [1, "#071f28"],
    ]),
  );
  roundRect(c, panel, r.w * 0.05);
  line(c, "rgba(255,210,122,0.6)", 2);
  const cx = r.x + r.w / 2;
  const W = r.w;
  const H = r.h;
  const buttons = cardButtons(l, card);
  const primary = { ...buttons.primary, y: buttons.primary.y + (y0 - r.y) };
  const secondary = buttons.secondary && { ...buttons.secondary, y: primary.y };
  // Writes a centred paragraph and returns the height where a next line would go. The wrap width
  // is just under the drawing width, so wrapped lines keep their size and only a single overlong
  // word is shrunk.
  const body = (t: string, y: number, size: number) => {
    const lines = wrap(c, t, size, W * 0.84);
    lines.forEach((ln, i) => {
      text(c, ln, cx, y + i * size * 1.3, size, W * 0.86, "rgba(217,241,234,0.92)", 500);
    });
    return y + lines.length * size * 1.3;
  };
  if (card === "intro") {
    const br = H * 0.13;
    brisko(c, cx, y0 + H * 0.16, br);
    text(c, "Brisko's Hidden Adventure", cx, y0 + H * 0.34, H * 0.06, W * 0.8, "#ffe9b8", 700);
    text(c, "The Lantern Coast", cx, y0 + H * 0.44, H * 0.1, W * 0.86, INK, 900);
    let y = body(
      "The old lighthouse has gone dark. Find the things hidden in three coves and relight it!",
      y0 + H * 0.56,
      H * 0.046,
    );
    const best = g.best === null ? "" : `  ·  Best ${clock(g.best)}`;
    // Holds the rules at 69% of the card unless the paragraph needs more. A line takes 0.046 *
    // 1.3, about 6% of the height, so two lines end at 68% and three push the rules down to 74%.
    y = Math.max(y, y0 + H * 0.69);
    text(
      c,
      `Tap a listed object to find it. A wrong tap costs ${WRONG_TAP_COST}s.${best}`,
      cx,
      y,
      H * 0.038,
      W * 0.9,
      "rgba(255,233,184,0.85)",
      500,
    );
    drawButton(c, primary, "Start", AMBER, pressed === "primary");
  } else if (card === "menu") {
    text(c, "Paused", cx, y0 + H * 0.2, H * 0.12, W * 0.8, INK, 900);
    text(
      c,
      `Cove ${h.scene + 1}: ${SCENES[h.scene].name}`,
      cx,
      y0 + H * 0.36,
      H * 0.06,
      W * 0.84,
      "#ffe9b8",
      700,
    );
    text(
      c,
      `${clock(h.time)} so far · ${left(h).length} left to find`,
      cx,
      y0 + H * 0.5,
      H * 0.05,
      W * 0.84,
      "rgba(217,241,234,0.9)",
      500,
    );
    text(
      c,
      "Keys: arrows move, Enter taps, H hint, Esc pause",
      cx,
      y0 + H * 0.62,
      H * 0.04,
      W * 0.86,
      "rgba(217,241,234,0.7)",
      500,
    );
    drawButton(c, primary, "Resume", AMBER, pressed === "primary");
    if (secondary) drawButton(c, secondary, "New game", MINT, pressed === "secondary");
  } else if (card === "cleared") {
    // Read by the hunt's current scene, so this card has to show before the hunt moves on to the
    // next cove. The lanterns are judged on this cove's own time; h.time is the whole game's, as
    // the last card's total shows.
    const res = g.results()[h.scene];
    text(c, `${SCENES[h.scene].name} cleared!`, cx, y0 + H * 0.16, H * 0.1, W * 0.86, INK, 900);
    lanternRow(c, cx, y0 + H * 0.36, H * 0.08, lanterns(h.scene, res.time));
    text(c, `Time ${clock(res.time)}`, cx, y0 + H * 0.55, H * 0.07, W * 0.8, "#ffe9b8", 900);
    const hints = res.hints === 1 ? "1 hint" : `${res.hints} hints`;
    const wrong = res.wrong === 1 ? "1 wrong tap" : `${res.wrong} wrong taps`;
    text(
      c,
      `${wrong} · ${hints}`,
      cx,
      y0 + H * 0.66,
      H * 0.05,
      W * 0.84,
      "rgba(217,241,234,0.9)",
      500,
    );
    drawButton(c, primary, "Next cove", AMBER, pressed === "primary");
  } else {
    brisko(c, r.x + W * 0.13, y0 + H * 0.18, H * 0.1);
    text(
      c,
      "The lighthouse shines again!",
      cx + W * 0.06,
      y0 + H * 0.16,
      H * 0.085,
      W * 0.7,
      INK,
      900,
    );
    const res = g.results();
    res.forEach((sr, i) => {
      // Columns at 20%, 50% and 80% of the width. Names are held to 28%, less than the 30% between
      // centres, so neighbours cannot touch.
      const x = r.x + W * (0.2 + i * 0.3);
      text(c, SCENES[i].name, x, y0 + H * 0.34, H * 0.045, W * 0.28, "rgba(217,241,234,0.85)", 700);
      lanternRow(c, x, y0 + H * 0.44, H * 0.045, lanterns(i, sr.time));
      text(c, clock(sr.time), x, y0 + H * 0.55, H * 0.045, W * 0.28, "#ffe9b8", 700);
    });
    // A new best takes the place of the old figure. With no best time stored the text is empty, as
    // null is tested for rather than falsiness.
    const best = g.newBest ? "A new best time!" : g.best !== null ? `Best ${clock(g.best)}` : "";
    text(
      c,
      `Total ${clock(h.time)} · ${h.hints} hints · ${h.wrong} wrong taps`,
      cx,
      y0 + H * 0.66,
      H * 0.05,
      W * 0.86,
      INK,
      700,
    );
    text(
      c,
      best,
      cx,
      y0 + H * 0.74,
      H * 0.045,
      W * 0.8,
      g.newBest ? PALETTE.amber : "rgba(217,241,234,0.8)",
      700,
    );
    drawButton(c, primary, "Play again", AMBER, pressed === "primary");
  }
  c.globalAlpha = 1;
}
