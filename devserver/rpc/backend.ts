import type { VersionAnswers } from '../http/helpDesk';
import type { Sessions } from '../auth/sessions';
import type { VerificationCodes } from '../auth/verificationCodes';
import type { Store } from '../store/store';
import type { Views } from './views';

/** What every service handler reads. */
export interface Backend {
  store: Store;
  sessions: Sessions;
  views: Views;
  /** The one-time codes sent for registration, reset and e-mail change. */
  codes: VerificationCodes;
  /** Lets the chat server learn about accounts made at run time. */
  onUserCreated?: (userid: string, chatpass: string) => void;
  /** Version-check answers a test set for its own scope. */
  versions?: VersionAnswers;
}
