// The video drafts of "/draft" and the short-video drafts of "/draftBox", each row with its watch,
// publish and delete actions.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../../app/root/appContext';
import { du, tu } from '../../../app/root/designScale';
import { pageStatusOfList } from '../../../common/pages/pagedList';
import { PagedListView } from '../../../common/pages/views/PagedListView';
import { useListStatus } from '../../../common/pages/views/useListStatus';
import { useTexts } from '../../../common/texts/TextsContext';
import type { PostDraft } from '../../../data/models/draft';
import { canWatchDraft, draftDateLabel, draftPublishArgs, draftTimeLabel, shortDraftRows, type ShortRow } from '../draftActions';
import type { DraftsFeatureDeps } from '../draftsFeature';
import type { DraftLists } from '../draftLists';
import { viewColours } from '../../../common/colors';
import { draftThumbLabel } from '../draftPageLayout';
import { GREY, TextButton, Thumb, twoLines } from './DraftParts';
import { confirmDelete, unitPx, useLocalFile, wholeList } from '../draftPageSupport';

/**
 * Shared by the long and the short row, so both can hand their props unchanged to useRowActions.
 */
interface RowProps {
  draft: PostDraft;
  deps: DraftsFeatureDeps;
  lists: DraftLists;
}

/**
 * The actions behind both row layouts; form only decides how the publish arguments are built.
 * watch and publish let their errors out, so each caller must catch them, while remove handles its
 * own.
 */
function useRowActions({ draft, deps, lists }: RowProps, form: 'long' | 'short') {
  const services = useAppServices();
  const texts = useTexts();
  return {
    watch: async () => {
      // The cheap check on the draft comes first, so the file store is asked only for a draft that
      // can be watched. A video file that is gone makes the tap do nothing, without an error.
      if (!canWatchDraft(draft) || !(await deps.files.exists(draft.localVideo))) return;
      const file = await deps.files.blob(draft.localVideo);
      // The blob is checked again because the file may go between the two reads. The viewer is
      // given the blob itself, not an object address, so there is no address to revoke here.
      if (file) await services.navigator.push('/videoViewer', file);
    },
    publish: async () => {
      await services.navigator.push('/videoPub', draftPublishArgs(draft, form));
      // Runs once the push has resolved, so that changes made to the draft show up in the list. If
      // the push rejects, this is skipped and the error goes to the caller's catch.
      lists.reload();
    },
    // This only opens the question; nothing is deleted until the member confirms. A failure to
    // delete the files is already reported inside lists.remove, so the catch here is for what goes
    // wrong after that step.
    remove: () => confirmDelete(services, texts, () => void lists.remove(draft).catch(deps.onError)),
  };
}

/**
 * The wide row, with the draft's running time on the thumbnail and its creation time above the
 * text.
 */
