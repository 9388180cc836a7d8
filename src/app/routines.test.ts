/*
 * Calls the page's shared open and close routines on a booted app and checks the state they leave
 * on objects, layers and shared flags. Each case boots its own app through `home` and calls the
 * routine directly rather than through taps, mostly after setting up by hand the state it should
 * meet. Where a routine starts tweens, the case advances the app's clock past their length before
 * it checks where things came to rest.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { MainPage } from "./page";
import {
  Close_Menu,
  CloseListPage,
  CollapseSearchBar,
  collapsedSearchX,
  Open_FilterPage,
  searchIconRestX,
} from "./routines";

/**
 * A `MainPage` holds references to the hub's runtime, variables and tables, so a routine called
 * with this one acts on the running page.
 */
const home = () => {
  const app = new TestApp().boot();
  return { app, p: new MainPage(app.hub) };
};

describe("Close_Menu", () => {
  it("on a closed menu moves nothing and leaves Menu_Open false", () => {
    const { app, p } = home();
    const parts = [
      "Menu",
      "menu_Button_Graphic_Top",
      "menu_Button_Graphic_Mid",
      "menu_Button_Graphic_Bot",
    ] as const;
    // On a closed menu the tweens run to values the parts already have, so 0.3 s, past the longest
    // tween of 0.25 s, must leave them as they were.
    const before = parts.map((t) => [p.obj(t)?.x, p.obj(t)?.angle]);
    Close_Menu(p);
    app.advance(0.3);
    expect(parts.map((t) => [p.obj(t)?.x, p.obj(t)?.angle])).toEqual(before);
    expect(app.G.Menu_Open).toBe(false);
    expect(p.all("blur_menu").map((b) => b.opacity)).toEqual([0, 0, 0]);
  });

  it("on an open menu clears Menu_Open after 0.1 s and brings the panel and bars back by 0.25 s", () => {
    const { app, p } = home();
    const menu = p.obj("Menu");
    const [top, mid, bot] = (["Top", "Mid", "Bot"] as const).map((s) =>
      p.obj(`menu_Button_Graphic_${s}`),
    );
    // Read before the bar is moved: Close_Menu sends the middle bar to the top bar's x, which has
    // to equal this resting place.
    const restX = mid?.x;
    // An open menu as the hamburger leaves it.
    if (!menu || !top || !mid || !bot) throw new Error("menu parts missing");
    menu.x = 0;
    mid.x = -540;
    top.angle = 50;
    bot.angle = -50;
    for (const b of p.all("blur_menu")) b.opacity = 100;
    p.obj("menu_Button")?.setAnimation("Close");
    app.G.Menu_Open = true;

    Close_Menu(p);
    // The button changes within the call, because the routine runs up to its first wait at once.
    expect(p.obj("menu_Button")?.animation).toBe("Open");
    // 0.05 s is inside the routine's 0.1 s wait; the next advance makes 0.12 s, past the wait but
    // within the 0.25 s slide; the last makes 0.27 s, when the slide and the 0.2 s bar tweens are
    // over.
    app.advance(0.05);
    expect(app.G.Menu_Open).toBe(true);
    app.advance(0.07);
    expect(app.G.Menu_Open).toBe(false);
    expect(menu.x).toBeLessThan(0);
    app.advance(0.15);
    expect(menu.x).toBe(menu.vars.og_x);
    expect([mid.x, top.angle, bot.angle]).toEqual([restX, 0, 0]);
    expect(p.all("blur_menu").map((b) => b.opacity)).toEqual([0, 0, 0]);
  });
});

