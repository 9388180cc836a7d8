/*
 * Checks the rules of the hunt against the real scene data, so a badly placed object can fail here
 * as well as a changed rule. One helper builds a hunt with known picks, and another turns shares
 * of a hit area's radii into scene points. The cases drive the hunt through taps, ticks, hints and
 * scene changes and then read the same object, since those calls change it in place. Time moves
 * only by ticks and the cost of wrong taps, so the expected times are exact sums.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../kit";
import {
  decoys,
  HINT_COOLDOWN,
  HIT_PAD,
  type Hunt,
  hint,
  lanterns,
  left,
  newHunt,
  nextScene,
  reach,
  relit,
  sceneCleared,
  tap,
  tick,
  WRONG_TAP_COST,
} from "./rules";
import { KEEP_OUT, KINDS, PER_SCENE, type Placement, SCENE_H, SCENE_W, SCENES } from "./scenes";

/** A hunt whose every scene hides its pool's first places, in order. */
function hunt(scene = 0): Hunt {
  const h = newHunt(createRandom(1));
  // Replaces the shuffled picks with ids 0, 1, 2 and so on, so an id is also its position in the
  // list and the cases can name ids outright.
  h.picks = SCENES.map(() => Array.from({ length: PER_SCENE }, (_, i) => i));
  h.scene = scene;
  return h;
}

/** The point at (u, v) shares of a placement's hit radii, along its turned axes. */
function along(pl: Placement, u: number, v: number): [number, number] {
  const k = KINDS[pl.kind];
  const rx = (k.hx * pl.size + HIT_PAD) * u;
  const ry = (k.hy * pl.size + HIT_PAD) * v;
  // Turns by plus rot where reach turns by minus rot, so reach gives u² + v² at this point: 0.97
  // along one axis gives 0.94, a hit; 0.8 on both gives 1.28, a miss.
  const a = (pl.rot * Math.PI) / 180;
  return [pl.x + rx * Math.cos(a) - ry * Math.sin(a), pl.y + rx * Math.sin(a) + ry * Math.cos(a)];
}

const EVERY = SCENES.flatMap((s, scene) => s.pool.map((pl, id) => ({ scene, id, pl })));

describe("hit areas: a tap inside an object's area finds it, just outside does not", () => {
  it.each([
    ["at its centre", 0, 0, true],
    ["just inside the end of its long side", 0.97, 0, true],
    ["just inside the other end", -0.97, 0, true],
    ["just inside across it", 0, 0.96, true],
    ["just outside the end of its long side", 1.04, 0, false],
    ["just outside across it", 0, -1.05, false],
    ["at the corner of its box, outside the rounded area", 0.8, 0.8, false],
  ])("%s", (_what, u, v, finds) => {
    for (const { scene, id, pl } of EVERY) {
      const h = hunt(scene);
      // Lists this place alone, so no listed neighbour can answer the tap in its stead.
      h.picks[scene] = [id];
      const [x, y] = along(pl, u, v);
      const out = tap(h, x, y);
      expect(out.type === "found", `${SCENES[scene].name} ${pl.kind}`).toBe(finds);
      expect(h.found).toEqual(finds ? [id] : []);
    }
  });

  it("keeps every place in the picture, apart from the others and out of the close corners", () => {
    for (const s of SCENES) {
      expect(s.pool.length).toBeGreaterThanOrEqual(PER_SCENE);
      // Compares the names the player reads, not the kinds, so two kinds sharing a name in one
      // scene would fail as well.
      expect(new Set(s.pool.map((pl) => KINDS[pl.kind].name)).size).toBe(s.pool.length);
      s.pool.forEach((pl, i) => {
        // The rim of the area, sampled: inside the picture, clear of the corners and the others.
        for (let k = 0; k < 48; k++) {
          const a = (k / 48) * Math.PI * 2;
          const [x, y] = along(pl, Math.cos(a), Math.sin(a));
          const where = `${s.name} ${pl.kind} at ${Math.round(x)},${Math.round(y)}`;
          expect(x > 0 && x < SCENE_W && y > 0 && y < SCENE_H, where).toBe(true);
          const inCorner = y < KEEP_OUT.h && (x < KEEP_OUT.w || x > SCENE_W - KEEP_OUT.w);
          expect(inCorner, where).toBe(false);
          s.pool.forEach((other, j) => {
            // The rim must lie strictly outside every other area. A tap inside one object can then
            // never be claimed by its neighbour.
            if (j !== i) expect(reach(other, x, y), `${where} in ${other.kind}`).toBeGreaterThan(1);
          });
        }
      });
    }
  });
});

