/*
 * Calls the running dev server over HTTP and gRPC-web to check its ticket answers, its settable
 * version answer and its policy pages. The server's address is injected by the test setup, and
 * version answers are kept apart by a scope that travels in a header.
 */
import { randomUUID } from 'node:crypto';
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import { describe, expect, inject, it } from 'vitest';
import { UserService } from '../src/gen/grpc/video/user_service_pb';

const base = inject('devserverUrl');

function userClient(scope: string) {
  // The interceptor stamps the scope on every request of this client, so the server can tell which
  // stored answer applies.
  return createClient(UserService, createGrpcWebTransport({ baseUrl: base, httpVersion: '1.1', interceptors: [(next) => (req) => (req.header.set('x-fault-scope', scope), next(req))] }));
}

describe('help desk and version answers', () => {
  // The answer 0 goes to a complete ticket; a description of spaces or a missing name gives 1.
  it.each([
    [{ name: 'Bob', email: 'bob@example.test', description: 'It stops' }, '0'],
    [{ name: 'Bob', email: 'bob@example.test', description: '   ' }, '1'],
    [{ email: 'bob@example.test', description: 'It stops' }, '1'],
  ])('a ticket %j answers %s', async (ticket, answer) => {
    const res = await fetch(`${base}/helpdesk/tickets`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ticket) });
    expect(await res.text()).toBe(answer);
  });

  it('answers a newer version only to calls of the scope that set it', async () => {
    // A random scope keeps this answer from reaching other tests that use the same server.
    const scope = randomUUID();
    const answer = { type: 2, action: 2, url: 'https://get.test/new', hasNewVersion: true };
    await fetch(`${base}/__devserver/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scope, answer }) });
    expect(await userClient(scope).appVersionCheck({})).toMatchObject({ type: 2, action: 2, url: 'https://get.test/new', hasNewVersion: true });
    expect((await userClient(randomUUID()).appVersionCheck({})).hasNewVersion).toBe(false);
    // Deleting by scope brings back the default, which the last check confirms.
    await fetch(`${base}/__devserver/version?scope=${scope}`, { method: 'DELETE' });
    expect((await userClient(scope).appVersionCheck({})).hasNewVersion).toBe(false);
  });

  it('refuses version answers from a web page', async () => {
    // Browsers add an origin header to a cross-site post, so setting one by hand makes this
    // request look like a page's.
    const res = await fetch(`${base}/__devserver/version`, { method: 'POST', headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:4173' }, body: '{}' });
    expect(res.status).toBe(403);
  });

  it('serves the policy documents', async () => {
    const res = await fetch(`${base}/policy/privacy.html`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('href="https://example.com/privacy-contact"');
  });
});
