/*
 * Checks that a game's store survives bad data and failing storage without throwing at the game.
 * Saved values pass through a check on reading, and a refused one reads as missing. The storages
 * used are an in-memory one whose `data` map the tests inspect, one that throws on every call, and
 * none at all.
 */
import { describe, expect, it } from "vitest";
import { type Check, checks, type KeyValue, openStore } from "./storage";
import { memoryStorage } from "./testing";

const isCount: Check<{ n: number }> = (v) => {
  // A value that is no record becomes undefined through `?.`, and the count check then refuses it,
  // so "null" and a wrong shape end the same way.
  const n = checks.int(checks.record(v)?.n);
  return n === undefined ? undefined : { n };
};

/** A storage whose every call throws, as a full or locked-down one does. */
const throwing: KeyValue = {
  getItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
  setItem: () => {
    throw new DOMException("full", "QuotaExceededError");
  },
  removeItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
};

describe("a game's store", () => {
  it("keeps values under the game's own keys, across stores of the same storage", () => {
    const { storage: s, data } = memoryStorage();
    openStore("cascade", s, () => {}).write("game", { n: 3 });
    expect([...data.keys()]).toEqual(["cascade:game"]);
    // A second store is opened for the read, so the value has to come from the storage and not
    // from the memory of the store that wrote it.
    expect(openStore("cascade", s, () => {}).read("game", isCount)).toEqual({ n: 3 });
    expect(openStore("other", s, () => {}).read("game", isCount)).toBeUndefined();
  });

  it.each([
    ["not JSON", "{n: 3"],
    ["JSON of the wrong shape", '{"n":"3"}'],
    ["a negative count", '{"n":-1}'],
    ["null", "null"],
  ])("drops a saved value that is %s and reads it as missing", (_what, raw) => {
    const { storage: s, data } = memoryStorage({ "cascade:game": raw });
    const lines: string[] = [];
    const store = openStore("cascade", s, (l) => lines.push(l));
    expect(store.read("game", isCount)).toBeUndefined();
    expect(data.has("cascade:game")).toBe(false);
    expect(lines).toEqual(["cascade: saved game was unreadable and is dropped"]);
    // A check that throws counts as a refusal too.
    data.set("cascade:x", "1");
    expect(
      store.read("x", () => {
        throw new Error("bad");
      }),
    ).toBeUndefined();
  });

  it.each([
    ["switched off (no storage)", null],
    ["throwing on every call", throwing],
  ])("works on in memory with storage %s, saying so once", (_what, storage) => {
    const lines: string[] = [];
    const store = openStore("cascade", storage, (l) => lines.push(l));
    expect(store.read("game", isCount)).toBeUndefined();
    store.write("game", { n: 1 });
    store.write("game", { n: 2 });
    // Neither write reached a storage, so this value comes from the store's own memory, where the
    // later write replaced the earlier.
    expect(store.read("game", isCount)).toEqual({ n: 2 });
    store.remove("game");
    expect(store.read("game", isCount)).toBeUndefined();
    expect(store.persistent).toBe(false);
    // With the throwing storage several calls fail, yet one line is logged for the whole visit.
    expect(lines).toHaveLength(1);
  });

  it("keeps a write that storage refused for the rest of the visit", () => {
    const { storage: s, data } = memoryStorage({ "cascade:best": "10" });
    // Only writing fails here; reading still works, which is why the first read gives the stored
    // 10.
    s.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const store = openStore("cascade", s, () => {});
    expect(store.read("best", (v) => checks.int(v))).toBe(10);
    store.write("best", 12);
    // The storage still holds "10", so the refused 12 must take precedence over it on later reads.
    expect(store.read("best", (v) => checks.int(v))).toBe(12);
    expect(data.get("cascade:best")).toBe("10");
    expect(store.persistent).toBe(false);
  });
});

describe("checks", () => {
  it("accept only values of their kind", () => {
    expect(checks.array([1, 2], 2, (v) => checks.int(v))).toEqual([1, 2]);
    expect(checks.array([1, 2], 3, (v) => checks.int(v))).toBeUndefined();
    // One bad element refuses the whole list; it is not filtered out.
    expect(checks.array([1, 2.5], 2, (v) => checks.int(v))).toBeUndefined();
    expect(checks.int(5, 0, 4)).toBeUndefined();
    expect(checks.record([])).toBeUndefined();
    // Nothing is coerced: 0 is refused, not read as false.
    expect(checks.boolean(0)).toBeUndefined();
  });
});
