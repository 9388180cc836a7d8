import { CloseListPage, CollapseSearchBar, type MainPage } from "../app";
import { type Routine, wait } from "../engine";
import { keepScreenPlace, PAGE_FADE_IN_TAG } from "./opening";
import { destroyBackdrop, pageState, rowCards, zoomCard } from "./state";

export const PAGE_FADE_OUT_SECONDS = 0.2;
const ZOOM_FADE_OUT_SECONDS = 0.5;
export const ZOOM_RETURN_SECONDS = 0.2;
const BACK_BUTTON_FADE_SECONDS = 0.2;
/** The close's second step: the zoom card sets off home, the backdrop and the row go, the page ends. */
export const CLOSE_STEP_SECONDS = 0.2;

/**
 * Closes the game page: the zoom card flies back into the card it came from while the page fades
 * out. Call it only while `GamePage_Open` is true, after setting the caller's own page flags.
 */
export function CloseGamePage(p: MainPage): void {
  const { rt, G } = p;
  pageState(p).closing += 1;
  G.Landscape = false;
  zoomCard(p)?.removeFromParent();
  const bg = p.fixed.GamePage_BG;
  // A fade-in still running would outlast this fade-out and leave the closed page opaque.
  rt.stopTweens(bg, PAGE_FADE_IN_TAG);
  rt.tween(bg, "opacity", 0, PAGE_FADE_OUT_SECONDS, {
    tag: "GamePic_End",
    onEnd: () => rt.run(closeEnds(p)),
  });
  rt.run(zoomCardReturns(p));
  rt.after(CLOSE_STEP_SECONDS, () => destroyBackdrop(p));
  if (rowCards(p).length > 0) rt.run(emptyRow(p));
}

function* zoomCardReturns(p: MainPage): Routine {
  const { rt } = p;
  yield wait(CLOSE_STEP_SECONDS);
  const zoom = zoomCard(p);
  if (!zoom) return;
  rt.tween(zoom, "opacity", 0, ZOOM_FADE_OUT_SECONDS);
  // Its picture goes along; its title stays behind on the page, which is hidden by now.
  const pictures = zoom.children.filter((c) => c.isA("GamePics"));
  keepScreenPlace(p, zoom, "UI");
  for (const pic of pictures) pic.moveToLayer(zoom.layer);
  rt.tween(
    zoom,
    "position",
    [Number(zoom.vars.return_X), Number(zoom.vars.return_Y)],
    ZOOM_RETURN_SECONDS,
  );
  rt.tween(
    zoom,
    "size",
    [Number(zoom.vars.return_Width), Number(zoom.vars.return_Hieght)],
    ZOOM_RETURN_SECONDS,
    {
      onEnd: () => zoom.destroy(),
    },
  );
}

function* emptyRow(p: MainPage): Routine {
  yield wait(CLOSE_STEP_SECONDS);
  for (const card of rowCards(p)) card.destroy();
  yield wait(CLOSE_STEP_SECONDS);
  const row = p.fixed.Slider_gamePage;
  row.setSize(654, 974);
  row.x = 0;
}

/** The end of every close, when the page's fade-out ("GamePic_End") ends. */
function* closeEnds(p: MainPage): Routine {
  const { rt, G } = p;
  for (const card of p.all("Game")) card.visible = true;
  const page = p.layer("GamePage");
  page.interactive = false;
  page.visible = false;
  rt.tween(p.fixed.BackButton, "opacity", 0, BACK_BUTTON_FADE_SECONDS);
  yield wait(CLOSE_STEP_SECONDS);
  p.layer("GamePage_BG").visible = false;
  G.GamePage_Open = false;
  // A list page opened meanwhile (the search icon, a menu entry) keeps the home page's cards
  // from taking touches: the next tick's layer rule would be too late for a tap in that tick.
  p.layer("UI").interactive = !G.FiltersPage_Open;
  p.fixed.GamePage_Scroll.y = 0;
  pageState(p).closing -= 1;
}

/** The page is open and no close of it has begun: a press of the back key would close it. */
export function gamePageShown(p: MainPage): boolean {
  return p.G.GamePage_Open && pageState(p).closing === 0;
}

/** A touch on the app title or on the back button while the page is open. */
export function closeFromTopBar(p: MainPage, withShadows: boolean): void {
  const { rt, G } = p;
  G.FavoritePage_Open = false;
  G.RecentlyPlayedPage_Open = false;
  p.hub.TapFeedback();
  CloseGamePage(p);
  if (withShadows) destroyPageShadows(p);
  if (!rt.isTweening(p.fixed.TextInput)) {
    CollapseSearchBar(p);
    if (G.FiltersPage_Open) CloseListPage(p);
  }
}

function destroyPageShadows(p: MainPage): void {
  for (const shadow of p.all("Shadow")) if (shadow.layer.name === "GamePage_BG") shadow.destroy();
}

/** The device's back key while the page is open: the search bar and the list page stay as they are. */
export function closeFromBackKey(p: MainPage): void {
  const { G } = p;
  G.FavoritePage_Open = false;
  G.RecentlyPlayedPage_Open = false;
  p.hub.TapFeedback();
  CloseGamePage(p);
}
