// The monkey's timing, in ticks of the headless driver.
import { CLOCK_SAFETY_SECONDS } from "../../src/ads";
import { TICK } from "../../src/engine";

/** Whole ticks of user or outside-world time (how long the user reads, waits, gives up). */
export function ticks(seconds: number): number {
  return Math.round(seconds / TICK);
}

/** Ticks from a switching tap to the ticks its delayed steps run in, and one either side. */
export const SWITCH_STEP_TICKS: readonly number[] = [9, 10, 11, 12, 13, 14];

/** Ticks by which the stored lists may lag a change of the lists in memory. */
export const STORE_LAG_TICKS = 2;

/** "Play Now" takes a game out of the list and puts it back at the front 0.1 s later. */
export const PLAY_RECORD_WINDOW_SECONDS = 0.1 + (STORE_LAG_TICKS + 1) * TICK;

/** The zoom card dies with its return flight, a few ticks after the page reads closed. */
export const CLOSED_GRACE_TICKS = 6;

/** Real seconds an ad on screen may hold the clock: the page's safety bound and two ticks of slack. */
export const CLOCK_HELD_MAX_SECONDS = CLOCK_SAFETY_SECONDS + 2 * TICK;
