/**
 * How Brain Sprint looks. Colours and shapes follow its catalogue pictures
 * (tools/art/scene-brain.mjs): a warm sunburst from butter yellow to coral, maple leaves, the pink
 * brain in its green sweatband with the stopwatch, cream lettering outlined in deep red.
 */
import {
  type ButtonStyle,
  CachedLayer,
  type Ctx2D,
  createRandom,
  drawButton,
  drawLettering,
  ease,
  fitText,
  font,
  PALETTE,
  type Rect,
  roundRect,
  type View,
} from "../kit";
import {
  type BrainSprint,
  COUNT_UP_TIME,
  FLOAT_TIME,
  LEVEL_UP_TIME,
  type MenuButton,
  RESULTS_TIME,
} from "./game";
import type { Circle, Layout } from "./layout";
import {
  type Display,
  type Item,
  KINDS,
  type Kind,
  multiplier,
  type Question,
  type Shape,
  SPRINT_SECONDS,
  START_KINDS,
  UNLOCKS,
} from "./rules";

const OUTLINE = "#7a2414";
/**
 * The same red appears as "74,20,8" in the rgba() fills and lettering drops below, since hex 4a,
 * 14 and 08 are 74, 20 and 8. Change them together.
 */
const SCRIM = "#4a1408";
const INK = "#5b1f0e";
const MUTED = "#9a5a3a";
const CREAM = PALETTE.cream;
/**
 * leaf() callers pick from this list with i % 5, so a longer or shorter list needs that modulus
 * changed too.
 */
const LEAVES = ["#ff6b57", "#ffb238", "#e04b3c", "#f28c1b", "#ffd166"];
const RIGHT = PALETTE.greenLight;
const WRONG = PALETTE.coralDeep;

/**
 * Record<Kind, string> makes a new kind a type error until it has a name here and a colour below.
 * Names are stored in title case; the card and the results bar upper-case them when they need to.
 */
export const KIND_NAMES: Record<Kind, string> = {
  number: "Numbers",
  shape: "Shapes",
  word: "Words",
  sequence: "Patterns",
  clock: "Clocks",
  memory: "Memory",
};
/**
 * White lettering is drawn straight onto these, in the card's pill and the kind icons, so each has
 * to stay dark enough to read against.
 */
const KIND_COLOURS: Record<Kind, string> = {
  number: PALETTE.teal,
  shape: PALETTE.green,
  word: PALETTE.amberDeep,
  sequence: PALETTE.coralDeep,
  clock: PALETTE.darkTeal,
  memory: "#d9587a",
};
/** The shapes' colours, in the order of COLOUR_NAMES: red, yellow, green, blue, pink. */
const SHAPE_FILL = ["#e8453c", "#ffbf1f", "#23a045", "#2f7fd8", "#e9609a"];
/**
 * Outline colours for drawShape, indexed by the same s.colour as SHAPE_FILL. The two lists must
 * keep one length and one order, or a shape gets another colour's edge.
 */
const SHAPE_EDGE = ["#9c2018", "#b57a00", "#11602a", "#1a4f93", "#a3285c"];

const GREEN_BUTTON: ButtonStyle = { fill: PALETTE.green, shade: "#137a2b", ink: "#ffffff" };
const CREAM_BUTTON: ButtonStyle = { fill: CREAM, shade: "#e3b98c", ink: INK };

/**
 * A number is the zero-based index of the choice being held down, so the choice labelled 1 is 0.
 * Compare it with === rather than testing for truth.
 */
export type Pressed = MenuButton | "pause" | number | null;

const TAU = Math.PI * 2;

// ---------------------------------------------------------------- the backdrop and its leaves

/** The maple leaf of the catalogue art, in a unit box centred on (0, 0). */
const MAPLE = [
  [0, -0.5],
  [0.08, -0.31],
  [0.2, -0.38],
  [0.16, -0.15],
  [0.42, -0.3],
  [0.37, -0.17],
  [0.5, -0.11],
  [0.3, 0.05],
  [0.36, 0.15],
  [0.12, 0.11],
  [0.035, 0.3],
  [0.03, 0.5],
];

/**
 * Draws one leaf, `size` pixels tall, about its centre. MAPLE holds just the right half, from the
 * tip down to the stem; the left half comes from mirroring x.
 */
function leaf(ctx: Ctx2D, x: number, y: number, size: number, angle: number, fill: string) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  // After this the unit box fills `size` pixels, and line widths scale with it: the veins' 0.025
  // is 2.5 pixels on a 100-pixel leaf.
  ctx.scale(size, size);
  ctx.beginPath();
  // There is no moveTo: on an empty path the first lineTo acts as one.
  for (const [px, py] of MAPLE) ctx.lineTo(px, py);
  // The mirrored half runs backwards, from stem to tip, so the outline goes on from where the
  // right half ended. Walking it forwards would cross the leaf.
  for (let i = MAPLE.length - 1; i >= 0; i--) ctx.lineTo(-MAPLE[i][0], MAPLE[i][1]);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0, 0.3);
  ctx.lineTo(0, -0.4);
  // Each entry is a pair of side veins meeting on the midrib at y0. The first runs from (-0.3,
  // -0.1) through (0, 0.05) to (0.3, -0.1).
  for (const [y0, dx, dy] of [
    [0.05, 0.3, -0.15],
    [-0.1, 0.3, -0.14],
  ]) {
    ctx.moveTo(-dx, y0 + dy);
    ctx.lineTo(0, y0);
    ctx.lineTo(dx, y0 + dy);
  }
  ctx.strokeStyle = "rgba(0,0,0,0.18)";
  ctx.lineWidth = 0.025;
  ctx.stroke();
  ctx.restore();
}

function sparkle(ctx: Ctx2D, x: number, y: number, r: number) {
  // The curves' control points lie this close to the centre, which pulls the four sides inwards
  // and leaves sharp points at distance r. A larger share makes a fatter star.
  const k = r * 0.22;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + k, y - k, x + r, y);
  ctx.quadraticCurveTo(x + k, y + k, x, y + r);
  ctx.quadraticCurveTo(x - k, y + k, x - r, y);
  ctx.quadraticCurveTo(x - k, y - k, x, y - r);
  ctx.fillStyle = "rgba(255,246,214,0.95)";
  ctx.fill();
}

/** The sunburst, its rays and the drifting leaves: painted once per size. */
export function backdrop(l: Layout): CachedLayer {
  // The size comes from the view given at paint time but the glow's centre from the layout
  // captured here, so the layer belongs with a layout made for that same window.
  return new CachedLayer((ctx, view) => {
    const { width: w, height: h } = view;
    const m = Math.min(w, h);
    const { x: gx, y: gy } = l.glow;
    const far = Math.max(w, h);
    // The last colour stop is at 0.8 of the longer side; a canvas gradient carries its end colour
    // on beyond that, so the far corners stay filled.
    const bg = ctx.createRadialGradient(gx, gy, 0, gx, gy, far * 0.8);
    bg.addColorStop(0, "#ffe08a");
    bg.addColorStop(0.55, "#ffa25c");
    bg.addColorStop(1, "#e5573d");
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, w, h);
    ctx.beginPath();
    const rays = 18;
    // Stepping by two paints every other wedge: nine rays of 20 degrees with nine gaps. They share
    // one path and one fill, so the faint white is laid down once even where wedges meet at the
    // centre.
    for (let i = 0; i < rays; i += 2) {
      const a0 = (i / rays) * TAU;
      const a1 = ((i + 1) / rays) * TAU;
      ctx.moveTo(gx, gy);
      ctx.lineTo(gx + Math.cos(a0) * far * 1.2, gy + Math.sin(a0) * far * 1.2);
      ctx.lineTo(gx + Math.cos(a1) * far * 1.2, gy + Math.sin(a1) * far * 1.2);
      ctx.closePath();
    }
    ctx.fillStyle = "rgba(255,255,255,0.1)";
    ctx.fill();
    // The same leaves on every visit: a fixed seed. Far ones small and faint, near ones large.
    const random = createRandom(67);
    // The order of the random draws decides the picture: for each leaf size, x, y and angle, then
    // the sparkles. One more draw anywhere changes everything after it. The last six leaves, 16 to
    // 21, are the near ones and so land on top of the far ones.
    for (let i = 0; i < 22; i++) {
      const near = i > 15;
      // With a draw of 0.5 a near leaf is 0.095 of the shorter side and a far one 0.0525.
      const size = m * (near ? 0.07 + random.next() * 0.05 : 0.035 + random.next() * 0.035);
      ctx.globalAlpha = near ? 0.9 : 0.5;
      leaf(ctx, random.next() * w, random.next() * h, size, random.next() * TAU, LEAVES[i % 5]);
    }
    // Without this reset the sparkles would inherit the last near leaf's 0.9.
    ctx.globalAlpha = 1;
    for (let i = 0; i < 6; i++)
      sparkle(ctx, random.next() * w, random.next() * h * 0.7, m * (0.012 + random.next() * 0.015));
  });
}

