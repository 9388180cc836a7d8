import type { GamePictureName } from "../catalogue";
import type { GameObject, Layer, Runtime } from "../engine";
import type { MainPageLayer } from "./designs";
import type { Hub, HubLogic } from "./hub";
import type { FamilyName, ObjectTypeName } from "./objects";
import type { SharedState, Tables } from "./state";

/**
 * Objects of the page's design that every handler may rely on: no handler destroys them, and the
 * page takes them from its design once, when it starts.
 */
type FixedType = OneOf<
  ObjectTypeName,
  | "Main_Slider"
  | "Footer"
  | "Footer_TXT"
  | "Version_TXT"
  | "Filters_BG"
  | "Filter_Scroller"
  | "List"
  | "GamePage_BG"
  | "Blured_GamePic"
  | "GamePage_Scroll"
  | "Play_Button"
  | "PlayGame_TXT"
  | "Description_TXT"
  | "Favorite_Icon"
  | "Slider_gamePage"
  | "iconsimilargames3x"
  | "white_TopBar"
  | "Asset"
  | "Anchor"
  | "Anchor2"
  | "Menu"
  | "Home_Button"
  | "Favotires_Button"
  | "RecentlyPlayed_Button"
  | "App_Title"
  | "BackButton"
  | "TextInput"
  | "Searchbar_Close_Button"
  | "Searcing_TXT"
  | "SearchHint_TXT"
  | "Ad_Timer"
  | "menu_Button"
  | "menu_Button_Graphic_Top"
  | "menu_Button_Graphic_Mid"
  | "menu_Button_Graphic_Bot"
  | "search_icon"
  | "Notice_BG"
  | "Notice_TXT"
  | "CatalogueFailed_TXT"
  | "Retry_Button"
>;
/** Fixed objects of a type the design places more than once, by their design id. */
type FixedId = "gamepage_footer" | "similar_heading";

/** Names a subset of a union: a name outside it does not compile. */
type OneOf<All extends string, Some extends All> = Some;

export type FixedObjects = Readonly<Record<FixedType | FixedId, GameObject>>;

/** What the design placed; a design entry that placed nothing is a broken build: say so at once. */
function placedObjects(rt: Runtime): FixedObjects {
  const screen = rt.screen;
  if (!screen || screen.unplaced.length > 0)
    throw new Error(`The page's design did not place ${screen?.unplaced.join(", ")}`);
  return Object.fromEntries(screen.placed) as FixedObjects;
}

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
  /** The objects of the design that live as long as the page. */
  readonly fixed: FixedObjects;

  constructor(hub: Hub) {
    this.hub = hub;
    this.rt = hub.rt;
    this.G = hub.G;
    this.T = hub.T;
    this.fixed = placedObjects(hub.rt);
  }

  /** A part's own state on this run of the page, shared by every view of the same run. */
  own<T>(slot: PageSlot<T>): T {
    const slots = this.hub.screenSlots();
    if (!slots.has(slot)) slots.set(slot, slot.make());
    return slots.get(slot) as T;
  }

  /** The first live object of a type or family, if any: for objects that come and go. */
  obj(type: ObjectTypeName | FamilyName): GameObject | undefined {
    return this.rt.first(type);
  }

  all(typeOrFamily: ObjectTypeName | FamilyName): GameObject[] {
    return this.rt.all(typeOrFamily);
  }

  /**
   * Creates an object of a type, or a game picture by a name the catalogue gave (see
   * `slotPicture`), on a layer of the running page. Every such type exists: a type that
   * does not is a broken build, said at once.
   */
  create(
    type: ObjectTypeName | GamePictureName,
    layer: MainPageLayer | Layer,
    x: number,
    y: number,
  ): GameObject {
    const o = this.rt.create(type, layer, x, y);
    if (!o)
      throw new Error(
        `No object type ${type} on ${typeof layer === "string" ? layer : layer.name}`,
      );
    return o;
  }

  /** A layer of the main page; they all exist while it runs. */
  layer(name: MainPageLayer): Layer {
    const l = this.rt.layer(name);
    if (!l) throw new Error(`No layer ${name} on the running screen`);
    return l;
  }

  /** The "Menu" layer's visible area: the true screen edges on any window shape. */
  menuArea() {
    return this.layer("Menu").visibleArea();
  }
}

/**
 * A key to one part's own state on the running page: made at its first use on a page and gone
 * with the page, so every caller on one run of the page shares it and a new run starts afresh.
 */
export interface PageSlot<T> {
  readonly name: string;
  make(): T;
}

/** A group of the main page's handlers; the page runs its groups in a fixed order. */
export interface PageModule extends HubLogic {
  /** Start duties of the page, run once when the page starts. */
  start?(): void;
}
