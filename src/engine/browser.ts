import type { DomOverlays } from "./dom";
import type { Renderer } from "./render";
import type { Runtime } from "./runtime";

/** The longest frame the clock takes in one step, so a tab coming back does not jump the app. */
const MAX_FRAME = 0.1;

/**
 * Runs a runtime in the page: one tick and one draw per displayed frame, the canvas filling the
 * window at the device's pixel density, pointers (touch, pen, mouse as one finger) as touches.
 */
export function runInBrowser(
  rt: Runtime,
  canvas: HTMLCanvasElement,
  renderer: Renderer,
  overlays: DomOverlays,
  /** Runs after every frame's tick and draw (the page's own chrome follows the running screen). */
  afterFrame?: () => void,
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

  const toDesign = (e: PointerEvent) => {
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
    rt.postTouch({ kind: "move", id: e.pointerId, x: p.x, y: p.y });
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

  let last: number | null = null;
  let handle = 0;
  const frame = (now: number) => {
    const dt = last === null ? 1 / 60 : Math.min(MAX_FRAME, Math.max(0, (now - last) / 1000));
    last = now;
    rt.tick(dt);
    renderer.draw(rt);
    overlays.sync();
    afterFrame?.();
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);

  return {
    stop() {
      cancelAnimationFrame(handle);
      window.removeEventListener("resize", resize);
      canvas.removeEventListener("pointerdown", onDown);
      canvas.removeEventListener("pointermove", onMove);
      canvas.removeEventListener("pointerup", onUp);
      canvas.removeEventListener("pointercancel", onCancel);
    },
  };
}
