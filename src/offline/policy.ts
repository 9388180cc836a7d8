/**
 * What the offline worker does with each request, kept free of worker globals so it can be tested
 * in node. The worker itself (worker.ts) only wires these to its events.
 */

/** Every cache of ours starts with this; other names on the origin are not ours to delete. */
export const CACHE_PREFIX = "tarnwick-shell-";

/** The build's file list, written into the worker by the build. */
export interface Precache {
  /** Changes whenever any listed file's content changes. */
  version: string;
  /** Paths relative to the worker's folder, encoded as the app requests them. */
  files: string[];
  /** Each file's body hash (`bodyHash`), in the order of `files`: a body that differs is damaged. */
  hashes: string[];
}

/** The hash each file of the list must have, by the address path the app asks for it at. */
export function expectedHashes(list: Precache, scope: string): Map<string, string> {
  const out = new Map<string, string>();
  list.files.forEach((path, i) => {
    out.set(new URL(path, scope).pathname, list.hashes[i]);
  });
  return out;
}

/**
 * Hex digits of a body's SHA-256 that the build records: 64 bits tell a damaged copy (cut short,
 * garbled) from the build's, and keep the worker's list small; nobody forges our own files here.
 */
export const BODY_HASH_DIGITS = 16;

/** A body's hash as the build records it: the first `BODY_HASH_DIGITS` hex digits of its SHA-256. */
export async function bodyHash(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", body));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, BODY_HASH_DIGITS);
}

export function cacheName(version: string): string {
  return CACHE_PREFIX + version;
}

/** Our caches of older builds, to delete once this build is active. */
export function staleCaches(names: readonly string[], current: string): string[] {
  return names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== current);
}

export interface RequestFacts {
  method: string;
  url: string;
  /** "navigate" for a page load. */
  mode: string;
}

/**
 * - "shell": a page load inside the app's folder: answered with the cached index.html.
 * - "cache": any other GET of our own origin inside the app's folder: cache first, then network.
 * - "pass": left to the browser (other origins, other methods, outside the folder), never cached,
 *   so games and anything cross-origin fail offline exactly as they would without the worker.
 */
export type Route = "shell" | "cache" | "pass";

export function route(req: RequestFacts, scope: string): Route {
  if (req.method !== "GET") return "pass";
  let url: URL;
  let base: URL;
  try {
    url = new URL(req.url);
    base = new URL(scope);
  } catch {
    return "pass";
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return "pass";
  if (req.mode === "navigate") {
    // Only the app's own page: the folder itself or its index.html, with any query (e.g. ?ads=).
    const rest = url.pathname.slice(base.pathname.length);
    return rest === "" || rest === "index.html" ? "shell" : "cache";
  }
  return "cache";
}
