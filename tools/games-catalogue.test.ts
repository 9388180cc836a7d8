/*
 * Runs the hub's real build twice in memory, once with a games origin set and once without, and
 * compares the catalogue each emits with the shipped one. The origin travels through process.env,
 * which the whole process shares, so the builds run one after the other and the variable is put
 * back afterwards.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { build, type Rolldown } from "vite";
import { afterEach, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");

/** The hub built in memory with a games origin: its catalogue and its offline list's version. */
async function hubBuiltFor(origin: string | undefined) {
  // Assigning undefined would store the string "undefined", which gamesOrigin rejects as not an
  // address.
  if (origin === undefined) delete process.env.VITE_GAMES_ORIGIN;
  else process.env.VITE_GAMES_ORIGIN = origin;
  const out = (await build({
    configFile: join(ROOT, "vite.config.ts"),
    mode: "production",
    logLevel: "silent",
    build: { write: false },
  })) as Rolldown.RolldownOutput;
  const file = (name: string) => out.output.find((o) => o.fileName === name);
  const catalogue = file("Games_Array.json") as Rolldown.OutputAsset;
  const worker = file("sw.js") as Rolldown.OutputChunk;
  // Cuts the list's JSON out of the worker's code; it relies on version coming first and files
  // directly after.
  const list = JSON.parse(/\{"version":"[^"]+","files":\[[^\]]*\][^}]*\}/.exec(worker.code)![0]);
  return { catalogue: String(catalogue.source), list };
}

describe("the hub's build and its games origin", () => {
  const saved = process.env.VITE_GAMES_ORIGIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.VITE_GAMES_ORIGIN;
    else process.env.VITE_GAMES_ORIGIN = saved;
  });

  it("ships the catalogue with the origin's addresses, over the public folder's copy", {
    timeout: 60_000,
  }, async () => {
    const release = await hubBuiltFor("https://games.example");
    const local = await hubBuiltFor(undefined);
    const shipped = readFileSync(join(ROOT, "assets/Games_Array.json"), "utf8");
    const addresses = (text: string) => JSON.parse(text).data[3].map((c: string[]) => c[0]);
    // Only the path is carried over here, so a shipped address with a query or hash would fail the
    // comparison.
    expect(addresses(release.catalogue)).toEqual(
      addresses(shipped).map((a: string) => `https://games.example${new URL(a).pathname}`),
    );
    // Unset, a build falls back to the preview origin, not the dev one on 5174.
    expect(addresses(local.catalogue)[0]).toMatch(/^http:\/\/127\.0\.0\.1:4174\/frame\//);
    expect(release.list.files).toContain("Games_Array.json");
  });
});
