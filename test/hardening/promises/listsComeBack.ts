// The favourites and recently played lists come back from storage at every start of the app, as
// they were last written. A text that is no table (left by a storage that lied before) loads
// nothing; runs whose storage lies are not held to it.
import { Local_ID } from "../../../src/app";
import { storageKey } from "../../../src/catalogue";
import { normalised } from "./lists";
import type { HubPromise } from "./view";

export const listsComeBack: HubPromise = {
  name: "the lists come back at a start of the app",
  start: () => {
    let checked = false;
    return (v, fail) => {
      if (checked || v.page?.ticks !== 1 || !v.honestStorage) return;
      checked = true;
      const { T, platform } = v.app;
      for (const [key, list] of [
        [storageKey("Favorites", Local_ID), T.Favorite_Array],
        [storageKey("RecentlyPlayed", Local_ID), T.RecentlyPlayed_Array],
      ] as const) {
        const stored = normalised(platform.storage.data.get(key));
        if (stored !== null && stored !== list.toText()) {
          fail(`${key}: stored ${stored}, loaded ${list.toText()}`);
        }
      }
    };
  },
};
