import type { Point } from "./types";

/**
 * Fits the design area into the window "scale-outer": scaled uniformly until the whole design is
 * visible, the window's extra room showing more of the layout along one axis.
 */
export class Viewport {
  readonly designWidth: number;
  readonly designHeight: number;
  /** Window size in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio = 1;

  constructor(designWidth: number, designHeight: number) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.windowWidth = designWidth;
    this.windowHeight = designHeight;
  }

  /** A window of zero size keeps a tiny positive one, so no conversion divides by zero. */
  resize(width: number, height: number, devicePixelRatio = 1): void {
    this.windowWidth = Number.isFinite(width) && width >= 1 ? width : 1;
    this.windowHeight = Number.isFinite(height) && height >= 1 ? height : 1;
    this.devicePixelRatio =
      Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  }

  /** CSS pixels per design unit. */
  scale(): number {
    return Math.min(this.windowWidth / this.designWidth, this.windowHeight / this.designHeight);
  }

  visibleWidth(): number {
    return this.windowWidth / this.scale();
  }

  visibleHeight(): number {
    return this.windowHeight / this.scale();
  }

  /** Window (CSS pixel) point to screen design units; the design area's top-left is (0, 0). */
  toDesign(p: Point): Point {
    const s = this.scale();
    return {
      x: (p.x - this.windowWidth / 2) / s + this.designWidth / 2,
      y: (p.y - this.windowHeight / 2) / s + this.designHeight / 2,
    };
  }

  toWindow(p: Point): Point {
    const s = this.scale();
    return {
      x: (p.x - this.designWidth / 2) * s + this.windowWidth / 2,
      y: (p.y - this.designHeight / 2) * s + this.windowHeight / 2,
    };
  }
}
