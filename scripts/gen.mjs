// Generates the wire code from proto/ into src/gen/ (not committed).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function hasProto(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    // A directory is judged by its contents, even if its own name ends in .proto.
    if (statSync(p).isDirectory() ? hasProto(p) : name.endsWith('.proto')) return true;
  }
  return false;
}

if (!existsSync('proto') || !hasProto('proto')) process.exit(0);
const r = spawnSync('npx', ['buf', 'generate'], { stdio: 'inherit' });
// A null status, from a failed start or a signal, becomes exit code 1.
process.exit(r.status ?? 1);
