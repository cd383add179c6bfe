/*
 * Runs back presses and Escape against a navigator and an overlay service joined by
 * `BackNavigation`. Each case opens pages, may lay a sheet or dialog over them, sends the key or
 * press, and then compares the open layers, the page names and whether the button is armed. The
 * number of pages matters: one page leaves the button unarmed by itself, two keep it armed.
 */
import { describe, expect, it } from 'vitest';
import { OverlayService } from '../../common/ui/overlay/overlayService';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { BackNavigation } from './backNavigation';
import { navigatorFixture } from './testing/navigatorFixture';

function setUp(pages: readonly string[]) {
  const { navigator, names } = navigatorFixture();
  const overlay = new OverlayService();
  const button = new FakeBackButton();
  const back = new BackNavigation(button, () => {}, overlay);
  back.attach(navigator);
  const [first, ...rest] = pages;
  void navigator.start(first!);
  // Not awaited: a route's result settles when the route finishes, so waiting here would hang.
  for (const p of rest) void navigator.push(p);
  return { navigator, names, overlay, button, back };
}

/**
 * A zero timer runs after the promise callbacks already queued, so asynchronous back handling can
 * finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type Overlay = OverlayService;
/**
 * Each opener may return a promise that means the layer is open. The dialog's own return value is
 * dropped with `void`, so `await open` does not wait for an answer to it.
 */
const opens: [string, (o: Overlay) => void | Promise<void>][] = [
  ['an action sheet', (o) => o.showActionSheet([{ key: 'a', content: 'A' }])],
  ['a custom sheet', (o) => o.showSheet('publish', () => null)],
  ['a dialog', (o) => void o.showConfirmDialog(undefined, { title: 't' })],
  // Once the choosers' code is in, as it is after the first.
  ['a wheel sheet', (o) => o.loadWheels().then(() => void o.showOptionWheel(() => {}, ['a', 'b']))],
];

describe('BackNavigation', () => {
  it.each(opens)('%s on the only page arms the back button; back closes it and the page stays', async (_kind, open) => {
    const { names, overlay, button } = setUp(['/home']);
    expect(button.armed).toBe(false);
    await open(overlay);
    expect(button.armed).toBe(true);
    expect(button.press()).toBe(true);
    await settle();
    expect(overlay.takesBack).toBe(false);
    expect(names()).toEqual(['/home']);
    expect(button.armed).toBe(false);
  });

  it.each(opens)('%s over a second page closes first; the next back pops the page', async (_kind, open) => {
    const { names, overlay, button } = setUp(['/home', '/setting']);
    await open(overlay);
    button.press();
    await settle();
    expect(names()).toEqual(['/home', '/setting']);
    // The sheet is gone but `/setting` can still pop, so the button stays armed, unlike in the
    // single-page case.
    expect(button.armed).toBe(true);
    button.press();
    await settle();
    expect(names()).toEqual(['/home']);
  });

  it('a sheet closed by a tap disarms again; a dialog that refuses back keeps the button armed', async () => {
    const { overlay, button } = setUp(['/home']);
    overlay.showActionSheet([{ key: 'a', content: 'A' }]);
    overlay.tapSheetBackdrop('action');
    expect(button.armed).toBe(false);
    overlay.showConfirmDialog(undefined, { blockBack: true });
    button.press();
    await settle();
    expect(overlay.dialogs).toHaveLength(1);
    expect(button.armed).toBe(true);
  });

  it('dispose stops following the overlays', () => {
    const { overlay, button, back } = setUp(['/home']);
    // Closed before the sheet opens: the same sheet on the same single page arms the button in the
    // first case above.
    back.close();
    overlay.showActionSheet([{ key: 'a', content: 'A' }]);
    expect(button.armed).toBe(false);
  });

  // A minimal key event; `taken` records a `preventDefault` call separately from
  // `defaultPrevented`, which stands for an earlier handler's claim.
  const key = (name: string, prevented = false) => {
    const e = { key: name, defaultPrevented: prevented, taken: false, preventDefault: () => void (e.taken = true) };
    return e;
  };

  // Columns after the label: key, already prevented, sheet open, and whether Escape should close
  // it.
  it.each([
    ['Escape over an open layer closes it', 'Escape', false, true, true],
    ['Escape another handler took is left alone', 'Escape', true, true, false],
    ['another key is left alone', 'Enter', false, true, false],
    ['Escape with nothing over the page keeps the page', 'Escape', false, false, false],
  ])('%s', async (_case, name, prevented, layered, closes) => {
    // Two pages, so a wrongly handled Escape would have a page to pop and the last assertion would
    // notice.
    const { names, overlay, back } = setUp(['/home', '/setting']);
    if (layered) overlay.showActionSheet([{ key: 'a', content: 'A' }]);
    const e = key(name, prevented);
    back.escapeKey(e);
    await settle();
    expect(e.taken).toBe(closes);
    // A sheet that was opened and not closed must remain: true for the second and third rows,
    // false for the first and last.
    expect(overlay.takesBack).toBe(layered && !closes);
    expect(names()).toEqual(['/home', '/setting']);
  });
});
