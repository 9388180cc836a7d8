/**
 * One input model for touch, mouse, pen and keyboard. Pointer events of the first finger or the
 * mouse's main button become presses, drags and releases, and on release a tap (it hardly moved)
 * or a swipe (it went far enough, mostly along one axis). Keys arrive with a direction for the
 * arrows and WASD. Positions are CSS pixels from the canvas's top-left corner.
 */

export type Direction = "left" | "right" | "up" | "down";

export type GameInput =
  | { type: "press"; x: number; y: number }
  | { type: "drag"; x: number; y: number; fromX: number; fromY: number }
  /** Always comes before the tap or swipe that the same release makes. */
  | { type: "release"; x: number; y: number; fromX: number; fromY: number; dragged: boolean }
  | { type: "tap"; x: number; y: number }
  | { type: "swipe"; direction: Direction; x: number; y: number; fromX: number; fromY: number }
  /** `repeat` when the key is held down. */
  | { type: "key"; key: string; direction?: Direction; repeat: boolean }
  /** The gesture was taken away (a system gesture, the pointer lost): nothing it did counts. */
  | { type: "cancel" };

/** Every threshold of the gestures, in CSS pixels. */
export const GESTURE = {
  /** A press that moves farther than this is a drag, and its release is no tap. */
  tapSlop: 10,
  /** A release at least this far from its press, along its main axis, is a swipe. */
  swipeMin: 24,
  /** The main axis must be this many times the other: a diagonal is no swipe. */
  swipeAxisRatio: 1.5,
} as const;

export const KEY_DIRECTIONS: Readonly<Record<string, Direction>> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
  a: "left",
  d: "right",
  w: "up",
  s: "down",
  A: "left",
  D: "right",
  W: "up",
  S: "down",
};

/** A raw pointer event, already in canvas coordinates. */
export interface PointerFact {
  kind: "down" | "move" | "up" | "cancel";
  id: number;
  x: number;
  y: number;
}

/** Turns pointer facts into gestures; one pointer at a time, later fingers are ignored. */
export class GestureTracker {
  private active: { id: number; fromX: number; fromY: number; dragged: boolean } | null = null;

  feed(p: PointerFact): GameInput[] {
    const a = this.active;
    if (p.kind === "down") {
      if (a) return [];
      this.active = { id: p.id, fromX: p.x, fromY: p.y, dragged: false };
      return [{ type: "press", x: p.x, y: p.y }];
    }
    if (!a || a.id !== p.id) return [];
    if (p.kind === "cancel") {
      this.active = null;
      return [{ type: "cancel" }];
    }
    const dx = p.x - a.fromX;
    const dy = p.y - a.fromY;
    if (Math.hypot(dx, dy) > GESTURE.tapSlop) a.dragged = true;
    if (p.kind === "move") {
      return a.dragged ? [{ type: "drag", x: p.x, y: p.y, fromX: a.fromX, fromY: a.fromY }] : [];
    }
    this.active = null;
    const from = { fromX: a.fromX, fromY: a.fromY };
    const out: GameInput[] = [{ type: "release", x: p.x, y: p.y, ...from, dragged: a.dragged }];
    if (!a.dragged) out.push({ type: "tap", x: p.x, y: p.y });
    else {
      const direction = swipeDirection(dx, dy);
      if (direction) out.push({ type: "swipe", direction, x: p.x, y: p.y, ...from });
    }
    return out;
  }

  /** A gesture in progress is dropped (the page was hidden mid-drag). */
  reset(): GameInput[] {
    if (!this.active) return [];
    this.active = null;
    return [{ type: "cancel" }];
  }
}

export function swipeDirection(dx: number, dy: number): Direction | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (Math.max(ax, ay) < GESTURE.swipeMin) return null;
  if (ax >= ay * GESTURE.swipeAxisRatio) return dx < 0 ? "left" : "right";
  if (ay >= ax * GESTURE.swipeAxisRatio) return dy < 0 ? "up" : "down";
  return null;
}

/** Keys whose browser default (scrolling the frame) must not happen while a game runs. */
const CAPTURED_KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", " "]);

/**
 * Listens on the canvas for pointers and on the window for keys; returns the function that
 * stops listening. The canvas takes the pointer while pressed, so a drag may leave it.
 */
export function listenInput(
  canvas: HTMLCanvasElement,
  win: Window,
  tracker: GestureTracker,
  deliver: (input: GameInput) => void,
): () => void {
  const fact = (kind: PointerFact["kind"], e: PointerEvent): PointerFact => {
    const r = canvas.getBoundingClientRect();
    return { kind, id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const send = (list: GameInput[]) => {
    for (const i of list) deliver(i);
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    win.focus();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // An already released pointer cannot be captured; the gesture still works inside.
    }
    send(tracker.feed(fact("down", e)));
  };
  const move = (e: PointerEvent) => send(tracker.feed(fact("move", e)));
  const up = (e: PointerEvent) => send(tracker.feed(fact("up", e)));
  const cancel = (e: PointerEvent) => send(tracker.feed(fact("cancel", e)));
  const key = (e: KeyboardEvent) => {
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    if (CAPTURED_KEYS.has(e.key)) e.preventDefault();
    deliver({ type: "key", key: e.key, direction: KEY_DIRECTIONS[e.key], repeat: e.repeat });
  };
  const menu = (e: Event) => e.preventDefault();
  const listeners: [EventTarget, string, (e: never) => void][] = [
    [canvas, "pointerdown", down],
    [canvas, "pointermove", move],
    [canvas, "pointerup", up],
    [canvas, "pointercancel", cancel],
    [canvas, "contextmenu", menu],
    [win, "keydown", key],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn as EventListener);
  return () => {
    for (const [target, type, fn] of listeners)
      target.removeEventListener(type, fn as EventListener);
  };
}
