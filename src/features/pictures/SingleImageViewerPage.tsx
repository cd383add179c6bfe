// "/singleImageViewer": one picture full screen, zoomable, with a close button.
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import { du } from '../../app/root/designScale';
import { usePageState } from '../../app/root/pageVisibility';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { BlackPage, CloseWrapper } from '../../common/ui/buttons';
import { CloseIcon } from '../../common/ui/icons';
import type { PicturesFeature } from './picturesFeature';
import { SingleImageController, singleImagePath } from './singleImageController';
import { pictureColours } from './views/pictureColours';
import { ZoomablePicture } from './views/ZoomablePicture';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * Draws by the kind of the viewer's state: a plain fill for 'empty', the zoomable picture for
 * 'shown', and just the black page for any other kind. The close button is outside these cases, so
 * the user can leave in each of them. Zoom reports are dropped because there is no pager here to
 * lock.
 */
const SingleView = observer(function SingleView({ viewer }: { viewer: SingleImageController }) {
  const texts = useTexts();
  const { navigator } = useAppServices();
  // Read once per render, so the checks on kind and the address come from the same state object.
  const s = viewer.state;
  return (
    <BlackPage testId="single-image-viewer" state={s.kind}>
      {s.kind === 'empty' && <div style={{ position: 'absolute', inset: 0, background: pictureColours.empty }} />}
      {s.kind === 'shown' && <ZoomablePicture testId="viewer-picture" address={s.address} load onZoomed={() => {}} />}
      <CloseWrapper label={texts.closePicture} onLeave={() => void navigator.maybePop()} sx={{ position: 'absolute', top: du(20), left: du(20), width: du(40), height: du(40), borderRadius: '50%', alignItems: 'center', justifyContent: 'center' }}>
        <CloseIcon size={28} colour={pictureColours.onStage} />
      </CloseWrapper>
    </BlackPage>
  );
});

export function singleImageViewerPage(feature: PicturesFeature): PageComponent {
  const binding = routeBinding({
    id: 'singleImage',
    // Unlike the gallery, this viewer gets files and tools, because it takes a path and not a list
    // of web addresses.
    controller: ({ routeArguments }) => new SingleImageController(singleImagePath(routeArguments), { files: feature.deps.files, tools: feature.deps.tools }),
    // The init step runs apart from construction.
    start: (v) => v.init(),
    onError: feature.deps.onError,
  });
  return boundPage(binding, function SingleImageViewerPage({ controller: viewer }) {
    usePageState('SingleImageViewerState');
    return <SingleView viewer={viewer} />;
  });
}
