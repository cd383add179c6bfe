// The home bar's app-wide model: one value record the bar redraws on. It tells whether a publish
// runs, which draws the centre entry selected; the root keeps it for the whole process.
import { action, makeObservable, observableRef } from 'mobx';
import { holderKey, type StateHolder } from '../../app/bindings/routeScope';

export interface HomeBarRecord {
  /** A publish task exists and has not ended. */
  readonly publishing: boolean;
}

export interface PublishRunning {
  readonly isPublishRunning: boolean;
  subscribe(listener: () => void): () => void;
}

export const homeBarKey = holderKey<HomeBarHolder>('homeBar');

export class HomeBarHolder implements StateHolder {
  /** Replaced whole, and only when it differs. */
  value: HomeBarRecord = { publishing: false };
  private readonly stop: () => void;

  constructor(tasks: PublishRunning) {
    makeObservable<HomeBarHolder, 'set'>(this, { value: observableRef, set: action });
    this.stop = tasks.subscribe(() => this.set({ publishing: tasks.isPublishRunning }));
    this.set({ publishing: tasks.isPublishRunning });
  }

  private set(next: HomeBarRecord): void {
    if (next.publishing !== this.value.publishing) this.value = next;
  }

  close(): void {
    this.stop();
  }
}
