import { describe, expect, it } from "vitest";
import { CLOSE_CORNER, type Rect } from "../kit";
import { KEEP_OUT, PER_SCENE, SCENE_H, SCENE_W } from "./scenes";
import { cardButtons, chipRects, cornersClear, layout, toScene } from "./view";

const inside = (r: Rect, o: Rect) =>
  r.x >= o.x - 0.01 &&
  r.y >= o.y - 0.01 &&
  r.x + r.w <= o.x + o.w + 0.01 &&
  r.y + r.h <= o.y + o.h + 0.01;
const apart = (a: Rect, b: Rect) =>
  a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;

describe("the layout in every landscape shape (and a portrait window left unturned)", () => {
  it.each([
    [640, 360],
    [732, 412],
    [915, 412],
    [1180, 820],
    [1280, 800],
    [1024, 768],
    [2560, 1080],
    [480, 320],
    [360, 640],
  ])("%ix%i: the whole scene above the bar, the close corners on nothing to find", (w, h) => {
    const view = { width: w, height: h, dpr: 2 };
    const l = layout(view);
    expect(inside(l.core, { x: 0, y: 0, w, h: l.bar.y })).toBe(true);
    expect(l.core.w).toBeGreaterThan(w * 0.4);
    expect(l.core.w / l.core.h).toBeCloseTo(SCENE_W / SCENE_H, 5);
    expect(cornersClear(view, l.core)).toBe(true);
    expect(l.bar.y + l.bar.h).toBe(h);
    // The bar's controls are apart, inside it and clear of the close control's corners.
    const controls = [l.pause, l.timer, l.list, l.hint];
    for (const [i, r] of controls.entries()) {
      expect(inside(r, l.bar)).toBe(true);
      for (const o of controls.slice(i + 1)) expect(apart(r, o)).toBe(true);
    }
    const chips = chipRects(l, PER_SCENE);
    for (const r of chips) expect(inside(r, l.list)).toBe(true);
    for (const [i, r] of chips.entries())
      for (const o of chips.slice(i + 1)) expect(apart(r, o)).toBe(true);
    for (const card of ["intro", "menu", "cleared", "done"] as const) {
      const b = cardButtons(l, card);
      expect(inside(b.primary, l.card)).toBe(true);
      if (b.secondary) expect(apart(b.primary, b.secondary)).toBe(true);
    }
    // The scene's corners map to the page's core.
    expect(toScene(l, l.core.x, l.core.y)).toEqual([0, 0]);
    const [x, y] = toScene(l, l.core.x + l.core.w, l.core.y + l.core.h);
    expect(x).toBeCloseTo(SCENE_W, 6);
    expect(y).toBeCloseTo(SCENE_H, 6);
  });

  it("tells a close control over a hiding place from one over the kept corners", () => {
    const view = { width: 1000, height: 700, dpr: 1 };
    // A scene at one unit a pixel from the top left: the control covers 84 of the 170 kept.
    expect(cornersClear(view, { x: 0, y: 0, w: 1000, h: 625 })).toBe(true);
    // At a third of a unit a pixel the control reaches past the kept corner.
    const small = { x: 0, y: 0, w: 1000 / 3, h: 625 / 3 };
    expect(CLOSE_CORNER * 3).toBeGreaterThan(KEEP_OUT.w);
    expect(cornersClear({ width: small.w, height: 400, dpr: 1 }, small)).toBe(false);
    // Well away from the corners, nothing is covered.
    expect(cornersClear(view, { x: 100, y: 100, w: 800, h: 500 })).toBe(true);
  });

  it("lays out nothing, and nothing broken, in a window of zero size", () => {
    const l = layout({ width: 0, height: 0, dpr: 1 });
    expect(l.core).toMatchObject({ w: 0, h: 0 });
    for (const v of Object.values(l.ext)) expect(Number.isFinite(v)).toBe(true);
    expect(chipRects(l, PER_SCENE)).toEqual([]);
  });
});
