// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { AccessNode } from "./access";
import { DomOverlays } from "./dom";
import { Mirror } from "./mirror";
import type { GameObject } from "./object";
import { Runtime } from "./runtime";

/**
 * Builds a runtime with one empty screen and a mirror on a fresh root. The screen's callbacks
 * write to `seen`, and `set` swaps the tree its `access` returns and then syncs, so a test drives
 * the DOM without drawing anything.
 */
function setUp() {
  const seen: string[] = [];
  let tree: AccessNode[] = [];
  const rt = new Runtime({
    types: [
      { name: "Button", kind: "rect", width: 200, height: 100 },
      {
        name: "Box",
        kind: "textbox",
        width: 1008,
        height: 120,
        origin: [0, 0],
        placeholder: "Search games",
        label: "Search games",
      },
    ],
    screens: [
      {
        design: {
          name: "S",
          width: 1080,
          height: 1920,
          layers: [{ name: "L", visible: true, interactive: true, parallax: [0, 1] }],
          objects: [],
        },
        // `access` closes over the variable `tree`, not over one array, so each sync reads
        // whatever `set` assigned last.
        start: () => ({
          access: () => tree,
          activate: (o: GameObject) => void seen.push(`activate ${o.uid}`),
          focused: (o: GameObject) => void seen.push(`focused ${o.uid}`),
        }),
      },
    ],
  });
  rt.begin("S");
  rt.tick(1 / 60);
  // The mirror looks up the element to focus across the whole document by uid, so elements left by
  // an earlier test could be found instead.
  document.body.replaceChildren();
  const root = document.createElement("div");
  document.body.append(root);
  const mirror = new Mirror(root, rt);
  const set = (t: AccessNode[]) => {
    tree = t;
    mirror.sync();
  };
  return { rt, root, mirror, set, seen };
}

describe("the accessible mirror", () => {
  it("shows landmarks, headings and named controls, names as text and never as markup", () => {
    const { rt, root, set } = setUp();
    const card = rt.create("Button", "L", 300, 700)!;
    set([
      { role: "banner", children: [{ role: "heading", level: 1, name: "Tarnwick" }] },
      {
        role: "main",
        children: [
          { role: "heading", level: 2, name: "Classics" },
          {
            role: "list",
            name: "Classics",
            children: [
              { role: "listitem", children: [{ role: "button", name: "<b>Tile</b>", obj: card }] },
            ],
          },
        ],
      },
    ]);
    // The heading's level picks its tag, so level 1 under a banner comes out as `header h1`.
    expect(root.querySelector("header h1")?.textContent).toBe("Tarnwick");
    expect(root.querySelector("main h2")?.textContent).toBe("Classics");
    const button = root.querySelector("main ul li button") as HTMLButtonElement;
    expect(button.textContent).toBe("<b>Tile</b>");
    // The name goes in through a text node, so its angle brackets stay characters and no `b`
    // element appears.
    expect(root.querySelector("b")).toBeNull();
    expect(button.type).toBe("button");
    // It lies over its object's place, on a window of the design's size.
    expect(button.style.left).toBe("200px");
    // The button's place is its centre: 700 less half its height of 100 gives 650.
    expect(button.style.top).toBe("650px");
    // The mirror writes this width with one decimal, "200.0px", and the check relies on the style
    // giving it back as "200px".
    expect(button.style.width).toBe("200px");
  });

  it("keeps its elements as the tree changes, so a screen reader keeps its place", () => {
    const { rt, root, set } = setUp();
    const a = rt.create("Button", "L", 300, 700)!;
    const b = rt.create("Button", "L", 300, 900)!;
    const tree = (pressed: boolean): AccessNode[] => [
      {
        role: "main",
        children: [
          { role: "button", name: "Favorite", pressed, obj: a },
          { role: "button", name: "Play Now", obj: b },
        ],
      },
    ];
    set(tree(false));
    const toggle = root.querySelector("button") as HTMLButtonElement;
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    // A node with an object is keyed by role and uid, so a changed `pressed` alters its signature
    // but not its key, and the same element is updated.
    set(tree(true));
    expect(root.querySelector("button")).toBe(toggle);
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    // Play Now moves from second place to first. Its key holds no index, so it keeps its element,
    // while Favorite's key is gone from the tree and its element is removed.
    set([{ role: "main", children: [{ role: "button", name: "Play Now", obj: b }] }]);
    expect(root.querySelectorAll("button")).toHaveLength(1);
    expect(toggle.isConnected).toBe(false);
  });

  it("turns an activation and a screen reader's focus into events of the next tick; a control that leads nowhere does nothing", () => {
    const { rt, root, set, seen } = setUp();
    const a = rt.create("Button", "L", 300, 700)!;
    const b = rt.create("Button", "L", 300, 900)!;
    set([
      {
        role: "navigation",
        name: "Menu",
        children: [
          { role: "button", name: "Classics", obj: a },
          { role: "button", name: "Board", disabled: true, obj: b },
        ],
      },
    ]);
    const [classics, board] = [...root.querySelectorAll("button")] as HTMLButtonElement[];
    expect(root.querySelector("nav")?.getAttribute("aria-label")).toBe("Menu");
    expect(board.getAttribute("aria-disabled")).toBe("true");
    classics.click();
    // The board carries `aria-disabled` rather than the native `disabled`, so its click still
    // reaches the root's listener, which returns before posting anything.
    board.click();
    // The mirror listens on its root, so the made-up event has to bubble to get there.
    classics.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    // The handlers only post to the runtime; the screen's callbacks wait for the tick below.
    expect(seen).toEqual([]);
    rt.tick(1 / 60);
    // The two events arrive in the order they were posted, with no entry for the board.
    expect(seen).toEqual([`activate ${a.uid}`, `focused ${a.uid}`]);
  });

  it("gives the DOM focus to the control of the runtime's focus, and to a text box", () => {
    const { rt, root, set } = setUp();
    const a = rt.create("Button", "L", 300, 700)!;
    const box = rt.create("Box", "L", 40, 24)!;
    const overlaysRoot = document.createElement("div");
    // The text box's input lives outside the mirror's root, and an element must be in the document
    // to take focus.
    document.body.append(overlaysRoot);
    const overlays = new DomOverlays(overlaysRoot, rt);
    overlays.sync();
    const input = overlaysRoot.querySelector("input") as HTMLInputElement;
    expect(input.placeholder).toBe("Search games");
    expect(input.getAttribute("aria-label")).toBe("Search games");
    set([
      {
        role: "main",
        children: [
          { role: "button", name: "Play", obj: a },
          { role: "textbox", obj: box },
        ],
      },
    ]);
    rt.focus = a;
    set([
      {
        role: "main",
        children: [
          { role: "button", name: "Play", obj: a },
          { role: "textbox", obj: box },
        ],
      },
    ]);
    // The mirror notes the new uid before it calls `focus`, so the `focusin` this causes is not
    // posted back as a screen reader's move.
    expect(document.activeElement).toBe(root.querySelector("button"));
    rt.focus = box;
    overlays.sync();
    set([
      {
        role: "main",
        children: [
          { role: "button", name: "Play", obj: a },
          { role: "textbox", obj: box },
        ],
      },
    ]);
    // The mirror makes no element for a textbox node, so focus has to leave its button for the
    // overlay's input.
    expect(document.activeElement).toBe(input);
  });
});
