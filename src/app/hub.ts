import { CatalogueIndex, type UserList } from "../catalogue";
import { type GameObject, Runtime, type ScreenDef, type ScreenLogic } from "../engine";
import type { FileReply, Platform, StorageReply } from "../platform";
import {
  GAME_LAYOUT_DESIGN,
  LOADER_DESIGN,
  MAIN_PAGE_DESIGN,
  MAIN_PAGE_TABLET_DESIGN,
  REPOSITORY_DESIGN,
} from "./designs";
import type { StartUpState } from "./loader";
import { families, gamePictureDef, objectTypes } from "./objects";
import { MIN_TEXT_PX, Vibrate_Duration } from "./settings";
import { initialState, initialTables, type SharedState, type Tables } from "./state";
import { StoredLists } from "./storedLists";

/** Handlers a screen may have for the outside world's events, besides touches and ticks. */
export interface HubLogic extends ScreenLogic {
  /** A press of the back key (the browser's back, Escape): the top open page closes. */
  back?(): void;
  /** How many presses of the back key the screen would take now: one per page they close. */
  backDepth?(): number;
  /** Whether the screen takes the user's input now (false: it is on its way elsewhere). */
  takesInput?(): boolean;
  adsInitialised?(): void;
  adsInitFailed?(): void;
  adsLoadFailed?(): void;
  adsShowing?(): void;
  adsImpression?(): void;
  adsDismissed?(): void;
  adsShowFailed?(): void;
  browserBeforeLoad?(url: string): void;
  browserExit?(): void;
  textEdited?(obj: GameObject): void;
  /** A user list in memory took what another window of the app stored. */
  listsChanged?(which: UserList): void;
  /** A user list could not be stored; its change stays in memory. */
  listNotSaved?(which: UserList, message: string): void;
}

/** The shared variables, the start-up's flags, and what else the app's parts show by name. */
export type AppVars = SharedState & StartUpState & Record<string, unknown>;

/** How many console lines the app keeps for its automation hook. */
export const LOG_KEPT = 2000;

export type PictureSizes = Record<string, { width: number; height: number }>;

/**
 * A row of the home page as the automation hook shows it: every card it holds, by the card's
 * reference point (left edge, vertical middle) on "UI" where it lies now, with the card's uid
 * once it is made (a large catalogue's page makes cards near the view only), null before.
 */
export interface HomeRowView {
  uid: number;
  category: string;
  type: string;
  cards: Array<{
    name: string;
    uid: number | null;
    x: number;
    y: number;
    width: number;
    height: number;
  }>;
}

export interface HubOptions {
  platform: Platform;
  /** Every game picture that ships, with its size. */
  gamePictures: PictureSizes;
  /** Screen logic by screen name; the screens' designs are the hub's own. */
  screens: Record<"Loader" | "MainPage" | "GameLayout", (hub: Hub) => HubLogic>;
  onError?: (e: unknown) => void;
}

/**
 * The app as every page sees it: the runtime, the platform, the shared variables and the global
 * tables. Made once per run of the app.
 */
export class Hub {
  readonly rt: Runtime;
  readonly platform: Platform;
  readonly G: SharedState = initialState();
  readonly T: Tables = initialTables();
  readonly catalogue: CatalogueIndex;
  /** Names of the game pictures that exist as object types. */
  readonly gamePictures: ReadonlySet<string>;
  /** The two user lists as they are stored. */
  readonly lists: StoredLists;
  /** Their sizes: a slot with no picture of its own kind takes the one nearest its shape. */
  readonly pictureSizes: Readonly<PictureSizes>;
  /** The console lines the app has written, in order: the latest LOG_KEPT of them. */
  readonly logLines: string[] = [];
  /**
   * Variables that one part of the app owns and keeps for the whole run (the start-up's flags,
   * the home page's building and scrolling state), by owner: shown with the shared variables.
   */
  readonly owned = new Map<string, () => Readonly<Record<string, unknown>>>();
  /** Frees the picture memory that no object uses; the browser build sets it. */
  releaseUnusedPictures: () => void = () => {};
  /** The home page's rows and the cards each holds, made or not; the home page sets it. */
  homeRows: () => readonly HomeRowView[] = () => [];

