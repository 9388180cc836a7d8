import { WatchInterstitial } from "../ads";
import { CollapseSearchBar, HALF_VIEW, type MainPage, type MainPageLayer } from "../app";
import { createSlotPicture } from "../cards";
import { Field, type PictureKind, type PictureSize, pageTitle } from "../catalogue";
import { defer, type EaseName, type GameObject, type Routine, type Touch, wait } from "../engine";
import { fillSimilarGames } from "./similarGames";
import { destroyBackdrop, pageState, zoomCard } from "./state";

/**
 * Where the zoom card comes to rest, and its size there: after a first opening and after a
 * switch alike, so a page reached through a similar card keeps the same room between the picture
 * and the title (which follows the card) as one reached from the home page.
 */
export const ZOOM_OPEN = { x: 222, y: 800, width: 620, height: 620 } as const;
/**
 * The backdrop: the game's wide, blurred picture, at every opening and every switch alike. Only
 * a game that ships none takes the picture nearest its shape, cut to it.
 */
export const BACKDROP_KIND: PictureKind = "BillBoard";
const ZOOM_SECONDS = 0.15;
/** A switching tap's steps: the tapped card takes over, the zoom card grows, the switch ends. */
export const SWITCH_TAKEOVER_SECONDS = 0.16;
export const SWITCH_GROW_SECONDS = 0.2;
export const SWITCH_END_SECONDS = 0.22;
const ZOOM_FADE_SECONDS = 0.25;
const PAGE_FADE_SECONDS = 0.25;
export const PAGE_FADE_IN_TAG = "Game page opacity";
/** The page fades in evenly at both ends, so neither the start nor the landing looks abrupt. */
export const PAGE_FADE_EASE: EaseName = "inOutSine";
/** The zoom card's title sits this far from the card's origin (its place in the card's template). */
export const ZOOM_TITLE_OFFSET = { x: -114, y: 474 } as const;
/** The top of the page, on both of its layers. */
const PAGE_TOP = { x: 0, y: HALF_VIEW } as const;

/** Objects whose point under a tap means the tap was meant for the top bar or the menu. */
const TOP_BAR_OBJECTS = [
  "search_icon",
  "Menu",
  "App_Title",
  "menu_Button",
  "Searchbar_Close_Button",
  "TextInput",
] as const;

/** The card-tap handler: every card of every page opens its game's page (or switches it). */
export function cardTap(p: MainPage, t: Touch, fingers: number): void {
  const { rt, G, T } = p;
  const card = rt.objectsAt("Game", t.x, t.y)[0];
  if (!card) return;
  if (G.Menu_Open) return;
  if (TOP_BAR_OBJECTS.some((type) => rt.liesOn(p.fixed[type], t.x, t.y))) return;
  if (fingers !== 1) return;
  // A card that shows through a closing page must not reopen it half closed.
  if (pageState(p).closing > 0) return;
  // Two taps handled in one tick: the first one's page opens only at the end of the tick.
  if (pageState(p).opening) return;

  G.FavoriteSwitch = false;
  p.layer("GamePage").setScroll(PAGE_TOP.x, PAGE_TOP.y);
  p.layer("GamePage_BG").setScroll(PAGE_TOP.x, PAGE_TOP.y);
  G.URL_Switch = G.Curr_URL;
  G.Game_SwitchName = G.Game_Name;
  G.Game_SwitchShortName = G.Game_ShortName;
  G.Description_Switch = p.fixed.Description_TXT.text;
  p.layer("Filters").interactive = false;
  T.InSearch_Array.clear(0);
  G.LastCellX = 0;
  G.LastCellY = 0;
  p.hub.TapFeedback();
  G.SavedUID = Number(card.vars.ChiledUid);
  G.Game_Name = String(card.vars.name);
  G.Game_ShortName = String(card.vars.ShortName);
  G.Curr_URL = String(card.vars.URL);
  G.FavoritePage_Open = false;
  G.RecentlyPlayedPage_Open = false;
  rt.tween(p.fixed.BackButton, "opacity", 100, 0.35);
  if (G.FiltersPage_Open) {
    const filters = p.layer("Filters");
    filters.interactive = false;
    filters.visible = false;
    p.layer("FiltersBG").visible = false;
    G.FiltersPage_Open = false;
    CollapseSearchBar(p);
  }
  if (!G.GamePage_Open) rt.run(firstOpening(p, card));
  else switchTo(p, card);
  // A place test: "Play Now" on the closed (hidden) page still covers its part of the screen.
  if (!rt.liesOn(p.fixed.Play_Button, t.x, t.y) && G.Ad_Time_Done) WatchInterstitial(p);
}

