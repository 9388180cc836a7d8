/*
 * Checks the rules by running them on small tables and comparing whole results. Tables are mostly
 * written as text, which the fixtures turn into card numbers. The checks go from single moves to
 * the deal, the choice a tap makes, the end of a deal and tables read from storage. Many rows
 * share TABLE, which works only because applyMove copies a table before changing it; the storage
 * rows do change theirs, so each makes a fresh one.
 */
import { describe, expect, it } from "vitest";
import { allShowing, card, oneToGo, table } from "./fixtures";
import {
  applyMove,
  bestMove,
  canAutoFinish,
  checkTable,
  DRAW,
  dailySeed,
  deal,
  FOUNDATION,
  isStuck,
  isWon,
  type Move,
  nextAutoMove,
  problem,
  STOCK,
  shortName,
  type Table,
  usefulMove,
  WASTE,
} from "./rules";

/**
 * Foundations in suit order: F(0) is pile 7 for hearts, F(1) is 8 for diamonds, F(2) is 9 for
 * spades and F(3) is 10 for clubs.
 */
const F = (i: number) => FOUNDATION + i;
const mv = (from: number, to: number, count = 1): Move => ({ from, to, count });

// Tableau piles from the bottom; "|" parts the face-down cards from the face-up ones.
const TABLE = table({
  foundations: ["", "AD"],
  waste: "4H 3D",
  stock: "10C",
  tableau: ["", "KS | 8S", "9H 8C 7D", "KH", "2C 3C | AH", "QC | 10S", "5S | 2S"],
});

describe("which moves are allowed", () => {
  // The expected text also pins the order of the checks in problem: 9H 8C 7D onto F(0) is refused
  // for its count before its rank is looked at. The same run goes onto pile 5 because its bottom
  // card fits, a red 9 on a black 10.
  it.each<[string, Move, string | null]>([
    ["a turn of the stock", DRAW, null],
    ["a 3 onto its suit's foundation of an ace", mv(WASTE, F(1)), "The diamonds need the 2 next"],
    ["a card onto another suit's foundation", mv(WASTE, F(3)), "That foundation takes clubs"],
    ["a 10 onto its suit's empty foundation", mv(5, F(2)), "A foundation starts with an Ace"],
    ["two cards off the waste", mv(WASTE, 2, 2), "Only the top card moves"],
    ["an ace onto its suit's empty foundation", mv(4, F(0)), null],
    ["an ace onto another suit's empty foundation", mv(4, F(2)), "That foundation takes spades"],
    ["an ace onto another suit's foundation", mv(4, F(1)), "That foundation takes diamonds"],
    ["a red 7 onto a black 8", mv(2, 1), null],
    ["a black 8 onto a red 7", mv(1, 2), "The 7 of diamonds takes a black 6"],
    ["a red card onto a red card", mv(WASTE, 2), "The 7 of diamonds takes a black 6"],
    ["a run of three onto a black 10", mv(2, 5, 3), null],
    ["a run onto a foundation", mv(2, F(0), 3), "Cards go home one at a time"],
    ["a face-down card with the one on it", mv(1, 0, 2), "That card is face down"],
    ["more cards than the pile holds", mv(2, 5, 4), "Not a move"],
    ["a king onto an empty pile", mv(3, 0), null],
    ["a 7 onto an empty pile", mv(2, 0), "Only a King goes on an empty pile"],
    ["a card onto an ace in the tableau", mv(6, 4), "Nothing goes on an Ace in the tableau"],
    ["a card back off a foundation onto the tableau", mv(F(1), 6), null],
    ["from an empty pile", mv(0, 1), "There is no card to move there"],
    ["a pile onto itself", mv(WASTE, WASTE), "Not a move"],
    ["the stock onto the tableau", mv(STOCK, 0), "The stock deals onto the waste"],
    ["a card onto the stock", mv(2, STOCK), "Not a move"],
    ["no cards at all", mv(2, 1, 0), "Not a move"],
  ])("%s", (_what, move, why) => {
    expect(problem(TABLE, move)).toBe(why);
    // applyMove must give null exactly when problem gives a reason.
    expect(applyMove(TABLE, move) === null).toBe(why !== null);
  });

  it("turns the card left on top face up, and never changes the table it was given", () => {
    const before = JSON.stringify(TABLE);
    const after = applyMove(TABLE, mv(4, F(0)))!;
    // Pile 4 was 2C 3C face down under AH. With the ace gone hidden is still 2 for 2 cards, so
    // applyMove lowers it to 1 and 3C shows.
    expect(after.tableau[4]).toEqual({ cards: [card("2C"), card("3C")], hidden: 1 });
    expect(after.foundations[0]).toEqual([card("AH")]);
    expect(JSON.stringify(TABLE)).toBe(before);
  });

  it("deals one card at a time, then turns the waste over to deal again in the same order", () => {
    let t: Table = table({ stock: "AH 2H 3H" });
    const seen: string[] = [];
    // Three cards, one turn of the waste, three cards again. The waste ends as 3H 2H AH, and
    // reversing it gives back the stock AH 2H 3H, whose last card is dealt first.
    for (let i = 0; i < 7; i++) {
      t = applyMove(t, DRAW)!;
      seen.push(t.waste.length ? shortName(t.waste[t.waste.length - 1]) : "turned");
    }
    expect(seen).toEqual(["3H", "2H", "AH", "turned", "3H", "2H", "AH"]);
    expect(problem(table({}), DRAW)).toBe("The stock is empty");
  });
});

