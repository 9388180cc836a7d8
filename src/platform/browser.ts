import type { BackEntry, BackHistory } from "./history";
import type { Timers } from "./timers";
import type { BrowserListener, InAppBrowser, OrientationLock } from "./types";

export interface BrowserWindow {
  document: Document;
  location: { origin: string };
  innerWidth: number;
  innerHeight: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
}

export interface WebInAppBrowserOptions {
  window: BrowserWindow;
  history: BackHistory;
  timers: Timers;
  /** The last orientation lock asked for: a landscape game on a portrait screen is turned. */
  orientation: { readonly current: OrientationLock | null };
  log: (line: string) => void;
}

/**
 * Scripts and same-origin access for the game itself. That pair is only safe because the frame
 * never holds the app's own origin (such addresses are refused), and top navigation is never
 * allowed, so a game cannot take the app's page over.
 */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-pointer-lock allow-popups";
export const FRAME_ALLOW = "fullscreen; autoplay; pointer-lock";

/** A site may refuse to be framed without the page being able to tell; offer a way out after this. */
export const NEW_TAB_AFTER_MS = 4000;
export const NEW_TAB_TEXT = "Open in a new tab";
/** What the overlay says when the page's policy refused what the frame was to show. */
export const REFUSED_TEXT = "This game can't be shown here.";
export const CLOSE_LABEL = "Close game";

/** Under the ads' interstitial, above everything of the app. */
export const BROWSER_Z_INDEX = "2147482000";

/**
 * The in-app browser as a full-screen overlay over the canvas, holding the game in a sandboxed
 * frame. It closes by its close control or the browser's back button and then reports its exit.
 */
export class WebInAppBrowser implements InAppBrowser {
  private readonly win: BrowserWindow;
  private readonly history: BackHistory;
  private readonly timers: Timers;
  private readonly orientation: { readonly current: OrientationLock | null };
  private readonly log: (line: string) => void;
  private listener: BrowserListener | null = null;
  private overlay: Overlay | null = null;

  constructor(opts: WebInAppBrowserOptions) {
    this.win = opts.window;
    this.history = opts.history;
    this.timers = opts.timers;
    this.orientation = opts.orientation;
    this.log = opts.log;
  }

  setListener(listener: BrowserListener): void {
    this.listener = listener;
  }

  /** Whether a game is open. */
  get isOpen(): boolean {
    return this.overlay !== null;
  }

  /** The target and the option text mean nothing to an overlay: it has no address bar and one window. */
  open(url: string, _target: string, _options: string): void {
    const address = this.allowed(url);
    if (address === null) {
      queueMicrotask(() => this.listener?.exit());
      return;
    }
    // One game at a time: a second opening replaces the first without an exit.
    if (this.overlay) {
      this.overlay.remove();
      if (this.overlay.entry) this.history.release(this.overlay.entry);
    }
    const overlay = new Overlay(this.win, this.timers, address, this.orientation, () =>
      this.closed(overlay),
    );
    this.overlay = overlay;
    overlay.entry = this.history.claim(() => this.closed(overlay));
    queueMicrotask(() => {
      if (this.overlay !== overlay) return;
      this.listener?.beforeLoad(url);
      if (this.overlay === overlay) overlay.load();
    });
  }

  /** The address to frame, or null (logged) when it may not be framed. */
  private allowed(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      this.refuse(url, "not an absolute address");
      return null;
    }
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
      this.refuse(url, "not a web address");
      return null;
    }
    if (parsed.origin === this.win.location.origin) {
      this.refuse(url, "the app's own origin");
      return null;
    }
    return parsed.href;
  }

  private refuse(url: string, why: string): void {
    const shown = url.length > 200 ? `${url.slice(0, 200)}...` : url;
    this.log(`In-app browser refused to open ${JSON.stringify(shown)}: ${why}`);
  }

  private closed(overlay: Overlay): void {
    if (this.overlay !== overlay) return;
    this.overlay = null;
    overlay.remove();
    if (overlay.entry) this.history.release(overlay.entry);
    this.listener?.exit();
  }
}

/** One opening of the overlay. */
class Overlay {
  entry: BackEntry | null = null;
  private readonly win: BrowserWindow;
  private readonly timers: Timers;
  private readonly root: HTMLElement;
  private readonly holder: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly address: string;
  private readonly orientation: { readonly current: OrientationLock | null };
  private readonly newTabTimer: unknown;
  private offered = false;
  private readonly onResize = () => this.layout();
  /**
   * The page's policy frames the games' origins alone: a game address that redirects elsewhere
   * (the hub's own origin above all) is refused, and the frame would stay blank. Say so at once.
   */
  private readonly onViolation = (e: Event) => {
    const v = e as Event & { effectiveDirective?: string; violatedDirective?: string };
    if ((v.effectiveDirective ?? v.violatedDirective ?? "").startsWith("frame-src")) this.refused();
  };

