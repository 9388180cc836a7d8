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

/** Shipped files over `fetch`, from the folder the app is served from. */
export class WebFiles implements Files {
  private readonly fetch: FetchFn;
  private readonly base: string;

  constructor(fetch: FetchFn, base = ".") {
    this.fetch = fetch;
    this.base = base.replace(/\/+$/, "");
  }

  read(tag: string, reply: (r: FileReply) => void): void {
    const name = Object.hasOwn(SHIPPED_FILES, tag) ? SHIPPED_FILES[tag] : undefined;
    const result: Promise<FileReply> = name
      ? this.fetchText(name)
      : Promise.resolve({ ok: false, error: `Unknown file tag: ${tag}` });
    void result.then(reply);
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
