// What the native adapters use of each plug-in, as the plug-ins' own types declare it. The tests'
// stand-ins implement exactly these, so a plug-in whose interface changes breaks the type-check.

import type { AppPlugin } from "@capacitor/app";
import type { HapticsPlugin } from "@capacitor/haptics";
import type { InAppBrowserPlugin } from "@capacitor/inappbrowser";
import type { PreferencesPlugin } from "@capacitor/preferences";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { AdMobPlugin } from "@capacitor-community/admob";

export type PreferencesApi = Pick<PreferencesPlugin, "get" | "set">;
export type AdMobApi = Pick<
  AdMobPlugin,
  "initialize" | "prepareInterstitial" | "showInterstitial" | "addListener"
>;
export type InAppBrowserApi = Pick<InAppBrowserPlugin, "openInWebView" | "addListener">;
export type ScreenOrientationApi = Pick<ScreenOrientationPlugin, "lock">;
export type HapticsApi = Pick<HapticsPlugin, "vibrate">;
export type AppApi = Pick<AppPlugin, "addListener" | "exitApp">;

export interface NativePlugins {
  preferences: PreferencesApi;
  admob: AdMobApi;
  browser: InAppBrowserApi;
  orientation: ScreenOrientationApi;
  haptics: HapticsApi;
  app: AppApi;
}

/**
 * A plug-in call, made at once, whose synchronous throw (a plug-in missing from the native build,
 * a bad argument) arrives as a rejection like any other failure.
 */
export function settle<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The text of a plug-in's failure: plug-ins reject with errors, plain texts or objects with a message. */
export function reason(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === "string") return e;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : String(e);
}
