import { type MainPage, searchIconRestX } from "../app";
import type { Box } from "../engine";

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
/** The screen edges the top bar was last held to, per run of the page. */
const heldTo = new WeakMap<MainPage, Box>();

export function createPageObjects(p: MainPage): void {
  const { rt } = p;
  heldTo.set(p, p.menuArea());
  const left = Math.min(0, p.menuArea().left);
  // The top bar is held to the screen's top edge: on a screen taller than the design it rises
  // with the panel and the back button, so no empty band shows above it.
  const top = Math.min(0, p.menuArea().top);
  for (const held of ["white_TopBar", "Anchor", "Anchor2"]) {
    const o = p.obj(held);
    if (o) o.y += top;
  }
  const inBar = (type: string, x: number, y: number) => {
    const o = rt.create(type, "Menu", x, y + top);
    if (o) p.obj("white_TopBar")?.addChild(o, { position: true });
    return o;
  };
  const button = inBar("menu_Button", left + MENU_BUTTON_POS.x, MENU_BUTTON_POS.y);
  button?.setAnimation("Open", true);
  inBar("menu_Button_Graphic_Top", left + MENU_BARS_X, MENU_BARS_Y[0]);
  inBar("menu_Button_Graphic_Mid", left + MENU_BARS_X, MENU_BARS_Y[1]);
  inBar("menu_Button_Graphic_Bot", left + MENU_BARS_X, MENU_BARS_Y[2]);
  // The bar's picture (with its lower shadow) spans what the screen shows, however wide.
  const bar = p.obj("Asset");
  const area = p.menuArea();
  if (bar && area.right - area.left > bar.width) bar.width = area.right - area.left;
  inBar("search_icon", searchIconRestX(p), SEARCH_ICON_Y);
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

const HAMBURGER = [
  "menu_Button",
  "menu_Button_Graphic_Top",
  "menu_Button_Graphic_Mid",
  "menu_Button_Graphic_Bot",
];

/**
 * While the game page is open its back button stands where the hamburger is and takes the touch
 * there; the hamburger is hidden meanwhile so the two are never drawn over each other.
 */
export function topBarTick(p: MainPage): void {
  followScreenEdges(p);
  const shown = !p.G.GamePage_Open;
  for (const type of HAMBURGER) {
    const o = p.obj(type);
    if (o && o.visible !== shown) o.visible = shown;
  }
}

/**
 * When the window changes shape while the page runs, the top bar keeps to the screen's top edge,
 * the hamburger to its left edge and the resting search icon to its right edge, as at the start.
 */
function followScreenEdges(p: MainPage): void {
  const was = heldTo.get(p);
  const now = p.menuArea();
  if (!was || (was.left === now.left && was.right === now.right && was.top === now.top)) return;
  heldTo.set(p, now);
  const dTop = Math.min(0, now.top) - Math.min(0, was.top);
  for (const held of ["white_TopBar", "Anchor", "Anchor2"]) {
    const o = p.obj(held);
    if (o) o.y += dTop;
  }
  const dLeft = Math.min(0, now.left) - Math.min(0, was.left);
  for (const type of HAMBURGER) {
    const o = p.obj(type);
    if (o) o.x += dLeft;
  }
  const icon = p.obj("search_icon");
  if (icon && !p.rt.isTweening(icon) && Math.abs(icon.x - (was.right - 36)) < 1)
    icon.x = now.right - 36;
  const bar = p.obj("Asset");
  if (bar) bar.width = Math.max(1091.31, now.right - now.left);
}
