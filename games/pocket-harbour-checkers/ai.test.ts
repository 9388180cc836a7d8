/*
 * Checks the move chooser, the search and the evaluation, mostly through seeded games. In each
 * game the chosen move first passes foul, a referee that works out jumps for itself, and must then
 * also appear in legalMoves before play advances the match. Both sides draw from one random
 * generator per game, so a seed names a whole game. matchUp turns such games into points for
 * comparing levels, while the referee has its own tests with illegal and generated moves.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../kit";
import { chooseMove, evaluate, type Level, PLANS, Search } from "./ai";
import { notation, pos, sq } from "./fixtures";
import {
  colOf,
  isKing,
  legalMoves,
  type Match,
  type Move,
  newMatch,
  outcome,
  play,
  rowOf,
  type Side,
  SQUARES,
  sameMove,
  squareAt,
  startBoard,
} from "./rules";

/**
 * A referee that knows the rules but not the move generator: why a move is not legal, or null.
 * It checks each hop on its own, then that no jump was missed, cut short or taken too far.
 */
function foul(board: number[], side: Side, m: Move): string | null {
  const piece = board[m.from];
  // The sign of a cell is its side, so the product is 0 for an empty square and negative for an
  // opponent's piece.
  if (piece * side <= 0) return "not the mover's piece";
  const king = isKing(piece);
  const forward = side === 1 ? -1 : 1;
  /** The landing squares of the jumps from `s` on `cells`, none over a piece in `taken`. */
  const jumps = (cells: number[], s: number, taken: number[], asKing: boolean) => {
    const out: number[] = [];
    for (const dr of [-1, 1])
      for (const dc of [-1, 1]) {
        // Men jump only forward, while kings try all four diagonals.
        if (!asKing && dr !== forward) continue;
        const over = squareAt(rowOf(s) + dr, colOf(s) + dc);
        const land = squareAt(rowOf(s) + 2 * dr, colOf(s) + 2 * dc);
        if (land < 0 || over < 0 || cells[land] !== 0) continue;
        // Jumped pieces stay on `cells` until the move ends, so `taken` is what stops a king from
        // jumping the same piece twice.
        if (cells[over] * side < 0 && !taken.includes(over)) out.push(land);
      }
    return out;
  };
  // Looks at the whole side, not just the moving piece: a jump open to one piece forbids a step by
  // another.
  const anyJump = board.some((p, s) => p * side > 0 && jumps(board, s, [], isKing(p)).length > 0);
  // The mover's square is empty while it travels.
  const cells = board.slice();
  // Lets a king's chain pass through or end on its starting square, as in 52>34>12>30>52. The copy
  // leaves the caller's board unchanged.
  cells[m.from] = 0;
  const farRow = side === 1 ? 0 : 7;
  let at = m.from;
  const taken: number[] = [];
  for (let i = 0; i < m.path.length; i++) {
    const to = m.path[i];
    const dr = rowOf(to) - rowOf(at);
    const dc = colOf(to) - colOf(at);
    // Taking the sign makes this one test serve both steps (1 row) and jumps (2 rows).
    if (!king && Math.sign(dr) !== forward) return "a man moving backwards";
    if (m.captures.length === 0) {
      if (m.path.length !== 1 || Math.abs(dr) !== 1 || Math.abs(dc) !== 1) return "not a step";
      if (cells[to] !== 0) return "a step onto a piece";
      if (anyJump) return "a step while a jump was on";
    } else {
      if (Math.abs(dr) !== 2 || Math.abs(dc) !== 2) return "not a jump";
      // The jumped square is the midpoint: from 72 to 54, dr is -2 and dc is 2, giving 63.
      const over = squareAt(rowOf(at) + dr / 2, colOf(at) + dc / 2);
      if (m.captures[i] !== over) return "captures out of step with the path";
      if (!jumps(cells, at, taken, king).includes(to)) return "a jump that is not on";
      taken.push(over);
      // Crowning ends the move. In 21>03>25 the man reaches row 0 on the first of two hops, so the
      // second is refused.
      if (!king && rowOf(to) === farRow && i < m.path.length - 1) return "went on after crowning";
    }
    at = to;
  }
  // A capture list shorter than the path has already failed in the loop, where captures[i] is
  // undefined, so this catches surplus captures.
  if (m.captures.length > 0 && m.captures.length !== m.path.length) return "hops without captures";
  const crowns = !king && rowOf(at) === farRow;
  if (m.crowned !== crowns) return "crowned wrongly";
  // Uses the final square and everything taken so far. A man that has just crowned is exempt,
  // since it must stop there.
  if (m.captures.length > 0 && !crowns && jumps(cells, at, taken, king).length > 0)
    return "a chain cut short";
  return null;
}

