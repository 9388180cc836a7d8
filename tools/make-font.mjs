#!/usr/bin/env node
// Writes the font the page loads first: a WOFF2 subset of the shipped face holding only the
// characters the hub and its catalogue use (printable ASCII for what users type, and every
// character of the catalogue files and of the app's own texts), with assets/fonts/subset.json
// naming its file and the two unicode ranges: the subset's, and the rest, which the full face
// serves when a text needs it. Needs Debian's fonttools and python3-brotli (`pyftsubset`);
// run it after a change to the catalogue or the app's texts and commit the output.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const ROOT = new URL("..", import.meta.url).pathname;
const FONTS = join(ROOT, "assets", "fonts");
const FULL = "Roboto-Regular.ttf";
const SUBSET = "Roboto-Regular-subset.woff2";

/** Every .ts file under a folder, tests left out: the texts the app can show. */
function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const codes = new Set();
for (let c = 0x20; c <= 0x7e; c++) codes.add(c);
const texts = [
  readFileSync(join(ROOT, "assets", "Games_Array.json"), "utf8"),
  readFileSync(join(ROOT, "assets", "Category_Array.json"), "utf8"),
  ...sources(join(ROOT, "src")).map((p) => readFileSync(p, "utf8")),
];
for (const text of texts) {
  for (const ch of text) {
    const c = ch.codePointAt(0);
    if (c >= 0xa0) codes.add(c);
  }
}

/** Sorted code points as "U+20-7E,U+A9,..." (runs joined). */
function ranges(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const out = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n) => n.toString(16).toUpperCase();
    out.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return out;
}

/** What the subset leaves out, as ranges over every code point. */
function complement(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const out = [];
  let from = 0;
  for (const c of sorted) {
    if (c > from) out.push([from, c - 1]);
    from = c + 1;
  }
  out.push([from, 0x10ffff]);
  const hex = (n) => n.toString(16).toUpperCase();
  return out.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`));
}

const unicodes = ranges(codes).join(",");
execFileSync(
  "pyftsubset",
  [
    join(FONTS, FULL),
    `--unicodes=${unicodes}`,
    "--flavor=woff2",
    "--layout-features=kern,liga",
    "--no-hinting",
    "--desubroutinize",
    `--output-file=${join(FONTS, SUBSET)}`,
  ],
  { stdio: "inherit", env: { ...process.env, PATH: `/usr/bin:${process.env.PATH}` } },
);
const subset = {
  file: `fonts/${SUBSET}`,
  unicodeRange: unicodes,
  restRange: complement(codes).join(","),
};
writeFileSync(join(FONTS, "subset.json"), `${JSON.stringify(subset, null, 2)}\n`);
console.log(
  `${SUBSET}: ${codes.size} characters, ${statSync(join(FONTS, SUBSET)).size} bytes (full face ${statSync(join(FONTS, FULL)).size})`,
);
