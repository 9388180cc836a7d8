import { describe, expect, it } from "vitest";
import { MAIN_PAGE_GROUPS, type PageGroup } from "../../src/screens";
import type { TestApp } from "../app";
import { runMonkey } from "./monkey";

/**
 * The main page's groups run in the order its handler set lists them, and some orders give other
 * ticks: this compares what every tick leaves behind (every named variable, every layer, the
 * number of objects) over seeded runs of real use, under the page's order and under the order
 * its handlers were written and checked for. Moving a group where it changes nothing passes.
 */
const CHECKED_ORDER = [
  "layer rules",
  "screen edges",
  "home page",
  "list page",
  "search",
  "side menu",
  "scrolling",
  "game page",
  "ads",
  "notices",
  "back key",
  "keyboard and screen readers",
];

const SEEDS = [1, 2];
const MINUTES = 3;

function byName(names: readonly string[]): PageGroup[] {
  return names.map((name) => {
    const group = MAIN_PAGE_GROUPS.find((g) => g.name === name);
    if (!group) throw new Error(`no group ${name}`);
    return group;
  });
}

function state(app: TestApp): string {
  const layers = (app.rt.screen?.layers ?? []).map(
    (l) => `${l.name}:${l.visible}:${l.interactive}:${l.scrollX}:${l.scrollY}`,
  );
  return JSON.stringify([app.screen, app.hub.vars(), layers, app.rt.objectCount()]);
}

/** Every tick's state over the seeded runs, with the groups in this order. */
function trace(groups: readonly PageGroup[]): string[] {
  const out: string[] = [];
  for (const seed of SEEDS) {
    const result = runMonkey({
      seed,
      minutes: MINUTES,
      stopAtFirst: false,
      app: { groups },
      tamper: (app, tick) => out.push(`${seed}@${tick} ${state(app)}`),
    });
    expect(result.violations).toEqual([]);
  }
  return out;
}

/** The first tick at which two traces part, or null. */
function firstDifference(a: string[], b: string[]): string | null {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return (a[i] ?? b[i]).split(" ")[0];
  return null;
}

describe("the order of the main page's groups", () => {
  it("gives the ticks of the order its handlers were written for", () => {
    expect(MAIN_PAGE_GROUPS.map((g) => g.name).sort()).toEqual([...CHECKED_ORDER].sort());
    expect(firstDifference(trace(MAIN_PAGE_GROUPS), trace(byName(CHECKED_ORDER)))).toBeNull();
  });

  it("tells an order that matters: the side menu's glide ahead of scrolling", () => {
    const swapped = CHECKED_ORDER.map((n) =>
      n === "side menu" ? "scrolling" : n === "scrolling" ? "side menu" : n,
    );
    expect(firstDifference(trace(byName(CHECKED_ORDER)), trace(byName(swapped)))).not.toBeNull();
  });
});
