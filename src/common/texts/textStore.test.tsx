/*
 * Drives a `TextStore` through its two ways of getting texts: a table installed at once, and a
 * loader that brings one language at a time. `FakeTextChunks` stands in for the loader and lets
 * each test settle a load by hand, so the state before, during and after it can be checked. The
 * tests follow which languages are asked for, which texts stay on show meanwhile, and what happens
 * on failure. Some also render views, to see that they wait and then update.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTextChunks } from './testing/fakeTextChunks';
import type { TextLanguage } from './textForms';
import { LANGUAGE_CODES } from './textLanguage';
import { TextStoreProvider, useTexts, WholeTexts } from './TextsContext';
import { TEXTS_RETRY_MS, TextStore } from './textStore';
import { buildAppTexts } from './textTable';

/**
 * As an observer it renders again when the store's texts change; without that, the switches below
 * would not reach the screen.
 */
const Label = observer(function Label() {
  return <p data-testid="label">{useTexts().cancel}</p>;
});

describe('TextStore with a table that comes later', () => {
  it('is not ready and refuses texts until the table is in; views wait and then show the current language', async () => {
    // Records what React logs, for the check on `use()` warnings at the end of the test.
    const said = vi.spyOn(console, 'error');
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
    // The awaited act gives the suspended view time to resume before the label is read.
    await act(async () => store.installTable(buildAppTexts));
    expect(screen.getByTestId('label').textContent).toBe(buildAppTexts('zhHans').cancel);
    // An installed table can build any language on the spot, so this switch needs no waiting.
    act(() => store.setLocale('en'));
    expect(screen.getByTestId('label').textContent).toBe(buildAppTexts('en').cancel);
    // A view that waited keeps calling `use`, as React asks of it.
    expect(said.mock.calls.filter((c) => String(c[0]).includes('use()'))).toEqual([]);
    said.mockRestore();
  });
});

