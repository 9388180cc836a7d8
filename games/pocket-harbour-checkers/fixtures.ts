// Boards for the tests, drawn as the player sees them: eight rows from the top, "." an empty
// dark square, "d" / "D" a dark man / king, "c" / "C" a coral man / king, anything on a light
// square ignored.
import { colOf, type Move, pieceLetter, rowOf, SQUARES, squareAt } from "./rules";

export function parse(rows: string[]): number[] {
  const board = new Array<number>(SQUARES).fill(0);
  rows.forEach((line, r) => {
    for (let c = 0; c < 8; c++) {
      const s = squareAt(r, c);
      if (s < 0) continue;
      const v = ".dDCc".indexOf(line[c] ?? ".");
      if (v < 0) throw new Error(`Bad square "${line[c]}" at ${r},${c}`);
      board[s] = [0, 1, 2, -2, -1][v];
    }
  });
  return board;
}

export function draw(board: number[]): string[] {
  const rows: string[] = [];
  for (let r = 0; r < 8; r++) {
    let line = "";
    for (let c = 0; c < 8; c++) {
      const s = squareAt(r, c);
      line += s < 0 ? " " : pieceLetter(board[s]);
    }
    rows.push(line);
  }
  return rows;
}

const at = (s: number) => `${rowOf(s)}${colOf(s)}`;

/** A move as its squares' rows and columns: "52>43" a step, "61>43>25" a chain of jumps. */
export const notation = (m: Move) => [m.from, ...m.path].map(at).join(">");

/** The square of a row and column given as two digits, "52". */
export const sq = (rc: string) => squareAt(Number(rc[0]), Number(rc[1]));

/** A board from its pieces, each a letter and its square: "d52 c43 D70". */
export function pos(spec: string): number[] {
  const board = new Array<number>(SQUARES).fill(0);
  for (const token of spec.split(/\s+/).filter(Boolean)) {
    const s = sq(token.slice(1));
    if (s < 0) throw new Error(`${token} is not on a dark square`);
    board[s] = { d: 1, D: 2, c: -1, C: -2 }[token[0]] ?? 0;
  }
  return board;
}
