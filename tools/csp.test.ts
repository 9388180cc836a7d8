/*
 * Checks the content policy as plain strings, with no browser or build. A small page goes through
 * withPolicy, which hashes its inline blocks and puts the finished rule in its head, while the
 * directives themselves are read straight from policy. The last case covers where the frame
 * origins come from: the catalogue's address column.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { policy, withPolicy } from "./csp";
import { catalogueOrigins, LOCAL_GAMES_ORIGIN } from "./games.mjs";

/**
 * Holds an older, looser policy, an inline style and a script with a src, so removal, hashing and
 * skipping all have something to act on.
 */
const PAGE = `<!doctype html>
<html><head>
<meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="default-src *" />
<title>T</title>
<style>body{margin:0}</style>
<script type="module" crossorigin src="./app/index-x.js"></script>
</head><body></body></html>`;

/**
 * Hashes the exact text between the tags: one changed space gives another hash, and the browser
 * would then refuse the block.
 */
const sha = (t: string) => `sha256-${createHash("sha256").update(t).digest("base64")}`;

describe("the page's security policy", () => {
  it("replaces any policy by one placed right after the charset, hashing the inline style", () => {
    const out = withPolicy(PAGE, ["https://games.example"]);
    const metas = out.match(/http-equiv="Content-Security-Policy"/g) ?? [];
    expect(metas).toHaveLength(1);
    expect(out).not.toContain("default-src *");
    expect(out.indexOf("Content-Security-Policy")).toBeGreaterThan(out.indexOf("charset"));
    expect(out.indexOf("Content-Security-Policy")).toBeLessThan(out.indexOf("<title>"));
    expect(out).toContain(`style-src 'self' '${sha("body{margin:0}")}'`);
    // The external module script needs no hash.
    expect(out).toContain("script-src 'self';");
  });

  it("hashes an inline script, and no more than the page holds", () => {
    const out = withPolicy(PAGE.replace("</head>", "<script>go()</script></head>"), []);
    expect(out).toContain(`script-src 'self' '${sha("go()")}'`);
  });

  it("allows nothing by default, frames only from the games' origins, and requires trusted markup", () => {
    const games = [LOCAL_GAMES_ORIGIN.preview, "https://games.example"];
    const rules = new Map(
      policy([], [], games)
        .split("; ")
        .map((r) => [r.split(" ")[0], r.split(" ").slice(1).join(" ")]),
    );
    expect(rules.get("default-src")).toBe("'none'");
    // Neither the hub's own origin ('self') nor any other scheme or host: a redirect is refused.
    expect(rules.get("frame-src")).toBe(games.join(" "));
    expect(rules.get("img-src")).toBe("'self'");
    expect(rules.get("require-trusted-types-for")).toBe("'script'");
    expect(rules.get("trusted-types")).toBe("offline-worker");
    for (const value of rules.values()) expect(value).not.toMatch(/unsafe|\*|data:|blob:/);
    // A catalogue with no game to frame frames nothing.
    expect(policy([], [], [])).toContain("frame-src 'none'");
  });

  it("takes the frame origins from the catalogue's addresses, every scheme but the web's left out", () => {
    // Addresses are read from index 3 of data, so three empty columns stand before them.
    const table = (addresses: unknown[]) =>
      JSON.stringify({
        c2array: true,
        size: [6, addresses.length, 1],
        data: [[], [], [], addresses.map((a) => [a])],
      });
    // The two addresses on port 4174 merge into one origin; javascript: parses but fails the
    // protocol check, "not an address" throws inside and is skipped, and 7 is no string.
    expect(
      catalogueOrigins(
        table([
          "http://127.0.0.1:4174/frame/a/",
          "https://games.example/frame/b/?x=1",
          "http://127.0.0.1:4174/frame/c/",
          "javascript:alert(1)",
          "not an address",
          7,
        ]),
      ),
    ).toEqual(["http://127.0.0.1:4174", "https://games.example"]);
  });
});
