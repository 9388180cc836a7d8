/*
 * Checks how the favourites and recently played lists pass between storage and the shared tables
 * when a stored text is damaged, when another window changes it and when a write fails. `bootWith`
 * answers the two storage reads of the start-up by hand; the cases then change a list through taps
 * or alter the storage behind the app. `names` gives the favourites in memory and `stored` the
 * saved text, and new names go to the front, so order counts.
 */
import { describe, expect, it } from "vitest";
import { listText, TestApp } from "../../test/app";
import { NOT_SAVED_TEXT } from "./notices";
import { Local_ID } from "./settings";
import { asideKey } from "./storedLists";

const FAVORITES = `Favorites${Local_ID}`;
const RECENT = `RecentlyPlayed${Local_ID}`;
const ORCHARD = "Velvet Orchard Patience";
const BRISKO = "Uncle Brisko's Hidden Adventure The Lantern Coast";
const CHECKERS = "Pocket Harbour Checkers";

/** The home page built over the given stored texts (missing where not given). */
function bootWith(favorites?: string): TestApp {
  const app = new TestApp().start().step();
  const answer = (key: string, text?: string) =>
    app.platform.storage.reply(
      key,
      text === undefined ? { kind: "missing" } : { kind: "found", text },
    );
  // The recently played read is answered as missing in every case, so the one that needs that list
  // puts it into the storage itself.
  answer(RECENT);
  answer(FAVORITES, favorites);
  app.platform.ads.initSucceeded();
  app.step(2).replyFiles().step(2);
  return app;
}

const names = (app: TestApp) => {
  const t = app.T.Favorite_Array;
  return Array.from({ length: t.width }, (_, x) => t.at(x));
};
const stored = (app: TestApp, key = FAVORITES) => app.platform.storage.data.get(key);

/** Opens the game page of a home card and taps its favourite toggle. */
function toggle(app: TestApp, name: string): void {
  app.tapObject(app.homeCard(name)).advance(0.6);
  app.tapObject(app.obj("Favorite_Icon")).step();
  app.back().advance(0.6);
}

describe("a stored list that cannot be read whole", () => {
  const good = Array.from({ length: 99 }, (_, i) => `Game ${i}`);
  // 40 names, a null and the other 59 names fill the 100 cells the size declares; the null at
  // index 40 is the one cell that gives no name.
  const damaged = JSON.stringify({
    c2array: true,
    size: [100, 1, 1],
    data: [...good.slice(0, 40), null, ...good.slice(40)].map((n) => [[n]]),
  });

  it("keeps its 99 readable names, and keeps its text aside before the first store over it", () => {
    const app = bootWith(damaged);
    expect(names(app)).toEqual(good);
    expect(app.hub.logLines.filter((l) => l.includes("could not be read whole"))).toHaveLength(1);
    // Reading alone makes no copy; that waits until a store is about to replace the damaged text.
    expect(stored(app, asideKey(FAVORITES))).toBeUndefined();
    toggle(app, ORCHARD);
    expect(names(app)).toEqual([ORCHARD, ...good]);
    expect(stored(app)).toBe(listText([ORCHARD, ...good]));
    const writes = app.platform.storage.writes.map((w) => w.key);
    // The copy has to be written first: once the list's own write is done, the damaged text is
    // gone from its key.
    expect(writes.slice(0, 2)).toEqual([asideKey(FAVORITES), FAVORITES]);
    expect(stored(app, asideKey(FAVORITES))).toBe(damaged);
    // Only the first store keeps it aside.
    toggle(app, BRISKO);
    expect(writes.filter((k) => k === asideKey(FAVORITES))).toHaveLength(1);
  });

  it("an unreadable text: the list starts empty, the text is kept aside, an older copy stays", () => {
    const fresh = bootWith("not a table at all");
    // Put in place before the first store, which finds a copy under this key and must not replace
    // it.
    fresh.platform.storage.data.set(asideKey(FAVORITES), "an earlier run's copy");
    expect(names(fresh)).toEqual([]);
    toggle(fresh, ORCHARD);
    expect(stored(fresh)).toBe(listText([ORCHARD]));
    expect(stored(fresh, asideKey(FAVORITES))).toBe("an earlier run's copy");
  });
});

