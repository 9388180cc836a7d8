import {
  boundShowing,
  FOOTER_TEXT_HEIGHT,
  FOOTER_TEXT_OFFSET,
  LAYOUT_WIDTH,
  LINE_BOX,
  type MainPage,
  PAGE_SCROLL_MIN,
  VERSION_GAP,
  VERSION_SIZE,
} from "../app";
import { setUpCard } from "../cards";
import type { PictureKind } from "../catalogue";
import type { GameObject } from "../engine";
import type { CategoryGroup } from "./categories";
import { limitRowX, rowEdges } from "./scrolling";

// The design rows' grid: cards keep a 56 px left margin, small cards stand 82 px apart and 574 px
// from line to line, which leaves 129 px under a small card for its title.
export const MARGIN = 56;
export const GAP = 82;
export const LINE_PITCH = 574;
export const BIG_CARD = { width: 972, height: 492 } as const;
export const SMALL_CARD = { width: 445, height: 445 } as const;
export const RIGHT_MARGIN = LAYOUT_WIDTH - MARGIN - BIG_CARD.width;
export const UNDER_CARD = LINE_PITCH - SMALL_CARD.height;

// Text sizes, one step down per level: row headings, big card titles, small card titles (the
// version label in the footer, one step further down, is placed by the page's design).
export const ROW_TITLE_SIZE = 50;
export const BIG_TITLE_SIZE = 40;
export const SMALL_TITLE_SIZE = 30;

/** The game count at the right end of a sliding row's heading line. */
export const COUNT_SIZE = SMALL_TITLE_SIZE;
const COUNT_COLOR = "rgb(112, 128, 126)";

/**
 * How far below the top of a text of size `big` a text of size `small` must start for both to
 * share a baseline: a text's first line is drawn centred 0.6 of its size below its top (line
 * height 1.2), and the baseline lies about 0.35 of the size below that centre.
 */
export function baselineShift(big: number, small: number): number {
  return (0.6 + 0.35) * (big - small);
}

export function gameCount(n: number): string {
  return n === 1 ? "1 game" : `${n} games`;
}

/** Between a row heading and its cards. */
export const HEADING_GAP = 25;
/**
 * The first heading's top: 32 px under the top bar (168 high) at the page's top, where the view's
 * top edge is at y 0, on every window (a taller one shows more below).
 */
export const PAGE_TOP = 168 + 32;

// Card shadows: 1.17 times the card, so the picture's soft edge shows around it, 10 px lower.
export const SHADOW_FACTOR = 1.17;
export const SHADOW_DROP = 10;
export const SHADOW_OPACITY = 30;

/** Between the last row and the footer band. */
export const FOOTER_GAP = 50;

/**
 * A category with this many games gets a square row of two lines, whatever its place: it fills
 * the screen's width twice over before the first swipe.
 */
export const TWO_LINES_FROM = 8;
/** A fixed square grid holds up to two lines of two; more games slide sideways. */
export const FIXED_GRID_MAX = 4;

/**
 * The shortest bound whose scroll range [1000, B - B/12] is not empty: a page that fits on one
 * screen then rests at 1000 instead of being held between two crossed limits.
 */
export const MAIN_SLIDER_MIN_BOTTOM = Math.ceil((PAGE_SCROLL_MIN * 12) / 11);

export interface CardPlan {
  name: string;
  /** Left edge. */
  x: number;
  /** Vertical middle. */
  y: number;
}

export interface RowPlan {
  /** `Slider_Index`: the row's place on the page, from 1. */
  index: number;
  category: string;
  title: string;
  type: PictureKind;
  kind: "Slider" | "Hive_Parent";
  titleTop: number;
  /** The row's box: its cards and their titles. */
  top: number;
  width: number;
  height: number;
  cardWidth: number;
  cardHeight: number;
  bigText: boolean;
  titleSize: number;
  cards: CardPlan[];
}

export interface PagePlan {
  rows: RowPlan[];
  footerTop: number;
  /** The lowest y the page must be able to show: the footer's text and padding under it. */
  contentEnd: number;
  mainSliderBottom: number;
}

