import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emptyList } from '../../../common/pages/pagedList';
import { VideoInfo } from '../../../data/models/video';
import { VideoGrid } from './VideoGrid';

const ready = (ids: string[]) => ({ ...emptyList<VideoInfo>(), phase: 'ready' as const, items: ids.map((id) => new VideoInfo({ id, screenshot: `/${id}.png` })) });

describe('VideoGrid', () => {
  it.each([
    ['one\'s own grid with one draft shows the draft cell first', 1, ['v1', 'v2'], ['draft-box-cell', 'user-grid-cell', 'user-grid-cell']],
    ['one\'s own grid with one draft and no videos still shows the draft cell', 1, [], ['draft-box-cell']],
    ['without drafts only the videos', 0, ['v1'], ['user-grid-cell']],
  ])('%s', (_name, count, ids, cells) => {
    const open = vi.fn();
    render(<VideoGrid testId="grid" list={ready(ids)} imageAddress={(a) => a} emptyText="none" onOpen={() => {}} onRetry={() => {}} draftBox={{ count, label: 'Drafts', onOpen: open }} />);
    const grid = screen.getByTestId('grid');
    expect([...grid.children].map((c) => c.getAttribute('data-testid'))).toEqual(cells);
    if (count > 0) {
      screen.getByTestId('draft-box-cell').click();
      expect(open).toHaveBeenCalled();
    }
  });
});
