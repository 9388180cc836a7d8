export { type CardSetUpOptions, cardTitle, setUpCard } from "./cards";
