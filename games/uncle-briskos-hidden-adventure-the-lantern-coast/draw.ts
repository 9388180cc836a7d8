/**
 * Small canvas drawing helpers shared by the scenes and the objects: paths from flat point
 * lists, gradients from stop lists, and the coast's paper lanterns and lighthouse.
 */
import type { Ctx2D } from "../kit";

export const TAU = Math.PI * 2;

export type Stops = [offset: number, colour: string][];

export function lin(c: Ctx2D, x0: number, y0: number, x1: number, y1: number, stops: Stops) {
  const g = c.createLinearGradient(x0, y0, x1, y1);
  for (const [o, s] of stops) g.addColorStop(o, s);
  return g;
}

export function rad(c: Ctx2D, x: number, y: number, r: number, stops: Stops) {
  const g = c.createRadialGradient(x, y, 0, x, y, r);
  for (const [o, s] of stops) g.addColorStop(o, s);
  return g;
}

/** A closed path through x, y pairs, filled when a style is given. */
export function poly(c: Ctx2D, pts: number[], fill?: string | CanvasGradient): void {
  c.beginPath();
  c.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]);
  c.closePath();
  if (fill !== undefined) {
    c.fillStyle = fill;
    c.fill();
  }
}

export function circle(c: Ctx2D, x: number, y: number, r: number, fill?: string | CanvasGradient) {
  oval(c, x, y, r, r, fill);
}

export function oval(
  c: Ctx2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill?: string | CanvasGradient,
  rot = 0,
) {
  c.beginPath();
  c.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), rot, 0, TAU);
  if (fill !== undefined) {
    c.fillStyle = fill;
    c.fill();
  }
}

export function box(
  c: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  fill?: string | CanvasGradient,
  r = 0,
) {
  c.beginPath();
  if (r > 0) c.roundRect(x, y, w, h, r);
  else c.rect(x, y, w, h);
  if (fill !== undefined) {
    c.fillStyle = fill;
    c.fill();
  }
}

/** Strokes the current path (or a polyline through the points). */
export function line(c: Ctx2D, colour: string, width: number, pts?: number[]) {
  if (pts) {
    c.beginPath();
    c.moveTo(pts[0], pts[1]);
    for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]);
  }
  c.strokeStyle = colour;
  c.lineWidth = width;
  c.stroke();
}

/** A four-pointed twinkle, as on the catalogue pictures. */
export function sparkle(c: Ctx2D, x: number, y: number, s: number, colour: string) {
  c.beginPath();
  c.moveTo(x, y - s);
  c.quadraticCurveTo(x, y, x + s, y);
  c.quadraticCurveTo(x, y, x, y + s);
  c.quadraticCurveTo(x, y, x - s, y);
  c.quadraticCurveTo(x, y, x, y - s);
  c.fillStyle = colour;
  c.fill();
}

export const LANTERN_COLOURS = ["#ff8a3d", "#ffb238", "#ff6b57"];

/** A paper lantern of height about 1.4 s hanging from (x, y - 0.7 s), with its warm glow. */
export function paperLantern(c: Ctx2D, x: number, y: number, s: number, colour: string, lit = 1) {
  if (lit > 0) {
    circle(
      c,
      x,
      y,
      s * 1.9,
      rad(c, x, y, s * 1.9, [
        [0, `rgba(255,210,122,${0.5 * lit})`],
        [1, "rgba(255,178,56,0)"],
      ]),
    );
  }
  const rx = s * 0.55;
  const ry = s * 0.68;
  line(c, "#2b1a14", s * 0.05, [x, y - ry - s * 0.35, x, y - ry]);
  oval(
    c,
    x,
    y,
    rx,
    ry,
    rad(c, x, y, s * 0.75, [
      [0, lit > 0 ? "#fff4c4" : "#d9a07a"],
      [0.55, colour],
      [1, "#b8432c"],
    ]),
  );
  c.globalAlpha = 0.45;
  for (const k of [0.35, 0.7]) {
    oval(c, x, y, rx * k, ry);
    line(c, "#a8402a", s * 0.03);
  }
  c.globalAlpha = 1;
  box(c, x - rx * 0.45, y - ry - s * 0.06, rx * 0.9, s * 0.14, "#3a2418", s * 0.04);
  box(c, x - rx * 0.45, y + ry - s * 0.08, rx * 0.9, s * 0.14, "#3a2418", s * 0.04);
  c.lineCap = "round";
  line(c, "#ff6b57", s * 0.06, [x, y + ry + s * 0.05, x, y + ry + s * 0.35]);
  c.lineCap = "butt";
}

