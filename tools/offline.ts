// Build step of the offline worker: bundles src/offline/worker.ts as sw.js at the root of the
// build and writes into it the list of files to keep offline, with a version taken from their
// contents, so every build with any changed file installs afresh.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import fontSubset from "../assets/fonts/subset.json" with { type: "json" };
import { PROJECT } from "../src/app/settings.js";
import { BODY_HASH_DIGITS, type Precache } from "../src/offline/policy.js";
import { SHIPPED_FILES } from "../src/platform/files.js";

export const WORKER_FILE = "sw.js";
const PLACEHOLDER = "__PRECACHE__";

/** A path as the app asks for it: each segment URI-encoded, like the picture and file loaders do. */
export function requestPath(path: string): string {
  return path.split("/").map(encodeURIComponent).join("/");
}

interface WebManifest {
  icons?: { src: string }[];
}
interface PictureManifest {
  images: Record<string, { file: string }>;
}

/**
 * The shipped files (under the public folder) that the app loads: the catalogue files by their
 * tags, the font (its subset and the full face), the web manifest with its icons, the loading picture and every picture of the
 * picture manifest. Files that nothing loads ("Games dictionary.json", the font's licence) stay out.
 */
export function shippedFiles(publicDir: string): string[] {
  const read = (p: string) => readFileSync(join(publicDir, p), "utf8");
  const web = JSON.parse(read("manifest.webmanifest")) as WebManifest;
  const pictures = JSON.parse(read("images/manifest.json")) as PictureManifest;
  const files = new Set<string>([
    ...Object.values(SHIPPED_FILES),
    PROJECT.fontFile,
    fontSubset.file,
    PROJECT.loadingPicture,
    "manifest.webmanifest",
    ...(web.icons ?? []).map((i) => i.src),
    ...Object.values(pictures.images).map((e) => e.file),
  ]);
  return [...files].sort();
}

/**
 * Adds the shipped files to the built ones. A shipped file that the build rewrote (the catalogue,
 * with its games addresses) is kept as built: the list must version what is served.
 */
export function withShipped(files: Map<string, Uint8Array | string>, publicDir: string): void {
  for (const p of shippedFiles(publicDir)) {
    if (!files.has(p)) files.set(p, readFileSync(join(publicDir, p)));
  }
}

/** The list and its version from each file's path and content. */
export function precache(files: ReadonlyMap<string, Uint8Array | string>): Precache {
  const paths = [...files.keys()].sort();
  const hashes = paths.map((p) =>
    createHash("sha256").update(files.get(p)!).digest("hex").slice(0, BODY_HASH_DIGITS),
  );
  const h = createHash("sha256");
  paths.forEach((p, i) => {
    h.update(p).update("\0").update(hashes[i]).update("\0");
  });
  return { version: h.digest("hex").slice(0, 16), files: paths.map(requestPath), hashes };
}

/** Writes the list in place of the worker's placeholder; exactly one must be there. */
export function fillWorker(code: string, list: Precache): string {
  const parts = code.split(PLACEHOLDER);
  if (parts.length !== 2)
    throw new Error(`${WORKER_FILE}: expected one ${PLACEHOLDER}, found ${parts.length - 1}`);
  return parts[0] + JSON.stringify(list) + parts[1];
}

/**
 * `entry` is the worker's source (the hub's by default); `publicDir`, when given, adds the
 * shipped files the app loads (see shippedFiles) to the list.
 */
export function offlineWorker(opts: { root: string; publicDir?: string; entry?: string }): Plugin {
  const entry = resolve(opts.root, opts.entry ?? "src/offline/worker.ts");
  const publicDir = opts.publicDir === undefined ? null : resolve(opts.root, opts.publicDir);
  return {
    name: "tarnwick-offline-worker",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: entry, fileName: WORKER_FILE });
    },
    // After the html plugin, so index.html is in the bundle.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const files = new Map<string, Uint8Array | string>();
        for (const [name, out] of Object.entries(bundle)) {
          if (name === WORKER_FILE || name.endsWith(".map")) continue;
          files.set(name, out.type === "chunk" ? out.code : out.source);
        }
        if (publicDir) withShipped(files, publicDir);
        const worker = bundle[WORKER_FILE];
        if (worker?.type !== "chunk") throw new Error(`${WORKER_FILE} was not built`);
        worker.code = fillWorker(worker.code, precache(files));
      },
    },
  };
}
