/**
 * How the web ads service should behave, scripted from the page address for manual runs and
 * browser tests: `?ads=initfail:4,loadfail:always,noimpression,fast`.
 */
export interface AdsScript {
  /** How many initialisations fail before one succeeds (Infinity: all of them). */
  initFailures: number;
  /** How many interstitial loads fail before one succeeds (Infinity: all of them). */
  loadFailures: number;
  /** False: an interstitial shows but its impression is never counted. */
  impression: boolean;
  /** Delays near 0 and the close control active at once. */
  fast: boolean;
  /** Milliseconds each initialisation takes, when the script sets it. */
  initDelay: number | null;
  /** Words of the parameter that mean nothing, so that a typo can be reported. */
  unknown: string[];
}

export const DEFAULT_ADS_SCRIPT: Readonly<AdsScript> = Object.freeze({
  initFailures: 0,
  loadFailures: 0,
  impression: true,
  fast: false,
  initDelay: null,
  unknown: [],
});

/** Reads the `ads` parameter of a query string (with or without its "?"). */
export function parseAdsScript(search: string): AdsScript {
  const script: AdsScript = { ...DEFAULT_ADS_SCRIPT, unknown: [] };
  const words = new URLSearchParams(search)
    .getAll("ads")
    .flatMap((v) => v.split(","))
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== "");
  for (const word of words) {
    const [name, arg, ...rest] = word.split(":");
    const count = rest.length === 0 ? failureCount(arg) : null;
    if (name === "initfail" && count !== null) script.initFailures = count;
    else if (name === "loadfail" && count !== null) script.loadFailures = count;
    else if (word === "noimpression") script.impression = false;
    else if (word === "fast") script.fast = true;
    else if (name === "initdelay" && rest.length === 0 && /^\d{1,6}$/.test(arg ?? ""))
      script.initDelay = Number(arg);
    else script.unknown.push(word);
  }
  return script;
}

/** "always" or no count: every attempt fails; a whole number: that many attempts fail. */
function failureCount(arg: string | undefined): number | null {
  if (arg === undefined || arg === "always") return Number.POSITIVE_INFINITY;
  if (!/^\d{1,9}$/.test(arg)) return null;
  return Number(arg);
}
