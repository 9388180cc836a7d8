export {
  AD_PACING_SECONDS,
  adsModule,
  CLOCK_SAFETY_SECONDS,
  CreateInterstitial,
  LOADED_CHECK_SECONDS,
  WatchInterstitial,
} from "./ads";
