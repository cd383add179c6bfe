// The profile being edited, its rows and the checks a nickname passes before it is saved.
import type { StoredUser } from '../../app/loginSession/storedUser';
import type { TextLanguage } from '../../common/texts/textForms';
import { COUNTRY_KEYS, countryName } from './countryTable';

export interface ProfileForm {
  readonly nickname: string;
  /** "yyyy-MM-dd", or empty. */
  readonly birthday: string;
  /** The avatar's address, or the picked file's preview address while avatarFile is set. */
  readonly headpic: string;
  /** A picture chosen on this page and not yet uploaded. */
  readonly avatarFile?: Blob;
  readonly descr: string;
  /** 0, 1, or -1 (unset). */
  readonly sex: number;
  /** A key of the country table ("10001", not a dialling code). */
  readonly area: string;
}

export const NICKNAME_MAX = 20;
/** The word no nickname may contain. */
export const BLOCKED_NICKNAME_WORD = '管理员';

export type NicknameProblem = 'nicknameEmpty' | 'nicknameNoSpaces' | 'nicknameInvalidWords';

/** The first rule the nickname breaks, in the order they are checked; undefined when none. */
export function nicknameProblem(typed: string, blockedWord = BLOCKED_NICKNAME_WORD): NicknameProblem | undefined {
  if (typed.trim() === '') return 'nicknameEmpty';
  if (/[ \u3000]/.test(typed)) return 'nicknameNoSpaces';
  if (blockedWord !== '' && typed.includes(blockedWord)) return 'nicknameInvalidWords';
  return undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** "yyyy-MM-dd" of a stored birthday text; empty when it is blank or not a date. */
export function formatBirthday(value: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (!m) return '';
  return `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`;
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function formFromProfile(user: StoredUser): ProfileForm {
  const sex = Number(user.sex);
  return {
    nickname: text(user.nickname),
    birthday: formatBirthday(text(user.birthday)),
    headpic: text(user.headpic),
    descr: text(user.descr),
    sex: sex === 0 || sex === 1 ? sex : -1,
    area: text(user.areacode),
  };
}

/** Sex options in picker order: the third stands for "unset" and is stored as -1. */
export const SEX_VALUES = [0, 1, -1] as const;

export function sexOfPosition(position: number): number {
  return position === 2 ? -1 : position === 1 ? 1 : 0;
}

export function positionOfSex(sex: number): number {
  const at = SEX_VALUES.indexOf(sex as 0 | 1 | -1);
  return at < 0 ? 2 : at;
}

/** The country key at a picked position of the table. */
export function areaOfPosition(position: number): string {
  return COUNTRY_KEYS[position] ?? '';
}

export function positionOfArea(area: string): number {
  return Math.max(0, COUNTRY_KEYS.indexOf(area));
}

export function areaName(area: string, language: TextLanguage): string {
  return countryName(area, language);
}
