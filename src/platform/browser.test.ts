// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import {
  type BrowserWindow,
  CLOSE_LABEL,
  FRAME_ALLOW,
  NEW_TAB_AFTER_MS,
  NEW_TAB_TEXT,
  REFUSED_TEXT,
  WebInAppBrowser,
} from "./browser";
import { BackHistory } from "./history";
import { WebOrientation } from "./orientation";
import { FakeHistory, ManualTimers } from "./testing";

const APP_ORIGIN = "http://127.0.0.1:5173";
const GAME = "https://play.quolla.example/frame/quolla-tile-lagoon/";

function setUp(size = { width: 412, height: 732 }) {
  const timers = new ManualTimers();
  const lines: string[] = [];
  const events: string[] = [];
  const resize = new Set<() => void>();
  const win: BrowserWindow = {
    document,
    location: { origin: APP_ORIGIN },
    innerWidth: size.width,
    innerHeight: size.height,
    addEventListener: (_t, l) => void resize.add(l),
    removeEventListener: (_t, l) => void resize.delete(l),
  };
  const historyWin = new FakeHistory();
  const orientation = new WebOrientation(null);
  const browser = new WebInAppBrowser({
    window: win,
    history: new BackHistory(historyWin),
    timers,
    orientation,
    log: (l) => lines.push(l),
  });
  browser.setListener({
    beforeLoad: (url) => {
      // What the frame holds when the event is raised.
      events.push(`beforeLoad ${url} src=${frame()?.getAttribute("src") ?? "none"}`);
    },
    exit: () => events.push("exit"),
  });
  const overlay = () => document.querySelector<HTMLElement>('[data-tarnwick="browser"]');
  const frame = () => overlay()?.querySelector("iframe") ?? null;
  const close = () =>
    overlay()?.querySelector<HTMLButtonElement>(`button[aria-label="${CLOSE_LABEL}"]`) ?? null;
  return { browser, timers, lines, events, historyWin, orientation, resize, overlay, frame, close };
}

const flush = () => new Promise<void>((r) => queueMicrotask(r));

beforeEach(() => {
  document.body.replaceChildren();
});

