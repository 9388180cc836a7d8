// The games site as the rest of the project sees it: its origin (one build setting, read by the
// hub's build for the catalogue's addresses and its page policy, by the servers, tests and
// benchmarks), the address of each game on it, and the game folders found under games/.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * The local games sites, each beside its hub (dev 5173, preview 4173): `npm start` serves the
 * games from source on the first, `npm run preview` serves the games build on the second. They
 * never share a port, so the built site's offline worker can never answer for the dev server.
 */
export const LOCAL_GAMES_ORIGIN = {
  dev: "http://127.0.0.1:5174",
  preview: "http://127.0.0.1:4174",
};
export const HUB_PORT = { dev: 5173, preview: 4173 };
export const GAMES_ORIGIN_VAR = "VITE_GAMES_ORIGIN";
/** Every game lives at /frame/<slug>/ on the games origin. */
export const FRAME_BASE = "/frame/";
/** The shared code of the games, not a game. */
const NOT_GAMES = new Set(["kit", "node_modules"]);
/** Column of the address in the catalogue table (src/catalogue: Field.address). */
const ADDRESS_FIELD = 3;

/**
 * The games origin from a build environment. Unset or blank, it is the local games site: the dev
 * one for the dev server ("dev"), the preview one for a build ("preview"). The value must be an
 * http(s) origin alone (a trailing "/" is allowed): a path would move the games away from
 * /frame/<slug>/, so it fails the build rather than being dropped.
 */
export function gamesOrigin(env, where) {
  const raw = env?.[GAMES_ORIGIN_VAR];
  if (typeof raw !== "string" || raw.trim() === "") return LOCAL_GAMES_ORIGIN[where];
  const text = raw.trim();
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${GAMES_ORIGIN_VAR}=${text}: not an address`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw new Error(`${GAMES_ORIGIN_VAR}=${text}: not an http(s) address`);
  if (url.pathname !== "/" || url.search || url.hash || url.username || url.password)
    throw new Error(
      `${GAMES_ORIGIN_VAR}=${text}: give the origin only, e.g. https://games.example`,
    );
  return url.origin;
}

/** The port of a loopback http origin (where this machine can serve the games), else null. */
export function loopbackPort(origin) {
  const url = new URL(origin);
  if (url.protocol !== "http:" || !["127.0.0.1", "localhost", "[::1]"].includes(url.hostname))
    return null;
  return Number(url.port || 80);
}

/** A game's folder name and address segment from its catalogue name. */
export function gameSlug(name) {
  return name
    .toLowerCase()
    .replace(/'/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

export function gameAddress(origin, slug) {
  return `${origin}${FRAME_BASE}${slug}/`;
}

/** The catalogue text with every address moved to the games origin; every other byte is kept. */
export function withGamesOrigin(catalogueText, origin) {
  const table = JSON.parse(catalogueText);
  const column = table?.data?.[ADDRESS_FIELD];
  if (!Array.isArray(column)) throw new Error("catalogue: no address column");
  for (const cells of column) {
    if (typeof cells?.[0] !== "string") continue;
    const url = new URL(cells[0]);
    cells[0] = origin + url.pathname + url.search + url.hash;
  }
  // The shipped file is written without formatting spaces, so this gives back its exact shape.
  return JSON.stringify(table);
}

/** The origins of a catalogue text's addresses, sorted: where its games are framed from. */
export function catalogueOrigins(catalogueText) {
  const column = JSON.parse(catalogueText)?.data?.[ADDRESS_FIELD];
  const origins = new Set();
  for (const cells of Array.isArray(column) ? column : []) {
    if (typeof cells?.[0] !== "string") continue;
    try {
      const url = new URL(cells[0]);
      if (url.protocol === "https:" || url.protocol === "http:") origins.add(url.origin);
    } catch {
      // Not an address: the hub refuses to open it anyway.
    }
  }
  return [...origins].sort();
}

/** The game folders under `gamesDir`: every folder with an index.html, but the kit. Sorted. */
export function gameFolders(gamesDir) {
  return readdirSync(gamesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && !NOT_GAMES.has(d.name) && !d.name.startsWith("."))
    .filter((d) => existsSync(join(gamesDir, d.name, "index.html")))
    .map((d) => d.name)
    .sort();
}
