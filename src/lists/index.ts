export { listPageModule } from "./listPage";
export { searchModule } from "./search";
