// The composition root: the one place that knows every feature. It assembles the three screens
// that ever run from the app's shell and the features' handler groups.
import { adsModule } from "./ads";
import {
  Hub,
  type HubLogic,
  Loader_ES,
  layerRules,
  MainPage,
  type PageModule,
  type PictureSizes,
} from "./app";
import { gamePageModule } from "./gamepage";
import { homeModule, menuModule, scrollingModule } from "./home";
import { GameLayout_ES } from "./launcher";
import { listPageModule, searchModule } from "./lists";
import type { Platform } from "./platform";

/**
 * The main page's handler groups, in the order their start duties run and in which every tick
 * and every trigger reaches them. The order is behaviour:
 * - the layer rules come first, so every other handler of a tick sees the touches they decide;
 * - the home page starts before the pages laid over it, which find its objects placed;
 * - the list page and search come before the menu, so a tap that opens a list from the menu is
 *   not also taken by the list page it opened;
 * - scrolling comes after every page that opens or closes one, so it follows the page on top;
 * - the game page's card tap runs after the menu's and scrolling's handlers of the same touch;
 * - ads come last: a card tap has asked for its ad before the pacing looks at the clock.
 */
export const MAIN_PAGE_GROUPS: ReadonlyArray<(p: MainPage) => PageModule> = [
  layerRules,
  homeModule,
  listPageModule,
  searchModule,
  menuModule,
  scrollingModule,
  gamePageModule,
  adsModule,
];

/** The main page's handler set: its groups in their order, made afresh at every start. */
export function MainPage_ES(hub: Hub, groups = MAIN_PAGE_GROUPS): HubLogic {
  const p = new MainPage(hub);
  const modules = groups.map((group) => group(p));
  for (const m of modules) m.start?.();
  const each = <K extends keyof HubLogic>(key: K) => {
    const handlers = modules.map((m) => m[key]).filter((h) => h !== undefined) as Array<
      (...args: unknown[]) => void
    >;
    return (...args: unknown[]) => {
      for (const h of handlers) h(...args);
    };
  };
  /** What the user does; a page on its way to a game takes none of it (see `MainPage.leaving`). */
  const input = <K extends keyof HubLogic>(key: K) => {
    const all = each(key);
    return (...args: unknown[]) => {
      if (!p.leaving) all(...args);
    };
  };
  return {
    tick: each("tick"),
    touchStart: input("touchStart"),
    touchEnd: input("touchEnd"),
    tap: input("tap"),
    textEdited: input("textEdited"),
    back: input("back"),
    adsInitialised: each("adsInitialised"),
    adsInitFailed: each("adsInitFailed"),
    adsLoadFailed: each("adsLoadFailed"),
    adsShowing: each("adsShowing"),
    adsImpression: each("adsImpression"),
    adsDismissed: each("adsDismissed"),
    adsShowFailed: each("adsShowFailed"),
  };
}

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
