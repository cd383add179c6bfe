/*
 * Checks that token-invalid events on a real `EventBus` lead to at most one sign-out, using a fake
 * session that counts logouts. `setup` starts the listener before returning, so tests can emit
 * straight away. Sign-out runs asynchronously, so each test awaits `settled` before reading the
 * count.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { TokenInvalidSignOut } from './tokenInvalidSignOut';

function setup(signedIn = true) {
  const bus = new EventBus();
  const state = { signedIn, logouts: 0 };
  const session = {
    isLoggedIn: () => state.signedIn,
    logoutSession: async () => {
      state.logouts++;
      // Turning this false makes the fake behave like a real sign-out; the first test relies on it
      // for its late event.
      state.signedIn = false;
    },
  };
  const signOut = new TokenInvalidSignOut({ bus, session });
  signOut.start();
  return { bus, state, signOut };
}

describe('sign-out on a refused session', () => {
  it('signs out once when several calls fail together', async () => {
    const { bus, state, signOut } = setup();
    bus.emit('EVENT_TOKEN_INVALID');
    bus.emit('EVENT_TOKEN_INVALID');
    bus.emit('EVENT_TOKEN_INVALID');
    await signOut.settled();
    // By now the first sign-out has ended and no longer blocks a new one. This event is ignored
    // because `isLoggedIn` is false.
    bus.emit('EVENT_TOKEN_INVALID');
    await signOut.settled();
    expect(state.logouts).toBe(1);
  });

  it('a refused session is claimed once, whoever asks first; none before a refusal', async () => {
    const { bus, signOut } = setup();
    expect(signOut.claimSignOut()).toBe(false);
    bus.emit('EVENT_TOKEN_INVALID');
    bus.emit('EVENT_TOKEN_INVALID');
    await signOut.settled();
    expect([signOut.claimSignOut(), signOut.claimSignOut()]).toEqual([true, false]);
  });

  it('does nothing when nobody is signed in, and stops listening when closed', async () => {
    const { bus, state, signOut } = setup(false);
    bus.emit('EVENT_TOKEN_INVALID');
    signOut.close();
    // Signed in again after closing, so only the removed listener can explain a count of 0.
    state.signedIn = true;
    bus.emit('EVENT_TOKEN_INVALID');
    await signOut.settled();
    expect(state.logouts).toBe(0);
    expect(bus.listenerCount('EVENT_TOKEN_INVALID')).toBe(0);
  });
});
