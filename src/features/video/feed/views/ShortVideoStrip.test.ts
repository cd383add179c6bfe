/*
 * Compares whole strings over a table of topics and captions, so the space after each closing hash
 * counts and an empty result means no topic is left to show.
 */
import { describe, expect, it } from 'vitest';
import { topicLine } from './ShortVideoStrip';

describe('the strip card\'s topic line', () => {
  it.each([
    ['each topic once, in list order', ['a', '', 'b', 'a'], '', '#a# #b# '],
    ['a topic the caption names already is left out', ['w3short'], 'my take #w3short', ''],
    ['a caption tag that only starts like the topic does not hide it', ['w3'], 'my take #w3short', '#w3# '],
    ['a tag closed with a hash counts as named', ['旅行', 'x'], '去玩 #旅行# ', '#x# '],
  ])('%s', (_label, topics, caption, line) => {
    expect(topicLine(topics, caption)).toBe(line);
  });
});
