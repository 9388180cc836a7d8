/**
 * A game of the Lantern Coast in progress: the hunt, what is saved, the cards over the scene
 * (the start, a pause, a scene cleared, the lighthouse lit) and the animations of each action.
 * No drawing here (view.ts, art.ts) and no page (main.ts).
 */
import { type Check, checks, createRandom, type Direction, type Store } from "../kit";
import {
  currentResult,
  HINT_COOLDOWN,
  type Hunt,
  hint,
  left,
  nameOf,
  newHunt,
  nextScene,
  placement,
  relit,
  type SceneResult,
  sceneCleared,
  type TapOutcome,
  tap,
  tick,
} from "./rules";
import { PER_SCENE, SCENE_H, SCENE_W, SCENES } from "./scenes";

export const SLUG = "uncle-briskos-hidden-adventure-the-lantern-coast";

/** Seconds: a found object's flourish, a wrong tap's mark, a hint's light, the lighthouse. */
export const FLOURISH_TIME = 0.9;
export const MISS_TIME = 0.8;
export const HINT_TIME = 4;
export const RELIGHT_TIME = 4.5;
export const FADE_TIME = 0.6;
export const CARD_FADE_TIME = 0.3;
export const TOAST_TIME = 2.6;
/** The clock is saved this often while it runs (and on every action and on leaving). */
const SAVE_EVERY = 1;

export type Card = "intro" | "menu" | "cleared" | "done";

export interface Saved extends Hunt {
  started: boolean;
}

const time = (v: unknown) =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;

const checkResult: Check<SceneResult> = (v) => {
  const r = checks.record(v);
  const t = time(r?.time);
  const wrong = checks.int(r?.wrong);
  const hints = checks.int(r?.hints);
  return t === undefined || wrong === undefined || hints === undefined
    ? undefined
    : { time: t, wrong, hints };
};

/** Distinct places of one scene's pool. */
const places = (v: unknown, scene: number, length?: number): number[] | undefined => {
  const size = SCENES[scene].pool.length;
  if (!Array.isArray(v) || (length !== undefined && v.length !== length)) return undefined;
  const list = checks.array(v, v.length, (x) => checks.int(x, 0, size - 1));
  return list && new Set(list).size === list.length ? list : undefined;
};

export const checkSaved: Check<Saved> = (v) => {
  const r = checks.record(v);
  if (!r || !Array.isArray(r.picks) || r.picks.length !== SCENES.length) return undefined;
  const picks: number[][] = [];
  for (let s = 0; s < SCENES.length; s++) {
    const list = places(r.picks[s], s, Math.min(PER_SCENE, SCENES[s].pool.length));
    if (!list) return undefined;
    picks.push(list);
  }
  const scene = checks.int(r.scene, 0, SCENES.length - 1);
  if (scene === undefined) return undefined;
  const found = places(r.found, scene);
  if (!found || found.some((id) => !picks[scene].includes(id))) return undefined;
  const results = Array.isArray(r.results)
    ? checks.array(r.results, scene, checkResult)
    : undefined;
  const nums = ["time", "sceneTime", "cooldown"].map((k) => time(r[k]));
  const ints = ["wrong", "sceneWrong", "hints", "sceneHints"].map((k) => checks.int(r[k]));
  const started = checks.boolean(r.started);
  if (!results || started === undefined) return undefined;
  if (nums.includes(undefined) || ints.includes(undefined)) return undefined;
  const [t, sceneTime, cooldown] = nums as number[];
  const [wrong, sceneWrong, hints, sceneHints] = ints as number[];
  if (sceneTime > t || sceneWrong > wrong || sceneHints > hints) return undefined;
  return {
    picks,
    scene,
    found,
    time: t,
    sceneTime,
    wrong,
    sceneWrong,
    hints,
    sceneHints,
    cooldown: Math.min(cooldown, HINT_COOLDOWN),
    results,
    started,
  };
};

export interface Flourish {
  id: number;
  t: number;
}

export interface Miss {
  x: number;
  y: number;
  t: number;
}

