import type { DomOverlays } from "./dom";
import type { Mirror } from "./mirror";
import type { Renderer } from "./render";
import type { Runtime } from "./runtime";

/** The longest frame the clock takes in one step, so a tab coming back does not jump the app. */
const MAX_FRAME = 0.1;
/**
 * Ticks run between two frames at most, for outside replies that came in meanwhile: a chain of
 * replies (start-up's lists, the ads service, the catalogue files) is followed at once rather
 * than one frame per link, and a handler that keeps posting cannot spin the page.
 */
const MAX_EARLY_TICKS = 4;

/** The keys a page may act on; the browser keeps every other (and Escape is the back key). */
const PAGE_KEYS = new Set([
  "Tab",
  "Enter",
  " ",
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);

/** Frames at rest between two looks of the accessible mirror at the scene. */
const MIRROR_REST_FRAMES = 15;

/** CSS pixels of a wheel step given in lines, as browsers count a line. */
const WHEEL_LINE_PX = 40;

/**
 * Runs a runtime in the page: one tick and one draw per displayed frame (which paints only what
 * changed, so a still page costs a tick), the canvas filling the window at the device's pixel
 * density, pointers (touch, pen, mouse as one finger) as touches.
 */
export function runInBrowser(
  rt: Runtime,
  canvas: HTMLCanvasElement,
  renderer: Renderer,
  overlays: DomOverlays,
  /**
   * Runs after every frame's tick and draw, with whether the draw painted anything (the page's
   * own chrome follows the running screen).
   */
  afterFrame?: (painted: boolean) => void,
  mirror?: Mirror,
  /** Where the page's own controls are (the overlays, the mirror): keys pressed there are ours. */
  ownRoots: readonly HTMLElement[] = [],
): { stop(): void } {
  const resize = () => {
    const dpr = window.devicePixelRatio || 1;
    const w = window.innerWidth;
    const h = window.innerHeight;
    rt.viewport.resize(w, h, dpr);
    canvas.width = Math.max(1, Math.round(w * dpr));
    canvas.height = Math.max(1, Math.round(h * dpr));
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
  };
  resize();
  window.addEventListener("resize", resize);

  const toDesign = (e: MouseEvent) => {
    const r = canvas.getBoundingClientRect();
    return rt.viewport.toDesign({ x: e.clientX - r.left, y: e.clientY - r.top });
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    canvas.setPointerCapture?.(e.pointerId);
    const p = toDesign(e);
    rt.postTouch({ kind: "down", id: e.pointerId, x: p.x, y: p.y });
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    const p = toDesign(e);
    // A mouse with no button down only hovers: the page shows what takes taps under it.
    if (e.pointerType === "mouse" && e.buttons === 0) rt.postHover(p);
    else rt.postTouch({ kind: "move", id: e.pointerId, x: p.x, y: p.y });
  };
  const onLeave = (e: PointerEvent) => {
    if (e.pointerType === "mouse") rt.postHover(null);
  };
  const onUp = (e: PointerEvent) => {
    const p = toDesign(e);
    rt.postTouch({ kind: "up", id: e.pointerId, x: p.x, y: p.y });
  };
  const onCancel = (e: PointerEvent) => rt.postTouch({ kind: "cancel", id: e.pointerId });
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  canvas.addEventListener("pointerleave", onLeave);

  const onWheel = (e: WheelEvent) => {
    // With Ctrl the wheel (or a pinch on a trackpad) zooms the browser: not ours.
    if (e.ctrlKey) return;
    e.preventDefault();
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? window.innerHeight : 1;
    let dx = e.deltaX * unit;
    let dy = e.deltaY * unit;
    // Shift turns a plain wheel sideways where the browser has not done so itself.
    if (e.shiftKey && dx === 0) {
      dx = dy;
      dy = 0;
    }
    const s = rt.viewport.scale();
    const p = toDesign(e);
    rt.postWheel({ x: p.x, y: p.y, dx: dx / s, dy: dy / s });
  };
  canvas.addEventListener("wheel", onWheel, { passive: false });

  const onKey = (e: KeyboardEvent) => {
    if (e.ctrlKey || e.metaKey || e.altKey || e.isComposing || !PAGE_KEYS.has(e.key)) return;
    const t = e.target;
    const ours =
      t === document.body ||
      t === document.documentElement ||
      t === canvas ||
      (t instanceof Node && ownRoots.some((r) => r.contains(t)));
    if (!ours) return;
    // In a text box the keys are the box's, but Tab moves on through the page's own order.
    const editing = t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
    if (editing && e.key !== "Tab") return;
    // The page does what the key means (a focused mirror control's own click included).
    e.preventDefault();
    rt.postKey({ key: e.key, shift: e.shiftKey });
  };
  window.addEventListener("keydown", onKey);

  let last: number | null = null;
  let handle = 0;
  let early = 0;
  let soonAsked = false;
  let stopped = false;
  const step = (now: number) => {
    const dt = last === null ? 1 / 60 : Math.min(MAX_FRAME, Math.max(0, (now - last) / 1000));
    last = Math.max(last ?? now, now);
    rt.tick(dt);
  };
  // The screen the page shows now: drawn by an earlier frame, which the browser has put on
  // screen by the time the next frame begins. A screen just entered waits for its frame, so
  // every screen (the start-up screen too) is seen at least once.
  let shown: unknown = null;
  const earlyTick = () => {
    soonAsked = false;
    if (stopped || !rt.hasWaitingWork() || early >= MAX_EARLY_TICKS) return;
    if (rt.screen !== shown) return;
    early++;
    step(performance.now());
    // What the replies changed is drawn now: the page shows it at its next frame either way,
    // and the frame's own work is then only what changed after.
    paint();
    if (rt.hasWaitingWork()) soon();
  };
  // Right after the code that queued the reply: a task would wait behind the next frame.
  const soon = () => {
    if (soonAsked || early >= MAX_EARLY_TICKS) return;
    soonAsked = true;
    queueMicrotask(earlyTick);
  };
  rt.onQueued = soon;
  // The mirror follows the scene when a frame painted (what shows changed) or the focus moved;
  // at rest it looks again a few times a second only, for what changes unseen.
  let mirrored = 0;
  let mirroredFocus: unknown = null;
  const paint = () => {
    const painted = renderer.draw(rt);
    overlays.sync();
    if (painted || rt.focus !== mirroredFocus || ++mirrored >= MIRROR_REST_FRAMES) {
      mirrored = 0;
      mirroredFocus = rt.focus;
      mirror?.sync();
    }
    if (canvas.style.cursor !== rt.cursor) canvas.style.cursor = rt.cursor;
    afterFrame?.(painted);
  };
  const frame = (now: number) => {
    early = 0;
    shown = rt.screen;
    step(now);
    paint();
    if (rt.hasWaitingWork()) soon();
    handle = requestAnimationFrame(frame);
  };
  // The first frame at once: the start-up screen is drawn, and its requests go out, without
  // waiting; its replies are taken in from the next frame on, once it has been seen.
  frame(performance.now());
  shown = null;

  return {
    stop() {
      cancelAnimationFrame(handle);
      rt.onQueued = null;
      stopped = true;
      window.removeEventListener("resize", resize);
      canvas.removeEventListener("pointerdown", onDown);
      canvas.removeEventListener("pointermove", onMove);
      canvas.removeEventListener("pointerup", onUp);
      canvas.removeEventListener("pointercancel", onCancel);
      canvas.removeEventListener("pointerleave", onLeave);
      canvas.removeEventListener("wheel", onWheel);
      window.removeEventListener("keydown", onKey);
    },
  };
}
