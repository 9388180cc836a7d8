import { describe, expect, it } from "vitest";
import { MainPage } from "../../src/app";
import type { GameObject } from "../../src/engine";
import { OpenListPage } from "../../src/lists";
import { TestApp } from "../app";

/**
 * Stored lists are text anyone with the device can edit. A stored name only ever looks up the
 * catalogue: it brings no picture, address or text that the catalogue does not hold for it.
 */

const pictureOf = (card: GameObject) => card.children.find((c) => c.isA("GamePics"));

function favouritesPage(stored: string[]): { app: TestApp; cards: GameObject[] } {
  const app = new TestApp().boot({ favorites: stored });
  app.rt.post(() => OpenListPage(new MainPage(app.hub), "Favorites"));
  app.step(2);
  const cards = app.obj("Filter_Scroller")!.children.filter((c) => c.isA("Game"));
  return { app, cards };
}

describe("stored names on cards", () => {
  it.each([
    // Spelled like a picture, not like a game: the catalogue does not know it.
    ["Velvet_Orchard_Patience", null],
    ["Velvet Orchard Patience_300x300_", null],
    ["Quolla_Tile Lagoon", null],
    ["__proto__", null],
    // A catalogue name in other letter case is that game, but pictures go by the name as spelled.
    ["velvet orchard patience", null],
    ["Velvet Orchard Patience", "Velvet_Orchard_Patience_540x300"],
  ])("%j gets the picture %j", (stored, picture) => {
    const { cards } = favouritesPage([stored]);
    expect(cards).toHaveLength(1);
    expect(pictureOf(cards[0])?.type.name ?? null).toBe(picture);
    const known = stored.toLowerCase() === "velvet orchard patience";
    if (known) expect(cards[0].vars.URL).toMatch(/^https?:\/\//);
    else expect(cards[0].vars.URL).toBe("");
  });

  it.each([
    ["Velvet_Orchard_Patience", 0],
    ["Velvet Orchard Patience", 2],
  ])("the game page of stored %j shows %i game pictures", (stored, count) => {
    const { app, cards } = favouritesPage([stored]);
    app.tapObject(cards[0]);
    app.advance(2);
    expect(app.G.GamePage_Open).toBe(true);
    // The page's own pictures: the similar-games cards' pictures belong to their cards.
    const onPage = app
      .all("GamePics")
      .filter((o) => o.layer.name.startsWith("GamePage") && !o.parent?.isA("Game"));
    expect(onPage).toHaveLength(count);
    for (const pic of onPage)
      expect(pic.type.name.startsWith("Velvet_Orchard_Patience_")).toBe(true);
  });
});
