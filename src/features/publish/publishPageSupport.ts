// What the publishing pages' views share: the local pictures and friend rows they draw. Their
// controllers, with the navigation and overlay calls, come from the bindings (publishBindings.ts).
import { useLocalFileAddress } from '../../common/ui/useLocalFileAddress';
import { userRowOf } from '../../common/ui/UserListRow';
import type { UserInfo } from '../../data/models/user';
import type { PublishFeature } from './publishFeature';

/** An object address for a local file, released when the path changes or the view goes. */
export function useLocalImage(feature: PublishFeature, path: string): string | undefined {
  return useLocalFileAddress(feature.deps.media.files, feature.deps.onError, path);
}

export function friendRow(feature: PublishFeature, friend: UserInfo) {
  return userRowOf(friend, (ref) => feature.deps.imageAddressFor(ref, 48, 48));
}
