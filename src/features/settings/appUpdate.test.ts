import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import { AppUpdateInfo, VersionCheckAction, VersionCheckType } from '../../data/models/status';
import type { VersionCheckRecord } from '../../app/settings/settingsStore';
import { AppUpdateChecker, packagePath, type AppUpdateDeps } from './appUpdate';

/**
 * The checker and the expectations share this table, so toasts are compared by key and a change of
 * wording breaks no test.
 */
const texts = buildAppTexts('en');

/**
 * Without options this is web build 120 with nothing stored and a server answer that offers
 * nothing new. The map is returned too, so a test can look at the stored keys directly, "last" for
 * the kept answer and "mark" for the newer version.
 */
function rig(opts: { build?: string; platform?: 'android' | 'web'; stored?: VersionCheckRecord; answer?: AppUpdateInfo | Promise<AppUpdateInfo>; md5?: string; storeAddress?: string } = {}) {
  const values = new Map<string, unknown>();
  if (opts.stored) values.set('last', opts.stored);
  const dialogs: { kind: 'force' | 'update'; onConfirm?: () => void }[] = [];
  const order: string[] = [];
  const deps: AppUpdateDeps = {
    settings: {
      loadLastVersionCheck: async () => values.get('last') as VersionCheckRecord | undefined,
      // Map.set returns the map, which is truthy, so "&& true" turns the result into the boolean
      // success the store reports. Map.delete already gives a boolean.
      saveLastVersionCheck: async (r) => values.set('last', r) && true,
      clearLastVersionCheck: async () => values.delete('last'),
      setNewerVersionMark: async (v) => values.set('mark', v) && true,
      clearNewerVersionMark: async () => values.delete('mark'),
      loadNewerVersionMark: async () => values.get('mark') as string | undefined,
    },
    check: vi.fn(async () => {
      order.push('check');
      // If the answer is a promise, this async function waits for it, which lets a test hold a
      // check open for as long as it likes.
      return opts.answer ?? new AppUpdateInfo();
    }),
    build: { buildNumber: opts.build ?? '120', platform: opts.platform ?? 'web', storeAddress: opts.storeAddress ?? 'https://store.test/app' },
    dialogs: {
      showConfirmDialog: vi.fn((onConfirm, options) => {
        order.push('dialog');
        // The kind is read from hideCancel: a dialog that cannot be declined counts as forced.
        // Nothing is confirmed by itself; the callback is just kept.
        dialogs.push({ kind: options?.hideCancel ? 'force' : 'update', onConfirm });
        return () => {};
      }),
      showLoadingOverlay: vi.fn(() => vi.fn()),
    },
    texts: () => texts,
    toast: vi.fn(),
    links: { canOpen: vi.fn(async (a: string) => /^https?:/.test(a)), open: vi.fn(async () => {}) },
    installApk: vi.fn(async () => {}),
    fileMd5: vi.fn(async () => opts.md5),
    onError: vi.fn(),
  };
  return { deps, checker: new AppUpdateChecker(deps), dialogs, order, values };
}

/**
 * The extra fields are spread last, so they override the defaults, for example to turn the open
 * action into a download.
 */
