import type { Layer } from "./layer";
import type { GameObject } from "./object";
import type { Runtime } from "./runtime";
import type { TextStyle } from "./types";

/** Where the renderer gets pictures from; a picture that is missing or still loading draws nothing. */
export interface PictureSource {
  get(name: string): CanvasImageSource | null;
  /** Nine-patch margins of a picture, when it has them. */
  nine?(name: string): [number, number, number, number] | undefined;
}

interface TextLayout {
  revision: number;
  width: number;
  font: string;
  lines: string[];
}

export function fontString(s: TextStyle, size = s.size): string {
  return `${s.bold ? "bold " : ""}${size}px "${s.font}"`;
}

/**
 * Draws the running screen on a Canvas 2D context: each shown layer back to front, its background,
 * then the objects whose bounds meet the visible area.
 */
export class Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly pictures: PictureSource;
  private readonly layouts = new WeakMap<GameObject, TextLayout>();
  private readonly patterns = new Map<string, CanvasPattern>();
  drawn = 0;
  /** The smallest text size, in design units, of the frame being drawn. */
  private minTextSize = 0;

  constructor(ctx: CanvasRenderingContext2D, pictures: PictureSource) {
    this.ctx = ctx;
    this.pictures = pictures;
  }

  draw(rt: Runtime): void {
    const ctx = this.ctx;
    const vp = rt.viewport;
    const dpr = vp.devicePixelRatio;
    const canvas = ctx.canvas;
    const screen = rt.screen;
    // A screen entered at the end of this tick starts at the next one: until its start handlers
    // have run, the last frame of the screen before stays on the canvas. One pixel is written
    // back as it is all the same: after a frame in which the canvas is left untouched, chromium
    // was seen to hold back the click of the next tap on the page (a touch journey's close
    // control stopped answering).
    if (screen && !screen.started) {
      ctx.putImageData(ctx.getImageData(0, 0, 1, 1), 0, 0);
      return;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    this.drawn = 0;
    if (!screen) return;
    this.minTextSize = vp.drawnTextSize(0);
    for (const layer of screen.layers) {
      if (!layer.visible) continue;
      if (layer.background) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = layer.background;
        ctx.fillRect(0, 0, canvas.width, canvas.height);
      }
      this.drawLayer(rt, layer, dpr);
    }
  }

  private drawLayer(rt: Runtime, layer: Layer, dpr: number): void {
    const vp = rt.viewport;
    const k = vp.scale() * dpr;
    const area = layer.visibleArea();
    // Layer point (x, y) lands at canvas pixel ((x - area.left) * k, (y - area.top) * k).
    const ox = -area.left * k;
    const oy = -area.top * k;
    for (const obj of layer.objects()) {
      const kind = obj.type.kind;
      if (kind === "empty" || kind === "textbox" || kind === "list") continue;
      if (!obj.visible) continue;
      // Cheap cull on the unrotated box, widened for rotation by the half diagonal.
      const w = Math.abs(obj.width);
      const h = Math.abs(obj.height);
      const pad = obj.angle % 360 === 0 ? 0 : Math.hypot(w, h);
      const left = obj.x - obj.originX * w - pad;
      const top = obj.y - obj.originY * h - pad;
      if (
        left > area.right ||
        top > area.bottom ||
        left + w + 2 * pad < area.left ||
        top + h + 2 * pad < area.top
      )
        continue;
      if (!obj.effectiveVisible()) continue;
      const alpha = obj.effectiveOpacity() / 100;
      if (alpha <= 0) continue;
      this.drawObject(obj, alpha, k, ox, oy);
    }
  }

  private drawObject(obj: GameObject, alpha: number, k: number, ox: number, oy: number): void {
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    ctx.setTransform(k, 0, 0, k, ox + obj.x * k, oy + obj.y * k);
    if (obj.angle % 360 !== 0) ctx.rotate((obj.angle * Math.PI) / 180);
    const w = obj.width;
    const h = obj.height;
    const x0 = -obj.originX * w;
    const y0 = -obj.originY * h;
    const def = obj.type.def;
    switch (obj.type.kind) {
      case "rect":
        ctx.fillStyle = def.fill ?? "#000";
        ctx.fillRect(x0, y0, w, h);
        break;
      case "sprite": {
        const name = obj.currentPicture();
        const img = name ? this.pictures.get(name) : null;
        if (img && obj.fit === "cover") drawCover(ctx, img, x0, y0, w, h);
        else if (img) ctx.drawImage(img, x0, y0, w, h);
        else if (def.fill) {
          ctx.fillStyle = def.fill;
          ctx.fillRect(x0, y0, w, h);
        }
        break;
      }
      case "ninepatch":
        this.drawNine(obj, x0, y0, w, h);
        break;
      case "tiled": {
        const name = obj.currentPicture();
        const img = name ? this.pictures.get(name) : null;
        if (!name || !img) break;
        let pat = this.patterns.get(name);
        if (!pat) {
          pat = ctx.createPattern(img, "repeat") ?? undefined;
          if (pat) this.patterns.set(name, pat);
        }
        if (pat) {
          ctx.fillStyle = pat;
          ctx.fillRect(x0, y0, w, h);
        }
        break;
      }
      case "text":
        this.drawText(obj, x0, y0, w, h);
        break;
      default:
        break;
    }
    this.drawn++;
  }

  private drawNine(obj: GameObject, x0: number, y0: number, w: number, h: number): void {
    const name = obj.currentPicture();
    const img = name ? (this.pictures.get(name) as HTMLImageElement | null) : null;
    if (!name || !img) {
      const fill = obj.type.def.fill;
      if (fill) {
        this.ctx.fillStyle = fill;
        this.ctx.fillRect(x0, y0, w, h);
      }
      return;
    }
    const [l, t, r, b] = this.pictures.nine?.(name) ?? obj.type.def.nine ?? [0, 0, 0, 0];
    const iw = img.width;
    const ih = img.height;
    // Corners keep their size unless the box is too small for them.
    const sx = Math.min(1, w / Math.max(1, l + r));
    const sy = Math.min(1, h / Math.max(1, t + b));
    const dl = l * sx;
    const dr = r * sx;
    const dt = t * sy;
    const db = b * sy;
    const cols: Array<[number, number, number, number]> = [
      [0, l, x0, dl],
      [l, iw - l - r, x0 + dl, w - dl - dr],
      [iw - r, r, x0 + w - dr, dr],
    ];
    const rows: Array<[number, number, number, number]> = [
      [0, t, y0, dt],
      [t, ih - t - b, y0 + dt, h - dt - db],
      [ih - b, b, y0 + h - db, db],
    ];
    for (const [syy, shh, dyy, dhh] of rows) {
      if (shh <= 0 || dhh <= 0) continue;
      for (const [sxx, sww, dxx, dww] of cols) {
        if (sww <= 0 || dww <= 0) continue;
        this.ctx.drawImage(img, sxx, syy, sww, shh, dxx, dyy, dww, dhh);
      }
    }
  }

  private layout(obj: GameObject, width: number): TextLayout {
    const s = obj.textStyle;
    const font = fontString(s, Math.max(s.size, this.minTextSize));
    const cached = this.layouts.get(obj);
    if (
      cached &&
      cached.revision === obj.revision &&
      cached.width === width &&
      cached.font === font
    ) {
      return cached;
    }
    this.ctx.font = font;
    const lines: string[] = [];
    for (const para of obj.text.split("\n")) {
      if (!s.wrap) {
        lines.push(para);
        continue;
      }
      let line = "";
      for (const word of para.split(" ")) {
        const next = line === "" ? word : `${line} ${word}`;
        if (line !== "" && this.ctx.measureText(next).width > width) {
          lines.push(line);
          line = word;
        } else line = next;
      }
      lines.push(line);
    }
    const out = { revision: obj.revision, width, font, lines };
    this.layouts.set(obj, out);
    return out;
  }

  private drawText(obj: GameObject, x0: number, y0: number, w: number, h: number): void {
    if (obj.text === "") return;
    const ctx = this.ctx;
    const s = obj.textStyle;
    const { lines, font } = this.layout(obj, Math.abs(w));
    ctx.font = font;
    ctx.fillStyle = s.color;
    ctx.textBaseline = "middle";
    ctx.textAlign = s.align;
    const lh = Math.max(s.size, this.minTextSize) * s.lineHeight;
    const total = lines.length * lh;
    let y = y0 + lh / 2;
    if (s.valign === "center") y = y0 + (h - total) / 2 + lh / 2;
    else if (s.valign === "bottom") y = y0 + h - total + lh / 2;
    const x = s.align === "left" ? x0 : s.align === "center" ? x0 + w / 2 : x0 + w;
    for (const line of lines) {
      ctx.fillText(line, x, y);
      y += lh;
    }
  }
}

/** The middle of a picture, as much as keeps its proportions, drawn over the whole box. */
function drawCover(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource,
  x0: number,
  y0: number,
  w: number,
  h: number,
): void {
  const { width: iw, height: ih } = img as { width: number; height: number };
  if (!(iw > 0 && ih > 0) || w === 0 || h === 0) {
    ctx.drawImage(img, x0, y0, w, h);
    return;
  }
  const k = Math.max(Math.abs(w) / iw, Math.abs(h) / ih);
  const sw = Math.abs(w) / k;
  const sh = Math.abs(h) / k;
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x0, y0, w, h);
}
