// Tables for the tests, written in cards' short names ("10H", "KS"). Not part of the game.
import { type Card, type Column, cardOf, type Table } from "./rules";

export function card(name: string): Card {
  const suit = "HDSC".indexOf(name.slice(-1));
  const rank = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"].indexOf(
    name.slice(0, -1),
  );
  if (suit < 0 || rank < 0) throw new Error(`No card ${name}`);
  return cardOf(suit, rank + 1);
}

const cards = (names: string) => (names ? names.split(" ").map(card) : []);

/**
 * A table from text: each pile's cards from the bottom; in the tableau, "|" parts the face-down
 * cards from the face-up ones ("KS | 8S"). Piles not given are empty.
 */
export function table(t: {
  stock?: string;
  waste?: string;
  foundations?: string[];
  tableau?: string[];
}): Table {
  const tableau: Column[] = [];
  for (let i = 0; i < 7; i++) {
    const text = t.tableau?.[i] ?? "";
    const [down, up] = text.includes("|") ? text.split("|") : ["", text];
    const hidden = cards(down.trim());
    tableau.push({ cards: [...hidden, ...cards(up.trim())], hidden: hidden.length });
  }
  const f = t.foundations ?? [];
  return {
    stock: cards(t.stock ?? ""),
    waste: cards(t.waste ?? ""),
    foundations: [0, 1, 2, 3].map((i) => cards(f[i] ?? "")),
    tableau,
  };
}

/** A suit's cards from the ace up to `top` ("Q"), as text. */
export function suitUpTo(suit: string, top: string): string {
  const ranks = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];
  return ranks
    .slice(0, ranks.indexOf(top) + 1)
    .map((r) => r + suit)
    .join(" ");
}

/** One card from the win: every card home but the King of hearts, which lies on the tableau. */
export const oneToGo = () =>
  table({
    foundations: [suitUpTo("H", "Q"), suitUpTo("D", "K"), suitUpTo("S", "K"), suitUpTo("C", "K")],
    tableau: ["KH"],
  });

/**
 * Every card face up, the nines and below home, the rest in runs on the tableau and two cards
 * still in the stock: an auto-finish needs both the piles and a turn of the stock.
 */
export const allShowing = () =>
  table({
    foundations: [suitUpTo("H", "9"), suitUpTo("D", "9"), suitUpTo("S", "9"), suitUpTo("C", "9")],
    tableau: ["KS QH JS 10H", "KH QS JH 10S", "KD QC JD 10C", "KC QD", "", "", ""],
    stock: "JC",
    waste: "10D",
  });