/**
 * Lays out the page: a row per group, wide and square rows taking turns as the design rows do
 * (a lone game always gets a wide card), each row under its heading.
 */
export function planHome(groups: CategoryGroup[], pageTop = PAGE_TOP): PagePlan {
  const rows: RowPlan[] = [];
  let top = pageTop;
  groups.forEach((g, i) => {
    // A lone game gets a wide card; a big category two lines of square ones; the rest take turns.
    const n = g.names.length;
    const wide = n === 1 || (n < TWO_LINES_FROM && i % 2 === 0);
    const row = planRow(rows.length + 1, g, wide, top);
    rows.push(row);
    top = row.top + row.height;
  });
  const footerTop = top + FOOTER_GAP;
  const versionBottom =
    footerTop + FOOTER_TEXT_OFFSET + FOOTER_TEXT_HEIGHT / 2 + VERSION_GAP + VERSION_SIZE * LINE_BOX;
  const contentEnd = versionBottom + FOOTER_TEXT_OFFSET - FOOTER_TEXT_HEIGHT / 2;
  return { rows, footerTop, contentEnd, mainSliderBottom: mainSliderBottomFor(contentEnd) };
}

/** The bound's bottom B for content ending at `end`: the deepest view ends at `end`. */
export function mainSliderBottomFor(end: number): number {
  return Math.max(MAIN_SLIDER_MIN_BOTTOM, Math.ceil(boundShowing(end)));
}

function planRow(index: number, g: CategoryGroup, wide: boolean, titleTop: number): RowPlan {
  const n = g.names.length;
  const card = wide ? BIG_CARD : SMALL_CARD;
  let kind: RowPlan["kind"];
  let lines: number;
  if (wide) {
    kind = n === 1 ? "Hive_Parent" : "Slider";
    lines = 1;
  } else if (n <= FIXED_GRID_MAX) {
    kind = "Hive_Parent";
    lines = Math.ceil(n / 2);
  } else {
    kind = "Slider";
    lines = n >= TWO_LINES_FROM ? 2 : 1;
  }
  // A fixed grid fills its lines left to right; a sliding row fills column by column, so each
  // swipe brings the next games in catalogue order.
  const cols = kind === "Hive_Parent" ? (wide ? 1 : 2) : Math.ceil(n / lines);
  const top = titleTop + ROW_TITLE_SIZE * LINE_BOX + HEADING_GAP;
  const linePitch = card.height + UNDER_CARD;
  const cards: CardPlan[] = g.names.map((name, k) => {
    const col = kind === "Hive_Parent" ? k % cols : Math.floor(k / lines);
    const line = kind === "Hive_Parent" ? Math.floor(k / cols) : k % lines;
    return {
      name,
      x: MARGIN + col * (card.width + GAP),
      y: top + line * linePitch + card.height / 2,
    };
  });
  const width =
    kind === "Slider" ? MARGIN + cols * card.width + (cols - 1) * GAP + RIGHT_MARGIN : LAYOUT_WIDTH;
  return {
    index,
    category: g.category,
    title: g.title,
    type: wide ? "540x300" : "300x300",
    kind,
    titleTop,
    top,
    width,
    height: lines * linePitch,
    cardWidth: card.width,
    cardHeight: card.height,
    bigText: wide,
    titleSize: wide ? BIG_TITLE_SIZE : SMALL_TITLE_SIZE,
    cards,
  };
}

/**
 * A page of more cards than this makes each row's cards only near the view, as the page and the
 * row move (`keepCardsNear`): objects, and so memory, then follow what can be seen, not the
 * catalogue. Smaller pages make every card at once, as they always have.
 */
export const CARDS_MADE_AT_ONCE = 2000;
/** Cards are made within this many screens of the view, and unmade past twice as far. */
const NEAR_SCREENS = 1;

