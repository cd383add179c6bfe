// The publishing routes' bindings: "/videoPub" (the form), "/whoCanSee" (visibility) and
// "/videoPubFriends" (a friend to name). Each builds its page's controller once per route entry.
import type { AppServices } from '../../app/appServices';
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import { VideoAccessSettings, VideoInfo } from '../../data/models/video';
import { liveDraftStore } from './liveDraftStore';
import { pickImage, pickVideo, type PublishFeature } from './publishFeature';
import { VideoPublishFormController } from './videoPublishForm';
import { FriendPickerController, VisibilityController } from './visibilityPage';

/**
 * close and back are tied to one route, so an action that ends late affects its own page and not
 * whichever page is on top by then.
 */
function navOf(services: AppServices, route: AppPageRoute, onError: (e: unknown) => void) {
  const { navigator } = services;
  return {
    close: (result?: unknown) => {
      // Under another page, a pop would close the wrong one, so the route is taken out by itself.
      // The result is dropped in that case, as removeRoute is given only the route.
      if (navigator.isCurrent(route)) navigator.pop(result);
      else navigator.removeRoute(route);
    },
    /** The back control: toasts and loading overlays close with the page. */
    back: () => void (navigator.isCurrent(route) && navigator.goBack()),
    open: (name: string, args?: unknown) => navigator.navigateTo(name, { arguments: args }),
    popToFirst: () => {
      // canPop is read again after each pop, so a pop must take effect at once for the loop to
      // end.
      while (navigator.canPop) navigator.pop();
    },
    onError,
  };
}

type Nav = ReturnType<typeof navOf>;

/**
 * confirm resolves to true or not at all, so code waiting on it runs only after a yes. With a
 * detail text, the message becomes the dialog's title and the detail its body.
 */
function uiOf(services: AppServices) {
  const { overlay } = services;
  return {
    toast: (text: string) => overlay.showThemedToast(text),
    darkToast: (text: string) => overlay.showDarkToast(text),
    snack: (text: string) => overlay.showSnackMessage(text),
    // A cancelled dialog leaves the promise unsettled: the action simply does not go on.
    confirm: (message: string, detail?: string) =>
      new Promise<boolean>((resolve) => void overlay.showConfirmDialog(() => resolve(true), detail ? { title: message, message: detail } : { message })),
    showLoading: () => overlay.showLoadingOverlay(),
    // With no callback and no cancel button this is a plain notice, and callers have no answer to
    // wait for.
    messageDialog: (text: string) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
  };
}

/** The window's size; the design's own outside a browser. */
export function screenSize() {
  return typeof window === 'undefined' ? { width: 375, height: 812 } : { width: window.innerWidth, height: window.innerHeight };
}

export function videoPublishBinding(feature: PublishFeature): RouteBinding<VideoPublishFormController> {
  const { deps } = feature;
  return routeBinding({
    id: 'publishForm',
    // Only constructs the controller; init runs in start below. The api, overlay and navigator
    // reach it as small functions, so it depends on none of them directly.
    controller: ({ services, route, routeArguments }) =>
      new VideoPublishFormController(
        {
          publishVideo: (video) => deps.api.upload(video, ''),
          // The arguments are positional: true is draftpublish's publish argument, and strategy
          // and ids must follow it in that order.
          publishRecording: (v) => deps.api.draftpublish(v.id, v.content, v.description, v.screenshot, v.atList, v.topicList, true, v.strategy, v.ids),
          // Repacks the controller's values as a VideoInfo, with strategy and ids moved into
          // privacy. The lists are copied, so the video that is sent does not share its arrays
          // with the form.
          editVideo: (v) =>
            deps.api.videoedit(
              new VideoInfo({ id: v.id, content: v.content, description: v.description, screenshot: v.screenshot, atList: [...v.atList], topicList: [...v.topicList], privacy: new VideoAccessSettings({ strategy: v.strategy, ids: [...v.ids] }) }),
            ),
          upload: feature.upload,
          tasks: feature.tasks,
          files: { exists: (p) => deps.media.files.exists(p), delete: (p) => deps.media.files.delete(p), keepInVideoFolder: (p) => feature.keepInVideoFolder(p) },
          videoInfo: (p) => deps.media.videoInfo(p),
          thumbnail: (p, size) => deps.media.thumbnail(p, size),
          pickVideo: () => pickVideo(deps.media.gallery),
          pickImage: () => pickImage(deps.media.gallery),
          drafts: deps.drafts,
          liveDrafts: liveDraftStore(deps.drafts),
          currentUserId: () => deps.loginSession.currentUserId(),
          bus: deps.bus,
          normalize: deps.normalize,
          ui: uiOf(services),
          nav: navOf(services, route, deps.onError),
          // A function, so each use reads the texts as they are then, and a change of language
          // reaches a form that is already open.
          texts: () => services.texts.texts,
          screen: screenSize,
          onError: deps.onError,
        },
        routeArguments,
      ),
    // Nothing awaits init, so a rejection is handed to onError and does not go unhandled.
    start: (made) => void made.init().catch(deps.onError),
  });
}

export type VisibilityRoute = { readonly c: VisibilityController; readonly nav: Nav } & StateHolder;

/**
 * The page needs the controller and its navigation together, so the holder is a small object
 * around both. No start step is given here, unlike in the other two bindings.
 */
export function visibilityBinding(feature: PublishFeature): RouteBinding<VisibilityRoute> {
  return routeBinding({
    id: 'publishVisibility',
    controller: ({ services, route, routeArguments }) => {
      const nav = navOf(services, route, feature.deps.onError);
      const c = new VisibilityController(
        {
          friendList: () => feature.deps.api.friendlist(),
          toast: (text) => services.overlay.showThemedToast(text),
          hint: () => services.texts.texts.chooseAtLeastOneFriend,
          close: (result) => nav.close(result),
          onError: feature.deps.onError,
        },
        routeArguments,
      );
      // Two different closes meet here: nav.close leaves the page with a result, while this one
      // belongs to the holder and closes the controller.
      return { c, nav, close: () => c.close() };
    },
  });
}

export type FriendPickerRoute = { readonly c: FriendPickerController; readonly nav: Nav } & StateHolder;

export function friendPickerBinding(feature: PublishFeature): RouteBinding<FriendPickerRoute> {
  return routeBinding({
    id: 'publishFriendPicker',
    controller: ({ services, route }) => {
      const nav = navOf(services, route, feature.deps.onError);
      // The chosen friend travels as the route's result to the page that opened the picker, and is
      // lost if another page covers this one at that moment.
      const c = new FriendPickerController({ friendList: () => feature.deps.api.friendlist(), close: (friend) => nav.close(friend), onError: feature.deps.onError });
      return { c, nav, close: () => c.close() };
    },
    start: ({ c }) => void c.init(),
  });
}
