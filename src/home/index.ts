export { MENU_CATEGORY, TRENDING_NOW } from "./categories";
export { homeModule, VERSION_TEXT } from "./homePage";
export { menuModule } from "./menu";
export { scrollingModule } from "./scrolling";
export { createPageObjects } from "./topBar";
