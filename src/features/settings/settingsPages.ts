// The settings area's pages, loaded together when the first of them opens.
export { settingsListPage } from './SettingsPage';
export { systemSettingsPage } from './SystemSettingsPage';
export { languagePage } from './LanguagePage';
export { helpDeskPage } from './HelpDeskPage';
export { privacyPolicyPage } from './PrivacyPolicyPage';
export { debugConfigPage } from './DebugConfigPage';
export { busyPage } from './BusyPage';
