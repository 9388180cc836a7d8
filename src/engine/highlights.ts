import type { Layer } from "./layer";
import type { GameObject } from "./object";
import type { Runtime } from "./runtime";
import type { Box } from "./types";

/** The pressed look: a slight darkening over the control's box, its corners a little rounded. */
export const PRESSED_SHADE = "rgba(12, 28, 26, 0.2)";
/** The focus ring, in CSS pixels: a dark line in a light halo, so it shows on any picture. */
export const RING = { gap: 3, width: 3, halo: 2, radius: 10, color: "rgb(20, 110, 70)" } as const;

/** Where an object shows on the canvas, in device pixels. */
export function canvasBox(rt: Runtime, obj: GameObject): Box {
  const vp = rt.viewport;
  const dpr = vp.devicePixelRatio;
  const b = obj.bbox();
  const tl = vp.toWindow(obj.layer.toScreen({ x: b.left, y: b.top }));
  const br = vp.toWindow(obj.layer.toScreen({ x: b.right, y: b.bottom }));
  return { left: tl.x * dpr, top: tl.y * dpr, right: br.x * dpr, bottom: br.y * dpr };
}

/** Where the pressed look and the focus ring lie now, in device pixels, halo included. */
export function highlightBoxes(rt: Runtime): Array<[number, number, number, number]> {
  const out: Array<[number, number, number, number]> = [];
  const pressed = rt.pressed;
  if (pressed && !pressed.destroyed && pressed.layer.visible && pressed.effectiveVisible()) {
    const b = canvasBox(rt, pressed);
    out.push([b.left, b.top, b.right, b.bottom]);
  }
  const ring = ringTarget(rt);
  if (ring) {
    const b = canvasBox(rt, ring);
    const d = (RING.gap + RING.width + RING.halo) * rt.viewport.devicePixelRatio;
    out.push([b.left - d, b.top - d, b.right + d, b.bottom + d]);
  }
  return out;
}

/** The object the focus ring goes round now, if it shows. */
function ringTarget(rt: Runtime): GameObject | null {
  const obj = rt.focus;
  if (!rt.focusVisible || !obj || obj.destroyed || obj.type.kind === "textbox") return null;
  return obj.layer.visible ? obj : null;
}

function roundRect(ctx: CanvasRenderingContext2D, b: Box, r: number): void {
  ctx.beginPath();
  ctx.roundRect(b.left, b.top, b.right - b.left, b.bottom - b.top, r);
}

/** The pressed look, drawn right after the pressed control's layer. */
export function drawPressed(ctx: CanvasRenderingContext2D, rt: Runtime, layer: Layer): void {
  const obj = rt.pressed;
  if (!obj || obj.destroyed || obj.layer !== layer || !obj.layer.visible) return;
  if (!obj.effectiveVisible()) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = PRESSED_SHADE;
  roundRect(ctx, canvasBox(rt, obj), 4 * rt.viewport.devicePixelRatio);
  ctx.fill();
}

/** The focus ring, over everything, while the keyboard moved the focus (not for a text box). */
export function drawFocusRing(ctx: CanvasRenderingContext2D, rt: Runtime): void {
  const obj = ringTarget(rt);
  if (!obj) return;
  const dpr = rt.viewport.devicePixelRatio;
  const b = canvasBox(rt, obj);
  const inset = (RING.gap + RING.width / 2) * dpr;
  const ring = {
    left: b.left - inset,
    top: b.top - inset,
    right: b.right + inset,
    bottom: b.bottom + inset,
  };
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.lineJoin = "round";
  roundRect(ctx, ring, RING.radius * dpr);
  ctx.strokeStyle = "rgba(255, 255, 255, 0.95)";
  ctx.lineWidth = (RING.width + 2 * RING.halo) * dpr;
  ctx.stroke();
  ctx.strokeStyle = RING.color;
  ctx.lineWidth = RING.width * dpr;
  ctx.stroke();
}
