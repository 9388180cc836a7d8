import { defineConfig } from "vite";
import { contentSecurityPolicy } from "./tools/csp.js";
import { offlineWorker } from "./tools/offline.js";

// The app is static: index.html at the root, shipped files under assets/ served as they are.
export default defineConfig({
  base: "./",
  publicDir: "assets",
  build: { outDir: "dist", assetsDir: "app", target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1" },
  // The policy first: the offline list versions the page as it is served.
  plugins: [
    contentSecurityPolicy(),
    offlineWorker({ root: import.meta.dirname, publicDir: "assets" }),
  ],
});
