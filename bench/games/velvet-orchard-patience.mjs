// All 52 cards face up in four runs from King to Ace, none home: "F" auto-finishes, sending every
// card to the foundations a few in flight at a time, and the win's falling harvest follows.
const card = (suit, rank) => suit * 13 + rank - 1;
/** A run from King down to Ace, its colours alternating between two suits. */
const run = (even, odd) => Array.from({ length: 13 }, (_, i) => card(i % 2 ? odd : even, 13 - i));

export default {
  storage: {
    "velvet-orchard-patience:game": JSON.stringify({
      start: {
        stock: [],
        waste: [],
        foundations: [[], [], [], []],
        // Suits: hearts, diamonds, spades, clubs.
        tableau: [run(2, 0), run(0, 2), run(1, 3), run(3, 1), [], [], []].map((cards) => ({
          cards,
          hidden: 0,
        })),
      },
      moves: [],
      kind: "deal",
      seed: 1,
      date: "",
      time: 0,
      started: false,
    }),
  },
  act: (page) => page.keyboard.press("f"),
  /** The auto-finish (52 cards, one every 70 ms) and most of the celebration after it. */
  ms: 5500,
};
