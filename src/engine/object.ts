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
  opacity: number;
  visible: boolean;
  originX: number;
  originY: number;
  /** z order within the layer: higher draws in front. Maintained by the layer. */
  z = 0;

  private _text: string;
  textStyle: TextStyle;
  /** Style properties of DOM-backed objects, as CSS property names and values. */
  readonly style: Record<string, string>;
  /** Lines of a list control. */
  readonly lines: string[] = [];
  /** Bumped on every change the renderer must notice (text, style, lines). */
  revision = 0;

  animation: string;
  frame = 0;
  /**
   * How a picture fills the object's box: stretched to it, or kept in its own proportions and
   * cut to the box ("cover"), for a picture made for a box of another shape.
   */
  fit: PictureFit = "stretch";

  parent: GameObject | null = null;
  /** Children with what each follows, in the order they were attached. */
  private links = new Map<GameObject, FollowFlags>();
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
    this.originX = def.origin?.[0] ?? 0.5;
    this.originY = def.origin?.[1] ?? 0.5;
    this.opacity = def.opacity ?? 100;
    this.visible = def.visible ?? true;
    this.vars = { ...def.vars, ...type.familyVars };
    this._text = def.text ?? "";
    this.textStyle = { ...DEFAULT_TEXT_STYLE, ...def.textStyle };
    this.style = { ...def.style };
    this.animation = type.animationNames[0] ?? "";
  }

  get destroyed(): boolean {
    return this._destroyed;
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
    this._x = x;
    this._y = y;
    this._w = w;
    this._h = h;
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    const da = v - this._angle;
    if (da === 0) return;
    this._angle = v;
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
  }

  setStyle(property: string, value: string): void {
    this.style[property] = value;
    this.revision++;
  }

  setLines(lines: readonly string[]): void {
    this.lines.length = 0;
    this.lines.push(...lines);
    this.revision++;
  }

  setTextStyle(style: Partial<TextStyle>): void {
    Object.assign(this.textStyle, style);
    this.revision++;
  }

  /** Shows an animation; `fromStart` puts it back on its first frame. Unknown names are ignored. */
  setAnimation(name: string, fromStart = true): void {
    if (!this.type.animationNames.includes(name)) return;
    if (this.animation !== name || fromStart) this.frame = 0;
    this.animation = name;
  }

  setFrame(frame: number): void {
    const n = this.type.frames(this.animation).length;
    if (n > 0) this.frame = Math.max(0, Math.min(n - 1, Math.floor(frame)));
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
    child.parent = this;
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    p.links.delete(this);
    this.parent = null;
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
    this.layer = layer;
    this.host.onLayerChange(this, from, layer);
  }

  /** Destroys the object and every child that is destroyed with it; destroying twice is harmless. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    const links = this.links;
    this.links = new Map();
    for (const [child, follow] of links) {
      child.parent = null;
      if (follow.destroy) child.destroy();
    }
    this.removeFromParent();
    this.host.onDestroy(this);
  }
}
