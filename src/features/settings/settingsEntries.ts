// The rows of the settings list: which pages it offers depends on sign-in, the vip level and the
// survey address of the web configuration.
import type { TextKey } from '../../common/texts/textTable';
import { helpDeskRouteName } from '../../app/routes/routeArgs';

export const ACTION_TAKE_SURVEY = 'ACTION_TAKE_SURVEY';

export interface SettingsEntry {
  title: TextKey;
  route: string | null;
  action: string;
}

const row = (title: TextKey, route: string): SettingsEntry => ({ title, route, action: '' });

/** A vip level that is not a whole number counts as 0. */
export function vipAbove7(vip: unknown): boolean {
  const raw = typeof vip === 'number' ? String(vip) : typeof vip === 'string' ? vip.trim() : '';
  return /^[+-]?\d+$/.test(raw) && Number.parseInt(raw, 10) > 7;
}

export function buildSettingsEntries(signedIn: boolean, vip: unknown, surveyUrl: string): SettingsEntry[] {
  const entries = signedIn
    ? [
        row('history', '/history'),
        row('resourceLibrary', '/myResource'),
        row('drafts', '/draft'),
        row('languageTitle', '/language'),
        row('password', '/password'),
        ...(vipAbove7(vip) ? [row('changeEmailAddress', '/changeEmail')] : []),
        row('blockList', '/banlist'),
        row('systemSettings', '/systemSettings'),
        row('helpDesk', helpDeskRouteName),
      ]
    : [row('systemSettings', '/systemSettings'), row('languageTitle', '/language'), row('helpDesk', helpDeskRouteName)];
  if (surveyUrl !== '') entries.push({ title: 'takeSurvey', route: null, action: ACTION_TAKE_SURVEY });
  return entries;
}
