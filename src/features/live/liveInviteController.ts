// "/phone": an invitation to a live broadcast, shown like an incoming call. The ring loops for at
// most 12 s; every 2 s the server is asked whether the invitation still stands, and an answer
// that it does not closes the page with the reason. A button press stops the asking first, so an
// answer that arrives afterwards changes nothing.
import { action, makeObservable, observable } from 'mobx';
import type { ResponseStatus } from '../../data/responseStatus';
import type { VoicePlayer } from '../../platform/audio/voicePlayer';

export const RING_MS = 12_000;
export const POLL_MS = 2_000;
/** The server's message for an invitation whose code is gone. */
export const CODE_GONE = '10003';

export interface LiveInvite {
  userid: string;
  nickname: string;
  headpic: string;
  roomtitle: string;
  roomid: string;
  roomsession: string;
}

export interface LiveInvitePorts {
  ringPlayer(): VoicePlayer;
  ringAddress: string;
  /** Asks for a viewer's token of the room: an error status means the invitation is over. */
  checkInvite(roomId: string, roomSession: string): Promise<{ error: ResponseStatus | null }>;
  /** Joins the broadcast (the live module, or its stand-in). */
  join(invite: LiveInvite): Promise<void>;
  closePage(): void;
  toast(reason: 'codeGone' | 'ended'): void;
  onError(e: unknown): void;
}

const text = (o: Record<string, unknown>, k: string) => (typeof o[k] === 'string' ? (o[k] as string) : typeof o[k] === 'number' ? String(o[k]) : '');

/** The route's invitation; undefined when it names no room. */
export function liveInviteOf(args: unknown): LiveInvite | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const o = args as Record<string, unknown>;
  const invite = { userid: text(o, 'userid'), nickname: text(o, 'nickname'), headpic: text(o, 'headpic'), roomtitle: text(o, 'roomtitle'), roomid: text(o, 'roomid'), roomsession: text(o, 'roomsession') };
  return invite.roomid || invite.roomsession ? invite : undefined;
}

export class LiveInviteController {
  ringing = false;
  private player: VoicePlayer | undefined;
  private ringTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private pollingStopped = true;
  private ended = false;

  constructor(
    readonly invite: LiveInvite,
    private readonly ports: LiveInvitePorts,
  ) {
    makeObservable<LiveInviteController, 'setRinging'>(this, { ringing: observable, setRinging: action });
  }

  init(): void {
    if (this.ended) return;
    this.startRing();
    this.ringTimer = setTimeout(() => this.stopRing(), RING_MS);
    if (this.pollingStopped) {
      this.pollingStopped = false;
      this.pollTimer = setInterval(() => void this.pollOnce(), POLL_MS);
    }
  }

  async pollOnce(): Promise<void> {
    if (this.pollingStopped) return;
    let answer: { error: ResponseStatus | null };
    try {
      answer = await this.ports.checkInvite(this.invite.roomid, this.invite.roomsession);
    } catch (e) {
      // A lost request says nothing about the invitation; the next tick asks again.
      this.ports.onError(e);
      return;
    }
    if (this.pollingStopped || !answer.error) return;
    this.stopPolling();
    this.stopRing();
    this.ports.closePage();
    this.ports.toast(answer.error.message === CODE_GONE ? 'codeGone' : 'ended');
  }

  refuse(): void {
    this.stopPolling();
    this.ports.closePage();
  }

  accept(): void {
    this.stopPolling();
    this.ports.closePage();
    this.ports.join(this.invite).catch((e: unknown) => this.ports.onError(e));
  }

  /** The page went away: everything stops. */
  close(): void {
    this.ended = true;
    this.stopPolling();
    this.stopRing();
  }

  private startRing(): void {
    const player = this.ports.ringPlayer();
    this.player = player;
    player.setUrl(this.ports.ringAddress, false);
    // Loops: each end starts it again until the ring is stopped.
    player.onCompletion(() => {
      if (this.player !== player) return;
      player.seek(0);
      player.play().catch((e: unknown) => this.ports.onError(e));
    });
    player.play().then(
      () => this.player === player && this.setRinging(true),
      (e: unknown) => this.ports.onError(e),
    );
  }

  private stopRing(): void {
    clearTimeout(this.ringTimer);
    this.ringTimer = undefined;
    const player = this.player;
    this.player = undefined;
    if (player) {
      player.pause();
      player.dispose();
    }
    this.setRinging(false);
  }

  private stopPolling(): void {
    this.pollingStopped = true;
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private setRinging(on: boolean): void {
    this.ringing = on;
  }
}
