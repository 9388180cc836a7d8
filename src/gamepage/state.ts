import type { MainPage } from "../app/page";
import type { GameObject } from "../engine";

/** What the game page's handlers share during one run of the main page (never outlives it). */
export interface GamePageState {
  /** Closes under way: each call of CloseGamePage counts until its end step has closed the page. */
  closing: number;
  /** Counts switching taps, so that only the latest switch ends the switch state. */
  switchSerial: number;
  /** "Play Now" was accepted: the app is on its way to the game. */
  launching: boolean;
}

const states = new WeakMap<MainPage, GamePageState>();

export function pageState(p: MainPage): GamePageState {
  let s = states.get(p);
  if (!s) {
    s = { closing: 0, switchSerial: 0, launching: false };
    states.set(p, s);
  }
  return s;
}

/** The zoom card: at most one exists, while the page is open or closing. */
export function zoomCard(p: MainPage): GameObject | undefined {
  return p.obj("GamePage_Game");
}

/** The backdrop picture: the game picture that lies on the backdrop's layer. */
export function backdropPictures(p: MainPage): GameObject[] {
  return p.all("GamePics").filter((o) => o.layer.name === "GamePage_BG");
}

export function destroyBackdrop(p: MainPage): void {
  for (const pic of backdropPictures(p)) pic.destroy();
}

/** The cards of the similar-games row. */
export function rowCards(p: MainPage): GameObject[] {
  return p.obj("Slider_gamePage")?.children.filter((c) => c.isA("Game")) ?? [];
}
