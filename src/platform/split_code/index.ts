/**
 * Loads code that the web build keeps in a bundle of its own. Expo's web import first asks for
 * the module at once, in case its bundle is already in the page; outside the bundle's own set-up
 * the bundler hands that miss to the global error handler as a fatal error before the import
 * goes on to fetch the bundle, so every first use was reported as a crash. The handler is set
 * aside for that first, synchronous ask; anything failing later still reaches it.
 */
export function importSplit<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as { ErrorUtils?: unknown };
  const errorUtils = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = errorUtils;
  }
}