describe("the deal", () => {
  it("lays out 28 cards in seven piles, each with its top face up, and 24 in the stock", () => {
    const t = deal(12345);
    expect(t.tableau.map((c) => [c.cards.length, c.hidden])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [6, 5],
      [7, 6],
    ]);
    expect(t.stock).toHaveLength(24);
    // checkTable accepting the copy shows that all 52 cards are there, each once.
    expect(checkTable(JSON.parse(JSON.stringify(t)))).toEqual(t);
    expect(deal(12345)).toEqual(t);
    expect(deal(12346)).not.toEqual(t);
  });

  it("gives the daily deal the same for a date and different across dates", () => {
    expect(dailySeed("2025-03-05")).toBe(dailySeed("2025-03-05"));
    const dates: string[] = [];
    // Steps through two years, 366 + 365 = 731 dates. Working in UTC matches toISOString, whatever
    // the local time zone.
    for (
      let d = new Date(Date.UTC(2024, 0, 1));
      d.getUTCFullYear() < 2026;
      d.setUTCDate(d.getUTCDate() + 1)
    )
      dates.push(d.toISOString().slice(0, 10));
    const deals = new Set(dates.map((d) => JSON.stringify(deal(dailySeed(d)))));
    expect(deals.size).toBe(dates.length);
  });
});

describe("where a tap sends cards", () => {
  // AH could also go on the 2S of pile 6, so its row shows that the foundation is tried first. For
  // 7D the search starts at pile 3 and wraps round to 8S in pile 1.
  it.each<[string, Table, number, number, Move | null]>([
    ["an ace goes home before anywhere else", TABLE, 4, 1, mv(4, F(0))],
    ["a card goes onto a pile that takes it", TABLE, 2, 1, mv(2, 1)],
    ["a run goes as a whole", TABLE, 2, 3, mv(2, 5, 3)],
    ["a king heading its pile stays", TABLE, 3, 1, null],
    [
      "a king off the waste goes to an empty pile",
      table({ waste: "KC", tableau: ["QH"] }),
      WASTE,
      1,
      mv(WASTE, 1),
    ],
    [
      "a pile with cards comes before an empty one",
      table({ waste: "QH", tableau: ["", "KS"] }),
      WASTE,
      1,
      mv(WASTE, 1),
    ],
    ["a card with no place stays", TABLE, 1, 1, null],
    ["the stock turns", TABLE, STOCK, 1, DRAW],
  ])("%s", (_what, t, pile, count, expected) => {
    expect(bestMove(t, pile, count)).toEqual(expected);
  });
});

