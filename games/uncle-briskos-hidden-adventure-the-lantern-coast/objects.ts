/**
 * The hidden objects, each drawn in a box of 100 units centred on its place. Their colours are
 * the dusky tones of the scenes they hide in: seen once looked for, not at first glance.
 */
import type { Ctx2D } from "../kit";
import { box, circle, line, oval, poly, TAU } from "./draw";
import type { Kind, Placement } from "./scenes";

const BRASS = "#a8843f";
const BRASS_DARK = "#6e5424";
const IRON = "#34464f";

function anchor(c: Ctx2D) {
  c.lineCap = "round";
  c.beginPath();
  c.arc(0, -40, 7, 0, TAU);
  line(c, IRON, 5);
  line(c, IRON, 8, [0, -33, 0, 36]);
  line(c, IRON, 6, [-20, -24, 20, -24]);
  c.beginPath();
  // Canvas angles run clockwise with y downwards, so 0.15 to 0.85 of π passes through the bottom:
  // the arms hang under the shank, lowest at y = 6 + 32 = 38.
  c.arc(0, 6, 32, 0.15 * Math.PI, 0.85 * Math.PI);
  line(c, IRON, 7);
  poly(c, [22, 18, 42, 10, 34, 32], IRON);
  poly(c, [-22, 18, -42, 10, -34, 32], IRON);
  line(c, "#5b7580", 2, [-2, -30, -2, 30]);
}

function key(c: Ctx2D) {
  circle(c, -32, 0, 15, BRASS);
  // The hole in the bow is a dark disc painted over the brass, not a gap, so the scene does not
  // show through it.
  circle(c, -32, 0, 6, "#3a2a1a");
  box(c, -18, -4, 62, 8, BRASS, 2);
  box(c, 24, 3, 7, 12, BRASS);
  box(c, 36, 3, 6, 15, BRASS);
  line(c, "#d2b066", 2, [-14, -2, 40, -2]);
}

function bell(c: Ctx2D) {
  c.beginPath();
  c.moveTo(-28, 30);
  c.bezierCurveTo(-28, 0, -22, -30, 0, -32);
  c.bezierCurveTo(22, -30, 28, 0, 28, 30);
  c.closePath();
  c.fillStyle = BRASS;
  c.fill();
  box(c, -33, 26, 66, 8, BRASS_DARK, 3);
  line(c, "#d2b066", 3, [-14, -18, -18, 22]);
  c.beginPath();
  c.arc(0, -38, 6, 0, TAU);
  line(c, BRASS_DARK, 4);
  // The clapper spans y 33 to 45 and the rim ends at 34, so nearly all of it hangs below the bell.
  circle(c, 0, 39, 6, BRASS_DARK);
}

function teapot(c: Ctx2D) {
  // Spout and handle come before the body, which then covers the ends where they join it.
  poly(c, [24, 2, 46, -20, 49, -15, 32, 14], "#5f8390");
  c.beginPath();
  c.ellipse(-31, 4, 11, 14, 0, 0, TAU);
  line(c, "#5f8390", 6);
  oval(c, 0, 6, 30, 24, "#6f93a0");
  oval(c, 0, -17, 15, 5, "#557784");
  circle(c, 0, -25, 5, "#557784");
  c.beginPath();
  c.ellipse(0, 8, 30, 8, 0, 0, Math.PI);
  line(c, "#a9c4cc", 2.5);
}

function starfish(c: Ctx2D) {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart from straight up, alternate between radius 46 and 19. Corner 0
    // is the tip at (0, -46); corner 1 is the notch near (11, -15).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 19 : 46;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  c.lineJoin = "round";
  poly(c, pts, "#b95e45");
  // Strokes the outline poly has just laid down, in the fill's own colour: with round joins, this
  // blunts the five tips.
  line(c, "#b95e45", 6);
  c.lineJoin = "miter";
  for (let i = 0; i < 5; i++) {
    // Steps of 72 degrees are two corner steps, so each row of spots runs along an arm and never
    // into a notch.
    const a = -Math.PI / 2 + (i * TAU) / 5;
    for (const r of [10, 22, 32]) circle(c, Math.cos(a) * r, Math.sin(a) * r, 2.5, "#e19a78");
  }
}

