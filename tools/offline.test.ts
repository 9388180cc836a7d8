/*
 * Tests how the offline worker learns which files to keep. The list is gathered from the real
 * assets folder, merged with built files, hashed into a version and finally written into the
 * worker's code. The last stages use small made-up files, so each version change has one known
 * cause.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fillWorker, precache, requestPath, shippedFiles, withShipped } from "./offline";

const ASSETS = join(import.meta.dirname, "..", "assets");

describe("the offline copy's file list", () => {
  it("holds every shipped file the app loads and nothing it never reads", () => {
    const files = shippedFiles(ASSETS);
    const pictures = JSON.parse(readFileSync(join(ASSETS, "images/manifest.json"), "utf8"))
      .images as Record<string, { file: string }>;
    // Walks the picture manifest itself, so a newly added picture is covered without editing this
    // test.
    for (const e of Object.values(pictures)) expect(files).toContain(e.file);
    for (const f of [
      "Games_Array.json",
      "Category_Array.json",
      "fonts/Roboto-Regular.ttf",
      "manifest.webmanifest",
      "icons/loading-logo.png",
      "icons/icon-512.png",
    ]) {
      expect(files).toContain(f);
    }
    expect(files).not.toContain("Games dictionary.json");
    expect(files).not.toContain("fonts/LICENSE.txt");
    expect(files).not.toContain("images/manifest.json");
    // The list must hold no file twice.
    expect(new Set(files).size).toBe(files.length);
  });

  it("keeps a shipped file that the build rewrote as built", () => {
    const files = new Map<string, string | Uint8Array>([["Games_Array.json", "as built"]]);
    withShipped(files, ASSETS);
    expect(files.get("Games_Array.json")).toBe("as built");
    // Equal key lists show that the missing files were added and that the one already present was
    // not added again.
    expect([...files.keys()].sort()).toEqual(shippedFiles(ASSETS));
  });

  it("versions the list by content, and encodes names as the loaders ask for them", () => {
    const files = (...entries: [string, string | Uint8Array][]) => precache(new Map(entries));
    const a = files(["index.html", "<html>"], ["images/A b's#1.png", new Uint8Array([1, 2])]);
    // "images" sorts before "index" because m comes before n. The slash survives as a separator,
    // while the space becomes %20 and # becomes %23, which would otherwise start a URL fragment.
    expect(a.files).toEqual(["images/A%20b's%231.png", "index.html"]);
    expect(requestPath("images/A b's#1.png")).toBe("images/" + encodeURIComponent("A b's#1.png"));
    // Same files in the opposite insertion order: the version must not depend on the order in
    // which the bundler lists them.
    const same = files(["images/A b's#1.png", new Uint8Array([1, 2])], ["index.html", "<html>"]);
    expect(same.version).toBe(a.version);
    const changed = files(["index.html", "<html>"], ["images/A b's#1.png", new Uint8Array([1, 3])]);
    expect(changed.version).not.toBe(a.version);
    // A file moved from one name to another is a new build too.
    const moved = files(["index.htm", "<html>"], ["images/A b's#1.png", new Uint8Array([1, 2])]);
    // The bodies and their order match the first list, so only the path fed into the version hash
    // can tell them apart.
    expect(moved.version).not.toBe(a.version);
    // Each file's own hash, in the list's order, for the worker to check bodies against.
    const head = (body: string | Uint8Array) =>
      createHash("sha256").update(body).digest("hex").slice(0, 16);
    // The picture's hash comes first although it was added second: hashes follow the sorted paths.
    expect(a.hashes).toEqual([head(new Uint8Array([1, 2])), head("<html>")]);
  });

  it("is written into the worker at its one placeholder", () => {
    const list = { version: "v1", files: ["index.html"], hashes: ["ab12"] };
    expect(fillWorker("var n=__PRECACHE__,r=1;", list)).toBe(`var n=${JSON.stringify(list)},r=1;`);
    // Splitting at the placeholder gives one part here and three in the next case, which the error
    // reports as 0 and 2 found.
    expect(() => fillWorker("var n=1;", list)).toThrow(/found 0/);
    expect(() => fillWorker("__PRECACHE__;__PRECACHE__", list)).toThrow(/found 2/);
  });
});
