import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { TextStoreProvider, useTexts } from './TextsContext';
import { TextStore } from './textStore';
import { buildAppTexts } from './textTable';

const Label = observer(function Label() {
  return <p data-testid="label">{useTexts().cancel}</p>;
});

describe('TextStore with a table that comes later', () => {
  it('is not ready and refuses texts until the table is in; views wait and then show the current language', async () => {
    const store = new TextStore('zh_CN');
    expect(store.ready).toBe(false);
    expect(() => store.texts).toThrow(/not loaded/);
    // A suspending render is only flushed inside an awaited act.
    await act(async () => {
      render(
        <TextStoreProvider store={store}>
          <Suspense fallback={<p data-testid="waiting" />}>
            <Label />
          </Suspense>
        </TextStoreProvider>,
      );
    });
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => store.installTable(buildAppTexts));
    expect(screen.getByTestId('label').textContent).toBe(buildAppTexts('zhHans').cancel);
    act(() => store.setLocale('en'));
    expect(screen.getByTestId('label').textContent).toBe(buildAppTexts('en').cancel);
  });
});
