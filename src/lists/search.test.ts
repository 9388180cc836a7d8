/*
 * Plays the search bar as a user would, with taps, typing and erasing on a simulated app, and
 * checks the cards, label, hint and flags that result. Each test boots a fresh app and only then
 * swaps in a small catalogue of its own, so the expected matches can be worked out by hand. Next
 * it opens the bar, types, and steps two ticks, since the label answers an edit in its own tick
 * and the cards follow one tick later. Later groups repeat the opening and closing in windows of
 * other shapes and follow the hints shown while there are no results.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { limitPageScroll } from "../app";
import type { GameObject } from "../engine";
import { CELL_SIZE, TENTH_CARD_HEIGHT } from "./search";

/** A catalogue text of (name, category) rows; the address names the row. */
function catalogue(rows: Array<[string, string]>): string {
  // Makes one column of the table. Each value sits in an array of its own because the format nests
  // column, row and depth, and the depth here is 1, as the size entry says.
  const col = (f: (r: [string, string], y: number) => string | number) =>
    rows.map((r, y) => [f(r, y)]);
  return JSON.stringify({
    c2array: true,
    size: [6, rows.length, 1],
    data: [
      col((r) => r[0]),
      col((r) => r[1]),
      col(() => "About the game."),
      col((_r, y) => `https://games.invalid/${y}/`),
      col(() => ""),
      col(() => 0),
    ],
  });
}

/** "arc": names 0, 2 and 5 match by name, 1 and 2 by category; 3 and 4 not at all. */
const ARC = catalogue([
  ["Marco Polo Run", "Board"],
  ["Tile Lagoon", "Arcade"],
  ["Search Party", "Arcade"],
  ["Harbour Checkers", "Board"],
  ["Quiet Garden", "Puzzles"],
  ["Starcross", "Classics"],
]);

function many(n: number): string {
  // The names all contain "zed" and the category does not, so searching for it gives exactly n
  // cards, all of them name matches in catalogue order.
  return catalogue(
    Array.from({ length: n }, (_, i) => [`Zed Game ${i}`, "Board"] as [string, string]),
  );
}

/** The booted hub with its catalogue replaced by `text` (the home page keeps its rows). */
function appWith(text: string, stored: { favorites?: string[]; recent?: string[] } = {}): TestApp {
  const app = new TestApp().boot(stored);
  // Must come after boot, which fills the table itself. Stored favourites and recent names are
  // handed to boot instead, so they are in place before the page starts.
  app.T.InApp_Games_array.loadText(text, () => {});
  return app;
}

function results(app: TestApp): GameObject[] {
  // A missing scroller counts as no results, so the helper can be called at any moment.
  return app.obj("Filter_Scroller")?.children.filter((c) => c.isA("Game")) ?? [];
}

const names = (app: TestApp) => results(app).map((c) => String(c.vars.name));
const spots = (app: TestApp) => results(app).map((c) => [c.x, c.y]);
const box = (app: TestApp) => app.obj("TextInput") as GameObject;
const label = (app: TestApp) => app.obj("Searcing_TXT")?.text;

function openBar(app: TestApp): TestApp {
  // The 0.3 s lets the slide finish; positions read sooner would be those of a box still moving.
  return app.tapObject(app.obj("search_icon")).advance(0.3);
}

/** Types a whole term and lets its cards be built. */
function search(app: TestApp, term: string): TestApp {
  // Typing adds to what the box already holds, so "sta" followed by "r" searches for "star". A
  // test that wants a new term must erase first. Two steps are the least that brings the cards.
  return app.type(box(app), term).step(2);
}

