// Side-menu icons: one line-icon set on a 64-unit grid. The caller wraps each in a group with the
// shared stroke (dark teal, 4 units, round ends); solid parts set their own fill.
import { C } from "./kit.mjs";

/**
 * Solid parts pair this fill with stroke="none", otherwise the group's 4-unit stroke would make
 * them 2 units larger on every side.
 */
const INK = C.darkTeal;

/**
 * Each entry returns bare shapes with no svg element or group around them, so they take their
 * stroke from the caller's wrapper.
 */
export const MENU_ICONS = {
  home_menu_icon: () =>
    '<path d="M9 30 L32 11 L55 30"/><path d="M16 25 V53 H48 V25"/><path d="M27 53 V40 H37 V53"/>',

  // The heart mirrors about x = 32: its sides at 10 and 54 add up to 64.
  favorites_menu_icon: () =>
    '<path d="M32 53 C22 45 10 37 10 24 C10 16 16 11 23 11 C27 11 30 13 32 17 C34 13 37 11 41 11 C48 11 54 16 54 24 C54 37 42 45 32 53 Z"/>',

  // Clock with a turning arrow: the recently played history.
  action_games_menu_icon2: () =>
    '<path d="M13.5 24 A20 20 0 1 1 12 35"/><path d="M11 14 L13.5 24 L23 21"/><path d="M32 20 V32 L40 37"/>',

  // The inner flame starts and ends at the same point as the outer one, (32, 56), so both share a
  // base.
  icon_trending3x: () =>
    '<path d="M32 56 C20 56 13 48 13 38 C13 27 22 22 23 11 C31 16 35 23 35 30 C38 28 40 24 40 20 C47 26 51 32 51 39 C51 49 43 56 32 56 Z"/>' +
    '<path d="M32 56 C27 56 24 52 24 47 C24 42 29 39 30 34 C35 38 40 42 40 47 C40 52 37 56 32 56 Z"/>',

  // The curves' control points lie near each star's centre, which pulls the sides inwards and
  // leaves four sharp tips.
  icon_new3x: () =>
    '<path d="M26 10 Q28 26 42 28 Q28 30 26 46 Q24 30 10 28 Q24 26 26 10 Z"/>' +
    '<path d="M46 38 Q47 45 53 46 Q47 47 46 54 Q45 47 39 46 Q45 45 46 38 Z"/>' +
    `<circle cx="48" cy="14" r="3" fill="${INK}" stroke="none"/>`,

  arcade_games_menu_icon: () =>
    '<rect x="12" y="42" width="40" height="12" rx="4"/><path d="M32 42 V26"/>' +
    `<circle cx="32" cy="19" r="8" fill="${INK}" stroke="none"/>` +
    `<circle cx="44" cy="36" r="3.5" fill="${INK}" stroke="none"/>`,

  // Magnifier with an eye in its lens.
  icon_hidden3x: () =>
    '<circle cx="27" cy="27" r="17"/><path d="M39.5 39.5 L54 54"/>' +
    '<path d="M16 27 Q27 17 38 27 Q27 37 16 27 Z" stroke-width="3"/>' +
    `<circle cx="27" cy="27" r="3.5" fill="${INK}" stroke="none"/>`,

  // Two stacked tiles: a back one peeking out, a front one with a dot face.
  icon_mahjong3x: () =>
    '<rect x="26" y="8" width="28" height="38" rx="5"/>' +
    '<rect x="12" y="18" width="28" height="38" rx="5" fill="#ffffff"/>' +
    '<circle cx="26" cy="37" r="8"/>' +
    `<circle cx="26" cy="37" r="2.6" fill="${INK}" stroke="none"/>`,

  // The digits set their own 0.9 stroke, since the inherited 4 units would fill in 14-unit text.
  icon_20483x: () =>
    '<rect x="9" y="13" width="46" height="38" rx="7"/>' +
    `<text x="32" y="37.5" font-family="Roboto" font-size="14" text-anchor="middle" fill="${INK}" stroke="${INK}" stroke-width="0.9">2048</text>`,

  Mrs_23x: () =>
    '<path d="M13 26 H45 V34 C45 44 38 50 29 50 C20 50 13 44 13 34 Z"/><path d="M45 29 H49 C53 29 55 32 55 35 C55 39 52 41 48 41 H44"/>' +
    '<path d="M9 55 H51"/><path d="M22 19 Q19 15 22 11 Q25 7 22 4" stroke-width="3"/><path d="M32 19 Q29 15 32 11 Q35 7 32 4" stroke-width="3"/>',

  // The frame runs from 11 to 53 and its stroke reaches 2 units inwards, leaving 13 to 51. That is
  // 38 units, or four squares of 9.5, so changing the count means changing the square size too.
  icon_board3x: () => {
    let out = '<rect x="11" y="11" width="42" height="42" rx="4"/>';
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 4; c++) {
        // An odd sum picks alternate squares, 8 of 16: row 0, column 1 is drawn at (22.5, 13),
        // while the top left corner stays empty.
        if ((r + c) % 2)
          out += `<rect x="${13 + c * 9.5}" y="${13 + r * 9.5}" width="9.5" height="9.5" fill="${INK}" stroke="none"/>`;
      }
    }
    return out;
  },

  // The right half is the left one mirrored about x = 32 (each x becomes 64 - x), folds included,
  // so an edit to one side needs its twin on the other.
  icon_brain3x: () =>
    '<path d="M32 14 C29 10 21 10 19 15 C13 15 10 21 12 26 C7 29 8 37 13 39 C12 45 17 50 23 49 C25 54 30 54 32 51 Z"/>' +
    '<path d="M32 14 C35 10 43 10 45 15 C51 15 54 21 52 26 C57 29 56 37 51 39 C52 45 47 50 41 49 C39 54 34 54 32 51 Z"/>' +
    '<path d="M19 25 C23 25 25 28 24 31 M21 39 C24 37 27 38 28 41 M45 25 C41 25 39 28 40 31 M43 39 C40 37 37 38 36 41" stroke-width="3"/>',

  // The needle is symmetrical about (32, 32), and the white dot comes last so that it shows on top
  // of it.
  icon_adventure3x: () =>
    '<circle cx="32" cy="32" r="22"/>' +
    '<path d="M32 6 V11 M32 53 V58 M6 32 H11 M53 32 H58" stroke-width="3"/>' +
    `<path d="M41 23 L35 35 L23 41 L29 29 Z" fill="${INK}" stroke-width="2.5"/>` +
    '<circle cx="32" cy="32" r="2.5" fill="#ffffff" stroke="none"/>',

  // The back card turns about its own centre, (23, 33). The front card follows with a white fill
  // to hide the overlap, so the order matters.
  iconsimilargames3x: () =>
    '<rect x="9" y="14" width="28" height="38" rx="4" transform="rotate(-10 23 33)"/>' +
    '<rect x="26" y="12" width="28" height="38" rx="4" fill="#ffffff"/>' +
    `<path d="M40 24 L45 31 L40 38 L35 31 Z" fill="${INK}" stroke="none"/>`,
};
