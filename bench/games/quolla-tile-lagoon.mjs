// The busiest frames: from a game of the first layout, the keys open the layouts and pick the
// biggest, Coral Crown. Its 112 tiles are laid out afresh and turn over from their backs in a
// wave, the first frames drawing every tile in full while the tiles' pictures are made. (A
// shuffle of a full Coral Crown, and a layout's last pair with its celebration, draw less.)
const SANDBAR = 44;

export default {
  storage: {
    "quolla-tile-lagoon:best": JSON.stringify({
      sandbar: 100,
      "twin-isles": 100,
      "shell-reef": 100,
      "lighthouse-point": 100,
      "turtle-rock": 100,
    }),
    "quolla-tile-lagoon:game": JSON.stringify({
      layout: "sandbar",
      // Faces four by four; the deal need not clear for this.
      board: Array.from({ length: SANDBAR }, (_, i) => Math.floor(i / 4)),
      seed: 1,
      random: 1,
      elapsed: 30,
      started: true,
      hints: 0,
      shuffles: 0,
      history: [],
    }),
  },
  async act(page) {
    for (const key of ["l", "ArrowDown", "ArrowDown", "ArrowRight", "Enter"])
      await page.keyboard.press(key);
  },
  /** The turn takes half a second; the timer's frames after it are light. */
  ms: 700,
};
