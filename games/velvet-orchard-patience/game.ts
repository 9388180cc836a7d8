/**
 * A game of Orchard Patience in progress: the deal, the moves made (the table is the deal with
 * them replayed, so undo is a step back through them, also after a reload), the clock, the
 * stats, the keyboard's cursor and the short-lived feedback the view shows. No drawing here
 * (view.ts) and no page (main.ts).
 */
import { type Check, checks, type Direction, type Store } from "../kit";
import {
  applyMove,
  bestMove,
  type Card,
  canAutoFinish,
  cardName,
  cardsHome,
  checkTable,
  DRAW,
  dailySeed,
  deal,
  isDate,
  isFoundation,
  isStuck,
  isTableau,
  isWon,
  type Move,
  movable,
  nextAutoMove,
  pileCards,
  problem,
  STOCK,
  shortName,
  type Table,
  usefulMove,
  WASTE,
} from "./rules";

export const SLUG = "velvet-orchard-patience";

/** Seconds between the cards an auto-finish sends home. */
export const AUTO_STEP = 0.07;
export const TOAST_TIME = 2.4;
export const SHAKE_TIME = 0.35;
export const HINT_TIME = 1.6;
/** A card arriving home lights its foundation up this long. */
export const HOME_TIME = 0.45;
/** A second tap within this long confirms leaving a game in progress. */
export const CONFIRM_TIME = 3;
/** The win's falling apples and leaves; the banner shows from BANNER_DELAY on. */
export const CELEBRATION_TIME = 4.5;
export const BANNER_DELAY = 0.7;
/** The clock is saved this often while it runs (and on every move and pause). */
const SAVE_EVERY = 5;

export type DealKind = "deal" | "daily";

export interface Saved {
  start: Table;
  /** Every move since the deal, as [from, to, count]. */
  moves: [number, number, number][];
  kind: DealKind;
  seed: number;
  /** The daily deal's date; "" for other deals. */
  date: string;
  /** Seconds played. */
  time: number;
  /** Counted as played (its first move was made). */
  started: boolean;
}

export interface Stats {
  played: number;
  won: number;
  /** Seconds of the fastest win; 0 before the first. */
  bestTime: number;
  /** Fewest moves of a win; 0 before the first. */
  fewestMoves: number;
  /** The date of the last daily deal won. */
  dailySolved: string;
}

const NO_STATS: Stats = { played: 0, won: 0, bestTime: 0, fewestMoves: 0, dailySolved: "" };

/** The moves of a deal replayed; null when one of them is not allowed. */
export function replay(start: Table, moves: readonly Move[]): Table | null {
  let t: Table | null = start;
  for (const m of moves) {
    t = applyMove(t, m);
    if (!t) return null;
  }
  return t;
}

export const checkSaved: Check<Saved & { table: Table }> = (v) => {
  const r = checks.record(v);
  if (!r) return undefined;
  const start = checkTable(r.start);
  const seed = checks.int(r.seed, 0, 0xffffffff);
  const time = checks.int(r.time);
  const started = checks.boolean(r.started);
  const kind = r.kind === "deal" || r.kind === "daily" ? r.kind : undefined;
  const date = kind === "daily" ? (isDate(r.date) ? r.date : undefined) : "";
  if (!start || seed === undefined || time === undefined || started === undefined) return undefined;
  if (!kind || date === undefined || !Array.isArray(r.moves)) return undefined;
  const moves: [number, number, number][] = [];
  for (const m of r.moves) {
    const ok = checks.array(m, 3, (x) => checks.int(x, 0, 52));
    if (!ok) return undefined;
    moves.push(ok as [number, number, number]);
  }
  const table = replay(
    start,
    moves.map(([from, to, count]) => ({ from, to, count })),
  );
  if (!table) return undefined;
  return { start, moves, kind, seed, date, time, started, table };
};

export const checkStats: Check<Stats> = (v) => {
  const r = checks.record(v);
  if (!r) return undefined;
  const played = checks.int(r.played);
  const won = checks.int(r.won);
  const bestTime = checks.int(r.bestTime);
  const fewestMoves = checks.int(r.fewestMoves);
  const dailySolved = r.dailySolved === "" || isDate(r.dailySolved) ? r.dailySolved : undefined;
  if (played === undefined || won === undefined || bestTime === undefined) return undefined;
  if (fewestMoves === undefined || dailySolved === undefined || won > played) return undefined;
  return { played, won, bestTime, fewestMoves, dailySolved };
};

/** Where a pile sits for the keyboard: the top row, then the tableau below it. */
const TOP_ROW: (number | null)[] = [7, 8, 9, 10, null, WASTE, STOCK];

export interface Cursor {
  pile: number;
  /** How many cards from the top are chosen (tableau runs). */
  depth: number;
}

