/*
 * Runs the booted app through keys, wheel turns, touches and screen-reader activations, and checks
 * focus, scrolling, the accessibility tree and the pressed look. Expected orders come from the
 * game objects (homeRows, cardsOf), actual ones from the tree (controls, node), so the two sides
 * are found independently. Each test boots its own TestApp, so no state passes between them. Time
 * moves only when a test steps or advances it, which is why checks on animated results come after
 * an advance.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { limitPageScroll, PAGE_SCROLL_MIN } from "../app";
import { type AccessNode, focusOrder, type GameObject } from "../engine";
import { ACCESS_NAMES } from "./access";
import { DIMMED_OPACITY } from "./menu";

/**
 * A running total, so tests take it before and after an action and compare the difference.
 */
const vibrations = (app: TestApp) => app.platform.vibration.vibrations.length;
/**
 * A missing layer gives NaN, which fails every greater-than check and equals no real scroll
 * position.
 */
const scroll = (app: TestApp, layer = "UI") => app.rt.layer(layer)?.scrollY ?? Number.NaN;

/** The controls of the tree in the keyboard's order, by name. */
function controls(app: TestApp): string[] {
  // A control without a name appears as its role in brackets, so it still takes a place in the
  // compared list.
  return focusOrder(app.accessTree()).map((e) => e.node.name ?? `(${e.node.role})`);
}

/**
 * Searches depth first, a parent before its children, and returns the first match in tree order,
 * or undefined when nothing matches.
 */
function find(
  nodes: readonly AccessNode[],
  test: (n: AccessNode) => boolean,
): AccessNode | undefined {
  for (const n of nodes) {
    if (test(n)) return n;
    const inside = find(n.children ?? [], test);
    if (inside) return inside;
  }
  return undefined;
}

/**
 * Without the second test, an undefined object would match the first node that has no object of
 * its own, and a missing control would seem to be found.
 */
const node = (app: TestApp, obj: GameObject | undefined) =>
  find(app.accessTree(), (n) => n.obj === obj && obj !== undefined);

/**
 * Rows on other layers are left out. The uid order stands for the order down the page; the first
 * keyboard test compares it with the real tab order.
 */
function homeRows(app: TestApp): GameObject[] {
  return app
    .all("Parent_Fam")
    .filter((r) => r.layer.name === "Catagories_Sliders")
    .sort((a, b) => a.uid - b.uid);
}

/**
 * Sorts by height, then from left to right, because the order of children need not be the order on
 * screen. The filter makes a new array, so sorting leaves the row itself untouched.
 */
const cardsOf = (row: GameObject) =>
  row.children.filter((c) => c.isA("Game")).sort((a, b) => a.y - b.y || a.x - b.x);

