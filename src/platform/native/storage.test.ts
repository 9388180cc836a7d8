import { describe, expect, it } from "vitest";
import type { StorageReply, WriteResult } from "../types";
import { NativeStorage } from "./storage";
import { PreferencesStandIn, settled } from "./testing";

function setUp() {
  const prefs = new PreferencesStandIn();
  const log: string[] = [];
  return { prefs, log, storage: new NativeStorage(prefs, (line) => log.push(line)) };
}

describe("native storage", () => {
  // Each row holds the test's label, how the pending read ends and the one reply expected.
  const answers: [string, (p: PreferencesStandIn) => void, StorageReply][] = [
    ["a stored text", (p) => p.gets.answer({ value: "[1]" }), { kind: "found", text: "[1]" }],
    ["an empty text", (p) => p.gets.answer({ value: "" }), { kind: "found", text: "" }],
    ["a missing key", (p) => p.gets.answer({ value: null }), { kind: "missing" }],
    [
      "a malformed answer",
      (p) => p.gets.answer({ value: 7 as unknown as string }),
      { kind: "error", message: "unexpected stored value of type number" },
    ],
    [
      "a refused read",
      (p) => p.gets.fail(new Error("disk I/O")),
      { kind: "error", message: "disk I/O" },
    ],
  ];
  it.each(answers)("answers %s once, never during the read", async (_name, answer, expected) => {
    const { prefs, storage } = setUp();
    const replies: StorageReply[] = [];
    storage.read("Favorites_x", (r) => replies.push(r));
    expect(prefs.gets.pending).toEqual([{ key: "Favorites_x" }]);
    answer(prefs);
    // The plug-in has answered, but the reply is passed on in a promise reaction, so the caller
    // has not heard it yet.
    expect(replies).toEqual([]);
    await settled();
    expect(replies).toEqual([expected]);
  });

  it("answers error when the plug-in throws, and writes on top of what the key holds", async () => {
    const { prefs, storage } = setUp();
    prefs.get = () => {
      throw new Error("not implemented");
    };
    const replies: StorageReply[] = [];
    storage.read("k", (r) => replies.push(r));
    const results: WriteResult[] = [];
    storage.update(
      "k",
      (stored) => `${stored}+text`,
      (r) => results.push(r),
    );
    await settled();
    expect(replies).toEqual([{ kind: "error", message: "not implemented" }]);
    // The key could not be read: nothing known, so the change starts from nothing.
    expect(prefs.store.get("k")).toBe("null+text");
    expect(results).toEqual([{ ok: true }]);
  });

  it("changes a key it read at once, and writes a key's changes in the order asked", async () => {
    const { prefs, storage } = setUp();
    storage.read("k", () => {});
    prefs.gets.answer({ value: "a" });
    await settled();
    const seen: Array<string | null> = [];
    // With "a" known and no write queued, the change runs inside update itself, so seen is filled
    // before any await.
    storage.update("k", (stored) => {
      seen.push(stored);
      return `${stored}b`;
    });
    expect(seen).toEqual(["a"]);
    // The first write is still queued, so this change waits for it and then starts from "ab",
    // which gives "abc".
    storage.update("k", (stored) => `${stored}c`);
    await settled();
    expect(prefs.sets.map((s) => s.value)).toEqual(["ab", "abc"]);
    // A key never read is read first.
    storage.update("other", (stored) => `${stored ?? "none"}!`);
    await settled();
    expect(prefs.gets.pending).toEqual([{ key: "other" }]);
    prefs.gets.answer({ value: null });
    await settled();
    expect(prefs.store.get("other")).toBe("none!");
  });

  it("reports every refused write to its caller and logs each, boundedly", async () => {
    const { prefs, storage, log } = setUp();
    prefs.set = () => Promise.reject(new Error("quota"));
    // Reading first makes the key known as null, so the first update writes without a read of its
    // own.
    storage.read("a", () => {});
    prefs.gets.answer({ value: null });
    await settled();
    const results: WriteResult[] = [];
    storage.update(
      "a",
      () => "1",
      (r) => results.push(r),
    );
    // A refused write still ends its turn in the queue, so this second one goes out and reports
    // its own result.
    storage.update(
      "a",
      () => "2",
      (r) => results.push(r),
    );
    await settled();
    expect(results).toEqual([
      { ok: false, message: "quota" },
      { ok: false, message: "quota" },
    ]);
    expect(log).toEqual([
      "Preferences failed (1): write a: quota",
      "Preferences failed (2): write a: quota",
    ]);
  });
});
