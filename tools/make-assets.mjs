#!/usr/bin/env node
// Writes every shipped asset: the catalogue tables, the game and interface pictures with their
// manifest, the app icons and the web manifest. Same input, same bytes: run it after any change
// to the data or the art under tools/art/ and commit the output.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { gamePicture, KINDS } from "./art/cover.mjs";
import { render } from "./art/kit.mjs";
import { appIcon, loadingLogo } from "./art/logo.mjs";
import * as brain from "./art/scene-brain.mjs";
import * as cascade from "./art/scene-cascade.mjs";
import * as harbour from "./art/scene-harbour.mjs";
import * as lagoon from "./art/scene-lagoon.mjs";
import * as lantern from "./art/scene-lantern.mjs";
import * as orchard from "./art/scene-orchard.mjs";
import { uiPictures } from "./art/ui.mjs";

const ROOT = new URL("../assets/", import.meta.url).pathname;
const HOST = "https://play.quolla.example/frame/";
const CATEGORY = "Classics";

const GAMES = [
  {
    name: "Velvet Orchard Patience",
    shortName: "Orchard Patience",
    landscape: 0,
    art: orchard,
    description: [
      "Deal a calm game of solitaire under the apple trees, where every card you clear brings the orchard closer to harvest.",
      "Build the foundations from ace to king, flip hidden cards and plan ahead with unlimited undo.",
      "Relax in golden light with fresh deals and daily challenges!",
    ],
  },
  {
    name: "Uncle Brisko's Hidden Adventure The Lantern Coast",
    shortName: "Brisko's Hidden Adventure The Lantern Coast",
    landscape: 1,
    art: lantern,
    description: [
      "Join Uncle Brisko on a lantern-lit coast where every cove hides a secret waiting to be found.",
      "Search beautiful scenes for hidden objects, solve clever puzzles and relight the old lighthouse.",
      "Follow the glowing trail and uncover the mystery of the Lantern Coast!",
    ],
  },
  {
    name: "Quolla Tile Lagoon",
    shortName: "Tile Lagoon",
    landscape: 0,
    art: lagoon,
    description: [
      "Match ivory tiles on sunny islands and clear each layout to open a new corner of the lagoon.",
      "Pair tiles that are free on one side, use a hint when you are stuck and chase your best time.",
      "Hundreds of relaxing boards are waiting under the palms!",
    ],
  },
  {
    name: "Quolla Number Cascade",
    shortName: "Number Cascade",
    landscape: 0,
    art: cascade,
    description: [
      "Slide the board, merge matching numbers and watch your tiles cascade all the way up to 2048.",
      "Every move brings a new tile, so think ahead and keep your biggest number in a corner.",
      "Simple to learn, hard to put down: how high can you climb?",
    ],
  },
  {
    name: "Pocket Harbour Checkers",
    shortName: "Harbour Checkers ",
    landscape: 1,
    art: harbour,
    description: [
      "Pull up a chair on the pier and play the classic game of checkers by the sea.",
      "Jump your rival's pieces, crown your kings and outsmart the computer at three levels of skill.",
      "Quick rounds, clear rules and a sunny harbour view make every match a treat!",
    ],
  },
  {
    name: "Maple Brain Sprint",
    shortName: "Brain Sprint",
    landscape: 0,
    art: brain,
    description: [
      "Race the clock through quick brain puzzles that train your memory, logic and speed.",
      "Each sprint mixes number, shape and word challenges that last just a minute or two.",
      "Beat your best score, unlock new puzzle types and keep your mind sharp every day!",
    ],
  },
];

const CATEGORIES = [
  2048,
  "Action",
  "Board ",
  "Brain ",
  "Classics",
  "Hidden Objects ",
  "Mahjong",
  "Sport",
  "Uncle Brisko's Adventures",
];

// Titles of the wider catalogue; the six shipped games come first.
const MORE_TITLES = [
  "Mrs. Quennet's Tea Room Mysteries",
  "Mrs. Quennet's Garden Party",
  "Uncle Brisko's Hidden Adventure The Amber Caves",
  "Quolla Bubble Reef",
  "Quolla Word Harbour",
  "Pocket Harbour Chess",
  "Velvet Orchard Spider Patience",
  "Maple Memory Match",
  "Copper Kettle Mahjong",
  "Tidewater Tile Drop",
  "Starlight Sudoku Garden",
  "Lighthouse Bowling Cup",
  "Pinecone Pinball Rush",
  "Harbour Lights Bingo",
];

function kebab(name) {
  return name
    .toLowerCase()
    .replace(/'/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** A table in the shipped text form; `columns[x][y]` is the cell at (x, y), depth 1. */
function table(columns) {
  const height = columns[0].length;
  const data = columns.map((col) => col.map((value) => [value]));
  return JSON.stringify({ c2array: true, size: [columns.length, height, 1], data });
}

function pictureName(gameName, kind) {
  return `${gameName}_${kind}`.replace(/ /g, "_");
}

// ---- PNG encoding -------------------------------------------------------------------------
// The renderer gives premultiplied RGBA; this writes the smallest of a palette, RGB or RGBA
// encoding with per-row filters, at the highest deflate level.

const CRC_TABLE = new Uint32Array(256).map((_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function unpremultiply(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 255) continue;
    if (a === 0) {
      out[i] = out[i + 1] = out[i + 2] = 0;
      continue;
    }
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, Math.round((out[i + k] * 255) / a));
  }
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Scanlines with a filter byte each; `adaptive` picks per row the filter with the least sum. */
function filtered(raw, rowBytes, height, bpp, adaptive) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const line = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const cur = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let best = 0;
    let bestSum = Infinity;
    const types = adaptive ? [0, 1, 2, 3, 4] : [0];
    for (const type of types) {
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v = cur[i];
        if (type === 1) v -= a;
        else if (type === 2) v -= b;
        else if (type === 3) v -= (a + b) >> 1;
        else if (type === 4) v -= paeth(a, b, c);
        v &= 0xff;
        line[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = type;
        line.copy(out, y * (rowBytes + 1) + 1);
      }
    }
    out[y * (rowBytes + 1)] = best;
  }
  return out;
}

