// Turns a game's scene into its four store pictures: wide and square card art and the game
// page's big picture carry the title lettering; the backdrop is the same scene, blurred and dimmed.
import { C, Doc, inkWidth, n, render, text } from "./kit.mjs";

// Where the scene's main objects sit and where the title goes, per picture kind (shares of the size).
const LAYOUT = {
  "540x300": { hero: [0.5, 0.4, 0.66], band: [0.71, 0.95], maxW: 0.82, lineH: 1.05 },
  "300x300": { hero: [0.5, 0.37, 0.64], band: [0.67, 0.95], maxW: 0.88, lineH: 1.0 },
  "400x440": { hero: [0.5, 0.39, 0.7], band: [0.69, 0.95], maxW: 0.86, lineH: 1.0 },
  BillBoard: { hero: [0.5, 0.47, 0.78] },
};

export const KINDS = {
  "540x300": [972, 540],
  "300x300": [445, 445],
  "400x440": [620, 682],
  BillBoard: [1020, 680],
};

export function gamePicture(art, kind) {
  const [w, h] = KINDS[kind];
  const lay = LAYOUT[kind];
  const doc = new Doc(w, h);
  const [hx, hy, hs] = lay.hero;
  // Square-ish pictures size the hero by width, wide ones by height.
  const hero = { cx: w * hx, cy: h * hy, s: Math.min(w, h * 1.25) * hs };

  if (kind === "BillBoard") {
    // Two passes: the scene is drawn on its own, then blurred as an embedded picture. Blurring
    // the live scene as a group is fragile in the renderer and much slower.
    const sceneDoc = new Doc(w, h);
    art.draw(sceneDoc, w, h, hero);
    const scene = render(sceneDoc.toString()).asPng().toString("base64");
    const pad = 40;
    doc.add(`<rect width="${w}" height="${h}" fill="${art.look.base}"/>`);
    doc.add(
      `<image x="${-pad}" y="${-pad}" width="${w + 2 * pad}" height="${h + 2 * pad}" preserveAspectRatio="none" ` +
        `filter="${doc.blur(14)}" href="data:image/png;base64,${scene}"/>`,
    );
    const dim = doc.linear([
      [0, C.deepTeal, 0.2],
      [1, C.deepTeal, 0.45],
    ]);
    doc.add(`<rect width="${w}" height="${h}" fill="${dim}"/>`);
    return doc.toString();
  }

  art.draw(doc, w, h, hero);
  const [top, bottom] = lay.band;
  const scrim = doc.linear([
    [0, art.look.scrim, 0],
    [0.45, art.look.scrim, 0.35],
    [1, art.look.scrim, 0.7],
  ]);
  const scrimTop = h * (top - 0.12);
  doc.add(
    `<rect x="0" y="${n(scrimTop)}" width="${w}" height="${n(h - scrimTop)}" fill="${scrim}"/>`,
  );
  const lines = kind === "540x300" ? art.look.titleWide : art.look.titleTall;
  doc.add(title(doc, lines, w / 2, h * top, h * bottom, w * lay.maxW, lay.lineH, art.look.outline));
  return doc.toString();
}

/** Title lettering fitted to the band: white letters, a thick coloured outline and a soft shadow. */
function title(doc, lines, cx, top, bottom, maxW, lineH, outline) {
  const widest = Math.max(...lines.map((l) => (inkWidth(l.t) / 100) * l.s));
  const tall = lines.reduce((sum, l) => sum + l.s * lineH, 0);
  const size = Math.min(maxW / widest, (bottom - top) / tall, 120);
  const fill = doc.linear([
    [0, "#ffffff"],
    [1, "#ffe9b8"],
  ]);
  const shadow = doc.dropShadow(0, size * 0.06, size * 0.05, "#000000", 0.45);
  let y = top + (bottom - top - tall * size) / 2;
  let out = `<g filter="${shadow}">`;
  for (const line of lines) {
    const s = size * line.s;
    y += s * lineH;
    const base = y - s * 0.2;
    out += text(cx, base, line.t, { size: s, fill: outline, weight: 0.16 });
    out += text(cx, base, line.t, { size: s, fill, weight: 0.035 });
  }
  return out + "</g>";
}
