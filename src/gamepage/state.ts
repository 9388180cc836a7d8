import type { MainPage, PageSlot } from "../app";
import type { GameObject } from "../engine";

/** What the game page's handlers share during one run of the main page. */
export interface GamePageState {
  /** Closes under way: each call of CloseGamePage counts until its end step has closed the page. */
  closing: number;
  /** Counts switching taps, so that only the latest switch ends the switch state. */
  switchSerial: number;
  /** A first opening has begun and the page is not open yet (until the end of the tap's tick). */
  opening: boolean;
}

// Every caller of CloseGamePage on the same run of the page sees the same state, and a new run
// of the page starts afresh.
const GAME_PAGE: PageSlot<GamePageState> = {
  name: "game page",
  make: () => ({ closing: 0, switchSerial: 0, opening: false }),
};

export function pageState(p: MainPage): GamePageState {
  return p.own(GAME_PAGE);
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
  return p.fixed.Slider_gamePage.children.filter((c) => c.isA("Game"));
}
