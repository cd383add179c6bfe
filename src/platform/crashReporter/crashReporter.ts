// Crash reports: errors the view toolkit catches while rendering, and uncaught errors of the app.

/** What the view toolkit reports about an error it caught while rendering. */
export interface ToolkitErrorDetails {
  exception: unknown;
  stack?: string;
  information?: readonly string[];
}

export interface CrashReport {
  kind: 'toolkit' | 'error';
  message: string;
  stack: string;
  information: readonly string[];
  fatal: boolean;
  at: number;
}

export interface CrashReporter {
  /** The collection switch ("Crashlytics#setCrashlyticsCollectionEnabled"). */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordToolkitError(details: ToolkitErrorDetails): void;
  recordError(error: unknown, stack?: string, fatal?: boolean): void;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function errorStack(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
