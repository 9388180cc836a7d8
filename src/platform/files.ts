import type { FileReply, Files } from "./types";

/** The shipped files by request tag: the only names ever fetched. */
export const SHIPPED_FILES: Readonly<Record<string, string>> = Object.freeze({
  Games_Array: "Games_Array.json",
  Category_Array: "Category_Array.json",
});

/** What the files reader needs of a `fetch` response. */
export interface FetchResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

export type FetchFn = (url: string) => Promise<FetchResponse>;

/**
 * Shipped files over `fetch`, from the folder the app is served from. Replies go out in the order
 * the reads were asked, whichever file comes first.
 *
 * With `prefetch`, every shipped file is fetched at once, before anything asks (the page starts
 * while they come): the first read of each tag is answered from that fetch, later ones fetch again.
 */
export class WebFiles implements Files {
  private readonly fetch: FetchFn;
  private readonly base: string;
  private readonly fetched = new Map<string, Promise<FileReply>>();
  private lastReply: Promise<unknown> = Promise.resolve();

  constructor(fetch: FetchFn, base = ".", opts: { prefetch?: boolean } = {}) {
    this.fetch = fetch;
    this.base = base.replace(/\/+$/, "");
    if (opts.prefetch)
      for (const [tag, name] of Object.entries(SHIPPED_FILES))
        this.fetched.set(tag, this.fetchText(name));
  }

  /** Settles once every file fetched ahead has come (or failed): its reads then answer at once. */
  fetchedAhead(): Promise<void> {
    return Promise.all(this.fetched.values()).then(() => undefined);
  }

  read(tag: string, reply: (r: FileReply) => void): void {
    const name = Object.hasOwn(SHIPPED_FILES, tag) ? SHIPPED_FILES[tag] : undefined;
    const kept = name ? this.fetched.get(tag) : undefined;
    if (kept) this.fetched.delete(tag);
    const result: Promise<FileReply> =
      kept ??
      (name
        ? this.fetchText(name)
        : Promise.resolve({ ok: false, error: `Unknown file tag: ${tag}` }));
    const inTurn = this.lastReply.then(() => result);
    this.lastReply = inTurn;
    void inTurn.then(reply);
  }

  private async fetchText(name: string): Promise<FileReply> {
    try {
      // Called unbound: the browser's own fetch refuses any `this` but the window.
      const fetch = this.fetch;
      const res = await fetch(`${this.base}/${encodeURIComponent(name)}`);
      if (!res.ok) return { ok: false, error: `${name}: HTTP ${res.status}` };
      return { ok: true, text: await res.text() };
    } catch (e) {
      return { ok: false, error: `${name}: ${e instanceof Error ? e.message : String(e)}` };
    }
  }
}
