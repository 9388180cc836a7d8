/**
 * Where everything of Brain Sprint sits: one portrait column in any window, laid out in shares of
 * its width. Pure geometry, so the input mapping and the browser tests place taps with it too.
 */
import { CLOSE_CORNER, fitBox, type Rect, type View } from "../kit";
import type { MenuButton } from "./game";

/** The column's height in widths, and its widest. */
export const COLUMN_HEIGHT = 1.76;
const MAX_COLUMN = 500;

export interface Circle {
  cx: number;
  cy: number;
  r: number;
}

export interface Layout {
  view: View;
  column: Rect;
  /** The column's width: the unit of every size. */
  W: number;
  /** Where the backdrop's rays and glow come from. */
  glow: { x: number; y: number };
  // A sprint.
  pause: Rect;
  score: Rect;
  best: Rect;
  ring: Circle;
  /** Right and wrong answers, left of the clock; the streak, right of it. */
  tally: Rect;
  streak: Rect;
  card: Rect;
  choices: Rect[];
  hintY: number;
  // The title screen.
  hero: { cx: number; cy: number; scale: number };
  title: Rect;
  stats: [Rect, Rect];
  kinds: Rect;
  start: Rect;
  // The results.
  cheer: { cx: number; cy: number; scale: number };
  heading: Rect;
  scorePanel: Rect;
  statBoxes: [Rect, Rect, Rect];
  unlock: Rect;
  again: Rect;
  home: Rect;
  // The pause.
  panel: Rect;
  resume: Rect;
  end: Rect;
}

export function layout(view: View): Layout {
  const margin = Math.min(16, Math.min(view.width, view.height) * 0.04);
  const l = place(view, margin, 0);
  // When anything to read or tap would lie under the hub's close control, the column moves
  // below it.
  const corner = { x: view.width - CLOSE_CORNER, y: 0, w: CLOSE_CORNER, h: CLOSE_CORNER };
  return readable(l).some((r) => overlaps(r, corner))
    ? place(view, margin, CLOSE_CORNER - margin)
    : l;
}

/** The column laid out below `reserved` pixels of the window's top. */
function place(view: View, margin: number, reserved: number): Layout {
  const fit = fitBox(
    { width: view.width, height: Math.max(0, view.height - reserved) },
    1 / COLUMN_HEIGHT,
    margin,
    MAX_COLUMN,
  );
  const W = fit.w;
  const free = view.height - reserved - 2 * margin;
  // Spare height goes more below than above.
  const top = reserved + margin + Math.max(0, free - COLUMN_HEIGHT * W) * 0.4;
  const x = fit.x;
  const column = { x, y: top, w: W, h: COLUMN_HEIGHT * W };
  const at = (fx: number, fy: number, fw: number, fh: number): Rect => ({
    x: x + fx * W,
    y: top + fy * W,
    w: fw * W,
    h: fh * W,
  });
  const cw = 0.48;
  const ch = 0.27;
  const choices = [0, 1, 2, 3].map((i) =>
    at((i % 2) * (cw + 0.04), 1.1 + Math.floor(i / 2) * (ch + 0.03), cw, ch),
  );
  return {
    view,
    column,
    W,
    glow: { x: x + W / 2, y: top + 0.31 * W },
    pause: at(0, 0, 0.13, 0.13),
    score: at(0.16, 0, 0.26, 0.13),
    best: at(0.45, 0, 0.24, 0.13),
    ring: { cx: x + W / 2, cy: top + 0.31 * W, r: 0.135 * W },
    tally: at(0.02, 0.2, 0.28, 0.2),
    streak: at(0.7, 0.2, 0.28, 0.2),
    card: at(0, 0.48, 1, 0.58),
    choices,
    hintY: top + 1.73 * W,
    hero: { cx: x + 0.5 * W, cy: top + 0.27 * W, scale: 0.0056 * W },
    title: at(0.06, 0.52, 0.88, 0.34),
    stats: [at(0.1, 0.9, 0.38, 0.15), at(0.52, 0.9, 0.38, 0.15)],
    kinds: at(0, 1.09, 1, 0.38),
    start: at(0.14, 1.5, 0.72, 0.15),
    cheer: { cx: x + 0.5 * W, cy: top + 0.15 * W, scale: 0.0034 * W },
    heading: at(0.05, 0.3, 0.9, 0.13),
    scorePanel: at(0.1, 0.46, 0.8, 0.34),
    statBoxes: [at(0, 0.84, 0.31, 0.17), at(0.345, 0.84, 0.31, 0.17), at(0.69, 0.84, 0.31, 0.17)],
    unlock: at(0, 1.05, 1, 0.28),
    again: at(0.14, 1.38, 0.72, 0.15),
    home: at(0.24, 1.57, 0.52, 0.12),
    panel: at(0.06, 0.5, 0.88, 0.74),
    resume: at(0.16, 0.86, 0.68, 0.15),
    end: at(0.24, 1.05, 0.52, 0.12),
  };
}

/** Everything of every screen that there is to read or tap (the pictures may go anywhere). */
export function readable(l: Layout): Rect[] {
  const { cx, cy, r } = l.ring;
  return [
    l.pause,
    l.score,
    l.best,
    { x: cx - r, y: cy - r * 1.3, w: 2 * r, h: 2.3 * r },
    l.tally,
    l.streak,
    l.card,
    ...l.choices,
    l.title,
    ...l.stats,
    l.kinds,
    l.start,
    l.heading,
    l.scorePanel,
    ...l.statBoxes,
    l.unlock,
    l.again,
    l.home,
    l.panel,
    l.resume,
    l.end,
  ];
}

export const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** A menu button's place. */
export function buttonRect(l: Layout, b: MenuButton): Rect {
  return l[b === "start" ? "start" : b];
}
