import type { Point } from "../frames";
import type { GameRow, State } from "./row";

/** The middle of a board square, in shares of the game's frame, from the hook's `squares`. */
const centre = (s: State, [row, col]: [number, number]): Point => [
  s.squares.x + ((col + 0.5) / 8) * s.squares.w,
  s.squares.y + ((row + 0.5) / 8) * s.squares.h,
];

const row: GameRow = {
  slug: "pocket-harbour-checkers",
  // Two taps: one of the player's pieces that can move, then where it lands; the computer replies.
  async play(game) {
    let s: State = await game.state();
    for (let i = 0; i < 100 && !(s.turn === "player" && s.legal.length > 0); i++) {
      await game.page.waitForTimeout(100);
      s = await game.state();
    }
    const [from, ...path] = s.legal[0];
    await game.tap(centre(s, from));
    await game.tap(centre(s, path[path.length - 1]));
  },
  // Changed once the player's move and the computer's reply are both played and shown.
  changed: (before, after) =>
    after.plies >= before.plies + 2 &&
    after.turn === "player" &&
    !after.thinking &&
    !after.animating,
};

export default row;
