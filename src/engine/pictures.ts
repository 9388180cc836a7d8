import type { PictureSource } from "./render";
import type { Runtime } from "./runtime";

export interface PictureEntry {
  file: string;
  width: number;
  height: number;
  nine?: [number, number, number, number];
}

/** A picture decoded and ready to draw. */
type Ready = CanvasImageSource & { width: number; height: number };

/**
 * Pictures loaded on first use from a manifest of names, decoded before their first draw (a draw
 * never waits on a decode): a picture is handed out only once it is ready, and listeners hear
 * of each arrival. A picture that fails to load is remembered as failed (one console line) and
 * draws nothing.
 */
export class BrowserPictures implements PictureSource {
  private readonly entries: Record<string, PictureEntry>;
  private readonly base: string;
  private readonly ready = new Map<string, Ready>();
  private readonly loading = new Set<string>();
  private readonly failed = new Set<string>();
  private readonly listeners: Array<(name: string) => void> = [];
  private readonly log: (line: string) => void;

  constructor(entries: Record<string, PictureEntry>, base: string, log: (line: string) => void) {
    this.entries = entries;
    this.base = base;
    this.log = log;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.entries, name);
  }

  get(name: string): CanvasImageSource | null {
    const img = this.ready.get(name);
    if (img) return img;
    if (!this.failed.has(name) && this.has(name)) this.load(name);
    return null;
  }

  /** Whether a picture is ready or on its way. */
  held(name: string): boolean {
    return this.ready.has(name) || this.loading.has(name);
  }

  /** How many pictures are ready to draw. */
  get readyCount(): number {
    return this.ready.size;
  }

  /** Starts loading pictures ahead of their first draw. */
  preload(names: Iterable<string>): void {
    for (const n of names) if (this.has(n) && !this.held(n) && !this.failed.has(n)) this.load(n);
  }

  onArrive(listener: (name: string) => void): void {
    this.listeners.push(listener);
  }

  private load(name: string): void {
    if (this.loading.has(name)) return;
    this.loading.add(name);
    const entry = this.entries[name];
    // The file name comes from our own manifest; encode each segment so odd characters stay a name.
    const url = this.base + entry.file.split("/").map(encodeURIComponent).join("/");
    decodePicture(url).then(
      (pic) => {
        // Released while it loaded: nobody wants it now.
        if (!this.loading.delete(name)) return;
        this.ready.set(name, pic);
        for (const l of this.listeners) l(name);
      },
      () => {
        if (!this.loading.delete(name)) return;
        this.failed.add(name);
        this.log(`Picture failed to load: ${name}`);
        // Settled for good: nothing waits for it any more.
        for (const l of this.listeners) l(name);
      },
    );
  }

  nine(name: string): [number, number, number, number] | undefined {
    return this.has(name) ? this.entries[name].nine : undefined;
  }

  /** Frees every picture, ready or loading, not in `used`; a later use loads it again. */
  release(used: Set<string>): void {
    this.releaseWhere((name) => !used.has(name));
  }

  /** Frees every picture, ready or loading, whose name passes `test`. */
  releaseWhere(test: (name: string) => boolean): void {
    // A freed picture's pixels go with the last reference to it.
    for (const name of this.ready.keys()) if (test(name)) this.ready.delete(name);
    for (const name of this.loading) if (test(name)) this.loading.delete(name);
  }
}

/**
 * A picture file loaded and decoded away from the page's thread (`decode()`), so that neither its
 * load nor its first draw ever waits on a decode.
 */
async function decodePicture(url: string): Promise<Ready> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

/**
 * The pictures shown by objects within `margin` screens of what each shown layer shows now:
 * those to hold ready, so that a scroll or a row's slide finds them decoded.
 */
export function picturesNear(rt: Runtime, margin: number): Set<string> {
  const near = new Set<string>();
  for (const layer of rt.screen?.layers ?? []) {
    if (!layer.visible) continue;
    const a = layer.visibleArea();
    const mx = (a.right - a.left) * margin;
    const my = (a.bottom - a.top) * margin;
    const left = a.left - mx;
    const right = a.right + mx;
    const top = a.top - my;
    const bottom = a.bottom + my;
    for (const o of layer.objectsIn({ left, top, right, bottom })) {
      const pic = o.currentPicture();
      if (!pic || near.has(pic)) continue;
      // The unturned box widened by its size is enough for a turned one.
      const w = Math.abs(o.width);
      const h = Math.abs(o.height);
      const x0 = o.x - o.originX * w;
      const y0 = o.y - o.originY * h;
      if (x0 - w > right || x0 + 2 * w < left || y0 - h > bottom || y0 + 2 * h < top) continue;
      near.add(pic);
    }
  }
  return near;
}

/**
 * Keeps the pictures near the view ready and, past `budget` ready pictures, frees the ones of
 * `disposable` that are far from it: memory follows what can be seen, not the catalogue. Call it
 * every few frames while the screen changes; a freed picture loads again when it comes near.
 */
export function keepPicturesNear(
  rt: Runtime,
  pictures: BrowserPictures,
  disposable: (name: string) => boolean,
  opts: { margin: number; budget: number },
): void {
  const near = picturesNear(rt, opts.margin);
  pictures.preload(near);
  if (pictures.readyCount <= opts.budget) return;
  pictures.releaseWhere((name) => disposable(name) && !near.has(name));
}
