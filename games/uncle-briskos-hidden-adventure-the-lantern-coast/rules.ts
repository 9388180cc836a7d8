/**
 * The rules of the hunt, with no page and no clock: which objects a game hides, what a tap in a
 * scene does, the hint, the clock's cost of a wrong tap, the lanterns a search earns. Time only
 * moves when `tick` is told how much has passed.
 */
import type { Random } from "../kit";
import { KINDS, PER_SCENE, type Placement, SCENE_H, SCENE_W, SCENES } from "./scenes";

/** Seconds a tap on nothing adds to the clock. */
export const WRONG_TAP_COST = 5;
/** Seconds of play between two hints. */
export const HINT_COOLDOWN = 30;
/** Scene units added around each drawing: a finger is wider than a key's shaft. */
export const HIT_PAD = 10;

export interface SceneResult {
  time: number;
  wrong: number;
  hints: number;
}

/** A whole game: three scenes, each with its own choice of hidden objects. */
export interface Hunt {
  /** Per scene, the pool places hidden in this game, in the order of the list. */
  picks: number[][];
  scene: number;
  /** Pool places found in the current scene. */
  found: number[];
  /** Seconds taken so far, wrong taps included, over every scene. */
  time: number;
  sceneTime: number;
  wrong: number;
  sceneWrong: number;
  hints: number;
  sceneHints: number;
  /** Seconds until the next hint. */
  cooldown: number;
  /** The scenes before the current one. */
  results: SceneResult[];
}

export function newHunt(random: Random): Hunt {
  return {
    picks: SCENES.map((s) =>
      random.shuffle(s.pool.map((_, i) => i)).slice(0, Math.min(PER_SCENE, s.pool.length)),
    ),
    scene: 0,
    found: [],
    time: 0,
    sceneTime: 0,
    wrong: 0,
    sceneWrong: 0,
    hints: 0,
    sceneHints: 0,
    cooldown: 0,
    results: [],
  };
}

export function placement(h: Hunt, id: number): Placement {
  return SCENES[h.scene].pool[id];
}

export function nameOf(h: Hunt, id: number): string {
  return KINDS[placement(h, id).kind].name;
}

/** The hidden objects not found yet, in the list's order. */
export function left(h: Hunt): number[] {
  return h.picks[h.scene].filter((id) => !h.found.includes(id));
}

/** The scene's other places: drawn as scenery, not listed, and a tap on one is a wrong tap. */
export function decoys(h: Hunt): number[] {
  const picked = h.picks[h.scene];
  return SCENES[h.scene].pool.flatMap((_, id) => (picked.includes(id) ? [] : [id]));
}

export function sceneCleared(h: Hunt): boolean {
  return left(h).length === 0;
}

export function isLastScene(h: Hunt): boolean {
  return h.scene === SCENES.length - 1;
}

/** Every scene cleared: the lighthouse is lit. */
export function relit(h: Hunt): boolean {
  return isLastScene(h) && sceneCleared(h);
}

/**
 * How far a point lies in a placement's hit area: under 1 inside. The area is the drawing's
 * box, padded, as an ellipse turned with the drawing.
 */
export function reach(pl: Placement, x: number, y: number): number {
  const k = KINDS[pl.kind];
  const rx = k.hx * pl.size + HIT_PAD;
  const ry = k.hy * pl.size + HIT_PAD;
  const a = (-pl.rot * Math.PI) / 180;
  const dx = x - pl.x;
  const dy = y - pl.y;
  const u = dx * Math.cos(a) - dy * Math.sin(a);
  const v = dx * Math.sin(a) + dy * Math.cos(a);
  return (u / rx) ** 2 + (v / ry) ** 2;
}

/** The nearest of these places whose area holds the point, or null. */
function nearest(h: Hunt, ids: number[], x: number, y: number): number | null {
  let best: number | null = null;
  let bestReach = 1;
  for (const id of ids) {
    const r = reach(placement(h, id), x, y);
    if (r <= bestReach) {
      best = id;
      bestReach = r;
    }
  }
  return best;
}

export function inScene(x: number, y: number): boolean {
  return x >= 0 && x <= SCENE_W && y >= 0 && y <= SCENE_H;
}

export type TapOutcome =
  | { type: "found"; id: number }
  /** On an object already found: no cost (a double tap must not be punished). */
  | { type: "again"; id: number }
  | { type: "wrong" }
  /** Outside the picture, or with nothing left to find: nothing happens. */
  | { type: "none" };

/** A tap at a point of the scene (scene units). */
export function tap(h: Hunt, x: number, y: number): TapOutcome {
  if (sceneCleared(h) || !inScene(x, y)) return { type: "none" };
  const id = nearest(h, left(h), x, y);
  if (id !== null) {
    h.found.push(id);
    if (sceneCleared(h)) h.cooldown = 0;
    return { type: "found", id };
  }
  const again = nearest(h, h.found, x, y);
  if (again !== null) return { type: "again", id: again };
  h.wrong += 1;
  h.sceneWrong += 1;
  h.time += WRONG_TAP_COST;
  h.sceneTime += WRONG_TAP_COST;
  return { type: "wrong" };
}

/** Shows the first object left on the list; null while the hint recharges or nothing is left. */
export function hint(h: Hunt): number | null {
  const l = left(h);
  if (h.cooldown > 0 || l.length === 0) return null;
  h.hints += 1;
  h.sceneHints += 1;
  h.cooldown = HINT_COOLDOWN;
  return l[0];
}

/** Time passes while the scene is searched; a cleared scene's clock stands. */
export function tick(h: Hunt, dt: number): void {
  if (!(dt > 0) || sceneCleared(h)) return;
  h.time += dt;
  h.sceneTime += dt;
  h.cooldown = Math.max(0, h.cooldown - dt);
}

export function currentResult(h: Hunt): SceneResult {
  return { time: h.sceneTime, wrong: h.sceneWrong, hints: h.sceneHints };
}

/** Goes on to the next scene once this one is cleared; false otherwise. */
export function nextScene(h: Hunt): boolean {
  if (!sceneCleared(h) || isLastScene(h)) return false;
  h.results.push(currentResult(h));
  h.scene += 1;
  h.found = [];
  h.sceneTime = 0;
  h.sceneWrong = 0;
  h.sceneHints = 0;
  h.cooldown = 0;
  return true;
}

/** Lanterns earned by a scene's search: 3 within its par time, 2 within twice it, else 1. */
export function lanterns(scene: number, time: number): 1 | 2 | 3 {
  const par = SCENES[scene].par;
  return time <= par ? 3 : time <= 2 * par ? 2 : 1;
}
