import {
  type AccessNode,
  focusOrder,
  type GameObject,
  type KeyPress,
  type Point,
  type Runtime,
} from "../engine";
import { pressedLook } from "./pressed";

/** What a screen gives the keyboard: its controls, and how it brings one into view. */
export interface KeyboardHost {
  rt: Runtime;
  /** The screen's accessible tree: its controls, in reading order, are the focus order. */
  tree(): AccessNode[];
  /** Scrolls what must scroll so the object shows whole, clear of the top bar. */
  reveal?(obj: GameObject): void;
  /** A scrolling key that moved no focus: PageUp, PageDown, Home, End, ArrowUp, ArrowDown. */
  scroll?(key: string): void;
}

const SCROLL_KEYS = new Set(["PageUp", "PageDown", "Home", "End", "ArrowUp", "ArrowDown"]);

/**
 * The keyboard on a screen: Tab and Shift+Tab move the focus over the controls in reading order,
 * Enter and Space do what a tap on the focused control does, the arrows move within a row (up
 * and down to the nearest control of the row above or below), and the scrolling keys scroll.
 * A mirror control activated by a screen reader is a tap on its object too. Every tap made here
 * goes through the screen's own touch handlers, with their guards and their feedback.
 */
export function keyboard(host: KeyboardHost) {
  const { rt } = host;
  const order = () => focusOrder(host.tree());

  function focus(obj: GameObject, shown: boolean): void {
    rt.focus = obj;
    if (shown) rt.focusVisible = true;
    host.reveal?.(obj);
  }

  /** A tap where the object shows: the middle of what the screen shows of it. */
  function tapOn(obj: GameObject): void {
    host.reveal?.(obj);
    const p = visibleMiddle(rt, obj);
    if (p) rt.tapAt(p.x, p.y);
  }

  function move(step: 1 | -1): void {
    const list = order();
    if (list.length === 0) return;
    const i = list.findIndex((e) => e.node.obj === rt.focus);
    const next = i < 0 ? (step > 0 ? 0 : list.length - 1) : (i + step + list.length) % list.length;
    const obj = list[next].node.obj;
    if (obj) focus(obj, true);
  }

  /** Left and right within the focused control's row; up and down to the row beside it. */
  function arrow(key: string): boolean {
    const list = order();
    const here = list.find((e) => e.node.obj === rt.focus);
    if (!here?.group) return false;
    const row = list.filter((e) => e.group === here.group);
    const at = row.indexOf(here);
    if (key === "ArrowLeft" || key === "ArrowRight") {
      const next = row[at + (key === "ArrowRight" ? 1 : -1)];
      if (next?.node.obj) focus(next.node.obj, true);
      return true;
    }
    const groups = [...new Set(list.map((e) => e.group).filter((g) => g !== null))];
    const g = groups[groups.indexOf(here.group) + (key === "ArrowDown" ? 1 : -1)];
    if (!g) return false;
    const x = middleX(here.node.obj);
    let best: GameObject | undefined;
    let bestGap = Number.POSITIVE_INFINITY;
    for (const e of list) {
      if (e.group !== g || !e.node.obj) continue;
      const gap = Math.abs(middleX(e.node.obj) - x);
      if (gap < bestGap) {
        best = e.node.obj;
        bestGap = gap;
      }
    }
    if (best) focus(best, true);
    return best !== undefined;
  }

  return {
    key(press: KeyPress): void {
      const { key } = press;
      if (key === "Tab") {
        move(press.shift ? -1 : 1);
        return;
      }
      if (key === "Enter" || key === " ") {
        const f = rt.focus;
        const node = order().find((e) => e.node.obj === f)?.node;
        // A control that leads nowhere now says so, and does nothing (as in the mirror).
        if (f && node && !node.disabled && f.type.kind !== "textbox") {
          rt.focusVisible = true;
          tapOn(f);
        }
        return;
      }
      if (key.startsWith("Arrow") && arrow(key)) return;
      if (SCROLL_KEYS.has(key)) host.scroll?.(key);
    },

    /** A screen reader activated the mirror's control of `obj`. */
    activate(obj: GameObject): void {
      rt.focus = obj;
      tapOn(obj);
    },

    /** A screen reader (or a click into a text box) moved the focus onto `obj`. */
    focused(obj: GameObject): void {
      focus(obj, false);
    },

    /** The focus leaves a control that is gone, hidden or no longer on the page on top. */
    tick(): void {
      const f = rt.focus;
      if (f && !order().some((e) => e.node.obj === f)) {
        rt.focus = null;
        rt.focusVisible = false;
      }
    },
  };
}

export type Keyboard = ReturnType<typeof keyboard>;

/** The middle of the part of an object the screen shows now, in screen units; null when none shows. */
export function visibleMiddle(rt: Runtime, obj: GameObject): Point | null {
  const b = obj.bbox();
  const tl = obj.layer.toScreen({ x: b.left, y: b.top });
  const br = obj.layer.toScreen({ x: b.right, y: b.bottom });
  const vp = rt.viewport;
  const win = vp.toDesign({ x: 0, y: 0 });
  const end = vp.toDesign({ x: vp.windowWidth, y: vp.windowHeight });
  const left = Math.max(tl.x, win.x);
  const right = Math.min(br.x, end.x);
  const top = Math.max(tl.y, win.y);
  const bottom = Math.min(br.y, end.y);
  if (left > right || top > bottom) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Where an object's middle shows across the screen. */
function middleX(obj: GameObject | undefined): number {
  if (!obj) return 0;
  const b = obj.bbox();
  return obj.layer.toScreen({ x: (b.left + b.right) / 2, y: 0 }).x;
}

/**
 * What every screen with controls gives the keyboard, a screen reader and touch: the keyboard's
 * focus, the mirror's activations and the pressed look, over one accessible tree.
 */
export function screenControls(host: KeyboardHost) {
  const keys = keyboard(host);
  const press = pressedLook(host.rt, host.tree);
  return {
    /** Run from the screen's own polled handlers. */
    tick(): void {
      keys.tick();
      press.tick();
    },
    touchStart: press.touchStart,
    touchEnd: press.touchEnd,
    key: keys.key,
    activate: keys.activate,
    focused: keys.focused,
    access: host.tree,
  };
}
