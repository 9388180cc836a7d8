// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DomOverlays } from "./dom";
import { Runtime } from "./runtime";
import type { ObjectTypeDef } from "./types";

/**
 * With origin 0, 0 the object's x and y are its top left corner, so the expected positions need no
 * offset.
 */
const BOX: ObjectTypeDef = {
  name: "Box",
  kind: "textbox",
  width: 1008,
  height: 120,
  origin: [0, 0],
};

/**
 * The root is attached to the document because an element outside it is not rendered, and a list
 * that does not show gets no options. Nothing is synced here: each test makes its objects first
 * and then calls sync itself.
 */
function setUp(types: ObjectTypeDef[] = [BOX]) {
  const rt = new Runtime({
    types,
    screens: [
      {
        design: {
          name: "S",
          width: 1080,
          height: 1920,
          layers: [{ name: "Menu", visible: true, interactive: true, parallax: [1, 0] }],
          objects: [],
        },
      },
    ],
  });
  rt.begin("S");
  // The screen starts at its first tick; until then the overlays keep what they showed.
  rt.tick(1 / 60);
  const root = document.createElement("div");
  document.body.appendChild(root);
  return { rt, root, overlays: new DomOverlays(root, rt) };
}

describe("the DOM overlays", () => {
  it("place a text box where its layer shows it, on a phone taller than the design", () => {
    const { rt, root, overlays } = setUp();
    rt.viewport.resize(390, 844);
    const box = rt.create("Box", "Menu", 40, 24)!;
    overlays.sync();
    const el = root.querySelector("input")!;
    const s = 390 / 1080;
    // The design area is centred vertically in the window; the layer does not scroll along y.
    expect(Number.parseFloat(el.style.left)).toBeCloseTo(40 * s, 3);
    // On this window s is about 0.361: the design's middle, y 960, falls at 422, and the box, 936
    // units above it, lands at 422 - 338 = 84.
    expect(Number.parseFloat(el.style.top)).toBeCloseTo(844 / 2 + (24 - 960) * s, 3);
    expect(Number.parseFloat(el.style.width)).toBeCloseTo(1008 * s, 3);
    box.text = "<b>x</b>";
    overlays.sync();
    expect(el.value).toBe("<b>x</b>");
    expect(root.querySelector("b")).toBeNull();
  });

  it("hide a control that lies wholly off screen, and drop it with its object", () => {
    const { rt, root, overlays } = setUp();
    // The left edge at 1620 lies to the right of the visible area, so the element is made but
    // hidden.
    const box = rt.create("Box", "Menu", 1620, 24)!;
    overlays.sync();
    const el = root.querySelector("input")!;
    expect(el.style.display).toBe("none");
    box.x = 40;
    overlays.sync();
    expect(el.style.display).toBe("");
    box.destroy();
    overlays.sync();
    expect(root.querySelector("input")).toBeNull();
  });
});

describe("the list control", () => {
  it.each([
    ["shown", "", 3],
    ["kept hidden by the page's style", "#r [role='listbox'] { display: none; }", 0],
  ])("makes one option per line when %s, none otherwise", (_what, css, options) => {
    const { rt, root } = setUp([
      { name: "L", kind: "list", width: 500, height: 500, origin: [0, 0] },
    ]);
    const style = document.createElement("style");
    style.textContent = css;
    document.head.appendChild(style);
    // The id and the style must be in place before sync, because visibility is looked at only
    // while the lines are filled in, and an unchanged object is not filled again.
    root.id = "r";
    const list = rt.create("L", "Menu", 10, 10)!;
    list.setLines(["a", "b", "c"]);
    new DomOverlays(root, rt).sync();
    expect(root.querySelectorAll("[role='option']")).toHaveLength(options);
    root.remove();
    style.remove();
  });
});
