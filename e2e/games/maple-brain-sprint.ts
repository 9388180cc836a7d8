import { type Layout, layout } from "../../games/maple-brain-sprint/layout";
import type { GameFrame, Point } from "../frames";
import type { GameRow, State } from "./row";

/** The game's layout in its frame, from the frame's own size. */
async function layoutOf(game: GameFrame): Promise<Layout> {
  const [width, height] = await game.frame.evaluate(() => [innerWidth, innerHeight]);
  return layout({ width, height, dpr: 1 });
}

/** A rectangle's middle as shares of the game's width and height. */
const middle = (l: Layout, r: { x: number; y: number; w: number; h: number }): Point => [
  (r.x + r.w / 2) / l.view.width,
  (r.y + r.h / 2) / l.view.height,
];

async function until(game: GameFrame, done: (s: State) => boolean): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (done(await game.state())) return;
    await game.page.waitForTimeout(100);
  }
  throw new Error(`The game never got there: ${JSON.stringify(await game.state())}`);
}

const row: GameRow = {
  slug: "maple-brain-sprint",
  // A touch starts a sprint (or answers one left paused), then Escape pauses it, so that the
  // state kept for the offline visit is the one read here: a paused clock does not run.
  async play(game, before) {
    const l = await layoutOf(game);
    if (before.phase !== "sprint") {
      await game.tap(middle(l, before.phase === "results" ? l.again : l.start));
      await until(game, (s) => s.phase === "sprint");
    } else {
      if (before.paused) {
        await game.tap(middle(l, l.resume));
        await until(game, (s) => !s.paused);
      }
      // A memory question's items show first: a tap says "ready", the next one answers.
      if ((await game.state()).question?.peeking) {
        await game.tap(middle(l, l.card));
        await until(game, (s) => !s.question.peeking);
      }
      await game.tap(middle(l, l.choices[0]));
      await until(game, (s) => s.answered > before.answered);
    }
    await game.key("Escape");
  },
  changed: (before, after) =>
    after.phase === "sprint" &&
    after.paused &&
    (before.phase !== "sprint" || after.answered > before.answered),
};

export default row;
