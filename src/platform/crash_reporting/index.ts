/*
 * Gathers errors in one in-memory list and logs each as it arrives. Direct reports and the global
 * handlers all pass through `recordError`, so a single switch governs them. The driver reads and
 * empties the same list.
 */
import { log } from '../../logger';
import type { CrashReport, CrashReporting, CrashReportingDriver } from './types';

// No crash service is reachable from this build: reports are kept in memory (the
// driver reads them) and written to the console.
const reports: CrashReport[] = [];
let enabled = !__DEV__;
let installed = false;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const crashReporting: CrashReporting = {
  setCollectionEnabled(value) {
    enabled = value;
  },
  recordError(error, context, fatal = false) {
    // Errors that arrive while collection is off are dropped, not kept for later.
    if (!enabled) return;
    reports.push({ error, context, fatal });
    log(`crash report (${context}): ${describe(error)}`);
  },
  installGlobalHandler() {
    // A second round of listeners would record each error twice.
    if (installed) return;
    installed = true;
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('error', (event: ErrorEvent) => {
        // Some error events carry no error object; their message text is recorded instead.
        crashReporting.recordError(event.error ?? event.message, 'uncaught', true);
      });
      window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
        crashReporting.recordError(event.reason, 'unhandled rejection');
      });
    }
    const errorUtils = (globalThis as { ErrorUtils?: NativeErrorUtils }).ErrorUtils;
    if (errorUtils) {
      // React Native holds a single global handler, so the old one is fetched before it is
      // replaced.
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        crashReporting.recordError(error, 'uncaught', isFatal === true);
        // In development the red box still helps; a release build keeps running.
        if (__DEV__) previous(error, isFatal);
      });
    }
  },
};

interface NativeErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const crashReportingDriver: CrashReportingDriver = {
  reports: () => reports,
  clear: () => {
    // Emptied in place, so an array handed out earlier by `reports()` empties too.
    reports.length = 0;
  },
};
