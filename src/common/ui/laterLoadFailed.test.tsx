/*
 * Covers both faces of LaterLoadFailed: the full view once its code has arrived, and the plain
 * buttons when the import fails. Each case loads the modules anew through draw, because the
 * fetched view is remembered at module level.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The modules afresh, so each case starts with the view's code not yet fetched. */
async function draw(onRetry: () => void, onBack?: () => void) {
  // Without the reset, the view loaded by the first case would still be held in the second and the
  // plain buttons would never show. The imports must follow it together, so that the provider and
  // the view share one texts context.
  vi.resetModules();
  const [{ LaterLoadFailed }, { TextStoreProvider }, { TextStore }, { buildAppTexts }] = await Promise.all([
    import('./laterLoadFailed'),
    import('../texts/TextsContext'),
    import('../texts/textStore'),
    import('../texts/textTable'),
  ]);
  const texts = new TextStore('en', buildAppTexts);
  // The async act lets the effect that starts the import run before the checks.
  await act(async () => {
    render(
      <TextStoreProvider store={texts}>
        <LaterLoadFailed onRetry={onRetry} onBack={onBack} />
      </TextStoreProvider>,
    );
  });
  return texts.texts;
}

afterEach(() => {
  // Resetting modules does not remove a mock, so it is taken off here.
  vi.doUnmock('../pages/views/LoadFailedView');
});

describe('the view in place of code that could not be fetched', () => {
  it('draws the no-network view once its code is in', async () => {
    const onRetry = vi.fn();
    await draw(onRetry, vi.fn());
    // The no-network picture is the full view's own.
    await waitFor(() => expect(screen.getByTestId('load-failed').querySelector('[role="img"]')).not.toBeNull(), { timeout: 5000 });
    const state = screen.getByTestId('page-state');
    expect(state.getAttribute('data-state')).toBe('0');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(state.querySelector('button')!);
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('without its code, still says so and offers the retry and the way back', async () => {
    // doMock is not hoisted and affects later imports only, so it must come before draw.
    vi.doMock('../pages/views/LoadFailedView', () => {
      throw new Error('offline');
    });
    const onRetry = vi.fn();
    const onBack = vi.fn();
    const texts = await draw(onRetry, onBack);
    expect(screen.getByTestId('page-state').getAttribute('data-state')).toBe('0');
    expect(screen.getByTestId('load-failed').querySelector('[role="img"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: texts.networkConnectionFailed }));
    fireEvent.click(screen.getByRole('button', { name: texts.back }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onBack).toHaveBeenCalledOnce();
  });
});
