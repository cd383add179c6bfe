/*
 * Tests what a view learns about blocked authors and reported content, using a real session store
 * and event bus. Each test writes lists into the store, directly or through the block list
 * functions, and then asks the visibility object. One test runs a question inside a MobX `autorun`
 * to see that an event makes it run again.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../events/eventBus';
import { SessionStore } from '../../data/sessionStore';
import { addBlocked, removeBlocked } from './blockList';
import { ContentVisibility } from './contentVisibility';

/**
 * Builds a new store and bus for each test, so no list carries over. Errors are collected in an
 * array instead of thrown.
 */
function rig() {
  const session = new SessionStore();
  const bus = new EventBus();
  const errors: unknown[] = [];
  const visibility = new ContentVisibility(session, bus, (e) => errors.push(e));
  return { session, bus, visibility, errors };
}

describe('ContentVisibility', () => {
  it('answers from the cached block list and the report list', () => {
    const { session, visibility } = rig();
    session.set('block/list', '["bob"]');
    session.set('history/report/list', '["v1","v1"]');
    expect([visibility.isAuthorBlocked('bob'), visibility.isAuthorBlocked('ann'), visibility.isAuthorBlocked('')]).toEqual([true, false, false]);
    expect([visibility.isContentReported('v1'), visibility.isContentReported('v2')]).toEqual([true, false]);
  });

  it('keeps one copy of each blocked id and removes only the one asked for', () => {
    const { visibility, session, errors } = rig();
    visibility.setBlockList(['bob', 'bob', '', 'cat']);
    expect(visibility.blockedIds()).toEqual(['bob', 'cat']);
    // Already in the list, so this changes nothing; dan is then added at the end, which fixes the
    // order expected below.
    addBlocked(session, 'bob', (e) => errors.push(e));
    addBlocked(session, 'dan', (e) => errors.push(e));
    removeBlocked(session, 'bob', (e) => errors.push(e));
    removeBlocked(session, 'nobody', (e) => errors.push(e));
    expect(session.getString('block/list')).toBe('["cat","dan"]');
  });

  it.each(['EVENT_BLOCK_LIST_UPDATED', 'EVENT_CONTENT_REPORTED', 'EVENT_VIEW_CONTENT_REPORTED'] as const)('a view that asked draws again on %s', (name) => {
    const { bus, visibility, session } = rig();
    const seen: boolean[] = [];
    // Runs once at once, while the list is still unset, which gives the first false.
    const stop = autorun(() => seen.push(visibility.isAuthorBlocked('bob')));
    session.set('block/list', '["bob"]');
    // The cast lets one call fit the argument types of all three events; at run time no argument
    // is passed.
    bus.emit(name, ...([] as never[]));
    stop();
    // Exactly two entries: the first run and one more that sees the new list.
    expect(seen).toEqual([false, true]);
  });

  it('an unreadable list hides nothing and is reported', () => {
    const { session, visibility, errors } = rig();
    // This text parses as JSON but holds an object, so it tests the wrong shape and not a parse
    // failure.
    session.set('block/list', '{"not":"a list"}');
    expect(visibility.isAuthorBlocked('bob')).toBe(false);
    expect(visibility.blockedIds()).toEqual([]);
    expect(errors.length).toBeGreaterThan(0);
  });
});
