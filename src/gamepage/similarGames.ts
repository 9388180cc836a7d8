import type { MainPage } from "../app";
import { setUpCard } from "../cards";
import { Field, lowerName } from "../catalogue";
import type { GameObject } from "../engine";
import { rowCards } from "./state";

/** The row's cards: the picture kind the row names ("335x474") in its proportions. */
export const SIMILAR_CARD = { width: 335, height: 474 } as const;
const CARD_GAP = 36;
const LEFT = 36;
/** More cards than fit twice across the screen add nothing but building time on a big catalogue. */
export const SIMILAR_MAX_CARDS = 8;
/** Two lines of title fit under each card. */
const TITLE_SIZE = 28;

/** Room under the cards for their titles. */
const TITLES_ROOM = 96;
/** The row's box once filled: the cards and their titles, its origin at its left middle. */
export const ROW_HEIGHT = SIMILAR_CARD.height + TITLES_ROOM;
/** The heading's middle above the row's top, and the footer's gap below the row. */
const HEADING_ABOVE = 64;
const FOOTER_GAP = 40;
export const SIMILAR_HEADING_TEXT = "Similar games";

/** The top of the row's cards: the row stands where the page's set-up placed it. */
function rowTop(row: GameObject): number {
  return row.y - ROW_HEIGHT / 2;
}

/** Where the page's footer starts: under the row. */
export function footerTop(row: GameObject): number {
  return rowTop(row) + ROW_HEIGHT + FOOTER_GAP;
}

/**
 * The row's heading (its icon and its text), made once at the page's start, and the footer moved
 * under the row, so the page ends after it.
 */
export function layOutSimilarGames(p: MainPage): void {
  const { rt } = p;
  const row = p.obj("Slider_gamePage");
  if (!row) return;
  const footer = p.obj("Footer", "gamepage_footer");
  if (footer) footer.y = footerTop(row) + footer.height / 2;
  const scroll = p.obj("GamePage_Scroll");
  const headingY = rowTop(row) - HEADING_ABOVE;
  const icon = rt.create("iconsimilargames3x", "GamePage", LEFT + 32, headingY);
  const text = rt.create("Text", "GamePage", LEFT + 80, headingY - 30);
  if (text) {
    text.text = SIMILAR_HEADING_TEXT;
    text.setTextStyle({
      size: 40,
      bold: true,
      color: "rgb(33, 48, 46)",
      valign: "center",
      wrap: false,
    });
    text.setSize(900, 60);
  }
  for (const o of [icon, text]) if (o) scroll?.addChild(o, { position: true, opacity: true });
}

function headingObjects(p: MainPage): GameObject[] {
  const out: GameObject[] = [];
  const icon = p.obj("iconsimilargames3x");
  if (icon) out.push(icon);
  const text = p
    .all("Text")
    .find((t) => t.text === SIMILAR_HEADING_TEXT && t.layer.name === "GamePage");
  if (text) out.push(text);
  return out;
}

/** Names for the row: the game's category first, then the others, in catalogue order. */
export function similarNames(p: MainPage, current: string): string[] {
  const { catalogue } = p.hub;
  const category = catalogue.lookup(current, Field.category);
  const same: string[] = [];
  const others: string[] = [];
  const seen = new Set<string>([lowerName(current)]);
  for (let y = 0; y < catalogue.gameCount(); y++) {
    const name = catalogue.nameAt(y);
    if (name === undefined || seen.has(lowerName(name))) continue;
    seen.add(lowerName(name));
    if (category !== undefined && catalogue.table.at(Field.category, y) === category)
      same.push(name);
    else if (others.length < SIMILAR_MAX_CARDS) others.push(name);
    if (same.length >= SIMILAR_MAX_CARDS) break;
  }
  return same.concat(others).slice(0, SIMILAR_MAX_CARDS);
}

/**
 * Fills the similar-games row for the game that opens: one card per game, each a complete card
 * that a tap opens or switches to. Cards fade with the page, titles included.
 */
export function fillSimilarGames(p: MainPage, current: string): void {
  const { rt } = p;
  const row = p.obj("Slider_gamePage");
  if (!row) return;
  for (const old of rowCards(p)) old.destroy();
  const names = similarNames(p, current);
  const middle = rowTop(row) + SIMILAR_CARD.height / 2;
  names.forEach((name, i) => {
    const card = rt.create(
      "Game",
      "GamePage",
      row.x + LEFT + i * (SIMILAR_CARD.width + CARD_GAP),
      middle,
    );
    if (!card) return;
    card.setSize(SIMILAR_CARD.width, SIMILAR_CARD.height);
    card.vars.name = name;
    setUpCard(p, card, row, { titleSize: TITLE_SIZE, wrap: true });
    // The set-up lets pictures and titles keep their own opacity; here they fade with the page.
    for (const child of card.children)
      card.addChild(child, { ...card.followFlags(child), opacity: true });
    row.addChild(card, { position: true, opacity: true, destroy: true });
  });
  if (names.length > 0) {
    const right = LEFT + names.length * (SIMILAR_CARD.width + CARD_GAP) - CARD_GAP + LEFT;
    row.setSize(Math.max(1080, right), ROW_HEIGHT);
  }
  for (const o of headingObjects(p)) o.visible = names.length > 0;
}