// ---------------------------------------------------------------- the brain

let brainPaths: Record<string, Path2D> | null = null;

/** The catalogue art's outlines, read once. */
function paths(): Record<string, Path2D> {
  // Built on the first call and kept for the module's life, so importing this module does not
  // itself need Path2D. Coordinates are in the brain's own units, centred on (0, 0).
  brainPaths ??= {
    grooves: new Path2D(
      "M1 -30 Q-2 -18 2 -8 Q6 2 1 18 M-22 -10 Q-15 -14 -10 -8 M-18 6 Q-12 2 -8 8 " +
        "M12 -22 Q9 -14 15 -10 M18 4 Q13 6 12 12",
    ),
    mouth: new Path2D("M-5 6 Q0 11 5 6"),
    band: new Path2D("M-24 -16 Q0 -28 24 -14"),
    knot: new Path2D("M24 -14 L31 -18 M24 -14 L30 -9"),
    legs: new Path2D("M-6 21 L-12 28 L-17 27 M6 21 L10 29 L16 31"),
    piece: new Path2D(
      "M-9 -9 L-3 -9 A3.4 3.4 0 1 1 3 -9 L9 -9 L9 -3 A3.4 3.4 0 1 1 9 3 L9 9 L-9 9 L-9 3 " +
        "A3.4 3.4 0 1 0 -9 -3 Z",
    ),
    spark: new Path2D("M-3 1 L-1.5 -2 L0 1 L1.5 -2 L3 1"),
  };
  return brainPaths;
}

/**
 * The brain's lobes as x, y and radius in its own units. They overlap on purpose: drawBrain goes
 * over the list once each for shadow, edge and fill, and the union reads as one body.
 */
const BUMPS = [
  [-20, -4, 13],
  [-12, -16, 13],
  [2, -20, 13],
  [15, -14, 12],
  [21, -1, 11],
  [12, 9, 12],
  [-3, 10, 13],
  [-17, 8, 11],
  [0, -4, 16],
];

/**
 * Starts a new path and leaves its own fillStyle behind, so call it neither halfway through
 * building a path nor between setting a fill and using it.
 */
function circle(ctx: Ctx2D, x: number, y: number, r: number, fill: string | CanvasGradient) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

function ellipse(ctx: Ctx2D, x: number, y: number, rx: number, ry: number, fill: string) {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Strokes a ready-made path without touching the context's current one. The width is in the units
 * of the transform in force, so inside drawBrain it grows with the brain.
 */
function stroke(ctx: Ctx2D, p: Path2D, colour: string, width: number) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke(p);
}

/**
 * The brain in its sweatband, drawn in the art's own 100-unit box around (cx, cy), `scale` pixels
 * a unit; `props` adds the stopwatch, puzzle piece and bulb; `blink` closes its eyes.
 */
function drawBrain(
  ctx: Ctx2D,
  cx: number,
  cy: number,
  scale: number,
  props: boolean,
  blink = false,
) {
  const p = paths();
  ctx.save();
  // From here to the closing restore everything is in art units, which is why the numbers below
  // take no account of cx, cy or scale.
  ctx.translate(cx, cy);
  ctx.scale(scale, scale);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.fillStyle = "rgba(255,255,255,0.75)";
  // Speed lines behind the brain, all ending at x = -34. The longest starts at -68, so the drawing
  // reaches further left than half its 100-unit box; leave room for that when placing it.
  for (const [y, len] of [
    [-14, 26],
    [-2, 34],
    [10, 22],
  ]) {
    ctx.beginPath();
    ctx.roundRect(-34 - len, y - 1.6, len, 3.2, 1.6);
    ctx.fill();
  }
  // The art's soft shadow as an offset layer: a blur costs too much on the first frame.
  for (const [x, y, r] of BUMPS) circle(ctx, x, y + 1.8, r + 0.8, "rgba(106,26,10,0.28)");
  // One gradient serves all the lobes. Its coordinates belong to the brain and not to a lobe, so
  // the shading runs unbroken across the overlaps.
  const pink = ctx.createRadialGradient(-6, -12, 0, -6, -12, 34);
  pink.addColorStop(0, "#ffc4cf");
  pink.addColorStop(1, "#f57f98");
  // All the edges are painted before any of the fills. The fills then cover the edges inside the
  // body, leaving a 1.4-unit outline (0.8 outside, 0.6 inside) around the whole. Merging the two
  // loops would draw rings through the middle.
  for (const [x, y, r] of BUMPS) circle(ctx, x, y, r + 0.8, "#c84a67");
  for (const [x, y, r] of BUMPS) circle(ctx, x, y, r - 0.6, pink);
  stroke(ctx, p.grooves, "#d9587a", 1.4);
  // Closed eyes are two shallow curves; open ones are whites, pupils and glints stacked in that
  // order, with the pupils set one unit right and down of the whites' centres.
  if (blink) {
    ctx.beginPath();
    ctx.moveTo(-11, -3);
    ctx.quadraticCurveTo(-8, -1, -5, -3);
    ctx.moveTo(5, -3);
    ctx.quadraticCurveTo(8, -1, 11, -3);
    ctx.strokeStyle = "#1e2a2c";
    ctx.lineWidth = 1.4;
    ctx.stroke();
  } else {
    ellipse(ctx, -8, -4, 4, 5, "#ffffff");
    ellipse(ctx, 8, -4, 4, 5, "#ffffff");
    circle(ctx, -7, -3, 2.3, "#1e2a2c");
    circle(ctx, 9, -3, 2.3, "#1e2a2c");
    circle(ctx, -6.2, -4, 0.8, "#ffffff");
    circle(ctx, 9.8, -4, 0.8, "#ffffff");
  }
  stroke(ctx, p.mouth, "#7a2a3a", 1.6);
  // Just the cheeks are see-through. The reset sets alpha to 1 and not to its earlier value, so a
  // caller cannot fade the whole brain through globalAlpha.
  ctx.globalAlpha = 0.6;
  ellipse(ctx, -13, 4, 2.6, 1.5, "#ff6b7a");
  ellipse(ctx, 13, 4, 2.6, 1.5, "#ff6b7a");
  ctx.globalAlpha = 1;
  stroke(ctx, p.band, PALETTE.green, 4.5);
  stroke(ctx, p.knot, PALETTE.green, 3);
  stroke(ctx, p.legs, "#c84a67", 3);
  ellipse(ctx, -19, 27.5, 4, 2.4, PALETTE.teal);
  ellipse(ctx, 18, 31, 4, 2.4, PALETTE.teal);
  // Each prop has its own save and restore, so its shift and tilt start from the brain's centre
  // and do not add to the previous prop's.
  if (props) {
    ctx.save();
    ctx.translate(36, -24);
    ctx.rotate((14 * Math.PI) / 180);
    circle(ctx, 0, 1.6, 13.4, "rgba(106,26,10,0.25)");
    // The stopwatch's button spans y from -17 to -12 and the dial has radius 13, so drawing the
    // dial afterwards hides the button's foot.
    roundRect(ctx, { x: -2.6, y: -17, w: 5.2, h: 5 }, 1.2, PALETTE.teal);
    drawDial(ctx, 0, 0, 13, 0, (10 / 60) * TAU, false);
    ctx.restore();
    ctx.save();
    ctx.translate(-36, 24);
    ctx.rotate((-16 * Math.PI) / 180);
    ctx.fillStyle = PALETTE.green;
    ctx.fill(p.piece);
    stroke(ctx, p.piece, "#137a2b", 0.8);
    ctx.restore();
    ctx.save();
    ctx.translate(-34, -30);
    ctx.rotate((-12 * Math.PI) / 180);
    circle(ctx, 0, 0, 9, PALETTE.amber);
    circle(ctx, 0, 0, 8, "#fff3b0");
    roundRect(ctx, { x: -4, y: 7, w: 8, h: 5 }, 1.2, PALETTE.tealLight);
    stroke(ctx, p.spark, PALETTE.amberDeep, 1);
    ctx.restore();
  }
  ctx.restore();
}