/** A row of the built page with its plan, and the cards made of it by their place in the plan. */
export interface BuiltRow {
  row: GameObject;
  plan: RowPlan;
  made: Map<number, GameObject>;
  /** The row's x when its cards were last brought in step with the view. */
  keptAt: number;
}

export interface BuiltHome {
  rows: BuiltRow[];
  /** Cards are made near the view only. */
  nearOnly: boolean;
  /** The view the cards were last brought in step with: the page's scroll and the window. */
  keptFor: [number, number, number, number, number];
}

/** Creates the rows, headings, cards and shadows of a plan and places the footer after them. */
export function buildHome(p: MainPage, plan: PagePlan): BuiltHome {
  let cards = 0;
  for (const r of plan.rows) cards += r.cards.length;
  const nearOnly = cards > CARDS_MADE_AT_ONCE;
  const built: BuiltRow[] = [];
  for (const r of plan.rows) {
    const heading = p.create("CategorieName_TXT", "UI", MARGIN, r.titleTop);
    heading.setTextStyle({ size: ROW_TITLE_SIZE });
    heading.setSize(LAYOUT_WIDTH - MARGIN - RIGHT_MARGIN, ROW_TITLE_SIZE * LINE_BOX);
    heading.text = r.title;
    // A sliding row says how many games it holds, since a phone shows only its first cards.
    if (r.kind === "Slider") {
      const count = p.create(
        "Text",
        "UI",
        MARGIN,
        r.titleTop + baselineShift(ROW_TITLE_SIZE, COUNT_SIZE),
      );
      count.setTextStyle({ size: COUNT_SIZE, align: "right", color: COUNT_COLOR, wrap: false });
      count.setSize(LAYOUT_WIDTH - MARGIN - RIGHT_MARGIN, COUNT_SIZE * LINE_BOX);
      count.text = gameCount(r.cards.length);
    }
    const row = p.create(r.kind, "Catagories_Sliders", 0, r.top + r.height / 2);
    row.setSize(r.width, r.height);
    row.vars.Slider_Index = r.index;
    row.vars.type = r.type;
    row.vars.Slider_Category = r.category;
    const b: BuiltRow = { row, plan: r, made: new Map(), keptAt: Number.NaN };
    built.push(b);
    if (!nearOnly) for (const [k, c] of r.cards.entries()) b.made.set(k, placeCard(p, row, r, c));
  }
  placeFooter(p, plan);
  const bound = p.fixed.Main_Slider;
  bound.setSize(bound.width, plan.mainSliderBottom - bound.bbox().top);
  const home: BuiltHome = { rows: built, nearOnly, keptFor: [Number.NaN, 0, 0, 0, 0] };
  keepCardsNear(p, home);
  return home;
}

/**
 * Makes the cards of every row that lie within a screen of the view and unmakes those past two,
 * on a page that makes its cards near the view only. A card is made as any card is (its shadow,
 * picture, title and record); while the game page is open nothing changes, since the card it
 * opened from flies back to its place.
 */
