// A chat login the server refuses is tried again a few times, further apart each time: a member
// registered a moment ago may sign in before the chat server has their account. A wrong password
// stays refused, so the tries end.
import type { BoshSession } from './boshSession';
import type { ChatLogger } from './chatPorts';

/** The waits before the tries after a refusal. */
export const REFUSED_LOGIN_RETRY_MS: readonly number[] = [1000, 3000, 9000];

type Schedule = (run: () => void, ms: number) => () => void;

const timeout: Schedule = (run, ms) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

export class RefusedLoginRetry {
  private generation = 0;
  private cancelWait: (() => void) | undefined;

  constructor(
    private readonly deps: { session: Pick<BoshSession, 'login' | 'connectionState'>; logger: ChatLogger; schedule?: Schedule },
  ) {}

  /** Logs in, trying again after a refusal; a later `start` or `stop` ends the earlier tries. */
  start(userId: string, chatPassword: string): void {
    this.stop();
    const generation = this.generation;
    const attempt = (tries: number): void => {
      this.deps.session.login(userId, chatPassword).then(
        () => {
          const state = this.deps.session.connectionState;
          const wait = REFUSED_LOGIN_RETRY_MS[tries];
          if (generation !== this.generation || state.kind !== 'failed' || state.reason !== 'not-authorized' || wait === undefined) return;
          this.cancelWait = (this.deps.schedule ?? timeout)(() => attempt(tries + 1), wait);
        },
        (err: unknown) => this.deps.logger.error('chat login failed', err),
      );
    };
    attempt(0);
  }

  stop(): void {
    this.generation++;
    this.cancelWait?.();
    this.cancelWait = undefined;
  }
}
