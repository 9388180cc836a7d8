// Pocket Harbour Checkers: a checkerboard on a wooden pier, a colourful harbour town and
// sailing boats behind it.
import { n, poly } from "./kit.mjs";
import { band, cloud, quadMap, rng } from "./props.mjs";

export const look = {
  outline: "#0d3a5a",
  scrim: "#0a2a3c",
  base: "#7bbcd0",
  titleWide: [{ t: "Harbour Checkers", s: 1 }],
  titleTall: [
    { t: "Harbour", s: 1 },
    { t: "Checkers", s: 1 },
  ],
};

/**
 * Picked at random for each house, so an extra colour also changes the choice for existing houses.
 */
const HOUSES = ["#ff8a65", "#ffd166", "#f6f1e6", "#5fb3ad", "#ef6f6c", "#a8d8c8", "#ffb238"];

/**
 * `s` is the length of the hull and (x, y) the middle of its upper edge. The mast rises 0.8 * s
 * above that, and everything else scales along.
 */
function boat(x, y, s, sail) {
  return (
    `<path d="M${n(x - s * 0.5)} ${n(y)} L${n(x + s * 0.5)} ${n(y)} L${n(x + s * 0.36)} ${n(y + s * 0.16)} L${n(x - s * 0.4)} ${n(y + s * 0.16)} Z" fill="#173f4a"/>` +
    `<rect x="${n(x - s * 0.5)}" y="${n(y)}" width="${n(s)}" height="${n(s * 0.04)}" fill="#ffffff"/>` +
    `<rect x="${n(x - s * 0.015)}" y="${n(y - s * 0.8)}" width="${n(s * 0.03)}" height="${n(s * 0.8)}" fill="#3a2a20"/>` +
    `<path d="M${n(x + s * 0.03)} ${n(y - s * 0.78)} L${n(x + s * 0.42)} ${n(y - s * 0.06)} L${n(x + s * 0.03)} ${n(y - s * 0.06)} Z" fill="${sail}"/>` +
    `<path d="M${n(x - s * 0.03)} ${n(y - s * 0.6)} L${n(x - s * 0.3)} ${n(y - s * 0.06)} L${n(x - s * 0.03)} ${n(y - s * 0.06)} Z" fill="#ffffff" fill-opacity="0.9"/>`
  );
}

/**
 * Works from the far distance to the front: sky, town, sea, boats, gulls, pier, board. Each layer
 * hides the loose lower edge of the one before, so blocks can't be swapped freely.
 */
