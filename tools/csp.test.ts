import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { policy, withPolicy } from "./csp";
import { LOCAL_GAMES_ORIGIN } from "./games.mjs";

const PAGE = `<!doctype html>
<html><head>
<meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="default-src *" />
<title>T</title>
<style>body{margin:0}</style>
<script type="module" crossorigin src="./app/index-x.js"></script>
</head><body></body></html>`;

const sha = (t: string) => `sha256-${createHash("sha256").update(t).digest("base64")}`;

describe("the page's security policy", () => {
  it("replaces any policy by one placed right after the charset, hashing the inline style", () => {
    const out = withPolicy(PAGE);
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
    const out = withPolicy(PAGE.replace("</head>", "<script>go()</script></head>"));
    expect(out).toContain(`script-src 'self' '${sha("go()")}'`);
  });

  it("allows nothing by default, frames only over http(s), and requires trusted markup", () => {
    const rules = new Map(
      policy([], [])
        .split("; ")
        .map((r) => [r.split(" ")[0], r.split(" ").slice(1).join(" ")]),
    );
    expect(rules.get("default-src")).toBe("'none'");
    expect(rules.get("frame-src")).toBe("https: http:");
    expect(rules.get("img-src")).toBe("'self'");
    expect(rules.get("require-trusted-types-for")).toBe("'script'");
    expect(rules.get("trusted-types")).toBe("offline-worker");
    for (const value of rules.values()) expect(value).not.toMatch(/unsafe|\*|data:|blob:/);
    // The frame shows the games site, local (http) or released (https).
    const frames = rules.get("frame-src")!.split(" ");
    for (const origin of [...Object.values(LOCAL_GAMES_ORIGIN), "https://games.example"])
      expect(frames).toContain(new URL(origin).protocol);
  });
});
