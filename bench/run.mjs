#!/usr/bin/env node
// `npm run bench`: prints one JSON line per figure. Ratios matter more than absolute times here:
// the machines are shared and noisy.
import { execFileSync } from "node:child_process";
import { createServer } from "vite";

const print = (fig) => console.log(JSON.stringify(fig));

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
const { runBrowserBench } = await import("./browser-bench.mjs");
for (const fig of await runBrowserBench()) print(fig);

// 4. Every game of the games site (bench/games-bench.mjs).
const { runGamesBench } = await import("./games-bench.mjs");
for (const fig of await runGamesBench()) print(fig);
