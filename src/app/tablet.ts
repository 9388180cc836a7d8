/** Whether `after` occurs anywhere after the first occurrence of `word` in `text`. */
function occursAfter(text: string, word: string, after: string): boolean {
  const at = text.indexOf(word);
  return at >= 0 && text.indexOf(after, at + word.length) >= 0;
}

/** The tablet test on the device's user-agent text. */
export function isTablet(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  if (ua.includes("ipad") || ua.includes("tablet")) return true;
  if (ua.includes("android") && !occursAfter(ua, "android", "mobile")) return true;
  if (
    ua.includes("windows") &&
    !occursAfter(ua, "windows", "phone") &&
    occursAfter(ua, "windows", "touch")
  ) {
    return true;
  }
  if (ua.includes("kindle") || ua.includes("playbook") || ua.includes("silk")) return true;
  if (ua.includes("puffin") && !["ip", "ap", "wp"].some((pair) => occursAfter(ua, "puffin", pair)))
    return true;
  return false;
}
