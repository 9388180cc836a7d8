/*
 * Places cards in one shared row of a booted test app and checks what `setUpCard` fills in from
 * the card's name. The catalogue record is found whatever the letter case, while the favourite
 * flag and the picture need the exact spelling, so the three names tell these lookups apart.
 */
import { describe, expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { MainPage } from "../app";
import { setUpCard } from "./cards";

describe("setUpCard", () => {
  const app = new TestApp().boot({ favorites: ["Quolla Tile Lagoon"] });
  const p = new MainPage(app.hub);
  const row = app.rt.create("Hive_Parent", "Catagories_Sliders", 0, 3000);
  if (!row) throw new Error("no row");
  row.vars.type = "300x300";
  row.vars.Slider_Index = 9;
  // The name must be set before `setUpCard`, which reads it for every lookup. "placed" is a
  // marker: the address is written only for a matching catalogue row, so it survives when none
  // matches.
  const placed = (name: string) => {
    const card = app.rt.create("Game", "UI", 56, 3000);
    if (!card) throw new Error("no card");
    card.vars.name = name;
    card.vars.URL = "placed";
    row.addChild(card, { position: true });
    setUpCard(p, card, row);
    return card;
  };

  it.each([
    ["the catalogue's spelling", "Quolla Tile Lagoon", true],
    ["another letter case", "QUOLLA tile lagoon", true],
    ["a trailing space", "Quolla Tile Lagoon ", false],
  ])("matches a name in %s: %s", (_, name, matches) => {
    // "QUOLLA tile lagoon" gets the full record but neither favourite flag nor picture. With the
    // trailing space nothing matches, and the title falls back to the name as given.
    const card = placed(name);
    expect(card.vars.URL).toBe(
      matches ? "http://127.0.0.1:5174/frame/quolla-tile-lagoon/" : "placed",
    );
    expect(card.vars.ShortName).toBe(matches ? "Tile Lagoon" : "");
    expect(card.vars.categorie_Name).toBe(matches ? "Classics" : "");
    // The favourite flag and the picture go by the name as spelled.
    expect(card.vars.favorite).toBe(name === "Quolla Tile Lagoon");
    const pic = card.children.find((c) => c.isA("GamePics"));
    expect(pic?.type.name).toBe(
      name === "Quolla Tile Lagoon" ? "Quolla_Tile_Lagoon_300x300" : undefined,
    );
    const title = app.rt.byId(Number(card.vars.ChiledUid));
    expect(title?.text).toBe(matches ? "Tile Lagoon" : name);
    expect(card.vars.sliderNum).toBe(9);
  });
});
