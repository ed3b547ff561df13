import type { ImportSplit } from './types';

/** Tries of one bundle before its load fails, and the pause before the second and later tries. */
const TRIES = 3;
const PAUSE_MS = 1000;

const loads = new Map<string, Promise<void>>();

function scriptLoad(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The script ${address} did not load`));
    };
    document.head.appendChild(script);
  });
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function loadWithRetry(address: string): Promise<void> {
  for (let tried = 1; ; tried += 1) {
    try {
      await scriptLoad(address);
      return;
    } catch (error) {
      if (tried >= TRIES) throw new Error('Please enable internet connection', { cause: error });
      await pause(PAUSE_MS * tried);
    }
  }
}

/**
 * The bundler's loader of a split bundle, by its address. The development build's own loader
 * fetches the bundle and evaluates its text, which the page's script policy forbids; this one
 * adds a script element in every build, so development and production load their code alike.
 * A load that fails after its tries is forgotten, so the next import tries afresh.
 */
function loadBundle(address: string): Promise<void> {
  let load = loads.get(address);
  if (load === undefined) {
    load = loadWithRetry(address).catch((error: unknown) => {
      loads.delete(address);
      throw error;
    });
    loads.set(address, load);
  }
  return load;
}

function installBundleLoader(): void {
  if (typeof document === 'undefined') return;
  const scope = globalThis as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  scope[`${prefix}__loadBundleAsync`] = loadBundle;
}

/**
 * Loads code that the web build keeps in a bundle of its own. Expo's web import first asks for
 * the module at once, in case its bundle is already in the page; outside the bundle's own set-up
 * the bundler hands that miss to the global error handler as a fatal error before the import
 * goes on to fetch the bundle, so every first use was reported as a crash. The handler is set
 * aside for that first, synchronous ask; anything failing later still reaches it.
 */
export const importSplit: ImportSplit = (load) => {
  installBundleLoader();
  const scope = globalThis as { ErrorUtils?: unknown };
  const errorUtils = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = errorUtils;
  }
};
