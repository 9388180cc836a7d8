/*
 * Describes, as plain data, the templates that the hub's objects are created from and the families
 * that group them. The builders text, sprite, shape and empty fill in what their kind has in
 * common and keep each name as a literal type. ObjectTypeName is then the union of the names in
 * TYPES, and the compiler checks the family members against it. Game pictures stay outside that
 * table: gamePictureDef makes their templates on demand from the catalogue's sizes, and families
 * recognises them by a predicate passed in.
 */
import type { FamilyDef, ObjectTypeDef, TextStyle, Value } from "../engine";
import { PROJECT } from "./settings";

/**
 * Used by every template built with text() and by the search box's own style, so typed and drawn
 * text share one font.
 */
const FONT = PROJECT.font;
/**
 * These colours are shared between templates: this one is a text colour and also the fill of Game
 * and GamePage_Game, while GREEN fills both 9patch2 and Retry_Frame, so changing it recolours both
 * button frames together.
 */
export const DARK_GREY = "rgb(66, 66, 66)";
export const GREEN = "rgb(29, 151, 56)";
export const TEAL = "rgb(53, 128, 128)";

/** A type's template, its name kept as a literal so that the names can be checked. */
type Template<N extends string> = ObjectTypeDef & { name: N };

/**
 * N is inferred as the literal passed in, so text("Text2", ...) returns a template whose name has
 * the type "Text2". Were it widened to string, ObjectTypeName would become string too and a
 * mistyped family member would compile. The extra fields leave out the name so that they cannot
 * replace it.
 */
function text<const N extends string>(
  name: N,
  width: number,
  height: number,
  style: Partial<TextStyle>,
  extra: Partial<Omit<ObjectTypeDef, "name">> = {},
): Template<N> {
  // Later spreads win. The style is merged field by field over the font and black, but extra
  // replaces whole fields: a textStyle given there would drop the font and colour set here.
  // Loading_TXT, for example, turns green through style and keeps the font, and its origin in
  // extra moves the anchor from the top left corner to the middle.
  return {
    name,
    kind: "text",
    width,
    height,
    origin: [0, 0],
    textStyle: { font: FONT, color: "rgb(0, 0, 0)", ...style },
    ...extra,
  };
}

/**
 * No origin is set here, so a sprite that must be anchored elsewhere than at the engine's default
 * gives its own, as Game does with [0, 0.5].
 */
function sprite<const N extends string>(
  name: N,
  width: number,
  height: number,
  extra: Partial<Omit<ObjectTypeDef, "name">> = {},
): Template<N> {
  // The image defaults to the type's own name, so renaming such a type also changes the picture it
  // asks for. Animated sprites pass image: undefined on purpose: the spread copies that undefined
  // over the default, and their frames come from animations alone.
  return { name, kind: "sprite", width, height, image: name, ...extra };
}

/**
 * Returns its argument unchanged; it is there for the types. Written bare in the array, an object
 * literal would have its name widened to string, and its fields would not be checked against
 * ObjectTypeDef at the place where they are written.
 */
function shape<const N extends string>(def: Template<N>): Template<N> {
  return def;
}

/**
 * An object with a size but neither image nor fill, used for tap areas, scrollers and anchors. The
 * origin comes before extra, so a control such as Play_Button has to spell out the default [0.5,
 * 0.5] to be able to pass CONTROL after it.
 */
function empty<const N extends string>(
  name: N,
  width: number,
  height: number,
  origin: [number, number] = [0.5, 0.5],
  extra: Partial<Omit<ObjectTypeDef, "name">> = {},
): Template<N> {
  // As extra is spread last, an origin inside it would override the origin argument.
  return { name, kind: "empty", width, height, origin, ...extra };
}

