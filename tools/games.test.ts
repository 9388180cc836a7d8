/*
 * Checks the helpers that decide where the games are served from. Table-driven cases feed settings
 * to the origin parser, then the shipped catalogue text is moved to another origin and back, and
 * last a temporary folder tree is scanned for games. The catalogue is held as raw text, so a
 * change in spacing or key order would show up too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gameFolders, gamesOrigin, LOCAL_GAMES_ORIGIN, withGamesOrigin } from "./games.mjs";

const SHIPPED = readFileSync(new URL("../assets/Games_Array.json", import.meta.url), "utf8");

describe("the games origin setting", () => {
  it.each([
    ["unset, dev server", undefined, "dev", LOCAL_GAMES_ORIGIN.dev],
    ["unset, build", {}, "preview", LOCAL_GAMES_ORIGIN.preview],
    ["blank", { VITE_GAMES_ORIGIN: "  " }, "preview", LOCAL_GAMES_ORIGIN.preview],
    [
      "an origin",
      { VITE_GAMES_ORIGIN: "https://games.example" },
      "preview",
      "https://games.example",
    ],
    [
      "with a slash and spaces",
      { VITE_GAMES_ORIGIN: " https://games.example:8443/ " },
      "dev",
      "https://games.example:8443",
    ],
    [
      "upper case host",
      { VITE_GAMES_ORIGIN: "https://Games.Example" },
      "dev",
      "https://games.example",
    ],
  ] as const)("%s", (_what, env, where, expected) => {
    expect(gamesOrigin(env, where)).toBe(expected);
  });

  // The pattern on the thrown message makes the refusal name the setting, so a different error
  // raised along the way would not pass.
  it.each([
    ["a path", "https://games.example/tarnwick/"],
    ["a query", "https://games.example/?x=1"],
    ["not http(s)", "ftp://games.example"],
    ["not an address", "games.example"],
  ])("refuses %s", (_what, value) => {
    expect(() => gamesOrigin({ VITE_GAMES_ORIGIN: value }, "preview")).toThrow(/VITE_GAMES_ORIGIN/);
  });
});

describe("the catalogue moved to a games origin", () => {
  it("changes only the origin of each address and keeps every other byte", () => {
    const moved = withGamesOrigin(SHIPPED, "https://games.example");
    // Column 3 of the table holds the addresses, and each cell is a one-element array, hence
    // `cells[0]`.
    const addresses = (text: string) =>
      (JSON.parse(text).data[3] as string[][]).map((cells) => cells[0]);
    expect(addresses(moved).every((a) => a.startsWith("https://games.example/frame/"))).toBe(true);
    expect(addresses(moved).map((a) => new URL(a).pathname)).toEqual(
      addresses(SHIPPED).map((a) => new URL(a).pathname),
    );
    // Moving it back gives the shipped file exactly: nothing else was touched.
    expect(withGamesOrigin(moved, LOCAL_GAMES_ORIGIN.dev)).toBe(SHIPPED);
    // Six games carry one address each, so the text grows by six times the difference between the
    // two origins' lengths.
    expect(moved.length - SHIPPED.length).toBe(
      6 * ("https://games.example".length - LOCAL_GAMES_ORIGIN.dev.length),
    );
  });
});

describe("game folders", () => {
  it("are the folders with an index.html, the kit and hidden folders left out, sorted", () => {
    const dir = mkdtempSync(join(tmpdir(), "tarnwick-games-"));
    try {
      // `kit` and `.cache` have a page, so only their names can exclude them; `notes` is excluded
      // for lacking one.
      for (const [name, page] of [
        ["zeta", true],
        ["alpha", true],
        ["kit", true],
        [".cache", true],
        ["notes", false],
      ] as const) {
        mkdirSync(join(dir, name));
        if (page) writeFileSync(join(dir, name, "index.html"), "<!doctype html>");
      }
      // A page in the scanned folder itself must not add an entry.
      writeFileSync(join(dir, "index.html"), "<!doctype html>");
      expect(gameFolders(dir)).toEqual(["alpha", "zeta"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
