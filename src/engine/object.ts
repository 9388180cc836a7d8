import type { Layer } from "./layer";
import {
  type Box,
  FOLLOW_ALL,
  type FollowFlags,
  type ObjectKind,
  type ObjectTypeDef,
  type PictureFit,
  type Point,
  type TextStyle,
  type Value,
} from "./types";

const DEFAULT_TEXT_STYLE: TextStyle = {
  font: "sans-serif",
  size: 24,
  bold: false,
  color: "#000000",
  align: "left",
  valign: "top",
  wrap: true,
  lineHeight: 1.2,
};

/** A type of object: its design-time template and the families it belongs to. */
export class ObjectType {
  readonly name: string;
  readonly kind: ObjectKind;
  readonly def: ObjectTypeDef;
  readonly families = new Set<string>();
  /** Family variables, merged from every family of the type. */
  readonly familyVars: Record<string, Value> = {};
  readonly animationNames: string[];

  constructor(def: ObjectTypeDef) {
    this.name = def.name;
    this.kind = def.kind;
    this.def = def;
    const anims = def.animations ?? (def.image ? { Default: [def.image] } : {});
    this.animationNames = Object.keys(anims);
  }

  frames(animation: string): string[] {
    const anims = this.def.animations ?? (this.def.image ? { Default: [this.def.image] } : {});
    return anims[animation] ?? [];
  }
}

/** Hooks the owning scene gives every object so that its indexes stay true. */
export interface ObjectHost {
  onDestroy(obj: GameObject): void;
  onLayerChange(obj: GameObject, from: Layer, to: Layer): void;
  /** The object's look or place changed: what the screen shows of it must be drawn again. */
  onChange(obj: GameObject): void;
}

/**
 * One object of a screen. Geometry changes propagate to children at once, so a handler that moves
 * a parent sees its children moved in the same statement. Opacity and visibility that children
 * follow are combined when drawing, so a child keeps its own value underneath.
 */
export class GameObject {
  readonly uid: number;
  readonly type: ObjectType;
  layer: Layer;
  readonly vars: Record<string, Value>;
  /** Name of the placed instance in its screen design, if it had one. */
  designId: string | undefined;

  private _x = 0;
  private _y = 0;
  private _w: number;
  private _h: number;
  private _angle = 0;
  private _opacity: number;
  private _visible: boolean;
  private _originX: number;
  private _originY: number;
  private _z = 0;

  private _text: string;
  textStyle: TextStyle;
  /** Style properties of DOM-backed objects, as CSS property names and values. */
  readonly style: Record<string, string>;
  /** Lines of a list control. */
  readonly lines: string[] = [];
  /** Bumped on every change the renderer must notice (text, style, lines). */
  revision = 0;

  private _animation: string;
  private _frame = 0;
  private _fit: PictureFit = "stretch";

  parent: GameObject | null = null;
  /** Children with what each follows, in the order they were attached. */
  private links = new Map<GameObject, FollowFlags>();
  /** How many children follow the size: a parent of many that follow none resizes in one step. */
  private sizeFollowers = 0;
  private _destroyed = false;
  private readonly host: ObjectHost;

