// The app's palette, read by the art modules and by the games' kit (games/kit/look.ts), so the
// games wear the colours of their catalogue pictures.
/** Deep teal/green primary, warm amber/coral accents, white UI. */
export const C = {
  green: "#1d9738",
  greenLight: "#3fb95a",
  teal: "#358080",
  tealLight: "#5fb3ad",
  darkTeal: "#11504f",
  deepTeal: "#0a3335",
  mint: "#d9f1ea",
  mist: "#e8f3f1",
  amber: "#ffb238",
  amberDeep: "#f28c1b",
  coral: "#ff6b57",
  coralDeep: "#e04b3c",
  cream: "#fff7e8",
  white: "#ffffff",
};