describe("two windows of the app", () => {
  it("shows a favourite another window stored, on the cards and on the open game page", () => {
    const app = bootWith(listText([CHECKERS]));
    app.tapObject(app.homeCard(BRISKO)).advance(0.6);
    expect(app.obj("Favorite_Icon")?.animation).toBe("Unchecked");
    // Unlike setting `data` directly, this also lets the app know of the change, which it has
    // taken over after the next step.
    app.platform.storage.storedElsewhere(FAVORITES, listText([BRISKO, CHECKERS]));
    app.step();
    expect(names(app)).toEqual([BRISKO, CHECKERS]);
    expect(app.G.CurrGame_Favorite).toBe(true);
    expect(app.obj("Favorite_Icon")?.animation).toBe("Checked");
    const lagoonCards = app.all("Game").filter((c) => c.vars.name === BRISKO);
    // `every` is true of an empty array, so the cards must first be shown to exist.
    expect(lagoonCards.length).toBeGreaterThan(0);
    expect(lagoonCards.every((c) => c.vars.favorite === true)).toBe(true);
  });

  it("stores a change on top of the latest stored list, not over it", () => {
    const app = bootWith(listText([CHECKERS]));
    // Another window has stored a favourite; this one has not heard of it yet.
    app.platform.storage.data.set(FAVORITES, listText([BRISKO, CHECKERS]));
    toggle(app, ORCHARD);
    // Memory held just CHECKERS before the tap; storing that with the new name in front would have
    // lost BRISKO.
    expect(stored(app)).toBe(listText([ORCHARD, BRISKO, CHECKERS]));
    expect(names(app)).toEqual([ORCHARD, BRISKO, CHECKERS]);
    expect(app.all("Game").find((c) => c.vars.name === BRISKO)?.vars.favorite).toBe(true);
    // A removal elsewhere is taken too, and so is the whole list going.
    app.platform.storage.storedElsewhere(FAVORITES, null);
    app.step();
    expect(names(app)).toEqual([]);
  });

  it("records a play on top of the latest stored recently played list", () => {
    const app = bootWith();
    app.platform.storage.data.set(RECENT, listText([CHECKERS]));
    app.tapObject(app.homeCard(ORCHARD)).advance(0.6);
    app.tapObject(app.obj("Play_Button")).advance(0.3);
    expect(stored(app, RECENT)).toBe(listText([ORCHARD, CHECKERS]));
  });
});

describe("a store that fails", () => {
  it("shows a notice, keeps the change in memory, and the next store saves both changes", () => {
    const app = bootWith();
    app.platform.storage.failWrites = "QuotaExceededError: quota";
    toggle(app, ORCHARD);
    expect(stored(app)).toBeUndefined();
    expect(names(app)).toEqual([ORCHARD]);
    app.platform.storage.settleWrites();
    app.step();
    const notice = app.obj("Notice_BG");
    expect(notice?.opacity).toBe(100);
    expect(app.obj("Notice_TXT")?.text).toBe(NOT_SAVED_TEXT);
    // The notice's position is in its layer's coordinates; converted to the screen, it must lie
    // near the bottom of the 1920-high view.
    const shown = notice!.layer.toScreen({ x: notice!.x, y: notice!.y });
    expect(shown.y).toBeGreaterThan(1500);
    expect(shown.y).toBeLessThan(1920);
    app.advance(5);
    expect(notice?.opacity).toBe(0);
    app.platform.storage.failWrites = null;
    toggle(app, BRISKO);
    // The stored list still lacked ORCHARD, which must not be taken for a removal elsewhere: the
    // unsaved name stays and is saved along with the new one.
    expect(stored(app)).toBe(listText([BRISKO, ORCHARD]));
  });
});
