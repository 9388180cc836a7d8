/*
 * Exercises the runtime's promises about time, screens, objects, layers and touch by running small
 * made-up screens tick by tick. A screen definition pairs a design (layers and placed objects)
 * with an optional start function, which returns the tick and touch handlers. The Runtime enters a
 * screen with begin, and a Driver then steps it in ticks of 1/60 s and feeds it fingers. Handlers
 * write tick numbers or short strings into arrays that the tests compare whole, so an extra,
 * missing or reordered call fails as much as a wrong value. Expected tick numbers depend on
 * whether something began inside a tick or between two.
 */
import { describe, expect, it } from "vitest";
import { Driver, TICK } from "./driver";
import { defer, type Routine, Runtime, type ScreenDef, type ScreenLogic, wait } from "./runtime";
import type { ObjectTypeDef, ScreenDesign } from "./types";

/**
 * Shared by the screens that make builds. Box has no origin of its own, while Pic sets one, and
 * the sizes 100 x 50 and 10 x 10 are the base of the numbers expected in the follow and touch
 * tests.
 */
const types: ObjectTypeDef[] = [
  { name: "Box", kind: "rect", width: 100, height: 50, vars: { n: 0 } },
  {
    name: "Pic",
    kind: "sprite",
    width: 10,
    height: 10,
    origin: [0, 0.5],
    imagePoints: { 1: [0.5, 0.5] },
  },
];

/**
 * The layers differ on purpose: A scrolls only vertically, B scrolls both ways but takes no
 * touches, and C never scrolls. Tests pick a layer by these traits, so changing a flag or factor
 * here changes what they prove.
 */
function design(name: string, objects: ScreenDesign["objects"] = []): ScreenDesign {
  return {
    name,
    width: 1080,
    height: 1920,
    layers: [
      { name: "A", visible: true, interactive: true, parallax: [0, 1] },
      { name: "B", visible: true, interactive: false, parallax: [1, 1] },
      { name: "C", visible: true, interactive: true, parallax: [0, 0] },
    ],
    objects,
  };
}

/**
 * Returns with the first screen entered but no tick run: the design's objects can already be
 * found, while the screen's start function runs with the first step. Tests that capture the
 * runtime inside start must therefore step before they use it.
 */
function make(screens: ScreenDef[], first = screens[0].design.name) {
  const rt = new Runtime({
    types,
    families: [{ name: "Fam", members: ["Box"], vars: { kind: "box" } }],
    screens,
  });
  rt.begin(first);
  return { rt, drive: new Driver(rt) };
}

