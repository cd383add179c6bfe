// Events in, states out: the base of every page's state machine and state holder.
// States are immutable records compared by identity; a new state is always a new record.
import { action, makeObservable, observableRef } from 'mobx';

export interface StateChange<S> {
  readonly current: S;
  readonly next: S;
}

export interface StateTransition<E, S> extends StateChange<S> {
  readonly event: E;
}

/** Told of everything every machine does; the app keeps the silent default. */
export interface StateMachineObserver {
  onEvent?(machine: object, event: unknown): void;
  onChange?(machine: object, change: StateChange<unknown>): void;
  onTransition?(machine: object, transition: StateTransition<unknown, unknown>): void;
  onError?(machine: object, error: unknown): void;
}

export const silentObserver: StateMachineObserver = Object.freeze({});

export type StateListener<S> = (state: S) => void;

/** A state holder: its own operations compute the next state and publish it. */
export class PageStateHolder<S> {
  state: S;
  private published = false;
  private closedFlag = false;
  private readonly stateListeners = new Set<StateListener<S>>();

  constructor(
    initial: S,
    protected readonly observer: StateMachineObserver = silentObserver,
  ) {
    this.state = initial;
    makeObservable<PageStateHolder<S>, 'setState'>(this, { state: observableRef, setState: action });
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** The state stream: listeners get each published state asynchronously, in publishing order. */
  subscribe(listener: StateListener<S>): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Publishes `next` unless closed or it is the current state already published. */
  protected publish(next: S): void {
    if (this.closedFlag) return;
    if (this.published && next === this.state) return;
    this.observer.onChange?.(this, { current: this.state, next });
    this.setState(next);
    this.published = true;
    queueMicrotask(() => {
      if (this.closedFlag) return;
      for (const listener of [...this.stateListeners]) listener(next);
    });
  }

  /** Whether `next` would be dropped by `publish`. */
  protected isRepeat(next: S): boolean {
    return this.published && next === this.state;
  }

  private setState(next: S): void {
    this.state = next;
  }

  /** Stops everything: later events and states are ignored. Subclasses leave the bus in `onClose`. */
  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.stateListeners.clear();
    await this.onClose();
  }

  protected onClose(): void | Promise<void> {}
}

/** States for one event: a plain list, or an async sequence for work that awaits. */
export type StateSequence<S> = Iterable<S> | AsyncIterable<S>;

/**
 * Handles posted events one at a time in arrival order: the next event starts only after the
 * previous event's sequence of states has ended. A handler that throws ends only its own event.
 */
export abstract class PageStateMachine<E, S> extends PageStateHolder<S> {
  private readonly queue: E[] = [];
  private draining: Promise<void> | null = null;

  add(event: E): void {
    if (this.closed) return;
    this.observer.onEvent?.(this, event);
    this.queue.push(event);
    this.draining ??= this.drain();
  }

  /** Resolves once every event posted so far has been handled. */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  protected abstract statesFor(event: E): StateSequence<S>;

  private async drain(): Promise<void> {
    try {
      for (let event = this.queue.shift(); event !== undefined && !this.closed; event = this.queue.shift()) {
        await this.handle(event);
      }
    } finally {
      this.queue.length = 0;
      this.draining = null;
    }
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.statesFor(event)) {
        if (this.closed) return;
        if (this.isRepeat(next)) continue;
        this.observer.onTransition?.(this, { current: this.state, event, next });
        this.publish(next);
      }
    } catch (error) {
      if (!this.closed) this.observer.onError?.(this, error);
    }
  }
}
