/**
 * A picture that changes rarely (a backdrop, a board's frame) painted once at the view's pixel
 * size and then copied each frame: animation frames pay one image copy for it, not its shapes.
 * The first frame at a size paints it straight onto the page's canvas instead: a page that only
 * shows one frame (the start, a resize) never pays for a second canvas.
 */
import type { Ctx2D } from "./look";
import type { View } from "./surface";

export class CachedLayer {
  private readonly paint: (ctx: Ctx2D, view: View) => void;
  private canvas: OffscreenCanvas | null = null;
  private key = "";
  /** The size painted straight onto the page last, not yet kept. */
  private direct = "";

  constructor(paint: (ctx: Ctx2D, view: View) => void) {
    this.paint = paint;
  }

  /** Paints again at the next draw, whatever the view. */
  invalidate(): void {
    this.key = "";
    this.direct = "";
  }

  /** Copies the layer over the whole view, painting it first when the view changed. */
  draw(ctx: Ctx2D, view: View): void {
    const key = keyOf(view);
    if (key === null) return;
    if (key !== this.key && key !== this.direct) {
      this.direct = key;
      this.paint(ctx, view);
      // Kept while the page is idle, so the first animation frame does not pay for it.
      later(() => {
        if (this.direct === key && this.key !== key) this.keep(view, key);
      });
      return;
    }
    if (key !== this.key || !this.canvas) this.keep(view, key);
    ctx.drawImage(this.canvas!, 0, 0, view.width, view.height);
  }

  private keep(view: View, key: string): void {
    const w = Math.round(view.width * view.dpr);
    const h = Math.round(view.height * view.dpr);
    if (!this.canvas) this.canvas = new OffscreenCanvas(w, h);
    else {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    const c = this.canvas.getContext("2d")!;
    c.setTransform(w / view.width, 0, 0, h / view.height, 0, 0);
    c.clearRect(0, 0, view.width, view.height);
    this.paint(c, view);
    // Reading a pixel makes the browser draw it all now rather than at the first copy.
    c.getImageData(0, 0, 1, 1);
    this.key = key;
  }
}

function keyOf(view: View): string | null {
  const w = Math.round(view.width * view.dpr);
  const h = Math.round(view.height * view.dpr);
  return w === 0 || h === 0 ? null : `${w}x${h}@${view.dpr}`;
}

/** Runs when the page is idle (soon, where the browser cannot say). */
function later(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(fn, { timeout: 500 });
  else setTimeout(fn, 50);
}
