import { defineConfig, loadEnv } from "vite";
import fontSubset from "./assets/fonts/subset.json" with { type: "json" };
import { PHONE_MODE } from "./src/platform/phoneMode.js";
import { contentSecurityPolicy } from "./tools/csp.js";
import { catalogueOrigins, gamesOrigin } from "./tools/games.mjs";
import { gamesCatalogue, servedCatalogue } from "./tools/games-catalogue.js";
import { offlineWorker } from "./tools/offline.js";
import { preloadFirstFrame } from "./tools/preload.js";

/** The headers every document of the hub's origin is served with (see the README for hosts). */
export const NOT_FRAMED = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
};

// The app is static: index.html at the root, shipped files under assets/ served as they are,
// but for the catalogue, whose addresses point at the build's games origin (VITE_GAMES_ORIGIN).
export default defineConfig(({ command, mode }) => {
  // The phone shell's web assets (`--mode phone`) go to a folder of their own, so dist/ never
  // holds native code. They carry no page policy (the shell may inject its bridge as an inline
  // script, which the policy would block) and no offline copy (every file is on the device).
  const phone = mode === PHONE_MODE;
  const games = gamesOrigin(
    loadEnv(mode, import.meta.dirname, "VITE_"),
    command === "build" ? "preview" : "dev",
  );
  const catalogue = gamesCatalogue({ publicDir: "assets", origin: games });
  const preload = preloadFirstFrame({ publicDir: "assets", font: fontSubset.file });
  return {
    base: "./",
    publicDir: "assets",
    build: {
      outDir: phone ? "dist-phone" : "dist",
      assetsDir: "app",
      target: "es2022",
      sourcemap: false,
    },
    // No site may frame the hub: a framed hub could be made to take taps it never showed.
    server: { host: "127.0.0.1", headers: NOT_FRAMED },
    preview: { headers: NOT_FRAMED },
    // The preload links, then the policy: the offline list versions the page as it is served.
    // The catalogue before the offline list, which versions it as rewritten.
    plugins: phone
      ? [preload, catalogue]
      : [
          preload,
          contentSecurityPolicy({
            frameOrigins: () => catalogueOrigins(servedCatalogue("assets", games)),
          }),
          catalogue,
          offlineWorker({ root: import.meta.dirname, publicDir: "assets" }),
        ],
  };
});
