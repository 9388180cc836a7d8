import type { AccessNode } from "./access";
import type { GameObject } from "./object";
import type { Runtime } from "./runtime";

/** The element each role is shown as. */
const TAGS: Record<Exclude<AccessNode["role"], "textbox" | "heading">, string> = {
  banner: "header",
  navigation: "nav",
  main: "main",
  region: "section",
  button: "button",
  list: "ul",
  listitem: "li",
  text: "p",
  status: "p",
};

/** A node's element and what it was last made from, so only changes touch the DOM. */
interface Shown {
  el: HTMLElement;
  signature: string;
  place: string;
  children: Map<string, Shown>;
}

/** Out of sight but read by screen readers: the usual clip. */
const HIDDEN_TEXT =
  "position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0;" +
  " overflow: hidden; clip-path: inset(50%); white-space: nowrap;";

/**
 * The accessible mirror of the canvas: a DOM tree, out of sight, kept in step with what the
 * running screen says it shows (`ScreenLogic.access`), so a screen reader finds landmarks,
 * headings, and controls with names. A control lies over its object's place on the screen (for
 * exploring by touch) but takes no pointer of its own. Activating one, and moving a screen
 * reader's focus onto one, become runtime events handled in the next tick, like touches: no
 * DOM handler changes the scene. Names go in as text, never as markup.
 */
export class Mirror {
  private readonly root: HTMLElement;
  private readonly rt: Runtime;
  private readonly shown = new Map<string, Shown>();
  /** The object whose element the DOM focus was last given to, by uid. */
  private focusedUid: number | null = null;

  constructor(root: HTMLElement, rt: Runtime) {
    this.root = root;
    this.rt = rt;
    root.style.cssText = "position: fixed; inset: 0; overflow: clip; pointer-events: none;";
    root.addEventListener("click", (e) => {
      const uid = this.uidOf(e.target);
      if (uid === null) return;
      e.preventDefault();
      const el = (e.target as HTMLElement).closest("[data-uid]");
      if (el?.getAttribute("aria-disabled") === "true") return;
      rt.postActivate(uid);
    });
    root.addEventListener("focusin", (e) => {
      const uid = this.uidOf(e.target);
      if (uid === null || uid === this.focusedUid) return;
      this.focusedUid = uid;
      rt.postFocus(uid);
    });
  }

  /** Brings the DOM in step with the screen; called after every frame's tick. */
  sync(): void {
    const tree = this.rt.screen?.logic.access?.() ?? [];
    this.reconcile(this.root, this.shown, tree);
    this.syncFocus();
  }

