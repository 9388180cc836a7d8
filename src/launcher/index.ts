export { GameLayout_ES } from "./gameLayout";
