// "/draft": video drafts and live drafts under two tabs. The page's lists come from its route's
// binding (draftsBindings.ts).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { boundPage } from '../../app/bindings/boundPage';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import type { DraftsFeatureDeps } from './draftsFeature';
import { draftsBinding } from './draftsBindings';
import { BackArrowIcon } from '../../common/ui/icons';
import { showsNewShort } from './draftPageLayout';
import { Frame } from './views/DraftParts';
import { VideoDraftsList } from './views/VideoDraftsList';
import { LiveDraftsList } from './views/LiveDraftsList';
import { viewColours } from '../../common/colors';

// The tab "/draft" showed when last left, for this run of the app.
let lastDraftsTab = 0;

/**
 * Like any component factory this belongs outside a render, since a second call makes a different
 * component type. The remembered tab lies outside the function, so all pages built here share it.
 */
export function draftsPage(deps: DraftsFeatureDeps): PageComponent {
  return boundPage(draftsBinding(deps), function DraftsPage({ controller: lists }) {
    const services = useAppServices();
    const texts = useTexts();
    // The remembered tab is read as the starting value when the page mounts; later changes come
    // through choose. After a tap on the second tab and a way back, the next visit starts at index
    // 1.
    const [tab, setTab] = useState(lastDraftsTab);
    // Both writes are needed: the module variable outlives the page but redraws nothing, and the
    // state redraws the page but is gone once it unmounts.
    const choose = (index: number) => {
      lastDraftsTab = index;
      setTab(index);
    };
    // The order is fixed by the code below, which shows the video drafts for index 0 and the live
    // drafts otherwise. The labels also serve as React keys, so the two texts must differ.
    const tabs = [texts.videoDraftsTab, texts.liveDraftsTab];
    // The side buttons are positioned absolutely, so the tabs stay centred whether or not the
    // right-hand button is shown. That button reloads the lists only after the promise of push has
    // resolved; a rejected push goes to deps.onError and reloads nothing.
    const header = (
      <Box sx={{ position: 'relative', height: du(50), display: 'flex', justifyContent: 'center', borderBottom: '0.4px solid', borderColor: viewColours.divider }}>
        <ButtonBase aria-label={texts.back} onClick={() => services.navigator.goBack()} sx={{ position: 'absolute', left: 0, top: 0, width: du(50), height: du(50), fontSize: tu(22) }}>
          <BackArrowIcon size={22} />
        </ButtonBase>
        <Box role="tablist" sx={{ width: '64%', display: 'flex' }}>
          {tabs.map((label, i) => (
            <ButtonBase key={label} role="tab" aria-selected={tab === i} onClick={() => choose(i)} sx={{ flex: 1, fontSize: tu(15), fontWeight: 600, color: tab === i ? viewColours.text : viewColours.secondaryText, borderBottom: '2px solid', borderColor: tab === i ? viewColours.primary : 'transparent' }}>
              {label}
            </ButtonBase>
          ))}
        </Box>
        {showsNewShort(tab) ? (
          <ButtonBase
            data-testid="drafts-new-short"
            onClick={() => void services.navigator.push('/publishShortVideo').then(() => lists.reload(), deps.onError)}
            sx={{ position: 'absolute', right: 0, top: 0, height: du(50), px: du(12), fontSize: tu(15), color: viewColours.primary }}
          >
            {texts.shortPublishNew}
          </ButtonBase>
        ) : null}
      </Box>
    );
    // One list view is mounted at a time, so switching tabs discards the local state of the other.
    // Both get the same lists object from the binding, which a tab change does not replace.
    return (
      <Frame testId="drafts-page" header={header}>
        {tab === 0 ? <VideoDraftsList deps={deps} lists={lists} form="long" /> : <LiveDraftsList deps={deps} lists={lists} />}
      </Frame>
    );
  });
}
