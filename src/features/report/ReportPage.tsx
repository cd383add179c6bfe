// "/PathAbuse": five reasons, then a description page for the tapped one with the send button.
// Back on the description page returns to the reasons, with the reasons tapped so far kept.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useAppServices, useBackRequest } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useDarkTheme } from '../../common/pages/views/themeColours';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import { MultilineTextInput } from '../../common/ui/MultilineTextInput';
import { TwoPartRow } from '../../common/ui/sharedRows';
import { DESCRIPTION_LIMIT, ReportController, reportTargetOf } from './reportController';
import type { ReportFeatureDeps } from './reportFeature';
import { viewColours } from '../../common/colors';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * The position in this list is the reason's number: `pickReason` stores it and `submit` sends it.
 * Reordering would change what a report says, and the length has to match `REASON_COUNT`.
 */
export const reasonTexts = (t: AppTexts): string[] => [t.reasonMisleading, t.reasonDangerous, t.reasonHatred, t.reasonViolent, t.reasonSexual];

/**
 * Shows one of two views by `controller.describing`. Tapping a reason sets it and so opens the
 * description; `back` clears it. Both views read the same controller, so the picked reasons and
 * the typed text survive going back and forth.
 */
const ReportBody = observer(function ReportBody({ controller }: { controller: ReportController }) {
  const services = useAppServices();
  const texts = useTexts();
  const dark = useDarkTheme();
  const reasons = reasonTexts(texts);
  const describing = controller.describing;
  // `controller.back()` is true when it only left the description, so the callback answers false
  // for a back step already used up here and true when the page itself may go.
  useBackRequest(() => !controller.back());
  const background = viewColours.reportBackground;
  // Compared with undefined because 0 is a valid reason; a plain truth test would keep the first
  // reason's description from opening.
  if (describing === undefined)
    return (
      <Box data-testid="report-reasons" sx={{ flex: 1, overflowY: 'auto', bgcolor: background, fontFamily: APP_FONT_FAMILY }}>
        <Box sx={{ height: du(48), display: 'flex', alignItems: 'center', pl: du(15), fontSize: tu(12), color: viewColours.secondaryText }}>{texts.chooseReasons}</Box>
        {reasons.map((text, i) => (
          <Box key={text} data-picked={controller.flags[i] ? 'true' : 'false'} data-testid="report-reason" sx={{ borderTop: `0.4px solid ${viewColours.divider}`, fontSize: tu(14), color: viewColours.text }}>
            <TwoPartRow
              padding={12}
              label={text}
              onTap={() => controller.pickReason(i)}
              left={<span>{text}</span>}
              right={
                <Box component="svg" aria-hidden viewBox="0 0 8 14" sx={{ width: du(13), height: du(13), flex: 'none' }}>
                  <path d="M1 1l6 6-6 6" fill="none" stroke={viewColours.secondaryText} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
                </Box>
              }
            />
          </Box>
        ))}
      </Box>
    );
  // English shows one general prompt. Other languages show the path to the reason, made of the
  // report title and the text at index `describing`.
  const header = services.texts.language === 'en' ? texts.writeYourComments : `${texts.report} > ${reasons[describing]}`;
  // The counter under the field cannot pass the limit, as `setDescription` cuts the text to
  // `DESCRIPTION_LIMIT`. The send button is disabled while `sending` is true, and `submit` also
  // returns early then, so a second tap sends no second report.
  return (
    <Box data-testid="report-detail" sx={{ flex: 1, overflowY: 'auto', bgcolor: background, fontFamily: APP_FONT_FAMILY }}>
      <Box sx={{ height: du(48), display: 'flex', alignItems: 'center', pl: du(18), fontSize: tu(12), color: dark ? viewColours.secondaryText : viewColours.metaText }}>{header}</Box>
      <Box sx={{ px: du(18) }}>
        <MultilineTextInput
          minLines={4}
          maxLines={6}
          value={controller.description}
          onChange={(text) => controller.setDescription(text)}
          hint={texts.reportDetailsHint}
          maxLength={DESCRIPTION_LIMIT}
          textColour={viewColours.text}
          hintColour={viewColours.placeholderText}
          background={viewColours.surface}
          padding={`${du(18)} ${du(12)} ${du(12)} ${du(18)}`}
          fontSize={14}
          testId="report-description"
        />
        <Box sx={{ textAlign: 'end', fontSize: tu(12), color: viewColours.secondaryText, mt: du(4) }}>
          {controller.description.length}/{DESCRIPTION_LIMIT}
        </Box>
        <ButtonBase
          disabled={controller.sending}
          onClick={() => void controller.submit()}
          sx={{ mt: du(24), width: '100%', height: du(44), borderRadius: du(22), bgcolor: viewColours.primary, color: viewColours.onPrimary, fontSize: tu(15), fontFamily: 'inherit', opacity: controller.sending ? 0.6 : 1 }}
        >
          {texts.reportSubmit}
        </ButtonBase>
      </Box>
    </Box>
  );
});

/**
 * Connects the controller to the app: the binding builds it from the route, and the component
 * below draws it. The controller reaches toasts, navigation and crash reports only through the
 * ports given here.
 */
export function reportPage(deps: ReportFeatureDeps): PageComponent {
  // A report that names nothing to report has no controller: only the way back.
  const binding = routeBinding({
    id: 'report',
    controller: ({ services, route, routeArguments }) => {
      // Undefined when the arguments name no content or hold an unreadable type. The page then
      // shows just its title bar.
      const target = reportTargetOf(routeArguments);
      const controller = target
        ? new ReportController(target, {
            abuse: deps.abuse,
            markContentReported: deps.markContentReported,
            toast: (which) => {
              // Looked up when the toast is shown, so it uses the texts current at that moment and
              // not those from when the page opened.
              const t = services.texts.texts;
              services.overlay.showThemedToast(which === 'chooseReason' ? t.chooseAtLeastOneReason : which === 'reported' ? t.contentReported : t.reportFailed);
            },
            // Closes this page only: another one may have opened over it while the report was out.
            done: () => void (services.navigator.currentRoute === route && services.navigator.pop('success')),
            // `submit` has already shown the failure toast when it calls this, so the error only
            // needs recording.
            onError: (e) => services.crashReporter.recordError(e),
          })
        : undefined;
      // Wrapped in an object so that the binding gets a holder with a `close` even when there is
      // no controller.
      return { controller, close: () => controller?.close() };
    },
  });
  return boundPage(binding, function ReportPage({ controller: { controller } }) {
    const services = useAppServices();
    const texts = useTexts();
    // The title bar's back follows the same rule as the back request in `ReportBody`: leave the
    // description first, then the page.
    const back = () => {
      // Without a controller the optional call gives undefined, so the first tap leaves the page.
      if (!controller?.back()) services.navigator.goBack();
    };
    return (
      <Box data-testid="report-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
        <TitleBar title={texts.report} onBack={back} />
        {controller ? <ReportBody controller={controller} /> : null}
      </Box>
    );
  });
}
