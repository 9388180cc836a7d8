// The soak: an hour of ordinary use, journey after journey, on a platform that answers as it
// should. What a home page holds when it starts, and when the user is back on it at rest, must
// be the same at the end of the hour as at its start: no object, routine, timer or tween may pile up.
import { describe, expect, it } from "vitest";
import { type GameObject, TICK } from "../../src/engine";
import { assetText, TestApp } from "../app";

const SOAK_MINUTES = Number(process.env.SOAK_MINUTES ?? 60);

interface Counts {
  objects: number;
  routines: number;
  timers: number;
  tweens: number;
}

/** The hub on a platform that answers every request as a healthy phone would, a little later. */
class Soak {
  readonly app = new TestApp();
  ticks = 0;
  private later: Array<{ tick: number; run: () => void }> = [];
  private inits = 0;
  private creates = 0;
  private shows = 0;
  private opens = 0;
  private nextId = 1;
  adsShown = 0;
  gamesPlayed = 0;
  /** Counts at each start of the home page, once it is built and still. */
  readonly starts: Counts[] = [];
  /** Counts when the user is back on the home page at rest, by the journey just made (rounds 2, 3). */
  readonly atRest = new Map<string, Counts[]>();
  private lastSerial = -1;

  constructor() {
    this.app.start();
  }

  counts(): Counts {
    const rt = this.app.rt;
    return {
      objects: rt.objectCount(),
      routines: rt.pendingCount(),
      timers: rt.timerCount(),
      tweens: rt.activeTweenCount(),
    };
  }

  private at(ticks: number, run: () => void): void {
    this.later.push({ tick: this.ticks + ticks, run });
  }

  private serve(): void {
    const { storage, files, ads, browser } = this.app.platform;
    for (const key of storage.pendingKeys()) storage.replyFromData(key);
    for (const tag of files.pendingTags()) {
      files.reply(tag, {
        ok: true,
        text: assetText(tag === "Games_Array" ? "Games_Array.json" : "Category_Array.json"),
      });
    }
    while (this.inits < ads.initialisations.length) {
      this.inits++;
      this.at(3, () => ads.initSucceeded());
    }
    while (this.creates < ads.creates.length) {
      const index = this.creates++;
      this.at(30, () => {
        if (index === ads.creates.length - 1) ads.loaded();
      });
    }
    const shows = ads.calls.filter((c) => c.op === "show");
    while (this.shows < shows.length) {
      const call = shows[this.shows++];
      if (call.op !== "show" || !call.loaded) continue;
      this.adsShown++;
      this.at(2, () => ads.showing());
      this.at(40, () => ads.impression());
      this.at(300, () => ads.dismissed());
    }
    while (this.opens < browser.opens.length) {
      this.opens++;
      this.gamesPlayed++;
      this.at(20 * 60, () => browser.exit());
    }
  }

  step(): void {
    this.serve();
    const due = this.later.filter((l) => l.tick <= this.ticks);
    this.later = this.later.filter((l) => l.tick > this.ticks);
    for (const l of due) l.run();
    this.app.step();
    this.ticks++;
  }

  wait(seconds: number): void {
    const n = Math.max(1, Math.round(seconds / TICK));
    for (let i = 0; i < n; i++) this.step();
  }

  get minutes(): number {
    return (this.ticks * TICK) / 60;
  }

  /** Waits until the home page has started and been built, then records its counts. */
  waitForHome(): void {
    for (let i = 0; i < 60 * 120 && !this.homeBuilt(); i++) this.step();
    if (!this.homeBuilt())
      throw new Error(`no home page after two minutes (on ${this.app.screen})`);
    const serial = this.app.rt.screen?.serial ?? -1;
    if (serial !== this.lastSerial) {
      this.lastSerial = serial;
      this.wait(2);
      this.starts.push(this.counts());
    }
  }

  private homeBuilt(): boolean {
    return this.app.screen === "MainPage" && this.app.run.home.SetupDone;
  }

