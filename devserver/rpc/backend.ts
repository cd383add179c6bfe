import type { Sessions } from '../auth/sessions';
import type { Store } from '../store/store';
import type { Views } from './views';

/** What every service handler reads. */
export interface Backend {
  store: Store;
  sessions: Sessions;
  views: Views;
  /** The one-time code every registration, reset and e-mail change accepts. */
  otpCode: string;
  /** Lets the chat server learn about accounts made at run time. */
  onUserCreated?: (userid: string, chatpass: string) => void;
}
