// "/trovoHotTopic": choose a topic for a post. The topics page on as the list scrolls; a keyword
// shows the topics found for it instead (one page, no paging). A tap closes the page with the name.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { RefreshList } from '../../common/pages/views/RefreshList';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import { PageHeaderBar } from '../../common/ui/PageHeaderBar';
import { SearchIcon } from '../../common/ui/icons';
import { LoadingSpinner } from '../../common/ui/viewBuilders';
import type { TopicInfo } from '../../data/models/feed';
import { postPage, type PostContext } from '../posts/postPage';
import type { PostsFeatureDeps } from '../posts/postsFeature';
import { MentionTopicController, PICKER_PAGE_SIZE, type MentionTopicApi, type PickerCaches } from '../search/mentionTopicController';
import { viewColours } from '../../common/colors';

/** How a topic row reads: the name between two "#", and the discussion count after its word. */
export function topicTitle(name: string): string {
  // The marks are for display only: "music" reads "#music#", while a tap hands back the plain
  // name.
  return `#${name}#`;
}

/**
 * Nothing is put between the two, so any space has to be part of the word: "Discussions " and 12
 * give "Discussions 12".
 */
export function topicSubtitle(discussionWord: string, count: number): string {
  return `${discussionWord}${count}`;
}

/**
 * Holds two lists side by side: the paged topics inside the machine, and the search results here.
 * The trimmed keyword alone decides which one rows gives out, and paging and refreshing stop while
 * there is one. Clearing the keyword thus brings the topics back at once, without a new request.
 */
export class TopicPicker {
  keyword = '';
  /**
   * Replaced as a whole and never changed in place, which is why a by-reference observable is
   * enough. Earlier results stay until the next answer arrives.
   */
  results: readonly TopicInfo[] = [];
  refreshing = false;
  readonly machine: MentionTopicController;
  /**
   * Number of the latest search; not observable, as no view reads it.
   */
  private searchTicket = 0;

  constructor(private readonly deps: { api: MentionTopicApi; caches: PickerCaches; onError(e: unknown): void }) {
    this.machine = new MentionTopicController(deps);
    makeObservable(this, { keyword: observable, results: observableRef, refreshing: observable });
  }

  init(): void {
    // Asks for the first page; until the machine reaches its topics state the page shows a
    // spinner.
    this.machine.add({ kind: 'topicPage', first: true });
  }

  get loaded(): boolean {
    return this.machine.state.kind === 'topics';
  }

  /** The search results while there is a keyword, else the topics. */
  get rows(): readonly TopicInfo[] {
    // Trimmed, so a keyword of spaces alone still shows the topics.
    if (this.keyword.trim() !== '') return this.results;
    const state = this.machine.state;
    return state.kind === 'topics' ? state.topics : [];
  }

  /** Paging belongs to the topics list only. */
  more(): void {
    // The list calls this whichever rows it is showing, so the keyword test keeps scrolling
    // through search results from loading more topics behind them. Before the first page is in,
    // there is nothing to continue from.
    if (this.keyword.trim() !== '' || !this.loaded) return;
    this.machine.add({ kind: 'topicPage', first: false });
  }

  /** The topics from their first page again; the search results have no pull-down. */
  async refresh(): Promise<void> {
    // A second pull during a refresh is ignored, so one run can't clear the flag while another is
    // still going.
    if (this.keyword.trim() !== '' || this.refreshing) return;
    runInAction(() => (this.refreshing = true));
    this.machine.add({ kind: 'topicPage', first: true, refresh: true });
    try {
      // add returns nothing that is awaited here, so settled() is what marks the end of the
      // refresh.
      await this.machine.settled();
    } finally {
      // In finally, so the indicator also goes away when settled() rejects; the error still
      // reaches the caller.
      runInAction(() => (this.refreshing = false));
    }
  }

