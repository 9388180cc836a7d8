/*
 * Runs the catalogue benchmark for real and checks the shape of its result: four uniquely named
 * figures per catalogue size, finite, non-negative and with a unit. No timing is held to a limit.
 */
import { describe, expect, it } from "vitest";
import { benchCatalogue } from "./catalogue";

describe("benchCatalogue", () => {
  it("reports every figure for both catalogue sizes", () => {
    const figures = benchCatalogue();
    expect(figures).toHaveLength(8);
    expect(new Set(figures.map((f) => f.name)).size).toBe(8);
    for (const size of ["1000 games", "10000 games"]) {
      expect(figures.filter((f) => f.name.endsWith(size))).toHaveLength(4);
    }
    for (const f of figures) {
      expect(Number.isFinite(f.value) && f.value >= 0, f.name).toBe(true);
      expect(f.unit).not.toBe("");
    }
  });
});
