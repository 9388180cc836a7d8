/*
 * Checks how a Surface follows its canvas box and the device ratio, using plain objects in place
 * of the canvas, its context and the window. Building the surface measures once. After that a test
 * changes the box through `resizeTo`, which fires the captured resize listener, then looks at the
 * backing size, the reported views and the recorded transforms.
 */
import { describe, expect, it } from "vitest";
import { Surface, type SurfaceCanvas, type SurfaceHost, type View } from "./surface";

function setup(width: number, height: number, dpr: number) {
  const transforms: number[][] = [];
  const ctx = {
    setTransform: (...m: number[]) => transforms.push(m),
    clearRect: () => {},
  } as unknown as CanvasRenderingContext2D;
  const canvas = {
    width: 300,
    height: 150,
    clientWidth: width,
    clientHeight: height,
    getContext: () => ctx,
  };
  let resize: (() => void) | null = null;
  const host = {
    devicePixelRatio: dpr,
    addEventListener: (_t: string, l: () => void) => {
      resize = l;
    },
    removeEventListener: () => {},
  };
  // Must exist before the surface, whose constructor measures at once and can already push the
  // first view.
  const views: View[] = [];
  const surface = new Surface(canvas as SurfaceCanvas, host as SurfaceHost, (v) => views.push(v));
  return {
    surface,
    canvas,
    host,
    views,
    transforms,
    resizeTo(w: number, h: number, ratio = host.devicePixelRatio) {
      canvas.clientWidth = w;
      canvas.clientHeight = h;
      host.devicePixelRatio = ratio;
      resize?.();
    },
  };
}

describe("the game's canvas", () => {
  it("backs every CSS pixel with device pixels and draws in CSS pixels", () => {
    const t = setup(360, 640, 3);
    expect([t.canvas.width, t.canvas.height]).toEqual([1080, 1920]);
    expect(t.views).toEqual([{ width: 360, height: 640, dpr: 3 }]);
    t.surface.begin();
    expect(t.transforms.at(-1)).toEqual([3, 0, 0, 3, 0, 0]);
    // An odd size at an odd ratio: the scale is the backing store's own, never blurred.
    t.resizeTo(333, 500, 2.625);
    // 333 × 2.625 is 874.125 and 500 × 2.625 is 1312.5, rounded to 874 and 1313, so the two axes
    // get slightly different scales.
    expect([t.canvas.width, t.canvas.height]).toEqual([874, 1313]);
    t.surface.begin();
    expect(t.transforms.at(-1)).toEqual([874 / 333, 0, 0, 1313 / 500, 0, 0]);
  });

  it("takes a window of zero size, and draws again when it grows", () => {
    const t = setup(0, 0, 2);
    expect(t.surface.drawable).toBe(false);
    expect([t.canvas.width, t.canvas.height]).toEqual([0, 0]);
    t.resizeTo(400, 0);
    expect(t.surface.drawable).toBe(false);
    t.resizeTo(400, 300);
    expect(t.surface.drawable).toBe(true);
    expect(t.views.at(-1)).toEqual({ width: 400, height: 300, dpr: 2 });
    // Resizing to the same size reports nothing.
    const seen = t.views.length;
    t.resizeTo(400, 300);
    expect(t.views).toHaveLength(seen);
  });

  it("gives way on the ratio for huge windows and a broken ratio", () => {
    const t = setup(5000, 3000, 4);
    // The longer side caps the ratio at 8192 / 5000 = 1.6384 instead of 4.
    expect(t.canvas.width).toBe(8192);
    t.resizeTo(100, 100, Number.NaN);
    expect(t.views.at(-1)!.dpr).toBe(1);
  });
});
