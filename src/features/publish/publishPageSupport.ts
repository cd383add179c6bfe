// What the publishing pages' views share: the local pictures and friend rows they draw. Their
// controllers, with the navigation and overlay calls, come from the bindings (publishBindings.ts).
import { useEffect, useState } from 'react';
import { userRowOf } from '../../common/ui/UserListRow';
import type { UserInfo } from '../../data/models/user';
import type { PublishFeature } from './publishFeature';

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
