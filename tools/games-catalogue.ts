// The hub's catalogue as served and built: its addresses moved to the games origin of the build,
// so one shipped file serves every origin. The dev server answers the file itself; the build
// emits it over the public folder's copy (and so the offline list versions what is served).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { withGamesOrigin } from "./games.mjs";

export const CATALOGUE_FILE = "Games_Array.json";

/** The catalogue's text as the build serves it: every address on the games origin. */
export function servedCatalogue(publicDir: string, origin: string): string {
  return withGamesOrigin(readFileSync(join(publicDir, CATALOGUE_FILE), "utf8"), origin);
}

export function gamesCatalogue(opts: { publicDir: string; origin: string }): Plugin {
  const text = () => servedCatalogue(opts.publicDir, opts.origin);
  let building = false;
  return {
    name: "tarnwick-games-catalogue",
    configResolved(config) {
      building = config.command === "build";
    },
    configureServer(server) {
      // Before the public folder's own handler, which would send the file as shipped.
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (path !== `/${CATALOGUE_FILE}`) return next();
        res.setHeader("Content-Type", "application/json");
        res.setHeader("Cache-Control", "no-cache");
        res.end(text());
      });
    },
    buildStart() {
      if (!building) return;
      this.emitFile({ type: "asset", fileName: CATALOGUE_FILE, source: text() });
    },
  };
}
