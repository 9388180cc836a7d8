// A 2D context that paints nothing, for headless timings of the engine's own part of a frame:
// deciding what to draw, in which order, where, and making the calls.
import type { PictureSource } from "../src/engine";

const noop = () => {};

export function nullContext(width = 824, height = 1464): CanvasRenderingContext2D {
  const ctx = {
    canvas: { width, height },
    globalAlpha: 1,
    fillStyle: "",
    font: "",
    textBaseline: "",
    textAlign: "",
    measureText: (s: string) => ({ width: s.length * 12 }),
    createPattern: () => null,
  } as Record<string, unknown>;
  for (const name of [
    "setTransform",
    "rotate",
    "save",
    "restore",
    "beginPath",
    "rect",
    "clip",
    "clearRect",
    "fillRect",
    "drawImage",
    "fillText",
  ])
    ctx[name] = noop;
  return ctx as unknown as CanvasRenderingContext2D;
}

/** Every picture ready: a stand-in image for each name. */
export const readyPictures: PictureSource = {
  get: () => ({ width: 300, height: 300 }) as unknown as CanvasImageSource,
};