/**
 * A clock face of radius r: coral rim, cream face, ticks, the two hands at these angles (from
 * twelve, clockwise); `numbers` letters the hours.
 */
function drawDial(
  ctx: Ctx2D,
  cx: number,
  cy: number,
  r: number,
  hourAngle: number,
  minuteAngle: number,
  numbers: boolean,
) {
  circle(ctx, cx, cy, r, PALETTE.coral);
  circle(ctx, cx, cy, r * 0.8, "#fffaf0");
  // Set after the two circles, which leave their own fill behind. It holds for all the ticks, as
  // each save and restore pair brings it back.
  ctx.fillStyle = PALETTE.darkTeal;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * TAU;
    const long = i % 3 === 0;
    const w = r * (long ? 0.06 : 0.04);
    const r0 = r * (long ? 0.58 : 0.66);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(a);
    // The turned context makes each tick a plain upright bar, its outer end at 0.76 r, inside the
    // face's 0.8 r. Long ticks at the quarters are 0.18 r and the others 0.10 r.
    ctx.fillRect(-w / 2, -r * 0.76, w, r * 0.76 - r0);
    ctx.restore();
  }
  if (numbers) {
    ctx.font = font(r * 0.17, 700);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    for (let i = 1; i <= 12; i++) {
      const a = (i / 12) * TAU;
      // Sine for x and minus cosine for y put angle zero at twelve and run clockwise. For i = 3
      // the angle is a quarter turn, so the 3 lands at (cx + 0.47 r, cy). The numerals themselves
      // stay upright.
      ctx.fillText(String(i), cx + Math.sin(a) * r * 0.47, cy - Math.cos(a) * r * 0.47 + r * 0.01);
    }
  }
  // Draws a hand from a short tail, 12% of its length behind the centre, out to its tip, using the
  // same angle rule as the numerals.
  const hand = (a: number, len: number, width: number, colour: string) => {
    ctx.beginPath();
    ctx.moveTo(cx - Math.sin(a) * len * 0.12, cy + Math.cos(a) * len * 0.12);
    ctx.lineTo(cx + Math.sin(a) * len, cy - Math.cos(a) * len);
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.lineCap = "round";
    ctx.stroke();
  };
  // On a numbered face the hour hand ends at 0.36 r, short of the numerals at 0.47 r, while the
  // minute hand passes them and reaches the ticks. That difference is what makes a clock question
  // readable.
  hand(hourAngle, r * (numbers ? 0.36 : 0.5), r * (numbers ? 0.09 : 0.12), PALETTE.darkTeal);
  hand(minuteAngle, r * (numbers ? 0.62 : 0.4), r * (numbers ? 0.05 : 0.09), PALETTE.coralDeep);
  // Drawn last so the hub covers the place where the hands cross.
  circle(ctx, cx, cy, r * 0.08, PALETTE.darkTeal);
}

// ---------------------------------------------------------------- pieces

/** Lettering like the catalogue's: cream, outlined in deep red. */
function letter(ctx: Ctx2D, text: string, cx: number, y: number, size: number) {
  // The fade runs from three quarters of the size above y down to y, in canvas coordinates, so it
  // has to be made anew for each line of lettering.
  const fill = ctx.createLinearGradient(0, y - size * 0.75, 0, y);
  fill.addColorStop(0, "#fffaf0");
  fill.addColorStop(1, "#ffe0a8");
  drawLettering(ctx, text, cx, y, size, { outline: OUTLINE, fill, drop: "74,20,8" });
}

/** A cream panel on a darker lip. */
function panel(ctx: Ctx2D, r: Rect, radius: number, fill = CREAM) {
  // The lip hangs below the given rectangle by 0.3 of the radius, 6 pixels for a radius of 20, so
  // whatever sits under a panel needs that much space.
  roundRect(ctx, { ...r, y: r.y + radius * 0.3 }, radius, "rgba(106,26,10,0.28)");
  roundRect(ctx, r, radius, fill);
}

function centredText(
  ctx: Ctx2D,
  text: string,
  cx: number,
  cy: number,
  size: number,
  maxWidth: number,
  colour: string,
  weight: 400 | 500 | 700 | 900 = 700,
) {
  // The size asked for is an upper limit: text wider than maxWidth is set smaller, and the size
  // really used is returned.
  const s = fitText(ctx, text, size, maxWidth, weight);
  ctx.font = font(s, weight);
  ctx.fillStyle = colour;
  // Alignment and baseline stay set after the call. Code that wants text starting at its x, such
  // as the tally in drawSprintHeader, has to set them again.
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // The nudge of 4% of the size lowers the text slightly from the canvas "middle" line.
  ctx.fillText(text, cx, cy + s * 0.04);
  return s;
}

/**
 * One size for the texts of one role: the largest up to `size` at which all of them fit. Every
 * new size of a face costs the first frame that draws it, so a screen keeps to few.
 */
function sizeFor(
  ctx: Ctx2D,
  texts: readonly string[],
  size: number,
  maxWidth: number,
  weight: 400 | 500 | 700 | 900 = 700,
): number {
  // With no texts this is simply `size`, which is what happens when all the choices or memory
  // items are shapes.
  return Math.min(size, ...texts.map((t) => fitText(ctx, t, size, maxWidth, weight)));
}

/** Dark label boxes of one size: each a small caption over a number. */
function valueBoxes(ctx: Ctx2D, boxes: readonly [Rect, string, string][], caption?: number) {
  // Sizes are worked out from the first box alone, so the list must not be empty and the boxes
  // should share one size. A box much narrower than the first would have its text shrunk on its
  // own by centredText.
  const r = boxes[0][0];
  const cap =
    caption ??
    sizeFor(
      ctx,
      boxes.map((b) => b[1]),
      r.h * 0.24,
      r.w * 0.86,
    );
  // The values share one size too, so a short number beside a long one is set at the same height.
  const val = sizeFor(
    ctx,
    boxes.map((b) => b[2]),
    r.h * 0.42,
    r.w * 0.86,
    900,
  );
  // Here `caption` is the box's label and hides the parameter of that name, which has already gone
  // into `cap`.
  for (const [b, caption, value] of boxes) {
    roundRect(ctx, b, b.h * 0.26, "rgba(74,20,8,0.5)");
    centredText(ctx, caption, b.x + b.w / 2, b.y + b.h * 0.28, cap, b.w * 0.86, "#ffe3b0");
    centredText(ctx, value, b.x + b.w / 2, b.y + b.h * 0.67, val, b.w * 0.86, "#fff", 900);
  }
}

/**
 * A tick about `s` wide, from -0.45 s to 0.5 s around cx; the line width is a share of s, so it
 * keeps its look at any size.
 */
function tick(ctx: Ctx2D, cx: number, cy: number, s: number, colour: string) {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.45, cy);
  ctx.lineTo(cx - s * 0.12, cy + s * 0.32);
  ctx.lineTo(cx + s * 0.5, cy - s * 0.35);
  ctx.strokeStyle = colour;
  ctx.lineWidth = s * 0.2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke();
}

function cross(ctx: Ctx2D, cx: number, cy: number, s: number, colour: string) {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, cy - s * 0.36);
  ctx.lineTo(cx + s * 0.36, cy + s * 0.36);
  ctx.moveTo(cx + s * 0.36, cy - s * 0.36);
  ctx.lineTo(cx - s * 0.36, cy + s * 0.36);
  ctx.strokeStyle = colour;
  ctx.lineWidth = s * 0.2;
  ctx.lineCap = "round";
  ctx.stroke();
}

function lock(ctx: Ctx2D, cx: number, cy: number, s: number, colour: string) {
  ctx.beginPath();
  // Going clockwise from half a turn to zero draws the upper half of the circle, which is the
  // shackle. The body starts at the same height and covers its open ends.
  ctx.arc(cx, cy - s * 0.1, s * 0.24, Math.PI, 0);
  ctx.strokeStyle = colour;
  ctx.lineWidth = s * 0.1;
  ctx.stroke();
  roundRect(ctx, { x: cx - s * 0.35, y: cy - s * 0.1, w: s * 0.7, h: s * 0.5 }, s * 0.1, colour);
}

