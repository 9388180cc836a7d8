// The user: taps, long touches, drags and flicks, two fingers, quick bursts, the back key and
// edits of the search text, aimed mostly at what the hub shows and can take.
import { focusOrder, type GameObject } from "../../../src/engine";
import type { TypeOrFamily } from "../../app";
import { SWITCH_STEP_TICKS } from "../delays";
import { GeneratorPart } from "./context";

/** The tap targets of the hub and how often the monkey aims at each. */
const TARGETS: Partial<Record<TypeOrFamily, number>> = {
  Game: 34,
  Play_Button: 10,
  Favorite_Icon: 10,
  BackButton: 6,
  App_Title: 5,
  menu_Button: 8,
  Home_Button: 3,
  Favotires_Button: 4,
  RecentlyPlayed_Button: 4,
  MenuCategory_Buttons: 5,
  search_icon: 6,
  Searchbar_Close_Button: 4,
  blur_menu: 2,
};

const USER_EVENTS = {
  tapObject: 42,
  tapRandom: 8,
  longTouch: 3,
  drag: 10,
  flick: 8,
  twoFinger: 4,
  twoTapsOneTick: 3,
  burst: 5,
  similarGame: 8,
  back: 5,
  textEdit: 14,
  key: 6,
  wheel: 4,
  activate: 4,
} as const;
type UserEvent = keyof typeof USER_EVENTS;
/** Kinds of event that are the user's (the others are the outside world's). */
export const USER_KINDS = new Set([
  "tap",
  "drag",
  "flick",
  "touch",
  "twoFinger",
  "edit",
  "back",
  "burst",
  "key",
  "wheel",
  "activate",
]);

/** Keys the user presses: mostly Tab and Enter, as someone finding their way by keyboard. */
const KEYS = [
  "Tab",
  "Tab",
  "Tab",
  "Enter",
  " ",
  "ArrowRight",
  "ArrowLeft",
  "ArrowDown",
  "ArrowUp",
  "PageDown",
  "PageUp",
  "Home",
  "End",
];

/** What the user types into the search box, one edit at a time. */
const TYPED_CHARS = "abcdefghijklmnopqrstuvwxyz      AEIOUQLTBC'İé<>&\"%";
const PASTED_TEXTS = [
  "quolla",
  "TILE",
  "classics",
  " la",
  "   ",
  "brisko's",
  "<b>x</b>",
  "velvet orchard patience",
  "ZZZ",
  "İst",
  "%s%n",
  "\u0000ab",
  "e".repeat(300),
  "ha",
];

/** A press of the back key: what the app said it would take, the presses that left, the vibrations. */
export interface BackPress {
  depth: number;
  left: number;
  vibrations: number;
}

export class User extends GeneratorPart {
  private nextTouchId = 1_000_000;
  /** Tap targets of this app run: some users play at once, some browse for minutes. */
  private targets: Partial<Record<TypeOrFamily, number>> = TARGETS;
  private avoidPlay = false;
  /** The last tick in which the user touched, pressed back or typed. */
  private inputTick = -1;
  private inputsThisTick = 0;
  /** A back key pressed on the main page, with what the app said it would take then. */
  private backCheck: (BackPress & { tick: number }) | null = null;

  /** Touches, back keys and edits of the user in this tick. */
  inputsNow(): number {
    return this.inputTick === this.tick ? this.inputsThisTick : 0;
  }

  /** The back key pressed in this tick on the main page, if it was. */
  backKeyNow(): BackPress | null {
    return this.backCheck?.tick === this.tick ? this.backCheck : null;
  }

  /** How this user plays, for a while: often, seldom, or never (the ads then come due). */
  pickPersona(): void {
    const play = this.rng.pick([8, 1.5, 0]);
    this.targets = { ...TARGETS, Play_Button: play };
    this.avoidPlay = play === 0;
  }