describe("web in-app browser: what it refuses", () => {
  it.each([
    ["javascript:alert(document.cookie)", "not a web address"],
    ["JavaScript:alert(1)", "not a web address"],
    ["data:text/html,<script>alert(1)</script>", "not a web address"],
    ["blob:https://play.quolla.example/1234", "not a web address"],
    ["file:///etc/passwd", "not a web address"],
    ["ftp://play.quolla.example/game", "not a web address"],
    ["games/quolla.html", "not an absolute address"],
    ["", "not an absolute address"],
    [`${APP_ORIGIN}/index.html`, "the app's own origin"],
    ["HTTP://127.0.0.1:5173/other", "the app's own origin"],
    // What the address parser strips or folds must not slip past the checks.
    [" javascript:alert(1)", "not a web address"],
    ["java\tscript:alert(1)", "not a web address"],
    ["\u0000javascript:alert(1)", "not a web address"],
    ["DATA:text/html,x", "not a web address"],
    ["//127.0.0.1:5173/index.html", "not an absolute address"],
    ["http://127.0.0.1:5173@127.0.0.1:5173/", "the app's own origin"],
    ["http://127.0.0.1:5173\\..\\index.html", "the app's own origin"],
  ])("refuses %j: one log line, no overlay, exit raised later", async (url, why) => {
    const { browser, lines, events, overlay, historyWin } = setUp();
    browser.open(url, "_self", "location=no");
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual(["exit"]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(why);
    expect(overlay()).toBeNull();
    expect(historyWin.pushed).toBe(0);
  });

  it("accepts another origin on the same host name", async () => {
    const { browser, events, frame } = setUp();
    browser.open("http://127.0.0.1:8080/game/", "_self", "location=no");
    await flush();
    expect(events).toEqual(["beforeLoad http://127.0.0.1:8080/game/ src=none"]);
    expect(frame()?.getAttribute("src")).toBe("http://127.0.0.1:8080/game/");
  });
});

describe("web in-app browser: the overlay", () => {
  it("frames the game sandboxed, after raising before-load once", async () => {
    const { browser, events, overlay, frame } = setUp();
    browser.open(GAME, "_self", "location=no,beforeload=yes,zoom=no");
    expect(overlay()?.style.position).toBe("fixed");
    expect(frame()?.getAttribute("src")).toBeNull();
    await flush();
    expect(events).toEqual([`beforeLoad ${GAME} src=none`]);
    const f = frame();
    expect(f?.getAttribute("src")).toBe(GAME);
    expect(f?.getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-pointer-lock allow-popups",
    );
    expect(f?.getAttribute("sandbox")).not.toContain("top-navigation");
    expect(f?.getAttribute("allow")).toBe(FRAME_ALLOW);
    expect(FRAME_ALLOW).toBe("fullscreen; autoplay; pointer-lock");
  });

  it.each([
    ["a click", (b: HTMLElement) => b.click()],
    [
      "a press ending on it, its click lost",
      (b: HTMLElement) => {
        b.dispatchEvent(new Event("pointerdown"));
        b.dispatchEvent(new Event("pointerup"));
      },
    ],
  ])("closes by %s on its close control and raises exit once", async (_how, press) => {
    const { browser, events, overlay, close } = setUp();
    browser.open(GAME, "_self", "location=no");
    await flush();
    const button = close();
    expect(button).not.toBeNull();
    expect(Number.parseInt(button?.style.width ?? "0", 10)).toBeGreaterThanOrEqual(48);
    press(button as HTMLElement);
    button?.click();
    expect(overlay()).toBeNull();
    expect(events.filter((e) => e === "exit")).toEqual(["exit"]);
  });

  it("stays open for a press that slides off its close control", async () => {
    const { browser, overlay, close } = setUp();
    browser.open(GAME, "_self", "location=no");
    await flush();
    const button = close() as HTMLElement;
    button.dispatchEvent(new Event("pointerdown"));
    button.dispatchEvent(new Event("pointerleave"));
    button.dispatchEvent(new Event("pointerup"));
    expect(overlay()).not.toBeNull();
  });

  it("closes by the browser's back button, and a game closed by its control leaves no entry behind", async () => {
    const { browser, events, overlay, historyWin, close } = setUp();
    browser.open(GAME, "_self", "location=no");
    expect(historyWin.pushed).toBe(1);
    historyWin.back();
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe("exit");

    browser.open(GAME, "_self", "location=no");
    close()?.click();
    historyWin.arrive();
    expect(historyWin.pushed).toBe(0);
    // A second opening replaces the first without a second entry.
    browser.open(GAME, "_self", "location=no");
    browser.open(GAME, "_self", "location=no");
    historyWin.arrive();
    expect(historyWin.pushed).toBe(1);
    historyWin.back();
    expect(overlay()).toBeNull();
    expect(historyWin.left).toBe(false);
    expect(events.filter((e) => e === "exit")).toHaveLength(3);
  });

  it("offers the game in a new tab after a while, as a safe link", async () => {
    const { browser, timers, overlay } = setUp();
    browser.open(GAME, "_self", "location=no");
    await flush();
    const link = () => overlay()?.querySelector("a") ?? null;
    timers.advance(NEW_TAB_AFTER_MS - 1);
    expect(link()).toBeNull();
    timers.advance(1);
    expect(link()?.textContent).toBe(NEW_TAB_TEXT);
    expect(link()?.getAttribute("href")).toBe(GAME);
    expect(link()?.getAttribute("target")).toBe("_blank");
    expect(link()?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("says at once when the page's policy refused the frame, with the new-tab offer, once", async () => {
    const { browser, timers, overlay } = setUp();
    browser.open(GAME, "_self", "location=no");
    await flush();
    const violation = (directive: string) =>
      document.dispatchEvent(
        Object.assign(new Event("securitypolicyviolation"), { effectiveDirective: directive }),
      );
    violation("img-src");
    expect(overlay()?.textContent).not.toContain(REFUSED_TEXT);
    violation("frame-src");
    violation("frame-src");
    expect(overlay()?.querySelectorAll("[data-refused]")).toHaveLength(1);
    expect(overlay()?.textContent).toContain(REFUSED_TEXT);
    expect(overlay()?.querySelectorAll("a")).toHaveLength(1);
    timers.advance(NEW_TAB_AFTER_MS);
    expect(overlay()?.querySelectorAll("a")).toHaveLength(1);
  });

  it("forgets the new-tab offer when closed before it", async () => {
    const { browser, timers, close } = setUp();
    browser.open(GAME, "_self", "location=no");
    close()?.click();
    timers.advance(NEW_TAB_AFTER_MS);
    expect(document.querySelector("a")).toBeNull();
    expect(timers.pending).toBe(0);
  });

  it("turns a landscape game on a portrait window a quarter, and only then", () => {
    const portrait = setUp({ width: 400, height: 800 });
    portrait.orientation.lock("landscape");
    portrait.browser.open(GAME, "_self", "location=no");
    const holder = portrait.frame()?.parentElement;
    expect(holder?.style.transform).toBe("rotate(90deg)");
    expect([holder?.style.width, holder?.style.height]).toEqual(["800px", "400px"]);
    expect([holder?.style.left, holder?.style.top]).toEqual(["-200px", "200px"]);

    document.body.replaceChildren();
    const upright = setUp({ width: 400, height: 800 });
    upright.orientation.lock("portrait");
    upright.browser.open(GAME, "_self", "location=no");
    expect(upright.frame()?.parentElement?.style.transform).toBe("");

    document.body.replaceChildren();
    const wide = setUp({ width: 800, height: 400 });
    wide.orientation.lock("landscape");
    wide.browser.open(GAME, "_self", "location=no");
    expect(wide.frame()?.parentElement?.style.transform).toBe("");
  });

  it("replaces an open game by a second opening without an exit", async () => {
    const { browser, events, overlay, frame } = setUp();
    browser.open(GAME, "_self", "location=no");
    browser.open("https://other.example/", "_self", "location=no");
    await flush();
    expect(document.querySelectorAll('[data-tarnwick="browser"]')).toHaveLength(1);
    expect(frame()?.getAttribute("src")).toBe("https://other.example/");
    expect(events).toEqual(["beforeLoad https://other.example/ src=none"]);
    expect(overlay()).not.toBeNull();
  });
});
