import { loadList, storageKey, type Table } from "../catalogue";
import { adsAppId, type StorageReply } from "../platform";
import type { Hub, HubLogic } from "./hub";
import { Local_ID } from "./settings";
import { isTablet } from "./tablet";

/** Retries of the ads initialisation before the failure screen, and the pause before each. */
const ADS_RETRIES = 3;
const ADS_RETRY_SECONDS = 30;

/** The start-up screen's handlers: restore the two lists, test for a tablet, get the ads ready. */
export function Loader_ES(hub: Hub): HubLogic {
  const { rt, G, T, platform } = hub;
  const leave = rt.onceWhileTrue();
  const log = (line: string) => hub.log(line);

  const answer = (list: Table, r: StorageReply, key: string) => {
    if (r.kind === "found") loadList(list, r.text, log);
    // An error counts as missing: the list stays as it was and start-up goes on.
    else if (r.kind === "error") log(`Storage read failed for ${key}: ${r.message}`);
  };
  const recentKey = storageKey("RecentlyPlayed", Local_ID);
  const favKey = storageKey("Favorites", Local_ID);
  hub.read(recentKey, (r) => {
    answer(T.RecentlyPlayed_Array, r, recentKey);
    G.Done_recently = true;
  });
  hub.read(favKey, (r) => {
    answer(T.Favorite_Array, r, favKey);
    G.Done_Fave = true;
  });
  G.Tablet = isTablet(platform.device.userAgent());
  log(`Tablet: ${G.Tablet}`);
  if (!platform.ads.isInitialised()) platform.ads.initialise(adsAppId);

  const button = () => rt.first("Play_Button");

  return {
    tick() {
      if (leave(G.Done_Fave && G.Done_recently && G.Done_Admob)) rt.goTo("MainPage");
    },
    adsInitialised() {
      G.Done_Admob = true;
      log("Admob Init succsess ");
    },
    adsInitFailed() {
      if (G.Loading_fail) return;
      if (G.Loading_fail_Times < ADS_RETRIES) {
        log("Admob Init fail");
        G.Loading_fail_Times += 1;
        rt.after(ADS_RETRY_SECONDS, () => platform.ads.initialise(adsAppId));
        return;
      }
      log("Admob Init failed Completely");
      const error = rt.first("ErrorPicture");
      if (error) error.visible = true;
      G.Loading_fail = true;
      button()?.setPosition(540, 1401);
    },
    tap(t) {
      if (G.Loading_fail && rt.pointOn(button(), t.x, t.y)) platform.device.close();
    },
  };
}
