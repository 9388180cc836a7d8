import { defineConfig } from "vite";
import { PHONE_MODE } from "./src/platform/phoneMode.js";
import { contentSecurityPolicy } from "./tools/csp.js";
import { offlineWorker } from "./tools/offline.js";

// The app is static: index.html at the root, shipped files under assets/ served as they are.
export default defineConfig(({ mode }) => {
  // The phone shell's web assets (`--mode phone`) go to a folder of their own, so dist/ never
  // holds native code. They carry no page policy (the shell may inject its bridge as an inline
  // script, which the policy would block) and no offline copy (every file is on the device).
  const phone = mode === PHONE_MODE;
  return {
    base: "./",
    publicDir: "assets",
    build: {
      outDir: phone ? "dist-phone" : "dist",
      assetsDir: "app",
      target: "es2022",
      sourcemap: false,
    },
    server: { host: "127.0.0.1" },
    // The policy first: the offline list versions the page as it is served.
    plugins: phone
      ? []
      : [contentSecurityPolicy(), offlineWorker({ root: import.meta.dirname, publicDir: "assets" })],
  };
});
