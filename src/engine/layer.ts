import type { GameObject } from "./object";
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
  visible: boolean;
  interactive: boolean;
  background: string | undefined;
  readonly parallax: [number, number];
  scrollX: number;
  scrollY: number;
  /** Objects in drawing order, back to front. Destroyed ones are dropped lazily. */
  private list: GameObject[] = [];
  private dirty = false;
  private nextZ = 0;
  private readonly viewport: Viewport;

  constructor(def: LayerDef, index: number, viewport: Viewport) {
    this.name = def.name;
    this.index = index;
    this.visible = def.visible;
    this.interactive = def.interactive;
    this.background = def.background;
    this.parallax = [def.parallax[0], def.parallax[1]];
    this.viewport = viewport;
    this.scrollX = viewport.designWidth / 2;
    this.scrollY = viewport.designHeight / 2;
  }

  setScroll(x: number, y: number): void {
    this.scrollX = x;
    this.scrollY = y;
  }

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
