/**
 * A picture that changes rarely (a backdrop, a board's frame) painted once at the view's pixel
 * size and then copied each frame: animation frames pay one image copy for it, not its shapes.
 */
import type { Ctx2D } from "./look";
import type { View } from "./surface";

export class CachedLayer {
  private readonly paint: (ctx: OffscreenCanvasRenderingContext2D, view: View) => void;
  private canvas: OffscreenCanvas | null = null;
  private key = "";

  constructor(paint: (ctx: OffscreenCanvasRenderingContext2D, view: View) => void) {
    this.paint = paint;
  }

  /** Paints again at the next draw, whatever the view. */
  invalidate(): void {
    this.key = "";
  }

  /** Copies the layer over the whole view, painting it first when the view changed. */
  draw(ctx: Ctx2D, view: View): void {
    const w = Math.round(view.width * view.dpr);
    const h = Math.round(view.height * view.dpr);
    if (w === 0 || h === 0) return;
    const key = `${w}x${h}@${view.dpr}`;
    if (key !== this.key || !this.canvas) {
      if (!this.canvas) this.canvas = new OffscreenCanvas(w, h);
      else {
        this.canvas.width = w;
        this.canvas.height = h;
      }
      const c = this.canvas.getContext("2d")!;
      c.setTransform(w / view.width, 0, 0, h / view.height, 0, 0);
      c.clearRect(0, 0, view.width, view.height);
      this.paint(c, view);
      this.key = key;
    }
    ctx.drawImage(this.canvas, 0, 0, view.width, view.height);
  }
}
