import type { MainPage, PageModule } from "../app/page";

export function homeModule(_p: MainPage): PageModule {
  return {};
}
