/*
 * Builds a further MainPage on the hub of a booted app and checks the objects it has looked up in
 * the design. The first test compares each with the type expected under its key, the second makes
 * the design look incomplete and expects the constructor to refuse.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { type FixedObjects, MainPage } from "./page";

// Every fixed object by its name, with the type it must be: the compiler holds this list to
// the page's own.
const FIXED: Record<keyof FixedObjects, string> = {
  Main_Slider: "Main_Slider",
  Footer: "Footer",
  Footer_TXT: "Footer_TXT",
  Version_TXT: "Version_TXT",
  Filters_BG: "Filters_BG",
  Filter_Scroller: "Filter_Scroller",
  List: "List",
  GamePage_BG: "GamePage_BG",
  Blured_GamePic: "Blured_GamePic",
  GamePage_Scroll: "GamePage_Scroll",
  Play_Button: "Play_Button",
  PlayGame_TXT: "PlayGame_TXT",
  Description_TXT: "Description_TXT",
  Favorite_Icon: "Favorite_Icon",
  Slider_gamePage: "Slider_gamePage",
  iconsimilargames3x: "iconsimilargames3x",
  white_TopBar: "white_TopBar",
  Asset: "Asset",
  Anchor: "Anchor",
  Anchor2: "Anchor2",
  Menu: "Menu",
  Home_Button: "Home_Button",
  Favotires_Button: "Favotires_Button",
  RecentlyPlayed_Button: "RecentlyPlayed_Button",
  App_Title: "App_Title",
  BackButton: "BackButton",
  TextInput: "TextInput",
  Searchbar_Close_Button: "Searchbar_Close_Button",
  Searcing_TXT: "Searcing_TXT",
  SearchHint_TXT: "SearchHint_TXT",
  Ad_Timer: "Ad_Timer",
  menu_Button: "menu_Button",
  menu_Button_Graphic_Top: "menu_Button_Graphic_Top",
  menu_Button_Graphic_Mid: "menu_Button_Graphic_Mid",
  menu_Button_Graphic_Bot: "menu_Button_Graphic_Bot",
  search_icon: "search_icon",
  Notice_BG: "Notice_BG",
  Notice_TXT: "Notice_TXT",
  CatalogueFailed_TXT: "CatalogueFailed_TXT",
  Retry_Button: "Retry_Button",
  gamepage_footer: "Footer",
  similar_heading: "Text",
};

describe("the main page's fixed objects", () => {
  it("are the design's own, each of its type, the home page's footer the one on its layer", () => {
    const app = new TestApp().boot();
    const p = new MainPage(app.hub);
    for (const [key, type] of Object.entries(FIXED)) {
      const o = p.fixed[key as keyof FixedObjects];
      // The optional chaining lets an absent object fail this comparison, with its key in the
      // message, instead of stopping the loop with a TypeError that names no key.
      expect(o?.type.name, key).toBe(type);
      expect(o.destroyed, key).toBe(false);
    }
    // Both footers have the type Footer, so the type check above would pass even if they were
    // swapped; only the layer tells them apart.
    expect(p.fixed.Footer.layer.name).toBe("UI");
    expect(p.fixed.gamepage_footer.layer.name).toBe("GamePage");
  });

  it("make a page whose design placed less fail at its start, naming what is missing", () => {
    const app = new TestApp().boot();
    // Added after boot, when the app's own page has already started, so it is the page constructed
    // below that meets the gap.
    app.rt.screen?.unplaced.push("Play_Button");
    expect(() => new MainPage(app.hub)).toThrow(/Play_Button/);
  });
});