/** A shape of the shape questions, `size` across, turned by `turn` radians. */
export function drawShape(ctx: Ctx2D, s: Shape, cx: number, cy: number, size: number, turn = 0) {
  const r = size / 2;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(turn);
  ctx.beginPath();
  // Adds n corners on a circle to the current path, the first at angle `start`. Zero points right
  // and -PI / 2 points up, so the start angle decides whether a corner or a flat side is on top.
  const polygon = (n: number, start: number, radius = r) => {
    for (let i = 0; i < n; i++) {
      const a = start + (i / n) * TAU;
      ctx.lineTo(Math.cos(a) * radius, Math.sin(a) * radius);
    }
    ctx.closePath();
  };
  switch (s.form) {
    case "circle":
      ctx.arc(0, 0, r * 0.9, 0, TAU);
      break;
    case "triangle":
      // Points are fixed by the transform in force when they are added, so the restore undoes the
      // shift but leaves the path shifted. The shift centres the triangle better: its tip lies at
      // -0.9 r and its base at 0.675 r.
      ctx.save();
      ctx.translate(0, r * 0.15);
      polygon(3, -Math.PI / 2, r * 1.05);
      ctx.restore();
      break;
    case "square":
      // Starting an eighth of a turn round gives level sides. Corners at 1.15 r put the sides
      // about 0.81 r from the centre, so the square looks as large as the rounder forms.
      polygon(4, Math.PI / 4, r * 1.15);
      break;
    case "pentagon":
      polygon(5, -Math.PI / 2, r);
      break;
    case "hexagon":
      polygon(6, 0, r);
      break;
    case "octagon":
      polygon(8, Math.PI / 8, r);
      break;
    case "star":
      // Ten points, starting straight up and alternating between the outer radius 1.05 r and the
      // inner 0.45 r. An odd count would put two outer points side by side.
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i / 10) * TAU;
        const rr = i % 2 === 0 ? r * 1.05 : r * 0.45;
        ctx.lineTo(Math.cos(a) * rr, Math.sin(a) * rr);
      }
      ctx.closePath();
      break;
    case "heart":
      // Starts at the bottom point, goes up the left side to the notch at -0.5 r, then down the
      // right. The right-hand curves are the left ones with x negated and the order reversed; edit
      // both or the heart turns lopsided.
      ctx.moveTo(0, r * 0.85);
      ctx.bezierCurveTo(-r * 0.3, r * 0.6, -r, r * 0.2, -r, -r * 0.3);
      ctx.bezierCurveTo(-r, -r * 0.85, -r * 0.3, -r * 0.95, 0, -r * 0.5);
      ctx.bezierCurveTo(r * 0.3, -r * 0.95, r, -r * 0.85, r, -r * 0.3);
      ctx.bezierCurveTo(r, r * 0.2, r * 0.3, r * 0.6, 0, r * 0.85);
      break;
  }
  ctx.fillStyle = SHAPE_FILL[s.colour];
  ctx.fill();
  ctx.strokeStyle = SHAPE_EDGE[s.colour];
  // At least one pixel, so small shapes keep an edge. Half of the stroke falls outside the
  // outline, making the shape slightly larger than its corners say.
  ctx.lineWidth = Math.max(1, size * 0.06);
  ctx.lineJoin = "round";
  ctx.stroke();
  ctx.restore();
}

/** An item of a choice or of a memory card: a word or number, or a shape. */
function drawItem(ctx: Ctx2D, item: Item, r: Rect, colour: string, big: number) {
  const cx = r.x + r.w / 2;
  const cy = r.y + r.h / 2;
  // A shape brings its own colours and takes its size from the shorter side; `colour` and `big`
  // matter to text alone.
  if (item.t === "shape") drawShape(ctx, item.shape, cx, cy, Math.min(r.w, r.h) * 0.62);
  else centredText(ctx, item.text, cx, cy, big, r.w * 0.86, colour, 900);
}

/**
 * Kinds missing here get a drawn mark from kindIcon: a triangle, a small dial or, as the last
 * resort, a bulb. A new kind without an entry would therefore get the memory kind's bulb.
 */
const GLYPHS: Partial<Record<Kind, string>> = { number: "+", word: "Ab", sequence: "123" };

/** A kind's small sign: its colour and a mark of it. */
function kindIcon(
  ctx: Ctx2D,
  kind: Kind,
  cx: number,
  cy: number,
  s: number,
  dim: boolean,
  glyphSize: number,
) {
  circle(ctx, cx, cy, s / 2, dim ? "rgba(122,36,20,0.18)" : KIND_COLOURS[kind]);
  // A locked kind shows a padlock in place of its own mark and colour.
  if (dim) {
    lock(ctx, cx, cy, s * 0.6, "rgba(122,36,20,0.55)");
    return;
  }
  const glyph = GLYPHS[kind];
  if (glyph) centredText(ctx, glyph, cx, cy, glyphSize, s * 0.8, "#fff");
  else if (kind === "shape") drawShape(ctx, { form: "triangle", colour: 1 }, cx, cy, s * 0.5);
  else if (kind === "clock") drawDial(ctx, cx, cy, s * 0.36, 0.7, 0, false);
  else {
    // The fall-through case, reached by the memory kind: a pale bulb on a small white base.
    circle(ctx, cx, cy - s * 0.05, s * 0.22, "#fff3b0");
    roundRect(ctx, { x: cx - s * 0.1, y: cy + s * 0.14, w: s * 0.2, h: s * 0.12 }, 2, "#fff");
  }
}

// ---------------------------------------------------------------- the title screen

function drawTitle(ctx: Ctx2D, l: Layout, g: BrainSprint, pressed: Pressed) {
  const W = l.W;
  drawBrain(ctx, l.hero.cx, l.hero.cy, l.hero.scale, true);
  const t = l.title;
  // Two lines have to fit the title box, so each gets at most 0.46 of its height. In a box 200
  // high the size is at most 92 and the second line sits at about 179. Both words are measured so
  // that they share one size.
  let size = t.h * 0.46;
  for (const word of ["Sprint", "Brain"]) size = Math.min(size, fitText(ctx, word, size, t.w, 900));
  letter(ctx, "Brain", t.x + t.w / 2, t.y + size * 0.92, size);
  letter(ctx, "Sprint", t.x + t.w / 2, t.y + size * 1.95, size);
  // One small size for the captions, the kinds and the hint: each new size costs the first frame.
  const small = W * 0.036;
  // A null last score is shown as a dash, which keeps it apart from a real score of 0. The small
  // size is passed in so that valueBoxes does not work out one of its own.
  valueBoxes(
    ctx,
    [
      [l.stats[0], "BEST", String(g.best)],
      [l.stats[1], "LAST SPRINT", g.last === null ? "\u2013" : String(g.last)],
    ],
    small,
  );
  drawKinds(ctx, l.kinds, g.unlocked, small);
  drawButton(ctx, l.start, "Start sprint", GREEN_BUTTON, pressed === "start");
  // The title has a single button, so the ring needs no menuFocus; it shows when g.keyboard is
  // set.
  if (g.keyboard) focusRing(ctx, l.start);
  centredText(
    ctx,
    "One minute: tap the right answer, or press 1\u20134",
    l.column.x + W / 2,
    l.start.y + l.start.h + W * 0.07,
    small,
    W * 0.96,
    SCRIM,
  );
}

/** The six kinds, the locked ones with the score that unlocks them, in the small size. */
function drawKinds(ctx: Ctx2D, r: Rect, unlocked: readonly Kind[], small: number) {
  // This W is the panel's own width, not the layout's W, so all the offsets below are shares of
  // the panel.
  const W = r.w;
  panel(ctx, r, W * 0.05, "rgba(255,247,232,0.92)");
  centredText(ctx, "CHALLENGES", r.x + W / 2, r.y + W * 0.045, small, W * 0.6, MUTED);
  const cellW = W / 3;
  KINDS.forEach((kind, i) => {
    const cx = r.x + (i % 3) * cellW + cellW / 2;
    // Three kinds to a row, in the order of KINDS. The fifth (i = 4) goes to the second column of
    // the second row, its top at 0.215 W.
    const top = r.y + W * (0.08 + Math.floor(i / 3) * 0.135);
    const open = START_KINDS.includes(kind) || unlocked.includes(kind);
    kindIcon(ctx, kind, cx, top + W * 0.035, W * 0.066, !open, small);
    centredText(ctx, KIND_NAMES[kind], cx, top + W * 0.09, small, cellW * 0.9, open ? INK : MUTED);
    // Kinds in START_KINDS count as open and so need no score. Each kind outside that list needs
    // an entry in UNLOCKS for this text to have a number.
    const at = UNLOCKS.find((u) => u.kind === kind)?.at;
    if (!open) centredText(ctx, `${at} points`, cx, top + W * 0.127, small, cellW * 0.9, MUTED);
  });
}