function* firstOpening(p: MainPage, card: GameObject): Routine {
  const { rt, G } = p;
  const state = pageState(p);
  state.opening = true;
  const zoom = createZoomCard(p, card, card.layer);
  zoom.opacity = 0;
  rt.tween(zoom, "opacity", 100, ZOOM_FADE_SECONDS);
  card.visible = false;
  zoom.vars.return_X = card.x;
  zoom.vars.return_Y = card.y;
  zoom.setSize(card.width, card.height);
  keepScreenPlace(p, zoom, "GamePage");
  const pic = createPicture(p, String(card.vars.name), "400x440", "GamePage", zoom);
  zoom.vars.return_Width = card.width;
  zoom.vars.return_Hieght = card.height;
  setDescriptionText(p, "");
  p.fixed.Slider_gamePage.setSize(654, 974);
  if (pic) attachZoomPicture(zoom, pic);
  G.Landscape = Boolean(card.vars.landScape);
  const title = zoomTitle(zoom);
  title?.moveToLayer(p.layer("GamePage"));
  title?.setTextStyle({ bold: true });
  showFavourite(p, Boolean(card.vars.favorite));
  if (title) title.text = pageTitle(String(card.vars.name));
  describe(p, String(card.vars.name));
  G.LastCellX = 0;
  fillSimilarGames(p, G.Game_Name);

  yield defer();
  rt.tween(zoom, "position", [ZOOM_OPEN.x, ZOOM_OPEN.y], ZOOM_SECONDS);
  rt.tween(zoom, "size", [ZOOM_OPEN.width, ZOOM_OPEN.height], ZOOM_SECONDS);
  p.layer("GamePage").visible = true;
  p.layer("GamePage_BG").visible = true;
  p.layer("UI").interactive = false;
  G.GamePage_Open = true;
  state.opening = false;

  // From here on a close that has begun owns the page: the opening stops where it is.
  yield defer();
  if (state.closing > 0) return;
  settlePage(p, zoom);

  yield defer();
  if (state.closing > 0) return;
  yield* arriveBackdrop(p, String(card.vars.name));
}

function switchTo(p: MainPage, card: GameObject): void {
  const { rt, G } = p;
  const state = pageState(p);
  G.isSwitch = true;
  const serial = ++state.switchSerial;
  rt.run(switchAtEndOfTick(p, card));
  rt.run(switchCardTakesOver(p, card));
  rt.run(switchZoomGrows(p));
  rt.run(switchEnds(p, serial));
}

function* switchAtEndOfTick(p: MainPage, card: GameObject): Routine {
  const { rt, G } = p;
  yield defer();
  // A close begun in the tap's own tick (the back key) owns the page: no new zoom card for it.
  if (pageState(p).closing > 0) return;
  if (G.CurrGame_Favorite) G.FavoriteSwitch = true;
  zoomCard(p)?.destroy();
  const zoom = createZoomCard(p, card, p.layer("GamePage"));
  zoom.opacity = 0;
  rt.tween(zoom, "opacity", 100, ZOOM_FADE_SECONDS);
  zoom.vars.return_X = card.x;
  zoom.vars.return_Y = card.y;
  zoom.setSize(card.width, card.height);
  const pic = createPicture(p, String(card.vars.name), "400x440", "GamePage", zoom);
  zoom.vars.return_Width = card.width;
  zoom.vars.return_Hieght = card.height;
  setDescriptionText(p, "");
  destroyBackdrop(p);
  if (pic) attachZoomPicture(zoom, pic);
  G.Landscape = Boolean(card.vars.landScape);
  const title = zoomTitle(zoom);
  title?.moveToLayer(p.layer("GamePage"));
  title?.setTextStyle({ font: "Roboto-Regular", bold: true });
  if (title) title.text = pageTitle(String(card.vars.name));
  showFavourite(p, Boolean(card.vars.favorite));
  describe(p, String(card.vars.name));
  const cardTitle = rt.byId(G.SavedUID);
  if (cardTitle?.isA("GameName_TXT")) {
    p.hub.log(cardTitle.text);
    cardTitle.text = G.Game_SwitchShortName !== "" ? G.Game_SwitchShortName : G.Game_SwitchName;
  }
}

/** The tapped card becomes the game that was on the page; the switch variables are read now. */
function* switchCardTakesOver(p: MainPage, card: GameObject): Routine {
  const { G } = p;
  yield wait(SWITCH_TAKEOVER_SECONDS);
  if (card.destroyed) return;
  const name = G.Game_SwitchName;
  card.vars.name = name;
  // The picture of the game the card showed goes: it would show under (or instead of) A's.
  for (const old of card.children) if (old.isA("GamePics")) old.destroy();
  const pic = createPicture(p, name, "335x474", "GamePage", card);
  card.vars.ShortName = G.Game_SwitchShortName;
  card.vars.URL = G.URL_Switch;
  // A later tap in this very tick has already reset FavoriteSwitch for its own switch; the
  // favourites list is what the flag mirrors, and it says the same whenever no tap intervenes.
  card.vars.favorite = p.T.Favorite_Array.contains(name);

  yield defer();
  if (card.destroyed) {
    pic?.destroy();
    return;
  }
  for (const y of p.hub.catalogue.rows(name)) {
    const landscape = p.hub.catalogue.table.at(Field.landscape, y);
    if (landscape === 1) card.vars.landScape = true;
    else if (landscape === 0) card.vars.landScape = false;
  }
  if (pic) {
    pic.setSize(card.width, card.height);
    // Like the row's own pictures, it fades with the page when the page closes.
    const opacity = card.parent?.followFlags(card)?.opacity ?? false;
    card.addChild(pic, { position: true, size: true, angle: true, opacity, destroy: true });
  }
}

