import type { GameObject } from "./object";
import type { Runtime } from "./runtime";
import type { Point } from "./types";

/** Ticks of the headless driver: a 60 Hz display. */
export const TICK = 1 / 60;

/**
 * Steps a runtime by hand for tests: fixed ticks of 1/60 s, touches in screen design units.
 * In strict mode an exception thrown by any handler fails the step that ran it.
 */
export class Driver {
  readonly rt: Runtime;
  private readonly strict: boolean;
  private seenErrors = 0;
  private nextTouchId = 1;

  constructor(rt: Runtime, opts: { strict?: boolean } = {}) {
    this.rt = rt;
    this.strict = opts.strict ?? true;
  }

  step(ticks = 1): this {
    for (let i = 0; i < ticks; i++) {
      this.rt.tick(TICK);
      if (this.strict && this.rt.errors.length > this.seenErrors) {
        const e = this.rt.errors[this.seenErrors];
        this.seenErrors = this.rt.errors.length;
        throw e;
      }
    }
    return this;
  }

  /** Advances by whole ticks covering `seconds` (at least one tick for any positive time). */
  advance(seconds: number): this {
    return this.step(Math.max(seconds > 0 ? 1 : 0, Math.round(seconds / TICK)));
  }

  newTouchId(): number {
    return this.nextTouchId++;
  }

  down(id: number, x: number, y: number): this {
    this.rt.postTouch({ kind: "down", id, x, y });
    return this;
  }

  move(id: number, x: number, y: number): this {
    this.rt.postTouch({ kind: "move", id, x, y });
    return this;
  }

  up(id: number, x: number, y: number): this {
    this.rt.postTouch({ kind: "up", id, x, y });
    return this;
  }

  /** The user types into a text box, one edit per character, one tick each. */
  type(obj: GameObject, chars: string): this {
    for (const ch of chars) {
      this.rt.userEdit(obj, obj.text + ch);
      this.step();
    }
    return this;
  }

  /** The user deletes the last `n` characters, one edit per character, one tick each. */
  erase(obj: GameObject, n = 1): this {
    for (let i = 0; i < n; i++) {
      this.rt.userEdit(obj, obj.text.slice(0, -1));
      this.step();
    }
    return this;
  }

  /** A key pressed, handled in the next tick. */
  key(key: string, opts: { shift?: boolean } = {}): this {
    this.rt.postKey({ key, shift: opts.shift ?? false });
    return this.step();
  }

  /** A turn of the mouse wheel over a screen point, handled in the next tick. */
  wheel(x: number, y: number, dy: number, dx = 0): this {
    this.rt.postWheel({ x, y, dx, dy });
    return this.step();
  }

  /** The mouse over a screen point with no button down (null: off the canvas). */
  hover(point: Point | null): this {
    this.rt.postHover(point);
    return this.step();
  }

  /** The accessible mirror's control of an object activated, as a screen reader does. */
  activate(obj: GameObject): this {
    this.rt.postActivate(obj.uid);
    return this.step();
  }

  /** A finger down and up at one point, delivered within one tick. */
  tap(x: number, y: number): this {
    const id = this.newTouchId();
    return this.down(id, x, y).up(id, x, y).step();
  }

  /** Two fingers tapping together at two points, in one tick. */
  tap2(a: Point, b: Point): this {
    const i = this.newTouchId();
    const j = this.newTouchId();
    return this.down(i, a.x, a.y).down(j, b.x, b.y).up(i, a.x, a.y).up(j, b.x, b.y).step();
  }

  /**
   * Drags one finger from `from` to `to` over `seconds`, one move per tick, then lifts it
   * (unless `hold`). The finger goes down in the first tick.
   */
  drag(from: Point, to: Point, seconds: number, opts: { hold?: boolean } = {}): this {
    const id = this.newTouchId();
    const ticks = Math.max(1, Math.round(seconds / TICK));
    this.down(id, from.x, from.y).step();
    for (let i = 1; i <= ticks; i++) {
      const f = i / ticks;
      this.move(id, from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f).step();
    }
    if (!opts.hold) this.up(id, to.x, to.y).step();
    return this;
  }
}