/** The least size, in CSS pixels, at which a control takes taps on any window (see `hitMin`). */
export const TOUCH_TARGET = 44;
/**
 * Passed as the whole extra or spread into a larger one. It leaves the drawn size alone: where one
 * CSS pixel covers three design units, menu_Button's 90 by 63 is drawn as 30 by 21, well below 44
 * both ways, and hitMin makes up the difference for taps.
 */
const CONTROL = { hitMin: TOUCH_TARGET } as const;

/** The list page's card holder at rest: one screen wide, as high as an empty page. */
export const FILTER_SCROLLER_REST = { width: 1080, height: 960 } as const;

/** The record every game card carries, in its order. */
export const GAME_CARD_VARS: Record<string, Value> = {
  URL: "",
  sliderNum: 0,
  favorite: false,
  name: "",
  ShortName: "",
  categorie_Name: "",
  landScape: false,
  BigText: false,
  NeedsCategory: false,
  longImage: false,
  ChiledUid: 0,
};

/**
 * Each entry becomes a 64 by 64 sprite in TYPES and serves as both type name and image name, so it
 * must match an existing picture. Without "as const" the entries would be plain strings and
 * ObjectTypeName would no longer check anything.
 */
export const MENU_ICONS = [
  "home_menu_icon",
  "favorites_menu_icon",
  "action_games_menu_icon2",
  "icon_trending3x",
  "icon_new3x",
  "arcade_games_menu_icon",
  "icon_hidden3x",
  "icon_mahjong3x",
  "icon_20483x",
  "Mrs_23x",
  "icon_board3x",
  "icon_brain3x",
  "icon_adventure3x",
] as const;

/**
 * A name added here gets a button template through MENU_BUTTONS and joins the MenuCategory_Buttons
 * family, which gives it a FilterType. RecentlyPlayed_Button, without a number, is one of the
 * fixed entries and therefore has no FilterType.
 */
export const MENU_CATEGORY_BUTTONS = [
  "TrendingNow_Button",
  "NewGames_Button",
  "Classics_Button",
  "HiddneObjects_Button",
  "RecentlyPlayed_Button6",
  "RecentlyPlayed_Button7",
  "RecentlyPlayed_Button8",
  "RecentlyPlayed_Button9",
  "RecentlyPlayed_Button10",
  "RecentlyPlayed_Button11",
  "RecentlyPlayed_Button12",
  "RecentlyPlayed_Button13",
] as const;

/** Every button of the side menu: the three fixed entries, then the category buttons. */
export const MENU_BUTTONS = [
  "Home_Button",
  "Favotires_Button",
  "RecentlyPlayed_Button",
  ...MENU_CATEGORY_BUTTONS,
] as const;