  /** The element that stands for an object now, if any (tests and the text boxes use it). */
  elementFor(obj: GameObject): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(`[data-uid="${obj.uid}"]`);
  }

  private uidOf(target: EventTarget | null): number | null {
    const el = target instanceof Element ? target.closest("[data-uid]") : null;
    const uid = el ? Number(el.getAttribute("data-uid")) : Number.NaN;
    return Number.isInteger(uid) ? uid : null;
  }

  private reconcile(parent: HTMLElement, shown: Map<string, Shown>, nodes: readonly AccessNode[]) {
    const seen = new Set<string>();
    let at = 0;
    nodes.forEach((node, i) => {
      // A text box shows as the page's own text box element: it has no copy here.
      if (node.role === "textbox") return;
      const key = node.obj
        ? `${node.role}#${node.obj.uid}`
        : `${node.role}:${node.name ?? ""}:${i}`;
      seen.add(key);
      let entry = shown.get(key);
      const tag = node.role === "heading" ? `h${clampLevel(node.level)}` : TAGS[node.role];
      if (!entry || entry.el.tagName.toLowerCase() !== tag) {
        entry?.el.remove();
        entry = { el: document.createElement(tag), signature: "", place: "", children: new Map() };
        shown.set(key, entry);
      }
      this.fill(entry, node);
      this.place(entry, node);
      if (parent.children[at] !== entry.el)
        parent.insertBefore(entry.el, parent.children[at] ?? null);
      at++;
      this.reconcile(entry.el, entry.children, node.children ?? []);
    });
    for (const [key, entry] of shown) {
      if (seen.has(key)) continue;
      entry.el.remove();
      shown.delete(key);
    }
  }

  private fill(entry: Shown, node: AccessNode): void {
    const signature = JSON.stringify([
      node.name,
      node.pressed,
      node.expanded,
      node.disabled,
      node.obj?.uid,
      node.children?.length ?? 0,
    ]);
    if (signature === entry.signature) return;
    entry.signature = signature;
    const el = entry.el;
    if (node.obj) el.dataset.uid = String(node.obj.uid);
    const labelled = node.role === "navigation" || node.role === "region" || node.role === "list";
    if (labelled) setAttr(el, "aria-label", node.name);
    else if (node.role !== "main" && node.role !== "banner") {
      // A control's or a text's words are its own text: the name screen readers read.
      const textNode = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      const text = node.name ?? "";
      if (textNode) {
        if (textNode.textContent !== text) textNode.textContent = text;
      } else el.prepend(document.createTextNode(text));
    }
    if (node.role === "button") {
      (el as HTMLButtonElement).type = "button";
      setAttr(el, "aria-pressed", node.pressed === undefined ? undefined : String(node.pressed));
      setAttr(el, "aria-expanded", node.expanded === undefined ? undefined : String(node.expanded));
      setAttr(el, "aria-disabled", node.disabled ? "true" : undefined);
    }
    if (node.role === "status") {
      el.setAttribute("role", "status");
      el.setAttribute("aria-live", "polite");
    }
  }

  /** A node with an object lies over the object's place; any other is only read. */
  private place(entry: Shown, node: AccessNode): void {
    const el = entry.el;
    const isContainer =
      node.role !== "button" &&
      node.role !== "text" &&
      node.role !== "status" &&
      node.role !== "heading";
    if (isContainer) {
      if (entry.place !== "container") {
        entry.place = "container";
        el.style.cssText = "margin: 0; padding: 0;";
      }
      return;
    }
    const obj = node.obj;
    let place = "hidden";
    if (obj && !obj.destroyed) {
      const vp = this.rt.viewport;
      const s = vp.scale();
      const b = obj.bbox();
      const p = vp.toWindow(obj.layer.toScreen({ x: b.left, y: b.top }));
      place = `${p.x.toFixed(1)},${p.y.toFixed(1)},${((b.right - b.left) * s).toFixed(1)},${((b.bottom - b.top) * s).toFixed(1)}`;
    }
    if (place === entry.place) return;
    entry.place = place;
    if (place === "hidden") {
      el.style.cssText = HIDDEN_TEXT;
      return;
    }
    const [x, y, w, h] = place.split(",");
    el.style.cssText =
      `position: absolute; left: ${x}px; top: ${y}px; width: ${w}px; height: ${h}px;` +
      " margin: 0; padding: 0; border: 0; opacity: 0; overflow: hidden; font-size: 1px;";
  }

  /** The DOM focus follows the runtime's focus when that moves (the keyboard moved it). */
  private syncFocus(): void {
    const focus = this.rt.focus;
    const uid = focus && !focus.destroyed ? focus.uid : null;
    if (uid === this.focusedUid) return;
    this.focusedUid = uid;
    const doc = this.root.ownerDocument;
    if (uid === null) {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && this.root.contains(active)) active.blur();
      return;
    }
    // The mirror's control, or the page's own text box element (which waits to be shown).
    const el = doc.querySelector<HTMLElement>(`[data-uid="${uid}"]`);
    el?.focus({ preventScroll: true });
    if (!el || doc.activeElement !== el) this.focusedUid = null;
  }
}

function clampLevel(level: number | undefined): number {
  return Math.max(1, Math.min(6, Math.round(level ?? 2)));
}

function setAttr(el: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}
