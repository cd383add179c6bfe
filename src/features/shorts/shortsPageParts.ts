// Builds what the pages of one pager use: the tap actions, the sheets they open and the
// navigation, from the feature's parts and the app's services.
import { createElement } from 'react';
import type { AppServices } from '../../app/appServices';
import { userIdOf } from '../../app/loginSession/storedUser';
import type { VideoInfo } from '../../data/models/video';
import { ShortVideoActions, type ShortsNavigation } from './shortVideoActions';
import type { ShortsFeatureDeps } from './shortsFeature';
import type { ShortVideoPager } from './shortVideoPager';
import { CommentSheet } from './views/CommentSheet';
import { KeptImages } from './views/keptImages';
import { MoreSheet } from './views/MoreSheet';
import type { PageItemParts } from './views/ShortVideoPageItem';

/**
 * A sheet is opened and closed by its slot name, so `closeMore` has to use the same one as
 * `openMore`.
 */
export const COMMENT_SHEET_SLOT = 'shortVideoComments';
export const MORE_SHEET_SLOT = 'shortVideoMore';

/**
 * Called once for each pager. Texts and the viewer's id are read when asked for, not captured
 * here, so a change of language or login reaches parts already built. Errors go to the crash
 * reporter, not to the feature's own `onError`.
 */
export function pagerParts(feature: ShortsFeatureDeps, services: AppServices, pager: ShortVideoPager, showOwnTab: () => void): PageItemParts {
  const { overlay, navigator } = services;
  const texts = () => services.texts.texts;
  const onError = (e: unknown) => services.crashReporter.recordError(e);
  const nav: ShortsNavigation = {
    open: (name, args) => navigator.navigateTo(name, args === undefined ? {} : { arguments: args }),
    // Pops until the navigator has nothing left to pop, which leaves the first route showing.
    popToFirst: () => {
      while (navigator.canPop) navigator.pop();
    },
    showOwnTab,
  };
  const isCommon = pager.list.type === 'Common';
  // The sheet callbacks name `actions` while it is still being built. That works because they run
  // only after a sheet has been opened, when the constant has its value.
  const actions: ShortVideoActions = new ShortVideoActions({
    feature,
    pager,
    nav,
    overlay,
    texts,
    sheets: {
      openComments: (video: VideoInfo) =>
        overlay.showSheet(COMMENT_SHEET_SLOT, (close) => createElement(CommentSheet, { video, pager, texts: texts(), panel: feature.commentPanel, close }), { label: texts().comments }),
      openMore: (video: VideoInfo, isMine: boolean) =>
        overlay.showSheet(MORE_SHEET_SLOT, (close) =>
          createElement(MoreSheet, {
            isMine,
            isCommon,
            texts: texts(),
            onShare: (target) => void actions.share(video, target),
            // Three choices share one error path: `delete` is wrapped in a promise so that its
            // result can take the same `catch` as copying and reporting. Any action other than
            // 'copyLink' or 'report' ends in the delete branch.
            onAction: (action) => void (action === 'copyLink' ? actions.copyLink(video) : action === 'report' ? actions.report(video) : Promise.resolve(actions.delete(video))).catch(onError),
            onCancel: close,
          }),
          { label: texts().more },
        ),
      closeMore: () => void overlay.closeSheet(MORE_SHEET_SLOT),
    },
  });
  // One store for each call, so the pages of one pager share their kept images and two pagers do
  // not.
  const images = new KeptImages();
  return {
    pager,
    actions,
    likes: feature.likes,
    follows: feature.follows,
    surfaceOf: feature.surfaceOf,
    normalize: feature.normalize,
    keepImage: (address) => images.keep(address),
    // Without a visibility port the optional call gives undefined, which counts as not blocked.
    isAuthorBlocked: (userId) => feature.visibility?.isAuthorBlocked(userId) ?? false,
    get texts() {
      return texts();
    },
    // The login is checked first, so the stored user is read only while someone is logged in;
    // otherwise the id is the empty string.
    viewerId: () => (feature.loginSession.isLoggedIn() ? userIdOf(feature.loginSession.loginSessionInstance().userInfo) : ''),
    onError,
  };
}
