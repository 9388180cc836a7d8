// Production builds of the hub and the games site, and loopback servers for them, for the
// browser tests' global setup and for tests that need builds or servers of their own.
import { execFileSync } from "node:child_process";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { preview } from "vite";

const ROOT = join(import.meta.dirname, "..");
export const GAMES_CONFIG = join(ROOT, "vite.games.config.ts");

/** A production build, whatever the test runner set NODE_ENV to (a development build has no offline worker). */
export function buildTo(outDir: string, env: Record<string, string> = {}, config?: string): void {
  const args = ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"];
  if (config) args.push("--config", config);
  execFileSync("npx", args, {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, ...env, NODE_ENV: "production" },
  });
}

/** Serves a build on a loopback port (a free one unless given); `games` for the games site. */
export async function serveBuild(outDir: string, opts: { games?: boolean; port?: number } = {}) {
  const port = opts.port ?? 0;
  const server = await preview({
    configFile: opts.games ? GAMES_CONFIG : join(ROOT, "vite.config.ts"),
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: port !== 0 },
    logLevel: "warn",
  });
  const address = server.httpServer.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    port: address.port,
    // Open keep-alive connections would go on serving the old files: cut them too.
    close: () => {
      (server.httpServer as Server).closeAllConnections();
      return server.close();
    },
  };
}
