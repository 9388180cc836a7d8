import { describe, expect, it } from "vitest";
import { NativeDevice, NativeOrientation, NativeVibration, type PhoneSystem } from "./services";
import { AppStandIn, HapticsStandIn, ScreenOrientationStandIn, settled } from "./testing";

describe("native orientation and vibration", () => {
  it("asks for each lock and logs a refused one", async () => {
    const plugin = new ScreenOrientationStandIn();
    const log: string[] = [];
    const orientation = new NativeOrientation(plugin, (line) => log.push(line));
    orientation.lock("landscape");
    orientation.lock("portrait");
    expect(plugin.locks).toEqual(["landscape", "portrait"]);
    // Swapping the method after construction works because lock looks it up on the plug-in at
    // every call.
    plugin.lock = () => Promise.reject(new Error("not supported"));
    orientation.lock("landscape");
    await settled();
    expect(log).toEqual(["Orientation lock landscape failed: not supported"]);
  });

  it("sends every vibration at once, skips nonsense lengths, and logs an unavailable vibrator once", async () => {
    const plugin = new HapticsStandIn();
    const log: string[] = [];
    const vibration = new NativeVibration(plugin, (line) => log.push(line));
    vibration.vibrate(20);
    // 20.4 is rounded to 20, while -1 and NaN return before the plug-in is called, so four
    // requests leave two records.
    vibration.vibrate(20.4);
    vibration.vibrate(-1);
    vibration.vibrate(Number.NaN);
    expect(plugin.vibrations).toEqual([20, 20]);
    plugin.vibrate = () => {
      throw new Error("no vibrator");
    };
    vibration.vibrate(20);
    vibration.vibrate(20);
    await settled();
    expect(log).toEqual(["Vibration unavailable: no vibrator"]);
  });
});

/**
 * Builds a device with one back handler. The user agent stays an iPad's even for android: the
 * device passes on the window's text and does not derive it from the system.
 */
function device(system: PhoneSystem) {
  const app = new AppStandIn();
  const seen = { focus: 0, restarts: 0, lines: [] as string[], backs: 0 };
  const d = new NativeDevice(
    app,
    system,
    {
      navigator: { userAgent: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)" },
      focus: () => seen.focus++,
      restart: () => seen.restarts++,
    },
    (line) => seen.lines.push(line),
  );
  d.onBack(() => seen.backs++);
  return { app, d, seen };
}

describe("the native device", () => {
  it("gives the back key to the app only while it has a page to close, and otherwise leaves the app", async () => {
    const { app, d, seen } = device("android");
    await settled();
    expect(app.events.count("backButton")).toBe(1);
    // A press does not lower the depth: it stays 2 until the app sets another, so both presses
    // reach the handler.
    d.setBackDepth(2);
    app.back();
    app.back();
    expect(seen.backs).toBe(2);
    expect(app.exits).toBe(0);
    d.setBackDepth(0);
    app.back();
    expect(seen.backs).toBe(2);
    expect(app.exits).toBe(1);
  });

  it("closes by exiting on Android and by starting afresh on iOS", () => {
    const android = device("android");
    android.d.close();
    expect([android.app.exits, android.seen.restarts]).toEqual([1, 0]);
    const ios = device("ios");
    ios.d.close();
    expect([ios.app.exits, ios.seen.restarts]).toEqual([0, 1]);
  });

  it("reports the web view's user agent, focuses its window and logs to the console", async () => {
    const { app, d, seen } = device("android");
    expect(d.userAgent()).toContain("iPad");
    d.focus();
    d.log("Tablet: true");
    // The refusal goes to the same console sink as the app's own lines, so it follows the tablet
    // line in seen.lines.
    app.exitApp = () => Promise.reject(new Error("activity gone"));
    d.close();
    await settled();
    expect(seen.focus).toBe(1);
    expect(seen.lines).toEqual(["Tablet: true", "Exit refused: activity gone"]);
  });
});
