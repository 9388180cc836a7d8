// Reusable scene pieces: landscape bands, clouds, sparkles and the like. Every piece returns SVG
// text; randomness comes from a seeded generator so each run draws the same picture.
import { n, poly } from "./kit.mjs";

/** Deterministic pseudo-random numbers in [0, 1). */
export function rng(seed) {
  // The state lives in this closure, so each generator runs its own sequence and the same seed
  // repeats it exactly.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A rolling band (hills, dunes, water edge) filled down to `bottom`. */
export function band(w, base, amp, { freq = 2, phase = 0, bottom, fill, extra = "" }) {
  const pts = [];
  const steps = 48;
  for (let i = 0; i <= steps; i++) {
    // The 49 points run from 20 units left of the picture to 20 right of it, so the band's ends
    // stay out of sight.
    const x = -20 + ((w + 40) * i) / steps;
    const t = (x / w) * Math.PI * 2 * freq + phase;
    // The weights 0.7 and 0.3 add up to 1, which keeps the edge within `amp` of `base`. The
    // second, faster wave stops the hills from looking regular.
    pts.push([x, base + amp * (Math.sin(t) * 0.7 + Math.sin(t * 2.3 + 1.7) * 0.3)]);
  }
  // The two bottom corners must come last, because smooth() treats the final two points as
  // straight corners.
  pts.push([w + 20, bottom], [-20, bottom]);
  return `<path d="${smooth(pts)}" fill="${fill}"${extra}/>`;
}

/** A path through the points with quadratic smoothing between midpoints, closed. */
function smooth(pts) {
  const body = pts.slice(0, -2);
  let d = `M${n(body[0][0])} ${n(body[0][1])}`;
  for (let i = 1; i < body.length - 1; i++) {
    const [x, y] = body[i];
    const [nx, ny] = body[i + 1];
    // Each point serves as a control point and the curve ends halfway to the next one, so
    // neighbouring curves join without a kink. The edge passes near the inner points, not through
    // them.
    d += ` Q${n(x)} ${n(y)} ${n((x + nx) / 2)} ${n((y + ny) / 2)}`;
  }
  const last = body[body.length - 1];
  // The last curve stops at a midpoint, so a straight line covers the remaining half step.
  d += ` L${n(last[0])} ${n(last[1])}`;
  for (const [x, y] of pts.slice(-2)) d += ` L${n(x)} ${n(y)}`;
  return d + " Z";
}

/**
 * Five circles give the puffs and a rounded bar flattens the underside; `s` scales both. Opacity
 * sits on the group, so overlapping circles don't show as denser patches.
 */
export function cloud(x, y, s, fill = "#ffffff", opacity = 0.9) {
  const parts = [
    [0, 0, 0.5],
    [0.45, 0.08, 0.38],
    [-0.45, 0.1, 0.34],
    [0.15, -0.25, 0.4],
    [-0.2, -0.15, 0.33],
  ];
  const circles = parts
    .map(([dx, dy, r]) => `<circle cx="${n(x + dx * s)}" cy="${n(y + dy * s)}" r="${n(r * s)}"/>`)
    .join("");
  const base = `<rect x="${n(x - 0.75 * s)}" y="${n(y)}" width="${n(1.5 * s)}" height="${n(0.4 * s)}" rx="${n(0.2 * s)}"/>`;
  return `<g fill="${fill}" opacity="${opacity}">${circles}${base}</g>`;
}

/** Four-pointed twinkle. */
export function sparkle(x, y, r, fill = "#ffffff", opacity = 1) {
  // Control points at 22% of the radius pull the sides in towards the centre; a larger share makes
  // a fatter star.
  const k = r * 0.22;
  const d =
    `M${n(x)} ${n(y - r)} Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)} ` +
    `Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)} Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)} ` +
    `Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${n(opacity)}"/>`;
}

/** Suits in a unit box centred on (0, 0). */
const SUITS = {
  heart:
    '<path d="M0 0.46 C-0.16 0.31 -0.5 0.1 -0.5 -0.16 C-0.5 -0.38 -0.33 -0.5 -0.17 -0.5 C-0.07 -0.5 0 -0.43 0 -0.34 C0 -0.43 0.07 -0.5 0.17 -0.5 C0.33 -0.5 0.5 -0.38 0.5 -0.16 C0.5 0.1 0.16 0.31 0 0.46 Z"/>',
  diamond:
    '<path d="M0 -0.5 Q0.18 -0.22 0.38 0 Q0.18 0.22 0 0.5 Q-0.18 0.22 -0.38 0 Q-0.18 -0.22 0 -0.5 Z"/>',
  spade:
    '<path d="M0 -0.5 C-0.16 -0.32 -0.5 -0.14 -0.5 0.1 C-0.5 0.28 -0.34 0.37 -0.2 0.37 C-0.11 0.37 -0.05 0.33 -0.03 0.29 L-0.12 0.5 L0.12 0.5 L0.03 0.29 C0.05 0.33 0.11 0.37 0.2 0.37 C0.34 0.37 0.5 0.28 0.5 0.1 C0.5 -0.14 0.16 -0.32 0 -0.5 Z"/>',
  club:
    '<circle cx="0" cy="-0.24" r="0.21"/><circle cx="-0.24" cy="0.08" r="0.21"/><circle cx="0.24" cy="0.08" r="0.21"/>' +
    '<path d="M0 0 L0.13 0.5 L-0.13 0.5 Z"/><circle cx="0" cy="0.04" r="0.12"/>',
};

/**
 * The shapes are drawn in a unit box, so `size` is the box's side in the caller's units. `kind`
 * must be a key of SUITS, since an unknown one would put the word "undefined" into the SVG.
 */
export function suit(kind, cx, cy, size, fill) {
  return `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(size)})" fill="${fill}">${SUITS[kind]}</g>`;
}

/** A playing card centred at (0, 0) before the transform; `w` is its width. */
export function card(x, y, w, angle, rank, kind, shadow) {
  // The layout follows from the width. For w = 100 the height is 140, the rank's baseline is at
  // (-33, -42), and the large suit is 48 across, a little below the centre.
  const h = w * 1.4;
  const red = kind === "heart" || kind === "diamond";
  const ink = red ? "#e0413a" : "#173638";
  // `shadow` goes into the filter attribute as it stands, so it must already be a complete
  // reference.
  const f = shadow ? ` filter="${shadow}"` : "";
  const rankText =
    `<text x="${n(-w * 0.33)}" y="${n(-h * 0.3)}" font-family="Roboto" font-size="${n(w * 0.22)}" ` +
    `text-anchor="middle" fill="${ink}" stroke="${ink}" stroke-width="${n(w * 0.012)}">${rank}</text>`;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">` +
    `<rect x="${n(-w / 2)}" y="${n(-h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.09)}" fill="#fffdf8" stroke="#d8cfbf" stroke-width="${n(w * 0.012)}"${f}/>` +
    `<rect x="${n(-w / 2 + w * 0.06)}" y="${n(-h / 2 + w * 0.06)}" width="${n(w * 0.88)}" height="${n(h - w * 0.12)}" rx="${n(w * 0.06)}" fill="none" stroke="${ink}" stroke-opacity="0.18" stroke-width="${n(w * 0.01)}"/>` +
    rankText +
    suit(kind, -w * 0.33, -h * 0.17, w * 0.15, ink) +
    suit(kind, 0, h * 0.06, w * 0.48, ink) +
    `</g>`
  );
}

