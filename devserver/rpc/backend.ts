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
  /** Makes the chat account of an account made at run time; the registration answers after it. */
  onUserCreated?: (userid: string, chatpass: string) => Promise<void> | void;
  /** Tells the chat server of a block (true) or its end (false), so the blocked member's messages stop. */
  onBlockChanged?: (from: { userid: string; chatpass: string }, to: string, blocked: boolean) => Promise<void> | void;
  /** Tells the chat server two members became friends (true) or stopped being friends, for their presence. */
  onFriendsChanged?: (a: string, b: string, friends: boolean) => Promise<void> | void;
  /** Sends a chat message from the system account (friend answers, invitations); absent without chat. */
  sendSystemNotice?: (to: string, bodyType: string, body: string) => Promise<void>;
  /** Version-check answers a test set for its own scope. */
  versions?: VersionAnswers;
}