describe("the keyboard", () => {
  it("tabs over the top bar and then the cards row by row, wrapping, Shift+Tab backwards", () => {
    const app = new TestApp().boot();
    const [first, second] = homeRows(app);
    const names = controls(app);
    expect(names.slice(0, 2)).toEqual([ACCESS_NAMES.menu, ACCESS_NAMES.search]);
    // The whole rest of the list is compared, so an extra control or a third row would fail here.
    expect(names.slice(2)).toEqual(
      [...cardsOf(first), ...cardsOf(second)].map((c) => String(c.vars.name)),
    );
    app.key("Tab");
    expect(app.focused).toBe(app.obj("menu_Button"));
    expect(app.rt.focusVisible).toBe(true);
    // The menu button has the focus, so the first press reaches search and the second the first
    // card.
    app.key("Tab").key("Tab");
    expect(app.focused).toBe(cardsOf(first)[0]);
    // From the first card, three steps back pass search and the menu button, then wrap round to
    // the last card.
    app.key("Tab", { shift: true }).key("Tab", { shift: true }).key("Tab", { shift: true });
    expect(app.focused).toBe(cardsOf(second).at(-1));
    // A touch hides the ring; the focus stays where it was.
    app.tap(540, 1900);
    expect(app.rt.focusVisible).toBe(false);
  });

  it("opens the focused card with Enter as a tap does, vibration included, and Space toggles", () => {
    const app = new TestApp().boot();
    const card = cardsOf(homeRows(app)[1])[2];
    // Tabs until the card has the focus, so the test does not depend on how many controls come
    // before it. The loop ends only if the card can be reached.
    while (app.focused !== card) app.key("Tab");
    const before = vibrations(app);
    app.key("Enter").advance(1);
    expect(app.G.GamePage_Open).toBe(true);
    expect(app.G.Game_Name).toBe(card.vars.name);
    // Exactly one more: the key must go through the card-tap handler once, and that handler gives
    // the feedback.
    expect(vibrations(app)).toBe(before + 1);
    // The game page's controls: the menu, back, home, search, the toggle, "Play Now", the cards.
    expect(controls(app).slice(0, 6)).toEqual([
      ACCESS_NAMES.menu,
      ACCESS_NAMES.back,
      ACCESS_NAMES.home,
      ACCESS_NAMES.search,
      "Favorite",
      "Play Now",
    ]);
    const toggle = app.obj("Favorite_Icon");
    while (app.focused !== toggle) app.key("Tab");
    app.key(" ");
    expect(app.G.CurrGame_Favorite).toBe(true);
    // The tree is built again for this check, so it shows the state after the key.
    expect(node(app, toggle)?.pressed).toBe(true);
  });

  it("moves within a row with the arrows, sliding it into view, and to the nearest card of the next row", () => {
    const app = new TestApp().boot();
    const [first, second] = homeRows(app);
    const row = cardsOf(first);
    while (app.focused !== row[0]) app.key("Tab");
    // Starts at 1 because the first card already has the focus: a row of five cards needs four
    // presses.
    for (let i = 1; i < row.length; i++) app.key("ArrowRight");
    expect(app.focused).toBe(row.at(-1));
    // One press past the end: the arrow stays on the last card, where Tab would go on to the next
    // control.
    app.key("ArrowRight");
    expect(app.focused).toBe(row.at(-1));
    // The sliding row has brought its last card on screen, and stays within its limits.
    const last = row.at(-1) as GameObject;
    expect(last.bbox().right).toBeLessThanOrEqual(1080);
    // The row's right edge may not come further left than the screen's: a row 2000 wide can slide
    // to -920 at most.
    expect(first.x).toBeGreaterThanOrEqual(1080 - first.width);
    app.key("ArrowDown");
    // Checks the row and not the exact card, since the nearest one depends on how far the first
    // row has slid.
    expect(cardsOf(second)).toContain(app.focused);
    app.key("ArrowUp");
    expect(row).toContain(app.focused);
  });

  it("scrolls the focused card clear of the top bar, within the page's limits", () => {
    const app = new TestApp().boot();
    app.tapObject(cardsOf(homeRows(app)[0])[0]).advance(1);
    const row = app.obj("Slider_gamePage") as GameObject;
    const similar = cardsOf(row)[0];
    const page = app.rt.layer("GamePage");
    // Confirms the starting point: the card ends below the 1920-high screen, so the later checks
    // can pass only if focusing it scrolled the page.
    expect(page?.toScreen({ x: 0, y: similar.bbox().bottom }).y).toBeGreaterThan(1920);
    while (app.focused !== similar) app.key("Tab");
    const box = similar.bbox();
    expect(page?.toScreen({ x: 0, y: box.top }).y).toBeGreaterThanOrEqual(168);
    expect(page?.toScreen({ x: 0, y: box.bottom }).y).toBeLessThanOrEqual(1920);
    // Limiting a scroll that is already within the limits returns it unchanged, so equality shows
    // that the page did not overshoot.
    expect(scroll(app, "GamePage")).toBe(limitPageScroll(scroll(app, "GamePage"), row));
    // The page and its backdrop are separate layers and must scroll together.
    expect(scroll(app, "GamePage_BG")).toBe(scroll(app, "GamePage"));
  });

  // Each entry holds the key, the words for the test's title, and a function for the expected
  // scroll, because the maximum is known only after the app has booted and the page was resized.
  it.each([
    ["End", "the lowest scroll", (max: number) => max],
    ["Home", "the top", () => PAGE_SCROLL_MIN],
  ])("%s scrolls the home page to %s; PageDown and PageUp a screen at a time", (key, _w, want) => {
    const app = new TestApp().boot();
    const bound = app.obj("Main_Slider");
    // Makes the home page much taller than the screen, so there is room to scroll; limiting an
    // infinite scroll then gives its lowest position.
    bound?.setSize(1080, 4000 - 54);
    const max = limitPageScroll(Number.POSITIVE_INFINITY, bound);
    app.key("PageDown");
    const afterPage = scroll(app);
    expect(afterPage).toBeGreaterThan(PAGE_SCROLL_MIN);
    app.key("PageUp");
    expect(scroll(app)).toBe(PAGE_SCROLL_MIN);
    // Goes to the bottom first, so Home has a distance to cover. For the End entry, the second
    // press shows that the scroll stays at the limit.
    app.key("End");
    app.key(key);
    expect(scroll(app)).toBe(want(max));
  });
});

