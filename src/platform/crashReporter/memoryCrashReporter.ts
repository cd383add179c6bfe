// Stand-in for the crash-report plug-in: reports stay in memory (newest last, bounded) and go to
// the console. Nothing leaves the device. A network failure or an ended session is no crash: it is
// only noted on the console.
import { errorMessage, errorStack, type CrashReport, type CrashReporter, type ToolkitErrorDetails } from './crashReporter';
import { isExpectedFailure } from './expectedFailures';

export interface CrashConsole {
  error(...data: unknown[]): void;
  info?(...data: unknown[]): void;
}

export class MemoryCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private enabled = false;

  constructor(
    private readonly deps: { console?: CrashConsole; clock?: () => number; capacity?: number } = {},
  ) {}

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  get collectionEnabled(): boolean {
    return this.enabled;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  recordToolkitError(details: ToolkitErrorDetails): void {
    if (this.expected(details.exception)) return;
    this.keep({
      kind: 'toolkit',
      message: errorMessage(details.exception),
      stack: details.stack ?? errorStack(details.exception),
      information: details.information ?? [],
      fatal: false,
    });
  }

  recordError(error: unknown, stack?: string, fatal = false): void {
    if (this.expected(error)) return;
    this.keep({ kind: 'error', message: errorMessage(error), stack: stack ?? errorStack(error), information: [], fatal });
  }

  private expected(error: unknown): boolean {
    if (!isExpectedFailure(error)) return false;
    this.deps.console?.info?.(`[not a crash] ${errorMessage(error)}`);
    return true;
  }

  private keep(report: Omit<CrashReport, 'at'>): void {
    const full: CrashReport = { ...report, at: (this.deps.clock ?? Date.now)() };
    // Kept whether collection is on or not: only sending would depend on the switch.
    this.kept.push(full);
    const capacity = this.deps.capacity ?? 200;
    if (this.kept.length > capacity) this.kept.splice(0, this.kept.length - capacity);
    this.deps.console?.error(`[crash] ${full.kind}${full.fatal ? ' (fatal)' : ''}: ${full.message}`, full.stack);
  }
}
