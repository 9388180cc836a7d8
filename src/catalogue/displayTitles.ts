/** Game page titles for the adventure series, whose full names are too long for the title bar. */
export const DISPLAY_TITLES: ReadonlyMap<string, string> = new Map([
  ["Uncle Brisko's Hidden Adventure The Lantern Coast", "Brisko's Adventure - The Lantern Coast"],
  ["Uncle Brisko's Hidden Adventure The Copper Canyon", "Brisko's Adventure - The Copper Canyon"],
  ["Uncle Brisko's Hidden Adventure The Frozen Atlas", "Brisko's Adventure - The Frozen Atlas"],
  ["Uncle Brisko's Hidden Adventure The Sunken Garden", "Brisko's Adventure - The Sunken Garden"],
]);

/** The title shown on a game's page; the match is exact, letter case included. */
export function pageTitle(name: string): string {
  return DISPLAY_TITLES.get(name) ?? name;
}
