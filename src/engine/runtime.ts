import type { AccessNode } from "./access";
import { Damage } from "./damage";
import {
  Input,
  type KeyPress,
  type RawTouchEvent,
  type Touch,
  type TouchListener,
  type WheelTurn,
} from "./input";
import { Layer } from "./layer";
import { GameObject, type ObjectHost, ObjectType } from "./object";
import { EPS, Tween, type TweenOptions, type TweenProperty } from "./tween";
import type { FamilyDef, FollowFlags, ObjectTypeDef, Point, ScreenDesign } from "./types";
import { Viewport } from "./viewport";

/** What a routine yields: a pause of some seconds of app time (0: to the end of the tick). */
export interface Wait {
  readonly seconds: number;
}

/**
 * A handler body that can pause. Written as a generator so the runtime resumes it synchronously
 * inside the tick loop, at the exact point of the tick the rules ask for.
 */
export type Routine = Generator<Wait, void, void>;

export function wait(seconds: number): Wait {
  return { seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 };
}

/** The rest of the routine runs at the end of the tick, after every other handler of the tick. */
export function defer(): Wait {
  return { seconds: 0 };
}

/** The handlers of a running screen. Every member is optional. */
export interface ScreenLogic {
  /** Polled handlers, run once per tick in their order. */
  tick?(): void;
  touchStart?(t: Touch): void;
  touchEnd?(t: Touch): void;
  tap?(t: Touch, fingers: number): void;
  /** The user edited the text of a text box (text set by code raises nothing). */
  textEdited?(obj: GameObject): void;
  /** A key pressed (the ones a page may act on; Escape is the device's back key). */
  key?(press: KeyPress): void;
  /** The mouse wheel or a trackpad turned over a point of the screen. */
  wheel?(turn: WheelTurn): void;
  /** A control of the accessible mirror was activated: it stands for `obj`. */
  activate?(obj: GameObject): void;
  /** The accessible mirror's focus (a screen reader's, or the text box's) moved onto `obj`. */
  focused?(obj: GameObject): void;
  /** What the screen shows, as the accessible mirror gives it to screen readers, in reading order. */
  access?(): AccessNode[];
}

/** What the user does, in the order it arrived: applied at the start of the next tick. */
type InputEvent =
  | RawTouchEvent
  | { kind: "key"; press: KeyPress }
  | { kind: "wheel"; turn: WheelTurn }
  | { kind: "hover"; point: Point | null }
  | { kind: "activate"; uid: number }
  | { kind: "focus"; uid: number };

export interface ScreenDef<L extends ScreenLogic = ScreenLogic> {
  design: ScreenDesign;
  /** Runs at the start of the screen's first tick and returns its handlers. */
  start?(rt: Runtime): L;
}

export interface PolledWatcher {
  before?(): void;
  after?(): void;
}

export interface RuntimeOptions {
  types: ObjectTypeDef[];
  /**
   * The template of a type not among `types`, made the first time an object of it is created:
   * a catalogue's thousands of picture types cost nothing until one is shown.
   */
  typeFor?: (name: string) => ObjectTypeDef | undefined;
  families?: FamilyDef[];
  screens: ScreenDef<ScreenLogic>[];
  designWidth?: number;
  designHeight?: number;
  /** Called with every exception a handler throws; the loop itself goes on. */
  onError?: (error: unknown) => void;
}

interface Pending {
  routine: Routine;
  due: number;
  screen: number;
}

interface Timer {
  obj: GameObject;
  tag: string;
  remaining: number;
  onEnd: () => void;
  bornTick: number;
}

export class RunningScreen {
  readonly name: string;
  readonly layers: Layer[];
  private readonly byName = new Map<string, Layer>();
  logic: ScreenLogic = {};
  started = false;
  readonly serial: number;
  /** The objects the screen's design placed, by design id (or type, when it has no id). */
  readonly placed = new Map<string, GameObject>();
  /** Design entries that placed nothing: their type is unknown. */
  readonly unplaced: string[] = [];

  constructor(name: string, layers: Layer[], serial: number) {
    this.name = name;
    this.layers = layers;
    this.serial = serial;
    for (const l of layers) this.byName.set(l.name, l);
  }

