export { ACCESS_NAMES, accessModule } from "./access";
export { backModule } from "./back";
export { MENU_CATEGORY, TRENDING_NOW } from "./categories";
export { type HomeState, homeModule, homeState } from "./homePage";
export { menuModule } from "./menu";
export { type ScrollState, scrollingModule, scrollState } from "./scrolling";
