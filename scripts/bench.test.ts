import { describe, expect, it } from 'vitest';
import { formatFigure, selectBenches } from './bench';

describe('bench runner', () => {
  const files = ['wire.bench.ts', 'startup.bench.ts', 'loadWaterfall.ts', 'chat.bench.ts', 'list.html'];

  it.each<[string[], string[]]>([
    [[], ['chat.bench.ts', 'startup.bench.ts', 'wire.bench.ts']],
    [['startup'], ['startup.bench.ts']],
    [['chat', 'wire'], ['chat.bench.ts', 'wire.bench.ts']],
    [['nothing'], []],
  ])('picks %j', (wanted, expected) => {
    expect(selectBenches(files, wanted)).toEqual(expected);
  });

  it.each([
    [{ name: 'splash', value: 312, unit: 'ms', budget: '≤ 400 ms', beside: '1×: 120 ms' }, 'splash: 312 ms  (1×: 120 ms; budget ≤ 400 ms)'],
    [{ name: 'entry', value: 115.234, unit: 'kB', budget: '≤ 120 kB' }, 'entry: 115.23 kB  (budget ≤ 120 kB)'],
    [{ name: 'requests', value: 1, unit: '' }, 'requests: 1'],
    [{ name: 'lost', value: 2, unit: 'messages', budget: '0', withinBudget: false }, 'lost: 2 messages  (budget 0)  OVER BUDGET'],
  ])('prints a figure beside its budget', (figure, line) => {
    expect(formatFigure(figure)).toBe(line);
  });
});
