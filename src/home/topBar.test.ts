/*
 * Runs the whole app in a test harness to check where the top bar's objects stand and when the
 * hamburger shows. Expected positions are design offsets added to the edges the Menu layer
 * reports, so a case follows the window's shape. Windows are resized both before boot and while
 * the page runs, since the bar must be right either way.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";

describe("the top bar", () => {
  it("is held to the top edge of a screen taller than the design, with its buttons", () => {
    const app = new TestApp();
    app.rt.viewport.resize(390, 844);
    app.boot();
    const top = app.rt.layer("Menu")!.visibleArea().top;
    expect(top).toBeLessThan(-200);
    expect(app.obj("white_TopBar")!.y).toBeCloseTo(top);
    // 84 is the height at a top edge of 0; the bar's whole rise is added to it.
    expect(app.obj("menu_Button_Graphic_Mid")!.y).toBeCloseTo(84 + top);
    expect(app.obj("search_icon")!.y).toBeCloseTo(84 + top);
    expect(app.obj("BackButton")!.y).toBeCloseTo(89.62 + top);
    expect(app.obj("Menu")!.y).toBeCloseTo(top);
    // The hamburger still opens the menu where it is drawn.
    const bar = app.obj("menu_Button")!;
    app.tapObject(bar);
    expect(app.G.Menu_Open).toBe(true);
  });

  it("hides the hamburger while the game page's back button stands over it", () => {
    const app = new TestApp().boot();
    const bars = () => app.all("menu_Button_Graphic_Top").map((b) => b.visible);
    // The one-element array also proves that there is a single top stroke.
    expect(bars()).toEqual([true]);
    app.tapObject(app.all("Game")[0]).advance(0.5);
    expect(app.G.GamePage_Open).toBe(true);
    expect(bars()).toEqual([false]);
    app.back().advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    expect(bars()).toEqual([true]);
  });
});

describe("the top bar on a window that changes shape", () => {
  it("keeps to the screen's edges after the change", () => {
    const app = new TestApp().boot();
    app.rt.viewport.resize(390, 844);
    // The bar is moved in the page's tick, so a resize shows in positions only after a step.
    app.step();
    const a = app.rt.layer("Menu")!.visibleArea();
    expect(app.obj("white_TopBar")!.y).toBeCloseTo(a.top);
    expect(app.obj("search_icon")!.y).toBeCloseTo(84 + a.top);
    expect(app.obj("search_icon")!.x).toBeCloseTo(a.right - 36);
    app.rt.viewport.resize(1600, 1920);
    app.step();
    const b = app.rt.layer("Menu")!.visibleArea();
    expect(b.left).toBeLessThan(0);
    // The shift is the difference of the two tops, each capped at 0, so a rise of 208 is taken
    // back as +208.
    expect(app.obj("white_TopBar")!.y).toBeCloseTo(0);
    expect(app.obj("menu_Button_Graphic_Top")!.x).toBeCloseTo(b.left + 40);
    expect(app.obj("search_icon")!.x).toBeCloseTo(b.right - 36);
    // The hamburger still opens the menu where it now stands.
    app.tapObject(app.obj("menu_Button"));
    expect(app.G.Menu_Open).toBe(true);
  });
});
