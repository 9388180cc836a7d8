export { type AutomationHook, automationHook } from "./automation";
export {
  GAME_LAYOUT_DESIGN,
  LOADER_DESIGN,
  MAIN_PAGE_DESIGN,
  MENU_ENTRIES,
  MENU_REST_X,
} from "./designs";
export { Hub, type HubLogic, type HubOptions, LOG_KEPT, type PictureSizes } from "./hub";
export { layerRules } from "./layerRules";
export { Loader_ES } from "./loader";
export { MainPage, type PageModule } from "./page";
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
  resetFilterScroller,
  restyleTextInput,
  searchIconRestX,
} from "./routines";
export { Local_ID, PROJECT, Vibrate_Duration } from "./settings";
export type { SharedState, Tables } from "./state";
export { isTablet } from "./tablet";