function LongDraftRow(props: RowProps) {
  const texts = useTexts();
  const { draft, deps } = props;
  // The hook's effect also depends on deps.files and deps.onError, so both must keep their
  // identity between renders; a new one would revoke the cover and read the file again.
  const cover = useLocalFile(deps.files, draft.localPic, deps.onError);
  const act = useRowActions(props, 'long');
  return (
    <Box data-testid="video-draft-row" sx={{ display: 'flex', pl: du(15), pt: du(15), pr: du(15) }}>
      <Thumb label={draftThumbLabel(draft.content, texts.video)} address={cover} width={155} height={86} duration={draft.videoTime} onTap={() => void act.watch().catch(deps.onError)} />
      <Box sx={{ ml: du(10), minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}>
        <Box sx={{ fontSize: tu(12), color: viewColours.secondaryText }}>{draftTimeLabel(draft.creationTime)}</Box>
        <Box sx={{ fontSize: tu(12), ...twoLines }}>{draft.content}</Box>
        <Box sx={{ display: 'flex', gap: du(16) }}>
          <TextButton testId="draft-publish" label={texts.draftPublish} onTap={() => void act.publish().catch(deps.onError)} />
          <TextButton testId="draft-delete" label={texts.draftDelete} onTap={act.remove} color={GREY} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The compact row: a square thumbnail without a running time, and a date in place of the time
 * label. The text column is as high as the thumbnail, which keeps the buttons level with its lower
 * edge.
 */
function ShortDraftRow(props: RowProps) {
  const texts = useTexts();
  const { draft, deps } = props;
  const cover = useLocalFile(deps.files, draft.localPic, deps.onError);
  const act = useRowActions(props, 'short');
  return (
    <Box data-testid="video-draft-row" sx={{ display: 'flex', px: du(18), pt: du(18) }}>
      <Thumb label={draftThumbLabel(draft.content, texts.video)} address={cover} width={72} height={72} radius={8} onTap={() => void act.watch().catch(deps.onError)} />
      <Box sx={{ ml: du(18), flex: 1, minWidth: 0, height: du(72), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Box sx={{ fontSize: tu(14), ...twoLines }}>{draft.content}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box data-testid="draft-date" sx={{ flex: 1, fontSize: tu(12), color: GREY }}>{draftDateLabel(draft.creationTime, texts.draftDateYear, texts.draftDateMonth)}</Box>
          <TextButton testId="draft-delete" label={texts.draftDelete} onTap={act.remove} color={GREY} />
          <ButtonBase data-testid="draft-publish" onClick={() => void act.publish().catch(deps.onError)} sx={{ ml: du(9), width: du(77), height: du(33), borderRadius: du(50), bgcolor: viewColours.primary, color: viewColours.onPrimary, fontSize: tu(13) }}>
            {texts.draftPublish}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws the same stored drafts in one of two layouts. The form passed here should match the one
 * the lists were made with, because lists.drafts is already filtered by that other form.
 */
export const VideoDraftsList = observer(function VideoDraftsList({ deps, lists, form }: { deps: DraftsFeatureDeps; lists: DraftLists; form: 'long' | 'short' }) {
  const texts = useTexts();
  const drafts = lists.drafts;
  // Until the first read is over, loaded is false and the phase is loading, so an empty array is
  // not yet presented as an empty list. Later reloads leave loaded true, and the rows stay in the
  // ready phase meanwhile.
  const list = wholeList(drafts, lists.loaded);
  // Short drafts pass through shortDraftRows, whose rows are either a note or a draft. The status
  // below counts these rows, not the bare drafts, so it matches what is drawn.
  const shortList = wholeList(shortDraftRows(drafts), lists.loaded);
  // Offline the list gives way to the no-network view.
  const status = useListStatus(`drafts:${form}`, () => pageStatusOfList(form === 'long' ? wholeList(lists.drafts, lists.loaded) : wholeList(shortDraftRows(lists.drafts), lists.loaded)));
  // The estimate of 101 units is the 86-unit thumbnail plus 15 of padding above it. No load-more
  // handler is given, since the whole list is there at once.
  if (form === 'long')
    return (
      <PagedListView<PostDraft>
        list={list}
        status={status}
        estimateSize={101 * unitPx()}
        itemKey={(d) => d.key()}
        onRefresh={() => lists.reload()}
        onRetry={() => lists.reload()}
        renderItem={(d) => <LongDraftRow draft={d} deps={deps} lists={lists} />}
      />
    );
  // Here the estimate is 72 for the thumbnail plus 18 of top padding, making 90. The note has the
  // fixed key "note", so the rows may hold one note at most for keys to stay unique.
  return (
    <PagedListView<ShortRow>
      list={shortList}
      status={status}
      estimateSize={90 * unitPx()}
      itemKey={(r) => (r.kind === 'note' ? 'note' : r.draft.key())}
      onRefresh={() => lists.reload()}
      onRetry={() => lists.reload()}
      renderItem={(r) =>
        r.kind === 'note' ? (
          <Box sx={{ px: du(8), pt: du(8), fontSize: tu(12), color: viewColours.noteText, ...twoLines }}>{texts.draftBoxNote}</Box>
        ) : (
          <ShortDraftRow draft={r.draft} deps={deps} lists={lists} />
        )
      }
    />
  );
});
