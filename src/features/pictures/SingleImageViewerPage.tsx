// "/singleImageViewer": one picture full screen, zoomable, with a close button.
import { observer } from 'mobx-react-lite';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { du } from '../../app/root/designScale';
import { holderKey } from '../../app/bindings/routeScope';
import { usePageState } from '../../app/root/pageVisibility';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { BlackPage, CloseWrapper } from '../../common/ui/buttons';
import { CloseIcon } from '../../common/ui/icons';
import type { PicturesFeature } from './picturesFeature';
import { SingleImageController, singleImagePath } from './singleImageController';
import { pictureColours } from './views/pictureColours';
import { ZoomablePicture } from './views/ZoomablePicture';

const singleKey = holderKey<SingleImageController>('singleImageViewer');

const SingleView = observer(function SingleView({ viewer }: { viewer: SingleImageController }) {
  const texts = useTexts();
  const { navigator } = useAppServices();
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
  return function SingleImageViewerPage() {
    const route = useRoute();
    usePageState('SingleImageViewerState');
    if (!route) throw new Error('the picture viewer is shown inside a route');
    const viewer = route.scope.obtain(
      singleKey,
      () => new SingleImageController(singleImagePath(route.settings.arguments), { files: feature.deps.files, tools: feature.deps.tools }),
      (v) => v.init(),
      feature.deps.onError,
    );
    return <SingleView viewer={viewer} />;
  };
}
