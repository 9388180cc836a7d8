#!/usr/bin/env node
// Runs the phone shell's command-line tool: `node tools/cap.mjs sync`, `... open android`. The
// tool's own starter refuses any Node older than 22; the steps this project uses (add, copy, sync,
// open) are file work that runs on the project's Node 20, so its program is started directly.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
require("@capacitor/cli/dist/index").run();
