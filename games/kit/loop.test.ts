/*
 * Drives the frame loop with a hand-made host instead of a browser, so a test decides when a frame
 * runs, what time it carries and when the page hides. The fake page keeps the requested callbacks
 * and one visibility listener, while the fake game records the steps and the pause and resume
 * events it receives. Times go in as milliseconds and come back in the recorded steps as seconds.
 */
import { describe, expect, it } from "vitest";
import { FrameLoop, type LoopHost, MAX_STEP } from "./loop";

/** A page whose frames and visibility the test drives. */
function page() {
  let next = 1;
  const callbacks = new Map<number, (now: number) => void>();
  let visibility = "visible";
  let listener: (() => void) | null = null;
  const host: LoopHost = {
    requestAnimationFrame: (cb) => {
      callbacks.set(next, cb);
      return next++;
    },
    cancelAnimationFrame: (id) => void callbacks.delete(id),
    document: {
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_t, l) => {
        listener = l;
      },
      removeEventListener: () => {
        listener = null;
      },
    },
  };
  return {
    host,
    /** Runs the frame that is asked for, if any, at time `now` (ms). */
    frame(now: number): boolean {
      // A Map iterates in insertion order, so this takes the oldest request. The `[]` default
      // keeps the destructuring from throwing when nothing is asked for.
      const [[id, cb] = []] = callbacks;
      if (id === undefined) return false;
      callbacks.delete(id);
      cb!(now);
      return true;
    },
    setVisibility(v: string) {
      visibility = v;
      listener?.();
    },
    asked: () => callbacks.size,
  };
}

function game(animateFor: number) {
  const steps: number[] = [];
  const events: string[] = [];
  let left = animateFor;
  return {
    steps,
    events,
    handlers: {
      frame(dt: number) {
        steps.push(dt);
        // Counts frames, not time: `game(3)` answers true, true, false, so three frames run on one
        // request.
        left -= 1;
        return left > 0;
      },
      pause: () => events.push("pause"),
      resume: () => events.push("resume"),
    },
  };
}

describe("the frame loop", () => {
  it("runs one frame per change, and frames only while the game animates", () => {
    const p = page();
    const g = game(3);
    const loop = new FrameLoop(p.host, g.handlers);
    expect(p.asked()).toBe(0);
    loop.invalidate();
    loop.invalidate();
    expect(p.asked()).toBe(1);
    p.frame(1000);
    p.frame(1016);
    p.frame(1040);
    expect(p.frame(1056)).toBe(false);
    expect(g.steps).toEqual([0, 0.016, 0.024]);
    // After a rest the first step is 0, and a long stall is cut short.
    loop.invalidate();
    p.frame(5000);
    expect(g.steps.at(-1)).toBe(0);
    const h = game(2);
    const again = new FrameLoop(p.host, h.handlers);
    again.invalidate();
    // The first loop left no request behind on this shared page, so this frame belongs to `again`.
    p.frame(0);
    p.frame(3000);
    // The gap of 3000 ms would be a step of 3 s; the cap cuts it to 0.1.
    expect(h.steps).toEqual([0, MAX_STEP]);
  });

  it("runs the first frame at once when asked, and none while hidden", () => {
    const p = page();
    const g = game(2);
    const loop = new FrameLoop(p.host, g.handlers);
    loop.invalidate();
    loop.runNow();
    expect(g.steps).toEqual([0]);
    // Still animating: the next frame is asked for, the one asked before is gone.
    expect(p.asked()).toBe(1);
    p.setVisibility("hidden");
    loop.runNow();
    expect(g.steps).toEqual([0]);
  });

  it("pauses while hidden: no frame runs, then resumes with a step of 0", () => {
    const p = page();
    const g = game(100);
    const loop = new FrameLoop(p.host, g.handlers);
    loop.invalidate();
    p.frame(0);
    p.frame(16);
    p.setVisibility("hidden");
    expect(loop.paused).toBe(true);
    expect(p.asked()).toBe(0);
    // An ask while hidden is dropped, not queued. The frame run below is one the loop asks for
    // itself on becoming visible.
    loop.invalidate();
    expect(p.asked()).toBe(0);
    p.setVisibility("visible");
    expect(g.events).toEqual(["pause", "resume"]);
    p.frame(60_000);
    // Had the time of the frame at 16 been kept, the last step would be the 0.1 cap instead of 0.
    expect(g.steps).toEqual([0, 0.016, 0]);
  });
});
