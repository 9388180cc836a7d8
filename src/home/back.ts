import { Close_Menu, type MainPage, overlays, type PageModule } from "../app";
import { closeFromBackKey, gamePageShown } from "../gamepage";
import { closeListFromTitle, closeSearchFromBack } from "../lists";

/**
 * The back key of the whole hub: the phone's back key, the browser's back button and Escape are
 * one press, and a press closes the page on top, the way that page's own control closes it: the
 * side menu as its overlay does, then the game page as its back arrow does (the search bar and
 * the list page stay), then the search bar as its close button does, then the list page as the
 * app title does. On the bare home page a press has nothing to close and leaves the app.
 */
export function backModule(p: MainPage): PageModule {
  const { G } = p;
  const listShown = () => overlays(p).searchBarOpen || G.FiltersPage_Open;
  return {
    back() {
      if (overlays(p).menuShown) Close_Menu(p);
      else if (gamePageShown(p)) closeFromBackKey(p);
      else if (overlays(p).searchBarOpen) closeSearchFromBack(p);
      else if (G.FiltersPage_Open) closeListFromTitle(p);
    },

    backDepth() {
      return Number(overlays(p).menuShown) + Number(gamePageShown(p)) + Number(listShown());
    },
  };
}
