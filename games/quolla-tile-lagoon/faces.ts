/**
 * The tiles' faces, drawn in code in the look of the catalogue pictures' tiles: pearls (one to
 * six), reeds (one to six) and twelve pictures of the lagoon. Each draws in a face 19 units wide
 * and 25 tall centred on the origin; the caller scales it to the tile.
 */
import { type Ctx2D, PALETTE } from "../kit";

const {
  coral: CORAL,
  coralDeep: CORAL_DEEP,
  green: GREEN,
  greenLight: GREEN_LIGHT,
  teal: TEAL,
  amber: AMBER,
  amberDeep: AMBER_DEEP,
  darkTeal: DARK,
} = PALETTE;
/** The reeds' joints, the fish's water and the palm's trunk: colours of the catalogue's tiles. */
const GREEN_DARK = "#137a2b";
const WATER = "#1fa9ad";
const TRUNK = "#8a5a35";
/** The tiles' face. */
export const IVORY = "#fffaf0";

/**
 * Paints one face around the origin in face units. A painter may leave colours, line width, caps
 * and joins changed, because drawFace saves the context before the call and restores it after.
 */
type Paint = (c: Ctx2D) => void;

export function dot(c: Ctx2D, x: number, y: number, r: number, fill: string): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = fill;
  c.fill();
}

/**
 * Fills the closed polygon through a flat x, y, x, y list. The path stays current afterwards, and
 * star relies on that to stroke the same outline.
 */
function shape(c: Ctx2D, points: number[], fill: string): void {
  c.beginPath();
  c.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) c.lineTo(points[i], points[i + 1]);
  c.closePath();
  c.fillStyle = fill;
  c.fill();
}

/**
 * Strokes an open run of points with the caps and joins in force, so callers that want round ends
 * set lineCap first.
 */
function line(c: Ctx2D, points: number[], stroke: string, width: number): void {
  c.beginPath();
  c.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) c.lineTo(points[i], points[i + 1]);
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.stroke();
}

/** An ellipse turned by `turn` radians. */
export function oval(
  c: Ctx2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  turn: number,
  fill: string | CanvasGradient,
) {
  c.beginPath();
  // A negative radius makes ellipse throw, so a size that has shrunk past zero is held at zero.
  c.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), turn, 0, Math.PI * 2);
  c.fillStyle = fill;
  c.fill();
}

const PEARL_COLOURS = [TEAL, CORAL, GREEN];
/**
 * Entry n - 1 holds the centres for n pearls. The first is empty because the single pearl is drawn
 * apart, yet it keeps the indexes in step. Order within an entry matters, as colour comes from
 * position in the list.
 */
const PEARLS: [number, number][][] = [
  [],
  [
    [0, -5.5],
    [0, 5.5],
  ],
  [
    [-4.6, -6.4],
    [0, 0],
    [4.6, 6.4],
  ],
  [
    [-4.2, -5.2],
    [4.2, -5.2],
    [-4.2, 5.2],
    [4.2, 5.2],
  ],
  [
    [-4.4, -6.2],
    [4.4, -6.2],
    [0, 0],
    [-4.4, 6.2],
    [4.4, 6.2],
  ],
  [
    [-4.2, -6.8],
    [4.2, -6.8],
    [-4.2, 0],
    [4.2, 0],
    [-4.2, 6.8],
    [4.2, 6.8],
  ],
];

function pearls(n: number): Paint {
  return (c) => {
    if (n === 1) {
      // The big pearl of the catalogue's tiles: rings of coral, ivory and green.
      dot(c, 0, 0, 7.8, CORAL);
      dot(c, 0, 0, 5.2, IVORY);
      dot(c, 0, 0, 3.4, GREEN);
      dot(c, 0, 0, 1.3, IVORY);
      return;
    }
    const r = [0, 0, 3.9, 3.4, 3.3, 3, 2.9][n];
    PEARLS[n - 1].forEach(([x, y], i) => {
      // Colours cycle by position, with two exceptions. For four pearls, adding i >> 1 turns 0, 1,
      // 2, 3 into 0, 1, 3, 4, so the left column is teal and the right one coral. For five, the
      // middle pearl is coral where the cycle would give green.
      const colour = n === 5 && i === 2 ? CORAL : PEARL_COLOURS[(i + (n === 4 ? i >> 1 : 0)) % 3];
      dot(c, x, y, r, colour);
      dot(c, x, y, r * 0.38, IVORY);
    });
  };
}