/** A move from its notation, "52>43", and the squares it jumps. */
const move = (n: string, captures: string[] = [], crowned = false): Move => {
  const [from, ...path] = n.split(">").map(sq);
  return { from, path, captures: captures.map(sq), crowned };
};

interface Played {
  /**
   * Keeps the full return type of outcome, which is why matchUp reads it with `?.`, although game
   * returns only once a result exists.
   */
  result: ReturnType<typeof outcome>;
  plies: number;
}

/** A seeded game between two levels, every move checked by the referee. */
function game(dark: Level, coral: Level, seed: number): Played {
  const random = createRandom(seed);
  let match: Match = newMatch(seed % 2 === 0 ? 1 : -1);
  // The loop has no limit of its own and relies on outcome to end the game. The check comes before
  // the move, so `plies` counts completed moves.
  for (let plies = 0; ; plies++) {
    const result = outcome(match);
    if (result) return { result, plies };
    const side = match.turn;
    const m = chooseMove(match.board, side, side === 1 ? dark : coral, random);
    if (!m) throw new Error("no move chosen in a live game");
    const why = foul(match.board, side, m);
    // Seed and ply are in the message so that the failing game can be replayed to the same point.
    if (why) throw new Error(`seed ${seed}, ply ${plies}: ${notation(m)}: ${why}`);
    expect(legalMoves(match.board, side).some((x) => sameMove(x, m))).toBe(true);
    match = play(match, m);
  }
}

/** Points of the first level over the second (a win 1, a draw a half), sides taken in turn. */
function matchUp(a: Level, b: Level, games: number): number {
  let points = 0;
  for (let seed = 1; seed <= games; seed++) {
    const aDark = seed % 2 === 0;
    const { result } = aDark ? game(a, b, seed) : game(b, a, seed);
    if (result?.kind === "draw") points += 0.5;
    else if (result?.kind === "win" && (result.winner === 1) === aDark) points += 1;
  }
  return points;
}

describe("the referee", () => {
  // Each label is the exact string foul must return, so a move refused for another reason fails.
  // In the first row, 52 could jump 43 to land on 34, which makes the step from 74 illegal.
  it.each([
    ["a step while a jump was on", "d52 c43 d74", move("74>63")],
    ["a chain cut short", "d72 c63 c43 c21", move("72>54", ["63"])],
    ["a man moving backwards", "d52", move("52>61")],
    ["went on after crowning", "d21 c12 c14", move("21>03>25", ["12", "14"], true)],
    ["crowned wrongly", "d12", move("12>01")],
    ["a jump that is not on", "d52 d43", move("52>34", ["43"])],
  ])("refuses %s", (why, spec, m) => {
    expect(foul(pos(spec), 1, m)).toBe(why);
  });

  // Guards the other direction: a referee that refused too much would make the seeded games fail
  // on good moves.
  it("passes every generated move of a few busy positions", () => {
    for (const spec of ["D52 c43 c23 c21 c41", "d72 c63 c61 c43 c45 c21", "d21 c12 c14"])
      for (const m of legalMoves(pos(spec), 1)) expect(foul(pos(spec), 1, m)).toBeNull();
  });
});