/** Design-time templates of every object type (what creating one by its type copies). */
const TYPES = [
  // start-up screen
  text(
    "Loading_TXT",
    605.41,
    90.81,
    { size: 50, bold: true, color: GREEN, align: "center", valign: "center" },
    {
      origin: [0.5, 0.5],
      text: "Loading...",
    },
  ),
  sprite("ErrorPicture", 252, 252, { animations: { Error: ["Error"] }, image: undefined }),
  text(
    "Text2",
    1124.2,
    258.33,
    { size: 45, color: TEAL, align: "center", valign: "center" },
    { origin: [0.5, 0.5] },
  ),
  empty("Play_Button", 323.41, 87.61, [0.5, 0.5], CONTROL),
  text(
    "Progress_TXT",
    1000,
    60,
    { size: 34, color: TEAL, align: "center", valign: "center", wrap: false },
    { origin: [0.5, 0.5] },
  ),
  text("PlayGame_TXT", 269.07, 60.68, {
    size: 38,
    color: "rgb(255, 255, 255)",
    align: "center",
    valign: "center",
  }),
  shape({
    name: "9patch2",
    kind: "ninepatch",
    width: 323.41,
    height: 87.61,
    image: "ButtonFrame",
    fill: GREEN,
  }),
  // home page
  empty("Main_Slider", 1080, 1923, [0, 0]),
  // what the home page says when it has no games to show, and the button that asks again
  text(
    "CatalogueFailed_TXT",
    900,
    120,
    { size: 40, color: DARK_GREY, align: "center", valign: "center" },
    { origin: [0.5, 0.5], visible: false },
  ),
  empty("Retry_Button", 480, 120, [0.5, 0.5], CONTROL),
  shape({
    name: "Retry_Frame",
    kind: "ninepatch",
    width: 480,
    height: 120,
    image: "ButtonFrame",
    fill: GREEN,
  }),
  text(
    "Retry_TXT",
    480,
    120,
    { size: 38, color: "rgb(255, 255, 255)", align: "center", valign: "center" },
    { origin: [0.5, 0.5] },
  ),
  empty("Hive_Parent", 1080, 574, [0, 0.5]),
  empty("Slider", 1080, 574, [0, 0.5]),
  empty("Slider_gamePage", 654, 974, [0, 0.5]),
  empty("Filter_Scroller", FILTER_SCROLLER_REST.width, FILTER_SCROLLER_REST.height, [0, 0]),
  sprite("Shadow", 445, 445),
  sprite("Game", 1008, 560, {
    image: "CardTile",
    fill: DARK_GREY,
    origin: [0, 0.5],
    imagePoints: { 1: [0.5, 0.5] },
    vars: { ...GAME_CARD_VARS },
    tappable: true,
  }),
  text("GameName_TXT", 900, 56, { size: 38, color: DARK_GREY, wrap: false }),
  text("GameCategory_TXT", 900, 40, { size: 28, color: TEAL, wrap: false }),
  text("CategorieName_TXT", 968, 60, {
    size: 40,
    bold: true,
    color: "rgb(33, 48, 46)",
    wrap: false,
  }),
  text("Text", 600, 60, { size: 30 }),
  // a short notice at the foot of the screen
  shape({
    name: "Notice_BG",
    kind: "rect",
    width: 1000,
    height: 140,
    fill: "rgb(33, 48, 46)",
    opacity: 0,
  }),
  text(
    "Notice_TXT",
    940,
    120,
    { size: 34, color: "rgb(255, 255, 255)", align: "center", valign: "center" },
    { origin: [0.5, 0.5] },
  ),
  text(
    "Version_TXT",
    400,
    40,
    { size: 25, color: "rgb(150, 160, 158)", align: "center", valign: "center" },
    {
      origin: [0.5, 0.5],
    },
  ),
  shape({
    name: "Footer",
    kind: "rect",
    width: 1889.36,
    height: 518.43,
    fill: "rgb(240, 244, 243)",
  }),
  text(
    "Footer_TXT",
    1072.25,
    58.43,
    { size: 28, color: DARK_GREY, align: "center", valign: "center" },
    {
      origin: [0.5, 0.5],
      text: " Powered by Quolla Games Platform",
    },
  ),
  // list page
  shape({
    name: "Filters_BG",
    kind: "rect",
    width: 1080,
    height: 1920,
    fill: "rgb(255, 255, 255)",
  }),
  text(
    "Searcing_TXT",
    1000,
    60,
    { size: 45, bold: true, color: "rgb(33, 48, 46)", wrap: false },
    {
      text: "Search Results:",
    },
  ),
  // what the search page says while it has no results to show: how much more to type, or none found
  text("SearchHint_TXT", 1000, 60, { size: 36, color: DARK_GREY, wrap: false }),
  sprite("Filter_Icon", 53.4, 45.6, {
    image: undefined,
    animations: { Default: ["Filter_Icon_0", "Filter_Icon_1"] },
    origin: [0, 0.5],
  }),
  text(
    "Filter_Title_TXT",
    900,
    100,
    { size: 75, bold: true, color: "rgb(33, 48, 46)", wrap: false },
    {
      text: "Favorites:",
    },
  ),
  text(
    "Empty_TXT",
    400,
    40,
    { size: 20, color: DARK_GREY, align: "center", valign: "center" },
    {
      origin: [0.5, 0.5],
      text: "Empty",
    },
  ),
  // game page
  shape({
    name: "GamePage_BG",
    kind: "rect",
    width: 1949.14,
    height: 6892.58,
    fill: "rgb(255, 255, 255)",
  }),
  empty("Blured_GamePic", 1020, 680),
  shape({
    name: "blur_menu",
    kind: "rect",
    width: 3240,
    height: 3840,
    fill: "rgba(12, 28, 26, 0.55)",
    opacity: 0,
  }),
  empty("GamePage_Scroll", 1086.42, 1343.3, [0, 0]),
  text("Description_TXT", 1039.79, 440.37, { size: 28, color: "rgb(0, 0, 0)", lineHeight: 1.35 }),
  sprite("Favorite_Icon", 120, 104, {
    ...CONTROL,
    image: undefined,
    animations: { Unchecked: ["Favorite_Icon_Unchecked"], Checked: ["Favorite_Icon_Checked"] },
  }),
  sprite("GamePage_Game", 800, 880, {
    image: "CardTile",
    fill: DARK_GREY,
    origin: [0, 0.5],
    imagePoints: { 1: [0.5, 0.5] },
    vars: {
      URL: "",
      sliderNum: 0,
      favorite: false,
      game_Name: "",
      categorie_Name: "",
      return_X: 0,
      return_Y: 0,
      return_Width: 0,
      return_Hieght: 0,
    },
  }),
  sprite("iconsimilargames3x", 64, 64),
  sprite("BackButton", 150, 150, CONTROL),
  // top bar and side menu
  shape({
    name: "white_TopBar",
    kind: "rect",
    width: 2791.65,
    height: 168.3,
    origin: [0.5, 0],
    fill: "rgb(255, 255, 255)",
  }),
  sprite("App_Title", 589.2, 148.8, CONTROL),
  sprite("Asset", 1091.31, 189),
  shape({
    name: "TextInput",
    kind: "textbox",
    width: 1008,
    height: 120,
    origin: [0, 0],
    style: { "font-size": "1.5em", "font-family": FONT },
    placeholder: "Search games",
    label: "Search games",
  }),
  sprite("Searchbar_Close_Button", 80, 80, CONTROL),
  shape({
    name: "Menu",
    kind: "rect",
    width: 600,
    height: 5001,
    origin: [0, 0],
    fill: "rgb(255, 255, 255)",
    vars: { og_x: 0 },
  }),
  ...MENU_BUTTONS.map((n) => empty(n, 470, 86, [0.5, 0.5], CONTROL)),
  ...MENU_ICONS.map((n) => sprite(n, 64, 64)),
  text(
    "Menu_TXT",
    420,
    60,
    { size: 30, color: "rgb(0, 0, 0)", valign: "center", wrap: false },
    { origin: [0, 0.5] },
  ),
  text(
    "Menu_TXT2",
    420,
    60,
    { size: 30, color: "rgb(0, 0, 0)", valign: "center", wrap: false },
    { origin: [0, 0.5] },
  ),
  shape({
    name: "TiledBackground",
    kind: "rect",
    width: 603.11,
    height: 1.29,
    origin: [0, 0.5],
    fill: "rgb(214, 224, 222)",
  }),
  empty("Anchor", 24, 24),
  empty("Anchor2", 24, 24),
  empty("Ad_Timer", 10, 10),
  sprite("menu_Button", 90, 63, {
    ...CONTROL,
    image: undefined,
    animations: { Open: ["menu_Button"], Close: ["menu_Button"] },
  }),
  sprite("menu_Button_Graphic_Top", 71, 11, { origin: [0, 0.5] }),
  sprite("menu_Button_Graphic_Mid", 92, 11, { origin: [0, 0.5] }),
  sprite("menu_Button_Graphic_Bot", 71, 11, { origin: [0, 0.5] }),
  sprite("search_icon", 90, 90, { ...CONTROL, origin: [0.8, 0.5] }),
  shape({
    name: "List",
    kind: "list",
    width: 1008,
    height: 400,
    origin: [0, 0],
    style: { "font-size": "1em" },
  }),
];

