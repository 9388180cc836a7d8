/*
 * Exercises `WebStorage` over in-memory and failing stores, through both its callbacks and its log
 * lines. The `read` and `write` helpers turn the callbacks into promises and check on the way that
 * no answer comes during the call. Other tests call `update` without a callback and look at the
 * store straight after, which works because the write itself happens within the call. The last
 * ones count failures, which add up per `WebStorage` instance.
 */
import { describe, expect, it } from "vitest";
import { type KeyValueStore, type StorageChange, WebStorage } from "./storage";
import type { StorageReply, WriteResult } from "./types";

/**
 * The map is exposed so that a test can change a value behind the storage's back, as another
 * window would.
 */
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
  // Stays true until the promise executor has returned. The executor runs at once, so a reply
  // given inside `storage.read` would still see true and fail the check.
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

/** Writes `text` over whatever the key holds and waits for the result, never given during the call. */
async function write(storage: WebStorage, key: string, text: string): Promise<WriteResult> {
  let sync = true;
  const done = new Promise<WriteResult>((resolve) =>
    storage.update(
      key,
      () => text,
      (r) => {
        expect(sync).toBe(false);
        resolve(r);
      },
    ),
  );
  sync = false;
  return done;
}

describe("web storage", () => {
  it("answers found and missing, later than the call, and keeps what is written", async () => {
    const lines: string[] = [];
    const store = memoryStore();
    const storage = new WebStorage(
      () => store,
      (l) => lines.push(l),
    );
    expect(await write(storage, "Favorites1", '{"c2array":true}')).toEqual({ ok: true });
    expect(await read(storage, "Favorites1")).toEqual({ kind: "found", text: '{"c2array":true}' });
    expect(await read(storage, "RecentlyPlayed1")).toEqual({ kind: "missing" });
    expect(lines).toEqual([]);
  });

  it("writes on top of what the key holds at the write, as another window left it", async () => {
    const store = memoryStore();
    const storage = new WebStorage(
      () => store,
      () => {},
    );
    store.map.set("k", "a");
    storage.update("k", (stored) => `${stored ?? ""}+b`);
    store.map.set("k", `${store.map.get("k")}|other`);
    storage.update("k", (stored) => `${stored ?? ""}+c`);
    // Traced: "a" becomes "a+b", the other window makes it "a+b|other", and the second update
    // appends to that. A copy cached from the first update would lose "|other".
    expect(store.map.get("k")).toBe("a+b|other+c");
    storage.update("new", (stored) => String(stored));
    // A key that holds nothing reaches the change function as null, not as undefined or an empty
    // text.
    expect(store.map.get("new")).toBe("null");
  });

  it("passes on the keys that other windows change, not a clearing of the whole store", () => {
    // Does nothing until `watch` subscribes and hands over the real handler, so `watch` has to
    // come before the first `fire`.
    let fire: (e: StorageChange) => void = () => {};
    const storage = new WebStorage(
      () => memoryStore(),
      () => {},
      (handler) => {
        fire = handler;
      },
    );
    const seen: Array<[string, string | null]> = [];
    storage.watch((key, text) => seen.push([key, text]));
    fire({ key: "Favorites1", newValue: "x" });
    fire({ key: "Favorites1", newValue: null });
    // The null key is dropped, which leaves two entries in `seen`. The null value above it is
    // passed on, since it tells of one key that was removed.
    fire({ key: null, newValue: null });
    expect(seen).toEqual([
      ["Favorites1", "x"],
      ["Favorites1", null],
    ]);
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
    // If the kind were not "found", the left side would be false and the check would fail.
    // Comparing lengths keeps megabytes of text out of a failure message.
    expect(r.kind === "found" && r.text.length).toBe(big.length);
  });

  // The name is set by hand because a plain Error is called "Error", and the log text leaves that
  // name out.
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
  ])(
    "when %s: reads answer missing, writes say they failed, each failure logged",
    async (_name, store) => {
      const lines: string[] = [];
      const storage = new WebStorage(store as () => KeyValueStore | null, (l) => lines.push(l));
      expect((await write(storage, "a", "1")).ok).toBe(false);
      expect((await write(storage, "b", "2")).ok).toBe(false);
      expect(await read(storage, "a")).toEqual({ kind: "missing" });
      // Two writes and one read, one line each: reads and writes share a single failure counter.
      expect(lines).toHaveLength(3);
      expect(lines[0]).toMatch(/^Local storage failed \(1\): write a: /);
    },
  );

  it("reports a write over the quota as failed, keeps the old text, and logs boundedly", async () => {
    const store = memoryStore();
    store.map.set("kept", "old");
    const quota: KeyValueStore = {
      // Reads still work here, so the update gets as far as `setItem` before it fails and the old
      // text stays in place.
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
    expect(await write(storage, "kept", "new")).toEqual({
      ok: false,
      message: "QuotaExceededError: quota",
    });
    expect(await read(storage, "kept")).toEqual({ kind: "found", text: "old" });
    expect(lines).toEqual(["Local storage failed (1): write kept: QuotaExceededError: quota"]);
    // A storage that fails for good does not fill the log: 20 lines, then one per hundred.
    for (let i = 0; i < 999; i++) storage.update("kept", () => "again");
    // The first write and the 999 updates make 1000 failures; the read between them succeeded and
    // adds none. Failures 1 to 20 are logged, then 100, 200 and so on up to 1000, which is ten
    // more.
    expect(lines).toHaveLength(20 + 10);
    expect(lines.at(-1)).toMatch(/^Local storage failed \(1000\)/);
  });
});