function* switchZoomGrows(p: MainPage): Routine {
  const { rt, G } = p;
  const state = pageState(p);
  yield wait(SWITCH_GROW_SECONDS);
  // A close begun meanwhile owns the zoom card and the fade.
  if (state.closing > 0) return;
  const zoom = zoomCard(p);
  rt.tween(zoom, "position", [ZOOM_OPEN.x, ZOOM_OPEN.y], ZOOM_SECONDS, { tag: "GPos" });
  rt.tween(zoom, "size", [ZOOM_OPEN.width, ZOOM_OPEN.height], ZOOM_SECONDS);

  yield defer();
  if (state.closing > 0) return;
  settlePage(p, zoomCard(p));

  yield defer();
  if (state.closing > 0) return;
  yield* arriveBackdrop(p, G.Game_Name);
}

function* switchEnds(p: MainPage, serial: number): Routine {
  const { G } = p;
  yield wait(SWITCH_END_SECONDS);
  // A later switching tap has its own 0.22 s: ending here would cut it short and empty the
  // names its delayed steps still read.
  if (serial !== pageState(p).switchSerial) return;
  G.isSwitch = false;
  G.Game_SwitchName = "";
  G.Game_SwitchShortName = "";
}

/** End of the tick after the zoom card set off: the page takes the card and fades in. */
function settlePage(p: MainPage, zoom: GameObject | undefined): void {
  const { rt } = p;
  const bg = p.fixed.GamePage_BG;
  if (zoom) p.fixed.GamePage_Scroll.addChild(zoom, { position: true, opacity: true });
  p.layer("GamePage").interactive = true;
  rt.tween(bg, "opacity", 100, PAGE_FADE_SECONDS, {
    tag: PAGE_FADE_IN_TAG,
    ease: PAGE_FADE_EASE,
  });
}

/** Over three ends of ticks: the backdrop picture is created, placed, then attached. */
function* arriveBackdrop(p: MainPage, name: string): Routine {
  const state = pageState(p);
  const marker = p.fixed.Blured_GamePic;
  // At most one backdrop exists, whichever opening or switch made the last one.
  destroyBackdrop(p);
  const pic = createPicture(p, name, BACKDROP_KIND, "GamePage_BG", marker, marker);

  yield defer();
  if (state.closing > 0 || !pic || pic.destroyed) return;
  pic.setSize(marker.width, marker.height);
  p.layer("GamePage_BG").placeInFront(pic, marker);

  yield defer();
  if (state.closing > 0 || pic.destroyed) return;
  p.fixed.GamePage_BG.addChild(pic, { position: true, size: true, angle: true, destroy: true });
}

/** A zoom card with its title child, at a card's origin on the given layer. */
function createZoomCard(p: MainPage, card: GameObject, layer: GameObject["layer"]): GameObject {
  const zoom = p.create("GamePage_Game", layer, card.x, card.y);
  const title = p.create(
    "GameName_TXT",
    layer,
    card.x + ZOOM_TITLE_OFFSET.x,
    card.y + ZOOM_TITLE_OFFSET.y,
  );
  zoom.addChild(title, { position: true, destroy: true });
  return zoom;
}

export function zoomTitle(zoom: GameObject): GameObject | undefined {
  return zoom.children.find((c) => c.isA("GameName_TXT"));
}

/** Moves an object to another layer so that it stays at the same place on the screen. */
export function keepScreenPlace(p: MainPage, obj: GameObject, layerName: MainPageLayer): void {
  const to = p.layer(layerName);
  const at = obj.layer.convertTo(to, { x: obj.x, y: obj.y });
  obj.setPosition(at.x, at.y);
  obj.moveToLayer(to);
}

/**
 * A game's picture of a kind for a slot (a card's: at its centre), the nearest shipped one when
 * the game has none of that kind.
 */
function createPicture(
  p: MainPage,
  name: string,
  kind: PictureKind,
  layer: MainPageLayer,
  slot: GameObject,
  at: { x: number; y: number } = slot.imagePoint(1),
): GameObject | null {
  return createSlotPicture(p, name, kind, layer, at, slot as PictureSize);
}

function attachZoomPicture(zoom: GameObject, pic: GameObject): void {
  pic.setSize(zoom.width, zoom.height);
  zoom.addChild(pic, { position: true, size: true, angle: true, opacity: true, destroy: true });
}

export function showFavourite(p: MainPage, favourite: boolean): void {
  p.fixed.Favorite_Icon.setAnimation(favourite ? "Checked" : "Unchecked", true);
  p.G.CurrGame_Favorite = favourite;
}

function setDescriptionText(p: MainPage, text: string): void {
  p.fixed.Description_TXT.text = text;
}

/** Every catalogue row of the name sets the description, so the last match wins. */
function describe(p: MainPage, name: string): void {
  const { catalogue } = p.hub;
  for (const y of catalogue.rows(name))
    setDescriptionText(p, String(catalogue.table.at(Field.description, y)));
}
