/*
 * Plays the monkey over a set of seeds, then turns to the monkey itself: that a seed replays
 * exactly, and that its checks notice broken promises. Each seed run puts its result in a shared
 * list, which is totalled and printed once all tests are done. In the last part a tamper function,
 * called after each tick and before that tick's checks, breaks one promise, and the first
 * violation must carry that promise's name.
 */
import { afterAll, describe, expect, it } from "vitest";
import { Local_ID } from "../../src/app";
import { storageKey } from "../../src/catalogue";
import { listText } from "../app";
import { describeViolation, type MonkeyOptions, type MonkeyResult, runMonkey } from "./monkey";

// A short run by default, for CI; a long one by setting, e.g. MONKEY_MINUTES=60 MONKEY_SEEDS=20.
// MONKEY_SEED=n plays that one seed again (with MONKEY_MINUTES for its length).
const MINUTES = Number(process.env.MONKEY_MINUTES ?? 4);
const SEEDS = process.env.MONKEY_SEED
  ? [Number(process.env.MONKEY_SEED)]
  : Array.from({ length: Number(process.env.MONKEY_SEEDS ?? 6) }, (_, i) => i + 1);
/**
 * Added to every seed, including one given by MONKEY_SEED, so it must stay 0 when a reported seed
 * is replayed. With MONKEY_SEEDS=3 and MONKEY_FIRST_SEED=100 the seeds played are 101, 102 and
 * 103.
 */
const FIRST_SEED = Number(process.env.MONKEY_FIRST_SEED ?? 0);
// About 0.1 s of wall time per simulated minute and seed; a long run gets time to match.
const TIMEOUT = Math.max(60_000, SEEDS.length * MINUTES * 2_000);

const results: MonkeyResult[] = [];

/**
 * Changes `into` in place and counts a missing kind as 0: {tap: 2} plus {tap: 3, back: 1} leaves
 * {tap: 5, back: 1}.
 */
function add(into: Record<string, number>, from: Record<string, number>): void {
  for (const [k, v] of Object.entries(from)) into[k] = (into[k] ?? 0) + v;
}

afterAll(() => {
  // Empty when no seed run was played, as when a name filter picks other tests; there is then
  // nothing to sum up.
  if (results.length === 0) return;
  const events = results.reduce((n, r) => n + r.events, 0);
  const minutes = results.reduce((n, r) => n + r.simulatedMinutes, 0);
  const violations = results.reduce((n, r) => n + r.violations.length, 0);
  const hostile: Record<string, number> = {};
  const kinds: Record<string, number> = {};
  for (const r of results) {
    add(hostile, r.hostile);
    add(kinds, r.kinds);
  }
  // Accepts any key of the result, but the sum only means something for the plain counters.
  const sum = (k: keyof MonkeyResult) => results.reduce((n, r) => n + Number(r[k]), 0);
  console.log(
    [
      `monkey: ${results.length} seeds, ${events} events, ${minutes.toFixed(2)} simulated minutes, ${violations} violations`,
      `  app runs ${sum("appRuns")}, game pages ${sum("gamePages")}, list pages ${sum("listPages")}, switches ${sum("switches")}, games played ${sum("gamesPlayed")}, ads shown ${sum("adsShown")}`,
      `  events by kind: ${JSON.stringify(kinds)}`,
      `  hostile inputs: ${JSON.stringify(hostile)}`,
    ].join("\n"),
  );
});

