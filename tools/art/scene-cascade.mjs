// Quolla Number Cascade: a glowing 4 x 4 board with number tiles tumbling in from above.
import { n } from "./kit.mjs";
import { rng, sparkle } from "./props.mjs";

export const look = {
  outline: "#5a2a06",
  scrim: "#062a2c",
  base: "#135a50",
  titleWide: [{ t: "Number Cascade", s: 1 }],
  titleTall: [
    { t: "Number", s: 1 },
    { t: "Cascade", s: 1 },
  ],
};

/**
 * Fill and text colour by tile value. A value without an entry makes numberTile throw when it
 * unpacks the pair, so new numbers need a row here first.
 */
const TILE = {
  2: ["#fff4e0", "#6b4a2a"],
  4: ["#ffe2b0", "#6b4a2a"],
  8: ["#ffc068", "#ffffff"],
  16: ["#ff9f4a", "#ffffff"],
  32: ["#ff7a57", "#ffffff"],
  64: ["#f0523c", "#ffffff"],
  128: ["#ffd75e", "#ffffff"],
  256: ["#ffcd45", "#ffffff"],
  512: ["#ffc22e", "#ffffff"],
  1024: ["#ffb619", "#ffffff"],
  2048: ["#ffaa00", "#ffffff"],
};

/**
 * (x, y) is the tile's centre. The layers are a dark copy set slightly lower as the tile's edge,
 * the face, a pale gloss strip and the number.
 */
function numberTile(x, y, size, value, angle = 0, shadow = "") {
  const [fill, ink] = TILE[value];
  const digits = String(value).length;
  // Indexed by digit count, so longer numbers get smaller type: 512 on a 13-unit tile uses 0.4 *
  // 13 = 5.2. Slot 0 only pads the list, and five digits would find no size.
  const fs = size * [0.62, 0.62, 0.5, 0.4, 0.32][digits];
  const f = shadow ? ` filter="${shadow}"` : "";
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"${f}>` +
    `<rect x="${n(-size / 2)}" y="${n(-size / 2 + size * 0.06)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.16)}" fill="#000000" fill-opacity="0.18"/>` +
    `<rect x="${n(-size / 2)}" y="${n(-size / 2)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.16)}" fill="${fill}"/>` +
    `<rect x="${n(-size / 2 + size * 0.07)}" y="${n(-size / 2 + size * 0.06)}" width="${n(size * 0.86)}" height="${n(size * 0.3)}" rx="${n(size * 0.12)}" fill="#ffffff" fill-opacity="0.22"/>` +
    `<text x="0" y="${n(fs * 0.36)}" font-family="Roboto" font-size="${n(fs)}" text-anchor="middle" fill="${ink}" stroke="${ink}" stroke-width="${n(fs * 0.06)}" stroke-linejoin="round">${value}</text>` +
    "</g>"
  );
}

/**
 * Layers run from back to front: gradient, glow, faint tiles, specks, board, sparkles. The random
 * numbers are drawn in that order as well, so a change in one layer moves the later ones.
 */
export function draw(doc, w, h, hero) {
  const m = Math.min(w, h);
  const random = rng(41);
  const bg = doc.linear(
    [
      [0, "#0c3a44"],
      [0.55, "#11605a"],
      [1, "#1d9738"],
    ],
    { x1: 0, y1: 0, x2: 0.6, y2: 1 },
  );
  doc.add(`<rect width="${w}" height="${h}" fill="${bg}"/>`);
  // The third item of a stop is its opacity. The glow fades to nothing at 75% of the short side,
  // so the full-size rectangle it fills shows no edge.
  const light = doc.radial(
    [
      [0, "#7ff0c0", 0.45],
      [1, "#7ff0c0", 0],
    ],
    hero.cx,
    hero.cy,
    m * 0.75,
  );
  doc.add(`<rect width="${w}" height="${h}" fill="${light}"/>`);
  // Faint oversized tiles drifting in the background.
  for (let i = 0; i < 14; i++) {
    const s = m * (0.08 + random() * 0.16);
    const x = random() * w;
    const y = random() * h;
    // Each tile turns by -20 to 20 degrees about its own centre; without the centre in rotate() it
    // would swing around the picture's corner.
    doc.add(
      `<rect x="${n(x - s / 2)}" y="${n(y - s / 2)}" width="${n(s)}" height="${n(s)}" rx="${n(s * 0.18)}" fill="#ffffff" fill-opacity="${n(0.04 + random() * 0.06)}" transform="rotate(${n(random() * 40 - 20)} ${n(x)} ${n(y)})"/>`,
    );
  }
  for (let i = 0; i < 26; i++) {
    doc.add(
      `<circle cx="${n(random() * w)}" cy="${n(random() * h)}" r="${n(m * (0.003 + random() * 0.01))}" fill="#ffe6a0" fill-opacity="${n(0.2 + random() * 0.5)}"/>`,
    );
  }
  // The board's units are hundredths of hero.s.
  doc.add(
    `<g transform="translate(${n(hero.cx)} ${n(hero.cy)}) scale(${n(hero.s / 100)})">`,
    board(doc),
    "</g>",
  );
  for (let i = 0; i < 6; i++) {
    doc.add(
      sparkle(random() * w, random() * h * 0.7, m * (0.01 + random() * 0.015), "#fff3c4", 0.9),
    );
  }
}

