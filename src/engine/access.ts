import type { GameObject } from "./object";

/**
 * What a screen shows, as the accessible mirror gives it to screen readers and the keyboard: a
 * tree of plain nodes in reading order, made afresh from the scene. Names are text, never markup.
 */
export type AccessRole =
  /** a landmark: the top bar */
  | "banner"
  /** a landmark: a menu of places */
  | "navigation"
  /** a landmark: the page's own content */
  | "main"
  /** a named part of a page */
  | "region"
  | "heading"
  /** a control: activating it does what a tap on `obj` does */
  | "button"
  /** a text box shown by the page's own text box element; only its place in the focus order */
  | "textbox"
  | "list"
  | "listitem"
  | "text"
  /** a text that is read out when it changes */
  | "status";

export interface AccessNode {
  role: AccessRole;
  /** The accessible name: a control's or a region's label, a heading's or a text's words. */
  name?: string;
  /** Heading level, 1 to 6. */
  level?: number;
  /** A toggle's state. */
  pressed?: boolean;
  /** Whether what the control opens is open. */
  expanded?: boolean;
  /** The control is there but does nothing now (its entry leads nowhere). */
  disabled?: boolean;
  /** The object the node stands for: a control's tap target, and where its focus ring goes. */
  obj?: GameObject;
  children?: AccessNode[];
}

/** Whether the keyboard stops on a node: a control that stands for an object. */
export function focusable(node: AccessNode): boolean {
  return (node.role === "button" || node.role === "textbox") && node.obj !== undefined;
}

/** The controls of a tree in reading order, each with the node of the group it belongs to. */
export function focusOrder(
  tree: readonly AccessNode[],
): Array<{ node: AccessNode; group: AccessNode | null }> {
  const out: Array<{ node: AccessNode; group: AccessNode | null }> = [];
  const walk = (nodes: readonly AccessNode[], group: AccessNode | null) => {
    for (const n of nodes) {
      if (focusable(n)) out.push({ node: n, group });
      if (n.children) walk(n.children, n.role === "list" ? n : group);
    }
  };
  walk(tree, null);
  return out;
}
