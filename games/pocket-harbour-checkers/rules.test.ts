/*
 * Checks the rules on small hand-built positions, running from move generation through playing a
 * move to the verdict on the game. Positions and moves are written as text, each square as its row
 * then its column with row 0 at the top, and moves are compared by the squares they land on.
 * Single-move cases call the generator directly, while the endings replay whole sequences, since a
 * draw depends on the history a match carries.
 */
import { describe, expect, it } from "vitest";
import { notation, pos } from "./fixtures";
import {
  KING,
  legalMoves,
  type Match,
  newMatch,
  outcome,
  play,
  positionKey,
  QUIET_LIMIT,
  type Side,
  startBoard,
} from "./rules";

/**
 * Sorted, so the expected lists don't depend on the order in which the generator scans squares and
 * directions.
 */
const moves = (spec: string, side: Side = 1) => legalMoves(pos(spec), side).map(notation).sort();

describe("captures are forced", () => {
  it.each([
    ["a man jumps rather than step, and no other piece may step", "d52 c43 d74", 1, ["52>34"]],
    ["no jump onto an occupied square", "d52 c43 c34", 1, ["52>41"]],
    ["a man never jumps backwards", "d52 c61", 1, ["52>41", "52>43"]],
    ["a king jumps backwards", "D52 c61", 1, ["52>70"]],
    ["no jump off the board", "d41 c30", 1, ["41>32"]],
    ["no jump over one's own piece", "d52 d43", 1, ["43>32", "43>34", "52>41"]],
    ["coral men jump downwards", "c25 d36 c12", -1, ["25>47"]],
    ["every piece that can jump may be the one", "d52 c43 d56 c45", 1, ["52>34", "56>34"]],
  ] as const)("%s", (_what, spec, side, expected) => {
    expect(moves(spec, side)).toEqual(expected);
  });

  it("gives the seven opening steps of either side", () => {
    // Of the front men on row 5, the one at column 0 has a single step and the other three have
    // two each: 1 + 3 * 2 = 7.
    expect(legalMoves(startBoard(), 1)).toHaveLength(7);
    expect(legalMoves(startBoard(), -1)).toHaveLength(7);
  });
});

describe("chains of jumps", () => {
  it.each([
    ["goes on to the end of the chain", "d72 c63 c43 c21", ["72>54>32>10"]],
    [
      "offers every chain, the longest not required, but never half of one",
      "d72 c63 c61 c43 c45 c21",
      ["72>50", "72>54>32>10", "72>54>36"],
    ],
    ["ends at the crowning, though a king could jump on", "d21 c12 c14", ["21>03"]],
    [
      "lets a king come back to its square, each piece jumped once",
      "D52 c43 c23 c21 c41",
      ["52>30>12>34>52", "52>34>12>30>52"],
    ],
  ])("%s", (_what, spec, expected) => {
    // The king's loop can close on 52 because its starting square is emptied while it travels; it
    // stops there because the pieces around it are already in the chain's captures.
    expect(moves(spec)).toEqual(expected);
  });

  it("takes every jumped piece off and crowns a man on the far row", () => {
    const m = legalMoves(pos("d21 c12 c14"), 1)[0];
    expect(m.crowned).toBe(true);
    // The quiet count starts at 5 so that the reset to 0 shows.
    const after = play({ board: pos("d21 c12 c14"), turn: 1, quiet: 5, seen: [] }, m);
    expect(after.board).toEqual(pos("D03 c14"));
    expect(after.turn).toBe(-1);
    expect(after.quiet).toBe(0);
    // The chain ends on 10 beside the man on 01, which stays because the landing beyond it is off
    // the board.
    const chain = legalMoves(pos("d72 c63 c43 c21 c01"), 1)[0];
    expect(play({ ...newMatch(), board: pos("d72 c63 c43 c21 c01") }, chain).board).toEqual(
      pos("d10 c01"),
    );
  });
});

describe("crowning", () => {
  it.each([
    ["a dark man stepping onto the top row", "d12", 1, ["12>01", "12>03"]],
    ["a coral man stepping onto the bottom row", "c65", -1, ["65>74", "65>76"]],
  ] as const)("crowns %s", (_what, spec, side, expected) => {
    const list = legalMoves(pos(spec), side);
    expect(list.map(notation).sort()).toEqual(expected);
    expect(list.every((m) => m.crowned)).toBe(true);
    const after = play({ board: pos(spec), turn: side, quiet: 0, seen: [] }, list[0]);
    expect(after.board[list[0].path[0]]).toBe(side * KING);
  });

  it("does not crown a king again, nor a man short of the far row", () => {
    expect(legalMoves(pos("D12"), 1).some((m) => m.crowned)).toBe(false);
    expect(legalMoves(pos("d23"), 1).some((m) => m.crowned)).toBe(false);
  });
});

/** Plays moves given in notation, each of which must be legal. */
function playAll(match: Match, list: string[]): Match {
  for (const n of list) {
    const m = legalMoves(match.board, match.turn).find((x) => notation(x) === n);
    // Stops at the first illegal move and names it, rather than passing undefined on to play.
    if (!m) throw new Error(`${n} is not legal`);
    match = play(match, m);
  }
  return match;
}

/**
 * The starting position is already in the history, so it counts as the first of the three
 * occurrences.
 */
const start = (spec: string, turn: Side = 1): Match => {
  const board = pos(spec);
  return { board, turn, quiet: 0, seen: [positionKey(board, turn)] };
};

describe("the end of a game", () => {
  // In the second case 61 blocks the coral man's only step and 72 fills the landing behind it, so
  // it can't jump either.
  it.each([
    ["coral has no piece left", "d52", -1, 1],
    ["coral's only man is blocked", "c50 d61 d72", -1, 1],
    ["dark's men are all blocked", "d70 c61 c52", 1, -1],
  ] as const)("is a win when %s", (_what, spec, turn, winner) => {
    expect(outcome(start(spec, turn))).toEqual({ kind: "win", winner });
  });

  it("is a draw when one position comes the third time", () => {
    const shuffle = ["70>61", "07>16", "61>70", "16>07"];
    let m = playAll(start("D70 C07 d54 c23"), shuffle);
    expect(outcome(m)).toBeNull();
    // Seven moves in, each position has occurred twice; the eighth brings the starting one back a
    // third time.
    m = playAll(m, shuffle.slice(0, 3));
    expect(outcome(m)).toBeNull();
    m = playAll(m, shuffle.slice(3));
    expect(outcome(m)).toEqual({ kind: "draw", reason: "repetition" });
  });

  it(`is a draw after ${QUIET_LIMIT} moves without a capture or a man's move`, () => {
    const near = { ...start("D70 C07 d54 c23"), quiet: QUIET_LIMIT - 1 };
    expect(outcome(playAll(near, ["70>61"]))).toEqual({ kind: "draw", reason: "quiet" });
    // A man's move, or a capture, starts the count again.
    const man = playAll(near, ["54>43"]);
    expect(man.quiet).toBe(0);
    expect(outcome(man)).toBeNull();
    // The jumper is a king here, so only the capture can account for the reset.
    const capture = playAll({ ...start("D70 C07 D54 c43"), quiet: QUIET_LIMIT - 1 }, ["54>32"]);
    expect([capture.quiet, outcome(capture)]).toEqual([0, null]);
  });

  it("forgets positions once a man has moved, as they can never come back", () => {
    const m = playAll(start("D70 C07 d54 c23"), ["70>61", "07>16", "54>43"]);
    expect(m.seen).toEqual([positionKey(m.board, m.turn)]);
  });
});
