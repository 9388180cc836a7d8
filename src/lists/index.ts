export { closeListFromTitle, type ListPageKind, listPageModule, OpenListPage } from "./listPage";
export {
  CreateHiveCell,
  closeSearchBar,
  closeSearchFromBack,
  ListUpdate,
  MIN_SEARCH_LENGTH,
  searchModule,
} from "./search";
