import { type ListRead, loadList, storageKey, Table, type UserList } from "../catalogue";
import type { Runtime } from "../engine";
import type { Storage, WriteResult } from "../platform";
import { Local_ID } from "./settings";

/** Where a stored list that could not be read whole is kept, so that nothing overwrites it blind. */
export function asideKey(key: string): string {
  return `${key}_unreadable`;
}

/**
 * A change of a user list, made so that making it twice is making it once (add at the front,
 * remove): it is made on the list in memory at once and made again on the latest stored list
 * when the list is stored.
 */
export type ListChange = (list: Table) => void;

export interface StoredListsEvents {
  /** A list in memory took names another window of the app stored. */
  changed(which: UserList): void;
  /** A list could not be stored: the change stays in memory, and the next store tries again. */
  notSaved(which: UserList, message: string): void;
}

/**
 * The two user lists and their stored texts. A list is stored whole, on top of the latest stored
 * list, so that two windows of the app keep each other's changes; a stored text that could not be
 * read whole is kept aside under a second key before the list is first stored over it.
 */
export class StoredLists {
  private readonly storage: Storage;
  private readonly rt: Runtime;
  private readonly log: (line: string) => void;
  private readonly tables: Record<UserList, Table>;
  private readonly events: () => Partial<StoredListsEvents>;
  /** Texts to keep aside before the first store of their key. */
  private readonly aside = new Map<string, string>();

  constructor(opts: {
    storage: Storage;
    rt: Runtime;
    log: (line: string) => void;
    tables: Record<UserList, Table>;
    /** Who is told, asked anew each time: the running screen. */
    events: () => Partial<StoredListsEvents>;
  }) {
    this.storage = opts.storage;
    this.rt = opts.rt;
    this.log = opts.log;
    this.tables = opts.tables;
    this.events = opts.events;
    this.storage.watch((key, text) => this.rt.postGlobal(() => this.storedElsewhere(key, text)));
  }

  key(which: UserList): string {
    return storageKey(which, Local_ID);
  }

  /** Loads a list from its stored text, as start-up reads it. */
  load(which: UserList, text: string): ListRead {
    const key = this.key(which);
    const read = loadList(this.tables[which], text, this.log);
    if (read !== "whole") {
      this.aside.set(key, text);
      const kept = read === "salvaged" ? `${this.tables[which].width} names kept` : "nothing kept";
      this.log(`${key} could not be read whole (${kept}); its text goes to ${asideKey(key)}`);
    }
    return read;
  }

  /** Stores a list after `change`, which the caller has made on the list in memory already. */
  save(which: UserList, change: ListChange): void {
    const key = this.key(which);
    const list = this.tables[which];
    const original = this.aside.get(key);
    if (original !== undefined) {
      this.aside.delete(key);
      // An earlier run's copy stays: it is the older, and the list was damaged then already.
      this.storage.update(asideKey(key), (stored) => stored ?? original);
    }
    // The list takes the stored result unless it changed again meanwhile: that change is made
    // on the stored list in its own turn. Made at once when the storage answers at once.
    const version = list.version;
    let now = true;
    this.storage.update(
      key,
      (stored) => {
        const latest = new Table(0, 1, 1);
        if (stored === null || loadList(latest, stored, () => {}) === "unreadable")
          copy(latest, list);
        change(latest);
        const adopt = () => {
          if (list.version === version) this.adopt(which, latest);
        };
        if (now) adopt();
        else this.rt.postGlobal(adopt);
        return latest.toText();
      },
      (r: WriteResult) => {
        if (!r.ok) this.rt.postGlobal(() => this.events().notSaved?.(which, r.message));
      },
    );
    now = false;
  }

  /** Another window stored a key: a list of ours takes what it stored. */
  private storedElsewhere(key: string, text: string | null): void {
    const which = (["Favorites", "RecentlyPlayed"] as const).find((w) => this.key(w) === key);
    if (!which) return;
    const incoming = new Table(0, 1, 1);
    if (text !== null && this.loadElsewhere(which, incoming, text) === "unreadable") return;
    this.adopt(which, incoming);
  }

  private loadElsewhere(which: UserList, into: Table, text: string): ListRead {
    const read = loadList(into, text, this.log);
    if (read !== "whole") this.aside.set(this.key(which), text);
    return read;
  }

  /** The list in memory becomes `latest`; the running screen hears of it if that changed it. */
  private adopt(which: UserList, latest: Table): void {
    const list = this.tables[which];
    if (list.toText() === latest.toText()) return;
    copy(list, latest);
    this.events().changed?.(which);
  }
}

function copy(to: Table, from: Table): void {
  to.resize(from.width, 1, 1);
  for (let x = 0; x < from.width; x++) to.set(x, 0, 0, from.at(x));
}
