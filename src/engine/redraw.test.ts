/*
 * Checks that the renderer paints nothing while a scene stands still, and after a change repaints
 * either clipped boxes around it or the whole canvas. A real Runtime, Driver and Renderer work
 * against a fake 2D context that logs paint calls and clip boxes, and a fake picture source that
 * the test triggers. `scene` wires these together and returns a `frame` that steps, empties the
 * logs and draws, so the logs describe the latest frame alone. The last group compares the number
 * of objects drawn on a long page with a plain filter over its boxes.
 */
import { describe, expect, it } from "vitest";
import { Driver } from "./driver";
import type { GameObject } from "./object";
import { type PictureSource, Renderer } from "./render";
import { Runtime } from "./runtime";
import type { LayerDef, ObjectDesign, ObjectTypeDef } from "./types";

/** A 2D context that records the calls that paint, with just enough state for the renderer. */
function recordingContext(width: number, height: number) {
  const calls: string[] = [];
  const clips: number[][] = [];
  const paint =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(
        `${name}${name === "drawImage" || name === "fillText" ? `:${String(args[0])}` : ""}`,
      );
  const ctx = {
    canvas: { width, height },
    globalAlpha: 1,
    fillStyle: "",
    font: "",
    textBaseline: "",
    textAlign: "",
    setTransform() {},
    rotate() {},
    save() {},
    restore() {},
    beginPath() {},
    clip() {},
    rect(l: number, t: number, w: number, h: number) {
      // Kept as edges instead of position and size, so that expectations compare directly with
      // object bounds: rect(48, 48, 104, 104) is stored as [48, 48, 152, 152].
      clips.push([l, t, l + w, t + h]);
    },
    clearRect: paint("clearRect"),
    fillRect: paint("fillRect"),
    drawImage: paint("drawImage"),
    fillText: paint("fillText"),
    measureText: (s: string) => ({ width: s.length * 10 }),
    createPattern: () => null,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, clips };
}

/** Pictures that arrive when the test says so. */
function latePictures() {
  const ready = new Set<string>();
  // There is one slot, so a later `onArrive` replaces the earlier listener; the empty function
  // lets `arrive` run before anyone listens.
  let listener: (name: string) => void = () => {};
  const source: PictureSource = {
    // The name itself takes the place of the image. The recorder turns the first argument into a
    // string, which is why the log reads "drawImage:cover".
    get: (name) => (ready.has(name) ? (name as unknown as CanvasImageSource) : null),
    onArrive: (l) => {
      listener = l;
    },
  };
  return {
    source,
    arrive(name: string) {
      // Marked ready before the listener hears of it, so a `get` made in answer already finds the
      // picture.
      ready.add(name);
      listener(name);
    },
  };
}

const types: ObjectTypeDef[] = [
  { name: "Box", kind: "rect", width: 100, height: 100, fill: "#f00" },
  { name: "Pic", kind: "sprite", width: 100, height: 100, image: "cover", fill: "#444" },
  { name: "Label", kind: "text", width: 300, height: 40 },
  { name: "Holder", kind: "empty", width: 10, height: 10 },
];

/** A runtime on its one screen "S" of these layers and objects. */
function screenOf(layers: LayerDef[], objects: ObjectDesign[] = []): Runtime {
  const rt = new Runtime({
    types,
    screens: [{ design: { name: "S", width: 1080, height: 1920, layers, objects } }],
  });
  rt.begin("S");
  return rt;
}

