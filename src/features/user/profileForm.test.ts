/*
 * Checks the path of a profile edit, from the rules for single fields to a save through the
 * controller. The pure helpers are tested with tables of input and result. The controller cases
 * run against a fake api and a session held in a local variable, which both the session functions
 * and the event recorder read. Since the controller works through queued commands, each case adds
 * one and waits for it to settle before it looks at the state, the session or the events.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginSessionInit, type LoginSession } from '../../app/loginSession/loginSessionRecord';
import { textLanguageOf } from '../../common/texts/textLanguage';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { UploadResult, UserResult } from '../../data/results';
import { COUNTRY_KEYS, countryName, countryNames } from './countryTable';
import { BLOCKED_NICKNAME_WORD, areaOfPosition, formFromProfile, nicknameProblem, positionOfArea, sexOfPosition } from './profileForm';
import { UserSettingController, type UserSettingState } from './userSettingController';
import { fieldEditArgs, fieldSaveOutcome } from './ProfileFieldEditPage';

describe('profile form', () => {
  // The order of the checks shows here: blank text, even a lone tab, counts as empty before the
  // space rule is tried. The space rule looks at the untrimmed text, so a trailing full-width
  // space is refused too.
  it.each([
    ['', 'nicknameEmpty'],
    ['   ', 'nicknameEmpty'],
    ['two words', 'nicknameNoSpaces'],
    ['trailing\u3000', 'nicknameNoSpaces'],
    ['中\u3000文', 'nicknameNoSpaces'],
    [`我是${BLOCKED_NICKNAME_WORD}呀`, 'nicknameInvalidWords'],
    ['\t', 'nicknameEmpty'],
    ['Judy_2', undefined],
  ])('nickname %j: %s', (typed, problem) => {
    expect(nicknameProblem(typed)).toBe(problem);
  });

  // Only the third position differs from its stored value: 2 becomes -1, the mark for unset.
  it.each([
    [0, 0],
    [1, 1],
    [2, -1],
  ])('sex picked at %d is stored as %d', (position, sex) => {
    expect(sexOfPosition(position)).toBe(sex);
  });

  it('a country is stored by its key, the United States as "10001"', () => {
    // The position is looked up by name, so the case holds wherever the table places the country.
    const at = countryNames('en').indexOf('UnitedStatesofAmerica');
    expect(areaOfPosition(at)).toBe('10001');
    expect(positionOfArea('10001')).toBe(at);
    expect(countryName('10001', 'zhHans')).toBe('美国');
    // A code that is no key of the table gives an empty name rather than an error.
    expect(countryName('1', 'en')).toBe('');
  });

  // French has no names of its own in the table, so its row expects the English ones.
  it.each([
    ['zh_TW', '美國', '臺灣'],
    ['zh_CN', '美国', '台湾'],
    ['fr_FR', 'UnitedStatesofAmerica', 'Taiwan'],
  ])('locale %s names the countries in its language', (locale, us, tw) => {
    const language = textLanguageOf(locale);
    expect(countryName('10001', language)).toBe(us);
    expect(countryName('886', language)).toBe(tw);
  });

  it('the table holds 190 distinct keys, each named in every language', () => {
    expect(new Set(COUNTRY_KEYS).size).toBe(190);
    for (const language of ['en', 'zhHans', 'zhHant'] as const) expect(countryNames(language).every((n) => n !== '')).toBe(true);
  });

  it('a stored profile becomes a form: unknown sex is -1, the birthday in "yyyy-MM-dd"', () => {
    // Sex 7 is neither 0 nor 1 and so becomes -1, and "1990-1-5" gets its month and day padded to
    // two digits. The absent headpic and descr are not looked at by this partial match.
    expect(formFromProfile({ nickname: 'A', sex: 7, birthday: '1990-1-5', areacode: '852' })).toMatchObject({ sex: -1, birthday: '1990-01-05', area: '852' });
  });
});

describe('UserSettingController', () => {
  function setup(over: { edit?: UserResult; upload?: UploadResult } = {}) {
    // Reassigned by setLoginSession below, so later reads see what the controller saved.
    let session: LoginSession = loginSessionInit('tok', { userid: 'me', nickname: 'Old', headpic: '/a.png' });
    const api = {
      userinfo: vi.fn(async () => new UserResult({ user: new UserInfo({ userid: 'me', nickname: 'Old', sex: 1, areacode: '86' }) })),
      uploadFile: vi.fn(async () => over.upload ?? new UploadResult({ url: 'https://files.test/up/new.jpg' })),
      edituserinfo: vi.fn(async (u: UserInfo) => over.edit ?? new UserResult({ user: u })),
    };
    // Each entry ends with the nickname the session held at the moment of the emit, which lets a
    // case prove that the session was written before the news went out.
    const events: unknown[][] = [];
    const machine = new UserSettingController({
      api,
      session: { isLoggedInAsync: async () => true, loadLoginSession: async () => session, setLoginSession: async (s) => void (session = s) },
      normalize: (a) => a,
      bus: { emit: (name: string, ...payload: unknown[]) => void events.push([name, ...payload, (session.userInfo as { nickname?: string }).nickname]) } as never,
    });
    const states: UserSettingState[] = [];
    machine.subscribe((s) => states.push(s));
    return { api, machine, states, events, session: () => session };
  }

  it('saves the form with the new avatar uploaded first and keeps the reply in the session', async () => {
    const f = setup();
    f.machine.add({ kind: 'load' });
    await f.machine.settled();
    const loaded = f.machine.state;
    if (loaded.kind !== 'profile' || !loaded.form) throw new Error('not loaded');
    // The padded nickname, the unset sex and the picked file each take a separate path through the
    // save: trimming, sending -1 as it is, and uploading first.
    f.machine.add({ kind: 'save', form: { ...loaded.form, nickname: ' New ', sex: -1, area: '10001', birthday: '1991-02-03', avatarFile: new Blob(['x']) } });
    await f.machine.settled();
    const sent = f.api.edituserinfo.mock.calls[0]?.[0];
    // The avatar is sent as the path of the uploaded file's address, without its host, and
    // updateheadpic tells the server that the picture changed.
    expect(sent).toMatchObject({ nickname: 'New', sex: -1, areacode: '10001', birthday: '1991-02-03', headpic: '/up/new.jpg', updateheadpic: true });
    expect(f.machine.state).toMatchObject({ kind: 'profile', saved: true });
    // Only the user record is replaced; the token must survive the save.
    expect(f.session()).toMatchObject({ token: 'tok', userInfo: { nickname: 'New', areacode: '10001' } });
    // The news goes out once the session holds the new record.
    expect(f.events.filter(([name]) => name !== 'EVENT_SIMPLE_PROGRESS_PERCENTAGE')).toEqual([
      ['EVENT_USER_SETTING_UPDATE_NICKNAME', { result: true, message: '' }, 'New'],
      ['EVENT_NAME_USER_INFO_CHANGED', expect.objectContaining({ userid: 'me', nickname: 'New' }), 'New'],
      ['EVENT_LOGIN_CHANGED', 'New'],
    ]);
  });

  it('a save whose upload throws still ends with a failure state', async () => {
    const f = setup();
    // A rejected promise, unlike an error reply, would escape the save if it were not caught, and
    // no closing state would follow.
    f.api.uploadFile.mockRejectedValue(new Error('offline'));
    const form = { nickname: 'X', birthday: '', headpic: '', descr: '', sex: 0, area: '', avatarFile: new Blob(['x']) };
    f.machine.add({ kind: 'save', form });
    await f.machine.settled();
    expect(f.machine.state).toMatchObject({ kind: 'failed', message: 'offline' });
  });

  it('a refused save reports the failure and keeps the edited form', async () => {
    const f = setup({ edit: new UserResult({ error: new ResponseStatus(3, 'bad') }) });
    const form = { nickname: 'X', birthday: '', headpic: '', descr: '', sex: 0, area: '' };
    f.machine.add({ kind: 'save', form });
    await f.machine.settled();
    // The exact match includes the form, so what the member typed is still there for another
    // attempt.
    expect(f.machine.state).toEqual({ kind: 'failed', message: 'bad', form });
    // No news may go out for a refused save, as listeners would take the unsaved record for the
    // stored one.
    expect(f.events).toEqual([]);
  });
});

describe('profile field page save', () => {
  // A nickname (type 1) is checked as typed, so ' Ann' is refused for its leading space, while the
  // text of type 2 is trimmed and accepted.
  it.each([
    [1, '\t', { problem: 'nicknameEmpty' }],
    [1, 'a\u3000b', { problem: 'nicknameNoSpaces' }],
    [1, ' Ann', { problem: 'nicknameNoSpaces' }],
    [1, 'Ann', { result: 'Ann' }],
    [2, '  about me  ', { result: 'about me' }],
  ] as const)('type %d, %j', (editType, typed, outcome) => {
    expect(fieldSaveOutcome(editType, typed)).toEqual(outcome);
  });

  it('missing arguments edit a nickname without a limit', () => {
    // Without route arguments the page falls back to type 1, and the undefined limit means that no
    // maximum length was given.
    expect(fieldEditArgs(undefined)).toEqual({ editType: 1, currentValue: '', maxLength: undefined });
  });
});
