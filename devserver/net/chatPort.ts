// Which port the local chat server's BOSH listener takes, for `npm start` and for the e2e back end.
import { readBuildSettings } from '../../src/app/environments/buildSettings';

export const DEFAULT_CHAT_PORT = 5280;

export interface PortProbe {
  isFree(port: number): Promise<boolean>;
  anyFree(): Promise<number>;
}

type Env = Record<string, string | undefined>;

function parsePort(text: string, what: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${what} is not a port: "${text}"`);
  return port;
}

/** `npm start`: CHAT_PORT when set (it must be free), else 5280 when free, else any free port. */
export async function chooseChatPort(env: Env, probe: PortProbe): Promise<number> {
  const asked = env.CHAT_PORT?.trim();
  if (asked) {
    const port = parsePort(asked, 'CHAT_PORT');
    if (!(await probe.isFree(port))) throw new Error(`CHAT_PORT ${port} is taken by another process`);
    return port;
  }
  return (await probe.isFree(DEFAULT_CHAT_PORT)) ? DEFAULT_CHAT_PORT : probe.anyFree();
}

/** The port the app build's chat address names, read from the environment as the build reads it. */
export function chatPortOfBuild(env: Env): number {
  const address = new URL(readBuildSettings(env).local.bosh);
  return address.port ? parsePort(address.port, 'the build\'s chat address') : address.protocol === 'https:' ? 443 : 80;
}

/**
 * The e2e back end: the port the build points its chat at, which must be free, since whatever
 * answers there would answer the tests.
 */
export async function requireBuildChatPort(env: Env, probe: Pick<PortProbe, 'isFree'>): Promise<number> {
  const port = chatPortOfBuild(env);
  if (!(await probe.isFree(port))) {
    throw new Error(
      `chat port ${port}, where the app build points its chat, is taken by another process: stop it, or build and test with VITE_LOCAL_BOSH=http://127.0.0.1:<free port>/http-bind/`,
    );
  }
  return port;
}
