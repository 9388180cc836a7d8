import type { Point } from "./types";

/**
 * The tap gesture's limits, in one place: a touch is a tap when it ends within this many seconds
 * of real time and never strays further than this from where it began (screen design units).
 * Scrolling code uses the same slop, so a touch is either a tap or a drag, never both.
 */
export const TAP_MAX_SECONDS = 0.5;
export const TAP_SLOP = 24;

/** A key pressed, by its `KeyboardEvent.key` name ("Tab", "Enter", " ", "ArrowLeft", ...). */
export interface KeyPress {
  key: string;
  shift: boolean;
}

/**
 * A turn of the mouse wheel or a trackpad's scroll over a screen point, the amounts in screen
 * design units: positive `dy` scrolls the content up (the view down), positive `dx` to the left.
 */
export interface WheelTurn {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

export type RawTouchEvent =
  | { kind: "down"; id: number; x: number; y: number }
  | { kind: "move"; id: number; x: number; y: number }
  | { kind: "up"; id: number; x: number; y: number }
  | { kind: "cancel"; id: number };

export class Touch {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  x: number;
  y: number;
  /** Speed in screen design units per second, smoothed over the last few moves. */
  speed = 0;
  /** Direction of the last movement in degrees (0 right, 90 down). */
  angle = 0;
  /** Furthest distance from the start point so far. */
  maxDistance = 0;
  /** Most fingers that were down at once during this touch. */
  maxFingers: number;
  private lastTime: number;
  private refX: number;
  private refY: number;

  constructor(id: number, x: number, y: number, time: number, fingers: number) {
    this.id = id;
    this.startX = x;
    this.startY = y;
    this.x = x;
    this.y = y;
    this.startTime = time;
    this.lastTime = time;
    this.refX = x;
    this.refY = y;
    this.maxFingers = fingers;
  }

  moveTo(x: number, y: number, time: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    // An event at the same point (a lift where the last move was) says nothing of the speed.
    if (dx === 0 && dy === 0) return;
    this.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    // Several moves can arrive within one tick: the speed is measured from the point where the
    // finger was at the last tick that measured it, so none of their distance is lost.
    const dt = time - this.lastTime;
    if (dt > 0) {
      const v = Math.hypot(x - this.refX, y - this.refY) / dt;
      this.speed = this.speed * 0.4 + v * 0.6;
      this.lastTime = time;
      this.refX = x;
      this.refY = y;
    }
    this.x = x;
    this.y = y;
    this.maxDistance = Math.max(this.maxDistance, Math.hypot(x - this.startX, y - this.startY));
  }

  /** Called once per tick so a finger held still loses its speed. */
  settle(time: number): void {
    if (time - this.lastTime > 0.05) this.speed *= 0.5;
  }

  get point(): Point {
    return { x: this.x, y: this.y };
  }

  isTapAt(time: number): boolean {
    return time - this.startTime <= TAP_MAX_SECONDS && this.maxDistance <= TAP_SLOP;
  }
}

export interface TouchListener {
  touchStart(t: Touch): void;
  touchEnd(t: Touch): void;
  /** A tap: `fingers` is the most fingers seen during the gesture. */
  tap(t: Touch, fingers: number): void;
}

/** Tracks the fingers on the screen; raw events are applied at the start of a tick. */
export class Input {
  private readonly active = new Map<number, Touch>();
  /** Touches in order of arrival; index 0 is "touch number 0". */
  private order: Touch[] = [];

  get count(): number {
    return this.active.size;
  }

  /** The first finger still down, if any. */
  get primary(): Touch | undefined {
    return this.order[0];
  }

  touches(): readonly Touch[] {
    return this.order;
  }

  apply(e: RawTouchEvent, time: number, listener: TouchListener): void {
    switch (e.kind) {
      case "down": {
        if (this.active.has(e.id)) return;
        if (!Number.isFinite(e.x) || !Number.isFinite(e.y)) return;
        const t = new Touch(e.id, e.x, e.y, time, this.active.size + 1);
        this.active.set(e.id, t);
        this.order.push(t);
        for (const other of this.order)
          other.maxFingers = Math.max(other.maxFingers, this.active.size);
        listener.touchStart(t);
        return;
      }
      case "move": {
        const t = this.active.get(e.id);
        if (t && Number.isFinite(e.x) && Number.isFinite(e.y)) t.moveTo(e.x, e.y, time);
        return;
      }
      case "up":
      case "cancel": {
        const t = this.active.get(e.id);
        if (!t) return;
        if (e.kind === "up" && Number.isFinite(e.x) && Number.isFinite(e.y))
          t.moveTo(e.x, e.y, time);
        const tapped = e.kind === "up" && t.isTapAt(time);
        const fingers = t.maxFingers;
        this.active.delete(e.id);
        this.order = this.order.filter((o) => o !== t);
        listener.touchEnd(t);
        if (tapped) listener.tap(t, fingers);
        return;
      }
    }
  }

  settle(time: number): void {
    for (const t of this.order) t.settle(time);
  }

  /** Forgets every finger (a screen change keeps no touch alive). */
  reset(): void {
    this.active.clear();
    this.order = [];
  }
}