function focusRing(ctx: Ctx2D, r: Rect) {
  ctx.strokeStyle = "rgba(255,255,255,0.9)";
  ctx.lineWidth = Math.max(2, r.h * 0.05);
  // No fill is given here, so the call lays down the path that stroke() then draws. The ring
  // stands 4 pixels outside the button and reaches a further 8% of its height below.
  roundRect(ctx, { x: r.x - 4, y: r.y - 4, w: r.w + 8, h: r.h + 8 + r.h * 0.08 }, r.h * 0.36);
  ctx.stroke();
}

// ---------------------------------------------------------------- a sprint

function drawClock(ctx: Ctx2D, c: Circle, timeLeft: number) {
  const { cx, cy, r } = c;
  // Rounded up, so 0.2 seconds left still reads 1 and the clock reads 0 just when time is gone.
  const secs = Math.max(0, Math.ceil(timeLeft));
  const late = timeLeft <= 10;
  // In the last ten seconds each second sends a ring out and the digits jump.
  const beat = late ? 1 - (timeLeft - Math.floor(timeLeft)) : 0;
  if (late && timeLeft > 0) {
    // The beat runs from 0 to 1 within each second as timeLeft falls: 9.75 gives 0.25 and 9.25
    // gives 0.75. The ring grows from r to 1.45 r meanwhile and fades from 0.7 to nothing.
    const k = ease.out(beat);
    ctx.globalAlpha = (1 - k) * 0.7;
    ctx.beginPath();
    ctx.arc(cx, cy, r * (1 + 0.45 * k), 0, TAU);
    ctx.strokeStyle = "#fff3e0";
    ctx.lineWidth = r * 0.12 * (1 - k) + 1;
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
  circle(ctx, cx, cy + r * 0.08, r * 1.02, "rgba(106,26,10,0.25)");
  roundRect(
    ctx,
    { x: cx - r * 0.16, y: cy - r * 1.3, w: r * 0.32, h: r * 0.34 },
    r * 0.08,
    PALETTE.teal,
  );
  circle(ctx, cx, cy, r, late ? PALETTE.coralDeep : PALETTE.coral);
  circle(ctx, cx, cy, r * 0.82, "#fffaf0");
  // Clamped, so a time outside 0 to SPRINT_SECONDS cannot draw more than a full circle or a
  // backwards arc.
  const share = Math.max(0, Math.min(1, timeLeft / SPRINT_SECONDS));
  ctx.lineCap = "round";
  ctx.lineWidth = r * 0.13;
  ctx.strokeStyle = "rgba(17,80,79,0.12)";
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.66, 0, TAU);
  ctx.stroke();
  if (share > 0) {
    // Teal for most of the sprint, amber from 20 seconds down, coral from 10.
    ctx.strokeStyle = late ? PALETTE.coralDeep : timeLeft <= 20 ? PALETTE.amberDeep : PALETTE.teal;
    ctx.beginPath();
    // The arc starts at twelve and runs clockwise. A quarter of the time left ends it at three, so
    // it shrinks back towards twelve as time passes.
    ctx.arc(cx, cy, r * 0.66, -Math.PI / 2, -Math.PI / 2 + share * TAU);
    ctx.stroke();
  }
  // The jump takes up the first quarter of each second: 1.25 times the size at beat 0, 1.125 at
  // beat 0.125 and back to normal from 0.25 on.
  const jump = late ? 1 + 0.25 * Math.max(0, 1 - beat * 4) : 1;
  ctx.font = font(r * 0.62 * jump, 900);
  ctx.fillStyle = late ? PALETTE.coralDeep : PALETTE.darkTeal;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(String(secs), cx, cy + r * 0.04);
}

function drawSprintHeader(ctx: Ctx2D, l: Layout, g: BrainSprint, pressed: Pressed) {
  const p = l.pause;
  // The lip stays 8% of the height below while the pressed face sinks 6%, so a thin edge still
  // shows. The two bars add the same sink and move with the face.
  const sink = pressed === "pause" ? p.h * 0.06 : 0;
  roundRect(ctx, { ...p, y: p.y + p.h * 0.08 }, p.h * 0.3, "#e3b98c");
  roundRect(ctx, { ...p, y: p.y + sink }, p.h * 0.3, CREAM);
  const bw = p.w * 0.13;
  for (const dx of [-0.13, 0.13])
    roundRect(
      ctx,
      { x: p.x + p.w * (0.5 + dx) - bw / 2, y: p.y + sink + p.h * 0.3, w: bw, h: p.h * 0.4 },
      bw / 2,
      OUTLINE,
    );
  // BEST follows the current score as soon as it passes the stored best, without waiting for the
  // sprint to end.
  valueBoxes(ctx, [
    [l.score, "SCORE", String(g.tally.score)],
    [l.best, "BEST", String(Math.max(g.best, g.tally.score))],
  ]);
  drawClock(ctx, l.ring, g.timeLeft);
  // Right and wrong so far, left of the clock.
  const t = l.tally;
  const s = t.h * 0.34;
  roundRect(
    ctx,
    { x: t.x, y: t.y + t.h * 0.04, w: t.w * 0.9, h: t.h * 0.42 },
    t.h * 0.2,
    "rgba(255,247,232,0.85)",
  );
  roundRect(
    ctx,
    { x: t.x, y: t.y + t.h * 0.54, w: t.w * 0.9, h: t.h * 0.42 },
    t.h * 0.2,
    "rgba(255,247,232,0.85)",
  );
  tick(ctx, t.x + t.w * 0.18, t.y + t.h * 0.25, s * 0.8, PALETTE.green);
  cross(ctx, t.x + t.w * 0.18, t.y + t.h * 0.75, s * 0.8, WRONG);
  ctx.font = font(s, 900);
  // valueBoxes and drawClock leave centred text set; without this the counts would be centred on
  // their x and run into the marks.
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = INK;
  ctx.fillText(String(g.tally.right), t.x + t.w * 0.36, t.y + t.h * 0.26);
  ctx.fillText(String(g.tally.wrong), t.x + t.w * 0.36, t.y + t.h * 0.76);
  // The streak's multiplier, right of the clock: lit once a run pays more.
  const r = l.streak;
  // What a streak is worth is decided by multiplier() in the rules. The lighting below depends on
  // its result and not on a streak length repeated here.
  const m = multiplier(g.tally.streak);
  const box = { x: r.x + r.w * 0.1, y: r.y + r.h * 0.04, w: r.w * 0.9, h: r.h * 0.92 };
  roundRect(ctx, box, r.h * 0.2, m > 1 ? PALETTE.amber : "rgba(255,247,232,0.85)");
  centredText(
    ctx,
    `\u00d7${m}`,
    box.x + box.w / 2,
    box.y + box.h * 0.4,
    box.h * 0.44,
    box.w * 0.8,
    m > 1 ? SCRIM : MUTED,
    900,
  );
  centredText(
    ctx,
    `STREAK ${g.tally.streak}`,
    box.x + box.w / 2,
    box.y + box.h * 0.8,
    box.h * 0.17,
    box.w * 0.86,
    m > 1 ? SCRIM : MUTED,
  );
}

