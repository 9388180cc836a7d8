import type { LayerDef, ObjectDesign, ScreenDesign } from "../engine";
import type { MENU_BUTTONS, MENU_ICONS, ObjectTypeName } from "./objects";
import { PROJECT } from "./settings";

/** The side menu's entries, top to bottom, with the panel at rest. */
export const MENU_ENTRIES: ReadonlyArray<{
  button: (typeof MENU_BUTTONS)[number];
  y: number;
  filterType?: string;
  label: string;
  icon: (typeof MENU_ICONS)[number];
}> = [
  { button: "Home_Button", y: 172, label: "Home", icon: "home_menu_icon" },
  { button: "Favotires_Button", y: 285, label: "Favorites", icon: "favorites_menu_icon" },
  {
    button: "RecentlyPlayed_Button",
    y: 408,
    label: "Recently played",
    icon: "action_games_menu_icon2",
  },
  {
    button: "TrendingNow_Button",
    y: 551,
    filterType: "Trending Now",
    label: "Trending now",
    icon: "icon_trending3x",
  },
  {
    button: "NewGames_Button",
    y: 664,
    filterType: "New Games",
    label: "New Games",
    icon: "icon_new3x",
  },
  {
    button: "Classics_Button",
    y: 787,
    filterType: "Classics",
    label: "Classics",
    icon: "arcade_games_menu_icon",
  },
  {
    button: "HiddneObjects_Button",
    y: 910,
    filterType: "Hidden Objects",
    label: "Hidden Objects",
    icon: "icon_hidden3x",
  },
  {
    button: "RecentlyPlayed_Button6",
    y: 1033,
    filterType: "mahjong",
    label: "Mahjong",
    icon: "icon_mahjong3x",
  },
  {
    button: "RecentlyPlayed_Button7",
    y: 1156,
    filterType: "G2048",
    label: "2048",
    icon: "icon_20483x",
  },
  {
    button: "RecentlyPlayed_Button13",
    y: 1279,
    filterType: "Mrs. Quennet's",
    label: "Mrs. Quennet's",
    icon: "Mrs_23x",
  },
  {
    button: "RecentlyPlayed_Button9",
    y: 1402,
    filterType: "Board",
    label: "Board",
    icon: "icon_board3x",
  },
  {
    button: "RecentlyPlayed_Button10",
    y: 1525,
    filterType: "Brain",
    label: "Brain",
    icon: "icon_brain3x",
  },
  {
    button: "RecentlyPlayed_Button11",
    y: 1648,
    filterType: "Uncle Brisko's Hidden Adventure",
    label: "Brisko's Adventures",
    icon: "icon_adventure3x",
  },
];

export const MENU_REST_X = -840;

function layer<const N extends string>(
  name: N,
  visible: boolean,
  background: string | undefined,
  parallax: [number, number],
  interactive: boolean,
): LayerDef & { name: N } {
  return { name, visible, background, parallax, interactive };
}

const WHITE = "rgb(255, 255, 255)";

export const MAIN_LAYERS = [
  layer("THE_CA", false, WHITE, [0, 0], false),
  layer("MainSlider", true, WHITE, [1, 1], true),
  layer("Catagories_Sliders", false, undefined, [0, 1], true),
  layer("Shadows", true, undefined, [0, 1], true),
  layer("UI", true, undefined, [0, 1], true),
  layer("FiltersBG", false, WHITE, [1, 1], false),
  layer("Filters", false, undefined, [0, 1], false),
  layer("GamePage_BG", true, undefined, [0, 1], true),
  layer("GamePage", false, undefined, [0, 1], false),
  layer("Menu", true, undefined, [1, 0], true),
];

/** A layer of the main page, by name. */
export type MainPageLayer = (typeof MAIN_LAYERS)[number]["name"];

/** An object of the main page's design: its type and layer are checked names. */
export interface PageObjectDesign extends ObjectDesign {
  type: ObjectTypeName;
  layer: MainPageLayer;
}

// The top bar's controls, in the design's own frame (its left edge at 0, its top at 0); the
// page holds them to the screen's edges when the window has another shape. The hamburger's bars
// turn about their left ends; the search icon's reference point lies near its right edge.
export const MENU_BARS_X = 40;
/**
 * The game page's back button stands right of the hamburger, not over it: the hamburger keeps the
 * bar's left end (the search box opens at its lower bar), and both take taps while a game page
 * is open, so the side menu opens over the game page too.
 */