export class Adventure {
  hunt: Hunt;
  started = false;
  menu = false;
  best: number | null;
  /** The last finished game's time beat the best before it. */
  newBest = false;
  flourishes: Flourish[] = [];
  misses: Miss[] = [];
  hinted: { id: number; t: number } | null = null;
  /** Seconds since the scene came on (its name shows, it fades in from dark). */
  sceneT = FADE_TIME + TOAST_TIME;
  /** Seconds since the last scene was cleared: the lighthouse lights up. */
  relightT = 0;
  /** Seconds the current card has been up. */
  cardT = 0;
  /** The keyboard's cursor over the scene, shown once a key moves it. */
  cursor = { x: SCENE_W / 2, y: SCENE_H / 2, on: false };
  private card: Card | null = null;
  private delay = 0;
  private unsaved = 0;
  private readonly store: Store;
  private readonly seed: () => number;

  constructor(store: Store, seed: () => number) {
    this.store = store;
    this.seed = seed;
    this.best = store.read("best", time) ?? null;
    const saved = store.read("game", checkSaved);
    if (saved) {
      const { started, ...hunt } = saved;
      this.hunt = hunt;
      this.started = started;
      // A lighthouse lit before the reload shines at once.
      if (relit(hunt)) this.relightT = RELIGHT_TIME;
    } else {
      this.hunt = newHunt(createRandom(seed()));
      this.save();
    }
    this.card = this.currentCard();
    this.cardT = CARD_FADE_TIME;
  }

  /** The card over the scene now, if any (a cleared scene's waits for its last flourish). */
  currentCard(): Card | null {
    if (!this.started) return "intro";
    if (this.menu) return "menu";
    if (relit(this.hunt)) return "done";
    if (sceneCleared(this.hunt)) return "cleared";
    return null;
  }

  /** Seconds before a card that comes up now shows: the last find's flourish, the relighting. */
  private cardDelay(): number {
    if (this.card === "done") return Math.max(0, RELIGHT_TIME - this.relightT);
    if (this.card === "cleared") return FLOURISH_TIME * 0.8;
    return 0;
  }

  /** How far the card has faded in, 0 to 1. */
  get cardShown(): number {
    if (!this.card) return 0;
    return Math.max(0, Math.min(1, (this.cardT - this.delay) / CARD_FADE_TIME));
  }

  get shownCard(): Card | null {
    return this.card;
  }

  /** The clock runs while a scene is being searched. */
  get searching(): boolean {
    return this.started && !this.menu && !sceneCleared(this.hunt);
  }

  get animating(): boolean {
    return (
      this.flourishes.length > 0 ||
      this.misses.length > 0 ||
      this.hinted !== null ||
      this.sceneT < FADE_TIME + TOAST_TIME ||
      (relit(this.hunt) && this.relightT < RELIGHT_TIME) ||
      (this.card !== null && this.cardShown < 1)
    );
  }

  start(): boolean {
    if (this.started) return false;
    this.started = true;
    this.sceneT = 0;
    this.save();
    return true;
  }

  openMenu(): boolean {
    if (!this.started || this.menu || this.currentCard() !== null) return false;
    this.menu = true;
    this.save();
    return true;
  }

  closeMenu(): boolean {
    if (!this.menu) return false;
    this.menu = false;
    this.save();
    return true;
  }

  newGame(): void {
    this.hunt = newHunt(createRandom(this.seed()));
    this.started = true;
    this.menu = false;
    this.newBest = false;
    this.flourishes = [];
    this.misses = [];
    this.hinted = null;
    this.relightT = 0;
    this.sceneT = 0;
    this.cursor = { x: SCENE_W / 2, y: SCENE_H / 2, on: false };
    this.save();
  }

  /** A tap at a point of the scene, in scene units. */
  tapScene(x: number, y: number): TapOutcome {
    if (!this.searching) return { type: "none" };
    const out = tap(this.hunt, x, y);
    if (out.type === "found") {
      this.flourishes.push({ id: out.id, t: 0 });
      if (this.hinted?.id === out.id) this.hinted = null;
      if (relit(this.hunt)) this.finish();
    } else if (out.type === "wrong") this.misses.push({ x, y, t: 0 });
    if (out.type === "found" || out.type === "wrong") this.save();
    return out;
  }

