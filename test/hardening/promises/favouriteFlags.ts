// Every card's favourite flag mirrors the favourites list, on every page and row.
import type { HubPromise } from "./view";

export const favouriteFlags: HubPromise = {
  name: "card favorite mirrors Favorite_Array",
  start: () => (v, fail) => {
    if (!v.page) return;
    const favs = v.app.T.Favorite_Array;
    for (const card of v.app.rt.all("Game")) {
      const name = card.vars.name;
      // A name that is no string counts as not listed, so that card's flag must be falsy: 0 or
      // undefined passes as well as false.
      const inList = typeof name === "string" && favs.contains(name);
      if (Boolean(card.vars.favorite) !== inList) {
        fail(
          `card ${JSON.stringify(name)} on ${card.layer.name} (uid ${card.uid}): favorite ${card.vars.favorite}, in list ${inList}; list ${favs.toText()}`,
        );
        // The first mismatch ends this tick's check: one report, however many cards disagree.
        return;
      }
    }
  },
};
