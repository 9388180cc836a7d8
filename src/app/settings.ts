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

/** Length of the tap vibration in milliseconds: short enough to feel like a click. */
export const Vibrate_Duration = 20;

/**
 * Suffix of the two storage keys. It must never change between versions, or the lists that
 * users have stored are no longer found.
 */
export const Local_ID = "_tarnwick_v1";
