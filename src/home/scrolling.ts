import {
  LAYOUT_WIDTH,
  limitPageScroll,
  type MainPage,
  type MainPageLayer,
  overlays,
  type PageModule,
  type PageSlot,
} from "../app";
import { type GameObject, TAP_SLOP, type Touch, type WheelTurn } from "../engine";

/** A glide starts at the touch's reported speed times this (a page's and a row's alike). */
export const RELEASE_SPEED_FACTOR = 3;

/**
 * Share of its speed a glide keeps per 1/60 s. A page keeps 0.95 and runs on about a third of
 * its release speed (px/s), a phone list's long coast; a row keeps 0.9 and stops in half that:
 * rows are short and a card should not fly past.
 */
export const PAGE_DECAY = 0.95;
export const ROW_DECAY = 0.9;

/** Below these speeds (px/s) a glide has come to rest: the last pixel would take seconds. */
export const PAGE_REST_SPEED = 5;
export const ROW_REST_SPEED = 3;

/**
 * No glide moves further than this in one 60 Hz tick: half a screen, so the eye keeps track,
 * and a wild speed reading from two touch events close together cannot throw the page.
 */
export const MAX_GLIDE_STEP = 970;
const TICKS_PER_SECOND = 60;
const MAX_GLIDE_SPEED = MAX_GLIDE_STEP * TICKS_PER_SECOND;

/** The home page's limit: `Main_Slider` bounds it, read at every step. */
export function limitHomeScroll(p: MainPage, value: number): number {
  return limitPageScroll(value, p.fixed.Main_Slider);
}

/** Where a sideways row may lie: its left edge never right of `left`, its right never left of `right`. */
export interface RowEdges {
  left: number;
  right: number;
}

/** On a screen of the design's shape: the screen's own edges. */
export const DESIGN_EDGES: RowEdges = { left: 0, right: LAYOUT_WIDTH };

/**
 * A sideways row's x held within [right - width, left]; a row narrower than that stays at
 * `left`. With the design's edges: [1080 - width, 0].
 */
export function limitRowX(x: number, width: number, edges: RowEdges = DESIGN_EDGES): number {
  const min = Math.min(edges.left, edges.right - width);
  if (!(x <= edges.left)) return edges.left;
  if (x < min) return min;
  return x;
}

/**
 * The edges a row slides between: the window's edges for the home page's rows, which fill the
 * window; the game page's column edge and the window's right edge for its similar-games row,
 * which starts under its heading and runs out to the window's edge.
 */
export function rowEdges(row: GameObject): RowEdges {
  const area = row.layer.visibleArea();
  return { left: row.isA("Slider_gamePage") ? 0 : area.left, right: area.right };
}

// --- swipe geometry ---

export type SwipeClass = "up" | "down" | "sideways";

export function swipeDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/** Degrees, -180 to 180: 0 right, 90 down, -90 up, 180 left. */
export function swipeAngle(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
}

/** A swipe at exactly 45 degrees off the vertical counts as vertical: the page is the main thing. */
export function swipeClass(angle: number): SwipeClass {
  if (angle >= -135 && angle <= -45) return "up";
  if (angle >= 45 && angle <= 135) return "down";
  return "sideways";
}

/** +1 straight up, -1 straight down, 0 sideways: the sign of the page's movement. */
export function verticalShare(angle: number): number {
  return Math.sin(((angle + 180) * Math.PI) / 180);
}

/** +1 straight right, -1 straight left: the sign of a row's movement. */
export function sidewaysShare(angle: number): number {
  return Math.cos((angle * Math.PI) / 180);
}

// --- the state ---

/** The gesture's state by the names the behaviour gives it, kept for the whole run. */
export function scrollState() {
  return {
    Scroll_Sen: 1,
    CanvasPan: false,
    Category_Scroll: 0,
    Touch_Speed: 0,
    Touch_Speed_Sliders: 0,
    sliding_Slider: false,
    LastX: 0,
    LastY: 0,
    StartX: 0,
    StartY: 0,
    TouchDistance: 0,
    TouchStartDistance: 0,
    TouchAngle: 0,
    TouchStartAngle: 0,
    SliderTouched: false,
    setscrollY: 0,
  };
}