describe("the end of a deal", () => {
  it("auto-finishes a deal with every card showing, through the stock too", () => {
    let t = allShowing();
    expect(canAutoFinish(t)).toBe(true);
    let steps = 0;
    // The cap of 100 makes a run that doesn't end fail at isWon instead of hanging.
    for (let m = nextAutoMove(t); m && steps < 100; m = nextAutoMove(t), steps++)
      t = applyMove(t, m)!;
    expect(isWon(t)).toBe(true);
    expect(nextAutoMove(t)).toBeNull();
    expect(canAutoFinish(t)).toBe(false);
    expect(canAutoFinish(TABLE)).toBe(false);
  });

  it("is won when every card is home", () => {
    const t = applyMove(oneToGo(), mv(0, F(0)))!;
    expect(isWon(t)).toBe(true);
    // A won table has no useful move either, so isStuck has to test for the win first.
    expect(isStuck(t)).toBe(false);
  });

  // Red tops with cards hidden under them, and a stock of red jacks: nothing can go anywhere.
  const STUCK = {
    tableau: ["2C | 3H", "4C | 3D", "6C | 5H", "8C | 5D", "10C | 7H", "QC | 7D", "KC | 9H"],
    stock: "JH JD",
  };

  // In the last row 4H 3S can't move whole, as no black 5 is on top of a pile, but 3S goes onto 4D
  // and uncovers 4H, which the hearts foundation takes after its 3.
  it.each<[string, Table, Move | "none"]>([
    ["nothing moves: stuck", table(STUCK), "none"],
    ["an ace coming round in the stock: turn it", table({ ...STUCK, stock: "JH AS" }), DRAW],
    ["a card home comes first", table({ ...STUCK, waste: "AH" }), mv(WASTE, F(0))],
    [
      "a run that turns a hidden card over",
      table({ ...STUCK, tableau: ["AC | 8S", ...STUCK.tableau.slice(1)] }),
      mv(0, 6),
    ],
    [
      "a king alone in its pile has nowhere better to go",
      table({ ...STUCK, tableau: ["KS", "", ...STUCK.tableau.slice(2)] }),
      "none",
    ],
    [
      "a run split so that the card under it goes home",
      table({
        foundations: ["AH 2H 3H"],
        tableau: ["5C | 4H 3S", "KC | 4D", "", "", "", "", ""],
        stock: "JH",
      }),
      mv(0, 1),
    ],
  ])("%s", (_what, t, expected) => {
    expect(usefulMove(t) ?? "none").toEqual(expected);
    expect(isStuck(t)).toBe(expected === "none");
  });
});

describe("a table read back from storage", () => {
  const good = () => JSON.parse(JSON.stringify(allShowing()));
  // Each row breaks its copy in place. A card doubled or taken out leaves fewer than 52 different
  // ones, hidden must stay below a filled pile's length, and a foundation's position fixes its
  // suit.
  it.each<[string, (t: ReturnType<typeof good>) => void]>([
    ["a card twice", (t) => (t.stock[0] = t.waste[0])],
    ["a card missing", (t) => t.stock.pop()],
    ["a card of 52", (t) => (t.stock[0] = 52)],
    ["a foundation out of order", (t) => t.foundations[0].reverse()],
    ["the suits' foundations swapped", (t) => t.foundations.reverse()],
    ["every card of a pile face down", (t) => (t.tableau[0].hidden = 4)],
    ["face-up cards that are no run", (t) => t.tableau[0].cards.reverse()],
    ["six piles", (t) => t.tableau.pop()],
    ["no waste", (t) => delete t.waste],
  ])("refuses %s", (_what, spoil) => {
    const t = good();
    spoil(t);
    expect(checkTable(t)).toBeUndefined();
  });

  // Without this a checkTable that refused everything would pass the rows above.
  it("takes a whole, well-formed table", () => {
    expect(checkTable(good())).toEqual(allShowing());
    expect(checkTable(JSON.parse(JSON.stringify(deal(7))))).toEqual(deal(7));
  });
});
