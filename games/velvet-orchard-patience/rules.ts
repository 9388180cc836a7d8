/**
 * The rules of Orchard Patience, free of drawing and timing: draw-one patience with seven tableau
 * piles, four foundations built up by suit from ace to king, a stock and its waste. The stock
 * turns over without limit. A table is never changed in place: a move gives a new one.
 */
import { createRandom } from "../kit";

/** A card is 0..51: thirteen of each suit in turn, ace first. */
export type Card = number;
export const SUITS = ["hearts", "diamonds", "spades", "clubs"] as const;
const RANKS = ["", "Ace", "2", "3", "4", "5", "6", "7", "8", "9", "10", "Jack", "Queen", "King"];
const SHORT = ["", "A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];

export const suitOf = (c: Card) => Math.floor(c / 13);
export const rankOf = (c: Card) => (c % 13) + 1;
export const isRed = (c: Card) => suitOf(c) < 2;
export const cardOf = (suit: number, rank: number): Card => suit * 13 + rank - 1;
export const cardName = (c: Card) => `${RANKS[rankOf(c)]} of ${SUITS[suitOf(c)]}`;
/** "10H", "KS": for the hook and tests. */
export const shortName = (c: Card) => SHORT[rankOf(c)] + "HDSC"[suitOf(c)];
export const rankLabel = (c: Card) => SHORT[rankOf(c)];

/** Piles by number: the tableau 0..6, the foundations 7..10, then the waste and the stock. */
export const TABLEAU = 7;
export const FOUNDATION = 7;
export const WASTE = 11;
export const STOCK = 12;
export const PILES = 13;
export const DECK = 52;

export const isTableau = (p: number) => p >= 0 && p < TABLEAU;
export const isFoundation = (p: number) => p >= FOUNDATION && p < FOUNDATION + 4;

/** A tableau pile: its cards from the bottom, the first `hidden` of them face down. */
export interface Column {
  cards: Card[];
  hidden: number;
}

/** Every pile's cards from the bottom up; the stock is face down, the rest face up. */
export interface Table {
  stock: Card[];
  waste: Card[];
  foundations: Card[][];
  tableau: Column[];
}

/**
 * `count` cards from the top of `from` onto `to`. A tap on the stock is { STOCK, WASTE, 1 }: it
 * turns one card over, or the whole waste back when the stock is empty.
 */
export interface Move {
  from: number;
  to: number;
  count: number;
}

export const DRAW: Move = { from: STOCK, to: WASTE, count: 1 };

export function cloneTable(t: Table): Table {
  return {
    stock: t.stock.slice(),
    waste: t.waste.slice(),
    foundations: t.foundations.map((f) => f.slice()),
    tableau: t.tableau.map((c) => ({ cards: c.cards.slice(), hidden: c.hidden })),
  };
}

/** A shuffled deck laid out: pile i holds i + 1 cards, the top one face up; the rest is stock. */
export function deal(seed: number): Table {
  const deck = createRandom(seed).shuffle(Array.from({ length: DECK }, (_, i) => i));
  const tableau: Column[] = [];
  for (let i = 0; i < TABLEAU; i++) tableau.push({ cards: [], hidden: i });
  let next = 0;
  for (let row = 0; row < TABLEAU; row++)
    for (let i = row; i < TABLEAU; i++) tableau[i].cards.push(deck[next++]);
  return { stock: deck.slice(next), waste: [], foundations: [[], [], [], []], tableau };
}

/** The daily deal's seed: the same for everyone on a date ("YYYY-MM-DD"). */
export function dailySeed(date: string): number {
  // FNV-1a over the text, then mixed so that neighbouring dates land far apart.
  let h = 0x811c9dc5;
  for (const ch of `orchard:${date}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}

export const isDate = (s: unknown): s is string =>
  typeof s === "string" && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(s);

export function pileCards(t: Table, p: number): readonly Card[] {
  if (isTableau(p)) return t.tableau[p].cards;
  if (isFoundation(p)) return t.foundations[p - FOUNDATION];
  return p === WASTE ? t.waste : t.stock;
}

/** How many cards can be lifted off a pile together. */
export function movable(t: Table, p: number): number {
  if (isTableau(p)) return t.tableau[p].cards.length - t.tableau[p].hidden;
  if (p === STOCK) return 0;
  return pileCards(t, p).length > 0 ? 1 : 0;
}

const top = (cards: readonly Card[]) => cards[cards.length - 1];

/** Whether a card may go onto a foundation: each holds one suit, from its ace up. */
export function fitsFoundation(c: Card, f: readonly Card[], suit: number): boolean {
  return suitOf(c) === suit && rankOf(c) === f.length + 1;
}

/** Whether a run whose bottom card is `c` may go onto this pile: down by one, colours alternating. */
export function fitsColumn(c: Card, col: Column): boolean {
  if (col.cards.length === 0) return rankOf(c) === 13;
  const t = top(col.cards);
  return isRed(t) !== isRed(c) && rankOf(c) === rankOf(t) - 1;
}

/** Why a move may not be made, in the player's words; null when it may. */
export function problem(t: Table, m: Move): string | null {
  const { from, to, count } = m;
  if (from === STOCK) {
    if (to !== WASTE) return "The stock deals onto the waste";
    return t.stock.length + t.waste.length === 0 ? "The stock is empty" : null;
  }
  if (from === to || from < 0 || from >= STOCK || to < 0 || to >= WASTE) return "Not a move";
  if (!Number.isInteger(count) || count < 1) return "Not a move";
  const have = movable(t, from);
  const cards = pileCards(t, from);
  if (have === 0) return "There is no card to move there";
  if (count > cards.length) return "Not a move";
  if (count > have) return isTableau(from) ? "That card is face down" : "Only the top card moves";
  const card = cards[cards.length - count];
  if (isFoundation(to)) {
    if (count > 1) return "Cards go home one at a time";
    const suit = to - FOUNDATION;
    const f = t.foundations[suit];
    if (fitsFoundation(card, f, suit)) return null;
    if (suitOf(card) !== suit) return `That foundation takes ${SUITS[suit]}`;
    if (f.length === 0) return "A foundation starts with an Ace";
    return `The ${SUITS[suit]} need the ${RANKS[f.length + 1]} next`;
  }
  const col = t.tableau[to];
  if (fitsColumn(card, col)) return null;
  if (col.cards.length === 0) return "Only a King goes on an empty pile";
  const under = top(col.cards);
  if (rankOf(under) === 1) return "Nothing goes on an Ace in the tableau";
  return `The ${cardName(under)} takes a ${isRed(under) ? "black" : "red"} ${RANKS[rankOf(under) - 1]}`;
}

/** The table after a move, or null when the move is not allowed. */
export function applyMove(t: Table, m: Move): Table | null {
  if (problem(t, m) !== null) return null;
  const n = cloneTable(t);
  if (m.from === STOCK) {
    if (n.stock.length > 0) n.waste.push(n.stock.pop()!);
    else {
      n.stock = n.waste.reverse();
      n.waste = [];
    }
    return n;
  }
  const source = pileCards(n, m.from) as Card[];
  const run = source.splice(source.length - m.count, m.count);
  (pileCards(n, m.to) as Card[]).push(...run);
  if (isTableau(m.from)) {
    // The card left on top turns face up.
    const col = n.tableau[m.from];
    if (col.hidden >= col.cards.length) col.hidden = Math.max(0, col.cards.length - 1);
  }
  return n;
}

export function isWon(t: Table): boolean {
  return t.foundations.every((f) => f.length === 13);
}

export function cardsHome(t: Table): number {
  return t.foundations.reduce((n, f) => n + f.length, 0);
}

/** Whether a pile's run is already where it can do no better: a king heading an emptied pile. */
function kingAtBase(t: Table, p: number, count: number): boolean {
  if (!isTableau(p)) return false;
  const col = t.tableau[p];
  return count === col.cards.length && rankOf(col.cards[0]) === 13;
}

/**
 * Where a tap sends cards: the top `count` of pile `p` go home to a foundation if they can (one
 * card), else onto the first tableau pile that takes them (piles with cards before empty ones,
 * and a king already heading an empty pile stays). Null when there is no such place.
 */
export function bestMove(t: Table, p: number, count: number): Move | null {
  if (p === STOCK) return problem(t, DRAW) ? null : DRAW;
  if (count < 1 || count > movable(t, p)) return null;
  if (count === 1 && !isFoundation(p)) {
    const cards = pileCards(t, p);
    const m = { from: p, to: FOUNDATION + suitOf(top(cards)), count };
    if (!problem(t, m)) return m;
  }
  let empty: Move | null = null;
  for (let i = 1; i <= TABLEAU; i++) {
    const to = isTableau(p) ? (p + i) % TABLEAU : i - 1;
    if (to === p) continue;
    const m = { from: p, to, count };
    if (problem(t, m)) continue;
    if (t.tableau[to].cards.length > 0) return m;
    empty ??= m;
  }
  return empty && !kingAtBase(t, p, count) ? empty : null;
}

/** All cards face up: the rest of the deal needs no choices. */
export function canAutoFinish(t: Table): boolean {
  return !isWon(t) && t.tableau.every((c) => c.hidden === 0);
}

/**
 * The next move of an auto-finish: the lowest card that can go home, else a turn of the stock.
 * With every card face up this always ends in a win: each pile runs down to its top, so the lowest
 * card not yet home is a pile's top or comes round in the stock.
 */
export function nextAutoMove(t: Table): Move | null {
  let best: Move | null = null;
  let bestRank = 99;
  const consider = (p: number) => {
    const cards = pileCards(t, p);
    if (cards.length === 0) return;
    const c = top(cards);
    if (rankOf(c) >= bestRank) return;
    const to = bestMove(t, p, 1);
    if (to && isFoundation(to.to)) {
      best = to;
      bestRank = rankOf(c);
    }
  };
  for (let p = 0; p < TABLEAU; p++) consider(p);
  consider(WASTE);
  if (best) return best;
  return t.stock.length + t.waste.length > 0 ? DRAW : null;
}

/**
 * A move worth making, for a hint: a card home, a run that turns a hidden card up or empties a
 * pile for a king, a waste card played, a run split so that the card it uncovers goes home, else
 * a turn of the stock when one of its cards could play. Null when nothing would help.
 */
export function usefulMove(t: Table): Move | null {
  const home = (p: number) => {
    const m = bestMove(t, p, 1);
    return m && isFoundation(m.to) ? m : null;
  };
  for (let p = 0; p < TABLEAU; p++) {
    const m = home(p);
    if (m) return m;
  }
  const fromWaste = home(WASTE);
  if (fromWaste) return fromWaste;
  const kingWaiting =
    t.waste.concat(t.stock).some((c) => rankOf(c) === 13) ||
    t.tableau.some((c) => c.cards.some((k, i) => rankOf(k) === 13 && i > 0 && i >= c.hidden));
  for (let p = 0; p < TABLEAU; p++) {
    const col = t.tableau[p];
    const up = col.cards.length - col.hidden;
    if (up === 0) continue;
    const m = bestMove(t, p, up);
    if (m && (col.hidden > 0 || (kingWaiting && !kingAtBase(t, p, up)))) return m;
  }
  if (t.waste.length > 0) {
    const m = bestMove(t, WASTE, 1);
    if (m) return m;
  }
  // A run split so that the card it uncovers goes home.
  for (let p = 0; p < TABLEAU; p++) {
    const col = t.tableau[p];
    for (let count = 1; count < col.cards.length - col.hidden; count++) {
      const m = bestMove(t, p, count);
      if (!m || isFoundation(m.to)) continue;
      const next = bestMove(applyMove(t, m)!, p, 1);
      if (next && isFoundation(next.to)) return m;
    }
  }
  // Turning the stock helps when one of its cards (they all come round) has somewhere to go.
  const coming = t.stock.concat(t.waste.slice(0, -1));
  for (const c of coming) {
    if (fitsFoundation(c, t.foundations[suitOf(c)], suitOf(c))) return DRAW;
    if (t.tableau.some((col) => fitsColumn(c, col))) return DRAW;
  }
  return null;
}

/** No useful move is left (the deal is lost unless an undo finds another way). */
export function isStuck(t: Table): boolean {
  return !isWon(t) && usefulMove(t) === null;
}

/** A table read from storage, or undefined unless it is a whole, well-formed deck. */
export function checkTable(v: unknown): Table | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const r = v as Record<string, unknown>;
  const seen = new Set<number>();
  const cards = (x: unknown): Card[] | undefined => {
    if (!Array.isArray(x)) return undefined;
    for (const c of x) {
      if (!Number.isInteger(c) || c < 0 || c >= DECK || seen.has(c)) return undefined;
      seen.add(c);
    }
    return x as Card[];
  };
  const stock = cards(r.stock);
  const waste = cards(r.waste);
  if (!stock || !waste) return undefined;
  if (!Array.isArray(r.foundations) || r.foundations.length !== 4) return undefined;
  const foundations: Card[][] = [];
  for (const [suit, f] of r.foundations.entries()) {
    const list = cards(f);
    if (!list?.every((c, i) => c === cardOf(suit, i + 1))) return undefined;
    foundations.push(list);
  }
  if (!Array.isArray(r.tableau) || r.tableau.length !== TABLEAU) return undefined;
  const tableau: Column[] = [];
  for (const x of r.tableau) {
    if (typeof x !== "object" || x === null) return undefined;
    const col = x as Record<string, unknown>;
    const list = cards(col.cards);
    const hidden = col.hidden;
    if (!list || !Number.isInteger(hidden) || (hidden as number) < 0) return undefined;
    const h = hidden as number;
    if (list.length > 0 ? h >= list.length : h !== 0) return undefined;
    // The face-up cards are a run, as only runs can be built.
    for (let i = h + 1; i < list.length; i++) {
      const under = list[i - 1];
      if (isRed(under) === isRed(list[i]) || rankOf(list[i]) !== rankOf(under) - 1)
        return undefined;
    }
    tableau.push({ cards: list, hidden: h });
  }
  if (seen.size !== DECK) return undefined;
  return { stock, waste, foundations, tableau };
}
