import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';

interface TestEvents {
  A: string;
  B: void;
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
  });

  it('skips a listener removed during an emit and defers one added during it', () => {
    const bus = new EventBus<TestEvents>();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const victim = () => calls.push('victim');
    bus.on('B', victim);
    bus.on('B', () => {
      calls.push('remover');
      bus.off('B', victim);
      bus.on('B', late);
    });
    bus.emit('B');
    expect(calls).toEqual(['remover']);
    bus.emit('B');
    expect(calls).toEqual(['remover', 'late', 'remover']);
  });
});