export const BACK_BUTTON_POS = { x: 206, y: 89.62 } as const;
export const MENU_BARS_Y = [62, 84, 106] as const;
export const MENU_BUTTON_POS = { x: 86, y: 84 } as const;
export const SEARCH_ICON_Y = 84;
/** The resting search icon stands this far left of the screen's right edge. */
export const SEARCH_ICON_INSET = 36;

/** Where the game page's favourite toggle stands, and the middle of its similar-games row. */
export const FAVORITE_ICON_POS = { x: 975, y: 1300 } as const;
export const SIMILAR_ROW_Y = 2461;
/** The similar-games row's cards: the picture kind the row names ("335x474") in its proportions. */
export const SIMILAR_CARD = { width: 335, height: 474 } as const;
/** The row's box once filled: its cards and the two lines of title under them. */
export const SIMILAR_ROW_HEIGHT = SIMILAR_CARD.height + 96;
/** The row's top edge, the heading's middle above it and the page footer's top below it. */
const SIMILAR_ROW_TOP = SIMILAR_ROW_Y - SIMILAR_ROW_HEIGHT / 2;
const SIMILAR_HEADING_Y = SIMILAR_ROW_TOP - 64;
export const GAME_PAGE_FOOTER_TOP = SIMILAR_ROW_TOP + SIMILAR_ROW_HEIGHT + 40;
export const SIMILAR_HEADING_TEXT = "Similar games";

/** The search page's hint: under the label (151.5 below the box's top, 60 high). */
const SEARCH_HINT_Y = 151.5 + 80;

/** What the home page says when the catalogue gives it no game, and its button's label. */
export const CATALOGUE_FAILED_TEXT = "The games could not be loaded.";
export const RETRY_TEXT = "Try again";

/** A text box's height for its text size: one line with room for descenders. */
export const LINE_BOX = 1.3;
/** The version label: its text size and its gap under the footer line. */
export const VERSION_SIZE = 25;
export const VERSION_GAP = 5;
/** The version label's text: no space after the colon. */
export const VERSION_TEXT = `Version:${PROJECT.version}`;

// The footer band (518.43 high) and its line (58.43 high), as the home page's design places them.
const FOOTER = { y: 2986, height: 518.43, lineY: 2788, lineHeight: 58.43 } as const;
/** The footer line's middle below the band's top. */
export const FOOTER_TEXT_OFFSET = FOOTER.lineY - (FOOTER.y - FOOTER.height / 2);
export const FOOTER_TEXT_HEIGHT = FOOTER.lineHeight;
const VERSION_Y =
  FOOTER.lineY + FOOTER.lineHeight / 2 + VERSION_GAP + (VERSION_SIZE * LINE_BOX) / 2;

function menuPanelObjects(): PageObjectDesign[] {
  const out: PageObjectDesign[] = [];
  const left = MENU_REST_X;
  for (const e of MENU_ENTRIES) {
    const withPanel = { parent: "Menu", follow: { position: true, destroy: true } };
    out.push({
      type: e.button,
      layer: "Menu",
      x: left + 247,
      y: e.y,
      vars: e.filterType !== undefined ? { FilterType: e.filterType } : undefined,
      ...withPanel,
    });
    out.push({ type: e.icon, layer: "Menu", x: left + 54 + 32, y: e.y, ...withPanel });
    out.push({
      type: e.filterType === undefined ? "Menu_TXT" : "Menu_TXT2",
      id: `label:${e.button}`,
      layer: "Menu",
      x: left + 125,
      y: e.y,
      text: e.label,
      ...withPanel,
    });
  }
  // The two category buttons without an entry exist, parked with the panel, far from any touch.
  for (const button of ["RecentlyPlayed_Button8", "RecentlyPlayed_Button12"] as const) {
    out.push({
      type: button,
      layer: "Menu",
      x: left + 247,
      y: -4000,
      parent: "Menu",
      follow: { position: true },
    });
  }
  out.push({
    type: "TiledBackground",
    layer: "Menu",
    x: left,
    y: 478.11,
    parent: "Menu",
    follow: { position: true },
  });
  return out;
}

