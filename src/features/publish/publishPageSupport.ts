// What the publishing pages share: the holders they keep in the route's scope, their navigation and
// overlay calls, and the local pictures and friend rows they draw.
import { useEffect, useState } from 'react';
import type { AppServices } from '../../app/appServices';
import { holderKey, type StateHolder } from '../../app/bindings/routeScope';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import { userRowOf } from '../../common/ui/UserListRow';
import type { UserInfo } from '../../data/models/user';
import type { PublishFeature } from './publishFeature';

/** A holder made once per route entry; `start` runs after the first render. */
export function inScope<T extends StateHolder>(route: AppPageRoute, id: string, make: () => T, start?: (made: T) => void): T {
  return route.scope.obtain(holderKey<T>(id), make, start);
}

export function navOf(services: AppServices, route: AppPageRoute, onError: (e: unknown) => void) {
  const { navigator } = services;
  return {
    close: (result?: unknown) => {
      if (navigator.isCurrent(route)) navigator.pop(result);
      else navigator.removeRoute(route);
    },
    /** The back control: toasts and loading overlays close with the page. */
    back: () => void (navigator.isCurrent(route) && navigator.goBack()),
    open: (name: string, args?: unknown) => navigator.navigateTo(name, { arguments: args }),
    popToFirst: () => {
      while (navigator.canPop) navigator.pop();
    },
    onError,
  };
}

export function uiOf(services: AppServices) {
  const { overlay } = services;
  return {
    toast: (text: string) => overlay.showThemedToast(text),
    darkToast: (text: string) => overlay.showDarkToast(text),
    snack: (text: string) => overlay.showSnackMessage(text),
    // A cancelled dialog leaves the promise unsettled: the action simply does not go on.
    confirm: (message: string, detail?: string) =>
      new Promise<boolean>((resolve) => void overlay.showConfirmDialog(() => resolve(true), detail ? { title: message, message: detail } : { message })),
    showLoading: () => overlay.showLoadingOverlay(),
    messageDialog: (text: string) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
  };
}

export function screenSize() {
  return typeof window === 'undefined' ? { width: 375, height: 812 } : { width: window.innerWidth, height: window.innerHeight };
}

/** An object address for a local file, released when the path changes or the view goes. */
export function useLocalImage(feature: PublishFeature, path: string): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    if (path)
      feature.deps.media.files.blob(path).then(
        (blob) => {
          if (!live || !blob) return;
          url = URL.createObjectURL(blob);
          setAddress(url);
        },
        (e: unknown) => feature.deps.onError(e),
      );
    return () => {
      live = false;
      setAddress(undefined);
      if (url) URL.revokeObjectURL(url);
    };
  }, [feature, path]);
  return address;
}

export function friendRow(feature: PublishFeature, friend: UserInfo) {
  return userRowOf(friend, (ref) => feature.deps.imageAddressFor(ref, 48, 48));
}
