// The local back end on its own (Playwright's web server): port from DEVSERVER_PORT, default 8080.
import { launchBackends } from './launch';

const b = await launchBackends({ apiPort: Number(process.env.DEVSERVER_PORT ?? 8080), requireChat: process.env.CI === 'true' || process.env.CI === '1' });
console.log(`devserver: ${b.backend.url}/ chat: ${b.chat?.boshUrl ?? `off (${b.chatProblem})`}`);
const stop = () => void b.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
