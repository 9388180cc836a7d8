// The phone build in chromium, inside a stand-in of the shell: the page gets the bridge object
// that the shell's native side provides (`window.Capacitor` with the plug-ins' method lists), and
// every plug-in call is answered here and written down. So the phone bundle, the shell's own
// JavaScript and the native adapters run as on a phone, up to the bridge.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  launch,
  openHub,
  phoneContext,
  shot,
  tapObject,
  waitScreen,
  waitStill,
  waitVar,
} from "./browser";

type Call = [plugin: string, method: string, options: unknown];
interface Shell {
  calls: Call[];
  emit(plugin: string, event: string, data?: unknown): void;
}
declare global {
  interface Window {
    __shell?: Shell;
  }
}

/** The stand-in of the shell's bridge, run in the page before any of its scripts. */
function shellBridge() {
  const methods: Record<string, string[]> = {
    Preferences: ["get", "set"],
    AdMob: ["initialize", "prepareInterstitial", "showInterstitial"],
    InAppBrowser: ["openInWebView"],
    ScreenOrientation: ["lock"],
    Haptics: ["vibrate"],
    App: ["exitApp"],
  };
  const calls: Call[] = [];
  const listeners: Record<string, ((data: unknown) => void)[]> = {};
  const stored: Record<string, string> = {};
  const answers: Record<string, (o: Record<string, string>) => unknown> = {
    "Preferences.get": (o) => ({ value: stored[o.key] ?? null }),
    "Preferences.set": (o) => {
      stored[o.key] = o.value;
    },
    "AdMob.prepareInterstitial": (o) => ({ adUnitId: o.adId }),
  };
  const w = window as unknown as Record<string, unknown>;
  // What makes the shell's JavaScript take the page for Android's web view.
  w.androidBridge = { postMessage: () => {} };
  let ids = 0;
  w.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, list]) => ({
      name,
      methods: [
        ...list.map((m) => ({ name: m, rtype: "promise" })),
        { name: "addListener", rtype: "callback" },
        { name: "removeListener", rtype: "callback" },
      ],
    })),
    nativePromise: (plugin: string, method: string, options: Record<string, string>) => {
      calls.push([plugin, method, options]);
      return Promise.resolve(answers[`${plugin}.${method}`]?.(options));
    },
    nativeCallback: (
      plugin: string,
      method: string,
      options: { eventName: string },
      callback: (data: unknown) => void,
    ) => {
      if (method === "addListener") {
        const key = `${plugin}.${options.eventName}`;
        listeners[key] ??= [];
        listeners[key].push(callback);
      }
      return String(++ids);
    },
  };
  const shell: Shell = {
    calls,
    emit: (plugin, event, data) => {
      for (const fn of listeners[`${plugin}.${event}`] ?? []) fn(data ?? {});
    },
  };
  w.__shell = shell;
}

let browser: Browser;
let server: PreviewServer;
let outDir: string;
let baseUrl: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "tarnwick-phone-"));
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "phone", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  server = await preview({
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "warn",
  });
  baseUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const calls = (page: Page, method?: string) =>
  page.evaluate(
    (m) => window.__shell!.calls.filter((c) => m === undefined || `${c[0]}.${c[1]}` === m),
    method,
  );

describe("the phone build", () => {
  it("inside the shell runs on the native plug-ins: start, a game in the web view, home again", async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(shellBridge);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await openHub(page, baseUrl, "MainPage");

    expect((await calls(page, "Preferences.get")).map((c) => c[2])).toEqual([
      { key: "RecentlyPlayed_tarnwick_v1" },
      { key: "Favorites_tarnwick_v1" },
    ]);
    expect(await calls(page, "AdMob.initialize")).toHaveLength(1);
    await page.waitForFunction(() =>
      window.__shell!.calls.some((c) => c[1] === "prepareInterstitial"),
    );
    // No web stand-in of a service is on the page: no ad panel, no browser overlay.
    expect(await page.locator("[data-tarnwick]").count()).toBe(0);
    await shot(page, "phone-home");

    await tapObject(page, "Game", "UI");
    await waitVar(page, "GamePage_Open", true);
    await waitStill(page, "GamePage_Game", "GamePage");
    await tapObject(page, "Play_Button", "GamePage");
    await waitScreen(page, "GameLayout");
    await page.waitForFunction(() => window.__shell!.calls.some((c) => c[1] === "openInWebView"));
    const [open] = await calls(page, "InAppBrowser.openInWebView");
    const model = open[2] as { url: string; options: Record<string, unknown> };
    expect(model.url).toMatch(/^https?:\/\/[^/]+\/frame\/[a-z0-9-]+\/$/);
    expect(model.options).toMatchObject({
      showURL: false,
      showToolbar: true,
      clearSessionCache: false,
      android: { allowZoom: false, hardwareBack: true },
      iOS: { viewStyle: 2 },
    });
    expect(await page.locator("iframe").count()).toBe(0);
    expect((await calls(page, "Haptics.vibrate")).length).toBeGreaterThanOrEqual(2);

    // The user closes the game; the close comes twice, the hub goes home once.
    await page.evaluate(() => {
      window.__shell!.emit("InAppBrowser", "browserClosed");
      window.__shell!.emit("InAppBrowser", "browserClosed");
    });
    await waitScreen(page, "MainPage");
    // The home page built anew (its start gave the back key back to the app).
    await page.waitForFunction(
      () => window.tarnwick!.objects({ type: "Game", layer: "UI" }).length > 0,
    );
    expect((await calls(page, "ScreenOrientation.lock")).map((c) => c[2])).toContainEqual({
      orientation: "portrait",
    });
    const stored = await calls(page, "Preferences.set");
    expect(stored.map((c) => (c[2] as { key: string }).key)).toContain(
      "RecentlyPlayed_tarnwick_v1",
    );

    // The back key on the home page leaves the app.
    await page.evaluate(() => window.__shell!.emit("App", "backButton", { canGoBack: false }));
    await page.waitForFunction(() => window.__shell!.calls.some((c) => c[1] === "exitApp"));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in a plain browser runs on the web services", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openHub(page, `${baseUrl}?ads=fast`, "MainPage");
    const log = await page.evaluate(() => window.tarnwick!.log());
    expect(log).toContain("Admob Init succsess ");
    expect(await page.evaluate(() => "__shell" in window)).toBe(false);
    await context.close();
  });

  it("stays out of the web build: none of its files holds the native adapters or the plug-ins", async () => {
    // The offline worker lists every file of the web build, so an unused chunk shows up too.
    const base = inject("baseUrl");
    const worker = await (await fetch(new URL("sw.js", base))).text();
    const scripts = [...new Set(worker.match(/app\/[\w.-]+\.js/g) ?? [])];
    expect(scripts.length).toBeGreaterThan(0);
    const markers = ["openInWebView", "prepareInterstitial", "registerPlugin"];
    const holding = async (url: URL) => {
      const js = await (await fetch(url)).text();
      return markers.filter((m) => js.includes(m));
    };
    for (const src of scripts) expect([src, await holding(new URL(src, base))]).toEqual([src, []]);
    // The phone build does hold them, under the same names.
    const phoneHtml = await (await fetch(baseUrl)).text();
    const phoneMain = /<script[^>]+src="([^"]+\.js)"/.exec(phoneHtml)?.[1] ?? "";
    const native = /native-[\w-]+\.js/.exec(
      await (await fetch(new URL(phoneMain, baseUrl))).text(),
    );
    expect(await holding(new URL(`app/${native?.[0]}`, baseUrl))).toEqual(markers);
  });
});
