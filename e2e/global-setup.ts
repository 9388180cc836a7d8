import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildTo, GAMES_CONFIG, serveBuild } from "./builds";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The games site's origin, e.g. http://127.0.0.1:40123 (no trailing slash). */
    gamesOrigin: string;
    /** The games build (the folder served at /frame/), for tests that serve it themselves. */
    gamesDir: string;
  }
}

/**
 * Builds the games site and the hub once and serves both on free local ports for every browser
 * test, the hub's catalogue pointing at the games site.
 */
export default async function setup(project: TestProject) {
  // A folder of its own per run, so two runs side by side never serve each other's half builds.
  const root = mkdtempSync(join(tmpdir(), "tarnwick-e2e-"));
  const hubDir = join(root, "hub");
  const gamesDir = join(root, "games", "frame");
  buildTo(gamesDir, {}, GAMES_CONFIG);
  const games = await serveBuild(gamesDir, { games: true });
  buildTo(hubDir, { VITE_GAMES_ORIGIN: games.origin });
  const hub = await serveBuild(hubDir);
  project.provide("baseUrl", `${hub.origin}/`);
  project.provide("gamesOrigin", games.origin);
  project.provide("gamesDir", gamesDir);
  return async () => {
    await Promise.all([hub.close(), games.close()]);
    rmSync(root, { recursive: true, force: true });
  };
}
