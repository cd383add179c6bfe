// Starts the local back end and, when it can, ejabberd with every seeded user registered.
// Shared by `npm start` and the Playwright web server.
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { openRawBoshSession, type RawBoshSession } from '../src/features/chat/testing/rawBoshSession';
import { ejabberdInstallHint, ejabberdInstalled, ejabberdUsable, startEjabberd, type Ejabberd } from './ejabberd/ejabberd';
import { portFree } from './net/freePort';
import { DEFAULT_SOCIAL_API_ORIGIN } from './http/fetchProxy';
import { startDevServer, type DevServer } from './server';
import type { UserRecord } from './store/records';

const SYSTEM_ACCOUNT = 'system';
const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface Backends {
  backend: DevServer;
  chat?: Ejabberd;
  /** Why chat is not running, when it is not. */
  chatProblem?: string;
  seedUsers: UserRecord[];
  stop(): Promise<void>;
}

/**
 * A block on the chat server (XEP-0191), sent from the blocker's own chat session: the server then
 * drops the blocked member's messages to every session of the blocker.
 */
export async function relayBlock(chat: Ejabberd, from: { userid: string; chatpass: string }, to: string, blocked: boolean): Promise<void> {
  const session = await openRawBoshSession(chat.boshUrl, chat.domain, from.userid, from.chatpass);
  try {
    const id = `block-${randomUUID()}`;
    const answered = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no answer to the block')), 5000);
      session.onAnyReply = (text) => {
        if (!text.includes(id)) return;
        clearTimeout(timer);
        if (text.includes("type='error'") || text.includes('type="error"')) reject(new Error('the chat server refused the block'));
        else resolve();
      };
    });
    session.send(`<iq xmlns='jabber:client' type='set' id='${id}'><${blocked ? 'block' : 'unblock'} xmlns='urn:xmpp:blocking'><item jid='${xmlText(to)}@${chat.domain}'/></${blocked ? 'block' : 'unblock'}></iq>`);
    await answered;
  } finally {
    await session.close();
  }
}

export async function launchBackends(opts: { apiPort: number; chatPort?: number; requireChat?: boolean; appAddress?: string }): Promise<Backends> {
  const seedUsers = JSON.parse(readFileSync(new URL('./fixtures/users.json', import.meta.url), 'utf8')) as UserRecord[];
  let chat: Ejabberd | undefined;
  let chatProblem: string | undefined;
  // The system account's password never leaves this process; tests ask the server to send its notices.
  const systemPassword = randomBytes(18).toString('base64url');
  if (ejabberdUsable()) {
    try {
      chat = await startEjabberd({ port: opts.chatPort });
      const c = chat;
      await Promise.all([...seedUsers.map((u) => c.register(u.userid, u.chatpass)), c.register(SYSTEM_ACCOUNT, systemPassword)]);
      const { blocks, friends } = JSON.parse(readFileSync(new URL('./fixtures/relations.json', import.meta.url), 'utf8')) as { blocks: { from: string; to: string }[]; friends: [string, string][] };
      // Seeded friends see each other's presence; the seeded blocks hold on the chat server too.
      await Promise.all(friends.map(([a, b]) => c.setFriends(a, b, true)));
      for (const { from, to } of blocks) {
        const blocker = seedUsers.find((u) => u.userid === from);
        if (blocker) await relayBlock(c, blocker, to, true);
      }
    } catch (e) {
      chatProblem = (e as Error).message;
      await chat?.stop();
      chat = undefined;
    }
  } else {
    chatProblem = ejabberdInstalled() ? 'ejabberdctl runs only as root or as user ejabberd' : ejabberdInstallHint;
  }
  if (!chat && opts.requireChat) throw new Error(`chat server did not start: ${chatProblem}`);

  const port = (await portFree(opts.apiPort)) ? opts.apiPort : 0;
  let system: Promise<RawBoshSession> | undefined;
  const sendSystemNotice = chat
    ? async (to: string, bodyType: string, body: string) => {
        const c = chat!;
        system ??= openRawBoshSession(c.boshUrl, c.domain, SYSTEM_ACCOUNT, systemPassword).catch((e: unknown) => {
          system = undefined;
          throw e;
        });
        (await system).send(`<message xmlns='jabber:client' type='chat' to='${to}@${c.domain}' id='notice-${randomUUID()}'><bodyType>${bodyType}</bodyType><body>${xmlText(body)}</body></message>`);
      }
    : undefined;
  const backend = await startDevServer({
    port,
    // The token comes from the environment and stays in this process: never sent to the app, never logged.
    proxy: { admitOwnLinkPages: true, ...(process.env.SOCIAL_API_TOKEN ? { socialApi: { origin: DEFAULT_SOCIAL_API_ORIGIN, token: process.env.SOCIAL_API_TOKEN } } : {}) },
    sendSystemNotice,
    appAddress: opts.appAddress,
    onUserCreated: (userid, chatpass) => chat?.register(userid, chatpass).catch((e: unknown) => console.error(`devserver: ${(e as Error).message}`)),
    onFriendsChanged: chat ? (a, b, friends) => chat!.setFriends(a, b, friends).catch((e: unknown) => console.error(`devserver: friends not relayed to chat: ${(e as Error).message}`)) : undefined,
    onBlockChanged: chat ? (from, to, blocked) => relayBlock(chat!, from, to, blocked).catch((e: unknown) => console.error(`devserver: block not relayed to chat: ${(e as Error).message}`)) : undefined,
  });
  return {
    backend,
    chat,
    chatProblem,
    seedUsers,
    async stop() {
      await system?.then((s) => s.close()).catch(() => undefined /* the session ends with the server anyway */);
      await Promise.allSettled([chat?.stop(), backend.stop()]);
    },
  };
}
