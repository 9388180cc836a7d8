// Maple Brain Sprint: a cheerful brain dashing past a stopwatch and puzzle pieces through a
// shower of maple leaves.
import { n } from "./kit.mjs";
import { mapleLeaf, rng, sparkle } from "./props.mjs";

export const look = {
  outline: "#7a2414",
  scrim: "#4a1408",
  base: "#ff9a5a",
  titleWide: [{ t: "Brain Sprint", s: 1 }],
  titleTall: [
    { t: "Brain", s: 1 },
    { t: "Sprint", s: 1 },
  ],
};

/**
 * Taken in turn by leaf index, so the mix of colours doesn't depend on the random numbers.
 */
const LEAVES = ["#ff6b57", "#ffb238", "#e04b3c", "#f28c1b", "#ffd166"];

/**
 * Paints from back to front: later additions cover earlier ones, so the order of the blocks is the
 * depth of the scene. `hero` gives the centre and size of the main figure, and the backdrop is
 * centred on it too.
 */
export function draw(doc, w, h, hero) {
  const m = Math.min(w, h);
  // The fixed seed makes the layout repeatable. An extra random() call anywhere moves everything
  // placed after it.
  const random = rng(67);
  const bg = doc.radial(
    [
      [0, "#ffe08a"],
      [0.55, "#ffa25c"],
      [1, "#e5573d"],
    ],
    hero.cx,
    hero.cy,
    Math.max(w, h) * 0.8,
  );
  doc.add(`<rect width="${w}" height="${h}" fill="${bg}"/>`);
  // Sunburst rays from behind the brain.
  const rays = 18;
  // Longer than the picture's longer side, so the rays run off the canvas instead of showing their
  // ends.
  const r = Math.max(w, h) * 1.2;
  let burst = "";
  // The circle has 18 sectors of 20 degrees and every second one is drawn: 0 to 20, 40 to 60 and
  // so on, nine rays in all.
  for (let i = 0; i < rays; i += 2) {
    const a0 = (i / rays) * Math.PI * 2;
    const a1 = ((i + 1) / rays) * Math.PI * 2;
    burst += `M${n(hero.cx)} ${n(hero.cy)} L${n(hero.cx + Math.cos(a0) * r)} ${n(hero.cy + Math.sin(a0) * r)} L${n(hero.cx + Math.cos(a1) * r)} ${n(hero.cy + Math.sin(a1) * r)} Z `;
  }
  doc.add(`<path d="${burst}" fill="#ffffff" fill-opacity="0.1"/>`);
  // Leaves: far ones small and faint, near ones large.
  for (let i = 0; i < 22; i++) {
    // Leaves 16 to 21 are the near ones. Coming last, they lie over the far ones.
    const near = i > 15;
    // On a canvas whose short side is 1000, near leaves measure 100 to 160 and far ones 40 to 80.
    const size = m * (near ? 0.1 + random() * 0.06 : 0.04 + random() * 0.04);
    doc.add(
      mapleLeaf(
        random() * w,
        random() * h,
        size,
        random() * 360,
        LEAVES[i % LEAVES.length],
        near ? 0.95 : 0.55,
      ),
    );
  }
  // The art is drawn around (0, 0) in units of a hundredth of hero.s, so its numbers hold for any
  // picture size. The opening and closing tags must stay in this order around it.
  doc.add(
    `<g transform="translate(${n(hero.cx)} ${n(hero.cy)}) scale(${n(hero.s / 100)})">`,
    heroArt(doc),
    "</g>",
  );
  for (let i = 0; i < 6; i++) {
    doc.add(
      sparkle(random() * w, random() * h * 0.7, m * (0.012 + random() * 0.015), "#fff6d6", 0.95),
    );
  }
}

/**
 * Returns the figure as one SVG string, but also asks `doc` for the shadow and gradient that the
 * string refers to. The string therefore belongs to that same document.
 */
