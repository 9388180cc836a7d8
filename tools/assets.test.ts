/*
 * Checks the finished files in the assets folder: the game and category tables, the title
 * dictionary, the pictures with their manifest, the app icons and the font. The tests draw nothing
 * themselves and read what is already on disk. GAMES and KINDS hold the expected values, and the
 * table tests and picture tests both build on them. Pictures are decoded by readPng, whose own
 * expectations make a damaged file fail the test that opens it. The tables and the picture
 * manifest are loaded while the suites are being set up, so a missing one stops the file before
 * its tests run.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { MENU_ICONS } from "../src/app/objects";
import { gameFolders, gameSlug, LOCAL_GAMES_ORIGIN } from "./games.mjs";

/**
 * Resolved from the location of this module, so the tests do not depend on the directory they are
 * started from.
 */
const ASSETS = new URL("../assets/", import.meta.url).pathname;
const GAMES_DIR = new URL("../games/", import.meta.url).pathname;

type Cell = string | number;
/**
 * The data is indexed as column, row, depth, in the same order as size. In the catalogue a column
 * is one property and a row is one game.
 */
interface TableFile {
  c2array: boolean;
  size: [number, number, number];
  data: Cell[][][];
}
/**
 * The file path is relative to the assets folder and the size is in pixels of the file. Only a
 * picture with stretchable borders carries nine.
 */
interface ImageEntry {
  file: string;
  width: number;
  height: number;
  nine?: number[];
}
/**
 * The keys of images are picture names. gamePictures repeats the names of the game art in a fixed
 * order, which a test compares exactly.
 */
interface ImageManifest {
  images: Record<string, ImageEntry>;
  gamePictures: string[];
}

function readText(file: string): string {
  return readFileSync(join(ASSETS, file), "utf8");
}

/**
 * The cast checks nothing at run time. The shape of the tables is proved by the tests that compare
 * size and data.
 */
function readTable(file: string): TableFile {
  return JSON.parse(readText(file)) as TableFile;
}

/**
 * The order counts: it is compared row by row with the catalogue columns and again with the order
 * of gamePictures. The space at the end of "Harbour Checkers " is part of the expected value, so
 * don't trim it.
 */
const GAMES: [name: string, shortName: string, landscape: number][] = [
  ["Velvet Orchard Patience", "Orchard Patience", 0],
  [
    "Uncle Brisko's Hidden Adventure The Lantern Coast",
    "Brisko's Hidden Adventure The Lantern Coast",
    1,
  ],
  ["Quolla Tile Lagoon", "Tile Lagoon", 0],
  ["Quolla Number Cascade", "Number Cascade", 0],
  ["Pocket Harbour Checkers", "Harbour Checkers ", 1],
  ["Maple Brain Sprint", "Brain Sprint", 0],
];

/**
 * The kind is only the ending of the picture's name, not its size in pixels. For example, 540x300
 * is stored as 972 by 540 and 300x300 as 445 by 445.
 */
const KINDS: [kind: string, width: number, height: number][] = [
  ["540x300", 972, 540],
  ["300x300", 445, 445],
  ["400x440", 620, 682],
  ["BillBoard", 1020, 680],
];

