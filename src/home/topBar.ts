import { type MainPage, PROJECT, SEARCH_ICON_INSET } from "../app";
import type { Box } from "../engine";

/** The screen edges the top bar is held to: the design's own frame before the page starts. */
export interface TopBarState {
  heldTo: Box;
}

export function topBarState(): TopBarState {
  return { heldTo: { left: 0, top: 0, right: PROJECT.width, bottom: PROJECT.height } };
}

const HAMBURGER = [
  "menu_Button",
  "menu_Button_Graphic_Top",
  "menu_Button_Graphic_Mid",
  "menu_Button_Graphic_Bot",
] as const;

/** Objects that stand at the top of the screen, with the panel and the back button. */
const HELD_TO_TOP = ["white_TopBar", "Anchor", "Anchor2"] as const;

/**
 * While the game page is open its back button stands where the hamburger is and takes the touch
 * there; the hamburger is hidden meanwhile so the two are never drawn over each other.
 */
export function topBarTick(p: MainPage, s: TopBarState): void {
  holdToScreenEdges(p, s);
  const shown = !p.G.GamePage_Open;
  for (const type of HAMBURGER) {
    const o = p.fixed[type];
    if (o.visible !== shown) o.visible = shown;
  }
}

/**
 * The top bar keeps to the screen's top edge, the hamburger to its left edge and the resting
 * search icon to its right edge, at the page's start (the design stands in its own frame) and
 * whenever the window changes shape while the page runs. On a screen taller than the design the
 * bar rises with the panel and the back button, so no empty band shows above it.
 */
export function holdToScreenEdges(p: MainPage, s: TopBarState): void {
  const was = s.heldTo;
  const now = p.menuArea();
  if (was.left === now.left && was.right === now.right && was.top === now.top) return;
  s.heldTo = now;
  const dTop = Math.min(0, now.top) - Math.min(0, was.top);
  for (const type of HELD_TO_TOP) p.fixed[type].y += dTop;
  const dLeft = Math.min(0, now.left) - Math.min(0, was.left);
  for (const type of HAMBURGER) p.fixed[type].x += dLeft;
  const icon = p.fixed.search_icon;
  if (!p.rt.isTweening(icon) && Math.abs(icon.x - (was.right - SEARCH_ICON_INSET)) < 1)
    icon.x = now.right - SEARCH_ICON_INSET;
  // The bar's picture (with its lower shadow) spans what the screen shows, however wide.
  const bar = p.fixed.Asset;
  bar.width = Math.max(bar.type.def.width, now.right - now.left);
}
