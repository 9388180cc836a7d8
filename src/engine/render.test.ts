/*
 * Runs small screens through the real Runtime, Driver and Renderer and checks what reaches a
 * recording 2D context. The cases cover which screen a frame shows around a screen change, the
 * minimum text size, and the part of a picture used when it covers its box. Steps and draws are
 * separate calls, so a test can look at the frame between a screen change and the new screen's
 * start.
 */
import { describe, expect, it } from "vitest";
import { Driver } from "./driver";
import { Renderer } from "./render";
import { Runtime, type ScreenDef } from "./runtime";
import type { ObjectTypeDef, ScreenDesign } from "./types";

/** A 2D context that records what is drawn: enough of one for the renderer. */
function recordingContext(width = 1080, height = 1920) {
  const calls: string[] = [];
  const texts: Array<{ text: string; font: string }> = [];
  const images: number[][] = [];
  const ctx = {
    canvas: { width, height },
    font: "",
    fillStyle: "",
    globalAlpha: 1,
    textBaseline: "",
    textAlign: "",
    setTransform: () => {},
    rotate: () => {},
    // A partial redraw clips to the boxes it redraws.
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    rect: () => {},
    clip: () => {},
    clearRect: () => calls.push("clear"),
    // Reads the colour at the moment of the call, so the log shows the fill in force for that
    // rectangle.
    fillRect: () => calls.push(`fill ${ctx.fillStyle}`),
    drawImage: (...args: unknown[]) => {
      calls.push("image");
      // Drops the image and keeps the numbers: four for a plain destination box, eight when a
      // source rectangle comes first.
      images.push(args.slice(1) as number[]);
    },
    fillText: (text: string) => {
      calls.push(`text ${text}`);
      texts.push({ text, font: ctx.font });
    },
    measureText: (t: string) => ({ width: t.length * 10 }),
    createPattern: () => null,
    // Fixed pixel values, so that writing the same pixel back is recognisable in the log as "put
    // 1,2,3,4".
    getImageData: () => ({ data: [1, 2, 3, 4] }),
    putImageData: (d: { data: number[] }) => calls.push(`put ${d.data.join(",")}`),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, texts, images };
}

const types: ObjectTypeDef[] = [
  { name: "Back", kind: "rect", width: 150, height: 150, fill: "back" },
  { name: "Label", kind: "text", width: 600, height: 60, origin: [0, 0] },
  { name: "Pic", kind: "sprite", width: 335, height: 474, image: "pic" },
];

function design(name: string, objects: ScreenDesign["objects"]): ScreenDesign {
  return {
    name,
    width: 1080,
    height: 1920,
    layers: [{ name: "L", visible: true, interactive: true, parallax: [0, 0] }],
    objects,
  };
}

