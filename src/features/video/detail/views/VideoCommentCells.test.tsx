/*
 * Runs the floating player's comment view over the routes object from the shared rig, two routes
 * deep. Each test starts from `openedComment`, then reads the panels on screen against the routes'
 * own stack. Together they hold that replies lie over an inert list and that closing them takes
 * off a single route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../common/pages/views/testing/withProviders';
import { rig } from '../testing/commentRoutesRig';
import { VideoCommentRoute } from './VideoCommentCells';

/**
 * The rows have to be in before the first of them can be opened. The view is mounted with the list
 * alone, so opening the comment is seen as a change.
 */
async function openedComment() {
  const { routes } = rig();
  routes.openList();
  const list = routes.top!.panel;
  await vi.waitFor(() => expect(list.rows).toHaveLength(2));
  renderView(<VideoCommentRoute routes={routes} onAuthor={() => {}} />);
  act(() => routes.openComment(list.rows[0]!));
  return { routes, list };
}

describe('VideoCommentRoute', () => {
  // Without frames the panel moves at once, so each step can be read as it happens.
  beforeEach(() => vi.stubGlobal('requestAnimationFrame', undefined));
  afterEach(() => vi.unstubAllGlobals());

  it('a comment\'s replies slide in over the list, which stays underneath and takes no taps', async () => {
    const { routes } = await openedComment();
    const panels = screen.getAllByTestId('comment-panel');
    expect(panels.map((p) => p.dataset.kind)).toEqual(['list', 'detail']);
    const dialog = screen.getByRole('dialog', { name: 'Comment' });
    expect(within(dialog).getByTestId('comment-panel').dataset.kind).toBe('detail');
    // Panels come in document order, so the first is the list; `inert` sits on its wrapper.
    expect(panels[0]!.parentElement!.hasAttribute('inert')).toBe(true);
    expect(routes.stack).toHaveLength(2);
  });

  it.each([
    ['its back control', () => fireEvent.click(within(screen.getByRole('dialog')).getByTestId('comment-panel-back'))],
    ['a tap beside the panel, which slides it closed', () => fireEvent.click(screen.getByTestId('slide-scrim'))],
  ])('%s leaves the comment for the list, once', async (_, close) => {
    const { routes, list } = await openedComment();
    act(close);
    // A second `back` for the same close would empty the stack.
    expect(routes.stack.length).toBe(1);
    expect(routes.top?.panel === list).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('comment-panel').dataset.kind).toBe('list');
    expect(screen.getByTestId('comment-panel').parentElement!.hasAttribute('inert')).toBe(false);
  });
});
