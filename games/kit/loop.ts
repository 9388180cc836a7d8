/**
 * A frame loop that runs only when something changed: `invalidate()` asks for one frame, and a
 * frame whose step says it is still animating asks for the next. While the page is hidden no
 * frame runs and the game is told to pause; when it shows again it is told to resume and the
 * first frame's step is 0 s, so no animation or timer jumps over the time spent away.
 */

export interface LoopHost {
  requestAnimationFrame(cb: (now: number) => void): number;
  cancelAnimationFrame(id: number): void;
  readonly document: {
    readonly visibilityState: string;
    addEventListener(type: "visibilitychange", listener: () => void): void;
    removeEventListener(type: "visibilitychange", listener: () => void): void;
  };
}

export interface LoopHandlers {
  /** One frame: advance by `dt` seconds, draw; true while more frames are needed. */
  frame(dt: number): boolean;
  pause(): void;
  resume(): void;
}

/** A frame after a long stall (a debugger, a busy device) advances at most this much. */
export const MAX_STEP = 0.1;

export class FrameLoop {
  private readonly host: LoopHost;
  private readonly handlers: LoopHandlers;
  private pending: number | null = null;
  private last: number | null = null;
  private hidden: boolean;
  private readonly onVisibility = () => this.visibilityChanged();

  constructor(host: LoopHost, handlers: LoopHandlers) {
    this.host = host;
    this.handlers = handlers;
    this.hidden = host.document.visibilityState === "hidden";
    host.document.addEventListener("visibilitychange", this.onVisibility);
  }

  get paused(): boolean {
    return this.hidden;
  }

  /** Asks for a frame; several asks before it runs make one frame. */
  invalidate(): void {
    if (this.pending !== null || this.hidden) return;
    this.pending = this.host.requestAnimationFrame((now) => this.run(now));
  }

  /** Runs a frame at once instead of at the next animation frame (the page's very first). */
  runNow(): void {
    if (this.hidden) return;
    if (this.pending !== null) this.host.cancelAnimationFrame(this.pending);
    this.pending = null;
    this.last = null;
    if (this.handlers.frame(0)) this.invalidate();
  }

  destroy(): void {
    if (this.pending !== null) this.host.cancelAnimationFrame(this.pending);
    this.pending = null;
    this.host.document.removeEventListener("visibilitychange", this.onVisibility);
  }

  private run(now: number): void {
    this.pending = null;
    // Only consecutive frames measure time: after a rest the first step is 0.
    const dt = this.last === null ? 0 : Math.min(MAX_STEP, Math.max(0, (now - this.last) / 1000));
    const more = this.handlers.frame(dt);
    if (more && !this.hidden) {
      this.last = now;
      this.invalidate();
    } else this.last = null;
  }

  private visibilityChanged(): void {
    const hidden = this.host.document.visibilityState === "hidden";
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.last = null;
    if (hidden) {
      if (this.pending !== null) this.host.cancelAnimationFrame(this.pending);
      this.pending = null;
      this.handlers.pause();
    } else {
      this.handlers.resume();
      this.invalidate();
    }
  }
}