/** The question's card: its kind and level, its lines and its picture. */
function drawCard(ctx: Ctx2D, l: Layout, g: BrainSprint, q: Question, hidden: boolean) {
  const c = l.card;
  const W = l.W;
  panel(ctx, c, W * 0.05);
  // While the sprint is paused the card is an empty panel, so the question cannot be worked on
  // during the pause. drawChoices blanks its boxes for the same reason.
  if (hidden) return;
  // The kind's pill and the level's dots.
  const pill = { x: c.x + W * 0.04, y: c.y + W * 0.035, w: W * 0.26, h: W * 0.075 };
  roundRect(ctx, pill, pill.h / 2, KIND_COLOURS[q.kind]);
  centredText(
    ctx,
    KIND_NAMES[q.kind].toUpperCase(),
    pill.x + pill.w / 2,
    pill.y + pill.h / 2,
    pill.h * 0.5,
    pill.w * 0.84,
    "#fff",
    900,
  );
  // Levels count from 0, so level 0 lights one dot and level 3 lights all four. Dots are placed
  // from the right edge: the last at 0.06 W, the first at 0.195 W.
  const level = g.level;
  for (let i = 0; i < 4; i++)
    circle(
      ctx,
      c.x + c.w - W * (0.06 + 0.045 * (3 - i)),
      pill.y + pill.h / 2,
      W * 0.014,
      i <= level ? PALETTE.amberDeep : "rgba(122,36,20,0.18)",
    );
  // The new question grows in.
  const k = ease.back(Math.min(1, g.shownT / 0.18));
  const area = { x: c.x, y: c.y + W * 0.13, w: c.w, h: c.h - W * 0.15 };
  ctx.save();
  const cx = c.x + c.w / 2;
  const cy = area.y + area.h / 2;
  // Moving to the card's middle, scaling and moving back makes the question grow about that
  // middle; scaling alone would make it slide in from the canvas corner.
  ctx.translate(cx, cy);
  ctx.scale(0.9 + 0.1 * k, 0.9 + 0.1 * k);
  ctx.translate(-cx, -cy);
  // The fade is quicker than the growth: half visible at 0.05 seconds and fully at 0.1, while the
  // size settles at 0.18.
  ctx.globalAlpha = Math.min(1, g.shownT / 0.1);
  // During the look at a memory question its real title is held back, so the player does not yet
  // know what will be asked about the items.
  const peeking = g.peekLeft > 0 && q.show?.t === "memo";
  const title = peeking ? "Remember these!" : q.title;
  if (!q.show && !q.big) {
    // A question that is all words: larger, in the middle of the card, on two lines if long.
    const size = W * 0.085;
    // One line is kept as long as it fits at 80% of the full size or more. With W = 400 the size
    // is 34, so a title that would have to drop below 27.2 is split instead.
    const lines = fitText(ctx, title, size, c.w * 0.88, 900) < size * 0.8 ? halves(title) : [title];
    lines.forEach((line, i) => {
      // Lines are spread evenly about the middle: a single one has offset 0, two lie 0.6 of the
      // size above and below. All then move up by 0.03 W.
      const y = cy + (i - (lines.length - 1) / 2) * size * 1.2 - W * 0.03;
      centredText(ctx, line, cx, y, size, c.w * 0.88, OUTLINE, 900);
    });
    // This early return needs its own restore, or the growth and the fade would leak into
    // everything drawn after the card.
    ctx.restore();
    return;
  }
  centredText(ctx, title, cx, area.y + W * 0.04, W * 0.062, c.w * 0.9, INK, 700);
  const body = { x: c.x + W * 0.04, y: area.y + W * 0.1, w: c.w - W * 0.08, h: area.h - W * 0.12 };
  // A picture wins over big text: if a question had both, `big` would not be drawn.
  if (q.show) drawDisplay(ctx, q.show, body, W, g, q);
  else if (q.big)
    centredText(ctx, q.big, cx, body.y + body.h * 0.45, W * 0.13, body.w, OUTLINE, 900);
  ctx.restore();
}

/** A line cut in two at the space nearest its middle. */
function halves(text: string): string[] {
  // "a long question" has 15 characters and spaces at 1 and 6. The middle is 7.5, so it is cut at
  // 6 into "a long" and "question". Of two equally near spaces the earlier wins, and a text
  // without spaces comes back whole.
  const mid = text.length / 2;
  let at = -1;
  for (let i = 0; i < text.length; i++)
    if (text[i] === " " && (at < 0 || Math.abs(i - mid) < Math.abs(at - mid))) at = i;
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)];
}

function drawDisplay(ctx: Ctx2D, d: Display, r: Rect, W: number, g: BrainSprint, q: Question) {
  if (d.t === "field") {
    // Sized as if the area were a grid of four by three, each shape taking 0.62 of a cell: 320 by
    // 180 gives 37.2 pixels. Positions s.x and s.y are shares of the area and are used as shape
    // centres.
    const size = Math.min(r.w / 4, r.h / 3) * 0.62;
    for (const s of d.shapes)
      drawShape(ctx, s.shape, r.x + s.x * r.w, r.y + s.y * r.h, size, s.turn);
    return;
  }
  if (d.t === "clock") {
    const rad = Math.min(r.h, r.w) * 0.47;
    // The hour hand moves on with the minutes. At 3:30 it stands at 3.5 / 12 of a turn, 105
    // degrees, and the minute hand at 180. The remainder by 12 turns hour 12 into 0 and lets
    // afternoon hours work.
    drawDial(
      ctx,
      r.x + r.w / 2,
      r.y + r.h / 2,
      rad,
      (((d.h % 12) + d.m / 60) / 12) * TAU,
      (d.m / 60) * TAU,
      true,
    );
    return;
  }
  // The items to remember, side by side, then hidden behind question marks.
  const n = d.items.length;
  const gap = W * 0.02;
  // Tiles are 0.2 W wide unless the row is too narrow for them and their gaps. With W = 400, a row
  // of 368 and four items, 86 would fit but 80 is used, and the 344-wide row starts 12 pixels in.
  const size = Math.min(W * 0.2, (r.w - gap * (n - 1)) / n);
  const x0 = r.x + (r.w - (size * n + gap * (n - 1))) / 2;
  // Only 35% of the spare height goes above the tiles, which leaves more below for the bar showing
  // the time left.
  const y = r.y + (r.h - size) * 0.35;
  const peeking = g.peekLeft > 0;
  // Shape items take no part in choosing the text size, as drawItem sizes them from the tile.
  const texts = d.items.flatMap((it) => (it.t === "text" ? [it.text] : []));
  const textSize = sizeFor(ctx, texts, size * 0.36, size * 0.86, 900);
  d.items.forEach((item, i) => {
    const tile = { x: x0 + i * (size + gap), y, w: size, h: size };
    roundRect(ctx, tile, size * 0.18, peeking ? "#ffffff" : "rgba(217,88,122,0.16)");
    if (peeking) drawItem(ctx, item, tile, INK, textSize);
    else
      centredText(ctx, "?", tile.x + size / 2, tile.y + size / 2, size * 0.5, size, "#d9587a", 900);
  });
  if (peeking) {
    // How long the look lasts.
    const bar = { x: r.x + r.w * 0.15, y: y + size + W * 0.05, w: r.w * 0.7, h: W * 0.02 };
    roundRect(ctx, bar, bar.h / 2, "rgba(122,36,20,0.15)");
    // 1.5 seconds left of a 3-second look gives half a bar. The fallback of 1 keeps the division
    // from giving NaN if the question has no peek time.
    const share = g.peekLeft / (q.peek ?? 1);
    roundRect(ctx, { ...bar, w: bar.w * share }, bar.h / 2, "#d9587a");
  }
}

