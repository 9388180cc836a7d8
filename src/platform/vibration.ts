import type { Vibration } from "./types";

export interface VibrationNavigator {
  vibrate?(pattern: number): boolean;
}

/** `navigator.vibrate` where the browser has it (a new call replaces the running one). */
export class WebVibration implements Vibration {
  private readonly navigator: VibrationNavigator | null | undefined;

  constructor(navigator: VibrationNavigator | null | undefined) {
    this.navigator = navigator;
  }

  vibrate(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    try {
      this.navigator?.vibrate?.(Math.round(ms));
    } catch {
      // Some browsers throw when vibration is blocked (no user gesture yet); a tap still works.
    }
  }
}