/** One reed of the catalogue's bamboo: a rounded stem with darker joints. */
function stem(c: Ctx2D, x: number, y: number, length: number, fill = GREEN, joint = GREEN_DARK) {
  c.beginPath();
  c.roundRect(x - 1.8, y - length / 2, 3.6, length, 1.8);
  c.fillStyle = fill;
  c.fill();
  c.fillStyle = joint;
  // Offsets of the joints' top edges from the stem's centre. Length 20 gives -9, -0.5 and 7.4; at
  // 1.6 high, the outer two sit one unit in from the ends. A short stem has one joint, from -0.8
  // to 0.8.
  const joints = length > 12 ? [-length / 2 + 1, -0.5, length / 2 - 2.6] : [-0.8];
  for (const j of joints) {
    c.beginPath();
    c.roundRect(x - 2.3, y + j, 4.6, 1.6, 0.8);
    c.fill();
  }
}

/**
 * Each reed is its centre x, centre y, length and whether it is coral; entry n - 1 serves n reeds.
 * In two rows, length 9 centred at -5.4 and 5.4 leaves a gap of 1.8.
 */
const REEDS: [number, number, number, boolean?][][] = [
  [[0, 0, 20]],
  [
    [-3.6, 0, 20],
    [3.6, 0, 20],
  ],
  [
    [-5.4, 0, 20],
    [0, 0, 20, true],
    [5.4, 0, 20],
  ],
  [
    [-3.6, -5.4, 9],
    [3.6, -5.4, 9],
    [-3.6, 5.4, 9],
    [3.6, 5.4, 9],
  ],
  [
    [-4.6, -6.6, 7],
    [4.6, -6.6, 7],
    [0, 0, 7, true],
    [-4.6, 6.6, 7],
    [4.6, 6.6, 7],
  ],
  [
    [-5.4, -5.4, 9],
    [0, -5.4, 9],
    [5.4, -5.4, 9],
    [-5.4, 5.4, 9],
    [0, 5.4, 9],
    [5.4, 5.4, 9],
  ],
];

function reeds(n: number): Paint {
  return (c) => {
    if (n === 1) {
      // A lone reed in leaf.
      oval(c, -3.6, -3, 1.6, 4.2, -0.7, GREEN_LIGHT);
      oval(c, 3.6, 2, 1.6, 4.2, 0.7, GREEN_LIGHT);
    }
    for (const [x, y, length, coral] of REEDS[n - 1])
      stem(c, x, y, length, coral ? CORAL : GREEN, coral ? CORAL_DEEP : GREEN_DARK);
  };
}

const flower: Paint = (c) => {
  for (let k = 0; k < 5; k++) {
    // Saving and restoring around each petal keeps the turns from adding up: every angle is
    // measured from upright.
    c.save();
    c.rotate((k * 2 * Math.PI) / 5);
    oval(c, 0, -4.9, 3, 4.7, 0, CORAL);
    c.restore();
  }
  dot(c, 0, 0, 2.8, AMBER);
};

const sun: Paint = (c) => {
  c.fillStyle = AMBER_DEEP;
  for (let k = 0; k < 8; k++) {
    c.save();
    c.rotate((k * Math.PI) / 4);
    c.beginPath();
    c.roundRect(-0.95, -9.8, 1.9, 4.2, 0.95);
    c.fill();
    c.restore();
  }
  dot(c, 0, 0, 4.8, AMBER);
};

const wave: Paint = (c) => {
  c.lineCap = "round";
  for (const [y, colour, width] of [
    [2, TEAL, 2.4],
    [7, GREEN, 2],
  ] as const) {
    c.beginPath();
    c.moveTo(-8, y);
    // A quadratic curve goes half way to its control point, so 8 units up and then 8 down give a
    // crest and a trough of 4. Both controls lie on one line through (0, y), which keeps the join
    // smooth.
    c.quadraticCurveTo(-4, y - 8, 0, y);
    c.quadraticCurveTo(4, y + 8, 8, y);
    c.strokeStyle = colour;
    c.lineWidth = width;
    c.stroke();
  }
  dot(c, 0, -6.4, 2.3, CORAL);
};

const shell: Paint = (c) => {
  c.beginPath();
  c.moveTo(-2.2, 8);
  c.lineTo(-8.6, -0.6);
  c.quadraticCurveTo(0, -14, 8.6, -0.6);
  c.lineTo(2.2, 8);
  c.closePath();
  c.fillStyle = AMBER;
  c.fill();
  c.lineCap = "round";
  for (let k = -2; k <= 2; k++) {
    const a = -Math.PI / 2 + k * 0.42;
    line(c, [0, 7, Math.cos(a) * 10, 5 + Math.sin(a) * 11.5], AMBER_DEEP, 1.1);
  }
  c.beginPath();
  c.roundRect(-3.4, 6.8, 6.8, 2.8, 1.2);
  c.fillStyle = CORAL;
  c.fill();
};

