// "/publishShortVideo": cover, description, title, only-me and the draft button. The post button
// is shown switched off: publishing goes through "/videoPub".
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { toStoredPaths } from '../../common/appState/draftPaths';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { useTexts } from '../../common/texts/TextsContext';
import { TitleBar } from '../../common/ui/sharedRows';
import { pickImage } from '../publish/publishFeature';
import type { ShortEditFeature } from './shortEditFeature';
import { ShortPublishController } from './shortPublishController';
import { viewColours } from '../../common/colors';
import { useLocalFileAddress } from '../../common/ui/useLocalFileAddress';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

const DEFAULT_COVER = '/media/images/picture.png';

/**
 * The holder for the publish form. Its close() is empty because this class takes no subscription
 * or other resource that would have to be given back.
 */
class ShortPublishPageParts {
  constructor(readonly c: ShortPublishController) {}
  close(): void {}
}

/**
 * Passes the feature both as the source of the file and as the place where read errors go. While
 * there is no address it answers undefined, and the view falls back to the cover's URL.
 */
function useLocalImage(feature: ShortEditFeature, path: string): string | undefined {
  return useLocalFileAddress(feature, feature.onError, path);
}

/** The cover: a spinner while the address loads, a broken-picture mark when it fails. */
function CoverImage({ src, local }: { src: string; local: boolean }) {
  // Lives as long as one mounted image. The view keys this component by its source, so a new cover
  // mounts a new instance that starts at 'loading' again instead of inheriting 'shown' or
  // 'failed'.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image stays mounted in all three states, since its own load and error events move the
  // status on. After a failure it is only hidden, which keeps the browser's broken-image sign from
  // showing beneath the mark drawn here.
  return (
    <>
      <Box component="img" src={src} alt="" data-status={status} onLoad={() => setStatus('shown')} onError={() => setStatus('failed')} sx={{ width: '100%', height: '100%', objectFit: local ? 'fill' : 'cover', visibility: status === 'failed' ? 'hidden' : 'visible' }} />
      {status === 'shown' ? null : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.secondaryText }}>
          {status === 'loading' ? (
            <CircularProgress size={du(30)} color="inherit" />
          ) : (
            <svg width={du(24)} height={du(24)} viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
            </svg>
          )}
        </Box>
      )}
    </>
  );
}

/**
 * An observer, because the fields are controlled: each keystroke goes to the controller through a
 * setter, and the text appears once the changed value is read back in the next render.
 */
const PublishView = observer(function PublishView({ c, feature, onBack }: { c: ShortPublishController; feature: ShortEditFeature; onBack(): void }) {
  const t = useTexts();
  // Covers a picture on the device; the address comes later than the path, so the first renders
  // may have none.
  const local = useLocalImage(feature, c.localCover);
  // A local picture wins over the cover's URL as soon as its address exists. The same choice sets
  // `local` on the image, which stretches a local picture to the 100 by 140 frame and crops a
  // remote one to fill it.
  const cover = local ?? feature.publish.deps.normalize(c.coverUrl);
  return (
    <PageFrame
      titleBar={<TitleBar title={t.shortPublishTitle} onBack={onBack} backLabel={t.back} />}
      body={
        <Box
          data-testid="short-publish"
          // A tap outside the two fields takes the focus from them.
          onPointerDown={(e) => {
            // closest() also accepts a tap on something nested in a field. The HTMLElement check
            // is needed because activeElement may be null or an element of another kind.
            if (!(e.target instanceof Element && e.target.closest('input, textarea')) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
          sx={{ height: '100%', width: '100%', overflowY: 'auto', background: viewColours.surface, p: du(10), boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', gap: du(10) }}>
            <ButtonBase aria-label={t.shortPublishSetCover} onClick={() => void c.setCover().catch(feature.onError)} sx={{ width: du(100), height: du(140), flex: 'none', position: 'relative', overflow: 'hidden', background: viewColours.hoverFill }}>
              <CoverImage key={cover} src={cover} local={local !== undefined} />
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: du(20), lineHeight: tu(20), background: viewColours.captionShade, color: viewColours.onMedia, fontSize: tu(12), textAlign: 'center' }}>{t.shortPublishSetCover}</Box>
            </ButtonBase>
            <InputBase multiline maxRows={7} placeholder={t.shortPublishDescHint} inputProps={{ 'aria-label': t.shortPublishDescHint }} value={c.description} onChange={(e) => c.setDescription(e.target.value)} sx={{ flex: 1, alignItems: 'flex-start', fontSize: tu(15) }} />
          </Box>
          <InputBase placeholder={t.shortPublishTitleHint} inputProps={{ 'aria-label': t.shortPublishTitleHint }} value={c.title} onChange={(e) => c.setTitle(e.target.value)} sx={{ mt: du(30), width: '100%', fontSize: tu(15) }} />
          <Box sx={{ mt: du(40), display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: `1px solid ${viewColours.divider}`, pb: du(8) }}>
            <Box sx={{ fontSize: tu(15), color: viewColours.text }}>{t.shortPublishOnlyMe}</Box>
            <Switch checked={c.onlySelf} onChange={(_e, on) => c.setOnlySelf(on)} slotProps={{ input: { 'aria-label': t.shortPublishOnlyMe } }} sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: viewColours.switchBlue }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: viewColours.switchBlue } }} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: du(20), mb: du(50) }}>
            <ButtonBase onClick={() => void c.saveToDrafts().catch(feature.onError)} sx={{ width: du(140), height: du(50), background: viewColours.greyButton, color: viewColours.onAccent, fontSize: tu(15) }}>
              {t.shortPublishSaveDraft}
            </ButtonBase>
            <ButtonBase disabled sx={{ width: du(140), height: du(50), background: viewColours.primary, color: viewColours.onPrimary, fontSize: tu(15), opacity: 0.5 }}>
              {t.shortPublishPost}
            </ButtonBase>
          </Box>
        </Box>
      }
    />
  );
});

