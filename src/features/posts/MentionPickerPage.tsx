// "/trovoAt": choose a member to mention. Hot members first, a nickname search on submit; a tap
// closes the page with { name, id } of the member.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { RefreshList } from '../../common/pages/views/RefreshList';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import { PageHeaderBar } from '../../common/ui/PageHeaderBar';
import { SearchIcon } from '../../common/ui/icons';
import type { UserInfo } from '../../data/models/user';
import { MentionTopicController } from '../search/mentionTopicController';
import { userIdOf } from '../../app/loginSession/storedUser';
import { blockedIds } from '../../common/visibility/blockList';
import { postPage, type PostContext } from './postPage';
import type { PostsFeatureDeps } from './postsFeature';
import { viewColours } from '../../common/colors';

/**
 * Holds the typed keyword and turns each request into an event for `machine`, which keeps the
 * fetched list. Nothing is copied back: `users` derives what is shown from the machine's state
 * each time it is read.
 */
export class MentionPicker {
  keyword = '';
  readonly machine: MentionTopicController;

  /** `hidden`: members who are never offered (oneself, the blocked), read each time the list shows. */
  constructor(
    deps: ConstructorParameters<typeof MentionTopicController>[0],
    private readonly hidden: () => ReadonlySet<string> = () => new Set(),
  ) {
    this.machine = new MentionTopicController(deps);
    // Only `keyword` is made observable here. `users` stays a plain getter, so `hidden` is asked
    // again on every read rather than cached.
    makeObservable(this, { keyword: observable });
  }

  init(): void {
    this.machine.add({ kind: 'mentionPage', first: true });
  }

  /**
   * Typing changes the field alone; a search starts on submit.
   */
  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text));
  }

  /**
   * A keyword of nothing but spaces counts as none and brings the hot members back, with the
   * `keyword` field left out of the event rather than sent empty.
   */
  search(): void {
    const keyword = this.keyword.trim();
    this.machine.add(keyword === '' ? { kind: 'mentionPage', first: true } : { kind: 'mentionPage', first: true, keyword });
  }

  more(): void {
    const state = this.machine.state;
    // Taken from the machine's full list, not from the filtered `users`: if the last member
    // fetched is a blocked one, the next page must still continue after that member and not after
    // the last one visible.
    const last = state.kind === 'users' ? state.users.at(-1)?.userid : undefined;
    const keyword = this.keyword.trim();
    // Only a search carries `lastUid`; the hot list asks for more without a position.
    this.machine.add(keyword === '' ? { kind: 'mentionPage', first: false } : { kind: 'mentionPage', first: false, keyword, lastUid: last ?? '' });
  }

  get users(): readonly UserInfo[] {
    const state = this.machine.state;
    // Any state other than a user list reads as empty, which the view shows as the no-data text.
    if (state.kind !== 'users') return [];
    const hidden = this.hidden();
    // With nobody hidden the machine's own array is returned, without a copy; callers get it as
    // readonly.
    return hidden.size === 0 ? state.users : state.users.filter((u) => !hidden.has(u.userid));
  }

  /**
   * The promise is the machine's own, so a caller can wait for it to finish closing.
   */
  close(): Promise<void> {
    return this.machine.close();
  }
}

const MentionPickerView = observer(function MentionPickerView({ controller, context }: { controller: MentionPicker; context: PostContext }) {
  const texts = useTexts();
  const { feature } = context;
  // Read once per render, since every read calls `hidden` and filters again; the empty check and
  // the list then work from the same array.
  const users = controller.users;
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          controller.search();
        }}
        style={{ display: 'flex', alignItems: 'center', margin: du(12), padding: `0 ${du(10)}`, height: du(36), borderRadius: du(18), background: viewColours.placeholder }}
      >
        <input
          data-testid="mention-search"
          aria-label={texts.mentionSearchHint}
          placeholder={texts.mentionSearchHint}
          value={controller.keyword}
          onChange={(e) => controller.setKeyword(e.target.value)}
          style={{ flex: 1, border: 0, outline: 'none', background: 'transparent', fontSize: tu(14), color: viewColours.text }}
        />
        <TapButton type="submit" aria-label={texts.search} style={{ padding: du(4) }}>
          <SearchIcon size={18} colour={viewColours.secondaryText} />
        </TapButton>
      </form>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {users.length === 0 ? (
          <div style={{ padding: du(30), textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(13) }}>{texts.noData}</div>
        ) : (
          // Only the rows near the screen are drawn, however many members there are.
          <RefreshList
            items={users}
            itemKey={(u) => u.userid}
            estimateSize={56 * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
            onLoadMore={() => controller.more()}
            renderItem={(u) => (
              <TapButton
                data-testid="mention-user"
                data-id={u.userid}
                onClick={() => context.close({ name: u.nickname, id: u.userid })}
                style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `${du(10)} ${du(15)}`, textAlign: 'left' }}
              >
                <span style={{ width: du(36), height: du(36), borderRadius: '50%', overflow: 'hidden', flex: 'none', background: viewColours.placeholder }}>
                  {u.headpic !== '' && <img alt="" src={feature.imageAddressFor(feature.normalize(u.headpic), 36, 36)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
                </span>
                <span style={{ marginLeft: du(10), minWidth: 0 }}>
                  <span style={{ display: 'block', fontSize: tu(14), fontWeight: 500, color: viewColours.text }}>{u.nickname}</span>
                  <span style={{ display: 'block', fontSize: tu(12), color: viewColours.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{u.descr}</span>
                </span>
              </TapButton>
            )}
          />
        )}
      </div>
    </div>
  );
  // Going back closes without a result, while a tap on a member closes with { name, id }; the
  // opener tells the two apart by that.
  return <PageFrame titleBar={<PageHeaderBar title={texts.mentionPickerTitle} backLabel={texts.postBack} onBack={() => context.close()} />} body={body} background={viewColours.surface} />;
});

export function mentionPickerPage(feature: PostsFeatureDeps): PageComponent {
  return postPage(feature, {
    id: 'Mention',
    // The second argument is a function, so the login and the block list are looked up whenever
    // the list is read. A member blocked while the page is open drops out at the next read.
    make: () =>
      new MentionPicker({ api: feature.api, caches: feature.pickerCaches }, () => {
        const { loginSession } = feature;
        // When nobody is logged in the own id is the empty string. It still goes into the set, so
        // on this page the set is never empty and the list is always filtered.
        const own = loginSession.isLoggedIn() ? userIdOf(loginSession.loginSessionInstance().userInfo) : '';
        // An unreadable block list hides nobody; it is replaced with the next change.
        return new Set([own, ...blockedIds(feature.sessionStore, () => undefined)]);
      }),
    // Requests the first hot members.
    start: (controller) => controller.init(),
    View: MentionPickerView,
  });
}
