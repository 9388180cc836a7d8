/**
 * The three coves, drawn in scene units (a 1000 x 625 picture) in the look of the game's
 * catalogue pictures (tools/art/scene-lantern.mjs): a dusk sky from deep teal to amber, strings
 * of paper lanterns, a red and white lighthouse, dark cliffs and a sea holding the light. Each
 * scene has a back (everything behind the hidden objects) and a front (what half covers some).
 * `ext` is the part of the scene the window shows, past its edges on wide or tall windows.
 */
import { type Ctx2D, createRandom } from "../kit";
import {
  box,
  circle,
  lampOf,
  lanternString,
  lighthouse,
  lin,
  line,
  oval,
  poly,
  rad,
  type Stops,
  sparkle,
} from "./draw";

/**
 * Corners of the visible area, (x0, y0) at top left and (x1, y1) at bottom right. Shapes that must
 * meet an edge of the view are drawn 10 or 20 units past it, so their ends and outlines stay out
 * of sight.
 */
export interface Extent {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Colours shared by the props and buildings of more than one scene; a change here shows in all of
 * them.
 */
const WOOD = "#5a3c2a";
const BRASS_SOFT = "#b8944f";
const WOOD_DARK = "#3a2618";
const WOOD_LIGHT = "#7a5638";

/**
 * Paints from the top of the view to the horizon, then scatters stars from a seeded generator, so
 * each repaint gives the same stars. Their places are fractions of the view's size, so a wider
 * window spreads the pattern instead of cutting it off.
 */
function sky(c: Ctx2D, e: Extent, horizon: number, stops: Stops, stars: number, seed: number) {
  // The gradient starts at -60 or higher up. For any e.y0 from -60 down to 0 the colours stay put
  // against the scenery; only a taller view stretches them.
  c.fillStyle = lin(c, 0, Math.min(e.y0, -60), 0, horizon, stops);
  // The 2 extra units reach below the horizon so no gap can show there; the sea is painted over
  // them afterwards.
  c.fillRect(e.x0, e.y0, e.x1 - e.x0, horizon - e.y0 + 2);
  const r = createRandom(seed);
  const w = e.x1 - e.x0;
  const h = horizon - e.y0;
  for (let i = 0; i < stars; i++) {
    // The draws are taken in a fixed order: alpha, x, y, radius. An extra draw in this loop would
    // move every later star. For draws between 0 and 1 the alpha runs from 0.35 to 0.9.
    c.globalAlpha = 0.35 + r.next() * 0.55;
    // The factor 0.55 keeps stars in the upper part of the sky, clear of the paler bands near the
    // horizon.
    circle(c, e.x0 + r.next() * w, e.y0 + r.next() * h * 0.55, 1 + r.next() * 1.6, "#ffffff");
  }
  // Alpha is context state and would otherwise make everything drawn after the stars see-through.
  c.globalAlpha = 1;
}

function sea(c: Ctx2D, e: Extent, top: number, stops: Stops) {
  // The lower end of the gradient is never above 625, the picture's foot, so a short view crops
  // the colours and does not squeeze them.
  c.fillStyle = lin(c, 0, top, 0, Math.max(e.y1, 625), stops);
  c.fillRect(e.x0, top, e.x1 - e.x0, e.y1 - top);
}

/** Broken streaks of light on water under a light at x. */
function reflection(
  c: Ctx2D,
  x: number,
  top: number,
  bottom: number,
  colour: string,
  seed: number,
) {
  const r = createRandom(seed);
  // Streaks grow wider, thicker and fainter from the horizon towards the viewer. On the quay, from
  // 330 to 625, the first lies at y 333, 2 thick with alpha 0.7, and the twelfth (t = 0.5) at y
  // 480.5, 4 thick with alpha 0.475.
  for (let i = 0; i < 22; i++) {
    const t = i / 22;
    const y = top + (bottom - top) * t + 3;
    const spread = 40 + t * 170;
    const len = spread * (0.3 + r.next() * 0.5);
    c.globalAlpha = 0.7 - t * 0.45;
    // The random part shifts the streak's middle by up to 0.6 of the spread to either side; taking
    // off len / 2 turns that middle into the left edge that box wants.
    box(c, x + (r.next() - 0.5) * spread * 1.2 - len / 2, y, len, 2 + t * 4, colour, 2);
  }
  c.globalAlpha = 1;
}

/**
 * The colour is a bare "r,g,b" triple, since it is set inside rgba(); a hex colour will not work
 * here. Both stops share the triple, so the glow fades out without changing hue.
 */
function glow(c: Ctx2D, x: number, y: number, r: number, colour: string, alpha: number) {
  circle(
    c,
    x,
    y,
    r,
    rad(c, x, y, r, [
      [0, `rgba(${colour},${alpha})`],
      [1, `rgba(${colour},0)`],
    ]),
  );
}

/**
 * Land from the view's left edge to its right and down to the bottom, its top two curves: from
 * (left, y0) by (cx1, cy1) to (x1, y1), then by (cx2, cy2) to (right, y2). Shaded from top to foot.
 */
function ground(c: Ctx2D, e: Extent, top: number[], light: string, dark: string) {
  // Needs exactly eight numbers in this order. The type is a plain number[], so the compiler will
  // not catch a missing one.
  const [y0, cx1, cy1, x1, y1, cx2, cy2, y2] = top;
  c.beginPath();
  c.moveTo(e.x0 - 10, y0);
  c.quadraticCurveTo(cx1, cy1, x1, y1);
  c.quadraticCurveTo(cx2, cy2, e.x1 + 10, y2);
  c.lineTo(e.x1 + 10, e.y1 + 10);
  c.lineTo(e.x0 - 10, e.y1 + 10);
  c.closePath();
  // Shading starts at the higher of the two outer ends and stops at 640, whatever the window. With
  // ends at 420 and 380, as in the cove, it runs from 380 to 640, and land below that stays at the
  // dark colour.
  c.fillStyle = lin(c, 0, Math.min(y0, y2), 0, 640, [
    [0, light],
    [1, dark],
  ]);
  c.fill();
}

/**
 * Draws only the seams between boards, none on either edge: from 10 to 300 with step 26 they fall
 * at 36, 62 and so on to 296. The step must be above zero or the loop never ends.
 */
function planks(c: Ctx2D, x0: number, x1: number, y0: number, y1: number, step: number) {
  for (let x = x0 + step; x < x1; x += step) line(c, WOOD_DARK, 2, [x, y0, x, y1]);
}

/**
 * Here (x, y) is the top left corner, whereas rock, bucket, sack and tuft take the middle of their
 * foot.
 */
function crate(c: Ctx2D, x: number, y: number, w: number, h: number) {
  box(c, x, y, w, h, "#6a4a30");
  c.strokeStyle = WOOD_DARK;
  c.lineWidth = 4;
  // The inset of 2 is half the line width, which keeps the frame's outer edge on the crate's own
  // outline.
  c.strokeRect(x + 2, y + 2, w - 4, h - 4);
  line(c, WOOD_DARK, 4, [x + 4, y + h - 4, x + w - 4, y + 4]);
  line(c, "#8a6444", 2, [x + 6, y + 6, x + w - 6, y + 6]);
}

function rock(c: Ctx2D, x: number, y: number, w: number, h: number, fill: string, hi: string) {
  c.beginPath();
  c.moveTo(x - w / 2, y);
  c.quadraticCurveTo(x - w * 0.45, y - h, x, y - h);
  c.quadraticCurveTo(x + w * 0.5, y - h * 0.95, x + w / 2, y);
  c.closePath();
  c.fillStyle = fill;
  c.fill();
  // A new path is needed for the highlight, or the stroke below would outline the whole rock as
  // well.
  c.beginPath();
  c.moveTo(x - w * 0.3, y - h * 0.6);
  c.quadraticCurveTo(x - w * 0.1, y - h * 0.92, x + w * 0.15, y - h * 0.9);
  line(c, hi, 3);
}

/**
 * Four blades in one path, filled together. Each row holds a root offset, a height and a lean, as
 * fractions of s: with s = 40 the second blade is 40 tall and its tip leans to x - 12.
 */
function tuft(c: Ctx2D, x: number, y: number, s: number, colour: string) {
  c.beginPath();
  for (const [dx, h, lean] of [
    [-0.5, 0.8, -0.4],
    [-0.2, 1, -0.1],
    [0.1, 0.9, 0.2],
    [0.4, 0.7, 0.5],
  ]) {
    c.moveTo(x + dx * s - s * 0.12, y);
    c.quadraticCurveTo(x + dx * s, y - h * s * 0.6, x + (dx + lean) * s, y - h * s);
    c.quadraticCurveTo(x + dx * s + s * 0.05, y - h * s * 0.5, x + dx * s + s * 0.14, y);
  }
  c.fillStyle = colour;
  c.fill();
}

// ---------------------------------------------------------------- Props: the clutter that hides

function lifeRing(c: Ctx2D, x: number, y: number, r: number) {
  // Four quarter arcs in alternating colours. The stroke is centred on r, so the ring reaches past
  // it: r = 20 gives an outer edge at 24.2 and an inner one at 15.8.
  for (let i = 0; i < 4; i++) {
    c.beginPath();
    c.arc(x, y, r, (i * Math.PI) / 2, ((i + 1) * Math.PI) / 2);
    line(c, i % 2 ? "#c8503c" : "#e2d8c4", r * 0.42);
  }
}

function ropeCoil(c: Ctx2D, x: number, y: number, r: number) {
  for (const k of [1, 0.72, 0.45]) {
    // Called without a colour, oval just lays down the path, and the next call strokes it.
    oval(c, x, y, r * k, r * k * 0.42);
    line(c, "#a08458", r * 0.16);
  }
}

function bucket(c: Ctx2D, x: number, y: number, s: number, fill: string) {
  c.beginPath();
  // From PI to 0 the arc runs over the top, as canvas angles grow clockwise. The handle comes
  // first so that the body and rim cover its ends.
  c.arc(x, y - s * 0.9, s * 0.5, Math.PI, 0);
  line(c, "#2a2a2a", 2);
  poly(
    c,
    [x - s * 0.55, y - s * 0.9, x + s * 0.55, y - s * 0.9, x + s * 0.42, y, x - s * 0.42, y],
    fill,
  );
  oval(c, x, y - s * 0.9, s * 0.55, s * 0.12, "#1e2a2e");
}

function lobsterPot(c: Ctx2D, x: number, y: number, w: number, h: number) {
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(x, y - h * 0.5);
  // The control point at 1.5 h lifts the middle of the arch to exactly h: a quarter of 0.5 from
  // each end plus half of 1.5.
  c.quadraticCurveTo(x + w / 2, y - h * 1.5, x + w, y - h * 0.5);
  c.lineTo(x + w, y);
  c.closePath();
  c.fillStyle = "rgba(40,30,24,0.35)";
  c.fill();
  line(c, "#6a5440", 3);
  for (let i = 1; i < 5; i++)
    line(c, "#6a5440", 2, [x + (w * i) / 5, y, x + (w * i) / 5, y - h * 0.9]);
  line(c, "#6a5440", 2, [x, y - h * 0.5, x + w, y - h * 0.5]);
}

/**
 * The first point is the handle's end and the second the middle of the blade, which therefore
 * reaches 24 units beyond it.
 */
function oar(c: Ctx2D, x1: number, y1: number, x2: number, y2: number) {
  c.lineCap = "round";
  line(c, "#8a6444", 5, [x1, y1, x2, y2]);
  // Line caps persist in the context, so the default is put back for the square-ended lines that
  // follow; seaweed does the same.
  c.lineCap = "butt";
  // The blade's long radius is the vertical one, so a quarter turn is added to line it up with the
  // shaft. A level oar has angle 0, and the extra 90 degrees lays the blade flat along it.
  oval(c, x2, y2, 7, 24, "#7a5638", Math.atan2(y2 - y1, x2 - x1) + Math.PI / 2);
}

function buoy(c: Ctx2D, x: number, y: number, r: number, fill: string) {
  circle(c, x, y, r, fill);
  box(c, x - r, y - r * 0.2, r * 2, r * 0.4, "#e2d8c4");
}

/**
 * Faces right, with (x, y) the middle of the body and the foot s / 2 below. To perch one, subtract
 * that: at y 144 with size 26 the foot is at 157, just at the shack's ridge.
 */
function gull(c: Ctx2D, x: number, y: number, s: number) {
  oval(c, x, y, s * 0.5, s * 0.28, "#d8d4cc");
  circle(c, x + s * 0.42, y - s * 0.22, s * 0.18, "#e2ded6");
  poly(
    c,
    [x + s * 0.58, y - s * 0.24, x + s * 0.8, y - s * 0.18, x + s * 0.58, y - s * 0.14],
    "#e0a040",
  );
  poly(
    c,
    [x - s * 0.3, y - s * 0.1, x + s * 0.2, y - s * 0.05, x - s * 0.7, y + s * 0.1],
    "#8a8a88",
  );
  line(c, "#e0a040", 2, [x, y + s * 0.26, x, y + s * 0.5]);
}

function sack(c: Ctx2D, x: number, y: number, s: number) {
  c.beginPath();
  c.moveTo(x - s * 0.5, y);
  c.quadraticCurveTo(x - s * 0.62, y - s * 0.8, x - s * 0.16, y - s);
  c.lineTo(x + s * 0.16, y - s);
  c.quadraticCurveTo(x + s * 0.62, y - s * 0.8, x + s * 0.5, y);
  c.closePath();
  c.fillStyle = "#8a7458";
  c.fill();
  line(c, "#5a4a36", 3, [x - s * 0.2, y - s * 0.86, x + s * 0.2, y - s * 0.86]);
}

/** Pebbles or specks strewn over a box: the ground's grain. */
function strew(
  c: Ctx2D,
  seed: number,
  n: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colours: string[],
  size: number,
) {
  // Each speck takes three draws: size, x, y. Colours go by index and use none, so the palette can
  // change without moving a speck.
  const r = createRandom(seed);
  for (let i = 0; i < n; i++) {
    const s = size * (0.4 + r.next());
    oval(
      c,
      x0 + r.next() * (x1 - x0),
      y0 + r.next() * (y1 - y0),
      s,
      s * 0.65,
      colours[i % colours.length],
    );
  }
}

function seaweed(c: Ctx2D, x: number, y: number, s: number) {
  c.lineCap = "round";
  for (const dx of [-0.3, 0, 0.3]) {
    c.beginPath();
    c.moveTo(x + dx * s, y);
    // The two control points pull to opposite sides, which bends each frond into an S whose tip
    // ends straight above its root.
    c.bezierCurveTo(
      x + (dx - 0.3) * s,
      y - s * 0.4,
      x + (dx + 0.3) * s,
      y - s * 0.6,
      x + dx * s,
      y - s,
    );
    line(c, "#2a4a36", 4);
  }
  c.lineCap = "butt";
}

function flowers(
  c: Ctx2D,
  seed: number,
  n: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
) {
  const r = createRandom(seed);
  const colours = ["#e8c46a", "#d88aa0", "#f0ece0", "#b8a0d8"];
  for (let i = 0; i < n; i++) {
    const x = x0 + r.next() * (x1 - x0);
    const y = y0 + r.next() * (y1 - y0);
    line(c, "#2e5a3e", 1.5, [x, y, x, y + 8]);
    // The 4 must match the length of the colour list. The head is drawn after the stem and covers
    // its top.
    circle(c, x, y, 2.5 + r.next() * 2, colours[i % 4]);
  }
}

/**
 * A triangle of logs with n in the bottom row; (x, y) is the centre of the first bottom log, not
 * its foot. For x 614, y 440, n 3 and r 10 the centres are 614, 634, 654 at 440, then 624, 644 at
 * 423, then 634 at 406.
 */
function woodpile(c: Ctx2D, x: number, y: number, n: number, r: number) {
  for (let row = 0; row < n; row++)
    for (let i = 0; i < n - row; i++) {
      const cx = x + (i + row / 2) * r * 2;
      const cy = y - row * r * 1.7;
      circle(c, cx, cy, r, "#7a5638");
      circle(c, cx, cy, r * 0.55, "#a0805a");
    }
}

// ---------------------------------------------------------------- Lantern Quay

function quayBack(c: Ctx2D, e: Extent): void {
  const horizon = 330;
  sky(
    c,
    e,
    horizon,
    [
      [0, "#0c3143"],
      [0.45, "#24606c"],
      [0.8, "#e9875e"],
      [1, "#ffc27a"],
    ],
    50,
    3,
  );
  glow(c, 560, horizon, 330, "255,226,160", 0.85);
  // The disc is centred on the horizon and drawn whole; the sea, painted later, covers its lower
  // half and leaves a setting sun.
  circle(c, 560, horizon, 52, "#ffe6a8");
  // Far headland with its dark lighthouse.
  c.beginPath();
  c.moveTo(740, horizon);
  c.quadraticCurveTo(860, horizon - 60, e.x1 + 10, horizon - 48);
  c.lineTo(e.x1 + 10, horizon);
  c.closePath();
  c.fillStyle = "#173e4a";
  c.fill();
  lighthouse(c, 930, horizon - 52, 22, 70);
  sea(c, e, horizon, [
    [0, "#2a6470"],
    [1, "#0a2a35"],
  ]);
  reflection(c, 560, horizon, 625, "#ffc987", 5);
  // Starting 20 units outside the view hides the string's end at any window width.
  lanternString(c, e.x0 - 20, 18, 560, 46, 50, 4, 34);
  lanternString(c, 470, 40, e.x1 + 20, 10, 44, 4, 32);

  // The fish shack on the quay.
  box(c, 10, 214, 290, 216, "#4a3426");
  planks(c, 10, 300, 214, 430, 26);
  poly(c, [-16, 222, 155, 150, 326, 222, 326, 236, -16, 236], "#2a1c16");
  poly(c, [-6, 220, 155, 158, 316, 220], "#3b2a22");
  box(c, 112, 252, 100, 72, "#ffcf7a");
  // The light goes over the pane but under the bars and frame drawn next, so these stay dark
  // against it.
  glow(c, 162, 288, 120, "255,200,110", 0.35);
  line(c, WOOD_DARK, 5, [162, 252, 162, 324]);
  line(c, WOOD_DARK, 5, [112, 288, 212, 288]);
  c.strokeStyle = WOOD_DARK;
  c.lineWidth = 7;
  c.strokeRect(112, 252, 100, 72);
  box(c, 102, 324, 120, 10, WOOD_LIGHT, 2);
  box(c, 232, 330, 52, 100, "#2e2018", 3);
  circle(c, 276, 382, 3, BRASS_SOFT);
  // The quay: deck, face and posts.
  for (const x of [40, 140, 262, 380, 500, 610]) box(c, x - 9, 460, 18, 130, WOOD_DARK);
  // The width depends on e.x0 so that the right end stays at 650: with e.x0 = -100 the board
  // starts at -110 and is 760 long. Drawn after the posts, the deck hides their tops.
  box(c, e.x0 - 10, 426, 660 - e.x0, 12, WOOD_LIGHT);
  box(c, e.x0 - 10, 438, 660 - e.x0, 30, WOOD);
  // Counting from a fixed -300 and not from the view's edge keeps the seams in the same places for
  // every window.
  planks(c, -300, 650, 438, 468, 70);
  // Crates, a barrel, a bollard.
  crate(c, 332, 356, 78, 72);
  // The two lower crates both end at 428, just into the deck. The third ends at 292 + 64 = 356,
  // the top of the first, so those two must move together.
  crate(c, 410, 372, 66, 56);
  crate(c, 346, 292, 64, 64);
  box(c, 500, 360, 62, 68, "#6a4a30", 12);
  for (const y of [372, 412]) box(c, 498, y, 66, 6, "#2e2a28");
  oval(c, 531, 362, 31, 7, "#7a5638");
  box(c, 600, 404, 26, 24, "#222a2e", 6);
  oval(c, 613, 404, 15, 5, "#2e383e");
  // Clutter on the quay.
  lifeRing(c, 58, 292, 20);
  oar(c, 22, 428, 40, 262);
  oar(c, 36, 428, 70, 270);
  lobsterPot(c, 140, 426, 70, 30);
  ropeCoil(c, 306, 420, 18);
  bucket(c, 488, 426, 22, "#5a7a84");
  sack(c, 322, 428, 26);
  box(c, 190, 300, 14, 18, "#8a4a34", 2);
  tuft(c, 197, 302, 14, "#4a7a4a");
  line(c, "#6a5440", 2.5, [566, 426, 650, 282]);
  circle(c, 580, 404, 5, "#2a2a2a");
  gull(c, 152, 144, 26);
  gull(c, 794, 188, 22);
  box(c, 250, 318, 4, 14, "#2a2a2a");
  circle(c, 252, 336, 7, "#6a7a72");
  // The boat's mast and rigging (its hull is in front).
  line(c, WOOD_DARK, 8, [790, 470, 790, 196]);
  line(c, WOOD_DARK, 4, [760, 290, 830, 290]);
  line(c, "#1a1310", 2, [790, 200, 660, 462]);
  line(c, "#1a1310", 2, [790, 200, 960, 462]);
  poly(c, [796, 220, 796, 400, 900, 400], "#d8cbb2");
  poly(c, [796, 220, 796, 400, 818, 400], "#b8ab92");
  // Runs from the bollard to a point behind the hull, where quayFront hides its end.
  line(c, "#1a1310", 2, [620, 416, 690, 470]);
}

function quayFront(c: Ctx2D, e: Extent): void {
  // The net hung to dry, over the fish caught in it.
  c.strokeStyle = "rgba(40,30,24,0.85)";
  c.lineWidth = 2;
  // All strands go into one path with one stroke. The colour is see-through, and separate strokes
  // would darken every crossing.
  c.beginPath();
  for (let i = 0; i <= 8; i++) {
    const x = 250 + i * 11;
    c.moveTo(x, 318 + i * 1.2);
    c.quadraticCurveTo(x + 6, 372, x - 4, 424);
  }
  for (let j = 0; j <= 9; j++) {
    const y = 322 + j * 11;
    c.moveTo(246, y);
    c.quadraticCurveTo(292, y + 8, 340, y + 2);
  }
  c.stroke();
  // Drawn after the net and sloping with it, so the pole covers the strands' upper ends.
  line(c, WOOD_DARK, 6, [244, 316, 344, 326]);
  // The boat's hull, over what lies in it.
  c.beginPath();
  c.moveTo(640, 452);
  c.lineTo(968, 446);
  c.quadraticCurveTo(950, 520, 880, 528);
  c.lineTo(700, 530);
  c.quadraticCurveTo(650, 510, 640, 452);
  c.fillStyle = "#2f4f5a";
  c.fill();
  box(c, 636, 448, 336, 10, "#7a5638", 3);
  for (const [x, f] of [
    [676, "#c8503c"],
    [760, "#e2d8c4"],
    [930, "#c8503c"],
  ] as const)
    buoy(c, x, 470, 9, f);
  line(c, "#c8503c", 5, [652, 482, 958, 476]);
  // Font, alignment and fill stay set after this, so later text must choose its own. With centre
  // alignment, 810 is the middle of the name.
  c.font = "600 16px sans-serif";
  c.fillStyle = "#d9cdb4";
  c.textAlign = "center";
  c.fillText("BRISKO", 810, 510);
  // Ripples on the water over the floating bottle, and around posts.
  c.globalAlpha = 0.75;
  // Each row is a middle x, a y and a width. The posts at 140 and 262 end at 590, which is where
  // their ripples sit; move them together.
  for (const [x, y, w] of [
    [470, 582, 70],
    [462, 594, 44],
    [262, 590, 60],
    [140, 594, 44],
    [800, 540, 180],
  ])
    box(c, x - w / 2, y, w, 4, "#6aa7b0", 2);
  c.globalAlpha = 1;
  // Foreground rocks, right.
  c.beginPath();
  c.moveTo(880, e.y1 + 10);
  c.quadraticCurveTo(930, 560, e.x1 + 10, 570);
  c.lineTo(e.x1 + 10, e.y1 + 10);
  c.closePath();
  c.fillStyle = "#0a2028";
  c.fill();
}

// ---------------------------------------------------------------- Smugglers' Cove

function coveBack(c: Ctx2D, e: Extent): void {
  const horizon = 300;
  sky(
    c,
    e,
    horizon,
    [
      [0, "#061a26"],
      [0.55, "#123a4a"],
      [1, "#3a6a72"],
    ],
    90,
    8,
  );
  glow(c, 690, 110, 150, "220,240,235", 0.35);
  circle(c, 690, 110, 38, "#eef3e6");
  circle(c, 676, 102, 7, "#d5dccf");
  circle(c, 700, 122, 5, "#d5dccf");
  // A far island and its dark lighthouse.
  c.beginPath();
  c.moveTo(470, horizon);
  c.quadraticCurveTo(540, horizon - 34, 610, horizon);
  c.fillStyle = "#12323e";
  c.fill();
  lighthouse(c, 540, horizon - 26, 16, 52);
  sea(c, e, horizon, [
    [0, "#24525e"],
    [1, "#0c2c36"],
  ]);
  // The streaks stop at 400 because the sand drawn next covers the water below about that height.
  reflection(c, 690, horizon, 400, "#dfe9df", 9);
  // Sand, lit warm by the fire.
  ground(c, e, [420, 300, 372, 560, 388, 820, 400, 380], "#8c7660", "#4a3c34");
  // Foam where the waves come in.
  c.globalAlpha = 0.55;
  // The beach rises to the right, so foam beyond x 700 lies 6 higher, at 380 instead of 386.
  for (const [x, w] of [
    [380, 160],
    [620, 200],
    [860, 150],
  ])
    box(c, x - w / 2, 386 + (x > 700 ? -6 : 0), w, 4, "#d9ece6", 2);
  c.globalAlpha = 1;
  // The firelight comes before the cliffs and the boat, which are painted over it and keep their
  // own dark colours.
  glow(c, 470, 478, 240, "255,170,80", 0.42);
  // Left cliff with the smugglers' cave.
  poly(
    c,
    [
      e.x0 - 10,
      e.y0 - 10,
      60,
      e.y0 - 10,
      150,
      150,
      236,
      230,
      292,
      318,
      300,
      420,
      262,
      500,
      e.x0 - 10,
      520,
    ],
    "#0c2630",
  );
  poly(c, [150, 150, 236, 230, 292, 318, 270, 318, 218, 238, 138, 164], "#1a3e48");
  c.beginPath();
  c.moveTo(40, 478);
  c.quadraticCurveTo(44, 330, 140, 326);
  c.quadraticCurveTo(236, 330, 240, 478);
  c.closePath();
  c.fillStyle = "#041218";
  c.fill();
  // A chest in the cave's mouth.
  box(c, 150, 440, 70, 40, "#4a3020", 4);
  box(c, 150, 428, 70, 16, "#5a3a26", 6);
  box(c, 180, 444, 10, 12, "#8a6a2a", 2);
  // Right cliff and rocks.
  poly(
    c,
    [e.x1 + 10, 120, 940, 150, 900, 250, 860, 330, 840, 420, 870, 470, e.x1 + 10, 480],
    "#0c2630",
  );
  rock(c, 880, 480, 120, 60, "#163642", "#2e5864");
  // The upturned rowboat.
  c.beginPath();
  c.moveTo(500, 470);
  c.quadraticCurveTo(520, 404, 640, 402);
  c.quadraticCurveTo(760, 404, 784, 470);
  c.closePath();
  c.fillStyle = "#2f4f5a";
  c.fill();
  line(c, "#c8503c", 5, [520, 440, 762, 440]);
  box(c, 496, 466, 292, 8, WOOD, 3);
  // The campfire.
  for (const [x, y, a] of [
    [450, 500, 0.3],
    [490, 500, -0.3],
  ]) {
    // Each log turns about its own middle, hence the box from -28 to 28. Without the restore the
    // second log would inherit the first one's shift and turn.
    c.save();
    c.translate(x, y);
    c.rotate(a);
    box(c, -28, -5, 56, 10, WOOD_DARK, 4);
    c.restore();
  }
  c.beginPath();
  c.moveTo(470, 432);
  c.quadraticCurveTo(496, 470, 484, 494);
  c.lineTo(456, 494);
  c.quadraticCurveTo(444, 470, 470, 432);
  c.fillStyle = "#ff8a3d";
  c.fill();
  // The inner flame shares the outer one's foot at 494 and must follow it, or it would be covered.
  c.beginPath();
  c.moveTo(470, 456);
  c.quadraticCurveTo(484, 478, 478, 494);
  c.lineTo(462, 494);
  c.quadraticCurveTo(456, 478, 470, 456);
  c.fillStyle = "#ffd56b";
  c.fill();
  for (const x of [420, 440, 500, 520]) oval(c, x, 508, 10, 6, "#3a3430");
  // The tide pool.
  oval(c, 320, 552, 96, 30, "#1f4a54");
  oval(c, 300, 546, 40, 6, "rgba(200,230,230,0.25)");
  // A washed-up barrel and the lantern post.
  box(c, 770, 500, 56, 44, "#5a3c2a", 10);
  for (const x of [784, 812]) box(c, x, 498, 5, 48, "#2e2a28");
  line(c, WOOD_DARK, 7, [960, 560, 960, 230]);
  line(c, WOOD_DARK, 4, [960, 236, 930, 236]);
  // The grain spreads to the view's right edge, so specks shift with window width. The larger
  // stones on the next line use fixed bounds and stay put.
  strew(c, 21, 160, 240, 410, e.x1, 620, ["#a08a70", "#6e5c4c", "#b8a286"], 2.2);
  strew(c, 22, 26, 300, 440, 1000, 610, ["#5e5a56", "#7a7470", "#4e4a46"], 7);
  for (const [x, y, s2] of [
    [290, 520, 30],
    [700, 520, 26],
    [860, 600, 34],
    [560, 540, 24],
  ])
    seaweed(c, x, y, s2);
  // Inside the cave: stores of the smugglers.
  for (let i = 0; i < 5; i++)
    poly(c, [70 + i * 36, 346, 84 + i * 36, 346, 77 + i * 36, 372], "#0c2630");
  box(c, 64, 420, 46, 58, "#3a2a20", 8);
  for (const y of [432, 462]) box(c, 62, y, 50, 4, "#1e1a18");
  sack(c, 232, 478, 30);
  oar(c, 100, 476, 140, 350);
  ropeCoil(c, 720, 512, 20);
  bucket(c, 268, 560, 22, "#8a4a34");
  oar(c, 600, 404, 720, 380);
  // A net drying over the boat.
  c.globalAlpha = 0.6;
  c.beginPath();
  for (let i = 0; i < 9; i++) {
    // The top follows the curve of the hull: the middle strand starts at 404 and the outermost two
    // at 416. Steps of 18 above and 20 below make the net widen downwards.
    c.moveTo(560 + i * 18, 404 + Math.abs(4 - i) * 3);
    c.lineTo(548 + i * 20, 468);
  }
  for (let j = 0; j < 4; j++) {
    c.moveTo(548, 420 + j * 14);
    c.lineTo(730, 420 + j * 14);
  }
  // One stroke for the whole net, so the crossings are no brighter than the strands at alpha 0.6.
  line(c, "#c8bca4", 1.5);
  c.globalAlpha = 1;
  // The right end meets the top of the lantern post at x 960, so the two must move together.
  lanternString(c, 200, 170, 960, 236, 60, 6, 30);
}

function coveFront(c: Ctx2D, e: Extent): void {
  // Driftwood along the bottom.
  c.save();
  // Moves the origin to the log's middle so that it tilts about its centre; the grain lines below
  // are relative to that point too.
  c.translate(740, 585);
  c.rotate(-0.03);
  box(c, -220, -16, 440, 30, "#6a5442", 14);
  line(c, "#4a3a2e", 2, [-200, -4, 180, -6]);
  line(c, "#8a7460", 2, [-180, -10, 120, -11]);
  c.restore();
  // Rock lip of the tide pool.
  rock(c, 236, 580, 70, 30, "#2a3a40", "#4a5a60");
  // The pool spans x 224 to 416, so the two rocks cover its ends and leave the water between them
  // in view.
  rock(c, 410, 586, 60, 26, "#2a3a40", "#4a5a60");
  // Sea grass by the cave.
  tuft(c, 60, 482, 36, "#1e3a2e");
  tuft(c, 244, 484, 30, "#1e3a2e");
  tuft(c, 910, 580, 40, "#1a2e28");
  c.beginPath();
  c.moveTo(e.x0 - 10, e.y1 + 10);
  c.lineTo(e.x0 - 10, 560);
  c.quadraticCurveTo(60, 580, 140, e.y1 + 10);
  c.closePath();
  c.fillStyle = "#0a2028";
  c.fill();
}

// ---------------------------------------------------------------- Lighthouse Point

/** The lighthouse of the last scene (x, foot, width, height), which the game relights. */
const POINT_TOWER = [760, 436, 110, 400] as const;
/**
 * Worked out from the same four numbers the tower is drawn with, so moving the tower moves the
 * lamp as well. The tuple is const, which lets it be spread into fixed parameters.
 */
export const POINT_LAMP = lampOf(...POINT_TOWER);

/** The keeper's cottage windows, lit when the lighthouse is. */
export const COTTAGE_WINDOWS = [
  [372, 336, 52, 46],
  [516, 336, 52, 46],
] as const;

function pointBack(c: Ctx2D, e: Extent): void {
  const horizon = 360;
  sky(
    c,
    e,
    horizon,
    [
      [0, "#0a2232"],
      [0.5, "#1f4656"],
      [0.82, "#8a5a6a"],
      [1, "#e0875e"],
    ],
    70,
    13,
  );
  glow(c, 150, horizon, 300, "255,170,110", 0.5);
  sea(c, e, horizon, [
    [0, "#2a5a66"],
    [1, "#0a2a35"],
  ]);
  // Only the part left of the headland stays visible, as the ground is painted over the rest.
  reflection(c, 150, horizon, 480, "#ffb27a", 14);
  // The headland, grass on top.
  ground(c, e, [500, 120, 430, 260, 424, 600, 420, 404], "#2d5a44", "#12302a");
  // The path to the lighthouse.
  c.beginPath();
  c.moveTo(470, 440);
  c.quadraticCurveTo(440, 520, 520, 560);
  c.quadraticCurveTo(600, 600, 560, e.y1 + 10);
  c.lineTo(660, e.y1 + 10);
  c.quadraticCurveTo(680, 580, 600, 540);
  c.quadraticCurveTo(520, 500, 500, 440);
  c.closePath();
  c.fillStyle = "#7a6a56";
  c.fill();
  line(c, "#8a7a64", 2, [700, 430, 620, 470]);
  // The lighthouse.
  lighthouse(c, ...POINT_TOWER);
  // The keeper's cottage.
  box(c, 330, 300, 280, 142, "#d8cbb2");
  // A darker right half and, two lines on, a dark strip down the right slope of the roof turn that
  // side away from the sunset glow on the left.
  box(c, 470, 300, 140, 142, "#bcae96");
  poly(c, [312, 306, 470, 224, 628, 306], "#5a2e28");
  poly(c, [470, 224, 628, 306, 600, 306, 470, 238], "#44221e");
  box(c, 560, 226, 26, 50, "#6a3a30");
  box(c, 556, 222, 34, 8, "#3a2420");
  // Drawn unlit from the exported list, so a lit pane painted from the same x, y, width and height
  // fits exactly inside these frames.
  for (const [x, y, w, h] of COTTAGE_WINDOWS) {
    box(c, x, y, w, h, "#2a3a44");
    c.strokeStyle = WOOD_DARK;
    c.lineWidth = 5;
    c.strokeRect(x, y, w, h);
    line(c, WOOD_DARK, 3, [x + w / 2, y, x + w / 2, y + h]);
    box(c, x - 6, y + h, w + 12, 7, WOOD_LIGHT, 2);
  }
  box(c, 446, 360, 48, 82, "#3e5a4a", 3);
  circle(c, 486, 404, 3, BRASS_SOFT);
  line(c, WOOD_DARK, 3, [582, 286, 610, 286]);
  // The bench and the washing line.
  box(c, 150, 408, 110, 10, WOOD_LIGHT, 3);
  box(c, 150, 388, 110, 8, WOOD, 3);
  for (const x of [160, 248]) box(c, x - 4, 408, 8, 30, WOOD_DARK);
  line(c, WOOD_DARK, 6, [90, 450, 90, 300]);
  c.beginPath();
  c.moveTo(90, 306);
  // The sag brings the line through (210, 326), and the cloths' upper corners are set by hand to
  // match. Change the curve and they will float or overlap.
  c.quadraticCurveTo(210, 340, 330, 318);
  line(c, "#1a1310", 2);
  poly(c, [120, 314, 160, 322, 156, 372, 118, 362], "#b8ab92");
  poly(c, [200, 326, 250, 328, 248, 366, 204, 366], "#6b8a96");
  // Rocks by the lighthouse, and lanterns from the cottage to the gallery.
  rock(c, 900, 470, 130, 64, "#1e3a3a", "#3a5a56");
  rock(c, 950, 560, 110, 50, "#1e3a3a", "#3a5a56");
  flowers(c, 31, 70, e.x0, 450, e.x1, 615);
  strew(c, 32, 24, 430, 450, 700, 620, ["#8a8276", "#6e665c"], 6);
  woodpile(c, 614, 440, 3, 10);
  lifeRing(c, 592, 404, 13);
  bucket(c, 640, 500, 24, "#6b8a96");
  sack(c, 690, 480, 28);
  line(c, "#6a5440", 4, [820, 436, 850, 250]);
  line(c, "#6a5440", 4, [846, 436, 872, 254]);
  // The rungs follow the lean of the two rails, which shift about 0.16 and 0.14 sideways per unit
  // of height. At y 270 a rung runs from about 848.6 to 873.2; the last is at 424.
  for (let y = 270; y < 430; y += 22)
    line(c, "#6a5440", 3, [822 + (436 - y) * 0.16, y, 850 + (436 - y) * 0.14, y]);
  box(c, 36, 380, 6, 70, WOOD_DARK);
  box(c, 10, 382, 70, 20, WOOD_LIGHT, 3);
  box(c, 372, 382, 20, 16, "#8a4a34", 2);
  tuft(c, 382, 384, 16, "#4a7a4a");
  box(c, 548, 382, 20, 16, "#8a4a34", 2);
  tuft(c, 558, 384, 16, "#4a7a4a");
  lanternString(c, e.x0 - 20, 120, 330, 300, 50, 4, 30);
  lanternString(c, 612, 300, 712, 132, 40, 3, 26);
}

function pointFront(c: Ctx2D, e: Extent): void {
  // The picket fence.
  box(c, 40, 458, 300, 8, "#cfc4ae");
  box(c, 40, 480, 300, 8, "#cfc4ae");
  // Pickets are 14 wide at steps of 26, which leaves gaps of 12 where whatever lies behind the
  // fence can be seen.
  for (let x = 46; x < 340; x += 26)
    poly(c, [x, 500, x, 446, x + 7, 438, x + 14, 446, x + 14, 500], "#e2d8c4");
  // Grass tufts.
  for (const [x, y, s] of [
    [250, 548, 44],
    [290, 552, 36],
    [540, 512, 40],
    [588, 514, 34],
    [650, 586, 40],
    [700, 592, 30],
    [860, 440, 34],
    [420, 600, 46],
  ])
    tuft(c, x, y, s, "#214a36");
  // A dark corner of land tied to the view's lower left, so it reaches the edges at any window
  // size.
  c.beginPath();
  c.moveTo(e.x0 - 10, e.y1 + 10);
  c.lineTo(e.x0 - 10, 560);
  c.quadraticCurveTo(80, 590, 180, e.y1 + 10);
  c.closePath();
  c.fillStyle = "#0f2620";
  c.fill();
  for (const [x, y] of [
    [120, 560],
    [780, 610],
    [330, 540],
  ])
    sparkle(c, x, y, 6, "rgba(255,246,208,0.7)");
}

/**
 * Both methods expect the context to be scaled to scene units already and should get the same
 * extent, or edge shapes of the two layers will not agree. Those here put alpha and transforms
 * back, but not fill, stroke or line width.
 */
export interface SceneArt {
  back(c: Ctx2D, e: Extent): void;
  front(c: Ctx2D, e: Extent): void;
}

/**
 * In scene order, so the index matters: POINT_LAMP and COTTAGE_WINDOWS fit only the entry at index
 * 2.
 */
export const ART: SceneArt[] = [
  { back: quayBack, front: quayFront },
  { back: coveBack, front: coveFront },
  { back: pointBack, front: pointFront },
];
