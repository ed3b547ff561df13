export interface CrashReport {
  error: unknown;
  context: string;
  fatal: boolean;
}

export interface CrashReporting {
  /** Reporting is off in development builds unless switched on. */
  setCollectionEnabled(enabled: boolean): void;
  recordError(error: unknown, context: string, fatal?: boolean): void;
  /** Hands every uncaught error of the process to `recordError`; the app goes on. */
  installGlobalHandler(): void;
}

export interface CrashReportingDriver {
  reports(): readonly CrashReport[];
  clear(): void;
}
