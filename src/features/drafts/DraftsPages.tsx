// "/draft" (video drafts and live drafts under two tabs) and "/draftBox" (short-video drafts).
// Each page's lists are built once per route entry, in the route's scope.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppServices } from '../../app/appServices';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { holderKey } from '../../app/bindings/routeScope';
import { currentTextScale, designUnitPx, du, fontVisualSizeForScale, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList, type PagedList } from '../../common/pages/pagedList';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import type { PostDraft } from '../../data/models/draft';
import type { LiveDraft } from '../../data/models/feed';
import { durationLabel } from '../video/feed/feedCardText';
import { canWatchDraft, draftDateLabel, draftPublishArgs, draftTimeLabel, liveDraftAddress, liveDraftCover, liveDraftPublishArgs, shortDraftRows, type DraftFiles, type ShortRow } from './draftActions';
import { makeDraftLists, type DraftsFeatureDeps } from './draftsFeature';
import type { DraftLists } from './draftLists';
import { viewColours } from '../../common/colors';
import { BackArrowIcon } from '../../common/ui/icons';

/**
 * Keeps the lists of "/draft" apart from those of "/draftBox". The two pages ask for different
 * forms, so a shared key could hand one page the lists made for the other.
 */
const longKey = holderKey<DraftLists>('videoDrafts');
const shortKey = holderKey<DraftLists>('draftBox');

// The tab "/draft" showed when last left, for this run of the app.
let lastDraftsTab = 0;

const GREY = viewColours.mediumText;

/**
 * Pixels per design unit at the current window width, with 375 standing in where there is no
 * window. It is a function so that each render measures again instead of keeping the width from
 * load time.
 */
const unitPx = () => designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);

/**
 * Removes nothing by itself: the deletion travels to the dialog as `then`. Stored drafts and live
 * drafts both go through here, so they ask the same question.
 */
function confirmDelete(services: AppServices, texts: AppTexts, then: () => void) {
  services.overlay.showConfirmDialog(then, { title: '', message: texts.deleteDraftQuestion });
}

/** An object address for a local file while the view shows it; undefined when there is none. */
function useLocalFile(files: DraftFiles, path: string, onError: (e: unknown) => void): string | undefined {
  // Undefined until the blob has been read, and Thumb then shows its plain background.
  const [address, setAddress] = useState<string>();
  // The effect runs again when any dependency changes identity, so `onError` has to be a stable
  // function. One created in each render would reread the file and make a new object URL each
  // time.
  useEffect(() => {
    // Held in this run's closure and not read back from state, so the cleanup revokes exactly the
    // URL that this run created.
    let url: string | undefined;
    // Turns false in the cleanup. A read that finishes after the row has gone, or after the path
    // has changed, would otherwise create a URL that nobody revokes and could put the old cover
    // over the new one.
    let live = true;
    // An empty path starts no read, which is how a draft without a cover ends up with no address.
    if (path)
      files.blob(path).then((blob) => {
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setAddress(url);
      }, onError);
    // Runs on unmount and before the next run of the effect. An object URL keeps its blob in
    // memory until it is revoked, so a long list would otherwise hold on to every cover it had
    // shown.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
      // Without this the image would keep pointing at the revoked URL while the file of a new path
      // is being read.
      setAddress(undefined);
    };
  }, [files, path, onError]);
  return address;
}

/**
 * Sizes are design units, scaled here by `du`. The duration is tested against undefined and not
 * for truth: a length of 0 still draws its label, while a short row, which passes no duration,
 * draws none.
 */
