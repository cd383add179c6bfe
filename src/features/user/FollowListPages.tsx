// "/simpleUserList": one follow list under a title with its count; "/follow": a member's
// following and followers lists under two tabs.
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { loadStatusOf } from '../../common/pages/pagedList';
import { PageStateView, pageStateOfList } from '../../common/pages/views/PageStateView';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { formatCount } from '../../common/ui/formatCount';
import { du } from '../../common/ui/uiTexts';
import type { UserInfo } from '../../data/models/user';
import { followListArgs, followRowLines, type FollowListKind, type FollowListPageController } from './followListPageController';
import { followListsBinding, simpleUserListBinding } from './followListBindings';
import { blockedIds } from '../../common/visibility/blockList';
import type { UserFeatureDeps } from './userFeature';
import type { FollowAction } from './relationButtons';
import { FollowButton } from './views/RelationButtons';
import { BackArrowIcon } from '../../common/ui/icons';
import { designUnitPx, tu } from '../../app/root/designScale';
import { viewColours } from '../../common/colors';

/** The follow button's label size in a row. */
const ROW_BUTTON_SIZE = 12;

/**
 * The shared follow button in its wide look, right-aligned in a box at least 85 wide that grows with
 * the pill (wider than 85 itself), so the row's text ends before it; its taps stay off the row.
 */
function RowFollowButton({ action, texts, ownAccount }: { action: FollowAction; texts: AppTexts; ownAccount: boolean }) {
  return (
    <Box data-testid="follow-row-button" onClick={(e) => e.stopPropagation()} sx={{ flex: 'none', minWidth: du(85), display: 'flex', justifyContent: 'flex-end' }}>
      <FollowButton action={action} texts={texts} look={2} fontSize={ROW_BUTTON_SIZE} ownAccount={ownAccount} />
    </Box>
  );
}

/** The nickname's widest: 200 less 80 on screens at least 330 wide, 160 less 80 on narrower ones. */
export function rowNameMaxWidth(screenWidth: number): number {
  return (screenWidth >= 330 ? 200 : 160) - 80;
}

/** "Lv." and the member's level in a thin accent frame. */
function LabelBadge({ label }: { label: string }) {
  return (
    <Box data-testid="level-badge" sx={{ flex: 'none', alignSelf: 'center', fontSize: tu(11), lineHeight: 1.2, border: '0.5px solid', borderColor: viewColours.primary, borderRadius: du(2), px: du(2) }}>
      {label}
    </Box>
  );
}

