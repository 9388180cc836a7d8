// Maple Brain Sprint on the page: the kit's canvas, input and loop around the game.
import { contains, type GameInput, mountGame, openStore, randomSeed } from "../kit";
import { BrainSprint, SLUG } from "./game";
import { buttonRect, type Layout, layout } from "./layout";
import { backdrop, drawFrame, type Pressed } from "./view";

mountGame({
  slug: SLUG,
  create() {
    const game = new BrainSprint(openStore(SLUG), randomSeed);
    let l: Layout = layout({ width: 0, height: 0, dpr: 1 });
    let back = backdrop(l);
    let pressed: Pressed = null;

    /** What a point is on, among the things showing now. */
    const targetAt = (x: number, y: number): Pressed => {
      const menu = game.menu;
      if (menu) return menu.find((b) => contains(buttonRect(l, b), x, y)) ?? null;
      if (contains(l.pause, x, y)) return "pause";
      const i = l.choices.findIndex((r) => contains(r, x, y));
      return i >= 0 ? i : null;
    };

    const tap = (x: number, y: number): boolean => {
      const t = targetAt(x, y);
      if (t === "pause") return game.pauseSprint();
      if (typeof t === "string") return game.press(t);
      // A memory question's items: any tap on the card or the choices says "ready".
      if (game.running && game.peekLeft > 0 && (t !== null || contains(l.card, x, y)))
        return game.skipPeek();
      return t !== null && game.choose(t);
    };

    return {
      resize(view) {
        l = layout(view);
        back = backdrop(l);
      },
      update: (dt) => game.update(dt),
      draw: (ctx, view) => drawFrame(ctx, view, l, back, game, pressed),
      input(i: GameInput) {
        switch (i.type) {
          case "press": {
            const was = game.keyboard;
            game.keyboard = false;
            pressed = targetAt(i.x, i.y);
            return pressed !== null || was;
          }
          case "release":
          case "cancel": {
            const was = pressed;
            pressed = null;
            return was !== null;
          }
          case "tap":
            return tap(i.x, i.y);
          case "key":
            // A held key moves on, but never answers again by itself.
            if (i.repeat && !i.direction) return false;
            return game.key(i.key, i.direction);
          default:
            return false;
        }
      },
      state: () => game.state(),
      pause: () => game.pause(),
    };
  },
});
