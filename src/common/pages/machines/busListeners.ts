// Bus registrations a machine owns: each kept with its own handler, so closing removes exactly these.
import type { AppEvents } from '../../events/appEvents';
import type { AppEventBus, Listener } from '../../events/eventBus';

export class BusListeners {
  private readonly removals: (() => void)[] = [];

  constructor(private readonly bus: AppEventBus) {}

  on<N extends keyof AppEvents>(name: N, listener: Listener<AppEvents[N]>): this {
    this.removals.push(this.bus.on(name, listener));
    return this;
  }

  removeAll(): void {
    for (const remove of this.removals.splice(0)) remove();
  }
}