describe("opening the search bar", () => {
  it("slides the box to the menu button and the icon away, over an empty list page", () => {
    const app = appWith(ARC);
    const vibrations = app.platform.vibration.vibrations.length;
    app.tapObject(app.obj("search_icon"));
    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
    expect(app.G.FiltersPage_Open).toBe(true);
    expect(app.rt.layer("Filters")?.visible).toBe(true);
    expect(app.rt.layer("FiltersBG")?.visible).toBe(true);
    expect(app.rt.layer("Filters")?.interactive).toBe(true);
    expect(app.all("Filter_Icon")).toHaveLength(0);
    // A second tap while the box moves is dropped.
    app.tapObject(app.obj("search_icon"));
    expect(app.platform.vibration.vibrations.length).toBe(vibrations + 1);
    app.advance(0.25);
    // On the design's shape the open box lines up with the hamburger. In wider windows the two
    // part, as a later test shows.
    expect(box(app).x).toBe(app.obj("menu_Button_Graphic_Bot")?.x);
    expect(app.obj("search_icon")?.x).toBeCloseTo(collapsedX(app));
    expect(app.obj("Searchbar_Close_Button")?.x).toBeCloseTo(box(app).x + 980.1);
    expect(app.obj("Searcing_TXT")?.x).toBeCloseTo(box(app).x);
  });

  it("takes only a one-finger tap", () => {
    const app = appWith(ARC);
    const parked = box(app).x;
    const icon = app.obj("search_icon") as GameObject;
    // A point 30 px inside the icon's left edge, turned into screen coordinates, because the
    // two-finger tap takes places on the screen and not on the layer.
    const at = app.screenPoint(icon, icon.bbox().left + 30, icon.y);
    app.drive.tap2(at, { x: 540, y: 1500 });
    app.advance(0.3);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(box(app).x).toBe(parked);
  });

  it("sets the box's style again after each of its movements", () => {
    const app = appWith(ARC);
    // Spoils the style on purpose: the expected values can then come back only if the movement
    // sets them again. It is spoilt a second time below, so that closing is tested apart from
    // opening.
    box(app).setStyle("font-size", "9px");
    box(app).setStyle("font-family", "serif");
    openBar(app);
    expect(box(app).style["font-size"]).toBe("1.5em");
    expect(box(app).style["font-family"]).toBe("Roboto-Regular");
    box(app).setStyle("font-size", "9px");
    app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.3);
    expect(box(app).style["font-size"]).toBe("1.5em");
  });

  it("clears a personal list it finds on the page and its flags", () => {
    const app = appWith(ARC, { favorites: ["Starcross", "Tile Lagoon"] });
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    app.tapObject(app.obj("Favotires_Button")).advance(0.5);
    expect(results(app).length).toBe(2);
    expect(app.G.FavoritePage_Open).toBe(true);
    openBar(app);
    expect(results(app)).toHaveLength(0);
    expect(app.G.FavoritePage_Open).toBe(false);
    expect(app.G.Games_in_FilterPage).toBe(0);
    // The two favourites had stretched the scroller to 1631 + 350 = 1981, so this height shows
    // that it was reset along with the cards. Without that, a short search would inherit the long
    // page.
    expect(app.obj("Filter_Scroller")?.height).toBe(960);
    expect(app.G.FiltersPage_Open).toBe(true);
  });
});

/** Where the collapsed box and the open icon wait: right of the "Menu" layer's visible area. */
function collapsedX(app: TestApp): number {
  const area = app.rt.layer("Menu")?.visibleArea() ?? { left: 0, right: 0 };
  // Adds the visible centre to the right edge. For an area from 0 to 1080 that is 1080 + 540 =
  // 1620; for one from -260 to 1340 it is 1340 + 540 = 1880.
  return area.right + (area.left + area.right) / 2;
}

function restX(app: TestApp): number {
  // The icon's place while the bar is closed, 36 px inside the visible right edge: 1044 for an
  // area that ends at 1080.
  return (app.rt.layer("Menu")?.visibleArea().right ?? 0) - 36;
}

describe("opening the search bar over other pages", () => {
  it("closes the side menu", () => {
    const app = appWith(ARC);
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    openBar(app);
    expect(app.G.Menu_Open).toBe(false);
    // The menu keeps its parked x in og_x, so this checks that it slid all the way back and not
    // only that the flag fell.
    expect(app.obj("Menu")?.x).toBe(app.obj("Menu")?.vars.og_x);
    expect(box(app).x).toBe(app.obj("menu_Button_Graphic_Bot")?.x);
    expect(app.G.FiltersPage_Open).toBe(true);
  });

  it("closes the game page and clears its flags", () => {
    const app = appWith(ARC);
    // Picked by layer, as cards on the list page are of type Game too.
    const card = app.all("Game").find((c) => c.layer.name === "UI");
    app.tapObject(card).advance(1);
    expect(app.G.GamePage_Open).toBe(true);
    // Set by hand, so that the check below proves the flag was cleared whichever way round this
    // game is played.
    app.G.Landscape = true;
    openBar(app).advance(1);
    expect(app.G.GamePage_Open).toBe(false);
    expect(app.G.Landscape).toBe(false);
    expect(app.G.FiltersPage_Open).toBe(true);
    expect(app.rt.layer("Filters")?.visible).toBe(true);
  });
});

