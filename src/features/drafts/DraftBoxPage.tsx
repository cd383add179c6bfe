// "/draftBox": the short-video drafts. The page's lists come from its route's binding
// (draftsBindings.ts).
import { useAppServices } from '../../app/root/appContext';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import type { DraftsFeatureDeps } from './draftsFeature';
import { draftBoxBinding } from './draftsBindings';
import { Frame } from './views/DraftParts';
import { VideoDraftsList } from './views/VideoDraftsList';

/**
 * Call this once for the route, not inside a render: every call creates a new component type, and
 * React would unmount the old page and lose its state. The binding's controller arrives as lists
 * and is passed to the same list view as "/draft" uses, here with the short form.
 */
export function draftBoxPage(deps: DraftsFeatureDeps): PageComponent {
  return boundPage(draftBoxBinding(deps), function DraftBoxPage({ controller: lists }) {
    const services = useAppServices();
    const texts = useTexts();
    return (
      <Frame testId="draft-box-page" header={<TitleBar title={texts.drafts} onBack={() => services.navigator.goBack()} />}>
        <VideoDraftsList deps={deps} lists={lists} form="short" />
      </Frame>
    );
  });
}