export function keepCardsNear(p: MainPage, home: BuiltHome): void {
  if (!home.nearOnly || p.G.GamePage_Open) return;
  const ui = p.layer("UI");
  const vp = p.rt.viewport;
  // Nothing moved since the last look (a page at rest): nothing to make or unmake.
  const k = home.keptFor;
  let moved =
    k[0] !== ui.scrollX ||
    k[1] !== ui.scrollY ||
    k[2] !== vp.windowWidth ||
    k[3] !== vp.windowHeight ||
    k[4] !== vp.alignY;
  for (const b of home.rows) {
    if (b.row.x !== b.keptAt) moved = true;
    b.keptAt = b.row.x;
  }
  if (!moved) return;
  home.keptFor = [ui.scrollX, ui.scrollY, vp.windowWidth, vp.windowHeight, vp.alignY];
  const area = ui.visibleArea();
  const w = (area.right - area.left) * NEAR_SCREENS;
  const h = (area.bottom - area.top) * NEAR_SCREENS;
  for (const b of home.rows) {
    if (b.row.destroyed) continue;
    const { plan, row, made } = b;
    // The row's design x was 0: a card's x now is its planned x plus the row's slide.
    const dx = row.x;
    const keepUp = plan.top + plan.height >= area.top - 2 * h && plan.top <= area.bottom + 2 * h;
    for (const [k, card] of made) {
      const x = plan.cards[k].x + dx;
      const far = x + plan.cardWidth < area.left - 2 * w || x > area.right + 2 * w;
      if (!keepUp || far || card.destroyed) {
        card.destroy();
        made.delete(k);
      }
    }
    if (plan.top + plan.height < area.top - h || plan.top > area.bottom + h) continue;
    const from = area.left - w - dx;
    const to = area.right + w - dx;
    for (let k = firstCardFrom(plan, from); k < plan.cards.length; k++) {
      const c = plan.cards[k];
      if (c.x > to) {
        // Sliding rows go column by column, left to right: nothing further lies nearer.
        if (plan.kind === "Slider") break;
        continue;
      }
      if (c.x + plan.cardWidth < from || made.has(k)) continue;
      made.set(k, placeCard(p, row, plan, { ...c, x: c.x + dx }));
    }
  }
}

/** The first card of a row that may reach `x` or beyond: a sliding row's cards go left to right. */
function firstCardFrom(plan: RowPlan, x: number): number {
  if (plan.kind !== "Slider") return 0;
  let lo = 0;
  let hi = plan.cards.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (plan.cards[mid].x + plan.cardWidth < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function placeCard(p: MainPage, row: GameObject, r: RowPlan, c: CardPlan): GameObject {
  const card = p.create("Game", "UI", c.x, c.y);
  card.setSize(r.cardWidth, r.cardHeight);
  card.vars.name = c.name;
  card.vars.BigText = r.bigText;
  row.addChild(card, { position: true, destroy: true });
  const centre = card.imagePoint(1);
  const shadow = p.create("Shadow", "Shadows", centre.x, centre.y + SHADOW_DROP);
  shadow.setSize(r.cardWidth * SHADOW_FACTOR, r.cardHeight * SHADOW_FACTOR);
  shadow.opacity = SHADOW_OPACITY;
  card.addChild(shadow, { position: true, size: true, visible: true, destroy: true });
  setUpCard(p, card, row, { titleSize: r.titleSize, wrap: true });
  return card;
}

/** The window's edges on the home page's layers, as the rows were last held to them. */
export interface HeldEdges {
  left: number;
  right: number;
}

/** The design's frame, in which the rows are built. */
export const BUILT_EDGES: HeldEdges = { left: 0, right: LAYOUT_WIDTH };

/**
 * The home page fills the window's width: the rows, which are built in the design's frame (their
 * left edge at 0), stand at the window's left edge, and the headings reach to its right edge,
 * a sliding row's game count with them. Moves what stands at `from` to the edges shown now and
 * returns them.
 */
export function holdRowsToWindow(p: MainPage, from: HeldEdges): HeldEdges {
  const area = p.layer("UI").visibleArea();
  if (area.left === from.left && area.right === from.right) return from;
  const d = area.left - from.left;
  const headings = [
    ...p.all("CategorieName_TXT"),
    ...p.all("Text").filter((t) => t.layer.name === "UI"),
  ];
  if (d !== 0) {
    for (const row of p.all("Parent_Fam")) if (row.layer.name === "Catagories_Sliders") row.x += d;
    for (const h of headings) h.x += d;
  }
  const width = area.right - area.left - MARGIN - RIGHT_MARGIN;
  for (const h of headings) if (h.width !== width) h.setSize(width, h.height);
  for (const row of p.all("Slider")) row.x = limitRowX(row.x, row.width, rowEdges(row));
  return { left: area.left, right: area.right };
}

/** The home page's footer band (the game page has one of its own) goes under the last row. */
function placeFooter(p: MainPage, plan: PagePlan): void {
  const footer = p.fixed.Footer;
  footer.y += plan.footerTop - footer.bbox().top;
}