  /** One tick of the user: mostly nothing; now and then a touch, a key or an edit. */
  step(): void {
    const screen = this.app.screen;
    const rate = screen === "MainPage" ? 0.12 : 0.02;
    if (!this.rng.chance(rate)) return;
    // A full-screen ad (the clock frozen) covers the app: a touch rarely gets through to it.
    if (this.app.rt.timeScale === 0 && !this.rng.chance(0.03)) return;
    const kind = this.rng.weighted(USER_EVENTS) as UserEvent;
    const rng = this.rng;
    switch (kind) {
      case "tapObject": {
        const target = this.pickTarget();
        if (target) {
          this.event(
            "tap",
            `tap ${target.name} at (${target.x.toFixed(0)}, ${target.y.toFixed(0)})`,
          );
          this.tapAt(target.x, target.y, rng.chance(0.8) ? 0 : rng.int(1, 20));
          // A hurried player: a card, then "Play Now" as soon as it shows (an ad may be coming).
          if (target.name.startsWith("Game") && !this.avoidPlay && rng.chance(0.25)) {
            this.later(rng.int(3, 20), "hurried play", () => {
              const play = this.app.obj("Play_Button");
              if (!play || this.app.screen !== "MainPage") return;
              const b = play.bbox();
              const p = play.layer.toScreen({
                x: (b.left + b.right) / 2,
                y: (b.top + b.bottom) / 2,
              });
              this.event("tap", "hurried tap on Play_Button");
              this.tapAt(p.x, p.y, 0);
            });
          }
        } else this.tapRandom();
        break;
      }
      case "tapRandom":
        this.tapRandom();
        break;
      case "longTouch": {
        const x = this.sx();
        const y = this.sy();
        this.event("touch", `long touch at (${x.toFixed(0)}, ${y.toFixed(0)})`);
        this.tapAt(x, y, rng.int(31, 150));
        break;
      }
      case "drag":
      case "flick": {
        const from = { x: this.sx(), y: Math.max(150, this.sy()) };
        const vertical = rng.chance(0.65);
        const dist = kind === "flick" ? rng.real(300, 1600) : rng.real(10, 900);
        // On an open game page the user mostly pushes the content up, towards the similar games.
        const up = this.app.G.GamePage_Open ? rng.chance(0.75) : rng.chance(0.5);
        const angle = vertical
          ? (up ? -90 : 90) + rng.real(-30, 30)
          : (rng.chance(0.5) ? 0 : 180) + rng.real(-30, 30);
        const to = {
          x: from.x + dist * Math.cos((angle * Math.PI) / 180),
          y: from.y + dist * Math.sin((angle * Math.PI) / 180),
        };
        const ticks = kind === "flick" ? rng.int(2, 8) : rng.int(5, 90);
        this.event(
          kind,
          `${kind} (${from.x.toFixed(0)}, ${from.y.toFixed(0)}) -> (${to.x.toFixed(0)}, ${to.y.toFixed(0)}) in ${ticks} ticks`,
        );
        this.dragPath(from, to, ticks, rng.chance(0.15) ? rng.int(5, 40) : 0);
        break;
      }
      case "twoFinger": {
        const a = this.pickTarget() ?? {
          x: this.sx(),
          y: this.sy(),
          name: "point",
        };
        const b = { x: this.sx(), y: this.sy() };
        const hold = rng.int(0, 20);
        this.event(
          "twoFinger",
          `two fingers on ${a.name} and (${b.x.toFixed(0)}, ${b.y.toFixed(0)}), ${hold} ticks`,
        );
        const i = this.nextTouchId++;
        const j = this.nextTouchId++;
        this.input().down(i, a.x, a.y).down(j, b.x, b.y);
        this.later(hold, "two fingers up", () => {
          this.input().up(i, a.x, a.y);
          this.input().up(j, b.x, b.y);
        });
        break;
      }
      case "burst": {
        // Quick taps one after another, each aimed when it comes: a switch and a second switch
        // within its 0.22 s, a card and then the favourite icon.
        const taps = rng.int(2, 4);
        this.event("burst", `${taps} quick taps`);
        let at = 0;
        for (let i = 0; i < taps; i++) {
          this.later(at, "quick tap", () => {
            const target = this.pickTarget();
            if (!target) return;
            this.event(
              "tap",
              `quick tap ${target.name} at (${target.x.toFixed(0)}, ${target.y.toFixed(0)})`,
            );
            this.tapAt(target.x, target.y, 0);
          });
          at += rng.int(1, 16);
        }
        break;
      }
      case "similarGame": {
        // Up to the similar games under an open game page, and a tap on one: a switch. Now and
        // then a second one comes quickly after it.
        if (!this.app.G.GamePage_Open) {
          this.tapRandom();
          return;
        }
        this.event("drag", "drag the game page up to its similar games");
        this.dragPath({ x: 540, y: 1750 }, { x: 540, y: 350 }, rng.int(6, 12), 0);
        const onRow = (o: GameObject) => o.layer.name === "GamePage";
        let at = rng.int(12, 30);
        const taps = rng.chance(0.4) ? 2 : 1;
        for (let i = 0; i < taps; i++) {
          this.later(at, "similar game tap", () => {
            const target = this.pickTarget(onRow);
            if (!target) return;
            this.event("tap", `tap similar ${target.name}`);
            this.tapAt(target.x, target.y, 0);
          });
          // Often right at one of the switch's own steps (0.16 s, 0.2 s, 0.22 s after a tap).
          at += rng.chance(0.6) ? rng.pick(SWITCH_STEP_TICKS) : rng.int(1, 15);
        }
        break;
      }
      case "twoTapsOneTick": {
        const a = this.pickTarget();
        const b = this.pickTarget();
        if (!a || !b) {
          this.tapRandom();
          return;
        }
        this.event("tap", `two taps in one tick: ${a.name}, ${b.name}`);
        this.tapAt(a.x, a.y, 0);
        this.tapAt(b.x, b.y, 0);
        break;
      }
      case "back":
        this.event("back", "back key");
        this.markInput();
        if (this.app.screen === "MainPage") {
          const device = this.app.platform.device;
          this.backCheck = {
            tick: this.tick,
            depth: device.backDepth,
            left: device.leftApp,
            vibrations: this.app.platform.vibration.vibrations.length,
          };
        }
        this.app.platform.device.back();
        break;
      case "textEdit":
        this.textEdit();
        break;
      case "key": {
        const key = rng.pick(KEYS);
        const shift = key === "Tab" && rng.chance(0.3);
        this.event("key", `key ${shift ? "Shift+" : ""}${key === " " ? "Space" : key}`);
        this.markInput();
        this.app.rt.postKey({ key, shift });
        break;
      }
      case "wheel": {
        const x = this.sx();
        const y = this.sy();
        const sideways = rng.chance(0.25);
        const amount = (rng.chance(0.5) ? 1 : -1) * rng.real(20, 1500);
        this.event(
          "wheel",
          `wheel ${sideways ? "sideways " : ""}${amount.toFixed(0)} at (${x.toFixed(0)}, ${y.toFixed(0)})`,
        );
        this.markInput();
        this.app.rt.postWheel({ x, y, dx: sideways ? amount : 0, dy: sideways ? 0 : amount });
        break;
      }
      case "activate": {
        // A screen reader's double tap on one of the controls the page gives it.
        const controls = focusOrder(this.app.accessTree()).filter((e) => e.node.obj);
        if (controls.length === 0) return;
        const obj = rng.pick(controls).node.obj as GameObject;
        this.event("activate", `screen reader activates ${obj.type.name} #${obj.uid}`);
        this.markInput();
        this.app.rt.postActivate(obj.uid);
        break;
      }
    }
  }

