// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { TestApp } from "../../test/app";
import { DomOverlays, type GameObject } from "../engine";

/** A catalogue whose name and category carry markup. */
const HOSTILE = JSON.stringify({
  c2array: true,
  size: [6, 1, 1],
  data: [
    [['<img src=x onerror="window.hit=1">Zap Arcade']],
    [["<b>Zap</b> Board"]],
    [["About."]],
    [["https://games.invalid/0/"]],
    [[""]],
    [[0]],
  ],
});

// A single game whose name and category both carry tags is found, then read back from the overlay:
// tags parsed as markup would drop out of `textContent`.
it("puts catalogue and search texts into the page as text, never as markup", () => {
  const app = new TestApp().boot();
  app.T.InApp_Games_array.loadText(HOSTILE, () => {});
  const root = document.createElement("div");
  document.body.appendChild(root);
  const overlays = new DomOverlays(root, app.rt);
  app.tapObject(app.obj("search_icon")).advance(0.3);
  // The search yields twice, once before its set-up and once before ListUpdate, so its results
  // take two ticks.
  app.type(app.obj("TextInput"), "zap").step(2);
  overlays.sync();

  const list = root.querySelector('[data-object="List"]') as HTMLElement;
  // Both lines belong to the same game, the name match before the category match; it gets one
  // card, because its name is already in InSearch_Array.
  expect([...list.children].map((c) => c.textContent)).toEqual([
    '<img src=x onerror="window.hit=1">Zap Arcade',
    "<b>Zap</b> Board",
  ]);
  expect(root.querySelector("img")).toBeNull();
  expect(root.querySelector("b")).toBeNull();
  const input = root.querySelector('input[data-object="TextInput"]') as HTMLInputElement;
  expect(input.value).toBe("zap");
  const card = (app.obj("Filter_Scroller") as GameObject).children[0];
  expect(card.vars.name).toBe('<img src=x onerror="window.hit=1">Zap Arcade');
});
