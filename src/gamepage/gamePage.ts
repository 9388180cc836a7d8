import type { MainPage, PageModule } from "../app/page";

export function gamePageModule(_p: MainPage): PageModule {
  return {};
}