describe("the computer", () => {
  it("plays only legal moves at every level, in seeded games to their end", {
    timeout: 60_000,
  }, () => {
    for (const [dark, coral, games] of [
      [0, 0, 16],
      [1, 1, 8],
      [2, 2, 2],
    ] as const)
      for (let seed = 0; seed < games; seed++) {
        const { plies } = game(dark, coral, seed);
        // A game that ended almost at once would have checked hardly any moves.
        expect(plies).toBeGreaterThan(10);
      }
  });

  it("plays visibly better level by level", () => {
    // Seven points of eight leaves room for one loss or two draws.
    expect(matchUp(1, 0, 8)).toBeGreaterThanOrEqual(7);
    expect(matchUp(2, 1, 4)).toBeGreaterThanOrEqual(3);
  }, 60_000);

  it("searches the top level several plies deep on the opening, within its budget", () => {
    const s = new Search(startBoard(), 1, 2, createRandom(3));
    // With no limit on the slice, the search has to end by its own limits, which the budget check
    // below then tests.
    s.step(Infinity);
    expect(s.depth).toBeGreaterThanOrEqual(6);
    expect(s.nodes).toBeLessThanOrEqual(PLANS[2].budget);
  });

  it("chooses the same move however its search is sliced", () => {
    const board = pos("d70 d72 d74 d61 d65 d52 d56 c10 c14 c21 c25 c03 c07");
    for (const level of [1, 2] as const) {
      const whole = chooseMove(board, 1, level, createRandom(9));
      // A fresh generator with the same seed is needed, because sharing one would hand the second
      // search later draws.
      const sliced = new Search(board, 1, level, createRandom(9));
      let slices = 0;
      while (!sliced.step(7)) slices++;
      // Proves that the search really was interrupted many times; if it finished in one step, the
      // comparison below would show nothing.
      expect(slices).toBeGreaterThan(level === 2 ? 100 : 2);
      expect(notation(sliced.move!)).toBe(notation(whole!));
    }
  });

  it("stops when told to, with the best legal move found so far", () => {
    const board = pos("d70 d72 d74 d61 d65 d52 d56 c10 c14 c21 c25 c03 c07");
    // Zero covers stopping before any search allowance is given, when a legal move must still be
    // available.
    for (const nodes of [0, 40, 4000]) {
      const s = new Search(board, 1, 2, createRandom(4));
      s.step(nodes);
      s.stop();
      expect(s.done).toBe(true);
      expect(foul(board, 1, s.move!)).toBeNull();
    }
  });

  it.each([
    ["takes the double jump over the single", "d70 c61 c41 c63 d74", 1, "70>52>30"],
  ] as const)("at the top level %s", (_what, spec, side, expected) => {
    expect(notation(chooseMove(pos(spec), side, 2, createRandom(1))!)).toBe(expected);
  });
});

describe("the evaluation", () => {
  it("scores a position and its mirror image the same for the mirrored side", () => {
    const random = createRandom(5);
    let match = newMatch();
    for (let i = 0; i < 30 && !outcome(match); i++) {
      const moves = legalMoves(match.board, match.turn);
      match = play(match, moves[random.int(moves.length)]);
      // Reversing the squares turns the board around, and negating each cell swaps the owners.
      const mirror = Array.from({ length: SQUARES }, (_, s) => -match.board[SQUARES - 1 - s]);
      expect(evaluate(mirror, -1)).toBe(evaluate(match.board, 1));
      // What is good for one side must be equally bad for the other: 30 for side 1 means -30 for
      // side -1. toBe tells 0 from -0, so a score of 0 for side 1 requires -0 here.
      expect(evaluate(match.board, -1)).toBe(-evaluate(match.board, 1));
    }
  });

  it("prefers a piece more, and a king to a man", () => {
    expect(evaluate(pos("d52 d54 c23"), 1)).toBeGreaterThan(50);
    // Both positions use the same squares, so only the rank of the piece on 52 can make the
    // difference.
    expect(evaluate(pos("D52 c23"), 1)).toBeGreaterThan(evaluate(pos("d52 c23"), 1));
  });
});
