#!/usr/bin/env node
// `npm run bench`: prints one JSON line per figure. Ratios matter more than absolute times here:
// the machines are shared and noisy. `npm run bench -- --check` then lists every figure with its
// budget and exits non-zero when one misses it (a figure that could not be made misses too).
import { execFileSync } from "node:child_process";
import { createServer } from "vite";

const check = process.argv.includes("--check");
const figures = [];
const print = (fig) => {
  figures.push(fig);
  console.log(JSON.stringify(fig));
};

// 1. The build, whose size is the first figure.
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: ["ignore", "ignore", "inherit"],
});

// 2. Headless figures from the TypeScript bench modules (bench/figures.ts), loaded through Vite.
const server = await createServer({
  server: { middlewareMode: true },
  appType: "custom",
  logLevel: "error",
});
const modules = [
  ["/bench/bundle.ts", "benchBundle"],
  ["/bench/engine.ts", "benchTick"],
  ["/bench/catalogue.ts", "benchCatalogue"],
  ["/bench/homeBuild.ts", "benchHome"],
  ["/bench/scroll.ts", "benchScroll"],
  ["/bench/search.ts", "benchSearch"],
  ["/bench/lists.ts", "benchLists"],
];
for (const [file, fn] of modules) {
  try {
    const mod = await server.ssrLoadModule(file);
    if (typeof mod[fn] !== "function") continue;
    for (const fig of await mod[fn]()) print(fig);
  } catch (e) {
    print({ name: `${file}#${fn}`, error: String(e?.message ?? e).split("\n")[0] });
  }
}
await server.close();

// 3. Browser figures.
try {
  const { runBrowserBench } = await import("./browser-bench.mjs");
  for (const fig of await runBrowserBench()) print(fig);
} catch (e) {
  print({ name: "bench/browser-bench.mjs", error: String(e?.message ?? e).split("\n")[0] });
}

// 4. Every game of the games site (bench/games-bench.mjs).
try {
  const { runGamesBench } = await import("./games-bench.mjs");
  for (const fig of await runGamesBench()) print(fig);
} catch (e) {
  print({ name: "bench/games-bench.mjs", error: String(e?.message ?? e).split("\n")[0] });
}

if (check) {
  const misses = [];
  console.log("\nfigure | value | budget | verdict");
  for (const f of figures) {
    let verdict = "no budget";
    if (f.error !== undefined) verdict = "MISS (no figure)";
    else if (f.budget !== undefined) verdict = f.value <= f.budget ? "ok" : "MISS";
    if (verdict.startsWith("MISS")) misses.push(f.name);
    const value = f.error !== undefined ? f.error : `${f.value} ${f.unit}`;
    const budget = f.budget !== undefined ? `<= ${f.budget} ${f.unit}` : "-";
    console.log(`${f.name} | ${value} | ${budget} | ${verdict}`);
  }
  console.log(
    misses.length === 0
      ? `\nevery budget met (${figures.filter((f) => f.budget !== undefined).length} figures with one)`
      : `\n${misses.length} over budget: ${misses.join(", ")}`,
  );
  process.exit(misses.length === 0 ? 0 : 1);
}