  constructor(
    win: BrowserWindow,
    timers: Timers,
    address: string,
    orientation: { readonly current: OrientationLock | null },
    onClose: () => void,
  ) {
    this.win = win;
    this.timers = timers;
    this.address = address;
    this.orientation = orientation;
    const doc = win.document;

    const root = doc.createElement("div");
    root.dataset.tarnwick = "browser";
    root.style.cssText =
      "position: fixed; inset: 0; z-index: " +
      BROWSER_Z_INDEX +
      "; background: #000; overflow: hidden;";

    const holder = doc.createElement("div");
    holder.style.cssText = "position: absolute; transform-origin: 50% 50%;";

    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("allow", FRAME_ALLOW);
    frame.title = "Game";
    frame.style.cssText = "display: block; width: 100%; height: 100%; border: 0; background: #000;";
    // Keys go to the game without a first tap into it.
    frame.addEventListener("load", () => frame.focus());
    holder.append(frame);

    const close = doc.createElement("button");
    close.type = "button";
    close.setAttribute("aria-label", CLOSE_LABEL);
    close.textContent = "\u2715";
    close.style.cssText =
      "position: absolute; top: 10px; right: 10px; width: 64px; height: 64px; padding: 0;" +
      " border: 2px solid rgba(255,255,255,0.85); border-radius: 50%; background: rgba(0,0,0,0.6);" +
      " color: #fff; font-size: 30px; line-height: 1; cursor: pointer; z-index: 1;";
    close.addEventListener("click", onClose);
    // A press that ends on the control closes too: with the game's frame under it and the page
    // itself idle (the hub redraws nothing at rest), chromium was seen to send a first tap's
    // click to the frame. Closing twice is harmless: the first close ends the game.
    let pressed = false;
    close.addEventListener("pointerdown", () => {
      pressed = true;
    });
    close.addEventListener("pointerleave", () => {
      pressed = false;
    });
    close.addEventListener("pointerup", () => {
      if (pressed) onClose();
      pressed = false;
    });

    root.append(holder, close);
    doc.body.append(root);
    this.root = root;
    this.holder = holder;
    this.frame = frame;
    this.layout();
    win.addEventListener("resize", this.onResize);
    doc.addEventListener("securitypolicyviolation", this.onViolation);

    this.newTabTimer = timers.setTimeout(() => this.offerNewTab(), NEW_TAB_AFTER_MS);
  }

  load(): void {
    this.frame.src = this.address;
  }

  remove(): void {
    this.timers.clearTimeout(this.newTabTimer);
    this.win.removeEventListener("resize", this.onResize);
    this.win.document.removeEventListener("securitypolicyviolation", this.onViolation);
    this.root.remove();
  }

  /** A landscape game on a portrait window: the frame is laid out landscape and turned a quarter. */
  private layout(): void {
    const w = this.win.innerWidth;
    const h = this.win.innerHeight;
    const s = this.holder.style;
    if (this.orientation.current === "landscape" && h > w) {
      s.width = `${h}px`;
      s.height = `${w}px`;
      s.left = `${(w - h) / 2}px`;
      s.top = `${(h - w) / 2}px`;
      s.transform = "rotate(90deg)";
    } else {
      s.width = "100%";
      s.height = "100%";
      s.left = "0px";
      s.top = "0px";
      s.transform = "";
    }
  }

  private refused(): void {
    if (this.root.querySelector("[data-refused]")) return;
    // The browser's own error page would show under the words: the overlay's black instead.
    this.frame.style.visibility = "hidden";
    const p = this.win.document.createElement("p");
    p.dataset.refused = "";
    p.textContent = REFUSED_TEXT;
    p.style.cssText =
      "position: absolute; left: 0; right: 0; top: 40%; margin: 0; padding: 0 24px; z-index: 1;" +
      " text-align: center; color: #fff; font: 22px sans-serif;";
    this.root.append(p);
    this.offerNewTab();
  }

  private offerNewTab(): void {
    if (this.offered) return;
    this.offered = true;
    const a = this.win.document.createElement("a");
    a.href = this.address;
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    a.textContent = NEW_TAB_TEXT;
    a.style.cssText =
      "position: absolute; left: 50%; bottom: 16px; transform: translateX(-50%); z-index: 1;" +
      " padding: 12px 20px; border-radius: 24px; background: rgba(0,0,0,0.7); color: #fff;" +
      " font: 18px sans-serif; text-decoration: none;";
    this.root.append(a);
  }
}