describe("routines and the end of the tick", () => {
  // A routine runs at once up to its first yield, so a1 comes before after-run. Waits of 0 then
  // resume at the end of the same tick in the order they were asked for, which puts a2 before b.
  it("resumes a wait of 0 after every other handler of the tick, and a nested one a tick later", () => {
    const log: string[] = [];
    let tickNo = 0;
    const screen: ScreenDef = {
      design: design("S"),
      start: (rt) => ({
        tick() {
          tickNo++;
          // Without this guard the second step would start another routine and add its lines to
          // the log.
          if (tickNo !== 1) return;
          rt.run(
            (function* (): Routine {
              log.push("a1");
              yield defer();
              log.push(`a2@${rt.tickCount}`);
              // This wait is asked for while the end of tick 1 is already resuming routines, so it
              // is left for tick 2. Otherwise a routine that keeps yielding waits of 0 could hold
              // one tick forever.
              yield defer();
              log.push(`a3@${rt.tickCount}`);
            })(),
          );
          log.push("after-run");
          rt.after(0, () => log.push(`b@${rt.tickCount}`));
        },
      }),
    };
    const { drive } = make([screen]);
    drive.step();
    expect(log).toEqual(["a1", "after-run", "a2@1", "b@1"]);
    drive.step();
    expect(log).toEqual(["a1", "after-run", "a2@1", "b@1", "a3@2"]);
  });

  it("resumes a timed wait at the end of the first tick on which the time has passed", () => {
    const at: number[] = [];
    const screen: ScreenDef = {
      design: design("S"),
      start: (rt) => {
        // start runs in tick 1, so the waits count from that tick's clock: 1 + 6 = 7 and 1 + 15 =
        // 16.
        rt.after(0.1, () => at.push(rt.tickCount));
        rt.after(0.25, () => at.push(rt.tickCount));
        return {};
      },
    };
    const { drive } = make([screen]);
    drive.step(30);
    // 0.1 s is 6 ticks and 0.25 s is 15 ticks of 1/60 s, counted from the first tick's clock.
    expect(at).toEqual([7, 16]);
  });

  // Ten steps use up 9 of the 30 ticks that 0.5 s takes, since start ran in tick 1. The 120 frozen
  // steps would be 2 s, far past the end of all three, yet must add nothing. The last 25 steps
  // bring the count to 34, enough for each to finish.
  it("freezes waits, tweens and timers while the time scale is 0", () => {
    let rtRef!: Runtime;
    const fired: string[] = [];
    const screen: ScreenDef = {
      design: design("S", [{ type: "Box", layer: "A", x: 0, y: 0 }]),
      start: (rt) => {
        rtRef = rt;
        const box = rt.first("Box")!;
        rt.tween(box, "x", 100, 0.5, {
          ease: "linear",
          tag: "go",
          onEnd: () => fired.push("tween"),
        });
        rt.startTimer(box, "t", 0.5, () => fired.push("timer"));
        rt.after(0.5, () => fired.push("wait"));
        return {};
      },
    };
    const { drive } = make([screen]);
    drive.step(10);
    const x = rtRef.first("Box")!.x;
    rtRef.timeScale = 0;
    drive.step(120);
    expect(rtRef.first("Box")!.x).toBe(x);
    expect(fired).toEqual([]);
    rtRef.timeScale = 1;
    drive.step(25);
    // Sorted because the order in which the three finish is not part of what is tested.
    expect(fired.sort()).toEqual(["timer", "tween", "wait"]);
    expect(rtRef.first("Box")!.x).toBe(100);
  });

  it("never resumes a routine of a screen that has ended", () => {
    const log: string[] = [];
    const a: ScreenDef = {
      design: design("A"),
      start: (rt) => {
        // Due 3 ticks after tick 1, but the screen is left at the end of tick 1. Ten steps go well
        // past the due time, so an empty log means the wait was dropped with its screen and not
        // merely delayed.
        rt.after(0.05, () => log.push("late"));
        rt.goTo("B");
        return {};
      },
    };
    const b: ScreenDef = { design: design("B") };
    const { rt, drive } = make([a, b]);
    drive.step(10);
    expect(rt.screenName).toBe("B");
    expect(log).toEqual([]);
  });
});

describe("outside events", () => {
  it("delivers a reply at the next tick, only while the screen that asked still runs", () => {
    const got: string[] = [];
    const { rt, drive } = make([{ design: design("A") }, { design: design("B") }]);
    // The wrapper is tied to the screen running when replyTo is called, not to the one running
    // when the reply comes. Calling it only queues the value, so got stays empty until the next
    // step.
    const early = rt.replyTo((v: string) => got.push(`A:${v}`));
    early("one");
    expect(got).toEqual([]);
    drive.step();
    expect(got).toEqual(["A:one"]);
    // Made while A runs but called after B has taken over, so the reply is dropped even though a
    // further tick runs.
    const late = rt.replyTo((v: string) => got.push(`A:${v}`));
    rt.goTo("B");
    drive.step();
    late("two");
    drive.step();
    expect(got).toEqual(["A:one"]);
  });
});

