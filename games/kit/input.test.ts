/*
 * Feeds lists of pointer events to a `GestureTracker` and compares the gestures it returns, in
 * order. The table runs whole sequences through `run`, which starts with a new tracker, so rows do
 * not affect one another. The last test keeps one tracker in hand, because it calls `reset`
 * between events.
 */
import { describe, expect, it } from "vitest";
import { type GameInput, GESTURE, GestureTracker, type PointerFact } from "./input";

/** Feeds pointer facts and collects the gestures' types (and swipe directions). */
function run(facts: PointerFact[]): string[] {
  const t = new GestureTracker();
  return facts
    .flatMap((f) => t.feed(f))
    .map((g: GameInput) => (g.type === "swipe" ? `swipe ${g.direction}` : g.type));
}
/**
 * The id tells fingers apart; it defaults to 1, and the second-finger row passes 2.
 */
const at = (kind: PointerFact["kind"], x: number, y: number, id = 1): PointerFact => ({
  kind,
  id,
  x,
  y,
});

describe("gestures from pointers", () => {
  // The expected lists show what is left out as well: a move of exactly `tapSlop` yields no drag,
  // and after a cancel the later up yields nothing.
  it.each([
    [
      "a press and release in place is a tap",
      [at("down", 50, 50), at("up", 52, 51)],
      ["press", "release", "tap"],
    ],
    [
      "a wobble within the slop is still a tap",
      [at("down", 50, 50), at("move", 50 + GESTURE.tapSlop, 50), at("up", 50, 50)],
      ["press", "release", "tap"],
    ],
    [
      "a move left past the threshold is a swipe left, with drags on the way",
      [at("down", 100, 50), at("move", 80, 52), at("up", 60, 55)],
      ["press", "drag", "release", "swipe left"],
    ],
    [
      "a short drag down is a swipe down",
      [at("down", 10, 10), at("move", 10, 40), at("up", 12, 40)],
      ["press", "drag", "release", "swipe down"],
    ],
    [
      "a diagonal is neither tap nor swipe",
      [at("down", 0, 0), at("move", 40, 40), at("up", 40, 40)],
      ["press", "drag", "release"],
    ],
    [
      "a drag that comes back is no tap and no swipe",
      [at("down", 0, 0), at("move", 60, 0), at("up", 5, 0)],
      ["press", "drag", "release"],
    ],
    [
      "a second finger is ignored until the first lifts",
      [
        at("down", 0, 0),
        at("down", 200, 0, 2),
        at("move", 0, -50, 2),
        at("up", 200, 0, 2),
        at("up", 0, 0),
      ],
      ["press", "release", "tap"],
    ],
    [
      "a cancelled gesture ends with nothing",
      [at("down", 0, 0), at("move", 0, 60), at("cancel", 0, 60), at("up", 0, 60)],
      ["press", "drag", "cancel"],
    ],
  ])("%s", (_what, facts, expected) => {
    expect(run(facts)).toEqual(expected);
  });

  it("drops the gesture in progress when reset (page hidden mid-drag)", () => {
    const t = new GestureTracker();
    t.feed(at("down", 0, 0));
    expect(t.reset()).toEqual([{ type: "cancel" }]);
    // An up 100 below the start could have ended a swipe, but the reset dropped the gesture, so it
    // yields nothing and a second reset has nothing to cancel.
    expect(t.feed(at("up", 0, 100))).toEqual([]);
    expect(t.reset()).toEqual([]);
  });
});
