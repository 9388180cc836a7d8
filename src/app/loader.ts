import type { UserList } from "../catalogue";
import type { AccessNode } from "../engine";
import { adsAppId, type StorageReply } from "../platform";
import { RETRY_TEXT } from "./designs";
import type { Hub, HubLogic } from "./hub";
import { screenControls } from "./keyboard";
import { isTablet } from "./tablet";

/** Retries of the ads initialisation before the failure screen, and the pause before each. */
const ADS_RETRIES = 3;
const ADS_RETRY_SECONDS = 30;
export const CONNECTING_AGAIN_TEXT = "Connecting again...";
/** Every attempt, the first one included. */
export const ADS_ATTEMPTS = ADS_RETRIES + 1;

/**
 * What the start-up says of its progress once an attempt has failed: which attempt of four runs,
 * or when the next one starts. Nothing before the first failure (most start-ups take a moment).
 */
export function progressText(failed: number, retryIn: number | null): string {
  if (failed === 0) return "";
  if (retryIn !== null)
    return `Attempt ${failed} of ${ADS_ATTEMPTS} failed. Trying again in ${Math.ceil(retryIn)} s.`;
  return `Connecting: attempt ${failed + 1} of ${ADS_ATTEMPTS}...`;
}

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
  const retry = rt.first("Retry_Button");
  const progress = rt.first("Progress_TXT");
  const message = rt.first("Text2");
  if (!button || !error || !retry || !progress || !message)
    throw new Error("The loader's design lacks its failure screen");
  const restingY = button.y;
  const leave = rt.onceWhileTrue();
  const log = (line: string) => hub.log(line);
  /** When the next attempt starts, on the app clock, while one is waiting. */
  let retryAt: number | null = null;
  /** The user asked for one more attempt from the failure screen: its failure ends it again. */
  let again = false;

  function failed(): void {
    log("Admob Init failed Completely");
    error!.visible = true;
    flags.Loading_fail = true;
    button!.setPosition(540, 1401);
  }

  /** "Try again": the failure screen goes and one more attempt starts, its progress shown. */
  function tryAgain(): void {
    flags.Loading_fail = false;
    error!.visible = false;
    button!.setPosition(540, restingY);
    again = true;
    platform.ads.initialise(adsAppId);
  }

  const tree = (): AccessNode[] => {
    const nodes: AccessNode[] = [];
    if (flags.Loading_fail) {
      nodes.push(
        { role: "text", name: message!.text.replace("\n", " "), obj: message },
        { role: "button", name: "Close", obj: button },
        { role: "button", name: RETRY_TEXT, obj: retry },
      );
    } else {
      nodes.push({
        role: "status",
        name: [rt.first("Loading_TXT")?.text, progress!.text].filter(Boolean).join(" "),
      });
    }
    return [{ role: "main", children: nodes }];
  };
  const { tick: controlsTick, ...controls } = screenControls({ rt, tree });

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
      let shown = "";
      if (again) shown = CONNECTING_AGAIN_TEXT;
      else if (!flags.Loading_fail && !flags.Done_Admob)
        shown = progressText(flags.Loading_fail_Times, retryAt === null ? null : retryAt - rt.time);
      if (progress!.text !== shown) progress!.text = shown;
      controlsTick();
    },
    adsInitialised() {
      flags.Done_Admob = true;
      log("Admob Init succsess ");
    },
    adsInitFailed() {
      if (flags.Loading_fail) return;
      if (flags.Loading_fail_Times < ADS_RETRIES && !again) {
        log("Admob Init fail");
        flags.Loading_fail_Times += 1;
        retryAt = rt.time + ADS_RETRY_SECONDS;
        rt.after(ADS_RETRY_SECONDS, () => {
          retryAt = null;
          platform.ads.initialise(adsAppId);
        });
        return;
      }
      again = false;
      failed();
    },
    tap(t) {
      if (!flags.Loading_fail) return;
      if (rt.pointOn(button, t.x, t.y)) platform.device.close();
      else if (rt.pointOn(retry, t.x, t.y)) tryAgain();
    },
    ...controls,
  };
}
