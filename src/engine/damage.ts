import type { GameObject } from "./object";

/**
 * What changed on screen since the last draw: the renderer draws nothing while this is empty.
 *
 * The scene reports every change itself, so page code never has to:
 * - an object whose look or place changed (made, moved, sized, turned, faded, shown or hidden,
 *   retitled, restyled, another frame, another layer, another z order, destroyed) calls
 *   `object(o)`; the renderer then redraws the box it last drew the object in and the box it
 *   covers now;
 * - a change that moves or covers everything (a layer scrolled, shown, hidden or recoloured,
 *   another screen) calls `all()`.
 * A new kind of drawn thing takes part by calling its owner's change hook in every setter that
 * changes what it looks like (see `GameObject.changed`), and by the renderer knowing its box.
 */
export class Damage {
  /** Everything is to be drawn again. */
  full = true;
  /** Objects changed since the last draw (destroyed ones included, for the box they leave). */
  readonly objects = new Set<GameObject>();

  object(o: GameObject): void {
    if (!this.full) this.objects.add(o);
  }

  all(): void {
    this.full = true;
    this.objects.clear();
  }

  /** Whether anything visible may have changed. */
  get any(): boolean {
    return this.full || this.objects.size > 0;
  }

  /** Called by the renderer once it has drawn what changed. */
  clear(): void {
    this.full = false;
    this.objects.clear();
  }
}
