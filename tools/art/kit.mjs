// Small helpers shared by every art module: the palette, an SVG document builder with its own
// gradient/filter ids, number formatting that keeps the SVG text stable, and text measuring.
import { Resvg } from "@resvg/resvg-js";

export const FONT_FILE = new URL("../../assets/fonts/Roboto-Regular.ttf", import.meta.url).pathname;

export const FONT_OPTIONS = {
  fontFiles: [FONT_FILE],
  loadSystemFonts: false,
  defaultFontFamily: "Roboto",
};

export { C } from "./palette.mjs";

/** Rounds to two decimals so the SVG text (and so the output) is the same on every run. */
export function n(v) {
  return Math.round(v * 100) / 100;
}

export function esc(text) {
  return String(text)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** Points to an SVG path: "M x y L x y ... Z". */
export function poly(points, close = true) {
  const d = points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join(" ");
  return close ? d + " Z" : d;
}

export class Doc {
  /** `view` is the drawing's own size when it differs from the pixel size (pictures drawn at 2x). */
  constructor(width, height, view = [width, height]) {
    this.width = width;
    this.height = height;
    this.view = view;
    this.defs = [];
    this.body = [];
    this.count = 0;
  }

  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  add(...parts) {
    this.body.push(...parts);
    return this;
  }

  /** Linear gradient; stops are [offset, colour, opacity?]. Coordinates in user space when given. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
    const id = this.id("l");
    const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
    this.defs.push(
      `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>` +
        stopsText(stops) +
        "</linearGradient>",
    );
    return `url(#${id})`;
  }

  /** Radial gradient in user space. */
  radial(stops, cx, cy, r, { fx = cx, fy = cy } = {}) {
    const id = this.id("r");
    this.defs.push(
      `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}" gradientUnits="userSpaceOnUse">` +
        stopsText(stops) +
        "</radialGradient>",
    );
    return `url(#${id})`;
  }

  blur(std) {
    const id = this.id("b");
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A soft shadow under the element: offset, blurred, tinted copy of its alpha. */
  dropShadow(dx, dy, std, colour = "#000000", opacity = 0.35) {
    const id = this.id("s");
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
        `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(std)}"/>` +
        `<feOffset dx="${n(dx)}" dy="${n(dy)}" result="o"/>` +
        `<feFlood flood-color="${colour}" flood-opacity="${opacity}"/>` +
        `<feComposite in2="o" operator="in"/>` +
        `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>` +
        "</filter>",
    );
    return `url(#${id})`;
  }

  clip(shape) {
    const id = this.id("c");
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  toString() {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.view[0]} ${this.view[1]}">${defs}${this.body.join("")}</svg>`
    );
  }
}

function stopsText(stops) {
  return stops
    .map(([offset, colour, opacity = 1]) => {
      const o = opacity === 1 ? "" : ` stop-opacity="${n(opacity)}"`;
      return `<stop offset="${n(offset)}" stop-color="${colour}"${o}/>`;
    })
    .join("");
}

export function render(svg) {
  return new Resvg(svg, { font: FONT_OPTIONS }).render();
}

const widthCache = new Map();

/** Ink width of a text in Roboto at size 100, measured by the renderer itself. */
export function inkWidth(text) {
  const cached = widthCache.get(text);
  if (cached !== undefined) return cached;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200">' +
    `<text x="10" y="150" font-family="Roboto" font-size="100">${esc(text)}</text></svg>`;
  const box = new Resvg(svg, { font: FONT_OPTIONS }).getBBox();
  const width = box ? box.width : 0;
  widthCache.set(text, width);
  return width;
}

/**
 * Text drawn with a heavier stroke, since only the regular face ships: `weight` is the extra
 * stroke as a share of the font size.
 */
export function text(x, y, str, opts) {
  const { size, fill, anchor = "middle", weight = 0.03, stroke: ink = fill, extra = "" } = opts;
  const stroke =
    weight > 0 ? ` stroke="${ink}" stroke-width="${n(size * weight)}" stroke-linejoin="round"` : "";
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="Roboto" font-size="${n(size)}" text-anchor="${anchor}" ` +
    `fill="${fill}"${stroke}${extra}>${esc(str)}</text>`
  );
}
