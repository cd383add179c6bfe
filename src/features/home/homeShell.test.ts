/*
 * Checks when SharedContentSlot loads its handler and what that handler then receives. The tests
 * put the slot and a recordingHandler on the same InjectableShareIntake, and use the `load`
 * function to decide whether and when the handler arrives. The slot passes no item on: its own
 * listener only starts the load, and the handler gets items by listening to the intake from its
 * own init.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedContentSlot } from './homeShell';
import { InjectableShareIntake, type SharedContent } from './shareIntake';

/** A handler that takes items from the intake as the real one does. */
function recordingHandler(intake: InjectableShareIntake) {
  const seen: SharedContent[] = [];
  let stop: (() => void) | undefined;
  return {
    seen,
    init: vi.fn(() => (stop = intake.listen((c) => seen.push(c)))),
    close: vi.fn(() => stop?.()),
  };
}

const text = (data: string): SharedContent => ({ kind: 'text', data });

describe('SharedContentSlot', () => {
  it('loads nothing until an item comes; the handler then gets it, and the later ones', async () => {
    const intake = new InjectableShareIntake();
    const handler = recordingHandler(intake);
    const load = vi.fn(async () => handler);
    const slot = new SharedContentSlot(intake, load, vi.fn());
    slot.init();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    intake.inject(text('first'));
    intake.inject(text('second'));
    await vi.waitFor(() => expect(handler.init).toHaveBeenCalledTimes(1));
    // Both items come before the load settles; the slot's `loading` flag turns away a second call
    // meanwhile, and `handler` does so afterwards.
    expect(load).toHaveBeenCalledTimes(1);
    // The item still pending when the handler came in, then each new one.
    expect(handler.seen).toEqual([text('second')]);
    intake.inject(text('third'));
    expect(handler.seen).toEqual([text('second'), text('third')]);
    slot.close();
    expect(handler.close).toHaveBeenCalledTimes(1);
  });

  it('an item pending when the shell is built (the app opened by a share) reaches the handler', async () => {
    const intake = new InjectableShareIntake();
    intake.inject(text('at launch'));
    const handler = recordingHandler(intake);
    new SharedContentSlot(intake, async () => handler, vi.fn()).init();
    await vi.waitFor(() => expect(handler.seen).toEqual([text('at launch')]));
  });

  it('a failed load is reported and tried again at the next item', async () => {
    const intake = new InjectableShareIntake();
    const handler = recordingHandler(intake);
    const onError = vi.fn();
    const load = vi.fn<() => Promise<typeof handler>>(async () => {
      throw new Error('chunk failed');
    });
    const slot = new SharedContentSlot(intake, load, onError);
    slot.init();
    intake.inject(text('lost?'));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' })));
    load.mockImplementation(async () => handler);
    // The failed load has cleared `loading` and left the slot listening, so a renewed delivery of
    // the pending item is enough to call `load` again.
    intake.restart();
    await vi.waitFor(() => expect(handler.seen).toEqual([text('lost?')]));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a shell closed while the code loads starts no handler', async () => {
    const intake = new InjectableShareIntake();
    const handler = recordingHandler(intake);
    let finish: () => void = () => {};
    // The promise stays open until `finish` runs, which lets close come between the start of the
    // load and its result.
    const slot = new SharedContentSlot(intake, () => new Promise((resolve) => (finish = () => resolve(handler))), vi.fn());
    slot.init();
    intake.inject(text('late'));
    slot.close();
    finish();
    // The slot resumes after its await in a later microtask. Without this wait the check below
    // would pass before the slot had a chance to call init.
    await new Promise((r) => setTimeout(r, 0));
    expect(handler.init).not.toHaveBeenCalled();
  });
});