describe("once-while-true", () => {
  it("passes on the first tick the condition holds after it did not, and on a screen's first tick", () => {
    const passes: Array<[string, number]> = [];
    let cond = true;
    const mk = (name: string): ScreenDef => ({
      design: design(name),
      start: (rt) => {
        // Made anew at each start, so every screen begins with no memory of the condition. That is
        // why B passes on its first tick although the condition was already true throughout the
        // end of A.
        const once = rt.onceWhileTrue();
        return {
          tick() {
            if (once(cond)) passes.push([name, rt.tickCount]);
          },
        };
      },
    });
    const { rt, drive } = make([mk("A"), mk("B")]);
    drive.step(3); // holds from the first tick: one pass
    cond = false;
    drive.step(2);
    cond = true;
    drive.step(2); // passes again at tick 6
    rt.goTo("B"); // asked between ticks: carried out at the end of tick 8
    drive.step(2); // new screen, condition already true: passes on its first tick (9)
    expect(passes).toEqual([
      ["A", 1],
      ["A", 6],
      ["B", 9],
    ]);
  });
});

describe("screens and objects", () => {
  it("destroys the old screen's objects at the end of the tick of the request", () => {
    const a: ScreenDef = { design: design("A", [{ type: "Box", layer: "A", x: 5, y: 5 }]) };
    const b: ScreenDef = { design: design("B", [{ type: "Pic", layer: "B", x: 1, y: 1 }]) };
    const { rt, drive } = make([a, b]);
    // The reference is kept because a search by type finds no Box after the change. A destroyed
    // object can still be asked whether it is destroyed.
    const box = rt.first("Box")!;
    drive.step();
    rt.goTo("B");
    // goTo only records the request: between ticks the old screen and its objects are still there.
    expect(rt.count("Box")).toBe(1);
    drive.step();
    expect(rt.screenName).toBe("B");
    expect(box.destroyed).toBe(true);
    expect(rt.count("Box")).toBe(0);
    expect(rt.count("Pic")).toBe(1);
  });

  it("creates from the template, gives family variables, and ignores unknown names", () => {
    const { rt } = make([{ design: design("S") }]);
    const box = rt.create("Box", "A", 3, 4)!;
    // The template gives the size and n, and the family Fam adds the variable kind to its member
    // Box.
    expect([box.width, box.height, box.vars.n, box.vars.kind, box.isA("Fam")]).toEqual([
      100,
      50,
      0,
      "box",
      true,
    ]);
    expect(rt.create("Nope", "A", 0, 0)).toBeNull();
    expect(rt.create("Box", "NoLayer", 0, 0)).toBeNull();
    // Destroying twice must do no harm, and a tween asked for on a destroyed object is refused
    // with null.
    box.destroy();
    box.destroy();
    expect(rt.tween(box, "x", 5, 1)).toBeNull();
  });

  it("moves children by their follow flags: position without opacity", () => {
    const { rt } = make([{ design: design("S") }]);
    const parent = rt.create("Box", "A", 100, 100)!;
    const child = rt.create("Pic", "A", 120, 110)!;
    // The child's offset from its parent is (20, 10) when it is attached. Moving the parent to
    // (200, 300) keeps that offset, giving (220, 310).
    parent.addChild(child, { position: true, size: true, destroy: true });
    parent.setPosition(200, 300);
    expect([child.x, child.y]).toEqual([220, 310]);
    // The parent goes from 100 x 50 to 200 x 100, so the offset becomes (40, 20) and the child 20
    // x 20, which puts it at (240, 320).
    parent.setSize(200, 100); // doubled: offset and size double
    expect([child.x, child.y, child.width, child.height]).toEqual([240, 320, 20, 20]);
    parent.opacity = 0;
    expect(child.effectiveOpacity()).toBe(100);
    const fader = rt.create("Pic", "A", 0, 0)!;
    // Follows opacity alone. It fades with the parent, but when the parent is destroyed it lives
    // on and loses its parent link, because the destroy flag was not given.
    parent.addChild(fader, { opacity: true });
    expect(fader.effectiveOpacity()).toBe(0);
    parent.destroy();
    expect(child.destroyed).toBe(true);
    expect(fader.destroyed).toBe(false);
    expect(fader.parent).toBeNull();
  });

  it("places an object directly in front of another", () => {
    const { rt } = make([{ design: design("S") }]);
    const a = rt.create("Box", "A", 0, 0)!;
    const b = rt.create("Box", "A", 0, 0)!;
    const c = rt.create("Box", "A", 0, 0)!;
    // New objects go to the end of the layer's list, which runs back to front, so the order starts
    // as a, b, c. Placing c just in front of a gives a, c, b.
    rt.layer("A")!.placeInFront(c, a);
    expect(
      rt
        .layer("A")!
        .objects()
        .map((o) => o.uid),
    ).toEqual([a.uid, c.uid, b.uid]);
  });
});

