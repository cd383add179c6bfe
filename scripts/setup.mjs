// Installs what a fresh machine lacks: npm packages, Debian's chromium and ejabberd.
// Uses nothing but Node itself, so it runs before `npm ci`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function run(cmd, args, opts = {}) {
  console.log(`setup: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`setup: ${cmd} failed (${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((d) => existsSync(join(d, name)));
}

const wanted = [
  { pkg: 'chromium', present: () => !!process.env.CHROMIUM_PATH || onPath('chromium') },
  { pkg: 'ejabberd', present: () => existsSync('/usr/sbin/ejabberdctl') || onPath('ejabberdctl') },
  // Chinese glyphs in the e2e screenshots.
  { pkg: 'fonts-wqy-microhei', present: () => existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc') },
];
const missing = wanted.filter((w) => !w.present()).map((w) => w.pkg);

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], { env });
    run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env });
  } else {
    console.error(`setup: missing ${missing.join(', ')}; run as root: apt-get update && apt-get install -y ${missing.join(' ')}`);
    process.exit(1);
  }
}

// The apt install may start a system-wide ejabberd; the project runs its own node from its own
// config, so stop the system one (by the pid it wrote) to keep its ports free.
if (missing.includes('ejabberd')) {
  const pidFile = '/run/ejabberd/ejabberd.pid';
  const pid = existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8').trim()) : 0;
  if (pid > 0) {
    try {
      process.kill(pid, 'SIGTERM');
      console.log(`setup: stopped the system-wide ejabberd (pid ${pid})`);
    } catch {
      // already gone
    }
  }
}

run('npm', ['ci', '--no-audit', '--no-fund']);
