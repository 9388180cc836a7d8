export type { AdGame } from "./ads";
export { type AdsScript, parseAdsScript } from "./adsScript";
export {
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
} from "./fake";
export {
  adsAppId,
  adsInterstitialUnit,
  adsSettings,
  SAMPLE_ADS_APP_ID,
  SAMPLE_ADS_INTERSTITIAL_UNIT,
} from "./settings";
export type * from "./types";
export { createWebPlatform, type WebPlatform, type WebPlatformOptions } from "./web";
