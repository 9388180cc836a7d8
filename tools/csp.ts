// The content security policy of the built app, written into index.html as its first rule. The
// dev server injects scripts and styles of its own, so only the build carries the policy.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { WORKER_POLICY } from "../src/offline/register.js";

/**
 * What the hub loads, and nothing more: its own scripts, styles, pictures, font, files, manifest
 * and offline worker; games in frames from the games' origins alone, so that a game address that
 * redirects (or a game that navigates its frame) to any other origin, the hub's own above all,
 * is refused by the browser; no plugins, forms, base changes or HTML strings turned into markup.
 */
export function policy(
  inlineStyleHashes: readonly string[],
  inlineScriptHashes: readonly string[],
  frameOrigins: readonly string[],
): string {
  const hashes = (list: readonly string[]) => list.map((h) => ` '${h}'`).join("");
  return [
    "default-src 'none'",
    `script-src 'self'${hashes(inlineScriptHashes)}`,
    `style-src 'self'${hashes(inlineStyleHashes)}`,
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    `frame-src ${frameOrigins.length > 0 ? frameOrigins.join(" ") : "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
    // Markup and script addresses only through policies; the one policy registers the worker.
    `trusted-types ${WORKER_POLICY}`,
  ].join("; ");
}

function sha256(text: string): string {
  return `sha256-${createHash("sha256").update(text, "utf8").digest("base64")}`;
}

/** The hashes of the inline blocks of one element name (`<style>`, or `<script>` without src). */
function inlineHashes(html: string, tag: "style" | "script"): string[] {
  const out: string[] = [];
  const re = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, "gi");
  for (const m of html.matchAll(re)) {
    if (tag === "script" && /\ssrc\s*=/i.test(m[1] ?? "")) continue;
    out.push(sha256(m[2]));
  }
  return out;
}

const META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>\s*/gi;

/** The page with its policy first in its head, after the charset (any older policy removed). */
export function withPolicy(html: string, frameOrigins: readonly string[]): string {
  const rule = policy(inlineHashes(html, "style"), inlineHashes(html, "script"), frameOrigins);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${rule}" />`;
  const clean = html.replace(META, "");
  const head = /<meta\s+charset=[^>]*>/i.exec(clean) ?? /<head[^>]*>/i.exec(clean);
  if (!head) throw new Error("index.html has no <head>");
  const at = head.index + head[0].length;
  return `${clean.slice(0, at)}\n    ${meta}${clean.slice(at)}`;
}

/** `frameOrigins`: where the games are (the origins of the catalogue's addresses as served). */
export function contentSecurityPolicy(opts: { frameOrigins: () => readonly string[] }): Plugin {
  return {
    name: "tarnwick-csp",
    apply: "build",
    // On the finished page (inline styles already minified), before the offline list is made.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle["index.html"];
        if (page?.type !== "asset") throw new Error("index.html was not built");
        page.source = withPolicy(String(page.source), opts.frameOrigins());
      },
    },
  };
}
