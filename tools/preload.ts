// Build step of the page: preload links for what the first home frame needs, so the browser
// fetches the font, both catalogue files and the first screen's pictures while the script
// loads, instead of finding each one only when the code gets to it.
import { join } from "node:path";
import { type Plugin, runnerImport } from "vite";
import { SHIPPED_FILES } from "../src/platform/files.js";
import { requestPath } from "./offline.js";

/** The links, in the order the page needs them: font, catalogue files, pictures. */
export function preloadLinks(font: string, files: readonly string[], pictures: readonly string[]) {
  return [
    `<link rel="preload" href="${requestPath(font)}" as="font" type="font/woff2" crossorigin />`,
    // A fetch() of our own origin is a CORS request with credentials: the same as `crossorigin`.
    ...files.map((f) => `<link rel="preload" href="${requestPath(f)}" as="fetch" crossorigin />`),
    // Pictures are fetched as bytes and decoded into bitmaps off the page's thread.
    ...pictures.map((p) => `<link rel="preload" href="${requestPath(p)}" as="image" />`),
  ];
}

export function preloadFirstFrame(opts: { publicDir: string; font: string }): Plugin {
  return {
    name: "tarnwick-preload",
    async transformIndexHtml(html) {
      const { module } = await runnerImport<typeof import("./firstScreen")>(
        join(import.meta.dirname, "firstScreen.ts"),
        { configFile: false, logLevel: "error" },
      );
      const links = preloadLinks(
        opts.font,
        Object.values(SHIPPED_FILES),
        module.firstScreenPictures(opts.publicDir),
      );
      return html.replace(/<\/title>/i, (m) => `${m}\n    ${links.join("\n    ")}`);
    },
  };
}
