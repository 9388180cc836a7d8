/*
 * Runs the browser versions of orientation lock and vibration against hand-made fakes of the
 * screen and the navigator, with no real browser behind them. The orientation cases follow a
 * request to the fake and back to `current`, then repeat it on screens that refuse or lack the
 * lock. The vibration cases check what reaches the fake and that a missing or throwing `vibrate`
 * stays quiet.
 */
import { describe, expect, it } from "vitest";
import { type ScreenLike, WebOrientation } from "./orientation";
import type { OrientationLock } from "./types";
import { WebVibration } from "./vibration";

describe("web orientation", () => {
  it("asks the screen for the lock and remembers the last one asked for", () => {
    const asked: OrientationLock[] = [];
    const screen: ScreenLike = {
      orientation: {
        lock(kind) {
          asked.push(kind);
          return Promise.resolve();
        },
      },
    };
    const o = new WebOrientation(screen);
    expect(o.current).toBeNull();
    o.lock("landscape");
    o.lock("portrait");
    expect(asked).toEqual(["landscape", "portrait"]);
    expect(o.current).toBe("portrait");
  });

  it.each<[string, ScreenLike | null]>([
    [
      "rejects the lock (outside fullscreen)",
      { orientation: { lock: () => Promise.reject(new Error("NotSupportedError")) } },
    ],
    [
      "throws at once",
      {
        orientation: {
          // This throws before any promise exists, so the `catch` on the promise cannot help; only
          // the `try` around the call in `lock` keeps it quiet.
          lock: () => {
            throw new TypeError("lock is not a function");
          },
        },
      },
    ],
    ["has no lock", { orientation: {} }],
    ["has no orientation", {}],
    ["is missing", null],
  ])("stays quiet when the screen %s, and still records the lock", (_name, screen) => {
    const o = new WebOrientation(screen);
    expect(() => o.lock("landscape")).not.toThrow();
    expect(o.current).toBe("landscape");
    // A rejection left unhandled fails the whole run.
  });
});

describe("web vibration", () => {
  it("vibrates where the browser can and does nothing where it cannot", () => {
    const calls: number[] = [];
    // `push` returns the new length, here 1, so the fake answers true.
    new WebVibration({ vibrate: (ms) => calls.push(ms) > 0 }).vibrate(40);
    expect(calls).toEqual([40]);
    expect(() => new WebVibration({}).vibrate(40)).not.toThrow();
    expect(() => new WebVibration(undefined).vibrate(40)).not.toThrow();
    const blocked = {
      vibrate: (): boolean => {
        throw new Error("blocked");
      },
    };
    expect(() => new WebVibration(blocked).vibrate(40)).not.toThrow();
  });

  it("keeps vibrate bound to the navigator", () => {
    const nav = {
      calls: 0,
      vibrate(this: { calls: number }, _ms: number) {
        this.calls++;
        return true;
      },
    };
    new WebVibration(nav).vibrate(10);
    // Called detached from `nav`, `this` would be undefined and the increment would throw, leaving
    // the count at 0.
    expect(nav.calls).toBe(1);
  });
});
