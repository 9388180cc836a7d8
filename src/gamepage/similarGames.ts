import { LAYOUT_WIDTH, type MainPage, SIMILAR_CARD, SIMILAR_ROW_HEIGHT } from "../app";
import { setUpCard } from "../cards";
import { Field, lowerName } from "../catalogue";
import type { GameObject } from "../engine";
import { rowCards } from "./state";

const CARD_GAP = 36;
const LEFT = 36;
/** More cards than fit twice across the screen add nothing but building time on a big catalogue. */
export const SIMILAR_MAX_CARDS = 8;
/** Two lines of title fit under each card. */
const TITLE_SIZE = 28;

/** The top of the row's cards: the row stands where the page's design placed it. */
function rowTop(row: GameObject): number {
  return row.y - SIMILAR_ROW_HEIGHT / 2;
}

/** The row's heading: its icon and its text, shown while the row has cards. */
function headingObjects(p: MainPage): GameObject[] {
  return [p.fixed.iconsimilargames3x, p.fixed.similar_heading];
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
  const row = p.fixed.Slider_gamePage;
  for (const old of rowCards(p)) old.destroy();
  const names = similarNames(p, current);
  const middle = rowTop(row) + SIMILAR_CARD.height / 2;
  names.forEach((name, i) => {
    const card = p.create(
      "Game",
      "GamePage",
      row.x + LEFT + i * (SIMILAR_CARD.width + CARD_GAP),
      middle,
    );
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
    row.setSize(Math.max(LAYOUT_WIDTH, right), SIMILAR_ROW_HEIGHT);
  }
  for (const o of headingObjects(p)) o.visible = names.length > 0;
}
