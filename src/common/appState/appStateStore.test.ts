/*
 * Runs the app state store against in-memory settings, a real session store and a real history
 * service, with only the draft files faked. Each test builds its own set through `setup`, calls
 * the store, then looks at both sides it keeps in step: the session values in memory and the
 * stored settings or history lists. Bus events and the fake's list of deleted paths show the
 * remaining effects. The last block checks the folder rule that draft deletion relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemorySettings } from '../../app/settings/testing/memorySettings';
import { SettingKey } from '../../app/settings/settingKeys';
import { SessionKey, SessionStore } from '../../data/sessionStore';
import { HistoryListService } from '../history/historyListService';
import { UserScopedCache } from '../history/userScopedCache';
import { AppStateStore, type DraftFileStore } from './appStateStore';
import { pathInsideFolder } from './draftPaths';
import { PostDraft } from '../../data/models/draft';

function setup() {
  const { settings, databases, bus } = createMemorySettings();
  const session = new SessionStore();
  // The service and its cache must name the same user, since both work on that user's private
  // lists.
  const history = new HistoryListService({ tableFor: (id) => databases.privateTable(id), currentUserId: () => 'u1', cache: new UserScopedCache(() => 'u1') });
  // Only these two files exist for the fake, so any other path is skipped before deletion.
  const existing = new Set(['/drafts/a.jpg', '/drafts/b.jpg']);
  const files: DraftFileStore & { deleted: string[] } = {
    root: '/drafts',
    deleted: [],
    exists: (p) => Promise.resolve(existing.has(p)),
    // Uses `this`, so it has to be called as a method of `files`. It records the path but leaves
    // `existing` as it was.
    delete(p) {
      this.deleted.push(p);
      return Promise.resolve();
    },
  };
  const deps = { settings, session, history, bus, files };
  // The parts are returned both singly and as `deps`, so a test can build a second store over the
  // same data with one part replaced.
  return { store: new AppStateStore(deps), deps, ...deps };
}

describe('AppStateStore', () => {
  // The columns are the stored text, the play position and the video position. "12s" falls back to
  // -2 and -1 because the whole text must be digits; `parseInt` alone would have read 12.
  it.each([
    [undefined, -2, -1],
    ['', -2, -1],
    ['12000', 12000, 12000],
    ['12s', -2, -1],
  ])('reads stored position %j', async (stored, play, video) => {
    const { store, settings } = setup();
    if (stored !== undefined) await settings.writeSetting('persistent/videopos/v1', stored);
    expect([await store.readPlayPosition('v1'), await store.readVideoPosition('v1')]).toEqual([play, video]);
  });

  it('saves the player\'s position only when the session store has one', async () => {
    const { store, session } = setup();
    await store.writeCommentDraft('keep');
    session.set('v1', 5000);
    await store.savePlayPosition('v1');
    // An empty session value counts as no position, so the second save writes nothing and the 5000
    // saved before stays. The comment draft shows that saving touches no other key.
    session.set('v1', '');
    await store.savePlayPosition('v1');
    expect(await store.readPlayPosition('v1')).toBe(5000);
    expect(await store.readCommentDraft()).toBe('keep');
  });

  // Only the exact text "yes" is consent; a missing value or another case is mirrored as "no".
  it.each([
    [undefined, 'no'],
    ['yes', 'yes'],
    ['YES', 'no'],
  ])('mirrors stored consent %j as %j', async (stored, mirrored) => {
    const { store, settings, session } = setup();
    if (stored !== undefined) await settings.writeSetting(SettingKey.privacyPolicy, stored);
    await store.initPrivacyConsent();
    expect(session.get(SessionKey.privacyPolicy)).toBe(mirrored);
  });

  it('marks reads and reports in memory and on disk, then announces them', async () => {
    const { store, session, history, bus, deps } = setup();
    const events: string[] = [];
    bus.on('EVENT_TROVO_ALREADY_READ', (id) => events.push(`read:${id}`));
    bus.on('EVENT_CONTENT_REPORTED', (id) => events.push(`reported:${id}`));
    bus.on('EVENT_VIEW_CONTENT_REPORTED', (id) => events.push(`view:${id}`));
    await store.markPostRead('p1');
    await store.markContentReported('c1');
    expect(session.historyContains(SessionKey.postReadHistory, 'p1')).toBe(true);
    expect(await history.readHistoryTextOf('report')).toBe('["c1"]');
    // Viewing reported content again undoes the mark in both places, so the session and the stored
    // list must both lose "c1".
    await store.markViewContentReported('c1');
    expect(session.historyContains(SessionKey.reportHistory, 'c1')).toBe(false);
    expect(await history.readHistoryTextOf('report')).toBe('[]');
    expect(events).toEqual(['read:p1', 'reported:c1', 'view:c1']);

    // An empty session store over the same databases acts as the next run: "p1" can only come from
    // the stored list.
    const fresh = new SessionStore();
    await new AppStateStore({ ...deps, session: fresh }).loadReportAndReadMarks();
    expect(fresh.historyContains(SessionKey.postReadHistory, 'p1')).toBe(true);
  });

  it('keeps at most 2048 read marks in memory', async () => {
    const { store, session } = setup();
    // The list starts full, with p0 to p2047. Adding "new" would make 2049, so one older id has to
    // go and the newest stands first.
    session.set(SessionKey.postReadHistory, JSON.stringify(Array.from({ length: 2048 }, (_, i) => `p${i}`)));
    await store.markPostRead('new');
    const list = JSON.parse(session.getString(SessionKey.postReadHistory) ?? '') as string[];
    expect(list).toHaveLength(2048);
    expect(list[0]).toBe('new');
  });

  it('makes a new live draft with the screenshots; an existing one keeps its fields and gains only new paths', async () => {
    const { store, settings } = setup();
    await store.addLiveDraftScreenshots('/v.mp4', ['/drafts/a.jpg', '/drafts/a.jpg']);
    expect(await store.liveDraftFiles('/v.mp4')).toEqual(['/drafts/a.jpg']);
    // Gives the draft a field of its own, so the next call proves that adding screenshots copies
    // the existing fields. That call passes a.jpg, already held, and b.jpg, which alone is
    // appended.
    await settings.updateLiveDrafts((drafts) => drafts.map((d) => new PostDraft({ ...d, content: 'Tonight' })));
    await store.addLiveDraftScreenshots('/v.mp4', ['/drafts/a.jpg', '/drafts/b.jpg']);
    expect(await store.liveDraftFiles('/v.mp4')).toEqual(['/drafts/a.jpg', '/drafts/b.jpg']);
    const drafts = await settings.loadLiveDrafts();
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ localVideo: '/v.mp4', content: 'Tonight', atList: [] });
  });

  it('deletes a live draft with its files inside the draft folder only', async () => {
    const { store, settings, files } = setup();
    await settings.saveLiveDrafts([
      new PostDraft({ localVideo: '/v.mp4', screenshots: ['/drafts/a.jpg', '/etc/passwd', '/drafts/../g.db', 'b.jpg', '/drafts/gone.jpg'] }),
      new PostDraft({ localVideo: '/w.mp4' }),
    ]);
    expect(await store.deleteLiveDraftFiles('/nope.mp4')).toBe(false);
    expect(files.deleted).toEqual([]);
    expect(await store.deleteLiveDraftFiles('/v.mp4')).toBe(true);
    expect(files.deleted).toEqual(['/drafts/a.jpg', '/drafts/b.jpg']);
    expect((await settings.loadLiveDrafts()).map((d) => d.localVideo)).toEqual(['/w.mp4']);
  });

  it('still removes the draft when a file cannot be deleted', async () => {
    const { store, settings, files } = setup();
    // The store holds this same `files` object, so the spy makes its delete fail. The failure is
    // caught for each file, and the draft is removed afterwards.
    vi.spyOn(files, 'delete').mockRejectedValue(new Error('busy'));
    await store.addLiveDraftScreenshots('/v.mp4', ['/drafts/a.jpg']);
    expect(await store.deleteLiveDraftFiles('/v.mp4')).toBe(true);
    expect(await settings.loadLiveDrafts()).toEqual([]);
  });
});

describe('pathInsideFolder', () => {
  it.each([
    ['/drafts/a.jpg', '/drafts/a.jpg'],
    ['a/b.jpg', '/drafts/a/b.jpg'],
    ['/drafts/../x', undefined],
    ['/draftsX/a', undefined],
    ['/drafts', undefined],
    ['', undefined],
    ['..\\x', undefined],
  ])('%j', (path, expected) => {
    // The folder is given with a trailing slash here, while the store passes "/drafts" without
    // one. "/draftsX/a" shows that a shared prefix is not enough, and the folder itself does not
    // count as inside.
    expect(pathInsideFolder(path, '/drafts/')).toBe(expected);
  });
});