/** A scene of two boxes far apart, a picture, a label and a hidden layer, drawn once. */
function scene() {
  const rt = screenOf(
    [
      { name: "Page", visible: true, interactive: true, parallax: [0, 1], background: "#fff" },
      { name: "Over", visible: false, interactive: false, parallax: [0, 0] },
    ],
    [
      { type: "Box", layer: "Page", x: 100, y: 100, id: "a" },
      { type: "Box", layer: "Page", x: 900, y: 1700, id: "b" },
      { type: "Pic", layer: "Page", x: 540, y: 960 },
      { type: "Label", layer: "Page", x: 540, y: 1400, text: "Hello" },
      { type: "Box", layer: "Over", x: 540, y: 960, id: "over" },
    ],
  );
  const drive = new Driver(rt);
  const { ctx, calls, clips } = recordingContext(1080, 1920);
  const pictures = latePictures();
  const renderer = new Renderer(ctx, pictures.source);
  const frame = () => {
    drive.step();
    // Emptied in place because the tests hold these same arrays; assigning new ones would leave
    // them reading old entries.
    calls.length = 0;
    clips.length = 0;
    return renderer.draw(rt);
  };
  // The first draw covers everything, so it is used up here and each test sees only the effect of
  // its own change.
  frame();
  const placed = (id: string) => rt.screen?.placed.get(id) as GameObject;
  return { rt, renderer, frame, calls, clips, pictures, placed };
}

describe("drawing only what changed", () => {
  it("draws a still scene once, then nothing frame after frame", () => {
    const s = scene();
    const paints = s.renderer.paints;
    for (let i = 0; i < 30; i++) expect(s.frame()).toBe(false);
    expect(s.calls).toEqual([]);
    expect(s.renderer.paints).toBe(paints);
  });

  type Scene = ReturnType<typeof scene>;
  it.each<{ what: string; change: (s: Scene) => void; extent: "part" | "all" }>([
    { what: "a tween", change: (s) => s.rt.tween(s.placed("a"), "x", 300, 0.5), extent: "part" },
    { what: "a scroll", change: (s) => s.rt.layer("Page")?.setScroll(540, 1200), extent: "all" },
    { what: "a picture arriving", change: (s) => s.pictures.arrive("cover"), extent: "part" },
    {
      what: "a text edit",
      change: (s) => s.rt.userEdit(s.rt.first("Label") as GameObject, "Hello there"),
      extent: "part",
    },
    {
      what: "a layer shown",
      change: (s) => {
        const over = s.rt.layer("Over");
        if (over) over.visible = true;
      },
      extent: "all",
    },
    { what: "an object made", change: (s) => s.rt.create("Box", "Page", 540, 300), extent: "part" },
    { what: "an object destroyed", change: (s) => s.placed("b").destroy(), extent: "part" },
    {
      what: "a fade",
      change: (s) => {
        s.placed("a").opacity = 40;
      },
      extent: "part",
    },
  ])("draws again after $what, $extent of the canvas", ({ change, extent }) => {
    const s = scene();
    s.frame();
    change(s);
    // A tween first moves on the tick after it started.
    const drew = s.frame() || s.frame();
    // The second frame runs only when the first drew nothing, so `calls` and `clips` still belong
    // to the frame that drew.
    expect(drew).toBe(true);
    if (extent === "all") {
      // A full redraw sets no clip and starts by clearing the canvas.
      expect(s.clips).toEqual([]);
      expect(s.calls[0]).toBe("clearRect");
    } else {
      expect(s.clips.length).toBeGreaterThan(0);
      // The other box, far from the change, is not painted again.
      const area = s.clips.reduce((n, [l, t, r, b]) => n + (r - l) * (b - t), 0);
      // The limit is 414,720 square pixels. A box with its margin is 104 by 104, or 10,816, so
      // even a move that repaints two such boxes stays far below it. Overlapping clips count
      // twice.
      expect(area).toBeLessThan(1080 * 1920 * 0.2);
    }
    // And once it is shown, still again.
    for (let i = 0; i < 40; i++) s.frame();
    // The frames before this must outlast the half-second tween, or the object would still be
    // moving and this frame would draw.
    expect(s.frame()).toBe(false);
  });

  it("paints an arrived picture where its placeholder was, and the objects under it", () => {
    const s = scene();
    s.pictures.arrive("cover");
    expect(s.frame()).toBe(true);
    expect(s.calls).toContain("drawImage:cover");
    // The page's background under the picture is painted first, within the box alone.
    expect(s.calls.indexOf("fillRect")).toBeLessThan(s.calls.indexOf("drawImage:cover"));
    // The label spans 1380 to 1420 vertically, well below the picture's 910 to 1010, so its text
    // must not be painted again.
    expect(s.calls.filter((c) => c === "fillText:Hello")).toEqual([]);
    const [l, t, r, b] = s.clips[0];
    expect([l, t, r, b]).toEqual([490 - 2, 910 - 2, 590 + 2, 1010 + 2]);
  });

  it("clears the box a moved object leaves as well as the one it enters", () => {
    const s = scene();
    s.placed("a").x = 600;
    expect(s.frame()).toBe(true);
    // The box is 100 wide around its origin, so it leaves 50 to 150 and enters 550 to 650, each
    // widened by 2. The two stay separate; one joined box would also repaint the empty stretch
    // between them.
    expect(s.clips).toEqual([
      [48, 48, 152, 152],
      [548, 48, 652, 152],
    ]);
  });

  it("ignores changes nobody can see, and setting a value it already has", () => {
    const s = scene();
    s.placed("over").x = 10;
    (s.rt.first("Holder") ?? s.rt.create("Holder", "Page", 5, 5))?.setPosition(50, 50);
    // Takes in the two changes above, so that the final check answers for the repeated values
    // alone.
    s.frame();
    const a = s.placed("a");
    // Same place as designed: `setPosition` becomes a move by (0, 0), which returns before the
    // scene is told. The opacity and visibility setters compare with the current value in the same
    // way.
    a.setPosition(100, 100);
    a.opacity = 100;
    a.visible = true;
    s.rt.layer("Page")?.setScroll(540, 960);
    expect(s.frame()).toBe(false);
  });

  it("draws everything again for a new canvas size", () => {
    const s = scene();
    s.rt.viewport.resize(412, 732, 2);
    expect(s.frame()).toBe(true);
    expect(s.clips).toEqual([]);
  });
});

