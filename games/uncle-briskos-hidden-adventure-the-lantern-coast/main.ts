// The Lantern Coast on the page: the kit's canvas, input and loop around the game.
import { contains, type GameInput, mountGame, openStore, randomSeed } from "../kit";
import { Adventure, type Card, SLUG } from "./game";
import {
  cardButtons,
  drawFrame,
  type Layout,
  layout,
  type Pressed,
  scenery,
  toScene,
} from "./view";

mountGame({
  slug: SLUG,
  create() {
    const game = new Adventure(openStore(SLUG), randomSeed);
    // A layout of zero size stands in until resize brings the real view; resize then replaces both
    // l and scene, which the closures below share.
    let l: Layout = layout({ width: 0, height: 0, dpr: 1 });
    let scene = scenery(l, game.hunt.scene);
    let pressed: Pressed = null;

    /** The control under a point, among those showing now. */
    const controlAt = (x: number, y: number): Pressed => {
      // While a card shows, this branch returns in every case, so the pause and hint controls
      // beneath it cannot be hit.
      const card = game.currentCard();
      if (card) {
        const b = cardButtons(l, card);
        if (contains(b.primary, x, y)) return "primary";
        if (b.secondary && contains(b.secondary, x, y)) return "secondary";
        // The opening card starts the game wherever it is touched.
        return card === "intro" && contains(l.card, x, y) ? "primary" : null;
      }
      if (contains(l.pause, x, y)) return "pause";
      if (contains(l.hint, x, y)) return "hint";
      return null;
    };
    const cardAction = (card: Card, control: Pressed): boolean => {
      // A card still fading in takes no taps: the last find's tap must not skip it.
      if (game.cardShown < 0.6) return false;
      if (card === "intro") return control === "primary" && game.start();
      if (card === "menu") {
        if (control === "primary") return game.closeMenu();
        if (control !== "secondary") return false;
        game.newGame();
        return true;
      }
      if (card === "cleared") return control === "primary" && game.next();
      if (control !== "primary") return false;
      game.newGame();
      return true;
    };
    const tap = (x: number, y: number): boolean => {
      const control = controlAt(x, y);
      const card = game.currentCard();
      if (card) return cardAction(card, control);
      if (control === "pause") return game.openMenu();
      if (control === "hint") return game.hint();
      // A tap on the bar that misses both controls stops here; passed on to the scene, it might be
      // charged as a wrong tap.
      if (y >= l.bar.y) return false;
      const [sx, sy] = toScene(l, x, y);
      return game.tapScene(sx, sy).type !== "none";
    };
    const key = (i: GameInput & { type: "key" }): boolean => {
      const k = i.key;
      const card = game.currentCard();
      if (k === "Escape" || k === "p" || k === "P")
        return card === "menu" ? game.closeMenu() : game.openMenu();
      if (k === "Enter" || k === " ") {
        // Enter and space stand for the card's main button, so they wait for the same 0.6 of fade
        // as a tap does.
        if (card) return cardAction(card, "primary");
        game.tapCursor();
        return true;
      }
      if ((k === "n" || k === "N") && (card === "menu" || card === "done")) {
        game.newGame();
        return true;
      }
      if (k === "h" || k === "H") return game.hint(true);
      if (i.direction && !card) return game.moveCursor(i.direction, i.repeat);
      return false;
    };

    return {
      resize(view) {
        l = layout(view);
        // The scenery is built from the layout, so a new size needs it rebuilt even when the scene
        // stays the same.
        scene = scenery(l, game.hunt.scene);
      },
      update: (dt) => game.update(dt),
      draw(ctx, view) {
        // The hunt can move to another scene without a resize. Comparing scene numbers rebuilds
        // the scenery on that change and not on every frame.
        if (scene.scene !== game.hunt.scene) scene = scenery(l, game.hunt.scene);
        drawFrame(ctx, view, l, scene, game, pressed);
      },
      input(i: GameInput) {
        switch (i.type) {
          case "press":
            pressed = controlAt(i.x, i.y);
            // hideCursor comes first because || stops at the first true: the other way round, a
            // press on a control would leave the cursor showing.
            return game.hideCursor() || pressed !== null;
          case "release":
          // Release and cancel just drop the pressed look, so it cannot stick after a drag away.
          // The control's action comes with the separate tap event.
          case "cancel": {
            const was = pressed;
            pressed = null;
            return was !== null;
          }
          case "tap":
            return tap(i.x, i.y);
          case "key":
            return key(i);
          default:
            return false;
        }
      },
      pause: () => game.pause(),
      state: () => game.state(),
    };
  },
});
