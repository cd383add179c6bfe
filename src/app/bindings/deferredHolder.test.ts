/*
 * Drives `DeferredChatHolder` with a load promise that the tests settle by hand, so calls can be
 * placed before or after the real holder exists. That holder writes each call it receives to a
 * log, which shows both what was forwarded and in what order. Tests await `ready` after settling
 * the load, because replaying and a late close both happen before it resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredChatHolder } from './deferredHolder';
import type { ChatEvent, ChatHolder } from './holderKinds';

function recordingHolder(log: string[]): ChatHolder {
  return {
    add: (e: ChatEvent) => void log.push(`add:${e.kind}`),
    onMessagesReceived: (m) => void log.push(`received:${m.length}`),
    onMessageSent: () => void log.push('sent'),
    onTempMessageSent: () => void log.push('temp'),
    close: () => void log.push('close'),
  };
}

/**
 * The promise runs its executor at once, so both settling functions are assigned before the
 * return; the `!` declarations rely on that.
 */
function deferred() {
  let resolve!: (make: () => ChatHolder) => void;
  let reject!: (e: unknown) => void;
  const code = new Promise<() => ChatHolder>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { load: () => code, resolve, reject };
}

describe('DeferredChatHolder', () => {
  it('replays the calls made while its code loaded, in order, then forwards at once', async () => {
    const log: string[] = [];
    const code = deferred();
    const holder = new DeferredChatHolder(code.load, () => {});
    holder.add({ kind: 'queryHistory', peer: 'p', before: '' });
    holder.onMessagesReceived([1, 2]);
    holder.onTempMessageSent({});
    expect(log).toEqual([]);
    code.resolve(() => recordingHolder(log));
    const made = await holder.ready;
    expect(holder.current).toBe(made);
    // Made after the replay, this call reaches the holder directly, so "sent" comes last in the
    // log.
    holder.onMessageSent({});
    expect(log).toEqual(['add:queryHistory', 'received:2', 'temp', 'sent']);
  });

  it.each([
    ['before its code is in', true],
    ['after it was made', false],
  ])('closes the made holder once when the route leaves %s, and forwards nothing after', async (_name, early) => {
    const log: string[] = [];
    const code = deferred();
    const holder = new DeferredChatHolder(code.load, () => {});
    holder.onMessageSent({});
    if (!early) {
      code.resolve(() => recordingHolder(log));
      await holder.ready;
    }
    holder.close();
    holder.close();
    holder.onMessageSent({});
    if (early) {
      code.resolve(() => recordingHolder(log));
      await holder.ready;
    }
    // When the route leaves early, closing empties the queue, so the waiting "sent" is dropped and
    // the holder made later is only closed. Otherwise "sent" was replayed before the close. The
    // second `close` does nothing in either case.
    expect(log).toEqual(early ? ['close'] : ['sent', 'close']);
  });

  it('reports code that fails to load, and the page waiting on it sees the failure', async () => {
    const onError = vi.fn();
    const code = deferred();
    const holder = new DeferredChatHolder(code.load, onError);
    const failure = new Error('chunk failed');
    code.reject(failure);
    // One rejection reaches two observers: the constructor's own catch, which calls `onError`, and
    // whoever awaits `ready`.
    await expect(holder.ready).rejects.toBe(failure);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
