export { listPageAccess } from "./access";
export { closeListFromTitle, type ListPageKind, listPageModule, OpenListPage } from "./listPage";
export {
  CreateHiveCell,
  closeSearchBar,
  closeSearchFromBack,
  ListUpdate,
  MIN_SEARCH_LENGTH,
  searchHint,
  searchModule,
} from "./search";
