import type { MainPage, PageModule } from "../app/page";

export function menuModule(_p: MainPage): PageModule {
  return {};
}
