/*
 * Checks the offline worker's decisions as plain functions, with no worker or cache running: which
 * requests it answers, which caches it deletes and which hash belongs to which address. The cases
 * share nothing but constant values, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { bodyHash, CACHE_PREFIX, cacheName, expectedHashes, route, staleCaches } from "./policy";

/**
 * The closing slash matters: `/application/x.js` does not start with `/app/`, but it would start
 * with `/app`.
 */
const SCOPE = "https://hub.test/app/";

describe("which requests the offline copy answers", () => {
  it.each([
    ["the app's page", "GET", "https://hub.test/app/", "navigate", "shell"],
    ["the app's page with a query", "GET", "https://hub.test/app/?ads=fast", "navigate", "shell"],
    ["index.html itself", "GET", "https://hub.test/app/index.html", "navigate", "shell"],
    ["a built script", "GET", "https://hub.test/app/app/index-abc.js", "cors", "cache"],
    [
      "a picture",
      "GET",
      "https://hub.test/app/images/Uncle_Brisko's_X_300x300.png",
      "no-cors",
      "cache",
    ],
    [
      "another page of the folder",
      "GET",
      "https://hub.test/app/bench/index.html",
      "navigate",
      "cache",
    ],
    ["a game on another origin", "GET", "https://games.test/play/1", "navigate", "pass"],
    ["a picture on another origin", "GET", "https://games.test/a.png", "no-cors", "pass"],
    ["the same host on another port", "GET", "https://hub.test:8443/app/", "navigate", "pass"],
    ["the same host over http", "GET", "http://hub.test/app/", "navigate", "pass"],
    ["outside the app's folder", "GET", "https://hub.test/other/x.js", "cors", "pass"],
    ["a folder sharing the prefix", "GET", "https://hub.test/application/x.js", "cors", "pass"],
    ["a write", "POST", "https://hub.test/app/Games_Array.json", "cors", "pass"],
    ["a head request", "HEAD", "https://hub.test/app/", "cors", "pass"],
    ["not an address", "GET", "::", "cors", "pass"],
  ])("%s", (_what, method, url, mode, expected) => {
    // An origin includes scheme and port, so the `http` and `:8443` rows pass; `::` makes `new
    // URL` throw, which also gives "pass".
    expect(route({ method, url, mode }, SCOPE)).toBe(expected);
  });
});

describe("caches of builds", () => {
  it("deletes only our caches of other builds", () => {
    const current = cacheName("b2");
    // Without its last character the prefix no longer matches, so that near miss must be left
    // alone like the foreign name and the current cache.
    const names = [
      cacheName("b1"),
      current,
      "someone-elses-cache",
      cacheName("b0"),
      CACHE_PREFIX.slice(0, -1),
    ];
    expect(staleCaches(names, current)).toEqual([cacheName("b1"), cacheName("b0")]);
    expect(staleCaches([current], current)).toEqual([]);
  });
});

describe("the hashes the copy is checked against", () => {
  it("are found by the address path the app asks for, encoded as it asks", async () => {
    // `%23` is an encoded `#`: decoded, it would start a fragment and cut the path short. Paths
    // and hashes pair up by index.
    const list = {
      version: "v",
      files: ["index.html", "images/A%20b's%231.png"],
      hashes: ["h1", "h2"],
    };
    const byPath = expectedHashes(list, SCOPE);
    expect(byPath.get("/app/index.html")).toBe("h1");
    expect(byPath.get(new URL("https://hub.test/app/images/A%20b's%231.png").pathname)).toBe("h2");
    // An unlisted path has no hash, which the worker's `intact` takes as nothing to check.
    expect(byPath.has("/app/other.js")).toBe(false);
    // The digest the build records: the head of node's sha256 of the text "abc".
    expect(await bodyHash(new TextEncoder().encode("abc").buffer)).toBe("ba7816bf8f01cfea");
  });
});
