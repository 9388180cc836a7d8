/** The picture kinds a game may have; "335x474" is asked for but no game ships one. */
export const PictureKind = {
  wide: "540x300",
  square: "300x300",
  page: "400x440",
  billboard: "BillBoard",
  switchCard: "335x474",
} as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

/** The picture type's name: the name as the catalogue spells it, only spaces become "_". */
export function pictureName(gameName: string, kind: PictureKind): string {
  return (gameName + "_" + kind).replaceAll(" ", "_");
}
