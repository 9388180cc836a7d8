/*
 * Prints the hub's accessibility tree on the home page and again 0.3 seconds after the menu button
 * is tapped, then the opacity of two menu labels. It asserts nothing, so it fails only when
 * something throws.
 */
import { it } from "vitest";
import type { AccessNode } from "../src/engine";
import { TestApp } from "./app";

/**
 * Each level indents by two spaces; pressed is printed even when false, disabled only when true.
 */
const show = (nodes: AccessNode[], d = 0): string =>
  nodes
    .map(
      (n) =>
        `${"  ".repeat(d)}${n.role}${n.name !== undefined ? ` "${n.name}"` : ""}${n.disabled ? " disabled" : ""}${n.pressed !== undefined ? ` pressed=${n.pressed}` : ""}${n.obj ? ` #${n.obj.type.name}` : ""}\n${show(n.children ?? [], d + 1)}`,
    )
    .join("");
it("scratch", () => {
  const app = new TestApp().boot();
  console.log(show(app.accessTree()));
  app.tapObject(app.obj("menu_Button")).advance(0.3);
  console.log(show(app.accessTree()));
  const opened = 0;
  for (const e of app.all("MenuCategory_Buttons")) {
  }
  console.log(
    app.rt.screen!.placed.get("label:Classics_Button")?.opacity,
    app.rt.screen!.placed.get("label:NewGames_Button")?.opacity,
  );
});