describe("the monkey", () => {
  for (const seed of SEEDS) {
    const s = seed + FIRST_SEED;
    it(`keeps every promise for ${MINUTES} simulated minutes of seed ${s}`, {
      timeout: TIMEOUT,
    }, () => {
      const r = runMonkey({ seed: s, minutes: MINUTES });
      // Stored and logged before the throw below, so a failing seed still counts in the final
      // summary.
      results.push(r);
      console.log(
        `monkey seed ${s}: ${r.events} events, ${r.simulatedMinutes.toFixed(2)} simulated minutes, ${r.violations.length} violations`,
      );
      if (r.violations.length > 0) throw new Error(describeViolation(r.violations[0]));
      // A run stops early at a violation, so reaching the full length shows that every tick was
      // played.
      expect(r.simulatedMinutes).toBeCloseTo(MINUTES, 5);
    });
  }

  it("plays a seed again event for event", () => {
    const a = runMonkey({ seed: 424242, minutes: 1 });
    const b = runMonkey({ seed: 424242, minutes: 1 });
    const c = runMonkey({ seed: 424243, minutes: 1 });
    // Two nearly empty runs would match trivially; this makes the comparison cover a real number
    // of events.
    expect(a.events).toBeGreaterThan(100);
    expect(b.events).toBe(a.events);
    // The digest hashes each event's number, tick, screen and text in order, so equal digests say
    // far more than equal counts.
    expect(b.digest).toBe(a.digest);
    expect(b.kinds).toEqual(a.kinds);
    expect(c.digest).not.toBe(a.digest);
  });
});

// Each promise broken on purpose, once the home page is built: the monkey must say which one.
const FAVORITES_KEY = storageKey("Favorites", Local_ID);
type Tamper = NonNullable<MonkeyOptions["tamper"]>;
/**
 * Fires once, at the first tick from 600 on when the home page is set up, holds a game card and
 * has no page open. `done` lives in the closure, so a tamper made here serves one run only.
 */
const onHome = (fn: Tamper): Tamper => {
  let done = false;
  return (app, tick) => {
    if (done || tick < 600 || app.screen !== "MainPage" || !app.run.home.SetupDone) return;
    if (app.rt.count("Game") === 0) return;
    if (app.G.GamePage_Open || app.G.FiltersPage_Open) return;
    done = true;
    fn(app, tick);
  };
};
/**
 * Repeats the damage each tick, for values the app may put back in its own step or for a moment
 * that comes later. Unlike `onHome` it doesn't wait for cards or closed pages, so the function
 * passed in must check those itself.
 */
const everyTick =
  (fn: Tamper): Tamper =>
  (app, tick) => {
    if (tick >= 600 && app.screen === "MainPage" && app.run.home.SetupDone) fn(app, tick);
  };