  layer(name: string): Layer | undefined {
    return this.byName.get(name);
  }
}

/** Whether an object is drawn at all (a control faded out is no target for a margin). */
function shows(obj: GameObject): boolean {
  return obj.effectiveVisible() && obj.effectiveOpacity() > 0;
}

/**
 * The scene runtime: app clock, tick loop, screens, objects, tweens, timers, routines and input.
 *
 * A tick: advance the clock by dt x timeScale; start a newly entered screen; deliver the outside
 * events that arrived since the last tick; step tweens and timers (their end handlers run here);
 * run the screen's polled handlers; resume the routines that came due (the end of the tick);
 * carry out a requested screen change.
 */
export class Runtime {
  readonly viewport: Viewport;
  readonly input = new Input();
  /** What changed on screen since the last draw (the scene reports it; the renderer reads it). */
  readonly damage = new Damage();
  /** The app clock, in seconds; it stands still while timeScale is 0. */
  time = 0;
  /** Real seconds since the runtime started, whatever the time scale. */
  realTime = 0;
  timeScale = 1;
  /** App seconds that the current tick advanced the clock by. */
  dt = 0;
  /** Real seconds of the current tick. */
  realDt = 0;
  tickCount = 0;
  screen: RunningScreen | null = null;
  readonly errors: unknown[] = [];

  private readonly types = new Map<string, ObjectType>();
  private readonly familyDefs = new Map<string, FamilyDef>();
  private readonly typeFor: ((name: string) => ObjectTypeDef | undefined) | undefined;
  private readonly screens = new Map<string, ScreenDef<ScreenLogic>>();
  private readonly byUid = new Map<number, GameObject>();
  private readonly byType = new Map<string, Set<GameObject>>();
  /** Live objects by kind: the few DOM-backed ones are found without a walk over every type. */
  private readonly byKind = new Map<string, Set<GameObject>>();
  /** Live objects by family, in order of creation. */
  private readonly byFamily = new Map<string, Set<GameObject>>();
  private nextUid = 1;
  private tweens: Tween[] = [];
  private timers: Timer[] = [];
  private pending: Pending[] = [];
  private events: Array<{ fn: () => void; screen: number | null }> = [];
  private inputs: InputEvent[] = [];
  /** Ids of the touches a page makes itself (`tapAt`): below every pointer's. */
  private nextSynthetic = -1;
  /** The touch handlers of the tick under way: a tap made by a handler reaches the same ones. */
  private touchListener: TouchListener | null = null;
  /** Types whose objects take taps, and those with a least hit size: the hit margins' rivals. */
  private readonly controlTypes: string[];
  /**
   * The object with the keyboard's focus, if any (none after a screen change). The app moves it;
   * the renderer rings it while `focusVisible`, and the mirror gives its element the DOM focus.
   */
  focus: GameObject | null = null;
  /** The focus was moved by the keyboard: it is shown. A touch hides it again. */
  focusVisible = false;
  /**
   * The control a finger (or the mouse) is down on while the touch is still a tap, as the screen
   * says: drawn pressed, until the touch ends or becomes a drag.
   */
  pressed: GameObject | null = null;
  /** Where a mouse hovers over the screen with no button down (design units), or null. */
  hover: Point | null = null;
  /** The pointer's look over the canvas, as the screen sets it: "pointer" over what takes taps. */
  cursor = "default";
  /** The end-of-tick queue is running: a wait reached now belongs to the next tick's end. */
  private atTickEnd = false;
  private nextScreen: string | null = null;
  private screenSerial = 0;
  private readonly onError: (error: unknown) => void;
  private readonly host: ObjectHost;

