// Push set-up for a signed-in user and the routing of each payload to the page it opens.
import type { PushMessage, PushService } from '../../platform/push/pushService';
import type { ChatLogger } from './chatPorts';
import type { LiveInviteOpener } from './systemNotices';

export interface PushTargets extends LiveInviteOpener {
  openPushedItem(sessionId: string): void;
  openPushedMediaPost(mediaId: string): void;
}

interface Deps {
  push: PushService;
  targets: PushTargets;
  /** Sends the device token to the user service. */
  reportPushToken: (token: string) => Promise<void>;
  /** The platform start-up a background push needs. */
  initialisePlatform: () => Promise<void>;
  logger: ChatLogger;
}

const text = (data: PushMessage['data'], key: string): string => {
  const v = data[key];
  return v === undefined || v === null ? '' : String(v);
};

export class PushRouter {
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly deps: Deps) {}

  async enable(): Promise<void> {
    const { push } = this.deps;
    // A second enable replaces the first one's listeners rather than doubling every route.
    this.removeListeners();
    push.setBackgroundHandler(() => this.pushBackgroundHandler());
    await this.requestPermission();
    await push.setForegroundOptions({ alert: false, badge: false, sound: false });
    push.getInitialMessage().then(
      (m) => this.handleMessage(m, true),
      (err: unknown) => this.deps.logger.warn('launching push not read', err),
    );
    const token = await push.getToken();
    if (token) this.deps.reportPushToken(token).catch((err: unknown) => this.deps.logger.warn('push token not reported', err));
    this.unsubscribe.push(
      push.onMessage((m) => this.handleMessage(m, false)),
      push.onMessageOpenedApp((m) => this.handleMessage(m, true)),
    );
  }

  /** Sign-out: the token is deleted (not awaited) and pushes are no longer routed. */
  disable(): Promise<void> {
    this.removeListeners();
    this.deps.push.deleteToken().catch((err: unknown) => this.deps.logger.warn('push token not deleted', err));
    return Promise.resolve();
  }

  requestPermission(): Promise<void> {
    return this.deps.push.requestPermission({ alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false });
  }

  pushBackgroundHandler(): Promise<void> {
    return this.deps.initialisePlatform();
  }

  /** Routes one payload by its "type"; a payload without one opens nothing. */
  handleMessage(m: PushMessage | undefined, opened: boolean): void {
    if (!m) return;
    const rawType = m.data['type'];
    if (typeof rawType !== 'string' || rawType === '') {
      this.deps.logger.warn('push without a type ignored');
      return;
    }
    const { targets } = this.deps;
    const d = m.data;
    switch (rawType.toUpperCase()) {
      case 'RING_BROADCAST':
      case 'BROADCAST_VIEW':
        if (opened) targets.openPushedItem(text(d, 'sessionid'));
        return;
      case 'RING_MEDIA_POST':
      case 'MEDIA_VIEW':
      case 'RING_MEDIA':
        if (opened) targets.openPushedMediaPost(text(d, 'mediaid'));
        return;
      case 'BROADCAST_INVITE':
        targets.handleLiveInvite(text(d, 'headpic'), text(d, 'nickname'), text(d, 'roomid'), text(d, 'roomtitle'), text(d, 'sessionid'), text(d, 'userid'), opened);
        return;
      default:
        return;
    }
  }

  private removeListeners(): void {
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }
}
