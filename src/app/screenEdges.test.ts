import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import type { Box, GameObject } from "../engine";

/** The windows of the issue, in CSS pixels; the hub sees them in design units. */
const SHAPES: Array<[string, number, number]> = [
  ["design-shaped phone", 360, 640],
  ["tall phone", 412, 915],
  ["tablet", 820, 1180],
  ["desktop", 1280, 800],
];

const covers = (o: GameObject, area: Box) => {
  const b = o.bbox();
  return (
    b.left <= area.left && b.right >= area.right && b.top <= area.top && b.bottom >= area.bottom
  );
};

function check(app: TestApp): void {
  const menu = app.rt.layer("Menu")!.visibleArea();
  const ui = app.rt.layer("UI")!.visibleArea();
  const obj = (type: Parameters<TestApp["obj"]>[0], id?: string) => app.obj(type, id)!;
  // The page starts at the window's top, under the bar.
  expect(menu.top).toBe(0);
  expect(obj("white_TopBar").bbox().top).toBe(0);
  // Corner controls keep their distance from the window's edges; hamburger and back side by side.
  expect(obj("menu_Button_Graphic_Top").x).toBeCloseTo(menu.left + 40, 6);
  expect(obj("BackButton").x).toBeCloseTo(menu.left + 206, 6);
  expect(obj("BackButton").bbox().left).toBeGreaterThanOrEqual(obj("menu_Button").bbox().right);
  expect(obj("search_icon").x).toBeCloseTo(menu.right - 36, 6);
  expect(obj("TextInput").bbox().left).toBeGreaterThanOrEqual(menu.right);
  // Bars, backdrops and dimmers reach the window's edges.
  for (const o of [obj("white_TopBar"), obj("Asset"), obj("GamePage_BG"), obj("Filters_BG")]) {
    expect(o.bbox().left, o.type.name).toBeLessThanOrEqual(menu.left);
    expect(o.bbox().right, o.type.name).toBeGreaterThanOrEqual(menu.right);
  }
  for (const blur of app.all("blur_menu"))
    expect(covers(blur, blur.layer.visibleArea()), blur.layer.name).toBe(true);
  expect(covers(obj("Filters_BG"), app.rt.layer("Filters")!.visibleArea())).toBe(true);
  // The home footer band spans the window and reaches the lowest point the page can show.
  const footer = obj("Footer").bbox();
  const bound = obj("Main_Slider").bbox().bottom;
  const deepest = Math.max(960, bound - bound / 12) + (ui.bottom - ui.top) - 960;
  expect(footer.left).toBeLessThanOrEqual(ui.left);
  expect(footer.right).toBeGreaterThanOrEqual(ui.right);
  expect(footer.bottom).toBeGreaterThanOrEqual(deepest);
  // Its texts stay on its line, whatever the band's new height.
  expect(obj("Footer_TXT").y - footer.top).toBeCloseTo(2788 - (2986 - 518.43 / 2), 6);
  // The home page's rows stand at the window's left edge, their headings reach its right edge.
  for (const row of app.all("Parent_Fam").filter((r) => r.layer.name === "Catagories_Sliders"))
    expect(row.x).toBeCloseTo(ui.left, 6);
  for (const h of app.all("CategorieName_TXT")) {
    expect(h.bbox().left).toBeCloseTo(ui.left + 56, 6);
    expect(h.bbox().right).toBeCloseTo(ui.right - 52, 6);
  }
}

describe("the page's edges on every window shape", () => {
  it.each(SHAPES)("hold on a %s (%i x %i) from the page's start", (_, w, h) => {
    const app = new TestApp();
    app.rt.viewport.resize(w, h);
    app.boot();
    check(app);
  });

  it("follow the window when it changes shape while the page runs, and back", () => {
    const app = new TestApp().boot();
    const designed = {
      bar: app.obj("white_TopBar")!.width,
      footer: app.obj("Footer")!.width,
      back: app.obj("BackButton")!.x,
      heading: app.obj("CategorieName_TXT")!.x,
    };
    for (const [, w, h] of SHAPES) {
      app.rt.viewport.resize(w, h);
      app.step();
      check(app);
    }
    app.rt.viewport.resize(1080, 1920);
    app.step();
    check(app);
    expect(app.obj("white_TopBar")!.width).toBe(designed.bar);
    expect(app.obj("Footer")!.width).toBe(designed.footer);
    expect(app.obj("BackButton")!.x).toBeCloseTo(designed.back, 6);
    expect(app.obj("CategorieName_TXT")!.x).toBeCloseTo(designed.heading, 6);
    // The hamburger still opens the menu where it now stands.
    app.tapObject(app.obj("menu_Button"));
    expect(app.G.Menu_Open).toBe(true);
  });
});
