/*
 * Drives the retrier against a scripted session on vitest's fake clock. Each login call moves the
 * session to the next scripted state, and the retrier reads that state to choose between another
 * wait and stopping. The tests count login calls after moving the clock, so they pin both the
 * waits and the end of the tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatConnectionState } from './boshSession';
import { QelXmppStatus } from './loginSteps';
import { REFUSED_LOGIN_RETRY_MS, RefusedLoginRetry } from './refusedLoginRetry';

/**
 * Each login takes the next answer; once the list is empty the last state stays. The getter
 * matters, since the state changes after the object is built.
 */
function rig(answers: ChatConnectionState[]) {
  let state: ChatConnectionState = { kind: 'idle' };
  const session = {
    login: vi.fn(async () => {
      state = answers.shift() ?? state;
      return state.kind === 'online' ? QelXmppStatus.OK : QelXmppStatus.Error;
    }),
    get connectionState() {
      return state;
    },
  };
  return { session, retry: new RefusedLoginRetry({ session, logger: { warn: () => {}, error: () => {} } }) };
}

const refused: ChatConnectionState = { kind: 'failed', reason: 'not-authorized', message: 'refused' };
const online: ChatConnectionState = { kind: 'online', address: 'me@x/r' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a refused chat login', () => {
  it('is tried again further apart each time until the account is there', async () => {
    const { session, retry } = rig([refused, refused, online]);
    retry.start('me', 'pw');
    // Moving by 0 ms lets the login promise settle, so the first wait is set before the clock
    // moves on.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REFUSED_LOGIN_RETRY_MS[0]! - 1);
    expect(session.login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.login).toHaveBeenCalledTimes(2);
    // With waits of 1000 and 3000 ms, the logins fall at 0, 1000 and 4000 ms.
    await vi.advanceTimersByTimeAsync(REFUSED_LOGIN_RETRY_MS[1]!);
    expect(session.login).toHaveBeenCalledTimes(3);
    expect(session.connectionState).toEqual(online);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(session.login).toHaveBeenCalledTimes(3);
  });

  it('a wrong password is tried only a few times, never for ever', async () => {
    const { session, retry } = rig(Array.from({ length: 20 }, () => refused));
    retry.start('me', 'wrong');
    await vi.advanceTimersByTimeAsync(600_000);
    // The waits add up to 13 s, far inside the 600 s; the fourth refusal finds no further wait.
    expect(session.login).toHaveBeenCalledTimes(1 + REFUSED_LOGIN_RETRY_MS.length);
  });

  it('a network failure is left to the session, and a sign-out ends the tries', async () => {
    const network = rig([{ kind: 'failed', reason: 'network', message: 'down' }]);
    network.retry.start('me', 'pw');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(network.session.login).toHaveBeenCalledTimes(1);
    const out = rig([refused, online]);
    out.retry.start('me', 'pw');
    await vi.advanceTimersByTimeAsync(0);
    // The 1000 ms wait is already pending here, so this shows that a set timer is cancelled.
    out.retry.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(out.session.login).toHaveBeenCalledTimes(1);
  });
});
