// What the block-list page is built from; the composition root supplies it once.
import type { ImageAddressFor } from '../../common/imageAddress';
import type { BlockListApi } from '../../common/pages/machines/pageApi';
import type { BlockListSession } from '../contacts/blockListController';

export interface BlockListFeatureDeps {
  api: BlockListApi;
  session: BlockListSession;
  isSignedIn(): Promise<boolean>;
  imageAddressFor: ImageAddressFor;
}

/**
 * Takes the login session in place of a ready isSignedIn function, which createBlockListFeature
 * derives from it.
 */
export interface BlockListFeaturePorts extends Omit<BlockListFeatureDeps, 'isSignedIn'> {
  loginSession: { isLoggedInAsync(): Promise<boolean> };
}

export function createBlockListFeature(deps: BlockListFeaturePorts): BlockListFeatureDeps {
  const { loginSession } = deps;
  // The arrow calls isLoggedInAsync as a method of loginSession, so it keeps its this, and asks
  // anew at each call instead of fixing the answer at creation.
  return { api: deps.api, session: deps.session, isSignedIn: () => loginSession.isLoggedInAsync(), imageAddressFor: deps.imageAddressFor };
}