function Thumb({ label, address, width, height, radius = 0, duration, onTap }: { label: string; address?: string; width: number; height: number; radius?: number; duration?: number; onTap: () => void }) {
  // Named by the draft, and by the time it shows.
  return (
    <ButtonBase data-testid="draft-thumb" aria-label={duration !== undefined ? `${label} ${durationLabel(duration)}` : label} onClick={onTap} sx={{ position: 'relative', flex: 'none', width: du(width), height: du(height), borderRadius: du(radius), overflow: 'hidden', bgcolor: viewColours.mediaStage }}>
      {address && <Box component="img" src={address} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      {duration !== undefined && (
        <Box component="span" sx={{ position: 'absolute', right: du(4), bottom: du(4), fontSize: tu(10), color: viewColours.onMedia, textShadow: `0 0 2px ${viewColours.mediaShadow}` }}>
          {durationLabel(duration)}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * The 24 pixel minimum keeps the tap area usable when the label is short or the design scale is
 * small. Without a colour the button takes the primary one; the rows pass grey for delete.
 */
function TextButton({ label, onTap, testId, color }: { label: string; onTap: () => void; testId: string; color?: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ fontSize: tu(12), color: color ?? viewColours.primary, py: du(4), minHeight: 24, minWidth: 24 }}>
      {label}
    </ButtonBase>
  );
}

/**
 * The clamp works only together with the `-webkit-box` display, the vertical orientation and the
 * hidden overflow, so these four belong together. `break-word` lets one long unbroken word wrap
 * instead of running out of the row.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' } as const;

/**
 * `lists` is the same object the page obtained from its route scope, so a removal started in a row
 * acts on the list that the page is showing.
 */
interface RowProps {
  draft: PostDraft;
  deps: DraftsFeatureDeps;
  lists: DraftLists;
}

/**
 * A hook, so a row must call it unconditionally at its top level. `watch` and `publish` return
 * promises whose failures the row has to catch, whereas `remove` reports its own, because the
 * deletion starts later, from the dialog.
 */
function useRowActions({ draft, deps, lists }: RowProps, form: 'long' | 'short') {
  const services = useAppServices();
  const texts = useTexts();
  return {
    watch: async () => {
      // The length is checked first, which spares a file lookup for a draft with nothing to play.
      // If either check fails, the tap simply does nothing.
      if (!canWatchDraft(draft) || !(await deps.files.exists(draft.localVideo))) return;
      // The blob can still come back undefined after `exists` said yes, for the two calls are
      // separate, hence the second check before the viewer opens.
      const file = await deps.files.blob(draft.localVideo);
      // The viewer receives the Blob itself here; a live draft hands it an address string instead.
      if (file) await services.navigator.push('/videoViewer', file);
    },
    publish: async () => {
      // `form` matters as much as the draft: one stored with `longVideoType` false goes out as
      // true from the long list, but stays false from the short list, which also adds a
      // `videoType`.
      await services.navigator.push('/videoPub', draftPublishArgs(draft, form));
      // Reached only once the promise from `push` has resolved. If it rejects, the reload is
      // skipped and the row's catch reports the error.
      lists.reload();
    },
    // The catch sits inside the callback because nobody awaits it: the dialog calls it after this
    // function has returned.
    remove: () => confirmDelete(services, texts, () => void lists.remove(draft).catch(deps.onError)),
  };
}

function LongDraftRow(props: RowProps) {
  const texts = useTexts();
  const { draft, deps } = props;
  // The address lives as long as this row is mounted; the row need not release it.
  const cover = useLocalFile(deps.files, draft.localPic, deps.onError);
  const act = useRowActions(props, 'long');
  return (
    <Box data-testid="video-draft-row" sx={{ display: 'flex', pl: du(15), pt: du(15), pr: du(15) }}>
      <Thumb label={draft.content || texts.video} address={cover} width={155} height={86} duration={draft.videoTime} onTap={() => void act.watch().catch(deps.onError)} />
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
 * Unlike the long row it shows a date without the time and no duration on the thumbnail. The text
 * column has the thumbnail's height of 72 units, so the title sits level with its top and the
 * buttons with its bottom.
 */
function ShortDraftRow(props: RowProps) {
  const texts = useTexts();
  const { draft, deps } = props;
  const cover = useLocalFile(deps.files, draft.localPic, deps.onError);
  const act = useRowActions(props, 'short');
  return (
    <Box data-testid="video-draft-row" sx={{ display: 'flex', px: du(18), pt: du(18) }}>
      <Thumb label={draft.content || texts.video} address={cover} width={72} height={72} radius={8} onTap={() => void act.watch().catch(deps.onError)} />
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


/** The whole stored list at once: no further pages. */
function wholeList<T>(items: readonly T[], loaded: boolean): PagedList<T> {
  return { items, cursor: '', hasMore: false, phase: loaded ? 'ready' : 'loading', error: null, lastRequest: 'first' };
}

/**
 * Being an observer, it draws again when `drafts` or `loaded` changes on the shared lists. The
 * same component serves the long tab and the draft box, with `form` choosing the row type.
 */
const VideoDraftsList = observer(function VideoDraftsList({ deps, lists, form }: { deps: DraftsFeatureDeps; lists: DraftLists; form: 'long' | 'short' }) {
  const texts = useTexts();
  const drafts = lists.drafts;
  // The stored list arrives in one piece, so `loaded` alone decides between the loading and ready
  // phases.
  const list = wholeList(drafts, lists.loaded);
  // The note counts as a row: three drafts give four rows. No drafts give none, so an empty draft
  // box is still seen as an empty list.
  const shortList = wholeList(shortDraftRows(drafts), lists.loaded);
  // Offline the list gives way to the no-network view.
  const status = useListStatus(`drafts:${form}`, () => pageStatusOfList(form === 'long' ? wholeList(lists.drafts, lists.loaded) : wholeList(shortDraftRows(lists.drafts), lists.loaded)));
  // The branch comes after the hooks, so both forms call them in the same order. The estimated row
  // height is the 15 units of top padding plus the 86 of the thumbnail, 101 in all; change it
  // along with the row.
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
  // Here the estimate is 18 units of padding plus the 72 unit thumbnail, 90. The note can use a
  // constant key because `shortDraftRows` puts in one note at most.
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

/** Large text makes the row taller, so the thumbnail grows with it. */
const liveThumbHeight = () => (fontVisualSizeForScale(currentTextScale()) === 'Big' ? 106 : 86);

/**
 * Not an observer: it reads the record's fields as they are when it renders. A record changed in
 * place therefore shows its new values through the changed key that LiveDraftsList gives the row.
 */
function LiveDraftRow({ draft, deps, lists }: { draft: LiveDraft; deps: DraftsFeatureDeps; lists: DraftLists }) {
  const services = useAppServices();
  const texts = useTexts();
  const address = liveDraftAddress(draft);
  const time = draftTimeLabel(draft.creationTime);
  const cover = liveDraftCover(draft, deps.normalize);
  const publish = async () => {
    // Both device records are read before the form opens, and a failure of either keeps it closed.
    // Opening without the saved edit would show the server's title and visibility in place of the
    // member's own. With no `storedLiveDraft` port the server's values are used.
    const [screenshots, saved] = await Promise.all([deps.storedScreenshots(draft.id), deps.storedLiveDraft?.(draft.id)]);
    await services.navigator.push('/videoPub', liveDraftPublishArgs(draft, screenshots ?? [], saved));
  };
  // A recording with length 0 ignores the tap. Its row also shows the processing text in place of
  // the publish and delete buttons, which need a `videoTime` of at least 1.
  const watch = () => {
    if (draft.videoTime > 0) void services.navigator.push('/videoViewer', deps.normalize(address)).catch(deps.onError);
  };
  return (
    <Box data-testid="live-draft-row" data-id={draft.id} sx={{ display: 'flex', pl: du(15), pt: du(15), pr: du(15) }}>
      <Thumb label={draft.title || texts.video} address={cover} width={155} height={liveThumbHeight()} duration={draft.videoTime} onTap={watch} />
      <Box sx={{ ml: du(10), minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}>
        <Box sx={{ fontSize: tu(12), color: viewColours.secondaryText }}>{time}</Box>
        <Box sx={{ fontSize: tu(12), ...twoLines }}>{draft.title || `${time} ${texts.liveWord}`}</Box>
        {draft.videoTime < 1 ? (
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

const LiveDraftsList = observer(function LiveDraftsList({ deps, lists }: { deps: DraftsFeatureDeps; lists: DraftLists }) {
  const source = lists.liveList;
  // Phase, cursor and error come from the paged source, but the items are replaced by
  // `liveDrafts`, which leaves out drafts without a recording and orders each page newest first.
  const list = { ...source, items: lists.liveDrafts };
  // A changed record keeps its object: the revision in the key draws its row again.
  const revision = lists.liveRevision;
  // The status is worked out from the replaced items too, so a reply made up solely of hidden
  // drafts counts as an empty list.
  const status = useListStatus('drafts:live', () => pageStatusOfList({ ...lists.liveList, items: lists.liveDrafts }));
  // After one update the key "d1:0" becomes "d1:1". The revision is shared by the whole list, so
  // the other rows get new keys and are built again as well.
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

/**
 * The header keeps its height and the content takes the rest. `minHeight: 0` lets that part shrink
 * below its content's height, so a long list scrolls inside it instead of stretching the page.
 */
function Frame({ testId, header, children }: { testId: string; header: ReactNode; children: ReactNode }) {
  // On the surface colour: the rows' fixed grey reads at 4.5:1 there, not on the light page grey.
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/**
 * Builds a component type, so call it once per set of deps and not during a render: a new type
 * would make React unmount the page and lose its state.
 */
export function draftsPage(deps: DraftsFeatureDeps): PageComponent {
  return function DraftsPage() {
    const services = useAppServices();
    const texts = useTexts();
    const route = useRoute();
    // The remembered tab is read only when the page mounts; from then on the state decides.
    const [tab, setTab] = useState(lastDraftsTab);
    // Must stay below the hooks, so that each render calls the same ones, and above `obtain`, so
    // that no lists are requested from a disposed scope.
    if (!route || route.scope.isDisposed) return null;
    // The lists belong to the route's scope and not to a tab's component, so switching tabs
    // unmounts the view but keeps what was loaded.
    const lists = route.scope.obtain(
      longKey,
      () => makeDraftLists(deps, 'long'),
      (made) => {
        // Both sources start at once, whichever tab is open: `reload` reads the drafts stored on
        // the device and `refreshLive` asks the server for the first page of live drafts.
        made.reload();
        made.refreshLive();
      },
      deps.onError,
    );
    // Writes both places: the module variable outlives the page, and the state draws it again.
    // Leaving on tab 1 makes the next "/draft" open on tab 1.
    const choose = (index: number) => {
      lastDraftsTab = index;
      setTab(index);
    };
    // The position is the tab's number: 0 for video drafts, 1 for live drafts. The checks for tab
    // 0 below and the remembered tab depend on this order.
    const tabs = [texts.videoDraftsTab, texts.liveDraftsTab];
    // The button for a new short video appears over the video tab alone. Once its push resolves,
    // the stored drafts are read again; a rejected push goes to `onError` without a reload.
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
        {tab === 0 ? (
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
    return (
      <Frame testId="drafts-page" header={header}>
        {tab === 0 ? <VideoDraftsList deps={deps} lists={lists} form="long" /> : <LiveDraftsList deps={deps} lists={lists} />}
      </Frame>
    );
  };
}

/**
 * Has no live tab, so it loads just the stored drafts. Like `draftsPage`, it should be called once
 * per set of deps.
 */
export function draftBoxPage(deps: DraftsFeatureDeps): PageComponent {
  return function DraftBoxPage() {
    const services = useAppServices();
    const texts = useTexts();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    // The "short" form makes the lists keep only drafts whose `longVideoType` is false, so the
    // view has nothing left to filter and merely adds the note.
    const lists = route.scope.obtain(shortKey, () => makeDraftLists(deps, 'short'), (made) => made.reload(), deps.onError);
    return (
      <Frame testId="draft-box-page" header={<TitleBar title={texts.drafts} onBack={() => services.navigator.goBack()} />}>
        <VideoDraftsList deps={deps} lists={lists} form="short" />
      </Frame>
    );
  };
}