describe("the wheel", () => {
  it("scrolls the page on top under the pointer, within the limits of a drag", () => {
    const app = new TestApp().boot();
    const bound = app.obj("Main_Slider");
    bound?.setSize(1080, 4000 - 54);
    app.wheel(540, 1200, 300);
    expect(scroll(app)).toBe(PAGE_SCROLL_MIN + 300);
    expect(scroll(app, "Shadows")).toBe(scroll(app));
    // Forty turns of 400 ask for 16000 units, far more than the page has, so the scroll must stop
    // at its limit; the next loop does the same upwards.
    for (let i = 0; i < 40; i++) app.wheel(540, 1200, 400);
    expect(scroll(app)).toBe(limitPageScroll(Number.POSITIVE_INFINITY, bound));
    for (let i = 0; i < 40; i++) app.wheel(540, 1200, -400);
    expect(scroll(app)).toBe(PAGE_SCROLL_MIN);
    // The game page on top takes the wheel; the home page stays.
    app.tapObject(cardsOf(homeRows(app)[0])[0]).advance(1);
    app.wheel(540, 1200, 500);
    expect(scroll(app, "GamePage")).toBeGreaterThan(PAGE_SCROLL_MIN);
    expect(scroll(app, "GamePage_BG")).toBe(scroll(app, "GamePage"));
    expect(scroll(app)).toBe(PAGE_SCROLL_MIN);
  });

  it("slides the row under the pointer with a sideways turn, within the row's limits", () => {
    const app = new TestApp().boot();
    const row = homeRows(app)[0];
    const card = cardsOf(row)[0];
    const at = app.screenPoint(card);
    app.wheel(at.x + 100, at.y, 0, 300);
    // The fourth argument of wheel is the sideways turn. Turning by 300 moves the row from 0 to
    // -300, which its limit of 1080 minus its width must allow.
    expect(row.x).toBe(-300);
    app.wheel(at.x + 100, at.y, 0, 99999);
    expect(row.x).toBe(1080 - row.width);
    app.wheel(at.x + 100, at.y, 0, -99999);
    expect(row.x).toBe(0);
    // Off the row, a sideways turn moves nothing.
    app.wheel(540, 60, 0, 300);
    expect(row.x).toBe(0);
  });

  it("ends a glide, and leaves a page under the open side menu alone", () => {
    const app = new TestApp().boot();
    // A quick drag, 600 units in a tenth of a second, leaves the page gliding when the finger
    // lifts.
    app.drive.drag({ x: 540, y: 1500 }, { x: 540, y: 900 }, 0.1);
    app.wheel(540, 1200, 10);
    const y = scroll(app);
    app.advance(0.5);
    // Had the glide gone on, half a second would have moved the page away from the position read
    // after the wheel turn.
    expect(scroll(app)).toBe(y);
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    app.wheel(900, 1200, 300);
    expect(scroll(app)).toBe(y);
  });
});

