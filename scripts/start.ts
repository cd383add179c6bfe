// `npm start`: the local back end, ejabberd when installed, and the app's dev server in its debug
// configuration pointing at them. Ctrl-C stops everything started here.
import { spawn, type ChildProcess } from 'node:child_process';
import { launchBackends, type Backends } from '../devserver/launch';
import { chooseChatPort } from '../devserver/net/chatPort';
import { freePort, portFree } from '../devserver/net/freePort';
import { devServerEnv, forwardUntilReady } from './startOutput';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8080);
const appPort = Number(process.env.APP_PORT ?? 5173);

async function main(): Promise<void> {
  // stopAll can run at any point of the start-up, so both stay undefined until started and are
  // checked before use.
  let backends: Backends | undefined = undefined;
  let app: ChildProcess | undefined = undefined;
  let stopping = false;
  const stopAll = async (code: number) => {
    // Killing the app below fires its exit handler, which calls stopAll again. The flag drops that
    // second call, so the first exit code stands, such as 0 after Ctrl-C.
    if (stopping) return;
    stopping = true;
    console.log('\nstart: stopping');
    if (app && app.exitCode === null) app.kill('SIGTERM');
    await backends?.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  // The order matters: the back ends need the chosen chat port, and the app's environment needs
  // the addresses they came up with.
  const chatPort = await chooseChatPort(process.env, { isFree: portFree, anyFree: freePort });
  backends = await launchBackends({ apiPort, chatPort, appAddress: `http://127.0.0.1:${appPort}/` });
  const { backend, chat, chatProblem, seedUsers } = backends;
  if (!chat) console.log(`start: chat is off (${chatProblem}); the rest of the app runs`);
  const api = `${backend.url}/`;
  // With --strictPort Vite fails on a taken port instead of moving to the next, so the appAddress
  // already given to the back ends stays true.
  app = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--mode', 'development'], {
    env: devServerEnv(process.env, {
      VITE_DEBUG_BUILD: 'true',
      VITE_LOCAL_API: api,
      VITE_LOCAL_FILES: api,
      VITE_LOCAL_WEB: api,
      VITE_LOCAL_BOSH: `${chat?.boshUrl ?? `http://127.0.0.1:${chatPort}/http-bind`}/`,
      VITE_LOCAL_CHAT_DOMAIN: chat?.domain ?? 'localhost',
      VITE_LOCAL_CHAT_HOST: chat?.domain ?? 'localhost',
    }),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // When the dev server ends first, the back ends stop with it; an end by signal has a null code
  // and is reported as 1.
  app.on('exit', (code) => void stopAll(code ?? 1));

  const demo = seedUsers[0];
  const printAddresses = () => console.log(
    [
      '',
      `  app:        http://127.0.0.1:${appPort}/`,
      `  back end:   ${api}`,
      `  chat:       ${chat ? chat.boshUrl : 'not running'}`,
      demo ? `  sign in as: ${demo.username} / ${demo.password}` : '',
      `  codes:      no mail is sent; ${backend.url}/__devserver/codes?address=<e-mail> shows the last one`,
      '  Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );
  // Standard output is piped, unlike stderr, because this listener has to read it; printAddresses
  // is handed over here, not called.
  app.stdout?.on('data', forwardUntilReady((text) => process.stdout.write(text), printAddresses));
}

main().catch((e: unknown) => {
  console.error(`start: ${(e as Error).stack ?? String(e)}`);
  process.exit(1);
});
