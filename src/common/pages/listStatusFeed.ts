// A list page's status through the list status machine: each status the page derives from its list
// becomes an event, and the machine answers every event after the connectivity check, so an offline
// list shows the no-network state (with retry) in place of an error or an empty list.
import { reaction } from 'mobx';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { ListStatusMachine, type ListStatus, type ListStatusEvent } from './listStatusMachine';

const eventOf: Readonly<Record<ListStatus, ListStatusEvent>> = {
  loading: 'load',
  content: 'hasItems',
  empty: 'empty',
  error: 'failed',
  noNetwork: 'noNetwork',
  idle: 'idle',
};

export class ListStatusFeed {
  private readonly machine: ListStatusMachine;
  private readonly stop: () => void;

  /** `derived`: the page's own status of its list, read in a reaction (observable reads only). */
  constructor(
    connectivity: Connectivity,
    private readonly derived: () => ListStatus,
    checkNetwork = true,
  ) {
    this.machine = new ListStatusMachine(connectivity, checkNetwork);
    this.stop = reaction(derived, (status) => this.machine.add(eventOf[status]), { fireImmediately: true });
  }

  /** The status to draw (observable). */
  get status(): ListStatus {
    return this.machine.state;
  }

  /**
   * The page loads again: a load event, then the list's status as it stands. A reload whose list
   * keeps its status would otherwise leave the machine where it was (no network after a retry).
   */
  reload(): void {
    this.machine.add('load');
    this.machine.add(eventOf[this.derived()]);
  }

  close(): Promise<void> {
    this.stop();
    return this.machine.close();
  }
}
