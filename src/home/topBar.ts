import type { MainPage } from "../app/page";
import { searchIconRestX } from "../app/routines";

/**
 * The hamburger at the left end of the top bar: its bars' left ends, and their rows. The x
 * values are measured from the left edge of what the screen shows, as the search icon's are
 * from its right edge, so both keep to the screen's ends on a wider screen.
 */
export const MENU_BARS_X = 40;
export const MENU_BARS_Y = [62, 84, 106] as const;
export const MENU_BUTTON_POS = { x: 86, y: 84 } as const;
export const SEARCH_ICON_Y = 84;

/** Where the game page's favourite toggle and similar-games row stand. */
export const FAVORITE_ICON_POS = { x: 975, y: 1300 } as const;
export const SIMILAR_ROW_Y = 2461;

/**
 * Creates the objects the page design does not place but other handlers need: the menu button
 * with its bars and the search icon in the top bar, the favourite toggle and the similar-games
 * row on the game page.
 */
export function createPageObjects(p: MainPage): void {
  const { rt } = p;
  const left = Math.min(0, p.menuArea().left);
  const button = rt.create("menu_Button", "Menu", left + MENU_BUTTON_POS.x, MENU_BUTTON_POS.y);
  button?.setAnimation("Open", true);
  rt.create("menu_Button_Graphic_Top", "Menu", left + MENU_BARS_X, MENU_BARS_Y[0]);
  rt.create("menu_Button_Graphic_Mid", "Menu", left + MENU_BARS_X, MENU_BARS_Y[1]);
  rt.create("menu_Button_Graphic_Bot", "Menu", left + MENU_BARS_X, MENU_BARS_Y[2]);
  // The bar's picture (with its lower shadow) spans what the screen shows, however wide.
  const bar = p.obj("Asset");
  const area = p.menuArea();
  if (bar && area.right - area.left > bar.width) bar.width = area.right - area.left;
  rt.create("search_icon", "Menu", searchIconRestX(p), SEARCH_ICON_Y);
  const fav = rt.create("Favorite_Icon", "GamePage", FAVORITE_ICON_POS.x, FAVORITE_ICON_POS.y);
  fav?.setAnimation("Unchecked", true);
  const scroll = p.obj("GamePage_Scroll");
  if (fav) scroll?.addChild(fav, { position: true, opacity: true });
  const row = rt.create("Slider_gamePage", "GamePage", 0, SIMILAR_ROW_Y);
  if (row) {
    row.setSize(654, 974);
    row.vars.type = "335x474";
    row.vars.Slider_Index = 60;
    scroll?.addChild(row, { position: true, opacity: true });
  }
}
