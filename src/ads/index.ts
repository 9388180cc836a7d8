export { adsModule } from "./ads";
