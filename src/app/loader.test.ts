/*
 * Plays the start-up screen from outside: TestApp supplies the platform, each test answers the
 * storage reads and the ads initialisation by hand, and time is moved on with step and advance. A
 * reply takes effect when the next step delivers it, so a check made before that step still sees
 * the old state. Results are read from the screen's name, the log, the start-up flags and the
 * number of initialisations asked for. The last group checks the limit on the app's log instead.
 */
import { describe, expect, it } from "vitest";
import { listText, TestApp } from "../../test/app";
import { Local_ID } from "./settings";

/**
 * A reply must name the key the loader asked for, suffix included, or it would not answer that
 * read.
 */
const FAV = `Favorites${Local_ID}`;
const RECENT = `RecentlyPlayed${Local_ID}`;

/**
 * After this one step both reads and the first initialisation are waiting, with nothing answered
 * yet.
 */
function started(): TestApp {
  return new TestApp().start().step();
}

/** The ads service fails every attempt: the failure screen comes up. */
function failFourTimes(app: TestApp): void {
  // Four failures are the first attempt and its three retries. The step delivers the failure,
  // which books a retry 30 s later; 30.1 s goes just past that, so an attempt is pending again for
  // the next round. The fourth failure books none.
  for (let i = 0; i < 4; i++) {
    app.platform.ads.initFailed();
    app.step().advance(30.1);
  }
}

