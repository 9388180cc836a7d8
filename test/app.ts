// The headless hub for tests: the real app on the scripted fake platform, stepped by hand.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  type FamilyName,
  type Hub,
  Local_ID,
  type ObjectTypeName,
  type PictureSizes,
} from "../src/app";
import type { GamePictureName } from "../src/catalogue";
import { type AccessNode, Driver, type GameObject } from "../src/engine";
import { createFakePlatform, type FakePlatform, type Platform } from "../src/platform";
import { createHub, type PageGroup, type RunState, runState } from "../src/screens";

const ASSETS = join(import.meta.dirname, "..", "assets");

export function assetText(file: string): string {
  return readFileSync(join(ASSETS, file), "utf8");
}

let pictureCache: PictureSizes | null = null;
export function shippedPictures(): PictureSizes {
  if (!pictureCache) {
    const manifest = JSON.parse(assetText("images/manifest.json")) as {
      images: Record<string, { width: number; height: number }>;
      gamePictures: string[];
    };
    pictureCache = {};
    for (const name of manifest.gamePictures) {
      const e = manifest.images[name];
      pictureCache[name] = { width: e.width, height: e.height };
    }
  }
  return pictureCache;
}

/** The names of the shipped catalogue's games, in catalogue order. */
export function shippedGames(): string[] {
  const t = JSON.parse(assetText("Games_Array.json")) as { data: unknown[][][] };
  return t.data[0].map((cell) => String(cell[0]));
}

/** What tests may look objects up by: the hub's checked names, and game pictures by their name. */
export type TypeOrFamily = ObjectTypeName | FamilyName | GamePictureName;

export interface TestAppOptions {
  userAgent?: string;
  pictures?: PictureSizes;
  /** The main page's handler groups, in another order or fewer. */
  groups?: readonly PageGroup[];
  /**
   * The platform the hub runs on, made from the fake one (which is the default): for example
   * native adapters that keep the fake's shipped files. The fake's other helpers then answer
   * nothing the hub asked.
   */
  platform?: (fake: FakePlatform) => Platform;
}

export class TestApp {
  readonly hub: Hub;
  readonly platform: FakePlatform;
  readonly drive: Driver;
  /** What the app keeps for its run besides the shared variables: the parts' own state. */
  readonly run: RunState = runState();

  constructor(opts: TestAppOptions = {}) {
    this.platform = createFakePlatform();
    if (opts.userAgent !== undefined) this.platform.device.userAgent = opts.userAgent;
    const platform = opts.platform?.(this.platform) ?? this.platform;
    this.hub = createHub(platform, opts.pictures ?? shippedPictures(), {
      onError: () => {},
      run: this.run,
      groups: opts.groups,
    });
    this.drive = new Driver(this.hub.rt);
  }

  get rt() {
    return this.hub.rt;
  }
  get G() {
    return this.hub.G;
  }
  get T() {
    return this.hub.T;
  }
  get screen() {
    return this.hub.rt.screenName;
  }

  start(): this {
    this.hub.start();
    return this;
  }

  advance(seconds: number): this {
    this.drive.advance(seconds);
    return this;
  }

  step(ticks = 1): this {
    this.drive.step(ticks);
    return this;
  }

  /** A tap at a screen point (design units), delivered in one tick. */
  tap(x: number, y: number): this {
    this.drive.tap(x, y);
    return this;
  }

  /** The screen point where a point of an object's layer is shown now. */
  screenPoint(obj: GameObject, x = obj.x, y = obj.y) {
    return obj.layer.toScreen({ x, y });
  }

  /** Taps the centre of an object's box as it shows on screen now. */
  tapObject(obj: GameObject | undefined): this {
    if (!obj) throw new Error("tapObject: no object");
    const b = obj.bbox();
    const s = this.screenPoint(obj, (b.left + b.right) / 2, (b.top + b.bottom) / 2);
    return this.tap(s.x, s.y);
  }

  back(): this {
    this.platform.device.back();
    this.drive.step();
    return this;
  }

  /** A key pressed ("Tab", "Enter", " ", "ArrowRight", "PageDown", ...), handled in one tick. */
  key(key: string, opts: { shift?: boolean } = {}): this {
    this.drive.key(key, opts);
    return this;
  }

  /** The mouse wheel turned over a screen point: `dy` > 0 scrolls down, `dx` > 0 right. */
  wheel(x: number, y: number, dy: number, dx = 0): this {
    this.drive.wheel(x, y, dy, dx);
    return this;
  }

  /** A screen reader activates the mirror's control of an object. */
  activate(obj: GameObject | undefined): this {
    if (!obj) throw new Error("activate: no object");
    this.drive.activate(obj);
    return this;
  }

  /** The object with the keyboard's focus. */
  get focused(): GameObject | null {
    return this.rt.focus;
  }

  /** What the screen gives screen readers now. */
  accessTree(): AccessNode[] {
    return this.rt.screen?.logic.access?.() ?? [];
  }

  type(obj: GameObject | undefined, chars: string): this {
    if (!obj) throw new Error("type: no object");
    this.drive.type(obj, chars);
    return this;
  }

  /** A home card of that name, wholly on screen below the top bar. */
  homeCard(name: string): GameObject {
    const card = this.all("Game").find((c) => {
      if (c.layer.name !== "UI" || c.vars.name !== name) return false;
      const b = c.bbox();
      const tl = c.layer.toScreen({ x: b.left, y: b.top });
      const br = c.layer.toScreen({ x: b.right, y: b.bottom });
      return tl.x >= 0 && br.x <= 1080 && tl.y >= 170 && br.y <= 1920;
    });
    if (!card) throw new Error(`no home card of ${name} on screen`);
    return card;
  }

  obj(type: TypeOrFamily, designId?: string): GameObject | undefined {
    return this.rt.first(type, designId);
  }

  all(type: TypeOrFamily): GameObject[] {
    return this.rt.all(type);
  }

  /** Answers the two file reads of the main page with the shipped files (or given texts). */
  replyFiles(files: { games?: string; categories?: string } = {}): this {
    this.platform.files.reply("Games_Array", {
      ok: true,
      text: files.games ?? assetText("Games_Array.json"),
    });
    this.platform.files.reply("Category_Array", {
      ok: true,
      text: files.categories ?? assetText("Category_Array.json"),
    });
    return this;
  }

  /**
   * A first start with the given stored lists (missing when not given) and the ads service
   * initialising: ends on the main page with its two file reads pending.
   */
  toMainPage(stored: { favorites?: string[]; recent?: string[] } = {}): this {
    this.start().step();
    const answer = (key: string, names?: string[]) =>
      this.platform.storage.reply(
        key,
        names ? { kind: "found", text: listText(names) } : { kind: "missing" },
      );
    answer(`RecentlyPlayed${Local_ID}`, stored.recent);
    answer(`Favorites${Local_ID}`, stored.favorites);
    this.platform.ads.initSucceeded();
    this.step(2);
    if (this.screen !== "MainPage") throw new Error(`toMainPage: on ${this.screen}`);
    return this;
  }

  /** As `toMainPage`, with the catalogue files answered: ends on the home page, built. */
  boot(stored: { favorites?: string[]; recent?: string[] } = {}): this {
    return this.toMainPage(stored).replyFiles().step(2);
  }
}

/** The table text of a one-row list of names. */
export function listText(names: string[]): string {
  return JSON.stringify({
    c2array: true,
    size: [names.length, 1, 1],
    data: names.map((n) => [[n]]),
  });
}
