// Ads identifiers of the build. The defaults are the ads service's public sample ids, which only
// ever serve test ads; a release build sets its own through the environment:
//   VITE_ADS_APP_ID=ca-app-pub-...~... VITE_ADS_INTERSTITIAL_UNIT=ca-app-pub-.../... npm run build

/** The service's public sample application id. */
export const SAMPLE_ADS_APP_ID = "ca-app-pub-3940256099942544~3347511713";
/** The service's public sample interstitial unit. */
export const SAMPLE_ADS_INTERSTITIAL_UNIT = "ca-app-pub-3940256099942544/1033173712";

/** Application id: fixed prefix, 16-digit publisher number, "~", 10-digit application number. */
export const ADS_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
/** Ad unit: fixed prefix, 16-digit publisher number, "/", 10-digit unit number (38 characters). */
export const ADS_UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

export interface AdsSettings {
  adsAppId: string;
  adsInterstitialUnit: string;
}

/** The ads settings from a build environment; an unset or blank variable keeps the sample id. */
export function adsSettings(env: Readonly<Record<string, unknown>> | undefined): AdsSettings {
  const pick = (name: string, fallback: string): string => {
    const value = env?.[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  return {
    adsAppId: pick("VITE_ADS_APP_ID", SAMPLE_ADS_APP_ID),
    adsInterstitialUnit: pick("VITE_ADS_INTERSTITIAL_UNIT", SAMPLE_ADS_INTERSTITIAL_UNIT),
  };
}

function buildEnv(): Readonly<Record<string, unknown>> | undefined {
  // Written as `import.meta.env` on purpose: the bundler replaces exactly that expression. Outside
  // the bundler (plain Node) it may be missing.
  try {
    return import.meta.env as Readonly<Record<string, unknown>> | undefined;
  } catch {
    return undefined;
  }
}

const settings = adsSettings(buildEnv());

/** The ads application id (the same value on both phone systems). */
export const adsAppId: string = settings.adsAppId;
/** The interstitial ad unit (`Admob_Interstitial`). */
export const adsInterstitialUnit: string = settings.adsInterstitialUnit;
