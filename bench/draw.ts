// Draw time of our renderer against a bare Canvas 2D loop drawing the same images and texts.
import fontSubset from "../assets/fonts/subset.json";
import manifest from "../assets/images/manifest.json";
import { BrowserPictures, fontString, Renderer, Runtime, type TextStyle } from "../src/engine";
import { median } from "./figures";

const W = 1080;
const H = 1920;
const canvas = document.getElementById("c") as HTMLCanvasElement;
canvas.width = W;
canvas.height = H;
const ctx = canvas.getContext("2d")!;
const m = manifest as unknown as {
  images: Record<string, { file: string; width: number; height: number }>;
  gamePictures: string[];
};
/**
 * These names serve both as picture keys and as sprite type names. The list must not be empty, or
 * `i % names.length` below would be NaN.
 */
const names = m.gamePictures.filter((n) => n.endsWith("_300x300"));
const TEXT: Partial<TextStyle> = { font: "Roboto-Regular", size: 24 };

async function run() {
  const pictures = new BrowserPictures(m.images, "../", () => {});
  pictures.preload(names);
  const imgs = await Promise.all(
    names.map(
      (n) =>
        new Promise<HTMLImageElement>((res) => {
          const img = new Image();
          img.onload = () => res(img);
          img.src = `../${m.images[n].file}`;
        }),
    ),
  );
  // Both loops draw their texts in the hub's own face.
  document.fonts.add(await new FontFace("Roboto-Regular", `url(../${fontSubset.file})`).load());
  // Let the store's own copies finish loading too.
  for (let i = 0; i < 50 && names.some((n) => !pictures.get(n)); i++)
    await new Promise((r) => setTimeout(r, 20));
  const types = [
    ...names.map((n) => ({ name: n, kind: "sprite" as const, width: 120, height: 120, image: n })),
    {
      name: "T",
      kind: "text" as const,
      width: 300,
      height: 40,
      textStyle: TEXT,
    },
  ];
  const rt = new Runtime({
    types,
    screens: [
      {
        design: {
          name: "S",
          width: W,
          height: H,
          layers: [{ name: "L", visible: true, interactive: true, parallax: [1, 1] }],
          objects: [],
        },
      },
    ],
  });
  rt.begin("S");
  rt.viewport.resize(W, H, 1);
  rt.tick(1 / 60);
  const sprites: Array<[number, number, number]> = [];
  // 60 is half a sprite, so each 120-pixel square lies wholly on the canvas. For i = 10 the centre
  // is (970 % 960 + 60, 1930 % 1800 + 60) = (70, 190), and the bare loop draws from the corner
  // (10, 130).
  for (let i = 0; i < 200; i++)
    sprites.push([i % names.length, ((i * 97) % (W - 120)) + 60, ((i * 193) % (H - 120)) + 60]);
  const texts: Array<[string, number, number]> = [];
  for (let i = 0; i < 100; i++)
    texts.push([`Game title ${i}`, (i * 61) % (W - 300), (i * 131) % (H - 40)]);
  for (const [k, x, y] of sprites) rt.create(names[k], "L", x, y);
  // Here x and y are the top left corner of a 300 by 40 box, so half of each size is added to give
  // its centre. Texts follow the sprites, the order in which the bare loop draws them.
  for (const [s, x, y] of texts) {
    const t = rt.create("T", "L", x, y)!;
    t.setPosition(x + 150, y + 20);
    t.text = s;
  }
  const renderer = new Renderer(ctx, pictures);
  // Sets the transform, font, fill and baseline on every call, because the renderer draws on the
  // same context between calls and may leave other values there.
  const bare = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, W, H);
    for (const [k, x, y] of sprites) ctx.drawImage(imgs[k], x - 60, y - 60, 120, 120);
    ctx.font = fontString({ bold: false, ...TEXT } as TextStyle);
    ctx.fillStyle = "#000";
    ctx.textBaseline = "middle";
    for (const [s, x, y] of texts) ctx.fillText(s, x, y + 20);
  };
  const ours: number[] = [];
  const base: number[] = [];
  for (let round = 0; round < 300; round++) {
    let t0 = performance.now();
    bare();
    // Reading a pixel back makes the canvas finish its queued drawing, so the time covers the
    // painting and not just the issuing of calls.
    ctx.getImageData(0, 0, 1, 1);
    base.push(performance.now() - t0);
    t0 = performance.now();
    // The whole scene each time, as the bare loop draws it: the cost of a full frame.
    rt.damage.all();
    renderer.draw(rt);
    ctx.getImageData(0, 0, 1, 1);
    ours.push(performance.now() - t0);
  }
  // Leaves out the first 50 rounds, when code and caches are still warming up, and takes each
  // median over the other 250.
  return { ours: median(ours.slice(50)), bare: median(base.slice(50)) };
}

// `browser-bench.mjs` waits for this function to appear, calls it and reports ours / bare: 3 ms
// against 2.5 ms would give 1.2.
(window as unknown as { benchDraw: () => Promise<unknown> }).benchDraw = run;
