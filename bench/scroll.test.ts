/*
 * Runs a shortened glide benchmark and checks its figures' names, order and values, but not their
 * budgets.
 */
import { describe, expect, it } from "vitest";
import { benchScroll } from "./scroll";

describe("benchScroll", () => {
  it("times both pages' glides and reports every figure", () => {
    // Four rounds less one warm-up leave three measured glides per page; the first size is the
    // ratio's base.
    const figures = benchScroll(4, 1, [6, 1000]);
    expect(figures.map((f) => f.name)).toEqual([
      "scroll.glide.tickAndDraw.6",
      "scroll.glide.tickAndDraw.1000",
      "scroll.glide.tickAndDraw.perObjectDrawn.ratio.1000vs6",
      "scroll.glide.longestFrame.6",
      "scroll.glide.longestFrame.1000",
    ]);
    for (const f of figures) expect(Number.isFinite(f.value) && f.value > 0, f.name).toBe(true);
  });
});