function heroArt(doc) {
  const shadow = doc.dropShadow(0, 1.6, 1.6, "#6a1a0a", 0.45);
  const pink = doc.radial(
    [
      [0, "#ffc4cf"],
      [1, "#f57f98"],
    ],
    -6,
    -12,
    34,
  );
  let out = "";
  // Speed lines behind.
  for (const [y, len] of [
    [-14, 26],
    [-2, 34],
    [10, 22],
  ]) {
    // The lines differ in length but all end at x = -34, just behind the brain, so the longer ones
    // trail further left.
    out += `<rect x="${-34 - len}" y="${y - 1.6}" width="${len}" height="3.2" rx="1.6" fill="#ffffff" fill-opacity="0.75"/>`;
  }
  // The brain: two lobes built from overlapping round bumps.
  const bumps = [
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
  // The filter is on the outer group, so the nine bumps cast one joint shadow instead of shading
  // each other.
  out += `<g filter="${shadow}"><g fill="${pink}" stroke="#c84a67" stroke-width="1.6">`;
  for (const [x, y, r] of bumps) out += `<circle cx="${x}" cy="${y}" r="${r}"/>`;
  out += `</g><g fill="${pink}">`;
  // A second pass without strokes, 1.4 smaller in radius, paints over the outlines where bumps
  // overlap. What remains is a single contour around the whole brain.
  for (const [x, y, r] of bumps) out += `<circle cx="${x}" cy="${y}" r="${r - 1.4}"/>`;
  out += "</g></g>";
  out +=
    '<g fill="none" stroke="#d9587a" stroke-width="1.4" stroke-linecap="round">' +
    '<path d="M1 -30 Q-2 -18 2 -8 Q6 2 1 18"/>' +
    '<path d="M-22 -10 Q-15 -14 -10 -8"/><path d="M-18 6 Q-12 2 -8 8"/>' +
    '<path d="M12 -22 Q9 -14 15 -10"/><path d="M18 4 Q13 6 12 12"/>' +
    "</g>";
  // Friendly face.
  out +=
    '<ellipse cx="-8" cy="-4" rx="4" ry="5" fill="#ffffff"/><ellipse cx="8" cy="-4" rx="4" ry="5" fill="#ffffff"/>' +
    '<circle cx="-7" cy="-3" r="2.3" fill="#1e2a2c"/><circle cx="9" cy="-3" r="2.3" fill="#1e2a2c"/>' +
    '<circle cx="-6.2" cy="-4" r="0.8" fill="#ffffff"/><circle cx="9.8" cy="-4" r="0.8" fill="#ffffff"/>' +
    '<path d="M-5 6 Q0 11 5 6" stroke="#7a2a3a" stroke-width="1.6" fill="none" stroke-linecap="round"/>' +
    '<ellipse cx="-13" cy="4" rx="2.6" ry="1.5" fill="#ff6b7a" opacity="0.6"/><ellipse cx="13" cy="4" rx="2.6" ry="1.5" fill="#ff6b7a" opacity="0.6"/>';
  // Sweatband in the app's green.
  out +=
    '<path d="M-24 -16 Q0 -28 24 -14" stroke="#1d9738" stroke-width="4.5" fill="none" stroke-linecap="round"/>';
  // Two short tails leave the band's right end at (24, -14), so they must move with it.
  out +=
    '<path d="M24 -14 L31 -18 M24 -14 L30 -9" stroke="#1d9738" stroke-width="3" stroke-linecap="round"/>';
  // Running legs.
  out +=
    '<g stroke="#c84a67" stroke-width="3" stroke-linecap="round" fill="none">' +
    '<path d="M-6 21 L-12 28 L-17 27"/><path d="M6 21 L10 29 L16 31"/></g>' +
    '<ellipse cx="-19" cy="27.5" rx="4" ry="2.4" fill="#358080"/><ellipse cx="18" cy="31" rx="4" ry="2.4" fill="#358080"/>';
  // Stopwatch to the right.
  out += `<g transform="translate(36 -24) rotate(14)" filter="${shadow}">`;
  out += '<rect x="-2.6" y="-17" width="5.2" height="5" rx="1.2" fill="#358080"/>';
  out +=
    '<rect x="6" y="-14" width="4" height="3.4" rx="1" fill="#358080" transform="rotate(40 8 -12)"/>';
  out +=
    '<circle cx="0" cy="0" r="13" fill="#ff6b57"/><circle cx="0" cy="0" r="10.2" fill="#fffaf0"/>';
  // Twelve marks 30 degrees apart, each drawn at the top of the dial and turned about its centre.
  // Marks 0, 3, 6 and 9 are longer, as at the quarter hours.
  for (let i = 0; i < 12; i++) {
    out += `<rect x="-0.5" y="-9.6" width="1" height="${i % 3 === 0 ? 2.6 : 1.4}" fill="#11504f" transform="rotate(${i * 30})"/>`;
  }
  out +=
    '<path d="M0 0 L0 -7" stroke="#11504f" stroke-width="1.6" stroke-linecap="round"/>' +
    '<path d="M0 0 L5 2" stroke="#ff6b57" stroke-width="1.2" stroke-linecap="round"/><circle cx="0" cy="0" r="1.4" fill="#11504f"/>';
  out += "</g>";
  // Puzzle piece below left.
  out += `<g transform="translate(-36 24) rotate(-16)" filter="${shadow}">`;
  // The radius of 3.4 is more than half the 6-unit opening, and the large-arc flag picks the
  // longer way round, which gives a knob with a neck. The top and right arcs bulge outwards; the
  // left one has the opposite sweep flag and cuts a socket.
  out +=
    '<path d="M-9 -9 L-3 -9 A3.4 3.4 0 1 1 3 -9 L9 -9 L9 -3 A3.4 3.4 0 1 1 9 3 L9 9 L-9 9 L-9 3 A3.4 3.4 0 1 0 -9 -3 Z" fill="#1d9738" stroke="#137a2b" stroke-width="0.8"/>';
  out += "</g>";
  // A light bulb idea above left.
  out += `<g transform="translate(-34 -30) rotate(-12)" filter="${shadow}">`;
  // The bulb's cap starts at y = 7, inside the glass radius of 8.5, so the two parts overlap
  // without a gap.
  out +=
    '<circle cx="0" cy="0" r="8.5" fill="#fff3b0" stroke="#ffb238" stroke-width="1"/>' +
    '<rect x="-4" y="7" width="8" height="5" rx="1.2" fill="#5fb3ad"/>' +
    '<path d="M-3 1 L-1.5 -2 L0 1 L1.5 -2 L3 1" stroke="#f28c1b" stroke-width="1" fill="none"/>';
  out += "</g>";
  return out;
}
