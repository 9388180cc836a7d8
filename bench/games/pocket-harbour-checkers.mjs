// The busiest animation: a triple jump that ends in a crowning, three pieces fading as they are
// jumped, the crown dropping with its sparkles, while the top level searches its reply between
// the frames. And a figure of its own: the top level's move time on the opening position, on a
// phone-class CPU (chromium's 4x CPU throttle).
const SLUG = "pocket-harbour-checkers";
const CHAIN_BOARD = [
  -1, 0, -1, -1, -1, -1, -1, -1, 0, 0, -1, -1, 0, -1, 0, 0, 0, 0, 0, 1, 1, 0, -1, 0, 1, 0, 1, 1, 1,
  1, 1, 1,
];
const START_BOARD = [...Array(12).fill(-1), ...Array(8).fill(0), ...Array(12).fill(1)];
const LETTERS = ".dDCc";
const key = (board, turn) =>
  (turn === 1 ? "d" : "c") + board.map((p) => LETTERS[(p + 5) % 5]).join("");
const saved = (board, turn, extra) =>
  JSON.stringify({
    board,
    turn,
    quiet: 0,
    seen: [key(board, turn)],
    plies: 0,
    playerFirst: true,
    random: 7,
    last: null,
    ...extra,
  });

/** The page point of a square's middle, from the hook's share of the view the squares take. */
async function squarePoint(page, row, col) {
  const { box, width, height } = await page.evaluate(() => ({
    box: window.tarnwickGame.state().squares,
    width: innerWidth,
    height: innerHeight,
  }));
  return [
    (box.x + ((col + 0.5) / 8) * box.w) * width,
    (box.y + ((row + 0.5) / 8) * box.h) * height,
  ];
}

const THROTTLE = 4;
const RUNS = 7;
/** The marks main.ts sets around each search. */
const THINK = `${SLUG}:think`;

/** Milliseconds of the top level's first search, the computer to open a fresh game. */
async function openingMove(browser, url, viewport, rate) {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2.625, hasTouch: true });
  await ctx.addInitScript(
    (storage) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    },
    {
      [`${SLUG}:level`]: "2",
      [`${SLUG}:game`]: saved(START_BOARD, -1, { playerFirst: false }),
    },
  );
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(url);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, THINK, {
    timeout: 20_000,
  });
  const ms = await page.evaluate((name) => performance.getEntriesByName(name)[0].duration, THINK);
  await ctx.close();
  return ms;
}

export default {
  storage: {
    [`${SLUG}:level`]: "2",
    [`${SLUG}:game`]: saved(CHAIN_BOARD, 1, { plies: 20 }),
  },
  async act(page) {
    await page.touchscreen.tap(...(await squarePoint(page, 6, 5)));
    await page.touchscreen.tap(...(await squarePoint(page, 0, 3)));
  },
  /** The three hops, the crown, and the computer's reply shown. */
  ms: 1800,
  async figures({ browser, url, viewport, median, max, round }) {
    const slow = [];
    const fast = [];
    for (let run = 0; run < RUNS; run++) {
      slow.push(await openingMove(browser, url, viewport, THROTTLE));
      fast.push(await openingMove(browser, url, viewport, 1));
    }
    return [
      {
        name: `games.${SLUG}.topLevelMove.opening`,
        value: round(median(slow), 1),
        unit: "ms",
        budget: 300,
        throttle: THROTTLE,
        worst: round(max(slow), 1),
        unthrottled: round(median(fast), 1),
      },
    ];
  },
};
