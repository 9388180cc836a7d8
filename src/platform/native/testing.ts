// Scripted stand-ins of the native plug-ins for tests. Each implements the plug-in's interface as
// the plug-in's own types declare it (plugins.ts), records every call and, where the plug-in
// answers later, answers only when the test says so. The helpers named after the plug-ins' events
// raise them the way the plug-ins' native code does.

import type { BackButtonListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { VibrateOptions } from "@capacitor/haptics";
import type { OpenInWebViewParameterModel } from "@capacitor/inappbrowser";
import type { GetOptions, GetResult, SetOptions } from "@capacitor/preferences";
import type { OrientationLockOptions } from "@capacitor/screen-orientation";
import {
  type AdLoadInfo,
  type AdMobInitializationOptions,
  type AdOptions,
  type AdShowOptions,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type {
  AdMobApi,
  AppApi,
  HapticsApi,
  InAppBrowserApi,
  NativePlugins,
  PreferencesApi,
  ScreenOrientationApi,
} from "./plugins";

interface Waiting<A, R> {
  args: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/** The calls of one plug-in method, each waiting for the test's answer. */
export class Calls<A, R> {
  /** Every call's arguments, in order. */
  readonly all: A[] = [];
  private readonly waiting: Waiting<A, R>[] = [];

  take(args: A): Promise<R> {
    this.all.push(args);
    return new Promise<R>((resolve, reject) => this.waiting.push({ args, resolve, reject }));
  }

  /** The arguments of the calls not answered yet, oldest first. */
  get pending(): A[] {
    return this.waiting.map((w) => w.args);
  }

  /** Answers the oldest waiting call. */
  answer(value: R): void {
    this.next("answer").resolve(value);
  }

  /** Fails the oldest waiting call. */
  fail(error: unknown): void {
    this.next("fail").reject(error);
  }

  private next(what: string): Waiting<A, R> {
    const w = this.waiting.shift();
    if (!w) throw new Error(`${what}: no call is waiting`);
    return w;
  }
}

/** A plug-in's event listeners. An event nobody listens for is raised all the same, unheard. */
export class Events {
  private readonly listeners = new Map<string, ((data: unknown) => void)[]>();

  add(name: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    const fn = listener as (data: unknown) => void;
    const list = this.listeners.get(name) ?? [];
    list.push(fn);
    this.listeners.set(name, list);
    return Promise.resolve({
      remove: async () => {
        const at = list.indexOf(fn);
        if (at >= 0) list.splice(at, 1);
      },
    });
  }

  emit(name: string, data?: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(data);
  }

  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export class PreferencesStandIn implements PreferencesApi {
  readonly gets = new Calls<GetOptions, GetResult>();
  /** Every write, in order; writes succeed at once unless the test replaces `set`. */
  readonly sets: SetOptions[] = [];
  /** What the device holds: writes land here, `answerFromStore` reads it. */
  readonly store = new Map<string, string>();

  get(options: GetOptions): Promise<GetResult> {
    return this.gets.take(options);
  }

  set(options: SetOptions): Promise<void> {
    this.sets.push(options);
    this.store.set(options.key, options.value);
    return Promise.resolve();
  }

  /** Answers every waiting read from the store, oldest first. */
  answerFromStore(): void {
    for (const { key } of this.gets.pending)
      this.gets.answer({ value: this.store.get(key) ?? null });
  }
}

const AD = InterstitialAdPluginEvents;

export class AdMobStandIn implements AdMobApi {
  readonly inits = new Calls<AdMobInitializationOptions | undefined, void>();
  readonly prepares = new Calls<AdOptions, AdLoadInfo>();
  readonly shows = new Calls<AdShowOptions | undefined, void>();
  readonly events = new Events();

  initialize(options?: AdMobInitializationOptions): Promise<void> {
    return this.inits.take(options);
  }

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    return this.prepares.take(options);
  }

  showInterstitial(options?: AdShowOptions): Promise<void> {
    return this.shows.take(options);
  }

  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }

  /** The oldest load succeeds: the call is answered, then the load event raised. */
  loaded(): void {
    const adUnitId = this.prepares.pending[0]?.adId ?? "";
    this.prepares.answer({ adUnitId });
    this.events.emit(AD.Loaded, { adUnitId });
  }

  /** The oldest load fails: the failure event is raised, then the call failed. */
  loadFailed(message = "No fill"): void {
    this.events.emit(AD.FailedToLoad, { code: 3, message });
    this.prepares.fail(new Error(message));
  }

  /** The oldest show is answered and the ad comes on screen. */
  shown(): void {
    this.shows.answer(undefined);
    this.events.emit(AD.Showed);
  }

  impression(): void {
    this.events.emit(AD.AdImpression, { adUnitId: "", valueMicros: 0, currencyCode: "USD" });
  }

  dismissed(): void {
    this.events.emit(AD.Dismissed);
  }
}

export class InAppBrowserStandIn implements InAppBrowserApi {
  readonly opens = new Calls<OpenInWebViewParameterModel, void>();
  readonly events = new Events();

  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    return this.opens.take(model);
  }

  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }

  /** The user closes the view. */
  closed(): void {
    this.events.emit("browserClosed");
  }
}

export class ScreenOrientationStandIn implements ScreenOrientationApi {
  readonly locks: OrientationLockOptions["orientation"][] = [];

  lock(options: OrientationLockOptions): Promise<void> {
    this.locks.push(options.orientation);
    return Promise.resolve();
  }
}

export class HapticsStandIn implements HapticsApi {
  readonly vibrations: number[] = [];

  vibrate(options?: VibrateOptions): Promise<void> {
    this.vibrations.push(options?.duration ?? -1);
    return Promise.resolve();
  }
}

export class AppStandIn implements AppApi {
  exits = 0;
  readonly events = new Events();

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }

  /** A press of Android's back key. */
  back(): void {
    const event: BackButtonListenerEvent = { canGoBack: false };
    this.events.emit("backButton", event);
  }
}

export interface PluginStandIns extends NativePlugins {
  preferences: PreferencesStandIn;
  admob: AdMobStandIn;
  browser: InAppBrowserStandIn;
  orientation: ScreenOrientationStandIn;
  haptics: HapticsStandIn;
  app: AppStandIn;
}

export function pluginStandIns(): PluginStandIns {
  return {
    preferences: new PreferencesStandIn(),
    admob: new AdMobStandIn(),
    browser: new InAppBrowserStandIn(),
    orientation: new ScreenOrientationStandIn(),
    haptics: new HapticsStandIn(),
    app: new AppStandIn(),
  };
}

/** Lets every plug-in answer already given reach the adapters (answers arrive as promise turns). */
export function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
