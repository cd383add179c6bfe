// "/language": three languages; a choice goes to the session store, the host, the settings store
// and the app's locale, and choosing the language in use does nothing.
import { action, makeObservable, observableRef } from 'mobx';
import { SessionKey, type SessionStore } from '../../data/sessionStore';

export interface LanguageRow {
  label: string;
  code: string;
}

/** Each label in its own script. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { label: '简体中文', code: 'zh_CN' },
  { label: '繁體中文', code: 'zh_TW' },
  { label: 'English', code: 'en' },
];

/** A row is marked when the code in use starts with the row's code ("en_US" marks English). */
export function isMarked(currentCode: string, rowCode: string): boolean {
  return currentCode.startsWith(rowCode);
}

export interface LanguageDeps {
  sessionStore: Pick<SessionStore, 'getString' | 'set'>;
  /** The code of the texts in use, for a session that has no "lang" yet. */
  codeInUse(): string;
  hostSetLanguage(code: string): Promise<unknown>;
  saveLanguage(code: string): Promise<unknown>;
  applyLanguageCode(code: string): void;
  onError(error: unknown): void;
}

export class LanguageController {
  currentCode: string;

  constructor(private readonly deps: LanguageDeps) {
    this.currentCode = deps.sessionStore.getString(SessionKey.language) ?? deps.codeInUse();
    makeObservable(this, { currentCode: observableRef, selectLanguage: action });
  }

  selectLanguage(code: string): void {
    if (code === this.currentCode) return;
    this.currentCode = code;
    this.deps.sessionStore.set(SessionKey.language, code);
    this.deps.hostSetLanguage(code).catch(this.deps.onError);
    this.deps.saveLanguage(code).catch(this.deps.onError);
    this.deps.applyLanguageCode(code);
  }

  close(): void {}
}