function fish(c: Ctx2D) {
  poly(c, [24, 0, 47, -17, 41, 0, 47, 17], "#5f7f7b");
  oval(c, -6, 0, 34, 15, "#7d9c98");
  poly(c, [-8, -13, 6, -22, 10, -12], "#5f7f7b");
  c.beginPath();
  c.arc(-16, 0, 14, -0.4 * Math.PI, 0.4 * Math.PI);
  line(c, "#5f7f7b", 2);
  circle(c, -29, -3, 3, "#1d2a2a");
}

function bottle(c: Ctx2D) {
  const a = c.globalAlpha;
  // The glass takes a share of the alpha already set, so a fading bottle stays in proportion: at
  // 0.5 it is drawn at 0.425. The full value returns for the label and cork.
  c.globalAlpha = a * 0.85;
  box(c, -13, -8, 26, 52, "#3e6f56", 7);
  box(c, -6, -34, 12, 28, "#3e6f56", 3);
  c.globalAlpha = a;
  box(c, -7, 2, 14, 30, "#cdbf98", 3);
  box(c, -7, -46, 14, 12, "#7a5a3a", 3);
  line(c, "#8fc2a4", 2.5, [-8, -2, -8, 38]);
}

function boot(c: Ctx2D) {
  c.beginPath();
  c.moveTo(-26, -44);
  c.lineTo(4, -44);
  c.lineTo(4, 10);
  c.quadraticCurveTo(38, 12, 38, 34);
  c.lineTo(-26, 36);
  c.closePath();
  c.fillStyle = "#5b3e2a";
  c.fill();
  box(c, -28, 34, 68, 9, "#2e2018", 3);
  for (const y of [-30, -18, -6]) line(c, "#b39a74", 2.5, [-2, y, 4, y + 4]);
  line(c, "#7a5a40", 3, [-24, -38, 2, -38]);
}

function compass(c: Ctx2D) {
  c.beginPath();
  c.arc(0, -28, 6, 0, TAU);
  line(c, BRASS_DARK, 4);
  circle(c, 0, 6, 30, BRASS);
  circle(c, 0, 6, 23, "#d3c8a8");
  // Both needle halves share the base at y = 6, the dial's centre, and reach 20 units from it,
  // inside the dial's radius of 23.
  poly(c, [0, -14, 6, 6, -6, 6], "#b04a36");
  poly(c, [0, 26, 6, 6, -6, 6], "#3a3a3a");
  circle(c, 0, 6, 3, BRASS_DARK);
}

function spyglass(c: Ctx2D) {
  box(c, -47, -8, 36, 16, "#5a3a22", 3);
  box(c, -13, -6.5, 32, 13, BRASS, 2);
  box(c, 17, -5, 30, 10, "#b8944f", 2);
  // The tubes overlap by 2 units, at x -13 to -11 and 17 to 19. The first two bands, 4 wide, cover
  // those joints and the last one sits near the end.
  for (const x of [-13, 17, 44]) box(c, x - 2, -8, 4, 16, BRASS_DARK, 1);
}

function shell(c: Ctx2D) {
  c.beginPath();
  c.moveTo(0, 28);
  c.lineTo(-36, -6);
  c.quadraticCurveTo(-30, -32, 0, -33);
  c.quadraticCurveTo(30, -32, 36, -6);
  c.closePath();
  c.fillStyle = "#d2b294";
  c.fill();
  // Seven ribs fan out from the hinge, 0.33 radians apart about the upright. The middle one ends
  // at (0, -32), just inside the rim at -33.
  for (let i = -3; i <= 3; i++) {
    const a = -Math.PI / 2 + i * 0.33;
    line(c, "#a88468", 2.5, [0, 26, Math.cos(a) * 31, -4 + Math.sin(a) * 28]);
  }
  box(c, -11, 23, 22, 9, "#b89678", 3);
}

function crab(c: Ctx2D) {
  c.lineCap = "round";
  // Draws each side from the same numbers, with s flipping x. The body comes after the loop so
  // that it hides the inner ends of the legs, arms and eye stalks.
  for (const s of [-1, 1]) {
    for (const k of [0, 1, 2]) line(c, "#9c4432", 4, [s * 16, 8 + k * 5, s * 34, 16 + k * 8]);
    line(c, "#9c4432", 5, [s * 18, -2, s * 30, -12]);
    circle(c, s * 34, -18, 10, "#b9503a");
    poly(c, [s * 34, -18, s * 46, -30, s * 44, -14], "#3a2a22");
    line(c, "#3a2a22", 2, [s * 6, -8, s * 8, -16]);
    circle(c, s * 8, -17, 3, "#1d1d1d");
  }
  c.lineCap = "butt";
  oval(c, 0, 6, 26, 16, "#b9503a");
  oval(c, 0, 2, 17, 7, "#cf7358");
}

