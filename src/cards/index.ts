export { type CardSetUpOptions, cardTitle, createSlotPicture, setUpCard } from "./cards";