  constructor(opts: RuntimeOptions) {
    this.viewport = new Viewport(opts.designWidth ?? 1080, opts.designHeight ?? 1920);
    this.onError =
      opts.onError ??
      ((e) => {
        console.error(e);
      });
    this.typeFor = opts.typeFor;
    for (const fam of opts.families ?? []) this.familyDefs.set(fam.name, fam);
    for (const def of opts.types) this.types.set(def.name, this.makeType(def));
    for (const s of opts.screens) this.screens.set(s.design.name, s);
    this.controlTypes = opts.types
      .filter((t) => t.tappable || (t.hitMin ?? 0) > 0)
      .map((t) => t.name);
    this.host = {
      onDestroy: (obj) => {
        this.byUid.delete(obj.uid);
        this.byType.get(obj.type.name)?.delete(obj);
        this.byKind.get(obj.type.kind)?.delete(obj);
        for (const f of obj.type.families) this.byFamily.get(f)?.delete(obj);
        obj.layer.markDirty();
        obj.layer.touched(obj);
        this.damage.object(obj);
      },
      onLayerChange: (obj, from, to) => {
        from.markDirty();
        from.touched(obj);
        to.add(obj);
      },
      onChange: (obj) => {
        obj.layer.touched(obj);
        this.damage.object(obj);
      },
    };
  }

  // --- screens ---

  /** Enters the first screen at once (before the first tick). */
  begin(name: string): void {
    this.enter(name);
  }

  /** Asks for a screen change, carried out at the end of the current tick. */
  goTo(name: string): void {
    if (this.screens.has(name)) this.nextScreen = name;
  }

  get screenName(): string {
    return this.screen?.name ?? "";
  }

  private enter(name: string): void {
    const def = this.screens.get(name);
    if (!def) return;
    // Every object of the old screen dies, so a stale reference sees it destroyed.
    for (const obj of [...this.byUid.values()]) obj.destroy();
    this.byUid.clear();
    this.byType.clear();
    this.byKind.clear();
    this.byFamily.clear();
    this.tweens = [];
    this.timers = [];
    this.pending = [];
    this.events = this.events.filter((e) => e.screen === null);
    // A finger put down on the old screen must not arrive as a tap on the new one.
    this.input.reset();
    this.touchListener = null;
    this.focus = null;
    this.focusVisible = false;
    this.pressed = null;
    this.cursor = "default";
    const serial = ++this.screenSerial;
    this.viewport.alignY = def.design.alignY ?? 0.5;
    const layers = def.design.layers.map((l, i) => new Layer(l, i, this.viewport, this.damage));
    this.damage.all();
    const screen = new RunningScreen(name, layers, serial);
    this.screen = screen;
    this.buildDesign(def.design, screen);
  }

  private buildDesign(design: ScreenDesign, screen: RunningScreen): void {
    const { placed } = screen;
    const links: Array<{ child: GameObject; parent: string; follow?: Partial<FollowFlags> }> = [];
    for (const d of design.objects) {
      const obj = this.create(d.type, d.layer, d.x, d.y);
      if (!obj) {
        screen.unplaced.push(d.id ?? d.type);
        continue;
      }
      obj.designId = d.id;
      if (d.width !== undefined || d.height !== undefined) {
        obj.setSize(d.width ?? obj.width, d.height ?? obj.height);
      }
      if (d.vars) Object.assign(obj.vars, d.vars);
      if (d.text !== undefined) obj.text = d.text;
      if (d.textStyle) obj.setTextStyle(d.textStyle);
      if (d.opacity !== undefined) obj.opacity = d.opacity;
      if (d.visible !== undefined) obj.visible = d.visible;
      if (d.angle !== undefined) obj.angle = d.angle;
      if (d.animation !== undefined) obj.setAnimation(d.animation);
      placed.set(d.id ?? d.type, obj);
      if (d.parent) links.push({ child: obj, parent: d.parent, follow: d.follow });
    }
    for (const l of links) placed.get(l.parent)?.addChild(l.child, l.follow);
  }

  layer(name: string): Layer | undefined {
    return this.screen?.layer(name);
  }

  // --- objects ---

  /** A type with the families it belongs to and their variables. */
  private makeType(def: ObjectTypeDef): ObjectType {
    const t = new ObjectType(def);
    for (const fam of this.familyDefs.values()) {
      if (!fam.members.includes(def.name) && !fam.has?.(def.name)) continue;
      t.families.add(fam.name);
      Object.assign(t.familyVars, fam.vars);
    }
    return t;
  }

