// The user pages' parts from their ports.
import type { UserFeatureDeps } from './userFeature';

export type UserFeaturePorts = Omit<UserFeatureDeps, 'cropAvatar'>;

export function createUserFeature(deps: UserFeaturePorts): UserFeatureDeps {
  return {
    bus: deps.bus,
    api: deps.api,
    loginSession: deps.loginSession,
    profiles: deps.profiles,
    relations: deps.relations,
    normalize: deps.normalize,
    imageAddressFor: deps.imageAddressFor,
    drafts: deps.drafts,
    badges: deps.badges,
    debug: deps.debug,
  };
}
