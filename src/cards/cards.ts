import type { MainPage, MainPageLayer, PageSlot } from "../app";
import {
  type Cell,
  Field,
  type PictureKind,
  type PictureSize,
  slotPicture,
  type Table,
} from "../catalogue";
import type { AccessNode, GameObject, Layer, Point } from "../engine";

/** Gap between a card's bottom edge and its title's top. */
const TITLE_GAP = 20;

export interface CardSetUpOptions {
  /** Text size of the title; defaults to the template's. */
  titleSize?: number;
  /** Lets a long title take a second line; it stays on one line otherwise. */
  wrap?: boolean;
}

/**
 * Completes a card once its `name` is set: its record from the catalogue, its favourite flag,
 * its picture (by the kind its row's `type` names) and its title. Every page calls this one
 * set-up for every card it places, so every card can be tapped with a complete record.
 */
export function setUpCard(
  p: MainPage,
  card: GameObject,
  row: GameObject,
  opts: CardSetUpOptions = {},
): void {
  const { hub } = p;
  const name = String(card.vars.name);
  // Record: every matching catalogue row sets the fields, so the last match wins.
  const table = hub.catalogue.table;
  for (const y of hub.catalogue.rows(name)) {
    const url = table.at(Field.address, y);
    const short = table.at(Field.shortName, y);
    card.vars.URL = typeof url === "string" ? url : card.vars.URL;
    card.vars.categorie_Name = String(table.at(Field.category, y));
    card.vars.ShortName = typeof short === "string" ? short : "";
    const landscape = table.at(Field.landscape, y);
    if (landscape === 1) card.vars.landScape = true;
    else if (landscape === 0) card.vars.landScape = false;
  }
  card.vars.favorite = isFavorite(p, name);
  card.vars.sliderNum = Number(row.vars.Slider_Index ?? 0);

  // Picture: a child that follows the card but keeps its own opacity and visibility.
  const kind = String(row.vars.type) as PictureKind;
  const pic = createSlotPicture(p, name, kind, card.layer, card.imagePoint(1), card);
  if (pic) {
    pic.setSize(card.width, card.height);
    pic.vars.Parent_UID = card.uid;
    card.addChild(pic, { position: true, size: true, angle: true, destroy: true });
  }

  // Title under the card's bottom edge.
  const box = card.bbox();
  const title = p.create("GameName_TXT", card.layer, box.left, box.bottom + TITLE_GAP);
  title.width = Math.max(1, box.right - box.left);
  if (opts.titleSize) title.setTextStyle({ size: opts.titleSize });
  if (opts.wrap) {
    title.setTextStyle({ wrap: true });
    title.height = 2 * title.textStyle.size * title.textStyle.lineHeight;
  }
  title.text = cardTitle(card);
  card.vars.ChiledUid = title.uid;
  card.addChild(title, { position: true, destroy: true });
}

/**
 * A game's picture for a slot of a kind, at a point: the picture of that kind, or where the game
 * ships none, the one nearest the slot's shape, at the slot's size and kept in its own
 * proportions (cut, not stretched). A game with no picture at all gets none.
 */
export function createSlotPicture(
  p: MainPage,
  name: string,
  kind: PictureKind,
  layer: MainPageLayer | Layer,
  at: Point,
  slot: PictureSize,
): GameObject | null {
  const pick = slotPicture(p.hub.catalogue, p.hub.pictureSizes, name, kind, slot);
  if (!pick) return null;
  const pic = p.create(pick.type, layer, at.x, at.y);
  if (!pick.exact) {
    // Made for another shape, it never shows at its own size, not even for the frame before
    // its slot sizes it.
    pic.fit = "cover";
    pic.setSize(slot.width, slot.height);
  }
  return pic;
}

/** The title a card shows: its short name, or its full name when it has none. */
export function cardTitle(card: GameObject): string {
  const short = String(card.vars.ShortName ?? "");
  return short !== "" ? short : String(card.vars.name);
}

/** The favourites as a set, for one version of the list: pages set up many cards at a time. */
const FAVORITES: PageSlot<{ version: number; list: Table | null; names: Set<Cell> }> = {
  name: "favourite names",
  make: () => ({ version: -1, list: null, names: new Set() }),
};

/** Whether a game is in the favourites list (exactly as the list's `contains` says). */
export function isFavorite(p: MainPage, name: string): boolean {
  const list = p.T.Favorite_Array;
  const kept = p.own(FAVORITES);
  if (kept.list !== list || kept.version !== list.version) {
    kept.names = list.cellSet();
    kept.list = list;
    kept.version = list.version;
  }
  return kept.names.has(name);
}

/**
 * Cards as the accessible mirror gives them: a list of controls, each named after its game,
 * in reading order (line by line, left to right), whatever order they were made in.
 */
export function cardList(name: string, cards: readonly GameObject[]): AccessNode {
  const inOrder = [...cards].sort((a, b) => a.y - b.y || a.x - b.x);
  return {
    role: "list",
    name,
    children: inOrder.map((card) => ({
      role: "listitem",
      children: [{ role: "button", name: String(card.vars.name), obj: card }],
    })),
  };
}
