/*
 * Checks how a part is loaded once and shared: the load starts at the first request, waiting
 * callers join it, and a failure is reported and can be tried again. Each case passes its own
 * loader mock and counts its calls, since that count shows whether a use started a load or joined
 * one. Where timing matters, a hand-settled promise or a plain clock object stands in for the
 * network and the system time, so no real waiting is needed.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LoadOnUse } from './loadOnUse';

/**
 * Hands out a promise with its settling functions. The executor runs synchronously inside the
 * constructor, so both are assigned before the return, which is what the `!` marks promise the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoadOnUse', () => {
  it('loads once at the first use; callers that asked while it loads go on, in order, once it is in', async () => {
    const code = deferred<{ name: string }>();
    const load = vi.fn(() => code.promise);
    const part = new LoadOnUse(load, vi.fn());
    expect(load).not.toHaveBeenCalled();
    const seen: string[] = [];
    // This use starts the load itself, so the two requests below join it and the count stays at
    // one.
    expect(part.use()).toBeUndefined();
    const first = part.request().then((p) => seen.push(`first ${p?.name}`));
    const second = part.request().then((p) => seen.push(`second ${p?.name}`));
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    code.resolve({ name: 'cards' });
    await Promise.all([first, second]);
    expect(seen).toEqual(['first cards', 'second cards']);
    expect(part.use()).toEqual({ name: 'cards' });
    expect(await part.request()).toEqual({ name: 'cards' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells an observer when the part is in', async () => {
    const part = new LoadOnUse(async () => 'in', vi.fn());
    const reads: (string | undefined)[] = [];
    // The autorun runs once on creation, which records the leading undefined, and again when the
    // box is set.
    const stop = autorun(() => reads.push(part.current));
    await part.request();
    stop();
    expect(reads).toEqual([undefined, 'in']);
  });

  it.each([
    ['a rejected load', () => Promise.reject(new Error('chunk failed'))],
    ['a load that throws', () => {
      throw new Error('chunk failed');
    }],
  ])('%s is reported once, settles its callers with nothing, and is tried again at the next use', async (_name, failing) => {
    const onError = vi.fn();
    const load = vi.fn<() => Promise<string>>(failing);
    const part = new LoadOnUse(load, onError);
    // Both calls share one failing load, hence two undefined results but a single report.
    const waiting = [part.request(), part.request()];
    expect(await Promise.all(waiting)).toEqual([undefined, undefined]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0]?.[0] as Error).message).toBe('chunk failed');
    expect(part.current).toBeUndefined();

    load.mockImplementation(async () => 'in');
    expect(await part.request()).toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws soon after a failure do not ask again (a scrolling list would ask every frame); a tap does, and so does a later draw', async () => {
    const clock = { t: 0, now: () => clock.t };
    const onError = vi.fn();
    const load = vi.fn<() => Promise<string>>(async () => {
      throw new Error('offline');
    });
    const part = new LoadOnUse(load, onError, clock);
    part.use();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The failure was stamped at 0, so 2999 is still under the 3000 wait; the request below skips
    // that check.
    clock.t = 2999;
    part.use();
    expect(load).toHaveBeenCalledTimes(1);
    await part.request();
    expect(load).toHaveBeenCalledTimes(2);
    load.mockImplementation(async () => 'in');
    // The second failure was stamped at 2999, so 5999 is exactly 3000 later and a draw may load
    // again.
    clock.t = 2999 + 3000;
    expect(part.use()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(part.use()).toBe('in'));
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