describe("a screen reader", () => {
  it("finds landmarks, headings, and a control named after each card's game", () => {
    const app = new TestApp().boot();
    const tree = app.accessTree();
    expect(tree.map((n) => n.role)).toEqual(["banner", "main"]);
    const card = cardsOf(homeRows(app)[0])[1];
    expect(node(app, card)).toMatchObject({ role: "button", name: card.vars.name });
    const headings = app.all("CategorieName_TXT").map((h) => h.text);
    expect(find(tree, (n) => n.role === "heading" && n.name === headings[0])).toBeDefined();
  });

  it("activating a card does what a tap does, with the tap's guards", () => {
    const app = new TestApp().boot();
    const card = cardsOf(homeRows(app)[1])[0];
    // The side menu is open: card taps are refused, and so is the card's control.
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    app.activate(card).advance(0.5);
    expect(app.G.GamePage_Open).toBe(false);
    app.back().advance(0.3);
    // Counted after the refused activation and the closing of the menu, so neither can add to the
    // difference.
    const before = vibrations(app);
    app.activate(card).advance(1);
    expect(app.G.GamePage_Open).toBe(true);
    expect(app.G.Game_Name).toBe(card.vars.name);
    expect(vibrations(app)).toBe(before + 1);
  });

  it("reads the favourite toggle's state as it changes", () => {
    const app = new TestApp().boot();
    app.tapObject(cardsOf(homeRows(app)[0])[0]).advance(1);
    const toggle = app.obj("Favorite_Icon");
    // The name stays the same in both states; pressed alone tells whether the game is a favourite.
    expect(node(app, toggle)).toMatchObject({ role: "button", name: "Favorite", pressed: false });
    app.activate(toggle);
    expect(node(app, toggle)?.pressed).toBe(true);
    app.activate(toggle);
    expect(node(app, toggle)?.pressed).toBe(false);
  });

  it("gives the open side menu alone, its entries without a row marked and drawn dimmed", () => {
    const app = new TestApp().boot();
    app.tapObject(app.obj("menu_Button")).advance(0.3);
    const nav = app.accessTree().find((n) => n.role === "navigation");
    // While the menu is open, the page behind it must be gone from the tree, not merely follow the
    // menu.
    expect(app.accessTree().some((n) => n.role === "main")).toBe(false);
    const entries = nav?.children ?? [];
    expect(entries.map((e) => e.name).slice(0, 3)).toEqual([
      "Home",
      "Favorites",
      "Recently played",
    ]);
    const dim = entries.filter((e) => e.disabled).map((e) => e.name);
    // The shipped catalogue has rows for "Trending Now" and "Classics" only.
    expect(dim).toHaveLength(8);
    expect(dim).not.toContain("Classics");
    // Reads the opacity of the label as placed on the screen, so the dimmed look is checked apart
    // from the tree's disabled mark. A missing label gives undefined and fails.
    const label = (button: string) => app.rt.screen?.placed.get(`label:${button}`)?.opacity;
    expect(label("NewGames_Button")).toBe(DIMMED_OPACITY);
    expect(label("Classics_Button")).toBe(100);
    expect(label("Home_Button")).toBe(100);
  });
});

describe("the pointer", () => {
  it("shows a pointer over what takes taps, and the default look elsewhere", () => {
    const app = new TestApp().boot();
    const card = cardsOf(homeRows(app)[0])[0];
    app.drive.hover(app.screenPoint(card, card.x + 40));
    expect(app.rt.cursor).toBe("pointer");
    app.drive.hover({ x: 540, y: 1930 });
    expect(app.rt.cursor).toBe("default");
    app.drive.hover(app.screenPoint(app.obj("menu_Button") as GameObject));
    expect(app.rt.cursor).toBe("pointer");
    // A null position stands for no hovering pointer, and the cursor must fall back to its
    // default.
    app.drive.hover(null);
    expect(app.rt.cursor).toBe("default");
  });
});

