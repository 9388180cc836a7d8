// Quolla Number Cascade on the page: the kit's canvas, input and loop around the game.
import { contains, type GameInput, mountGame, openStore, randomSeed } from "../kit";
import { Cascade, SLUG } from "./game";
import { backdrop, drawFrame, type Layout, layout, type Pressed } from "./view";

mountGame({
  slug: SLUG,
  create() {
    const game = new Cascade(openStore(SLUG), randomSeed);
    // A zero-sized layout holds the place until resize swaps in one for the real view.
    let l: Layout = layout({ width: 0, height: 0, dpr: 1 });
    let back = backdrop(l);
    let pressed: Pressed = null;

    /** The button under a point, among those showing now. */
    const buttonAt = (x: number, y: number): Pressed => {
      // The buttons tested must match those drawBanner shows: a finished game has no secondary
      // button, so a point there finds nothing.
      if (game.over)
        return contains(l.primary, x, y) ? "primary" : contains(l.newGame, x, y) ? "newGame" : null;
      if (game.goalBanner) {
        if (contains(l.primary, x, y)) return "primary";
        if (contains(l.secondary, x, y)) return "secondary";
      }
      return contains(l.newGame, x, y) ? "newGame" : null;
    };
    const act = (button: Pressed): boolean => {
      // The primary button has two meanings. After game over it is "Try again" and starts a new
      // game; under the goal banner it falls through to continueAfterGoal below.
      if (button === "newGame" || (button === "primary" && game.over) || button === "secondary") {
        game.newGame();
        return true;
      }
      if (button === "primary") {
        game.continueAfterGoal();
        return true;
      }
      return false;
    };

    return {
      resize(view) {
        l = layout(view);
        // The backdrop closes over the layout it was given, so a new layout needs a new one, or
        // the title and board would stay at their old places.
        back = backdrop(l);
      },
      update: (dt) => game.update(dt),
      draw: (ctx, view) => drawFrame(ctx, view, l, back, game, pressed),
      input(i: GameInput) {
        switch (i.type) {
          case "press":
            pressed = buttonAt(i.x, i.y);
            return pressed !== null;
          case "release":
          case "cancel": {
            const was = pressed;
            pressed = null;
            return was !== null;
          }
          case "tap":
            // The point is looked up afresh instead of using pressed, which release and cancel
            // clear.
            return act(buttonAt(i.x, i.y));
          case "swipe":
            return game.play(i.direction);
          case "key":
            if (i.direction) return game.play(i.direction);
            // Arrow keys never reach this line, and play refuses them while a banner is up, so
            // only Enter or space answers it.
            if ((i.key === "Enter" || i.key === " ") && (game.over || game.goalBanner))
              return act("primary");
            return false;
          default:
            return false;
        }
      },
      state: () => game.state(),
    };
  },
});