function drawChoices(
  ctx: Ctx2D,
  l: Layout,
  g: BrainSprint,
  q: Question,
  pressed: Pressed,
  hidden: boolean,
) {
  const fb = g.feedback;
  const W = l.W;
  const texts = q.choices.flatMap((c) => (c.t === "text" ? [c.text] : []));
  // Numbers and times large, words smaller; all four at one size.
  const numeric = texts.every((t) => /^\d+(:\d\d)?$/.test(t));
  // Measured against the first choice's width, so the boxes are expected to be equally wide. "42"
  // and "7:05" count as numeric; a single word among the choices brings them all down to the
  // smaller size.
  const textSize = sizeFor(ctx, texts, numeric ? W * 0.11 : W * 0.075, l.choices[0].w * 0.86, 900);
  l.choices.forEach((r, i) => {
    // Choices stay blank during a pause and while memory items are on show. Feedback lifts the
    // second condition, so an answer being judged stays visible whatever peekLeft says.
    const blank = hidden || (!fb && g.peekLeft > 0);
    let fill: string = CREAM;
    let shade = "#e3b98c";
    let ink = INK;
    // While feedback shows, the chosen box turns green or coral. After a wrong choice the right
    // one turns pale green as well, so the player sees what it should have been; the rest stay
    // cream.
    if (fb) {
      const right = i === q.answer;
      if (i === fb.chosen) {
        fill = fb.correct ? RIGHT : WRONG;
        shade = fb.correct ? "#137a2b" : "#9c2018";
        ink = "#ffffff";
      } else if (right && !fb.correct) {
        fill = "#d9f5dc";
        shade = RIGHT;
      }
    }
    const lip = r.h * 0.07;
    // A press shows just when the choice can be answered: not during feedback and not while blank.
    const sink = pressed === i && !fb && !blank ? lip : 0;
    // A wrong answer shakes.
    const shake =
      fb && !fb.correct && i === fb.chosen
        ? Math.sin(fb.t * 60) * W * 0.012 * Math.max(0, 1 - fb.t * 3)
        : 0;
    // The shake moves face and lip together. Its swing is 0.012 W, 4.8 pixels at W = 400, and dies
    // out a third of a second after the answer.
    const face = { x: r.x + shake, y: r.y + sink, w: r.w, h: r.h - lip };
    roundRect(
      ctx,
      { ...r, x: r.x + shake, y: r.y + lip },
      r.h * 0.2,
      blank ? "rgba(106,26,10,0.15)" : shade,
    );
    roundRect(ctx, face, r.h * 0.2, blank ? "rgba(255,247,232,0.45)" : fill);
    // Returning before the item, badge and marks is what keeps a blank box from giving anything
    // away.
    if (blank) return;
    // The key that answers it.
    const badge = r.h * 0.2;
    circle(
      ctx,
      face.x + badge * 0.95,
      face.y + badge * 0.95,
      badge * 0.6,
      fb && i === fb.chosen ? "rgba(255,255,255,0.3)" : "rgba(122,36,20,0.12)",
    );
    centredText(
      ctx,
      String(i + 1),
      face.x + badge * 0.95,
      face.y + badge * 0.95,
      badge * 0.7,
      badge,
      fb && i === fb.chosen ? "#fff" : MUTED,
      900,
    );
    drawItem(ctx, q.choices[i], face, ink, textSize);
    // The chosen box gets a mark, and after a mistake the right box gets one too. Tick or cross
    // depends on whether the box is the answer, so a mistake shows one of each.
    if (fb && (i === fb.chosen || (i === q.answer && !fb.correct))) {
      const mark = r.h * 0.26;
      const mx = face.x + face.w - mark * 0.8;
      const my = face.y + mark * 0.8;
      circle(ctx, mx, my, mark * 0.55, "#ffffff");
      if (i === q.answer) tick(ctx, mx, my, mark * 0.6, PALETTE.green);
      else cross(ctx, mx, my, mark * 0.6, WRONG);
    }
    if (g.focus === i && !fb && g.keyboard) {
      ctx.strokeStyle = OUTLINE;
      ctx.lineWidth = Math.max(2, r.h * 0.045);
      // Unlike focusRing, this ring lies 2 pixels inside the face, so it does not reach into
      // neighbouring choices. It is built from `face` and follows its position.
      roundRect(ctx, { x: face.x + 2, y: face.y + 2, w: face.w - 4, h: face.h - 4 }, r.h * 0.18);
      ctx.stroke();
    }
  });
}

function drawSprint(ctx: Ctx2D, l: Layout, g: BrainSprint, pressed: Pressed) {
  const W = l.W;
  drawSprintHeader(ctx, l, g, pressed);
  // During feedback the judged question is drawn in place of g.question, so the marks fall on the
  // choices the player really saw.
  const q = g.feedback?.question ?? g.question;
  drawCard(ctx, l, g, q, g.paused);
  // Drawn after the card because the ribbon lies across its top edge. It holds back while feedback
  // or a pause is on.
  if (g.levelUpT !== null && !g.feedback && !g.paused) drawLevelUp(ctx, l, g.levelUpT, g.level);
  drawChoices(ctx, l, g, q, pressed, g.paused);
  // After the choices, since the points start inside the answered box and rise out of it.
  drawFloats(ctx, l, g);
  const hint =
    g.peekLeft > 0 && !g.feedback
      ? "Tap when you have them, or wait"
      : "Tap the right answer, or press 1\u20134";
  centredText(ctx, hint, l.column.x + W / 2, l.hintY, W * 0.038, W * 0.96, SCRIM);
  // The last five seconds glow at the edges of the window.
  if (g.running && g.timeLeft <= 5) {
    const beat = 1 - (g.timeLeft - Math.floor(g.timeLeft));
    ctx.globalAlpha = 0.5 * (1 - beat);
    ctx.strokeStyle = PALETTE.coralDeep;
    ctx.lineWidth = W * 0.04;
    ctx.strokeRect(0, 0, l.view.width, l.view.height);
    ctx.globalAlpha = 1;
  }
  // Last of all, so that its veil covers the whole sprint screen.
  if (g.paused) drawPaused(ctx, l, g, pressed);
}

/** The points of each answer, rising from the choice that won or lost them. */
function drawFloats(ctx: Ctx2D, l: Layout, g: BrainSprint) {
  for (const f of g.floats) {
    const k = f.t / FLOAT_TIME;
    const c = l.choices[f.at];
    // Squaring holds the points bright for longer: halfway through they are still at 0.75. This
    // counts on f.t staying within FLOAT_TIME.
    ctx.globalAlpha = 1 - k * k;
    // Lost points are negative and bring their own minus sign; a gain needs its plus added.
    const right = f.points > 0;
    drawLettering(
      ctx,
      right ? `+${f.points}` : String(f.points),
      c.x + c.w / 2,
      c.y + c.w * (0.06 - 0.14 * ease.out(k)),
      l.W * 0.08,
      {
        outline: right ? "#137a2b" : "#9c2018",
        fill: "#ffffff",
        drop: "74,20,8",
      },
    );
    ctx.globalAlpha = 1;
  }
}

/** "Level n": a ribbon that pops onto the card's top edge when the questions get harder. */
function drawLevelUp(ctx: Ctx2D, l: Layout, t: number, level: number) {
  const W = l.W;
  const k = ease.back(Math.min(1, t / 0.25));
  // Fully visible until the last 0.3 seconds of LEVEL_UP_TIME, then fading to nothing.
  ctx.globalAlpha = Math.max(0, Math.min(1, (LEVEL_UP_TIME - t) / 0.3));
  const w = W * 0.5 * k;
  const h = W * 0.08 * k;
  const cx = l.card.x + l.card.w / 2;
  // Width and height both follow k and are taken from the middle, so the ribbon opens out from the
  // centre of the card's top edge.
  const r = { x: cx - w / 2, y: l.card.y - h / 2, w, h };
  roundRect(ctx, { ...r, y: r.y + h * 0.1 }, h / 2, "#c86a10");
  roundRect(ctx, r, h / 2, PALETTE.amber);
  // The lettering waits until the ribbon is half grown, since at smaller sizes it would not be
  // readable. Levels count from 0, hence the + 1.
  if (k > 0.5)
    centredText(ctx, `LEVEL ${level + 1}: HARDER!`, cx, r.y + h / 2, h * 0.5, w * 0.86, SCRIM, 900);
  ctx.globalAlpha = 1;
}

function drawPaused(ctx: Ctx2D, l: Layout, g: BrainSprint, pressed: Pressed) {
  const W = l.W;
  ctx.fillStyle = "rgba(74,20,8,0.45)";
  ctx.fillRect(0, 0, l.view.width, l.view.height);
  const p = l.panel;
  panel(ctx, p, W * 0.06);
  const cx = p.x + p.w / 2;
  letter(ctx, "Paused", cx, p.y + W * 0.15, W * 0.12);
  // Rounded up as in drawClock, so the panel and the clock behind it agree on the seconds.
  centredText(
    ctx,
    `${Math.ceil(g.timeLeft)} s left \u00b7 ${g.tally.score} points`,
    cx,
    p.y + W * 0.25,
    W * 0.055,
    p.w * 0.9,
    INK,
  );
  drawButton(ctx, l.resume, "Go on", GREEN_BUTTON, pressed === "resume");
  drawButton(ctx, l.end, "End sprint", CREAM_BUTTON, pressed === "end");
  // menuFocus 0 is the upper choice, going on; any other value puts the ring on ending the sprint.
  // The results screen uses the same rule for its two buttons.
  if (g.keyboard) focusRing(ctx, g.menuFocus === 0 ? l.resume : l.end);
}

// ---------------------------------------------------------------- the results