/** The hamburger, its bars and the search icon: children of the top bar. */
function topBarControls(): PageObjectDesign[] {
  const inBar = { layer: "Menu", parent: "white_TopBar", follow: { position: true } } as const;
  return [
    { type: "menu_Button", ...MENU_BUTTON_POS, animation: "Open", ...inBar },
    { type: "menu_Button_Graphic_Top", x: MENU_BARS_X, y: MENU_BARS_Y[0], ...inBar },
    { type: "menu_Button_Graphic_Mid", x: MENU_BARS_X, y: MENU_BARS_Y[1], ...inBar },
    { type: "menu_Button_Graphic_Bot", x: MENU_BARS_X, y: MENU_BARS_Y[2], ...inBar },
    { type: "search_icon", x: PROJECT.width - SEARCH_ICON_INSET, y: SEARCH_ICON_Y, ...inBar },
  ];
}

/** The game page's favourite toggle and its similar-games row with its heading. */
function gamePageExtras(): PageObjectDesign[] {
  const onPage = {
    layer: "GamePage",
    parent: "GamePage_Scroll",
    follow: { position: true, opacity: true },
  } as const;
  return [
    { type: "Favorite_Icon", ...FAVORITE_ICON_POS, animation: "Unchecked", ...onPage },
    {
      type: "Slider_gamePage",
      x: 0,
      y: SIMILAR_ROW_Y,
      width: 654,
      height: 974,
      vars: { type: "335x474", Slider_Index: 60 },
      ...onPage,
    },
    { type: "iconsimilargames3x", x: 36 + 32, y: SIMILAR_HEADING_Y, ...onPage },
    {
      type: "Text",
      id: "similar_heading",
      x: 36 + 80,
      y: SIMILAR_HEADING_Y - 30,
      width: 900,
      height: 60,
      text: SIMILAR_HEADING_TEXT,
      textStyle: { size: 40, bold: true, color: "rgb(33, 48, 46)", valign: "center", wrap: false },
      ...onPage,
    },
  ];
}

