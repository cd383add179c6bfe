// "/language": the three language rows with the mark on the one in use.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { LANGUAGE_CODES } from '../../common/texts/textLanguage';
import { useTexts } from '../../common/texts/TextsContext';
import { CheckMarkIcon } from '../../common/ui/icons';
import { du } from '../../common/ui/uiTexts';
import { LANGUAGE_ROWS, LanguageController, isMarked } from './languageController';
import { settingsPage, type SettingsFeatureDeps } from './settingsFeature';
import { SettingsFrame } from './settingsViews';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../../common/colors';

/**
 * The view keeps no selection of its own: a tap goes to the controller, and the mark moves when
 * currentCode changes and the observer renders again.
 */
const LanguageView = observer(function LanguageView({ controller: c, services }: { controller: LanguageController; services: AppServices }) {
  const t = useTexts();
  return (
    <SettingsFrame testId="language-page" title={t.languageTitle} backLabel={t.back} onBack={() => services.navigator.goBack()}>
      <Box sx={{ height: du(10) }} />
      {LANGUAGE_ROWS.map((row) => {
        // Worked out once per row and used for both aria-checked and the visible mark, so a screen
        // reader and the eye get the same answer. The mark's box keeps its width when empty, so
        // rows do not shift.
        const marked = isMarked(c.currentCode, row.code);
        return (
          <ButtonBase
            key={row.code}
            role="radio"
            aria-checked={marked}
            data-testid={`language-${row.code}`}
            onClick={() => c.selectLanguage(row.code)}
            sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'center', pl: du(15), pr: du(15), height: du(48), fontSize: tu(13), color: viewColours.text }}
          >
            <Box sx={{ flex: 1, textAlign: 'left' }}>{row.label}</Box>
            <Box sx={{ width: du(20), height: du(20), ml: du(20), display: 'flex', color: viewColours.success }}>{marked && <CheckMarkIcon size={20} />}</Box>
          </ButtonBase>
        );
      })}
    </SettingsFrame>
  );
});

export function languagePage(feature: SettingsFeatureDeps): PageComponent {
  return settingsPage(feature, {
    id: 'Language',
    // No start step is given for this page; what the controller needs at the beginning it can ask
    // for through codeInUse.
    make: ({ services, onError }) =>
      new LanguageController({
        sessionStore: feature.stores.sessionStore,
        // Translates the language of the texts on screen into its code through the table. It is a
        // function, so a call made after a switch gives the new language instead of the one in use
        // when the page was made.
        codeInUse: () => LANGUAGE_CODES[services.texts.language],
        // Host, stored setting and running app are told separately; the order, and what happens
        // when one of them fails, is up to the controller.
        hostSetLanguage: (code) => services.hostCalls.setLanguage(code),
        saveLanguage: (code) => feature.stores.settings.saveLanguage(code),
        applyLanguageCode: (code) => services.themeController.applyLanguageCode(code),
        onError,
      }),
    View: LanguageView,
  });
}
