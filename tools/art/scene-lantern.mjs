// Uncle Brisko's Hidden Adventure The Lantern Coast: a dusk coastline under strings of paper
// lanterns, with a lighthouse, a brass lantern and a magnifying glass hunting for hidden things.
import { n, poly } from "./kit.mjs";
import { rng, sparkle } from "./props.mjs";

export const look = {
  outline: "#0a2a36",
  scrim: "#061c24",
  base: "#2a5a66",
  titleWide: [
    { t: "Brisko's Hidden Adventure", s: 0.62 },
    { t: "The Lantern Coast", s: 1 },
  ],
  titleTall: [
    { t: "Brisko's Hidden Adventure", s: 0.55 },
    { t: "The Lantern", s: 1 },
    { t: "Coast", s: 1 },
  ],
};

/**
 * Returns markup for the caller to add, with x, y as the centre of the paper body. Both gradients
 * are centred on that same point, so each lantern asks doc for its own pair.
 */
function paperLantern(doc, x, y, s, colour) {
  const glow = doc.radial(
    [
      [0, "#ffd27a", 0.55],
      [1, "#ffb238", 0],
    ],
    x,
    y,
    s * 1.9,
  );
  const body = doc.radial(
    [
      [0, "#fff4c4"],
      [0.55, colour],
      [1, "#b8432c"],
    ],
    x,
    y,
    s * 0.75,
  );
  // These are half sizes. With the cord and the tassel, a lantern reaches 0.68 + 0.35 = 1.03 times
  // s above and below its centre, a figure lanternString relies on when it hangs one.
  const rx = s * 0.55;
  const ry = s * 0.68;
  let out = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(s * 1.9)}" fill="${glow}"/>`;
  out += `<line x1="${n(x)}" y1="${n(y - ry - s * 0.35)}" x2="${n(x)}" y2="${n(y - ry)}" stroke="#2b1a14" stroke-width="${n(s * 0.05)}"/>`;
  out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${body}"/>`;
  // The ribs keep the full height and shrink only in width, so they meet at the top and bottom
  // like the folds of a round paper shade.
  for (const k of [0.35, 0.7]) {
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx * k)}" ry="${n(ry)}" fill="none" stroke="#a8402a" stroke-opacity="0.45" stroke-width="${n(s * 0.03)}"/>`;
  }
  out += `<rect x="${n(x - rx * 0.45)}" y="${n(y - ry - s * 0.06)}" width="${n(rx * 0.9)}" height="${n(s * 0.14)}" rx="${n(s * 0.04)}" fill="#3a2418"/>`;
  out += `<rect x="${n(x - rx * 0.45)}" y="${n(y + ry - s * 0.08)}" width="${n(rx * 0.9)}" height="${n(s * 0.14)}" rx="${n(s * 0.04)}" fill="#3a2418"/>`;
  out += `<line x1="${n(x)}" y1="${n(y + ry + s * 0.05)}" x2="${n(x)}" y2="${n(y + ry + s * 0.35)}" stroke="#ff6b57" stroke-width="${n(s * 0.06)}" stroke-linecap="round"/>`;
  return out;
}

/** A string of lanterns hanging in a sag between two points. */
function lanternString(doc, x1, y1, x2, y2, sag, count, s, colours) {
  const mx = (x1 + x2) / 2;
  // A quadratic curve passes only halfway to its control point at the middle, so the control point
  // is pushed down by twice the sag. For ends at the same height y, the lowest point is then
  // exactly y + sag.
  const my = (y1 + y2) / 2 + sag * 2;
  let out = `<path d="M${n(x1)} ${n(y1)} Q${n(mx)} ${n(my)} ${n(x2)} ${n(y2)}" stroke="#1a1310" stroke-width="${n(s * 0.05)}" fill="none"/>`;
  for (let i = 0; i < count; i++) {
    // The half step keeps lanterns away from the ends of the string: a count of 3 places them at
    // 1/6, 1/2 and 5/6. The next two lines are the curve formula for the same points as the drawn
    // path, so they must match its control point.
    const t = (i + 0.5) / count;
    const px = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const py = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * my + t * t * y2;
    // Varies the size without using random numbers. For i from 0 to 4 the factors are 0.85, 0.97,
    // 1.09, 0.91 and 1.03, and then they repeat.
    const size = s * (0.85 + ((i * 7) % 5) * 0.06);
    // The centre is lowered by 1.05 sizes because the cord reaches up 1.03 sizes, so the top of
    // the cord meets the string to within 0.02 of the size.
    out += paperLantern(doc, px, py + size * 1.05, size, colours[i % colours.length]);
  }
  return out;
}