const MAIN_PAGE_OBJECTS: PageObjectDesign[] = [
  { type: "Main_Slider", layer: "MainSlider", x: 0, y: 54 },
  { type: "Footer", layer: "UI", x: 540, y: FOOTER.y },
  // Hidden unless the catalogue gives no game: a word to the user and a way to ask again.
  {
    type: "CatalogueFailed_TXT",
    layer: "UI",
    x: 540,
    y: 330,
    text: CATALOGUE_FAILED_TEXT,
  },
  { type: "Retry_Button", layer: "UI", x: 540, y: 480, visible: false },
  {
    type: "Retry_Frame",
    layer: "UI",
    x: 540,
    y: 480,
    parent: "Retry_Button",
    follow: { position: true, visible: true },
  },
  {
    type: "Retry_TXT",
    layer: "UI",
    x: 540,
    y: 480,
    text: RETRY_TEXT,
    parent: "Retry_Button",
    follow: { position: true, visible: true },
  },
  {
    type: "Footer_TXT",
    layer: "UI",
    x: 540,
    y: FOOTER.lineY,
    parent: "Footer",
    follow: { position: true },
  },
  {
    type: "Version_TXT",
    layer: "UI",
    x: 540,
    y: VERSION_Y,
    height: VERSION_SIZE * LINE_BOX,
    text: VERSION_TEXT,
    textStyle: { size: VERSION_SIZE },
    parent: "Footer",
    follow: { position: true, destroy: true },
  },
  // list page
  { type: "Filters_BG", layer: "Filters", x: 540, y: 960 },
  {
    type: "Filter_Scroller",
    layer: "Filters",
    x: 0,
    y: 0,
    vars: { Slider_Index: 50, type: "300x300", Slider_Category: "" },
  },
  // the search's match list: a real list control, kept out of sight by the page's style sheet
  { type: "List", layer: "Filters", x: 36, y: 240 },
  // game page
  { type: "GamePage_BG", layer: "GamePage_BG", x: 540, y: 2501.5 },
  {
    type: "Blured_GamePic",
    layer: "GamePage_BG",
    x: 540,
    y: 562,
    parent: "GamePage_Scroll",
    follow: { position: true, opacity: true },
  },
  { type: "blur_menu", id: "blur_gamepage", layer: "GamePage_BG", x: 540, y: 960 },
  {
    type: "GamePage_Scroll",
    layer: "GamePage",
    x: 0,
    y: 0,
    parent: "GamePage_BG",
    follow: { position: true, size: true, angle: true, opacity: true },
  },
  {
    type: "Play_Button",
    layer: "GamePage",
    x: 543,
    y: 1472,
    width: 1019.34,
    height: 127.81,
    parent: "GamePage_Scroll",
    follow: { position: true, opacity: true },
  },
  {
    type: "9patch2",
    layer: "GamePage",
    x: 543,
    y: 1472,
    width: 1019.34,
    height: 127.81,
    parent: "Play_Button",
    follow: { position: true, opacity: true, destroy: true },
  },
  {
    type: "PlayGame_TXT",
    layer: "GamePage",
    x: 543 - 1019.34 / 2,
    y: 1472 - 127.81 / 2,
    width: 1019.34,
    height: 127.81,
    text: "Play Now",
    parent: "Play_Button",
    follow: { position: true, opacity: true, destroy: true },
  },
  {
    type: "Description_TXT",
    layer: "GamePage",
    x: 36,
    y: 1600,
    parent: "GamePage_Scroll",
    follow: { position: true, opacity: true },
  },
  {
    type: "Footer",
    id: "gamepage_footer",
    layer: "GamePage",
    x: 540,
    y: GAME_PAGE_FOOTER_TOP + FOOTER.height / 2,
    parent: "GamePage_Scroll",
    follow: { position: true, opacity: true },
  },
  {
    type: "Footer_TXT",
    id: "gamepage_footer_txt",
    layer: "GamePage",
    x: 540,
    // The design's line stands 208 above the band's middle (2181 against 2389).
    y: GAME_PAGE_FOOTER_TOP + FOOTER.height / 2 - 208,
    parent: "gamepage_footer",
    follow: { position: true, opacity: true },
  },
  // top bar and side menu
  { type: "blur_menu", id: "blur_menu_1", layer: "Menu", x: 540, y: 960 },
  { type: "blur_menu", id: "blur_menu_2", layer: "Menu", x: 540, y: 960 },
  { type: "Anchor", layer: "Menu", x: 12.6, y: 12.5 },
  { type: "Anchor2", layer: "Menu", x: 12.6, y: 12.5 },
  // The open panel covers the bar's left part, so its first entry shows whole under the title.
  { type: "white_TopBar", layer: "Menu", x: 562, y: 0 },
  {
    type: "Asset",
    layer: "Menu",
    x: 540,
    y: 94,
    parent: "white_TopBar",
    follow: { position: true },
  },
  {
    type: "Menu",
    layer: "Menu",
    x: MENU_REST_X,
    y: 0,
    parent: "Anchor",
    follow: { position: true },
  },
  ...menuPanelObjects(),
  {
    type: "App_Title",
    layer: "Menu",
    x: 540,
    y: 84,
    parent: "white_TopBar",
    follow: { position: true },
  },
  {
    type: "BackButton",
    layer: "Menu",
    ...BACK_BUTTON_POS,
    parent: "Anchor2",
    follow: { position: true },
  },
  {
    type: "TextInput",
    layer: "Menu",
    x: 1190,
    y: 24,
    parent: "white_TopBar",
    follow: { position: true },
  },
  {
    type: "Searchbar_Close_Button",
    layer: "Menu",
    x: 1190 + 980.1,
    y: 24 + 164.1,
    parent: "TextInput",
    follow: { position: true },
  },
  {
    type: "Searcing_TXT",
    layer: "Filters",
    x: 1190,
    y: 24 + 151.5,
    parent: "TextInput",
    follow: { position: true },
  },
  {
    type: "SearchHint_TXT",
    layer: "Filters",
    x: 1190,
    y: 24 + SEARCH_HINT_Y,
    parent: "TextInput",
    follow: { position: true },
  },
  { type: "Ad_Timer", layer: "Menu", x: -5000, y: -5000 },
  // Hidden until a notice shows; the notices place it at the foot of the screen.
  { type: "Notice_BG", layer: "Menu", x: 540, y: -5000 },
  {
    type: "Notice_TXT",
    layer: "Menu",
    x: 540,
    y: -5000,
    parent: "Notice_BG",
    follow: { position: true, opacity: true },
  },
  ...topBarControls(),
  ...gamePageExtras(),
];

