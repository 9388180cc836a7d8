export { gamePageModule } from "./gamePage";
