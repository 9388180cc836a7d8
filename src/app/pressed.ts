import { type AccessNode, focusOrder, type Runtime, type Touch } from "../engine";

/**
 * The pressed look of the control under a finger: from the touch's start while it is still a
 * tap (it has not strayed past the tap's slop nor lasted past its time); a drag, a second
 * finger or the end of the touch lifts it. Controls are the screen's accessible ones, so
 * whatever a tap would act on shows the press.
 */
export function pressedLook(rt: Runtime, tree: () => AccessNode[]) {
  let touch: Touch | null = null;
  const lift = () => {
    touch = null;
    rt.pressed = null;
  };
  return {
    touchStart(t: Touch): void {
      if (rt.input.count > 1) {
        lift();
        return;
      }
      let under = null;
      for (const { node } of focusOrder(tree())) {
        if (node.role !== "button" || node.disabled || !node.obj) continue;
        if (rt.pointOn(node.obj, t.x, t.y)) under = node.obj;
      }
      touch = under ? t : null;
      rt.pressed = under;
    },
    touchEnd(t: Touch): void {
      if (t === touch) lift();
    },
    tick(): void {
      if (!touch) return;
      const gone = !rt.input.touches().includes(touch) || rt.pressed?.destroyed;
      if (gone || !touch.isTapAt(rt.realTime) || rt.input.count > 1) lift();
    },
  };
}
