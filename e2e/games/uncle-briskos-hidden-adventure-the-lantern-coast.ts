import type { GameRow } from "./row";

/** What a touch in a cove changes: an object found or a wrong tap's cost. */
const played = (s: { found: number; wrongTaps: number; scene: number }) =>
  s.scene * 100 + s.found + s.wrongTaps;

const row: GameRow = {
  slug: "uncle-briskos-hidden-adventure-the-lantern-coast",
  // A fresh game opens on its card, which a touch anywhere on it starts; then a touch in the cove
  // either finds an object or costs time. A spot already found costs nothing, so another is tried.
  async play(game, before) {
    if (before.phase === "intro") await game.tap([0.5, 0.5]);
    for (const at of [
      [0.5, 0.4],
      [0.3, 0.2],
      [0.7, 0.3],
    ] as const) {
      await game.tap([...at]);
      const now = await game.state();
      if (now.phase !== "intro" && played(now) !== played(before)) return;
    }
  },
  changed: (before, after) => after.phase === "play" && played(after) !== played(before),
};

export default row;
