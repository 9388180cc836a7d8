// The monkey's timing against the hub's: the ticks it aims at and the slack its promises allow
// must be the ticks at which the pages' steps really run. Some of those waits are plain numbers
// in the pages, restated in delays.ts: these tests catch the two drifting apart.
import { describe, expect, it } from "vitest";
import { Local_ID } from "../../src/app";
import { storageKey } from "../../src/catalogue";
import { TestApp } from "../app";
import {
  PAGE_CLOSED_TICKS,
  PLAY_RECORD_TICKS,
  STORE_LAG_TICKS,
  SWITCH_STEPS_AT,
  ZOOM_GONE_TICKS,
} from "./delays";

const ORCHARD = "Velvet Orchard Patience";

/** The hub with a game page open, every opening step over. */
function gamePage(): TestApp {
  const app = new TestApp().boot();
  app.tapObject(app.homeCard(ORCHARD)).advance(0.5);
  if (!app.G.GamePage_Open) throw new Error("the game page did not open");
  return app;
}

/** For each test, the first tick (counted from the one that acted, 0) after which it holds. */
function firstTicks(app: TestApp, tests: Array<() => boolean>, max = 60): Array<number | null> {
  const at: Array<number | null> = tests.map(() => null);
  for (let k = 1; k <= max; k++) {
    app.step();
    tests.forEach((test, i) => {
      if (at[i] === null && test()) at[i] = k;
    });
  }
  return at;
}

describe("the monkey's timing", () => {
  it("meets a switch's three steps at the ticks it aims at", () => {
    const app = gamePage();
    const row = app.obj("Slider_gamePage")?.children.filter((c) => c.isA("Game")) ?? [];
    const card = row.find((c) => c.vars.name !== ORCHARD);
    if (!card) throw new Error("no similar game");
    const tapped = card.vars.name;
    app.tapObject(card);
    expect(app.G.isSwitch).toBe(true);
    const zoom = app.obj("GamePage_Game");
    const steps = firstTicks(app, [
      () => card.vars.name !== tapped,
      () => app.rt.isTweening(zoom, "GPos"),
      () => !app.G.isSwitch,
    ]);
    expect(steps).toEqual(SWITCH_STEPS_AT);
  });

  it("allows the played game out of the list, and the store's lag, as long as they last", () => {
    const app = gamePage();
    const key = storageKey("RecentlyPlayed", Local_ID);
    const list = app.T.RecentlyPlayed_Array;
    app.tapObject(app.obj("Play_Button"));
    expect(list.contains(ORCHARD)).toBe(false);
    const [back, stored] = firstTicks(app, [
      () => list.contains(ORCHARD),
      () => app.platform.storage.data.get(key) === list.toText() && list.contains(ORCHARD),
    ]);
    expect(back).toBe(PLAY_RECORD_TICKS);
    expect(stored).toBe(PLAY_RECORD_TICKS + STORE_LAG_TICKS);
  });

  it("counts the close as the page runs it: the zoom card's flight, the page reading closed", () => {
    const app = gamePage();
    app.back();
    const [gone, closed] = firstTicks(app, [
      () => app.obj("GamePage_Game") === undefined,
      () => !app.G.GamePage_Open,
    ]);
    expect([gone, closed]).toEqual([ZOOM_GONE_TICKS, PAGE_CLOSED_TICKS]);
  });
});
