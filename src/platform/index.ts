export type { AdGame } from "./ads";
export { type AdsScript, parseAdsScript } from "./adsScript";
export {
  type AdsCall,
  createFakePlatform,
  FakeAds,
  FakeBrowser,
  FakeDevice,
  FakeFiles,
  FakeOrientation,
  type FakePlatform,
  type FakePlatformOptions,
  FakeStorage,
  FakeVibration,
  PHONE_USER_AGENT,
  type StorageRequest,
} from "./fake";
export { createPlatform, PHONE_MODE } from "./select";
export {
  adsAppId,
  adsInterstitialUnit,
  adsSettings,
  SAMPLE_ADS_APP_ID,
  SAMPLE_ADS_INTERSTITIAL_UNIT,
} from "./settings";
export type * from "./types";
export { createWebPlatform, type WebPlatform, type WebPlatformOptions } from "./web";
