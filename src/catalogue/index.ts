export { CatalogueIndex, Field, lowerName, makePlaceholderTable } from "./catalogue";
export { DISPLAY_TITLES, pageTitle } from "./displayTitles";
export {
  type CatalogueNames,
  type GamePictureName,
  PictureKind,
  type PictureSize,
  pictureName,
  type SlotPicture,
  slotPicture,
} from "./pictures";
export { type Cell, MAX_TABLE_CELLS, Table } from "./table";
export {
  addToFront,
  entriesToShow,
  type ListRead,
  loadList,
  RECENTLY_PLAYED_SHOWN,
  removeAll,
  type ShownList,
  storageKey,
  type UserList,
} from "./userLists";
