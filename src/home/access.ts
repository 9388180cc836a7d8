import {
  type MainPage,
  MENU_ENTRIES,
  noticeAccess,
  overlays,
  type PageModule,
  RETRY_TEXT,
  screenControls,
} from "../app";
import { cardList } from "../cards";
import { type AccessNode, focusOrder, type GameObject } from "../engine";
import { gamePageAccess, gamePageShown } from "../gamepage";
import { listPageAccess } from "../lists";
import { categoryRow } from "./menu";
import { revealObject, scrollKey } from "./scrolling";

/** The names of the top bar's controls, as screen readers read them. */
export const ACCESS_NAMES = {
  menu: "Menu",
  back: "Back",
  home: "Tarnwick, back to the home page",
  search: "Search",
  closeSearch: "Close search",
} as const;

/**
 * The main page for screen readers and the keyboard: the accessible tree of what it shows (the
 * top bar; the side menu while it is open, alone; otherwise the page on top), the keyboard's
 * focus over its controls, a screen reader's activations as taps, the pressed look of the
 * control under a finger, and the pointer's look over what takes taps.
 */
export function accessModule(p: MainPage): PageModule {
  const { rt } = p;
  const tree = () => mainPageTree(p);
  const { tick: controlsTick, ...controls } = screenControls({
    rt,
    tree,
    reveal: (obj) => revealObject(p, obj),
    scroll: (key) => scrollKey(p, key),
  });

  /** The pointer over a control that would take a tap there shows it. */
  function pointer(): void {
    const at = rt.hover;
    let cursor = "default";
    if (at) {
      for (const { node } of focusOrder(tree())) {
        if (
          node.obj &&
          node.role === "button" &&
          !node.disabled &&
          rt.pointOn(node.obj, at.x, at.y)
        ) {
          cursor = "pointer";
          break;
        }
      }
    }
    rt.cursor = cursor;
  }

  return {
    tick() {
      controlsTick();
      pointer();
    },
    ...controls,
  };
}

/** The whole page's tree, in reading order. */
export function mainPageTree(p: MainPage): AccessNode[] {
  const out: AccessNode[] = [{ role: "banner", children: topBar(p) }];
  if (overlays(p).menuShown) {
    out.push({ role: "navigation", name: ACCESS_NAMES.menu, children: sideMenu(p) });
  } else {
    let page: AccessNode[];
    if (gamePageShown(p)) page = gamePageAccess(p);
    else if (p.G.FiltersPage_Open || overlays(p).searchBarOpen) page = listPageAccess(p);
    else page = homePage(p);
    out.push({ role: "main", children: page });
  }
  out.push(...noticeAccess(p));
  return out;
}

function topBar(p: MainPage): AccessNode[] {
  const { fixed } = p;
  const nodes: AccessNode[] = [];
  if (fixed.menu_Button.visible) {
    nodes.push({
      role: "button",
      name: ACCESS_NAMES.menu,
      expanded: overlays(p).menuShown,
      obj: fixed.menu_Button,
    });
  }
  if (gamePageShown(p))
    nodes.push({ role: "button", name: ACCESS_NAMES.back, obj: fixed.BackButton });
  // The title closes the page over the home page; on the home page itself it is only the name.
  if (gamePageShown(p) || p.G.FiltersPage_Open)
    nodes.push({ role: "button", name: ACCESS_NAMES.home, obj: fixed.App_Title });
  else nodes.push({ role: "heading", level: 1, name: "Tarnwick" });
  if (overlays(p).searchBarOpen) {
    nodes.push(
      { role: "textbox", obj: fixed.TextInput },
      { role: "button", name: ACCESS_NAMES.closeSearch, obj: fixed.Searchbar_Close_Button },
    );
  } else {
    nodes.push({ role: "button", name: ACCESS_NAMES.search, obj: fixed.search_icon });
  }
  return nodes;
}

function sideMenu(p: MainPage): AccessNode[] {
  const placed = p.rt.screen?.placed;
  return MENU_ENTRIES.map((e) => {
    const obj = p.rt.first(e.button);
    const label = placed?.get(`label:${e.button}`)?.text ?? e.label;
    const leadsNowhere = e.filterType !== undefined && !categoryRow(p, e.filterType);
    return { role: "button", name: label, obj, disabled: leadsNowhere || undefined };
  });
}

/** The home page: each row under its heading, the failure word and its button, the footer. */
function homePage(p: MainPage): AccessNode[] {
  const nodes: AccessNode[] = [];
  const { fixed } = p;
  if (fixed.CatalogueFailed_TXT.visible) {
    nodes.push(
      { role: "text", name: fixed.CatalogueFailed_TXT.text, obj: fixed.CatalogueFailed_TXT },
      { role: "button", name: RETRY_TEXT, obj: fixed.Retry_Button },
    );
  }
  const headings = p.all("CategorieName_TXT").filter((h) => h.layer.name === "UI");
  const rows = p
    .all("Parent_Fam")
    .filter((r) => r.layer.name === "Catagories_Sliders")
    .sort((a, b) => a.uid - b.uid);
  rows.forEach((row, i) => {
    const title = headings[i]?.text ?? String(row.vars.Slider_Category);
    const cards: GameObject[] = row.children.filter((c) => c.isA("Game"));
    nodes.push({ role: "heading", level: 2, name: title }, cardList(title, cards));
  });
  nodes.push({ role: "text", name: fixed.Footer_TXT.text.trim() });
  return nodes;
}