export function draw(doc, w, h, hero) {
  const m = Math.min(w, h);
  const random = rng(53);
  const horizon = h * 0.5;
  const sky = doc.linear([
    [0, "#6fc6e6"],
    [1, "#e6f7f2"],
  ]);
  // The sky goes 2 units below the horizon; the sea is painted over that strip, so no gap shows
  // between them.
  doc.add(`<rect width="${w}" height="${n(horizon + 2)}" fill="${sky}"/>`);
  doc.add(cloud(w * 0.18, h * 0.12, m * 0.13), cloud(w * 0.82, h * 0.18, m * 0.1, "#ffffff", 0.8));
  // Harbour town on the hills either side.
  doc.add(
    band(w, horizon - h * 0.08, h * 0.03, {
      freq: 0.9,
      phase: 1,
      bottom: horizon + 2,
      fill: "#7cc59a",
    }),
  );
  // About one house per 40 units of width: 30 for a picture 1200 wide.
  const houses = Math.round(w / 40);
  for (let i = 0; i < houses; i++) {
    const x = (i / houses) * w + random() * 8;
    const hw = m * (0.035 + random() * 0.025);
    const hh = hw * (0.9 + random() * 0.6);
    // The foot is at most 4% of the height above the horizon, lower than the lowest hilltop, so
    // houses stand on green and not in the sky.
    const base = horizon - random() * h * 0.04;
    const colour = HOUSES[Math.floor(random() * HOUSES.length)];
    doc.add(
      `<rect x="${n(x)}" y="${n(base - hh)}" width="${n(hw)}" height="${n(hh)}" fill="${colour}"/>`,
      `<path d="M${n(x - hw * 0.1)} ${n(base - hh)} L${n(x + hw / 2)} ${n(base - hh - hw * 0.5)} L${n(x + hw * 1.1)} ${n(base - hh)} Z" fill="#b5493c"/>`,
      `<rect x="${n(x + hw * 0.3)}" y="${n(base - hh * 0.7)}" width="${n(hw * 0.4)}" height="${n(hh * 0.3)}" fill="#2a5a66" fill-opacity="0.7"/>`,
    );
  }
  // Sea.
  const sea = doc.linear([
    [0, "#3cb3c4"],
    [1, "#14667c"],
  ]);
  doc.add(`<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="${sea}"/>`);
  for (let i = 0; i < 34; i++) {
    const y = horizon + 4 + random() * (h - horizon);
    // Nearness: about 0 at the horizon and 1 at the lower edge. Waves get longer and thicker with
    // it, from 0.02 to 0.07 of the short side, which gives the flat sea its depth.
    const t = (y - horizon) / (h - horizon);
    const x = random() * w;
    const len = m * (0.02 + t * 0.05);
    doc.add(
      `<path d="M${n(x - len)} ${n(y)} Q${n(x - len / 2)} ${n(y - len * 0.25)} ${n(x)} ${n(y)} Q${n(x + len / 2)} ${n(y - len * 0.25)} ${n(x + len)} ${n(y)}" stroke="#ffffff" stroke-opacity="0.4" stroke-width="${n(m * (0.003 + t * 0.003))}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // The further below the horizon a boat is, the larger it is: 0.18, 0.14 and 0.08 of the short
  // side at 8%, 6% and 3% of the height. Keep the two in step when moving one.
  doc.add(boat(w * 0.16, horizon + h * 0.08, m * 0.18, "#ff6b57"));
  doc.add(boat(w * 0.86, horizon + h * 0.06, m * 0.14, "#ffb238"));
  doc.add(boat(w * 0.62, horizon + h * 0.03, m * 0.08, "#ffffff"));
  // Seagulls.
  for (let i = 0; i < 4; i++) {
    const x = w * (0.3 + random() * 0.5);
    const y = h * (0.08 + random() * 0.2);
    const s = m * (0.015 + random() * 0.015);
    doc.add(
      `<path d="M${n(x - s)} ${n(y)} Q${n(x - s / 2)} ${n(y - s * 0.6)} ${n(x)} ${n(y)} Q${n(x + s / 2)} ${n(y - s * 0.6)} ${n(x + s)} ${n(y)}" stroke="#2a4a55" stroke-width="${n(s * 0.2)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // Wooden pier deck in the foreground.
  const deckTop = hero.cy + hero.s * 0.02;
  // Half widths of the deck at its far and near ends. The planks, posts and side faces all use
  // this pair, so they keep following the deck's slanted edges.
  const topHalf = hero.s * 0.56;
  const bottomHalf = hero.s * 0.74;
  const deck = doc.linear([
    [0, "#b07a4c"],
    [1, "#7a4e2c"],
  ]);
  doc.add(
    `<path d="${poly([
      [hero.cx - topHalf, deckTop],
      [hero.cx + topHalf, deckTop],
      [hero.cx + bottomHalf, h + 10],
      [hero.cx - bottomHalf, h + 10],
    ])}" fill="${deck}"/>`,
  );
  // -1 draws the left edge and 1 the right, mirrored about the hero's centre.
  for (const side of [-1, 1]) {
    const top = [hero.cx + side * topHalf, deckTop];
    const bottom = [hero.cx + side * bottomHalf, h + 10];
    const drop = m * 0.035;
    doc.add(
      `<path d="${poly([top, bottom, [bottom[0], bottom[1] + drop], [top[0], top[1] + drop]])}" fill="#5a381f"/>`,
    );
    // Posts sit at 1/8, 3/8, 5/8 and 7/8 of the edge and widen towards the viewer.
    for (let k = 0; k < 4; k++) {
      const t = (k + 0.5) / 4;
      const px = top[0] + (bottom[0] - top[0]) * t;
      const py = top[1] + (bottom[1] - top[1]) * t + drop;
      const pw = m * (0.012 + t * 0.02);
      doc.add(
        `<rect x="${n(px - pw / 2)}" y="${n(py - 2)}" width="${n(pw)}" height="${n(pw * 2.2)}" fill="#4a2e18"/>`,
      );
    }
  }
  // Eleven seams make twelve planks. Each joins the same share of the far and near edges, so the
  // seams converge with the deck.
  for (let i = 1; i < 12; i++) {
    const t = i / 12;
    const xt = hero.cx - topHalf + t * topHalf * 2;
    const xb = hero.cx - bottomHalf + t * bottomHalf * 2;
    doc.add(
      `<line x1="${n(xt)}" y1="${n(deckTop)}" x2="${n(xb)}" y2="${n(h + 10)}" stroke="#5a381f" stroke-opacity="0.45" stroke-width="${n(m * 0.004)}"/>`,
    );
  }
  for (const side of [-1, 1]) {
    // Set in from the corner by 3% of the short side, more than the post's half width of 2.5%, so
    // the post stays on the deck.
    const x = hero.cx + side * (topHalf - m * 0.03);
    doc.add(
      `<rect x="${n(x - m * 0.025)}" y="${n(deckTop - m * 0.08)}" width="${n(m * 0.05)}" height="${n(m * 0.1)}" rx="${n(m * 0.01)}" fill="#5a381f"/>`,
      `<ellipse cx="${n(x)}" cy="${n(deckTop - m * 0.08)}" rx="${n(m * 0.025)}" ry="${n(m * 0.008)}" fill="#8a5a34"/>`,
    );
  }
  doc.add(
    `<g transform="translate(${n(hero.cx)} ${n(hero.cy)}) scale(${n(hero.s / 100)})">`,
    checkerboard(doc),
    "</g>",
  );
}

/**
 * Draws the frame flat, then squares and pieces through one perspective map, so they share the
 * same vanishing lines. Everything is in hundredths of hero.s around (0, 0).
 */
function checkerboard(doc) {
  const shadow = doc.dropShadow(0, 1.6, 1.6, "#1a0e06", 0.5);
  // Far left, far right, near right, near left: the corner order that quadMap expects.
  const quad = [
    [-30, -18],
    [30, -18],
    [44, 26],
    [-44, 26],
  ];
  // Takes column and row as shares of the board from 0 to 1. Half way down the board lands at y of
  // about -0.2, not at the plain middle of 4, because the far rows look shorter.
  const at = quadMap(quad);
  let out = `<g filter="${shadow}">`;
  // Frame: the board's front edge and a rim around the squares.
  out += `<path d="${poly([
    [-33, -21],
    [33, -21],
    [48, 28],
    [48, 32],
    [-48, 32],
    [-48, 28],
  ])}" fill="#6a3e1e"/>`;
  out += `<path d="${poly([
    [-33, -21],
    [33, -21],
    [48, 28],
    [-48, 28],
  ])}" fill="#9a6234"/>`;
  out += "</g>";
  for (let r = 0; r < 8; r++) {
    for (let c = 0; c < 8; c++) {
      // All four corners go through the map, so adjacent squares share exact edges and narrow
      // towards the back.
      const pts = [
        at(c / 8, r / 8),
        at((c + 1) / 8, r / 8),
        at((c + 1) / 8, (r + 1) / 8),
        at(c / 8, (r + 1) / 8),
      ];
      // The far left square (0, 0) is light, and an odd sum of row and column is dark.
      const dark = (r + c) % 2 === 1;
      out += `<path d="${poly(pts)}" fill="${dark ? "#1f5a5c" : "#f6e7c8"}"/>`;
    }
  }
  // Pieces on the dark squares: coral at the back, teal-black at the front.
  const pieces = [];
  for (let r = 0; r < 8; r++) {
    for (let c = 0; c < 8; c++) {
      // Play uses only the dark squares, which gives four pieces a row: eight coral in rows 0 and
      // 1, eight dark in rows 6 and 7.
      if ((r + c) % 2 === 0) continue;
      if (r < 2) pieces.push([r, c, "coral"]);
      else if (r > 5) pieces.push([r, c, "dark"]);
    }
  }
  // Three pieces in mid-game. Each has an odd sum of row and column, so it stands on a dark square
  // too.
  pieces.push([3, 2, "coral"], [4, 5, "dark"], [3, 4, "king"]);
  // Far rows first, so a nearer piece covers the one behind it. Left in order of insertion, the
  // king in row 3 would be painted over the front rows.
  pieces.sort((a, b) => a[0] - b[0]);
  for (const [r, c, kind] of pieces) {
    const [x, y] = at((c + 0.5) / 8, (r + 0.5) / 8);
    const [x2] = at((c + 1) / 8, (r + 0.5) / 8);
    // 78% of half a square, measured at the piece's own row: about 3.0 in the back row and 4.2 in
    // the front one.
    const rx = (x2 - x) * 0.78;
    out += piece(x, y, rx, kind);
  }
  return out;
}

/**
 * `rx` sets the whole size; the ellipse is flattened to 55% to suit the tilted board, and `t` is
 * the disc's thickness.
 */
function piece(x, y, rx, kind) {
  const ry = rx * 0.55;
  const t = rx * 0.35;
  // Any kind but "dark" is coral, so the king belongs to the coral side.
  const [top, side] = kind === "dark" ? ["#2b3f44", "#142428"] : ["#ff6b57", "#c2412f"];
  // One disc with its upper face centred at height `cy`. The wall comes first and its arc bulges
  // downwards as the front rim; the face then covers the wall's straight top.
  const one = (cy) =>
    `<path d="M${n(x - rx)} ${n(cy)} L${n(x - rx)} ${n(cy + t)} A${n(rx)} ${n(ry)} 0 0 0 ${n(x + rx)} ${n(cy + t)} L${n(x + rx)} ${n(cy)} Z" fill="${side}"/>` +
    `<ellipse cx="${n(x)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${top}"/>` +
    `<ellipse cx="${n(x)}" cy="${n(cy)}" rx="${n(rx * 0.7)}" ry="${n(ry * 0.7)}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${n(rx * 0.08)}"/>`;
  let out = `<ellipse cx="${n(x)}" cy="${n(y + t)}" rx="${n(rx * 1.05)}" ry="${n(ry * 1.05)}" fill="#000000" fill-opacity="0.25"/>`;
  out += one(y - t * 0.4);
  if (kind === "king") {
    // The second disc is 1.1 * t above the first, just over one thickness, so it looks stacked on
    // top.
    out += one(y - t * 1.5);
    // The crown is centred on the upper disc's face, so this height must match the one passed to
    // one() above.
    const cy = y - t * 1.5;
    const k = rx * 0.45;
    out += `<path d="${poly([
      [x - k, cy + k * 0.25],
      [x - k, cy - k * 0.45],
      [x - k * 0.5, cy - k * 0.05],
      [x, cy - k * 0.6],
      [x + k * 0.5, cy - k * 0.05],
      [x + k, cy - k * 0.45],
      [x + k, cy + k * 0.25],
    ])}" fill="#ffd24a" stroke="#c98a1b" stroke-width="${n(k * 0.08)}" stroke-linejoin="round"/>`;
  }
  return out;
}