describe("touch areas", () => {
  it.each([
    [360, 640],
    [412, 915],
    [1280, 800],
  ])("take taps 44 CSS px across on a %i x %i window, the pictures unmoved", (w, h) => {
    const app = new TestApp().boot();
    app.rt.viewport.resize(w, h);
    app.step();
    // Taps are given in design units: at a scale of 0.5 one CSS pixel is 2 units, so an offset of
    // 21 px becomes 42.
    const px = 1 / app.rt.viewport.scale(); // design units per CSS pixel
    const hamburger = app.obj("menu_Button") as GameObject;
    const where = { x: hamburger.x, y: hamburger.y };
    const centre = app.screenPoint(hamburger);
    // 14 px below its middle, and 21 px left of it: inside a 44 px square about it.
    app.tap(centre.x - 21 * px, centre.y + 14 * px).advance(0.3);
    expect(app.G.Menu_Open).toBe(true);
    expect({ x: hamburger.x, y: hamburger.y }).toEqual(where);
    // Menu rows: where they lie 44 px apart or more, 20 px below a row's middle is the row's;
    // closer together, a tap between two takes one of them, never both.
    const home = app.obj("Home_Button") as GameObject;
    const fav = app.obj("Favotires_Button") as GameObject;
    // The distance between two neighbouring menu rows, turned from design units into CSS pixels to
    // compare with 44.
    const pitch = (fav.y - home.y) / px;
    const at = app.screenPoint(home);
    const before = vibrations(app);
    // With rows 30 px apart, for example, the tap lands midway, 15 px below the first; with 44 px
    // or more it lands 20 px below.
    app.tap(at.x, pitch >= 44 ? at.y + 20 * px : (at.y + app.screenPoint(fav).y) / 2).advance(0.5);
    // One vibration more means that exactly one of the two rows took the tap.
    expect(vibrations(app)).toBe(before + 1);
    // Only with the wider spacing is it certain which row was tapped, so only then must the
    // favourites page stay closed.
    if (pitch >= 44) expect(app.G.FavoritePage_Open).toBe(false);
    expect(app.G.Menu_Open).toBe(false);
  });

  it("give the search bar's close button 44 CSS px on a small phone", () => {
    const app = new TestApp().boot();
    app.rt.viewport.resize(360, 640);
    app.step().tapObject(app.obj("search_icon")).advance(0.3);
    const close = app.obj("Searchbar_Close_Button") as GameObject;
    const px = 1 / app.rt.viewport.scale();
    const c = app.screenPoint(close);
    // Both offsets are 20 px, just inside the 22 px that a 44 px square reaches from its centre.
    app.tap(c.x + 20 * px, c.y - 20 * px).advance(0.3);
    // Closing moves the text field past the right edge of the 1080-wide layout.
    expect(app.obj("TextInput")?.x).toBeGreaterThan(1080);
    expect(app.G.FiltersPage_Open).toBe(false);
  });
});

describe("the pressed look", () => {
  it("lies on the control under a held finger, and lifts when the touch ends, drags or lasts", () => {
    const app = new TestApp().boot();
    const card = cardsOf(homeRows(app)[1])[0];
    const at = app.screenPoint(card, card.x + 100);
    // Drives the finger by hand, because the pressed look must be checked between the touch's
    // start and its end.
    const id = app.drive.newTouchId();
    app.drive.down(id, at.x, at.y).step();
    expect(app.rt.pressed).toBe(card);
    app.drive.move(id, at.x + 10, at.y).step(); // still a tap
    expect(app.rt.pressed).toBe(card);
    app.drive.move(id, at.x + 40, at.y).step(); // a drag now
    expect(app.rt.pressed).toBeNull();
    // Lifts this finger before the next touch begins, so the long hold is tested with one finger
    // down.
    app.drive.up(id, at.x + 40, at.y).step();

    const held = app.drive.newTouchId();
    app.drive.down(held, at.x, at.y).step();
    app.advance(0.6); // longer than a tap
    expect(app.rt.pressed).toBeNull();
    app.drive.up(held, at.x, at.y).step();

    const tap = app.drive.newTouchId();
    app.drive.down(tap, at.x, at.y).step().up(tap, at.x, at.y).step();
    expect(app.rt.pressed).toBeNull();
    // One step is enough: the first opening sets this flag at the end of the tap's own tick,
    // before the page has faded in.
    expect(app.G.GamePage_Open).toBe(true);
    // Nothing to press on the page's blank margin.
    const blank = app.drive.newTouchId();
    app.drive.down(blank, 1075, 1900).step();
    expect(app.rt.pressed).toBeNull();
  });
});
