// The status layer of a list page: loading, content, empty, offline, failed or idle.
// Every event awaits a connectivity check first, so events keep their order.
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { PageStateMachine, type StateMachineObserver } from './stateMachine';

export type ListStatus = 'loading' | 'content' | 'empty' | 'noNetwork' | 'error' | 'idle';

export type ListStatusEvent = 'load' | 'hasItems' | 'empty' | 'failed' | 'noNetwork' | 'idle';

const statusOf: Readonly<Record<ListStatusEvent, ListStatus>> = {
  load: 'loading',
  hasItems: 'content',
  empty: 'empty',
  failed: 'error',
  noNetwork: 'noNetwork',
  idle: 'idle',
};

export class ListStatusMachine extends PageStateMachine<ListStatusEvent, ListStatus> {
  constructor(
    private readonly connectivity: Connectivity,
    readonly checkNetwork = true,
    observer?: StateMachineObserver,
  ) {
    super('loading', observer);
  }

  protected async *statesFor(event: ListStatusEvent): AsyncGenerator<ListStatus> {
    // Awaited even when its answer is ignored, so every event takes the same path.
    const connection = await this.connectivity.check();
    if (this.checkNetwork && connection === 'none') {
      yield 'noNetwork';
      return;
    }
    const next = statusOf[event] as ListStatus | undefined;
    if (next) yield next;
  }
}
