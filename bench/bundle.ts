// Size of what a phone downloads: the built JavaScript, gzipped (`npm run bench` builds first).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type BenchFigure, round } from "./figures";

const BUDGET_KB = 40;

function gzippedJs(dir: string): number {
  let bytes = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) bytes += gzippedJs(p);
    else if (p.endsWith(".js")) bytes += gzipSync(readFileSync(p)).length;
  }
  return bytes;
}

export function benchBundle(dist = "dist"): BenchFigure[] {
  const kb = gzippedJs(dist) / 1024;
  return [{ name: "bundle.js.gzip", value: round(kb, 1), unit: "KB", budget: BUDGET_KB }];
}