/**
 * Binds the form to the publish feature's dependencies. The controller sees only the functions
 * listed here, so navigation, dialogs, files and server calls can be followed from this one place.
 */
export function shortPublishPage(feature: ShortEditFeature): PageComponent {
  const { deps } = feature.publish;
  const binding = routeBinding({
    id: 'shortPublish',
    // Unlike the edit page, this one reads no route arguments; the form starts from the default
    // cover alone.
    controller: ({ services, route }) => {
      const { navigator, overlay } = services;
      // Used by the controller to leave the page. If another page lies on top, popping would
      // remove that one, so this route is taken out by identity instead.
      const close = () => {
        if (navigator.isCurrent(route)) navigator.pop();
        else navigator.removeRoute(route);
      };
      return new ShortPublishPageParts(
        new ShortPublishController(
          {
            pickImage: () => pickImage(deps.media.gallery),
            // The crop page is a route of its own, and the promise carries whatever it hands back
            // when it closes.
            crop: (imagePath, aspectRatio) => navigator.navigateTo('/imageCrop', { arguments: { imagePath, aspectRatio } }),
            exists: (p) => deps.media.files.exists(p),
            // Wrapped in an arrow so that upload is still called on the publish feature and keeps
            // its `this`.
            uploadImage: (p, onProgress) => feature.publish.upload(p, onProgress),
            drafts: deps.drafts,
            // draftpublish takes its values by position. The first and the seventh are fixed here,
            // to an empty string and false; the other seven come from the controller, so a change
            // in either parameter list has to be matched in this call.
            createServerDraft: (content, title, cover, atList, topicList, strategy, ids) => feature.api.draftpublish('', content, title, cover, atList, topicList, false, strategy, ids),
            // Asked at the time of use, so the answer is the user logged in at that moment and not
            // the one present when the page opened.
            currentUserId: () => deps.loginSession.currentUserId(),
            toStoredPaths: (paths) => toStoredPaths(paths),
            normalize: deps.normalize,
            ui: {
              showPageLoading: () => overlay.showLoadingOverlay(),
              // A dismissed dialog leaves the promise unsettled: the save simply does not go on.
              confirm: (message) => new Promise<boolean>((resolve) => void overlay.showConfirmDialog(() => resolve(true), { message })),
              // A plain notice: without a confirm callback or a cancel button there is nothing to
              // answer, and the caller goes on without waiting for it to be dismissed.
              message: (text) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
            },
            texts: () => services.texts.texts,
            close,
            log: deps.log,
            onError: deps.onError,
          },
          DEFAULT_COVER,
        ),
      );
    },
  });
  // Needs no observer of its own, since it only unwraps the holder; the observable values are read
  // inside PublishView.
  return boundPage(binding, function ShortPublishPage({ controller: holder }) {
    const navigator = useNavigator();
    const route = useRoute();
    // Acts only while this route is the current one, so a second tap during the way out cannot
    // send the page below back as well. The route may also be absent, hence the first check.
    return <PublishView c={holder.c} feature={feature} onBack={() => void (route && navigator.isCurrent(route) && navigator.goBack())} />;
  });
}