/** Minimal PNG reader: size, colour type and straight RGBA pixels (8-bit images only). */
function readPng(path: string) {
  const buf = readFileSync(path);
  // These eight bytes are the fixed signature of a PNG file, and the first chunk starts right
  // after them at position 8.
  expect(buf.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette = Buffer.alloc(0);
  let alpha = Buffer.alloc(0);
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, which makes 12
  // bytes besides the data. The header chunk has 13 data bytes, so the position goes from 8 to 33.
  // The checksums are skipped, not verified.
  while (pos < buf.length) {
    const length = buf.readUInt32BE(pos);
    const type = buf.toString("ascii", pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The code below takes one byte per sample, so any other bit depth has to fail here and not
      // give wrong colours later.
      expect(data[8]).toBe(8);
      colourType = data[9];
    } else if (type === "PLTE") palette = data;
    else if (type === "tRNS") alpha = data;
    else if (type === "IDAT") idat.push(data);
    pos += 12 + length;
  }
  // Bytes per pixel for each PNG colour type: grey 1, RGB 3, palette index 1, grey with alpha 2,
  // RGBA 4.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType] ?? 0;
  // The pixel data may be split over several chunks, but together they form one compressed stream,
  // so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const rowBytes = width * channels;
  const rows = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (rowBytes + 1)];
    for (let i = 0; i < rowBytes; i++) {
      const x = raw[y * (rowBytes + 1) + 1 + i];
      // The neighbours to the left, above and above left are read from rows, the already restored
      // bytes, because PNG filters predict from those. The loops must therefore run from top to
      // bottom and left to right. Neighbours outside the picture count as 0.
      const a = i >= channels ? rows[y * rowBytes + i - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * rowBytes + i] : 0;
      const c = y > 0 && i >= channels ? rows[(y - 1) * rowBytes + i - channels] : 0;
      // This is the Paeth filter: it picks the neighbour closest to a + b - c, and a tie goes to
      // the left one first, then the one above. With a = 10, b = 20 and c = 12, p is 18, the
      // distances are 8, 2 and 6, and b is chosen.
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // The position in this list is the PNG filter number: 0 none, 1 left, 2 above, 3 the average
      // rounded down, 4 Paeth.
      const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][
        filter
      ];
      // The sum wraps at one byte as the format demands, so 250 + 10 is stored as 4.
      rows[y * rowBytes + i] = (x + predictor) & 0xff;
    }
  }
  // Returns red, green, blue and alpha for one pixel. It does no range check, so callers must keep
  // x and y inside the picture.
  const pixel = (x: number, y: number): [number, number, number, number] => {
    const i = (y * width + x) * channels;
    if (colourType === 3) {
      // A palette picture stores an index per pixel. The alpha list may be shorter than the
      // palette, and colours past its end are fully opaque.
      const k = rows[i];
      return [
        palette[k * 3],
        palette[k * 3 + 1],
        palette[k * 3 + 2],
        k < alpha.length ? alpha[k] : 255,
      ];
    }
    if (colourType === 2) return [rows[i], rows[i + 1], rows[i + 2], 255];
    if (colourType === 6) return [rows[i], rows[i + 1], rows[i + 2], rows[i + 3]];
    // Greyscale pictures get this far because their size can still be read, and only asking for a
    // pixel throws.
    throw new Error(`unexpected colour type ${colourType}`);
  };
  return { width, height, pixel };
}

describe("catalogue table", () => {
  const text = readText("Games_Array.json");
  const table = readTable("Games_Array.json");
  // Takes the single value of each cell in one column, in game order. The columns are 0 name, 1
  // category, 2 description, 3 address, 4 short name and 5 landscape flag.
  const column = (x: number) => table.data[x].map((cells) => cells[0]);

  it("is a 6 x 6 x 1 table written without formatting spaces", () => {
    expect(Object.keys(table)).toEqual(["c2array", "size", "data"]);
    expect(table.c2array).toBe(true);
    expect(table.size).toEqual([6, 6, 1]);
    expect(table.data).toHaveLength(6);
    for (const col of table.data) {
      expect(col).toHaveLength(6);
      for (const cells of col) expect(cells).toHaveLength(1);
    }
    // Writing the parsed table out again must give the same text, so added spaces, line breaks or
    // a newline at the end of the file all fail.
    expect(text).toBe(JSON.stringify(table));
    expect(text.startsWith('{"c2array":true,"size":[6,6,1],"data":[[[')).toBe(true);
  });

  it("holds the six games with their short names, one category and numeric landscape flags", () => {
    expect(column(0)).toEqual(GAMES.map((g) => g[0]));
    expect(column(4)).toEqual(GAMES.map((g) => g[1]));
    expect(column(4)[4]).toBe("Harbour Checkers ");
    expect(column(1)).toEqual(Array(6).fill("Classics"));
    for (const value of column(5)) expect(typeof value).toBe("number");
    expect(column(5)).toEqual(GAMES.map((g) => g[2]));
  });

  it("has descriptions of three paragraphs, 225 to 350 characters each", () => {
    for (const value of column(2)) {
      expect(typeof value).toBe("string");
      const description = value as string;
      expect(description.length).toBeGreaterThanOrEqual(225);
      expect(description.length).toBeLessThanOrEqual(350);
      // Paragraphs are parted by a single newline. A blank line between them would add an empty
      // entry and break the count of three.
      const paragraphs = description.split("\n");
      expect(paragraphs).toHaveLength(3);
      for (const p of paragraphs) expect(p.trim()).toBe(p);
      for (const p of paragraphs) expect(p.length).toBeGreaterThan(20);
    }
    // Looks at the raw file, where a line break inside a string is written as a backslash followed
    // by n.
    expect(text).toContain("\\n");
  });

  it("points each game at its own folder of the local games site", () => {
    // An address that is not a complete URL makes the constructor throw, which fails the test
    // before any comparison.
    const urls = column(3).map((value) => new URL(value as string));
    expect(urls.map((u) => u.href)).toEqual(
      GAMES.map((g) => `${LOCAL_GAMES_ORIGIN.dev}/frame/${gameSlug(g[0])}/`),
    );
    // Every game folder is reachable from the catalogue.
    const slugs = urls.map((u) => u.pathname.split("/")[2]);
    // Splitting "/frame/name/" at the slashes puts the folder name at index 2. The check goes one
    // way: a folder missing from the catalogue fails, but a catalogue entry without a folder is
    // not noticed here.
    for (const folder of gameFolders(GAMES_DIR)) expect(slugs).toContain(folder);
  });
});

