/*
 * Fixes the delivery contract of `EventBus` and the spelling of the event names. Each bus test
 * builds its own bus, so no listeners leak between tests. Listeners run newest first, and the
 * tests that change the list during an emit depend on that order to place the acting listener
 * ahead of the one it affects. The last group checks the real catalogue, including names built at
 * run time.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';
import { APP_EVENT_NAMES, homeTabClickEvent, type AppEvents } from './appEvents';

/**
 * One event for each payload form: required, absent and optional.
 */
interface TestEvents {
  A: string;
  B: void;
  C: number | void;
}

describe('EventBus', () => {
  it('calls the most recently registered listener first, with the payload unchanged', () => {
    const bus = new EventBus<TestEvents>();
    const calls: string[] = [];
    bus.on('A', (p) => calls.push(`first:${p}`));
    bus.on('A', (p) => calls.push(`second:${p}`));
    bus.emit('A', 'x');
    expect(calls).toEqual(['second:x', 'first:x']);
  });

  it('removes a listener by the same reference, and all listeners of a name without one', () => {
    const bus = new EventBus<TestEvents>();
    let n = 0;
    const h = () => n++;
    // Adds 10 where `h` adds 1, so the total tells which listeners ran: 11 for both, then 21 once
    // only this one is left, then 22 after `h` is registered again.
    const other = () => (n += 10);
    bus.on('B', h);
    bus.on('B', other);
    bus.off('B', () => n++); // a fresh closure is not the same listener
    bus.emit('B');
    expect(n).toBe(11);
    bus.off('B', h);
    bus.emit('B');
    expect(n).toBe(21);
    bus.off('B');
    bus.emit('B');
    expect(n).toBe(21);
    expect(bus.listenerCount('B')).toBe(0);
    // a later registration starts a new list
    bus.on('B', h);
    bus.emit('B');
    expect(n).toBe(22);
  });

  it('runs a listener registered twice twice; off drops the first registration, unsubscribe its own', () => {
    const bus = new EventBus<TestEvents>();
    const seen: string[] = [];
    const h = (p: string) => seen.push(p);
    bus.on('A', h);
    const unsubscribeSecond = bus.on('A', h);
    bus.emit('A', 'a');
    expect(seen).toEqual(['a', 'a']);
    // Both registrations hold the same function, so the returned unsubscribe has to track its own
    // registration rather than look the function up.
    unsubscribeSecond();
    unsubscribeSecond(); // idempotent: must not take the first registration with it
    expect(bus.listenerCount('A')).toBe(1);
    bus.off('A', h);
    bus.emit('A', 'b');
    expect(seen).toEqual(['a', 'a']);
  });

  it('skips a listener removed during an emit and defers one added during it', () => {
    const bus = new EventBus<TestEvents>();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const victim = () => calls.push('victim');
    bus.on('B', victim);
    // Registered after `victim`, so it runs first and can remove `victim` before its turn comes.
    bus.on('B', () => {
      calls.push('remover');
      bus.off('B', victim);
      bus.on('B', late);
    });
    bus.emit('B');
    expect(calls).toEqual(['remover']);
    bus.emit('B');
    // `late` is now the newest and runs ahead of the remover. The remover then registers `late`
    // once more, which again waits for a later emit.
    expect(calls).toEqual(['remover', 'late', 'remover']);
  });

  it('stops an emit at a drop-all made by one of its listeners', () => {
    const bus = new EventBus<TestEvents>();
    const calls: string[] = [];
    bus.on('B', () => calls.push('older'));
    // Being newer, this listener runs before 'older', which must then not be reached in the same
    // emit.
    bus.on('B', () => {
      calls.push('dropper');
      bus.off('B');
    });
    bus.emit('B');
    expect(calls).toEqual(['dropper']);
  });

  it('passes an optional payload through or leaves it undefined', () => {
    const bus = new EventBus<TestEvents>();
    const seen: (number | void)[] = [];
    bus.on('C', (p) => seen.push(p));
    bus.emit('C', 5);
    bus.emit('C');
    expect(seen).toEqual([5, undefined]);
    // @ts-expect-error a required payload cannot be left out
    bus.emit('A');
    // @ts-expect-error an event without payload takes none
    bus.emit('B', 1);
  });

  it('ignores an emit of a name nobody listens to and an off of an unknown name', () => {
    const bus = new EventBus<TestEvents>();
    expect(() => {
      bus.emit('A', 'x');
      bus.off('A', () => {});
      bus.off('B');
    }).not.toThrow();
  });
});

describe('event catalogue', () => {
  it('builds the home-tab re-tap name from the two tab keys', () => {
    expect(homeTabClickEvent(2, 1)).toBe('EVENT_HOME_TAB_CLICK_CHANGED_2_1');
    const bus = new EventBus<AppEvents>();
    let hits = 0;
    // String and number keys give the same name, so this listener hears the literal name below but
    // not the one ending in `_2_0`.
    bus.on(homeTabClickEvent('2', '1'), () => hits++);
    bus.emit('EVENT_HOME_TAB_CLICK_CHANGED_2_1');
    bus.emit(homeTabClickEvent(2, 0));
    expect(hits).toBe(1);
  });

  it('keeps the wire spelling of its names, typos included', () => {
    expect(APP_EVENT_NAMES).toContain('EVENT_SEARCH_FIREND_CLEAR_BUTTON_VISIBLE');
    expect(APP_EVENT_NAMES).toContain('SHUT_DOWN_FLOAT');
    // The type checks on the list catch unknown and missing names but not a repeated one, so
    // duplicates are caught here.
    expect(new Set(APP_EVENT_NAMES).size).toBe(APP_EVENT_NAMES.length);
    for (const name of APP_EVENT_NAMES) expect(name).toMatch(/^(EVENT_[A-Z_]+|SHUT_DOWN_FLOAT)$/);
  });
});
