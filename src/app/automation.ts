import type { Layer } from "../engine";
import type { Hub } from "./hub";

/**
 * The read-only automation hook of the browser build, for browser tests and benchmarks: the
 * running screen, the shared variables, layers and objects as plain data. Holds no secret.
 */
export function automationHook(
  hub: Hub,
  extras: { drawing?: () => Readonly<Record<string, number | null>> } = {},
) {
  const rt = hub.rt;
  const layerOf = (name: string): Layer | undefined => rt.layer(name);
  return Object.freeze({
    screen: () => rt.screenName,
    vars: () => Object.assign(hub.vars(), { timeScale: rt.timeScale }),
    tables: () => ({
      Favorite_Array: hub.T.Favorite_Array.toText(),
      RecentlyPlayed_Array: hub.T.RecentlyPlayed_Array.toText(),
      InSearch_Array: hub.T.InSearch_Array.toText(),
    }),
    layers: () =>
      (rt.screen?.layers ?? []).map((l) => ({
        name: l.name,
        shown: l.visible,
        interactive: l.interactive,
        scrollX: l.scrollX,
        scrollY: l.scrollY,
      })),
    objects: (filter: { type?: string; layer?: string } = {}) => {
      const out = [];
      for (const l of rt.screen?.layers ?? []) {
        if (filter.layer !== undefined && l.name !== filter.layer) continue;
        for (const o of l.objects()) {
          if (filter.type !== undefined && !o.isA(filter.type)) continue;
          out.push({
            uid: o.uid,
            type: o.type.name,
            layer: l.name,
            x: o.x,
            y: o.y,
            width: o.width,
            height: o.height,
            angle: o.angle,
            opacity: o.opacity,
            visible: o.visible,
            text: o.text,
            animation: o.animation,
            frame: o.frame,
            fit: o.fit,
            vars: { ...o.vars },
            parent: o.parent?.uid ?? null,
            bbox: o.bbox(),
          });
        }
      }
      return out;
    },
    /** The page (CSS pixel) point where a point of a layer is shown now. */
    toPage: (x: number, y: number, layer: string) => {
      const l = layerOf(layer);
      const screen = l ? l.toScreen({ x, y }) : { x, y };
      return rt.viewport.toWindow(screen);
    },
    log: () => [...hub.logLines],
    /**
     * The home page's rows, each with every card it holds (made or not yet: a large
     * catalogue's page makes cards near the view only), where each lies now on "UI".
     */
    rows: () => hub.homeRows().map((r) => ({ ...r, cards: r.cards.map((c) => ({ ...c })) })),
    /**
     * The drawing's counters, where the page draws: `paints` (frames that painted anything),
     * `drawn` (objects the last of them drew), `waiting` (pictures drawn as placeholders, still
     * to come), `picturesReady`, and `homeFrameAt` (ms from the page's start to the home page's
     * first whole frame with its pictures, null before it).
     */
    drawing: () => ({ ...(extras.drawing?.() ?? {}) }),
  });
}

export type AutomationHook = ReturnType<typeof automationHook>;
