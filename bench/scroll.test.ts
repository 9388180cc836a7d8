import { describe, expect, it } from "vitest";
import { benchScroll } from "./scroll";

describe("benchScroll", () => {
  it("times both pages' glides and reports every figure", () => {
    const figures = benchScroll(4, 1);
    expect(figures.map((f) => f.name)).toEqual([
      "scroll.glide.tick.6",
      "scroll.glide.tick.1000",
      "scroll.glide.tick.ratio.1000vs6",
      "scroll.glide.longestTick.6",
      "scroll.glide.longestTick.1000",
    ]);
    for (const f of figures) expect(Number.isFinite(f.value) && f.value > 0, f.name).toBe(true);
  });
});
