// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { type BrowserWindow, CLOSE_LABEL, WebInAppBrowser } from "./browser";
import { CLOSE_GRACE_MS, CLOSED_TEXT, type DeviceWindow, REOPEN_TEXT, WebDevice } from "./device";
import { BackHistory } from "./history";
import { WebOrientation } from "./orientation";
import { FakeHistory, ManualTimers } from "./testing";

function setUp() {
  const timers = new ManualTimers();
  const historyWin = new FakeHistory();
  const history = new BackHistory(historyWin);
  const keydown: ((e: KeyboardEvent) => void)[] = [];
  const calls = { focus: 0, close: 0 };
  // The document is the environment's global one, so what close() writes to the page can be read
  // back with plain queries. The address carries a query string to show that the reopen link keeps
  // it.
  const win: DeviceWindow = {
    navigator: { userAgent: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)" },
    document,
    location: { href: "http://127.0.0.1:5173/?ads=fast" },
    addEventListener: (_t, l) => void keydown.push(l),
    focus: () => void calls.focus++,
    close: () => void calls.close++,
  };
  const consoleLines: string[] = [];
  const device = new WebDevice(win, history, timers, (l) => consoleLines.push(l));
  let backs = 0;
  device.onBack(() => backs++);
  // Calls the gathered listeners directly, so a key has taken full effect by the time this
  // returns.
  const key = (init: KeyboardEventInit) => {
    for (const l of keydown) l(new KeyboardEvent("keydown", init));
  };
  // The press count goes out as a function because a destructured number would stay at 0; the
  // arrays and the calls object are shared by reference and need no such care.
  return { device, timers, historyWin, history, calls, consoleLines, key, backs: () => backs };
}

// The tests share one document. Without this, a paragraph, link or close button left by an earlier
// test could be the one a query finds.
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

  it("takes Escape for the back key, once per press, while the app has a page to close", () => {
    const { device, key, backs } = setUp();
    key({ key: "Escape" });
    expect(backs()).toBe(0); // a bare page leaves Escape to the browser
    // A depth above 0 opens the Escape branch. Of the next three events the first counts, the
    // second is dropped as a repeat and the third is another key, hence one press.
    device.setBackDepth(1);
    key({ key: "Escape" });
    key({ key: "Escape", repeat: true });
    key({ key: "Enter" });
    expect(backs()).toBe(1);
  });

  it("holds one history entry per page to close: a press uses one up, a page closed otherwise takes its own off", () => {
    const { device, historyWin, backs } = setUp();
    device.setBackDepth(2); // say the menu over the game page
    // Setting the same depth again must claim nothing: both entries are still owned, so the count
    // stays at 2.
    device.setBackDepth(2);
    expect(historyWin.pushed).toBe(2);

    historyWin.back(); // the menu closes by the press...
    expect(backs()).toBe(1);
    device.setBackDepth(1); // ...and the app says so at the end of its tick: nothing to undo
    historyWin.arrive();
    expect([historyWin.pushed, historyWin.length]).toEqual([1, 2]);

    device.setBackDepth(0); // the game page closed by its own arrow
    expect(historyWin.pushed).toBe(1); // our going back arrives later, as in a browser
    historyWin.arrive();
    expect(historyWin.pushed).toBe(0);
    historyWin.back(); // nothing left of ours: the press leaves the page
    expect(historyWin.left).toBe(true);
    // Still the one press from the menu: going back to drop an entry must not reach the handler as
    // if the user had pressed.
    expect(backs()).toBe(1);
  });

  it("pushes again where a press was not taken, and reopening does not grow the history", () => {
    const { device, historyWin, backs } = setUp();
    // Each round claims an entry, releases it and lets the going back arrive, so three rounds must
    // end where they began.
    for (let i = 0; i < 3; i++) {
      device.setBackDepth(1);
      device.setBackDepth(0);
      historyWin.arrive();
    }
    expect([historyWin.pushed, historyWin.length]).toEqual([0, 1]);
    device.setBackDepth(1);
    historyWin.back();
    // The press used the entry up, so the owned filter leaves none and depth 1 claims a fresh one.
    // Without that claim the next press would find no entry of the app's.
    device.setBackDepth(1); // the page could not close at that moment: it keeps the key
    expect(historyWin.pushed).toBe(1);
    historyWin.back();
    expect(backs()).toBe(2);
  });

  it("takes back the entries a reload left behind", () => {
    const historyWin = new FakeHistory();
    // The entries are pushed before BackHistory exists, as after a reload, so its constructor has
    // to notice them by their state.
    historyWin.history.pushState({ tarnwick: 1 }, "");
    historyWin.history.pushState({ tarnwick: 2 }, "");
    new BackHistory(historyWin);
    historyWin.arrive();
    expect(historyWin.pushed).toBe(0);
  });

  it("shows a closed page when the browser keeps the page open", () => {
    const { device, timers, calls } = setUp();
    document.body.append(document.createElement("canvas"));
    device.close();
    // The window's close() here only counts, which plays a browser that refuses. The notice must
    // therefore wait for the timer, and the body is still without text until the full grace time
    // has passed.
    expect(calls.close).toBe(1);
    expect(document.body.textContent).toBe("");
    timers.advance(CLOSE_GRACE_MS);
    expect(document.querySelector("p")?.textContent).toBe(CLOSED_TEXT);
    expect(document.querySelector("canvas")).toBeNull();
    // A way back in: the app's own address, as a link.
    const again = document.querySelector("a");
    expect(again?.textContent).toBe(REOPEN_TEXT);
    expect(again?.getAttribute("href")).toBe("http://127.0.0.1:5173/?ads=fast");
  });
});

describe("the back button shared by the device and the in-app browser", () => {
  // Adds an in-app browser that claims from the same BackHistory as the device, so the entries of
  // both stack in one history. The window's origin differs from the game's, otherwise open() would
  // refuse the address.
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
    // Looked up at each call, since the button exists only while an overlay is open.
    const close = () =>
      document.querySelector<HTMLButtonElement>(`button[aria-label="${CLOSE_LABEL}"]`);
    return { ...s, browser, exits, close };
  }

  it("gives a press to the open game only, then to the page again", () => {
    const { device, browser, historyWin, exits, backs } = withBrowser();
    device.setBackDepth(1);
    browser.open("https://g.example/", "_self", "location=no");
    // One entry for the device's page and one for the game. open() claims its entry at once and
    // leaves only the loading to a microtask, so nothing needs awaiting here.
    expect(historyWin.pushed).toBe(2);
    historyWin.back();
    expect(exits).toEqual(["exit"]);
    expect(backs()).toBe(0);
    historyWin.back();
    expect(backs()).toBe(1);
  });

  it("leaves no entry behind when a game is closed by its control", () => {
    const { device, browser, historyWin, exits, backs, close } = withBrowser();
    device.setBackDepth(1);
    browser.open("https://g.example/", "_self", "location=no");
    // The click runs the overlay's close path synchronously: the entry is released and the exit
    // reported before the next line.
    close()?.click();
    expect(exits).toEqual(["exit"]);
    device.setBackDepth(0); // the hub comes back with every page closed
    historyWin.arrive();
    expect(historyWin.pushed).toBe(0);
    historyWin.back();
    expect(historyWin.left).toBe(true);
    expect(backs()).toBe(0);
  });
});
