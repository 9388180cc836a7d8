import { makePlaceholderTable, Table } from "../catalogue";

/**
 * The variables that several pages share. All are global: they exist once for the whole run and
 * keep their values across screen changes; only the handlers that own them reset them. Those
 * that one part alone uses live with it (the start-up's flags in the loader, the home page's
 * building and scrolling state in its groups), for the whole run as well.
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