  /** The type of that name, made from its template at its first use. */
  private typeNamed(name: string): ObjectType | undefined {
    const known = this.types.get(name);
    if (known || !this.typeFor) return known;
    const def = this.typeFor(name);
    if (!def || def.name !== name) return undefined;
    const t = this.makeType(def);
    this.types.set(name, t);
    return t;
  }

  private index<K>(map: Map<K, Set<GameObject>>, key: K, obj: GameObject): void {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    set.add(obj);
  }

  /** Creates an object of a type (by its name) on a layer; an unknown type or layer creates nothing. */
  create(typeName: string, layer: string | Layer, x: number, y: number): GameObject | null {
    const type = this.typeNamed(typeName);
    const l = typeof layer === "string" ? this.layer(layer) : layer;
    if (!type || !l || !this.screen?.layers.includes(l)) return null;
    const obj = new GameObject(this.nextUid++, type, l, this.host);
    obj.setPosition(x, y);
    l.add(obj);
    this.damage.object(obj);
    this.byUid.set(obj.uid, obj);
    this.index(this.byType, type.name, obj);
    this.index(this.byKind, type.kind, obj);
    for (const f of type.families) this.index(this.byFamily, f, obj);
    return obj;
  }

  byId(uid: number): GameObject | undefined {
    return this.byUid.get(uid);
  }

  /** The live objects of a type, or of every member type of a family, in order of creation. */
  private liveOf(typeOrFamily: string): Set<GameObject> | undefined {
    return this.familyDefs.has(typeOrFamily)
      ? this.byFamily.get(typeOrFamily)
      : this.byType.get(typeOrFamily);
  }

  /** Live objects of a type or of every member type of a family, in order of creation. */
  all(typeOrFamily: string): GameObject[] {
    return [...(this.liveOf(typeOrFamily) ?? [])];
  }

  /** The first live object of a type (or the placed one with that design id). */
  first(typeOrFamily: string, designId?: string): GameObject | undefined {
    // Handlers ask for single objects every tick: walk the set without copying it.
    const set = this.liveOf(typeOrFamily);
    if (!set) return undefined;
    for (const o of set) if (designId === undefined || o.designId === designId) return o;
    return undefined;
  }

  /** Live objects whose type is of one of these kinds (the DOM-backed ones, for the overlays). */
  allOfKind(...kinds: string[]): GameObject[] {
    const out: GameObject[] = [];
    for (const kind of kinds) for (const o of this.byKind.get(kind) ?? []) out.push(o);
    return out;
  }

  /** A user edit of a text box: the text changes now and the edit handler runs at the next tick. */
  userEdit(obj: GameObject, text: string): void {
    if (obj.destroyed) return;
    obj.text = text;
    this.post(() => {
      if (!obj.destroyed) this.screen?.logic.textEdited?.(obj);
    });
  }

  count(typeOrFamily: string): number {
    return this.liveOf(typeOrFamily)?.size ?? 0;
  }

  objectCount(): number {
    return this.byUid.size;
  }

  /**
   * Whether a point of the screen (design units) lies on the object, on an interactive layer. An
   * object whose type has a least hit size (`hitMin`, CSS pixels) takes points around it too, out
   * to that size, where no other object that takes taps lies under the point and no other hit
   * margin lies nearer: small pictures are easy to hit and never steal a neighbour's tap.
   */
  pointOn(obj: GameObject | undefined, screenX: number, screenY: number): boolean {
    if (obj?.layer.interactive !== true) return false;
    if (this.liesOn(obj, screenX, screenY)) return true;
    const gap = this.marginGap(obj, screenX, screenY);
    if (gap === null) return false;
    for (const name of this.controlTypes) {
      for (const other of this.byType.get(name) ?? []) {
        if (other === obj || !other.layer.interactive || !shows(other)) continue;
        if (this.liesOn(other, screenX, screenY)) return false;
        const g = this.marginGap(other, screenX, screenY);
        if (g !== null && (g < gap || (g === gap && other.uid < obj.uid))) return false;
      }
    }
    return true;
  }

