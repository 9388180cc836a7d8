/*
 * Runs the registration against a hand-made host that records what it is given, so no real worker
 * is needed. The registration returns no promise, so a test calls it, lets a zero timeout pass,
 * and then reads the update count and the log.
 */
import { describe, expect, it } from "vitest";
import { type RegisterHost, registerOfflineCopy, WORKER_POLICY, WORKER_URL } from "./register";

function host(trusted: boolean, fails = false) {
  const registered: unknown[] = [];
  let updates = 0;
  const lines: string[] = [];
  const policies: string[] = [];
  let rules: { createScriptURL(u: string): string } | null = null;
  const h: RegisterHost = {
    navigator: {
      serviceWorker: {
        register: (url) => {
          registered.push(url);
          if (fails) return Promise.reject(new Error("refused"));
          // The update check runs for any truthy `active`; with null it would be skipped, as on a
          // very first start.
          return Promise.resolve({
            active: {},
            update: () => {
              updates++;
              // Offline: the check fails, and nothing is logged for it.
              return Promise.reject(new Error("offline"));
            },
          });
        },
      },
    },
    log: (l) => lines.push(l),
  };
  if (trusted) {
    h.trustedTypes = {
      createPolicy: (name, r) => {
        policies.push(name);
        rules = r;
        // Wrapping the address shows that the policy's result, not the plain string, reached
        // `register`.
        return { createScriptURL: (u) => ({ trusted: r.createScriptURL(u) }) };
      },
    };
  }
  // `rules` and `updates` are reassigned after this return, so they are read through functions;
  // the arrays are filled in place and can be handed out directly.
  return { h, registered, lines, policies, rules: () => rules, updates: () => updates };
}

describe("registering the offline worker", () => {
  it("passes the worker's address through the one policy, which admits nothing else, then looks for a new build", async () => {
    const t = host(true);
    registerOfflineCopy(t.h);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.updates()).toBe(1);
    expect(t.lines).toEqual([]);
    expect(t.policies).toEqual([WORKER_POLICY]);
    expect(t.registered).toEqual([{ trusted: WORKER_URL }]);
    expect(() => t.rules()!.createScriptURL("https://evil.example/sw.js")).toThrow(TypeError);
    // The comparison is exact: even the worker's own address with a query added is refused.
    expect(() => t.rules()!.createScriptURL("./sw.js?x")).toThrow(TypeError);
  });

  it("registers the plain address without trusted types, logs a refusal, and does nothing without workers", async () => {
    const t = host(false, true);
    registerOfflineCopy(t.h);
    expect(t.registered).toEqual([WORKER_URL]);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.lines).toEqual(["Offline copy unavailable: Error: refused"]);
    const none = host(false);
    none.h.navigator = {};
    expect(() => registerOfflineCopy(none.h)).not.toThrow();
  });
});