describe('TextStore loading one language at a time', () => {
  // Gives each test its own store, load list and error list. Installing the loader starts no load
  // by itself; the first test below relies on that.
  function loadingStore(locale: string) {
    const chunks = new FakeTextChunks();
    const errors: unknown[] = [];
    const store = new TextStore(locale);
    store.installLoader(chunks.loader, (e) => errors.push(e));
    return { store, chunks, errors };
  }

  it('loads nothing while start-up changes the language, then only the language it is told to load', async () => {
    const { store, chunks } = loadingStore('en_US');
    store.setLocale('zh_CN');
    store.setLocale('en');
    expect(chunks.asked()).toEqual([]);
    store.load('zh_TW');
    // The same language is already on its way, so this must not ask for it a second time.
    store.setLocale('zh_TW');
    expect(chunks.asked()).toEqual(['zhHant']);
    expect(store.ready).toBe(false);
    // `arrive` returns after a few promise turns, by which time the store has taken in the texts.
    await chunks.last('zhHant').arrive();
    expect([store.ready, store.language, store.texts.settings]).toEqual([true, 'zhHant', '設置']);
  });

  it('loads the current language when a view asks before anyone said which', async () => {
    const { store, chunks } = loadingStore('zh_CN');
    const ready = store.whenReady();
    // A second wait during the load must share it, as the single entry in `asked()` shows.
    store.whenReady();
    expect(chunks.asked()).toEqual(['zhHans']);
    await chunks.last('zhHans').arrive();
    await ready;
    expect(store.texts.cancel).toBe(buildAppTexts('zhHans').cancel);
  });

  it('keeps the texts on show while a switch loads, then shows the new language', async () => {
    const { store, chunks } = loadingStore('zh_CN');
    store.load();
    await chunks.last('zhHans').arrive();
    render(
      <TextStoreProvider store={store}>
        <Suspense fallback={<p data-testid="waiting" />}>
          <Label />
        </Suspense>
      </TextStoreProvider>,
    );
    act(() => store.setLocale('en'));
    expect(chunks.asked()).toEqual(['zhHans', 'en']);
    expect(screen.getByTestId('label').textContent).toBe(buildAppTexts('zhHans').cancel);
    // `language` names the texts on show, not the language last asked for, until the new ones are
    // in.
    expect(store.language).toBe('zhHans');
    await act(() => chunks.last('en').arrive());
    expect(screen.getByTestId('label').textContent).toBe('Cancel');
    expect(store.language).toBe('en');
    // Back to a language already in: at once, with no load.
    act(() => store.setLanguage('zhHans'));
    expect(screen.getByTestId('label').textContent).toBe(buildAppTexts('zhHans').cancel);
    expect(chunks.asked()).toEqual(['zhHans', 'en']);
  });

  it('reports a failed switch, keeps the texts it has and asks again at the next switch to that language', async () => {
    const { store, chunks, errors } = loadingStore('en');
    store.load();
    await chunks.last('en').arrive();
    store.setLocale('zh_TW');
    // Kept in a variable so that the error list can be checked for this very error.
    const fault = new Error('chunk gone');
    await chunks.last('zhHant').fail(fault);
    expect(errors).toEqual([fault]);
    expect([store.language, store.texts.settings]).toEqual(['en', 'Settings']);
    // A failed load is not remembered as done: setting the same locale again makes a second zhHant
    // request.
    store.setLocale('zh_TW');
    await chunks.last('zhHant').arrive();
    expect(chunks.asked()).toEqual(['en', 'zhHant', 'zhHant']);
    expect(store.texts.settings).toBe('設置');
  });

  it('shows a language left while it loaded only when it is asked for again', async () => {
    const { store, chunks } = loadingStore('zh_CN');
    store.load();
    await chunks.last('zhHans').arrive();
    store.setLocale('en');
    store.setLocale('zh_CN');
    // English arrives after the user went back to Chinese. It must not take over the screen, but
    // it is kept: the later switch shows it with no third load.
    await chunks.last('en').arrive();
    expect(store.language).toBe('zhHans');
    store.setLocale('en');
    expect(chunks.asked()).toEqual(['zhHans', 'en']);
    expect(store.texts.settings).toBe('Settings');
  });

  it('shows the first screen\'s part, then the whole language once asked; later switches load whole languages only', async () => {
    const { store, chunks } = loadingStore('en');
    store.load();
    await chunks.last('en').arrive();
    const part = store.texts;
    // `isPart` knows a part by object identity, so this also shows that the store hands out the
    // loader's own object and not a copy.
    expect([chunks.isPart(part), store.whole]).toEqual([true, false]);
    const whole = store.whenWhole();
    // Waits that overlap get the same promise and cause one load between them.
    expect(store.whenWhole()).toBe(whole);
    expect(chunks.loads.map((l) => [l.language, l.whole])).toEqual([['en', false], ['en', true]]);
    // Two English loads exist by now; `last` picks the newer one, which is the whole language.
    await chunks.last('en').arrive();
    await whole;
    expect([chunks.isPart(store.texts), store.whole, store.texts.settings]).toEqual([false, true, 'Settings']);
    store.setLocale('zh_TW');
    await chunks.last('zhHant').arrive();
    // Skips the two English loads. Once the whole language has been asked for, a switch goes
    // directly to a whole load, without a part first.
    expect(chunks.loads.slice(2).map((l) => [l.language, l.whole])).toEqual([['zhHant', true]]);
    expect([store.language, store.whole]).toEqual(['zhHant', true]);
    await expect(store.whenWhole()).resolves.toBeUndefined();
    // The wait just above found the whole language already in, so the count stays at three.
    expect(chunks.loads).toHaveLength(3);
  });

  it('keeps the part on show when the whole language fails, reports it, fails the wait and asks again at the next', async () => {
    const { store, chunks, errors } = loadingStore('en');
    store.load();
    await chunks.last('en').arrive();
    const part = store.texts;
    const fault = new Error('chunk gone');
    const first = store.whenWhole();
    // Attached before the load fails, so that the rejection already has a handler when it comes.
    const failed = expect(first).rejects.toBe(fault);
    await chunks.last('en').fail(fault);
    await failed;
    // The one fault reaches both the error callback and the waiting caller, and the part stays in
    // place as the same object.
    expect([errors, store.texts, store.whole]).toEqual([[fault], part, false]);
    const second = store.whenWhole();
    // The failed promise is dropped; handing it out again would fail each later wait without a new
    // load.
    expect(second).not.toBe(first);
    await chunks.last('en').arrive();
    await second;
    expect(store.whole).toBe(true);
  });

  it('holds views of later code until the whole language is in; the first screen\'s views show the part at once', async () => {
    const { store, chunks } = loadingStore('en');
    store.load();
    await chunks.last('en').arrive();
    await act(async () => {
      render(
        <TextStoreProvider store={store}>
          <Label />
          <Suspense fallback={<p data-testid="later-waiting" />}>
            <WholeTexts>
              <p data-testid="later">later</p>
            </WholeTexts>
          </Suspense>
        </TextStoreProvider>,
      );
    });
    expect([screen.getByTestId('label').textContent, screen.queryByTestId('later'), screen.getByTestId('later-waiting')]).toEqual(['Cancel', null, expect.anything()]);
    await act(() => chunks.last('en').arrive());
    expect(screen.getByTestId('later').textContent).toBe('later');
  });

  describe('a first load that fails', () => {
    // The retry waits `TEXTS_RETRY_MS`, so the clock is faked. The fake loads settle through
    // promises alone and still work under it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Columns: name, wanted language, outcome of each load in order, languages asked for, and the
    // language shown at the end, undefined if the store never gets ready.
    it.each<[string, TextLanguage, ('arrive' | 'fail')[], TextLanguage[], TextLanguage | undefined]>([
      ['passes on the retry', 'zhHans', ['fail', 'arrive'], ['zhHans', 'zhHans'], 'zhHans'],
      ['falls back to English', 'zhHant', ['fail', 'fail', 'arrive'], ['zhHant', 'zhHant', 'en'], 'en'],
      ['leaves views waiting when English fails too', 'zhHant', ['fail', 'fail', 'fail'], ['zhHant', 'zhHant', 'en'], undefined],
      ['leaves views waiting when English fails twice', 'en', ['fail', 'fail'], ['en', 'en'], undefined],
    ])('%s: %s then %j', async (_, language, outcomes, asked, shown) => {
      const { store, chunks, errors } = loadingStore(LANGUAGE_CODES[language]);
      store.load();
      for (const [i, outcome] of outcomes.entries()) {
        // The load at index i must exist by this turn, so the wait below has to bring the next
        // one. For zhHant with fail, fail, arrive, load 0 and its retry 1 are zhHant and load 2 is
        // English, which arrives and is shown.
        await chunks.loads[i]![outcome]();
        await vi.advanceTimersByTimeAsync(TEXTS_RETRY_MS);
      }
      // Ten more intervals show that the attempts have stopped and that no further language is
      // asked for.
      await vi.advanceTimersByTimeAsync(10 * TEXTS_RETRY_MS);
      expect(chunks.asked()).toEqual(asked);
      // Each failed attempt is reported once, the retry and the English fallback included: three
      // failures give three errors.
      expect(errors).toHaveLength(outcomes.filter((o) => o === 'fail').length);
      expect(store.ready ? store.language : undefined).toBe(shown);
    });
  });
});
