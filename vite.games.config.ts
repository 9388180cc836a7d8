import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { FRAME_BASE, gameFolders, LOCAL_GAMES_ORIGIN } from "./tools/games.mjs";
import { offlineWorker } from "./tools/offline.js";

// The games site: a second site on its own origin. Every folder of games/ with an index.html is a
// game, served and built at /frame/<slug>/; games/index.html lists them at /frame/. No list to
// edit: a new folder is found by the next start or build.
const root = resolve(import.meta.dirname, "games");
const port = (origin: string) => Number(new URL(origin).port);

/** The page's title, which the listing shows as the game's name. */
function titleOf(slug: string): string {
  const html = readFileSync(join(root, slug, "index.html"), "utf8");
  return /<title>([^<]*)<\/title>/i.exec(html)?.[1].trim() || slug;
}

function listing(): Plugin {
  return {
    name: "tarnwick-games-listing",
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        if (!ctx.filename.endsWith(join("games", "index.html"))) return html;
        const items = gameFolders(root)
          .map((slug) => `<li><a href="./${slug}/">${titleOf(slug)}</a></li>`)
          .join("");
        return html.replace("<!--games-->", items);
      },
    },
  };
}

export default defineConfig({
  root,
  base: FRAME_BASE,
  publicDir: false,
  // Built as the site's root folder: dist-games/ served anywhere gives /frame/<slug>/.
  build: {
    outDir: resolve(import.meta.dirname, "dist-games", FRAME_BASE.slice(1, -1)),
    emptyOutDir: true,
    assetsDir: "kit",
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      input: Object.fromEntries([
        ["index", join(root, "index.html")],
        ...gameFolders(root).map((slug) => [slug, join(root, slug, "index.html")]),
      ]),
    },
  },
  server: { host: "127.0.0.1", port: port(LOCAL_GAMES_ORIGIN.dev), strictPort: true },
  preview: { host: "127.0.0.1", port: port(LOCAL_GAMES_ORIGIN.preview), strictPort: true },
  plugins: [listing(), offlineWorker({ root: import.meta.dirname, entry: "games/kit/worker.ts" })],
});
