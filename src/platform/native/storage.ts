import type { Storage, StorageReply } from "../types";
import { type PreferencesApi, reason, settle } from "./plugins";

/** Storage on the shell's preferences: a missing key answers missing, a failed read error. */
export class NativeStorage implements Storage {
  private readonly prefs: PreferencesApi;
  private readonly log: (line: string) => void;
  private warned = false;

  constructor(prefs: PreferencesApi, log: (line: string) => void) {
    this.prefs = prefs;
    this.log = log;
  }

  read(key: string, reply: (r: StorageReply) => void): void {
    settle(() => this.prefs.get({ key })).then(
      (result) => reply(answer(result?.value)),
      (e) => reply({ kind: "error", message: reason(e) }),
    );
  }

  write(key: string, text: string): void {
    settle(() => this.prefs.set({ key, value: text })).catch((e) => {
      // One line for the whole run: a broken store fails on every write.
      if (this.warned) return;
      this.warned = true;
      this.log(`Preferences refused a write, lists are kept for this session only: ${reason(e)}`);
    });
  }
}

function answer(value: unknown): StorageReply {
  if (typeof value === "string") return { kind: "found", text: value };
  if (value === null || value === undefined) return { kind: "missing" };
  return { kind: "error", message: `unexpected stored value of type ${typeof value}` };
}
