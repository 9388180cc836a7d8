export { type ListPageKind, listPageModule, OpenListPage } from "./listPage";
export { CreateHiveCell, ListUpdate, MIN_SEARCH_LENGTH, searchModule } from "./search";
