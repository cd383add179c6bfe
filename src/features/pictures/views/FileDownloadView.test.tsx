// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResult } from '../../../app/http/httpResult';
import type { DownloadProgress } from '../../../app/http/plainHttpClient';
import { FileDownloadView, nextProgress } from './FileDownloadView';

afterEach(cleanup);

describe('nextProgress', () => {
  // A total of 0 or less returns the previous figure untouched; otherwise the fraction is clamped,
  // so 150 of 100 gives 1 rather than 1.5.
  it.each([
    ['half of a known size', undefined, 50, 100, 0.5],
    ['never past the whole', 0.5, 150, 100, 1],
    ['an unknown size (-1) keeps no figure', undefined, 4096, -1, undefined],
    ['an unknown size (0) keeps no figure', undefined, 4096, 0, undefined],
    ['an unknown size keeps the last known figure', 0.25, 4096, -1, 0.25],
  ])('%s', (_name, previous, received, total, expected) => {
    expect(nextProgress(previous, received, total)).toBe(expected);
  });
});

describe('FileDownloadView', () => {
  it('spins without a figure while the size is unknown, and shows the fraction once it is known', async () => {
    let report: DownloadProgress = () => {};
    let finish: (r: HttpResult) => void = () => {};
    // Keeps the view's progress callback and the promise's resolver in outer variables, so the
    // test decides when each step happens.
    const download = vi.fn((_a: string, _p: string, onProgress?: DownloadProgress) => {
      report = onProgress ?? (() => {});
      return new Promise<HttpResult>((r) => (finish = r));
    });
    render(<FileDownloadView address="http://x/a.jpg" savePath="/p/a.jpg" newClient={() => ({ download })} onError={() => {}} label="download" colour="#fff" size={20} />);
    // Lets the mount effect start the download, so report is the view's callback by now and not
    // the empty default.
    await act(async () => {});
    act(() => report(2048, -1));
    const spinner = screen.getByTestId('file-download');
    expect(spinner.getAttribute('data-progress')).toBe('');
    expect(spinner.getAttribute('aria-valuenow')).toBeNull();
    // 50 of 200 is 0.25, which switches the spinner to its determinate form.
    act(() => report(50, 200));
    expect(screen.getByTestId('file-download').getAttribute('data-progress')).toBe('0.25');
    // Settles the download inside act so that no promise is left pending when the test ends.
    await act(async () => finish(HttpResult.fromError(-1, 'stopped')));
  });
});