describe("drawing a frame", () => {
  it("draws no frame of a screen before its start handlers have run", () => {
    // The page's design shows its back control; the page's start hides it.
    const page: ScreenDef = {
      design: design("Page", [{ type: "Back", layer: "L", x: 76, y: 90 }]),
      start: (rt) => {
        // Opacity 0 is what keeps "fill back" out of the log once this handler has run; a frame
        // drawn too early would contain it.
        const back = rt.first("Back");
        if (back) back.opacity = 0;
        return {};
      },
    };
    const rt = new Runtime({
      types,
      screens: [{ design: design("Start", [{ type: "Label", layer: "L", x: 0, y: 0 }]) }, page],
    });
    const { ctx, calls } = recordingContext();
    const renderer = new Renderer(ctx, { get: () => null });
    const drive = new Driver(rt);
    rt.begin("Start");
    // Set before the first step, so the first frame already shows this text.
    rt.first("Label")!.text = "Loading";
    drive.step();
    renderer.draw(rt);
    expect(calls).toEqual(["clear", "text Loading"]);

    // The change is carried out at the end of the tick; the frame after it keeps the old one
    // (one pixel written back as it was, nothing of the new screen).
    calls.length = 0;
    // Only asks for the change: the step below carries it out as it ends, so the screen's name is
    // new while its start has not run yet.
    rt.goTo("Page");
    drive.step();
    expect(rt.screenName).toBe("Page");
    renderer.draw(rt);
    expect(calls).toEqual(["put 1,2,3,4"]);

    // The next tick starts the page, and its first frame is the started page.
    calls.length = 0;
    drive.step();
    renderer.draw(rt);
    // The canvas is cleared of the old text, and the hidden control paints nothing.
    expect(calls).toEqual(["clear"]);
  });

  it("draws no text under the minimum size in window pixels, and larger texts as they are", () => {
    const rt = new Runtime({
      types,
      screens: [
        {
          design: design("S", [
            { type: "Label", layer: "L", x: 0, y: 0, id: "small", text: "small" },
            { type: "Label", layer: "L", x: 0, y: 100, id: "big", text: "big" },
          ]),
        },
      ],
    });
    rt.begin("S");
    new Driver(rt).step();
    // Merges into the current style, so font, weight and alignment keep their defaults.
    rt.first("Label", "small")!.setTextStyle({ size: 20 });
    rt.first("Label", "big")!.setTextStyle({ size: 50 });
    const { ctx, texts } = recordingContext();
    const renderer = new Renderer(ctx, { get: () => null });
    rt.viewport.minTextPx = 11;
    const cases: Array<[number, number, string, string]> = [
      // window, size drawn for 20, for 50 (scale 1/3: 11 px are 33 units)
      [1080, 1920, "20px", "50px"],
      [360, 640, "33px", "50px"],
    ];
    for (const [w, h, small, big] of cases) {
      // At 360 wide the scale is 360 / 1080 = 1/3. Size 20 would show at about 6.7 pixels and is
      // raised to 11 * 3 = 33 units; size 50 shows at about 16.7 and stays. At full scale both are
      // above 11.
      rt.viewport.resize(w, h);
      texts.length = 0;
      renderer.draw(rt);
      // The size is the first word of the font string here, as neither label is bold.
      expect(texts.map((t) => t.font.split(" ")[0])).toEqual([small, big]);
    }
  });

  it("keeps a covering picture's proportions: its middle, cut to the box", () => {
    const rt = new Runtime({
      types,
      screens: [{ design: design("S", [{ type: "Pic", layer: "L", x: 540, y: 960 }]) }],
    });
    rt.begin("S");
    new Driver(rt).step();
    const { ctx, images } = recordingContext();
    const picture = { width: 620, height: 682 } as unknown as CanvasImageSource;
    const renderer = new Renderer(ctx, { get: () => picture });
    // The destination starts at minus half the box, -335 / 2 and -474 / 2, because it is measured
    // from the object's origin at its middle.
    renderer.draw(rt);
    // Stretched: the whole picture into the box.
    expect(images[0]).toEqual([-167.5, -237, 335, 474]);
    // The setter reports the change to the scene, so the next draw repaints without another step.
    rt.first("Pic")!.fit = "cover";
    images.length = 0;
    renderer.draw(rt);
    const [sx, sy, sw, sh, dx, dy, dw, dh] = images[0];
    // The picture is wider in proportion than the box (0.91 against 0.71), so its full height of
    // 682 is used and its sides are cut. The source width is 682 * 335 / 474, about 482, which
    // leaves about 69 off each side.
    expect(sw / sh).toBeCloseTo(335 / 474, 6);
    expect(sh).toBeCloseTo(682, 6);
    expect(sx).toBeCloseTo((620 - sw) / 2, 6);
    expect(sy).toBeCloseTo(0, 6);
    // The destination is the same as when stretched; only the source rectangle differs.
    expect([dx, dy, dw, dh]).toEqual([-167.5, -237, 335, 474]);
  });
});
