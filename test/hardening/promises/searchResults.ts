// A result on the search page matches the term the page shows, by name or by category, as the
// search reads the catalogue (a number in a cell reads as its digits).
import { lowerName } from "../../../src/catalogue";
import { MIN_SEARCH_LENGTH } from "../../../src/lists";
import type { HubPromise } from "./view";

const SEARCH_LABEL = "Search Results: ";

export const searchResults: HubPromise = {
  name: "every search result matches the term shown",
  start: () => (v, fail) => {
    const { app } = v;
    if (!v.page || !app.G.FiltersPage_Open) return;
    const scroller = app.obj("Filter_Scroller");
    const label = app.obj("Searcing_TXT")?.text ?? "";
    if (scroller?.vars.type !== "300x300" || !label.startsWith(SEARCH_LABEL)) return;
    const term = lowerName(label.slice(SEARCH_LABEL.length));
    if (term.length < MIN_SEARCH_LENGTH) return;
    const table = app.T.InApp_Games_array;
    const rows = table.width === 0 ? 0 : table.height;
    const matches = (name: string) => {
      if (lowerName(name).includes(term)) return true;
      for (let y = 0; y < rows; y++) {
        if (String(table.at(0, y)) === name && lowerName(String(table.at(1, y))).includes(term))
          return true;
      }
      return false;
    };
    for (const card of scroller.children) {
      if (!card.isA("Game")) continue;
      if (!matches(String(card.vars.name))) {
        fail(
          `term ${JSON.stringify(term)}, card ${JSON.stringify(card.vars.name)} of ${JSON.stringify(card.vars.categorie_Name)}`,
        );
        return;
      }
    }
  },
};
