import type { Damage } from "./damage";
import type { GameObject } from "./object";
import { SpatialIndex } from "./spatial";
import type { Box, LayerDef, Point } from "./types";
import type { Viewport } from "./viewport";

/**
 * A layer of a screen. Its scroll position is the layout point shown at the centre of the screen;
 * along an axis with scroll factor 0 the layer stays where it was designed, with factor 1 it
 * shows exactly the position set.
 */
export class Layer {
  readonly name: string;
  readonly index: number;
  /** Whether the layer takes touches; no part of the drawing. */
  interactive: boolean;
  readonly parallax: [number, number];
  private _visible: boolean;
  private _background: string | undefined;
  private _scrollX: number;
  private _scrollY: number;
  private readonly damage: Damage;
  /** Objects in drawing order, back to front. Destroyed ones are dropped lazily. */
  private list: GameObject[] = [];
  private dirty = false;
  private nextZ = 0;
  private readonly where = new SpatialIndex();
  private readonly viewport: Viewport;

  constructor(def: LayerDef, index: number, viewport: Viewport, damage: Damage) {
    this.name = def.name;
    this.index = index;
    this._visible = def.visible;
    this.interactive = def.interactive;
    this._background = def.background;
    this.parallax = [def.parallax[0], def.parallax[1]];
    this.viewport = viewport;
    this.damage = damage;
    this._scrollX = viewport.designWidth / 2;
    this._scrollY = viewport.designHeight / 2;
    this.shownCentre = this.viewCentre();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.damage.all();
  }

  /** CSS colour painted behind the layer's objects, or undefined for none. */
  get background(): string | undefined {
    return this._background;
  }
  set background(v: string | undefined) {
    if (v === this._background) return;
    this._background = v;
    this.damage.all();
  }

  get scrollX(): number {
    return this._scrollX;
  }
  get scrollY(): number {
    return this._scrollY;
  }

  /** A scroll moves everything the layer shows: the whole screen is drawn again. */
  setScroll(x: number, y: number): void {
    if (x === this._scrollX && y === this._scrollY) return;
    this._scrollX = x;
    this._scrollY = y;
    // Along an axis with factor 0 the layer shows the same whatever the position.
    const c = this.viewCentre();
    if (this._visible && (c.x !== this.shownCentre.x || c.y !== this.shownCentre.y))
      this.damage.all();
    this.shownCentre = c;
  }

  private shownCentre: Point = { x: 0, y: 0 };

  /** The layout point shown at the centre of the screen, after the scroll factors. */
  viewCentre(): Point {
    const cx = this.viewport.designWidth / 2;
    const cy = this.viewport.designHeight / 2;
    return {
      x: cx + (this.scrollX - cx) * this.parallax[0],
      y: cy + (this.scrollY - cy) * this.parallax[1],
    };
  }

  /** The part of this layer that the screen shows now, in the layer's coordinates. */
  visibleArea(): Box {
    const box = this.viewport.visibleBox();
    const a = this.fromScreen({ x: box.left, y: box.top });
    const b = this.fromScreen({ x: box.right, y: box.bottom });
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  }

  /** A point in screen design units (0..1080 x 0..1920 on a screen of the design's shape) to layer coordinates. */
  fromScreen(p: Point): Point {
    const c = this.viewCentre();
    return {
      x: p.x + c.x - this.viewport.designWidth / 2,
      y: p.y + c.y - this.viewport.designHeight / 2,
    };
  }

  toScreen(p: Point): Point {
    const c = this.viewCentre();
    return {
      x: p.x - c.x + this.viewport.designWidth / 2,
      y: p.y - c.y + this.viewport.designHeight / 2,
    };
  }

  /** Converts a point of this layer to the point of `other` shown at the same place on screen. */
  convertTo(other: Layer, p: Point): Point {
    return other.fromScreen(this.toScreen(p));
  }

  add(obj: GameObject): void {
    obj.z = this.nextZ++;
    this.list.push(obj);
    this.where.touch(obj);
  }

  /** An object of the layer changed (or was destroyed, or left it): where it lies is filed again. */
  touched(obj: GameObject): void {
    this.where.touch(obj);
  }

  /**
   * The drawn objects that may show within `box` (layer coordinates), back to front: every one
   * whose box meets it, and perhaps a few more, never fewer. Empty holders and the DOM-backed
   * controls are not among them.
   */
  objectsIn(box: Box): GameObject[] {
    return this.where.query(box, this);
  }

  markDirty(): void {
    this.dirty = true;
  }

  /** Objects back to front, without destroyed ones. */
  objects(): readonly GameObject[] {
    if (this.dirty) {
      this.list = this.list.filter((o) => !o.destroyed && o.layer === this);
      this.dirty = false;
    }
    return this.list;
  }

  /** Puts `obj` directly in front of `other` in drawing order (both on this layer). */
  placeInFront(obj: GameObject, other: GameObject): void {
    if (obj === other || obj.layer !== this || other.layer !== this) return;
    const list = this.objects() as GameObject[];
    const from = list.indexOf(obj);
    if (from < 0) return;
    list.splice(from, 1);
    const at = list.indexOf(other);
    list.splice(at + 1, 0, obj);
    this.renumber();
  }

  private renumber(): void {
    this.nextZ = 0;
    for (const o of this.list) o.z = this.nextZ++;
  }
}
