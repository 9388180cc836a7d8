// Interface pictures: top bar, buttons, icons, frames. Most are drawn at 2x of their size on the
// canvas so they stay crisp on high-density screens; `view` is the logical size they are drawn in.
import { C, Doc, n } from "./kit.mjs";
import { appTitle } from "./logo.mjs";
import { MENU_ICONS } from "./menu-icons.mjs";

/**
 * The outline belongs to a box of 100 by 94 with an empty margin of about 6 units. heartIn divides
 * by those two numbers, so a redrawn heart has to keep the same box.
 */
const HEART =
  "M50 88 C30 72 6 56 6 32 C6 16 18 6 31 6 C40 6 46 11 50 18 C54 11 60 6 69 6 C82 6 94 16 94 32 C94 56 70 72 50 88 Z";

/** A picture drawn in a `view` box and rendered at `scale` times that size. */
function picture(view, scale, draw) {
  // The callback draws in logical units, while the returned width and height are in pixels: a view
  // of 90 by 63 at scale 2 gives 180 by 126. The markup is taken from doc only after draw has run,
  // so the callback must finish its drawing before it returns.
  const [vw, vh] = view;
  const doc = new Doc(Math.round(vw * scale), Math.round(vh * scale), view);
  draw(doc, vw, vh);
  return { width: doc.width, height: doc.height, svg: doc.toString() };
}

/**
 * Fits the heart's box, not its visible edge, into the given rectangle. The scaling also applies
 * to strokes passed in attrs, so at 96 by 88 a stroke width of 8 comes out at roughly 7.6.
 */
function heartIn(x, y, w, h, attrs) {
  return `<path d="${HEART}" transform="translate(${n(x)} ${n(y)}) scale(${n(w / 100)} ${n(h / 94)})" ${attrs}/>`;
}

/**
 * Builds a record from picture name to pixel size and markup. The names and sizes are also written
 * out in tools/assets.test.ts, so a renamed or resized picture has to be changed there too.
 */
