// The local back end on its own (Playwright's web server): port from DEVSERVER_PORT, default 8080;
// DEVSERVER_APP is where the app runs, for the site's share pages to hand their links to.
// Chat takes the port the app build points at and stops here when another server holds it.
import { launchBackends } from './launch';
import { requireBuildChatPort } from './net/chatPort';
import { portFree } from './net/freePort';

// A stop asked for while the servers still start (a caller that gave up waiting) waits for them,
// so the chat node it started is never left behind.
let stopAsked = false;
const stopEarly = () => {
  stopAsked = true;
};
process.on('SIGINT', stopEarly);
process.on('SIGTERM', stopEarly);

const chatPort = await requireBuildChatPort(process.env, { isFree: portFree }).catch((e: unknown) => {
  console.error(`devserver: ${(e as Error).message}`);
  process.exit(1);
});
const b = await launchBackends({ apiPort: Number(process.env.DEVSERVER_PORT ?? 8080), chatPort, requireChat: process.env.CI === 'true' || process.env.CI === '1', appAddress: process.env.DEVSERVER_APP });
console.log(`devserver: ${b.backend.url}/ chat: ${b.chat?.boshUrl ?? `off (${b.chatProblem})`}`);
const stop = () => void b.stop().then(() => process.exit(0));
process.off('SIGINT', stopEarly);
process.off('SIGTERM', stopEarly);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (stopAsked) stop();
