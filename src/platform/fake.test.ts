/*
 * These tests pin down how the fake platform behaves, so that tests built on it can rely on it.
 * Requests made through the fakes are recorded and stay unanswered until the test replies or
 * raises an event, which then reaches the callback synchronously; that is why nothing here awaits.
 * Replying to a read that is not pending, or raising an event nobody listens to, throws instead of
 * passing silently. Each test creates its own platform, so no records carry over.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "./fake";
import type { AdsListener, FileReply, StorageReply } from "./types";

describe("fake storage", () => {
  it("answers reads only when told, in any order, oldest read of a key first", () => {
    const { storage } = createFakePlatform();
    const got: string[] = [];
    // Labels each callback, so the list shows which of the two reads of A got which reply.
    const note = (label: string) => (r: StorageReply) => got.push(`${label}:${r.kind}`);
    storage.read("A", note("A1"));
    storage.read("B", note("B1"));
    storage.read("A", note("A2"));
    expect(got).toEqual([]);
    expect(storage.pendingKeys()).toEqual(["A", "B", "A"]);

    // B is answered before A although A was asked first. The two replies to A then go to A1 and A2
    // in the order they were asked.
    storage.reply("B", { kind: "missing" });
    storage.reply("A", { kind: "found", text: "x" });
    storage.reply("A", { kind: "error", message: "broken" });
    expect(got).toEqual(["B1:missing", "A1:found", "A2:error"]);
    expect(storage.reads).toEqual([]);
    // An answered read is gone, so a further reply to its key throws, and the message lists what
    // is still pending.
    expect(() => storage.reply("A", { kind: "missing" })).toThrow(
      /no read of that key is pending \(pending: none\)/,
    );
  });

  it("records writes into data and answers from it; replyAll answers every pending read", () => {
    const { storage } = createFakePlatform({ stored: { Old: "old text" } });
    const got: StorageReply[] = [];
    storage.update("K", () => "one");
    // The updater is handed the text now stored. It gives "two" only if the first update has
    // already landed, and "?" would betray a stale value.
    storage.update("K", (stored) => `${stored === "one" ? "two" : "?"}`);
    storage.read("K", (r) => got.push(r));
    storage.read("Old", (r) => got.push(r));
    storage.read("None", (r) => got.push(r));
    // Answered in another order than asked, so the results follow the replies. A key without data
    // comes back as missing, and one given at creation is found without any write.
    storage.replyFromData("None");
    storage.replyFromData("K");
    storage.replyFromData("Old");
    expect(got).toEqual([
      { kind: "missing" },
      { kind: "found", text: "two" },
      { kind: "found", text: "old text" },
    ]);
    expect(storage.writes).toEqual([
      { key: "K", text: "one" },
      { key: "K", text: "two" },
    ]);
    // One log holds reads and writes together in the order they were made, so a test can check
    // that a write came before a read.
    expect(storage.requests.map((r) => `${r.op} ${r.key}`)).toEqual([
      "write K",
      "write K",
      "read K",
      "read Old",
      "read None",
    ]);

    storage.read("P", (r) => got.push(r));
    storage.read("Q", (r) => got.push(r));
    // The return value is the number of reads answered. The slice skips the three replies
    // collected above.
    expect(storage.replyAll({ kind: "missing" })).toBe(2);
    expect(got.slice(3)).toEqual([{ kind: "missing" }, { kind: "missing" }]);
  });
});

describe("fake files", () => {
  it("answers by tag in any order and says what is pending when a reply has no read", () => {
    const { files } = createFakePlatform();
    const got: [string, FileReply][] = [];
    files.read("Games_Array", (r) => got.push(["games", r]));
    files.read("Category_Array", (r) => got.push(["categories", r]));
    files.reply("Category_Array", { ok: false, error: "gone" });
    // The categories read was used up by the line before, so the message names the games read
    // alone.
    expect(() => files.reply("Category_Array", { ok: true, text: "" })).toThrow(
      /pending: "Games_Array"/,
    );
    // The failed reply has not disturbed the other read, which can still be answered.
    files.reply("Games_Array", { ok: true, text: "[]" });
    expect(got).toEqual([
      ["categories", { ok: false, error: "gone" }],
      ["games", { ok: true, text: "[]" }],
    ]);
    expect(files.requests).toEqual(["Games_Array", "Category_Array"]);
  });
});

/**
 * A listener that writes every callback into one list, with the reason where there is one, so that
 * a single comparison checks both order and arguments.
 */
function adsRecorder() {
  const events: string[] = [];
  const listener: AdsListener = {
    initialised: () => events.push("initialised"),
    initFailed: (r) => events.push(`initFailed ${r}`),
    loadFailed: (r) => events.push(`loadFailed ${r}`),
    showing: () => events.push("showing"),
    impression: () => events.push("impression"),
    dismissed: () => events.push("dismissed"),
    showFailed: (r) => events.push(`showFailed ${r}`),
  };
  return { events, listener };
}

