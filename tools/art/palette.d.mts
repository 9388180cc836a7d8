/**
 * Types the shared colour table: fourteen fixed names, each a read-only string.
 */
export const C: Readonly<
  Record<
    | "green"
    | "greenLight"
    | "teal"
    | "tealLight"
    | "darkTeal"
    | "deepTeal"
    | "mint"
    | "mist"
    | "amber"
    | "amberDeep"
    | "coral"
    | "coralDeep"
    | "cream"
    | "white",
    string
  >
>;
