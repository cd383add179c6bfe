// How far asking again gets a guesser at one address, through the wire as a page would ask: code
// requests for one address in one burst (all within the hour the limits count over), and wrong
// code tries at that address over every code it gets.
import { ConnectError, createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import type { BenchFigure } from '../scripts/bench';
import { CODE_LIMITS } from '../devserver/auth/verificationCodes';
import { startDevServer } from '../devserver/server';
import { AuthService, OtpType } from '../src/gen/grpc/video/auth_service_pb';

const REQUESTS = 40;
const ADDRESS = 'alice@example.test';
const GUESSED = 'bob@example.test';

export async function run(): Promise<BenchFigure[]> {
  const server = await startDevServer({ port: 0 });
  try {
    // A page's request carries its origin; the limits for callers apply to it.
    const transport = createGrpcWebTransport({ baseUrl: server.url, httpVersion: '1.1', interceptors: [(next) => (req) => (req.header.set('origin', 'http://127.0.0.1:5173'), next(req))] });
    const auth = createClient(AuthService, transport);
    const ok = (p: Promise<unknown>) => p.then(() => true, () => false);
    let accepted = 0;
    for (let i = 0; i < REQUESTS; i++) if (await ok(auth.otp({ type: OtpType.OTP_FORGET, addr: ADDRESS }))) accepted++;
    // Another address, guessed at: every try each code it gets allows, with a code not the one sent.
    let tries = 0;
    for (let i = 0; i < REQUESTS; i++) {
      if (!(await ok(auth.otp({ type: OtpType.OTP_FORGET, addr: GUESSED })))) continue;
      const code = server.codes.last(GUESSED) ?? '';
      const wrong = code === '000000' ? '111111' : '000000';
      for (let t = 0; t < 5; t++) {
        const answer = await auth.forget({ username: GUESSED, newpassword: 'Guessed-pass-1', code: wrong }).then(() => '', (e: unknown) => ConnectError.from(e).rawMessage);
        if (answer === '7' || answer === '10') tries++;
        if (answer !== '7') break;
      }
    }
    return [
      { name: `code requests for one address accepted per hour (${REQUESTS} asked)`, value: accepted, unit: '', budget: `≤ ${CODE_LIMITS.perAddress}`, withinBudget: accepted <= CODE_LIMITS.perAddress },
      { name: 'wrong code tries at one address judged per hour, over all its codes', value: tries, unit: '', budget: `≤ ${CODE_LIMITS.wrongPerAddress}`, withinBudget: tries <= CODE_LIMITS.wrongPerAddress },
    ];
  } finally {
    await server.stop();
  }
}