function watch(c: Ctx2D) {
  c.beginPath();
  c.arc(0, -32, 6, 0, TAU);
  line(c, "#8a6a2a", 3.5);
  box(c, -5, -27, 10, 8, "#8a6a2a", 2);
  circle(c, 0, 8, 27, "#b8953e");
  circle(c, 0, 8, 21, "#ddd3b6");
  c.lineCap = "round";
  line(c, "#2a2a2a", 3, [0, 8, 0, -6]);
  line(c, "#2a2a2a", 3, [0, 8, 10, 12]);
  c.lineCap = "butt";
}

function umbrella(c: Ctx2D) {
  c.lineCap = "round";
  line(c, "#3a2a22", 4, [0, -40, 0, 36]);
  c.beginPath();
  c.arc(-7, 36, 7, 0, Math.PI);
  line(c, "#3a2a22", 4);
  c.lineCap = "butt";
  c.beginPath();
  c.moveTo(-42, 0);
  c.quadraticCurveTo(-40, -42, 0, -45);
  c.quadraticCurveTo(40, -42, 42, 0);
  // Walks the hem back from right to left in four scallops, ending at x = 21, 0, -21 and -42,
  // which closes the canopy where it began. The ribs below run to the three inner joins, so the
  // two sets of numbers belong together.
  for (let i = 3; i >= 0; i--) {
    const x1 = -42 + i * 21;
    c.quadraticCurveTo(x1 + 10.5, -9, x1, 0);
  }
  c.fillStyle = "#6b3f5e";
  c.fill();
  for (const x of [-21, 0, 21]) line(c, "#4e2c44", 2, [0, -44, x, -2]);
}

function feather(c: Ctx2D) {
  c.beginPath();
  c.moveTo(-36, 4);
  c.quadraticCurveTo(0, -17, 47, -3);
  c.quadraticCurveTo(0, 17, -36, 4);
  c.fillStyle = "#c9c1b0";
  c.fill();
  for (const x of [-10, 12, 30]) line(c, "#8e877a", 2, [x, -8, x + 4, 0]);
  line(c, "#8e877a", 2.5, [-48, 7, 46, -2]);
}

function coin(c: Ctx2D) {
  circle(c, 0, 0, 21, "#b89234");
  c.beginPath();
  c.arc(0, 0, 15, 0, TAU);
  line(c, "#7e6220", 2.5);
  poly(c, [0, -9, 3, -3, 9, -3, 4, 2, 6, 8, 0, 4, -6, 8, -4, 2, -9, -3, -3, -3], "#7e6220");
}

function hat(c: Ctx2D) {
  oval(c, 0, 16, 44, 10, "#1d2a3a");
  c.beginPath();
  c.moveTo(-30, 14);
  c.lineTo(-27, -16);
  c.quadraticCurveTo(0, -32, 27, -16);
  c.lineTo(30, 14);
  c.closePath();
  c.fillStyle = "#26364c";
  c.fill();
  box(c, -29, 2, 58, 8, "#101820");
  circle(c, 0, -7, 6, "#a8843f");
  oval(c, 0, 20, 30, 5, "#101820");
}

function book(c: Ctx2D) {
  box(c, -34, -24, 68, 48, "#6e3526", 3);
  box(c, 27, -20, 5, 40, "#cfc5a6");
  box(c, -34, -24, 11, 48, "#4e2418", 2);
  line(c, BRASS, 2.5, [-14, -12, 18, -12]);
  line(c, BRASS, 2.5, [-14, -4, 10, -4]);
}

function mug(c: Ctx2D) {
  c.beginPath();
  // A full ring serves as the handle; the body, drawn next, hides the part of it left of x = 14.
  c.ellipse(17, 2, 11, 12, 0, 0, TAU);
  line(c, "#a38d6e", 6);
  box(c, -24, -22, 38, 48, "#b9a283", 5);
  oval(c, -5, -22, 19, 4, "#8a7658");
  box(c, -24, -4, 38, 7, "#6b8a96");
}