export type ScrollState = ReturnType<typeof scrollState>;

/** What a run of the page follows: the finger, the row under it, what glides. */
interface Following {
  /** The finger being followed: touch number 0 when it went down on a page. */
  touchId: number | null;
  touchPage: ScrollPageName;
  touchedRow: GameObject | null;
  glidePage: ScrollPageName | null;
  glideRow: GameObject | null;
}

// The wheel and the keys scroll too: they stop what glides, as a finger does.
const FOLLOWING: PageSlot<Following> = {
  name: "scrolling",
  make: () => ({
    touchId: null,
    touchPage: "home",
    touchedRow: null,
    glidePage: null,
    glideRow: null,
  }),
};

// --- the pages ---

export type ScrollPageName = "home" | "game" | "list";

interface ScrollPage {
  name: ScrollPageName;
  layer: MainPageLayer;
  /** Layers set to the page layer's vertical scroll in the same tick. */
  followers: readonly MainPageLayer[];
  /** Layers whose sideways rows a touch on this page may slide. */
  rowLayers: readonly string[];
  limit(p: MainPage, value: number): number;
}

const PAGES: Record<ScrollPageName, ScrollPage> = {
  home: {
    name: "home",
    layer: "UI",
    // "Shadows" scrolls only vertically, so the card shadows go with the cards.
    followers: ["Catagories_Sliders", "Shadows"],
    rowLayers: ["Catagories_Sliders", "UI"],
    limit: limitHomeScroll,
  },
  game: {
    name: "game",
    layer: "GamePage",
    followers: ["GamePage_BG"],
    rowLayers: ["GamePage"],
    // The similar-games row is the page's last content: at the lowest scroll the view shows it
    // and the footer band under it whole, without a screen of blank page after.
    limit: (p, v) => limitPageScroll(v, p.fixed.Slider_gamePage),
  },
  list: {
    name: "list",
    layer: "Filters",
    followers: ["FiltersBG"],
    rowLayers: [],
    // The scroller's height follows the list: 960 for a page that fits, the last card + 350 else.
    limit: (p, v) => limitPageScroll(v, p.fixed.Filter_Scroller),
  },
};

const PAGE_LIST = Object.values(PAGES);

/** Only the topmost open page scrolls. */
export function topScrollPage(p: MainPage): ScrollPageName {
  if (p.G.GamePage_Open) return "game";
  if (p.G.FiltersPage_Open) return "list";
  return "home";
}

/** One scroll step of a page: limited (its bound read now), set on the page and its followers. */
export function scrollPageTo(p: MainPage, name: ScrollPageName, value: number): number {
  const page = PAGES[name];
  const y = page.limit(p, value);
  p.layer(page.layer).setScroll(0, y);
  for (const f of page.followers) p.layer(f).setScroll(0, y);
  return y;
}

function pageScroll(p: MainPage, name: ScrollPageName): number {
  return p.layer(PAGES[name].layer).scrollY;
}

/** The sideways row under a screen point on a page, checked against the row's own box. */
function rowAt(p: MainPage, page: ScrollPage, sx: number, sy: number): GameObject | null {
  let found: GameObject | null = null;
  for (const type of ["Slider", "Slider_gamePage"] as const) {
    for (const row of p.all(type)) {
      if (!page.rowLayers.includes(row.layer.name)) continue;
      const pt = row.layer.fromScreen({ x: sx, y: sy });
      const b = row.bbox();
      if (pt.x >= b.left && pt.x <= b.right && pt.y >= b.top && pt.y <= b.bottom) found = row;
    }
  }
  return found;
}

