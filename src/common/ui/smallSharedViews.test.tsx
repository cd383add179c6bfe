/*
 * Checks the small shared views through what they render: roles, accessible names, data attributes
 * and computed colours. Most views are mounted inside `UiHarness` with an overlay service, which
 * `harness` hands back so that a test can drive overlays from outside the tree. The image tests
 * follow one element through its load states by firing load and error events by hand, so no
 * picture is really fetched. The text field tests hold its value fixed and look only at what it
 * reports.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapArea } from './buttons';
import { LoadingBox, ListLoadingBox } from './LoadingBoxes';
import { MULTILINE_LIMIT, MultilineTextInput } from './MultilineTextInput';
import { OverlayService } from './overlay/overlayService';
import { QuoteBox, ThreeOptionSheet, TwoPartRow } from './sharedRows';
import { SmartImage, smartImageAddress } from './SmartImage';
import { UiHarness } from './testing/UiHarness';

/**
 * The default argument is evaluated on each call, so tests that pass no overlay get a fresh
 * service and no loading state carries over.
 */
const harness = (ui: React.ReactNode, overlay = new OverlayService()) => {
  render(<UiHarness overlay={overlay}>{ui}</UiHarness>);
  return overlay;
};

// Unmounts the tree after each test. Leftover elements would make the `screen` lookups by the
// repeated id `img` ambiguous.
afterEach(() => cleanup());

