export { runInBrowser } from "./browser";
export { Damage } from "./damage";
export { DomOverlays } from "./dom";
export { Driver, TICK } from "./driver";
export { TAP_MAX_SECONDS, TAP_SLOP, type Touch } from "./input";
export type { Layer } from "./layer";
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
