// The monkey's timing, in ticks of the headless driver, taken from the delays the pages use: when
// a page's delay changes, the taps aimed at its steps and the slack its promises allow follow.
import { CLOCK_SAFETY_SECONDS } from "../../src/ads";
import { TICK } from "../../src/engine";
import {
  CLOSE_STEP_SECONDS,
  PAGE_FADE_OUT_SECONDS,
  PLAY_RECORD_SECONDS,
  SWITCH_END_SECONDS,
  SWITCH_GROW_SECONDS,
  SWITCH_TAKEOVER_SECONDS,
  ZOOM_RETURN_SECONDS,
} from "../../src/gamepage";

/** Whole ticks of user or outside-world time (how long the user reads, waits, gives up). */
export function ticks(seconds: number): number {
  return Math.round(seconds / TICK);
}

/**
 * Ticks from the one in which a handler starts a wait (or a tween) to the one that ends it: the
 * first whose app time reaches it. A wait ends at that tick's end, a tween in its tween step.
 */
export function waitTicks(seconds: number): number {
  return Math.max(0, Math.ceil(seconds / TICK - 1e-6));
}

/** A switching tap's three steps: the tapped card takes over, the zoom card grows, the switch ends. */
const SWITCH_STEP_SECONDS = [SWITCH_TAKEOVER_SECONDS, SWITCH_GROW_SECONDS, SWITCH_END_SECONDS];

/** The ticks, counted from a switching tap's, at whose ends its three steps run. */
export const SWITCH_STEPS_AT: readonly number[] = SWITCH_STEP_SECONDS.map(waitTicks);

/**
 * Ticks after a switching tap at which a second tap meets one of its steps: each step's tick (the
 * tap comes first in it) and one either side.
 */
export const SWITCH_STEP_TICKS: readonly number[] = [
  ...new Set(SWITCH_STEPS_AT.flatMap((k) => [k - 1, k, k + 1])),
].sort((a, b) => a - b);

/**
 * Ticks by which a stored list may lag the list in memory. Every store is deferred to the end of
 * the tick of its change; "Play Now" changes the list at a tick's end, so its store comes one
 * tick later.
 */
export const STORE_LAG_TICKS = 1;

/** The tick, counted from the "Play Now" tap's, at whose end the game is back in the list. */
export const PLAY_RECORD_TICKS = waitTicks(PLAY_RECORD_SECONDS);

/** App seconds the played game may be missing from the list while storage still holds it. */
export const PLAY_RECORD_WINDOW_SECONDS = PLAY_RECORD_TICKS * TICK;

/** Ticks from a close to the end of the zoom card's return flight: the close's step, then the flight. */
export const ZOOM_GONE_TICKS = waitTicks(CLOSE_STEP_SECONDS) + waitTicks(ZOOM_RETURN_SECONDS);
/** Ticks from a close to the page reading closed: the fade-out, then the close's step. */
export const PAGE_CLOSED_TICKS = waitTicks(PAGE_FADE_OUT_SECONDS) + waitTicks(CLOSE_STEP_SECONDS);

/**
 * Ticks of running clock by which the zoom card may outlive the page reading closed. A home card
 * hidden by the opening shows again when the fade-out ends, sooner.
 */
export const CLOSED_GRACE_TICKS = Math.max(0, ZOOM_GONE_TICKS - PAGE_CLOSED_TICKS);

/** Real seconds an ad on screen may hold the clock: the page's safety bound and two ticks of slack. */
export const CLOCK_HELD_MAX_SECONDS = CLOCK_SAFETY_SECONDS + 2 * TICK;