describe("tweens and timers", () => {
  it("ends exactly on time, fires its tag's handler once, and reports playing until then", () => {
    const ends: number[] = [];
    let rtRef!: Runtime;
    const screen: ScreenDef = {
      design: design("S", [{ type: "Box", layer: "A", x: 0, y: 0 }]),
      start: (rt) => {
        rtRef = rt;
        rt.tween(rt.first("Box"), "opacity", 0, 0.25, {
          tag: "fade",
          onEnd: () => ends.push(rt.tickCount),
        });
        return {};
      },
    };
    const { drive } = make([screen]);
    // After 15 steps only 14 ticks have passed since the tween began in tick 1, so it is still one
    // tick short of its 15.
    drive.step(15);
    expect(rtRef.isTweening(rtRef.first("Box"), "fade")).toBe(true);
    drive.step(1);
    // Started in tick 1 at its clock, 0.25 s later is tick 16.
    expect(ends).toEqual([16]);
    expect(rtRef.first("Box")!.opacity).toBe(0);
    expect(rtRef.isTweening(rtRef.first("Box"))).toBe(false);
    // Further ticks show that onEnd is not called a second time.
    drive.step(5);
    expect(ends).toEqual([16]);
  });

  it("replaces a running timer of the same tag", () => {
    const fired: number[] = [];
    let rtRef!: Runtime;
    const { rt, drive } = make([
      { design: design("S", [{ type: "Box", layer: "A", x: 0, y: 0 }]) },
    ]);
    rtRef = rt;
    const box = rt.first("Box")!;
    // Started between ticks, before the first one, so it would fire at tick 60. The second start,
    // after tick 30, moves the end to tick 90. Nothing having fired by tick 89 proves that the
    // first timer is gone and does not run beside the second.
    rt.startTimer(box, "Ad Time", 1, () => fired.push(rtRef.tickCount));
    drive.step(30);
    rt.startTimer(box, "Ad Time", 1, () => fired.push(rtRef.tickCount));
    drive.step(59);
    expect(fired).toEqual([]);
    drive.step(1);
    expect(fired).toEqual([90]);
  });
});

