// What the taps on a member's page do: the tabs, the counts, the cover (view or change), the video
// menus, the messages and the options sheet. The cover change's loading box closes with its state.
import { useEffect, useRef } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { useTexts } from '../../common/texts/TextsContext';
import { ThreeOptionSheet } from '../../common/ui/sharedRows';
import type { UserInfo } from '../../data/models/user';
import type { VideoInfo } from '../../data/models/video';
import type { UserFeatureDeps } from './userFeature';
import { coverTap, followListArgs, tabTap, videoMenuAction } from './userPageLayout';
import { SCROLL_TO_TOP_EVENT, type UserProfilePageController, type UserTab } from './userProfilePageController';
import { pickImage } from './views/pickImage';

const PHOTO_SOURCE_SHEET = 'photoSource';

/**
 * `user` may be undefined while nothing is loaded, so the handlers that need it do nothing until
 * then. `tab` is the one shown now, which decides whether a tab tap switches or scrolls.
 */
export function useUserPageActions(deps: UserFeatureDeps, model: UserProfilePageController, user: UserInfo | undefined, tab: UserTab, setTab: (tab: UserTab) => void) {
  const services = useAppServices();
  const texts = useTexts();
  const { navigator, overlay } = services;
  // Closes the loading box now open, undefined when there is none. A ref, because it must outlast
  // renders and changing it should not cause one.
  const closeLoading = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // `changeCover` is started without waiting for a result here; its end is known from the flag
    // on a loaded state.
    const stop = model.controller.subscribe((s) => {
      if (s.kind === 'loaded' && s.coverChangeFinished) {
        closeLoading.current?.();
        closeLoading.current = undefined;
      }
    });
    // Leaving the page during an upload, or getting another model, ends the subscription, so the
    // box has to be closed here too.
    return () => {
      stop();
      closeLoading.current?.();
    };
  }, [model]);

  const startCoverChange = (file: File) => {
    // The session is asked only after a file was picked; for a guest the file is dropped and no
    // box opens.
    void deps.loginSession.isLoggedInAsync().then((signedIn) => {
      if (!signedIn) return;
      // An earlier box is closed before its closer is overwritten, or nothing could close it any
      // more.
      closeLoading.current?.();
      closeLoading.current = overlay.showLoadingOverlay();
      model.changeCover({ name: file.name, data: file });
    });
  };

  return {
    onTab: (next: UserTab) => {
      // Tapping a tab can mean "back to the top": the event goes over the bus to whoever scrolls
      // that tab, and the tab state stays as it is.
      if (tabTap(next, tab) === 'toTop') deps.bus.emit(SCROLL_TO_TOP_EVENT[next]);
      else setTab(next);
    },
    openCounts: (kind: 'follower' | 'followed') => {
      if (user) void navigator.push('/simpleUserList', { ...followListArgs(kind, texts, user), user: user.toJson() });
    },
    // Navigation waits until the badge has been cleared.
    openMessages: () => void model.clearMessagesBadge().then(() => navigator.push('/information')),
    onCover: () => {
      const action = coverTap(user?.coverpic, model.isOwn);
      // The second test also covers a user not loaded yet, which the lines below rely on.
      if (action === 'none' || !user) return;
      if (action === 'view') {
        void navigator.push('/imageViewer', { pics: [user.coverpic], index: 0 });
        return;
      }
      // The sheet closes before the picker opens. A picker that yields no file starts no cover
      // change.
      const pick = (camera: boolean, close: () => void) => {
        close();
        void pickImage(camera).then((f) => f && startCoverChange(f));
      };
      overlay.showSheet(PHOTO_SOURCE_SHEET, (close) => (
        <ThreeOptionSheet
          testId="photo-source-sheet"
          options={[
            { label: texts.album, onTap: () => pick(false, close) },
            { label: texts.takePhoto, onTap: () => pick(true, close) },
            { label: texts.cancel, onTap: close },
          ]}
        />
      ));
    },
    openShortVideo: (items: readonly VideoInfo[], index: number) => {
      // An index outside the list, or an empty list, opens nothing.
      if (items[index]) void navigator.push('/commonShortVideo', { videos: items.map((v) => v.toJson()), index });
    },
    // Pins come from the server only.
    openVideoMenu: (video: VideoInfo) => {
      if (videoMenuAction(model.isOwn) === 'report') {
        overlay.showActionSheet([{ key: 'report', content: texts.report, onTap: () => void navigator.push('/PathAbuse', { contentType: 0, contentId: video.id }) }]);
        return;
      }
      // The entry only opens the question; the deletion is the dialog's own callback.
      overlay.showActionSheet([
        { key: 'delete', content: texts.delete, onTap: () => overlay.showConfirmDialog(() => void model.deleteVideo(video), { title: '', message: texts.confirmDeleteVideo }) },
      ]);
    },
    // Another member's options: end the friendship; block or unblock by the cached block list.
    openOptions: () => void model.menuEntries().then((entries) => overlay.showActionSheet(entries), (e: unknown) => services.crashReporter.recordError(e)),
  };
}