/** The name of an object type of the hub (the game pictures aside, named from the catalogue). */
export type ObjectTypeName = (typeof TYPES)[number]["name"];

/** Every object type: the hub's own and one per shipped game picture. */
export function objectTypes(): ObjectTypeDef[] {
  // The array is a fresh copy, so a caller may add to it or reorder it without touching TYPES. The
  // copy is shallow: the templates inside are shared, and a change to one is seen by every later
  // caller. Game pictures are not among them; they come from gamePictureDef.
  return [...TYPES];
}

/**
 * The type of a game picture, made when the first one is shown: a catalogue of many games holds
 * as many picture types, most of them never on screen.
 */
export function gamePictureDef(
  gamePictures: Readonly<Record<string, { width: number; height: number }>>,
  name: string,
): ObjectTypeDef | undefined {
  // Looks at own keys only. A plain lookup of a name such as "constructor" would find what every
  // object inherits and produce a template without a width or height; here it gives undefined,
  // like any other unknown name.
  if (!Object.hasOwn(gamePictures, name)) return undefined;
  const size = gamePictures[name];
  // An entry "A" of 540 by 300 gives a sprite "A" of that size showing the image "A". The vars
  // stay empty because Parent_UID, which game pictures carry, is declared on the GamePics family.
  // Nothing is cached: a second call for the same name builds a second, separate template.
  return { name, kind: "sprite", width: size.width, height: size.height, image: name, vars: {} };
}

