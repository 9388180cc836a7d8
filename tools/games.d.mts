/**
 * Hand-written types for the plain JavaScript of games.mjs, so that its TypeScript importers are
 * checked; a signature changed there has to be changed here too.
 */
export const LOCAL_GAMES_ORIGIN: { readonly dev: string; readonly preview: string };
export const HUB_PORT: { readonly dev: number; readonly preview: number };
export const GAMES_ORIGIN_VAR: string;
export const FRAME_BASE: string;
export function gamesOrigin(
  env: Readonly<Record<string, unknown>> | undefined,
  where: "dev" | "preview",
): string;
export function loopbackPort(origin: string): number | null;
export function gameSlug(name: string): string;
export function gameAddress(origin: string, slug: string): string;
export function withGamesOrigin(catalogueText: string, origin: string): string;
export function catalogueOrigins(catalogueText: string): string[];
export function gameFolders(gamesDir: string): string[];
