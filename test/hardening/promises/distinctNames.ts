// Each name at most once in each list in memory: adding a game moves it to the front.
import type { HubPromise } from "./view";

export const distinctNames: HubPromise = {
  name: "each name at most once in each list",
  start: () => (v, fail) => {
    if (!v.page) return;
    const { T } = v.app;
    for (const [label, list] of [
      ["Favorite_Array", T.Favorite_Array],
      ["RecentlyPlayed_Array", T.RecentlyPlayed_Array],
    ] as const) {
      const seen = new Set<unknown>();
      for (let x = 0; x < list.width; x++) {
        const name = list.at(x);
        if (seen.has(name)) {
          fail(`${label} holds ${JSON.stringify(name)} twice: ${list.toText()}`);
          break;
        }
        seen.add(name);
      }
    }
  },
};
