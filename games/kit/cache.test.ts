/*
 * Checks the games site's cache rules as plain functions, with no worker or network: which
 * requests map to which cache key, which caches go, and whether a body matches its recorded hash.
 */
import { describe, expect, it } from "vitest";
import { CACHE_PREFIX, cacheName, isBuildsBody, route, sha256, staleCaches } from "./cache";

const SCOPE = "https://games.test/frame/";

describe("what the games site's offline copy answers", () => {
  // A row holds a name, method, address, request mode and the expected cache key, or "pass". A
  // navigation to a folder gets `index.html` appended and loses its query, so `?seed=4` leads to
  // the same key as the plain page.
  it.each([
    [
      "a game's page",
      "GET",
      "https://games.test/frame/cascade/",
      "navigate",
      "https://games.test/frame/cascade/index.html",
    ],
    [
      "a game's page with a query",
      "GET",
      "https://games.test/frame/cascade/?seed=4",
      "navigate",
      "https://games.test/frame/cascade/index.html",
    ],
    [
      "the listing",
      "GET",
      "https://games.test/frame/",
      "navigate",
      "https://games.test/frame/index.html",
    ],
    [
      "a built script",
      "GET",
      "https://games.test/frame/kit/a-1.js",
      "cors",
      "https://games.test/frame/kit/a-1.js",
    ],
    ["the hub's origin", "GET", "https://hub.test/frame/cascade/", "navigate", "pass"],
    ["another port", "GET", "https://games.test:8443/frame/kit/a.js", "cors", "pass"],
    ["outside /frame/", "GET", "https://games.test/other.js", "cors", "pass"],
    ["a write", "POST", "https://games.test/frame/kit/a.js", "cors", "pass"],
    ["not an address", "GET", "::", "cors", "pass"],
  ])("%s", (_what, method, url, mode, expected) => {
    const r = route({ method, url, mode }, SCOPE);
    expect(r.kind === "pass" ? "pass" : r.key).toBe(expected);
  });

  it("deletes only our own caches of other builds", () => {
    // Of the four, build a goes, b is current, the shell cache has another prefix, and the last
    // lacks the prefix's closing dash.
    const names = [cacheName("a"), cacheName("b"), "tarnwick-shell-a", CACHE_PREFIX.slice(0, -1)];
    expect(staleCaches(names, cacheName("b"))).toEqual([cacheName("a")]);
  });
});

describe("the body check", () => {
  it("writes the SHA-256 in hex as the build does, leading zeros kept", async () => {
    const text = (t: string) => new TextEncoder().encode(t).buffer as ArrayBuffer;
    // The sixth byte is 01, so without padding to two digits the text would come out shorter.
    expect(await sha256(text("abc"))).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(await sha256(text(""))).toMatch(/^e3b0c442[0-9a-f]{56}$/);
  });

  it("takes the head of the hash the build records, never a hash too short to tell", async () => {
    const text = (t: string) => new TextEncoder().encode(t).buffer as ArrayBuffer;
    expect(await isBuildsBody(text("abc"), "ba7816bf8f01cfea")).toBe(true);
    expect(await isBuildsBody(text("abd"), "ba7816bf8f01cfea")).toBe(false);
    // Eight digits, though a true head of the hash, fall short of the 16 required.
    expect(await isBuildsBody(text("abc"), "ba7816bf")).toBe(false);
    expect(await isBuildsBody(text("abc"), "")).toBe(false);
  });
});
