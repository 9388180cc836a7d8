// The browser's back button as a shared resource. The device (a page that wants the back key) and
// the in-app browser overlay both keep a history entry; one popstate listener gives each press to
// exactly one of them, so a press is never handled twice nor lost to an entry nobody owns any more.

export interface HistoryWindow {
  history: { pushState(data: unknown, unused: string): void };
  addEventListener(type: "popstate", listener: () => void): void;
}

/** A history entry pushed by one owner. */
export interface BackEntry {
  /** False once the press that pops it has been delivered. */
  readonly present: boolean;
}

interface Entry extends BackEntry {
  present: boolean;
  onBack: (() => void) | null;
}

export class BackHistory {
  private readonly win: HistoryWindow;
  /** Our entries, oldest first, as they sit on the top of the page's history. */
  private readonly entries: Entry[] = [];

  constructor(win: HistoryWindow) {
    this.win = win;
    win.addEventListener("popstate", () => this.popped());
  }

  /**
   * An entry whose back press goes to `onBack`. A released entry still on top is taken over rather
   * than a new one pushed, so repeated opening and closing does not pile up entries.
   */
  claim(onBack: () => void): BackEntry {
    const top = this.entries[this.entries.length - 1];
    if (top && top.onBack === null) {
      top.onBack = onBack;
      return top;
    }
    const entry: Entry = { present: true, onBack };
    this.entries.push(entry);
    this.win.history.pushState({ tarnwick: this.entries.length }, "");
    return entry;
  }

  /**
   * The owner no longer wants the entry. It stays in the history (going back ourselves could leave
   * the page if the count were ever off); a later press that pops it goes to the owner below.
   */
  release(entry: BackEntry): void {
    (entry as Entry).onBack = null;
  }

  private popped(): void {
    const entry = this.entries.pop();
    if (!entry) return;
    entry.present = false;
    const onBack = entry.onBack;
    entry.onBack = null;
    if (onBack) {
      onBack();
      return;
    }
    // A stale entry: the press belongs to the nearest owner still waiting below it.
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const below = this.entries[i].onBack;
      if (below) {
        below();
        return;
      }
    }
  }
}
