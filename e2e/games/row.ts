import type { GameFrame } from "../frames";

// biome-ignore lint/suspicious/noExplicitAny: each game's state has a shape of its own.
export type State = any;

/**
 * A game's row of the games journey (e2e/games.e2e.ts): a touch that changes its state, and
 * how to read that it did. One file per game, named after its folder, default-exporting its row.
 */
export interface GameRow {
  slug: string;
  play(game: GameFrame, before: State): Promise<void>;
  changed(before: State, after: State): boolean;
}
