import type { GameRow } from "./row";

const row: GameRow = {
  slug: "quolla-number-cascade",
  // Some direction moves a tile on any board that is not over (a fresh one: left or right).
  async play(game, before) {
    for (const d of ["left", "right", "up", "down"] as const) {
      await game.swipe(d);
      if ((await game.state()).moves > before.moves) return;
    }
  },
  changed: (before, after) => after.moves > before.moves,
};

export default row;
