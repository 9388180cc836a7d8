#!/usr/bin/env node
// Runs every check of the project and ends with one line "N passed, N failed" summed over all runners.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const out = join("node_modules", ".cache", "test-all");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Browser tests need Debian's chromium; on a fresh machine (as root) install it once.
function haveChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return spawnSync("sh", ["-c", "command -v chromium"], { stdio: "ignore" }).status === 0;
}
if (!haveChromium() && process.getuid?.() === 0) {
  console.log("chromium not found: installing Debian's chromium");
  spawnSync(
    "sh",
    ["-c", "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"],
    {
      stdio: "inherit",
    },
  );
}

let passed = 0;
let failed = 0;

function run(title, cmd, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  return r.status === 0;
}

function vitest(title, config, file) {
  const report = join(out, file);
  const ok = run(title, "npx", [
    "vitest",
    "run",
    "--config",
    config,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    // A suite that fails to load has no tests counted: count it as a failure.
    if (!ok && json.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

if (run("type-check", "npx", ["tsc", "--noEmit", "-p", "."])) passed += 1;
else failed += 1;
if (run("phone projects in step with a sync", "node", ["tools/phone-sync-check.mjs"])) passed += 1;
else failed += 1;
vitest("unit and scenario tests", "vitest.config.ts", "unit.json");
vitest("browser tests", "vitest.e2e.config.ts", "e2e.json");

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
