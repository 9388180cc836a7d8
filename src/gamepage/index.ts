export { CloseGamePage, PAGE_FADE_OUT_SECONDS, ZOOM_RETURN_SECONDS } from "./closing";
export { gamePageModule } from "./gamePage";
