/*
 * Runs WebFiles against a scripted fetch and checks both the replies it gives and the URLs it asks
 * for. The fake fetch notes each URL before answering, so a case can show that a request went out
 * or that none did. The read helper turns the reply callback into a promise and rejects a reply
 * made synchronously. The prefetch case holds responses back and releases them by URL, so arrival
 * order can differ from reply order.
 */
import { describe, expect, it } from "vitest";
import { type FetchFn, type FetchResponse, WebFiles } from "./files";
import type { FileReply } from "./types";

function response(status: number, text: string): FetchResponse {
  return { ok: status >= 200 && status < 300, status, text: async () => text };
}

/** A fetch that records the URLs asked for and answers from `answer`. */
function fakeFetch(answer: (url: string) => Promise<FetchResponse>): FetchFn & { urls: string[] } {
  const urls: string[] = [];
  // Not an async function: an answer that throws makes the fetch call itself throw, which the
  // "throws at once" case needs.
  const f = (url: string) => {
    urls.push(url);
    return answer(url);
  };
  return Object.assign(f, { urls });
}

async function read(files: WebFiles, tag: string): Promise<FileReply> {
  let sync = true;
  const p = new Promise<FileReply>((resolve) =>
    files.read(tag, (r) => {
      // A reply made inside the read call throws here, within the promise's executor, so the
      // awaiting test fails.
      expect(sync).toBe(false);
      resolve(r);
    }),
  );
  sync = false;
  return p;
}

describe("web files", () => {
  it("fetches each tag's file from the base folder and answers its text", async () => {
    const fetch = fakeFetch(async (url) => response(200, `text of ${url}`));
    // The trailing slash is stripped from the base, so "./" gives "./Games_Array.json" and not
    // ".//Games_Array.json".
    const files = new WebFiles(fetch, "./");
    expect(await read(files, "Games_Array")).toEqual({
      ok: true,
      text: "text of ./Games_Array.json",
    });
    expect(await read(files, "Category_Array")).toEqual({
      ok: true,
      text: "text of ./Category_Array.json",
    });
    expect(fetch.urls).toEqual(["./Games_Array.json", "./Category_Array.json"]);
  });

  it.each([
    [
      "a network error",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      /Failed to fetch/,
    ],
    ["a 404", async () => response(404, "not found page"), /HTTP 404/],
    ["a 500", async () => response(500, ""), /HTTP 500/],
    [
      "a body that fails to read",
      async () => ({ ok: true, status: 200, text: () => Promise.reject(new Error("aborted")) }),
      /aborted/,
    ],
    [
      "a fetch that throws at once",
      () => {
        throw new Error("blocked");
      },
      /blocked/,
    ],
  ])("answers a failure on %s", async (_name, answer, error) => {
    const r = await read(
      new WebFiles(fakeFetch(answer as (url: string) => Promise<FetchResponse>)),
      "Games_Array",
    );
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error).toMatch(error);
  });

  // "constructor" and "__proto__" can be found on a plain object through its prototype, so they
  // pass a simple lookup and are refused only by an own-property check.
  it.each(["Games dictionary", "../secret", "constructor", "__proto__", "Games_Array.json", ""])(
    "answers a failure for the unknown tag %j without fetching",
    async (tag) => {
      const fetch = fakeFetch(async () => response(200, "should not be read"));
      const r = await read(new WebFiles(fetch), tag);
      expect(r).toEqual({ ok: false, error: `Unknown file tag: ${tag}` });
      expect(fetch.urls).toEqual([]);
    },
  );

  it("fetches every file ahead when asked, answers the first reads from it in the order asked", async () => {
    // The category file comes back first; the page asked for the catalogue first.
    const gates = new Map<string, () => void>();
    const fetch = fakeFetch(
      (url) =>
        new Promise((resolve) => gates.set(url, () => resolve(response(200, `text of ${url}`)))),
    );
    const files = new WebFiles(fetch, ".", { prefetch: true });
    expect(fetch.urls).toEqual(["./Games_Array.json", "./Category_Array.json"]);
    const replies: string[] = [];
    let sync = true;
    for (const tag of ["Games_Array", "Category_Array"])
      files.read(tag, (r) => {
        expect(sync).toBe(false);
        replies.push(r.ok ? r.text : r.error);
      });
    sync = false;
    gates.get("./Category_Array.json")?.();
    // A timer runs after the pending promise callbacks, so an empty list below means the reply is
    // held back for the earlier read, not merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect(replies).toEqual([]);
    gates.get("./Games_Array.json")?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(replies).toEqual(["text of ./Games_Array.json", "text of ./Category_Array.json"]);
    // The fetched text answers one read: the next read asks the network again.
    expect(fetch.urls).toHaveLength(2);
    // This read reaches fetch before it returns, so the gate stored under the URL is already the
    // new request's when it is opened next.
    const again = read(files, "Games_Array");
    gates.get("./Games_Array.json")?.();
    expect(await again).toEqual({ ok: true, text: "text of ./Games_Array.json" });
    expect(fetch.urls).toHaveLength(3);
  });
});
