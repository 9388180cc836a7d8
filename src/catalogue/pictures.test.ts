/*
 * Pins down how a game's name becomes a picture type name, which picture a slot of a given shape
 * gets, and what title a game page shows. The slot cases build on the name cases: slotPicture
 * looks its pictures up under the keys pictureName makes, so a change of spelling there breaks
 * both groups. Everything runs on literals and a small catalogue stub, without a real table.
 */
import { describe, expect, it } from "vitest";
import { pageTitle } from "./displayTitles";
import { PictureKind, pictureName, slotPicture } from "./pictures";

describe("picture names", () => {
  it("names the four shipped pictures of a game", () => {
    const kinds = [PictureKind.wide, PictureKind.square, PictureKind.page, PictureKind.billboard];
    expect(kinds.map((k) => pictureName("Velvet Orchard Patience", k))).toEqual([
      "Velvet_Orchard_Patience_540x300",
      "Velvet_Orchard_Patience_300x300",
      "Velvet_Orchard_Patience_400x440",
      "Velvet_Orchard_Patience_BillBoard",
    ]);
  });

  it.each([
    ["several spaces keep their count and places", "A  B   C", "A__B___C_335x474"],
    ["leading and trailing spaces", " Moss Tower ", "_Moss_Tower__335x474"],
    ["only spaces change", "Tab\there\u00a0nbsp-Ünï", "Tab\there\u00a0nbsp-Ünï_335x474"],
    ["letter case kept", "uncle's GAME", "uncle's_GAME_335x474"],
  ])("%s", (_, name, expected) => {
    // The kind is joined on before spaces are replaced, so a trailing space gives two underscores
    // in a row: its own and the joining one.
    expect(pictureName(name, PictureKind.switchCard)).toBe(expected);
  });
});

describe("page titles", () => {
  it.each([
    ["Uncle Brisko's Hidden Adventure The Lantern Coast", "Brisko's Adventure - The Lantern Coast"],
    ["Uncle Brisko's Hidden Adventure The Copper Canyon", "Brisko's Adventure - The Copper Canyon"],
    ["Uncle Brisko's Hidden Adventure The Frozen Atlas", "Brisko's Adventure - The Frozen Atlas"],
    ["Uncle Brisko's Hidden Adventure The Sunken Garden", "Brisko's Adventure - The Sunken Garden"],
    [
      "uncle brisko's hidden adventure the lantern coast",
      "uncle brisko's hidden adventure the lantern coast",
    ],
    [
      "Uncle Brisko's Hidden Adventure The Lantern Coast ",
      "Uncle Brisko's Hidden Adventure The Lantern Coast ",
    ],
    ["Velvet Orchard Patience", "Velvet Orchard Patience"],
  ])("%s", (name, title) => {
    // Titles come from an exact map lookup, so a lower-case name or one with a trailing space
    // falls through and is returned unchanged.
    expect(pageTitle(name)).toBe(title);
  });
});

describe("the picture for a slot", () => {
  // One game with the four shipped kinds at their shipped sizes, one with the square one only.
  const pictures = {
    A_540x300: { width: 972, height: 540 },
    A_300x300: { width: 445, height: 445 },
    A_400x440: { width: 620, height: 682 },
    A_BillBoard: { width: 1020, height: 680 },
    B_300x300: { width: 445, height: 445 },
  };
  // "C" is held but has no picture and "D" is not held at all, so the two null results below come
  // from different exits of slotPicture.
  const catalogue = { rows: (name: string) => (["A", "B", "C"].includes(name) ? [0] : []) };
  // Nearness is the absolute logarithm of the ratio between picture and slot proportions. A 335 by
  // 474 slot is 0.71 wide per unit of height; the page picture at 0.91 is off by 0.25, the square
  // one by 0.35, so the page picture wins. For 1000 by 640 (1.56) the billboard at 1.5 beats the
  // wide one at 1.8.
  it.each([
    ["its own kind where it ships", "A", PictureKind.wide, [972, 492], "A_540x300", true],
    [
      "the kind nearest the slot's shape",
      "A",
      PictureKind.switchCard,
      [335, 474],
      "A_400x440",
      false,
    ],
    ["the nearest for a wide slot", "A", PictureKind.switchCard, [1000, 640], "A_BillBoard", false],
    ["the only one a game ships", "B", PictureKind.billboard, [1020, 680], "B_300x300", false],
  ])("%s", (_, name, kind, [width, height], type, exact) => {
    expect(slotPicture(catalogue, pictures, name, kind, { width, height })).toEqual({
      type,
      exact,
    });
  });

  it("is none for a game without pictures or a name the catalogue does not hold", () => {
    expect(slotPicture(catalogue, pictures, "C", PictureKind.wide, { width: 1, height: 1 })).toBe(
      null,
    );
    expect(slotPicture(catalogue, pictures, "D", PictureKind.wide, { width: 1, height: 1 })).toBe(
      null,
    );
  });
});
