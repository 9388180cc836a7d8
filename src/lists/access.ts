import { filterCardCount, type MainPage } from "../app";
import { cardList } from "../cards";
import type { AccessNode } from "../engine";

/**
 * The list page as the accessible mirror gives it: its title (a personal list's, or the search
 * label), what it says when it shows nothing, and its cards.
 */
export function listPageAccess(p: MainPage): AccessNode[] {
  const nodes: AccessNode[] = [];
  const header = p.obj("Filter_Title_TXT");
  const title = header ? header.text : p.fixed.Searcing_TXT.text.trim();
  nodes.push({ role: "heading", level: 1, name: title });
  const hint = p.fixed.SearchHint_TXT.text;
  if (hint !== "") nodes.push({ role: "status", name: hint });
  const cards = p.fixed.Filter_Scroller.children.filter((c) => c.isA("Game"));
  const empty = p.obj("Empty_TXT");
  if (empty && filterCardCount(p) === 0) nodes.push({ role: "text", name: empty.text });
  if (cards.length > 0) nodes.push(cardList(title, cards));
  return nodes;
}
