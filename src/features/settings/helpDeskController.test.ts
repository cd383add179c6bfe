/*
 * Follows a ticket from the form to the service in two halves. The controller cases replace the
 * channel with a function that answers or throws, then read the toasts, the overlay's closer and
 * the page's close. The http cases replace fetch and check which number the sender makes of a
 * response. That number joins the halves: the controller treats 0 as accepted and anything else as
 * refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginSessionInit } from '../../app/loginSession/loginSessionRecord';
import { HelpDeskController, ticketEmailWarning, type HelpDeskDeps } from './helpDeskController';
import { httpHelpDesk } from './httpHelpDesk';

function rig(send: HelpDeskDeps['send'], signedIn = false) {
  // The same spy is handed out by every showLoading call, so its call count tells how often the
  // overlay was closed.
  const closeLoading = vi.fn();
  const deps: HelpDeskDeps = {
    loadLoginSession: async () => (signedIn ? loginSessionInit('t', { userid: 'u1', email: 'ann@example.test', nickname: 'Ann' }) : loginSessionInit()),
    send: vi.fn(send),
    service: { url: 'https://help.test/tickets', appId: 'a'.repeat(48), clientId: 'c'.repeat(20) },
    showLoading: vi.fn(() => closeLoading),
    darkToast: vi.fn(),
    close: vi.fn(),
    log: vi.fn(),
    onError: vi.fn(),
  };
  return { deps, c: new HelpDeskController(deps), closeLoading };
}

/**
 * Fills the three fields canSubmit asks for; without them submit() returns before the overlay
 * opens.
 */
function fill(c: HelpDeskController) {
  c.setName('Bob');
  c.setEmail('bob@example.test');
  c.setDescription('The player stops.');
}

describe('help-desk ticket', () => {
  it.each([
    [0, 'helpSent', true],
    [3, 'helpFailed', false],
  ])('answer %i: toast %s, page closed %s, overlay closed', async (answer, toast, closed) => {
    const { c, deps, closeLoading } = rig(async () => answer);
    fill(c);
    await c.submit();
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(deps.darkToast).toHaveBeenCalledWith(toast);
    expect(vi.mocked(deps.close).mock.calls.length > 0).toBe(closed);
    // The service's settings and the typed fields travel in one flat map, from which httpHelpDesk
    // takes the url back out.
    expect(deps.send).toHaveBeenCalledWith({ url: 'https://help.test/tickets', appId: 'a'.repeat(48), clientId: 'c'.repeat(20), name: 'Bob', email: 'bob@example.test', description: 'The player stops.' });
  });

  it('closes the overlay when the channel fails', async () => {
    // An async function that throws gives a rejected promise, so submit() closes the overlay in
    // its catch and returns before the second closeLoading().
    const { c, deps, closeLoading } = rig(async () => {
      throw new Error('no plug-in');
    });
    fill(c);
    await c.submit();
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(deps.darkToast).toHaveBeenCalledWith('helpFailed');
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('fills and locks name and e-mail for a signed-in member; a description enables sending', async () => {
    const { c } = rig(async () => 0, true);
    await c.prefill();
    c.setName('Other');
    c.setEmail('other@example.test');
    // The locked setters left the profile's values alone, and sending is still off because the
    // description is empty.
    expect([c.name, c.email, c.locked, c.canSubmit]).toEqual(['Ann', 'ann@example.test', true, false]);
    c.setDescription('   ');
    expect(c.canSubmit).toBe(false);
    c.setDescription('help');
    expect(c.canSubmit).toBe(true);
  });

  it.each([
    ['', false],
    ['bob@example.test', false],
    ['not an address', true],
  ])('e-mail %j warns: %s', (email, warns) => {
    expect(ticketEmailWarning(email)).toBe(warns);
  });

  it('tells about the limit from the 1000th character and keeps at most 1000', () => {
    const { c, deps } = rig(async () => 0);
    // 999 is the longest text without a toast, as the test is length > 999. At 1000 the toast
    // appears with nothing cut; 1001 is cut to 1000.
    c.setDescription('x'.repeat(999));
    expect(deps.darkToast).not.toHaveBeenCalled();
    c.setDescription('x'.repeat(1001));
    expect(c.description).toHaveLength(1000);
    expect(deps.darkToast).toHaveBeenCalledWith('helpTooLong');
  });
});

describe('http help desk', () => {
  // "busy" fails the integer pattern, and the last row is refused on ok alone, before its body is
  // read.
  it.each([
    ['0', true, 0],
    ['7', true, 7],
    ['busy', true, -1],
    ['0', false, -1],
  ])('answer %j (ok %s) reads as %i', async (body, ok, expected) => {
    const fetchFn = vi.fn(async () => ({ ok, text: async () => body }));
    const send = httpHelpDesk(fetchFn);
    expect(await send({ url: 'https://help.test/t', name: 'n' })).toBe(expected);
    expect(JSON.parse((fetchFn.mock.calls[0] as unknown as [string, { body: string }])[1].body)).toEqual({ name: 'n' });
  });

  it('refuses a ticket the service never answers, once the time is up', async () => {
    // Settles only when the signal aborts, as a real fetch does for a silent server. The sender
    // has no timer of its own beside that signal.
    const fetchFn = vi.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise<{ ok: boolean; text(): Promise<string> }>((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason))),
    );
    const started = Date.now();
    // 50 ms replaces the default limit so that the abort comes quickly.
    expect(await httpHelpDesk(fetchFn, 50)({ url: 'https://help.test/t', name: 'n' })).toBe(-1);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
