/*
 * Builds a flat list of nodes in reading order from what the open page holds at the moment of the
 * call: wording comes from the page's own text objects, the favourite state from `G`.
 */
import type { MainPage } from "../app";
import { cardList } from "../cards";
import { pageTitle } from "../catalogue";
import type { AccessNode } from "../engine";
import { rowCards } from "./state";

/** The open game page as the accessible mirror gives it: title, description, its controls, its row. */
export function gamePageAccess(p: MainPage): AccessNode[] {
  const { G, fixed } = p;
  const nodes: AccessNode[] = [{ role: "heading", level: 1, name: pageTitle(G.Game_Name) }];
  const description = fixed.Description_TXT.text;
  if (description !== "")
    nodes.push({ role: "text", name: description, obj: fixed.Description_TXT });
  nodes.push(
    { role: "button", name: "Favorite", pressed: G.CurrGame_Favorite, obj: fixed.Favorite_Icon },
    { role: "button", name: fixed.PlayGame_TXT.text, obj: fixed.Play_Button },
  );
  // An empty row adds neither heading nor list, so no heading is announced over nothing.
  const cards = rowCards(p);
  if (cards.length > 0) {
    const heading = fixed.similar_heading.text;
    nodes.push({ role: "heading", level: 2, name: heading }, cardList(heading, cards));
  }
  return nodes;
}
