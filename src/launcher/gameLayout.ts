import type { Hub, HubLogic } from "../app";
import { defer, type Routine } from "../engine";

/** What the app sends for the browser options it uses. */
export const OPTION_VALUES = {
  // The app never answers a before-load request: the browser must load every page by itself.
  beforeload: "no",
  zoom: "no",
  clearsessioncache: "yes",
} as const;
export const LOCATION_WORD = "location=no";
export const BROWSER_TARGET = "_self";
const BACK_TO_LOADER_SECONDS = 0.1;

/**
 * The in-app browser's options, added over the whole run of the app: each name once, in the
 * order it was first added, a later add replacing the value.
 */
export type BrowserOptions = Map<string, string>;

export function browserOptions(): BrowserOptions {
  return new Map();
}

/** The option text: the location word, then ",name=value" for each option. */
export function optionText(options: ReadonlyMap<string, string>): string {
  let text = LOCATION_WORD;
  for (const [name, value] of options) text += `,${name}=${value}`;
  return text;
}

/** The game launcher: opens the current game in the in-app browser and returns through the loader. */
export function GameLayout_ES(hub: Hub, options: BrowserOptions): HubLogic {
  const { rt, G, platform } = hub;
  // An ad reported as showing in the very tick the main page was left froze the clock with no
  // page left to give it back: the way home (0.1 s after the exit) would never come.
  if (rt.timeScale !== 1) {
    rt.timeScale = 1;
    hub.log("[Google Admob] Clock resumed: page left");
  }

  function OpenLink(): void {
    options.set("beforeload", OPTION_VALUES.beforeload);
    options.set("zoom", OPTION_VALUES.zoom);
    platform.browser.open(G.Curr_URL, BROWSER_TARGET, optionText(options));
  }

  function* openAtEndOfTick(): Routine {
    yield defer();
    OpenLink();
  }

  if (G.Landscape) {
    platform.orientation.lock("landscape");
    rt.run(openAtEndOfTick());
  } else {
    OpenLink();
  }

  /** The game is open until its browser closes: the back key is the game's meanwhile. */
  let gameOpen = true;

  return {
    // The game page's back entry is kept while the game runs, the game's own lying over it:
    // giving it up now and taking a new one for the game would add an entry after our own
    // going back, which browsers may skip.
    backDepth: () => (gameOpen ? 1 : 0),
    browserBeforeLoad() {
      options.set("zoom", OPTION_VALUES.zoom);
    },
    browserExit() {
      gameOpen = false;
      options.set("clearsessioncache", OPTION_VALUES.clearsessioncache);
      platform.orientation.lock("portrait");
      rt.after(BACK_TO_LOADER_SECONDS, () => rt.goTo("Loader"));
    },
  };
}
