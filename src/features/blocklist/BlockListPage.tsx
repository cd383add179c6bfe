// "/banlist": the members the signed-in member has blocked, each with a button that unblocks them.
// A failed load or unblock keeps the rows shown and says so once; a failed load with no rows to keep
// says so in the page's failure view (with a retry) alone.
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import type { ListStatus } from '../../common/pages/listStatusMachine';
import { LIST_MESSAGE_OFFSET, PageStateView, pageStateOfList } from '../../common/pages/views/PageStateView';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { UserListRow, userRowOf } from '../../common/ui/UserListRow';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { UserInfo } from '../../data/models/user';
import { BlockListController, type BlockListState } from '../contacts/blockListController';
import type { BlockListFeatureDeps } from './blockListFeature';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/** What the page shows for a state: the spinner while loading, else the rows, the empty view or the failure view. */
export function blockListView(state: BlockListState): 'spinner' | 'rows' | 'empty' | 'failed' {
  if (state.status === 'loading') return 'spinner';
  if (state.users.length > 0) return 'rows';
  return state.status === 'loadFail' ? 'failed' : 'empty';
}

const statusOfView: Readonly<Record<ReturnType<typeof blockListView>, ListStatus>> = { spinner: 'loading', rows: 'content', empty: 'empty', failed: 'error' };

function blockListStatus(state: BlockListState): ListStatus {
  return statusOfView[blockListView(state)];
}

const BlockListBody = observer(function BlockListBody({ deps, controller }: { deps: BlockListFeatureDeps; controller: BlockListController }) {
  const services = useAppServices();
  const texts = useTexts();
  const state = controller.state;
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  // Each failed state is told once, however often the page draws it; a failed load without rows
  // is told by the failure view instead.
  useEffect(() => {
    if (state.status === 'removeFail') services.overlay.showThemedToast(texts.unblockFailed);
    else if (state.status === 'loadFail' && state.users.length > 0) services.overlay.showThemedToast(texts.blockListLoadFailed);
  }, [state, services.overlay, texts]);

  // Offline, the machine answers with the no-network view in place of the rows or the empty view.
  const status = useListStatus('blockList', () => blockListStatus(controller.state));
  if (status === 'loading')
    return (
      <div data-testid="block-list-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: du(24) }}>
        <CircularProgress size={26 * unit} sx={{ color: viewColours.primary }} />
      </div>
    );
  const unblock = (user: UserInfo) => controller.add({ kind: 'remove', user });
  const list = (
    <RefreshList<UserInfo>
      items={state.users}
      estimateSize={82 * unit}
      itemKey={(u) => u.userid}
      onRefresh={() => controller.add({ kind: 'load' })}
      renderItem={(u) => (
        <div data-testid="blocked-user" data-user={u.userid}>
          <UserListRow
            user={userRowOf(u, (ref) => deps.imageAddressFor(ref, 50 * unit, 50 * unit))}
            onTap={() => void services.navigator.push('/userProfile', u.userid)}
            // The row's trailing button slot holds the unblock button.
            renderFollowButton={() => (
              <button
                type="button"
                aria-label={`${texts.unblock} ${u.nickname}`}
                onClick={() => unblock(u)}
                style={{ border: `1px solid ${viewColours.primary}`, borderRadius: du(4), background: 'transparent', color: viewColours.primary, fontSize: tu(12), fontFamily: APP_FONT_FAMILY, padding: `${du(4)} ${du(10)}`, cursor: 'pointer' }}
              >
                {texts.unblock}
              </button>
            )}
          />
        </div>
      )}
    />
  );
  return <PageStateView content={list} state={pageStateOfList(status)} topOffset={LIST_MESSAGE_OFFSET} onRetry={() => controller.add({ kind: 'load' })} />;
});

export function blockListPage(deps: BlockListFeatureDeps): PageComponent {
  const binding = routeBinding({
    id: 'blockList',
    controller: () => new BlockListController({ users: deps.api, session: deps.session, isSignedIn: () => deps.isSignedIn() }),
    start: (made) => made.add({ kind: 'load' }),
  });
  return boundPage(binding, function BlockListPage({ controller }) {
    const services = useAppServices();
    const texts = useTexts();
    return (
      <div data-testid="block-list-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: viewColours.background }}>
        <TitleBar title={texts.blockList} onBack={() => services.navigator.goBack()} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <BlockListBody deps={deps} controller={controller} />
        </div>
      </div>
    );
  });
}
