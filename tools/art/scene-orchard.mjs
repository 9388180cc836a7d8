// Velvet Orchard Patience: a fan of cards on a velvet cloth in an apple orchard at golden hour.
import { n } from "./kit.mjs";
import { band, card, cloud, fruitTree, rng } from "./props.mjs";

export const look = {
  outline: "#5a1838",
  scrim: "#3a1026",
  base: "#e9d7a6",
  titleWide: [{ t: "Orchard Patience", s: 1 }],
  titleTall: [
    { t: "Orchard", s: 1 },
    { t: "Patience", s: 1 },
  ],
};

/**
 * The random generator is also handed to fruitTree, and the number of trees depends on the width.
 * The same seed can therefore give a different orchard on canvases of different widths.
 */
export function draw(doc, w, h, hero) {
  const m = Math.min(w, h);
  const random = rng(11);
  const sky = doc.linear([
    [0, "#7fcfc6"],
    [0.5, "#ffe7b3"],
    [1, "#ffcf85"],
  ]);
  doc.add(`<rect width="${w}" height="${h}" fill="${sky}"/>`);
  const sunX = w * 0.8;
  const sunY = h * 0.3;
  const glow = doc.radial(
    [
      [0, "#fff6d8", 0.95],
      [0.35, "#ffd27a", 0.5],
      [1, "#ffd27a", 0],
    ],
    sunX,
    sunY,
    m * 0.55,
  );
  doc.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(m * 0.55)}" fill="${glow}"/>`);
  doc.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(m * 0.09)}" fill="#fff3cf"/>`);
  doc.add(
    cloud(w * 0.2, h * 0.16, m * 0.16, "#ffffff", 0.75),
    cloud(w * 0.55, h * 0.1, m * 0.11, "#ffffff", 0.6),
  );

  // Each hill fills everything from its ridge to the bottom, so the order must go from the far
  // ridge to the near one, with the trees of a ridge added after it. A hill drawn too late would
  // cover trees that belong in front of it.
  doc.add(band(w, h * 0.5, h * 0.035, { freq: 1.3, phase: 0.4, bottom: h, fill: "#a9d69b" }));
  // Distant rows of trees along the far ridge.
  const far = Math.max(6, Math.round(w / 95));
  for (let i = 0; i < far; i++) {
    // Every tree gets an equal slot and is moved up to 10 units from its middle. At a width of
    // 1140 there are 12 slots of 95, so the first tree stands at 47.5, give or take 10.
    const x = ((i + 0.5) * w) / far + (random() - 0.5) * 20;
    doc.add(
      fruitTree(x, h * 0.56, h * 0.16, random, { leaf: "#5aa85f", light: "#7cc47a", fruit: false }),
    );
  }
  doc.add(band(w, h * 0.6, h * 0.03, { freq: 1.7, phase: 2.1, bottom: h, fill: "#6fb866" }));
  // Nearer trees are larger, so there are fewer of them: one per 170 units of width, and never
  // under 4.
  const mid = Math.max(4, Math.round(w / 170));
  for (let i = 0; i < mid; i++) {
    const x = ((i + 0.5) * w) / mid + (random() - 0.5) * 30;
    doc.add(fruitTree(x, h * 0.66, h * 0.26, random, { leaf: "#3a9a4d", light: "#5cb866" }));
  }
  const grass = doc.linear([
    [0, "#3c9a4a"],
    [1, "#1f6f3a"],
  ]);
  doc.add(band(w, h * 0.7, h * 0.02, { freq: 1.1, phase: 4, bottom: h, fill: grass }));
  // Large framing trees at both sides.
  doc.add(fruitTree(w * 0.04, h * 0.95, h * 0.78, random, { leaf: "#25803f", light: "#3f9f55" }));
  doc.add(fruitTree(w * 0.97, h * 0.97, h * 0.72, random, { leaf: "#25803f", light: "#3f9f55" }));

  // The velvet cloth under the cards.
  const velvet = doc.radial(
    [
      [0, "#a23a6a"],
      [0.7, "#6e1f47"],
      [1, "#4a1130"],
    ],
    0,
    20,
    64,
  );
  const shadow = doc.dropShadow(0, 1.2, 1.4, "#2a0716", 0.45);
  // The dark ellipse lies 3 units lower and is slightly larger, so a rim of it shows as the shadow
  // of the cloth.
  const cloth =
    `<ellipse cx="0" cy="24" rx="64" ry="15" fill="#3a0c24" opacity="0.5"/>` +
    `<ellipse cx="0" cy="21" rx="62" ry="14" fill="${velvet}"/>` +
    `<ellipse cx="0" cy="21" rx="55" ry="11" fill="none" stroke="#ffc9dc" stroke-opacity="0.25" stroke-width="0.6" stroke-dasharray="2 1.6"/>`;
  const cards = [
    [-30, "A", "heart"],
    [-15, "K", "spade"],
    [0, "Q", "diamond"],
    [15, "J", "club"],
    [30, "10", "heart"],
  ]
    .map(([deg, rank, kind]) => {
      // The cards stand on a circle of radius 30 around 0, 26 and lean by the same angle. At 0
      // degrees the position is 0, -4, and at 30 degrees it is 15, 0.02, so the outer cards sit
      // lower. Later entries overlap those to their left.
      const a = (deg * Math.PI) / 180;
      const x = Math.sin(a) * 30;
      const y = 26 - Math.cos(a) * 30;
      return card(x, y, 28, deg, rank, kind, shadow);
    })
    .join("");
  // The shine and the start of the stem follow the radius r, but the stem and leaf keep a fixed
  // size, so small apples have relatively large leaves.
  const apple = (x, y, r, fill) =>
    `<g filter="${shadow}"><circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>` +
    `<circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.28)}" fill="#ffffff" opacity="0.45"/>` +
    `<path d="M${x} ${n(y - r * 0.8)} q1 -3 3 -4" stroke="#5a3a1e" stroke-width="1.1" fill="none"/>` +
    `<path d="M${n(x + 1.5)} ${n(y - r - 2)} q5 -3 8 0 q-4 3 -8 0 Z" fill="#3fa34f"/></g>`;
  doc.add(
    `<g transform="translate(${n(hero.cx)} ${n(hero.cy)}) scale(${n(hero.s / 100)})">`,
    cloth,
    cards,
    apple(-44, 22, 7.5, "#ff5a4a"),
    apple(-33, 28, 6, "#ffb238"),
    apple(45, 24, 7, "#e8453b"),
    "</g>",
  );
}
