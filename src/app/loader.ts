import type { UserList } from "../catalogue";
import { adsAppId, type StorageReply } from "../platform";
import type { Hub, HubLogic } from "./hub";
import { isTablet } from "./tablet";

/** Retries of the ads initialisation before the failure screen, and the pause before each. */
const ADS_RETRIES = 3;
const ADS_RETRY_SECONDS = 30;

/**
 * The start-up's flags. They outlive the screen: after a game the loader finds them set and
 * moves on to the main page at once.
 */
export function startUpState() {
  return {
    Done_Fave: false,
    Done_recently: false,
    Done_Admob: false,
    Loading_fail: false,
    Tablet: false,
    Loading_fail_Times: 0,
  };
}

export type StartUpState = ReturnType<typeof startUpState>;

/** The start-up screen's handlers: restore the two lists, test for a tablet, get the ads ready. */
export function Loader_ES(hub: Hub, flags: StartUpState): HubLogic {
  const { rt, platform } = hub;
  // The screen's design always has both: a build without them cannot show its failure screen.
  const button = rt.first("Play_Button");
  const error = rt.first("ErrorPicture");
  if (!button || !error) throw new Error("The loader's design lacks its failure screen");
  const leave = rt.onceWhileTrue();
  const log = (line: string) => hub.log(line);

  const answer = (which: UserList, r: StorageReply) => {
    if (r.kind === "found") hub.lists.load(which, r.text);
    // An error counts as missing: the list stays as it was and start-up goes on.
    else if (r.kind === "error")
      log(`Storage read failed for ${hub.lists.key(which)}: ${r.message}`);
  };
  hub.read(hub.lists.key("RecentlyPlayed"), (r) => {
    answer("RecentlyPlayed", r);
    flags.Done_recently = true;
  });
  hub.read(hub.lists.key("Favorites"), (r) => {
    answer("Favorites", r);
    flags.Done_Fave = true;
  });
  flags.Tablet = isTablet(platform.device.userAgent());
  log(`Tablet: ${flags.Tablet}`);
  if (!platform.ads.isInitialised()) platform.ads.initialise(adsAppId);

  return {
    tick() {
      if (leave(flags.Done_Fave && flags.Done_recently && flags.Done_Admob)) rt.goTo("MainPage");
    },
    adsInitialised() {
      flags.Done_Admob = true;
      log("Admob Init succsess ");
    },
    adsInitFailed() {
      if (flags.Loading_fail) return;
      if (flags.Loading_fail_Times < ADS_RETRIES) {
        log("Admob Init fail");
        flags.Loading_fail_Times += 1;
        rt.after(ADS_RETRY_SECONDS, () => platform.ads.initialise(adsAppId));
        return;
      }
      log("Admob Init failed Completely");
      error.visible = true;
      flags.Loading_fail = true;
      button.setPosition(540, 1401);
    },
    tap(t) {
      if (flags.Loading_fail && rt.pointOn(button, t.x, t.y)) platform.device.close();
    },
  };
}
