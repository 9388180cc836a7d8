/** Where the build puts the offline worker, next to index.html. */
export const WORKER_URL = "./sw.js";

/** The one Trusted Types policy the page may create (the build's security policy names it). */
export const WORKER_POLICY = "offline-worker";

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}
export interface RegisterHost {
  trustedTypes?: TrustedTypesFactory;
  navigator: {
    serviceWorker?: {
      register(url: string): Promise<{ active: unknown; update(): Promise<unknown> }>;
    };
  };
  log(line: string): void;
}

/**
 * Registers the offline worker. The page requires trusted script addresses where the browser
 * supports them, so the address goes through a policy that admits the worker's alone.
 */
export function registerOfflineCopy(host: RegisterHost): void {
  const sw = host.navigator.serviceWorker;
  if (!sw) return;
  let url: unknown = WORKER_URL;
  if (host.trustedTypes) {
    const policy = host.trustedTypes.createPolicy(WORKER_POLICY, {
      createScriptURL: (u) => {
        if (u !== WORKER_URL) throw new TypeError(`Not the offline worker: ${u}`);
        return u;
      },
    });
    url = policy.createScriptURL(WORKER_URL);
  }
  // A trusted address stands in for the text; the browser takes either. Registering again does
  // not look for a newer worker, so every start asks: a new build then installs in the
  // background and its copy is the one the next start runs. Offline the question just fails.
  sw.register(url as string)
    .then((registration) => {
      // On the very first start the worker is still installing: there is nothing to renew.
      if (registration.active) registration.update().catch(() => undefined);
    })
    .catch((e) => host.log(`Offline copy unavailable: ${String(e)}`));
}
