import {
  Close_Menu,
  CloseListPage,
  CollapseSearchBar,
  type MainPage,
  MENU_ENTRIES,
  MENU_OPEN_EASE,
  MENU_REST_X,
  overlays,
  type PageModule,
} from "../app";
import type { GameObject, Touch } from "../engine";
import { CloseGamePage } from "../gamepage";
import { OpenListPage } from "../lists";
import { limitHomeScroll } from "./scrolling";

/** Share of the remaining distance the glide to a category row covers per tick. */
export const GLIDE_SHARE = 0.3;

/** Room between the resting panel's right edge and the screen, as in the page design (-840 + 600). */
const REST_GAP = 240;

/** How a category entry with no row to glide to is drawn: dimmed, so it says so before a tap. */
export const DIMMED_OPACITY = 40;

/** The first row of a category, in the page's row order (the order they were created in). */
export function categoryRow(p: MainPage, category: string): GameObject | undefined {
  return p.all("Parent_Fam").find((r) => r.vars.Slider_Category === category);
}

/** The layers that scroll with the home page's "UI" layer. */
const HOME_FOLLOWERS = ["Catagories_Sliders", "Shadows"] as const;

/**
 * The side menu: the hamburger that opens and closes it, its entries (Home, the two personal
 * lists, the categories), the overlay that closes it, and the glide to a category's row.
 */
export function menuModule(p: MainPage): PageModule {
  const { rt, G, hub } = p;
  /** The touch that closed the menu from the overlay: its own tap must not open it again. */
  let closingTouch: Touch | null = null;
  /** A touch that began on the back button of an open game page: the back button's, not ours. */
  let backTouch: Touch | null = null;

  const panel = p.fixed.Menu;
  const midBar = p.fixed.menu_Button_Graphic_Mid;
  /** The panel and the middle bar are still; most entries wait for that. */
  const menuStill = () => !rt.isTweening(panel) && !rt.isTweening(midBar);
  const on = (obj: GameObject, t: Touch) => rt.pointOn(obj, t.x, t.y);

  function openMenu(): void {
    const area = p.menuArea();
    const centreX = (area.left + area.right) / 2;
    rt.tween(panel, "x", area.left, 0.25, { ease: MENU_OPEN_EASE });
    rt.tween(midBar, "x", area.left - centreX, 0.2);
    G.Menu_Open = true;
    p.fixed.menu_Button.setAnimation("Close", true);
    rt.tween(p.fixed.menu_Button_Graphic_Bot, "angle", -50, 0.2);
    rt.tween(p.fixed.menu_Button_Graphic_Top, "angle", 50, 0.2);
    for (const blur of p.all("blur_menu")) rt.tween(blur, "opacity", 100, 0.25);
    CollapseSearchBar(p);
    overlays(p).menuShown = true;
  }

  function tapHamburger(): void {
    hub.TapFeedback();
    if (G.Menu_Open) Close_Menu(p);
    else openMenu();
  }

  function tapCategory(button: GameObject): void {
    hub.TapFeedback();
    G.FavoritePage_Open = false;
    G.RecentlyPlayedPage_Open = false;
    if (G.GamePage_Open) {
      G.Landscape = false;
      CloseGamePage(p);
    }
    if (G.FiltersPage_Open) CloseListPage(p);
    const row = categoryRow(p, String(button.vars.FilterType));
    if (row) {
      G.ScrollingTo = true;
      G.SearchingFor = String(row.vars.Slider_Category);
      Close_Menu(p);
    }
  }

  function tapHome(): void {
    hub.TapFeedback();
    G.FavoritePage_Open = false;
    G.RecentlyPlayedPage_Open = false;
    Close_Menu(p);
    CloseListPage(p);
    if (G.GamePage_Open) {
      G.Landscape = false;
      CloseGamePage(p);
    }
  }

  /** One tick of the glide: 30 % of the way to the row's middle, within the page's limits. */
  function glide(): void {
    const row = categoryRow(p, G.SearchingFor);
    if (!row) return;
    const target = row.y;
    const ui = p.layer("UI");
    const current = ui.scrollY;
    const next = limitHomeScroll(p, current + GLIDE_SHARE * (target - current));
    ui.setScroll(0, next);
    for (const name of HOME_FOLLOWERS) p.layer(name).setScroll(0, next);
    if (next >= target - 1 && next <= target + 1) G.ScrollingTo = false;
    // A row whose middle lies beyond the limits is never reached: stop once the page stops.
    else if (next === current) G.ScrollingTo = false;
  }

  /**
   * On a window much wider than the design the panel's designed rest would show at the left
   * edge, its entries open to taps: rest it as far beyond the visible edge as the design does.
   */
  function keepRestOutOfView(): void {
    if (G.Menu_Open || rt.isTweening(panel)) return;
    const rest = Math.min(MENU_REST_X, p.menuArea().left - panel.width - REST_GAP);
    if (panel.vars.og_x === rest) return;
    panel.vars.og_x = rest;
    panel.x = rest;
  }

  /** Rows on the page when the entries were last dimmed: the rows come with the catalogue. */
  let rowsSeen = -1;

  /** Category entries whose category has no row: their icon and label are drawn dimmed. */
  function dimEntriesWithoutRow(): void {
    const rows = rt.count("Parent_Fam");
    if (rows === rowsSeen) return;
    rowsSeen = rows;
    const placed = rt.screen?.placed;
    for (const e of MENU_ENTRIES) {
      if (e.filterType === undefined) continue;
      const opacity = categoryRow(p, e.filterType) ? 100 : DIMMED_OPACITY;
      for (const o of [placed?.get(`label:${e.button}`), placed?.get(e.icon)]) {
        if (o && o.opacity !== opacity) o.opacity = opacity;
      }
    }
  }

  return {
    touchStart(t) {
      // The user's own touch takes the page back from a glide.
      G.ScrollingTo = false;
      backTouch = G.GamePage_Open && on(p.fixed.BackButton, t) ? t : null;
      const onOverlay = p.all("blur_menu").some((b) => on(b, t));
      if (onOverlay && menuStill() && G.Menu_Open && !on(panel, t)) {
        closingTouch = t;
        Close_Menu(p);
      }
    },

    tap(t) {
      if (on(p.fixed.menu_Button, t) && menuStill() && t !== closingTouch && t !== backTouch) {
        tapHamburger();
      }
      if (on(p.fixed.Favotires_Button, t) && menuStill() && !G.FavoritePage_Open) {
        OpenListPage(p, "Favorites");
      }
      if (on(p.fixed.RecentlyPlayed_Button, t) && menuStill() && !G.RecentlyPlayedPage_Open) {
        OpenListPage(p, "RecentlyPlayed");
      }
      for (const button of p.all("MenuCategory_Buttons")) {
        if (on(button, t)) tapCategory(button);
      }
      if (on(p.fixed.Home_Button, t) && menuStill()) tapHome();
    },

    tick() {
      keepRestOutOfView();
      dimEntriesWithoutRow();
      if (G.ScrollingTo) glide();
    },
  };
}
