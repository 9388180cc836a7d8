// The monkey's event generator: the outside world and the user, both seeded.
import type { MonkeyContext } from "./context";
import { Outside } from "./platform";
import { User } from "./user";
import { applyShape, startShape } from "./window";

export { type MonkeyContext, Schedule } from "./context";
export { Rng } from "./rng";
export { USER_KINDS } from "./user";

export class Generator {
  readonly user: User;
  readonly outside: Outside;
  private readonly ctx: MonkeyContext;

  constructor(ctx: MonkeyContext) {
    this.ctx = ctx;
    this.user = new User(ctx);
    this.outside = new Outside(ctx, this.user);
  }

  /** A start of the app, before it runs: the window's shape, the user, storage and the ads service. */
  newRun(): void {
    applyShape(this.ctx.app, startShape(this.ctx.rng));
    this.user.pickPersona();
    this.outside.newRun();
  }

  /** One tick of events: the outside world answers, then the user acts. */
  step(): void {
    this.outside.step();
    this.user.step();
  }
}