describe("searching on every edit", () => {
  it("waits for three characters, then shows name matches and then category matches", () => {
    const app = appWith(ARC);
    openBar(app);
    app.type(box(app), "ar").step(3);
    // Two characters are below the minimum, so the label keeps its bare text and nothing is built,
    // even after three ticks.
    expect(label(app)).toBe("Search Results: ");
    expect(results(app)).toHaveLength(0);

    app.type(box(app), "c");
    // The label changes at the end of the edit's tick; the cards come at the end of the next.
    expect(label(app)).toBe("Search Results: arc");
    expect(results(app)).toHaveLength(0);
    app.step();
    // Three names contain the term: Marco, Search and Starcross. They come first in catalogue
    // order; Tile Lagoon, found only by its category Arcade, follows although its row stands
    // before two of them.
    expect(names(app)).toEqual(["Marco Polo Run", "Search Party", "Starcross", "Tile Lagoon"]);
    expect(spots(app)).toEqual([
      [24, 600],
      [368, 600],
      [712, 600],
      [24, 1100],
    ]);
    // The card for a name-and-category match is made once; `List` holds both lines.
    expect(app.obj("List")?.lines).toEqual([
      "Marco Polo Run",
      "Search Party",
      "Starcross",
      "Arcade",
      "Arcade",
    ]);
    // The fourth card is Tile Lagoon, row 1 of the catalogue, hence the address ending in 1. It
    // shows that a category match gets its own row's record and not the record at its place in the
    // results.
    const card = results(app)[3];
    expect(card.width).toBe(CELL_SIZE);
    expect(card.height).toBe(CELL_SIZE);
    expect(card.vars.URL).toBe("https://games.invalid/1/");
    expect(card.vars.categorie_Name).toBe("Arcade");
    expect(app.obj("Filter_Scroller")?.vars.type).toBe("300x300");
  });

  it("finds the same games in capitals, and the label shows the capitals", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "ARC");
    expect(label(app)).toBe("Search Results: ARC");
    expect(names(app)).toEqual(["Marco Polo Run", "Search Party", "Starcross", "Tile Lagoon"]);
  });

  it("counts spaces as characters", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "o r");
    expect(label(app)).toBe("Search Results: o r");
    // The term matches the end of "Polo" and the start of "Run". Its space is neither trimmed nor
    // skipped, and without it only two characters would be left.
    expect(names(app)).toEqual(["Marco Polo Run"]);
  });

  it("places seven results in rows of three, 500 apart", () => {
    const app = appWith(many(7));
    openBar(app);
    search(app, "zed");
    // Card i, counted from 0, stands at x = 24 + 344 * (i % 3) and y = 600 + 500 * floor(i / 3).
    // The seventh has i = 6 and so opens the third row at (24, 1600).
    expect(spots(app)).toEqual([
      [24, 600],
      [368, 600],
      [712, 600],
      [24, 1100],
      [368, 1100],
      [712, 1100],
      [24, 1600],
    ]);
    expect(app.obj("Filter_Scroller")?.height).toBe(960);
  });

  it("makes the page 2200 high at the tenth card and keeps that to fifteen", () => {
    // Nine is the last count before the jump and ten the first after it; fifteen fills the fifth
    // row, the last that keeps the fixed height.
    for (const n of [9, 10, 11, 15]) {
      const app = appWith(many(n));
      openBar(app);
      search(app, "zed");
      const cards = results(app);
      expect(app.obj("Filter_Scroller")?.height, `${n} cards`).toBe(
        n >= 10 ? TENTH_CARD_HEIGHT : 960,
      );
      // The tenth card, i = 9, opens the fourth row at 600 + 3 * 500 = 2100.
      if (n >= 10) expect([cards[9].x, cards[9].y]).toEqual([24, 2100]);
      if (n >= 11) expect([cards[10].x, cards[10].y]).toEqual([368, 2100]);
    }
  });

  it("grows the page with longer results so that the scroll reaches the last card's title", () => {
    // Sixteen is the first count past the fixed height, as its last card opens a sixth row at y =
    // 3100. The larger counts check that the growth keeps pace with the rows: for 400 cards the
    // last row is at 67100.
    for (const n of [16, 40, 400]) {
      const app = appWith(many(n));
      openBar(app);
      search(app, "zed");
      const scroller = app.obj("Filter_Scroller") as GameObject;
      const cards = results(app);
      expect(cards).toHaveLength(n);
      const last = cards[n - 1];
      // The card holds its title's id in ChiledUid. The title is what has to be reachable; the
      // card's own box stands in if the id leads to nothing.
      const title = app.rt.byId(Number(last.vars.ChiledUid));
      // Asking for an endless scroll returns the furthest one allowed. A scroll value is the
      // middle of the view, so half a view, 960, is added to get the lowest edge that can be seen.
      const deepest = limitPageScroll(Number.POSITIVE_INFINITY, scroller) + 960;
      expect(deepest, `${n} cards`).toBeGreaterThanOrEqual((title ?? last).bbox().bottom);
      // ...and not far past it: no long white run after the last row.
      expect(deepest - last.bbox().bottom, `${n} cards`).toBeLessThan(400);
    }
  });

  it("starts a new grid at (24, 600) after close and reopen", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "arc");
    app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.3);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(results(app)).toHaveLength(0);
    expect(box(app).text).toBe("");
    expect(label(app)).toBe("Search Results: ");
    openBar(app);
    search(app, "sta");
    expect(names(app)).toEqual(["Starcross"]);
    expect(spots(app)).toEqual([[24, 600]]);
    search(app, "r"); // "star"
    // The longer term rebuilds the grid from its first cell. If the place of the last card were
    // carried over, this one would land at (368, 600).
    expect(spots(app)).toEqual([[24, 600]]);
    app.drive.erase(box(app), 4);
    search(app, "sea");
    expect(names(app)).toEqual(["Search Party"]);
    expect(spots(app)).toEqual([[24, 600]]);
  });

  it("removes the cards when the text goes back to two characters", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "arc");
    expect(results(app).length).toBe(4);
    app.drive.erase(box(app), 1);
    app.step(2);
    expect(results(app)).toHaveLength(0);
    expect(label(app)).toBe("Search Results: ");
    // The open flag falls while both layers stay visible, so here the flag and what is on screen
    // differ. Code that asks whether the page shows cannot rely on the flag alone in this state.
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(app.rt.layer("Filters")?.visible).toBe(true);
    expect(app.rt.layer("FiltersBG")?.visible).toBe(true);
    expect(app.G.Games_in_FilterPage).toBe(0);
    // Names found earlier are forgotten too, otherwise they would count as already shown in the
    // next search.
    expect(app.T.InSearch_Array.contains("Starcross")).toBe(false);
    expect(box(app).x).toBe(app.obj("menu_Button_Graphic_Bot")?.x);
    // The next edit opens the page again.
    search(app, "c");
    expect(app.G.FiltersPage_Open).toBe(true);
    expect(results(app)).toHaveLength(4);
  });

  it("closes the page emptied by a short text with the bar, so no blank page stays over the home page", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "arc");
    app.drive.erase(box(app), 1);
    app.step(2);
    app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.3);
    // The flag was already false before this tap, so closing the bar has to hide the layers
    // whatever the flag says. The home page must also take touches again.
    expect(app.rt.layer("Filters")?.visible).toBe(false);
    expect(app.rt.layer("FiltersBG")?.visible).toBe(false);
    expect(app.rt.layer("UI")?.interactive).toBe(true);
  });

  it("finds what a fresh search finds, whatever an earlier search found", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "til");
    expect(names(app)).toEqual(["Tile Lagoon"]);
    // One edit replaces the whole text, so it never falls below three characters: the names the
    // first search found must not keep Tile Lagoon out of this one's category matches.
    app.rt.userEdit(box(app), "arc");
    app.step(2);
    expect(names(app)).toEqual(["Marco Polo Run", "Search Party", "Starcross", "Tile Lagoon"]);
    // Holds the names found by name only: three, although four cards are shown, since Tile Lagoon
    // came in through its category.
    expect(app.T.InSearch_Array.width).toBe(3);
  });

  it("counts characters, not the halves of a character outside the basic plane", () => {
    const app = appWith(catalogue([["Rocket 😀 Race", "Arcade"]]));
    openBar(app);
    // Two characters, but three UTF-16 units, because the emoji takes two. A check on the string's
    // length would let this through as a full term.
    search(app, "😀 ");
    expect(label(app)).toBe("Search Results: ");
    expect(names(app)).toEqual([]);
    search(app, "r");
    expect(label(app)).toBe("Search Results: 😀 r");
    expect(names(app)).toEqual(["Rocket 😀 Race"]);
  });

  it("leaves the results on the page when the side menu opens, with the bar collapsed", () => {
    const app = appWith(ARC);
    openBar(app);
    search(app, "arc");
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    expect(app.G.Menu_Open).toBe(true);
    expect(box(app).x).toBeCloseTo(collapsedX(app));
    expect(app.obj("search_icon")?.x).toBeCloseTo(restX(app));
    // The collapse empties the box from code. That must not act like the user erasing the text,
    // which would remove the cards, so the results below are still expected.
    expect(box(app).text).toBe("");
    expect(label(app)).toBe("Search Results: ");
    expect(names(app)).toEqual(["Marco Polo Run", "Search Party", "Starcross", "Tile Lagoon"]);
    expect(app.G.FiltersPage_Open).toBe(true);
  });
});

