// Size of what a phone downloads: the built JavaScript, gzipped (`npm run bench` builds first).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type BenchFigure, round } from "./figures";

const BUDGET_KB = 40;
/** The offline worker: fetched once the home page stands, at low priority, not on the way to it. */
const WORKER_BUDGET_KB = 4;
const WORKER = "sw.js";

function gzippedJs(dir: string, keep: (file: string) => boolean): number {
  let bytes = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) bytes += gzippedJs(p, keep);
    else if (p.endsWith(".js") && keep(f)) bytes += gzipSync(readFileSync(p)).length;
  }
  return bytes;
}

/** The page's own scripts, and the offline worker apart: the page waits for the one, not the other. */
export function benchBundle(dist = "dist"): BenchFigure[] {
  const kb = (keep: (file: string) => boolean) => round(gzippedJs(dist, keep) / 1024, 1);
  return [
    { name: "bundle.js.gzip", value: kb((f) => f !== WORKER), unit: "KB", budget: BUDGET_KB },
    {
      name: "worker.js.gzip",
      value: kb((f) => f === WORKER),
      unit: "KB",
      budget: WORKER_BUDGET_KB,
    },
  ];
}
