/*
 * Checks how the ads ids are picked from a build environment, and that the samples fit the
 * patterns declared beside them. The first test reads the constants computed once at import, while
 * the table passes environments straight to `adsSettings`, so no row depends on the real build
 * variables.
 */
import { describe, expect, it } from "vitest";
import {
  ADS_APP_ID_FORM,
  ADS_UNIT_FORM,
  adsAppId,
  adsInterstitialUnit,
  adsSettings,
  SAMPLE_ADS_APP_ID,
  SAMPLE_ADS_INTERSTITIAL_UNIT,
} from "./settings";

describe("ads settings", () => {
  it("default to the sample ids, in the service's forms", () => {
    expect(SAMPLE_ADS_APP_ID).toMatch(ADS_APP_ID_FORM);
    expect(SAMPLE_ADS_INTERSTITIAL_UNIT).toMatch(ADS_UNIT_FORM);
    // 11 characters of prefix, 16 digits, the slash and 10 digits make 38.
    expect(SAMPLE_ADS_INTERSTITIAL_UNIT).toHaveLength(38);
    // The test run sets no build variables.
    expect(adsAppId).toBe(SAMPLE_ADS_APP_ID);
    expect(adsInterstitialUnit).toBe(SAMPLE_ADS_INTERSTITIAL_UNIT);
  });

  const app = "ca-app-pub-1234567890123456~0987654321";
  const unit = "ca-app-pub-1234567890123456/0987654321";
  it.each([
    ["no environment", undefined, SAMPLE_ADS_APP_ID, SAMPLE_ADS_INTERSTITIAL_UNIT],
    ["empty environment", {}, SAMPLE_ADS_APP_ID, SAMPLE_ADS_INTERSTITIAL_UNIT],
    [
      "blank values",
      { VITE_ADS_APP_ID: " ", VITE_ADS_INTERSTITIAL_UNIT: "" },
      SAMPLE_ADS_APP_ID,
      SAMPLE_ADS_INTERSTITIAL_UNIT,
    ],
    ["both set", { VITE_ADS_APP_ID: app, VITE_ADS_INTERSTITIAL_UNIT: unit }, app, unit],
    ["one set, padded", { VITE_ADS_INTERSTITIAL_UNIT: ` ${unit}\n` }, SAMPLE_ADS_APP_ID, unit],
    ["not a text", { VITE_ADS_APP_ID: true }, SAMPLE_ADS_APP_ID, SAMPLE_ADS_INTERSTITIAL_UNIT],
  ])("%s", (_name, env, appId, adUnit) => {
    // Each id falls back on its own: the padded row sets only the unit, which comes back trimmed,
    // while the application id stays the sample.
    expect(adsSettings(env)).toEqual({ adsAppId: appId, adsInterstitialUnit: adUnit });
  });
});