describe("fake ads", () => {
  it("raises each callback when the test says so, at once", () => {
    const { ads } = createFakePlatform();
    const { events, listener } = adsRecorder();
    ads.setListener(listener);
    ads.initialise("app-id");
    // Asking to initialise changes nothing by itself; the flag turns true when the test reports
    // success, even after an earlier failure.
    expect(ads.isInitialised()).toBe(false);
    ads.initFailed("offline");
    ads.initSucceeded();
    expect(ads.isInitialised()).toBe(true);
    ads.loadFailed("no fill");
    ads.showing();
    ads.impression();
    ads.dismissed();
    ads.showFailed("busy");
    expect(events).toEqual([
      "initFailed offline",
      "initialised",
      "loadFailed no fill",
      "showing",
      "impression",
      "dismissed",
      "showFailed busy",
    ]);
    expect(ads.initialisations).toEqual(["app-id"]);
  });

  it("counts an interstitial as loaded until it is shown or replaced", () => {
    const { ads } = createFakePlatform();
    ads.setListener(adsRecorder().listener);
    // A load can only be reported for an interstitial that was asked for first.
    expect(() => ads.loaded()).toThrow(/no interstitial has been created/);
    ads.createInterstitial("unit", false);
    ads.showInterstitial(); // nothing loaded: recorded, nothing else
    ads.loaded();
    expect(ads.isInterstitialLoaded()).toBe(true);
    // Showing uses the loaded interstitial up, so the flag drops at once, without waiting for a
    // showing or dismissed event.
    ads.showInterstitial();
    expect(ads.isInterstitialLoaded()).toBe(false);

    ads.createInterstitial("unit", false);
    ads.loaded();
    // Creating again discards the one already loaded: the flag goes from true to false with no
    // show in between.
    ads.createInterstitial("unit", false);
    expect(ads.isInterstitialLoaded()).toBe(false);
    expect(ads.creates).toEqual([
      { adUnit: "unit", showWhenLoaded: false },
      { adUnit: "unit", showWhenLoaded: false },
      { adUnit: "unit", showWhenLoaded: false },
    ]);
    // Both shows count, including the one with nothing loaded. The calls log tells them apart by
    // whether an interstitial was loaded at that moment.
    expect(ads.shows).toBe(2);
    expect(ads.calls.filter((c) => c.op === "show")).toEqual([
      { op: "show", loaded: false },
      { op: "show", loaded: true },
    ]);
  });

  it("refuses to raise a callback nobody listens to", () => {
    const { ads, browser } = createFakePlatform();
    // Throwing makes a forgotten setListener fail at the line that raises the event, not later as
    // a missing result.
    expect(() => ads.showing()).toThrow(/no listener/);
    expect(() => browser.exit()).toThrow(/no listener/);
  });
});

describe("fake browser, orientation, vibration, device", () => {
  it("records requests and raises events on demand", () => {
    const p = createFakePlatform({ userAgent: "Agent/1" });
    const events: string[] = [];
    p.browser.setListener({
      beforeLoad: (u) => events.push(`before ${u}`),
      exit: () => events.push("exit"),
    });
    p.browser.open("https://g.example/", "_self", "location=no");
    p.browser.beforeLoad("https://g.example/");
    p.browser.exit();
    expect(p.browser.opens).toEqual([
      { url: "https://g.example/", target: "_self", options: "location=no" },
    ]);
    expect(events).toEqual(["before https://g.example/", "exit"]);

    p.orientation.lock("landscape");
    p.orientation.lock("portrait");
    p.vibration.vibrate(40);
    expect(p.orientation.locks).toEqual(["landscape", "portrait"]);
    expect(p.vibration.vibrations).toEqual([40]);

    expect(p.device.userAgent()).toBe("Agent/1");
    // The property is set as a plain string but read by calling it, so a test can change the agent
    // halfway through.
    p.device.userAgent = "Agent/2";
    expect(p.device.userAgent()).toBe("Agent/2");
    let backs = 0;
    // Without a handler a press throws, and it is not counted: leftApp ends at 1, from the later
    // press at depth 0.
    expect(() => p.device.back()).toThrow(/no back handler/);
    p.device.onBack(() => backs++);
    p.device.back(); // no page to close: the press leaves the app
    // With a depth of 1 the next press goes to the handler, which makes backs 1. The depth itself
    // stays 1, since only the app lowers it.
    p.device.setBackDepth(1);
    p.device.back();
    p.device.focus();
    p.device.focus();
    p.device.log("line");
    p.device.close();
    expect({
      backs,
      depth: p.device.backDepth,
      left: p.device.leftApp,
      focus: p.device.focusCount,
      closed: p.device.closed,
    }).toEqual({
      backs: 1,
      depth: 1,
      left: 1,
      focus: 2,
      closed: true,
    });
    expect(p.device.lines).toEqual(["line"]);
  });
});
