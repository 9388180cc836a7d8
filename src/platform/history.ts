// The browser's back button as a shared resource. The device (one entry per page of the hub that
// a back press would close) and the in-app browser overlay (one while a game is open) own history
// entries. The page's history holds exactly the entries that have an owner: an entry whose owner
// lets go is taken off again by going back ourselves, so no later press of the browser's back is
// ever used up by an entry nobody owns, and with no owner left the next press leaves the page as
// on any other.
//
// A press uses its entry up; nothing is put back in its place. An owner that still wants the key
// claims again, but the hub's pages close one per press, so they rarely need to: browsers may
// skip entries that a page adds after a back press without the user touching it again.

export interface HistoryWindow {
  history: {
    pushState(data: unknown, unused: string): void;
    go(delta: number): void;
    readonly state: unknown;
  };
  addEventListener(type: "popstate", listener: () => void): void;
}

/** An owner's hold on one entry: `owned` turns false once a press used it or it was released. */
export interface BackEntry {
  readonly owned: boolean;
}

interface Entry extends BackEntry {
  owned: boolean;
  onBack: () => void;
}

/** The mark our entries carry in their state: their depth, counted from the page's own entry. */
const MARK = "tarnwick";

function depthOf(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export class BackHistory {
  private readonly win: HistoryWindow;
  /** The owned entries, bottom first: the entry at depth n is owners[n - 1]. */
  private readonly owners: Entry[] = [];
  /** The depth of the entry the page stands on now. */
  private depth: number;
  /** The depth a traversal of our own is on its way to; its arrival is no press. */
  private target: number | null = null;

  constructor(win: HistoryWindow) {
    this.win = win;
    // A reload keeps the entries of the run before: they have no owner any more.
    this.depth = depthOf(win.history.state);
    win.addEventListener("popstate", () => this.popped());
    this.reconcile();
  }

  /** A new entry on top, whose back press goes to `onBack`. */
  claim(onBack: () => void): BackEntry {
    const entry: Entry = { owned: true, onBack };
    this.owners.push(entry);
    this.reconcile();
    return entry;
  }

  /** The owner no longer wants its entry: it leaves the history. */
  release(entry: BackEntry): void {
    const i = this.owners.indexOf(entry as Entry);
    if (i < 0) return;
    this.owners.splice(i, 1);
    (entry as Entry).owned = false;
    this.reconcile();
  }

  /** How many of our entries lie at and below the page's entry now. */
  get entries(): number {
    return this.depth;
  }

  private popped(): void {
    const now = depthOf(this.win.history.state);
    // Our own traversal ends where it was sent; a press on its way meanwhile may take it further.
    const was = this.target ?? this.depth;
    this.target = null;
    this.depth = now;
    if (now < was) {
      // The user went back over these entries: each press goes to its entry's owner, top first.
      const used = this.owners.splice(now, was - now).reverse();
      for (const entry of used) entry.owned = false;
      for (const entry of used) entry.onBack();
    }
    this.reconcile();
  }

  /** One entry per owner: the missing ones are pushed, extra ones gone back over. */
  private reconcile(): void {
    if (this.target !== null) return;
    const wanted = this.owners.length;
    if (this.depth > wanted) {
      this.target = wanted;
      this.win.history.go(wanted - this.depth);
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      this.win.history.pushState({ [MARK]: this.depth }, "");
    }
  }
}
