import { describe, expect, it } from "vitest";
import { CLOSE_CORNER, type Rect } from "../kit";
import { againButton, layout, squareUnder } from "./view";

const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
const inside = (a: Rect, w: number, h: number) =>
  a.x >= -0.01 && a.y >= -0.01 && a.x + a.w <= w + 0.01 && a.y + a.h <= h + 0.01;

describe("the layout", () => {
  it.each([
    [915, 412],
    [640, 360],
    [732, 412],
    [1180, 820],
    [1280, 800],
    [2560, 1080],
    [1000, 960],
    [412, 915],
    [360, 640],
  ])("fits %ix%i: board, panel and controls apart, both top corners clear", (width, height) => {
    const l = layout({ width, height, dpr: 2 });
    const controls = [l.status, ...l.levels, l.results, l.newGame];
    for (const r of [l.frame, l.title, ...controls]) expect(inside(r, width, height)).toBe(true);
    for (const r of [l.title, ...controls]) expect(overlap(r, l.frame)).toBe(false);
    // The hub's close control sits over the top right corner, or over the top left when it
    // turns the game on a portrait phone (a portrait view is the game alone in a browser).
    const corners = [{ x: width - CLOSE_CORNER, y: 0, w: CLOSE_CORNER, h: CLOSE_CORNER }];
    if (width >= height) corners.push({ x: 0, y: 0, w: CLOSE_CORNER, h: CLOSE_CORNER });
    for (const c of corners)
      for (const r of [l.board, l.title, ...controls]) expect(overlap(r, c)).toBe(false);
    // Big enough to touch: a square at least 30 px, buttons at least 28 px high.
    expect(l.cell).toBeGreaterThanOrEqual(30);
    for (const r of [...l.levels, l.newGame]) expect(r.h).toBeGreaterThanOrEqual(28);
    expect(overlap(againButton(l), l.card)).toBe(true);
  });

  it("finds the square under a point, and none off the board", () => {
    const l = layout({ width: 915, height: 412, dpr: 2 });
    const at = (r: number, c: number) =>
      squareUnder(l, l.board.x + (c + 0.5) * l.cell, l.board.y + (r + 0.5) * l.cell);
    expect(at(0, 0)).toEqual([0, 0]);
    expect(at(7, 5)).toEqual([7, 5]);
    expect(squareUnder(l, l.board.x - 1, l.board.y + 10)).toBeNull();
    expect(squareUnder(l, l.newGame.x + 5, l.newGame.y + 5)).toBeNull();
  });

  it("survives a window of no size", () => {
    const l = layout({ width: 0, height: 0, dpr: 1 });
    const numbers = JSON.stringify(l).match(/-?[\d.e+-]+|null|NaN/g) ?? [];
    expect(JSON.stringify(l)).not.toMatch(/null/);
    expect(numbers.length).toBeGreaterThan(10);
    expect(squareUnder(l, 0, 0)).toBeNull();
  });
});
