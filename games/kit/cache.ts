/**
 * What the games site's offline worker does with a request, free of worker globals so node can
 * test it. The worker keeps every file of the games build; a game played once then plays with
 * no network. Other origins and other methods are never touched.
 */

/** Our caches on the games origin start with this; other names are not ours to delete. */
export const CACHE_PREFIX = "tarnwick-games-";

/** The build's file list, written into the worker by the build (tools/offline.ts). */
export interface Precache {
  version: string;
  /** Paths relative to the worker's folder (/frame/), encoded as requested. */
  files: string[];
  /** The head of each file's SHA-256 in hex (16 digits at least), in the order of `files`. */
  hashes: string[];
}

/** The SHA-256 of a body in hex. */
export async function sha256(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", body));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Whether a body is the build's: its SHA-256 begins with the recorded hash, of 64 bits or more. */
export async function isBuildsBody(body: ArrayBuffer, recorded: string): Promise<boolean> {
  return recorded.length >= 16 && (await sha256(body)).startsWith(recorded);
}

export const cacheName = (version: string) => CACHE_PREFIX + version;

export function staleCaches(names: readonly string[], current: string): string[] {
  return names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== current);
}

/** "pass": left to the browser; otherwise the cache key to answer from (then the network). */
export type Route = { kind: "pass" } | { kind: "cache"; key: string };

export function route(req: { method: string; url: string; mode: string }, scope: string): Route {
  if (req.method !== "GET") return { kind: "pass" };
  let url: URL;
  let base: URL;
  try {
    url = new URL(req.url);
    base = new URL(scope);
  } catch {
    return { kind: "pass" };
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname))
    return { kind: "pass" };
  if (req.mode !== "navigate") return { kind: "cache", key: url.href };
  // A game's page is its folder's index.html, whatever the query says.
  const path = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
  return { kind: "cache", key: url.origin + path };
}