const offer = (type: number, extra: Partial<AppUpdateInfo> = {}) => new AppUpdateInfo({ type, action: VersionCheckAction.VCA_OPEN, hasNewVersion: true, ...extra });
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * work the checker started without awaiting has settled by then, as long as it uses the rig's
 * instant mocks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('update check', () => {
  it('runs one check at a time: the second returns at once', async () => {
    // The promise executor runs at once, so answer is set before use; the "!" is there because the
    // type checker cannot see that.
    let answer!: (i: AppUpdateInfo) => void;
    const { checker, deps, dialogs } = rig({ answer: new Promise((r) => (answer = r)) });
    const first = checker.checkAppUpdate(true);
    // This must return while the first check is still open. If it waited for the first one, the
    // test would hang, because the answer is given two lines further down.
    await checker.checkAppUpdate(true);
    expect(deps.check).toHaveBeenCalledTimes(1);
    answer(offer(VersionCheckType.VCT_WARNING));
    await first;
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    ['automatic', false, 0],
    ['manual', true, 1],
  ])('an ignorable newer version, %s check: %i dialogs', async (_n, manual, count) => {
    const { checker, dialogs } = rig({ answer: offer(VersionCheckType.VCT_IGNORE) });
    await checker.checkAppUpdate(manual);
    expect(dialogs).toHaveLength(count);
  });

  it('shows and removes the loading overlay of a manual check with nothing new, and says it is up to date', async () => {
    const { checker, deps, dialogs } = rig();
    await checker.checkAppUpdate(true);
    // Takes the close function that the mocked overlay returned on its first call, to prove that
    // the overlay was removed exactly once.
    const close = vi.mocked(deps.dialogs.showLoadingOverlay).mock.results[0]?.value as () => void;
    expect(close).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(0);
    expect(deps.toast).toHaveBeenCalledWith(texts.appUpToDate);
  });

  it('a check of its own with nothing new says nothing', async () => {
    const { checker, deps } = rig();
    await checker.checkAppUpdate(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // The stored answer counts only for the build it was given to. Installed build 120 equals the
  // stored 120, so the forced dialog comes up before the server is asked; the empty answer then
  // adds no second one. Build 121 differs, meaning the app has changed since, so just the check
  // runs.
  it.each([
    ['120', ['dialog', 'check']],
    ['121', ['check']],
  ])('a stored forced answer from build 120, installed build %s', async (build, expected) => {
    const stored = { versionCode: 120, result: offer(VersionCheckType.VCT_FORCE).toJson() };
    const { checker, order } = rig({ build, stored, answer: new AppUpdateInfo() });
    await checker.checkAppUpdate(false);
    expect(order).toEqual(expected);
  });

  it('keeps a forced answer and the newer-version mark; clears both when nothing is new', async () => {
    const r = rig({ answer: offer(VersionCheckType.VCT_FORCE) });
    await r.checker.checkAppUpdate(false);
    // Lets any writes still under way after the check reach the map before it is read.
    await flush();
    expect(r.values.get('last')).toMatchObject({ versionCode: 120, result: { type: 2, hasNewVersion: true } });
    expect(await r.checker.hasPendingUpdate()).toBe(true);
    // Swaps the server's answer on the same deps object. This works because the checker looks up
    // deps.check at each call; a copy taken in its constructor would keep offering the forced
    // update.
    r.deps.check = async () => new AppUpdateInfo();
    await r.checker.checkAppUpdate(false);
    await flush();
    expect(r.values.has('last')).toBe(false);
    expect(await r.checker.hasPendingUpdate()).toBe(false);
  });

  it('keeps the force dialog open after its button', async () => {
    const { checker, deps } = rig({ answer: offer(VersionCheckType.VCT_FORCE) });
    await checker.checkAppUpdate(false);
    // A forced update must leave no way past the dialog: no cancel button, no tap outside, no
    // back, and the confirm button does not close it either.
    expect(vi.mocked(deps.dialogs.showConfirmDialog).mock.calls[0]?.[1]).toMatchObject({ closeOnConfirm: false, barrierLocked: true, blockBack: true, hideCancel: true });
  });

  it('leaves the stored keys alone when the check fails', async () => {
    const stored = { versionCode: 100, result: {} };
    // Apart from its error this answer looks just like "nothing new", which would clear the stored
    // keys. The checker therefore has to look at the error first.
    const failed = new AppUpdateInfo();
    failed.error = { code: 14, message: 'down' } as AppUpdateInfo['error'];
    const { checker, values, dialogs } = rig({ stored, answer: failed });
    await checker.checkAppUpdate(true);
    // Compares identity, not content: even writing back an equal record would fail. The stored
    // build 100 also differs from the installed 120, so no dialog can come from it.
    expect(values.get('last')).toBe(stored);
    expect(dialogs).toHaveLength(0);
  });
});

describe('update action', () => {
  const download = (md5: string, url = 'https://cdn.test/app.apk') => offer(VersionCheckType.VCT_WARNING, { action: VersionCheckAction.VCA_DOWNLOAD, url, md5 });

  it('opens the store page for a package download without a digest', async () => {
    const { checker, deps } = rig({ platform: 'android' });
    checker.runUpdateAction(download(''));
    await flush();
    expect(deps.links.open).toHaveBeenCalledWith('https://store.test/app');
    expect(deps.installApk).not.toHaveBeenCalled();
  });

  it('installs a kept package whose digest the server sent in capitals', async () => {
    const digest = '0123456789abcdef0123456789abcdef';
    const { checker, deps } = rig({ platform: 'android', md5: digest });
    // The kept file's digest is in lower case and the server's in capitals, so the comparison must
    // ignore case. The installer still receives the server's own spelling.
    checker.runUpdateAction(download(digest.toUpperCase()));
    await flush();
    expect(deps.fileMd5).toHaveBeenCalledWith(packagePath('https://cdn.test/app.apk'));
    expect(deps.installApk).toHaveBeenCalledWith(packagePath('https://cdn.test/app.apk'), digest.toUpperCase());
  });

  // Both cases use a digest that matches the kept file, so it cannot be the reason for refusing:
  // the platform stops the first and the plain http address the second. Each refusal has its own
  // toast.
  it.each([
    ['the web build', 'web', 'https://cdn.test/app.apk', 'updateNotInBrowser'],
    ['a package over plain http', 'android', 'http://cdn.test/app.apk', 'updateDownloadFailed'],
  ] as const)('never installs from %s', async (_n, platform, url, toast) => {
    const { checker, deps } = rig({ platform, md5: '0123456789abcdef0123456789abcdef' });
    checker.runUpdateAction(download('0123456789abcdef0123456789abcdef', url));
    await flush();
    expect(deps.installApk).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(texts[toast]);
  });

  it.each([
    ['https://get.test/new', ['https://get.test/new']],
    ['javascript:alert(1)', []],
  ])('opens %s outside only when it is a web address', async (url, opened) => {
    // The rig's canOpen accepts addresses that begin with http: or https:, so the script address
    // is turned down there.
    const { checker, deps } = rig();
    checker.runUpdateAction(offer(VersionCheckType.VCT_WARNING, { url }));
    await flush();
    // Listing the opened addresses lets one expectation serve both rows: an empty list means that
    // open was never called.
    expect(vi.mocked(deps.links.open).mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