/** Where each lantern of a string hangs: on a sagging curve from (x1, y1) to (x2, y2). */
export function stringPoints(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
  count: number,
): [number, number][] {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + sag * 2;
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    out.push([
      (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2,
      (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * my + t * t * y2,
    ]);
  }
  return out;
}

/** A string of paper lanterns sagging between two points. */
export function lanternString(
  c: Ctx2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
  count: number,
  s: number,
) {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + sag * 2;
  c.beginPath();
  c.moveTo(x1, y1);
  c.quadraticCurveTo(mx, my, x2, y2);
  line(c, "#1a1310", s * 0.05);
  stringPoints(x1, y1, x2, y2, sag, count).forEach(([px, py], i) => {
    const size = s * (0.85 + ((i * 7) % 5) * 0.06);
    paperLantern(c, px, py + size * 1.05, size, LANTERN_COLOURS[i % 3]);
  });
}

/** The lamp room of a lighthouse standing on (x, base), `w` wide at its foot and `h` tall. */
export function lampOf(x: number, base: number, w: number, h: number) {
  const tw = w * 0.62;
  const lampH = h * 0.1;
  const y = base - h * 0.8 - lampH;
  return { x, y: y + lampH / 2, w: tw * 0.84, h: lampH };
}

/** A white lighthouse with red bands, its lamp room dark (it is lit by the game, not here). */
export function lighthouse(c: Ctx2D, x: number, base: number, w: number, h: number): void {
  const top = base - h * 0.78;
  const tw = w * 0.62;
  poly(c, [x - w / 2, base, x + w / 2, base, x + tw / 2, top, x - tw / 2, top], "#e9e3d8");
  // Shade on the right side: the light comes from the lanterns on the left.
  poly(c, [x + w * 0.12, base, x + w / 2, base, x + tw / 2, top, x + tw * 0.08, top], "#c9c1b4");
  for (const k of [0.14, 0.42]) {
    const y0 = base - h * 0.78 * k;
    const y1 = y0 - h * 0.12;
    const a0 = w / 2 - ((w - tw) / 2) * k;
    const a1 = w / 2 - ((w - tw) / 2) * (k + 0.155);
    poly(c, [x - a0, y0, x + a0, y0, x + a1, y1, x - a1, y1], "#c8503c");
  }
  box(c, x - tw * 0.72, top - h * 0.02, tw * 1.44, h * 0.03, "#1d1a1a");
  const lamp = lampOf(x, base, w, h);
  box(c, x - lamp.w / 2, lamp.y - lamp.h / 2, lamp.w, lamp.h, "#2a3a44");
  for (const k of [-0.14, 0.14]) box(c, x + tw * k - 1, lamp.y - lamp.h / 2, 2, lamp.h, "#1d1a1a");
  const capY = lamp.y - lamp.h / 2;
  poly(c, [x - tw * 0.55, capY, x, capY - h * 0.09, x + tw * 0.55, capY], "#1d1a1a");
  circle(c, x, capY - h * 0.095, w * 0.05, "#1d1a1a");
  box(c, x - w * 0.1, base - h * 0.12, w * 0.2, h * 0.12, "#3a2a22", w * 0.04);
}
