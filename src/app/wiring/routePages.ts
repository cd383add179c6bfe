// Which component shows each route. Pages load on demand, so "/home" pulls in little code; the
// splash page ships with the entry to paint at once. Each page's issue replaces its placeholder.
import { lazy } from 'react';
import type { AccountFeatureDeps } from '../../features/account/accountPage';
import type { HomeFeatureDeps } from '../../features/home/homeFeature';
import type { SearchFeatureDeps } from '../../features/search/searchFeature';
import type { ContactsFeatureDeps } from '../../features/contacts/contactsFeature';
import type { PageComponent, PageRegistry } from '../routes/routeTable';
import { routeRows } from '../routes/routeTable';
import { SplashPage } from '../pages/SplashPage';

export interface PageFeatures {
  /** The home shell and the main feeds; without it both show their placeholder. */
  home?: HomeFeatureDeps;
  /** Sign-in, registration, password reset and change, e-mail change. */
  account?: AccountFeatureDeps;
  /** The global search with its history. */
  search?: SearchFeatureDeps;
  /** Contacts, friend applications and friend search. */
  contacts?: ContactsFeatureDeps;
}

export function createPageRegistry(features: PageFeatures = {}): PageRegistry {
  const placeholder: PageComponent = lazy(() => import('../pages/PlaceholderPage'));
  const pages = Object.fromEntries(routeRows.map(([name]) => [name, placeholder])) as Record<string, PageComponent>;
  pages.splash = SplashPage;
  const home = features.home;
  if (home) {
    pages['/home'] = lazy(() => import('../../features/home/HomeShellPage').then((m) => ({ default: m.homeShellPage(home) })));
    pages['/main'] = lazy(() => import('../../features/video/feed/MainFeedPage').then((m) => ({ default: m.mainFeedPage(home) })));
  }
  const account = features.account;
  if (account) {
    pages['/login'] = lazy(() => import('../../features/account/SignInPage').then((m) => ({ default: m.signInPage(account) })));
    pages['/register'] = lazy(() => import('../../features/account/RegistrationPage').then((m) => ({ default: m.registrationPage(account) })));
    pages['/forget'] = lazy(() => import('../../features/account/RegistrationPage').then((m) => ({ default: m.passwordResetPage(account) })));
    pages['/password'] = lazy(() => import('../../features/account/ChangePasswordPage').then((m) => ({ default: m.changePasswordPage(account) })));
    pages['/changeEmail'] = lazy(() => import('../../features/account/ChangeEmailPages').then((m) => ({ default: m.changeEmailPage(account) })));
    pages['/changeEmailVerify'] = lazy(() => import('../../features/account/ChangeEmailPages').then((m) => ({ default: m.changeEmailVerifyPage(account) })));
  }
  const search = features.search;
  if (search) {
    pages['/searchGlobal'] = lazy(() => import('../../features/search/GlobalSearchPage').then((m) => ({ default: m.globalSearchPage(search) })));
  }
  const contacts = features.contacts;
  if (contacts) {
    const contactsPages = () => import('../../features/contacts/ContactsPages');
    pages['/information'] = lazy(() => contactsPages().then((m) => ({ default: m.contactsPage(contacts) })));
    pages['/newFriend'] = lazy(() => contactsPages().then((m) => ({ default: m.newFriendPage(contacts) })));
    pages['/searchFriend'] = lazy(() => contactsPages().then((m) => ({ default: m.friendSearchPage(contacts) })));
  }
  return pages as PageRegistry;
}
