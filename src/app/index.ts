export { type AutomationHook, automationHook } from "./automation";
export {
  BACK_BUTTON_POS,
  CATALOGUE_FAILED_TEXT,
  FAVORITE_ICON_POS,
  FOOTER_TEXT_HEIGHT,
  FOOTER_TEXT_OFFSET,
  GAME_LAYOUT_DESIGN,
  GAME_PAGE_FOOTER_TOP,
  LINE_BOX,
  LOADER_DESIGN,
  MAIN_LAYERS,
  MAIN_PAGE_DESIGN,
  type MainPageLayer,
  MENU_BARS_X,
  MENU_BARS_Y,
  MENU_BUTTON_POS,
  MENU_ENTRIES,
  MENU_REST_X,
  type PageObjectDesign,
  RETRY_TEXT,
  SEARCH_ICON_INSET,
  SEARCH_ICON_Y,
  SIMILAR_CARD,
  SIMILAR_HEADING_TEXT,
  SIMILAR_ROW_HEIGHT,
  SIMILAR_ROW_Y,
  VERSION_GAP,
  VERSION_SIZE,
  VERSION_TEXT,
} from "./designs";
export {
  type HomeRowView,
  Hub,
  type HubLogic,
  type HubOptions,
  LOG_KEPT,
  type PictureSizes,
} from "./hub";
export { type KeyboardHost, screenControls } from "./keyboard";
export { layerRules } from "./layerRules";
export { Loader_ES, type StartUpState, startUpState } from "./loader";
export { NOT_SAVED_TEXT, noticeAccess, noticesModule } from "./notices";
export {
  DARK_GREY,
  type FamilyName,
  FILTER_SCROLLER_REST,
  GAME_CARD_VARS,
  GREEN,
  MENU_BUTTONS,
  MENU_CATEGORY_BUTTONS,
  MENU_ICONS,
  type ObjectTypeName,
  TEAL,
} from "./objects";
export { type FixedObjects, MainPage, type PageModule, type PageSlot } from "./page";
export {
  boundShowing,
  deepestViewFor,
  HALF_VIEW,
  LAYOUT_WIDTH,
  limitPageScroll,
  PAGE_SCROLL_MIN,
  pageScrollMax,
} from "./pageScroll";
export {
  Close_Menu,
  CloseListPage,
  CollapseSearchBar,
  collapsedSearchX,
  destroyFilterCards,
  filterCardCount,
  MENU_CLOSE_EASE,
  MENU_OPEN_EASE,
  Open_FilterPage,
  type OverlayState,
  overlays,
  resetFilterScroller,
  restyleTextInput,
  searchIconRestX,
} from "./routines";
export { screenEdges } from "./screenEdges";
export {
  Local_ID,
  MIN_TEXT_PX,
  PROJECT,
  SIDEWAYS_SCREENS,
  Vibrate_Duration,
} from "./settings";
export type { SharedState, Tables } from "./state";
export { asideKey, type ListChange, StoredLists } from "./storedLists";
export { isTablet } from "./tablet";
