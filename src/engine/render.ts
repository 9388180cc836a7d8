import { drawFocusRing, drawPressed, highlightBoxes } from "./highlights";
import type { Layer } from "./layer";
import type { GameObject } from "./object";
import type { Runtime } from "./runtime";
import type { TextStyle } from "./types";

/** Where the renderer gets pictures from; a picture that is missing or still loading draws nothing. */
export interface PictureSource {
  get(name: string): CanvasImageSource | null;
  /** Nine-patch margins of a picture, when it has them. */
  nine?(name: string): [number, number, number, number] | undefined;
  /** Calls `listener` with a picture's name each time one becomes ready to draw, or fails for good. */
  onArrive?(listener: (name: string) => void): void;
}

interface TextLayout {
  revision: number;
  width: number;
  font: string;
  lines: string[];
  /** The widest line's measured width: text may reach past its box. */
  widest: number;
}

/** A box in canvas pixels: left, top, right, bottom. */
type PixelBox = [number, number, number, number];

/** Canvas pixels added around every box redrawn: antialiased edges reach a little out. */
const EDGE = 2;
/** Past this many separate boxes, one box around them all is redrawn. */
const MAX_BOXES = 16;
/** Past this share of the canvas, the whole canvas is drawn again: clipping would not pay. */
const FULL_SHARE = 0.6;

/** The canvas font of a style; a character the face lacks comes from the browser's sans-serif. */
export function fontString(s: TextStyle, size = s.size): string {
  return `${s.bold ? "bold " : ""}${size}px "${s.font}", sans-serif`;
}

/**
 * Draws the running screen on a Canvas 2D context: each shown layer back to front, its background,
 * then the objects whose bounds meet the visible area.
 *
 * It draws only what changed (the runtime's `damage`): nothing at all when nothing did; the boxes
 * of the changed objects, before and after, when only some did; the whole canvas after a change
 * that moves everything (a layer scrolled, shown or hidden, another screen, another canvas size).
 * A box is redrawn whole, every layer in order, clipped to it, so what overlaps a changed object
 * is painted again above or below it as before.
 */
