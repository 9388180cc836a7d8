#!/usr/bin/env node
// Checks that the committed native projects are in step with the web build and the plug-in list:
// a sync of the phone build changes none of their files. The sync runs on a copy under
// node_modules/.cache, so the work tree is never touched, and needs no phone SDK. Prints one
// "phone projects ..." line and exits 1 when the sync changed anything.
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, mkdirSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const scratch = join(root, "node_modules", ".cache", "phone-sync");
const project = join(scratch, "app");
const run = (cmd, args, cwd, env = {}) => {
  const r = spawnSync(cmd, args, { cwd, encoding: "utf8", env: { ...process.env, ...env } });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? "");
    process.stderr.write(r.stderr ?? "");
    console.log(`phone projects: ${cmd} ${args.join(" ")} failed`);
    process.exit(1);
  }
  return r.stdout;
};

rmSync(scratch, { recursive: true, force: true });
mkdirSync(project, { recursive: true });

// The tracked files the sync reads or writes, as they are in the work tree.
const tracked = execFileSync(
  "git",
  ["ls-files", "-z", "--", "android", "ios", "package.json", "capacitor.config.json", ".gitignore"],
  { cwd: root, encoding: "utf8" },
)
  .split("\0")
  .filter(Boolean);
for (const file of tracked) {
  mkdirSync(dirname(join(project, file)), { recursive: true });
  cpSync(join(root, file), join(project, file));
}
// The shell's packages, copied (a link would be resolved to its target, and the projects name
// the packages by their path relative to themselves).
for (const scope of ["@capacitor", "@capacitor-community"])
  cpSync(join(root, "node_modules", scope), join(project, "node_modules", scope), {
    recursive: true,
  });

const git = (...args) =>
  run(
    "git",
    [
      "-c",
      "core.autocrlf=false",
      "-c",
      "user.name=check",
      "-c",
      "user.email=check@localhost",
      ...args,
    ],
    project,
  );
git("init", "-q");
git("add", "-A");
git("commit", "-q", "--no-gpg-sign", "-m", "before the sync");

run(
  "npx",
  [
    "vite",
    "build",
    "--mode",
    "phone",
    "--outDir",
    join(project, "dist-phone"),
    "--emptyOutDir",
    "--logLevel",
    "warn",
  ],
  root,
);
// CI keeps the tool's telemetry off; its settings file stays in the scratch folder.
run(process.execPath, [join(root, "tools", "cap.mjs"), "sync"], project, {
  CI: "1",
  XDG_CONFIG_HOME: join(scratch, "config"),
});

const changed = git("status", "--porcelain", "--untracked-files=all").trimEnd();
if (changed) {
  console.log(changed);
  console.log(git("diff", "--stat"));
  console.log(
    "phone projects out of step: run `npm run build:phone` and commit what it changes in android/ and ios/",
  );
  process.exit(1);
}
console.log(`phone projects in step: a sync changed none of their ${tracked.length} files`);
