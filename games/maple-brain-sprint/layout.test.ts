/*
 * Runs the real layout over a range of window sizes, from phones to very flat and very narrow
 * ones, and checks the rectangles it returns by plain arithmetic.
 */
import { describe, expect, it } from "vitest";
import { CLOSE_CORNER } from "../kit";
import { layout, overlaps, readable } from "./layout";

describe("the layout", () => {
  it.each([
    [360, 640],
    [412, 915],
    [820, 1180],
    [1280, 800],
    [300, 300],
    [220, 900],
    [1000, 180],
  ])("at %ix%i keeps everything in the window and clear of the hub's close control", (w, h) => {
    const l = layout({ width: w, height: h, dpr: 2 });
    const corner = { x: w - CLOSE_CORNER, y: 0, w: CLOSE_CORNER, h: CLOSE_CORNER };
    expect(l.W).toBeGreaterThan(0);
    for (const r of readable(l)) {
      // The 0.01 pixel of slack absorbs floating-point rounding in shares of the width.
      expect(r.x >= -0.01 && r.y >= -0.01 && r.x + r.w <= w + 0.01 && r.y + r.h <= h + 0.01).toBe(
        true,
      );
      expect(overlaps(r, corner), `${JSON.stringify(r)} at ${w}x${h}`).toBe(false);
    }
    // Pairs are checked among the choices only, since rectangles of different screens may share a
    // place.
    for (let i = 0; i < 4; i++)
      for (let j = i + 1; j < 4; j++) expect(overlaps(l.choices[i], l.choices[j])).toBe(false);
  });

  it("uses the whole window's height when the close control is out of the way", () => {
    // A tall phone: the column starts below the control anyway, nothing is given up.
    const l = layout({ width: 412, height: 915, dpr: 2 });
    // The margin is min(16, 412 × 0.04 = 16.48) = 16, leaving 380.
    expect(l.W).toBeCloseTo(412 - 2 * 16, 5);
  });

  it("lays out a window of no size without failing: nothing to draw", () => {
    const l = layout({ width: 0, height: 0, dpr: 1 });
    expect(l.W).toBe(0);
    // One NaN or infinite part would spoil the sum.
    for (const r of readable(l)) expect(Number.isFinite(r.x + r.y + r.w + r.h)).toBe(true);
  });
});
