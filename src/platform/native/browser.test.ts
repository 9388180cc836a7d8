import { iOSViewStyle } from "@capacitor/inappbrowser";
import { describe, expect, it } from "vitest";
import { defaultWebViewOptions, NativeInAppBrowser, parseBrowserOptions } from "./browser";
import { InAppBrowserStandIn, settled } from "./testing";

const GAME = "https://games.example/frame/velvet-orchard-patience/";
const FIRST = "location=no,beforeload=no,zoom=no";
const LATER = "location=no,beforeload=no,zoom=no,clearsessioncache=yes";

/**
 * Gives each test its own plug-in, log and exit count. The count comes back as a function because
 * a plain number in the returned object would stay 0.
 */
function setUp() {
  const plugin = new InAppBrowserStandIn();
  const log: string[] = [];
  const browser = new NativeInAppBrowser(plugin, (line) => log.push(line));
  let exits = 0;
  browser.setListener({ beforeLoad: () => {}, exit: () => exits++ });
  return { plugin, browser, log, exits: () => exits };
}

describe("the browser option text", () => {
  it("turns the hub's texts into the plug-in's options, and no word of it asks for a hold", () => {
    const first = parseBrowserOptions(FIRST);
    expect(first.showURL).toBe(false);
    expect(first.android.allowZoom).toBe(false);
    expect(first.clearSessionCache).toBe(false);
    expect(parseBrowserOptions(LATER).clearSessionCache).toBe(true);
    // The before-load word changes nothing: the options are those of the text without it.
    expect(first).toEqual(parseBrowserOptions("location=no,zoom=no"));
    expect(JSON.stringify(first)).not.toMatch(/before/i);
  });

  it("reads names and values in any case and spacing, a later pair winning, and names what it ignores", () => {
    const ignored: string[] = [];
    // Traced: " Location = YES " gives the name location and the value yes, the empty piece is
    // skipped unreported, and zoom goes to no, then yes. The pair zoom=maybe has a known name but
    // no usable value, so zoom stays on and the pair is reported.
    const o = parseBrowserOptions(
      " Location = YES ,zoom=no,, zoom=yes,toolbar=no,zoom=maybe",
      (p) => ignored.push(p),
    );
    expect(o.showURL).toBe(true);
    expect(o.android.allowZoom).toBe(true);
    expect(ignored).toEqual(["toolbar=no", "zoom=maybe"]);
    // The close control is never hidden: it is the only way back from the game.
    expect(o.showToolbar).toBe(true);
    expect(parseBrowserOptions("")).toEqual(defaultWebViewOptions());
  });
});

describe("the native in-app browser", () => {
  it.each(["_self", "_blank", "_system"])(
    "opens the full-screen web view for the target %s",
    async (target) => {
      const { plugin, browser } = setUp();
      browser.open(GAME, target, FIRST);
      expect(plugin.opens.all).toHaveLength(1);
      const [model] = plugin.opens.all;
      expect(model.url).toBe(GAME);
      expect(model.options.iOS.viewStyle).toBe(iOSViewStyle.FULL_SCREEN);
      expect(model.options).toEqual(parseBrowserOptions(FIRST));
    },
  );

  it("ends each opening once, however often the close comes, and only an opening", async () => {
    const { plugin, browser, exits } = setUp();
    plugin.closed();
    expect(exits()).toBe(0);
    browser.open(GAME, "_self", FIRST);
    plugin.closed();
    plugin.closed();
    // The open call succeeds after its view has closed; success ends nothing, so the count stays
    // at 1.
    plugin.opens.answer(undefined);
    await settled();
    plugin.closed();
    expect(exits()).toBe(1);
    browser.open(GAME, "_self", LATER);
    plugin.closed();
    expect(exits()).toBe(2);
  });

  it("ends the opening when the view cannot open, so the game screen never stays", async () => {
    const { plugin, browser, log, exits } = setUp();
    browser.open(GAME, "_self", FIRST);
    plugin.opens.fail(new Error("The URL is invalid"));
    await settled();
    expect(exits()).toBe(1);
    // A throw in place of a rejected promise must take the same path: settle turns it into a
    // rejection, and the exit follows.
    plugin.openInWebView = () => {
      throw new Error("plugin is not implemented on ios");
    };
    browser.open(GAME, "_self", FIRST);
    await settled();
    plugin.closed();
    expect(exits()).toBe(2);
    // Closed first, failed after: still one end.
    plugin.openInWebView = (model) => plugin.opens.take(model);
    browser.open(GAME, "_self", FIRST);
    plugin.closed();
    plugin.opens.fail(new Error("gone"));
    await settled();
    expect(exits()).toBe(3);
    // The third failure is logged too, though it causes no exit of its own, so just the first two
    // lines are compared.
    expect(log.slice(0, 2)).toEqual([
      `In-app browser failed to open "${GAME}": The URL is invalid`,
      `In-app browser failed to open "${GAME}": plugin is not implemented on ios`,
    ]);
  });

  it("refuses what is not a web address without asking the plug-in, and ends it later, once", async () => {
    const { plugin, browser, log, exits } = setUp();
    browser.open("javascript:alert(1)", "_self", FIRST);
    // The exit waits for a microtask, so open has returned to its caller before the listener hears
    // of it.
    expect(exits()).toBe(0);
    await settled();
    expect(exits()).toBe(1);
    expect(plugin.opens.all).toEqual([]);
    expect(log).toEqual([
      'In-app browser refused to open "javascript:alert(1)": not a web address',
    ]);
    // The plug-in checks the scheme in lower case only.
    browser.open("HTTPS://Games.Example/x", "_self", FIRST);
    expect(plugin.opens.all.map((m) => m.url)).toEqual(["https://games.example/x"]);
  });
});
