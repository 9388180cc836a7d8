// The last pair of a layout: the pair flies together and bursts, then the celebration's
// confetti and sparkles play over the banner. The keys pick the two tiles (Enter puts the
// cursor on the first free tile, Enter picks it, the right arrow goes to its twin).
const board = new Array(44).fill(-1);
board[0] = 3;
board[5] = 3;

export default {
  storage: {
    "quolla-tile-lagoon:game": JSON.stringify({
      layout: "sandbar",
      board,
      seed: 1,
      random: 1,
      elapsed: 95,
      started: true,
      hints: 0,
      shuffles: 0,
      history: [],
    }),
  },
  async act(page) {
    for (const key of ["Enter", "Enter", "ArrowRight", "Enter"]) await page.keyboard.press(key);
  },
  /** The burst, the banner coming in and most of the confetti. */
  ms: 2500,
};