export const formatTime = (s: number) => {
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const ss = String(Math.floor(s % 60)).padStart(2, "0");
  return h > 0 ? `${h}:${String(m % 60).padStart(2, "0")}:${ss}` : `${m}:${ss}`;
};

export class Patience {
  start!: Table;
  table!: Table;
  moves: Move[] = [];
  kind: DealKind = "deal";
  seed = 0;
  date = "";
  time = 0;
  started = false;
  won = false;
  stuck = false;
  stats: Stats;
  /** Bumped whenever the table changes, so the view knows to move its cards. */
  version = 0;
  /** Bumped by every new deal, which the view deals out from the stock. */
  deals = 0;
  autoFinishing = false;
  /** Seconds since the win (Infinity for a deal that was already won when loaded). */
  sinceWin = Number.POSITIVE_INFINITY;
  toast: { text: string; t: number; life: number } | null = null;
  /** A card that could not go where it was sent shakes. */
  shake: { card: Card; t: number } | null = null;
  hint: { move: Move; t: number } | null = null;
  /** The foundation a card just went to. */
  homed: { pile: number; t: number } | null = null;
  /** A first tap on "New deal" or "Daily" mid-game waits here for the second. */
  confirm: { kind: DealKind; t: number } | null = null;
  cursor: Cursor = { pile: 0, depth: 1 };
  /** The keyboard is in use: its cursor shows. */
  keyboard = false;
  /** Cards picked up by the keyboard, to put down where the cursor goes. */
  held: { pile: number; count: number } | null = null;
  private autoT = 0;
  private unsaved = 0;
  private readonly store: Store;
  private readonly seedFn: () => number;
  private readonly today: () => string;

  constructor(store: Store, seed: () => number, today: () => string) {
    this.store = store;
    this.seedFn = seed;
    this.today = today;
    this.stats = store.read("stats", checkStats) ?? { ...NO_STATS };
    const saved = store.read("game", checkSaved);
    if (saved) this.restore(saved);
    else {
      this.newDeal("deal");
      // A first visit (or a lost save): the goal, once.
      this.say("Build each suit home from Ace to King");
    }
  }

  /** Today's date, as the page gives it (for the daily deal). */
  get todayDate(): string {
    return this.today();
  }

  get inProgress(): boolean {
    return this.started && !this.won && this.moves.length > 0;
  }

  get canAutoFinish(): boolean {
    return !this.autoFinishing && canAutoFinish(this.table);
  }

  get celebrating(): boolean {
    return this.won && this.sinceWin < CELEBRATION_TIME;
  }

  get animating(): boolean {
    return (
      this.autoFinishing ||
      this.celebrating ||
      this.toast !== null ||
      this.shake !== null ||
      this.hint !== null ||
      this.homed !== null ||
      this.confirm !== null
    );
  }

  /** "New deal" or "Daily": asks once more when that would leave a game in progress. */
  ask(kind: DealKind): boolean {
    if (kind === "daily" && this.kind === "daily" && this.date === this.today() && !this.won) {
      this.say(this.moves.length ? "You are playing today's deal" : "Today's deal is ready");
      return true;
    }
    if (this.inProgress && this.confirm?.kind !== kind) {
      this.confirm = { kind, t: 0 };
      this.say(`Tap again to leave this game for ${kind === "daily" ? "the daily" : "a new"} deal`);
      return true;
    }
    this.newDeal(kind);
    return true;
  }

  newDeal(kind: DealKind): void {
    const date = kind === "daily" ? this.today() : "";
    this.kind = kind;
    this.date = date;
    this.seed = kind === "daily" ? dailySeed(date) : this.seedFn() >>> 0;
    this.start = deal(this.seed);
    this.table = this.start;
    this.moves = [];
    this.time = 0;
    this.started = false;
    this.won = false;
    // Rarely, a deal offers nothing to do from the start.
    this.stuck = isStuck(this.table);
    this.autoFinishing = false;
    this.sinceWin = Number.POSITIVE_INFINITY;
    this.confirm = null;
    this.hint = null;
    this.shake = null;
    this.held = null;
    this.cursor = { pile: 0, depth: 1 };
    this.version++;
    this.deals++;
    this.say(kind === "daily" ? "Today's deal: the same for everyone" : "A fresh deal");
    this.save();
  }

  /** Makes a move; a move that is not allowed shakes the card and says why. */
  play(m: Move): boolean {
    if (this.won || this.autoFinishing) return false;
    const next = applyMove(this.table, m);
    if (!next) {
      this.refuse(m, problem(this.table, m) ?? "Not a move");
      return true;
    }
    this.commit(m, next);
    return true;
  }

