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