  setKeyword(text: string): void {
    // The field shows the text exactly as typed, spaces included; only the trimmed form is
    // searched for.
    runInAction(() => (this.keyword = text));
    const keyword = text.trim();
    // No search is sent for an empty keyword. An answer still on its way may fill results, but
    // rows doesn't show them while the keyword is empty.
    if (keyword === '') return;
    // Answers can arrive out of order. Typing "a" takes ticket 1 and "ab" ticket 2; if the answer
    // for "a" comes last, 1 no longer equals 2 and it is dropped.
    const ticket = ++this.searchTicket;
    // One request goes out for each change that leaves a keyword. An answer carrying an error
    // empties the results, while a rejected call goes to onError and leaves them as they were.
    this.deps.api.topiclike(keyword, '', PICKER_PAGE_SIZE).then(
      (r) => {
        // Only the answer for the latest keyword is shown.
        if (ticket === this.searchTicket) runInAction(() => (this.results = r.error ? [] : r.topics));
      },
      (e: unknown) => this.deps.onError(e),
    );
  }

  close(): Promise<void> {
    return this.machine.close();
  }
}

/**
 * An observer, so typing, new pages and the refresh flag redraw it. A tap on a row closes the page
 * with the topic's plain name.
 */
const TopicPickerView = observer(function TopicPickerView({ controller, context }: { controller: TopicPicker; context: PostContext }) {
  const texts = useTexts();
  const rows = controller.rows;
  // The search field is usable from the start, but rows appear only once the topics have loaded,
  // even with a keyword typed. The pull-down handler is left out during a search, matching the
  // guard in refresh. The estimated row height is 60 design units turned into pixels for the
  // window's width, with 375 assumed where there is no window.
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <label style={{ display: 'flex', alignItems: 'center', margin: du(12), padding: `0 ${du(10)}`, height: du(36), borderRadius: du(18), background: viewColours.placeholder }}>
        <SearchIcon size={18} colour={viewColours.secondaryText} />
        <input
          data-testid="topic-search"
          aria-label={texts.topicListSearchHint}
          placeholder={texts.topicListSearchHint}
          value={controller.keyword}
          onChange={(e) => controller.setKeyword(e.target.value)}
          style={{ flex: 1, marginLeft: du(6), border: 0, outline: 'none', background: 'transparent', fontSize: tu(14), color: viewColours.text }}
        />
      </label>
      {!controller.loaded ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingSpinner />
        </div>
      ) : (
        <div data-testid="topic-list" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {rows.length === 0 ? (
            <div style={{ padding: du(30), textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(13) }}>{texts.noData}</div>
          ) : (
            // Only the rows near the screen are drawn, however many topics there are.
            <RefreshList
              items={rows}
              itemKey={(t) => t.id}
              estimateSize={60 * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
              onLoadMore={() => controller.more()}
              onRefresh={controller.keyword.trim() === '' ? () => void controller.refresh().catch(context.onError) : undefined}
              refreshStatus={controller.refreshing ? 'refreshing' : 'idle'}
              renderItem={(t) => (
                <TapButton
                  data-testid="topic-row"
                  onClick={() => context.close(t.topic)}
                  style={{ display: 'block', width: '100%', padding: `${du(12)} ${du(26)}`, textAlign: 'left', background: viewColours.surface, borderBottom: `1px solid ${viewColours.divider}` }}
                >
                  <span style={{ display: 'block', fontSize: tu(13), fontWeight: 500, color: viewColours.text }}>{topicTitle(t.topic)}</span>
                  <span style={{ display: 'block', marginTop: du(4), fontSize: tu(12), color: viewColours.secondaryText }}>{topicSubtitle(texts.topicDiscussions, t.hot)}</span>
                </TapButton>
              )}
            />
          )}
        </div>
      )}
    </div>
  );
  // Going back closes the page without a value, which sets it apart from a choice.
  return <PageFrame titleBar={<PageHeaderBar title={texts.topicListTitle} backLabel={texts.postBack} onBack={() => context.close()} />} body={body} background={viewColours.surface} />;
});

export function topicPickerPage(feature: PostsFeatureDeps): PageComponent {
  return postPage(feature, {
    id: 'Topic',
    // The caches come from the feature, not from the picker, so they last longer than one opening
    // of the page.
    make: (context) => new TopicPicker({ api: feature.api, caches: feature.pickerCaches, onError: context.onError }),
    // Loading begins here and not in the constructor, so building a TopicPicker sends no request
    // by itself.
    start: (controller) => controller.init(),
    View: TopicPickerView,
  });
}
