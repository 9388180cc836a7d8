import type { PictureSource } from "./render";

export interface PictureEntry {
  file: string;
  width: number;
  height: number;
  nine?: [number, number, number, number];
}

/**
 * Pictures loaded on first use from a manifest of names. A picture that fails to load is
 * remembered as failed (one console line) and draws nothing.
 */
export class BrowserPictures implements PictureSource {
  private readonly entries: Record<string, PictureEntry>;
  private readonly base: string;
  private readonly loaded = new Map<string, HTMLImageElement>();
  private readonly failed = new Set<string>();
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
    const img = this.loaded.get(name);
    if (img) return img.complete && img.naturalWidth > 0 ? img : null;
    if (this.failed.has(name) || !this.has(name)) return null;
    this.load(name);
    return null;
  }

  /** Starts loading pictures ahead of their first draw. */
  preload(names: Iterable<string>): void {
    for (const n of names) if (this.has(n) && !this.loaded.has(n)) this.load(n);
  }

  private load(name: string): HTMLImageElement {
    const entry = this.entries[name];
    const img = new Image();
    img.decoding = "async";
    img.onerror = () => {
      this.loaded.delete(name);
      this.failed.add(name);
      this.log(`Picture failed to load: ${name}`);
    };
    // The file name comes from our own manifest; encode each segment so odd characters stay a name.
    img.src = this.base + entry.file.split("/").map(encodeURIComponent).join("/");
    this.loaded.set(name, img);
    return img;
  }

  nine(name: string): [number, number, number, number] | undefined {
    return this.has(name) ? this.entries[name].nine : undefined;
  }

  /** Frees every loaded picture not in `used`. */
  release(used: Set<string>): void {
    for (const name of [...this.loaded.keys()]) if (!used.has(name)) this.loaded.delete(name);
  }
}
