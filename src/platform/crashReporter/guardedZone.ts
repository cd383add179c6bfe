// The browser's stand-in for a guarded zone: uncaught errors and unhandled rejections of the page
// go to the crash reporter and the app keeps running.
import type { CrashReporter } from './crashReporter';

export function installGuardedZone(win: Window, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