export const MAIN_PAGE_DESIGN: ScreenDesign = {
  name: "MainPage",
  width: PROJECT.width,
  height: PROJECT.height,
  // Its pages start under the top bar: a taller window shows more of them below, not above.
  alignY: 0,
  layers: MAIN_LAYERS,
  objects: MAIN_PAGE_OBJECTS,
};

/** The tablet copy: the same page, its rows and cards 30 px higher and its footer 40 px higher. */
export const MAIN_PAGE_TABLET_DESIGN: ScreenDesign = {
  ...MAIN_PAGE_DESIGN,
  name: "MainPage_Tablet",
  objects: MAIN_PAGE_OBJECTS.map((o) => {
    if (o.type === "Footer" && o.layer === "UI") return { ...o, y: o.y - 40 };
    if (o.type === "Footer_TXT" && o.layer === "UI") return { ...o, y: o.y - 40 };
    if (o.type === "Version_TXT") return { ...o, y: o.y - 40 };
    if (o.type === "Asset") return { ...o, x: 541, width: 1081 };
    return o;
  }),
};

/** The failure screen's "Try again" under its "Close", the same size. */
const LOADER_RETRY_BELOW = 130;
const LOADER_BUTTON = { width: 323.41, height: 87.61 } as const;

function loaderRetry(y: number): ObjectDesign[] {
  const withButton = { parent: "Play_Button", follow: { position: true } };
  return [
    { type: "Retry_Button", layer: "Layer 1", x: 540, y, ...LOADER_BUTTON, ...withButton },
    {
      type: "Retry_Frame",
      layer: "Layer 1",
      x: 540,
      y,
      ...LOADER_BUTTON,
      parent: "Retry_Button",
      follow: { position: true },
    },
    {
      type: "Retry_TXT",
      layer: "Layer 1",
      x: 540,
      y,
      ...LOADER_BUTTON,
      text: RETRY_TEXT,
      textStyle: { size: 38 },
      parent: "Retry_Button",
      follow: { position: true },
    },
  ];
}

export const LOADER_DESIGN: ScreenDesign = {
  name: "Loader",
  width: 1080,
  height: 1920,
  layers: [
    layer("Layer 0", true, WHITE, [0, 1], true),
    layer("Layer 1", true, undefined, [0, 1], true),
  ],
  objects: [
    { type: "Loading_TXT", layer: "Layer 0", x: 540, y: 1401 },
    { type: "ErrorPicture", layer: "Layer 0", x: 534, y: 963, visible: false, animation: "Error" },
    { type: "Play_Button", layer: "Layer 1", x: 540, y: 2685 },
    {
      type: "Text2",
      layer: "Layer 0",
      x: 540,
      y: 2567,
      text: "Couldn't connect to server.\nPlease try again later.",
      parent: "Play_Button",
      follow: { position: true },
    },
    {
      type: "9patch2",
      layer: "Layer 1",
      x: 540,
      y: 2685,
      parent: "Play_Button",
      follow: { position: true },
    },
    {
      type: "PlayGame_TXT",
      layer: "Layer 1",
      x: 404,
      y: 2652,
      text: "Close",
      parent: "Play_Button",
      follow: { position: true },
    },
    // Under "Close", and moving with it: one more attempt, for a connection that came back.
    ...loaderRetry(2685 + LOADER_RETRY_BELOW),
    // Under the loading word: which attempt runs, once one has failed.
    { type: "Progress_TXT", layer: "Layer 0", x: 540, y: 1401 + 100 },
  ],
};

export const GAME_LAYOUT_DESIGN: ScreenDesign = {
  name: "GameLayout",
  width: 1080,
  height: 1920,
  layers: [
    layer("Layer 0", true, "rgb(0, 0, 0)", [1, 1], true),
    layer("Layer 1", true, undefined, [1, 1], true),
  ],
  objects: [],
};

/** Never entered: it only names the templates of run-time objects. */
export const REPOSITORY_DESIGN: ScreenDesign = {
  name: "Repository",
  width: 2160,
  height: 3840,
  layers: [layer("Layer 0", true, undefined, [1, 1], true)],
  objects: [],
};
