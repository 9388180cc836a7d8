import type { MainPage } from "../app";
import { addToFront, removeAll, type Table } from "../catalogue";
import { defer, type Routine, type Touch, wait } from "../engine";
import { showFavourite } from "./opening";

/** Side menu entries and the title: a tap that reaches one of them was not meant for "Play Now". */
const PLAY_REFUSED_ON = [
  "App_Title",
  "MenuCategory_Buttons",
  "Home_Button",
  "Favotires_Button",
  "RecentlyPlayed_Button",
] as const;

/** After "Play Now": the game goes back to the front of the list, then the app leaves for it. */
export const PLAY_RECORD_SECONDS = 0.1;
export const PLAY_LEAVE_SECONDS = 0.242;

/** A tap on the favourite icon: the game joins or leaves the favourites, on every card of its name. */
export function toggleFavourite(p: MainPage): void {
  const { G, T } = p;
  p.hub.TapFeedback();
  if (G.CurrGame_Favorite) {
    showFavourite(p, false);
    setFavouriteOnCards(p, G.Game_Name, false);
    removeAll(T.Favorite_Array, G.Game_Name);
    p.rt.run(storeFavourites(p, unfavourite(G.Game_Name)));
  } else {
    addToFront(T.Favorite_Array, G.Game_Name);
    showFavourite(p, true);
    setFavouriteOnCards(p, G.Game_Name, true);
    p.rt.run(storeFavourites(p, toFront(G.Game_Name)));
  }
}

// The changes as the stored list takes them, on top of what another window stored: the name
// once at the front, or gone.
const toFront = (name: string) => (list: Table) => {
  removeAll(list, name);
  addToFront(list, name);
};
const unfavourite = (name: string) => (list: Table) => {
  removeAll(list, name);
};

/**
 * The favourites changed in another window: every card, and the open game page's toggle, show
 * what the list holds now.
 */
export function followFavourites(p: MainPage): void {
  const { G, T } = p;
  for (const card of p.all("Game"))
    card.vars.favorite = T.Favorite_Array.contains(String(card.vars.name));
  if (G.Game_Name !== "") showFavourite(p, T.Favorite_Array.contains(G.Game_Name));
}

function setFavouriteOnCards(p: MainPage, name: string, favourite: boolean): void {
  for (const card of p.all("Game")) if (card.vars.name === name) card.vars.favorite = favourite;
}

function* storeFavourites(p: MainPage, change: (list: Table) => void): Routine {
  yield defer();
  p.hub.lists.save("Favorites", change);
}

/** Whether a tap on "Play Now" is refused: it also lies on the title or a menu entry, or a switch runs. */
export function playRefused(p: MainPage, t: Touch): boolean {
  const { rt } = p;
  if (p.G.isSwitch) return true;
  return PLAY_REFUSED_ON.some((type) => p.all(type).some((o) => rt.liesOn(o, t.x, t.y)));
}

/** "Play Now": the game goes to the front of the recently played list, then the app leaves for it. */
export function playNow(p: MainPage): void {
  const { rt, G, T } = p;
  p.leaving = true;
  G.FavoritePage_Open = false;
  G.RecentlyPlayedPage_Open = false;
  p.hub.TapFeedback();
  if (removeAll(T.RecentlyPlayed_Array, G.Game_Name)) G.InRecentlyPlayedArray = true;
  rt.run(recordPlay(p));
  rt.after(PLAY_LEAVE_SECONDS, () => rt.goTo("GameLayout"));
}

function* recordPlay(p: MainPage): Routine {
  yield wait(PLAY_RECORD_SECONDS);
  const name = p.G.Game_Name;
  addToFront(p.T.RecentlyPlayed_Array, name);
  yield defer();
  p.hub.lists.save("RecentlyPlayed", toFront(name));
}