  /** Lights one object left; with `moveCursor` the keyboard's cursor goes to it. */
  hint(moveCursor = false): boolean {
    if (!this.searching) return false;
    const id = hint(this.hunt);
    if (id === null) return false;
    this.hinted = { id, t: 0 };
    if (moveCursor) {
      const pl = placement(this.hunt, id);
      this.cursor = { x: pl.x, y: pl.y, on: true };
    }
    this.save();
    return true;
  }

  get hintReady(): boolean {
    return this.searching && this.hunt.cooldown <= 0;
  }

  /** From a cleared scene to the next one. */
  next(): boolean {
    if (this.menu || !nextScene(this.hunt)) return false;
    this.flourishes = [];
    this.hinted = null;
    this.sceneT = 0;
    this.save();
    return true;
  }

  moveCursor(d: Direction, repeat: boolean): boolean {
    if (!this.searching) return false;
    const step = repeat ? 14 : 22;
    const c = this.cursor;
    if (c.on) {
      if (d === "left") c.x -= step;
      if (d === "right") c.x += step;
      if (d === "up") c.y -= step;
      if (d === "down") c.y += step;
    }
    c.x = Math.max(0, Math.min(SCENE_W, c.x));
    c.y = Math.max(0, Math.min(SCENE_H, c.y));
    c.on = true;
    return true;
  }

  tapCursor(): TapOutcome {
    if (!this.cursor.on) {
      this.cursor.on = this.searching;
      return { type: "none" };
    }
    return this.tapScene(this.cursor.x, this.cursor.y);
  }

  hideCursor(): boolean {
    const was = this.cursor.on;
    this.cursor.on = false;
    return was;
  }

  update(dt: number): boolean {
    if (this.searching) {
      tick(this.hunt, dt);
      this.unsaved += dt;
      if (this.unsaved >= SAVE_EVERY) this.save();
    }
    for (const f of this.flourishes) f.t += dt;
    this.flourishes = this.flourishes.filter((f) => f.t < FLOURISH_TIME);
    for (const m of this.misses) m.t += dt;
    this.misses = this.misses.filter((m) => m.t < MISS_TIME);
    if (this.hinted) {
      this.hinted.t += dt;
      if (this.hinted.t >= HINT_TIME) this.hinted = null;
    }
    this.sceneT += dt;
    if (relit(this.hunt)) this.relightT = Math.min(RELIGHT_TIME, this.relightT + dt);
    this.cardT += dt;
    this.syncCard();
    return this.searching || this.animating;
  }

  pause(): void {
    this.save();
  }

  /** What the automation hook reports. */
  state() {
    const h = this.hunt;
    const card = this.currentCard();
    return {
      phase: card ?? "play",
      scene: h.scene,
      sceneName: SCENES[h.scene].name,
      scenes: SCENES.length,
      found: h.found.length,
      total: h.picks[h.scene].length,
      left: left(h).map((id) => nameOf(h, id)),
      wrongTaps: h.wrong,
      hints: h.hints,
      hintReady: this.hintReady,
      hintIn: Math.ceil(h.cooldown),
      time: Math.round(h.time * 10) / 10,
      sceneTime: Math.round(h.sceneTime * 10) / 10,
      relit: relit(h),
      best: this.best,
      animating: this.animating,
    };
  }

  /** The results of every scene so far, the current one included once it is cleared. */
  results(): SceneResult[] {
    const h = this.hunt;
    return sceneCleared(h) ? [...h.results, currentResult(h)] : h.results;
  }

  private finish(): void {
    this.relightT = 0;
    const t = this.hunt.time;
    this.newBest = this.best === null || t < this.best;
    if (this.newBest) {
      this.best = Math.round(t * 10) / 10;
      this.store.write("best", this.best);
    }
  }

  /** A card that comes up starts fading in from nothing. */
  private syncCard(): void {
    const card = this.currentCard();
    if (card === this.card) return;
    this.card = card;
    this.cardT = 0;
    this.delay = this.cardDelay();
  }

  /** Saves after every change (the card over the scene follows it at once). */
  private save(): void {
    this.syncCard();
    this.unsaved = 0;
    const h = this.hunt;
    const saved: Saved = {
      ...h,
      time: Math.round(h.time * 10) / 10,
      sceneTime: Math.round(h.sceneTime * 10) / 10,
      cooldown: Math.round(h.cooldown * 10) / 10,
      started: this.started,
    };
    this.store.write("game", saved);
  }
}
