// The shape of src/: which folder may import which, through its index only, and nothing of node.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "..", "src");

/**
 * What each folder may import besides itself. Read it bottom up: the engine and the platform
 * know nothing of ours, the app shell knows no feature, and each feature knows only the ones
 * listed before it. The files at the root of src/ (the composition root) may import any folder.
 */
const MAY_IMPORT: Record<string, readonly string[]> = {
  engine: [],
  platform: [],
  offline: [],
  catalogue: [],
  app: ["engine", "platform", "catalogue"],
  cards: ["app", "engine", "platform", "catalogue"],
  ads: ["app", "engine", "platform", "catalogue"],
  launcher: ["app", "engine", "platform", "catalogue"],
  gamepage: ["app", "engine", "platform", "catalogue", "cards", "ads"],
  lists: ["app", "engine", "platform", "catalogue", "cards", "gamepage"],
  home: ["app", "engine", "platform", "catalogue", "cards", "gamepage", "lists"],
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : p.endsWith(".ts") ? [p] : [];
  });
}

interface Import {
  file: string;
  spec: string;
  /** The imported path inside src/ (no extension), or null for a package or a file outside. */
  target: string | null;
}

function imports(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  const out: Import[] = [];
  for (const m of text.matchAll(/(?:from|import)\s*\(?\s*["']([^"']+)["']/g)) {
    const spec = m[1];
    let target: string | null = null;
    if (spec.startsWith(".")) {
      const abs = resolve(dirname(file), spec);
      const rel = relative(SRC, abs);
      target = rel.startsWith("..") ? null : rel.replace(/\.(js|ts)$/, "");
    }
    out.push({ file: relative(SRC, file), spec, target });
  }
  return out;
}

const folderOf = (path: string) => (path.includes("/") ? path.split("/")[0] : "");
const all = files(SRC).flatMap(imports);
const shipped = all.filter((i) => !i.file.endsWith(".test.ts"));

describe("the layout of src/", () => {
  it("imports nothing of node: src/ is what ships", () => {
    expect(
      all.filter((i) => i.spec.startsWith("node:")).map((i) => `${i.file}: ${i.spec}`),
    ).toEqual([]);
  });

  it("reaches into another folder only through its index", () => {
    const deep = all.filter((i) => {
      if (!i.target) return false;
      const from = folderOf(i.file);
      const to = folderOf(i.target) || i.target;
      return to !== from && i.target.includes("/") && !i.target.endsWith("/index");
    });
    expect(deep.map((i) => `${i.file}: ${i.spec}`)).toEqual([]);
  });

  it("lets each folder import only the folders below it, so no two folders need each other", () => {
    const wrong = shipped.filter((i) => {
      if (!i.target) return false;
      const from = folderOf(i.file);
      const to = folderOf(i.target) || i.target;
      if (from === "" || to === from) return false;
      return !(MAY_IMPORT[from] ?? []).includes(to);
    });
    expect(wrong.map((i) => `${i.file}: ${i.spec}`)).toEqual([]);
    // Every folder of src/ has its place in the table.
    const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory());
    expect(folders.filter((f) => !(f in MAY_IMPORT))).toEqual([]);
  });
});