  constructor(uid: number, type: ObjectType, layer: Layer, host: ObjectHost) {
    const def = type.def;
    this.uid = uid;
    this.type = type;
    this.layer = layer;
    this.host = host;
    this._w = def.width;
    this._h = def.height;
    this._originX = def.origin?.[0] ?? 0.5;
    this._originY = def.origin?.[1] ?? 0.5;
    this._opacity = def.opacity ?? 100;
    this._visible = def.visible ?? true;
    this.vars = { ...def.vars, ...type.familyVars };
    this._text = def.text ?? "";
    this.textStyle = { ...DEFAULT_TEXT_STYLE, ...def.textStyle };
    this.style = { ...def.style };
    this._animation = type.animationNames[0] ?? "";
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /**
   * Reports a change of what this object looks like (or where) to the scene, so the next draw
   * shows it; every setter that changes the look calls it, and only when the value changed.
   */
  private changed(): void {
    this.host.onChange(this);
  }

  /** As `changed`, for this object and every descendant that follows it in opacity or visibility. */
  private changedDeep(): void {
    this.changed();
    for (const [child, follow] of this.links) {
      if (follow.opacity || follow.visible) child.changedDeep();
    }
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this.changedDeep();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.changedDeep();
  }

  get originX(): number {
    return this._originX;
  }
  set originX(v: number) {
    if (v === this._originX) return;
    this._originX = v;
    this.changed();
  }
  get originY(): number {
    return this._originY;
  }
  set originY(v: number) {
    if (v === this._originY) return;
    this._originY = v;
    this.changed();
  }

  /** z order within the layer: higher draws in front. Maintained by the layer. */
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z) return;
    this._z = v;
    this.changed();
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.moveBy(v - this._x, 0);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.moveBy(0, v - this._y);
  }
  setPosition(x: number, y: number): void {
    this.moveBy(x - this._x, y - this._y);
  }

  private moveBy(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    this._x += dx;
    this._y += dy;
    this.changed();
    for (const [child, follow] of this.links) {
      if (follow.position) child.moveBy(dx, dy);
    }
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setSize(this._w, v);
  }

  setSize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    // A zero size cannot be scaled back from; children then keep their own size.
    const fx = this._w !== 0 ? w / this._w : 1;
    const fy = this._h !== 0 ? h / this._h : 1;
    this._w = w;
    this._h = h;
    this.changed();
    if (this.sizeFollowers === 0) return;
    for (const [c, follow] of this.links) {
      if (!follow.size) continue;
      if (follow.position) {
        c.moveBy((c._x - this._x) * (fx - 1), (c._y - this._y) * (fy - 1));
      }
      c.setSize(c._w * fx, c._h * fy);
    }
  }

  /**
   * Gives the object a new place and size while its children stay exactly where they are: for a
   * backdrop reshaped to the window, whatever lies on it and follows it.
   */
  placeAlone(x: number, y: number, w: number, h: number): void {
    if (x === this._x && y === this._y && w === this._w && h === this._h) return;
    this._x = x;
    this._y = y;
    this._w = w;
    this._h = h;
    this.changed();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    const da = v - this._angle;
    if (da === 0) return;
    this._angle = v;
    this.changed();
    const rad = (da * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    for (const [c, follow] of this.links) {
      if (!follow.angle) continue;
      if (follow.position) {
        const ox = c._x - this._x;
        const oy = c._y - this._y;
        c.moveBy(ox * cos - oy * sin - ox, ox * sin + oy * cos - oy);
      }
      c.angle = c._angle + da;
    }
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = String(v);
    if (s === this._text) return;
    this._text = s;
    this.revision++;
    this.changed();
  }

  setStyle(property: string, value: string): void {
    if (this.style[property] === value) return;
    this.style[property] = value;
    this.revision++;
    this.changed();
  }

  setLines(lines: readonly string[]): void {
    this.lines.length = 0;
    for (const line of lines) this.lines.push(line);
    this.revision++;
    this.changed();
  }

  setTextStyle(style: Partial<TextStyle>): void {
    Object.assign(this.textStyle, style);
    this.revision++;
    this.changed();
  }

  /** Shows an animation; `fromStart` puts it back on its first frame. Unknown names are ignored. */
  setAnimation(name: string, fromStart = true): void {
    if (!this.type.animationNames.includes(name)) return;
    const frame = this._animation !== name || fromStart ? 0 : this._frame;
    if (name === this._animation && frame === this._frame) return;
    this._frame = frame;
    this._animation = name;
    this.changed();
  }

  setFrame(frame: number): void {
    const n = this.type.frames(this.animation).length;
    if (n === 0) return;
    const f = Math.max(0, Math.min(n - 1, Math.floor(frame)));
    if (f === this._frame) return;
    this._frame = f;
    this.changed();
  }

  /**
   * How a picture fills the object's box: stretched to it, or kept in its own proportions and
   * cut to the box ("cover"), for a picture made for a box of another shape.
   */
  get fit(): PictureFit {
    return this._fit;
  }
  set fit(v: PictureFit) {
    if (v === this._fit) return;
    this._fit = v;
    this.changed();
  }

  /** The animation shown (set with `setAnimation`). */
  get animation(): string {
    return this._animation;
  }
  /** The frame shown of it (set with `setFrame`). */
  get frame(): number {
    return this._frame;
  }

  /** The picture currently shown, if any. */
  currentPicture(): string | undefined {
    return this.type.frames(this.animation)[this.frame];
  }

  isA(typeOrFamily: string): boolean {
    return this.type.name === typeOrFamily || this.type.families.has(typeOrFamily);
  }

  // --- hierarchy ---

  get children(): GameObject[] {
    return [...this.links.keys()];
  }

  followFlags(child: GameObject): FollowFlags | undefined {
    return this.links.get(child);
  }

  /** Makes `child` a child of this object, keeping its current place; it leaves any other parent. */
  addChild(child: GameObject, follow: Partial<FollowFlags> = FOLLOW_ALL): void {
    if (child === this || child._destroyed || this._destroyed) return;
    // Refuse cycles: a parent cannot become its own descendant's child.
    for (let p: GameObject | null = this; p; p = p.parent) if (p === child) return;
    child.removeFromParent();
    const flags: FollowFlags = {
      position: false,
      size: false,
      angle: false,
      opacity: false,
      visible: false,
      destroy: false,
      ...follow,
    };
    this.links.set(child, flags);
    if (flags.size) this.sizeFollowers++;
    child.parent = this;
    // What it follows now may show it fainter or hide it.
    if (flags.opacity || flags.visible) child.changedDeep();
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    const follow = p.links.get(this);
    p.links.delete(this);
    if (follow?.size) p.sizeFollowers--;
    this.parent = null;
    if (!this._destroyed && (follow?.opacity || follow?.visible)) this.changedDeep();
  }

  /** Opacity as drawn: own opacity times that of every ancestor it follows in opacity. */
  effectiveOpacity(): number {
    let o = this.opacity;
    let c: GameObject = this;
    while (c.parent) {
      const f = c.parent.followFlags(c);
      if (!f?.opacity) break;
      o = (o * c.parent.opacity) / 100;
      c = c.parent;
    }
    return o;
  }

  effectiveVisible(): boolean {
    if (!this.visible) return false;
    let c: GameObject = this;
    while (c.parent) {
      const f = c.parent.followFlags(c);
      if (!f?.visible) break;
      if (!c.parent.visible) return false;
      c = c.parent;
    }
    return true;
  }

  // --- geometry ---

  /** Axis-aligned bounds in the layer's coordinates (rotation included). */
  bbox(): Box {
    const left = this._x - this.originX * this._w;
    const top = this._y - this.originY * this._h;
    if (this._angle % 360 === 0) {
      return { left, top, right: left + this._w, bottom: top + this._h };
    }
    const corners = this.corners();
    let l = Number.POSITIVE_INFINITY;
    let t = Number.POSITIVE_INFINITY;
    let r = Number.NEGATIVE_INFINITY;
    let b = Number.NEGATIVE_INFINITY;
    for (const c of corners) {
      l = Math.min(l, c.x);
      t = Math.min(t, c.y);
      r = Math.max(r, c.x);
      b = Math.max(b, c.y);
    }
    return { left: l, top: t, right: r, bottom: b };
  }

  private corners(): Point[] {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const x0 = -this.originX * this._w;
    const y0 = -this.originY * this._h;
    const pts: Point[] = [];
    for (const [px, py] of [
      [x0, y0],
      [x0 + this._w, y0],
      [x0 + this._w, y0 + this._h],
      [x0, y0 + this._h],
    ]) {
      pts.push({ x: this._x + px * cos - py * sin, y: this._y + px * sin + py * cos });
    }
    return pts;
  }

  /** Image point n (1-based) in layer coordinates; 0 or an unknown point is the origin. */
  imagePoint(n: number): Point {
    const ip = this.type.def.imagePoints?.[n];
    if (!ip) return { x: this._x, y: this._y };
    const px = (ip[0] - this.originX) * this._w;
    const py = (ip[1] - this.originY) * this._h;
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return { x: this._x + px * cos - py * sin, y: this._y + px * sin + py * cos };
  }

  /** Whether a point in the layer's coordinates lies on the object's (rotated) box. */
  containsPoint(x: number, y: number): boolean {
    const rad = (-this._angle * Math.PI) / 180;
    const dx = x - this._x;
    const dy = y - this._y;
    const lx = dx * Math.cos(rad) - dy * Math.sin(rad) + this.originX * this._w;
    const ly = dx * Math.sin(rad) + dy * Math.cos(rad) + this.originY * this._h;
    const w = Math.abs(this._w);
    const h = Math.abs(this._h);
    const ox = this._w < 0 ? -w : 0;
    const oy = this._h < 0 ? -h : 0;
    return lx >= ox && lx <= ox + w && ly >= oy && ly <= oy + h;
  }

  // --- lifetime and layers ---

  /** Moves the object to another layer, on top of it; its place in layout coordinates is kept. */
  moveToLayer(layer: Layer): void {
    if (this._destroyed || layer === this.layer) return;
    const from = this.layer;
    // Once for the box it leaves on the old layer, once for where the new one shows it.
    this.changed();
    this.layer = layer;
    this.host.onLayerChange(this, from, layer);
    this.changed();
  }

  /** Destroys the object and every child that is destroyed with it; destroying twice is harmless. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    const links = this.links;
    this.links = new Map();
    this.sizeFollowers = 0;
    for (const [child, follow] of links) {
      child.parent = null;
      if (follow.destroy) child.destroy();
    }
    this.removeFromParent();
    this.host.onDestroy(this);
  }
}
