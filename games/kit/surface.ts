/**
 * The game's canvas, sized to its box in CSS pixels times the device pixel ratio, so drawing is
 * crisp on every screen. Drawing code works in CSS pixels: the context is pre-scaled. A box of
 * zero width or height (a hidden or collapsed frame) is a valid size: there is nothing to draw
 * until it grows, and the game keeps its state meanwhile.
 */

/** The drawing area in CSS pixels and the device pixels per CSS pixel. */
export interface View {
  width: number;
  height: number;
  dpr: number;
}

/** What a surface needs of the page (the browser's window, or a fake in tests). */
export interface SurfaceHost {
  readonly devicePixelRatio: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
  matchMedia?(query: string): {
    addEventListener(type: "change", listener: () => void): void;
    removeEventListener(type: "change", listener: () => void): void;
  };
}

/** The part of a canvas a surface uses. */
export interface SurfaceCanvas {
  width: number;
  height: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
  getContext(kind: "2d"): CanvasRenderingContext2D | null;
}

/** Backing stores beyond this many pixels a side fail in some browsers: the ratio gives way. */
const MAX_SIDE = 8192;

export class Surface {
  readonly canvas: SurfaceCanvas;
  readonly ctx: CanvasRenderingContext2D;
  private readonly host: SurfaceHost;
  private readonly onChange: (view: View) => void;
  private current: View = { width: 0, height: 0, dpr: 1 };
  private media: ReturnType<NonNullable<SurfaceHost["matchMedia"]>> | null = null;
  private watched = 0;
  private readonly listener = () => this.measure();

  constructor(canvas: SurfaceCanvas, host: SurfaceHost, onChange: (view: View) => void) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2D canvas");
    this.canvas = canvas;
    this.ctx = ctx;
    this.host = host;
    this.onChange = onChange;
    host.addEventListener("resize", this.listener);
    this.measure();
  }

  get view(): View {
    return this.current;
  }

  /** Whether there is any area to draw on. */
  get drawable(): boolean {
    return this.current.width > 0 && this.current.height > 0;
  }

  /** Reads the canvas's box again; reports and resizes the backing store when anything changed. */
  measure(): void {
    const width = Math.max(0, this.canvas.clientWidth || 0);
    const height = Math.max(0, this.canvas.clientHeight || 0);
    let dpr = this.host.devicePixelRatio;
    if (!Number.isFinite(dpr) || dpr <= 0) dpr = 1;
    dpr = Math.min(dpr, MAX_SIDE / Math.max(width, height, 1));
    this.watchRatio(this.host.devicePixelRatio);
    const was = this.current;
    if (was.width === width && was.height === height && was.dpr === dpr) return;
    this.current = { width, height, dpr };
    this.canvas.width = Math.round(width * dpr);
    this.canvas.height = Math.round(height * dpr);
    this.onChange(this.current);
  }

  /** Starts a frame: the whole canvas cleared, the context in CSS pixels. */
  begin(): CanvasRenderingContext2D {
    const { ctx, canvas } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    // Scale from the backing size actually used, so rounding never leaves a blurred edge.
    const sx = this.current.width > 0 ? canvas.width / this.current.width : 1;
    const sy = this.current.height > 0 ? canvas.height / this.current.height : 1;
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    return ctx;
  }

  destroy(): void {
    this.host.removeEventListener("resize", this.listener);
    this.media?.removeEventListener("change", this.listener);
  }

  /** A ratio change without a resize (the window moved to another screen) must redraw too. */
  private watchRatio(dpr: number): void {
    if (!this.host.matchMedia || dpr === this.watched) return;
    this.watched = dpr;
    this.media?.removeEventListener("change", this.listener);
    this.media = this.host.matchMedia(`(resolution: ${dpr}dppx)`);
    this.media.addEventListener("change", this.listener);
  }
}
