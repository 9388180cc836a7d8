// The Tarnwick mark (a rounded tile with a play sign and a warm spark), the wordmark, the app
// icons and the loading picture.
import { C, Doc, inkWidth, n, text } from "./kit.mjs";

/** The mark in a box of `size` with its top-left at (x, y). */
/** The tile's diagonal gradient, over the box of whatever it fills. */
function tileGradient(doc) {
  return doc.linear(
    [
      [0, C.tealLight],
      [0.45, C.teal],
      [1, C.green],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
}

export function mark(doc, x, y, size) {
  const tile = tileGradient(doc);
  const shine = doc.linear([
    [0, "#ffffff", 0.28],
    [1, "#ffffff", 0],
  ]);
  const s = size / 100;
  const at = (px, py) => `${n(x + px * s)} ${n(y + py * s)}`;
  return (
    `<rect x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.26)}" fill="${tile}"/>` +
    `<path d="M${at(0, 26)} Q${at(0, 0)} ${at(26, 0)} L${at(74, 0)} Q${at(100, 0)} ${at(100, 26)} L${at(100, 44)} Q${at(50, 60)} ${at(0, 44)} Z" fill="${shine}"/>` +
    // Play sign with rounded corners (a stroke of its own colour rounds them).
    `<path d="M${at(38, 28)} L${at(72, 50)} L${at(38, 72)} Z" fill="#ffffff" stroke="#ffffff" stroke-width="${n(size * 0.1)}" stroke-linejoin="round"/>` +
    // The lake's ripple under the play sign.
    `<path d="M${at(22, 86)} Q${at(31, 80)} ${at(40, 86)} T${at(58, 86)} T${at(76, 86)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${n(size * 0.05)}" stroke-linecap="round"/>` +
    sparkAt(x + 80 * s, y + 20 * s, size * 0.13)
  );
}

function sparkAt(cx, cy, r) {
  const k = r * 0.3;
  return (
    `<path d="M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} ` +
    `Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)} Z" fill="${C.amber}"/>`
  );
}

/** "Tarnwick" with the mark on its left, fitted into the box, left to right centred. */
function wordmark(doc, cx, cy, maxW, height, colour) {
  const gap = 0.22;
  const size = height;
  const letters = inkWidth("Tarnwick") / 100;
  // Width of mark + gap + letters, in units of the font size.
  const total = 1 + gap + letters * 1.0;
  const fs = Math.min(size, maxW / total);
  const left = cx - (total * fs) / 2;
  const markSize = fs * 1.0;
  return (
    mark(doc, left, cy - markSize / 2, markSize) +
    text(left + markSize + gap * fs, cy + fs * 0.36, "Tarnwick", {
      size: fs,
      fill: colour,
      anchor: "start",
      weight: 0.045,
    })
  );
}

export function appTitle() {
  const doc = new Doc(589, 149);
  doc.add(wordmark(doc, 294.5, 74.5, 520, 92, C.darkTeal));
  return doc.toString();
}

export function appIcon(size) {
  const doc = new Doc(size, size, [512, 512]);
  doc.add(mark(doc, 0, 0, 512));
  return doc.toString();
}

/** The loading picture's content (mark and name) in its 512 x 512 box. */
function logo(doc) {
  const shadow = doc.dropShadow(0, 8, 10, C.deepTeal, 0.25);
  const fs = Math.min(96, 420 / (inkWidth("Tarnwick") / 100));
  return (
    `<g filter="${shadow}">${mark(doc, 146, 80, 220)}</g>` +
    text(256, 420, "Tarnwick", { size: fs, fill: C.darkTeal, weight: 0.045 })
  );
}

export function loadingLogo() {
  const doc = new Doc(512, 512);
  doc.add(`<rect width="512" height="512" fill="#ffffff"/>`);
  doc.add(logo(doc));
  return doc.toString();
}

/** The phone's launch screen: the loading picture's content centred on white, at any size. */
export function launchScreen(width, height) {
  const doc = new Doc(width, height);
  const k = (Math.min(width, height) * 0.6) / 512;
  doc.add(`<rect width="${width}" height="${height}" fill="#ffffff"/>`);
  const x = (width - 512 * k) / 2;
  const y = (height - 512 * k) / 2;
  doc.add(`<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})">${logo(doc)}</g>`);
  return doc.toString();
}

/** The mark filling a square to its edges, for systems that cut the icon's shape themselves. */
export function fullBleedIcon(size) {
  const doc = new Doc(size, size, [512, 512]);
  // A little larger than the square, over a square tile of the same gradient that fills in the
  // rounded corners: the sign and the spark stay whole.
  const square = `x="-24" y="-24" width="560" height="560"`;
  doc.add(`<rect ${square} fill="${tileGradient(doc)}"/>`, mark(doc, -24, -24, 560));
  return doc.toString();
}

/** The mark on a white disc, small enough that the disc's edge never cuts its corners. */
export function roundIcon(size) {
  const doc = new Doc(size, size, [512, 512]);
  doc.add(`<circle cx="256" cy="256" r="256" fill="#ffffff"/>`, mark(doc, 46, 46, 420));
  return doc.toString();
}

/**
 * The front layer of an adaptive launcher icon (108 units, of which the launcher shows the middle
 * 72 in its own shape): the tile small enough that no mask cuts its corners.
 */
export function adaptiveIconFront(size) {
  const doc = new Doc(size, size, [108, 108]);
  doc.add(mark(doc, 25, 25, 58));
  return doc.toString();
}
