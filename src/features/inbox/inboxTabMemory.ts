// The inbox tab shown last, kept for the life of the app: "/information" opens again on it, and the
// home shell's tab-index mapping records it under the information page's key.
import { action, makeObservable, observable } from 'mobx';
import type { TabIndexMapping } from '../home/homeTabs';

export class InboxTabMemory {
  shown = 0;

  constructor(
    private readonly mapping: () => TabIndexMapping,
    private readonly key: number,
  ) {
    makeObservable(this, { shown: observable, select: action });
  }

  select(index: number): void {
    this.shown = index;
    this.mapping().set(this.key, index);
  }
}
