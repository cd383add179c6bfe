// Turns a table of handlers into a full service: every method of the schema answers, those without
// a handler with an empty reply, and each call's token is checked by the method's access rule first.
import { create, type DescMethod, type DescService, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { Code, ConnectError, type ConnectRouter, type HandlerContext } from '@connectrpc/connect';
import { bearerToken, type Sessions } from '../auth/sessions';

/** open: no token read; optional: a token is used when sent, and must then be valid; signedIn: required. */
export type Access = 'open' | 'optional' | 'signedIn';

export interface Call {
  /** The signed-in caller, when the call carries a valid token. */
  uid?: string;
  token?: string;
  ctx: HandlerContext;
}

type MaybePromise<T> = T | Promise<T>;
type Methods<S extends DescService> = S['method'];

export type Handlers<S extends DescService> = {
  [K in keyof Methods<S>]?: (
    req: MessageShape<Methods<S>[K]['input']>,
    call: Call,
  ) => MaybePromise<MessageInitShape<Methods<S>[K]['output']>>;
};

export interface ServiceDef<S extends DescService = DescService> {
  service: S;
  handlers: Handlers<S>;
  /** Access of the methods named here; every other method needs a signed-in caller. */
  access?: Partial<Record<keyof Methods<S>, Access>>;
}

export function defineService<S extends DescService>(def: ServiceDef<S>): ServiceDef {
  return def as unknown as ServiceDef;
}

/** The caller's id, or code 16 when the call is anonymous. */
export function signedIn(call: Call): string {
  if (!call.uid) throw new ConnectError('not signed in', Code.Unauthenticated);
  return call.uid;
}

/** The header the server sets on every call to the caller's network address (any sent one is replaced). */
export const PEER_HEADER = 'x-devserver-peer';

export function peerAddress(call: Call): string {
  return call.ctx.requestHeader.get(PEER_HEADER) ?? '';
}

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A test tool on this machine: a loopback caller that is no web page (pages always send an Origin). */
export function isLocalTool(call: Call): boolean {
  return LOOPBACK_PEERS.has(peerAddress(call)) && !call.ctx.requestHeader.has('origin');
}

export function fail(code: Code, message: string): never {
  throw new ConnectError(message, code);
}

function authorise(sessions: Sessions, access: Access, ctx: HandlerContext): Call {
  if (access === 'open') return { ctx };
  const token = bearerToken(ctx.requestHeader.get('authorization'));
  if (!token && access === 'optional') return { ctx };
  const check = sessions.check(token);
  if (!check.ok) throw new ConnectError(check.reason === 'missing' ? 'token missing' : 'token invalid', Code.Unauthenticated);
  return { uid: check.uid, token, ctx };
}

export function registerServices(router: ConnectRouter, defs: readonly ServiceDef[], sessions: Sessions): void {
  for (const def of defs) {
    const impl: Record<string, unknown> = {};
    for (const method of def.service.methods as readonly DescMethod[]) {
      const handler = (def.handlers as Record<string, ((req: unknown, call: Call) => unknown) | undefined>)[method.localName];
      const access = (def.access as Record<string, Access> | undefined)?.[method.localName] ?? 'signedIn';
      const answer = async (req: unknown, ctx: HandlerContext) => {
        const call = authorise(sessions, access, ctx);
        const init = handler ? await handler(req, call) : {};
        return create(method.output, init as MessageInitShape<typeof method.output>);
      };
      impl[method.localName] =
        method.methodKind === 'server_streaming'
          ? async function* (req: unknown, ctx: HandlerContext) {
              yield await answer(req, ctx);
            }
          : answer;
    }
    router.service(def.service, impl as never);
  }
}
