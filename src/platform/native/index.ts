// The platform inside the phone shell: every service on its native plug-in. Only the phone build
// loads this folder (see ../select.ts); the web build never holds it.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { InAppBrowser } from "@capacitor/inappbrowser";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { AdMob } from "@capacitor-community/admob";
import { WebFiles } from "../files";
import type { Files, Platform } from "../types";
import { NativeAds } from "./ads";
import { NativeInAppBrowser } from "./browser";
import type { NativePlugins } from "./plugins";
import {
  NativeDevice,
  NativeOrientation,
  NativeVibration,
  type PhoneSystem,
  type ShellWindow,
} from "./services";
import { NativeStorage } from "./storage";

export { parseBrowserOptions } from "./browser";
export type { NativePlugins } from "./plugins";

export interface NativePlatformOptions {
  system: PhoneSystem;
  window: ShellWindow;
  /** The shipped files: the shell serves them to its web view like a web server. */
  files: Files;
  /** Where the platform's own diagnostics go; the device's log by default. */
  log?: (line: string) => void;
  consoleLog?: (line: string) => void;
}

/** Every service over the given plug-ins. */
export function createNativePlatform(
  plugins: NativePlugins,
  opts: NativePlatformOptions,
): Platform {
  const device = new NativeDevice(
    plugins.app,
    opts.system,
    opts.window,
    opts.consoleLog ?? ((line) => console.log(line)),
  );
  const log = opts.log ?? ((line: string) => device.log(line));
  return {
    storage: new NativeStorage(plugins.preferences, log),
    files: opts.files,
    ads: new NativeAds(plugins.admob, log),
    browser: new NativeInAppBrowser(plugins.browser, log),
    orientation: new NativeOrientation(plugins.orientation, log),
    vibration: new NativeVibration(plugins.haptics, log),
    device,
  };
}

/** The native platform when the page runs inside the shell on a phone; null anywhere else. */
export function createShellPlatform(opts: {
  log?: (line: string) => void;
  filesBase?: string;
  prefetchFiles?: boolean;
}): Platform | null {
  const system = Capacitor.getPlatform();
  if (!Capacitor.isNativePlatform() || (system !== "android" && system !== "ios")) return null;
  const win = window;
  return createNativePlatform(
    {
      preferences: Preferences,
      admob: AdMob,
      browser: InAppBrowser,
      orientation: ScreenOrientation,
      haptics: Haptics,
      app: App,
    },
    {
      system,
      window: {
        navigator: win.navigator,
        focus: () => win.focus(),
        restart: () => win.location.reload(),
      },
      files: new WebFiles((url) => win.fetch(url), opts.filesBase ?? ".", {
        prefetch: opts.prefetchFiles,
      }),
      log: opts.log,
    },
  );
}