/**
 * Later additions cover earlier ones, and several shapes below count on that. The stars, the
 * reflection and the last sparkles share one random sequence. The 40 stars take four values each,
 * so changing their number shifts the reflection and the sparkles as well.
 */
export function draw(doc, w, h, hero) {
  const m = Math.min(w, h);
  const random = rng(23);
  const horizon = h * 0.6;
  const sky = doc.linear([
    [0, "#0c3143"],
    [0.4, "#24606c"],
    [0.75, "#e9875e"],
    [1, "#ffc27a"],
  ]);
  doc.add(`<rect width="${w}" height="${n(horizon + 2)}" fill="${sky}"/>`);
  for (let i = 0; i < 40; i++) {
    const x = random() * w;
    // Stars stay in the top 45 percent of the sky, above the part where the gradient turns orange.
    const y = random() * horizon * 0.45;
    doc.add(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(m * (0.002 + random() * 0.003))}" fill="#ffffff" fill-opacity="${n(0.4 + random() * 0.5)}"/>`,
    );
  }
  // Setting sun and its glow on the horizon.
  const sunX = w * 0.66;
  const sunGlow = doc.radial(
    [
      [0, "#ffe2a0", 0.9],
      [1, "#ff9a5a", 0],
    ],
    sunX,
    horizon,
    m * 0.6,
  );
  // Both the glow and the sun are whole circles centred on the horizon. The sea is painted over
  // their lower halves, which is what makes the sun look half set, so the sea has to come later.
  doc.add(`<circle cx="${n(sunX)}" cy="${n(horizon)}" r="${n(m * 0.6)}" fill="${sunGlow}"/>`);
  doc.add(`<circle cx="${n(sunX)}" cy="${n(horizon)}" r="${n(m * 0.11)}" fill="#ffe6a8"/>`);
  // Far headland on the right.
  doc.add(
    `<path d="M${n(w * 0.72)} ${n(horizon)} Q${n(w * 0.85)} ${n(horizon - h * 0.09)} ${n(w + 10)} ${n(horizon - h * 0.07)} L${n(w + 10)} ${n(horizon)} Z" fill="#173e4a"/>`,
  );
  // Sea with the sun's broken reflection.
  const sea = doc.linear([
    [0, "#2a6470"],
    [1, "#0a2a35"],
  ]);
  doc.add(`<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="${sea}"/>`);
  for (let i = 0; i < 26; i++) {
    // With t going from 0 at the horizon to 25/26 at the front, the strips grow wider and fainter.
    // At i = 13, t is 0.5, the spread is 0.185 of m and the opacity is 0.5. Each strip is between
    // 0.3 and 0.8 of the spread long.
    const t = i / 26;
    const y = horizon + (h - horizon) * t * 0.9 + 3;
    const spread = m * (0.06 + t * 0.25);
    const x = sunX + (random() - 0.5) * spread * 1.2;
    const len = spread * (0.3 + random() * 0.5);
    doc.add(
      `<rect x="${n(x - len / 2)}" y="${n(y)}" width="${n(len)}" height="${n(m * (0.004 + t * 0.006))}" rx="${n(m * 0.004)}" fill="#ffc987" fill-opacity="${n(0.75 - t * 0.5)}"/>`,
    );
  }
  // Cliff with a lighthouse on the left.
  const cliffTop = horizon - h * 0.22;
  // The left side starts at -10, outside the canvas, so no edge of the cliff shows there.
  doc.add(
    `<path d="${poly([
      [-10, h],
      [-10, cliffTop - h * 0.02],
      [w * 0.1, cliffTop],
      [w * 0.16, cliffTop + h * 0.03],
      [w * 0.2, horizon - h * 0.06],
      [w * 0.27, horizon + h * 0.03],
      [w * 0.34, h],
    ])}" fill="#0c2630"/>`,
  );
  // The foot of the tower is placed at cliffTop, which is the height of the cliff at 0.1 of the
  // width. If lx moves far from that corner, the tower no longer stands on the rock.
  const lx = w * 0.09;
  const lw = m * 0.05;
  const lh = m * 0.2;
  // The beam fades out from left to right. It is added before the tower, whose white wall then
  // covers the point where the beam starts.
  const beam = doc.linear(
    [
      [0, "#fff1b8", 0.55],
      [1, "#fff1b8", 0],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const top = cliffTop - lh;
  doc.add(
    `<path d="M${n(lx)} ${n(top)} L${n(lx + w * 0.45)} ${n(top - h * 0.12)} L${n(lx + w * 0.45)} ${n(top + h * 0.08)} Z" fill="${beam}"/>`,
    `<path d="${poly([
      [lx - lw * 0.6, cliffTop],
      [lx + lw * 0.6, cliffTop],
      [lx + lw * 0.4, top],
      [lx - lw * 0.4, top],
    ])}" fill="#f4efe6"/>`,
  );
  // Here k is how far up the tower a red stripe begins. The wall narrows from 0.6 to 0.4 of lw on
  // each side, so its half width at k is lw * (0.6 - 0.2 * k). The stripe at 0.55 goes from 0.49
  // lw to 0.458 lw and follows the slope of the wall.
  for (const k of [0.2, 0.55]) {
    const y0 = cliffTop - lh * k;
    const y1 = y0 - lh * 0.16;
    const a0 = lw * (0.6 - 0.2 * k);
    const a1 = lw * (0.6 - 0.2 * (k + 0.16));
    doc.add(
      `<path d="${poly([
        [lx - a0, y0],
        [lx + a0, y0],
        [lx + a1, y1],
        [lx - a1, y1],
      ])}" fill="#e8553f"/>`,
    );
  }
  doc.add(
    `<rect x="${n(lx - lw * 0.45)}" y="${n(top - lw * 0.7)}" width="${n(lw * 0.9)}" height="${n(lw * 0.7)}" fill="#ffd56b"/>`,
    `<path d="M${n(lx - lw * 0.55)} ${n(top - lw * 0.7)} L${n(lx)} ${n(top - lw * 1.3)} L${n(lx + lw * 0.55)} ${n(top - lw * 0.7)} Z" fill="#1d1a1a"/>`,
  );

  // Lantern strings across the sky.
  const s = m * 0.055;
  // The number of lanterns grows with the width but is at least 3: a width of 540 rounds to 2 and
  // is raised to 3, while 1040 gives 4. The string begins 20 units outside the canvas so its end
  // is not seen.
  doc.add(
    lanternString(
      doc,
      -20,
      h * 0.03,
      w * 0.55,
      h * 0.06,
      h * 0.08,
      Math.max(3, Math.round(w / 260)),
      s,
      ["#ff8a3d", "#ffb238", "#ff6b57"],
    ),
  );
  // Starts at 0.45 of the width, before the first string ends at 0.55, so the two cross near the
  // middle.
  doc.add(
    lanternString(
      doc,
      w * 0.45,
      h * 0.05,
      w + 20,
      h * 0.02,
      h * 0.07,
      Math.max(3, Math.round(w / 260)),
      s * 0.9,
      ["#ffb238", "#ff6b57", "#ff8a3d"],
    ),
  );

  // Foreground rocks.
  doc.add(
    `<path d="M${n(w * 0.55)} ${n(h)} Q${n(w * 0.7)} ${n(h * 0.86)} ${n(w * 0.86)} ${n(h * 0.88)} Q${n(w * 0.96)} ${n(h * 0.8)} ${n(w + 10)} ${n(h * 0.84)} L${n(w + 10)} ${n(h)} Z" fill="#0a2028"/>`,
  );

  // Moves the hero down by 6 percent of its size. The artwork inside uses units in which 100
  // equals hero.s.
  doc.add(
    `<g transform="translate(${n(hero.cx)} ${n(hero.cy + hero.s * 0.06)}) scale(${n(hero.s / 100)})">`,
    heroArt(doc),
    "</g>",
  );
  for (let i = 0; i < 7; i++) {
    doc.add(
      sparkle(
        random() * w,
        h * 0.15 + random() * h * 0.55,
        m * (0.012 + random() * 0.018),
        "#fff6d0",
        0.9,
      ),
    );
  }
}

/** A brass ship's lantern and a magnifying glass, in a 100-unit box. */
function heroArt(doc) {
  // The ship's lantern is symmetrical about x = -6: the cage runs from -21 to 9 and the base from
  // -24 to 12. To move it sideways, shift the glow, the glass and the flame by the same amount.
  const glow = doc.radial(
    [
      [0, "#fff3c0", 0.9],
      [0.4, "#ffb238", 0.45],
      [1, "#ff8a3d", 0],
    ],
    -6,
    2,
    52,
  );
  const glass = doc.radial(
    [
      [0, "#fffbe0"],
      [0.5, "#ffd266"],
      [1, "#f08a2a"],
    ],
    -6,
    4,
    22,
  );
  const brass = doc.linear(
    [
      [0, "#8a5a1e"],
      [0.45, "#f1c15a"],
      [1, "#7a4a16"],
    ],
    { x2: 1, y2: 0 },
  );
  const shadow = doc.dropShadow(0, 1.5, 1.5, "#000000", 0.5);
  const flame = "M-6 14 C-13 6 -9 -2 -6 -10 C-3 -2 1 6 -6 14 Z";
  let out = `<circle cx="-6" cy="2" r="52" fill="${glow}"/>`;
  // The filter sits on the group, so the lantern casts one shadow from its whole outline instead
  // of a shadow for each part.
  out += `<g filter="${shadow}">`;
  // Handle ring, cap, glass cage and base.
  out += `<path d="M-14 -34 Q-6 -48 2 -34" stroke="#3a2418" stroke-width="2.6" fill="none"/>`;
  out += `<path d="M-22 -22 L-18 -32 L6 -32 L10 -22 Z" fill="${brass}"/>`;
  out += `<rect x="-24" y="-24" width="36" height="5" rx="2" fill="#5a3a16"/>`;
  out += `<rect x="-21" y="-19" width="30" height="40" rx="4" fill="${glass}"/>`;
  out += `<path d="${flame}" fill="#ffffff" opacity="0.85"/>`;
  // The bars come after the flame so that it appears to burn behind them. The outer two are
  // centred on the side edges of the cage.
  for (const x of [-21, -11, -1, 9])
    out += `<rect x="${x - 1.2}" y="-19" width="2.4" height="40" fill="${brass}"/>`;
  out += `<rect x="-24" y="20" width="36" height="6" rx="2" fill="#5a3a16"/>`;
  out += `<path d="M-20 26 L-16 31 L4 31 L8 26 Z" fill="${brass}"/>`;
  out += "</g>";
  // Magnifying glass leaning against the lantern.
  const lens = doc.radial(
    [
      [0, "#e9fbff", 0.55],
      [1, "#7fd3e0", 0.35],
    ],
    0,
    0,
    13,
  );
  // The magnifying glass is drawn around its own origin, where its gradient is centred too, and
  // then moved and turned. The turn of -35 degrees swings the handle from straight down to the
  // lower right, ending near 47, 41. The handle is drawn before the ring, which covers its upper
  // end.
  out += `<g transform="translate(26 12) rotate(-35)" filter="${shadow}">`;
  out += `<rect x="-3.2" y="12" width="6.4" height="24" rx="3" fill="#7a3e1c"/>`;
  out += `<rect x="-3.6" y="12" width="7.2" height="5" rx="1.5" fill="#d9a441"/>`;
  out += `<circle cx="0" cy="0" r="13.5" fill="${lens}" stroke="#d9a441" stroke-width="3.2"/>`;
  out += `<path d="M-8 -5 Q-6 -9 -1 -10" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" fill="none" opacity="0.9"/>`;
  out += "</g>";
  // Uses the centre of the lens in hero units because the turned group is already closed, so the
  // sparkle itself stays upright.
  out += sparkle(26, 12, 5, "#ffffff", 0.95);
  return out;
}
