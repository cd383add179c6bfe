// Starts the local back end and, when it can, ejabberd with every seeded user registered.
// Shared by `npm start` and the Playwright web server.
import { readFileSync } from 'node:fs';
import { ejabberdInstallHint, ejabberdInstalled, ejabberdUsable, startEjabberd, type Ejabberd } from './ejabberd/ejabberd';
import { portFree } from './net/freePort';
import { DEFAULT_SOCIAL_API_ORIGIN } from './http/fetchProxy';
import { startDevServer, type DevServer } from './server';
import type { UserRecord } from './store/records';

export interface Backends {
  backend: DevServer;
  chat?: Ejabberd;
  /** Why chat is not running, when it is not. */
  chatProblem?: string;
  seedUsers: UserRecord[];
  stop(): Promise<void>;
}

export async function launchBackends(opts: { apiPort: number; chatPort?: number; requireChat?: boolean }): Promise<Backends> {
  const seedUsers = JSON.parse(readFileSync(new URL('./fixtures/users.json', import.meta.url), 'utf8')) as UserRecord[];
  let chat: Ejabberd | undefined;
  let chatProblem: string | undefined;
  if (ejabberdUsable()) {
    try {
      chat = await startEjabberd({ port: opts.chatPort });
      const c = chat;
      await Promise.all(seedUsers.map((u) => c.register(u.userid, u.chatpass)));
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
  const backend = await startDevServer({
    port,
    // The token comes from the environment and stays in this process: never sent to the app, never logged.
    proxy: { admitOwnLinkPages: true, ...(process.env.SOCIAL_API_TOKEN ? { socialApi: { origin: DEFAULT_SOCIAL_API_ORIGIN, token: process.env.SOCIAL_API_TOKEN } } : {}) },
    onUserCreated: (userid, chatpass) => void chat?.register(userid, chatpass).catch((e: unknown) => console.error(`devserver: ${(e as Error).message}`)),
  });
  return {
    backend,
    chat,
    chatProblem,
    seedUsers,
    async stop() {
      await Promise.allSettled([chat?.stop(), backend.stop()]);
    },
  };
}
