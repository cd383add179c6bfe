/*
 * Renders the three reaction buttons once per table row from one fixed reactions object and checks
 * each button's accessible name. The counts 12, 0 and 3 reach the names through formatCount and
 * the texts that renderView supplies.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import type { VideoReactions } from '../videoReactions';
import { ReactionButtons } from './ReactionButtons';

// The view reads only these.
const reactions = { liked: true, likeCount: 12, disliked: false, dislikeCount: 0, bookmarked: false, bookmarkCount: 3, tapLike() {}, tapDislike() {}, tapBookmark() {} } as unknown as VideoReactions;

describe('ReactionButtons', () => {
  it.each([
    ['like-button', 'Like 12'],
    ['dislike-button', 'Dislike 0'],
    ['bookmark-button', 'Bookmark 3'],
  ])('%s is named by what it does and the caption it shows: %s', (testId, name) => {
    renderView(<ReactionButtons reactions={reactions} />);
    const button = screen.getByTestId(testId);
    expect(button.getAttribute('aria-label')).toBe(name);
    // The name must contain the visible caption: "Like 12" holds "12", and "Bookmark 3" equals its
    // whole caption.
    expect(name).toContain(button.textContent ?? '');
  });
});
