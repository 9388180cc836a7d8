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

/**
 * The picture type to create for a card or page of a game, or null when there is none: only a
 * name the catalogue holds gets a picture, so a name it does not hold (an edited stored list
 * entry spelled like a picture, say) never brings another game's picture; and only a game
 * picture that exists is named.
 */
export function gamePictureType(
  catalogue: CatalogueNames,
  pictures: ReadonlySet<string>,
  name: string,
  kind: PictureKind,
): GamePictureName | null {
  if (catalogue.rows(name).length === 0) return null;
  const type = pictureName(name, kind);
  return pictures.has(type) ? type : null;
}
