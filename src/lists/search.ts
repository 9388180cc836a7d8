import type { MainPage, PageModule } from "../app/page";

export function searchModule(_p: MainPage): PageModule {
  return {};
}
