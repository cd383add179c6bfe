// The app's floating player as the home wiring makes it: opens wait for the player engine while its
// code loads (a close in between cancels them), each opening is reported to the server's "showVideo",
// and a flagged author's video asks first.
import type { AppEventBus } from '../../../common/events/eventBus';
import type { VideoItem } from '../../../data/models/postModels';
import { TRANSFER_IDLE_MS } from '../../../platform/transfer/transferLimits';
import { asksBeforeOpening, FloatingPlayerHost, type FloatingPlayerDeps, type ShownVideoReport } from './floatingPlayerHost';
import type { VideoDetailController } from './videoDetailController';

export interface FloatingPlayerPorts {
  bus: Pick<AppEventBus, 'on'>;
  /** The player engine's code: whether it is in, and its load (tried again after a failure). */
  engine: { loaded(): boolean; load(): Promise<unknown> };
  /** Made once the engine is in. */
  createDetail(item: VideoItem): VideoDetailController;
  fetch: typeof globalThis.fetch;
  /** The server's address for plain JSON posts, read at the first post. */
  apiAddress(): string;
  flagged: { showAlertForVerifiedUser: boolean; showsAlertFor(userId: string): boolean };
  /** Whether the member blocked the author. */
  blocked(userId: string): boolean;
  /** Asks before a flagged author's video plays; `proceed` runs on yes. */
  confirm(proceed: () => void): void;
  onError(e: unknown): void;
}

/** Opens wait for the engine while its code is still loading; a close in between cancels them. */
class EngineFloatingHost extends FloatingPlayerHost {
  private openTicket = 0;

  constructor(
    deps: FloatingPlayerDeps,
    private readonly engine: FloatingPlayerPorts['engine'] & { onError(e: unknown): void },
  ) {
    super(deps);
  }

  override open(item: VideoItem): void {
    if (this.engine.loaded()) return super.open(item);
    const ticket = ++this.openTicket;
    this.engine.load().then(
      () => {
        if (ticket === this.openTicket) super.open(item);
      },
      (e: unknown) => this.engine.onError(e),
    );
  }

  override close(): Promise<void> {
    this.openTicket++;
    return super.close();
  }
}

/** Posts the opening to "showVideo"; nobody waits for the answer, which is dropped once idle too long. */
export function shownVideoReporter(p: Pick<FloatingPlayerPorts, 'fetch' | 'apiAddress'>): (report: ShownVideoReport) => Promise<unknown> {
  return (report) =>
    p.fetch(new URL('showVideo', p.apiAddress()).toString(), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(report), signal: AbortSignal.timeout(TRANSFER_IDLE_MS) });
}

export function createFloatingPlayer(p: FloatingPlayerPorts): FloatingPlayerHost {
  return new EngineFloatingHost(
    {
      bus: p.bus,
      createDetail: (item) => p.createDetail(item),
      reportShown: shownVideoReporter(p),
      needsConfirm: (item, roles) => asksBeforeOpening(item, roles, { verifiedGate: p.flagged.showAlertForVerifiedUser, hidden: (id) => p.flagged.showsAlertFor(id), blocked: (id) => p.blocked(id) }),
      confirmOpen: (_item, proceed) => p.confirm(proceed),
      onError: p.onError,
    },
    { ...p.engine, onError: p.onError },
  );
}