function encodePng(premultiplied, width, height) {
  const rgba = unpremultiply(premultiplied);
  let opaque = true;
  const colours = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false;
    if (colours.size <= 256) {
      const key = rgba.readUInt32BE(i);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const ihdr = (colourType) => {
    const b = Buffer.alloc(13);
    b.writeUInt32BE(width, 0);
    b.writeUInt32BE(height, 4);
    b[8] = 8;
    b[9] = colourType;
    return chunk("IHDR", b);
  };
  const idat = (raw, rowBytes, bpp, adaptive) =>
    chunk(
      "IDAT",
      deflateSync(filtered(raw, rowBytes, height, bpp, adaptive), { level: 9, memLevel: 9 }),
    );
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const end = chunk("IEND", Buffer.alloc(0));

  if (colours.size <= 256) {
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      plte[index * 3] = (key >>> 24) & 0xff;
      plte[index * 3 + 1] = (key >>> 16) & 0xff;
      plte[index * 3 + 2] = (key >>> 8) & 0xff;
      trns[index] = key & 0xff;
    }
    const raw = Buffer.alloc(width * height);
    for (let i = 0; i < raw.length; i++) raw[i] = colours.get(rgba.readUInt32BE(i * 4));
    const parts = [signature, ihdr(3), chunk("PLTE", plte)];
    if (!opaque) parts.push(chunk("tRNS", trns));
    parts.push(idat(raw, width, 1, false), end);
    return Buffer.concat(parts);
  }

  const channels = opaque ? 3 : 4;
  let raw = rgba;
  if (opaque) {
    raw = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i];
      raw[j + 1] = rgba[i + 1];
      raw[j + 2] = rgba[i + 2];
    }
  }
  const rowBytes = width * channels;
  const a = idat(raw, rowBytes, channels, true);
  const b = idat(raw, rowBytes, channels, false);
  return Buffer.concat([signature, ihdr(opaque ? 2 : 6), a.length <= b.length ? a : b, end]);
}

function writePicture(path, svg, width, height) {
  const image = render(svg);
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `${path}: rendered ${image.width}x${image.height}, expected ${width}x${height}`,
    );
  }
  const png = encodePng(image.pixels, width, height);
  writeFileSync(path, png);
  return png.length;
}

function clearPngs(dir) {
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(dir)) if (file.endsWith(".png")) rmSync(join(dir, file));
}

// ---- Output -------------------------------------------------------------------------------

function writeCatalogue() {
  const columns = [
    GAMES.map((g) => g.name),
    GAMES.map(() => CATEGORY),
    GAMES.map((g) => g.description.join("\n")),
    GAMES.map((g) => `${HOST}${kebab(g.name)}/`),
    GAMES.map((g) => g.shortName),
    GAMES.map((g) => g.landscape),
  ];
  writeFileSync(join(ROOT, "Games_Array.json"), table(columns));
  writeFileSync(join(ROOT, "Category_Array.json"), table([CATEGORIES]));
  const titles = [...GAMES.map((g) => g.name), ...MORE_TITLES];
  const dictionary = Object.fromEntries(titles.map((t) => [t, ""]));
  writeFileSync(
    join(ROOT, "Games dictionary.json"),
    JSON.stringify({ c2dictionary: true, data: dictionary }),
  );
}

function writeImages() {
  const dir = join(ROOT, "images");
  clearPngs(dir);
  const images = {};
  let bytes = 0;
  const put = (name, svg, width, height, extra = {}) => {
    bytes += writePicture(join(dir, `${name}.png`), svg, width, height);
    images[name] = { file: `images/${name}.png`, width, height, ...extra };
  };
  for (const [name, pic] of Object.entries(uiPictures())) {
    const { svg, width, height, ...extra } = pic;
    put(name, svg, width, height, extra);
  }
  const gamePictures = [];
  for (const game of GAMES) {
    for (const [kind, [width, height]] of Object.entries(KINDS)) {
      const name = pictureName(game.name, kind);
      put(name, gamePicture(game.art, kind), width, height);
      gamePictures.push(name);
    }
  }
  writeFileSync(
    join(dir, "manifest.json"),
    JSON.stringify({ images, gamePictures }, null, 2) + "\n",
  );
  return bytes;
}

function writeIcons() {
  const dir = join(ROOT, "icons");
  clearPngs(dir);
  let bytes = writePicture(join(dir, "loading-logo.png"), loadingLogo(), 512, 512);
  const sizes = [64, 128, 256, 512];
  for (const size of sizes)
    bytes += writePicture(join(dir, `icon-${size}.png`), appIcon(size), size, size);
  const manifest = {
    name: "Tarnwick",
    short_name: "Tarnwick",
    start_url: "./",
    display: "fullscreen",
    orientation: "portrait",
    background_color: "#ffffff",
    theme_color: "#1d9738",
    icons: sizes.map((size) => ({
      src: `icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: "image/png",
    })),
  };
  writeFileSync(join(ROOT, "manifest.webmanifest"), JSON.stringify(manifest, null, 2) + "\n");
  return bytes;
}

writeCatalogue();
const imageBytes = writeImages();
const iconBytes = writeIcons();
console.log(
  `assets written: pictures ${Math.round(imageBytes / 1024)} KiB, icons ${Math.round(iconBytes / 1024)} KiB`,
);
