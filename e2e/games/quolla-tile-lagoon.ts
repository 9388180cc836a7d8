import type { GameRow } from "./row";

const row: GameRow = {
  slug: "quolla-tile-lagoon",
  // A touch on a free tile selects it (or, when it is the selected one's twin, clears the pair);
  // the hook says where each free tile shows, as shares of the game's width and height.
  async play(game, before) {
    const tile = before.free[0];
    await game.tap([tile.x, tile.y]);
  },
  changed: (before, after) =>
    after.selected !== before.selected || after.tilesLeft < before.tilesLeft,
};

export default row;
