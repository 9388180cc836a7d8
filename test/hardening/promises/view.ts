// What a promise sees after each tick: the app and the tick's state, to read and never to change.
import type { Layer } from "../../../src/engine";
import type { TestApp } from "../../app";
import type { BackPress } from "../generator/user";

export interface TickView {
  readonly app: TestApp;
  readonly tick: number;
  /** What this tick's step threw; null when it threw nothing. */
  readonly thrown: { readonly error: unknown } | null;
  /** Touches, back keys and edits of the user in this tick. */
  readonly inputs: number;
  /** The back key pressed in this tick on the main page, if it was. */
  readonly backKey: Readonly<BackPress> | null;
  /** Whether storage answers this app run as it should (some runs meet one that lies). */
  readonly honestStorage: boolean;
  /** Real time of the tick that delivered the last report of an ad on screen. */
  readonly lastShowingAt: number;
  /** The main page, while it runs. */
  readonly page: PageView | null;
}

export interface PageView {
  /** The run of the page: a new serial at every entry into it. */
  readonly serial: number;
  /** Ticks of this run of the page once started; 1 is its first, 0 the tick that entered it. */
  readonly ticks: number;
  /** Whether a game or list page was open when this tick's polled handlers began (null: none ran). */
  readonly polledOpen: boolean | null;
  /** A layer of the page; a missing one is a fault of the monkey, and throws. */
  layer(name: string): Layer;
}

/** Reports a broken promise: what was seen, and the narrower promise's name when it has one. */
export type Fail = (detail: string, invariant?: string) => void;

/** One promise of the hub, checked after every tick. */
export interface HubPromise {
  /** How a broken promise is named, unless it names a narrower one. */
  readonly name: string;
  /** Fresh memory for a run of the app; the function it returns checks one tick. */
  start(): (view: TickView, fail: Fail) => void;
}