  /** What the screen shows, in screen design units: more than 1080 x 1920 on other shapes. */
  private screenArea() {
    const v = this.app.rt.viewport;
    const w = v.visibleWidth();
    const h = v.visibleHeight();
    return { left: 540 - w / 2, right: 540 + w / 2, top: 960 - h / 2, bottom: 960 + h / 2 };
  }

  private sx(): number {
    const a = this.screenArea();
    return this.rng.real(a.left, a.right);
  }

  private sy(): number {
    const a = this.screenArea();
    return this.rng.real(a.top, a.bottom);
  }

  private tapRandom(): void {
    const x = this.sx();
    const y = this.sy();
    this.event("tap", `tap at (${x.toFixed(0)}, ${y.toFixed(0)})`);
    this.tapAt(x, y, this.rng.chance(0.8) ? 0 : this.rng.int(1, 20));
  }

  /** The driver for a user input now: the tick remembers that the user acted in it. */
  private input() {
    this.markInput();
    return this.app.drive;
  }

  private markInput(): void {
    if (this.inputTick !== this.tick) this.inputsThisTick = 0;
    this.inputTick = this.tick;
    this.inputsThisTick++;
  }

  /** A finger down now and up `holdTicks` later at the same point (0: in the same tick). */
  tapAt(x: number, y: number, holdTicks: number): void {
    if (
      this.avoidPlay &&
      this.app.screen === "MainPage" &&
      this.app.rt.pointOn(this.app.obj("Play_Button"), x, y)
    )
      return;
    const id = this.nextTouchId++;
    this.input().down(id, x, y);
    if (holdTicks === 0) this.input().up(id, x, y);
    else this.later(holdTicks, "finger up", () => this.input().up(id, x, y));
  }

