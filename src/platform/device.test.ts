// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { type BrowserWindow, CLOSE_LABEL, WebInAppBrowser } from "./browser";
import { CLOSE_GRACE_MS, CLOSED_TEXT, type DeviceWindow, WebDevice } from "./device";
import { BackHistory } from "./history";
import { WebOrientation } from "./orientation";
import { FakeHistory, ManualTimers } from "./testing";

function setUp() {
  const timers = new ManualTimers();
  const historyWin = new FakeHistory();
  const history = new BackHistory(historyWin);
  const keydown: ((e: KeyboardEvent) => void)[] = [];
  const calls = { focus: 0, close: 0 };
  const win: DeviceWindow = {
    navigator: { userAgent: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)" },
    document,
    addEventListener: (_t, l) => void keydown.push(l),
    focus: () => void calls.focus++,
    close: () => void calls.close++,
  };
  const consoleLines: string[] = [];
  const device = new WebDevice(win, history, timers, (l) => consoleLines.push(l));
  let backs = 0;
  device.onBack(() => backs++);
  const key = (init: KeyboardEventInit) => {
    for (const l of keydown) l(new KeyboardEvent("keydown", init));
  };
  return { device, timers, historyWin, history, calls, consoleLines, key, backs: () => backs };
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe("web device", () => {
  it("reports the navigator's user agent, focuses and logs to the console and its lines", () => {
    const { device, calls, consoleLines } = setUp();
    expect(device.userAgent()).toContain("iPad");
    device.focus();
    device.log("Tablet: true");
    expect(calls.focus).toBe(1);
    expect(consoleLines).toEqual(["Tablet: true"]);
    expect(device.lines).toEqual(["Tablet: true"]);
  });

  it("takes Escape for the back key, once per press", () => {
    const { key, backs } = setUp();
    key({ key: "Escape" });
    key({ key: "Escape", repeat: true });
    key({ key: "Enter" });
    expect(backs()).toBe(1);
  });

  it("keeps one history entry while a page wants the back key", () => {
    const { device, historyWin, backs } = setUp();
    device.setBackWanted(true);
    device.setBackWanted(true);
    expect(historyWin.pushed).toBe(1);
    historyWin.back();
    historyWin.back();
    expect(backs()).toBe(2);
    expect(historyWin.pushed).toBe(1); // put back after each press

    device.setBackWanted(false);
    expect(historyWin.pushed).toBe(1); // no navigation of our own
    historyWin.back(); // the press only uses up the entry
    expect(backs()).toBe(2);
    expect(historyWin.pushed).toBe(0);
  });

  it("reuses its entry when wanted again before a press used it", () => {
    const { device, historyWin, backs } = setUp();
    device.setBackWanted(true);
    device.setBackWanted(false);
    device.setBackWanted(true);
    expect(historyWin.pushed).toBe(1);
    historyWin.back();
    expect(backs()).toBe(1);
  });

  it("shows a closed page when the browser keeps the page open", () => {
    const { device, timers, calls } = setUp();
    document.body.append(document.createElement("canvas"));
    device.close();
    expect(calls.close).toBe(1);
    expect(document.body.textContent).toBe("");
    timers.advance(CLOSE_GRACE_MS);
    expect(document.body.textContent).toBe(CLOSED_TEXT);
    expect(document.querySelector("canvas")).toBeNull();
  });
});

describe("the back button shared by the device and the in-app browser", () => {
  function withBrowser() {
    const s = setUp();
    const win: BrowserWindow = {
      document,
      location: { origin: "http://127.0.0.1:5173" },
      innerWidth: 400,
      innerHeight: 800,
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    const exits: string[] = [];
    const browser = new WebInAppBrowser({
      window: win,
      history: s.history,
      timers: s.timers,
      orientation: new WebOrientation(null),
      log: () => {},
    });
    browser.setListener({ beforeLoad: () => {}, exit: () => exits.push("exit") });
    const close = () =>
      document.querySelector<HTMLButtonElement>(`button[aria-label="${CLOSE_LABEL}"]`);
    return { ...s, browser, exits, close };
  }

  it("gives a press to the open game only, then to the page again", () => {
    const { device, browser, historyWin, exits, backs } = withBrowser();
    device.setBackWanted(true);
    browser.open("https://g.example/", "_self", "location=no");
    historyWin.back();
    expect(exits).toEqual(["exit"]);
    expect(backs()).toBe(0);
    historyWin.back();
    expect(backs()).toBe(1);
  });

  it("does not lose the page's press to the entry of a game closed by its control", () => {
    const { device, browser, historyWin, exits, backs, close } = withBrowser();
    device.setBackWanted(true);
    browser.open("https://g.example/", "_self", "location=no");
    close()?.click();
    expect(exits).toEqual(["exit"]);
    historyWin.back();
    expect(backs()).toBe(1);
    historyWin.back();
    expect(backs()).toBe(2);
  });
});
