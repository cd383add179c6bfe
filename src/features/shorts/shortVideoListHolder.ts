// The app-wide short-video list holder that the root keeps: every pager posts the page it settles on,
// and a follow changed anywhere (a short video's follow mark, a profile) reaches the followed feeds
// through it. Events are handled one at a time, in order; each becomes the new state.
import { holderKey, type StateHolder } from '../../app/bindings/routeScope';
import type { AppEventBus } from '../../common/events/eventBus';
import type { ShortVideoListType } from './moreActions';

export type ShortVideoListEvent =
  | { readonly kind: 'pageShown'; readonly index: number; readonly listType: ShortVideoListType }
  | { readonly kind: 'followChanged'; readonly userId: string };

export type ShortVideoListHolderState = { readonly kind: 'initial' } | ShortVideoListEvent;

export const shortVideoListKey = holderKey<ShortVideoListHolder>('shortVideoList');

export class ShortVideoListHolder implements StateHolder {
  state: ShortVideoListHolderState = { kind: 'initial' };
  private readonly listeners = new Set<(state: ShortVideoListHolderState) => void>();
  private readonly removers: (() => void)[];

  constructor(bus: Pick<AppEventBus, 'on'>) {
    const followChanged = (id: unknown) => {
      if (typeof id === 'string' && id !== '') this.add({ kind: 'followChanged', userId: id });
    };
    this.removers = [bus.on('EVENT_FOLLOW_OTHER_ONE', followChanged), bus.on('EVENT_UNFOLLOW_OTHER_ONE', followChanged)];
  }

  add(event: ShortVideoListEvent): void {
    this.state = event;
    for (const l of [...this.listeners]) l(event);
  }

  /** Told of every new state; returns the remover. */
  listen(listener: (state: ShortVideoListHolderState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    for (const r of this.removers.splice(0)) r();
    this.listeners.clear();
  }
}
