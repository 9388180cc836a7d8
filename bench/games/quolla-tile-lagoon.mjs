// The busiest frames: a shuffle of the biggest layout, Coral Crown, full, every one of its 112
// tiles turning over in a wave. (A layout's last pair and its celebration draw less.) The
// board's faces need not clear as dealt: the shuffle deals them again so that they do.
const TILES = 112;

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
      layout: "coral-crown",
      board: Array.from({ length: TILES }, (_, i) => Math.floor(i / 4) % 24),
      seed: 1,
      random: 1,
      elapsed: 30,
      started: true,
      hints: 0,
      shuffles: 0,
      history: [],
    }),
  },
  act: (page) => page.keyboard.press("s"),
  /** The turn takes half a second; the timer's frames after it are light. */
  ms: 600,
};
