import type { GameObject } from "./object";
import type { Runtime } from "./runtime";

/**
 * The text boxes and list controls of the running screen, as DOM elements placed over the canvas
 * where their objects are. Texts always go in as text, never as markup.
 */
export class DomOverlays {
  private readonly root: HTMLElement;
  private readonly rt: Runtime;
  private readonly elements = new Map<number, { el: HTMLElement; revision: number; key: string }>();

  constructor(root: HTMLElement, rt: Runtime) {
    this.root = root;
    this.rt = rt;
  }

  sync(): void {
    const rt = this.rt;
    // Like the canvas, the controls keep the last screen's frame until the new screen has started.
    if (rt.screen && !rt.screen.started) return;
    const vp = rt.viewport;
    const s = vp.scale();
    // "em" styles of the controls scale with the canvas.
    // Written only when it changes: a style written every frame costs a style pass every frame.
    const fontSize = `${Math.max(8, vp.minTextPx, 40 * s)}px`;
    if (this.root.style.fontSize !== fontSize) this.root.style.fontSize = fontSize;
    const live = new Set<number>();
    for (const obj of rt.allOfKind("textbox", "list")) {
      live.add(obj.uid);
      let entry = this.elements.get(obj.uid);
      if (!entry) {
        entry = { el: this.make(obj), revision: -1, key: "" };
        this.elements.set(obj.uid, entry);
        this.root.appendChild(entry.el);
      }
      const el = entry.el;
      if (entry.revision !== obj.revision) {
        entry.revision = obj.revision;
        this.fill(obj, el);
      }
      const area = obj.layer.visibleArea();
      const left = obj.x - obj.originX * obj.width;
      const top = obj.y - obj.originY * obj.height;
      // A control wholly off screen is hidden too, so it cannot take the focus unseen.
      const onScreen =
        left < area.right &&
        left + obj.width > area.left &&
        top < area.bottom &&
        top + obj.height > area.top;
      const shown =
        onScreen && obj.layer.visible && obj.effectiveVisible() && obj.effectiveOpacity() > 0;
      const p = vp.toWindow(obj.layer.toScreen({ x: left, y: top }));
      const key = `${shown}|${p.x.toFixed(1)}|${p.y.toFixed(1)}|${(obj.width * s).toFixed(1)}|${(obj.height * s).toFixed(1)}|${obj.effectiveOpacity()}`;
      if (key !== entry.key) {
        entry.key = key;
        el.style.display = shown ? "" : "none";
        el.style.left = `${p.x}px`;
        el.style.top = `${p.y}px`;
        el.style.width = `${obj.width * s}px`;
        el.style.height = `${obj.height * s}px`;
        el.style.opacity = String(obj.effectiveOpacity() / 100);
      }
    }
    for (const [uid, entry] of this.elements) {
      if (!live.has(uid)) {
        entry.el.remove();
        this.elements.delete(uid);
      }
    }
  }

  private make(obj: GameObject): HTMLElement {
    if (obj.type.kind === "textbox") {
      const input = document.createElement("input");
      input.type = "text";
      input.autocomplete = "off";
      input.spellcheck = false;
      const def = obj.type.def;
      input.setAttribute("aria-label", def.label ?? obj.type.name);
      if (def.placeholder) input.placeholder = def.placeholder;
      input.dataset.object = obj.type.name;
      // The keyboard's focus order knows the box by its object.
      input.dataset.uid = String(obj.uid);
      input.addEventListener("focusin", () => this.rt.postFocus(obj.uid));
      input.style.position = "absolute";
      input.style.boxSizing = "border-box";
      input.addEventListener("input", () => this.rt.userEdit(obj, input.value));
      return input;
    }
    const list = document.createElement("div");
    list.setAttribute("role", "listbox");
    list.dataset.object = obj.type.name;
    list.style.position = "absolute";
    list.style.overflowY = "auto";
    return list;
  }

  private fill(obj: GameObject, el: HTMLElement): void {
    for (const [prop, value] of Object.entries(obj.style)) el.style.setProperty(prop, value);
    if (el instanceof HTMLInputElement) {
      if (el.value !== obj.text) el.value = obj.text;
      return;
    }
    // A list the page's style keeps hidden is seen and read by no one: its lines are not made
    // (a search over a large catalogue would otherwise make a node per match). They are made at
    // the first change of the lines after the list shows.
    if (!shows(el)) {
      el.replaceChildren();
      return;
    }
    el.replaceChildren(
      ...obj.lines.map((line) => {
        const item = document.createElement("div");
        item.setAttribute("role", "option");
        item.textContent = line;
        return item;
      }),
    );
  }
}

/** Whether the page's style lets an element show (and so be read). */
function shows(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === "function") return el.checkVisibility();
  return getComputedStyle(el).display !== "none";
}
