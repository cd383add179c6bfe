// "/privacyPolicy": the policy document (0 terms, 1 privacy) in a sandboxed frame, and a close button.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import { boundedDownload } from '../../platform/transfer/boundedDownload';
import { DOWNLOAD_LIMITS, type TransferLimits } from '../../platform/transfer/transferLimits';
import { PolicyController, themedDocument } from './policyController';
import { useDarkTheme, useThemeColourValues } from '../../common/pages/views/themeColours';

/** A policy page is a small document: anything past this is not one. */
const POLICY_LIMITS: TransferLimits = { ...DOWNLOAD_LIMITS, maxBytes: 2 * 1024 * 1024 };
import { settingsPage, type SettingsFeatureDeps } from './settingsFeature';
import { SettingsFrame } from './settingsViews';
import { viewColours } from '../../common/colors';
import { tu } from '../../app/root/designScale';

const PolicyView = observer(function PolicyView({ controller: c, services }: { controller: PolicyController; services: AppServices }) {
  const t = useTexts();
  const dark = useDarkTheme();
  const frameColours = useThemeColourValues();
  // Null while no document is loaded, and pointed at the new element each time the key below
  // replaces the frame.
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // The sandbox gives the frame an opaque origin, so the origin of a message cannot tell who
      // sent it; comparing window objects can. The ref is read when the message arrives, so after
      // a reload the current frame counts and the replaced one does not.
      if (frame.current && e.source === frame.current.contentWindow) c.onFrameMessage(e.data);
    };
    window.addEventListener('message', listener);
    // Removal needs the same function object that was added, hence the local constant. The effect
    // depends on the controller alone, so new documents and theme changes do not register the
    // listener again.
    return () => window.removeEventListener('message', listener);
  }, [c]);
  // While there is no document an empty box fills the space, which keeps the close button at the
  // bottom. Frame colours are passed on in the dark theme only; in the light one the document gets
  // undefined instead.
  return (
    <SettingsFrame testId="privacy-policy-page" title={t.privacyPolicy} backLabel={t.back} onBack={() => services.navigator.goBack()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {c.srcDoc === '' ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          // A new frame for each document: a frame whose document is swapped while the page slides in may never be drawn.
          <Box
            component="iframe"
            key={c.loads}
            ref={frame}
            title={t.privacyPolicy}
            data-testid="privacy-policy-frame"
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            srcDoc={themedDocument(c.srcDoc, dark ? { background: frameColours.background, text: frameColours.text, link: frameColours.primary } : undefined)}
            sx={{ flex: 1, width: '100%', border: 0, bgcolor: dark ? viewColours.background : viewColours.documentBackground }}
          />
        )}
        <ButtonBase data-testid="privacy-policy-close" onClick={() => c.closePage()} sx={{ m: du(12), height: du(44), borderRadius: du(22), bgcolor: viewColours.primary, color: viewColours.onPrimary, fontSize: tu(15) }}>
          {t.policyClose}
        </ButtonBase>
      </Box>
    </SettingsFrame>
  );
});

export function privacyPolicyPage(feature: SettingsFeatureDeps): PageComponent {
  return settingsPage(feature, {
    id: 'Policy',
    make: ({ close, onError }) =>
      new PolicyController({
        // The arrow around fetch matters: browsers reject fetch when it is called as a method of
        // another object, as it would be from this options object. The limits are the general
        // download ones with the size lowered to 2 * 1024 * 1024 = 2,097,152 bytes.
        fetchText: async (address) => (await boundedDownload(address, { fetch: (input, init) => fetch(input, init), limits: POLICY_LIMITS })).data.text(),
        openOutside: async (address) => {
          // An address that canOpen refuses is dropped without an error, so tapping such a link
          // does nothing.
          if (await feature.links.canOpen(address)) await feature.links.open(address);
        },
        close,
        onError,
      }),
    // Index 0 picks the first address and any other value the second, so an unexpected index such
    // as 2 still gives the privacy policy instead of undefined.
    start: (c, index) => c.load(feature.build.policyAddresses[index === 0 ? 0 : 1]),
    View: PolicyView,
  });
}
