// What the generator's parts share with the run that drives them.
import type { TestApp } from "../../app";
import type { Rng } from "./rng";

export interface MonkeyContext {
  readonly rng: Rng;
  /** The app of the current run: a restart makes a new one. */
  readonly app: TestApp;
  readonly tick: number;
  /** Records an event of the run (it joins the digest and the trail). */
  event(kind: string, what: string): void;
  /** Counts a hostile input of a kind. */
  hostile(kind: string): void;
  /** Runs `run` that many ticks from now, before that tick's step; a restart drops it. */
  later(ticks: number, what: string, run: () => void): void;
  /** The app is closed or killed; it starts again with what storage kept. */
  restart(why: string): void;
  /** Counts a game played or an ad shown. */
  tally(what: "gamesPlayed" | "adsShown"): void;
}

/** A part of the generator: it acts on the current app run through the run's context. */
export abstract class GeneratorPart {
  protected readonly ctx: MonkeyContext;

  constructor(ctx: MonkeyContext) {
    this.ctx = ctx;
  }

  protected get app(): TestApp {
    return this.ctx.app;
  }
  protected get rng(): Rng {
    return this.ctx.rng;
  }
  protected get tick(): number {
    return this.ctx.tick;
  }
  protected event(kind: string, what: string): void {
    this.ctx.event(kind, what);
  }
  protected hostile(kind: string): void {
    this.ctx.hostile(kind);
  }
  protected later(ticks: number, what: string, run: () => void): void {
    this.ctx.later(ticks, what, run);
  }
}

type Scheduled = { tick: number; what: string; run: () => void };

/** Steps due at later ticks. */
export class Schedule {
  private items: Scheduled[] = [];

  add(tick: number, what: string, run: () => void): void {
    this.items.push({ tick, what, run });
  }

  /** Runs every step due by `tick`, in the order they were added. */
  runDue(tick: number): void {
    if (this.items.length === 0) return;
    const due = this.items.filter((s) => s.tick <= tick);
    if (due.length === 0) return;
    this.items = this.items.filter((s) => s.tick > tick);
    for (const s of due) s.run();
  }

  clear(): void {
    this.items = [];
  }
}
