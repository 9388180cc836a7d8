// No handler throws: every handler runs guarded, and a throw would leave its step half done.
import type { HubPromise } from "./view";

export const noException: HubPromise = {
  name: "no exception",
  start: () => (v, fail) => {
    if (!v.thrown) return;
    const e = v.thrown.error;
    fail(e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e));
  },
};
