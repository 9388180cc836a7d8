export { homeModule } from "./homePage";
export { menuModule } from "./menu";
export { scrollingModule } from "./scrolling";
