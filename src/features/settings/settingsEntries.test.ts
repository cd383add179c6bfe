/*
 * Checks which rows the settings list offers, and in what order, for combinations of sign-in, vip
 * level and survey address. Each case runs buildSettingsEntries and reduces its result to one
 * string per row, compared as an ordered list.
 */
import { describe, expect, it } from 'vitest';
import { helpDeskRouteName } from '../../app/routes/routeArgs';
import { buildSettingsEntries } from './settingsEntries';

/**
 * The two lists differ only by '/changeEmail', which sits between '/password' and '/banlist' and
 * needs a vip level above 7.
 */
const signedInRoutes = ['/history', '/myResource', '/draft', '/language', '/password', '/banlist', '/systemSettings', helpDeskRouteName];
const withEmail = ['/history', '/myResource', '/draft', '/language', '/password', '/changeEmail', '/banlist', '/systemSettings', helpDeskRouteName];

describe('settings entries', () => {
  it.each([
    ['signed out, no survey', false, undefined, '', ['/systemSettings', '/language', helpDeskRouteName]],
    ['signed out, survey', false, undefined, 'https://s.test/q', ['/systemSettings', '/language', helpDeskRouteName, 'ACTION_TAKE_SURVEY']],
    ['vip "7"', true, '7', '', signedInRoutes],
    ['vip "8"', true, '8', '', withEmail],
    ['vip ""', true, '', '', signedInRoutes],
    ['vip "8a" (not a number)', true, '8a', '', signedInRoutes],
    ['vip "8" with survey', true, '8', 'https://s.test/q', [...withEmail, 'ACTION_TAKE_SURVEY']],
  ])('%s', (_name, signedIn, vip, survey, expected) => {
    const entries = buildSettingsEntries(signedIn, vip, survey);
    // The survey row has a null route, so ?? falls through to its action; page rows yield their
    // route.
    expect(entries.map((e) => e.route ?? e.action)).toEqual(expected);
  });

  it('gives the survey entry no route', () => {
    const survey = buildSettingsEntries(false, undefined, 'https://s.test/q').at(-1);
    expect(survey).toEqual({ title: 'takeSurvey', route: null, action: 'ACTION_TAKE_SURVEY' });
  });
});