describe("the start-up loader", () => {
  it("asks for both lists, runs the tablet test and starts the ads initialisation", () => {
    const app = started();
    // The order matters here: the loader reads the recently played list before the favorites.
    expect(app.platform.storage.pendingKeys()).toEqual([RECENT, FAV]);
    expect(app.platform.ads.initialisations).toHaveLength(1);
    expect(app.hub.logLines).toEqual(["Tablet: false"]);
    expect(app.screen).toBe("Loader");
  });

  it.each([
    ["lists before ads", ["recent", "fav", "ads"]],
    ["ads before lists", ["ads", "fav", "recent"]],
    ["ads between", ["fav", "ads", "recent"]],
  ])(
    "moves to the main page once, on the first tick all three replies are in (%s)",
    (_l, order) => {
      const app = started();
      for (const r of order) {
        // Checked before each reply, so one or two answers of the three are shown not to be
        // enough, whichever come first.
        expect(app.screen).toBe("Loader");
        if (r === "recent") app.platform.storage.reply(RECENT, { kind: "missing" });
        if (r === "fav") app.platform.storage.reply(FAV, { kind: "missing" });
        if (r === "ads") app.platform.ads.initSucceeded();
        // The reply is delivered at the next tick; the move happens at that tick's end.
        app.step();
      }
      expect(app.screen).toBe("MainPage");
      // On an array toContain compares whole entries, so the spelling and the trailing space must
      // match the loader's line exactly.
      expect(app.hub.logLines).toContain("Admob Init succsess ");
      expect(app.T.Favorite_Array.width).toBe(0);
      expect(app.T.RecentlyPlayed_Array.width).toBe(0);
    },
  );

  it("restores both stored lists in their order", () => {
    const app = started();
    app.platform.storage.reply(RECENT, { kind: "found", text: listText(["B", "A"]) });
    app.platform.storage.reply(FAV, { kind: "found", text: listText(["C", "B", "A"]) });
    app.platform.ads.initSucceeded();
    app.step();
    expect(app.T.Favorite_Array.toText()).toBe(listText(["C", "B", "A"]));
    expect(app.T.RecentlyPlayed_Array.toText()).toBe(listText(["B", "A"]));
  });

  it("counts a storage error or a stored text that is no table as answered, keeping the list", () => {
    const app = started();
    app.platform.storage.reply(RECENT, { kind: "error", message: "disk on fire" });
    // The loader sets its done flag after loading the text, so a load that threw on this would
    // leave start-up waiting for ever.
    app.platform.storage.reply(FAV, { kind: "found", text: "not a table {" });
    app.platform.ads.initSucceeded();
    app.step(2);
    expect(app.screen).toBe("MainPage");
    expect(app.T.Favorite_Array.width).toBe(0);
    expect(app.hub.logLines.some((l) => l.includes("disk on fire"))).toBe(true);
  });

  it("retries a failed initialisation three times 30 s apart and then reaches home", () => {
    const app = started();
    app.platform.storage.replyAll({ kind: "missing" });
    // In the first round the count stays at 1 right after the failure and 29.9 s later, then
    // becomes 2 once 30.1 s have passed. The third round goes from 3 to 4 in the same way.
    for (let i = 0; i < 3; i++) {
      app.platform.ads.initFailed();
      app.step();
      expect(app.platform.ads.initialisations).toHaveLength(1 + i);
      app.advance(29.9);
      expect(app.platform.ads.initialisations).toHaveLength(1 + i);
      app.advance(0.2);
      expect(app.platform.ads.initialisations).toHaveLength(2 + i);
    }
    app.platform.ads.initSucceeded();
    app.step(2);
    expect(app.screen).toBe("MainPage");
    // The fourth attempt succeeded, so the count stays at the three failures that each led to a
    // retry.
    expect(app.run.startUp.Loading_fail_Times).toBe(3);
    expect(app.hub.logLines.filter((l) => l === "Admob Init fail")).toHaveLength(3);
  });

  it("shows the failure screen after the fourth failure; only then does Close close the app", () => {
    const app = started();
    app.platform.storage.replyAll({ kind: "missing" });
    const button = app.obj("Play_Button")!;
    app.tap(540, 1401); // nothing lies there yet but the loading text
    expect(app.platform.device.closed).toBe(false);
    let elapsed = 0;
    for (let i = 0; i < 4; i++) {
      app.platform.ads.initFailed();
      app.step();
      // The fourth failure brings up the failure screen at once, so there is no pause to wait out.
      if (i < 3) {
        app.advance(30.1);
        elapsed += 30.1;
      }
    }
    // Three waits of 30.1 s; adding fractions in floating point need not give exactly 90.3.
    expect(elapsed).toBeCloseTo(90.3);
    expect(app.run.startUp.Loading_fail).toBe(true);
    expect(app.obj("ErrorPicture")!.visible).toBe(true);
    // The loader moves the button alone. The label 136 left and 33 above it, and the message 118
    // above it, show that both follow.
    expect([button.x, button.y]).toEqual([540, 1401]);
    const label = app.obj("PlayGame_TXT")!;
    const message = app.obj("Text2")!;
    expect([label.x, label.y]).toEqual([404, 1368]);
    expect(label.text).toBe("Close");
    expect(label.textStyle).toMatchObject({ size: 38, color: "rgb(255, 255, 255)", bold: false });
    expect([message.x, message.y]).toEqual([540, 1283]);
    expect(app.hub.logLines.at(-1)).toBe("Admob Init failed Completely");
    // Later failure replies are ignored; no initialisation is pending any more.
    app.platform.ads.initFailed();
    // Longer than the 30 s pause, so a retry booked by mistake would show as a fifth
    // initialisation.
    app.advance(40);
    expect(app.platform.ads.initialisations).toHaveLength(4);
    expect(app.screen).toBe("Loader");
    app.tap(540, 1401);
    expect(app.platform.device.closed).toBe(true);
  });

  it("says which attempt of four runs, and how long until the next", () => {
    const app = started();
    app.platform.storage.replyAll({ kind: "missing" });
    const progress = app.obj("Progress_TXT")!;
    app.step();
    expect(progress.text).toBe("");
    app.platform.ads.initFailed();
    app.step();
    expect(progress.text).toBe("Attempt 1 of 4 failed. Trying again in 30 s.");
    app.advance(20);
    // The remaining time is rounded up, so a wait just under 10 s still reads as 10.
    expect(progress.text).toBe("Attempt 1 of 4 failed. Trying again in 10 s.");
    app.advance(10.1);
    expect(progress.text).toBe("Connecting: attempt 2 of 4...");
    app.platform.ads.initSucceeded();
    app.step();
    expect(progress.text).toBe("");
  });

  it("offers Try again on the failure screen: one more attempt, back to the failure screen if it fails too", () => {
    const app = started();
    app.platform.storage.replyAll({ kind: "missing" });
    failFourTimes(app);
    expect(app.run.startUp.Loading_fail).toBe(true);
    const retry = app.obj("Retry_Button")!;
    expect(app.obj("Retry_TXT")!.text).toBe("Try again");
    // Under "Close", as it moved with it.
    expect(retry.y).toBeGreaterThan(app.obj("Play_Button")!.bbox().bottom);
    app.tapObject(retry);
    // Four attempts were used up before the tap; this is the fifth.
    expect(app.platform.ads.initialisations).toHaveLength(5);
    expect(app.run.startUp.Loading_fail).toBe(false);
    expect(app.obj("ErrorPicture")!.visible).toBe(false);
    expect(app.obj("Progress_TXT")!.text).toBe("Connecting again...");
    // A failure after "Try again" skips the 30 s retries and returns straight to the failure
    // screen, so the count below stays at 5.
    app.platform.ads.initFailed();
    app.step();
    expect(app.run.startUp.Loading_fail).toBe(true);
    expect(app.platform.ads.initialisations).toHaveLength(5);
    // By the keyboard this time: Tab to "Try again", Enter; the attempt succeeds.
    app.key("Tab").key("Tab");
    expect(app.focused).toBe(retry);
    app.key("Enter");
    app.platform.ads.initSucceeded();
    app.step(2);
    expect(app.screen).toBe("MainPage");
    expect(app.platform.device.closed).toBe(false);
  });

  it("gives screen readers the loading word, then the failure's message and both buttons", () => {
    const app = started();
    // The progress text is still empty and is left out of the name, so no space trails the loading
    // word.
    expect(app.accessTree()[0].children).toEqual([{ role: "status", name: "Loading..." }]);
    app.platform.storage.replyAll({ kind: "missing" });
    failFourTimes(app);
    const main = app.accessTree()[0].children ?? [];
    expect(main.map((n) => [n.role, n.name])).toEqual([
      ["text", "Couldn't connect to server. Please try again later."],
      ["button", "Close"],
      ["button", "Try again"],
    ]);
  });

  it("after a game, moves on at its first tick without waiting for storage", () => {
    const app = new TestApp().boot({ favorites: ["A"] });
    app.rt.goTo("GameLayout");
    app.step();
    expect(app.screen).toBe("GameLayout");
    app.rt.goTo("Loader");
    app.step();
    expect(app.screen).toBe("Loader");
    // The flags were set by the first start-up, so the loader's first tick already finds all three
    // done.
    app.step();
    expect(app.screen).toBe("MainPage");
    // The ads service already reports itself initialised, so the second visit does not ask again;
    // the tablet test does run on each visit.
    expect(app.platform.ads.initialisations).toHaveLength(1);
    expect(app.hub.logLines.filter((l) => l.startsWith("Tablet: "))).toHaveLength(2);
    // The two reads it asked for find no handler on the main page: the lists do not change.
    app.platform.storage.replyAll({ kind: "found", text: listText(["Z"]) });
    app.step(2);
    expect(app.T.Favorite_Array.toText()).toBe(listText(["A"]));
  });
});

describe("the app's log", () => {
  it("keeps only the latest lines when a retry without limit logs for ever", () => {
    const app = new TestApp().boot();
    for (let i = 0; i < 3000; i++) app.hub.log(`line ${i}`);
    // 3000 lines exceed the limit of 2000, so the oldest must go while the newest stays last.
    expect(app.hub.logLines.length).toBeLessThanOrEqual(2000);
    expect(app.hub.logLines.at(-1)).toBe("line 2999");
  });
});
