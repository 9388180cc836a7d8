export { type ListPageKind, listPageModule, OpenListPage } from "./listPage";
export { searchModule } from "./search";
