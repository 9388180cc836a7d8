import type { LayerDef, ObjectDesign, ScreenDesign } from "../engine";

/** The side menu's entries, top to bottom, with the panel at rest. */
export const MENU_ENTRIES: ReadonlyArray<{
  button: string;
  y: number;
  filterType?: string;
  label: string;
  icon: string;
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

function layer(
  name: string,
  visible: boolean,
  background: string | undefined,
  parallax: [number, number],
  interactive: boolean,
): LayerDef {
  return { name, visible, background, parallax, interactive };
}

const WHITE = "rgb(255, 255, 255)";

export const MAIN_LAYERS: LayerDef[] = [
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

function menuPanelObjects(): ObjectDesign[] {
  const out: ObjectDesign[] = [];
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
  for (const button of ["RecentlyPlayed_Button8", "RecentlyPlayed_Button12"]) {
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

export const MAIN_PAGE_DESIGN: ScreenDesign = {
  name: "MainPage",
  width: 1080,
  height: 1920,
  layers: MAIN_LAYERS,
  objects: [
    { type: "Main_Slider", layer: "MainSlider", x: 0, y: 54 },
    { type: "Footer", layer: "UI", x: 540, y: 2986 },
    {
      type: "Footer_TXT",
      layer: "UI",
      x: 540,
      y: 2788,
      parent: "Footer",
      follow: { position: true },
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
      y: 2389,
      parent: "GamePage_Scroll",
      follow: { position: true, opacity: true },
    },
    {
      type: "Footer_TXT",
      id: "gamepage_footer_txt",
      layer: "GamePage",
      x: 540,
      y: 2181,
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
      x: 76.05,
      y: 89.62,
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
    { type: "Ad_Timer", layer: "Menu", x: -5000, y: -5000 },
  ],
};

/** The tablet copy: the same page, its rows and cards 30 px higher and its footer 40 px higher. */
export const MAIN_PAGE_TABLET_DESIGN: ScreenDesign = {
  ...MAIN_PAGE_DESIGN,
  name: "MainPage_Tablet",
  objects: MAIN_PAGE_DESIGN.objects.map((o) => {
    if (o.type === "Footer" && o.layer === "UI") return { ...o, y: o.y - 40 };
    if (o.type === "Footer_TXT" && o.layer === "UI") return { ...o, y: o.y - 40 };
    if (o.type === "Asset") return { ...o, x: 541, width: 1081 };
    return o;
  }),
};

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
