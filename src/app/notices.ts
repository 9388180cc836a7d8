import type { UserList } from "../catalogue";
import type { AccessNode } from "../engine";
import type { MainPage, PageModule } from "./page";

/** What the user reads when a change of a list could not be stored. */
export const NOT_SAVED_TEXT =
  "Couldn't save that change on this device. It stays until you close the app.";
/** Seconds a notice stays before it fades, and the fade. */
const NOTICE_SECONDS = 4;
const NOTICE_FADE_SECONDS = 0.3;
/** The notice's middle above the foot of the screen. */
const NOTICE_LIFT = 160;

/**
 * Short notices at the foot of the screen, over every page: for now, that a change of a user
 * list could not be stored (storage full or refused). The change stays in memory and the list's
 * next store tries again, so one notice per failure is enough.
 */
export function noticesModule(p: MainPage): PageModule {
  const { rt } = p;
  const panel = p.fixed.Notice_BG;

  function show(text: string): void {
    const area = p.menuArea();
    panel.setPosition((area.left + area.right) / 2, area.bottom - NOTICE_LIFT);
    p.fixed.Notice_TXT.text = text;
    rt.stopTweens(panel);
    panel.opacity = 100;
    rt.startTimer(panel, "notice", NOTICE_SECONDS, () =>
      rt.tween(panel, "opacity", 0, NOTICE_FADE_SECONDS),
    );
  }

  return {
    listNotSaved(_which: UserList) {
      show(NOT_SAVED_TEXT);
    },
  };
}

/** A notice on screen, read out by screen readers as it appears. */
export function noticeAccess(p: MainPage): AccessNode[] {
  const panel = p.fixed.Notice_BG;
  return panel.opacity > 0 ? [{ role: "status", name: p.fixed.Notice_TXT.text }] : [];
}
