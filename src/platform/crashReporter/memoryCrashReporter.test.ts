/*
 * Checks which errors the memory reporter keeps as crashes and which it only notes on the console.
 * Each case sends one error through both entry points, so a kept error leaves two reports and two
 * error lines, an expected one no report and two info lines. A second table checks the rule for
 * code that failed to load by itself.
 */
import { Code, ConnectError } from '@connectrpc/connect';
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './expectedFailures';
import { MemoryCrashReporter } from './memoryCrashReporter';

function reporter() {
  const printed: { level: 'error' | 'info'; text: string }[] = [];
  // Both console methods write to one list with their level, so a test can see which of them was
  // used.
  const r = new MemoryCrashReporter({ console: { error: (t: unknown) => void printed.push({ level: 'error', text: String(t) }), info: (t: unknown) => void printed.push({ level: 'info', text: String(t) }) }, clock: () => 7 });
  return { r, printed };
}

const abort = new Error('The user aborted a request.');
// The name is what marks an abort: the message matches no network pattern, so without it the error
// would be kept.
abort.name = 'AbortError';

describe('MemoryCrashReporter', () => {
  // The type alone decides nothing: the first TypeError is kept and the one saying "Failed to
  // fetch" is not.
  it.each<[string, unknown, boolean]>([
    ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), true],
    ['a server fault', new ConnectError('boom', Code.Internal), true],
    ['a refused argument', new ConnectError('bad id', Code.InvalidArgument), true],
    ['a text thrown', 'state went wrong', true],
    ['an unreachable server', new ConnectError('the server cannot be reached: Failed to fetch', Code.Unavailable), false],
    ['an ended session', new ConnectError('token expired', Code.Unauthenticated), false],
    ['a call out of time', new ConnectError('too slow', Code.DeadlineExceeded), false],
    ['a cancelled call', new ConnectError('left', Code.Canceled), false],
    ['a fetch without an answer', new TypeError('Failed to fetch'), false],
    ['an aborted fetch', abort, false],
    ['page code not fetched', new TypeError('Failed to fetch dynamically imported module: http://x.test/assets/LiveLists-1.js'), false],
    ['a style sheet not fetched', new Error('Unable to preload CSS for /assets/Page-1.css'), false],
  ])('%s: kept as a crash = %s', (_name, error, kept) => {
    const { r, printed } = reporter();
    r.recordError(error);
    r.recordToolkitError({ exception: error });
    expect(r.reports).toHaveLength(kept ? 2 : 0);
    expect(printed.map((p) => p.level)).toEqual(kept ? ['error', 'error'] : ['info', 'info']);
  });
});

describe('isCodeLoadFailure', () => {
  it.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch dynamically imported module: http://x.test/a.js'), true],
    [new TypeError('error loading dynamically imported module: http://x.test/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('Failed to fetch'), false],
    [new ConnectError('x', Code.Unavailable), false],
    [undefined, false],
  ])('%s → %s', (error, expected) => expect(isCodeLoadFailure(error)).toBe(expected));
});