describe("the monkey's checks", () => {
  // Each name must equal the reported invariant exactly. The second entry is a factory because
  // some tampers remember what they have done, and every seed needs a fresh one.
  const cases: Array<[string, () => Tamper]> = [
    [
      "no exception",
      () =>
        onHome((app) => {
          const logic = app.rt.screen?.logic;
          // The tamper runs after the app's step, so the exception comes up in a later step, where
          // the run catches it and hands it to the checks.
          if (logic)
            logic.tick = () => {
              throw new Error("a handler that throws");
            };
        }),
    ],
    [
      "UI takes touches exactly when no page is open",
      () =>
        everyTick((app) => {
          const ui = app.rt.layer("UI");
          if (ui && !app.G.GamePage_Open && !app.G.FiltersPage_Open) ui.interactive = false;
        }),
    ],
    [
      "at most one zoom card",
      () =>
        onHome((app) => {
          app.rt.create("GamePage_Game", "GamePage", 0, 0);
          app.rt.create("GamePage_Game", "GamePage", 0, 0);
        }),
    ],
    [
      "card favorite mirrors Favorite_Array",
      () =>
        onHome((app) => {
          const card = app.all("Game")[0];
          // Flips only the card's own flag; Favorite_Array stays as it was, so the two disagree.
          card.vars.favorite = !card.vars.favorite;
        }),
    ],
    [
      "each name at most once in each list",
      () =>
        onHome((app) => {
          app.T.RecentlyPlayed_Array.pushFront("Not a game");
          app.T.RecentlyPlayed_Array.pushFront("Not a game");
        }),
    ],
    [
      "page scroll within [960, B - B/12]",
      () => onHome((app) => app.rt.layer("UI")?.setScroll(0, 99999)),
    ],
    [
      "rows within the window's edges",
      () =>
        onHome((app) => {
          const row = app.obj("Slider_gamePage");
          if (row) row.x = 50;
        }),
    ],
    [
      "stored lists equal the lists in memory",
      () =>
        onHome((app) => {
          app.T.Favorite_Array.pushFront("Not a game");
          app.platform.storage.data.delete(FAVORITES_KEY);
        }),
    ],
    ["time scale back to 1", () => everyTick((app) => (app.rt.timeScale = 0))],
    [
      "a zoom card only while the game page is open or closing",
      () =>
        onHome((app) => {
          app.rt.create("GamePage_Game", "GamePage", 0, 0);
        }),
    ],
    [
      "no home card stays hidden once the game page has closed",
      () =>
        onHome((app) => {
          const card = app.all("Game").find((c) => c.layer.name === "UI");
          if (card) card.visible = false;
        }),
    ],
    [
      "every write stores a list of distinct names",
      () =>
        onHome((app) => {
          app.platform.storage.update(FAVORITES_KEY, () =>
            listText(["Maple Brain Sprint", "Maple Brain Sprint"]),
          );
          app.platform.storage.data.delete(FAVORITES_KEY);
        }),
    ],
    [
      "objects, routines, timers and tweens stay bounded",
      () =>
        onHome((app) => {
          // The delay is far longer than the run, so none of the 400 timers falls due and they
          // pile up.
          for (let i = 0; i < 400; i++) app.rt.after(1e9, () => {});
        }),
    ],
    [
      "every search result matches the term shown",
      () =>
        everyTick((app) => {
          const scroller = app.obj("Filter_Scroller");
          const label = app.obj("Searcing_TXT")?.text ?? "";
          if (!app.G.FiltersPage_Open || scroller?.vars.type !== "300x300" || label.length < 19)
            return;
          const card = scroller.children.find((c) => c.isA("Game"));
          if (!card) return;
          card.vars.name = "~ no game of that name ~";
          // The made-up name is not in Favorite_Array, so a card still marked favorite could break
          // the mirror promise as well.
          card.vars.favorite = false;
        }),
    ],
    [
      "the lists come back at a start of the app",
      () => (app, tick) => {
        // What storage holds changes after the read was answered: the start-up loaded another text.
        if (app.screen === "Loader" && tick >= 3) {
          app.platform.storage.data.set(FAVORITES_KEY, listText(["Velvet Orchard Patience"]));
        }
      },
    ],
    [
      "the home page starts with every page closed",
      () =>
        (() => {
          // Remembers page serials so that each main page is tampered with once, at the first tick
          // it is seen started.
          const seen = new Set<number>();
          return ((app) => {
            const screen = app.rt.screen;
            if (app.screen !== "MainPage" || !screen?.started || seen.has(screen.serial)) return;
            seen.add(screen.serial);
            app.G.FavoritePage_Open = true;
          }) as Tamper;
        })(),
    ],
  ];
  it.each(cases)("catch a broken promise: %s", (invariant, makeTamper) => {
    // The first of a few seeds whose run gives the tamper its moment (a built home page, say).
    let found: MonkeyResult | undefined;
    for (const seed of [3, 5, 8, 13, 21]) {
      const r = runMonkey({ seed, minutes: 3, tamper: makeTamper() });
      if (r.violations.length > 0) {
        found = r;
        break;
      }
    }
    expect(found, "no seed broke the promise").toBeDefined();
    const v = found?.violations[0];
    // Only the first violation is compared, so a tamper that trips another promise earlier fails
    // its case.
    expect(v?.invariant).toBe(invariant);
    if (v) expect(describeViolation(v)).toContain(`seed ${v.seed}`);
  });
});