describe('SmartImage', () => {
  // The last row guards the prefix match: `assetsless.png` begins with the letters of `assets` but
  // not with the folder, and still has to come out as an asset with a leading slash. Addresses
  // with a scheme stay unchanged.
  it.each([
    ['assets/images/a.png', '/assets/images/a.png', 'asset'],
    ['/assets/images/a.png', '/assets/images/a.png', 'asset'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png', 'network'],
    ['blob:http://x/1', 'blob:http://x/1', 'network'],
    ['assetsless.png', '/assetsless.png', 'asset'],
  ])('%s loads from %s (%s)', (source, address, kind) => {
    expect(smartImageAddress(source)).toBe(address);
    harness(<SmartImage testId="img" source={source} width={50} height={50} tapDisabled />);
    expect(screen.getByTestId('img').getAttribute('data-source')).toBe(kind);
    expect(screen.getByTestId('img').querySelector('img')?.getAttribute('src')).toBe(address);
  });

  it('shows the placeholder without a source, and the error picture when loading fails until a new source comes', () => {
    const { rerender } = render(<SmartImage testId="img" source="" width={36} height={36} />);
    expect(screen.getByTestId('img').getAttribute('data-state')).toBe('empty');
    expect(screen.getByTestId('img').querySelector('img')).toBeNull();
    rerender(<SmartImage testId="img" source="https://cdn.example/gone.png" width={36} height={36} />);
    fireEvent.error(screen.getByTestId('img').querySelector('img')!);
    expect(screen.getByTestId('img').getAttribute('data-state')).toBe('error');
    expect(screen.getByTestId('img').querySelector('svg')).not.toBeNull();
    // Rerendering keeps the same component instance, so this shows that the error state is dropped
    // when the source changes. The picture is then looked up afresh, because the element that
    // failed may have been replaced by the error drawing.
    rerender(<SmartImage testId="img" source="https://cdn.example/new.png" width={36} height={36} />);
    const img = screen.getByTestId('img').querySelector('img')!;
    expect(screen.getByTestId('img').getAttribute('data-state')).toBe('loading');
    fireEvent.load(img);
    expect(screen.getByTestId('img').getAttribute('data-state')).toBe('loaded');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with tap disabled %s a tap runs the action %i times', (tapDisabled, calls) => {
    const onTap = vi.fn();
    harness(<SmartImage testId="img" source="a.png" alt="Mei" width={50} height={50} onTap={onTap} tapDisabled={tapDisabled} />);
    fireEvent.click(screen.getByTestId('img'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    // The same number serves twice: with taps disabled the action stays silent and the image also
    // loses its button role, so assistive technology is not offered a dead control.
    expect(screen.queryAllByRole('button')).toHaveLength(calls);
  });
});

describe('small rows and boxes', () => {
  it('the two-part row and the tap area run their action from anywhere on them', () => {
    const row = vi.fn();
    const area = vi.fn();
    harness(
      <>
        <TwoPartRow label="Language" onTap={row} left={<span>Language</span>} right={<span>English</span>} />
        <TapArea label="Remove" onTap={area} padding={[1, 2, 3, 4]} radius={8}>
          <span>×</span>
        </TapArea>
      </>,
    );
    // The click lands on the text inside the right part and has to bubble up to the row. The tap
    // area is found by its label, not by the × it shows.
    fireEvent.click(screen.getByText('English'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect([row.mock.calls.length, area.mock.calls.length]).toEqual([1, 1]);
  });

  it('the three-option sheet runs the tapped row only', () => {
    const taps = [vi.fn(), vi.fn(), vi.fn()] as const;
    harness(<ThreeOptionSheet options={[{ label: 'Album', onTap: taps[0] }, { label: 'Take photo', onTap: taps[1] }, { label: 'Cancel', onTap: taps[2] }]} />);
    // Checks the order as well as the labels, since the handlers are matched to the rows by
    // position.
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['Album', 'Take photo', 'Cancel']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Take photo' }));
    expect(taps.map((t) => t.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('the quote box holds its child', () => {
    harness(
      <QuoteBox testId="quote">
        <span>quoted</span>
      </QuoteBox>,
    );
    expect(screen.getByTestId('quote').textContent).toBe('quoted');
  });

  it('the loading boxes name what is under way', () => {
    harness(
      <>
        <LoadingBox text="Preparing the video…" />
        <ListLoadingBox text="Loading" />
      </>,
    );
    // The `?? []` makes `flatMap` drop a status element that has no label, so only named boxes are
    // compared, in document order.
    expect(screen.getAllByRole('status').flatMap((b) => b.getAttribute('aria-label') ?? [])).toEqual(['Preparing the video…', 'Loading']);
  });

  it('the loading overlay shows the text of the latest handle that has one, and the plain box without', () => {
    const overlay = harness(null);
    // Placeholders until `showLoadingOverlay` returns the function that releases its handle. The
    // calls run inside `act` so that the overlay's render is finished before the assertions.
    let plain = () => undefined as void;
    let preparing = () => undefined as void;
    act(() => {
      plain = overlay.showLoadingOverlay({ dark: true });
    });
    expect(screen.queryByTestId('loading-box-text')).toBeNull();
    act(() => {
      preparing = overlay.showLoadingOverlay({ dark: true, text: 'Preparing the video…' });
    });
    expect(screen.getByTestId('loading-box-text').textContent).toBe('Preparing the video…');
    // Releasing the newer handle takes away its text but not the overlay, because the first handle
    // is still held. Loading ends only when that one is released too.
    act(() => preparing());
    expect(screen.queryByTestId('loading-box-text')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => plain());
    expect(overlay.loadingVisible).toBe(false);
  });
});

describe('MultilineTextInput', () => {
  // An undefined `maxLength` leaves the default limit in force, so a text five characters over it
  // loses exactly those five. With a limit of 3, `abcdef` is reported as `abc`.
  it.each([
    ['keeps a text within the limit', 'one\ntwo', undefined, 'one\ntwo'],
    ['cuts a pasted text at 1000 characters', 'x'.repeat(MULTILINE_LIMIT + 5), undefined, 'x'.repeat(MULTILINE_LIMIT)],
    ['cuts at a lower limit the page gives', 'abcdef', 3, 'abc'],
  ])('%s', (_name, typed, maxLength, kept) => {
    const onChange = vi.fn();
    harness(<MultilineTextInput value="" onChange={onChange} hint="Describe" textColour="#000" hintColour="#aaa" maxLength={maxLength} />);
    const field = screen.getByRole('textbox', { name: 'Describe' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.getAttribute('autocapitalize')).toBe('none');
    fireEvent.change(field, { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it('draws a styled copy under a transparent text and reports where the caret moves', () => {
    const onSelect = vi.fn();
    harness(<MultilineTextInput value="hi @ann" onChange={() => {}} onSelect={onSelect} hint="Say" textColour="rgb(1, 2, 3)" hintColour="#aaa" underlay={<b data-testid="styled">hi @ann</b>} />);
    const field = screen.getByRole('textbox', { name: 'Say' });
    const styled = screen.getByTestId('styled');
    // The copy repeats what the textarea already holds, so it must be hidden from screen readers
    // or the text would be announced twice.
    expect(styled.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(getComputedStyle(styled.parentElement!).color).toBe('rgb(1, 2, 3)');
    // This is the computed form of transparent. The given colour moves to the copy and the field's
    // own text turns invisible, otherwise the two layers would be drawn over each other.
    expect(getComputedStyle(field.parentElement!).color).toBe('rgba(0, 0, 0, 0)');
    fireEvent.select(field);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