function board(doc) {
  const shadow = doc.dropShadow(0, 1.2, 1.6, "#021a1c", 0.5);
  const frame = doc.linear([
    [0, "#1f5f66"],
    [1, "#0b3338"],
  ]);
  const size = 60;
  const cell = 13;
  // Four cells have five gaps, counting the outer margins: (60 - 52) / 5 = 1.6.
  const gap = (size - cell * 4) / 5;
  // The frame starts at (-36, -23), left of and below centre, which leaves the upper right free
  // for the falling tiles.
  const x0 = -size / 2 - 6;
  const y0 = -size / 2 + 7;
  let out = `<g filter="${shadow}"><rect x="${x0}" y="${y0}" width="${size}" height="${size}" rx="5" fill="${frame}" stroke="#5fb3ad" stroke-opacity="0.5" stroke-width="0.6"/></g>`;
  // Rows from top to bottom; 0 stands for an empty cell.
  const grid = [
    [0, 2, 0, 0],
    [4, 0, 8, 2],
    [16, 32, 64, 4],
    [128, 256, 512, 8],
  ];
  grid.forEach((row, r) => {
    row.forEach((value, c) => {
      // Centres start at -36 + 1.6 + 6.5 = -27.9 and step by 14.6.
      const cx = x0 + gap + cell / 2 + c * (cell + gap);
      const cy = y0 + gap + cell / 2 + r * (cell + gap);
      // The faint slot is drawn for each cell, so the empty ones stay visible.
      out += `<rect x="${n(cx - cell / 2)}" y="${n(cy - cell / 2)}" width="${cell}" height="${cell}" rx="2.2" fill="#ffffff" fill-opacity="0.08"/>`;
      if (value) out += numberTile(cx, cy, cell, value);
    });
  });
  // Tiles cascading in from the top right, with motion trails.
  const falling = [
    [30, -24, 19, 2048, 12],
    [46, 0, 13, 1024, -10],
    [12, -38, 10, 16, 20],
  ];
  // Trails, glow and tiles are drawn in separate passes, so no trail or glow covers a falling
  // tile.
  for (const [x, y, s] of falling) {
    const trail = doc.linear(
      [
        [0, "#ffe08a", 0],
        [1, "#ffe08a", 0.5],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
    // The trail ends 0.4 * s above the tile's centre while an upright tile's edge is at 0.5 * s,
    // so its brightest end is tucked under the tile.
    out += `<rect x="${n(x - s * 0.35)}" y="${n(y - s * 2.6)}" width="${n(s * 0.7)}" height="${n(s * 2.2)}" rx="${n(s * 0.3)}" fill="${trail}"/>`;
  }
  // Centred on the 2048 tile, whose position is repeated here by hand; move both together.
  const glow = doc.radial(
    [
      [0, "#ffd24a", 0.6],
      [1, "#ffd24a", 0],
    ],
    30,
    -24,
    24,
  );
  out += `<circle cx="30" cy="-24" r="24" fill="${glow}"/>`;
  // Only the falling tiles get a shadow, which lifts them off the board.
  for (const [x, y, s, value, angle] of falling) out += numberTile(x, y, s, value, angle, shadow);
  return out;
}
