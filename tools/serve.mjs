#!/usr/bin/env node
// `npm start`: the hub and the games site from source, side by side on two loopback ports.
// `npm run preview` (--preview): the two builds (dist/, dist-games/) served the same way, the
// games on the port that the built catalogue's addresses name.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createServer, loadEnv, preview } from "vite";
import { FRAME_BASE, gamesOrigin, HUB_PORT, LOCAL_GAMES_ORIGIN, loopbackPort } from "./games.mjs";

const root = join(import.meta.dirname, "..");
const where = process.argv.includes("--preview") ? "preview" : "dev";
const GAMES_CONFIG = join(root, "vite.games.config.ts");

/** The games origin the hub's catalogue points at: the build's own in a preview. */
function catalogueOrigin() {
  if (where === "dev") return gamesOrigin(loadEnv("development", root, "VITE_"), "dev");
  const built = join(root, "dist", "Games_Array.json");
  if (!existsSync(built) || !existsSync(join(root, "dist-games")))
    throw new Error("Nothing to preview: run `npm run build` first");
  const table = JSON.parse(readFileSync(built, "utf8"));
  return new URL(table.data[3][0][0]).origin;
}

const origin = catalogueOrigin();
const gamesPort = loopbackPort(origin) ?? Number(new URL(LOCAL_GAMES_ORIGIN[where]).port);
if (gamesPort === HUB_PORT[where])
  throw new Error(`The games origin ${origin} is the hub's own: the in-app browser refuses it`);

const servers = [];
const listen = async (kind, options) => {
  const common = { host: "127.0.0.1", strictPort: true };
  if (where === "dev") {
    const s = await createServer({ ...options, server: { ...common, port: options.port } });
    await s.listen();
    servers.push(() => s.close());
  } else {
    const s = await preview({ ...options, preview: { ...common, port: options.port } });
    servers.push(() => s.close());
  }
  return kind;
};

await listen("games", { configFile: GAMES_CONFIG, port: gamesPort, logLevel: "warn" });
await listen("hub", {
  configFile: join(root, "vite.config.ts"),
  port: HUB_PORT[where],
  logLevel: "warn",
});

const localGames = `http://127.0.0.1:${gamesPort}${FRAME_BASE}`;
console.log(`\n  Tarnwick hub:    http://127.0.0.1:${HUB_PORT[where]}/`);
console.log(`  Tarnwick games:  ${localGames}`);
if (loopbackPort(origin) === null)
  console.log(`  (the catalogue's games are at ${origin}${FRAME_BASE}, not on this machine)`);
console.log(
  `\n  ${where === "dev" ? "Serving the sources" : "Serving dist/ and dist-games/"}; Ctrl+C stops.\n`,
);

const stop = async () => {
  await Promise.allSettled(servers.map((close) => close()));
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