  /** A tap on a pile's card (its index from the bottom): the cards on it go where they fit best. */
  tap(pile: number, index: number): boolean {
    if (this.won || this.autoFinishing) return false;
    if (pile === STOCK) return this.play(DRAW);
    const cards = pileCards(this.table, pile);
    if (cards.length === 0) return false;
    const count = isTableau(pile) ? cards.length - index : 1;
    if (count > movable(this.table, pile)) {
      this.shake = { card: cards[index], t: 0 };
      this.say("That card is still face down");
      return true;
    }
    const m = bestMove(this.table, pile, count);
    if (!m) {
      const card = cards[cards.length - count];
      this.shake = { card, t: 0 };
      this.say(`No place for the ${cardName(card)} yet`);
      return true;
    }
    return this.play(m);
  }

  undo(): boolean {
    if (this.won) {
      this.say("This deal is won: start a new one");
      return true;
    }
    this.autoFinishing = false;
    if (this.moves.length === 0) {
      this.say("Back at the deal: nothing to undo");
      return true;
    }
    this.moves.pop();
    this.table = replay(this.start, this.moves)!;
    this.afterChange();
    return true;
  }

  /** Shows a useful move for a moment, or says there is none. */
  showHint(): boolean {
    if (this.won || this.autoFinishing) return false;
    const m = usefulMove(this.table);
    if (!m) {
      this.say("No useful move left: undo, or try a new deal");
      return true;
    }
    this.hint = { move: m, t: 0 };
    if (m.from === STOCK)
      this.say(this.table.stock.length ? "Turn the stock" : "Turn the waste over");
    else {
      const cards = pileCards(this.table, m.from);
      const card = cards[cards.length - m.count];
      this.say(`Move the ${cardName(card)}${isFoundation(m.to) ? " home" : ""}`);
    }
    return true;
  }

  autoFinish(): boolean {
    if (!this.canAutoFinish) return false;
    this.autoFinishing = true;
    this.autoT = AUTO_STEP;
    this.hint = null;
    this.held = null;
    return true;
  }

  /** Advances the feedback, the auto-finish and the win; true while any of it runs. */
  update(dt: number): boolean {
    // Each piece of feedback lasts its time, then goes.
    const age = <T extends { t: number }>(x: T | null, life: number): T | null => {
      if (!x) return null;
      x.t += dt;
      return x.t < life ? x : null;
    };
    this.toast = age(this.toast, this.toast?.life ?? TOAST_TIME);
    this.shake = age(this.shake, SHAKE_TIME);
    this.hint = age(this.hint, HINT_TIME);
    this.homed = age(this.homed, HOME_TIME);
    this.confirm = age(this.confirm, CONFIRM_TIME);
    if (this.won) this.sinceWin += dt;
    if (this.autoFinishing) {
      this.autoT += dt;
      while (this.autoFinishing && this.autoT >= AUTO_STEP) {
        this.autoT -= AUTO_STEP;
        const m = nextAutoMove(this.table);
        const next = m && applyMove(this.table, m);
        if (!m || !next) this.autoFinishing = false;
        else this.commit(m, next);
      }
    }
    return this.animating;
  }

  /** The clock, `s` seconds on while the page shows; true when the shown time changed. */
  tick(s: number): boolean {
    if (!this.started || this.won) return false;
    const before = Math.floor(this.time);
    this.time += s;
    this.unsaved += s;
    if (this.unsaved >= SAVE_EVERY) this.save();
    return Math.floor(this.time) !== before;
  }

  pause(): void {
    this.save();
  }

  // The keyboard: arrows choose a pile (up and down also choose how deep into a run), Enter
  // sends the chosen cards where they fit best or puts held cards down, Space picks them up.

  moveCursor(d: Direction): boolean {
    this.useKeys();
    const { pile } = this.cursor;
    const inTop = !isTableau(pile);
    const col = inTop ? TOP_ROW.indexOf(pile) : pile;
    if (d === "left" || d === "right") {
      const step = d === "left" ? -1 : 1;
      let c = col;
      do c = (c + step + 7) % 7;
      while (inTop && TOP_ROW[c] === null);
      this.cursor = { pile: inTop ? TOP_ROW[c]! : c, depth: 1 };
    } else if (d === "up") {
      if (!inTop && this.cursor.depth < movable(this.table, pile)) this.cursor.depth++;
      else if (!inTop) this.cursor = { pile: TOP_ROW[col] ?? WASTE, depth: 1 };
    } else if (!inTop && this.cursor.depth > 1) this.cursor.depth--;
    else if (inTop) this.cursor = { pile: col, depth: 1 };
    return true;
  }

