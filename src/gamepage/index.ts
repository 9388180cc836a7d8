export { gamePageAccess } from "./access";
export { PLAY_LEAVE_SECONDS, PLAY_RECORD_SECONDS } from "./actions";
export {
  CLOSE_STEP_SECONDS,
  CloseGamePage,
  closeFromBackKey,
  gamePageShown,
  PAGE_FADE_OUT_SECONDS,
  ZOOM_RETURN_SECONDS,
} from "./closing";
export { gamePageModule } from "./gamePage";
export { SWITCH_END_SECONDS, SWITCH_GROW_SECONDS, SWITCH_TAKEOVER_SECONDS } from "./opening";
