// The live drafts of "/draft": recorded broadcasts to publish, a page at a time.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../../app/root/appContext';
import { currentTextScale, du, fontVisualSizeForScale, tu } from '../../../app/root/designScale';
import { pageStatusOfList } from '../../../common/pages/pagedList';
import { PagedListView } from '../../../common/pages/views/PagedListView';
import { useListStatus } from '../../../common/pages/views/useListStatus';
import { useTexts } from '../../../common/texts/TextsContext';
import type { LiveDraft } from '../../../data/models/feed';
import { draftTimeLabel, liveDraftAddress, liveDraftCover, liveDraftPublishArgs } from '../draftActions';
import type { DraftsFeatureDeps } from '../draftsFeature';
import type { DraftLists } from '../draftLists';
import { draftThumbLabel, liveDraftState, liveDraftTitle, liveThumbHeight } from '../draftPageLayout';
import { GREY, TextButton, Thumb, twoLines } from './DraftParts';
import { confirmDelete, unitPx } from '../draftPageSupport';
import { viewColours } from '../../../common/colors';

/**
 * A plain component rather than an observer, so a record changed in place reaches it through the
 * new key the list gives the row. The draft comes from the filtered live list, so its address is
 * never empty here.
 */
function LiveDraftRow({ draft, deps, lists }: { draft: LiveDraft; deps: DraftsFeatureDeps; lists: DraftLists }) {
  const services = useAppServices();
  const texts = useTexts();
  const address = liveDraftAddress(draft);
  const time = draftTimeLabel(draft.creationTime);
  const cover = liveDraftCover(draft, deps.normalize);
  // At 0 s a tap does nothing and the row shows the processing text. At 0.5 s a tap opens the
  // viewer while that text still stands in for the buttons. From 1 s on, publish and delete
  // appear.
  const { processing, watchable } = liveDraftState(draft.videoTime);
  const publish = async () => {
    // Both device reads run side by side, and the page opens only once both are done. A rejection
    // in either one stops the push and reaches deps.onError through the button's catch. Without a
    // storedLiveDraft function the second value is simply undefined, and missing screenshots
    // become an empty list.
    const [screenshots, saved] = await Promise.all([deps.storedScreenshots(draft.id), deps.storedLiveDraft?.(draft.id)]);
    await services.navigator.push('/videoPub', liveDraftPublishArgs(draft, screenshots ?? [], saved));
  };
  const watch = () => {
    // The check is made at the tap, since the thumbnail stays a button even for a draft with
    // nothing recorded yet.
    if (watchable) void services.navigator.push('/videoViewer', deps.normalize(address)).catch(deps.onError);
  };
  return (
    <Box data-testid="live-draft-row" data-id={draft.id} sx={{ display: 'flex', pl: du(15), pt: du(15), pr: du(15) }}>
      <Thumb label={draftThumbLabel(draft.title, texts.video)} address={cover} width={155} height={liveThumbHeight(fontVisualSizeForScale(currentTextScale()))} duration={draft.videoTime} onTap={watch} />
      <Box sx={{ ml: du(10), minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}>
        <Box sx={{ fontSize: tu(12), color: viewColours.secondaryText }}>{time}</Box>
        <Box sx={{ fontSize: tu(12), ...twoLines }}>{liveDraftTitle(draft.title, time, texts.liveWord)}</Box>
        {processing ? (
          <Box sx={{ fontSize: tu(13), color: GREY }}>{texts.liveDraftProcessing}</Box>
        ) : (
          <Box sx={{ display: 'flex', gap: du(16) }}>
            <TextButton testId="draft-publish" label={texts.draftPublish} onTap={() => void publish().catch(deps.onError)} />
            <TextButton testId="draft-delete" label={texts.draftDelete} onTap={() => confirmDelete(services, texts, () => lists.removeLive(draft.id))} color={GREY} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Being an observer, it draws again when the list or the revision changes. The revision is part of
 * each row's key, so one changed record renews the keys of all rows: "a:0" and "b:0" become "a:1"
 * and "b:1".
 */
export const LiveDraftsList = observer(function LiveDraftsList({ deps, lists }: { deps: DraftsFeatureDeps; lists: DraftLists }) {
  const source = lists.liveList;
  // Only the items are swapped for the filtered ones; the paging fields stay those of the full
  // list. The shown rows can therefore be none while the source holds several, and moreLive looks
  // at the source's count, so the next page can still be asked for.
  const list = { ...source, items: lists.liveDrafts };
  // A changed record keeps its object: the revision in the key draws its row again.
  const revision = lists.liveRevision;
  // The status is worked out from the filtered items, so it agrees with the rows drawn. The
  // callback reads lists afresh instead of closing over the list above, so it sees current values
  // whenever it is run.
  const status = useListStatus('drafts:live', () => pageStatusOfList({ ...lists.liveList, items: lists.liveDrafts }));
  return (
    <PagedListView<LiveDraft>
      list={list}
      status={status}
      estimateSize={101 * unitPx()}
      itemKey={(d) => `${d.id}:${revision}`}
      onLoadMore={() => lists.moreLive()}
      onRetry={() => lists.retryLive()}
      renderItem={(d) => <LiveDraftRow draft={d} deps={deps} lists={lists} />}
    />
  );
});
