// Starts Debian's ejabberd without systemd, from a config written into a fresh temp folder, so
// tests and `npm start` each get their own node. Stopped by the pid the node writes.
import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, portFree } from '../net/freePort';
import { ejabberdctlCfg, ejabberdYaml, inetrc, type EjabberdConfigInput } from './ejabberdConfig';

export const defaultEjabberdctl = '/usr/sbin/ejabberdctl';
const installUser = 'ejabberd';

export interface EjabberdOptions {
  /** BOSH port; 0 picks a free one. Default 5280. */
  port?: number;
  /** XMPP domain of the users. Default "localhost". */
  domain?: string;
  ctlPath?: string;
  startTimeoutMs?: number;
  /** Seconds a BOSH session lives with no request at the server. Default 60. */
  boshMaxInactivityS?: number;
}

export interface Ejabberd {
  boshUrl: string;
  domain: string;
  register(user: string, password: string): Promise<void>;
  /** The resources the server holds a session for, for this user. */
  resources(user: string): Promise<string[]>;
  /** Makes two users each other's contacts with presence both ways (or no contacts at all). */
  setFriends(a: string, b: string, friends: boolean): Promise<void>;
  /** Stops the node and starts it again on the same ports with the same users (for reconnect tests). */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export function ejabberdInstalled(ctlPath = defaultEjabberdctl): boolean {
  return existsSync(ctlPath);
}

/** ejabberdctl refuses every user but root and its install user. */
export function ejabberdUsable(ctlPath = defaultEjabberdctl): boolean {
  return ejabberdInstalled(ctlPath) && (process.getuid?.() === 0 || process.env.USER === installUser);
}

export const ejabberdInstallHint = 'ejabberd is not installed: run `npm run setup` as root (or `apt-get install -y ejabberd`)';

interface Account {
  uid: number;
  gid: number;
}

function accountOf(name: string): Account | undefined {
  for (const line of readFileSync('/etc/passwd', 'utf8').split('\n')) {
    const f = line.split(':');
    if (f[0] === name && f[2] !== undefined && f[3] !== undefined) return { uid: Number(f[2]), gid: Number(f[3]) };
  }
  return undefined;
}

function chownTree(path: string, a: Account): void {
  chownSync(path, a.uid, a.gid);
  for (const e of readdirSync(path, { withFileTypes: true })) {
    const p = join(path, e.name);
    if (e.isDirectory()) chownTree(p, a);
    else chownSync(p, a.uid, a.gid);
  }
}

function run(cmd: string, args: string[], timeoutMs: number): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(cmd, args, { timeout: timeoutMs, encoding: 'utf8' }, (err, stdout, stderr) => {
      const code = err ? (typeof err.code === 'number' ? err.code : 1) : 0;
      resolve({ code, out: `${stdout}${stderr}`.trim() });
    });
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function boshAnswers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

function readPid(file: string): number | undefined {
  if (!existsSync(file)) return undefined;
  const pid = Number(readFileSync(file, 'utf8').trim());
  return Number.isInteger(pid) && pid > 0 ? pid : undefined;
}

function tailOfLogs(dir: string): string {
  const logs = join(dir, 'logs');
  if (!existsSync(logs)) return '';
  return readdirSync(logs)
    .filter((f) => f.endsWith('.log'))
    .map((f) => readFileSync(join(logs, f), 'utf8').split('\n').slice(-15).join('\n'))
    .join('\n');
}

export async function startEjabberd(opts: EjabberdOptions = {}): Promise<Ejabberd> {
  const ctl = opts.ctlPath ?? defaultEjabberdctl;
  if (!ejabberdInstalled(ctl)) throw new Error(ejabberdInstallHint);
  const user = process.getuid?.() === 0 ? accountOf(installUser) : undefined;
  const currentName = process.env.USER ?? '';
  if (process.getuid?.() === 0 && !user) throw new Error(`ejabberd: system user "${installUser}" is missing`);
  if (process.getuid?.() !== 0 && currentName !== installUser) {
    throw new Error(`ejabberd: ejabberdctl runs only as root or as user "${installUser}"`);
  }

  const domain = opts.domain ?? 'localhost';
  // A system-wide ejabberd from the apt install may hold 5280; then the default moves aside.
  const boshPort = opts.port === 0 || (opts.port === undefined && !(await portFree(5280))) ? await freePort() : (opts.port ?? 5280);
  const distPort = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'devchat-'));
  const input: EjabberdConfigInput = { domain, boshPort, distPort, nodeName: `devchat${distPort}@localhost`, dir, boshMaxInactivityS: opts.boshMaxInactivityS };
  for (const sub of ['spool', 'logs', 'modules']) mkdirSync(join(dir, sub));
  writeFileSync(join(dir, 'ejabberd.yml'), ejabberdYaml(input));
  writeFileSync(join(dir, 'ejabberdctl.cfg'), ejabberdctlCfg(input));
  writeFileSync(join(dir, 'inetrc'), inetrc);
  // ejabberdctl re-executes itself as the install user, who must own every folder it touches.
  if (user) chownTree(dir, user);

  const baseArgs = ['--config-dir', dir, '--ctl-config', join(dir, 'ejabberdctl.cfg'), '--spool', join(dir, 'spool'), '--logs', join(dir, 'logs')];
  const ctlRun = (args: string[], timeoutMs = 30_000) => run(ctl, [...baseArgs, ...args], timeoutMs);
  const pidFile = join(dir, 'ejabberd.pid');
  const boshUrl = `http://127.0.0.1:${boshPort}/http-bind`;

  let pid: number | undefined;
  const halt = async (): Promise<void> => {
    pid ??= readPid(pidFile);
    if (pid !== undefined && alive(pid)) {
      process.kill(pid, 'SIGTERM');
      for (let i = 0; i < 100 && alive(pid); i++) await sleep(100);
      if (alive(pid)) process.kill(pid, 'SIGKILL');
    }
    pid = undefined;
    rmSync(pidFile, { force: true });
  };
  const stop = async (): Promise<void> => {
    await halt();
    rmSync(dir, { recursive: true, force: true });
  };
  const boot = async (): Promise<void> => {
    const started = await ctlRun(['start']);
    if (started.code !== 0) throw new Error(`ejabberd: start failed (${started.code}): ${started.out}`);
    const deadline = Date.now() + (opts.startTimeoutMs ?? 45_000);
    for (;;) {
      pid ??= readPid(pidFile);
      if (pid !== undefined && !alive(pid)) throw new Error(`ejabberd: node exited during start-up\n${tailOfLogs(dir)}`);
      if (pid !== undefined && (await boshAnswers(boshUrl))) return;
      if (Date.now() > deadline) throw new Error(`ejabberd: BOSH did not answer at ${boshUrl}\n${tailOfLogs(dir)}`);
      await sleep(200);
    }
  };

  try {
    await boot();
  } catch (e) {
    await stop();
    throw e;
  }

  return {
    boshUrl,
    domain,
    async register(name, password) {
      const r = await ctlRun(['register', name, domain, password]);
      // The output never echoes the password, so it is safe to show.
      if (r.code !== 0) throw new Error(`ejabberd: register ${name}@${domain} failed (${r.code}): ${r.out}`);
    },
    async resources(name) {
      const r = await ctlRun(['user_resources', name, domain]);
      if (r.code !== 0) throw new Error(`ejabberd: user_resources ${name}@${domain} failed (${r.code}): ${r.out}`);
      return r.out.split('\n').filter((line) => line.trim() !== '');
    },
    async setFriends(a, b, friends) {
      const one = async (user: string, contact: string) => {
        const r = await ctlRun(friends ? ['add_rosteritem', user, domain, contact, domain, contact, 'Friends', 'both'] : ['delete_rosteritem', user, domain, contact, domain]);
        if (r.code !== 0) throw new Error(`ejabberd: ${friends ? 'add' : 'delete'}_rosteritem ${user} ${contact} failed (${r.code}): ${r.out}`);
      };
      await Promise.all([one(a, b), one(b, a)]);
    },
    async restart() {
      await halt();
      await boot();
    },
    stop,
  };
}