  enter(): boolean {
    this.useKeys();
    const { pile, depth } = this.cursor;
    if (this.held) {
      const { pile: from, count } = this.held;
      this.held = null;
      if (from === pile) return true;
      return this.play({ from, to: pile, count });
    }
    if (pile === STOCK) return this.play(DRAW);
    const cards = pileCards(this.table, pile);
    if (cards.length === 0) return false;
    return this.tap(pile, isTableau(pile) ? cards.length - depth : cards.length - 1);
  }

  /** Space: picks the chosen cards up, or puts held ones down. */
  pickUp(): boolean {
    this.useKeys();
    if (this.held || this.cursor.pile === STOCK) return this.enter();
    if (this.won || this.autoFinishing) return false;
    const count = isTableau(this.cursor.pile) ? this.cursor.depth : 1;
    if (movable(this.table, this.cursor.pile) < count) return false;
    this.held = { pile: this.cursor.pile, count };
    this.say("Choose a pile with the arrows, then Enter");
    return true;
  }

  drop(): boolean {
    if (!this.held) return false;
    this.held = null;
    return true;
  }

  say(text: string, life = TOAST_TIME): void {
    this.toast = { text, t: 0, life };
  }

  /** The keys take over from the pointer: the cursor shows, and the first time, what keys do. */
  private useKeys(): void {
    if (this.keyboard) return;
    this.keyboard = true;
    this.say("Arrows choose · Enter moves · Space picks up · U undo · H hint · N new", 4);
  }

  /** What the automation hook reports. */
  state() {
    const t = this.table;
    return {
      deal: this.kind,
      date: this.date,
      seed: this.seed,
      moves: this.moves.length,
      time: Math.floor(this.time),
      home: cardsHome(t),
      won: this.won,
      stuck: this.stuck,
      canAutoFinish: this.canAutoFinish,
      autoFinishing: this.autoFinishing,
      stock: t.stock.length,
      waste: t.waste.map(shortName),
      foundations: t.foundations.map((f) => f.map(shortName)),
      tableau: t.tableau.map((c) => ({
        hidden: c.hidden,
        up: c.cards.slice(c.hidden).map(shortName),
      })),
      cursor: this.keyboard ? { ...this.cursor } : null,
      held: this.held ? { ...this.held } : null,
      stats: { ...this.stats },
      animating: this.animating,
    };
  }

  private refuse(m: Move, why: string): void {
    const cards = pileCards(this.table, m.from);
    const card = cards[cards.length - Math.max(1, Math.min(m.count, cards.length))];
    if (card !== undefined) this.shake = { card, t: 0 };
    this.say(why);
  }

  private commit(m: Move, next: Table): void {
    const allShowing = canAutoFinish(this.table);
    this.moves.push(m);
    this.table = next;
    if (isFoundation(m.to)) this.homed = { pile: m.to, t: 0 };
    if (!this.started) {
      this.started = true;
      this.stats.played++;
      this.store.write("stats", this.stats);
    }
    if (isWon(next)) this.win();
    else if (canAutoFinish(next) && !this.autoFinishing && !allShowing)
      this.say("Every card is showing: tap Finish");
    this.afterChange();
  }

  private afterChange(): void {
    this.version++;
    this.shake = null;
    this.hint = null;
    this.confirm = null;
    this.stuck = isStuck(this.table);
    if (this.stuck) this.say("No useful move left: undo, or try a new deal");
    const most = Math.max(1, movable(this.table, this.cursor.pile));
    this.cursor.depth = Math.min(this.cursor.depth, most);
    this.save();
  }

  private win(): void {
    this.won = true;
    this.autoFinishing = false;
    this.sinceWin = 0;
    this.held = null;
    const s = this.stats;
    const moves = this.moves.length;
    const time = Math.max(1, Math.round(this.time));
    s.won++;
    // Stats lost mid-game still count this game as played.
    s.played = Math.max(s.played, s.won);
    s.bestTime = s.bestTime ? Math.min(s.bestTime, time) : time;
    s.fewestMoves = s.fewestMoves ? Math.min(s.fewestMoves, moves) : moves;
    if (this.kind === "daily") s.dailySolved = this.date;
    this.store.write("stats", s);
  }

  private restore(s: Saved & { table: Table }): void {
    this.start = s.start;
    this.moves = s.moves.map(([from, to, count]) => ({ from, to, count }));
    this.table = s.table;
    this.kind = s.kind;
    this.seed = s.seed;
    this.date = s.date;
    this.time = s.time;
    this.started = s.started || this.moves.length > 0;
    this.won = isWon(this.table);
    this.stuck = isStuck(this.table);
    this.version++;
  }

  private save(): void {
    this.unsaved = 0;
    const saved: Saved = {
      start: this.start,
      moves: this.moves.map((m) => [m.from, m.to, m.count]),
      kind: this.kind,
      seed: this.seed,
      date: this.date,
      time: Math.floor(this.time),
      started: this.started,
    };
    this.store.write("game", saved);
  }
}
