import { makePlaceholderTable, Table } from "../catalogue";

/**
 * The shared variables of the hub. All are global: they exist once for the whole run and keep
 * their values across screen changes; only the handlers that own them reset them.
 */
export function initialState() {
  return {
    // page flags
    Menu_Open: false,
    GamePage_Open: false,
    FiltersPage_Open: false,
    FavoritePage_Open: false,
    RecentlyPlayedPage_Open: false,
    Landscape: false,
    isSwitch: false,
    ScrollingTo: false,
    CurrGame_Favorite: false,
    FavoriteSwitch: false,
    InRecentlyPlayedArray: false,
    // the current game and the switch
    Game_Name: "",
    Game_ShortName: "",
    Curr_URL: "",
    Game_SwitchName: "",
    Game_SwitchShortName: "",
    URL_Switch: "",
    Description_Switch: "",
    SavedUID: 0,
    // menu and search
    SearchingFor: "",
    LastCellX: 0,
    LastCellY: 0,
    CellCreationCount: 0,
    Games_in_FilterPage: 0,
    // ads: the first ad becomes due a full count after the first entry into the main page
    Ad_Time_Done: false,
    // start-up
    Done_Fave: false,
    Done_recently: false,
    Done_Admob: false,
    Loading_fail: false,
    Tablet: false,
    Loading_fail_Times: 0,
    // home page scrolling and building
    Scroll_Sen: 1,
    CanvasPan: false,
    SetupDone: false,
    Category_Scroll: 0,
    Touch_Speed: 0,
    Touch_Speed_Sliders: 0,
    sliding_Slider: false,
    NumForCount: 0,
    LastX: 0,
    LastY: 0,
    StartX: 0,
    StartY: 0,
    TouchDistance: 0,
    TouchStartDistance: 0,
    TouchAngle: 0,
    TouchStartAngle: 0,
    SliderTouched: false,
    setscrollY: 0,
  };
}

export type SharedState = ReturnType<typeof initialState>;

/** The global tables, made once when the app starts. */
export function initialTables() {
  return {
    InApp_Games_array: makePlaceholderTable(),
    Category_Array: makePlaceholderTable(),
    Favorite_Array: new Table(0, 1, 1),
    RecentlyPlayed_Array: new Table(0, 1, 1),
    InSearch_Array: new Table(0, 1, 1),
    /** A global key-value store of the app's; no page reads or writes it, so it stays empty. */
    Dictionary: new Map<string, string | number>(),
  };
}

export type Tables = ReturnType<typeof initialTables>;
