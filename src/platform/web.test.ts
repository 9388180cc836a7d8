/*
 * Runs `reachOrigin` on a stub window for each case and checks both the answer given to the
 * callback and the requests made to reach it.
 */
import { describe, expect, it } from "vitest";
import { reachOrigin } from "./web";

describe("whether the ads network answers", () => {
  const cases: Array<{ name: string; onLine: boolean; fetch: "answers" | "fails"; ok: boolean }> = [
    { name: "a request that gets any answer", onLine: true, fetch: "answers", ok: true },
    // The browser's flag can say online with the network gone: the request decides.
    { name: "a failed request under an online flag", onLine: true, fetch: "fails", ok: false },
    { name: "an offline flag, without asking", onLine: false, fetch: "answers", ok: false },
  ];
  for (const c of cases) {
    it(`says ${c.ok ? "yes" : "no"} for ${c.name}`, async () => {
      const asked: string[] = [];
      // These three members are all that `reachOrigin` reads, so the cast holds only while it
      // touches nothing else.
      const win = {
        navigator: { onLine: c.onLine },
        location: { href: "http://127.0.0.1:5173/?ads=fast" },
        fetch: (url: URL, init: RequestInit) => {
          asked.push(`${init.method} ${url.href}`);
          return c.fetch === "answers"
            ? Promise.resolve(new Response(null))
            : Promise.reject(new TypeError("offline"));
        },
      } as unknown as Window;
      const ok = await new Promise<boolean>((resolve) => reachOrigin(win, resolve));
      expect(ok).toBe(c.ok);
      // Resolving "./" against the page address drops `?ads=fast`, leaving the folder; offline,
      // the answer comes before `fetch`, so nothing is recorded.
      expect(asked).toEqual(c.onLine ? ["HEAD http://127.0.0.1:5173/"] : []);
    });
  }
});
