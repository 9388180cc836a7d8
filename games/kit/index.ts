// The games' shared kit. Games import from here only.
export { exposeHook, type GameHook, makeHook } from "./hook";
export {
  type Direction,
  type GameInput,
  GESTURE,
  GestureTracker,
  KEY_DIRECTIONS,
  swipeDirection,
} from "./input";
export { CachedLayer } from "./layer";
export {
  type ButtonStyle,
  CLOSE_CORNER,
  type Ctx2D,
  cloud,
  contains,
  drawButton,
  drawLettering,
  ease,
  FONT_FAMILY,
  fitBox,
  fitText,
  font,
  type LetteringStyle,
  PALETTE,
  type Rect,
  roundRect,
} from "./look";
export { FrameLoop, MAX_STEP } from "./loop";
export {
  FIRST_FRAME_MARK,
  type Game,
  type GameHandle,
  type MountOptions,
  mountGame,
} from "./mount";
export { createRandom, type Random, randomSeed } from "./random";
export { type Check, checks, type KeyValue, openStore, pageStorage, type Store } from "./storage";
export type { View } from "./surface";
