/** The picture kinds a game may have; "335x474" is asked for but no game ships one. */
export const PictureKind = {
  wide: "540x300",
  square: "300x300",
  page: "400x440",
  billboard: "BillBoard",
  switchCard: "335x474",
} as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

/** A game picture's type name: the game's name with its spaces as "_", then the picture kind. */
export type GamePictureName = `${string}_${PictureKind}`;

/** The picture type's name: the name as the catalogue spells it, only spaces become "_". */
export function pictureName(gameName: string, kind: PictureKind): GamePictureName {
  return (gameName + "_" + kind).replaceAll(" ", "_") as GamePictureName;
}

/** What naming a game's picture needs of the catalogue. */
export interface CatalogueNames {
  rows(name: string): number[];
}

/** A picture's proportions, as the shipped pictures give them. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The picture a slot of a kind shows: its type, and whether it was made for that kind. */
export interface SlotPicture {
  type: GamePictureName;
  exact: boolean;
}

/**
 * The picture for a slot of a kind: the game's picture of that kind where it ships, else the
 * shipped kind whose proportions come nearest the slot's (a "335x474" card, which no game ships,
 * shows the "400x440" picture, cut to its shape), else none. Only a name the catalogue holds gets
 * one, so a name it does not hold (an edited stored list entry spelled like a picture, say) never
 * brings another game's picture.
 */
export function slotPicture(
  catalogue: CatalogueNames,
  pictures: Readonly<Record<string, PictureSize>>,
  name: string,
  kind: PictureKind,
  slot: PictureSize,
): SlotPicture | null {
  if (catalogue.rows(name).length === 0) return null;
  const wanted = pictureName(name, kind);
  if (pictures[wanted]) return { type: wanted, exact: true };
  const shape = Math.abs(slot.width / slot.height);
  let best: { type: GamePictureName; off: number } | null = null;
  for (const other of Object.values(PictureKind)) {
    const type = pictureName(name, other);
    const size = pictures[type];
    if (!size || !(size.width > 0 && size.height > 0)) continue;
    const off = Math.abs(Math.log(size.width / size.height / shape));
    if (!best || off < best.off) best = { type, off };
  }
  return best && Number.isFinite(best.off) ? { type: best.type, exact: false } : null;
}