/** Leaves falling over the results when there is something to celebrate. */
function shower(ctx: Ctx2D, l: Layout, t: number) {
  const { width: w, height: h } = l.view;
  const m = Math.min(w, h);
  const random = createRandom(11);
  for (let i = 0; i < 26; i++) {
    const size = m * (0.04 + random.next() * 0.05);
    const x0 = random.next() * w;
    const delay = random.next() * 0.8;
    // Pixels a second for a leaf to cross the window and its own height twice over in RESULTS_TIME
    // - 1 seconds, so that constant has to stay above 1.
    const fall = (h + size * 2) / (RESULTS_TIME - 1);
    const y = -size + (t - delay) * fall * (0.8 + random.next() * 0.4);
    if (y < -size || y > h + size) continue;
    const sway = Math.sin(t * 3 + i) * m * 0.04;
    leaf(ctx, x0 + sway, y, size, t * (1 + random.next() * 2) + i, LEAVES[i % 5]);
  }
}

function drawResults(ctx: Ctx2D, l: Layout, g: BrainSprint, pressed: Pressed) {
  const r = g.results;
  // Without results nothing is drawn over the backdrop.
  if (!r) return;
  const W = l.W;
  const t = g.resultsT;
  const cx = l.column.x + W / 2;
  // The absolute sine gives repeated hops that do not dip below the resting place. Their height
  // starts at 0.03 W and shrinks to zero at RESULTS_TIME, after which the brain stands still.
  const hop =
    Math.abs(Math.sin(Math.min(t, RESULTS_TIME) * 5)) *
    W *
    0.03 *
    Math.max(0, 1 - t / RESULTS_TIME);
  // Leaves fall behind the panels when there is something to celebrate.
  if ((r.newBest || r.unlocked) && t < RESULTS_TIME) shower(ctx, l, t);
  // Here the brain comes without its props, and a score of 0 closes its eyes.
  drawBrain(ctx, l.cheer.cx, l.cheer.cy - hop, l.cheer.scale, false, r.score === 0);
  const h = l.heading;
  const heading = r.early ? "Sprint over" : "Time's up!";
  letter(
    ctx,
    heading,
    cx,
    h.y + h.h * 0.8,
    Math.min(h.h * 0.85, fitText(ctx, heading, h.h * 0.85, h.w, 900)),
  );
  // The score counts up, then the best and what is unlocked pop in.
  const sp = l.scorePanel;
  panel(ctx, sp, W * 0.05);
  // Quick at first and slowing towards the end; the clamp makes it settle on the real score once
  // COUNT_UP_TIME has passed.
  const shown = Math.round(r.score * ease.out(Math.min(1, t / COUNT_UP_TIME)));
  centredText(ctx, "SCORE", cx, sp.y + sp.h * 0.17, sp.h * 0.12, sp.w * 0.5, MUTED);
  centredText(ctx, String(shown), cx, sp.y + sp.h * 0.52, sp.h * 0.46, sp.w * 0.8, OUTLINE, 900);
  const after = Math.max(0, t - COUNT_UP_TIME);
  // Stays 0 until the count has finished, then drives the ribbon and the unlocked kind's icon over
  // 0.35 seconds, so the news comes after the score.
  const pop = after > 0 ? ease.back(Math.min(1, after / 0.35)) : 0;
  if (pop > 0) {
    // The ribbon and the plain best share the same place at the foot of the panel, so exactly one
    // of them is drawn.
    if (r.newBest) {
      const rib = {
        x: cx - sp.w * 0.3 * pop,
        y: sp.y + sp.h * 0.78,
        w: sp.w * 0.6 * pop,
        h: sp.h * 0.2,
      };
      roundRect(ctx, rib, rib.h / 2, PALETTE.amber);
      if (pop > 0.5)
        centredText(ctx, "NEW BEST!", cx, rib.y + rib.h / 2, rib.h * 0.6, rib.w * 0.9, SCRIM, 900);
    } else
      centredText(ctx, `Best ${r.best}`, cx, sp.y + sp.h * 0.86, sp.h * 0.13, sp.w * 0.8, MUTED);
  }
  // Matched to l.statBoxes by position, so the layout must not have more boxes than there are
  // entries here.
  const stats: [string, string][] = [
    ["RIGHT", String(r.right)],
    ["WRONG", String(r.wrong)],
    ["BEST STREAK", String(r.bestStreak)],
  ];
  valueBoxes(
    ctx,
    l.statBoxes.map((b, i) => [b, stats[i][0], stats[i][1]] as [Rect, string, string]),
  );
  drawUnlock(ctx, l.unlock, g, pop);
  drawButton(ctx, l.again, "Sprint again", GREEN_BUTTON, pressed === "again");
  drawButton(ctx, l.home, "Home", CREAM_BUTTON, pressed === "home");
  if (g.keyboard) focusRing(ctx, g.menuFocus === 0 ? l.again : l.home);
}

function drawUnlock(ctx: Ctx2D, u: Rect, g: BrainSprint, pop: number) {
  // drawResults has already returned when there are no results, which is what the ! relies on.
  // Calling this from elsewhere needs the same check first.
  const r = g.results!;
  const W = u.w;
  panel(ctx, u, W * 0.05, "rgba(255,247,232,0.92)");
  const cx = u.x + u.w / 2;
  if (r.unlocked) {
    // The floor of 0.01 keeps the icon and its glyph above size zero while pop is still 0.
    const s = u.h * 0.42 * Math.max(0.01, pop);
    centredText(ctx, "NEW CHALLENGE UNLOCKED", cx, u.y + u.h * 0.18, u.h * 0.13, u.w * 0.9, MUTED);
    kindIcon(ctx, r.unlocked, u.x + u.w * 0.3, u.y + u.h * 0.58, s, false, s * 0.4);
    centredText(
      ctx,
      KIND_NAMES[r.unlocked],
      u.x + u.w * 0.62,
      u.y + u.h * 0.58,
      u.h * 0.26,
      u.w * 0.45,
      KIND_COLOURS[r.unlocked],
      900,
    );
    return;
  }
  // No next kind and nothing newly unlocked means there is no target to draw a bar for.
  if (!r.next) {
    centredText(
      ctx,
      "Every challenge unlocked!",
      cx,
      u.y + u.h * 0.5,
      u.h * 0.2,
      u.w * 0.9,
      INK,
      900,
    );
    return;
  }
  // How far this sprint got towards the next kind.
  centredText(
    ctx,
    `NEXT: ${KIND_NAMES[r.next.kind].toUpperCase()} AT ${r.next.at} POINTS`,
    cx,
    u.y + u.h * 0.22,
    u.h * 0.13,
    u.w * 0.9,
    MUTED,
  );
  const bar = { x: u.x + u.w * 0.08, y: u.y + u.h * 0.45, w: u.w * 0.84, h: u.h * 0.2 };
  roundRect(ctx, bar, bar.h / 2, "rgba(122,36,20,0.14)");
  // Grows in step with the counting score above. A score of 300 towards 400 ends at 0.75, and a
  // score past the target stops at a full bar.
  const share = Math.min(
    1,
    (r.score / r.next.at) * ease.out(Math.min(1, g.resultsT / COUNT_UP_TIME)),
  );
  // Any progress gets at least a full round end, as wide as the bar is high; a narrower piece
  // could not hold the corner radius. A share of 0 leaves the track empty.
  if (share > 0)
    roundRect(
      ctx,
      { ...bar, w: Math.max(bar.h, bar.w * share) },
      bar.h / 2,
      KIND_COLOURS[r.next.kind],
    );
  // Capping the score at the target keeps the number from going negative: 300 of 400 leaves 100,
  // and 450 leaves 0.
  centredText(
    ctx,
    `${r.next.at - Math.min(r.next.at, r.score)} more to go`,
    cx,
    u.y + u.h * 0.82,
    u.h * 0.14,
    u.w * 0.9,
    INK,
  );
}

// ---------------------------------------------------------------- a frame

export function drawFrame(
  ctx: Ctx2D,
  view: View,
  l: Layout,
  back: CachedLayer,
  g: BrainSprint,
  pressed: Pressed,
): void {
  // The backdrop fills the whole view and so wipes the last frame; everything else is painted over
  // it, with the game state only read for drawing.
  back.draw(ctx, view);
  // A layout without width has no room for the screens, whose sizes are nearly all shares of W, so
  // the backdrop is left on its own.
  if (l.W <= 0) return;
  // Any phase other than title and sprint goes to the results screen, so a new phase needs its own
  // branch here.
  if (g.phase === "title") drawTitle(ctx, l, g, pressed);
  else if (g.phase === "sprint") drawSprint(ctx, l, g, pressed);
  else drawResults(ctx, l, g, pressed);
}