/** One member's row; drawn again only when its own props change, not at each scroll of the list. */
const FollowRow = observer(function FollowRow({ user, followed, model, deps, me }: { user: UserInfo; followed: boolean; model: FollowListPageController; deps: UserFeatureDeps; me: string }) {
  const { navigator } = useAppServices();
  const texts = useTexts();
  const lines = followRowLines(user);
  const open = () => void navigator.push('/userProfile', user.userid);
  const nameMax = rowNameMaxWidth(typeof window === 'undefined' ? 375 : window.innerWidth);
  return (
    // 104 high (114 once the text is large), the 72 avatar centred in it; the avatar and the
    // rest are two taps, and the follow button a sibling of both: no control inside another.
    <Box data-testid="follow-row" data-id={user.userid} sx={{ width: '100%', boxSizing: 'border-box', minHeight: `min(${du(114)}, calc(${du(104)} * var(--text-scale, 1)))`, display: 'flex', alignItems: 'center', px: du(16) }}>
      <ButtonBase data-testid="follow-row-avatar" aria-label={user.nickname} onClick={open} sx={{ position: 'relative', flex: 'none', width: du(72), height: du(72), borderRadius: '50%', mr: du(18) }}>
        <Box component="img" src={user.headpic ? deps.normalize(user.headpic) : undefined} alt="" sx={{ width: du(72), height: du(72), borderRadius: '50%', objectFit: 'cover', bgcolor: viewColours.hoverFill }} />
        {user.roles.includes('USER_VERIFY') ? <Box data-testid="verified-mark" sx={{ position: 'absolute', right: 0, bottom: 0, width: du(16), height: du(16), borderRadius: '50%', bgcolor: viewColours.primary, border: '2px solid', borderColor: viewColours.background }} /> : null}
      </ButtonBase>
      <ButtonBase onClick={open} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left', py: du(8), mr: du(8) }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box data-testid="follow-row-name" sx={{ maxWidth: du(nameMax), fontSize: tu(16), fontWeight: 500, color: viewColours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{user.nickname}</Box>
            {lines.badge ? <Box sx={{ width: du(12), flex: 'none' }} /> : null}
            {lines.badge ? <LabelBadge label={lines.badge} /> : null}
          </Box>
          <Box data-testid="follow-row-intro" sx={{ pt: du(8), fontSize: tu(lines.introduction ? 14 : 10), color: viewColours.secondaryText, overflow: 'hidden', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {lines.introduction ?? texts.noIntroduction}
          </Box>
        </Box>
      </ButtonBase>
      <RowFollowButton action={model.buttonFor(user, followed)} texts={texts} ownAccount={me !== '' && user.userid === me} />
    </Box>
  );
});

/** A row's expected height in design units; rows are measured once drawn. */
const ROW_UNITS = 104;

export const FollowListView = observer(function FollowListView({ model, deps, testId }: { model: FollowListPageController; deps: UserFeatureDeps; testId: string }) {
  const services = useAppServices();
  const texts = useTexts();
  const state = model.state;
  const me = String(deps.loginSession.loginSessionInstance().userInfo.userid ?? '');
  const onError = (e: unknown) => services.crashReporter.recordError(e);
  // A blocked member takes no row, also one blocked while the list is open.
  void model.blockRevision;
  const blocked = new Set(blockedIds(deps.blockList, onError));
  const rows = state.list.items.filter(({ user }) => !blocked.has(user.userid));
  const status = useListStatus(`follow:${model.kind}`, () => {
    const s = model.state;
    if (s.kind === 'loading' && s.list.items.length === 0) return 'loading';
    return s.list.items.length > 0 ? 'content' : s.list.phase === 'failed' ? 'error' : 'empty';
  });
  const retry = () => model.retry();
  let body;
  if (status === 'noNetwork') body = <PageStateView content={null} state={pageStateOfList(status)} onRetry={retry} />;
  else if (state.kind === 'loading' && rows.length === 0) body = <Box sx={{ p: du(24), textAlign: 'center', color: viewColours.secondaryText }}>…</Box>;
  else if (rows.length === 0)
    body =
      state.list.phase === 'failed' ? (
        <ButtonBase data-testid="follow-list-retry" onClick={retry} sx={{ width: '100%', p: du(24), color: viewColours.secondaryText }}>
          {state.list.error?.message ?? texts.noData}
        </ButtonBase>
      ) : (
        <Box data-testid="follow-list-empty" sx={{ p: du(24), textAlign: 'center', color: viewColours.secondaryText }}>{texts.noData}</Box>
      );
  else
    // Only the rows near the screen are in the document, however many followers there are.
    body = (
      <RefreshList
        items={rows}
        itemKey={({ user }) => user.userid}
        estimateSize={ROW_UNITS * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
        loadStatus={loadStatusOf(state.list)}
        onLoadMore={() => model.loadMore()}
        renderItem={({ user, followed }) => <FollowRow user={user} followed={followed} model={model} deps={deps} me={me} />}
      />
    );
  return (
    <Box data-testid={testId} data-kind={model.kind} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
      {body}
    </Box>
  );
});

/** A list page's title: the kind's label, a blank and the member's count (0 when the member is not known). */
export function followListTitle(label: string, count: number | undefined): string {
  return `${label} ${formatCount(count ?? 0)}`;
}

/** "/simpleUserList": the title's label follows the kind; its count follows the count events. */
export function simpleUserListPage(deps: UserFeatureDeps): PageComponent {
  return boundPage(simpleUserListBinding(deps), observer(function SimpleUserListPage({ routeArguments, controller: model }) {
    const services = useAppServices();
    const texts = useTexts();
    const args = followListArgs(routeArguments);
    const title = followListTitle(args.kind === 'follower' ? texts.followers : texts.following, model.count);
    return (
      <Box data-testid="simple-user-list" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
        <TitleBar title={title} onBack={() => services.navigator.goBack()} />
        <FollowListView model={model} deps={deps} testId="follow-list" />
      </Box>
    );
  }));
}

/** "/follow": "type" = "followed" opens the following tab first, anything else the followers tab. */
export function followListsPage(deps: UserFeatureDeps): PageComponent {
  return boundPage(followListsBinding(deps), function FollowListsPage({ routeArguments, controller: { following, followers } }) {
    const services = useAppServices();
    const texts = useTexts();
    const args = followListArgs(routeArguments);
    const [tab, setTab] = useState<FollowListKind>(args.kind);
    const tabs: readonly [FollowListKind, string][] = [['followed', texts.following], ['follower', texts.followers]];
    return (
      <Box data-testid="follow-lists" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
        <Box sx={{ position: 'relative', height: du(44), display: 'flex', justifyContent: 'center', borderBottom: '0.5px solid', borderColor: viewColours.divider }}>
          <ButtonBase aria-label={texts.back} onClick={() => services.navigator.goBack()} sx={{ position: 'absolute', left: 0, top: 0, width: du(54), height: du(44), fontSize: tu(20) }}>
            <BackArrowIcon size={22} />
          </ButtonBase>
          <Box role="tablist" sx={{ width: '60%', display: 'flex' }}>
            {tabs.map(([kind, label]) => (
              <ButtonBase key={kind} role="tab" aria-selected={tab === kind} onClick={() => setTab(kind)} sx={{ flex: 1, fontSize: tu(16), fontWeight: 600, color: tab === kind ? viewColours.text : viewColours.secondaryText, borderBottom: '2px solid', borderColor: tab === kind ? viewColours.primary : 'transparent' }}>
                {label}
              </ButtonBase>
            ))}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {tab === 'followed' ? <FollowListView model={following} deps={deps} testId="following-list" /> : <FollowListView model={followers} deps={deps} testId="followers-list" />}
        </Box>
      </Box>
    );
  });
}
