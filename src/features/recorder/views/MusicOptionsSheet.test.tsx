/*
 * Drives `showMusicSheet` through a fake overlay that keeps the draw callback, so the sheet can be
 * rendered directly and its rows tapped. A shared log records the camera, music page and close
 * calls, which lets the tests check their order as well as the value the promise settles with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import type { OverlayService } from '../../../common/ui/overlay/overlayService';
import { EXIT_MUSIC } from '../shootMusic';
import { showMusicSheet } from './MusicOptionsSheet';

const texts = buildAppTexts('en');

/**
 * `musicPage` is what the fake music page answers with; only the change row ever asks for it.
 */
function openSheet(musicPage: unknown) {
  const log: string[] = [];
  let shown: ((close: () => void) => ReactNode) | undefined;
  const overlay = { showSheet: (_slot: string, draw: (close: () => void) => ReactNode) => void (shown = draw) } as unknown as OverlayService;
  const result = showMusicSheet(
    overlay,
    () => texts,
    async () => (log.push('music page'), musicPage),
    async (release) => void log.push(release ? 'release camera' : 'camera back'),
  );
  render(<>{shown?.(() => log.push('closed'))}</>);
  return { result, log };
}

describe('the music options sheet', () => {
  it('change releases the camera around the music page and closes with its music', async () => {
    const { result, log } = openSheet({ id: '9', title: 'Sun', localFile: '/Music/sun.mp3' });
    // The change row runs an async chain after the tap, so the click is wrapped in an awaited
    // `act`.
    await act(async () => fireEvent.click(screen.getByText(texts.changeMusic)));
    await expect(result).resolves.toMatchObject({ id: '9', title: 'Sun' });
    expect(log).toEqual(['release camera', 'music page', 'camera back', 'closed']);
  });

  it.each([
    [texts.removeMusic, EXIT_MUSIC],
    [texts.cancel, undefined],
  ])('"%s" closes with %s', async (row, expected) => {
    const { result, log } = openSheet(undefined);
    fireEvent.click(screen.getByText(row));
    await expect(result).resolves.toBe(expected);
    expect(log).toEqual(['closed']);
  });
});
