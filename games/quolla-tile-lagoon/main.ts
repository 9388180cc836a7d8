// Quolla Tile Lagoon on the page: the kit's canvas, input and loop around the game.
import { type GameInput, mountGame, openStore, randomSeed, type View } from "../kit";
import { LAYOUT_COUNT, Lagoon, SLUG } from "./game";
import { freeTiles, step } from "./rules";
import {
  type BannerAction,
  backdrop,
  bannerOf,
  bannerShowing,
  type Control,
  controlAt,
  drawFrame,
  faceRect,
  type Layers,
  type Layout,
  layout,
  TileSprites,
  tileAt,
} from "./view";

mountGame({
  slug: SLUG,
  // The functions below share `view`, `l`, `layers`, `shownLayout` and `pressed`. The view starts
  // at 0 by 0, so the first layout only holds the place until `resize` brings a real size.
  create() {
    const game = new Lagoon(openStore(SLUG), randomSeed);
    let view: View = { width: 0, height: 0, dpr: 1 };
    let l: Layout = layout(view, game.shape);
    let layers: Layers = { back: backdrop(l), tiles: new TileSprites() };
    let shownLayout = game.layout;
    let pressed: Control | null = null;

    // The backdrop is built from `l`, so the two are replaced together; an old one would still be
    // sized for the former view. `shownLayout` has to be set here as well, or `draw` would rebuild
    // everything on each frame after a change of layout.
    const relayout = () => {
      l = layout(view, game.shape);
      layers = { back: backdrop(l), tiles: new TileSprites() };
      shownLayout = game.layout;
    };

    // Undo and shuffle pass on their own outcome; the other four actions count as done once
    // called.
    const banner = (action: BannerAction): boolean => {
      if (action === "next") game.next();
      else if (action === "again") game.newDeal();
      else if (action === "menu") game.openMenu();
      else if (action === "restart") game.restart();
      else if (action === "undo") return game.undo();
      else return game.shuffle();
      return true;
    };
    // Taps and keys both end here, so a button and its shortcut do the same thing. A card carries
    // its number in its name: "card3" calls `choose(3)`, and `|| true` counts it as handled
    // whatever that returns.
    const act = (c: Control): boolean => {
      if (c.startsWith("card")) return game.choose(Number(c.slice(4))) || true;
      switch (c) {
        case "hint":
          return game.showHint();
        case "shuffle":
          return game.shuffle();
        case "undo":
          return game.undo();
        case "menu":
        case "chip":
          game.openMenu();
          return true;
        case "primary":
        case "secondary": {
          // A button's second entry is its action and its third whether it is on; one that is off
          // does nothing and answers false.
          const [, action, on] = bannerOf(game).buttons[c === "primary" ? 0 : 1];
          return on && banner(action);
        }
        case "newDeal":
          game.newDeal();
          return true;
        case "restart":
          game.restart();
          return true;
        case "back":
          game.closeMenu();
          return true;
        default:
          return false;
      }
    };

    const tap = (x: number, y: number): boolean => {
      const c = controlAt(l, game, x, y);
      if (c) return act(c);
      if (game.menu || bannerShowing(game)) return false;
      // A tap puts the keyboard's cursor away. `had` remembers that there was one, so that its
      // going still counts when the pick itself gives "none".
      const had = game.cursor !== null;
      game.cursor = null;
      const tile = tileAt(l, game, x, y);
      if (tile !== null) return game.pick(tile) !== "none" || had;
      // A tap on the water lets go of the selection.
      if (game.selected !== null) return game.pick(game.selected) !== "none";
      return had;
    };

    const menuKey = (key: string): boolean => {
      const n = LAYOUT_COUNT;
      // Until an arrow has moved the menu's cursor, the walk starts from the layout in play.
      const at = game.menuCursor ?? game.layout;
      const moves: Record<string, number> = {
        ArrowLeft: -1,
        ArrowRight: 1,
        ArrowUp: -2,
        ArrowDown: 2,
      };
      if (key in moves) {
        // Stops at the ends instead of wrapping: with six layouts, down from card 4 asks for 6 and
        // lands on 5, and up from card 1 asks for -1 and lands on 0.
        game.menuCursor = Math.max(0, Math.min(n - 1, at + moves[key]));
        return true;
      }
      if (key === "Enter" || key === " ") return act(`card${at}`);
      if (key === "Escape" || key === "Backspace" || key === "l" || key === "L") return act("back");
      if (key === "n" || key === "N") return act("newDeal");
      if (key === "r" || key === "R") return act("restart");
      return false;
    };

    const playKey = (key: string): boolean => {
      // Only single characters are lowered: "H" works like "h", while names such as "Backspace"
      // keep the spelling compared below.
      const k = key.length === 1 ? key.toLowerCase() : key;
      if (k === "h") return act("hint");
      if (k === "s") return act("shuffle");
      if (k === "u" || k === "z" || k === "Backspace") return act("undo");
      if (k === "l" || k === "m") return act("menu");
      // Checked after the letters, so hint, shuffle, undo and menu still reach `act` under a
      // banner, while arrows and picking do not.
      if (bannerShowing(game)) {
        if (k === "Enter" || k === " ") return act("primary");
        return false;
      }
      if (k.startsWith("Arrow")) {
        const direction = {
          ArrowLeft: "left",
          ArrowRight: "right",
          ArrowUp: "up",
          ArrowDown: "down",
        }[k] as "left" | "right" | "up" | "down" | undefined;
        if (!direction) return false;
        return game.moveCursor(step(game.shape, game.board, game.cursor, direction));
      }
      if (k === "Enter" || k === " ") {
        // The cursor may stand on a tile that has gone, whose face is below zero. Enter then only
        // moves it to the top-left free tile (`step` ignores the direction when it has no start),
        // and picking takes another press.
        if (game.cursor === null || game.board[game.cursor] < 0)
          return game.moveCursor(step(game.shape, game.board, null, "right"));
        return game.pick(game.cursor) !== "none";
      }
      if (k === "Escape" && game.selected !== null) return game.pick(game.selected) !== "none";
      return false;
    };

    return {
      resize(v) {
        view = v;
        relayout();
      },
      update: (dt) => game.update(dt),
      draw(ctx) {
        // Another layout has another board to lay out and another sandbar under it.
        if (game.layout !== shownLayout) relayout();
        drawFrame(ctx, l, layers, game, pressed);
      },
      input(i: GameInput) {
        switch (i.type) {
          case "press":
            // A press only marks the control for `drawFrame` to show; the action waits for the
            // tap.
            pressed = controlAt(l, game, i.x, i.y);
            return pressed !== null;
          case "release":
          case "cancel": {
            const was = pressed;
            pressed = null;
            return was !== null;
          }
          case "tap":
            return tap(i.x, i.y);
          case "key":
            // A held arrow walks on; a held Enter, H or S never acts again by itself.
            if (i.repeat && !i.key.startsWith("Arrow")) return false;
            return game.menu ? menuKey(i.key) : playKey(i.key);
          default:
            return false;
        }
      },
      pause: () => game.pause(),
      state() {
        // Where each free tile shows, as shares of the view, for tests that touch one.
        const { width: w, height: h } = l.view;
        // Before the first `resize` the view is 0 wide and high, so the shares fall back to 0
        // instead of dividing by zero.
        const free = freeTiles(game.shape, game.board).map((i) => {
          const r = faceRect(l.geo, game.shape, i);
          return {
            i,
            face: game.board[i],
            x: w ? (r.x + r.w / 2) / w : 0,
            y: h ? (r.y + r.h / 2) / h : 0,
          };
        });
        return { ...game.state(), free };
      },
    };
  },
});
