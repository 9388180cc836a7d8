// The composition root: the one place that knows every feature. It assembles the three screens
// that ever run from the app's shell and the features' handler groups.
import { adsModule } from "./ads";
import {
  Hub,
  type HubLogic,
  Loader_ES,
  layerRules,
  MainPage,
  noticesModule,
  type PageModule,
  type PictureSizes,
  type StartUpState,
  screenEdges,
  startUpState,
} from "./app";
import { gamePageModule } from "./gamepage";
import {
  accessModule,
  backModule,
  type HomeState,
  homeModule,
  homeState,
  menuModule,
  type ScrollState,
  scrollingModule,
  scrollState,
} from "./home";
import { type BrowserOptions, browserOptions, GameLayout_ES } from "./launcher";
import { listPageModule, searchModule } from "./lists";
import type { Platform } from "./platform";

// The browser's boot takes the hub and its automation hook from here.
export { automationHook, type Hub, type PictureSizes, PROJECT, SIDEWAYS_SCREENS } from "./app";

/**
 * What the app keeps for its whole run beside the shared variables, each part's own: the
 * start-up's flags, the home page's building and scrolling state, the in-app browser's options.
 */
export interface RunState {
  startUp: StartUpState;
  home: HomeState;
  scroll: ScrollState;
  browser: BrowserOptions;
}

export function runState(): RunState {
  return {
    startUp: startUpState(),
    home: homeState(),
    scroll: scrollState(),
    browser: browserOptions(),
  };
}

/** One group of the main page's handlers, by name. */
export interface PageGroup {
  name: string;
  make(p: MainPage, run: RunState): PageModule;
}

/**
 * The main page's handler groups, in the order their start duties run and in which every tick
 * and every trigger reaches them: the shell's layer rules, the home page, the pages laid over
 * it, the ads. One pair's order is behaviour (test/hardening/pageOrder.test.ts compares the
 * ticks of other orders): the side menu before scrolling, so that in the tick the menu's glide
 * to a category row starts or ends, scrolling already sees it (`ScrollingTo`) and holds or
 * releases the page in that same tick rather than one tick late. Among the others no order
 * changes what a tick does today; keep them as they are so that none starts to.
 */
export const MAIN_PAGE_GROUPS: readonly PageGroup[] = [
  { name: "layer rules", make: (p) => layerRules(p) },
  { name: "screen edges", make: (p) => screenEdges(p) },
  { name: "home page", make: (p, run) => homeModule(p, run.home) },
  { name: "list page", make: (p) => listPageModule(p) },
  { name: "search", make: (p) => searchModule(p) },
  { name: "side menu", make: (p) => menuModule(p) },
  { name: "scrolling", make: (p, run) => scrollingModule(p, run.scroll) },
  { name: "game page", make: (p) => gamePageModule(p) },
  { name: "ads", make: (p) => adsModule(p) },
  { name: "notices", make: (p) => noticesModule(p) },
  { name: "back key", make: (p) => backModule(p) },
  { name: "keyboard and screen readers", make: (p) => accessModule(p) },
];

/** The main page's handler set: its groups in their order, made afresh at every start. */
export function MainPage_ES(hub: Hub, run: RunState, groups = MAIN_PAGE_GROUPS): HubLogic {
  const p = new MainPage(hub);
  const modules = groups.map((group) => group.make(p, run));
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
    key: input("key"),
    wheel: input("wheel"),
    activate: input("activate"),
    focused: input("focused"),
    // Only the keyboard's group describes the page; a page on its way to a game offers nothing.
    access: () => (p.leaving ? [] : modules.flatMap((m) => m.access?.() ?? [])),
    back: input("back"),
    backDepth: () => modules.reduce((n, m) => n + (m.backDepth?.() ?? 0), 0),
    takesInput: () => !p.leaving,
    adsInitialised: each("adsInitialised"),
    adsInitFailed: each("adsInitFailed"),
    adsLoadFailed: each("adsLoadFailed"),
    adsShowing: each("adsShowing"),
    adsImpression: each("adsImpression"),
    adsDismissed: each("adsDismissed"),
    adsShowFailed: each("adsShowFailed"),
    listsChanged: each("listsChanged"),
    listNotSaved: each("listNotSaved"),
  };
}

export interface HubSetUp {
  onError?: (e: unknown) => void;
  /** The run's own state (a fresh one when not given). */
  run?: RunState;
  /** The main page's groups in their order. */
  groups?: readonly PageGroup[];
}

/** The whole hub on a platform: every screen with its handler set. */
export function createHub(
  platform: Platform,
  gamePictures: PictureSizes,
  setUp: HubSetUp = {},
): Hub {
  const run = setUp.run ?? runState();
  const hub = new Hub({
    platform,
    gamePictures,
    screens: {
      Loader: (h) => Loader_ES(h, run.startUp),
      MainPage: (h) => MainPage_ES(h, run, setUp.groups),
      GameLayout: (h) => GameLayout_ES(h, run.browser),
    },
    onError: setUp.onError,
  });
  // The automation hook shows these with the shared variables.
  hub.owned.set("start-up", () => ({ ...run.startUp }));
  hub.owned.set("home", () => ({ ...run.home }));
  hub.owned.set("scrolling", () => ({ ...run.scroll }));
  return hub;
}
