import type { MainPage, PageModule } from "./page";

/** Which of the home page and the game page take touches, decided again on every tick. */
export function layerRules(p: MainPage): PageModule {
  return {
    tick() {
      const ui = p.layer("UI");
      if (!p.G.GamePage_Open && !p.G.FiltersPage_Open) {
        ui.interactive = true;
        p.layer("GamePage").interactive = false;
      } else {
        ui.interactive = false;
      }
    },
  };
}
