#!/usr/bin/env node
import { execFileSync } from "node:child_process";
// `npm run bench`: prints one JSON line per figure. Ratios matter more than absolute times here:
// the machines are shared and noisy.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { createServer } from "vite";

const print = (fig) => console.log(JSON.stringify(fig));

// 1. Gzipped size of the built JavaScript.
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: ["ignore", "ignore", "inherit"],
});
let js = 0;
const walk = (dir) => {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (p.endsWith(".js")) js += gzipSync(readFileSync(p)).length;
  }
};
walk("dist");
print({ name: "bundle.js.gzip", value: Math.round((js / 1024) * 10) / 10, unit: "KB", budget: 40 });

// 2. Headless figures from the TypeScript bench modules, loaded through Vite.
const server = await createServer({
  server: { middlewareMode: true },
  appType: "custom",
  logLevel: "error",
});
const modules = [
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
