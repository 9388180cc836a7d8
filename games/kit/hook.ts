/**
 * `window.tarnwickGame`: read-only facts for browser tests and benchmarks, no secrets. Every call
 * hands out a fresh copy, so nothing a test does to a result can reach the game. Its names are a
 * contract: add, never rename.
 */
export interface GameHook {
  /** The game's folder name and address segment. */
  readonly slug: string;
  /** The game's own state, as the game describes it (JSON-able). */
  state(): unknown;
  /** How many frames have been drawn since the page loaded. */
  frames(): number;
  /** Whether the game is paused because the page is hidden. */
  paused(): boolean;
}

declare global {
  interface Window {
    tarnwickGame?: GameHook;
  }
}

export interface HookSource {
  state(): unknown;
  frames(): number;
  paused(): boolean;
}

export function makeHook(slug: string, source: HookSource): GameHook {
  return Object.freeze({
    slug,
    state: () => structuredClone(source.state()),
    frames: () => source.frames(),
    paused: () => source.paused(),
  });
}

export function exposeHook(win: Window, hook: GameHook): void {
  Object.defineProperty(win, "tarnwickGame", { value: hook, configurable: false, writable: false });
}
