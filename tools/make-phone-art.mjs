#!/usr/bin/env node
// Writes the phone shell's launcher icons and launch screens into android/ and ios/, from the same
// art as the app's own icons. Same input, same bytes: run it after a change to tools/art/logo.mjs
// and commit the output.
import { join } from "node:path";
import { adaptiveIconFront, appIcon, fullBleedIcon, launchScreen, roundIcon } from "./art/logo.mjs";
import { writePicture } from "./art/png.mjs";

const ROOT = new URL("..", import.meta.url).pathname;
const RES = join(ROOT, "android/app/src/main/res");
const IOS = join(ROOT, "ios/App/App/Assets.xcassets");

// Launcher icons per density: legacy and round 48 dp, the adaptive front layer 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch screens per density, portrait (the landscape ones are these turned).
const SCREENS = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

let bytes = 0;
const put = (path, svg, width, height) => {
  bytes += writePicture(path, svg, width, height);
};

for (const [density, k] of Object.entries(DENSITIES)) {
  const dir = join(RES, `mipmap-${density}`);
  const icon = 48 * k;
  put(join(dir, "ic_launcher.png"), appIcon(icon), icon, icon);
  put(join(dir, "ic_launcher_round.png"), roundIcon(icon), icon, icon);
  put(join(dir, "ic_launcher_foreground.png"), adaptiveIconFront(108 * k), 108 * k, 108 * k);
}
for (const [density, [w, h]] of Object.entries(SCREENS)) {
  put(join(RES, `drawable-port-${density}`, "splash.png"), launchScreen(w, h), w, h);
  put(join(RES, `drawable-land-${density}`, "splash.png"), launchScreen(h, w), h, w);
}
put(join(RES, "drawable", "splash.png"), launchScreen(480, 320), 480, 320);
// The adaptive icon's back layer is the template's plain white (values/ic_launcher_background.xml).

// iOS: one 1024 icon, opaque (the system rounds it), and the launch screen at its one size.
put(join(IOS, "AppIcon.appiconset", "AppIcon-512@2x.png"), fullBleedIcon(1024), 1024, 1024);
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"])
  put(join(IOS, "Splash.imageset", name), launchScreen(2732, 2732), 2732, 2732);

console.log(`phone art written: ${Math.round(bytes / 1024)} KiB`);
