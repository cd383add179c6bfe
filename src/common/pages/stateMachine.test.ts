/*
 * Tests the two base classes through small subclasses: `Counter` answers events by yielding,
 * waiting, throwing or yielding nothing, and `Holder` opens the protected `publish` to the tests.
 * A `deferred` gate holds an event in flight so that ordering and closing can be observed midway.
 * Listeners are told in a microtask, so tests let one more turn pass before looking at what they
 * received.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStateHolder, PageStateMachine, type StateMachineObserver } from './stateMachine';

type Ev = { kind: 'set'; value: number } | { kind: 'slow'; value: number; wait: Promise<void> } | { kind: 'boom' } | { kind: 'unknown' };
interface St {
  value: number;
}

class Counter extends PageStateMachine<Ev, St> {
  protected async *statesFor(event: Ev): AsyncGenerator<St> {
    switch (event.kind) {
      case 'set':
        yield { value: event.value };
        return;
      case 'slow':
        await event.wait;
        yield { value: event.value };
        return;
      case 'boom':
        throw new Error('boom');
      default:
        return;
    }
  }
  /** Yields the current state itself: a repeat. */
  repeat(): void {
    // Goes straight to `publish`, outside the event queue, so the closed check there is tested
    // apart from the one in `add`.
    this.publish(this.state);
  }
}

class Holder extends PageStateHolder<St> {
  set(state: St): void {
    this.publish(state);
  }
}

function deferred() {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the pair is returned.
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PageStateMachine', () => {
  it('handles events one at a time in arrival order', async () => {
    const machine = new Counter({ value: 0 });
    const seen: number[] = [];
    machine.subscribe((s) => seen.push(s.value));
    const gate = deferred();
    machine.add({ kind: 'slow', value: 1, wait: gate.promise });
    // Handled side by side, this event would finish first and give [2, 1]; the queue holds it
    // until the gate opens.
    machine.add({ kind: 'set', value: 2 });
    await Promise.resolve();
    expect(machine.state.value).toBe(0);
    gate.resolve();
    await machine.settled();
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  it('publishes the first state even when it is the initial one, then drops repeats', async () => {
    const initial = { value: 0 };
    const holder = new Holder(initial);
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(initial);
    holder.set(initial);
    // Equal in value but a different record, so it is not a repeat: states are compared by
    // identity.
    const next = { value: 0 };
    holder.set(next);
    await Promise.resolve();
    expect(listener.mock.calls.map(([s]) => s as St)).toEqual([initial, next]);
    // `toEqual` cannot tell the two equal records apart, so identity is checked separately.
    expect(listener.mock.calls[1]?.[0]).toBe(next);
  });

  it('a failing handler reaches the observer and the machine goes on', async () => {
    const observer: StateMachineObserver = { onError: vi.fn(), onTransition: vi.fn(), onEvent: vi.fn() };
    const machine = new Counter({ value: 0 }, observer);
    machine.add({ kind: 'boom' });
    // Yields no state, so it counts as an event but not as a transition: three events, one error
    // and one transition in all.
    machine.add({ kind: 'unknown' });
    machine.add({ kind: 'set', value: 5 });
    await machine.settled();
    expect(machine.state.value).toBe(5);
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(observer.onEvent).toHaveBeenCalledTimes(3);
    expect(observer.onTransition).toHaveBeenCalledTimes(1);
  });

  it('after close ignores events, drops states of work in flight and tells no listener', async () => {
    const machine = new Counter({ value: 0 });
    const listener = vi.fn();
    machine.subscribe(listener);
    const gate = deferred();
    machine.add({ kind: 'slow', value: 1, wait: gate.promise });
    await machine.close();
    machine.add({ kind: 'set', value: 2 });
    machine.repeat();
    // The gate must open before `settled`, which would otherwise wait forever on the slow event;
    // the state that event then yields is dropped because the machine is closed.
    gate.resolve();
    await machine.settled();
    await Promise.resolve();
    expect(machine.state.value).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(machine.closed).toBe(true);
  });

  it('a state published just before close is not delivered after it', async () => {
    const holder = new Holder({ value: 0 });
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set({ value: 1 });
    // `close` sets its flag and clears the listeners synchronously, before the microtask queued by
    // `set` gets to run.
    await holder.close();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
