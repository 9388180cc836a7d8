import { describe, expect, it } from "vitest";
import { listText, TestApp } from "../../test/app";
import { Local_ID } from "./settings";

const FAV = `Favorites${Local_ID}`;
const RECENT = `RecentlyPlayed${Local_ID}`;

function started(): TestApp {
  return new TestApp().start().step();
}

describe("the start-up loader", () => {
  it("asks for both lists, runs the tablet test and starts the ads initialisation", () => {
    const app = started();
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
        expect(app.screen).toBe("Loader");
        if (r === "recent") app.platform.storage.reply(RECENT, { kind: "missing" });
        if (r === "fav") app.platform.storage.reply(FAV, { kind: "missing" });
        if (r === "ads") app.platform.ads.initSucceeded();
        // The reply is delivered at the next tick; the move happens at that tick's end.
        app.step();
      }
      expect(app.screen).toBe("MainPage");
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
      if (i < 3) {
        app.advance(30.1);
        elapsed += 30.1;
      }
    }
    expect(elapsed).toBeCloseTo(90.3);
    expect(app.run.startUp.Loading_fail).toBe(true);
    expect(app.obj("ErrorPicture")!.visible).toBe(true);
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
    app.advance(40);
    expect(app.platform.ads.initialisations).toHaveLength(4);
    expect(app.screen).toBe("Loader");
    app.tap(540, 1401);
    expect(app.platform.device.closed).toBe(true);
  });

  it("after a game, moves on at its first tick without waiting for storage", () => {
    const app = new TestApp().boot({ favorites: ["A"] });
    app.rt.goTo("GameLayout");
    app.step();
    expect(app.screen).toBe("GameLayout");
    app.rt.goTo("Loader");
    app.step();
    expect(app.screen).toBe("Loader");
    app.step();
    expect(app.screen).toBe("MainPage");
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
    expect(app.hub.logLines.length).toBeLessThanOrEqual(2000);
    expect(app.hub.logLines.at(-1)).toBe("line 2999");
  });
});
