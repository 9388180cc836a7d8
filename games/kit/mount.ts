/**
 * `mountGame`: puts a game on the page. It owns the canvas (device pixel ratio, any window shape
 * including none), input, the frame loop with pause when hidden, the automation hook and the
 * offline worker, and calls the game's handlers. A game is a plain object of handlers that keeps
 * its own state; it never touches the DOM.
 */
import { exposeHook, makeHook } from "./hook";
import { type GameInput, GestureTracker, listenInput } from "./input";
import { FrameLoop } from "./loop";
import { registerOfflineCopy } from "./offline";
import { preparePage } from "./page";
import { Surface, type View } from "./surface";

export interface Game {
  /** The window changed size (also called once at the start, and with zero sizes). */
  resize?(view: View): void;
  /** Advances animations and timers by `dt` seconds; true while another frame is needed. */
  update?(dt: number): boolean;
  /** Draws everything, in CSS pixels; called only with a non-empty view. */
  draw(ctx: CanvasRenderingContext2D, view: View): void;
  /** One input; true when it changed anything that shows. */
  input(input: GameInput): boolean;
  /** The state that the hook reports (JSON-able; the kit copies it). */
  state(): unknown;
  /** The page is hidden: stop clocks, save. */
  pause?(): void;
  resume?(): void;
}

export interface GameHandle {
  /** Asks for a frame: call after any change the game made on its own. */
  invalidate(): void;
  readonly view: View;
  readonly paused: boolean;
}

export interface MountOptions {
  slug: string;
  /** Builds the game once the page is ready; `handle` is valid from then on. */
  create(handle: GameHandle): Game;
  canvas?: HTMLCanvasElement;
  window?: Window;
}

/** Marked when the first frame with something on it is drawn (for the start-up benchmark). */
export const FIRST_FRAME_MARK = "tarnwick-game-first-frame";

export function mountGame(opts: MountOptions): GameHandle {
  const win = opts.window ?? window;
  const doc = win.document;
  const canvas =
    opts.canvas ?? doc.querySelector("canvas") ?? doc.body.appendChild(doc.createElement("canvas"));
  preparePage(doc, canvas);
  let frames = 0;
  let game: Game | null = null;
  const tracker = new GestureTracker();

  const loop = new FrameLoop(win, {
    frame(dt) {
      if (!game) return false;
      const more = game.update?.(dt) ?? false;
      if (surface.drawable) {
        game.draw(surface.begin(), surface.view);
        if (frames++ === 0) win.performance?.mark?.(FIRST_FRAME_MARK);
      }
      return more;
    },
    pause: () => {
      for (const i of tracker.reset()) game?.input(i);
      game?.pause?.();
    },
    resume: () => game?.resume?.(),
  });
  const surface = new Surface(canvas, win, (view) => {
    game?.resize?.(view);
    loop.invalidate();
  });
  const handle: GameHandle = {
    invalidate: () => loop.invalidate(),
    get view() {
      return surface.view;
    },
    get paused() {
      return loop.paused;
    },
  };
  game = opts.create(handle);
  game.resize?.(surface.view);
  const g = game;
  listenInput(canvas, win, tracker, (input) => {
    if (loop.paused) return;
    if (g.input(input)) loop.invalidate();
  });
  exposeHook(
    win,
    makeHook(opts.slug, {
      state: () => g.state(),
      frames: () => frames,
      paused: () => loop.paused,
    }),
  );
  // The first frame now, not one animation frame later: the page shows sooner.
  loop.runNow();
  if (import.meta.env.PROD) registerOfflineCopy(win, (l) => console.log(`${opts.slug}: ${l}`));
  return handle;
}
