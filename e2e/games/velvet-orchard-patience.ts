import type { GameRow } from "./row";

const row: GameRow = {
  slug: "velvet-orchard-patience",
  // A tap on the stock turns a card over (or the waste back) in any deal that is not won; the
  // game reports where its stock lies as shares of its width and height.
  async play(game, before) {
    await game.tap(before.points.stock);
  },
  changed: (before, after) => after.moves > before.moves,
};

export default row;
