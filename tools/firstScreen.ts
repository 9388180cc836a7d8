// The pictures the page shows first, found by running the hub headless (loaded by the build
// through Vite's module runner, so the app's own sources need no build step of their own).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Driver } from "../src/engine";
import { createFakePlatform } from "../src/platform";
import { SHIPPED_FILES } from "../src/platform/files";
import { createHub, type PictureSizes } from "../src/screens";

interface PictureManifest {
  images: Record<string, { file: string; width: number; height: number }>;
  gamePictures: string[];
}

/** The pictures drawn on a screen of the design's shape now: on a shown layer, within view. */
function picturesOnScreen(hub: ReturnType<typeof createHub>, into: Set<string>): void {
  for (const layer of hub.rt.screen?.layers ?? []) {
    if (!layer.visible) continue;
    const area = layer.visibleArea();
    for (const o of layer.objects()) {
      const pic = o.currentPicture();
      if (!pic || !o.effectiveVisible() || o.effectiveOpacity() <= 0) continue;
      const b = o.bbox();
      if (b.right < area.left || b.left > area.right || b.bottom < area.top || b.top > area.bottom)
        continue;
      into.add(pic);
    }
  }
}

/**
 * The pictures of the start-up screen and of the home page's first frame, found by running the
 * hub headless on the shipped files: whatever the rows' layout, what shows first is what loads first.
 */
export function firstScreenPictures(publicDir: string): string[] {
  const read = (p: string) => readFileSync(join(publicDir, p), "utf8");
  const manifest = JSON.parse(read("images/manifest.json")) as PictureManifest;
  const sizes: PictureSizes = {};
  for (const n of manifest.gamePictures) sizes[n] = manifest.images[n];
  const platform = createFakePlatform();
  const hub = createHub(platform, sizes, { onError: () => {} });
  const drive = new Driver(hub.rt, { strict: false });
  const seen = new Set<string>();
  hub.start();
  drive.step();
  picturesOnScreen(hub, seen);
  platform.storage.replyAll({ kind: "missing" });
  platform.ads.initSucceeded();
  drive.step(2);
  for (const [tag, file] of Object.entries(SHIPPED_FILES))
    platform.files.reply(tag, { ok: true, text: read(file) });
  drive.step(3);
  picturesOnScreen(hub, seen);
  return [...seen]
    .filter((n) => Object.hasOwn(manifest.images, n))
    .map((n) => manifest.images[n].file);
}
