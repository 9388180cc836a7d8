export { type CardSetUpOptions, cardList, cardTitle, createSlotPicture, setUpCard } from "./cards";