function horseshoe(c: Ctx2D) {
  c.beginPath();
  // The end angle is smaller than the start, so the arc runs clockwise over the top and leaves the
  // gap at the bottom. The nail angles, 0.95 to 2.05 of π, lie within that sweep.
  c.arc(0, 4, 25, 0.82 * Math.PI, 0.18 * Math.PI);
  line(c, "#5e6468", 13);
  for (const a of [0.95, 1.2, 1.5, 1.8, 2.05]) {
    circle(c, Math.cos(a * Math.PI) * 25, 4 + Math.sin(a * Math.PI) * 25, 2.2, "#2a2e30");
  }
  box(c, -29, 14, 11, 8, "#4a5054");
  box(c, 18, 14, 11, 8, "#4a5054");
}

function candle(c: Ctx2D) {
  oval(c, 0, 40, 21, 6, "#7a5a3a");
  box(c, -8, -14, 16, 54, "#d3c9b0", 2);
  box(c, 3, -12, 3, 18, "#e8e0cc", 1.5);
  line(c, "#2a2a2a", 2, [0, -14, 0, -20]);
  c.beginPath();
  c.moveTo(0, -44);
  c.quadraticCurveTo(8, -28, 0, -21);
  c.quadraticCurveTo(-8, -28, 0, -44);
  c.fillStyle = "rgba(255,200,110,0.75)";
  c.fill();
}

function paperBoat(c: Ctx2D) {
  poly(c, [-46, 4, 46, 4, 30, 26, -30, 26], "#d2cdbf");
  poly(c, [-20, 4, 0, -32, 20, 4], "#bdb7a8");
  line(c, "#9c968a", 2, [0, -32, 0, 4]);
  line(c, "#9c968a", 2, [-30, 26, -22, 4]);
}

function spectacles(c: Ctx2D) {
  const a = c.globalAlpha;
  // The lenses are faint in proportion to the caller's alpha, which is put back before the frames
  // so that they stay solid.
  c.globalAlpha = a * 0.3;
  circle(c, -20, 0, 14, "#cfe6ea");
  circle(c, 20, 0, 14, "#cfe6ea");
  c.globalAlpha = a;
  for (const x of [-20, 20]) {
    c.beginPath();
    c.arc(x, 0, 14, 0, TAU);
    line(c, "#4f4236", 4);
  }
  c.beginPath();
  c.arc(0, 2, 7, 1.1 * Math.PI, 1.9 * Math.PI);
  line(c, "#4f4236", 3.5);
  line(c, "#4f4236", 3, [-34, -2, -46, -8]);
  line(c, "#4f4236", 3, [34, -2, 46, -8]);
}

/**
 * The Record type makes the compiler demand a drawing for every Kind, so a new kind cannot be
 * added without one.
 */
const DRAW: Record<Kind, (c: Ctx2D) => void> = {
  anchor,
  key,
  bell,
  teapot,
  starfish,
  fish,
  bottle,
  boot,
  compass,
  spyglass,
  shell,
  crab,
  watch,
  umbrella,
  feather,
  coin,
  hat,
  book,
  mug,
  horseshoe,
  candle,
  boat: paperBoat,
  spectacles,
};

/** Draws an object at its place, `scale` times its size, at `alpha`. */
export function drawObject(c: Ctx2D, pl: Placement, scale = 1, alpha = 1): void {
  // Canvas ignores a globalAlpha below 0 and would keep the earlier value, so a fade that runs
  // past its end has to stop here.
  if (alpha <= 0 || scale <= 0) return;
  // Some drawings leave lineCap, colours or widths changed. The save and restore pair keeps that,
  // along with the transform, from reaching the next thing drawn.
  c.save();
  c.translate(pl.x, pl.y);
  c.rotate((pl.rot * Math.PI) / 180);
  // Drawings use a box of 100 units, so size 80 at scale 1.25 gives k = 1 and a box 100 units
  // wide. Scaling comes after the move and the turn, so the object grows about its own centre.
  const k = (pl.size / 100) * scale;
  c.scale(k, k);
  c.globalAlpha = alpha;
  DRAW[pl.kind](c);
  c.restore();
}

/** The object alone in a box (the list's chips and the cards), upright. */
export function drawIcon(c: Ctx2D, kind: Kind, x: number, y: number, size: number): void {
  drawObject(c, { kind, x, y, size, rot: 0 });
}
