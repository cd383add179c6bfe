// The text patterns on their worst inputs of 100,000 characters: one long word, flags without
// white space, emoji, a long address, long e-mail labels. Each must stay linear in its input.
import type { BenchFigure } from '../scripts/bench';
import { mentionLinkRuns } from '../src/common/richText/mentionLinkRuns';
import { PlainSpanBuilder, WordSpanBuilder } from '../src/common/richText/spanBuilders';
import { isEmailAddress, mentionLinkMatches } from '../src/common/richText/textPatterns';

const BUDGET_MS = 50;
const N = 100_000;

/**
 * The lengths hold in UTF-16 units and are near N, not all equal to it: an emoji takes two units,
 * so 55,000 of them make 110,000. The address prefix is 18 characters, hence `N - 18`. The last
 * text repeats 35 characters, and `repeat` drops the fraction of 100,000 / 35, giving 2,857 copies
 * or 99,995 characters.
 */
const inputs: Record<string, string> = {
  'one word': 'a'.repeat(N),
  'letters then an address': `${'a'.repeat(N - 10)}://x.y/z`,
  'flags without white space': '@'.repeat(N),
  'letters and flags': 'a#'.repeat(N / 2),
  emoji: '😀'.repeat(55_000),
  'a long address': `https://x.example/${'p'.repeat(N - 18)}`,
  'words, tags and links': 'word #tag @who https://x.example/p '.repeat(N / 35),
};

const emailInputs = [`a@${'b.'.repeat(N / 2)}!`, `${'a.'.repeat(N / 2)}@x`, `${'a-'.repeat(N / 2)}@x.y`];

/**
 * The first call is a warm-up and is not sampled. With 7 runs the sorted index is floor(7 / 2) =
 * 3, the true middle, so keep `runs` odd and above zero.
 */
function median(fn: () => unknown, runs = 7): number {
  fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
}

/** The slowest input's median time. */
function worst(texts: readonly string[], fn: (text: string) => unknown): number {
  // Takes the maximum, not a mean, so one slow input cannot hide behind fast ones. `texts` must
  // not be empty, as `Math.max()` of nothing is -Infinity.
  return Math.max(...texts.map((text) => median(() => fn(text))));
}

export function run(): Promise<BenchFigure[]> {
  const texts = Object.values(inputs);
  // Both builders are made once, outside the timed calls, so the figures cover `build` alone.
  const plain = new PlainSpanBuilder('red');
  const word = new WordSpanBuilder('red');
  const figures: BenchFigure[] = [
    { name: 'text patterns: mention and link matches, worst of 100,000-character inputs', value: worst(texts, (t) => mentionLinkMatches(t)), unit: 'ms', budget: `< ${BUDGET_MS} ms` },
    { name: 'text patterns: mention and link runs, worst of 100,000-character inputs', value: worst(texts, (t) => mentionLinkRuns(t)), unit: 'ms', budget: `< ${BUDGET_MS} ms` },
    { name: 'text patterns: display spans, worst of 100,000-character inputs', value: worst(texts, (t) => plain.build(t)), unit: 'ms', budget: `< ${BUDGET_MS} ms` },
    { name: 'text patterns: input spans, worst of 100,000-character inputs', value: worst(texts, (t) => word.build(t)), unit: 'ms', budget: `< ${BUDGET_MS} ms` },
    { name: 'text patterns: e-mail check, worst of 100,000-character inputs', value: worst(emailInputs, (t) => isEmailAddress(t)), unit: 'ms', budget: `< ${BUDGET_MS} ms` },
  ];
  // The comparison is strict, as the label says: 49.9 ms passes, 50 ms does not.
  return Promise.resolve(figures.map((f) => ({ ...f, withinBudget: f.value < BUDGET_MS })));
}