const fish: Paint = (c) => {
  shape(c, [3.8, 1, 9, -4.4, 9, 6.4], CORAL);
  shape(c, [-3, -2.4, 0.5, -7.2, 2.6, -2.4], CORAL);
  // The body comes after the tail and the fin, so it hides their inner edges.
  oval(c, -1.2, 1, 6.6, 4.4, 0, WATER);
  dot(c, -4.2, 0, 1.4, IVORY);
  dot(c, -4.4, 0, 0.65, DARK);
  dot(c, -5.6, -7.6, 1.1, WATER);
  dot(c, -3.4, -9.8, 0.75, WATER);
};

const palm: Paint = (c) => {
  oval(c, 0.5, 9.6, 6.4, 1.7, 0, "#e9c77f");
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(1.6, 9.4);
  c.quadraticCurveTo(2.4, 2, -0.8, -4);
  c.strokeStyle = TRUNK;
  c.lineWidth = 2.3;
  c.stroke();
  for (const [ex, ey, colour] of [
    [-8.5, -1.5, GREEN],
    [-6.5, -9.5, GREEN_DARK],
    [1.5, -10.5, GREEN],
    [7.5, -6.5, GREEN_DARK],
    [6.5, 0, GREEN],
  ] as const) {
    // The frond's two edges bend through the midpoint between crown (-0.8, -4) and tip, raised by
    // 2.2 for the arch and pushed to either side by (nx, ny), a right-angled offset of 0.16 of the
    // frond's length. For the tip (7.5, -6.5) the midpoint is (3.35, -7.45) and the offset (0.4,
    // 1.33).
    const mx = (ex - 0.8) / 2;
    const my = (ey - 4) / 2 - 2.2;
    const nx = -(ey + 4) * 0.16;
    const ny = (ex + 0.8) * 0.16;
    c.beginPath();
    c.moveTo(-0.8, -4);
    c.quadraticCurveTo(mx + nx, my + ny, ex, ey);
    c.quadraticCurveTo(mx - nx, my - ny, -0.8, -4);
    c.fillStyle = colour;
    c.fill();
  }
  dot(c, -1.8, -3, 1.3, "#6b4423");
  dot(c, 0.4, -2.6, 1.3, "#6b4423");
};

const star: Paint = (c) => {
  const pts: number[] = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    // Even steps are the five tips and odd ones the notches between them, starting from the top.
    const r = k % 2 ? 3.9 : 9.4;
    pts.push(Math.cos(a) * r, 0.6 + Math.sin(a) * r);
  }
  c.lineJoin = "round";
  shape(c, pts, CORAL);
  c.strokeStyle = CORAL;
  c.lineWidth = 1.6;
  // Strokes the outline that shape left current; the round joins blunt the tips and add 0.8 all
  // round.
  c.stroke();
  dot(c, 0, 0.6, 1.3, AMBER);
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    dot(c, Math.cos(a) * 4.8, 0.6 + Math.sin(a) * 4.8, 0.75, IVORY);
  }
};

/** A crescent: the big circle less the one over its top right. */
const moon: Paint = (c) => {
  const R = 8;
  const [bx, by, r] = [4, -3, 7];
  const d = Math.hypot(bx, by);
  const base = Math.atan2(by, bx);
  // Where the two circles cross, seen from each centre.
  const a = Math.acos((R * R + d * d - r * r) / (2 * R * d));
  // By the law of cosines, with d = 5, a is acos(40 / 80), or 60 degrees, and b is acos(10 / 70),
  // about 82. The circles must cross: otherwise acos gives NaN and the outline is lost.
  const b = Math.acos((r * r + d * d - R * R) / (2 * r * d));
  c.beginPath();
  c.arc(0, 0, R, base + a, base - a + Math.PI * 2);
  // Goes back anticlockwise along the inner side of the smaller circle. It starts at the crossing
  // where the first arc ended, so the two join without a stray line.
  c.arc(bx, by, r, base + Math.PI + b, base + Math.PI - b, true);
  c.closePath();
  c.fillStyle = TEAL;
  c.fill();
  sparkle(c, 4.6, -3.4, 3, AMBER_DEEP);
  dot(c, 6.4, 4.2, 0.9, AMBER);
};

/** A four-pointed twinkle. */
export function sparkle(c: Ctx2D, x: number, y: number, r: number, fill: string): void {
  // Control points this close to the centre pull the sides inwards, which makes the points sharp.
  const k = r * 0.22;
  c.beginPath();
  c.moveTo(x, y - r);
  c.quadraticCurveTo(x + k, y - k, x + r, y);
  c.quadraticCurveTo(x + k, y + k, x, y + r);
  c.quadraticCurveTo(x - k, y + k, x - r, y);
  c.quadraticCurveTo(x - k, y - k, x, y - r);
  c.fillStyle = fill;
  c.fill();
}