  /**
   * How far a screen point lies from the object's box when it falls within the object's hit
   * margin (the box widened to its type's least hit size), in design units; null outside it.
   */
  private marginGap(obj: GameObject, screenX: number, screenY: number): number | null {
    const min = obj.type.def.hitMin;
    if (!min || obj.destroyed || !shows(obj)) return null;
    const least = min / this.viewport.scale();
    const b = obj.bbox();
    const padX = Math.max(0, (least - (b.right - b.left)) / 2);
    const padY = Math.max(0, (least - (b.bottom - b.top)) / 2);
    const p = obj.layer.fromScreen({ x: screenX, y: screenY });
    const dx = Math.max(b.left - p.x, 0, p.x - b.right);
    const dy = Math.max(b.top - p.y, 0, p.y - b.bottom);
    if (dx > padX || dy > padY) return null;
    return Math.hypot(dx, dy);
  }

  /**
   * Whether a point of the screen lies within the object's box where its layer shows it now,
   * whether or not that layer is shown or takes touches: a test of places, not of touches.
   */
  liesOn(obj: GameObject | undefined, screenX: number, screenY: number): boolean {
    if (!obj || obj.destroyed) return false;
    const p = obj.layer.fromScreen({ x: screenX, y: screenY });
    return obj.containsPoint(p.x, p.y);
  }

  /** Objects of a type or family under a screen point, on interactive layers, front-most first. */
  objectsAt(typeOrFamily: string, screenX: number, screenY: number): GameObject[] {
    const hits = this.all(typeOrFamily).filter((o) => this.pointOn(o, screenX, screenY));
    return hits.sort((a, b) => b.layer.index - a.layer.index || b.z - a.z);
  }

  // --- tweens and timers ---

  tween(
    obj: GameObject | undefined,
    property: TweenProperty,
    to: number | [number, number],
    duration: number,
    opts: TweenOptions = {},
  ): Tween | null {
    if (!obj || obj.destroyed) return null;
    const target: [number, number] = typeof to === "number" ? [to, 0] : to;
    const t = new Tween(obj, property, target, duration, opts);
    t.bornTick = this.tickCount;
    this.tweens.push(t);
    return t;
  }

  isTweening(obj: GameObject | undefined, tag?: string): boolean {
    if (!obj) return false;
    return this.tweens.some(
      (t) => t.obj === obj && !t.done && !obj.destroyed && (tag === undefined || t.tag === tag),
    );
  }

  /** Stops an object's running tweens (of one tag, when given) where they are; no end trigger fires. */
  stopTweens(obj: GameObject | undefined, tag?: string): void {
    for (const t of this.tweens)
      if (t.obj === obj && (tag === undefined || t.tag === tag)) t.done = true;
  }

  activeTweenCount(): number {
    return this.tweens.filter((t) => !t.done && !t.obj.destroyed).length;
  }

  /** Starts a single-shot timer on an object; one of the same tag on that object is replaced. */
  startTimer(obj: GameObject | undefined, tag: string, seconds: number, onEnd: () => void): void {
    if (!obj || obj.destroyed) return;
    this.timers = this.timers.filter((t) => !(t.obj === obj && t.tag === tag));
    this.timers.push({
      obj,
      tag,
      remaining: Math.max(0, seconds),
      onEnd,
      bornTick: this.tickCount,
    });
  }

  timerRunning(obj: GameObject | undefined, tag: string): boolean {
    return this.timers.some((t) => t.obj === obj && t.tag === tag && !t.obj.destroyed);
  }

  timerCount(): number {
    return this.timers.length;
  }

  // --- routines ---

  /** Runs a routine now, up to its first wait; the caller goes on when it pauses. */
  run(routine: Routine): void {
    this.resume({ routine, due: 0, screen: this.screen?.serial ?? 0 });
  }

  /** Runs `fn` after `seconds` of app time, by the same rules as a wait in a routine. */
  after(seconds: number, fn: () => void): void {
    this.run(
      (function* () {
        yield wait(seconds);
        fn();
      })(),
    );
  }

  pendingCount(): number {
    return this.pending.length;
  }

  private resume(p: Pending): void {
    let step: IteratorResult<Wait, void>;
    try {
      step = p.routine.next();
    } catch (e) {
      this.report(e);
      return;
    }
    if (step.done) return;
    const seconds = step.value?.seconds ?? 0;
    const entry: Pending = { routine: p.routine, due: this.time + seconds, screen: p.screen };
    if (this.atTickEnd) {
      // A wait reached while the end-of-tick queue runs belongs to the next tick's end at the earliest.
      this.nextEnd.push(entry);
    } else {
      this.pending.push(entry);
    }
  }

