import type { Orientation, OrientationLock } from "./types";

/** What the lock needs of `window.screen`; `orientation.lock` is missing in many browsers. */
export interface ScreenLike {
  orientation?: { lock?(kind: OrientationLock): Promise<void> | undefined } | null;
}

/**
 * Orientation lock where the browser offers it. Browsers refuse a lock outside fullscreen, so the
 * refusal is expected and kept quiet; the lock asked for is remembered either way, and the in-app
 * browser overlay turns a landscape game itself when the screen stays portrait.
 */
export class WebOrientation implements Orientation {
  private readonly screen: ScreenLike | null | undefined;
  private last: OrientationLock | null = null;

  constructor(screen: ScreenLike | null | undefined) {
    this.screen = screen;
  }

  /** The last lock asked for, or null before the first one. */
  get current(): OrientationLock | null {
    return this.last;
  }

  lock(kind: OrientationLock): void {
    this.last = kind;
    try {
      const o = this.screen?.orientation;
      const pending = o?.lock ? o.lock(kind) : undefined;
      pending?.catch(() => {});
    } catch {
      // Older browsers throw at once instead of rejecting.
    }
  }
}