  private dragPath(
    from: { x: number; y: number },
    to: { x: number; y: number },
    ticks: number,
    holdAfter: number,
  ): void {
    const id = this.nextTouchId++;
    this.input().down(id, from.x, from.y);
    for (let i = 1; i <= ticks; i++) {
      const f = i / ticks;
      this.later(i, "finger move", () =>
        this.input().move(id, from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f),
      );
    }
    // Now and then the system takes the finger over (a notification shade, an edge gesture).
    const cancel = this.rng.chance(0.08);
    if (cancel) this.hostile("touch cancelled");
    this.later(ticks + 1 + holdAfter, "finger up", () => {
      if (cancel) {
        this.input();
        this.app.rt.postTouch({ kind: "cancel", id });
      } else this.input().up(id, to.x, to.y);
    });
  }

  /** A point on a live object of the hub, as it shows on screen now. */
  private pickTarget(
    only?: (o: GameObject) => boolean,
  ): { name: string; x: number; y: number } | null {
    if (this.app.screen !== "MainPage") return null;
    const type: TypeOrFamily = only
      ? "Game"
      : this.rng.weighted(this.targets as Record<TypeOrFamily, number>);
    // Mostly what the user sees and can touch; now and then whatever lies at an object's place.
    const all = this.app.all(type).filter((o) => !only || only(o));
    const seen = all.filter((o) => o.layer.visible && o.layer.interactive && o.visible);
    const objects = seen.length > 0 && this.rng.chance(0.85) ? seen : all;
    if (objects.length === 0) return null;
    const obj = this.rng.pick(objects);
    const b = obj.bbox();
    const fx = this.rng.real(0.15, 0.85);
    const fy = this.rng.real(0.15, 0.85);
    const s = obj.layer.toScreen({
      x: b.left + (b.right - b.left) * fx,
      y: b.top + (b.bottom - b.top) * fy,
    });
    const a = this.screenArea();
    if (!(s.x >= a.left && s.x <= a.right && s.y >= a.top && s.y <= a.bottom)) return null;
    const label =
      type === "Game" ? `Game "${String(obj.vars.name).slice(0, 24)}" on ${obj.layer.name}` : type;
    return { name: label, x: s.x, y: s.y };
  }

  private textEdit(): void {
    const box = this.app.obj("TextInput");
    if (!box || this.app.screen !== "MainPage") {
      this.tapRandom();
      return;
    }
    const s = box.layer.toScreen({ x: box.x, y: box.y });
    if (s.x >= this.screenArea().right) {
      // The box is out of sight: the user opens it first.
      const icon = this.app.obj("search_icon");
      if (!icon) {
        this.tapRandom();
        return;
      }
      const b = icon.bbox();
      const p = icon.layer.toScreen({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
      this.event("tap", "tap search_icon (to type)");
      this.tapAt(p.x, p.y, 0);
      return;
    }
    const rng = this.rng;
    const old = box.text;
    const kind = rng.weighted({ char: 50, delete: 20, clear: 5, paste: 15, replace: 10 });
    let text: string;
    if (kind === "char") text = old + rng.pick([...TYPED_CHARS]);
    else if (kind === "delete") text = old.slice(0, -1);
    else if (kind === "clear") text = "";
    else if (kind === "paste") text = old + rng.pick(PASTED_TEXTS);
    else text = rng.pick(PASTED_TEXTS);
    this.event(
      "edit",
      `edit search text ${JSON.stringify(old.slice(0, 30))} -> ${JSON.stringify(text.slice(0, 30))}`,
    );
    this.markInput();
    this.app.rt.userEdit(box, text);
  }
}
