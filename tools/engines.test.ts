// The project installs with engine-strict off, because the phone shell's command-line tool and its
// ads plug-in declare Node 22 (tools/cap.mjs runs the tool on 20). This keeps the check for every
// other installed package: each must declare a Node that includes the one running the tests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import semver from "semver";
import { describe, expect, it } from "vitest";

const NODE_22_DECLARED = ["node_modules/@capacitor-community/admob", "node_modules/@capacitor/cli"];

describe("installed packages", () => {
  it("all run on this Node, but for the two that declare a newer one", () => {
    const lock = JSON.parse(
      readFileSync(join(import.meta.dirname, "..", "package-lock.json"), "utf8"),
    ) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => {
        const range = Array.isArray(p.engines) ? undefined : p.engines?.node;
        return (
          range !== undefined &&
          !semver.satisfies(process.version, range, { includePrerelease: true })
        );
      })
      .map(([path]) => path)
      .filter((path) => !NODE_22_DECLARED.includes(path));
    expect(refusing).toEqual([]);
  });
});