/** A touch on the top bar or on the open side menu is theirs, not the page's. */
function touchOnPage(p: MainPage, t: Touch): boolean {
  if (p.G.Menu_Open) return false;
  const { rt } = p;
  if (rt.pointOn(p.fixed.white_TopBar, t.x, t.y)) return false;
  if (rt.pointOn(p.fixed.Menu, t.x, t.y)) return false;
  return true;
}

/** The share a glide keeps over this tick: the per-tick decay, at any frame rate. */
function decayOver(decay: number, dt: number): number {
  return decay ** (dt * TICKS_PER_SECOND);
}

function capSpeed(v: number): number {
  return Math.max(-MAX_GLIDE_SPEED, Math.min(MAX_GLIDE_SPEED, v));
}

/**
 * Touch scrolling of the home page, the game page and the list page, and the sideways rows.
 *
 * A touch stays a tap until it has moved `TAP_SLOP` from where it began; then its direction
 * decides once: a sideways swipe that began on a row slides the row, anything else pans the
 * page. Both follow the finger 1:1 from there (the slop is not made up) and glide on after
 * release. A new touch on a page stops any glide, the side menu's glide to a row included.
 */
export function scrollingModule(p: MainPage, s: ScrollState): PageModule {
  const { rt, G } = p;
  const f = p.own(FOLLOWING);

  const stopPageGlide = () => {
    s.Touch_Speed = 0;
    f.glidePage = null;
  };
  const stopRowGlide = () => {
    s.Touch_Speed_Sliders = 0;
    f.glideRow = null;
  };
  const endTouch = () => {
    f.touchId = null;
    f.touchedRow = null;
    s.CanvasPan = false;
    s.sliding_Slider = false;
    s.SliderTouched = false;
  };

  /** Distance and direction from the last recorded point; a finger held still keeps its direction. */
  const measureFromLast = (t: Touch) => {
    s.TouchDistance = swipeDistance(s.LastX, s.LastY, t.x, t.y);
    if (s.TouchDistance > 0) s.TouchAngle = swipeAngle(s.LastX, s.LastY, t.x, t.y);
  };

  /** Follows the finger from the last recorded point. */
  const follow = (t: Touch) => {
    measureFromLast(t);
    if (s.CanvasPan) {
      const rise = s.TouchDistance * verticalShare(s.TouchAngle);
      s.setscrollY = scrollPageTo(p, f.touchPage, pageScroll(p, f.touchPage) + rise * s.Scroll_Sen);
    } else if (s.sliding_Slider && f.touchedRow && !f.touchedRow.destroyed) {
      const dx = s.TouchDistance * sidewaysShare(s.TouchAngle);
      const row = f.touchedRow;
      row.x = limitRowX(row.x + dx * s.Scroll_Sen, row.width, rowEdges(row));
    }
    s.LastX = t.x;
    s.LastY = t.y;
  };

  /** Once past the slop the swipe's class picks what moves, for the rest of the touch. */
  const decide = (t: Touch): boolean => {
    s.TouchStartDistance = swipeDistance(s.StartX, s.StartY, t.x, t.y);
    s.TouchStartAngle = swipeAngle(s.StartX, s.StartY, t.x, t.y);
    if (s.CanvasPan || s.sliding_Slider) return true;
    if (s.TouchStartDistance <= TAP_SLOP) return false;
    if (swipeClass(s.TouchStartAngle) === "sideways" && s.SliderTouched) s.sliding_Slider = true;
    else s.CanvasPan = true;
    // Movement starts from the slop's edge, so the content does not jump when it starts.
    const f = TAP_SLOP / s.TouchStartDistance;
    s.LastX = s.StartX + (t.x - s.StartX) * f;
    s.LastY = s.StartY + (t.y - s.StartY) * f;
    return true;
  };

  const followedTouch = (): Touch | undefined =>
    f.touchId === null ? undefined : rt.input.touches().find((t) => t.id === f.touchId);

  return {
    touchStart(t) {
      if (rt.input.primary !== t || !touchOnPage(p, t)) return;
      // The user's own touch ends the side menu's glide to a row.
      G.ScrollingTo = false;
      s.Category_Scroll = 0;
      // A finger on a gliding page or row catches it.
      stopPageGlide();
      stopRowGlide();
      endTouch();
      f.touchId = t.id;
      f.touchPage = topScrollPage(p);
      s.StartX = t.x;
      s.StartY = t.y;
      s.LastX = t.x;
      s.LastY = t.y;
      s.TouchDistance = 0;
      s.TouchAngle = 0;
      s.TouchStartDistance = 0;
      s.TouchStartAngle = 0;
      f.touchedRow = rowAt(p, PAGES[f.touchPage], t.x, t.y);
      s.SliderTouched = f.touchedRow !== null;
    },

    wheel(turn) {
      wheelScroll(p, turn);
    },

    touchEnd(t) {
      if (t.id !== f.touchId) return;
      if (f.touchPage === topScrollPage(p) && decide(t)) {
        // The lift's own movement still counts, then the release speed carries on.
        follow(t);
        if (s.CanvasPan) {
          s.Touch_Speed = capSpeed(RELEASE_SPEED_FACTOR * t.speed * verticalShare(s.TouchAngle));
          f.glidePage = f.touchPage;
        } else if (s.sliding_Slider && f.touchedRow && !f.touchedRow.destroyed) {
          s.Touch_Speed_Sliders = capSpeed(
            RELEASE_SPEED_FACTOR * t.speed * sidewaysShare(s.TouchAngle),
          );
          f.glideRow = f.touchedRow;
        }
      }
      endTouch();
    },

    tick() {
      const top = topScrollPage(p);
      const t = followedTouch();
      if (f.touchId !== null && (!t || f.touchPage !== top)) {
        // The finger is gone without an end, or another page came on top: let go.
        endTouch();
      } else if (t && decide(t)) {
        follow(t);
      }

      if (G.ScrollingTo) {
        // The side menu's glide to a row owns the home page's scroll while it runs.
        s.Category_Scroll = 1;
        stopPageGlide();
      } else {
        s.Category_Scroll = 0;
      }

      const dt = rt.dt;
      if (s.Touch_Speed !== 0) {
        if (f.glidePage !== top || f.touchId !== null) {
          stopPageGlide();
        } else {
          const wanted = pageScroll(p, top) + s.Touch_Speed * s.Scroll_Sen * dt;
          const y = scrollPageTo(p, top, wanted);
          s.setscrollY = y;
          s.Touch_Speed *= decayOver(PAGE_DECAY, dt);
          // A hard stop at a limit: the glide never leans on it.
          if (y !== wanted || Math.abs(s.Touch_Speed) < PAGE_REST_SPEED) stopPageGlide();
        }
      }
      if (s.Touch_Speed_Sliders !== 0) {
        const row = f.glideRow;
        if (
          !row ||
          row.destroyed ||
          f.touchId !== null ||
          !PAGES[top].rowLayers.includes(row.layer.name)
        ) {
          stopRowGlide();
        } else {
          const wanted = row.x + s.Touch_Speed_Sliders * s.Scroll_Sen * dt;
          row.x = limitRowX(wanted, row.width, rowEdges(row));
          s.Touch_Speed_Sliders *= decayOver(ROW_DECAY, dt);
          if (row.x !== wanted || Math.abs(s.Touch_Speed_Sliders) < ROW_REST_SPEED) stopRowGlide();
        }
      }

      // Whoever set a page layer's scroll this tick (the menu's glide, a page opening), the
      // layers that follow it show the same scroll.
      for (const page of PAGE_LIST) {
        const y = p.layer(page.layer).scrollY;
        for (const f of page.followers) {
          const l = p.layer(f);
          if (l.scrollY !== y) l.setScroll(l.scrollX, y);
        }
      }
    },
  };
}

