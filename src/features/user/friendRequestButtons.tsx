// The friend-request button other areas show in user rows (the friend search): one relation per
// member, read again from the device's lists when its row shows.
import { useEffect, type ReactNode } from 'react';
import type { AppTexts } from '../../common/texts/textTable';
import { FriendAndRing, type FriendDeps } from './relationButtons';
import { FriendRequestButton } from './views/RelationButtons';

/** Calls the listener with a member's id when that member's friendship changed elsewhere; returns its remover. */
export type RelationChanges = (listener: (userId: string) => void) => () => void;

function RowFriendButton({ relation, userId, texts, hidden, changes, onError }: { relation: FriendAndRing; userId: string; texts: AppTexts; hidden: boolean; changes?: RelationChanges; onError(e: unknown): void }) {
  useEffect(() => {
    if (hidden) return;
    relation.refresh().catch(onError);
    // An answer to an application (a notice from the system account) changes the row while it shows.
    return changes?.((changed) => {
      if (changed === userId) relation.refresh().catch(onError);
    });
  }, [relation, userId, hidden, changes, onError]);
  return <FriendRequestButton relation={relation} texts={texts} hidden={hidden} />;
}

export type FriendRequestButtonRenderer = (userId: string) => ReactNode;

/** `ownId` is the signed-in member's id, or undefined when nobody is: neither gets a button. */
export function friendRequestButtonRenderer(deps: FriendDeps & { ownId(): string | undefined; changes?: RelationChanges }, texts: () => AppTexts): FriendRequestButtonRenderer {
  const relations = new Map<string, FriendAndRing>();
  return (userId) => {
    let relation = relations.get(userId);
    if (!relation) {
      relation = new FriendAndRing(deps, userId);
      relations.set(userId, relation);
    }
    const own = deps.ownId();
    return <RowFriendButton relation={relation} userId={userId} texts={texts()} hidden={own === undefined || own === userId} changes={deps.changes} onError={deps.onError} />;
  };
}