describe("the search bar on other screen shapes", () => {
  it("keeps the collapsed box beyond the visible right edge when the window is wider than the design", () => {
    const app = appWith(ARC);
    const hidden = () => {
      const area = app.rt.layer("Menu")?.visibleArea() ?? { left: 0, right: 0 };
      // Reads the visible area again at each call, as it changes with the window. The left edge of
      // the box is compared, since that is the part that would peep in first.
      return box(app).bbox().left >= area.right;
    };
    expect(hidden()).toBe(true);
    // A tablet's shape, then a wider window still: the design's parking spot would show.
    for (const [w, h] of [
      [820, 1180],
      [1600, 1920],
    ]) {
      app.rt.viewport.resize(w, h);
      // One step is enough for the parked box to follow the new edge, without the bar being
      // touched.
      app.step(1);
      expect(hidden()).toBe(true);
    }
    // Opened, the box stays where it opened: over the page's column, where the hamburger stands
    // on a screen of the design's shape, and its label with it, over the results.
    openBar(app);
    app.step(2);
    // The hamburger keeps to the visible left edge, which lies left of 0 in a wide window, so here
    // it cannot serve as the measure for the open box. The fixed 40 is used instead.
    expect(app.obj("menu_Button_Graphic_Bot")!.x).toBeLessThan(0);
    expect(box(app).x).toBe(40);
    expect(app.obj("Searcing_TXT")!.x).toBe(40);
    app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.3);
    expect(hidden()).toBe(true);
  });

  for (const [w, h] of [
    [1600, 1920],
    [720, 1920],
  ]) {
    it(`uses the "Menu" layer's visible edges on a ${w} x ${h} window`, () => {
      const app = appWith(ARC);
      app.rt.viewport.resize(w, h);
      // Read after the resize, so the same sums hold for a window wider than the design and for
      // one narrower.
      const area = app.rt.layer("Menu")?.visibleArea() ?? { left: 0, right: 0 };
      const centre = (area.left + area.right) / 2;
      openBar(app);
      // The icon and the box trade places: while the bar is open the icon waits out of sight at
      // the spot where the collapsed box otherwise stands.
      expect(app.obj("search_icon")?.x).toBeCloseTo(area.right + centre);
      app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.3);
      expect(box(app).x).toBeCloseTo(area.right + centre);
      expect(app.obj("search_icon")?.x).toBeCloseTo(area.right - 36);
      expect(box(app).bbox().left).toBeGreaterThanOrEqual(area.right);
    });
  }
});

