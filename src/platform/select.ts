import { PHONE_MODE } from "./phoneMode";
import type { Platform } from "./types";
import { createWebPlatform, type WebPlatformOptions } from "./web";

export { PHONE_MODE };

/**
 * The platform, chosen once at start: the native services inside the phone shell, the web ones
 * everywhere else (a phone build opened in a browser included). Only the phone build holds the
 * native adapters: in every other build the branch is dead and the bundler leaves them out.
 */
export async function createPlatform(opts: WebPlatformOptions): Promise<Platform> {
  // The mode's text itself, not PHONE_MODE: the bundler drops the branch only when it can fold the
  // comparison within this file, and an imported constant defeats that.
  if (import.meta.env.MODE === "phone") {
    const { createShellPlatform } = await import("./native");
    const native = createShellPlatform(opts);
    if (native) return native;
  }
  return createWebPlatform(opts);
}
