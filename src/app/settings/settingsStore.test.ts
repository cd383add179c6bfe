/*
 * Drives the settings store over in-memory settings and compares what its typed calls return with
 * the raw text kept under each key. Several cases put a raw text in place first, so that damaged
 * or older forms reach the decoders. Others start calls without waiting, to pin the order per key,
 * or spy on the open database to count writes. The session cases also look into the credential
 * store, and restarts go through `reopen`, which carries the stored data over.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginSessionInit } from '../loginSession/loginSessionRecord';
import { SESSION_CREDENTIAL } from './sessionText';
import { createMemorySettings } from './testing/memorySettings';
import { SettingKey } from './settingKeys';
import { PostDraft } from '../../data/models/draft';
import { loadNodeSqlJs } from '../../platform/database/nodeSqlJs';
import { LOCAL_DATABASE_FILE } from './localDatabases';
import { SettingsStore } from './settingsStore';

describe('SettingsStore encodings', () => {
  // An absent, empty or "null" text means that no server was chosen and gives undefined. A text
  // naming an unknown server falls back to PRODUCTION instead, so callers can tell the two cases
  // apart.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    ['Server.DEBUG2', 'DEBUG2'],
    ['Server.NOWHERE', 'PRODUCTION'],
  ])('reads stored server %j as %j', async (stored, expected) => {
    const { settings } = createMemorySettings();
    if (stored !== undefined) await settings.writeSetting(SettingKey.server, stored);
    expect(await settings.loadServer()).toBe(expected);
  });

  // Undefined is kept for an absent or empty text. A text that is neither "true" nor "false", such
  // as "yes", counts as a stored value and reads as false.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('reads truth value %j as %j', async (stored, expected) => {
    const { settings } = createMemorySettings();
    if (stored !== undefined) await settings.writeSetting(SettingKey.dark, stored);
    expect(await settings.loadDarkMode()).toBe(expected);
  });

  // This flag has a default, unlike dark mode above: a missing row reads as true and not as
  // undefined.
  it('reads "zqt_enable" as true until it is written', async () => {
    const { settings } = createMemorySettings();
    expect(await settings.isZqtEnabled()).toBe(true);
    await settings.setZqtEnabled(false);
    expect(await settings.isZqtEnabled()).toBe(false);
  });

  // A text that is no list gives an empty list because `loginNamesOf` catches the decoding error.
  // A null inside a sound list is dropped, and its neighbours stay.
  it.each([
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["ann",null,"bo"]', ['ann', 'bo']],
  ])('reads last login names %j as %j', async (stored, expected) => {
    const { settings } = createMemorySettings();
    if (stored !== undefined) await settings.writeSetting(SettingKey.lastLoginNames, stored);
    expect(await settings.loadLastLoginNames()).toEqual(expected);
  });

  it('keeps the accounts signed in with, newest first, once each, at most five', async () => {
    const { settings } = createMemorySettings();
    await settings.writeSetting(SettingKey.lastLoginNames, 'not json');
    // The unreadable text counts as an empty list. After the second "a" the list is a, c, b; "d"
    // and "e" make it e, d, a, c, b; "f" is a sixth name and pushes out "b", the oldest.
    for (const name of ['a', 'b', 'c', 'a', 'd', 'e', 'f']) await settings.addLastLoginName(name);
    expect(await settings.loadLastLoginNames()).toEqual(['f', 'e', 'd', 'a', 'c']);
  });

  it('fails a draft load on invalid JSON and skips null drafts', async () => {
    const { settings } = createMemorySettings();
    await settings.writeSetting(SettingKey.videoDrafts, '[{"localVideo":"a"},null]');
    expect(await settings.loadVideoDrafts()).toEqual([new PostDraft({ localVideo: 'a' })]);
    // A list cut short must reject. An empty result would look like a user without drafts, and a
    // later save could build on it.
    await settings.writeSetting(SettingKey.videoDrafts, '[{');
    await expect(settings.loadVideoDrafts()).rejects.toThrow(SyntaxError);
  });

  it.each([SettingKey.videoDrafts, SettingKey.liveDrafts])('reads %s as draft records, milliseconds as seconds, one bad element kept aside and written back', async (key) => {
    const { settings } = createMemorySettings();
    // A number where the video's path belongs makes this element unreadable as a draft.
    const bad = { localVideo: 7, note: 'from an older build' };
    // The stored time is in milliseconds, so 1700000123456 must come back as 1700000123 seconds.
    // The screenshots are a JSON list held as text inside the JSON and must be unpacked too.
    await settings.writeSetting(key, JSON.stringify([{ localVideo: '/a.mp4', creationTime: 1_700_000_123_456, screenshots: '["/a.jpg"]' }, bad]));
    const load = () => (key === SettingKey.videoDrafts ? settings.loadVideoDrafts() : settings.loadLiveDrafts());
    const drafts = await load();
    expect(drafts).toEqual([new PostDraft({ localVideo: '/a.mp4', creationTime: 1_700_000_123, screenshots: ['/a.jpg'] })]);
    const next = [...drafts, new PostDraft({ localVideo: '/b.mp4', creationTime: 1_700_000_123 })];
    // The caller passes only the two drafts it knows of. The store itself has to carry the
    // unreadable element over, behind the drafts, which makes three stored elements with the bad
    // one at index 2.
    await (key === SettingKey.videoDrafts ? settings.saveVideoDrafts(next) : settings.saveLiveDrafts(next));
    const stored = JSON.parse((await settings.readSetting(key)) ?? '') as unknown[];
    expect(stored).toHaveLength(3);
    expect(stored[2]).toEqual(bad);
    // Two drafts saved in the same second stay two: identity is the time together with the video.
    expect((await load()).map((d) => d.key())).toEqual(['1700000123\n/a.mp4', '1700000123\n/b.mp4']);
  });

  it('keeps a stored draft text that is no list when drafts are saved over it', async () => {
    const { settings } = createMemorySettings();
    await settings.writeSetting(SettingKey.liveDrafts, '{"not":"a list"}');
    // The text is valid JSON but no list, so the load fails with a TypeError, where broken JSON
    // gives a SyntaxError.
    await expect(settings.loadLiveDrafts()).rejects.toThrow(TypeError);
    await settings.saveLiveDrafts([new PostDraft({ localVideo: '/n.mp4' })]);
    expect((await settings.loadLiveDrafts()).map((d) => d.localVideo)).toEqual(['/n.mp4']);
    // The old text is looked for in its escaped form, because it is kept as a JSON string within
    // the newly stored text. The load just before shows that it does not turn up as a draft.
    expect(await settings.readSetting(SettingKey.liveDrafts)).toContain(JSON.stringify('{"not":"a list"}'));
  });

  it('announces saved video drafts after the write, but not live drafts', async () => {
    const { settings, bus } = createMemorySettings();
    const seen: string[] = [];
    // The listener only collects calls, so the checks below show that the event has gone out by
    // the time the awaited save resolves, and that saving live drafts does not raise it.
    bus.on('EVENT_NOTIFY_DRAFT', () => seen.push('notify'));
    await settings.saveLiveDrafts([new PostDraft({ localVideo: 'l' })]);
    expect(seen).toEqual([]);
    await settings.saveVideoDrafts([new PostDraft({ localVideo: 'v' })]);
    expect(seen).toEqual(['notify']);
    expect(await settings.loadVideoDrafts()).toEqual([new PostDraft({ localVideo: 'v' })]);
  });

  it('runs the calls on a draft list in the order they were made, beside plain writes of its key', async () => {
    const { settings } = createMemorySettings();
    const names = (drafts: Promise<PostDraft[]>) => drafts.then((list) => list.map((d) => d.localVideo));
    // None of these calls is awaited before the next is made, so the order must come from the
    // store's turns per key. The first load sees nothing, the middle one sees "a" saved and "b"
    // added, and the last sees the plain write that replaced both.
    const first = names(settings.loadLiveDrafts());
    void settings.saveLiveDrafts([new PostDraft({ localVideo: 'a' })]);
    void settings.updateLiveDrafts((drafts) => [...drafts, new PostDraft({ localVideo: 'b' })]);
    const middle = names(settings.loadLiveDrafts());
    void settings.writeSetting(SettingKey.liveDrafts, '[{"localVideo":"z"}]');
    const last = names(settings.loadLiveDrafts());
    expect([await first, await middle, await last]).toEqual([[], ['a', 'b'], ['z']]);
  });

  it('runs the calls on search and chat lists in the order they were made, beside plain writes of their keys', async () => {
    const { settings } = createMemorySettings();
    // These calls use encodings that are loaded on first use. The plain write of "z" needs none of
    // them, yet it must not overtake the earlier calls: adding "a" and "b" and removing "a" leaves
    // "b" for the middle load, and only the last load sees "z".
    const first = settings.loadGlobalSearchTerms();
    void settings.addGlobalSearchTerm('a');
    void settings.addGlobalSearchTerm('b');
    void settings.removeGlobalSearchTerm('a');
    const middle = settings.loadGlobalSearchTerms();
    void settings.writeSetting(SettingKey.globalSearch, '["z"]');
    const last = settings.loadGlobalSearchTerms();
    void settings.addChatSummary('p');
    // Saving replaces the whole list, so "p" from the call before is gone and only "q" is left.
    void settings.saveChatSummaries(['q']);
    const summaries = settings.loadChatSummaries();
    expect([await first, await middle, await last, await summaries]).toEqual([[], ['b'], ['z'], ['q']]);
  });

  it('keeps cached profiles under "profile/" so an id never overwrites a setting', async () => {
    const { settings } = createMemorySettings();
    await settings.saveLanguage('en');
    // The user id equals the key text of the language setting. Stored under "profile/lang", the
    // profile leaves "en" untouched. The chat password is given here but is missing from what is
    // loaded again.
    await settings.saveUserInfo('lang', { userid: 'lang', nickname: 'L', chatpass: 'p' });
    expect(await settings.loadLanguage()).toBe('en');
    expect(await settings.loadUserInfo('lang')).toEqual({ userid: 'lang', nickname: 'L' });
  });
});

describe('SettingsStore lists', () => {
  it('keeps the 20 newest search terms and moves a repeated term to the front', async () => {
    const { settings } = createMemorySettings();
    // One term more than the limit of 20, so "t1", the oldest, falls off the end.
    for (let i = 1; i <= 21; i++) await settings.addGlobalSearchTerm(`t${i}`);
    const terms = await settings.loadGlobalSearchTerms();
    expect(terms).toHaveLength(20);
    expect(terms[0]).toBe('t21');
    expect(terms).not.toContain('t1');
    // A repeated term is taken out before it goes to the front, so the length stays 20 and no
    // other term is lost.
    await settings.addGlobalSearchTerm('t5');
    expect((await settings.loadGlobalSearchTerms()).slice(0, 2)).toEqual(['t5', 't21']);
    expect(await settings.loadGlobalSearchTerms()).toHaveLength(20);
    // The removal answers with the remaining terms, which spares the caller another load.
    expect(await settings.removeGlobalSearchTerm('t21')).toHaveLength(19);
  });

  it('keeps 300 messages per peer, dropping the oldest', async () => {
    const { settings } = createMemorySettings();
    // With 301 messages against a limit of 300, the cut keeps the end of the list: "m1" is dropped
    // and "m2" becomes the oldest.
    for (let i = 1; i <= 301; i++) await settings.appendChatMessage('p', { id: `m${i}`, content: `<message id="m${i}"/>` });
    const messages = await settings.loadChatMessages('p', '', 1000);
    expect(messages).toHaveLength(300);
    expect(messages[0]?.id).toBe('m2');
    expect(messages.at(-1)?.id).toBe('m301');
  });

  it('lands every one of many concurrent appends and search terms', async () => {
    const { settings } = createMemorySettings();
    // Each call reads a list, changes it and writes it back. Without turns per key, two calls
    // could start from the same list and the later write would lose the other's entry. The
    // messages must also keep the order of the calls.
    await Promise.all([
      ...Array.from({ length: 30 }, (_, i) => settings.appendChatMessage('p', { id: `m${i}`, content: 'x' })),
      ...Array.from({ length: 10 }, (_, i) => settings.addGlobalSearchTerm(`t${i}`)),
    ]);
    expect((await settings.loadChatMessages('p', '', 100)).map((m) => m.id)).toEqual(Array.from({ length: 30 }, (_, i) => `m${i}`));
    expect(await settings.loadGlobalSearchTerms()).toHaveLength(10);
  });

  it('lands the list changes of two tabs writing one file at once', async () => {
    // Two stores, each with its own turns, over one open file: two tabs served by one owner.
    const first = createMemorySettings();
    // This store has its own queue, so its turns do not hold back those of the first store. The
    // list changes must therefore also hold against each other at the shared table.
    const second = new SettingsStore({ table: first.databases.settingsTable, credentials: first.credentials, bus: first.bus });
    await Promise.all(
      [first.settings, second].flatMap((tab, t) => [
        ...Array.from({ length: 5 }, (_, i) => tab.appendChatMessage('p', { id: `tab${t}-m${i}`, content: 'x' })),
        ...Array.from({ length: 4 }, (_, i) => tab.addGlobalSearchTerm(`tab${t}-term${i}`)),
      ]),
    );
    // Reads the result through a reopened store, so it comes from what was stored. Both sides are
    // sorted because the order between the two tabs is not fixed; the 10 messages and 8 terms stay
    // below their limits.
    const restarted = await first.reopen();
    expect((await restarted.settings.loadChatMessages('p', '', 100)).map((m) => m.id).sort()).toEqual(
      ['tab0', 'tab1'].flatMap((t) => Array.from({ length: 5 }, (_, i) => `${t}-m${i}`)).sort(),
    );
    expect((await restarted.settings.loadGlobalSearchTerms()).sort()).toEqual(
      ['tab0', 'tab1'].flatMap((t) => Array.from({ length: 4 }, (_, i) => `${t}-term${i}`)).sort(),
    );
  });

  it('passes a failed list write to the caller', async () => {
    const { settings, databases } = createMemorySettings();
    const db = await databases.openLocalDatabase();
    // Only the next write fails. The append must reject with that very error, and the call after
    // it, on another key, must work as usual.
    vi.spyOn(db, 'run').mockRejectedValueOnce(new Error('disk full'));
    await expect(settings.appendChatMessage('p', { id: 'm', content: 'x' })).rejects.toThrow('disk full');
    await expect(settings.removeGlobalSearchTerm('x')).resolves.toEqual([]);
  });

  describe('chat pages', () => {
    const ids = (list: { id: string }[]) => list.map((m) => m.id);
    const filled = async () => {
      const { settings } = createMemorySettings();
      for (let i = 1; i <= 30; i++) await settings.appendChatMessage('p', { id: `m${i}`, content: `<m${i}/>` });
      return settings;
    };

    // With 30 messages, an empty id starts from the end, so 20 gives m11 to m30. "m11" sits at
    // index 10, so three before it are indexes 7 to 9, and the message itself is left out. Nothing
    // lies before "m1", and an unknown id gives an empty page. A count of 0 is raised to 1, which
    // gives "m30".
    it.each([
      ['', 20, Array.from({ length: 20 }, (_, i) => `m${i + 11}`)],
      ['m11', 3, ['m8', 'm9', 'm10']],
      ['m1', 20, []],
      ['unknown', 20, []],
      ['', 0, ['m30']],
    ])('before %j, %i at most', async (beforeId, count, expected) => {
      expect(ids(await (await filled()).loadChatMessages('p', beforeId, count))).toEqual(expected);
    });

    it('marks the newest message with the id as received and writes nothing for an unknown id', async () => {
      const settings = await filled();
      expect(await settings.markChatMessageReceived('p', 'm7')).toBe(true);
      // With no match there is no new text to store, and the caller learns this from the false.
      expect(await settings.markChatMessageReceived('p', 'nope')).toBe(false);
      const received = (await settings.loadChatMessages('p', '', 30)).filter((m) => m.peerReceived);
      expect(ids(received)).toEqual(['m7']);
      expect(received[0]?.content).toBe('<m7/>');
    });

    it('appends a batch in one write and marks several received in another', async () => {
      const { settings, databases } = createMemorySettings();
      for (let i = 1; i <= 30; i++) await settings.appendChatMessage('p', { id: `m${i}`, content: `<m${i}/>` });
      // The spy is set after the 30 appends, so it counts only the writes of the two batch calls
      // below.
      const write = vi.spyOn(await databases.openLocalDatabase(), 'run');
      await settings.appendChatMessages('p', [
        { id: 'n1', content: '<n1/>' },
        { id: 'n2', content: '<n2/>' },
      ]);
      // The scan runs from the newest message back and finds "n2" and then "m3". The unknown id
      // does not spoil the result, since one match is enough for true.
      expect(await settings.markChatMessagesReceived('p', ['m3', 'n2', 'none'])).toBe(true);
      expect(write).toHaveBeenCalledTimes(2);
      const all = await settings.loadChatMessages('p', '', 100);
      expect(ids(all).slice(-3)).toEqual(['m30', 'n1', 'n2']);
      expect(ids(all.filter((m) => m.peerReceived))).toEqual(['m3', 'n2']);
    });

    it('stores a message whose id the conversation holds already not again, and writes nothing for it', async () => {
      const settings = await filled();
      expect(await settings.appendChatMessages('p', [{ id: 'm5', content: '<again/>' }])).toEqual([]);
      // "m30" is stored already and is skipped. The first "n1" is added and counts as known from
      // then on, so the second one is skipped and the first content stays. The answer names only
      // the ids that were really added.
      expect(await settings.appendChatMessages('p', [
        { id: 'm30', content: '<again/>' },
        { id: 'n1', content: '<n1/>' },
        { id: 'n1', content: '<n1 again/>' },
      ])).toEqual(['n1']);
      // Another conversation may hold the same id.
      expect(await settings.appendChatMessages('q', [{ id: 'm5', content: '<q/>' }])).toEqual(['m5']);
      const all = await settings.loadChatMessages('p', '', 100);
      expect(ids(all)).toEqual([...Array.from({ length: 30 }, (_, i) => `m${i + 1}`), 'n1']);
      expect(all.map((m) => m.content).filter((c) => c.includes('again'))).toEqual([]);
    });

    // The first two texts cannot be read as a history, so it starts again from an empty list. In
    // the third only one entry is unreadable; it stays in place and is passed over when ids are
    // compared and messages marked.
    it.each([
      ['not JSON', '{oops'],
      ['not a list', '{"id":"m1"}'],
      ['a list with an unreadable entry', JSON.stringify(['{bad', JSON.stringify({ id: 'm2', content: 'x' })])],
    ])('still stores and marks messages when the stored history is damaged (%s)', async (_name, text) => {
      const { settings } = createMemorySettings();
      await settings.writeSetting('messages/p', text);
      await settings.appendChatMessages('p', [{ id: 'new', content: '<new/>' }]);
      expect(await settings.markChatMessagesReceived('p', ['new'])).toBe(true);
      // Reads the raw entries, because decoding each of them as a message would fail on the
      // unreadable one that was kept.
      const texts = await settings.loadChatHistoryTexts('p');
      expect(JSON.parse(texts.at(-1) as string)).toEqual({ id: 'new', content: '<new/>', peerReceived: true });
    });

    it('keeps each conversation once in the summary, the one with the latest message last', async () => {
      const { settings, databases } = createMemorySettings();
      // The second "a/me" moves the conversation behind "b/me" and does not add it twice, although
      // all three calls start at once.
      await Promise.all(['a/me', 'b/me', 'a/me'].map((k) => settings.addChatSummary(k)));
      expect(await settings.loadChatSummaries()).toEqual(['b/me', 'a/me']);
      // A burst in the latest conversation writes nothing more.
      const write = vi.spyOn(await databases.openLocalDatabase(), 'run');
      expect(await settings.addChatSummary('a/me')).toBe(false);
      expect(write).not.toHaveBeenCalled();
    });

    // A missing count and a text that is no number both start at 0, so adding 1 and 2 gives 3; a
    // stored "4" gives 7. Both additions start together, and neither may be lost.
    it.each([
      [undefined, 3],
      ['4', 7],
      ['lots', 3],
    ])('adds to an unread count stored as %j', async (stored, expected) => {
      const { settings } = createMemorySettings();
      if (stored !== undefined) await settings.writeSetting('a/me/count', stored);
      await Promise.all([settings.addUnreadCount('a/me', 1), settings.addUnreadCount('a/me', 2)]);
      expect(await settings.loadUnreadCount('a/me')).toBe(expected);
      await settings.resetUnreadCount('a/me');
      // A reset stores a zero and does not remove the row.
      expect(await settings.readSetting('a/me/count')).toBe('0');
    });
  });
});

describe('SettingsStore session', () => {
  // The chat password is part of the user record, so storing the profile as it stands would put it
  // into the settings table.
  const user = { userid: 'u1', nickname: 'Ann', chatpass: 'chat-secret', roles: ['USER_SUPER'] };

  it('keeps the token and chat password out of the stored "user_me" text', async () => {
    const { settings } = createMemorySettings();
    await settings.saveSession(loginSessionInit('token-secret', user));
    const text = (await settings.readSetting(SettingKey.session)) ?? '';
    expect(text).toContain('Ann');
    expect(text).not.toContain('token-secret');
    expect(text).not.toContain('chat-secret');
    expect(text).not.toContain('chatpass');
  });

  it('finds the whole session again after a restart', async () => {
    const first = createMemorySettings();
    await first.settings.saveSession(loginSessionInit('token-secret', user));
    const again = await first.reopen();
    // The session is put together from two places: the profile from the settings table, the token
    // and chat password from the credential store.
    expect(await again.settings.loadSession()).toEqual({ token: 'token-secret', userInfo: user });
  });

  it('moves clear-text secrets of an older stored session to the credential store', async () => {
    const { settings, credentials } = createMemorySettings();
    // Writes the older form directly, past `saveSession`, which would have taken the secrets out.
    await settings.writeJson(SettingKey.session, { token: 'old-token', userInfo: user });
    expect(await settings.loadSession()).toEqual({ token: 'old-token', userInfo: user });
    // Loading alone must have rewritten the text. The secrets go to the credential store first and
    // the text without them is written afterwards, so a stop in between does not lose them.
    const text = (await settings.readSetting(SettingKey.session)) ?? '';
    expect(text).not.toContain('old-token');
    expect(text).not.toContain('chat-secret');
    expect(credentials.values.get(SESSION_CREDENTIAL)).toContain('old-token');
  });

  it('never hands one user the secrets kept for another', async () => {
    const { settings } = createMemorySettings();
    await settings.saveSession(loginSessionInit('token-a', { userid: 'a' }));
    // Replaces only the profile text, as if a change of user had been cut short. The credential
    // store still holds the token of "a", whose id does not match "b", so the session loads with
    // an empty token.
    await settings.writeJson(SettingKey.session, { userInfo: { userid: 'b' } });
    expect(await settings.loadSession()).toEqual({ token: '', userInfo: { userid: 'b' } });
  });

  it.each([[''], ['null']])('reads stored text %j as no session', async (stored) => {
    const { settings } = createMemorySettings();
    await settings.writeSetting(SettingKey.session, stored);
    expect(await settings.loadSession()).toBeUndefined();
  });

  it('fails on a stored session that is not JSON', async () => {
    const { settings } = createMemorySettings();
    // Broken text must reject, unlike the empty and "null" texts above, so damage is not mistaken
    // for being signed out.
    await settings.writeSetting(SettingKey.session, '{oops');
    await expect(settings.loadSession()).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['damaged', async () => new Uint8Array([1, 2, 3])],
    ['another app\'s "kv" table', async () => {
      const SQL = await loadNodeSqlJs();
      const db = new SQL.Database();
      // This image is a sound SQLite file with a table of the expected name but other columns.
      // Opening without an error, or finding a table called "kv", is therefore not enough to
      // accept a file.
      db.exec("CREATE TABLE kv (id INTEGER PRIMARY KEY, name TEXT, data TEXT); INSERT INTO kv VALUES (1, 'user_me', 'x'); PRAGMA user_version = 1");
      const image = db.export();
      db.close();
      return image;
    }],
  ])('removes the sealed secrets of a session lost with a %s "g.db", once', async (_label, image) => {
    const first = createMemorySettings();
    await first.settings.saveSession(loginSessionInit('token-secret', user));
    // Flushes what the first run still holds before its image is overwritten; in the other order,
    // a late flush could bring the sound file back.
    await first.files.flushAll();
    await first.images.save(LOCAL_DATABASE_FILE, await image());

    const second = await first.reopen();
    // The file that takes the damaged one's place carries a mark. Loading the session finds the
    // mark, removes the secrets that no longer have a profile, and clears the mark.
    expect(await second.settings.loadSession()).toBeUndefined();
    expect(first.credentials.values.has(SESSION_CREDENTIAL)).toBe(false);
    expect(await second.settings.readSetting(SettingKey.replacedSettingsFile)).toBeUndefined();

    // A sign-in on the new file is kept across the next restart.
    await second.settings.saveSession(loginSessionInit('token-new', user));
    // Were the mark still there, this load could take the new sign-in's secrets for leftovers and
    // remove them.
    const third = await second.reopen();
    expect(await third.settings.loadSession()).toEqual({ token: 'token-new', userInfo: user });
  });

  it('leaves the sealed secrets alone on a first start and on a sound file without a session', async () => {
    const { settings, credentials } = createMemorySettings();
    await credentials.set(SESSION_CREDENTIAL, 'kept');
    // A missing session alone is no reason to remove the credential; only the mark of a replaced
    // file is, and none was written here.
    expect(await settings.loadSession()).toBeUndefined();
    expect(credentials.values.get(SESSION_CREDENTIAL)).toBe('kept');
  });

  it('clears the stored session together with its secrets', async () => {
    const { settings, credentials } = createMemorySettings();
    await settings.saveSession(loginSessionInit('t', user));
    expect(await settings.clearSession()).toBe(true);
    // The credential entry itself must be gone, not just emptied, so no token or chat password
    // outlives the stored session.
    expect(credentials.values.size).toBe(0);
    expect(await settings.loadSession()).toBeUndefined();
  });
});
