/*
 * Checks the remembered inbox tab against a real map.
 */
import { describe, expect, it } from 'vitest';
import { InboxTabMemory } from './inboxTabMemory';

describe('the inbox tab shown last', () => {
  it('starts on the conversations; a choice is what the next inbox opens on and what the mapping records', () => {
    const mapping = new Map<number, number>([[0, 1]]);
    const memory = new InboxTabMemory(() => mapping, 2);
    // Building the memory writes nothing: key 2 enters the mapping with the first `select`, while
    // key 0 keeps its entry.
    expect([memory.shown, mapping.has(2)]).toEqual([0, false]);
    memory.select(2);
    memory.select(3);
    expect([memory.shown, mapping.get(2), mapping.get(0)]).toEqual([3, 3, 1]);
  });
});
