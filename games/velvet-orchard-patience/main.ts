// Velvet Orchard Patience on the page: the kit's canvas, input and loop around the game. Taps send
// cards where they fit best, drags put them where they are dropped, keys do both.
import { type GameInput, mountGame, openStore, randomSeed } from "../kit";
import { CardArt } from "./cards";
import { type DealKind, Patience, SLUG } from "./game";
import { type Card, movable, pileCards, problem, STOCK, TABLEAU } from "./rules";
import {
  type ButtonId,
  backdrop,
  buttonAt,
  cardAt,
  drawFrame,
  dropTarget,
  type Layout,
  layout,
  Motion,
  type Spot,
  spots,
  type Ui,
} from "./view";

/** The player's own date: the daily deal changes at their midnight. */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from 0, hence the + 1, and padding keeps two digits: 5 March 2025 gives
  // "2025-03-05".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

mountGame({
  slug: SLUG,
  create(handle) {
    const game = new Patience(openStore(SLUG), randomSeed, today);
    let l: Layout = layout({ width: 0, height: 0, dpr: 1 });
    let back = backdrop(l);
    const art = new CardArt();
    const motion = new Motion();
    let place: Spot[] = [];
    // The version and deal count the cards were last placed for. update compares seen to learn
    // that the table changed; follow compares dealt to tell a new deal from a move.
    let seen = game.version;
    let dealt = game.deals;
    const ui: Ui = { pressed: null, drag: null };
    // Set by a press on cards that may be lifted; ui.drag appears only at the first drag event, so
    // a press that doesn't move leaves the cards alone. dx and dy keep the pointer's distance from
    // the card, so it doesn't jump to the finger.
    let grab: { pile: number; count: number; dx: number; dy: number } | null = null;

    /** Moves the cards to where the table now puts them (from `from` for cards let go). */
    const follow = (from?: Map<Card, { x: number; y: number }>) => {
      seen = game.version;
      place = spots(l, game.table);
      if (game.deals !== dealt) {
        dealt = game.deals;
        const order: Card[] = [];
        // Row by row, as the rules deal them: piles 0 to 6, then 1 to 6, down to pile 6 alone, 28
        // cards in all. cards[row] exists because pile p of a new deal holds p + 1 cards.
        for (let row = 0; row < TABLEAU; row++)
          for (let p = row; p < TABLEAU; p++) order.push(game.table.tableau[p].cards[row]);
        motion.deal(place, l.slots[STOCK], order);
      } else motion.sync(place, from);
    };

    const act = (b: ButtonId): boolean => {
      const kind: DealKind = b === "daily" || b === "bannerDaily" ? "daily" : "deal";
      // One button serves two ends: when the game can finish by itself, it does that instead of
      // giving a hint.
      if (b === "hint") return game.canAutoFinish ? game.autoFinish() : game.showHint();
      if (b === "undo") return game.undo();
      return game.ask(kind);
    };

    /** Lets go of dragged cards: onto the pile under them if it takes them, else back home. */
    const letGo = (dropped: boolean) => {
      const d = ui.drag;
      const g = grab;
      ui.drag = null;
      grab = null;
      if (!d || !g) return;
      if (dropped) {
        const fits = (m: Parameters<typeof problem>[1]) => problem(game.table, m) === null;
        const target = dropTarget(l, game.table, g.pile, g.count, d.x, d.y, fits);
        if (target) game.play({ from: g.pile, to: target.to, count: g.count });
      }
      // Needed after a refused drop too: the version is then unchanged, so update would not call
      // follow and the cards would not be sent home. Each starts from where it was let go.
      follow(new Map(d.cards.map((c, k) => [c, { x: d.x, y: d.y + d.offsets[k] }])));
    };

    const key = (i: Extract<GameInput, { type: "key" }>): boolean => {
      if (i.direction) return game.moveCursor(i.direction);
      switch (i.key) {
        case "Enter":
          return game.won ? game.ask("deal") : game.enter();
        case " ":
          return game.pickUp();
        case "Escape":
          return game.drop();
        case "u":
        case "U":
        case "z":
        case "Z":
        case "Backspace":
          return game.undo();
        case "n":
        case "N":
          return game.ask("deal");
        case "t":
        case "T":
          return game.ask("daily");
        case "h":
        case "H":
          return game.showHint();
        case "f":
        case "F":
          return game.autoFinish();
        default:
          return false;
      }
    };

    // The clock runs in whole seconds while the page shows; it draws only when the time shown moves.
    setInterval(() => {
      // paused is tested first, so no second is counted during a pause.
      if (!handle.paused && game.tick(1)) handle.invalidate();
    }, 1000);

    /** A point of the game as shares of its width and height, for the browser tests. */
    const share = (x: number, y: number): [number, number] => [
      Math.round((x / Math.max(1, l.view.width)) * 1000) / 1000,
      Math.round((y / Math.max(1, l.view.height)) * 1000) / 1000,
    ];

    return {
      resize(view) {
        // The layout comes first because the backdrop and the spots are worked out from it.
        // Setting seen and dealt below keeps the next update from following a change these places
        // already include.
        l = layout(view);
        back = backdrop(l);
        place = spots(l, game.table);
        motion.snap(place);
        seen = game.version;
        dealt = game.deals;
      },
      update(dt) {
        motion.update(dt);
        const busy = game.update(dt);
        // This comes before motion.busy is read, so that movement started here counts as busy.
        if (game.version !== seen) follow();
        return busy || motion.busy;
      },
      draw: (ctx, view) => drawFrame(ctx, view, l, back, art, motion, game, ui),
      input(i: GameInput) {
        switch (i.type) {
          case "press": {
            // Read before the next two lines clear both values, since the result depends on what
            // they were.
            const wasKeyboard = game.keyboard || game.held !== null;
            game.keyboard = false;
            game.held = null;
            ui.pressed = buttonAt(l, game, i.x, i.y);
            grab = null;
            if (ui.pressed) return true;
            const hit = cardAt(l, game.table, place, i.x, i.y);
            if (hit && hit[0] !== STOCK && !game.won && !game.autoFinishing) {
              const [pile, index] = hit;
              // The card hit and those on top of it: index 3 in a pile of 6 gives 3. With 4 of
              // them face down movable is 2, so nothing is grabbed.
              const count = pileCards(game.table, pile).length - index;
              if (count <= movable(game.table, pile)) {
                const p = motion.at(pileCards(game.table, pile)[index]);
                grab = { pile, count, dx: i.x - p.x, dy: i.y - p.y };
              }
            }
            return wasKeyboard;
          }
          case "drag": {
            if (!grab) return false;
            if (!ui.drag) {
              const cards = pileCards(game.table, grab.pile).slice(-grab.count);
              // Resting places give the spacing: cards at y 100, 120 and 140 get offsets 0, 20 and
              // 40.
              const base = place[cards[0]].y;
              ui.drag = { cards, x: 0, y: 0, offsets: cards.map((c) => place[c].y - base) };
            }
            ui.drag.x = i.x - grab.dx;
            ui.drag.y = i.y - grab.dy;
            return true;
          }
          case "release": {
            const was = ui.pressed;
            ui.pressed = null;
            if (ui.drag) {
              letGo(true);
              return true;
            }
            grab = null;
            return was !== null;
          }
          case "cancel": {
            // Read before letGo clears the drag. Passing false means no drop is tried, so dragged
            // cards go home.
            const was = ui.pressed !== null || ui.drag !== null;
            ui.pressed = null;
            letGo(false);
            return was;
          }
          case "tap": {
            const b = buttonAt(l, game, i.x, i.y);
            if (b) return act(b);
            const hit = cardAt(l, game.table, place, i.x, i.y);
            return hit ? game.tap(hit[0], hit[1]) : false;
          }
          case "key":
            return key(i);
          default:
            return false;
        }
      },
      state: () => {
        const tops = l.slots.map((s, p) => {
          const cards = pileCards(game.table, p);
          const c = cards[cards.length - 1];
          // An empty pile gives its slot instead, so tops keeps one entry per slot and can be
          // indexed by pile number.
          const at = c === undefined || !place[c] ? s : place[c];
          return share(at.x + l.cw / 2, at.y + l.ch / 2);
        });
        return {
          ...game.state(),
          animating: game.animating || motion.busy,
          points: { stock: tops[STOCK], tops },
        };
      },
      pause: () => game.pause(),
    };
  },
});
