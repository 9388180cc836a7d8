import { adsModule } from "../ads";
import { gamePageModule } from "../gamepage";
import { homeModule, menuModule, scrollingModule } from "../home";
import { listPageModule, searchModule } from "../lists";
import type { Hub, HubLogic } from "./hub";
import { layerRules } from "./layerRules";
import { MainPage, type PageModule } from "./page";

/**
 * The main page's handler set: its groups in their order. Start duties run in this order at the
 * page's start; polled handlers and triggers reach every group in this order.
 */
export function MainPage_ES(hub: Hub): HubLogic {
  const p = new MainPage(hub);
  const modules: PageModule[] = [
    layerRules(p),
    homeModule(p),
    listPageModule(p),
    searchModule(p),
    menuModule(p),
    scrollingModule(p),
    gamePageModule(p),
    adsModule(p),
  ];
  for (const m of modules) m.start?.();
  const each = <K extends keyof HubLogic>(key: K) => {
    const handlers = modules.map((m) => m[key]).filter((h) => h !== undefined) as Array<
      (...args: unknown[]) => void
    >;
    return (...args: unknown[]) => {
      for (const h of handlers) h(...args);
    };
  };
  /** What the user does; a page on its way to a game takes none of it (see `MainPage.leaving`). */
  const input = <K extends keyof HubLogic>(key: K) => {
    const all = each(key);
    return (...args: unknown[]) => {
      if (!p.leaving) all(...args);
    };
  };
  return {
    tick: each("tick"),
    touchStart: input("touchStart"),
    touchEnd: input("touchEnd"),
    tap: input("tap"),
    textEdited: input("textEdited"),
    back: input("back"),
    adsInitialised: each("adsInitialised"),
    adsInitFailed: each("adsInitFailed"),
    adsLoadFailed: each("adsLoadFailed"),
    adsShowing: each("adsShowing"),
    adsImpression: each("adsImpression"),
    adsDismissed: each("adsDismissed"),
    adsShowFailed: each("adsShowFailed"),
  };
}