  constructor(opts: HubOptions) {
    this.platform = opts.platform;
    this.gamePictures = new Set(Object.keys(opts.gamePictures));
    this.pictureSizes = { ...opts.gamePictures };
    this.catalogue = new CatalogueIndex(this.T.InApp_Games_array);
    const screen = (design: typeof LOADER_DESIGN, logic?: (hub: Hub) => HubLogic): ScreenDef => ({
      design,
      start: logic ? () => logic(this) : undefined,
    });
    this.rt = new Runtime({
      types: objectTypes(),
      typeFor: (name) => gamePictureDef(opts.gamePictures, name),
      families: families((name) => this.gamePictures.has(name)),
      screens: [
        screen(LOADER_DESIGN, opts.screens.Loader),
        screen(MAIN_PAGE_DESIGN, opts.screens.MainPage),
        screen(MAIN_PAGE_TABLET_DESIGN, opts.screens.MainPage),
        screen(GAME_LAYOUT_DESIGN, opts.screens.GameLayout),
        screen(REPOSITORY_DESIGN),
      ],
      onError: opts.onError,
    });
    this.lists = new StoredLists({
      storage: this.platform.storage,
      rt: this.rt,
      log: (line) => this.log(line),
      tables: { Favorites: this.T.Favorite_Array, RecentlyPlayed: this.T.RecentlyPlayed_Array },
      events: () => {
        const logic = this.logic();
        return {
          changed: (which) => logic.listsChanged?.(which),
          notSaved: (which, message) => logic.listNotSaved?.(which, message),
        };
      },
    });
    this.rt.viewport.minTextPx = MIN_TEXT_PX;
    this.wirePlatform();
  }

  /** The running screen's handlers. */
  private logic(): HubLogic {
    return (this.rt.screen?.logic ?? {}) as HubLogic;
  }

  private wirePlatform(): void {
    const rt = this.rt;
    // Outside events reach whatever screen runs when they are delivered, at the next tick.
    const deliver = (fn: (l: HubLogic) => void) => rt.postGlobal(() => fn(this.logic()));
    this.platform.ads.setListener({
      initialised: () => deliver((l) => l.adsInitialised?.()),
      initFailed: () => deliver((l) => l.adsInitFailed?.()),
      loadFailed: () => deliver((l) => l.adsLoadFailed?.()),
      showing: () => deliver((l) => l.adsShowing?.()),
      impression: () => deliver((l) => l.adsImpression?.()),
      dismissed: () => deliver((l) => l.adsDismissed?.()),
      showFailed: () => deliver((l) => l.adsShowFailed?.()),
    });
    this.platform.browser.setListener({
      beforeLoad: (url) => deliver((l) => l.browserBeforeLoad?.(url)),
      exit: () => deliver((l) => l.browserExit?.()),
    });
    this.platform.device.onBack(() => deliver((l) => l.back?.()));
    // What the back key would do is told after every tick; a screen not yet started has not
    // said, and the last word holds until it has (so a page handing over to the next keeps it).
    rt.onTickEnd(() => {
      if (rt.screen?.started) this.platform.device.setBackDepth(this.logic().backDepth?.() ?? 0);
    });
  }

  private slots: { serial: number; held: Map<object, unknown> } = { serial: -1, held: new Map() };

  /** State that parts keep on the running screen: made afresh when another screen starts. */
  screenSlots(): Map<object, unknown> {
    const serial = this.rt.screen?.serial ?? -1;
    if (this.slots.serial !== serial) this.slots = { serial, held: new Map() };
    return this.slots.held;
  }

  /** Every named variable of the app: the shared ones and those their owners show. */
  vars(): AppVars {
    const out = { ...this.G } as AppVars;
    for (const read of this.owned.values()) Object.assign(out, read());
    return out;
  }

  start(): void {
    this.rt.begin("Loader");
  }

  log(line: string): void {
    this.logLines.push(line);
    // Ad loads retried without limit (offline) log a line each: keep memory bounded.
    if (this.logLines.length > LOG_KEPT)
      this.logLines.splice(0, this.logLines.length - LOG_KEPT / 2);
    this.platform.device.log(line);
  }

  /** One vibration on every handled tap. */
  TapFeedback(): void {
    this.platform.vibration.vibrate(Vibrate_Duration);
  }

  /** Reads a stored text; the reply is handled at a later tick, only while the same screen runs. */
  read(key: string, handle: (r: StorageReply) => void): void {
    this.platform.storage.read(key, this.rt.replyTo(handle));
  }

  /** Reads a shipped file by its request tag; the reply comes at a later tick of the same screen. */
  readFile(tag: string, handle: (r: FileReply) => void): void {
    this.platform.files.read(tag, this.rt.replyTo(handle));
  }
}
