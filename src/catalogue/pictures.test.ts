import { describe, expect, it } from "vitest";
import { pageTitle } from "./displayTitles";
import { PictureKind, pictureName } from "./pictures";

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
    expect(pageTitle(name)).toBe(title);
  });
});
