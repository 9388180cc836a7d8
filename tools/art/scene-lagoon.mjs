// Quolla Tile Lagoon: a pyramid of ivory tiles on a sandbar in a bright turquoise lagoon.
import { n } from "./kit.mjs";
import { band, cloud, palm, rng, sparkle } from "./props.mjs";

/**
 * The same title is spelled twice, on one line in titleWide and split over two in titleTall, so a
 * change of wording has to be made in both.
 */
export const look = {
  outline: "#0b4a63",
  scrim: "#063a4a",
  base: "#6ccfd6",
  titleWide: [{ t: "Tile Lagoon", s: 1 }],
  titleTall: [
    { t: "Tile", s: 1 },
    { t: "Lagoon", s: 1 },
  ],
};

/**
 * Paints from back to front, since whatever is added to doc later covers what came before.
 * Positions follow w and h, while round shapes are sized from the shorter side m so they keep
 * their proportions on tall and wide canvases. The ripples and then the sparkles draw on one
 * random sequence, so an extra random() call in the ripple loop also moves the sparkles.
 */
export function draw(doc, w, h, hero) {
  const m = Math.min(w, h);
  const random = rng(37);
  const horizon = h * 0.46;
  const sky = doc.linear([
    [0, "#5cc8e8"],
    [1, "#dff8f4"],
  ]);
  // The sky runs 2 units past the horizon and the water is painted over that overlap, so rounding
  // leaves no gap between them.
  doc.add(`<rect width="${w}" height="${n(horizon + 2)}" fill="${sky}"/>`);
  const sun = doc.radial(
    [
      [0, "#ffffff", 0.9],
      [1, "#ffffff", 0],
    ],
    w * 0.2,
    h * 0.14,
    m * 0.3,
  );
  doc.add(`<circle cx="${n(w * 0.2)}" cy="${n(h * 0.14)}" r="${n(m * 0.3)}" fill="${sun}"/>`);
  doc.add(cloud(w * 0.72, h * 0.14, m * 0.15), cloud(w * 0.4, h * 0.24, m * 0.09, "#ffffff", 0.7));
  // Distant islands.
  doc.add(
    `<path d="M${n(w * 0.55)} ${n(horizon)} Q${n(w * 0.68)} ${n(horizon - h * 0.08)} ${n(w * 0.82)} ${n(horizon)} Z" fill="#3f9f7a"/>`,
    `<path d="M${n(w * 0.05)} ${n(horizon)} Q${n(w * 0.14)} ${n(horizon - h * 0.05)} ${n(w * 0.26)} ${n(horizon)} Z" fill="#5bb58f"/>`,
  );
  doc.add(
    palm(w * 0.66, horizon - h * 0.04, h * 0.12, 0.15, {
      leaf: "#2f9a63",
      leafDark: "#247a4f",
      trunk: "#6a5a3a",
    }),
  );
  doc.add(
    palm(w * 0.71, horizon - h * 0.03, h * 0.1, -0.2, {
      leaf: "#2f9a63",
      leafDark: "#247a4f",
      trunk: "#6a5a3a",
    }),
  );
  // The lagoon.
  const water = doc.linear([
    [0, "#49d3c6"],
    [0.5, "#1fb0b0"],
    [1, "#0d7f8c"],
  ]);
  doc.add(`<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="${water}"/>`);
  for (let i = 0; i < 30; i++) {
    // Here t is the depth into the water, near 0 at the horizon and about 0.9 at the front. With h
    // = 1000 the horizon is 460, so a random value of 0.5 gives y = 709 and t = 0.46, and a half
    // length of about 0.07 of m. Nearer ripples come out longer, thicker and fainter.
    const y = horizon + 6 + random() * (h - horizon) * 0.9;
    const t = (y - horizon) / (h - horizon);
    const x = random() * w;
    const len = m * (0.03 + t * 0.09);
    doc.add(
      `<path d="M${n(x - len)} ${n(y)} Q${n(x)} ${n(y - len * 0.12)} ${n(x + len)} ${n(y)}" stroke="#ffffff" stroke-opacity="${n(0.25 + 0.3 * (1 - t))}" stroke-width="${n(m * (0.003 + t * 0.004))}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // Sandbar under the tiles.
  const sand = doc.linear([
    [0, "#fbe7b5"],
    [1, "#e9c77f"],
  ]);
  // The bottom tile row is centred at 17 units and is 25 tall, so it ends at 29.5 of 100 units.
  // That is close to this 0.28 of the hero size, which puts the foot of the pyramid on the sand.
  // Move the two together.
  const sy = hero.cy + hero.s * 0.28;
  doc.add(
    `<ellipse cx="${n(hero.cx)}" cy="${n(sy + hero.s * 0.02)}" rx="${n(hero.s * 0.78)}" ry="${n(hero.s * 0.16)}" fill="#7fe3d6" opacity="0.6"/>`,
    `<ellipse cx="${n(hero.cx)}" cy="${n(sy)}" rx="${n(hero.s * 0.66)}" ry="${n(hero.s * 0.12)}" fill="${sand}"/>`,
  );
  // Foreground palms at the sides.
  doc.add(palm(w * 0.03, h * 1.02, h * 0.72, 0.2));
  doc.add(palm(w * 0.98, h * 1.04, h * 0.66, -0.22));
  doc.add(
    band(w, h * 0.96, h * 0.015, {
      freq: 1.5,
      bottom: h + 10,
      fill: "#f6dda0",
      extra: ' opacity="0.9"',
    }),
  );

  // Inside this group 100 units equal hero.s and the origin is the hero's centre, so the tile art
  // needs no knowledge of the canvas size. The closing tag must stay the last argument.
  doc.add(
    `<g transform="translate(${n(hero.cx)} ${n(hero.cy)}) scale(${n(hero.s / 100)})">`,
    tiles(doc),
    "</g>",
  );
  for (let i = 0; i < 5; i++) {
    doc.add(
      sparkle(
        w * (0.25 + random() * 0.5),
        horizon + random() * (h - horizon) * 0.5,
        m * 0.015,
        "#ffffff",
        0.9,
      ),
    );
  }
}

/**
 * Each entry returns markup centred on 0,0 in tile units. A tile face is 19 by 25, so a drawing
 * should stay within 9.5 units sideways and 12.5 up and down. The keys are the names used in the
 * rows of tiles().
 */
const FACES = {
  dot: () =>
    '<circle cx="0" cy="0" r="7.5" fill="#ff6b57"/><circle cx="0" cy="0" r="5" fill="#fffaf0"/>' +
    '<circle cx="0" cy="0" r="3.2" fill="#1d9738"/><circle cx="0" cy="0" r="1.2" fill="#fffaf0"/>',
  three: () =>
    [-6, 0, 6]
      .map((d, i) => {
        const c = ["#358080", "#ff6b57", "#1d9738"][i];
        return `<circle cx="${d}" cy="${d * 1.35}" r="3.2" fill="${c}"/><circle cx="${d}" cy="${d * 1.35}" r="1.2" fill="#fffaf0"/>`;
      })
      .join(""),
  bamboo: () =>
    [-3.6, 3.6]
      .map(
        (x) =>
          `<rect x="${x - 1.8}" y="-10" width="3.6" height="20" rx="1.8" fill="#1d9738"/>` +
          `<rect x="${x - 2.3}" y="-1" width="4.6" height="2" rx="1" fill="#137a2b"/>` +
          `<rect x="${x - 2.3}" y="-9" width="4.6" height="1.6" rx="0.8" fill="#137a2b"/>` +
          `<rect x="${x - 2.3}" y="7.4" width="4.6" height="1.6" rx="0.8" fill="#137a2b"/>`,
      )
      .join(""),
  // One petal above the centre is turned in steps of 72 degrees. The yellow middle comes last to
  // cover the inner ends of the petals.
  flower: () =>
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="0" cy="-4.6" rx="2.8" ry="4.4" fill="#ff6b57" transform="rotate(${a})"/>`,
      )
      .join("") + '<circle cx="0" cy="0" r="2.6" fill="#ffb238"/>',
  sun: () =>
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<rect x="-0.9" y="-9.5" width="1.8" height="4" rx="0.9" fill="#f28c1b" transform="rotate(${a})"/>`,
      )
      .join("") + '<circle cx="0" cy="0" r="4.6" fill="#ffb238"/>',
  // T mirrors the previous control point, so each line rises in its left half and dips in its
  // right half.
  wave: () =>
    '<path d="M-8 2 Q-4 -6 0 2 T8 2" stroke="#358080" stroke-width="2.4" fill="none" stroke-linecap="round"/>' +
    '<path d="M-8 7 Q-4 -1 0 7 T8 7" stroke="#1d9738" stroke-width="2" fill="none" stroke-linecap="round"/>' +
    '<circle cx="0" cy="-6" r="2.2" fill="#ff6b57"/>',
};

/** One tile with its green back and ivory body showing below and to the left. */
function tile(x, y, face, shadow) {
  // The point x, y is the centre of the front face. The layers are drawn back first, with left
  // edges at -12.1 for the green back, -11.1 for the body and -9.5 for the face.
  const tw = 19;
  const th = 25;
  return (
    `<g transform="translate(${n(x)} ${n(y)})" filter="${shadow}">` +
    `<rect x="${-tw / 2 - 2.6}" y="${-th / 2 + 3.2}" width="${tw}" height="${th}" rx="3" fill="#1d9738"/>` +
    `<rect x="${-tw / 2 - 1.6}" y="${-th / 2 + 1.8}" width="${tw}" height="${th}" rx="3" fill="#e6d6b0"/>` +
    `<rect x="${-tw / 2}" y="${-th / 2}" width="${tw}" height="${th}" rx="3" fill="#fffaf0" stroke="#efe3c6" stroke-width="0.6"/>` +
    `<g transform="scale(0.92)">${FACES[face]()}</g>` +
    "</g>"
  );
}

function tiles(doc) {
  const shadow = doc.dropShadow(-0.6, 1.4, 1.3, "#064048", 0.45);
  let out = "";
  // The lowest row comes first so that higher rows overlap it. Rows are 20 apart but tiles are 25
  // tall, which hides 5 units of the tile below. The lift moves a row left by 2 units per level,
  // in step with the visible left edges.
  const rows = [
    { y: 17, xs: [-30, -10, 10, 30], faces: ["bamboo", "dot", "flower", "three"] },
    { y: -3, xs: [-20, 0, 20], faces: ["wave", "sun", "bamboo"], lift: 2 },
    { y: -23, xs: [-10, 10], faces: ["flower", "dot"], lift: 4 },
  ];
  for (const row of rows) {
    row.xs.forEach((x, i) => {
      out += tile(x - (row.lift ?? 0), row.y, row.faces[i], shadow);
    });
  }
  return out;
}
