// Push routing whose code comes with the first enable or disable (a launch makes one of them).
// From the moment push is enabled, a push that arrives before the router listens is kept and
// handed to it in order; a failed load fails that call and is tried again at the next one.
import { loadOnce } from '../platform/loadOnce';
import type { PushMessage, PushService } from '../platform/push/pushService';

export interface PushRouting {
  enable(): Promise<void>;
  disable(): Promise<void>;
  handleMessage(m: PushMessage | undefined, opened: boolean): void;
}

export function lazyPushRouter(push: PushService, load: () => Promise<PushRouting>): { enable(): Promise<void>; disable(): Promise<void> } {
  const loaded = loadOnce(load);
  return {
    enable: async () => {
      const early: [PushMessage, boolean][] = [];
      const offs = [push.onMessage((m) => early.push([m, false])), push.onMessageOpenedApp((m) => early.push([m, true]))];
      try {
        const router = await loaded();
        await router.enable();
        for (const off of offs.splice(0)) off();
        for (const [m, opened] of early.splice(0)) router.handleMessage(m, opened);
      } finally {
        for (const off of offs) off();
      }
    },
    disable: () => loaded().then((router) => router.disable()),
  };
}