/** Rounded tree with fruit; (x, y) is the foot of the trunk, s its height. */
export function fruitTree(
  x,
  y,
  s,
  random,
  { leaf = "#2f8f4a", light = "#4fb062", fruit = true } = {},
) {
  const trunk = poly([
    [x - s * 0.05, y],
    [x + s * 0.05, y],
    [x + s * 0.03, y - s * 0.45],
    [x - s * 0.03, y - s * 0.45],
  ]);
  // The crown's centre is 0.62 of the height above the foot, and the trunk reaches 0.45, so its
  // top is hidden behind the leaves drawn after it.
  const cy = y - s * 0.62;
  const blobs = [
    [0, 0, 0.3],
    [-0.22, 0.07, 0.22],
    [0.23, 0.06, 0.23],
    [-0.1, -0.18, 0.22],
    [0.12, -0.16, 0.21],
  ];
  let out = `<path d="${trunk}" fill="#7a4a2b"/>`;
  out += `<g fill="${leaf}">`;
  for (const [dx, dy, r] of blobs)
    out += `<circle cx="${n(x + dx * s)}" cy="${n(cy + dy * s)}" r="${n(r * s)}"/>`;
  out += `</g><g fill="${light}" opacity="0.8">`;
  // Only the two upper blobs get a highlight: a circle of 60% of their radius, moved up and left
  // by a quarter of it.
  for (const [dx, dy, r] of blobs.slice(3)) {
    out += `<circle cx="${n(x + dx * s - r * s * 0.25)}" cy="${n(cy + dy * s - r * s * 0.25)}" r="${n(r * s * 0.6)}"/>`;
  }
  out += "</g>";
  // Each fruit takes three numbers from the caller's generator, 21 for a tree. Switching fruit off
  // therefore shifts whatever the caller draws next from the same generator.
  if (fruit) {
    for (let i = 0; i < 7; i++) {
      const a = random() * Math.PI * 2;
      const d = random() * 0.32 * s;
      const colour = random() < 0.6 ? "#ff5a4a" : "#ffb238";
      const fx = x + Math.cos(a) * d;
      // The vertical offset is cut to 80%, so the fruit fills a slightly flattened disc inside the
      // crown.
      const fy = cy + Math.sin(a) * d * 0.8;
      out += `<circle cx="${n(fx)}" cy="${n(fy)}" r="${n(s * 0.04)}" fill="${colour}"/>`;
      out += `<circle cx="${n(fx - s * 0.012)}" cy="${n(fy - s * 0.012)}" r="${n(s * 0.012)}" fill="#ffffff" opacity="0.6"/>`;
    }
  }
  return out;
}

