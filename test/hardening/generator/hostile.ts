// Inputs no healthy phone gives: what storage and the file reads may answer instead of a list or
// the shipped catalogue.
import { assetText, listText } from "../../app";

/** Texts that are not tables, or tables no list or catalogue should hold. */
export const HOSTILE_TABLE_TEXTS: readonly string[] = [
  "",
  "not json at all",
  "null",
  "42",
  '"a text"',
  "[]",
  "{}",
  '{"c2array":false,"size":[1,1,1],"data":[[["Quolla Tile Lagoon"]]]}',
  '{"c2array":"true","size":[1,1,1],"data":[[["Quolla Tile Lagoon"]]]}',
  '{"c2array":true}',
  '{"c2array":true,"size":[2,1,1],"data":[[["Quolla Tile Lagoon"]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[]}',
  '{"c2array":true,"size":[-1,1,1],"data":[]}',
  '{"c2array":true,"size":[1.5,1,1],"data":[[["x"]]]}',
  '{"c2array":true,"size":[1000000000,1000000000,1],"data":[]}',
  '{"c2array":true,"size":["1",1,1],"data":[[["x"]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[[[{"name":"Quolla Tile Lagoon"}]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[[[null]]]}',
  '{"c2array":true,"size":[1,1,1],"data":[[[[["deep"]]]]]}',
  '{"c2array":true,"size":[1,1,1],"data":"Quolla Tile Lagoon"}',
  '{"c2array":true,"size":[3,1,1],"data":[[["Quolla Tile Lagoon"]],[["Quolla Tile Lagoon"]],[[0]]]}',
  '{"c2array":true,"size":[2,2,1],"data":[[["Maple Brain Sprint"],["Velvet Orchard Patience"]],[[7],["Maple Brain Sprint"]]]}',
  listText(["velvet orchard patience", "QUOLLA TILE LAGOON", "Pocket Harbour Checkers "]),
  listText([
    "<img src=x onerror=alert(1)>",
    "../../../etc/passwd",
    "Velvet_Orchard_Patience_540x300",
  ]),
  listText(["__proto__", "constructor", "toString", "hasOwnProperty"]),
  listText(["x".repeat(10000)]),
  listText(["İstanbul", "\u0000\u0007", "😀 game", "\u202eReversed"]),
  listText(Array.from({ length: 40 }, (_, i) => `Game ${i}`)),
  `{"c2array":true,"size":[1,1,1],"data":[[["Quolla Tile Lagoon"]]]}${"}".repeat(3)}`,
  "[".repeat(5000),
];

/** Catalogues that read as tables but hold what no shipped catalogue does. */
export function hostileCatalogues(): string[] {
  const shipped = assetText("Games_Array.json");
  const table = JSON.parse(shipped) as { size: number[]; data: unknown[][][] };
  const dup = JSON.parse(shipped) as { size: number[]; data: unknown[][][] };
  // Every game twice, the copies in other letter case.
  dup.size[1] *= 2;
  for (const col of dup.data) {
    const rows = col.map((cell) => [...cell]);
    for (const cell of rows) if (typeof cell[0] === "string") cell[0] = cell[0].toUpperCase();
    col.push(...rows);
  }
  const numbers = JSON.parse(shipped) as typeof table;
  // Numbers where names and addresses stand, texts where numbers stand.
  numbers.data[0][0][0] = 12;
  numbers.data[3][1][0] = 0;
  numbers.data[5][2][0] = "1";
  return [
    shipped.slice(0, Math.floor(shipped.length / 2)),
    JSON.stringify(dup),
    JSON.stringify(numbers),
    JSON.stringify({ c2array: true, size: [1, 1, 1], data: [[[""]]] }),
    JSON.stringify({ c2array: true, size: [6, 0, 1], data: [[], [], [], [], [], []] }),
  ];
}
