/**
 * The three coves and what can hide in each: plain data, no drawing (art.ts draws a kind of
 * object and a scene). Positions are in scene units: every scene is a 1000 x 625 picture, and
 * the layout scales it to the window (view.ts); the picture's sky, sea and land run on past
 * those edges so that any landscape shape is filled, but nothing hides outside them.
 */

export const SCENE_W = 1000;
export const SCENE_H = 625;

/**
 * The hub's close control sits over a top corner of the game (top right, or top left when the
 * hub turns the game on a portrait phone): no object hides in these corners of the scene, and
 * the layout keeps the control inside them (view.ts).
 */
export const KEEP_OUT = { w: 170, h: 150 };

export type Kind =
  | "anchor"
  | "key"
  | "bell"
  | "teapot"
  | "starfish"
  | "fish"
  | "bottle"
  | "boot"
  | "compass"
  | "spyglass"
  | "shell"
  | "crab"
  | "watch"
  | "umbrella"
  | "feather"
  | "coin"
  | "hat"
  | "book"
  | "mug"
  | "horseshoe"
  | "candle"
  | "boat"
  | "spectacles";

/**
 * A kind's name in the list and its half extents as shares of its drawn size (the drawing
 * fills a box of `size` at most, centred on the object's place, before it is turned).
 */
export const KINDS: Record<Kind, { name: string; hx: number; hy: number }> = {
  anchor: { name: "Anchor", hx: 0.42, hy: 0.5 },
  key: { name: "Brass key", hx: 0.5, hy: 0.18 },
  bell: { name: "Ship's bell", hx: 0.36, hy: 0.46 },
  teapot: { name: "Teapot", hx: 0.48, hy: 0.36 },
  starfish: { name: "Starfish", hx: 0.46, hy: 0.46 },
  fish: { name: "Fish", hx: 0.48, hy: 0.2 },
  bottle: { name: "Bottle", hx: 0.16, hy: 0.46 },
  boot: { name: "Old boot", hx: 0.36, hy: 0.44 },
  compass: { name: "Compass", hx: 0.32, hy: 0.38 },
  spyglass: { name: "Spyglass", hx: 0.48, hy: 0.16 },
  shell: { name: "Seashell", hx: 0.38, hy: 0.34 },
  crab: { name: "Crab", hx: 0.46, hy: 0.32 },
  watch: { name: "Pocket watch", hx: 0.3, hy: 0.4 },
  umbrella: { name: "Umbrella", hx: 0.42, hy: 0.5 },
  feather: { name: "Feather", hx: 0.48, hy: 0.14 },
  coin: { name: "Gold coin", hx: 0.22, hy: 0.22 },
  hat: { name: "Captain's hat", hx: 0.46, hy: 0.3 },
  book: { name: "Logbook", hx: 0.36, hy: 0.27 },
  mug: { name: "Mug", hx: 0.34, hy: 0.28 },
  horseshoe: { name: "Horseshoe", hx: 0.36, hy: 0.4 },
  candle: { name: "Candle", hx: 0.22, hy: 0.46 },
  boat: { name: "Paper boat", hx: 0.46, hy: 0.3 },
  spectacles: { name: "Spectacles", hx: 0.42, hy: 0.2 },
};

/** One object hidden in a scene: its kind, centre, drawn size and turn (degrees). */
export interface Placement {
  kind: Kind;
  x: number;
  y: number;
  size: number;
  rot: number;
}

export interface SceneDef {
  name: string;
  /** Seconds of a good search: within it three lanterns, within twice it two. */
  par: number;
  /** More places than a game uses: each game hides a different choice of them. */
  pool: Placement[];
}

const p = (kind: Kind, x: number, y: number, size: number, rot = 0): Placement => ({
  kind,
  x,
  y,
  size,
  rot,
});

export const SCENES: SceneDef[] = [
  {
    name: "Lantern Quay",
    par: 75,
    pool: [
      p("anchor", 585, 476, 46, 8),
      p("key", 163, 331, 32, 4),
      p("bell", 792, 318, 34),
      p("teapot", 402, 330, 38),
      p("starfish", 262, 548, 34, 20),
      p("fish", 292, 372, 46, -24),
      p("bottle", 470, 575, 40, 68),
      p("boot", 694, 444, 38, -6),
      p("compass", 533, 349, 30),
      p("spyglass", 210, 214, 50, -12),
      p("umbrella", 64, 400, 54, 14),
      p("hat", 612, 402, 38, -4),
    ],
  },
  {
    name: "Smugglers' Cove",
    par: 85,
    pool: [
      p("shell", 318, 548, 36, -10),
      p("crab", 880, 446, 42, 6),
      p("coin", 196, 458, 24),
      p("candle", 104, 396, 40),
      p("boat", 470, 356, 44, 4),
      p("book", 640, 560, 40, -14),
      p("horseshoe", 742, 476, 36, 160),
      p("spectacles", 560, 430, 38, 10),
      p("watch", 398, 486, 32, 18),
      p("mug", 972, 552, 34, -8),
      p("feather", 268, 290, 50, -30),
      p("spyglass", 836, 556, 50, 4),
    ],
  },
  {
    name: "Lighthouse Point",
    par: 95,
    pool: [
      p("key", 488, 430, 32, -70),
      p("bell", 594, 298, 32),
      p("teapot", 412, 368, 34),
      p("boot", 262, 532, 40, 12),
      p("hat", 852, 322, 38, -10),
      p("umbrella", 126, 466, 52, -20),
      p("feather", 420, 246, 46, 20),
      p("book", 196, 418, 36, 6),
      p("spectacles", 676, 560, 36, -12),
      p("watch", 742, 368, 30, 0),
      p("horseshoe", 560, 500, 36, 0),
      p("compass", 940, 540, 30, 0),
    ],
  },
];

/** Objects hidden in each scene of one game. */
export const PER_SCENE = 9;