/** Palm tree: foot at (x, y), height s, leaning by `lean` (share of height). */
export function palm(
  x,
  y,
  s,
  lean,
  { trunk = "#8a5a35", leaf = "#1f8f4a", leafDark = "#166b38" } = {},
) {
  const tx = x + lean * s;
  const ty = y - s;
  // The control point has moved only a fifth of the lean at about half height, so the trunk rises
  // steeply first and bends near the top.
  const cx = x + lean * s * 0.2;
  const cy = y - s * 0.55;
  let out =
    `<path d="M${n(x - s * 0.035)} ${n(y)} Q${n(cx - s * 0.03)} ${n(cy)} ${n(tx - s * 0.018)} ${n(ty)} ` +
    `L${n(tx + s * 0.018)} ${n(ty)} Q${n(cx + s * 0.03)} ${n(cy)} ${n(x + s * 0.035)} ${n(y)} Z" fill="${trunk}"/>`;
  for (let i = 1; i < 8; i++) {
    const t = i / 8;
    // The point at share t on the trunk's centre curve, which places the bark rings inside the
    // trunk at any lean. With x = 0, s = 100 and lean = 0.2, the middle ring is at 0.5 * 4 + 0.25
    // * 20 = 7.
    const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * cx + t * t * tx;
    const py = (1 - t) * (1 - t) * y + 2 * (1 - t) * t * cy + t * t * ty;
    out += `<path d="M${n(px - s * 0.03)} ${n(py)} Q${n(px)} ${n(py + s * 0.02)} ${n(px + s * 0.03)} ${n(py)}" stroke="#5e3a1f" stroke-width="${n(s * 0.008)}" fill="none" opacity="0.7"/>`;
  }
  // Degrees with y pointing down, so negative angles rise; 200 is the same direction as -160.
  const angles = [-170, -140, -110, -70, -40, -10, 200];
  angles.forEach((deg, i) => {
    const a = (deg * Math.PI) / 180;
    const len = s * (0.42 + (i % 3) * 0.05);
    const ex = tx + Math.cos(a) * len;
    // The tip's rise is reduced to 60% and then lowered by 35% of the length, while the middle is
    // lifted, so the frond arches and droops.
    const ey = ty + Math.sin(a) * len * 0.6 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - len * 0.12;
    // An offset at right angles to the frond. It is added on the way out and subtracted on the way
    // back, which gives the leaf its width.
    const nx = -Math.sin(a) * s * 0.06;
    const ny = Math.cos(a) * s * 0.06;
    const colour = i % 2 ? leaf : leafDark;
    out +=
      `<path d="M${n(tx)} ${n(ty)} Q${n(mx + nx)} ${n(my + ny)} ${n(ex)} ${n(ey)} ` +
      `Q${n(mx - nx)} ${n(my - ny)} ${n(tx)} ${n(ty)} Z" fill="${colour}"/>`;
  });
  // Drawn last to cover the point where the fronds meet.
  out += `<circle cx="${n(tx)}" cy="${n(ty + s * 0.02)}" r="${n(s * 0.035)}" fill="#6b4423"/>`;
  return out;
}

