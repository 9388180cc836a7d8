/** Project settings, fixed at build time. */
export const PROJECT = {
  name: "Tarnwick",
  version: "2.0.0.0",
  firstScreen: "Loader",
  width: 1080,
  height: 1920,
  font: "Roboto-Regular",
  fontFile: "fonts/Roboto-Regular.ttf",
  loadingPicture: "icons/loading-logo.png",
} as const;

/**
 * No text of the hub is drawn smaller than this many CSS pixels, on any window: where the scale
 * that fits the design would make a text smaller, it is drawn at this size in the same place.
 */
export const MIN_TEXT_PX = 11;

/**
 * The screens a phone held sideways may show: a game that wants landscape gets it. The hub's own
 * pages are a column for a phone held upright; on a phone held sideways (a window wider than
 * tall and under 540 CSS px high, with touch) the page asks to be turned instead (index.html).
 */
export const SIDEWAYS_SCREENS: readonly string[] = ["GameLayout"];

/** Length of the tap vibration in milliseconds: short enough to feel like a click. */
export const Vibrate_Duration = 20;

/**
 * Suffix of the two storage keys. It must never change between versions, or the lists that
 * users have stored are no longer found.
 */
export const Local_ID = "_tarnwick_v1";