describe("category table and dictionary", () => {
  it("lists the nine categories in order, 2048 as a number, trailing spaces kept", () => {
    const text = readText("Category_Array.json");
    const table = readTable("Category_Array.json");
    expect(text).toBe(JSON.stringify(table));
    // One column with nine rows, unlike the catalogue, which has a column for each property.
    expect(table.size).toEqual([1, 9, 1]);
    expect(table.data).toHaveLength(1);
    expect(table.data[0].map((cells) => cells[0])).toEqual([
      2048,
      "Action",
      "Board ",
      "Brain ",
      "Classics",
      "Hidden Objects ",
      "Mahjong",
      "Sport",
      "Uncle Brisko's Adventures",
    ]);
    expect(typeof table.data[0][0][0]).toBe("number");
  });

  it("maps twenty titles, the six games among them, to empty texts", () => {
    const dict = JSON.parse(readText("Games dictionary.json"));
    expect(Object.keys(dict)).toEqual(["c2dictionary", "data"]);
    expect(dict.c2dictionary).toBe(true);
    const titles = Object.keys(dict.data);
    // Only the six games are checked by name. The other fourteen titles are merely counted, so a
    // changed spelling among them would pass.
    expect(titles).toHaveLength(20);
    for (const value of Object.values(dict.data)) expect(value).toBe("");
    for (const [name] of GAMES) expect(titles).toContain(name);
  });
});

