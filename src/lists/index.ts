export { type ListPageKind, listPageModule, OpenListPage } from "./listPage";
export { CreateHiveCell, ListUpdate, searchModule } from "./search";
