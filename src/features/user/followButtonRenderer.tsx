// The follow button other areas show beside a member (the video detail's author row): one follow
// action per member, its state read again from the device's list when the button shows; none
// while nobody is signed in.
import { useEffect, type ReactNode } from 'react';
import { userIdOf, type StoredUser } from '../../app/loginSession/storedUser';
import type { AppTexts } from '../../common/texts/textTable';
import type { UserInfo } from '../../data/models/user';
import { FollowAction, type FollowDeps } from './relationButtons';
import { FollowButton } from './views/RelationButtons';

function RowFollowButton({ action, texts, onError, ownAccount }: { action: FollowAction; texts: AppTexts; onError(e: unknown): void; ownAccount: boolean }) {
  useEffect(() => {
    if (!ownAccount) action.refresh().catch(onError);
  }, [action, onError, ownAccount]);
  return <FollowButton action={action} texts={texts} look={3} fontSize={14} ownAccount={ownAccount} />;
}

/** The signed-in member, whose own name gets no follow button. */
export interface FollowButtonSession {
  isLoggedIn(): boolean;
  loginSessionInstance(): { readonly userInfo: StoredUser };
}

export type FollowButtonRenderer = (user: UserInfo, onFollowerCount: (count: number) => void) => ReactNode;

export function followButtonRenderer(deps: FollowDeps & { session?: FollowButtonSession }, texts: () => AppTexts): FollowButtonRenderer {
  const actions = new Map<string, FollowAction>();
  // The row drawn last hears the new count: a member's action outlives the row that made it.
  const listeners = new Map<string, (count: number) => void>();
  return (user, onFollowerCount) => {
    // A guest follows nobody: no button, nothing to tap.
    if (deps.session && !deps.session.isLoggedIn()) return null;
    const id = user.userid;
    listeners.set(id, onFollowerCount);
    let action = actions.get(id);
    if (!action) {
      action = new FollowAction(deps, user, (count) => listeners.get(id)?.(count));
      actions.set(id, action);
    }
    const ownAccount = deps.session?.isLoggedIn() === true && userIdOf(deps.session.loginSessionInstance().userInfo) === id;
    return <RowFollowButton action={action} texts={texts()} onError={deps.onError} ownAccount={ownAccount} />;
  };
}
