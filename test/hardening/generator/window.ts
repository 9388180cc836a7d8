// The window the app runs in: the design's shape mostly, taller phones, a tablet, a wide window.
import type { TestApp } from "../../app";
import type { Rng } from "./rng";

/** Window sizes (CSS pixels) the app runs in; the canvas is fitted scale-outer. */
export const WINDOW_SHAPES = {
  design: [1080, 1920],
  tall: [390, 844],
  tablet: [820, 1180],
  wide: [900, 500],
} as const;
export type WindowShape = keyof typeof WINDOW_SHAPES;

/** The shape of a phone's window at a start of the app. */
export function startShape(rng: Rng): WindowShape {
  return rng.weighted({ design: 50, tall: 25, tablet: 15, wide: 10 });
}

/** Any shape: the window changes (split screen, a fold, a rotation). */
export function anyShape(rng: Rng): WindowShape {
  return rng.pick(Object.keys(WINDOW_SHAPES) as WindowShape[]);
}

export function applyShape(app: TestApp, shape: WindowShape): void {
  const [w, h] = WINDOW_SHAPES[shape];
  app.rt.viewport.resize(w, h);
}
