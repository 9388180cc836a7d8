export { type BrowserOptions, browserOptions, GameLayout_ES } from "./gameLayout";
