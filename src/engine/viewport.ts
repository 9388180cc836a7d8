import type { Box, Point } from "./types";

/**
 * Fits the design area into the window "scale-outer": scaled uniformly until the whole design is
 * visible, the window's extra room showing more of the layout along one axis. Sideways the extra
 * room is shared by both sides; up and down the running screen says where it goes (`alignY`).
 */
export class Viewport {
  readonly designWidth: number;
  readonly designHeight: number;
  /** Window size in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio = 1;
  /**
   * Share of a taller window's extra height that lies above the design area: 0.5 centres it,
   * 0 keeps the design's top edge at the window's top (a page under a bar then starts at once).
   */
  alignY = 0.5;
  /** No text is drawn smaller than this many CSS pixels, however small the scale (0: no floor). */
  minTextPx = 0;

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

  /** What the window shows, in screen design units: the design area is (0, 0) to its size. */
  visibleBox(): Box {
    const extraX = this.visibleWidth() - this.designWidth;
    const above = (this.visibleHeight() - this.designHeight) * this.alignY;
    return {
      left: -extraX / 2,
      top: -above,
      right: this.designWidth + extraX / 2,
      bottom: this.visibleHeight() - above,
    };
  }

  /** The size, in design units, at which a text of `size` is drawn: never under `minTextPx`. */
  drawnTextSize(size: number): number {
    return Math.max(size, this.minTextPx / this.scale());
  }

  /** Window (CSS pixel) point to screen design units. */
  toDesign(p: Point): Point {
    const s = this.scale();
    const box = this.visibleBox();
    return { x: p.x / s + box.left, y: p.y / s + box.top };
  }

  toWindow(p: Point): Point {
    const s = this.scale();
    const box = this.visibleBox();
    return { x: (p.x - box.left) * s, y: (p.y - box.top) * s };
  }
}
