// The last second of a sprint's countdown (the clock's beat, the window's edge glowing), then the
// results: the score counting up, the unlock and the new best popping in, leaves falling.
export default {
  storage: {
    "maple-brain-sprint:best": "100",
    "maple-brain-sprint:sprint": JSON.stringify({
      score: 180,
      streak: 6,
      bestStreak: 9,
      right: 14,
      wrong: 2,
      random: 1,
      timeLeft: 1.2,
      kinds: ["number", "shape", "word"],
      kind: "number",
      seed: 5,
      level: 3,
      peek: 0,
    }),
  },
  // A sprint saved mid-way comes back paused: Enter goes on.
  act: (page) => page.keyboard.press("Enter"),
  /** Long enough for the last second and the whole results animation. */
  ms: 4600,
};
