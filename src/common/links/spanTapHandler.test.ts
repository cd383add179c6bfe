/*
 * Runs the tap and copy handlers against a fake launcher and clipboard, from the raw text to what
 * was searched, opened or copied. The handlers return nothing and finish their work in promises,
 * so a test calls one, awaits flush and only then looks at the fakes. A fresh setup for each tap
 * case keeps recorded calls from leaking between rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fakeClipboard';
import { FakeLinkLauncher } from '../../platform/links/fakeLinkLauncher';
import { openExternalLink } from './externalLink';
import { copyTextHandler, spanTapHandler } from './spanTap';
import { OwnSite } from './webAddress';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain that waits on
 * nothing but settled promises has finished by then. A fake with a real delay would need a longer
 * wait.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const site = new OwnSite({ main: 'mainhost.example', mirror: 'mirror.example' });

/**
 * Without `inApp` the openInAppLink key is left out altogether, which exercises the handler's path
 * for views that have no in-app opener.
 */
function setup(inApp?: (address: string) => Promise<boolean>) {
  const launcher = new FakeLinkLauncher();
  const openSearch = vi.fn();
  const onError = vi.fn();
  const tap = spanTapHandler({ ownSite: site, openSearch, launcher, onError, ...(inApp ? { openInAppLink: inApp } : {}) });
  return { tap, launcher, openSearch, onError };
}

describe('a tap on a highlighted run', () => {
  // Columns are the tapped text, the expected searches and the addresses opened outside. A refused
  // scheme gives an empty plan, so nothing happens and onError stays silent as well.
  it.each([
    ['#cats ', ['#cats'], []],
    ['@mia\n', ['@mia'], []],
    ['https://a.example/x ', [], ['https://a.example/x']],
    ['HTTPS://A.example/中 ', [], ['HTTPS://A.example/%E4%B8%AD']],
    ['https://a.example/%E4%B8%AD ', [], ['https://a.example/%E4%B8%AD']],
    ['javascript://a.example/%0aalert(1) ', [], []],
    ['ftp://files.example ', [], []],
  ])('%j searches %j and opens %j outside', async (text, searches, opened) => {
    const { tap, launcher, openSearch, onError } = setup();
    tap(text);
    await flush();
    expect(openSearch.mock.calls.map((c) => c[0])).toEqual(searches);
    expect(launcher.opened).toEqual(opened);
    expect(onError).not.toHaveBeenCalled();
  });

  // The in-app opener is asked first, and its answer decides: true ends the tap, false lets the
  // same address go on to the launcher. Opening both would show the video twice.
  it.each([
    [true, []],
    [false, ['https://mainhost.example/video/id=5']],
  ])('an own-site link the app opens itself (%s) goes outside: %j', async (taken, opened) => {
    const inApp = vi.fn(async () => taken);
    const { tap, launcher } = setup(inApp);
    tap('https://mainhost.example/video/id=5 ');
    await flush();
    expect(inApp).toHaveBeenCalledWith('https://mainhost.example/video/id=5');
    expect(launcher.opened).toEqual(opened);
  });

  // Calls openExternalLink directly, since the launcher's answer is asked for there, after the
  // address has passed the http(s) check.
  it('an address the device cannot open is dropped without a report', async () => {
    const launcher = new FakeLinkLauncher();
    launcher.openable = () => false;
    await openExternalLink(launcher, 'https://a.example/');
    expect(launcher.opened).toEqual([]);
  });
});

describe('a long press on a text', () => {
  it('copies the whole text, then shows the notice; a refused copy shows none', async () => {
    const clipboard = new FakeClipboard();
    const showCopied = vi.fn();
    const onError = vi.fn();
    const copy = copyTextHandler({ clipboard, showCopied, onError });
    copy('hello #cats');
    await flush();
    expect([clipboard.text, showCopied.mock.calls.length]).toEqual(['hello #cats', 1]);
    // The second write is refused, so the clipboard keeps the first text and the notice count
    // stays at 1 while onError rises to 1. Success and failure are the two arguments of one
    // `then`, so a single copy runs just one of them.
    clipboard.failWith = new Error('not allowed');
    copy('again');
    await flush();
    expect([clipboard.text, showCopied.mock.calls.length, onError.mock.calls.length]).toEqual(['hello #cats', 1, 1]);
  });
});