export class Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly pictures: PictureSource;
  private layouts = new WeakMap<GameObject, TextLayout>();
  private readonly patterns = new Map<string, CanvasPattern>();
  /** Where each object was drawn last, in canvas pixels: what a change of it must clear. */
  private boxes = new Map<GameObject, PixelBox>();
  /** Pictures drawn as missing, with where: redrawn when they arrive. */
  private waiting = new Map<string, PixelBox[]>();
  /** Boxes to redraw at the next draw besides the changed objects' (arrived pictures). */
  private extra: PixelBox[] = [];
  /** Where the pressed look and the focus ring were drawn last, and as one text. */
  private highlights: PixelBox[] = [];
  private highlightKey = "";
  /** The canvas and scale the last draw was made for. */
  private drawnFor = "";
  /** Canvas pixels per layer unit in the draw under way. */
  private k = 1;
  /** The smallest text size, in design units, of the frame being drawn. */
  private minTextSize = 0;
  /** Objects drawn by the last draw that painted. */
  drawn = 0;
  /** Draws that painted anything, since the renderer was made. */
  paints = 0;

  constructor(ctx: CanvasRenderingContext2D, pictures: PictureSource) {
    this.ctx = ctx;
    this.pictures = pictures;
    pictures.onArrive?.((name) => {
      const at = this.waiting.get(name);
      if (!at) return;
      this.waiting.delete(name);
      for (const b of at) this.extra.push(b);
    });
  }

  /** A face came in or went: every text is measured and drawn again. */
  fontsChanged(): void {
    this.layouts = new WeakMap();
    this.drawnFor = "";
  }

  /**
   * The pressed look and the focus ring are drawn over the scene, not part of it: where either
   * came, went or moved since the last draw is drawn again.
   */
  private markHighlights(rt: Runtime): void {
    const now = highlightBoxes(rt);
    const key = now.map((b) => b.join(",")).join(";");
    if (key === this.highlightKey) return;
    this.highlightKey = key;
    for (const b of [...this.highlights, ...now]) this.extra.push(b);
    this.highlights = now;
  }

  /** Pictures drawn as placeholders that are still to come. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  /** Draws what changed since the last draw; returns whether it painted anything. */
  draw(rt: Runtime): boolean {
    const ctx = this.ctx;
    const vp = rt.viewport;
    const canvas = ctx.canvas;
    const damage = rt.damage;
    const k = vp.scale() * vp.devicePixelRatio;
    // Resizing a canvas clears it: a new size or scale draws everything.
    const drawnFor = `${canvas.width}x${canvas.height}x${k}`;
    if (drawnFor !== this.drawnFor) {
      this.drawnFor = drawnFor;
      damage.all();
    }
    const screen = rt.screen;
    // A screen entered at the end of this tick starts at the next one: until its start handlers
    // have run, the last frame of the screen before stays on the canvas (what changed waits for
    // the first frame of the started screen). One pixel is written back as it is all the same:
    // after a frame in which the canvas is left untouched, chromium was seen to hold back the
    // click of the next tap on the page (a touch journey's close control stopped answering).
    if (screen && !screen.started) {
      ctx.putImageData(ctx.getImageData(0, 0, 1, 1), 0, 0);
      return false;
    }
    const minText = vp.drawnTextSize(0);
    if (minText !== this.minTextSize) {
      // Texts are measured and drawn again at their new smallest size.
      this.minTextSize = minText;
      this.layouts = new WeakMap();
      damage.all();
    }
    this.markHighlights(rt);
    if (!damage.any && this.extra.length === 0) return false;
    this.k = k;
    const clip = damage.full ? null : this.changedBoxes(rt, k, canvas.width, canvas.height);
    damage.clear();
    this.extra = [];
    if (clip?.length === 0) return false;
    if (!clip) {
      this.boxes = new Map();
      this.waiting = new Map();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    let within: PixelBox = [0, 0, canvas.width, canvas.height];
    if (clip) {
      ctx.save();
      ctx.beginPath();
      for (const [l, t, r, b] of clip) ctx.rect(l, t, r - l, b - t);
      ctx.clip();
      within = around(clip);
      for (const [l, t, r, b] of clip) ctx.clearRect(l, t, r - l, b - t);
    } else {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    }
    this.drawn = 0;
    if (screen) {
      for (const layer of screen.layers) {
        if (!layer.visible) continue;
        if (layer.background) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.globalAlpha = 1;
          ctx.fillStyle = layer.background;
          ctx.fillRect(within[0], within[1], within[2] - within[0], within[3] - within[1]);
        }
        this.drawLayer(layer, k, within);
        drawPressed(ctx, rt, layer);
      }
      drawFocusRing(ctx, rt);
    }
    if (clip) ctx.restore();
    this.paints++;
    return true;
  }

  /**
   * The boxes to redraw for the changed objects, merged, in canvas pixels; null when so much
   * changed that the whole canvas is cheaper.
   */
  private changedBoxes(rt: Runtime, k: number, width: number, height: number): PixelBox[] | null {
    const boxes: PixelBox[] = [...this.extra];
    for (const o of rt.damage.objects) {
      const old = this.boxes.get(o);
      if (old) {
        boxes.push(old);
        this.boxes.delete(o);
      }
      if (!o.destroyed) {
        const now = this.boxOf(o, k);
        if (now) boxes.push(now);
      }
    }
    const clamped: PixelBox[] = [];
    for (const [l, t, r, b] of boxes) {
      const box: PixelBox = [
        Math.max(0, Math.floor(l) - EDGE),
        Math.max(0, Math.floor(t) - EDGE),
        Math.min(width, Math.ceil(r) + EDGE),
        Math.min(height, Math.ceil(b) + EDGE),
      ];
      if (box[2] > box[0] && box[3] > box[1]) clamped.push(box);
    }
    const merged = merge(clamped);
    let area = 0;
    for (const [l, t, r, b] of merged) area += (r - l) * (b - t);
    return area > FULL_SHARE * width * height ? null : merged;
  }

  /** Where an object shows on the canvas now, in pixels; null when it shows nowhere. */
  private boxOf(obj: GameObject, k: number): PixelBox | null {
    const kind = obj.type.kind;
    if (kind === "empty" || kind === "textbox" || kind === "list") return null;
    const layer = obj.layer;
    if (!layer.visible || !obj.effectiveVisible() || obj.effectiveOpacity() <= 0) return null;
    const [l, t, r, b] = this.localBox(obj);
    const area = layer.visibleArea();
    const ox = obj.x - area.left;
    const oy = obj.y - area.top;
    if (obj.angle % 360 === 0) return [(ox + l) * k, (oy + t) * k, (ox + r) * k, (oy + b) * k];
    const rad = (obj.angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const [px, py] of [
      [l, t],
      [r, t],
      [r, b],
      [l, b],
    ]) {
      const x = ox + px * cos - py * sin;
      const y = oy + px * sin + py * cos;
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    return [minX * k, minY * k, maxX * k, maxY * k];
  }

  /** What an object covers unturned, around its own position: its box, and a text's lines. */
  private localBox(obj: GameObject): PixelBox {
    const w = obj.width;
    const h = obj.height;
    const x0 = -obj.originX * w;
    const y0 = -obj.originY * h;
    const box: PixelBox = [
      Math.min(x0, x0 + w),
      Math.min(y0, y0 + h),
      Math.max(x0, x0 + w),
      Math.max(y0, y0 + h),
    ];
    if (obj.type.kind !== "text" || obj.text === "") return box;
    const ink = this.inkOf(obj, x0, y0, w, h);
    return [
      Math.min(box[0], ink[0]),
      Math.min(box[1], ink[1]),
      Math.max(box[2], ink[2]),
      Math.max(box[3], ink[3]),
    ];
  }

  /** The box a text's lines cover, in the object's own coordinates (they may pass its box). */
  private inkOf(obj: GameObject, x0: number, y0: number, w: number, h: number): PixelBox {
    const s = obj.textStyle;
    const { lines, widest } = this.layout(obj, Math.abs(w));
    const size = this.drawnSize(s);
    const lh = size * s.lineHeight;
    const total = lines.length * lh;
    let top = y0;
    if (s.valign === "center") top = y0 + (h - total) / 2;
    else if (s.valign === "bottom") top = y0 + h - total;
    let left = x0;
    if (s.align === "center") left = x0 + w / 2 - widest / 2;
    else if (s.align === "right") left = x0 + w - widest;
    // Glyphs reach above and below their line box by part of the size.
    const reach = size * 0.3;
    return [left - reach, top - reach, left + widest + reach, top + total + reach];
  }

  private drawLayer(layer: Layer, k: number, within: PixelBox): void {
    const area = layer.visibleArea();
    // Layer point (x, y) lands at canvas pixel ((x - area.left) * k, (y - area.top) * k).
    const ox = -area.left * k;
    const oy = -area.top * k;
    // Only objects that meet the part of the canvas being drawn, in the layer's coordinates.
    const cullLeft = area.left + within[0] / k;
    const cullTop = area.top + within[1] / k;
    const cullRight = area.left + within[2] / k;
    const cullBottom = area.top + within[3] / k;
    const near = layer.objectsIn({
      left: cullLeft,
      top: cullTop,
      right: cullRight,
      bottom: cullBottom,
    });
    for (const obj of near) {
      if (!obj.visible) continue;
      const [l, t, r, b] = this.localBox(obj);
      // A turned object stays within its half diagonal of its position.
      const pad = obj.angle % 360 === 0 ? 0 : Math.hypot(r - l, b - t);
      if (
        obj.x + l - pad > cullRight ||
        obj.y + t - pad > cullBottom ||
        obj.x + r + pad < cullLeft ||
        obj.y + b + pad < cullTop
      )
        continue;
      if (!obj.effectiveVisible()) continue;
      const alpha = obj.effectiveOpacity() / 100;
      if (alpha <= 0) continue;
      this.drawObject(obj, alpha, k, ox, oy);
      const box = this.boxOf(obj, k);
      if (box) this.boxes.set(obj, box);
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
        const img = this.picture(obj);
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
        const img = this.picture(obj);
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

  /** The object's picture if it is ready; if not, its place is noted to be drawn when it comes. */
  private picture(obj: GameObject): CanvasImageSource | null {
    const name = obj.currentPicture();
    if (!name) return null;
    const img = this.pictures.get(name);
    if (img) return img;
    const box = this.boxOf(obj, this.k);
    if (box) {
      const at = this.waiting.get(name);
      if (at) at.push(box);
      else this.waiting.set(name, [box]);
    }
    return null;
  }

  private drawNine(obj: GameObject, x0: number, y0: number, w: number, h: number): void {
    const name = obj.currentPicture();
    const img = this.picture(obj) as { width: number; height: number } | null;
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
        this.ctx.drawImage(img as CanvasImageSource, sxx, syy, sww, shh, dxx, dyy, dww, dhh);
      }
    }
  }

  /** The size a text is drawn at: never under the frame's smallest. */
  private drawnSize(s: TextStyle): number {
    return Math.max(s.size, this.minTextSize);
  }

  private layout(obj: GameObject, width: number): TextLayout {
    const s = obj.textStyle;
    const font = fontString(s, this.drawnSize(s));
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
    let widest = 0;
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
    for (const line of lines) widest = Math.max(widest, this.ctx.measureText(line).width);
    const out = { revision: obj.revision, width, font, lines, widest };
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
    const lh = this.drawnSize(s) * s.lineHeight;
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

/** Merges overlapping boxes; past MAX_BOXES, one box around them all. */
function merge(boxes: PixelBox[]): PixelBox[] {
  if (boxes.length > MAX_BOXES) return [around(boxes)];
  const out = boxes.map((b) => [...b] as PixelBox);
  for (let again = true; again; ) {
    again = false;
    for (let i = 0; i < out.length; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const a = out[i];
        const b = out[j];
        if (a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3]) {
          out[i] = around([a, b]);
          out.splice(j, 1);
          again = true;
          j--;
        }
      }
    }
  }
  return out;
}

function around(boxes: readonly PixelBox[]): PixelBox {
  let [l, t, r, b] = boxes[0];
  for (const x of boxes) {
    l = Math.min(l, x[0]);
    t = Math.min(t, x[1]);
    r = Math.max(r, x[2]);
    b = Math.max(b, x[3]);
  }
  return [l, t, r, b];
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
