/*
 * Runs `isTablet` over a table of user-agent texts and checks the yes or no it gives for each. The
 * function lower-cases the text and tries its rules in turn, and the first that holds answers
 * true, so a row shows either which rule catches a text or that all of them let it pass.
 */
import { describe, expect, it } from "vitest";
import { isTablet } from "./tablet";

describe("the tablet test", () => {
  // Several rows turn on word order, since a word counts only after the platform's name. "Mobile
  // Mozilla/5.0 (Linux; Android 13)" has "mobile" before "android", so the Android rule still says
  // tablet. The silk row fails that rule, having "Mobile" after "Android", and is caught later by
  // "silk". "Puffin/9.0.0AP" alone gives false through its "ap", but with "Android 10" the earlier
  // rule has already answered true.
  it.each([
    [
      "iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      false,
    ],
    [
      "iPad",
      "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      true,
    ],
    [
      "Android phone",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      false,
    ],
    [
      "Android tablet",
      "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36",
      true,
    ],
    ["mobile only before android", "Mobile Mozilla/5.0 (Linux; Android 13)", true],
    ["the word tablet", "SomeBrowser/1.0 (Tablet; rv:1)", true],
    ["windows touch", "Mozilla/5.0 (Windows NT 10.0; Win64; x64; Touch) like Gecko", true],
    ["windows without touch", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120", false],
    ["windows phone with touch", "Mozilla/5.0 (Windows Phone 10.0; Touch) Edge/15", false],
    ["touch only before windows", "Touch Mozilla/5.0 (Windows NT 10.0)", false],
    [
      "kindle",
      "Mozilla/5.0 (Linux; U; en-US) AppleWebKit/528.5+ (KHTML, like Gecko) Version/4.0 Kindle/3.0",
      true,
    ],
    [
      "silk",
      "Mozilla/5.0 (Linux; U; Android 4.0.3; KFTT) AppleWebKit/535.19 Silk/3.4 Mobile Safari",
      true,
    ],
    ["playbook", "Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0)", true],
    ["puffin desktop", "Mozilla/5.0 (X11; Linux x86_64) Puffin/9.0.0.50263AT", true],
    ["puffin on iphone", "Mozilla/5.0 (Linux) Puffin/9.0.0IP", false],
    ["puffin on android phone", "Mozilla/5.0 (Linux) Puffin/9.0.0AP", false],
    ["android rule wins over puffin", "Mozilla/5.0 (Linux; Android 10) Puffin/9.0.0AP", true],
    ["puffin windows phone", "Mozilla/5.0 (Linux) Puffin/9.0.0WP", false],
    [
      "desktop chrome",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36",
      false,
    ],
    ["empty", "", false],
  ])("%s", (_label, ua, expected) => {
    expect(isTablet(ua)).toBe(expected);
  });
});
