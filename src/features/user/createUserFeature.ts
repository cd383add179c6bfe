// The user pages' parts from their ports.
import type { UserFeatureDeps } from './userFeature';

export type UserFeaturePorts = Omit<UserFeatureDeps, 'cropAvatar'>;

export function createUserFeature(deps: UserFeaturePorts): UserFeatureDeps {
  return deps;
}
