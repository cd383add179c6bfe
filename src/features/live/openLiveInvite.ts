// A live invitation opened from outside its page (a push notice, a chat card, the system account):
// the ring takes over, so a playing video closes rather than shrinks, and "/phone" opens.
import type { AppEventBus } from '../../common/events/eventBus';
import type { LiveInvite } from '../../platform/hostBridge/hostCalls';

export function openLiveInvitation(invite: LiveInvite, to: { bus: Pick<AppEventBus, 'emit'>; openPhone(invite: LiveInvite): Promise<unknown>; onError(e: unknown): void }): void {
  to.bus.emit('SHUT_DOWN_FLOAT');
  to.bus.emit('EVENT_LIVE_INVITE_OPENED');
  to.openPhone(invite).catch(to.onError);
}
