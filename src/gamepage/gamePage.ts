/*
 * Passes the main page's touches, taps and list changes to the game page's handlers. A touch on
 * the top bar matters while the page is open; a tap goes to the cards first, then to the page's
 * own buttons.
 */
import type { MainPage, PageModule } from "../app";
import { followFavourites, playNow, playRefused, toggleFavourite } from "./actions";
import { closeFromTopBar } from "./closing";
import { cardTap } from "./opening";

/** The game page: opened from any card, switched from its own row, closed, favourited, played. */
export function gamePageModule(p: MainPage): PageModule {
  const { rt, G } = p;
  return {
    touchStart(t) {
      if (!G.GamePage_Open) return;
      if (rt.pointOn(p.fixed.App_Title, t.x, t.y)) closeFromTopBar(p, true);
      else if (rt.pointOn(p.fixed.BackButton, t.x, t.y)) closeFromTopBar(p, false);
    },
    tap(t, fingers) {
      // Read before cardTap runs, so the tap that opens the page cannot also press a button on it.
      const open = G.GamePage_Open;
      cardTap(p, t, fingers);
      if (!open) return;
      if (rt.pointOn(p.fixed.Play_Button, t.x, t.y) && !playRefused(p, t)) playNow(p);
      if (rt.pointOn(p.fixed.Favorite_Icon, t.x, t.y)) toggleFavourite(p);
    },
    listsChanged(which) {
      if (which === "Favorites") followFavourites(p);
    },
  };
}
