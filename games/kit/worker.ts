/**
 * The games site's offline worker, at /frame/sw.js: installs every file of the games build into
 * a cache named by the build (only bodies that are the build's own, by their hashes), answers the
 * site's own requests from it first, and cleans up the caches of older builds. The build writes
 * the list in place of `__PRECACHE__`.
 */
import { cacheName, isBuildsBody, type Precache, route, staleCaches } from "./cache";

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
const absolute = (path: string) => new URL(path, worker.registration.scope).href;

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  // All or nothing: a build with a file missing never becomes the offline copy.
  const responses = await Promise.all(
    PRECACHE.files.map(async (path, i) => {
      const res = await fetch(new Request(absolute(path), { cache: "reload" }));
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      // A damaged or foreign body never becomes the offline copy; the next start tries again.
      if (!(await isBuildsBody(await res.clone().arrayBuffer(), PRECACHE.hashes[i])))
        throw new Error(`${path}: not the build's copy`);
      // A redirected response cannot answer a page load: keep the body alone.
      const body = res.redirected
        ? new Response(await res.blob(), { status: res.status, headers: res.headers })
        : res;
      return [path, body] as const;
    }),
  );
  await Promise.all(responses.map(([path, res]) => cache.put(absolute(path), res)));
}

async function activate(): Promise<void> {
  const old = staleCaches(await caches.keys(), CACHE);
  await Promise.all(old.map((n) => caches.delete(n)));
  await worker.clients.claim();
}

async function answer(req: Request, key: string): Promise<Response> {
  const hit = await (await caches.open(CACHE)).match(key, { ignoreVary: true });
  return hit ?? fetch(req);
}

worker.addEventListener("install", (e) => {
  // Not awaited inside the install: its promise waits for the activation.
  void worker.skipWaiting();
  e.waitUntil(install());
});
worker.addEventListener("activate", (e) => e.waitUntil(activate()));
worker.addEventListener("fetch", (e) => {
  const r = route(e.request, worker.registration.scope);
  if (r.kind === "cache") e.respondWith(answer(e.request, r.key));
});