/** Steps of the scrolling keys, in design units: an arrow's line, and the page's overlap. */
export const KEY_LINE = 150;
const PAGE_OVERLAP = 200;
/** Room kept beside a card a sliding row brings into view. */
const ROW_REVEAL_MARGIN = 56;
/** The top bar's height: a page shows under it. */
const TOP_BAR_HEIGHT = 168;

/**
 * The user scrolls a page without a finger (the wheel, a key): it ends what glides there, the
 * side menu's glide to a row included, as a touch does, and keeps to the page's limits.
 */
function scrollByUser(p: MainPage, name: ScrollPageName, dy: number): void {
  const f = p.own(FOLLOWING);
  p.G.ScrollingTo = false;
  f.glidePage = null;
  scrollPageTo(p, name, pageScroll(p, name) + dy);
}

/**
 * The mouse wheel or a trackpad: the page on top scrolls under the pointer with the limits of a
 * drag; a sideways turn (shift, or a trackpad's) slides the row under the pointer within its
 * own. The side menu's overlay covers the page; a finger on the page keeps it.
 */
export function wheelScroll(p: MainPage, turn: WheelTurn): void {
  const f = p.own(FOLLOWING);
  if (f.touchId !== null || overlays(p).menuShown || p.G.Menu_Open) return;
  const top = topScrollPage(p);
  if (Math.abs(turn.dx) > Math.abs(turn.dy)) {
    const row = rowAt(p, PAGES[top], turn.x, turn.y);
    if (!row) return;
    f.glideRow = null;
    row.x = limitRowX(row.x - turn.dx, row.width, rowEdges(row));
    return;
  }
  if (turn.dy !== 0) scrollByUser(p, top, turn.dy);
}