const sail: Paint = (c) => {
  c.fillStyle = TRUNK;
  c.fillRect(-0.6, -10, 1.2, 14.5);
  shape(c, [1.2, -9.6, 1.2, 2.6, 8.4, 2.6], CORAL);
  shape(c, [-1.2, -6.6, -1.2, 2.6, -6.8, 2.6], AMBER);
  shape(c, [-8.4, 4, 8.4, 4, 5.6, 8.4, -5.6, 8.4], TEAL);
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(-8, 10.4);
  c.quadraticCurveTo(-4, 8.6, 0, 10.4);
  c.quadraticCurveTo(4, 12.2, 8, 10.4);
  c.strokeStyle = WATER;
  c.lineWidth = 1.4;
  c.stroke();
};

const crab: Paint = (c) => {
  c.lineCap = "round";
  // Mirrors the limbs, claws and eyes by the sign of s. They are drawn before the body so that it
  // covers the legs' and arms' inner ends.
  for (const s of [-1, 1]) {
    for (const k of [0, 1, 2]) line(c, [s * 4.5, 3 + k * 1.6, s * 8, 5 + k * 2.4], CORAL_DEEP, 1.3);
    line(c, [s * 3.5, 0, s * 6.6, -3.6], CORAL_DEEP, 1.5);
    dot(c, s * 6.8, -5.4, 2.8, CORAL);
    shape(c, [s * 6.8, -5.2, s * 9.8, -8.4, s * 5.6, -8.8], IVORY);
    line(c, [s * 1.8, -1.6, s * 2.2, -5.4], CORAL_DEEP, 1.1);
    dot(c, s * 2.2, -5.8, 1.2, DARK);
  }
  oval(c, 0, 2.2, 6.2, 4.4, 0, CORAL);
  oval(c, 0, 1.2, 3.4, 1.6, 0, "#ff8e7e");
};

const turtle: Paint = (c) => {
  for (const [x, y, turn] of [
    [-5.6, -4, -0.7],
    [5.6, -4, 0.7],
    [-5, 6, 0.7],
    [5, 6, -0.7],
  ])
    oval(c, x, y, 1.9, 3.2, turn, GREEN_LIGHT);
  dot(c, 0, -8.6, 2.5, GREEN_LIGHT);
  shape(c, [-0.9, 8, 0, 10.6, 0.9, 8], GREEN_LIGHT);
  oval(c, 0, 1, 5.8, 7.2, 0, GREEN);
  const hex: number[] = [];
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    // Sine for x and cosine for y put a corner at the bottom (0, 4.2) and one at the top (0,
    // -2.2).
    hex.push(Math.sin(a) * 2.8, 1 + Math.cos(a) * 3.2);
  }
  shape(c, hex, GREEN_LIGHT);
  for (const [x, y] of [
    [0, -4.4],
    [0, 6.4],
    [-4.2, -1.2],
    [4.2, -1.2],
    [-4.2, 3.4],
    [4.2, 3.4],
  ])
    dot(c, x, y, 1, GREEN_DARK);
};

const anchor: Paint = (c) => {
  c.lineCap = "round";
  c.beginPath();
  c.arc(0, -8, 2, 0, Math.PI * 2);
  c.strokeStyle = DARK;
  c.lineWidth = 1.7;
  c.stroke();
  line(c, [0, -6, 0, 8.6], DARK, 2.2);
  line(c, [-4.6, -3.4, 4.6, -3.4], DARK, 1.9);
  c.beginPath();
  // With y pointing down, these angles trace the lower part of the circle. Its lowest point, 1.6 +
  // 7 = 8.6, is where the shank ends. The stroke is still DARK from the lines above.
  c.arc(0, 1.6, 7, 0.25, Math.PI - 0.25);
  c.lineWidth = 2.2;
  c.stroke();
  for (const s of [-1, 1]) shape(c, [s * 7.6, 0.4, s * 4.4, 2.2, s * 8.4, 4.6], DARK);
  dot(c, 0, -3.4, 1.3, CORAL);
};

/**
 * The index is the face number drawFace takes: 0 to 5 pearls, 6 to 11 reeds, 12 to 23 pictures.
 * Inserting or moving an entry renumbers the others.
 */
const FACES: Paint[] = [
  ...[1, 2, 3, 4, 5, 6].map(pearls),
  ...[1, 2, 3, 4, 5, 6].map(reeds),
  flower,
  sun,
  wave,
  shell,
  fish,
  palm,
  star,
  moon,
  sail,
  crab,
  turtle,
  anchor,
];

/** Draws a face centred on (x, y), scaled so the face's 19 units are `width` pixels. */
export function drawFace(c: Ctx2D, face: number, x: number, y: number, width: number): void {
  const paint = FACES[face];
  // A number with no painter draws nothing, and returns before the context is touched.
  if (!paint) return;
  c.save();
  c.translate(x, y);
  // The scale applies to line widths too: at 38 pixels wide, one unit is 2 pixels.
  const s = width / 19;
  c.scale(s, s);
  paint(c);
  c.restore();
}