describe("what the search page says without results", () => {
  const hint = (app: TestApp) => app.obj("SearchHint_TXT")?.text;

  it("gives the box the focus as the bar opens, and counts down the characters still to type", () => {
    const app = appWith(ARC);
    app.tapObject(app.obj("search_icon"));
    // The focus is there in the tap itself, before any time has passed, so typing can begin while
    // the box still slides.
    expect(app.focused).toBe(box(app));
    expect(app.rt.focusVisible).toBe(false); // a tap: the box shows its own caret, no ring
    app.advance(0.3);
    // An empty box names the minimum. From the first character on, the hint gives the number still
    // missing, 3 - 1 = 2 and then 3 - 2 = 1, where the noun turns singular.
    expect(hint(app)).toBe("Type at least 3 characters to search.");
    app.type(box(app), "a");
    expect(hint(app)).toBe("Type 2 more characters to search.");
    app.type(box(app), "r");
    expect(hint(app)).toBe("Type 1 more character to search.");
    // The label keeps its own text meanwhile.
    expect(label(app)).toBe("Search Results: ");
    search(app, "c");
    expect(results(app).length).toBeGreaterThan(0);
    expect(hint(app)).toBe("");
  });

  it("says so when a search finds nothing, and nothing once the bar is closed", () => {
    const app = appWith(ARC);
    openBar(app);
    app.type(box(app), "zzq");
    // The search is on its way (it ends a tick later): no word yet.
    expect(hint(app)).toBe("");
    app.step(2);
    expect(results(app)).toHaveLength(0);
    expect(label(app)).toBe("Search Results: zzq");
    // The term is quoted as typed, in curly quotation marks, written as escapes here.
    expect(hint(app)).toBe("No games found for \u201czzq\u201d.");
    app.tapObject(app.obj("Searchbar_Close_Button")).advance(0.3);
    // Closing the bar clears the message, so the next opening does not start with an old search's
    // answer.
    expect(hint(app)).toBe("");
  });
});
