import { describe, expect, it } from "vitest";
import { parseAdsScript } from "./adsScript";

const ALWAYS = Number.POSITIVE_INFINITY;

describe("parseAdsScript", () => {
  it.each([
    [
      "",
      {
        initFailures: 0,
        loadFailures: 0,
        impression: true,
        fast: false,
        initDelay: null,
        unknown: [],
      },
    ],
    ["?other=1", { initFailures: 0, loadFailures: 0, impression: true, fast: false, unknown: [] }],
    ["?ads=initdelay:400", { initDelay: 400, fast: false }],
    ["?ads=fast,initdelay:0", { initDelay: 0, fast: true }],
    ["?ads=initfail:4", { initFailures: 4 }],
    ["ads=initfail:4", { initFailures: 4 }],
    ["?ads=initfail:always", { initFailures: ALWAYS }],
    ["?ads=initfail", { initFailures: ALWAYS }],
    ["?ads=initfail:0", { initFailures: 0 }],
    ["?ads=loadfail:3", { loadFailures: 3, initFailures: 0 }],
    ["?ads=loadfail:always", { loadFailures: ALWAYS }],
    ["?ads=noimpression", { impression: false, fast: false }],
    ["?ads=fast", { fast: true, impression: true }],
    [
      "?ads=initfail:2,loadfail:always,noimpression,fast",
      { initFailures: 2, loadFailures: ALWAYS, impression: false, fast: true, unknown: [] },
    ],
    ["?ads=FAST,%20noimpression%20", { fast: true, impression: false }],
    ["?ads=fast&ads=initfail:1", { fast: true, initFailures: 1 }],
    ["?ads=initfail:1,initfail:5", { initFailures: 5 }],
    ["?ads=,,fast,", { fast: true, unknown: [] }],
  ])("%j", (search, expected) => {
    expect(parseAdsScript(search)).toMatchObject(expected);
  });

  it.each([
    ["?ads=initfail:-1", "initfail:-1"],
    ["?ads=initfail:x", "initfail:x"],
    ["?ads=loadfail:1.5", "loadfail:1.5"],
    ["?ads=loadfail:1:2", "loadfail:1:2"],
    ["?ads=impression", "impression"],
    ["?ads=<b>fast</b>", "<b>fast</b>"],
    ["?ads=initdelay:-5", "initdelay:-5"],
    ["?ads=initdelay", "initdelay"],
  ])("sets nothing for %j and reports it", (search, word) => {
    expect(parseAdsScript(search)).toEqual({
      initFailures: 0,
      loadFailures: 0,
      impression: true,
      fast: false,
      initDelay: null,
      unknown: [word],
    });
  });
});
