// Every tile slides and eight pairs merge at once: the most a single move animates.
export default {
  storage: {
    "quolla-number-cascade:game": JSON.stringify({
      board: [2, 2, 4, 4, 8, 8, 16, 16, 32, 32, 64, 64, 128, 128, 256, 256],
      score: 0,
      moves: 1,
      won: false,
      keepPlaying: false,
      random: 1,
    }),
  },
  act: (page) => page.keyboard.press("ArrowLeft"),
  /** Long enough for the slide, the pops and the score rising. */
  ms: 800,
};
