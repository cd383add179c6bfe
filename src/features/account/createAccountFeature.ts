// The account pages' parts from their ports.
import type { AccountFeatureDeps } from './accountPage';

export type AccountFeaturePorts = AccountFeatureDeps;

export function createAccountFeature(deps: AccountFeaturePorts): AccountFeatureDeps {
  return { bus: deps.bus, api: deps.api, stores: deps.stores, refusedMailDomains: deps.refusedMailDomains };
}