/** PageUp, PageDown, Home, End and the up and down arrows scroll the page on top. */
export function scrollKey(p: MainPage, key: string): void {
  if (overlays(p).menuShown || p.G.Menu_Open) return;
  const top = topScrollPage(p);
  const page = Math.max(KEY_LINE, p.rt.viewport.visibleHeight() - TOP_BAR_HEIGHT - PAGE_OVERLAP);
  const steps: Record<string, number> = {
    PageDown: page,
    PageUp: -page,
    ArrowDown: KEY_LINE,
    ArrowUp: -KEY_LINE,
    Home: Number.NEGATIVE_INFINITY,
    End: Number.POSITIVE_INFINITY,
  };
  const dy = steps[key];
  if (dy !== undefined) scrollByUser(p, top, dy);
}

/**
 * Scrolls the page that holds `obj` (and slides its row) so it shows whole, clear of the top
 * bar: where the keyboard's focus goes, the screen follows.
 */
export function revealObject(p: MainPage, obj: GameObject): void {
  const page = PAGE_LIST.find(
    (pg) => pg.layer === obj.layer.name || pg.followers.includes(obj.layer.name as MainPageLayer),
  );
  if (!page) return;
  const parent = obj.parent;
  const b = obj.bbox();
  if (parent && (parent.isA("Slider") || parent.isA("Slider_gamePage"))) {
    // A card of a sliding row partly outside the row's edges comes in, with a margin beside
    // it; a card already in view leaves the row where it is.
    const edges = rowEdges(parent);
    const shift =
      b.left < edges.left
        ? edges.left + ROW_REVEAL_MARGIN - b.left
        : b.right > edges.right
          ? Math.max(
              edges.right - ROW_REVEAL_MARGIN - b.right,
              edges.left + ROW_REVEAL_MARGIN - b.left,
            )
          : 0;
    if (shift !== 0) {
      p.own(FOLLOWING).glideRow = null;
      parent.x = limitRowX(parent.x + shift, parent.width, edges);
    }
  }
  const box = obj.bbox();
  const area = obj.layer.visibleArea();
  const top = area.top + TOP_BAR_HEIGHT + KEY_LINE / 3;
  const bottom = area.bottom - KEY_LINE / 3;
  let dy = 0;
  if (box.bottom - box.top > bottom - top || box.top < top) dy = box.top - top;
  else if (box.bottom > bottom) dy = box.bottom - bottom;
  if (dy !== 0) scrollByUser(p, page.name, dy);
}