  private nextEnd: Pending[] = [];

  // --- once-while-true ---

  /**
   * A once-while-true condition: passes on the first test at which the condition holds after it
   * did not hold at the test before. Make one per screen start, so it passes on a screen's first
   * tick when the condition already holds.
   */
  onceWhileTrue(): (condition: boolean) => boolean {
    let held = false;
    return (condition) => {
      const pass = condition && !held;
      held = condition;
      return pass;
    };
  }

  // --- outside events ---

  /**
   * Called whenever an outside event is queued: the page's loop may then tick before its next
   * frame, so a reply is handled as soon as it comes (a tick is still never the one that asked).
   */
  onQueued: (() => void) | null = null;

  /**
   * Whether outside events wait for the next tick. (A screen just entered waits for its frame:
   * it is shown once before it starts, as with every screen change.)
   */
  hasWaitingWork(): boolean {
    return this.events.length > 0;
  }

  private queue(fn: () => void, screen: number | null): void {
    this.events.push({ fn, screen });
    this.onQueued?.();
  }

  /** Queues an outside event for the start of the next tick; it is dropped if the screen changes first. */
  post(fn: () => void): void {
    this.queue(fn, this.screen?.serial ?? null);
  }

  /**
   * Wraps a reply handler for an outside request made now: the reply is delivered at the start
   * of a later tick, and only if the screen that made the request still runs.
   */
  replyTo<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const screen = this.screen?.serial ?? null;
    return (...args: A) => this.queue(() => fn(...args), screen);
  }

  /** Queues an outside event that is delivered whatever screen runs then. */
  postGlobal(fn: () => void): void {
    this.queue(fn, null);
  }

  /**
   * Watches the screen's polled handlers without changing them: `before` and `after` run just
   * around them on every tick, whatever screen runs (tests and tools read what handlers see).
   */
  watchPolled(watcher: PolledWatcher): () => void {
    this.polledWatchers.push(watcher);
    return () => {
      this.polledWatchers = this.polledWatchers.filter((w) => w !== watcher);
    };
  }

  private polledWatchers: PolledWatcher[] = [];

  /**
   * Runs `fn` at the very end of every tick, after a screen change: for reports to the outside
   * world of what the tick left (what the back key would do now). It reads; it changes nothing.
   */
  onTickEnd(fn: () => void): void {
    this.tickEndHooks.push(fn);
  }

  private tickEndHooks: Array<() => void> = [];

  postTouch(e: RawTouchEvent): void {
    this.inputs.push(e);
  }

  postKey(press: KeyPress): void {
    this.inputs.push({ kind: "key", press });
  }

  postWheel(turn: WheelTurn): void {
    if ([turn.x, turn.y, turn.dx, turn.dy].every(Number.isFinite))
      this.inputs.push({ kind: "wheel", turn });
  }

  /** The mouse over a screen point with no button down, or off the canvas (null). */
  postHover(point: Point | null): void {
    this.inputs.push({ kind: "hover", point });
  }

  /** A mirror control was activated; it stands for the object of that uid. */
  postActivate(uid: number): void {
    this.inputs.push({ kind: "activate", uid });
  }

  /** The mirror's focus moved onto the control of the object of that uid. */
  postFocus(uid: number): void {
    this.inputs.push({ kind: "focus", uid });
  }

  /**
   * A tap at a screen point, made by a handler (a key or a mirror control standing for a tap): a
   * finger down and up there, now, through the same touch handlers as the user's own.
   */
  tapAt(x: number, y: number): void {
    const listener = this.touchListener;
    if (!listener) return;
    const id = this.nextSynthetic--;
    this.input.apply({ kind: "down", id, x, y }, this.realTime, listener);
    this.input.apply({ kind: "up", id, x, y }, this.realTime, listener);
  }

  // --- the tick ---

  tick(realDt: number): void {
    const rdt = Number.isFinite(realDt) && realDt > 0 ? realDt : 0;
    this.realDt = rdt;
    this.realTime += rdt;
    this.dt = rdt * this.timeScale;
    this.time += this.dt;
    this.tickCount++;
    const screen = this.screen;
    if (!screen) return;

    if (!screen.started) {
      screen.started = true;
      const def = this.screens.get(screen.name);
      if (def?.start) {
        try {
          screen.logic = def.start(this);
        } catch (e) {
          this.report(e);
        }
      }
    }

    const inputs = this.inputs;
    this.inputs = [];
    const logic = screen.logic;
    const listener = {
      touchStart: (t: Touch) => this.guard(() => logic.touchStart?.(t)),
      touchEnd: (t: Touch) => this.guard(() => logic.touchEnd?.(t)),
      tap: (t: Touch, fingers: number) => this.guard(() => logic.tap?.(t, fingers)),
    };
    this.touchListener = listener;
    for (const e of inputs) this.applyInput(e, logic, listener);
    this.input.settle(this.realTime);
    const events = this.events;
    this.events = [];
    for (const e of events) {
      if (e.screen !== null && e.screen !== screen.serial) continue;
      this.guard(e.fn);
    }

    this.stepTweens();
    this.stepTimers();

    for (const w of this.polledWatchers) if (w.before) this.guard(w.before);
    this.guard(() => logic.tick?.());
    for (const w of this.polledWatchers) if (w.after) this.guard(w.after);

    this.atTickEnd = true;
    this.runEndOfTick();
    this.atTickEnd = false;

    if (this.nextScreen) {
      const name = this.nextScreen;
      this.nextScreen = null;
      this.enter(name);
    }
    for (const fn of this.tickEndHooks) this.guard(fn);
  }

  private applyInput(e: InputEvent, logic: ScreenLogic, listener: TouchListener): void {
    switch (e.kind) {
      case "key":
        this.guard(() => logic.key?.(e.press));
        return;
      case "wheel":
        this.guard(() => logic.wheel?.(e.turn));
        return;
      case "hover":
        this.hover = e.point;
        return;
      case "activate":
      case "focus": {
        const obj = this.byUid.get(e.uid);
        if (!obj || obj.destroyed) return;
        if (e.kind === "activate") this.guard(() => logic.activate?.(obj));
        else this.guard(() => logic.focused?.(obj));
        return;
      }
      default:
        // A finger: the shown focus gives way to the touch.
        if (e.kind === "down") this.focusVisible = false;
        this.input.apply(e, this.realTime, listener);
    }
  }

  private stepTweens(): void {
    if (this.tweens.length === 0) return;
    const list = this.tweens;
    for (const t of list) {
      if (t.done) continue;
      if (t.obj.destroyed) {
        t.done = true;
        continue;
      }
      // The time of the tick that started a tween passed before it began.
      if (t.bornTick === this.tickCount) continue;
      if (this.dt === 0 && t.duration > 0) continue;
      if (t.step(this.dt) && t.onEnd) this.guard(t.onEnd);
    }
    this.tweens = this.tweens.filter((t) => !t.done);
  }

  private stepTimers(): void {
    if (this.timers.length === 0) return;
    const due: Timer[] = [];
    for (const t of this.timers) {
      if (t.obj.destroyed || t.bornTick === this.tickCount) continue;
      t.remaining -= this.dt;
      if (t.remaining <= EPS) due.push(t);
    }
    this.timers = this.timers.filter((t) => !t.obj.destroyed && !due.includes(t));
    for (const t of due) this.guard(t.onEnd);
  }

  private runEndOfTick(): void {
    const serial = this.screen?.serial ?? 0;
    const snapshot = this.pending;
    this.pending = [];
    this.nextEnd = [];
    const keep: Pending[] = [];
    for (const p of snapshot) {
      // A routine of a screen that has ended never resumes into the new one.
      if (p.screen !== serial) continue;
      if (p.due <= this.time + EPS) this.resume(p);
      else keep.push(p);
    }
    this.pending = keep.concat(this.pending, this.nextEnd);
    this.nextEnd = [];
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.report(e);
    }
  }

  private report(e: unknown): void {
    this.errors.push(e);
    this.onError(e);
  }
}
