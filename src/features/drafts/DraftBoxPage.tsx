// "/draftBox": the short-video drafts. The page's lists are built once per route entry, in the
// route's scope.
import { useAppServices, useRoute } from '../../app/root/appContext';
import { holderKey } from '../../app/bindings/routeScope';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { makeDraftLists, type DraftsFeatureDeps } from './draftsFeature';
import type { DraftLists } from './draftLists';
import { Frame } from './views/DraftParts';
import { VideoDraftsList } from './views/VideoDraftsList';

const shortKey = holderKey<DraftLists>('draftBox');

export function draftBoxPage(deps: DraftsFeatureDeps): PageComponent {
  return function DraftBoxPage() {
    const services = useAppServices();
    const texts = useTexts();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    const lists = route.scope.obtain(shortKey, () => makeDraftLists(deps, 'short'), (made) => made.reload(), deps.onError);
    return (
      <Frame testId="draft-box-page" header={<TitleBar title={texts.drafts} onBack={() => services.navigator.goBack()} />}>
        <VideoDraftsList deps={deps} lists={lists} form="short" />
      </Frame>
    );
  };
}
