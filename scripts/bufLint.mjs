// Lints the wire schema when there is one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

if (!existsSync('proto/grpc/video') || !readdirSync('proto/grpc/video').some((f) => f.endsWith('.proto'))) process.exit(0);
const r = spawnSync('npx', ['buf', 'lint'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
