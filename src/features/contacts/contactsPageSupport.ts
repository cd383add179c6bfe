// What the contacts pages share: the relation actions and friend-request buttons their rows use.
import { useAppServices } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import { designUnitPx } from '../../app/root/designScale';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { RelationActions, FRIEND_HISTORY, type RelationTexts } from '../../common/relations/relationActions';
import type { ContactsFeatureDeps } from './contactsFeature';
import { friendRequestButtonRenderer, type FriendRequestButtonRenderer } from '../user/friendRequestButtons';
import { relationNoticeText } from '../user/relationButtons';

/**
 * Without a window, as when rendering outside a browser, a width of 375 is used. The width is read
 * at the time of the call; a resize does not by itself make callers ask again.
 */
export function unitPx(): number {
  return designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
}

/**
 * Takes the services as an argument instead of calling a hook, so it also works outside a
 * component, as in the contacts binding. Every call builds a new RelationActions.
 */
export function relationsOf(deps: ContactsFeatureDeps, services: AppServices): RelationActions {
  return new RelationActions({
    api: deps.api,
    session: deps.session,
    bus: deps.bus,
    isFriend: (id) => deps.history.historyListContains(FRIEND_HISTORY, id),
    toast: (text) => services.overlay.showThemedToast(text),
    // The argument order differs: the question comes first here, while the dialog takes the
    // callback first.
    confirm: (question, yes) => void services.overlay.showConfirmDialog(yes, { message: question }),
    requireLogin: deps.requireLogin,
    onError: (e) => services.crashReporter.recordError(e),
  });
}

/** One friend-request button state per member for the page's rows. */
export function friendButtonsOf(deps: ContactsFeatureDeps, services: AppServices): FriendRequestButtonRenderer {
  const toast = (text: string) => services.overlay.showThemedToast(text);
  return friendRequestButtonRenderer(
    {
      api: deps.api,
      relations: deps.history,
      requireLogin: deps.requireLogin,
      // The texts are looked up when the notice is shown, not when the renderer is made, so the
      // wording follows the table in place at that moment.
      notify: (notice) => toast(relationNoticeText(services.texts.texts, notice)),
      showError: toast,
      onError: (e) => services.crashReporter.recordError(e),
      ownId: deps.ownId,
      // A friendship can begin or end elsewhere, so the buttons listen to both events. The
      // function returned removes both listeners; unless it is called they stay on the bus.
      changes: (listener) => {
        const stops = [deps.bus.on('EVENT_FRIEND_APPROVED', listener), deps.bus.on('EVENT_FRIEND_REMOVED', listener)];
        return () => stops.forEach((stop) => stop());
      },
    },
    () => services.texts.texts,
  );
}

export function relationTextsOf(t: AppTexts): RelationTexts {
  return { removeFromFriends: t.removeFromFriends, confirmRemove: t.confirmDeleteFriend, block: t.block, unblock: t.unblock, removeFriendDone: t.removeFriendDone, blockDone: t.blockDone, unblockDone: t.unblockDone };
}

/**
 * A hook, so it must be called while rendering; the function it returns is meant for handlers.
 * That function returns nothing to wait for: the sheet opens once the entries are ready, and if
 * they cannot be built the error is recorded and no sheet opens.
 */
export function useRelationSheet(relations: RelationActions) {
  const services = useAppServices();
  const texts = relationTextsOf(useTexts());
  return (userId: string, knownFriend = false) =>
    void relations.entriesFor(userId, texts, knownFriend).then((entries) => services.overlay.showActionSheet(entries), (e: unknown) => services.crashReporter.recordError(e));
}