describe("a tap in the scene", () => {
  it("finds an object once: a second tap on it neither counts again nor costs time", () => {
    const h = hunt();
    const pl = SCENES[0].pool[3];
    expect(tap(h, pl.x, pl.y)).toEqual({ type: "found", id: 3 });
    // The first tap took id 3 out of the places left, so this one falls through to the found
    // places and returns before any cost is added.
    expect(tap(h, pl.x, pl.y)).toEqual({ type: "again", id: 3 });
    expect(h.found).toEqual([3]);
    expect(left(h)).not.toContain(3);
    expect(h).toMatchObject({ wrong: 0, time: 0 });
  });

  it("on nothing, or on an object not listed, costs time; outside the picture does nothing", () => {
    const h = hunt();
    // Starting at 10 seconds shows that the cost is added to the clock: three wrong taps at 5
    // seconds make 25.
    tick(h, 10);
    // The sky above the quay holds nothing.
    expect(tap(h, 500, 60)).toEqual({ type: "wrong" });
    expect(tap(h, 500, 60)).toEqual({ type: "wrong" });
    // An object of the scene that this game does not list is scenery like any other.
    const [decoy] = decoys(h);
    // The picks are the ids below PER_SCENE, so the first unlisted place is PER_SCENE itself. This
    // needs a first scene whose pool is larger than its list.
    expect(decoy).toBe(PER_SCENE);
    expect(tap(h, SCENES[0].pool[decoy].x, SCENES[0].pool[decoy].y)).toEqual({ type: "wrong" });
    expect(h).toMatchObject({ wrong: 3, sceneWrong: 3, time: 10 + 3 * WRONG_TAP_COST });
    expect(h.sceneTime).toBe(h.time);
    for (const [x, y] of [
      [-5, 300],
      [500, 630],
      [1200, 10],
    ])
      expect(tap(h, x, y)).toEqual({ type: "none" });
    expect(h.wrong).toBe(3);
  });
});

describe("the hint", () => {
  it("shows the first object left on the list, then recharges with play time only", () => {
    const h = hunt();
    // With the first object found, a hint of 1 shows that the list is read without the finds.
    tap(h, SCENES[0].pool[0].x, SCENES[0].pool[0].y);
    expect(hint(h)).toBe(1);
    expect(h).toMatchObject({ hints: 1, sceneHints: 1, cooldown: HINT_COOLDOWN });
    expect(hint(h)).toBeNull();
    tick(h, HINT_COOLDOWN - 1);
    expect(hint(h)).toBeNull();
    // The two ticks add up to exactly the cooldown. The hint is ready when it reaches 0, not a
    // moment later.
    tick(h, 1);
    expect(hint(h)).toBe(1);
    expect(h.hints).toBe(2);
  });

  it("has nothing to show in a cleared scene", () => {
    const h = hunt();
    for (const id of h.picks[0]) tap(h, SCENES[0].pool[id].x, SCENES[0].pool[id].y);
    expect(hint(h)).toBeNull();
    // A hint that shows nothing is not counted.
    expect(h.hints).toBe(0);
  });
});

describe("scenes cleared", () => {
  /** Finds every object of the current scene, a second apart. */
  const clear = (h: Hunt) => {
    for (const id of [...h.picks[h.scene]]) {
      tick(h, 1);
      const pl = SCENES[h.scene].pool[id];
      expect(tap(h, pl.x, pl.y)).toEqual({ type: "found", id });
    }
  };

  it("clears a scene at its last object, stops its clock and opens the next", () => {
    const h = hunt();
    // An uncleared scene refuses to move on and leaves the hunt as it was.
    expect(nextScene(h)).toBe(false);
    tap(h, 500, 60);
    clear(h);
    expect(sceneCleared(h)).toBe(true);
    expect(tap(h, 500, 60)).toEqual({ type: "none" });
    // These 50 seconds must leave no trace: the expected time is one second for each object plus
    // the one wrong tap made before the clearing.
    tick(h, 50);
    expect(h.time).toBe(PER_SCENE + WRONG_TAP_COST);
    expect(nextScene(h)).toBe(true);
    expect(h).toMatchObject({ scene: 1, found: [], sceneTime: 0, sceneWrong: 0, cooldown: 0 });
    // The scene's totals are stored before its counters are reset, so the wrong tap survives here
    // although sceneWrong is 0 again.
    expect(h.results).toEqual([{ time: PER_SCENE + WRONG_TAP_COST, wrong: 1, hints: 0 }]);
    expect(relit(h)).toBe(false);
  });

  it("relights the lighthouse when the last scene is cleared, and goes no further", () => {
    const h = hunt();
    for (let s = 0; s < SCENES.length; s++) {
      // Runs at the start of the last scene too, so reaching that scene without clearing it must
      // not light the lighthouse.
      expect(relit(h)).toBe(false);
      clear(h);
      if (s < SCENES.length - 1) expect(nextScene(h)).toBe(true);
    }
    expect(relit(h)).toBe(true);
    expect(nextScene(h)).toBe(false);
    expect(h.time).toBe(SCENES.length * PER_SCENE);
  });

  // Both limits are inclusive: exactly the par time still earns 3 and exactly twice it still earns
  // 2, while a little more drops one lantern.
  it.each([
    [0, 0, 3],
    [0, SCENES[0].par, 3],
    [0, SCENES[0].par + 0.1, 2],
    [1, 2 * SCENES[1].par, 2],
    [2, 2 * SCENES[2].par + 1, 1],
  ])("scene %i searched in %ss earns %i lanterns", (scene, time, n) => {
    expect(lanterns(scene, time)).toBe(n);
  });
});

describe("a new hunt", () => {
  it("hides a different choice of distinct places in each game, the same for the same seed", () => {
    const a = newHunt(createRandom(7));
    for (const [s, picks] of a.picks.entries()) {
      expect(picks).toHaveLength(PER_SCENE);
      expect(new Set(picks).size).toBe(PER_SCENE);
      for (const id of picks) expect(id).toBeLessThan(SCENES[s].pool.length);
    }
    expect(newHunt(createRandom(7)).picks).toEqual(a.picks);
    // The seeds are fixed, so this comparison comes out the same on each run and cannot fail by
    // chance.
    expect(newHunt(createRandom(8)).picks).not.toEqual(a.picks);
  });
});
