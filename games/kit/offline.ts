/**
 * Registers the games site's offline worker (built as /frame/sw.js, scope /frame/). Only a
 * build has one; the dev server serves the files as they are. Every start also asks for a newer
 * worker, which installs in the background and serves from the next start on.
 */
export interface OfflineHost {
  readonly navigator: {
    readonly serviceWorker?: {
      register(
        url: string,
        options: { scope: string },
      ): Promise<{
        active: unknown;
        update(): Promise<unknown>;
      }>;
    };
  };
}

export function registerOfflineCopy(
  host: OfflineHost,
  log: (line: string) => void,
  base = import.meta.env.BASE_URL,
): void {
  let sw: NonNullable<OfflineHost["navigator"]["serviceWorker"]> | undefined;
  try {
    sw = host.navigator.serviceWorker;
  } catch {
    // A frame sandboxed without same-origin access may not even ask.
  }
  if (!sw) return;
  sw.register(`${base}sw.js`, { scope: base })
    .then((registration) => {
      if (registration.active) registration.update().catch(() => undefined);
    })
    .catch((e) => log(`offline copy unavailable: ${String(e)}`));
}
