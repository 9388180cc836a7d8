// The last object of the last cove, taken by the keyboard (a hint puts the cursor on it): its
// flourish, then the lighthouse relighting, the game's busiest animation.
const first = [0, 1, 2, 3, 4, 5, 6, 7, 8];
export default {
  storage: {
    "uncle-briskos-hidden-adventure-the-lantern-coast:game": JSON.stringify({
      picks: [first, first, first],
      scene: 2,
      found: [0, 1, 2, 3, 4, 5, 6, 7],
      time: 300,
      sceneTime: 90,
      wrong: 2,
      sceneWrong: 1,
      hints: 1,
      sceneHints: 0,
      cooldown: 0,
      results: [
        { time: 100, wrong: 1, hints: 1 },
        { time: 110, wrong: 0, hints: 0 },
      ],
      started: true,
    }),
  },
  act: async (page) => {
    await page.keyboard.press("h");
    await page.keyboard.press("Enter");
  },
  /** The flourish and the whole relighting, until the final card is up. */
  ms: 5200,
};
