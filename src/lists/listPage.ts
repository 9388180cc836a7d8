import type { MainPage, PageModule } from "../app/page";

export function listPageModule(_p: MainPage): PageModule {
  return {};
}