describe("pictures", () => {
  const manifest = JSON.parse(readText("images/manifest.json")) as ImageManifest;

  it("has the four pictures of every game, named by the game name with spaces as underscores", () => {
    const expected: string[] = [];
    for (const [name] of GAMES) {
      for (const [kind, width, height] of KINDS) {
        // Replaces every space with an underscore and leaves other characters alone, so the
        // apostrophe in a game name also appears in its file name.
        const picture = `${name}_${kind}`.split(" ").join("_");
        expected.push(picture);
        const entry = manifest.images[picture];
        expect(entry, picture).toEqual({ file: `images/${picture}.png`, width, height });
      }
    }
    expect(expected).toContain("Uncle_Brisko's_Hidden_Adventure_The_Lantern_Coast_BillBoard");
    // Six games with four kinds each give 24 names, all kinds of one game before the next game.
    expect(manifest.gamePictures).toEqual(expected);
  });

  it("lists every picture with the pixel size of its file", () => {
    const entries = Object.entries(manifest.images);
    // The game pictures alone make 24, so the list must hold interface pictures besides them.
    expect(entries.length).toBeGreaterThan(24);
    for (const [name, entry] of entries) {
      expect(entry.file).toBe(`images/${name}.png`);
      const path = join(ASSETS, entry.file);
      expect(existsSync(path), path).toBe(true);
      const png = readPng(path);
      // readPng unpacks the whole picture to get here, so this loop also shows that the pixel data
      // of each listed file can be inflated.
      expect([png.width, png.height], name).toEqual([entry.width, entry.height]);
    }
  });

  it("has every interface picture at its size, doubled where drawn for dense screens", () => {
    // Sizes in file pixels. Pictures drawn at scale 2 in tools/art/ui.mjs appear doubled:
    // menu_Button is drawn in 90 by 63 and listed as 180 by 126.
    const sizes: [string, number, number][] = [
      ["App_Title", 589, 149],
      ["Asset", 1091, 189],
      ["menu_Button", 180, 126],
      ["menu_Button_Graphic_Top", 142, 22],
      ["menu_Button_Graphic_Mid", 184, 22],
      ["menu_Button_Graphic_Bot", 142, 22],
      ["search_icon", 180, 180],
      ["Searchbar_Close_Button", 160, 160],
      ["Favorite_Icon_Unchecked", 240, 208],
      ["Favorite_Icon_Checked", 240, 208],
      ["BackButton", 300, 300],
      ["Filter_Icon_0", 108, 92],
      ["Filter_Icon_1", 108, 92],
      ["Error", 252, 252],
      ["ButtonFrame", 96, 96],
      ["Shadow", 256, 256],
      ["CardTile", 250, 250],
    ];
    // Every icon the app places (the side menu's and the similar-games heading's) ships.
    const menuIcons = [...MENU_ICONS, "iconsimilargames3x"];
    // The names come from the app's own list, not from the drawing code, so an icon added to the
    // app without a picture fails below. Icons are drawn in 64 by 64 at scale 2.
    for (const name of menuIcons) sizes.push([name, 128, 128]);
    for (const [name, width, height] of sizes) {
      const entry = manifest.images[name];
      expect(entry, name).toBeDefined();
      expect([entry.width, entry.height], name).toEqual([width, height]);
    }
    expect(manifest.images.ButtonFrame.nine).toEqual([32, 32, 32, 32]);
  });

  it("draws icons on transparent ground, game art opaque, the card tile solid grey", () => {
    const open = (name: string) => readPng(join(ASSETS, manifest.images[name].file));
    for (const name of [
      "App_Title",
      "BackButton",
      "search_icon",
      "Shadow",
      "Favorite_Icon_Checked",
      "home_menu_icon",
    ]) {
      // Only two opposite corners are sampled, which is enough to catch a filled background.
      const png = open(name);
      expect(png.pixel(0, 0)[3], name).toBe(0);
      expect(png.pixel(png.width - 1, png.height - 1)[3], name).toBe(0);
    }
    // Each game picture is probed at two corners and in the middle, so a transparent patch
    // elsewhere would not be found.
    for (const name of manifest.gamePictures) {
      const png = open(name);
      for (const [x, y] of [
        [0, 0],
        [png.width - 1, png.height - 1],
        [png.width >> 1, png.height >> 1],
      ]) {
        expect(png.pixel(x, y)[3], name).toBe(255);
      }
    }
    const tile = open("CardTile");
    for (const [x, y] of [
      [0, 0],
      [125, 125],
      [249, 249],
    ]) {
      expect(tile.pixel(x, y)).toEqual([66, 66, 66, 255]);
    }
    // The top bar is white where the bar is and fades out below it.
    const bar = open("Asset");
    // The white bar covers the rows above 168, so row 10 is solid. Row 188 is the last one, where
    // the shade has almost faded to nothing.
    expect(bar.pixel(500, 10)).toEqual([255, 255, 255, 255]);
    expect(bar.pixel(500, 188)[3]).toBeLessThan(20);
    // Solid heart in the middle of the checked icon, hollow one in the unchecked.
    expect(open("Favorite_Icon_Checked").pixel(120, 110)[3]).toBe(255);
    // Pixel 120, 110 is the point 60, 55 in the drawing's own units, inside the heart. Hollow
    // means filled with white here, so the alpha must be 255 as well.
    const hollow = open("Favorite_Icon_Unchecked").pixel(120, 110);
    expect(hollow).toEqual([255, 255, 255, 255]);
  });
});

describe("app icons and web manifest", () => {
  it("ships the loading picture and four square icons named in the manifest", () => {
    expect(readPng(join(ASSETS, "icons/loading-logo.png"))).toMatchObject({
      width: 512,
      height: 512,
    });
    const manifest = JSON.parse(readText("manifest.webmanifest"));
    expect(manifest).toMatchObject({
      name: "Tarnwick",
      short_name: "Tarnwick",
      display: "fullscreen",
      orientation: "portrait",
      start_url: "./",
      background_color: "#ffffff",
    });
    // The exact colour is left open, but it has to be six hex digits in lower case.
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    const sizes = [64, 128, 256, 512];
    // The icons must be listed from small to large, because the whole array is compared in order.
    expect(manifest.icons.map((i: { src: string }) => i.src)).toEqual(
      sizes.map((s) => `icons/icon-${s}.png`),
    );
    for (const size of sizes) {
      const png = readPng(join(ASSETS, `icons/icon-${size}.png`));
      expect([png.width, png.height]).toEqual([size, size]);
      // The corner must let some background through while the centre is solid, so an icon filled
      // to its corners fails.
      expect(png.pixel(0, 0)[3]).toBeLessThan(255);
      expect(png.pixel(size >> 1, size >> 1)[3]).toBe(255);
    }
  });

  it("ships the font with its licence", () => {
    const font = readFileSync(join(ASSETS, "fonts/Roboto-Regular.ttf"));
    // This number opens a font file with TrueType outlines. An OpenType font with CFF outlines
    // begins with the letters OTTO and would fail even if renamed to ttf.
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    expect(readText("fonts/LICENSE.txt")).toContain("Apache");
  });
});
