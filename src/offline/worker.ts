/**
 * The offline worker: installs a build's files into a cache named by the build, serves our own
 * files from it first, and leaves every other request to the network. Every body is checked
 * against the hash the build recorded for it, when it is installed and when it is first served:
 * a damaged copy is fetched again while online, so it heals at the next start. The build writes
 * the file list in place of `__PRECACHE__` (see tools/offline.ts).
 */
import { bodyHash, cacheName, expectedHashes, type Precache, route, staleCaches } from "./policy";

declare const __PRECACHE__: Precache;

interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (e: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const PRECACHE = __PRECACHE__;
const CACHE = cacheName(PRECACHE.version);
const SHELL = "index.html";
const HASHES = expectedHashes(PRECACHE, worker.registration.scope);
/** Addresses whose cached body this worker has found sound: each is checked once. */
const sound = new Set<string>();

/** Whether a body is the one the build recorded for its address (one it does not list passes). */
async function intact(url: string, res: Response): Promise<boolean> {
  const expected = HASHES.get(new URL(url).pathname);
  if (expected === undefined) return true;
  return (await bodyHash(await res.clone().arrayBuffer())) === expected;
}

function absolute(path: string): string {
  return new URL(path, worker.registration.scope).href;
}

/** A redirected response cannot answer a page load; keep its body under the asked-for address. */
async function storable(res: Response): Promise<Response> {
  if (!res.redirected) return res;
  return new Response(await res.blob(), {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
  });
}

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  // All or nothing: a build with a file missing never becomes the offline copy.
  const responses = await Promise.all(
    PRECACHE.files.map(async (path) => {
      // Checked with the server rather than fetched again: what the page has just loaded comes
      // from the browser's cache when it is still current. At low priority, behind the page.
      const res = await fetch(new Request(absolute(path), { cache: "no-cache" }), {
        priority: "low",
      } as RequestInit);
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      if (!(await intact(absolute(path), res))) throw new Error(`${path}: not the build's copy`);
      return [path, await storable(res)] as const;
    }),
  );
  await Promise.all(responses.map(([path, res]) => cache.put(absolute(path), res)));
}

async function activate(): Promise<void> {
  const old = staleCaches(await caches.keys(), CACHE);
  await Promise.all(old.map((n) => caches.delete(n)));
  await worker.clients.claim();
}

async function fromCache(req: Request, key: string): Promise<Response> {
  const cache = await caches.open(CACHE);
  // Vary (e.g. on Origin for the font) must not turn a stored file into a miss offline.
  const hit = await cache.match(key, { ignoreVary: true });
  if (!hit) return fetch(req);
  if (sound.has(key) || (await intact(key, hit))) {
    sound.add(key);
    return hit;
  }
  // A damaged copy: the network's, when it is the build's, takes its place.
  try {
    const fresh = await fetch(new Request(key, { cache: "reload" }));
    if (fresh.ok && (await intact(key, fresh))) {
      await cache.put(key, await storable(fresh.clone()));
      sound.add(key);
      return fresh;
    }
    if (fresh.ok) return fresh;
  } catch {
    // Offline: what is kept is all there is.
  }
  return hit;
}

worker.addEventListener("install", (e) => {
  // The next start runs the new build; the page open now keeps the files it already has. Not
  // awaited inside the install: its promise waits for the activation, which waits for the install.
  void worker.skipWaiting();
  e.waitUntil(install());
});
worker.addEventListener("activate", (e) => e.waitUntil(activate()));
worker.addEventListener("fetch", (e) => {
  const req = e.request;
  const how = route(req, worker.registration.scope);
  if (how === "pass") return;
  e.respondWith(fromCache(req, how === "shell" ? absolute(SHELL) : req.url));
});