export function uiPictures() {
  const list = {};
  const add = (name, pic, extra = {}) => {
    // Fields in extra are spread last and win over those of the picture. Adding a name a second
    // time replaces the first picture without any error.
    list[name] = { ...pic, ...extra };
  };

  // The title brings its own markup and skips picture(), so the size here is typed by hand and has
  // to agree with what appTitle draws.
  add("App_Title", { width: 589, height: 149, svg: appTitle() });

  add(
    "Asset",
    picture([1091, 189], 1, (doc, w) => {
      // The shade below the bar starts at y = 166 and the white bar, drawn afterwards, ends at
      // 168. The overlap of 2 units avoids a gap between bar and shade.
      const shade = doc.linear([
        [0, "#0a3335", 0.16],
        [0.35, "#0a3335", 0.07],
        [1, "#0a3335", 0],
      ]);
      doc.add(`<rect x="0" y="166" width="${w}" height="23" fill="${shade}"/>`);
      doc.add(`<rect width="${w}" height="168" fill="#ffffff"/>`);
    }),
  );

  add(
    "menu_Button",
    picture([90, 63], 2, (doc, w, h) => {
      doc.add(
        `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="${C.darkTeal}" fill-opacity="0.06"/>`,
      );
    }),
  );
  // The corner radius of 5.5 is half the height of 11, which makes both ends fully round.
  for (const [name, w] of [
    ["menu_Button_Graphic_Top", 71],
    ["menu_Button_Graphic_Mid", 92],
    ["menu_Button_Graphic_Bot", 71],
  ]) {
    add(
      name,
      picture([w, 11], 2, (doc) => {
        doc.add(`<rect x="0" y="0" width="${w}" height="11" rx="5.5" fill="${C.darkTeal}"/>`);
      }),
    );
  }

  add(
    "search_icon",
    picture([90, 90], 2, (doc) => {
      // The handle starts at 55, 55, about 24 units from the centre of the ring. The ring's stroke
      // covers 18.5 to 25.5, so the two join without a gap.
      doc.add(
        `<circle cx="38" cy="38" r="22" fill="none" stroke="${C.darkTeal}" stroke-width="7"/>`,
        `<path d="M55 55 L74 74" stroke="${C.darkTeal}" stroke-width="9" stroke-linecap="round"/>`,
        `<path d="M27 31 Q30 24 37 22" fill="none" stroke="${C.teal}" stroke-opacity="0.5" stroke-width="3.5" stroke-linecap="round"/>`,
      );
    }),
  );

  add(
    "Searchbar_Close_Button",
    picture([80, 80], 2, (doc) => {
      doc.add(
        `<circle cx="40" cy="40" r="36" fill="${C.mist}" stroke="#d3e6e3" stroke-width="1.5"/>`,
        `<path d="M28 28 L52 52 M52 28 L28 52" stroke="${C.darkTeal}" stroke-width="6" stroke-linecap="round"/>`,
      );
    }),
  );

  add(
    "Favorite_Icon_Unchecked",
    picture([120, 104], 2, (doc) => {
      // The inside is filled with white, not left open, so the unchecked heart hides whatever lies
      // behind it. The picture tests check for this.
      doc.add(
        heartIn(
          12,
          8,
          96,
          88,
          `fill="#ffffff" stroke="${C.coral}" stroke-width="8" stroke-linejoin="round"`,
        ),
      );
    }),
  );
  add(
    "Favorite_Icon_Checked",
    picture([120, 104], 2, (doc) => {
      const fill = doc.linear([
        [0, "#ff8a70"],
        [1, C.coralDeep],
      ]);
      doc.add(
        heartIn(
          12,
          8,
          96,
          88,
          `fill="${fill}" stroke="${C.coralDeep}" stroke-width="4" stroke-linejoin="round"`,
        ),
      );
      doc.add(
        `<path d="M30 28 Q32 18 43 17" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="6" stroke-linecap="round"/>`,
      );
    }),
  );

  add(
    "BackButton",
    picture([150, 150], 2, (doc) => {
      doc.add(
        `<path d="M88 45 L58 75 L88 105" fill="none" stroke="${C.darkTeal}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    }),
  );

  add(
    "Filter_Icon_0",
    picture([54, 46], 2, (doc) => {
      const fill = doc.linear([
        [0, "#ff8a70"],
        [1, C.coralDeep],
      ]);
      doc.add(heartIn(4, 2, 46, 42, `fill="${fill}"`));
    }),
  );
  add(
    "Filter_Icon_1",
    picture([54, 46], 2, (doc) => {
      // The white disc is laid over the teal one and leaves a ring 4.5 units wide, the difference
      // between the radii 20 and 15.5.
      doc.add(
        `<circle cx="27" cy="23" r="20" fill="${C.teal}"/>`,
        `<circle cx="27" cy="23" r="15.5" fill="#ffffff"/>`,
        `<path d="M27 13 L27 23 L34 27" fill="none" stroke="${C.darkTeal}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    }),
  );

  add("Error", picture([252, 252], 1, drawError));

  add(
    "ButtonFrame",
    picture([96, 96], 1, (doc) => {
      // The nine values match the corner radius of 32, so the round corners lie wholly inside the
      // corner pieces and a middle of 32 by 32 is left to stretch. Change the radius and the
      // margins together.
      const fill = doc.linear([
        [0, C.greenLight],
        [1, "#168030"],
      ]);
      doc.add(
        `<rect x="0" y="0" width="96" height="96" rx="32" fill="${fill}"/>`,
        `<rect x="3" y="2" width="90" height="40" rx="30" fill="#ffffff" fill-opacity="0.12"/>`,
      );
    }),
    { nine: [32, 32, 32, 32] },
  );

  add(
    "Shadow",
    picture([256, 256], 1, (doc) => {
      // The square leaves at least 36 units free on each side, room for the blur to fade before
      // the edge of the picture cuts it off.
      doc.add(
        `<rect x="40" y="44" width="176" height="176" rx="28" fill="#000000" filter="${doc.blur(16)}"/>`,
      );
    }),
  );

  add(
    "CardTile",
    picture([250, 250], 1, (doc) => {
      doc.add(`<rect width="250" height="250" fill="rgb(66,66,66)"/>`);
    }),
  );

  // An icon function returns only the inner shapes and inherits colour and line style from this
  // group. It receives doc as well, and each key becomes the picture's name, so it must differ
  // from the names above.
  for (const [name, draw] of Object.entries(MENU_ICONS)) {
    add(
      name,
      picture([64, 64], 2, (doc) => {
        doc.add(
          `<g fill="none" stroke="${C.darkTeal}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${draw(doc)}</g>`,
        );
      }),
    );
  }
  return list;
}

/** "No connection": a cloud with a slash through it. */
function drawError(doc) {
  const cloudFill = doc.linear([
    [0, "#eef8f6"],
    [1, "#cfe9e4"],
  ]);
  const cloud =
    "M70 170 C44 170 30 152 30 134 C30 114 46 100 64 100 C68 74 90 56 116 56 C142 56 160 72 166 94 " +
    "C170 93 174 92 178 92 C202 92 222 110 222 132 C222 154 204 170 182 170 Z";
  // The white line is 22 wide under a coral line of 12, which leaves a white border of 5 units on
  // each side and parts the slash from the cloud.
  doc.add(
    `<circle cx="126" cy="126" r="118" fill="${C.mist}"/>`,
    `<path d="${cloud}" fill="${cloudFill}" stroke="${C.teal}" stroke-width="10" stroke-linejoin="round"/>`,
    `<path d="M100 140 Q126 118 152 140" fill="none" stroke="${C.teal}" stroke-width="8" stroke-linecap="round"/>`,
    `<circle cx="126" cy="152" r="6" fill="${C.teal}"/>`,
    `<path d="M66 58 L190 190" stroke="#ffffff" stroke-width="22" stroke-linecap="round"/>`,
    `<path d="M66 58 L190 190" stroke="${C.coral}" stroke-width="12" stroke-linecap="round"/>`,
  );
}