describe("CollapseSearchBar", () => {
  it("called twice in one tick runs once", () => {
    const { app, p } = home();
    const box = p.obj("TextInput");
    if (!box) throw new Error("no TextInput");
    box.x = 40;
    box.text = "lag";
    app.T.InSearch_Array.pushBack("Quolla Tile Lagoon");
    CollapseSearchBar(p);
    expect(box.text).toBe("");
    // `clear(0)` overwrites the cells but keeps the table's size, so one cell is left, without the
    // name.
    expect(app.T.InSearch_Array.width).toBe(1);
    expect(app.T.InSearch_Array.contains("Quolla Tile Lagoon")).toBe(false);
    expect(p.obj("Searcing_TXT")?.text).toBe("Search Results: ");
    // What a second run would undo: it finds the box moving and does nothing.
    box.text = "again";
    app.T.InSearch_Array.set(0, 0, 0, "kept");
    CollapseSearchBar(p);
    expect(box.text).toBe("again");
    expect(app.T.InSearch_Array.at(0)).toBe("kept");
    // Outlasts the 0.2 s slide, whose end callback sets the box's style again.
    app.advance(0.25);
    expect(box.x).toBe(collapsedSearchX(p));
    expect(p.obj("search_icon")?.x).toBe(searchIconRestX(p));
    expect(box.style).toMatchObject({ "font-size": "1.5em", "font-family": "Roboto-Regular" });
    // Once the box has stopped, a call acts again.
    CollapseSearchBar(p);
    // The text was still "again", so an empty box shows that this call got past the check for a
    // moving box.
    expect(box.text).toBe("");
  });

  it("does not close the list page", () => {
    const { p } = home();
    Open_FilterPage(p);
    CollapseSearchBar(p);
    expect(p.G.FiltersPage_Open).toBe(true);
    expect(p.layer("Filters").visible).toBe(true);
  });
});

describe("CloseListPage and Open_FilterPage", () => {
  it("closing a closed list page leaves it closed and resets the scroller and the count again", () => {
    const { app, p } = home();
    const scroller = p.obj("Filter_Scroller");
    if (!scroller) throw new Error("no Filter_Scroller");
    // Neither position nor size is the resting one, so the values expected below must come from
    // the reset.
    scroller.setPosition(0, -800);
    scroller.setSize(1080, 4000);
    const card = app.rt.create("Game", "Filters", 56, 300);
    if (card) scroller.addChild(card, { position: true });
    app.G.Games_in_FilterPage = 3;
    app.G.FavoritePage_Open = true;

    CloseListPage(p);
    expect(p.layer("Filters").visible).toBe(false);
    expect(p.layer("Filters").interactive).toBe(false);
    expect(p.layer("FiltersBG").visible).toBe(false);
    expect(app.G.FiltersPage_Open).toBe(false);
    expect(card?.destroyed).toBe(true);
    expect([scroller.x, scroller.y, scroller.width, scroller.height]).toEqual([0, 0, 1080, 960]);
    expect(app.G.Games_in_FilterPage).toBe(0);
    // The list flags are the callers' business.
    expect(app.G.FavoritePage_Open).toBe(true);
  });

  it("opening without a header shows the page with the cards it held", () => {
    const { app, p } = home();
    expect(p.all("Filter_Icon")).toHaveLength(0);
    const scroller = p.obj("Filter_Scroller");
    const card = app.rt.create("Game", "Filters", 56, 300);
    if (card) scroller?.addChild(card, { position: true });
    Open_FilterPage(p);
    expect(p.layer("UI").interactive).toBe(false);
    expect(p.layer("Filters").interactive).toBe(true);
    expect(p.layer("Filters").visible).toBe(true);
    expect(p.layer("FiltersBG").visible).toBe(true);
    expect(app.G.FiltersPage_Open).toBe(true);
    expect(card?.destroyed).toBe(false);
    expect(scroller?.children).toContain(card);
  });

  it("opening destroys the header with its texts", () => {
    const { app, p } = home();
    const icon = app.rt.create("Filter_Icon", "Filters", 56, 300);
    const title = app.rt.create("Filter_Title_TXT", "Filters", 120, 270);
    const empty = app.rt.create("Empty_TXT", "Filters", 540, 900);
    if (!icon || !title || !empty) throw new Error("header parts missing");
    // One text is attached to be destroyed with its parent and the other is not; Open_FilterPage
    // destroys the icon's children itself, so both go.
    icon.addChild(title, { position: true, destroy: true });
    icon.addChild(empty, { position: true });
    Open_FilterPage(p);
    expect([icon.destroyed, title.destroyed, empty.destroyed]).toEqual([true, true, true]);
  });
});
