export { type AccessNode, type AccessRole, focusable, focusOrder } from "./access";
export { runInBrowser } from "./browser";
export { Damage } from "./damage";
export { DomOverlays } from "./dom";
export { Driver, TICK } from "./driver";
export { type KeyPress, TAP_MAX_SECONDS, TAP_SLOP, type Touch, type WheelTurn } from "./input";
export type { Layer } from "./layer";
export { Mirror } from "./mirror";
export type { GameObject, ObjectType } from "./object";
export { BrowserPictures, keepPicturesNear, type PictureEntry, picturesNear } from "./pictures";
export { fontString, type PictureSource, Renderer } from "./render";
export {
  defer,
  type PolledWatcher,
  type Routine,
  Runtime,
  type RuntimeOptions,
  type ScreenDef,
  type ScreenLogic,
  wait,
} from "./runtime";
export { DEFAULT_EASE, EASES, type EaseName, type TweenProperty } from "./tween";
export * from "./types";
export { Viewport } from "./viewport";
