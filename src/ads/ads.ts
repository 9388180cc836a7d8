import type { MainPage, PageModule } from "../app/page";

export function adsModule(_p: MainPage): PageModule {
  return {};
}
