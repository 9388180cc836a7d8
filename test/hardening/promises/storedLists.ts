// The stored lists follow the lists in memory: a change is written within the store's lag. "Play
// Now" takes the game out of the list in memory for a moment before it comes back at the front;
// storage may keep it meanwhile.
import { Local_ID } from "../../../src/app";
import { storageKey, type Table } from "../../../src/catalogue";
import { PLAY_RECORD_WINDOW_SECONDS, STORE_LAG_TICKS } from "../delays";
import { normalised, withoutName } from "./lists";
import type { HubPromise, TickView } from "./view";

const FAVORITES_KEY = storageKey("Favorites", Local_ID);
const RECENT_KEY = storageKey("RecentlyPlayed", Local_ID);
const EPS = 1e-9;

interface Watch {
  text: string;
  changedTick: number;
  changedTime: number;
  changed: boolean;
}

export const storedLists: HubPromise = {
  name: "stored lists equal the lists in memory",
  start: () => {
    const watches = new Map<string, Watch>();
    const check = (v: TickView, key: string, list: Table, fail: (detail: string) => void) => {
      const { app } = v;
      const text = list.toText();
      const w = watches.get(key);
      if (!w) {
        // The page's first tick: what start-up loaded is the base, not a change.
        watches.set(key, { text, changedTick: v.tick, changedTime: app.rt.time, changed: false });
        return;
      }
      if (w.text !== text) {
        w.text = text;
        w.changedTick = v.tick;
        w.changedTime = app.rt.time;
        w.changed = true;
      }
      if (!w.changed) return;
      const stored = app.platform.storage.data.get(key);
      const storedList = normalised(stored);
      if (storedList === text) return;
      if (v.tick - w.changedTick <= STORE_LAG_TICKS) return;
      if (
        key === RECENT_KEY &&
        app.rt.time - w.changedTime <= PLAY_RECORD_WINDOW_SECONDS + EPS &&
        storedList !== null &&
        withoutName(storedList, app.G.Game_Name) === text
      ) {
        return;
      }
      fail(
        `${key}: memory ${text.slice(0, 300)}, stored ${String(stored).slice(0, 300)}, changed ${v.tick - w.changedTick} ticks ago`,
      );
      w.changed = false;
    };
    return (v, fail) => {
      if (!v.page) return;
      check(v, FAVORITES_KEY, v.app.T.Favorite_Array, fail);
      check(v, RECENT_KEY, v.app.T.RecentlyPlayed_Array, fail);
    };
  },
};
