// Harbour Checkers on the page: the kit's canvas, input and loop around the game, and the
// computer's search run in slices between frames.
import { type Direction, type GameInput, mountGame, openStore, randomSeed } from "../kit";
import type { Level } from "./ai";
import { Checkers, SLUG } from "./game";
import {
  backdrop,
  buttonUnder,
  drawFrame,
  type Layout,
  layout,
  squareUnder,
  type Touch,
} from "./view";

/**
 * Positions searched per slice: a few milliseconds on a phone, so a frame is never held up
 * for long while the computer thinks.
 */
const SLICE = 1200;
/**
 * Milliseconds of searching after which the computer plays the best move found so far. Its
 * budget of positions ends the search well before this on a phone; this only guards a device
 * slower still, so that no reply ever keeps the player waiting.
 */
const MAX_THINK = 240;
/** Marks around each search, for the benchmark of the computer's move time. */
export const THINK_MARK = `${SLUG}:think`;

mountGame({
  slug: SLUG,
  create(handle) {
    const game = new Checkers(openStore(SLUG), randomSeed);
    let l: Layout = layout({ width: 0, height: 0, dpr: 1 });
    let back = backdrop(l);
    const touch: Touch = { drag: null, pressed: null };
    let pressedSquare: [number, number] | null = null;

    // Slices run as tasks of their own: frames and touches are served between them.
    const channel = new MessageChannel();
    let queued = false;
    let search = -1;
    let spent = 0;
    const slice = () => {
      queued = false;
      if (handle.paused || !game.thinking) return;
      if (search !== game.searches) {
        search = game.searches;
        spent = 0;
        performance.mark(`${THINK_MARK}:start`);
      }
      const t0 = performance.now();
      let done = game.think(SLICE);
      spent += performance.now() - t0;
      if (!done && spent >= MAX_THINK) {
        game.hurry();
        done = true;
      }
      if (!done) return schedule();
      performance.measure(THINK_MARK, `${THINK_MARK}:start`);
      handle.invalidate();
    };
    channel.port1.onmessage = slice;
    const schedule = () => {
      if (queued || !game.thinking || handle.paused) return;
      queued = true;
      channel.port2.postMessage(0);
    };

    const act = (button: string): boolean => {
      if (button === "yes" || button === "no") game.answer(button === "yes");
      else if (button === "again") game.newGame();
      else if (button === "newGame") game.requestNewGame();
      else if (button.startsWith("level"))
        return game.requestLevel(Number(button.slice(5)) as Level);
      else return false;
      return true;
    };

    const key = (k: string, direction: Direction | undefined) => {
      if (game.confirm) {
        if (k === "Enter" || k === " ") return act("yes");
        if (k === "Escape") return act("no");
        return false;
      }
      if (direction) return game.moveCursor(direction);
      if ((k === "Enter" || k === " ") && game.over && !game.anim) return act("again");
      if (k === "Enter" || k === " ") return game.enter();
      if (k === "Escape" || k === "Backspace") return game.cancel();
      if (k === "n" || k === "N") return act("newGame");
      if (k === "1" || k === "2" || k === "3") return act(`level${Number(k) - 1}`);
      return false;
    };

    const handled = (changed: boolean) => {
      schedule();
      return changed;
    };

    return {
      resize(view) {
        l = layout(view);
        back = backdrop(l);
      },
      update(dt) {
        const more = game.update(dt);
        schedule();
        return more;
      },
      draw: (ctx, view) => drawFrame(ctx, view, l, back, game, touch),
      input(i: GameInput) {
        switch (i.type) {
          case "press": {
            const b = buttonUnder(l, game, i.x, i.y);
            touch.pressed = b === "blocked" ? null : b;
            pressedSquare = b ? null : squareUnder(l, i.x, i.y);
            return touch.pressed !== null;
          }
          case "drag":
            if (!touch.drag && pressedSquare && !game.pickUp(...pressedSquare))
              pressedSquare = null;
            if (!pressedSquare) return false;
            touch.drag = { x: i.x, y: i.y };
            return true;
          case "release": {
            const dragged = touch.drag !== null;
            const was = touch.pressed;
            touch.drag = null;
            touch.pressed = null;
            pressedSquare = null;
            if (dragged) {
              const to = squareUnder(l, i.x, i.y);
              if (to) game.dropOn(...to);
              return handled(true);
            }
            return was !== null;
          }
          case "cancel": {
            const was = touch.drag !== null || touch.pressed !== null;
            touch.drag = null;
            touch.pressed = null;
            pressedSquare = null;
            return was;
          }
          case "tap": {
            const b = buttonUnder(l, game, i.x, i.y);
            if (b === "blocked") return false;
            if (b) return handled(act(b));
            const sq = squareUnder(l, i.x, i.y);
            return handled(sq ? game.tapSquare(...sq) : game.cancel());
          }
          case "key":
            return handled(key(i.key, i.direction));
          default:
            return false;
        }
      },
      // Where the squares are, in shares of the view, so automation can touch a square.
      state: () => {
        const { width: w, height: h } = l.view;
        const b = l.board;
        const box = w > 0 && h > 0 ? { x: b.x / w, y: b.y / h, w: b.w / w, h: b.h / h } : null;
        return { ...game.state(), squares: box };
      },
      resume: () => schedule(),
    };
  },
});