describe("finding what to draw on a long page", () => {
  it("draws exactly the objects that meet the view, wherever it is and whatever moved", () => {
    const rt = screenOf([{ name: "Page", visible: true, interactive: true, parallax: [0, 1] }]);
    // Lets the screen start, since this test draws without a Driver to step it.
    rt.tick(1 / 60);
    const boxes: GameObject[] = [];
    // Origins lie 97 apart down the page, to 193,903 for the last, while the factor 379 scatters
    // them across the width. A view 1920 high therefore meets about 21 boxes.
    for (let i = 0; i < 2000; i++)
      boxes.push(rt.create("Box", "Page", (i * 379) % 1080, i * 97) as GameObject);
    const { ctx } = recordingContext(1080, 1920);
    const renderer = new Renderer(ctx, latePictures().source);
    const page = rt.layer("Page");
    const expected = () => {
      const a = page!.visibleArea();
      // Tests every box against the view, so the expected count depends on no index the engine
      // keeps. Touching edges count as meeting.
      return boxes.filter((b) => {
        const x = b.bbox();
        return (
          !b.destroyed &&
          x.right >= a.left &&
          x.left <= a.right &&
          x.bottom >= a.top &&
          x.top <= a.bottom
        );
      }).length;
    };
    // Moves add up from row to row: box 1500 stays in view after it is brought there, so the later
    // rows still count it.
    for (const [scroll, move] of [
      [960, null],
      [50_000, null],
      [120_000, null],
      // A box far down comes up into view; one in view leaves for far away.
      [960, () => boxes[1500].setPosition(500, 900)],
      [960, () => boxes[3].setPosition(500, 150_000)],
      [960, () => boxes[4].destroy()],
    ] as const) {
      move?.();
      page?.setScroll(540, scroll);
      // Forces a full draw. The last rows repeat the same scroll, and a partial redraw would count
      // only the objects near the moved box.
      rt.damage.all();
      renderer.draw(rt);
      expect(renderer.drawn).toBe(expected());
      expect(renderer.drawn).toBeLessThan(60);
    }
  });
});
