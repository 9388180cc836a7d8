import {
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type WebViewOptions,
} from "@capacitor/inappbrowser";
import type { BrowserListener, InAppBrowser } from "../types";
import { type InAppBrowserApi, reason, settle } from "./plugins";

/**
 * The options the plug-in gets when the hub's option text says nothing of them: a full-screen
 * view with its close control for a game, that plays sound and video without a tap first.
 */
export function defaultWebViewOptions(): WebViewOptions {
  return {
    showURL: true,
    // The toolbar holds the close control: without it an iOS user could never leave the game.
    showToolbar: true,
    clearCache: false,
    clearSessionCache: false,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: "Close",
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: false,
    leftToRight: false,
    customWebViewUserAgent: null,
    android: { allowZoom: true, hardwareBack: true, pauseMedia: true, isIsolated: true },
    iOS: {
      allowOverScroll: false,
      enableViewportScale: false,
      allowInLineMediaPlayback: true,
      surpressIncrementalRendering: false,
      viewStyle: iOSViewStyle.FULL_SCREEN,
      animationEffect: iOSAnimation.COVER_VERTICAL,
      // A swipe in a game is the game's, not a way back through its pages.
      allowsBackForwardNavigationGestures: false,
    },
  };
}

type Setter = (o: WebViewOptions, on: boolean) => void;

/** The option names of the hub's option text that mean something to the plug-in. */
const SWITCHES: Record<string, Setter> = {
  location: (o, on) => {
    o.showURL = on;
  },
  zoom: (o, on) => {
    o.android.allowZoom = on;
  },
  clearsessioncache: (o, on) => {
    o.clearSessionCache = on;
  },
};

/**
 * Options asking the browser to hold each page until the app answers. The plug-in has no such
 * hold, and the app never answers: the option must never reach a browser that would wait.
 */
const NEVER_PASSED = new Set(["beforeload"]);

/**
 * The plug-in's options from the hub's option text ("location=no,beforeload=no,zoom=no,..."):
 * comma-separated name=value pairs, names in any case, values "yes" or "no". A later pair wins.
 * `ignored` hears of each pair that changes nothing.
 */
export function parseBrowserOptions(
  text: string,
  ignored: (pair: string) => void = () => {},
): WebViewOptions {
  const options = defaultWebViewOptions();
  for (const raw of text.split(",")) {
    const pair = raw.trim();
    if (pair === "") continue;
    const at = pair.indexOf("=");
    const name = (at < 0 ? pair : pair.slice(0, at)).trim().toLowerCase();
    const value =
      at < 0
        ? ""
        : pair
            .slice(at + 1)
            .trim()
            .toLowerCase();
    if (NEVER_PASSED.has(name)) continue;
    const set = SWITCHES[name];
    if (set && (value === "yes" || value === "no")) set(options, value === "yes");
    else ignored(pair);
  }
  return options;
}

/**
 * The in-app browser as the plug-in's full-screen web view. Every target opens that view: the
 * app's own view ("_self") and the system browser report no close, and only the close brings the
 * user back from the black game screen. Each opening ends once, with one exit, however many close
 * events arrive.
 */
export class NativeInAppBrowser implements InAppBrowser {
  private readonly plugin: InAppBrowserApi;
  private readonly log: (line: string) => void;
  private listener: BrowserListener | null = null;
  /** The opening still waiting for its close; null when no game is open. */
  private opening: object | null = null;

  constructor(plugin: InAppBrowserApi, log: (line: string) => void) {
    this.plugin = plugin;
    this.log = log;
    settle(() => plugin.addListener("browserClosed", () => this.closed())).catch((e) =>
      log(`In-app browser: cannot listen for its close: ${reason(e)}`),
    );
  }

  setListener(listener: BrowserListener): void {
    this.listener = listener;
  }

  open(url: string, _target: string, options: string): void {
    const opening = {};
    this.opening = opening;
    const address = webAddress(url);
    if (address === null) {
      this.log(
        `In-app browser refused to open ${JSON.stringify(shortened(url))}: not a web address`,
      );
      queueMicrotask(() => this.end(opening));
      return;
    }
    const webView = parseBrowserOptions(options, (pair) =>
      this.log(`In-app browser: ignored option ${JSON.stringify(pair)}`),
    );
    settle(() => this.plugin.openInWebView({ url: address, options: webView })).catch((e) => {
      this.log(`In-app browser failed to open ${JSON.stringify(shortened(url))}: ${reason(e)}`);
      this.end(opening);
    });
  }

  private closed(): void {
    if (this.opening) this.end(this.opening);
  }

  private end(opening: object): void {
    if (this.opening !== opening) return;
    this.opening = null;
    this.listener?.exit();
  }
}

/** The address in the form the plug-in accepts (it checks a lower-case scheme), or null. */
function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}

function shortened(url: string): string {
  return url.length > 200 ? `${url.slice(0, 200)}...` : url;
}
