// The friend-request button other areas show in user rows (the friend search): one relation per
// member, read again from the device's lists when its row shows.
import { useEffect, type ReactNode } from 'react';
import type { AppTexts } from '../../common/texts/textTable';
import { FriendAndRing, type FriendDeps } from './relationButtons';
import { FriendRequestButton } from './views/RelationButtons';

function RowFriendButton({ relation, texts, hidden, onError }: { relation: FriendAndRing; texts: AppTexts; hidden: boolean; onError(e: unknown): void }) {
  useEffect(() => {
    if (!hidden) relation.refresh().catch(onError);
  }, [relation, hidden, onError]);
  return <FriendRequestButton relation={relation} texts={texts} hidden={hidden} />;
}

export type FriendRequestButtonRenderer = (userId: string) => ReactNode;

/** `ownId` is the signed-in member's id, or undefined when nobody is: neither gets a button. */
export function friendRequestButtonRenderer(deps: FriendDeps & { ownId(): string | undefined }, texts: () => AppTexts): FriendRequestButtonRenderer {
  const relations = new Map<string, FriendAndRing>();
  return (userId) => {
    let relation = relations.get(userId);
    if (!relation) {
      relation = new FriendAndRing(deps, userId);
      relations.set(userId, relation);
    }
    const own = deps.ownId();
    return <RowFriendButton relation={relation} texts={texts()} hidden={own === undefined || own === userId} onError={deps.onError} />;
  };
}
