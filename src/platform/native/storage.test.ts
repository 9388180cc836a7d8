import { describe, expect, it } from "vitest";
import type { StorageReply } from "../types";
import { NativeStorage } from "./storage";
import { PreferencesStandIn, settled } from "./testing";

function setUp() {
  const prefs = new PreferencesStandIn();
  const log: string[] = [];
  return { prefs, log, storage: new NativeStorage(prefs, (line) => log.push(line)) };
}

describe("native storage", () => {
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
    expect(replies).toEqual([]);
    await settled();
    expect(replies).toEqual([expected]);
  });

  it("answers error when the plug-in throws, and writes through it", async () => {
    const { prefs, storage } = setUp();
    prefs.get = () => {
      throw new Error("not implemented");
    };
    const replies: StorageReply[] = [];
    storage.read("k", (r) => replies.push(r));
    storage.write("k", "text");
    await settled();
    expect(replies).toEqual([{ kind: "error", message: "not implemented" }]);
    expect(prefs.store.get("k")).toBe("text");
  });

  it("logs one line for a store that refuses every write", async () => {
    const { prefs, storage, log } = setUp();
    prefs.set = () => Promise.reject(new Error("quota"));
    storage.write("a", "1");
    storage.write("b", "2");
    await settled();
    expect(log).toEqual([
      "Preferences refused a write, lists are kept for this session only: quota",
    ]);
  });
});
