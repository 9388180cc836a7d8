export { CloseGamePage } from "./closing";
export { gamePageModule } from "./gamePage";
