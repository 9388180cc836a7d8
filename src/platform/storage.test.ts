import { describe, expect, it } from "vitest";
import { type KeyValueStore, WebStorage } from "./storage";
import type { StorageReply } from "./types";

function memoryStore(): KeyValueStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
  };
}

/** Reads a key and waits for the reply, checking it did not come during the call. */
async function read(storage: WebStorage, key: string): Promise<StorageReply> {
  let sync = true;
  const reply = new Promise<StorageReply>((resolve) =>
    storage.read(key, (r) => {
      expect(sync).toBe(false);
      resolve(r);
    }),
  );
  sync = false;
  return reply;
}

describe("web storage", () => {
  it("answers found and missing, later than the call, and keeps what is written", async () => {
    const lines: string[] = [];
    const store = memoryStore();
    const storage = new WebStorage(
      () => store,
      (l) => lines.push(l),
    );
    storage.write("Favorites1", '{"c2array":true}');
    expect(await read(storage, "Favorites1")).toEqual({ kind: "found", text: '{"c2array":true}' });
    expect(await read(storage, "RecentlyPlayed1")).toEqual({ kind: "missing" });
    expect(lines).toEqual([]);
  });

  it("returns a value of megabytes whole", async () => {
    const store = memoryStore();
    const big = "x".repeat(5 * 1024 * 1024);
    store.map.set("big", big);
    const r = await read(
      new WebStorage(
        () => store,
        () => {},
      ),
      "big",
    );
    expect(r.kind).toBe("found");
    expect(r.kind === "found" && r.text.length).toBe(big.length);
  });

  const securityError = () =>
    Object.assign(new Error("The operation is insecure."), { name: "SecurityError" });
  it.each([
    [
      "touching localStorage throws",
      () => {
        throw securityError();
      },
    ],
    ["localStorage is missing", () => null],
    [
      "every call throws",
      () => ({
        getItem: () => {
          throw securityError();
        },
        setItem: () => {
          throw securityError();
        },
      }),
    ],
  ])("when %s: reads answer missing, writes are dropped, one log line", async (_name, store) => {
    const lines: string[] = [];
    const storage = new WebStorage(store as () => KeyValueStore | null, (l) => lines.push(l));
    storage.write("a", "1");
    storage.write("b", "2");
    expect(await read(storage, "a")).toEqual({ kind: "missing" });
    expect(await read(storage, "b")).toEqual({ kind: "missing" });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Local storage unavailable/);
  });

  it("drops a write over the quota with one log line and still reads the rest", async () => {
    const store = memoryStore();
    store.map.set("kept", "old");
    const quota: KeyValueStore = {
      getItem: (k) => store.getItem(k),
      setItem: () => {
        throw Object.assign(new Error("quota"), { name: "QuotaExceededError" });
      },
    };
    const lines: string[] = [];
    const storage = new WebStorage(
      () => quota,
      (l) => lines.push(l),
    );
    storage.write("kept", "new");
    storage.write("kept", "newer");
    expect(await read(storage, "kept")).toEqual({ kind: "found", text: "old" });
    expect(lines).toEqual([
      "Local storage unavailable, lists are kept for this session only: QuotaExceededError: quota",
    ]);
  });
});