/** Maple leaf in a unit box centred on (0, 0). */
const MAPLE = poly([
  [0, -0.5],
  [0.08, -0.31],
  [0.2, -0.38],
  [0.16, -0.15],
  [0.42, -0.3],
  [0.37, -0.17],
  [0.5, -0.11],
  [0.3, 0.05],
  [0.36, 0.15],
  [0.12, 0.11],
  [0.035, 0.3],
  [0.03, 0.5],
  [-0.03, 0.5],
  [-0.035, 0.3],
  [-0.12, 0.11],
  [-0.36, 0.15],
  [-0.3, 0.05],
  [-0.5, -0.11],
  [-0.37, -0.17],
  [-0.42, -0.3],
  [-0.16, -0.15],
  [-0.2, -0.38],
  [-0.08, -0.31],
]);

/**
 * Stroke widths are in unit-box terms and grow with `size`. The outline has the fill's colour, so
 * it only rounds the leaf's points.
 */
export function mapleLeaf(x, y, size, angle, fill, opacity = 1) {
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(size)})" opacity="${n(opacity)}">` +
    `<path d="${MAPLE}" fill="${fill}" stroke="${fill}" stroke-width="0.03" stroke-linejoin="round"/>` +
    `<path d="M0 0.3 L0 -0.4 M0 0.05 L0.3 -0.1 M0 0.05 L-0.3 -0.1 M0 -0.1 L0.3 -0.24 M0 -0.1 L-0.3 -0.24" stroke="#000000" stroke-opacity="0.18" stroke-width="0.025" fill="none"/>` +
    `</g>`
  );
}

/** Projective map of the unit square onto a quad [p00, p10, p11, p01]. */
export function quadMap([p0, p1, p2, p3]) {
  // Corners go round the quad: (0, 0) lands on p0, (1, 0) on p1, (1, 1) on p2 and (0, 1) on p3.
  // Swapping two of them twists the map.
  const [x0, y0] = p0;
  const [x1, y1] = p1;
  const [x2, y2] = p2;
  const [x3, y3] = p3;
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dx3 = x0 - x1 + x2 - x3;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const dy3 = y0 - y1 + y2 - y3;
  // This is zero when p1, p2 and p3 lie on one line, and the map then yields no finite points, so
  // the quad needs a real corner at p2.
  const den = dx1 * dy2 - dx2 * dy1;
  const g = (dx3 * dy2 - dx2 * dy3) / den;
  const h = (dx1 * dy3 - dx3 * dy1) / den;
  const a = x1 - x0 + g * x1;
  const b = x3 - x0 + h * x3;
  const d = y1 - y0 + g * y1;
  const e = y3 - y0 + h * y3;
  return (u, v) => {
    // The divisor creates the perspective. For a parallelogram g and h are 0, z stays 1 and the
    // map is a plain linear one.
    const z = g * u + h * v + 1;
    return [(a * u + b * v + x0) / z, (d * u + e * v + y0) / z];
  };
}
