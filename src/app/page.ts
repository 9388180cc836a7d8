import type { Table } from "../catalogue";
import type { GameObject, Layer, Runtime } from "../engine";
import type { Hub, HubLogic } from "./hub";
import type { SharedState, Tables } from "./state";

/**
 * The main page while it runs: what its handlers share. Made afresh at every start of the page;
 * the shared variables and tables it points to are the hub's and outlive it.
 */
export class MainPage {
  readonly hub: Hub;
  readonly rt: Runtime;
  readonly G: SharedState;
  readonly T: Tables;
  /**
   * "Play Now" was accepted: the page is left for the game at the end of its delay. Until then
   * it takes no input, so nothing can change the game or its orientation on the way out.
   */
  leaving = false;

  constructor(hub: Hub) {
    this.hub = hub;
    this.rt = hub.rt;
    this.G = hub.G;
    this.T = hub.T;
  }

  /** The first object of a type (or the placed one with that design id). */
  obj(type: string, designId?: string): GameObject | undefined {
    return this.rt.first(type, designId);
  }

  all(typeOrFamily: string): GameObject[] {
    return this.rt.all(typeOrFamily);
  }

  /** A layer of the main page; they all exist while it runs. */
  layer(name: string): Layer {
    const l = this.rt.layer(name);
    if (!l) throw new Error(`No layer ${name} on the running screen`);
    return l;
  }

  /** The "Menu" layer's visible area: the true screen edges on any window shape. */
  menuArea() {
    return this.layer("Menu").visibleArea();
  }

  store(key: string, list: Table): void {
    this.hub.store(key, list);
  }
}

/** A group of the main page's handlers; the page runs its groups in a fixed order. */
export interface PageModule extends HubLogic {
  /** Start duties of the page, run once when the page starts. */
  start?(): void;
}
