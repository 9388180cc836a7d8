#!/usr/bin/env node
// Writes every shipped asset: the catalogue tables, the game and interface pictures with their
// manifest, the app icons and the web manifest. Same input, same bytes: run it after any change
// to the data or the art under tools/art/ and commit the output.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gamePicture, KINDS } from "./art/cover.mjs";
import { appIcon, loadingLogo } from "./art/logo.mjs";
import { writePicture } from "./art/png.mjs";
import * as brain from "./art/scene-brain.mjs";
import * as cascade from "./art/scene-cascade.mjs";
import * as harbour from "./art/scene-harbour.mjs";
import * as lagoon from "./art/scene-lagoon.mjs";
import * as lantern from "./art/scene-lantern.mjs";
import * as orchard from "./art/scene-orchard.mjs";
import { uiPictures } from "./art/ui.mjs";
import { gameAddress, gameSlug, LOCAL_GAMES_ORIGIN } from "./games.mjs";

const ROOT = new URL("../assets/", import.meta.url).pathname;
const CATEGORY = "Classics";

/**
 * The order here is the row order in the catalogue table. `name` also feeds the game's address,
 * its picture names and its dictionary key, so renaming a game changes all of them; `shortName`
 * only fills its own column.
 */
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

/**
 * Written to the table exactly as they stand: 2048 stays a JSON number and spaces at the end of a
 * name are kept, so a lookup has to match them.
 */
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

/** A table in the shipped text form; `columns[x][y]` is the cell at (x, y), depth 1. */
function table(columns) {
  // The height comes from the first column alone, so the columns must be equally long and there
  // must be at least one. For example, [["a","b"],["c","d"]] gives size [2,2,1] and data
  // [[["a"],["b"]],[["c"],["d"]]].
  const height = columns[0].length;
  const data = columns.map((col) => col.map((value) => [value]));
  return JSON.stringify({ c2array: true, size: [columns.length, height, 1], data });
}

/**
 * Only spaces are replaced, so apostrophes stay in the file name: "Quolla Tile Lagoon" becomes
 * "Quolla_Tile_Lagoon_" plus the kind, while "Uncle Brisko's" keeps its quote. Loaders must
 * URI-encode such names.
 */
function pictureName(gameName, kind) {
  return `${gameName}_${kind}`.replace(/ /g, "_");
}

/**
 * Removes pictures left from an earlier run, such as those of a renamed game. Creating the folder
 * first lets the listing work on a fresh tree; files of other types stay, and subfolders are not
 * searched.
 */
function clearPngs(dir) {
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(dir)) if (file.endsWith(".png")) rmSync(join(dir, file));
}

// ---- Output -------------------------------------------------------------------------------

function writeCatalogue() {
  // A column's position is its meaning to readers: the tests and the preview server both take
  // addresses from `data[3]`. Inserting a column before that one would break them, so new ones
  // belong at the end.
  const columns = [
    GAMES.map((g) => g.name),
    GAMES.map(() => CATEGORY),
    GAMES.map((g) => g.description.join("\n")),
    // The dev games site; the dev server and the build move them to their games origin.
    GAMES.map((g) => gameAddress(LOCAL_GAMES_ORIGIN.dev, gameSlug(g.name))),
    GAMES.map((g) => g.shortName),
    GAMES.map((g) => g.landscape),
  ];
  writeFileSync(join(ROOT, "Games_Array.json"), table(columns));
  // A single column, so the nine categories give size [1, 9, 1].
  writeFileSync(join(ROOT, "Category_Array.json"), table([CATEGORIES]));
  const titles = [...GAMES.map((g) => g.name), ...MORE_TITLES];
  // Titles are keys, so a title repeated in both lists would collapse into one entry; the six
  // games and fourteen further titles give twenty.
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
  // Writes the picture and records it under the same name, so the manifest cannot list a picture
  // that was not drawn. `extra` is spread last and would win over `file`, `width` or `height` if
  // it held those keys.
  const put = (name, svg, width, height, extra = {}) => {
    bytes += writePicture(join(dir, `${name}.png`), svg, width, height);
    images[name] = { file: `images/${name}.png`, width, height, ...extra };
  };
  for (const [name, pic] of Object.entries(uiPictures())) {
    // Whatever a picture carries besides its drawing and size passes straight into its manifest
    // entry.
    const { svg, width, height, ...extra } = pic;
    put(name, svg, width, height, extra);
  }
  // Names the game pictures separately, since `images` mixes them with the interface ones.
  const gamePictures = [];
  for (const game of GAMES) {
    // Draws each game once per kind, at the size `KINDS` gives that kind.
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
  // Drives both the files drawn and the icons listed in the web manifest, so a size added here
  // appears in both.
  const sizes = [64, 128, 256, 512];
  for (const size of sizes)
    bytes += writePicture(join(dir, `icon-${size}.png`), appIcon(size), size, size);
  // The icon paths are relative to the manifest's own folder, the assets root. The offline build
  // also reads this list to decide which icons to keep, so an icon left out here is not picked up
  // through it; the loading logo is not listed.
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

// Runs first and creates no folder, so the assets folder must already exist; the two picture steps
// make their own.
writeCatalogue();
const imageBytes = writeImages();
const iconBytes = writeIcons();
// The totals cover the PNG files only, rounded to the nearest KiB; the JSON files are not counted.
console.log(
  `assets written: pictures ${Math.round(imageBytes / 1024)} KiB, icons ${Math.round(iconBytes / 1024)} KiB`,
);
