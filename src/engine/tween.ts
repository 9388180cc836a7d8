import type { GameObject } from "./object";

export const EASES = {
  linear: (t: number) => t,
  inQuad: (t: number) => t * t,
  outQuad: (t: number) => t * (2 - t),
  inOutQuad: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  outCubic: (t: number) => 1 - (1 - t) ** 3,
  inOutCubic: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  inOutSine: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  outBack: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
} as const;

export type EaseName = keyof typeof EASES;

/** The curve of every tween that names none: quick start, gentle landing, as native UI moves. */
export const DEFAULT_EASE: EaseName = "outCubic";

export type TweenProperty =
  "x" | "y" | "position" | "size" | "angle" | "opacity" | "width" | "height";

export interface TweenOptions {
  ease?: EaseName;
  /** A tag by which the tween is asked about and whose end handlers recognise it. */
  tag?: string;
  /** Runs when the tween reaches its end (not when it is stopped or its object dies). */
  onEnd?: () => void;
}

/** Tiny tolerance so that a duration made of whole ticks ends on its last tick despite rounding. */
/** Time comparisons allow for the rounding of summed frame times. */
export const EPS = 1e-9;

export class Tween {
  readonly obj: GameObject;
  readonly property: TweenProperty;
  readonly tag: string | undefined;
  readonly duration: number;
  elapsed = 0;
  done = false;
  bornTick = 0;
  private readonly from: [number, number];
  private readonly to: [number, number];
  private readonly ease: (t: number) => number;
  readonly onEnd: (() => void) | undefined;

  constructor(
    obj: GameObject,
    property: TweenProperty,
    to: [number, number],
    duration: number,
    opts: TweenOptions,
  ) {
    this.obj = obj;
    this.property = property;
    this.to = to;
    this.duration = Math.max(0, duration);
    this.tag = opts.tag;
    this.ease = EASES[opts.ease ?? DEFAULT_EASE] ?? EASES[DEFAULT_EASE];
    this.onEnd = opts.onEnd;
    this.from = read(obj, property);
  }

  /** Advances by dt seconds; returns true when the tween has just reached its end. */
  step(dt: number): boolean {
    if (this.done) return false;
    this.elapsed += dt;
    const finished = this.elapsed >= this.duration - EPS;
    const t = finished ? 1 : this.ease(this.elapsed / this.duration);
    const a = finished ? this.to[0] : this.from[0] + (this.to[0] - this.from[0]) * t;
    const b = finished ? this.to[1] : this.from[1] + (this.to[1] - this.from[1]) * t;
    write(this.obj, this.property, a, b);
    if (finished) this.done = true;
    return finished;
  }
}

function read(o: GameObject, p: TweenProperty): [number, number] {
  switch (p) {
    case "x":
      return [o.x, 0];
    case "y":
      return [o.y, 0];
    case "position":
      return [o.x, o.y];
    case "size":
      return [o.width, o.height];
    case "width":
      return [o.width, 0];
    case "height":
      return [o.height, 0];
    case "angle":
      return [o.angle, 0];
    case "opacity":
      return [o.opacity, 0];
  }
}

function write(o: GameObject, p: TweenProperty, a: number, b: number): void {
  switch (p) {
    case "x":
      o.x = a;
      return;
    case "y":
      o.y = a;
      return;
    case "position":
      o.setPosition(a, b);
      return;
    case "size":
      o.setSize(a, b);
      return;
    case "width":
      o.width = a;
      return;
    case "height":
      o.height = a;
      return;
    case "angle":
      o.angle = a;
      return;
    case "opacity":
      o.opacity = Math.max(0, Math.min(100, a));
      return;
  }
}
