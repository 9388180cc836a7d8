import { defineConfig } from "vite";

// The app is static: index.html at the root, shipped files under assets/ served as they are.
export default defineConfig({
  base: "./",
  publicDir: "assets",
  build: { outDir: "dist", assetsDir: "app", target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1" },
});