/** The families of the hub's own types; `GamePics` holds the game pictures, known only at start. */
const FAMILY_MEMBERS = {
  Text_Fam: [
    "CategorieName_TXT",
    "GameCategory_TXT",
    "GameName_TXT",
    "Version_TXT",
    "Text",
    "PlayGame_TXT",
    "Menu_TXT2",
    "Menu_TXT",
    "Description_TXT",
    "Footer_TXT",
    "Searcing_TXT",
  ],
  Parent_Fam: ["Slider", "Hive_Parent", "Filter_Scroller", "Slider_gamePage"],
  MenuCategory_Buttons: MENU_CATEGORY_BUTTONS,
} as const satisfies Record<string, readonly ObjectTypeName[]>;

/**
 * GamePics is added by hand: its members are not known when compiling, so it has no entry in
 * FAMILY_MEMBERS for keyof to find.
 */
export type FamilyName = keyof typeof FAMILY_MEMBERS | "GamePics";

/**
 * The test for a game picture is a parameter because the catalogue is known only at run time.
 * Membership of GamePics is then decided name by name, without a list of all pictures.
 */
export function families(isGamePicture: (name: string) => boolean): FamilyDef[] {
  // Must be kept in step with FAMILY_MEMBERS by hand: a key added there is accepted as a
  // FamilyName at once, but no such family exists until it has an entry here. The spreads turn the
  // readonly lists into new arrays, and the vars are new objects on each call, so one caller's
  // changes do not reach the next.
  return [
    { name: "Text_Fam", members: [...FAMILY_MEMBERS.Text_Fam] },
    { name: "GamePics", members: [], has: isGamePicture, vars: { Parent_UID: 0 } },
    {
      name: "Parent_Fam",
      members: [...FAMILY_MEMBERS.Parent_Fam],
      vars: { Slider_Index: 0, type: "540x300", Slider_Category: "" },
    },
    {
      name: "MenuCategory_Buttons",
      members: [...FAMILY_MEMBERS.MenuCategory_Buttons],
      vars: { FilterType: "" },
    },
  ];
}