describe("layers and the viewport", () => {
  it("shows the scroll position by the scroll factors", () => {
    const { rt } = make([{ design: design("S") }]);
    const a = rt.layer("A")!; // factors 0, 1
    const c = rt.layer("C")!; // factors 0, 0
    // A scroll position names the middle of the view: 960 is half of 1920, so the area starts at
    // 0. A scroll of 1500 later gives a top of 1500 - 960 = 540.
    a.setScroll(0, 960);
    // With both factors 0 these values have no effect on what the layer shows.
    c.setScroll(777, 5000);
    expect(a.visibleArea()).toEqual({ left: 0, top: 0, right: 1080, bottom: 1920 });
    expect(c.visibleArea()).toEqual({ left: 0, top: 0, right: 1080, bottom: 1920 });
    a.setScroll(0, 1500);
    expect(a.fromScreen({ x: 10, y: 0 })).toEqual({ x: 10, y: 540 });
    expect(a.convertTo(c, { x: 10, y: 540 })).toEqual({ x: 10, y: 0 });
  });

  it("scales outer: a wider window shows more at the sides, a taller one more above and below", () => {
    const { rt } = make([{ design: design("S") }]);
    const vp = rt.viewport;
    // The scale is the smaller of the two ratios, here 1920 / 1920 = 1 against 2000 / 1080. The
    // 920 spare units are split, 460 on each side.
    vp.resize(2000, 1920);
    expect(vp.scale()).toBe(1);
    expect(rt.layer("C")!.visibleArea()).toEqual({ left: -460, top: 0, right: 1540, bottom: 1920 });
    // Here the width decides: 540 / 1080 = 0.5. The window then shows 1920 / 0.5 = 3840 units of
    // height, 1920 more than the design, so 960 above and 960 below.
    vp.resize(540, 1920);
    expect(vp.scale()).toBe(0.5);
    expect(rt.layer("C")!.visibleArea()).toEqual({ left: 0, top: -960, right: 1080, bottom: 2880 });
    expect(vp.toWindow({ x: 540, y: 960 })).toEqual({ x: 270, y: 960 });
    // A window with no size must not lead to a division by zero that spreads infinite or NaN
    // values through later layout.
    vp.resize(0, 0);
    expect(Number.isFinite(vp.scale())).toBe(true);
    expect(Number.isFinite(vp.visibleWidth())).toBe(true);
  });

  it("puts a taller window's extra height where the running screen says, and maps touches back", () => {
    const { rt, drive } = make([
      { design: design("Centred") },
      { design: { ...design("Top"), alignY: 0 } },
    ]);
    const vp = rt.viewport;
    vp.resize(540, 1920);
    const c = () => rt.layer("C")!.visibleArea();
    expect(c()).toEqual({ left: 0, top: -960, right: 1080, bottom: 2880 });
    rt.goTo("Top");
    drive.step();
    // With alignY 0 all 1920 extra units go below the design, so the top stays at 0. The choice
    // belongs to the screen and takes effect only once that screen is running.
    expect(c()).toEqual({ left: 0, top: 0, right: 1080, bottom: 3840 });
    expect(vp.toWindow({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    for (const p of [
      { x: 10, y: 20 },
      { x: 270, y: 1900 },
    ])
      expect(vp.toWindow(vp.toDesign(p))).toEqual(p);
    // Wider: the extra width is shared by both sides whatever the screen's vertical choice.
    vp.resize(2000, 1920);
    expect(c()).toEqual({ left: -460, top: 0, right: 1540, bottom: 1920 });
  });
});

describe("touch", () => {
  // Both boxes cover the same point, but only onA is on a layer that takes touches, so onB turning
  // up in the log would mean that the layer's flag was ignored.
  function touchScreen(log: string[]): ScreenDef {
    return {
      design: design("S", [
        { type: "Box", layer: "A", x: 540, y: 960, id: "onA" },
        { type: "Box", layer: "B", x: 540, y: 960, id: "onB" },
      ]),
      start: (rt): ScreenLogic => ({
        touchStart: (t) => {
          for (const o of rt.objectsAt("Box", t.x, t.y)) log.push(`start:${o.designId}`);
        },
        // The list of ids is joined into the text, so a tap that hits nothing reads "tap:1:" with
        // nothing after the last colon.
        tap: (t, fingers) =>
          log.push(`tap:${fingers}:${rt.objectsAt("Box", t.x, t.y).map((o) => o.designId)}`),
      }),
    };
  }

  it("tells a tap from a drag, and reaches only interactive layers", () => {
    const log: string[] = [];
    const { drive } = make([touchScreen(log)]);
    drive.step();
    drive.tap(540, 960);
    expect(log).toEqual(["start:onA", "tap:1:onA"]);
    // Empties the array in place, because the screen's handlers hold this same array.
    log.length = 0;
    drive.drag({ x: 540, y: 960 }, { x: 540, y: 700 }, 0.2);
    expect(log).toEqual(["start:onA"]);
  });

  it("reports two fingers for a two-finger tap and ignores touches outside and garbage", () => {
    const log: string[] = [];
    const { drive } = make([touchScreen(log)]);
    drive.step();
    drive.tap2({ x: 540, y: 960 }, { x: 550, y: 970 });
    // Each finger reports its own tap, and both carry the count of 2.
    expect(log.filter((l) => l.startsWith("tap"))).toEqual(["tap:2:onA", "tap:2:onA"]);
    log.length = 0;
    // A tap far outside still reaches the handler, only with no object under it. The NaN press and
    // the lifts on the next line add nothing, which leaves a single entry.
    drive.tap(-5000, 99999);
    drive.down(77, Number.NaN, 3).up(77, 1, 1).up(78, 1, 1).step();
    expect(log).toEqual(["tap:1:"]);
  });

  it("keeps no finger across a screen change: one put down before it is no tap after it", () => {
    const log: string[] = [];
    const first: ScreenDef = {
      design: design("First"),
      // The screen changes at the end of the tick that delivers the press, while the finger is
      // still down. The new screen must not treat the later lift as the end of a tap it never saw
      // begin.
      start: (rt) => ({ touchStart: () => rt.goTo("S") }),
    };
    const { rt, drive } = make([first, touchScreen(log)]);
    drive.step();
    drive.down(1, 540, 960).step();
    expect(rt.screenName).toBe("S");
    expect(rt.input.count).toBe(0);
    drive.up(1, 540, 960).step();
    expect(log).toEqual([]);
    // A finger that goes down on the new screen taps as usual.
    drive.tap(540, 960);
    expect(log).toEqual(["start:onA", "tap:1:onA"]);
  });

  it("times a touch on the real clock, so a long press is no tap", () => {
    const log: string[] = [];
    const { drive } = make([touchScreen(log)]);
    drive.step();
    // Press and lift are at the same point, so only the time between them can rule out a tap. The
    // start is still reported.
    drive.down(1, 540, 960).advance(1).up(1, 540, 960).step();
    expect(log).toEqual(["start:onA"]);
    expect(TICK).toBeCloseTo(1 / 60);
  });
});

describe("bad input", () => {
  // Three ticks must give three calls and three reports: a throwing handler is neither switched
  // off nor silenced. The count goes up before the throw, so it shows each call even though none
  // finishes.
  it("keeps the loop going when a handler throws", () => {
    const errors: unknown[] = [];
    let ticks = 0;
    const rt = new Runtime({
      types,
      screens: [
        {
          design: design("S"),
          start: () => ({
            tick() {
              ticks++;
              throw new Error("boom");
            },
          }),
        },
      ],
      onError: (e) => errors.push(e),
    });
    rt.begin("S");
    const drive = new Driver(rt, { strict: false });
    drive.step(3);
    expect(ticks).toBe(3);
    expect(errors).toHaveLength(3);
  });

  it("ignores a request for an unknown screen", () => {
    const { rt, drive } = make([{ design: design("S") }]);
    rt.goTo("Nowhere");
    drive.step();
    expect(rt.screenName).toBe("S");
  });

  // Neither NaN nor -3 may leave the routine asleep for good. The first wait ends at the end of
  // tick 1, and the second, asked for at that moment, follows the rule for nested waits and ends
  // in tick 2.
  it("treats a wait of a bad number as a wait of 0", () => {
    const at: number[] = [];
    const { rt, drive } = make([{ design: design("S") }]);
    rt.run(
      (function* (): Routine {
        yield wait(Number.NaN);
        at.push(rt.tickCount);
        yield wait(-3);
        at.push(rt.tickCount);
      })(),
    );
    drive.step(2);
    expect(at).toEqual([1, 2]);
  });
});

describe("touch speed", () => {
  // If only the last move of a tick counted, 10 units per tick would read as 600 units per second,
  // well under the lower bound of 1700.
  it("counts every move of a tick, and keeps the speed at a lift where the last move was", () => {
    let seen = 0;
    const rt = new Runtime({
      types,
      screens: [{ design: design("S"), start: () => ({ touchEnd: (t) => (seen = t.speed) }) }],
    });
    rt.begin("S");
    const drive = new Driver(rt);
    drive.step();
    drive.down(1, 500, 1500).step();
    let last = 0;
    for (let i = 1; i <= 5; i++) {
      // Three moves of 10 units each per tick: 30 units per 1/60 s is 1800 units per second.
      for (let k = 1; k <= 3; k++) drive.move(1, 500, 1500 - (i - 1) * 30 - k * 10);
      drive.step();
      last = rt.input.primary!.speed;
    }
    expect(last).toBeGreaterThan(1700);
    expect(last).toBeLessThan(1900);
    // The lift comes a tick later, where the last move was: the speed it reports is the same.
    drive.step();
    // 1350 is where the last move ended (1500 - 4 * 30 - 30), so the lift itself adds no movement.
    drive.up(1, 500, 1350).step();
    // seen starts at 0, so this also fails when touchEnd is never called.
    expect(seen).toBeGreaterThan(last * 0.45);
  });
});

describe("hit margins", () => {
  // Two small buttons 60 apart, a card-like object that takes taps, on a window of a third of
  // the design's size: 44 CSS px are 132 design units there.
  function scene() {
    const rt = new Runtime({
      types: [
        { name: "Small", kind: "rect", width: 40, height: 40, hitMin: 44 },
        { name: "Card", kind: "rect", width: 300, height: 300, tappable: true },
      ],
      screens: [{ design: design("S") }],
    });
    rt.begin("S");
    // 360 / 1080 and 640 / 1920 are both a third, so the whole design fits with no extra area.
    rt.viewport.resize(360, 640);
    const a = rt.create("Small", "A", 500, 500)!;
    const b = rt.create("Small", "A", 560, 500)!;
    const card = rt.create("Card", "A", 500, 760)!;
    return { rt, a, b, card };
  }

  it("take points around a small control out to its least size, the nearer control winning", () => {
    const { rt, a, b } = scene();
    // 60 below a's middle: outside its 40 x 40 box, within its 132 x 132.
    expect(rt.pointOn(a, 500, 560)).toBe(true);
    // The margin reaches 66 units from the middle, half of 132, so it ends at 566.
    expect(rt.pointOn(a, 500, 570)).toBe(false);
    // Between the two, each takes its own side only.
    expect([rt.pointOn(a, 525, 500), rt.pointOn(b, 525, 500)]).toEqual([true, false]);
    expect([rt.pointOn(a, 535, 500), rt.pointOn(b, 535, 500)]).toEqual([false, true]);
    // The box itself is unchanged: a test of places knows nothing of margins.
    expect(rt.liesOn(a, 500, 560)).toBe(false);
  });

  it("never reach over a control that takes taps, nor count where the control is hidden or the layer takes none", () => {
    const { rt, a, card } = scene();
    // The card's top edge is at 610: a's margin would reach to 566 only; move a down to it.
    a.setPosition(500, 580);
    // With a at 580 its margin spans 514 to 646 and covers this point too, but the point is inside
    // the card's own box, and the card is tappable. At 605, above the card, the margin counts
    // again.
    expect(rt.pointOn(card, 500, 615)).toBe(true);
    expect(rt.pointOn(a, 500, 615)).toBe(false);
    expect(rt.pointOn(a, 500, 605)).toBe(true);
    a.visible = false;
    expect(rt.pointOn(a, 500, 605)).toBe(false);
    a.visible = true;
    rt.layer("A")!.interactive = false;
    expect(rt.pointOn(a, 500, 605)).toBe(false);
  });

  it("add nothing where the control is already large enough for the window", () => {
    const { rt, a } = scene();
    // At scale 1 the least size is 44 design units, 22 to each side of the middle. The point at
    // 523 is 23 away and so outside, though the smaller window's reach of 66 would have taken it.
    rt.viewport.resize(1080, 1920);
    expect(rt.pointOn(a, 500, 523)).toBe(false);
  });
});
