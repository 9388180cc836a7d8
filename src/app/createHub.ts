import { GameLayout_ES } from "../launcher";
import type { Platform } from "../platform/types";
import { Hub, type PictureSizes } from "./hub";
import { Loader_ES } from "./loader";
import { MainPage_ES } from "./mainPage";

/** The whole hub on a platform: every screen with its handler set. */
export function createHub(
  platform: Platform,
  gamePictures: PictureSizes,
  onError?: (e: unknown) => void,
): Hub {
  return new Hub({
    platform,
    gamePictures,
    screens: { Loader: Loader_ES, MainPage: MainPage_ES, GameLayout: GameLayout_ES },
    onError,
  });
}