  /** Back on the home page with nothing open and nothing moving: records the counts. */
  rest(journey: string, round: number): void {
    this.wait(3);
    const G = this.app.G;
    expect(
      {
        screen: this.app.screen,
        game: G.GamePage_Open,
        list: G.FiltersPage_Open,
        menu: G.Menu_Open,
      },
      `at rest after ${journey}`,
    ).toEqual({ screen: "MainPage", game: false, list: false, menu: false });
    // The first round may still meet objects that the page makes once and keeps (the list
    // page's header stays after its first opening); from the second round on nothing may change.
    if (round === 0) return;
    const list = this.atRest.get(journey) ?? [];
    list.push(this.counts());
    this.atRest.set(journey, list);
  }

  tap(obj: GameObject | undefined, what: string): void {
    if (!obj) throw new Error(`no ${what} to tap`);
    const b = obj.bbox();
    const s = obj.layer.toScreen({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
    const id = this.nextId++;
    this.app.drive.down(id, s.x, s.y).up(id, s.x, s.y);
    this.step();
  }

  drag(from: { x: number; y: number }, to: { x: number; y: number }, ticks: number): void {
    const id = this.nextId++;
    this.app.drive.down(id, from.x, from.y);
    this.step();
    for (let i = 1; i <= ticks; i++) {
      const f = i / ticks;
      this.app.drive.move(id, from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f);
      this.step();
    }
    this.app.drive.up(id, to.x, to.y);
    this.step();
  }

  type(text: string): void {
    const box = this.app.obj("TextInput");
    if (!box) throw new Error("no search box");
    for (const ch of text) {
      this.app.rt.userEdit(box, box.text + ch);
      this.step();
    }
  }

  /** A card of the home page wholly on screen under the top bar, the k-th such one. */
  homeCard(k: number): GameObject {
    const cards = this.app.all("Game").filter((c) => {
      if (c.layer.name !== "UI" || !c.visible) return false;
      const b = c.bbox();
      const tl = c.layer.toScreen({ x: b.left, y: b.top });
      const br = c.layer.toScreen({ x: b.right, y: b.bottom });
      return tl.x >= 0 && br.x <= 1080 && tl.y >= 170 && br.y <= 1920;
    });
    if (cards.length === 0) throw new Error("no home card on screen");
    return cards[k % cards.length];
  }

  rowCard(k: number): GameObject {
    const cards = this.app.obj("Slider_gamePage")?.children.filter((c) => c.isA("Game")) ?? [];
    if (cards.length === 0) throw new Error("no similar game");
    return cards[k % cards.length];
  }
}

/** The journeys of a day's use, each ending back on the home page. */
const JOURNEYS: Array<[string, (s: Soak, k: number) => void]> = [
  [
    "open, switch, close",
    (s, k) => {
      s.tap(s.homeCard(k), "home card");
      s.wait(1.5);
      s.tap(s.rowCard(k), "similar game");
      s.wait(1.5);
      s.tap(s.app.obj("BackButton"), "back button");
      s.wait(1);
    },
  ],
  [
    "favourite on and off",
    (s, k) => {
      s.tap(s.homeCard(k + 1), "home card");
      s.wait(1);
      s.tap(s.app.obj("Favorite_Icon"), "favourite");
      s.wait(1);
      if (k % 2 === 0) s.tap(s.app.obj("Favorite_Icon"), "favourite");
      s.wait(0.5);
      s.tap(s.app.obj("App_Title"), "app title");
      s.wait(1);
    },
  ],
  [
    "search and open a result",
    (s, k) => {
      s.tap(s.app.obj("search_icon"), "search icon");
      s.wait(0.5);
      s.type(["quo", "classics", "tile", "brisko"][k % 4]);
      s.wait(1);
      const result = s.app.obj("Filter_Scroller")?.children.find((c) => c.isA("Game"));
      s.tap(result, "search result");
      s.wait(1.5);
      s.app.back();
      s.wait(1);
      s.tap(s.app.obj("search_icon"), "search icon");
      s.wait(0.5);
      s.tap(s.app.obj("Searchbar_Close_Button"), "search close");
      s.wait(1);
    },
  ],
  [
    "menu to a category",
    (s) => {
      s.tap(s.app.obj("menu_Button"), "menu button");
      s.wait(0.5);
      s.tap(s.app.obj("Classics_Button"), "Classics");
      s.wait(2);
      s.drag({ x: 540, y: 600 }, { x: 540, y: 1500 }, 20);
      s.wait(2);
    },
  ],
  [
    "favourites list",
    (s) => {
      s.tap(s.app.obj("menu_Button"), "menu button");
      s.wait(0.5);
      s.tap(s.app.obj("Favotires_Button"), "Favorites");
      s.wait(1);
      s.tap(s.app.obj("menu_Button"), "menu button");
      s.wait(0.5);
      s.tap(s.app.obj("RecentlyPlayed_Button"), "Recently played");
      s.wait(1);
      s.tap(s.app.obj("App_Title"), "app title");
      s.wait(1);
    },
  ],
  [
    "scroll and slide",
    (s) => {
      s.drag({ x: 540, y: 1600 }, { x: 540, y: 400 }, 6);
      s.wait(2);
      const row = s.app.all("Slider")[0];
      if (row) {
        const y = row.layer.toScreen({ x: 0, y: row.y }).y;
        if (y > 250 && y < 1800) s.drag({ x: 900, y }, { x: 200, y }, 8);
      }
      s.wait(2);
      s.drag({ x: 540, y: 300 }, { x: 540, y: 1800 }, 6);
      s.wait(3);
    },
  ],
];

describe("an hour of use", () => {
  it(`leaves nothing behind over ${SOAK_MINUTES} simulated minutes`, { timeout: 120_000 }, () => {
    const s = new Soak();
    s.waitForHome();
    let k = 0;
    let journeys = 0;
    while (s.minutes < SOAK_MINUTES) {
      // Three rounds of every journey on one run of the page: what a journey leaves behind
      // would pile up from one round to the next.
      for (let round = 0; round < 3; round++) {
        for (const [name, journey] of JOURNEYS) {
          journey(s, k + round);
          s.rest(name, round);
          journeys++;
          s.wait(3 + ((k + round) % 4) * 3);
        }
      }
      // Play a game and come back through the launcher and the start-up screen.
      s.tap(s.homeCard(k), "home card");
      s.wait(1);
      s.tap(s.app.obj("Play_Button"), "Play Now");
      s.wait(1);
      expect(s.app.screen).toBe("GameLayout");
      s.waitForHome();
      k++;
    }
    const first = s.starts[0];
    const last = s.starts[s.starts.length - 1];
    console.log(
      [
        `soak: ${s.minutes.toFixed(1)} simulated minutes, ${s.starts.length} home page starts, ${journeys} journeys, ${s.gamesPlayed} games played, ${s.adsShown} ads shown`,
        `  at the first home page start: ${JSON.stringify(first)}`,
        `  at the last home page start:  ${JSON.stringify(last)}`,
        ...[...s.atRest].map(
          ([j, c]) =>
            `  at rest after "${j}": first ${JSON.stringify(c[0])}, last ${JSON.stringify(c[c.length - 1])}`,
        ),
      ].join("\n"),
    );
    expect(s.gamesPlayed).toBeGreaterThanOrEqual(8);
    expect(s.adsShown).toBeGreaterThan(0);
    // Every home page start holds exactly what the first one held.
    for (const c of s.starts) expect(c).toEqual(first);
    // Back at rest after a journey, the page holds what it held the first time after it, on every
    // run of the page; the "Ad Time" countdown may have ended meanwhile (one timer less).
    for (const [journey, list] of s.atRest) {
      for (const c of list) {
        expect({ ...c, timers: 0 }, journey).toEqual({ ...list[0], timers: 0 });
        expect(c.timers, journey).toBeLessThanOrEqual(1);
      }
    }
  });
});
